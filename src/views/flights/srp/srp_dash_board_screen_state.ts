import { Subject, type Subscription } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { ApiException } from '../../../network/api_exception';
import { NetworkUtil } from '../../../network/network_util';
import type { NavigatorState, RouteEntry } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { whenIdle } from '../../../utils/after_paint';
import { asRecord, asString } from '../../../utils/json_reader';
import type { StripDateAnswer } from '../../../view_models/flight_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute, type PushScreenArguments } from '../../common_views/push_destinations';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { askFirstRowsAhead, type CompositionPage } from './bundled/first_rows';
import { defaultFareSelectionDependencies } from './fare_selection/fare_selection_defaults';
import { type FareSelectionDependencies, FareSelectionFlow } from './fare_selection/fare_selection_flow';
import { installFareSelectionTestHooks } from './fare_selection/fare_selection_test_hooks';
import { nextStripPosition, parseStripDate, stripDateKey, stripDates } from './price_strip_dates';
import { SearchResults, whenDone } from './results/search_results';
import { SRPDashBoardController } from './srp_dash_board_controller';
import {
  backDestination,
  chooseView,
  type ResultsState,
  searchFailureCode,
  showsResults,
  type SrpView,
} from './srp_rules';
import { splitCardToastKey } from './unbundled/card_discount_filters';
import { SplitScrollHandle } from './unbundled/split_scroll_handle';

/** The results run in card-discount mode: opened from a card promotion. */
export const cardDiscountMode = (): boolean => CommonUtil.isMastercardOffer || AppFlags.isMastercardPromotion;

export type SRPDashBoardScreenArguments = PushScreenArguments['SRPDashBoardScreen'];

const STRIP_START_DELAY_MS = 200;
const STRIP_REFRESH_MS = 10_800_000;
const EDIT_PANEL_DELAY_MS = 1000;
const DATE_CHANGE_ANSWER_DELAY_MS = 500;
const DASHBOARD_DELAY_MS = 500;
const SORT_PREFERENCES = ['srpSortitem', 'outSortString', 'inSortString'];

type Preferences = Pick<AppPreferences, 'setMultiCityList' | 'setFlightsDepDate' | 'setPreference'>;

export interface SRPDashBoardScreenDependencies {
  createController?: () => SRPDashBoardController;
  preferences?: Preferences;
  /** The remote switch "show_international_roundtrip_ui". */
  internationalRoundTripSwitch?: () => string;
  /** The device's online flag (the offline checker's by default). */
  online?: ObservableValue<boolean>;
  today?: () => Date;
  cancelAllRequests?: () => void;
  /** Where the page sits, when it is on a navigator. */
  place?: PagePlace;
  /** The sheets, stores and reports of choosing a fare; the app's own by default. */
  fareSelection?: () => FareSelectionDependencies;
  /** The offline notice of the offline checker, closed when the connection returns. */
  offlineNotice?: OfflineNotice;
  /** Runs a step once the frame being built has been painted (the browser's frames by default). */
  afterPaint?: (step: () => void) => void;
  /**
   * Runs a step once the page has nothing else to do, after the frames it is building (within
   * two seconds at the latest); the browser's idle time by default.
   */
  whenIdle?: (step: () => void) => void;
}

/** The offline checker's notice, as the reconnection watcher closes it. */
export interface OfflineNotice {
  isDialogShown: boolean;
  closeCustomDialog(): void;
}

/** Where the page sits: its navigator and its own route. */
export interface PagePlace {
  navigator: NavigatorState;
  route: Pick<RouteEntry, 'id'>;
}

/**
 * The switch of the international return view: the entry of the environment in a JSON object.
 * A missing value, one that is not a JSON object, or one without a flag for the environment is off.
 */
export function internationalRoundTripUi(text: string, environment: string): boolean {
  try {
    const decoded: unknown = JSON.parse(text);
    return (
      typeof decoded === 'object' && decoded !== null && (decoded as Record<string, unknown>)[environment] === true
    );
  } catch {
    return false;
  }
}

/** The travellers of the booking being changed, as the date change's fare selection fills them in. */
export function selfHelpPassengersOf(travellerList: readonly unknown[] | undefined): PassengerModel[] {
  return (travellerList ?? []).map((entry) => {
    const traveller = asRecord(entry);
    const name = asRecord(traveller.personName);
    const passenger = new PassengerModel({
      title: asString(name.nameTitle),
      firstName: asString(name.givenName),
      middleName: asString(name.middleName),
      lastName: asString(name.surname),
      isShowPassport: false,
    });
    passenger.travellerId = asString(traveller.travellerId);
    return passenger;
  });
}

