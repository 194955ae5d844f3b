import type { Subscription } from 'rxjs';

import type { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import type { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import type {
  MyTripDetailResponse,
  OriginDestinationOptionsList,
} from '../../../models/mytrips/my_trip_detail_response';
import type { ApiException } from '../../../network/api_exception';
import {
  affId,
  appSource,
  type BearerToken,
  correlationId,
  type CpySource,
  type Market,
  type UserAgentText,
} from '../../../network/request_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Result } from '../../../utils/result';
import type { FlightViewModel } from '../../../view_models/flight_view_model';
import {
  dateChangeEnquiry,
  type DateChangeSearch,
  dateChangeSearch,
  isSelfService,
  legsOf,
  searchAnswerRoute,
  selfHelpCorrelationId,
} from './change_date_rules';
import { type EnquirySupport, firstErrorText, sendEnquiry } from './enquiry_sender';
import { isManageable } from './manage_booking_rules';

/** The delay before the results, the error dialogs and the free-text sheet. */
export const ANSWER_DELAY_MS = 500;

export const UNKNOWN_TICKET_TEXT =
  'We could not confirm whether your request reached us. Check your e-mail before trying again.';

/** The two airport look-ups, each on a view model of its own. */
export type AirportLookUps = Pick<
  FlightViewModel,
  | 'flightAutocompleteSearchAPI'
  | 'getAutoCompleteModelResponse'
  | 'flightCurrentLocAutocompleteSearchAPI'
  | 'getCurrentLocAutoCompleteSearchResponse'
> &
  Partial<Pick<FlightViewModel, 'dispose'>>;

/** What the reissue search uses of a flight view model; a new one per search. */
export type DateChangeSearcher = Pick<FlightViewModel, 'flightSearchAPI' | 'getSRPResponse'> &
  Partial<Pick<FlightViewModel, 'dispose'>>;

/** What the results page is opened with in self-help mode. */
export interface SelfHelpResults extends DateChangeSearch {
  answer: FlightSRPResponse;
  detail: MyTripDetailResponse;
  pnrReference: string;
}

export interface ChangeDateScreens {
  /** Pushes the calendar for a leg; resolves when it closes. */
  openCalendar(
    leg: OriginDestinationOptionsList,
    segmentIndex: number,
    onChanged: (dates: Date[]) => void,
  ): Promise<void>;
  closeCalendar(): void;
  offline(): void;
  /** The self-service confirmation; its button closes it and calls `onConfirm`. */
  confirmationSheet(onConfirm: () => void): void;
  closeConfirmationSheet(): void;
  /** Pushes the loader for the days, which runs `search` as it opens and again on reconnection; resolves when it closes. */
  openLoader(dates: Date[], search: () => void): Promise<void>;
  closeLoader(): void;
  /** Pushes the flight results in self-help mode; resolves when they close. */
  openResults(results: SelfHelpResults): Promise<void>;
  errorDialog(code: string): void;
  mappedErrorSheet(code: string): void;
  freeTextSheet(): void;
  ticketConfirmation(): void;
  toast(text: string): void;
  /** Closes this screen, and the shell beneath it when `twice`. */
  close(twice: boolean): void;
}

export interface ChangeDateDependencies {
  support: () => EnquirySupport;
  lookUps: () => AirportLookUps;
  searcher: () => DateChangeSearcher;
  preferences: { getCountryCode(): Promise<string>; setSelfHelpCorrelationId(value: string): void };
  selfHelp: { available(): boolean; suppliers(): readonly string[] };
  request: {
    bearerToken(): BearerToken;
    userAgent(): Promise<UserAgentText>;
    companySource(): CpySource;
    market(): Market;
  };
  isOnline: () => boolean;
  /** The airport list's rule; an unreadable list counts every route as international. */
  isDomestic: () => Promise<(from: string | undefined, to: string | undefined) => boolean>;
  resetCountdown: () => void;
  /** The alternatives an answer holds (kept elsewhere or not); undefined without a list. */
  offerCount: (answer: FlightSRPResponse) => number | undefined;
  screens: ChangeDateScreens;
  now?: () => number;
  setScreenName?: (name: string) => void;
}

/**
 * The date change: leg cards, the calendar, then either the self-service reissue search that
 * opens the flight results or a help-desk enquiry. Each search listens on its own view model, and
 * each ticket hears only its own answer on the shared stream.
 */
export class ChangeDateState extends Controller {
  countryCode = 'ZA';
  isSelfHelpAvailable = false;
  isErrorDialogShown = false;
  fromLocationType: string | undefined;
  toLocationType: string | undefined;
  segmentIndex = 0;
  readonly isLoading = new ObservableValue(false);
  /** A ticket is on its way; Continue waits for its answer. */
  readonly isSending = new ObservableValue(false);
  private subscriptions: Subscription[] = [];
  private searchSubscription: Subscription | undefined;
  /** The view models this screen made, released with it. */
  private owned: Array<{ dispose?(): void }> = [];
  private searcher: DateChangeSearcher | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private resultsTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    readonly myTripDetailResponse: MyTripDetailResponse,
    readonly contactReasons: FreshDeskCategoryList | undefined,
    readonly comingFrom: string | undefined,
    private readonly dependencies: ChangeDateDependencies,
  ) {
    super();
  }

  get isUsable(): boolean {
    return isManageable(this.myTripDetailResponse);
  }

  get legs(): OriginDestinationOptionsList[] {
    return legsOf(this.myTripDetailResponse);
  }

  override onInit(): void {
    this.closed = false;
    this.dependencies.setScreenName?.('changedate');
    this.getSelfHelpAvailable();
    if (this.isUsable) {
      this.fromAutoSearchApiCalls();
      this.toAutoSearchApiCalls();
    }
    void this.dependencies.preferences.getCountryCode().then((code) => {
      if (code) this.countryCode = code;
    });
  }

  override onClose(): void {
    this.closed = true;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    this.searchSubscription?.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
    clearTimeout(this.resultsTimer);
    for (const viewModel of [...this.owned, this.searcher]) viewModel?.dispose?.();
    this.owned = [];
    this.searcher = undefined;
  }

  private getSelfHelpAvailable(): void {
    this.isSelfHelpAvailable = this.dependencies.selfHelp.available();
  }

  private fromAutoSearchApiCalls(): void {
    const lookUp = this.dependencies.lookUps();
    this.owned.push(lookUp);
    this.subscriptions.push(
      lookUp.getAutoCompleteModelResponse.subscribe((answer) => {
        if (answer.ok && answer.value.length > 0) this.fromLocationType = answer.value[0].type;
      }),
    );
    const first = this.legs[this.segmentIndex]?.bookingFlightSegmentList?.[0];
    void lookUp.flightAutocompleteSearchAPI(first?.departureCityName || first?.departureAirport || '');
  }

  private toAutoSearchApiCalls(): void {
    const lookUp = this.dependencies.lookUps();
    this.owned.push(lookUp);
    this.subscriptions.push(
      lookUp.getCurrentLocAutoCompleteSearchResponse.subscribe((answer) => {
        if (answer.ok && answer.value.length > 0) this.toLocationType = answer.value[0].type;
      }),
    );
    const last = this.legs[this.segmentIndex]?.bookingFlightSegmentList?.at(-1);
    void lookUp.flightCurrentLocAutocompleteSearchAPI(last?.arrivalCityName || last?.arrivalAirport || '');
  }

  /** "CHANGE DATE" on card `index`. */
  changeDate(index: number): Promise<void> {
    const leg = this.legs[index];
    if (!leg) return Promise.resolve();
    this.segmentIndex = index;
    return this.dependencies.screens.openCalendar(leg, index, (dates) => this.onDatesPicked(dates, leg));
  }

  /** The calendar's Continue, with the one picked day. */
  onDatesPicked(dates: Date[], leg: OriginDestinationOptionsList): void {
    const { screens } = this.dependencies;
    if (!this.dependencies.isOnline()) {
      screens.offline();
      return;
    }
    const suppliers = this.dependencies.selfHelp.suppliers();
    if (isSelfService(this.isSelfHelpAvailable, suppliers, this.myTripDetailResponse, this.segmentIndex)) {
      screens.confirmationSheet(() => this.confirm(dates, leg));
    } else {
      void this.createContactusFormApiCall(dates);
    }
  }

  /** The confirmation sheet's button, once the sheet has closed. */
  confirm(dates: Date[], leg: OriginDestinationOptionsList): void {
    const { screens } = this.dependencies;
    this.dependencies.resetCountdown();
    if (!this.dependencies.isOnline()) {
      screens.offline();
      return;
    }
    if (this.isLoading.value) return;
    this.isLoading.value = true;
    this.isErrorDialogShown = false;
    void screens
      .openLoader(dates, () => void this.navigateToSrpForDateChange(dates, leg))
      .then(() => this.onLoaderClosed());
  }

  /**
   * The loader went (back, or under the results as they close): a search still out is no longer
   * waited for, so its late answer opens nothing and a new confirmation can search again.
   */
  private onLoaderClosed(): void {
    this.searchSubscription?.unsubscribe();
    clearTimeout(this.resultsTimer);
    this.isLoading.value = false;
    this.dependencies.resetCountdown();
  }

  /** Sends the reissue search for the picked day; the loader calls it, again after a reconnection. */
  async navigateToSrpForDateChange(dates: Date[], leg: OriginDestinationOptionsList): Promise<void> {
    if (dates.length === 0) return;
    const deps = this.dependencies;
    const detail = this.myTripDetailResponse;
    const segmentIndex = Math.max(0, this.legs.indexOf(leg));
    const isDomestic = await deps.isDomestic();
    const search = dateChangeSearch(
      detail,
      segmentIndex,
      dates[0],
      { from: this.fromLocationType, to: this.toLocationType },
      isDomestic,
    );
    const id = selfHelpCorrelationId(detail, segmentIndex);
    deps.preferences.setSelfHelpCorrelationId(id);
    const userAgent = await deps.request.userAgent();
    if (this.closed) return;
    // Only the latest search is heard: a search repeated after a reconnection replaces the first.
    // The earlier one's view model goes with it; its results, if any were shown, are closed by now.
    this.searchSubscription?.unsubscribe();
    this.searcher?.dispose?.();
    const searcher = deps.searcher();
    this.searcher = searcher;
    const subscription = searcher.getSRPResponse.subscribe((answer) => {
      subscription.unsubscribe();
      this.onSearchAnswer(answer, search);
    });
    this.searchSubscription = subscription;
    await searcher.flightSearchAPI(
      affId('vezevuruand'),
      appSource('divorevu'),
      deps.request.bearerToken(),
      detail.bookingRef ?? '',
      correlationId(id),
      deps.request.companySource(),
      search.searchModel,
      true,
      deps.request.market(),
      userAgent,
    );
  }

  private later(ms: number, action: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (!this.closed) action();
      }, ms),
    );
  }

  private onSearchAnswer(answer: Result<FlightSRPResponse | undefined, ApiException>, search: DateChangeSearch): void {
    const { screens } = this.dependencies;
    if (this.closed) return;
    if (!answer.ok) {
      this.isLoading.value = false;
      // Offline the loader stays and searches again when the connection returns.
      if (!this.dependencies.isOnline()) {
        screens.offline();
        return;
      }
      this.searchFailed();
      return;
    }
    const value = answer.value;
    this.isLoading.value = false;
    if (!value) {
      this.searchFailed();
      return;
    }
    const route = searchAnswerRoute(value, this.dependencies.offerCount(value));
    switch (route.kind) {
      case 'nothing':
        // An answer with nothing to act on would leave the loader spinning for good.
        this.searchFailed();
        return;
      case 'results':
        this.resultsTimer = setTimeout(() => {
          if (!this.closed) void this.openResults(value, search);
        }, ANSWER_DELAY_MS);
        return;
      case 'noAlternatives':
        screens.closeConfirmationSheet();
        screens.errorDialog('reissuence');
        return;
      case 'bodyError':
        screens.closeConfirmationSheet();
        if (this.isErrorDialogShown) return;
        this.isErrorDialogShown = true;
        screens.closeLoader();
        if (route.code !== '') this.later(ANSWER_DELAY_MS, () => screens.mappedErrorSheet(route.code));
        else this.later(ANSWER_DELAY_MS, () => screens.errorDialog('default'));
        return;
      case 'envelopeError':
        screens.closeConfirmationSheet();
        if (this.isErrorDialogShown) return;
        this.isErrorDialogShown = true;
        screens.errorDialog(route.code);
        return;
      case 'freeText':
        screens.closeConfirmationSheet();
        this.later(ANSWER_DELAY_MS, () => screens.freeTextSheet());
    }
  }

  /** The search gave nothing to go on: the loader closes, and the default dialog says so once. */
  private searchFailed(): void {
    const { screens } = this.dependencies;
    if (this.isErrorDialogShown) return;
    this.isErrorDialogShown = true;
    screens.closeLoader();
    this.later(ANSWER_DELAY_MS, () => screens.errorDialog('default'));
  }

  private async openResults(answer: FlightSRPResponse, search: DateChangeSearch): Promise<void> {
    const { screens } = this.dependencies;
    screens.closeConfirmationSheet();
    this.dependencies.resetCountdown();
    await screens.openResults({
      ...search,
      answer,
      detail: this.myTripDetailResponse,
      pnrReference: search.searchModel.pnr ?? '',
    });
    // However the results went (their back, or a dialog over them), the loader beneath has
    // nothing more to wait for: the traveller lands on the calendar, never on a spinner.
    screens.closeLoader();
    this.dependencies.resetCountdown();
  }

  /** The support-ticket road: an enquiry asking the agents to move the date. */
  async createContactusFormApiCall(dates: Date[]): Promise<void> {
    if (this.isSending.value || dates.length === 0) return;
    const { screens } = this.dependencies;
    const now = (this.dependencies.now ?? Date.now)();
    const request = dateChangeEnquiry(this.myTripDetailResponse, this.contactReasons, this.countryCode, dates[0], now);
    this.isSending.value = true;
    let outcome;
    try {
      outcome = await sendEnquiry(
        this.dependencies.support(),
        request,
        this.dependencies.request.market(),
        this.dependencies.isOnline,
      );
    } finally {
      this.isSending.value = false;
    }
    if (this.closed) return;
    switch (outcome.kind) {
      case 'offline':
        screens.offline();
        return;
      case 'failed':
        screens.errorDialog('default');
        return;
      case 'unknown':
        screens.toast(UNKNOWN_TICKET_TEXT);
        return;
      case 'answered': {
        const error = firstErrorText(outcome.response);
        if (error !== undefined) {
          screens.toast(error);
          screens.closeCalendar();
        } else {
          screens.ticketConfirmation();
        }
      }
    }
  }

  /** Back, by the arrow or the system: from the shell, the shell goes too. */
  back(): void {
    this.dependencies.screens.close(this.comingFrom === 'shell');
  }
}
