import type { ReactNode } from 'react';
import type { Observable, Subscription } from 'rxjs';

import type { IterableManager } from '../../../../analytics/iterable/iterable_manager';
import type { WebEngageAnalytics } from '../../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../../config/app_globals';
import type { AppPreferences } from '../../../../databases/app_preferences';
import type { PaymentMethodResponse } from '../../../../models/booking/payment_method_response';
import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Data } from '../../../../models/flightshome/flightsrp/data';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { OdoList as PriceOdoList, PriceItineraries } from '../../../../models/review_booking/price_itineraries';
import type { PriceReqModel } from '../../../../models/review_booking/price_req_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import type { BearerToken, CorrelationId } from '../../../../network/request_context';
import { correlationId } from '../../../../network/request_context';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { logger } from '../../../../utils/new_relic_logger';
import type { Result } from '../../../../utils/result';
import { SomeUtils } from '../../../../utils/some_utils';
import type { ReviewBookingViewModel } from '../../../../view_models/review_booking_view_model';
import { CommonUtil } from '../../../common_views/common_util';
import { destinationRoute } from '../../../common_views/push_destinations';
import type { TimerCountDownController } from '../../../common_views/timer_count_down_controller';
import type { FilteredCallback } from '../../filters/filter_controller';
import type { ResultsScroller } from '../../filters/filters_sheet_controller';
import { type Later, SearchResults, whenDone } from '../results/search_results';
import {
  changedBookingReport,
  isSameCabin,
  parsingBaggageAndAddingToSegment,
  priceLegsOf,
  priceRequestOf,
  quoteOutcome,
} from './fare_selection_rules';
import type { MoreFlightsFareCard } from './more_flights_fare_card';

/** A dialog the flow may have to close by code. */
export interface DialogHandle {
  dismiss(): void;
}

/** One chooser's date-change quote state: the results list has one, every more-flights sheet its own. */
export class QuoteState {
  isPriceQuotePending = false;
  quoteLoadingDialog: DialogHandle | undefined;
}

/** What the change payment is opened with; the booking-API token stays behind. */
export interface ChangePaymentArguments {
  localeName: string;
  changeCode: 'D';
  bookingDetail: unknown;
  quote: PaymentMethodResponse;
  passengers: readonly unknown[];
  timerCountDownController?: TimerCountDownController;
  flightsSearchModel: FlightsSearchModel;
  fromCityName: string;
  toCityName: string;
  odoList: NonNullable<PriceItineraries['odoList']>;
  airlineInfos: Itineraries['airlineInfos'];
  airportInfos: Itineraries['airportInfos'];
}

/** The inputs of the more-flights sheet, as a group card opens it. */
export interface MoreFlightsRequest {
  itineraries: Itineraries[];
  response: Response;
  isIntl: boolean;
  isUpsellAvailable: boolean;
  /** Draws one fare of the sheet: the opening list's own card; a plain one when none is given. */
  renderFare?: (card: MoreFlightsFareCard) => ReactNode;
}

/** The sheets and dialogs the flow shows; the results page gives the real ones, tests small fakes. */
export interface FareSelectionSheets {
  /** The cabin warning; true only when the traveller chose to go on. */
  differentClass(navigator: NavigatorState): Promise<boolean>;
  /** The member upsell; "addToCart" when the traveller added the membership. */
  upsell(navigator: NavigatorState): Promise<string | undefined>;
  loading(navigator: NavigatorState): DialogHandle;
  /** A date-change quote that failed, said over the results; true when the traveller asks again. */
  quoteFailed(navigator: NavigatorState): Promise<boolean>;
  /** The change price confirmation; resolves once it has closed. */
  dateChange(
    navigator: NavigatorState,
    bookingDetail: unknown,
    priceText: string,
    onConfirm: () => void,
  ): Promise<void>;
  changePayment(navigator: NavigatorState, args: ChangePaymentArguments): void;
  moreFlights(navigator: NavigatorState, flow: FareSelectionFlow, request: MoreFlightsRequest): Promise<void>;
  filters(options: FilterOpening): DialogHandle;
}

/** What the filter sheet is opened with: the body, the callback and the list's scroller. */
export type FilterOpening =
  | {
      kind: 'combined';
      response: Response;
      tripType: string | undefined;
      onFiltered: FilteredCallback;
      scrollController?: ResultsScroller;
      isInternationalReturn: boolean;
      showInternationalRoundTrip: boolean;
    }
  | {
      kind: 'split';
      response: Response;
      tripType: string | undefined;
      onFiltered: FilteredCallback;
      firstOpening: boolean;
    };