/**
 * One results page: its set-up, the five-date strip of one-way searches, the choice of view,
 * the offline layout, the new search of the same request and the back action. The page's
 * controller does the back-end work; this holds what the page shows.
 */
export class SRPDashBoardScreenState extends Controller {
  readonly view = new ObservableValue<SrpView>({ kind: 'loading' });
  readonly isOffline = new ObservableValue(false);
  readonly calendarDates = new ObservableValue<readonly Date[]>([]);
  readonly calendarDatesLoaded = new ObservableValue<readonly boolean[]>([]);
  /** Per strip date, its last search failed (not an answer without flights): a tap asks again. */
  readonly calendarDatesFailed = new ObservableValue<readonly boolean[]>([]);
  readonly selectedDateIndex = new ObservableValue(0);
  /** The edit-search panel may be built: an answer or an error has arrived. */
  readonly editSearchPanelReady = new ObservableValue(false);
  readonly isEditSearchOpen = new ObservableValue(false);
  /** The edit panel's own stream: true hides the panel, false shows it. */
  readonly editSearchStream = new Subject<boolean>();
  readonly localeName = new ObservableValue('en_US');
  readonly countdown = new ObservableValue<TimerCountDownController | undefined>(undefined);
  showInternationalRoundTripUi = false;
  isCalendarSearchPlaced = false;
  isCalendarResultShown = false;
  searchCorrelationId = '';
  isLeavingScreen = false;
  /** The combined filters are cleared at the first composition of the page, once. */
  isFirstFilterLoad = true;
  /** The answer last given to a result view. */
  currentResponse: FlightSRPResponse | undefined;
  /** Every answer shown on the page, released when the page goes. */
  private readonly pageResults = new Set<SearchResults>();
  /** Stops watching the shown answer for a worker that can no longer act on it. */
  private unwatchShown: (() => void) | undefined;
  /** True shows the card-discount bar, false hides it (while a list scrolls, or for a new search). */
  readonly mastercardToggleStream = new ObservableValue(false);
  /** The split columns' scroll boxes. */
  readonly outBoundScrollController = new SplitScrollHandle();
  readonly inBoundScrollController = new SplitScrollHandle();

  /** The page's results controller, handed to every result view. */
  readonly controller: SRPDashBoardController;
  /** Choosing a fare and the filter round trip, for every list of the page. */
  readonly fareSelection: FareSelectionFlow;
  private place: PagePlace | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private subscriptions: Array<Subscription | (() => void)> = [];
  private stripSubscription: Subscription | undefined;
  private stripReported = false;
  /** Strip positions whose search is under way: a retried date runs beside the cycle. */
  private readonly stripSearching = new Set<number>();
  private detach: (() => void) | undefined;
  private readonly preferences: Preferences;
  private readonly dependencies: SRPDashBoardScreenDependencies;
  /** When the page was made, before its first frame: where its set-up's timers count from. */
  private readonly madeAt = Date.now();
  /** The strip's dates computed so far: a cycle starts only for the latest. */
  private stripRounds = 0;

  constructor(
    readonly args: SRPDashBoardScreenArguments,
    dependencies: SRPDashBoardScreenDependencies = {},
  ) {
    super();
    this.dependencies = dependencies;
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    // Cheap to make: its view model and streams come with `srpInit`, in the set-up.
    this.controller = dependencies.createController?.() ?? new SRPDashBoardController();
    this.fareSelection = this.makeFareSelection();
  }

