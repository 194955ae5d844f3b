import { BehaviorSubject, type Subscription } from 'rxjs';

import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { DemoLocalization } from '../../../localization/demo_localization';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { FlightSearchUsersModel } from '../../../models/flightshome/flightsrp/flight_search_users_count';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../models/flightshome/flightsrp/inbound_itineraries';
import type { OdoList } from '../../../models/flightshome/flightsrp/odolist';
import type { OutBoundItineraries } from '../../../models/flightshome/flightsrp/outbound_itineraries';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import { ContentSettings } from '../../../network/nao/profile_nao_api';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { CommonUtil } from '../../common_views/common_util';
import type { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { showToast } from '../../errors/toast';
import { FilterController } from '../filters/filter_controller';
import { ListScrollController } from './bundled/list_scroll_controller';
import { storeMarketValues, stripDateSearch } from './first_search';
import { type Later, SearchResults, whenDone } from './results/search_results';
import { checkDiscountExistedOrNot, demandRow, type ResultsState, searchEventCopies } from './srp_rules';
import { safeDiscountOf } from './unbundled/card_discount_filters';

/** What the page asks of its view model: the two searches, their streams and the release. */
export type SearchViewModel = Pick<
  FlightViewModel,
  | 'flightSearchAPI'
  | 'flightSearchAPIWithPosition'
  | 'getSRPResponse'
  | 'getCalendarSRPResponse'
  | 'closeSRPStream'
  | 'dispose'
> & { tripMode: string } & Partial<
    // The date change's quote, and the search sent ahead: a fake that only searches may leave them out.
    Pick<FlightViewModel, 'flightSelfhelpPriceQuoteAPI' | 'getSelfPriceQuoteResponse' | 'answerAheadSettled'>
  >;

export type RequestValueSource = Pick<
  CommonUtil,
  | 'getAffId'
  | 'getAppsource'
  | 'getBearerToken'
  | 'getCorrelationId'
  | 'getCreateCompanySource'
  | 'getMarket'
  | 'getUserAgent'
  | 'getDiscountOnBasedOnAirlines'
>;

export type SearchPreferences = Pick<
  AppPreferences,
  'getCountryCode' | 'getCurrencyName' | 'getCountryName' | 'setCorrelationId' | 'setFlightsTripType'
>;

type EventAttributes = Record<string, string | number | boolean | null>;

/** The two providers the search is reported to, and the screen-name report. */
export interface SearchAnalytics {
  engagement(name: string, attributes: EventAttributes): Promise<void>;
  marketing(name: string, attributes: EventAttributes): Promise<void>;
  screen(name: string): Promise<void>;
}

export interface SRPDashBoardDependencies {
  createViewModel?: () => SearchViewModel;
  values?: RequestValueSource;
  preferences?: SearchPreferences;
  analytics?: SearchAnalytics;
  /** One plain GET of the route statistics in a currency; the body of a 200 answer, else undefined. */
  routeStatistics?: (currency: string) => Promise<unknown>;
  /** Resets the shared result filters when the page is left. */
  resetFilters?: () => void;
  /** Shows a short centred notice (the card-discount mode's); the page's toast by default. */
  toast?: (key: string, tone: 'dark' | 'grey') => void;
}

const defaultAnalytics: SearchAnalytics = {
  engagement: (name, attributes) => WebEngageAnalytics.webEngage.trackEvent(name, attributes),
  marketing: (name, attributes) => IterableManager.instance.trackEvent(attributes, name),
  screen: (name) => WebEngageAnalytics.trackScreenName(name),
};

/** The plain request of the route statistics: no interceptors, no headers, and its key never logged. */
async function fetchRouteStatistics(currency: string): Promise<unknown> {
  const address = new URL(ContentSettings.cloudContentAddress, globalThis.location?.href);
  address.searchParams.set('api_key', ContentSettings.cloudKey);
  address.searchParams.set('display_currency_code', currency);
  const response = await fetch(address, { method: 'GET', cache: 'no-store' });
  if (response.status !== 200) {
    await response.body?.cancel();
    return undefined;
  }
  return response.json();
}

// Only flat values reach the providers; nested attributes have no place in their events.
function flat(attributes: Record<string, unknown>): EventAttributes {
  const out: EventAttributes = {};
  for (const [key, value] of Object.entries(attributes)) {
    if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) {
      out[key] = value as string | number | boolean | null;
    }
  }
  return out;
}