/** The results controller's part in choosing a fare. */
export interface FareSelectionController {
  isSelfHelp: boolean;
  pnrReference: string;
  bookingDetail: unknown;
  selfHelpPassengers: readonly unknown[] | undefined;
  timerCountDownController: TimerCountDownController | undefined;
  readonly isMastercardSelected: { value: boolean };
  appliedSortType: number;
  outBoundSortType: number;
  inBoundSortType: number;
}

/** Where the quote is asked and answered: the results page's flight view model. */
export interface QuoteSource {
  flightSelfhelpPriceQuoteAPI(
    bearerToken: BearerToken,
    tripId: string,
    correlationId: CorrelationId,
    request: PriceReqModel,
  ): Promise<void>;
  readonly getSelfPriceQuoteResponse: Observable<Result<PaymentMethodResponse | undefined, unknown>>;
}

/** The results page, as the flow sees it. */
export interface FareSelectionHost {
  readonly searchModel: FlightsSearchModel;
  readonly fromCity: string;
  readonly toCity: string;
  readonly controller: FareSelectionController;
  navigator(): NavigatorState | undefined;
  screen(): ScreenContext | undefined;
  localeName(): string;
  /** The body of the answer the page shows. */
  response(): Response | undefined;
  quoteSource(): QuoteSource | undefined;
  /** Opens review booking as every list of the page does. */
  navCallBack(
    body: Pick<Response, 'airlineInfos' | 'airportInfos'>,
    itinerary: Itineraries,
    isFareChanged: boolean,
    viewDetailsCount?: number,
  ): Promise<void>;
  /** Composes the shown lists again after a filter run. */
  rebuild(): void;
  readonly scrollController?: ResultsScroller;
  isInternationalReturn(): boolean;
  showInternationalRoundTripUi(): boolean;
}

export type FareSelectionPreferences = Pick<
  AppPreferences,
  | 'setAirlineInfos'
  | 'setAirportInfos'
  | 'setbaggageAllowanceInfos'
  | 'setflightsSearchModel'
  | 'setfromCityName'
  | 'settoCityName'
  | 'setItinerariesList'
  | 'setFlightsSrpData'
  | 'setCorrelationId'
  | 'getSelfHelpCorrelationId'
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getLang'
  | 'getCountryName'
>;

type EventValue = string | number | boolean | null;

// The two providers spell the language key differently; the report carries both.
export type ChangeDateValues = Parameters<typeof WebEngageAnalytics.trackChangeDateBookingEvent>[0] &
  Parameters<IterableManager['trackChangeDateBookingEvent']>[0];

export interface FareSelectionAnalytics {
  /** "Flight_Alert" to the engagement and the marketing provider. */
  flightAlert(attributes: Record<string, EventValue>): Promise<void>;
  /** "Change_Date" to both providers; kept local by their stand-ins. */
  changeDate(values: ChangeDateValues): void;
}

export interface FareSelectionDependencies {
  sheets: FareSelectionSheets;
  preferences: FareSelectionPreferences;
  values: { getBearerToken(): BearerToken; getCorrelationId(): Promise<CorrelationId> };
  analytics: FareSelectionAnalytics;
  /** The shared review-to-payment totals that the change payment reads. */
  review: () => Pick<ReviewBookingViewModel, 'currentTotalPrice' | 'payableAmount' | 'currencyCode'>;
}

/** How a list hands a fare over. */
export interface BookOptions {
  /** The card's position in its section; only passed along. */
  position?: number;
  /** The choice came from the upsell's "Add to cart". */
  isAddedToCart?: boolean;
  /** The more-flights sheet: no search context written, review opened with the cart flag. */
  fromMoreFlights?: boolean;
  /** The chooser's own quote state; the list's by default. */
  quote?: QuoteState;
  /** The return picked in the international view, priced with the outbound fare. */
  inBoundItineraryId?: number;
  /** The state block of a joined split pair, when the fare carries its own. */
  data?: Data;
  viewDetailsCount?: number;
  /** The international view copies only the answer's airports onto the fare before a quote. */
  airportInfosOnly?: boolean;
  /** False once the card that chose has gone: nothing more happens after the cabin warning. */
  mounted?: () => boolean;
}

const listJson = (items: ReadonlyArray<{ toJson(): unknown }> | undefined): string =>
  JSON.stringify(items ? items.map((item) => item.toJson()) : null);