  private makeFareSelection(): FareSelectionFlow {
    const controller = this.controller;
    const args = this.args;
    return new FareSelectionFlow(
      {
        searchModel: args.searchModel,
        fromCity: args.fromCity ?? '',
        toCity: args.toCity ?? '',
        controller,
        navigator: () => this.place?.navigator,
        screen: () => (this.place ? screenContext(this.place.navigator, this.place.route) : undefined),
        localeName: () => this.localeName.value,
        response: () => {
          const view = this.view.value;
          return view.kind === 'combined' || view.kind === 'split' ? this.shownAnswer(view.answer).response : undefined;
        },
        quoteSource: () => {
          const viewModel = controller.isOpen ? controller.flightViewModel : undefined;
          const { flightSelfhelpPriceQuoteAPI, getSelfPriceQuoteResponse } = viewModel ?? {};
          if (!viewModel || !flightSelfhelpPriceQuoteAPI || !getSelfPriceQuoteResponse) return undefined;
          return {
            flightSelfhelpPriceQuoteAPI: (...call) => flightSelfhelpPriceQuoteAPI.apply(viewModel, call),
            getSelfPriceQuoteResponse,
          };
        },
        navCallBack: (body, itinerary, isFareChanged, viewDetailsCount) =>
          this.navCallBack(body, itinerary, isFareChanged, viewDetailsCount),
        // A new view object: the result area composes the same answer again.
        rebuild: () => (this.view.value = { ...this.view.value }),
        isInternationalReturn: () =>
          args.tripMode.toLowerCase() === 'international' && args.searchModel.tripType === 'return',
        showInternationalRoundTripUi: () => this.showInternationalRoundTripUi,
      },
      this.dependencies.fareSelection?.() ?? defaultFareSelectionDependencies(),
    );
  }

  get isOneWayStrip(): boolean {
    return this.args.searchModel.tripType?.toLowerCase() === 'oneway' && this.args.isSelfHelp !== true;
  }

  /** The page's navigator and route, known once it is on the stack. */
  attach(place: PagePlace): () => void {
    this.place = place;
    const remove = place.navigator.setBackHandler(place.route, () => this.backAction());
    return () => {
      remove();
      if (this.place === place) this.place = undefined;
    };
  }

  override onInit(): void {
    const { args } = this;
    if (this.dependencies.place) this.detach = this.attach(this.dependencies.place);
    const remote = this.dependencies.internationalRoundTripSwitch?.() ?? '';
    this.showInternationalRoundTripUi = internationalRoundTripUi(remote, CommonUtil.flavourType);
    this.cancelAllRequests();
    CommonUtil.currentScreenName = args.selfHelpResponse ? 'selfhelpsrpdashboard' : 'srpdashboard';
    if (args.searchModel.tripType === 'multi') {
      this.preferences.setMultiCityList(JSON.stringify((args.multiCityList ?? []).map((leg) => leg.toJson())));
    }
    CommonUtil.currentBookingStep = 'srp';
    // A narrowing by a split pick belongs to the page it was made on.
    CommonUtil.onwardNarrowedByReturn = false;
    CommonUtil.returnNarrowedByOnward = false;
    const controller = this.controller;
    controller.isSelfHelp = args.isSelfHelp === true;
    if (controller.isSelfHelp) {
      controller.pnrReference = args.pnrReference ?? '';
      controller.bookingDetail = args.bookingDetail;
      controller.selfHelpPassengers = selfHelpPassengersOf(args.travellerList);
    }
    controller.srpInit(args.eventJson, args.searchModel);
    controller.flightViewModel.tripMode = args.tripMode;
    if (args.eventJson) CommonUtil.flightSearchEventJson = args.eventJson;
    this.subscriptions.push(controller.results.subscribe(() => this.onResults(controller.results.value)));
    this.subscriptions.push(this.editSearchStream.subscribe((hide) => (this.isEditSearchOpen.value = !hide)));
    if (controller.isSelfHelp && args.selfHelpResponse) {
      const answer = args.selfHelpResponse;
      this.later(DATE_CHANGE_ANSWER_DELAY_MS, () => controller.publish({ ok: true, value: answer }));
    }
    if (this.isOneWayStrip) {
      // The page is set up as it is made; this runs once its first frame (drawn in slices) is on
      // screen, and the strip's first cycle counts its delay from the making, not from here. The
      // first search is already on its way (sent at the tap): an answer that came during that
      // frame is not held back for a whole delay after it, nor one that comes within the delay.
      this.setCalendarDatesSrpResponseMapping(
        STRIP_START_DELAY_MS - Math.max(0, Date.now() - this.madeAt),
        controller.flightViewModel.answerAheadSettled?.(),
      );
      this.later(STRIP_REFRESH_MS, () => this.setCalendarDatesSrpResponseMapping());
    }
    const online = this.dependencies.online;
    if (online) {
      let wasOnline = online.value;
      this.subscriptions.push(
        online.subscribe(() => {
          this.connectionChanged(online.value);
          if (online.value && !wasOnline) this.reconnected();
          wasOnline = online.value;
        }),
      );
    }
    if (!this.isOneWayStrip && !controller.isSelfHelp) void controller.prepareApiRequest(args.searchModel);
    this.subscriptions.push(installFareSelectionTestHooks(this.fareSelection));
  }