/**
 * The combined filters are one per process: a page that is left clears them, non-stop included,
 * so the next results page starts unfiltered.
 */
function resetSharedFilters(): void {
  const filters = FilterController.getInstance();
  filters.nonStop.value = false;
  filters.clearFilterSection();
  filters.appliedNonStop.value = 'false';
}

/** The "Hurry! Seats Selling Fast" notice of a route in demand. */
export interface DemandNotice {
  readonly users: number;
}

/**
 * The state and back-end work of one flight results page: it places the search, reports it,
 * holds the sort choices and the split lists' choices, checks the route's demand once, and
 * resets what the next page would inherit when the page is left.
 */
export class SRPDashBoardController {
  readonly selectedOutBoundItinerary = new ObservableValue<OutBoundItineraries | undefined>(undefined);
  readonly selectedInBoundItinerary = new ObservableValue<InBoundItineraries | undefined>(undefined);
  /** The split columns' groups as last shown, or as a pick in the other column narrowed them; Book reads them. */
  outBoundGroupMap: ReadonlyMap<string, readonly OutBoundItineraries[]> = new Map();
  inBoundGroupMap: ReadonlyMap<string, readonly InBoundItineraries[]> = new Map();
  timerCountDownController: TimerCountDownController | undefined;
  fromAirportCode = '';
  toAirportCode = '';
  userAgent = '';
  isSelfHelp = false;
  pnrReference = '';
  /** The combined list's last ordering: 6 price, 5 fastest, 3 earliest, 2 the strip's lowest price, -1 none. */
  appliedSortType = -1;
  outBoundSortType = 2;
  inBoundSortType = 2;
  isMastercardChecked = false;
  isMastercardDomesticChecked = false;
  hasMastercardInBound = false;
  hasMastercardOutBound = false;
  selfHelpPassengers: PassengerModel[] | undefined;
  bookingDetail: unknown;
  readonly correlationId = new ObservableValue('');
  readonly showTotalPriceBar = new ObservableValue(false);
  readonly splitTotalPrice = new ObservableValue(0);
  readonly isSearchUsersCountShown = new ObservableValue(false);
  readonly isMastercardSelected = new ObservableValue(false);
  readonly sortingValue = new ObservableValue('');
  readonly outSortingValue = new ObservableValue('');
  readonly inSortingValue = new ObservableValue('');
  appliedSortingValue = 'priceSorting';
  /** The combined list's scroll position; sorts and the price strip take it back to the top. */
  readonly scrollController = new ListScrollController();
  /** What the results stream delivered last; the page's main area follows it. */
  readonly results = new ObservableValue<ResultsState>(undefined);
  /** The route notice in front, if any. */
  readonly notice = new ObservableValue<DemandNotice | undefined>(undefined);
  /** Online flags of the page's connection checks; the page stops listening once results show. */
  readonly connectionStatus = new BehaviorSubject<boolean>(true);

  private viewModel: SearchViewModel | undefined;
  private readonly eventText = new ObservableValue('');
  private readonly searchPlaced = new ObservableValue(false);
  private resultsSubscription: Subscription | undefined;
  private closed = false;
  // Raised by each set-up, so a chain of an earlier set-up (a strict-mode remount) stops.
  private generation = 0;
  private readonly values: RequestValueSource;
  private readonly preferences: SearchPreferences;
  private readonly analytics: SearchAnalytics;
  private readonly routeStatistics: (currency: string) => Promise<unknown>;
  private readonly createViewModel: () => SearchViewModel;
  private readonly resetFilters: () => void;