/**
 * What happens between a tap on a fare of any results list and the next screen: the search
 * context stored, the cabin check with its warning and report, then review booking or, in a
 * booking's date change, the price quote, its confirmation and the change payment. One per
 * results page; every list reaches it through its callbacks. Also the filter round trip.
 */
export class FareSelectionFlow {
  /** The results list's quote state. */
  readonly quote = new QuoteState();
  /** True until the split filters are first opened on this page. */
  isFirstFilterLoad = true;
  private quoteSubscription: Subscription | undefined;

  constructor(
    readonly host: FareSelectionHost,
    private readonly deps: FareSelectionDependencies,
  ) {}

  /** Book on a card (or "Add to cart" in the upsell): the fare handed over. */
  async navigateReviewBooking(itinerary: Itineraries, options: BookOptions = {}): Promise<void> {
    const { host, deps } = this;
    const preferences = deps.preferences;
    const body = host.response();
    const fromMoreFlights = options.fromMoreFlights === true;
    logger.i(
      `${fromMoreFlights ? 'isAddedToCart--More flights-----' : 'isAddedToCart-------'}${String(options.isAddedToCart === true)}`,
    );
    if (!fromMoreFlights) {
      // Stored before any check, so they stay even when the traveller turns the fare down.
      preferences.setAirlineInfos(listJson(body?.airlineInfos));
      preferences.setAirportInfos(listJson(body?.airportInfos));
      preferences.setbaggageAllowanceInfos(listJson(body?.baggageAllowanceInfos));
      preferences.setflightsSearchModel(JSON.stringify(host.searchModel.toJson()));
      preferences.setfromCityName(host.fromCity);
      preferences.settoCityName(host.toCity);
    }
    // Going back from the next screens now returns step by step, not to the dashboard.
    CommonUtil.isFlightFlowFromLink = false;
    const selfHelp = host.controller.isSelfHelp;
    if (isSameCabin(itinerary, host.searchModel)) {
      if (selfHelp) await this.requestQuote(itinerary, options);
      else await this.navigaeToReveiwBookingDashBoard(itinerary, options);
      return;
    }
    void this.reportDifferentClass();
    const navigator = host.navigator();
    if (!navigator) return;
    const goOn = await deps.sheets.differentClass(navigator);
    if (!goOn) return;
    if (options.mounted && !options.mounted()) return;
    if (selfHelp) await this.requestQuote(itinerary, options);
    else await this.navigaeToReveiwBookingDashBoard(itinerary, options);
  }

  /** Stores the fare and the answer's state block, then opens review booking. */
  async navigaeToReveiwBookingDashBoard(itinerary: Itineraries, options: BookOptions = {}): Promise<void> {
    const { host, deps } = this;
    const body = host.response();
    deps.preferences.setItinerariesList(JSON.stringify(itinerary.toJson()));
    const data = options.data ?? itinerary.srpData ?? body?.data;
    deps.preferences.setFlightsSrpData(JSON.stringify(data?.toJson() ?? null));
    const infos = { airlineInfos: body?.airlineInfos, airportInfos: body?.airportInfos };
    if (options.fromMoreFlights !== true) {
      await host.navCallBack(infos, itinerary, false, options.viewDetailsCount);
      return;
    }
    const navigator = host.navigator();
    if (!navigator) return;
    await navigator.push(
      destinationRoute('ReviewBookingDashBoard', {
        airlineInfos: infos.airlineInfos ?? [],
        airportInfos: infos.airportInfos ?? [],
        flightsSearchModel: host.searchModel,
        fromCityName: host.fromCity,
        isAddedToCart: options.isAddedToCart === true,
        useItinerarySearchData: false,
        itinerary,
        toCityName: host.toCity,
        timerCountDownController: host.controller.timerCountDownController,
      }),
    );
  }

  /** The member price tapped: the upsell, and on "Add to cart" the same steps as Book. */
  async openBottomSheet(itinerary: Itineraries, options: BookOptions = {}): Promise<void> {
    const navigator = this.host.navigator();
    if (!navigator) return;
    const result = await this.deps.sheets.upsell(navigator);
    if (result === 'addToCart') await this.navigateReviewBooking(itinerary, { ...options, isAddedToCart: true });
  }

  /** "N More options" on a group card: every fare of the group in a sheet. */
  async openMoreFlights(request: MoreFlightsRequest): Promise<void> {
    const navigator = this.host.navigator();
    if (navigator) await this.deps.sheets.moreFlights(navigator, this, request);
  }