  override onClose(): void {
    this.detach?.();
    this.detach = undefined;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    for (const subscription of this.subscriptions) {
      if (typeof subscription === 'function') subscription();
      else subscription.unsubscribe();
    }
    this.subscriptions = [];
    this.stripSubscription?.unsubscribe();
    this.stripSubscription = undefined;
    this.unwatchShown?.();
    this.unwatchShown = undefined;
    this.fareSelection.dispose();
    this.controller.dispose();
    this.releaseAnswers();
  }

  /**
   * The page goes: every answer it was given lets go of what its worker keeps, the strip's
   * dates too, and the page holds none of them any longer.
   */
  private releaseAnswers(): void {
    for (const results of this.pageResults) results.release();
    this.pageResults.clear();
    const stored = CommonUtil.topFiveCalendarDatesWithResponseMap;
    for (const answer of stored.values()) answer?.release();
    stored.clear();
    this.currentResponse = undefined;
  }

  private later(ms: number, step: () => void): void {
    this.timers.push(setTimeout(step, ms));
  }

  private afterPaint(step: () => void): void {
    const given = this.dependencies.afterPaint;
    if (given) given(step);
    else if (typeof requestAnimationFrame !== 'function') step();
    // A task queued from a frame's callback runs once that frame has been painted.
    else requestAnimationFrame(() => this.later(0, step));
  }

  private whenIdle(step: () => void): void {
    (this.dependencies.whenIdle ?? whenIdle)(step);
  }

  private cancelAllRequests(): void {
    if (this.dependencies.cancelAllRequests) this.dependencies.cancelAllRequests();
    else new NetworkUtil().cancelAllRequests();
  }

  // ---- the choice of view

  private onResults(state: ResultsState): void {
    const controller = this.controller;
    this.unwatchShown?.();
    this.unwatchShown = undefined;
    const view = chooseView(state, this.args.searchModel.tripType);
    // The worker composes the first rows while the page draws the view around them.
    if (view.kind === 'combined')
      askFirstRowsAhead(this.compositionPage(), SearchResults.of(this.shownAnswer(view.answer)));
    this.view.value = view;
    if (view.kind === 'loading') return;
    this.later(EDIT_PANEL_DELAY_MS, () => (this.editSearchPanelReady.value = true));
    if (view.kind === 'noResults' || view.kind === 'failed') {
      if (this.isOneWayStrip) this.forgetSelectedDate();
      void controller.noFlightsTracking();
      const failure = state?.ok && state.value ? searchFailureCode(state.value) : undefined;
      if (failure !== undefined && this.args.eventJson) {
        void controller.webEngageFlightSearchClick(this.args.eventJson, failure, controller.correlationId.value);
      }
      return;
    }
    if (this.currentResponse !== view.answer) {
      // Book must never join an earlier answer's picks with this answer's state block.
      controller.clearSplitPicks();
    }
    this.currentResponse = view.answer;
    this.pageResults.add(SearchResults.of(view.answer));
    this.watchShown(SearchResults.of(this.shownAnswer(view.answer)));
    if (
      view.kind === 'split' &&
      cardDiscountMode() &&
      !controller.isMastercardDomesticChecked &&
      !this.isLeavingScreen
    ) {
      const body = view.answer.response;
      if (body) void controller.checkMastercardDomesticFlights(body);
      this.mastercardToggleStream.value = true;
    }
    // The moment a processed answer reaches the page: what the results' paint is measured from.
    globalThis.performance?.mark?.('srp-answer-shown');
    this.countdown.value = controller.timerCountDownController = TimerCountDownController.getInstance(
      controller.isSelfHelp,
    );
    if (showsResults(view) && !controller.isSearchUsersCountShown.value) {
      controller.isSearchUsersCountShown.value = true;
      // The notice comes with a later answer of its own: its request waits for the results' paint.
      this.afterPaint(() => {
        if (!controller.isOpen) return;
        void controller.searchUsersCountDialog(this.args.fromCode, this.args.toCode, this.args.searchModel);
      });
    }
  }

  /**
   * A shown answer whose worker stopped can draw no more rows, nor change for a sort or a filter:
   * the search is said as failed, with its retry (searched again, and read in the page), rather
   * than left as an empty or frozen list.
   */
  private watchShown(results: SearchResults): void {
    if (!results.isKept) return;
    const check = () => {
      if (!results.lost.value || this.unwatchShown !== stop) return;
      stop();
      this.unwatchShown = undefined;
      this.controller.publish({ ok: false, error: new ApiException(undefined, 'The search answer is no longer kept') });
    };
    const stop = results.lost.subscribe(check);
    this.unwatchShown = stop;
    // Lost already: said once the view being chosen now is set, not from inside its choice.
    if (results.lost.value) queueMicrotask(check);
  }