  constructor(dependencies: SRPDashBoardDependencies = {}) {
    this.values = dependencies.values ?? new CommonUtil();
    this.preferences = dependencies.preferences ?? AppPreferences.instance;
    this.analytics = dependencies.analytics ?? defaultAnalytics;
    this.routeStatistics = dependencies.routeStatistics ?? fetchRouteStatistics;
    this.createViewModel = dependencies.createViewModel ?? (() => new FlightViewModel());
    this.resetFilters = dependencies.resetFilters ?? resetSharedFilters;
    this.toast =
      dependencies.toast ??
      ((key, tone) => showToast(DemoLocalization.current?.translate(key) ?? '', document, 'center', tone));
  }

  private readonly toast: (key: string, tone: 'dark' | 'grey') => void;

  get flightViewModel(): SearchViewModel {
    if (!this.viewModel) throw new Error('srpInit makes the view model before any search');
    return this.viewModel;
  }

  get isSearchAPIPlaced(): boolean {
    return this.searchPlaced.value;
  }

  get flightSearchEventString(): string {
    return this.eventText.value;
  }

  /** False once the page has been left: answers still arriving change nothing. */
  get isOpen(): boolean {
    return !this.closed;
  }

  srpInit(eventText: string | undefined, searchModel: FlightsSearchModel | undefined): void {
    this.closed = false;
    this.generation += 1;
    this.eventText.value = eventText ?? '';
    this.viewModel = this.createViewModel();
    this.resultsSubscription?.unsubscribe();
    this.resultsSubscription = this.viewModel.getSRPResponse.subscribe((answer) => {
      if (!this.closed) this.results.value = answer;
    });
    CommonUtil.datesSearchCountMap.clear();
    CommonUtil.topFiveCalendarDatesWithResponseMap.clear();
    void this.analytics.screen('FlightsResults').catch(() => undefined);
    const tripType = searchModel?.tripType?.toLowerCase();
    this.preferences.setFlightsTripType(
      tripType === 'oneway' ? 'oneway' : tripType === 'return' ? 'roundtrip' : 'multicity',
    );
  }

  /** Puts an answer (or none, for a new search) on the page's results, as the view model would. */
  publish(state: ResultsState): void {
    if (!this.closed) this.results.value = state;
  }

  /** Stores the market values of the request and a new correlation id; answers the id. */
  async prepareMarketValues(): Promise<string> {
    await storeMarketValues(this.preferences);
    const id = await this.values.getCorrelationId();
    this.preferences.setCorrelationId(id);
    return id;
  }

  /**
   * Places the search of a return or multi-city trip. Of two chains that overlap, only the first
   * to arrive places the search and reports it.
   */
  async prepareApiRequest(searchModel: FlightsSearchModel): Promise<void> {
    const generation = this.generation;
    this.searchPlaced.value = false;
    await storeMarketValues(this.preferences);
    const agent = await this.values.getUserAgent();
    this.userAgent = agent;
    const id = await this.values.getCorrelationId();
    this.correlationId.value = id;
    this.preferences.setCorrelationId(id);
    if (this.searchPlaced.value || this.closed || generation !== this.generation) return;
    this.searchPlaced.value = true;
    const values = this.values;
    void this.flightViewModel.flightSearchAPI(
      values.getAffId(),
      values.getAppsource(),
      values.getBearerToken(),
      '',
      id,
      values.getCreateCompanySource(),
      searchModel,
      this.isSelfHelp,
      values.getMarket(),
      agent,
    );
    await this.webEngageFlightSearchClick(this.flightSearchEventString, undefined, id);
  }

  /**
   * Sends one price-strip date's search: the page's search on that day. With `summaryFirst` its
   * answer arrives summarised, to be processed in full only when the page shows that date.
   */
  async calendarSearchAPIRequest(
    date: string,
    position: number,
    searchModel: FlightsSearchModel,
    summaryFirst = false,
  ): Promise<void> {
    const search = stripDateSearch(searchModel, date);
    const generation = this.generation;
    const id = await this.values.getCorrelationId();
    const agent = await this.values.getUserAgent();
    this.userAgent = agent;
    if (this.closed || generation !== this.generation) return;
    const values = this.values;
    void this.flightViewModel.flightSearchAPIWithPosition(
      values.getAffId(),
      values.getAppsource(),
      values.getBearerToken(),
      '',
      id,
      values.getCreateCompanySource(),
      search,
      this.isSelfHelp,
      position,
      values.getMarket(),
      agent,
      summaryFirst,
    );
  }