  // A new correlation id, then the search's attributes with the alert: not awaited by the warning.
  private async reportDifferentClass(): Promise<void> {
    try {
      const id = await this.deps.values.getCorrelationId();
      this.deps.preferences.setCorrelationId(id);
      const eventJson = CommonUtil.flightSearchEventJson;
      if (eventJson === '') return;
      const decoded: unknown = JSON.parse(eventJson);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const attributes: Record<string, EventValue> = {};
      for (const [key, value] of Object.entries(decoded)) {
        if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
          attributes[key] = value as EventValue;
        }
      }
      Object.assign(attributes, { Corr_id: id, Alert: 'Different Class', isQXPlus: AppGlobals.isQXPlusUser });
      await this.deps.analytics.flightAlert(attributes);
    } catch (error) {
      logger.i(`The cabin alert was not reported: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // ---- the date change

  private async requestQuote(itinerary: Itineraries, options: BookOptions): Promise<void> {
    const { host, deps } = this;
    const navigator = host.navigator();
    const source = host.quoteSource();
    const body = host.response();
    if (!navigator || !source) return;
    const quote = options.quote ?? this.quote;
    const request = priceRequestOf(
      itinerary,
      options.data ?? itinerary.srpData ?? body?.data,
      host.controller.pnrReference,
      options.inBoundItineraryId,
    );
    quote.quoteLoadingDialog = deps.sheets.loading(navigator);
    quote.isPriceQuotePending = true;
    itinerary.airportInfos = body?.airportInfos;
    if (options.airportInfosOnly !== true) itinerary.airlineInfos = body?.airlineInfos;
    const token = deps.values.getBearerToken();
    const selfHelpId = correlationId(await deps.preferences.getSelfHelpCorrelationId());
    // One listener, for the latest request: an answer to an earlier one finds the flag cleared.
    this.quoteSubscription?.unsubscribe();
    this.quoteSubscription = source.getSelfPriceQuoteResponse.subscribe(
      (answer) => void this.onQuoteAnswer(answer, quote, itinerary, token, options),
    );
    await source.flightSelfhelpPriceQuoteAPI(token, host.searchModel.bookingRef, selfHelpId, request);
  }

  private async onQuoteAnswer(
    answer: Result<PaymentMethodResponse | undefined, unknown>,
    quote: QuoteState,
    itinerary: Itineraries,
    token: BearerToken,
    options: BookOptions,
  ): Promise<void> {
    if (!quote.isPriceQuotePending) return;
    quote.isPriceQuotePending = false;
    const outcome = quoteOutcome(answer);
    if (outcome.kind === 'failed') {
      // The error dialog must not stand over a waiting dialog nobody can close.
      quote.quoteLoadingDialog?.dismiss();
      const navigator = this.host.navigator();
      // The results stay under the failure: closing them would leave the date change's loader
      // beneath with nothing more to wait for. "Try again" asks for the same fare's quote.
      if (navigator && (await this.deps.sheets.quoteFailed(navigator))) await this.requestQuote(itinerary, options);
      return;
    }
    await this.showDateChangePriceUpdateDialog(quote.quoteLoadingDialog, itinerary, outcome.answer, token);
  }

  /** The change price confirmation; "CONFIRM" opens the change payment. */
  async showDateChangePriceUpdateDialog(
    loading: DialogHandle | undefined,
    itinerary: Itineraries,
    quote: PaymentMethodResponse,
    _token: BearerToken,
  ): Promise<void> {
    const navigator = this.host.navigator();
    const amount = quote.amount ?? 0;
    const priceText = `${SomeUtils.getCurrencySymbol(itinerary.currencyCode)}${SomeUtils.getPriceFormateNumber(amount, this.host.localeName())}`;
    loading?.dismiss();
    void this.changeDateEvents(quote);
    if (!navigator) return;
    await this.deps.sheets.dateChange(navigator, this.host.controller.bookingDetail, priceText, () =>
      this.navigateToPaymentScreen(itinerary, quote),
    );
    loading?.dismiss();
  }

  /** "Change_Date" with the booking's contact and the fare difference; none without contact or invoice. */
  async changeDateEvents(quote: PaymentMethodResponse): Promise<void> {
    const report = changedBookingReport(this.host.controller.bookingDetail);
    if (!report || quote.amount === undefined) return;
    const preferences = this.deps.preferences;
    const domain = await preferences.getCountryCode();
    const currency = await preferences.getCurrencyName();
    const language = await preferences.getLang();
    const country = await preferences.getCountryName();
    this.deps.analytics.changeDate({
      Currency: currency,
      Domain: domain,
      Language: language,
      language,
      Country: country,
      Locality: `en-${domain.toUpperCase()}`,
      email: report.email,
      Surname: report.surname,
      first_name: report.firstName,
      Booking_Id: report.bookingRef,
      Fare_Diff: Math.trunc(quote.amount),
      Payment: report.payment,
    });
  }

  /** Hands the new fare and the quote to the change payment. */
  navigateToPaymentScreen(itinerary: Itineraries, quote: PaymentMethodResponse): void {
    const { host } = this;
    const amount = quote.amount ?? 0;
    const review = this.deps.review();
    review.currentTotalPrice = amount;
    review.payableAmount = amount;
    review.currencyCode = itinerary.currencyCode ?? '';
    const price = new PriceRespModel({
      itineraries: [new PriceItineraries({ odoList: priceLegsOf(itinerary, (json) => PriceOdoList.fromJson(json)) })],
    });
    parsingBaggageAndAddingToSegment(price, itinerary.odoList);
    const navigator = host.navigator();
    if (!navigator) return;
    this.deps.sheets.changePayment(navigator, {
      localeName: host.localeName(),
      changeCode: 'D',
      bookingDetail: host.controller.bookingDetail,
      quote,
      passengers: host.controller.selfHelpPassengers ?? [],
      timerCountDownController: host.controller.timerCountDownController,
      flightsSearchModel: host.searchModel,
      fromCityName: host.fromCity,
      toCityName: host.toCity,
      odoList: price.itineraries?.[0]?.odoList ?? [],
      airlineInfos: itinerary.airlineInfos,
      airportInfos: itinerary.airportInfos,
    });
  }

  // ---- the filter round trip

  /** The filter button: the combined sheet for combined answers, the split one otherwise. */
  navigateToFilterScreen(body: Response): DialogHandle {
    if (SearchResults.ofBody(body).state.combined === 0) return this.navigateToOutBoundFiltersPage(body);
    return this.navigateToFiltersPage(body, this.host.isInternationalReturn());
  }

  private navigateToFiltersPage(body: Response, isInternationalReturn: boolean): DialogHandle {
    return this.deps.sheets.filters({
      kind: 'combined',
      response: body,
      tripType: this.host.searchModel.tripType,
      onFiltered: (_applied, filtered) => void this.preparingFiltersData(filtered),
      scrollController: this.host.scrollController,
      isInternationalReturn,
      showInternationalRoundTrip: this.host.showInternationalRoundTripUi(),
    });
  }

  /** Takes a filtered combined body back and has the page compose it again. */
  preparingFiltersData(body: Response): Later<void> {
    const controller = this.host.controller;
    controller.isMastercardSelected.value = false;
    controller.outBoundSortType = -1;
    controller.inBoundSortType = -1;
    return whenDone(SearchResults.ofBody(body).act('takeCombinedFilters'), () => this.host.rebuild());
  }

  private navigateToOutBoundFiltersPage(body: Response): DialogHandle {
    // Opening the split filters ends the narrowing of the onward column by the chosen return,
    // and both empty columns' texts follow the filters again rather than the other pick.
    void SearchResults.ofBody(body).act('setFlags', { flags: { outboundNarrowed: false } });
    CommonUtil.onwardNarrowedByReturn = false;
    CommonUtil.returnNarrowedByOnward = false;
    const firstOpening = this.isFirstFilterLoad;
    this.isFirstFilterLoad = false;
    return this.deps.sheets.filters({
      kind: 'split',
      response: body,
      tripType: this.host.searchModel.tripType,
      onFiltered: (_applied, filtered) => void this.preparingDomesticFilterData(filtered),
      firstOpening,
    });
  }

  /** Takes a filtered split body back: each side shows what the filter left for it. */
  preparingDomesticFilterData(body: Response): Later<void> {
    const controller = this.host.controller;
    controller.isMastercardSelected.value = false;
    controller.outBoundSortType = -1;
    controller.inBoundSortType = -1;
    controller.appliedSortType = -1;
    return whenDone(SearchResults.ofBody(body).act('takeSplitFilters'), () => this.host.rebuild());
  }

  /** The page is left: no quote answer is handled any more. */
  dispose(): void {
    this.quoteSubscription?.unsubscribe();
    this.quoteSubscription = undefined;
  }
}