  private compositionPage(): CompositionPage {
    return {
      tripType: this.args.searchModel.tripType,
      tripMode: this.args.tripMode,
      isSelfHelp: this.controller.isSelfHelp,
      appliedSortingValue: this.controller.appliedSortingValue,
      showInternationalRoundTripUi: this.showInternationalRoundTripUi,
    };
  }

  private readonly scrollingLists = new Set<'onward' | 'return'>();

  /** The card-discount bar hides while either split column scrolls and shows once both rest. */
  splitListScrolling(side: 'onward' | 'return', moving: boolean): void {
    if (moving) this.scrollingLists.add(side);
    else this.scrollingLists.delete(side);
    this.mastercardToggleStream.value = this.scrollingLists.size === 0;
  }

  /** Shows the results again from the answer as it now stands (a sort, a filter, the card toggle). */
  rebuildResults(): void {
    const view = this.view.value;
    if (view.kind === 'combined' || view.kind === 'split') this.view.value = { ...view };
  }

  /**
   * The card-discount switch flipped: the lists narrow to card fares or widen again, each
   * shown from its top; one notice names the split columns without card fares.
   */
  mastercardToggleSwitch(): void {
    const controller = this.controller;
    const body = this.currentResponse?.response;
    controller.isMastercardSelected.value = !controller.isMastercardSelected.value;
    if (!body) return;
    const results = SearchResults.ofBody(body);
    const { onward, back } = results.state;
    const flagged = results.act('setFlags', { flags: { showFiltered: controller.isMastercardSelected.value } });
    if (onward === 0 && back === 0) {
      void whenDone(flagged, () => whenDone(controller.mastercardFilters(body), () => this.rebuildResults()));
      return;
    }
    const onwardDone = onward > 0 ? whenDone(flagged, () => controller.masterCardOutBoundFilter(body)) : undefined;
    if (onward > 0) this.outBoundScrollController.toTop(300);
    const backDone = back > 0 ? whenDone(onwardDone, () => controller.masterCardInBoundFilter(body)) : onwardDone;
    if (back > 0) this.inBoundScrollController.toTop(300);
    void whenDone(backDone, () => {
      this.rebuildResults();
      const key = splitCardToastKey(controller.hasMastercardOutBound, controller.hasMastercardInBound);
      if (key) controller.showCardToast(key);
    });
  }

  /** The answer to show in a result view: a one-way strip's stored answer of the chosen date first. */
  shownAnswer(answer: FlightSRPResponse): FlightSRPResponse {
    if (!this.isOneWayStrip) return answer;
    const key = this.selectedKey();
    const stored = key ? CommonUtil.topFiveCalendarDatesWithResponseMap.get(key)?.processedNow() : undefined;
    return stored?.ok ? stored.value : answer;
  }

  private selectedKey(): string | undefined {
    const date = this.calendarDates.value[this.selectedDateIndex.value];
    return date ? stripDateKey(date) : undefined;
  }

  private forgetSelectedDate(): void {
    const key = this.selectedKey();
    if (!key) return;
    CommonUtil.topFiveCalendarDatesWithResponseMap.get(key)?.release();
    CommonUtil.topFiveCalendarDatesWithResponseMap.set(key, undefined);
  }

  // ---- connectivity

  connectionChanged(online: boolean): void {
    // Once results show, a lost connection no longer changes the layout.
    if (!online && !showsResults(this.view.value)) this.isOffline.value = true;
  }

  /**
   * The connection came back while the page shows its usual layout: the offline notice goes, and
   * a search that never reached a result view is placed again rather than left loading.
   */
  private reconnected(): void {
    if (this.isOffline.value) return;
    const notice = this.dependencies.offlineNotice;
    if (notice?.isDialogShown) {
      notice.isDialogShown = false;
      notice.closeCustomDialog();
    }
    if (this.currentResponse !== undefined) return;
    this.isCalendarSearchPlaced = false;
    this.srpSessionTimeoutApiCalling();
  }

  /** The offline page's "check again" answered. */
  onCheckAgain(online: boolean): void {
    this.isOffline.value = !online;
    if (!online) return;
    this.isCalendarSearchPlaced = false;
    this.srpSessionTimeoutApiCalling();
  }