  /** Reports a search ("Flight_Search") or, with an error code, a failed one; a provider's failure is ignored. */
  async webEngageFlightSearchClick(
    eventText: string,
    errorCode: string | undefined,
    _correlationId: string,
  ): Promise<void> {
    if (eventText === '') return;
    try {
      const copies = searchEventCopies(eventText);
      if (!copies) return;
      const name = errorCode === undefined ? 'Flight_Search' : 'Flight_Search_Fail';
      await Promise.all([
        this.analytics.engagement(name, flat(copies.engagement)),
        this.analytics.marketing(name, flat(copies.marketing)),
      ]);
    } catch (error) {
      logger.i(`The search was not reported: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  priceSorting(): void {
    this.choose(this.sortingValue, 'priceSorting');
  }
  fastSorting(): void {
    this.choose(this.sortingValue, 'fastSorting');
  }
  earlySorting(): void {
    this.choose(this.sortingValue, 'earlySorting');
  }
  outPriceSorting(): void {
    this.choose(this.outSortingValue, 'outPriceSorting');
  }
  outFastSorting(): void {
    this.choose(this.outSortingValue, 'outFastSorting');
  }
  outEarlySorting(): void {
    this.choose(this.outSortingValue, 'outEarlySorting');
  }
  inPriceSorting(): void {
    this.choose(this.inSortingValue, 'inPriceSorting');
  }
  inFastSorting(): void {
    this.choose(this.inSortingValue, 'inFastSorting');
  }
  inEarlySorting(): void {
    this.choose(this.inSortingValue, 'inEarlySorting');
  }

  // Passing through the empty text notifies the listeners even when the same order is chosen again.
  private choose(value: ObservableValue<string>, code: string): void {
    if (value.value !== '') value.value = '';
    value.value = code;
  }

  /**
   * Asks the route statistics, in the market's currency, whether the searched route, day and
   * cabin is in demand, and shows one notice with the row's count. Every failure shows nothing.
   */
  async searchUsersCountDialog(
    fromCode: string | undefined,
    toCode: string | undefined,
    searchModel: FlightsSearchModel,
  ): Promise<void> {
    try {
      const currency = (await this.preferences.getCurrencyName()) || AppGlobals.currentCurrencyCode;
      const body = await this.routeStatistics(currency);
      if (body === undefined || this.closed) return;
      const row = demandRow(FlightSearchUsersModel.fromJson(body), {
        origin: fromCode,
        destination: toCode,
        departDate: searchModel.itineraries?.[0]?.departDate,
        cabin: searchModel.moreOptions?.preferredCabins?.value,
      });
      if (row?.users !== undefined) this.showSnackBar(row.users);
    } catch (error) {
      logger.i(`No route statistics: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  showSnackBar(users: number): void {
    if (!this.closed) this.notice.value = { users };
  }

  hideSnackBar(): void {
    this.notice.value = undefined;
  }

  /** Reports a search without results ("NFF") with a new correlation id and the member flag. */
  async noFlightsTracking(): Promise<void> {
    const id = await this.values.getCorrelationId();
    this.correlationId.value = id;
    this.preferences.setCorrelationId(id);
    if (this.flightSearchEventString === '') return;
    try {
      const decoded: unknown = JSON.parse(this.flightSearchEventString);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
      const attributes = flat({ ...decoded, Corr_id: id, isQXPlus: AppGlobals.isQXPlusUser });
      await Promise.all([this.analytics.engagement('NFF', attributes), this.analytics.marketing('NFF', attributes)]);
    } catch (error) {
      logger.i(`The empty search was not reported: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The card discount of a fare, for the list rows of the card-discount mode. */
  checkDiscountExistedOrNot(legs: readonly OdoList[] | undefined, body: Pick<Response, 'airlineInfos'>): number {
    return checkDiscountExistedOrNot(legs, body, (name) => this.values.getDiscountOnBasedOnAirlines(name));
  }

  /**
   * The card discount of every airline the answer names: the filters run where the answer is
   * kept, and take the discounts as a table rather than as the remote configuration's look-up.
   */
  private discountsOf(body: Pick<Response, 'airlineInfos'>): Record<string, number> {
    const discountOf = safeDiscountOf((name) => this.values.getDiscountOnBasedOnAirlines(name));
    const table: Record<string, number> = { '': discountOf('') };
    for (const info of body.airlineInfos ?? []) table[info.name ?? ''] = discountOf(info.name ?? '');
    return table;
  }

  /** Once per page: warns when no fare of a combined answer has a card discount. */
  checkMastercardFlights(body: Response): Later<void> {
    this.isMastercardChecked = true;
    return whenDone(SearchResults.ofBody(body).act('hasCardFares', { discounts: this.discountsOf(body) }), (any) => {
      if (!any) this.toast('mastercard_discount_not_valid', 'grey');
    });
  }

  /** Once per page: warns when neither split column has a fare with a card discount. */
  checkMastercardDomesticFlights(body: Response): Later<void> {
    this.isMastercardDomesticChecked = true;
    return whenDone(SearchResults.ofBody(body).act('hasCardFares', { discounts: this.discountsOf(body) }), (any) => {
      if (!any) this.toast('mastercard_discount_not_valid', 'grey');
    });
  }

  /** Narrows the combined list to card fares while the toggle is on, and widens it again. */
  mastercardFilters(body: Response): Later<void> {
    const on = this.isMastercardSelected.value;
    return whenDone(
      SearchResults.ofBody(body).act('cardFilter', { on, discounts: this.discountsOf(body) }),
      (noneFound) => {
        if (noneFound) this.toast('mastercard_discount_not_valid_filter', 'dark');
      },
    );
  }

  /** The onward column's card filter; marks the column when the toggle is on and it has no card fare. */
  masterCardOutBoundFilter(body: Response): Later<void> {
    this.hasMastercardOutBound = false;
    const on = this.isMastercardSelected.value;
    return whenDone(
      SearchResults.ofBody(body).act('splitCardFilter', { side: 'onward', on, discounts: this.discountsOf(body) }),
      (none) => void (this.hasMastercardOutBound = none),
    );
  }

  masterCardInBoundFilter(body: Response): Later<void> {
    this.hasMastercardInBound = false;
    const on = this.isMastercardSelected.value;
    return whenDone(
      SearchResults.ofBody(body).act('splitCardFilter', { side: 'return', on, discounts: this.discountsOf(body) }),
      (none) => void (this.hasMastercardInBound = none),
    );
  }

  /** One of the card-discount mode's notices, in white on the dark blue. */
  showCardToast(key: string): void {
    this.toast(key, 'dark');
  }

  /** The split picks of an earlier answer are forgotten, so Book never joins them with a new answer. */
  clearSplitPicks(): void {
    this.selectedOutBoundItinerary.value?.isSelected.next(false);
    this.selectedInBoundItinerary.value?.isSelected.next(false);
    this.selectedOutBoundItinerary.value = undefined;
    this.selectedInBoundItinerary.value = undefined;
    this.showTotalPriceBar.value = false;
    this.splitTotalPrice.value = 0;
    this.outBoundGroupMap = new Map();
    this.inBoundGroupMap = new Map();
  }

  /** Leaving the page: the shared filters are reset and the result streams end. */
  closeSRPAPICall(): void {
    this.resetFilters();
    this.viewModel?.closeSRPStream();
  }

  /** Releases the view model when the page goes; nothing of this page reacts after it. */
  dispose(): void {
    this.closed = true;
    this.resultsSubscription?.unsubscribe();
    this.resultsSubscription = undefined;
    this.viewModel?.dispose();
    this.viewModel = undefined;
  }
}