  /**
   * The retry of a failed search. A one-way page asks again for the date it shows; any other
   * page places its search again, as after a reconnection.
   */
  retrySearch(): void {
    const selected = this.selectedDateIndex.value;
    if (this.isOneWayStrip && this.calendarDatesFailed.value[selected] === true) {
      this.retryDate(selected);
      return;
    }
    this.srpSessionTimeoutApiCalling();
  }

  /** A new search of the same request: the loading view returns and the countdown starts afresh. */
  srpSessionTimeoutApiCalling(): void {
    TimerCountDownController.resetTimer();
    this.countdown.value = undefined;
    this.mastercardToggleStream.value = false;
    CommonUtil.currentBookingStep = 'srp';
    this.controller.publish({ ok: true, value: undefined });
    if (this.isOneWayStrip) {
      this.isCalendarSearchPlaced = false;
      this.isCalendarResultShown = false;
      this.selectedDateIndex.value = 0;
      this.calendarDates.value = [];
      this.calendarDatesLoaded.value = [];
      this.calendarDatesFailed.value = [];
      this.stripSearching.clear();
      this.setCalendarDatesSrpResponseMapping();
    } else if (!this.controller.isSelfHelp) {
      void this.controller.prepareApiRequest(this.args.searchModel);
    }
  }

  // ---- the five-date strip

  private departureKey(): string | undefined {
    return this.args.searchModel.itineraries?.[0]?.departDate;
  }

  /**
   * `sooner`: the answer of the search sent ahead at the tap, the cycle's first search; the
   * cycle starts once it has come when that is before the delay is up.
   */
  setCalendarDatesSrpResponseMapping(startInMs = STRIP_START_DELAY_MS, sooner?: Promise<void>): void {
    const departure = parseStripDate(this.departureKey());
    const today = this.dependencies.today?.() ?? new Date();
    const { dates, chosen } = departure ? stripDates(departure, today) : { dates: [], chosen: 0 };
    this.calendarDates.value = dates;
    this.calendarDatesLoaded.value = dates.map(() => false);
    this.calendarDatesFailed.value = dates.map(() => false);
    if (dates.length === 0) {
      // Nothing can be searched for a day gone by: the page says so instead of loading for ever.
      this.controller.publish({ ok: true, value: FlightSRPResponse.errorAnswer('500', 'No Flights found') });
      return;
    }
    this.selectedDateIndex.value = chosen;
    for (const date of dates) {
      CommonUtil.topFiveCalendarDatesWithResponseMap.get(stripDateKey(date))?.release();
      CommonUtil.topFiveCalendarDatesWithResponseMap.set(stripDateKey(date), undefined);
      CommonUtil.datesSearchCountMap.set(stripDateKey(date), 0);
    }
    CommonUtil.datesSearchCountMap.set(stripDateKey(dates[chosen]), 1);
    // Once, and only for the latest dates: a second start would store new market values and a
    // new correlation id.
    const round = ++this.stripRounds;
    let started = false;
    const start = () => {
      if (started || round !== this.stripRounds || !this.controller.isOpen) return;
      started = true;
      void this.startCycle();
    };
    this.later(Math.max(0, startInMs), start);
    void sooner?.then(start);
  }

  private async startCycle(): Promise<void> {
    const controller = this.controller;
    this.searchCorrelationId = await controller.prepareMarketValues();
    if (this.isCalendarSearchPlaced || !controller.isOpen) return;
    this.isCalendarSearchPlaced = true;
    this.stripReported = false;
    this.stripSubscription ??= controller.flightViewModel.getCalendarSRPResponse.subscribe((answer) =>
      this.onStripAnswer(answer),
    );
    const chosen = this.selectedDateIndex.value;
    if (this.calendarDates.value[chosen]) this.searchDate(chosen);
  }

  private searchDate(position: number, summaryFirst = false): void {
    const date = this.calendarDates.value[position];
    if (!date) return;
    this.stripSearching.add(position);
    void this.controller.calendarSearchAPIRequest(stripDateKey(date), position, this.args.searchModel, summaryFirst);
  }

  /** A date whose search failed is asked again; when it is the departure, the results wait for it. */
  private retryDate(position: number): void {
    const date = this.calendarDates.value[position];
    if (!date || !this.controller.isOpen) return;
    const failed = [...this.calendarDatesFailed.value];
    failed[position] = false;
    this.calendarDatesFailed.value = failed;
    const loaded = [...this.calendarDatesLoaded.value];
    loaded[position] = false;
    this.calendarDatesLoaded.value = loaded;
    if (stripDateKey(date) === this.departureKey()) {
      this.isCalendarResultShown = false;
      this.controller.publish({ ok: true, value: undefined });
    }
    this.searchDate(position, true);
  }

  private onStripAnswer(answer: StripDateAnswer): void {
    const dates = this.calendarDates.value;
    const position = answer.position;
    const date = dates[position];
    if (!date) return;
    const key = stripDateKey(date);
    const map = CommonUtil.topFiveCalendarDatesWithResponseMap;
    const isChosenDate = key === this.departureKey();
    // Only a date being shown needs its whole answer: the others keep theirs unprocessed till tapped.
    const show = (
      state: () => ResultsState | Promise<ResultsState>,
    ): ResultsState | Promise<ResultsState> | undefined => {
      if (!isChosenDate || this.isCalendarResultShown) return undefined;
      this.isCalendarResultShown = true;
      return whenDone(state(), (shown) => {
        this.controller.publish(shown);
        return shown;
      });
    };
    const kept = answer.ok ? answer.value : undefined;
    const store = (stored: Parameters<typeof map.set>[1]) => {
      const before = map.get(key);
      if (before !== stored) before?.release();
      map.set(key, stored);
    };
    let showing: ReturnType<typeof show>;
    if (kept && !kept.summary.hasErrors && kept.summary.cheapest?.departureDay === key) {
      store(kept);
      if (key === this.selectedKey()) showing = show(() => kept.answer());
    } else {
      store(undefined);
      // What is not kept for the strip is let go once shown (as "no results"), or at once.
      showing = !kept
        ? show(() => answer as ResultsState)
        : kept.summary.hasErrors || !kept.summary.cheapest
          ? show(() => kept.answer())
          : show(() => ({ ok: true, value: FlightSRPResponse.errorAnswer('500', 'No Flights found') }));
      void whenDone(showing, () => kept?.release());
    }
    this.stripSearching.delete(position);
    const failed = [...this.calendarDatesFailed.value];
    failed[position] = !answer.ok;
    this.calendarDatesFailed.value = failed;
    const loaded = [...this.calendarDatesLoaded.value];
    loaded[position] = true;
    this.calendarDatesLoaded.value = loaded;
    // A date already being searched (one asked again beside the cycle) is not sent twice.
    const next = nextStripPosition(loaded.map((done, index) => done || this.stripSearching.has(index)));
    if (next !== undefined && this.controller.isOpen && this.place !== undefined) {
      // A strip answer of thousands of fares takes the main thread and the worker for a while:
      // the next date is searched once the list this answer may have brought is on screen, not
      // while it is built. A shown answer's list is drawn over many frames: after the next one,
      // the next date's answer came, and was read, before the list's first card.
      this.stripSearching.add(next);
      const searchNext = () => {
        if (!this.controller.isOpen || this.place === undefined) {
          this.stripSearching.delete(next);
          return;
        }
        this.searchDate(next, true);
      };
      if (showing === undefined) this.afterPaint(searchNext);
      else this.whenIdle(searchNext);
    } else if (nextStripPosition(loaded) === undefined && !this.stripReported && this.args.eventJson) {
      this.stripReported = true;
      this.reportStripSearch(this.args.eventJson);
    }
  }

  private reportStripSearch(eventJson: string): void {
    try {
      const decoded: unknown = JSON.parse(eventJson);
      if (typeof decoded !== 'object' || decoded === null) return;
      const text = JSON.stringify({ ...decoded, Onward_Date: '' });
      void this.controller.webEngageFlightSearchClick(text, undefined, '');
    } catch {
      // An unreadable event text reports nothing.
    }
  }

  /**
   * A tap on a strip date: its stored answer at once, or "No Flights found" when it has none; a
   * date whose search failed is asked again instead.
   */
  tapDate(position: number): void {
    if (this.calendarDatesLoaded.value[position] !== true) return;
    if (this.calendarDatesFailed.value[position] === true) {
      this.retryDate(position);
      return;
    }
    const controller = this.controller;
    const date = this.calendarDates.value[position];
    if (!date) return;
    const key = stripDateKey(date);
    controller.isMastercardSelected.value = false;
    controller.appliedSortType = 2;
    this.selectedDateIndex.value = position;
    this.preferences.setFlightsDepDate(key);
    const leg = this.args.searchModel.itineraries?.[0];
    if (leg) leg.departDate = key;
    CommonUtil.datesSearchCountMap.set(key, (CommonUtil.datesSearchCountMap.get(key) ?? 0) + 1);
    // A date kept unprocessed is processed now: it is a new answer being shown.
    const kept = CommonUtil.topFiveCalendarDatesWithResponseMap.get(key)?.answer();
    void whenDone(kept, (processed) => {
      // Another date tapped meanwhile wins.
      if (this.selectedDateIndex.value !== position || !controller.isOpen) return;
      if (processed?.ok === false) {
        // Not readable after all (an unreadable answer, or its worker stopped): a failure with its
        // retry, as the chosen date's own is, not "no flights".
        this.isCalendarSearchPlaced = false;
        controller.publish({ ok: false, error: ApiException.from(processed.error) });
        return;
      }
      const stored = processed?.ok ? processed.value : undefined;
      if (!stored?.response) {
        this.isCalendarSearchPlaced = false;
        controller.publish({ ok: true, value: FlightSRPResponse.errorAnswer('500', 'No Flights found') });
        return;
      }
      for (const airline of stored.response.airlineModelList ?? []) {
        airline.isChecked = false;
        airline.checkedNotifier.next(false);
      }
      const results = SearchResults.of(stored);
      void whenDone(results.act('orderByAmount'), () => controller.publish({ ok: true, value: stored }));
    });
  }

  /** The lowest price of a strip date, once its answer is stored. */
  priceOf(date: Date): { amount: number; currencyCode?: string } | undefined {
    const first = CommonUtil.topFiveCalendarDatesWithResponseMap.get(stripDateKey(date))?.cheapest;
    return first?.amount === undefined ? undefined : { amount: first.amount, currencyCode: first.currencyCode };
  }

  // ---- edit panel and leaving

  toggleEditSearch(): void {
    if (this.isOneWayStrip && this.calendarDatesLoaded.value.includes(false)) return;
    this.isEditSearchOpen.value = !this.isEditSearchOpen.value;
  }

  /**
   * The fare hand-off of every result view: review booking slides in with the chosen fare, and
   * this page shows again as it was once that closes.
   */
  async navCallBack(
    body: Pick<Response, 'airlineInfos' | 'airportInfos'>,
    itinerary: Itineraries,
    isFareChanged: boolean,
    viewDetailsCount?: number,
  ): Promise<void> {
    const navigator = this.place?.navigator;
    if (!navigator) return;
    await navigator.push(
      destinationRoute('ReviewBookingDashBoard', {
        airlineInfos: body.airlineInfos ?? [],
        airportInfos: body.airportInfos ?? [],
        flightsSearchModel: this.args.searchModel,
        fromCityName: this.args.fromCity ?? '',
        toCityName: this.args.toCity ?? '',
        isAddedToCart: false,
        useItinerarySearchData: isFareChanged,
        itinerary,
        timerCountDownController: this.controller.timerCountDownController,
        viewDetailsCount,
      }),
    );
  }

  /** "Search again" of the no-results view: the page closes with the trip type it was given. */
  searchAgain(tripType: string | undefined): void {
    this.place?.navigator.pop(tripType);
  }

  backAction(): void {
    const place = this.place;
    this.cancelAllRequests();
    this.preferences.setMultiCityList('');
    this.isLeavingScreen = true;
    const controller = this.controller;
    controller.closeSRPAPICall();
    controller.sortingValue.value = '';
    controller.outSortingValue.value = '';
    controller.inSortingValue.value = '';
    for (const key of SORT_PREFERENCES) this.preferences.setPreference(key, 'STRING', '');
    if (!place) return;
    const { navigator } = place;
    const destination = backDestination({
      openedFromLink: CommonUtil.isFlightFlowFromLink,
      reopenedAfterError: CommonUtil.isSrpReopenedAfterError,
      isSelfHelp: controller.isSelfHelp,
    });
    switch (destination) {
      case 'dashboard':
        setTimeout(() => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false), DASHBOARD_DELAY_MS);
        return;
      case 'productPage':
        // Used once: a later results page of the same process closes normally.
        CommonUtil.isSrpReopenedAfterError = false;
        void navigator.push(destinationRoute('HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false }));
        return;
      case 'closeTwo':
        navigator.pop();
        navigator.pop();
        return;
      case 'close':
        navigator.pop(this.args.searchModel.tripType);
    }
  }
}
