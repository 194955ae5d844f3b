import { addDays, addMonths, addYears, differenceInHours, isValid, parse, startOfDay } from 'date-fns';
import { Subject } from 'rxjs';

import {
  AppsflyerAnalytics,
  type FlightSearchValues,
  type MarketValues,
} from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { SojernAnalytics } from '../../../analytics/sojern/sojern_analytics';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import { NotifyDatabaseHelper } from '../../../databases/notify_database_helper';
import { QuendrixDatabaseHelper } from '../../../databases/quendrix_database_helper';
import { DemoLocalization } from '../../../localization/demo_localization';
import { getLocale } from '../../../localization/get_locale';
import { getErrorTranslated, getTranslated } from '../../../localization/translation_functions';
import { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import {
  cabinOfIndex,
  FlightsSearchBuilder,
  type SearchTripMode,
  type TravellerCounts,
} from '../../../models/flightshome/flights_search_builder';
import { MultiCity } from '../../../models/flightshome/multicity_model';
import { SearchModel } from '../../../models/flightshome/searchmodel';
import { Geolocator, type Position } from '../../../platform/location/geolocator';
import { ReverseGeocoding } from '../../../platform/location/reverse_geocoding';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { whenIdle } from '../../../utils/after_paint';
import { logger } from '../../../utils/new_relic_logger';
import { SomeMode } from '../../common_views/calendar/some_mode';
import { CommonUtil } from '../../common_views/common_util';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { dayAfter, displayDate, isoDate, readIsoDate, weekdayName } from './flight_search_dates';
import type { AirportPicks, FlightSearchPages } from './flight_search_pages';
import {
  cabinIndexOfStored,
  recentCardOf,
  recordingOf,
  searchAnalyticsJson,
  tripLabelOf,
  tripModeOf,
  validateSearchForm,
} from './flight_search_submission';

export type FlightPreferences = Pick<
  AppPreferences,
  | 'getPreference'
  | 'setPreference'
  | 'getFlightsTripType'
  | 'setFlightsTripType'
  | 'getFlightFromCity'
  | 'setFlightsFromCity'
  | 'getFlightToCity'
  | 'setFlightsToCity'
  | 'getFlightsAdultCount'
  | 'setFlightsAdultCount'
  | 'getFlightsYoungAdultCount'
  | 'setFlightsYoungAdultCount'
  | 'getFlightsChildCount'
  | 'setFlightsChildCount'
  | 'getFlightsInfantCount'
  | 'setFlightsInfantCount'
  | 'getFlightClassName'
  | 'setFlightsClass'
  | 'getFlightDepDate'
  | 'setFlightsDepDate'
  | 'getFlightReturnDate'
  | 'setFlightsReturnDate'
  | 'getCountryCode'
  | 'setCountryCode'
  | 'getCurrencyName'
  | 'setCurrencyName'
  | 'getCountryName'
  | 'setCountryName'
  | 'getLang'
  | 'getUserName'
  | 'getLoggedIn'
  | 'getLocationDenyTime'
  | 'setLocationDenyTime'
  | 'setFlightsFromCountry'
  | 'setFlightsFromCityName'
  | 'setFlightsToCountry'
  | 'setFlightsToCityName'
  | 'setFlightsTripMode'
  | 'getFlightTripMode'
  | 'setFlightsTotalTravellersCount'
  | 'setCorrelationId'
>;

type RecentSearches = Pick<
  QuendrixDatabaseHelper,
  'getSearchModelList' | 'getRecentSearchModelList' | 'insertSearchModel' | 'insertRecentSearchModel'
>;

/** Where a search runs from: the screen's translations, and whether it is still there. */
export type SearchContext = Pick<ScreenContext, 'mounted' | 'localization'>;

/** The tab bar the screen hands over: the controller moves it when the trip changes by itself. */
export interface TripTabs {
  animateTo(index: number): void;
}

export interface FlightSearchDependencies {
  preferences?: FlightPreferences;
  searches?: () => RecentSearches;
  inbox?: () => Pick<NotifyDatabaseHelper, 'getNotificationModelList'>;
  geolocator?: Pick<
    Geolocator,
    'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  geocoding?: Pick<ReverseGeocoding, 'placemarkFromCoordinates'>;
  pages?: FlightSearchPages;
  now?: () => Date;
  /** Delays of the start-up work; tests run them at once. */
  schedule?: (work: () => void, ms: number) => void;
  reportScreen?: (name: string) => void;
  /** The attribution provider's "Home" event, sent once the market is read. */
  reportHome?: (values: MarketValues) => void;
  /** "Flight_Search" to the attribution and product-analytics providers. */
  reportSearch?: (values: FlightSearchValues) => void;
  correlationId?: () => Promise<string>;
  /** A fresh booking-session countdown for the next results. */
  resetTimer?: () => void;
}

export const cabins = [
  { value: 'economy', label: 'Economy' },
  { value: 'premium_economy', label: 'Premium Economy' },
  { value: 'business', label: 'Business' },
  { value: 'first', label: 'First' },
] as const;

const tripTypes = ['oneway', 'roundtrip', 'multicity'] as const;
const tripTypeOf = (index: number): string => tripTypes[index] ?? 'multicity';
const tripIndexOf = (tripType: string): number => (tripType === 'oneway' ? 0 : tripType === 'roundtrip' ? 1 : 2);

const LOCATION_INTERVAL_HOURS = 48;
const RECENT_PICKS_DELAY_MS = 1000;
const MAX_LEGS = 6;

// The stored searches name the same few places over and over, and every build of the form reads
// them again; a pick is never changed once read, so one read serves them all.
const decodedAirports = new Map<string, AutoSearch>();
const DECODED_AIRPORTS_KEPT = 64;

/** A stored pick, or nothing for an empty or unreadable text. */
export function decodeAirport(text: string | undefined): AutoSearch | undefined {
  if (!text) return undefined;
  const known = decodedAirports.get(text);
  if (known) return known;
  try {
    const pick = AutoSearch.fromJson(JSON.parse(text));
    if (decodedAirports.size >= DECODED_AIRPORTS_KEPT) decodedAirports.clear();
    decodedAirports.set(text, pick);
    return pick;
  } catch (error) {
    logger.i(`A stored airport could not be read: ${String(error)}`);
    return undefined;
  }
}

const isMultiCity = (tripType: string | undefined) => (tripType ?? '').toLowerCase() === 'multicity';

/** The first of every key, in order. */
function firstOfEach<T>(items: readonly T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  return items.filter((item) => {
    const k = key(item);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

/** The recent origins and destinations the look-up offers, newest first, one per place code. */
export function recentPicksOf(rows: readonly SearchModel[]): { from: AutoSearch[]; to: AutoSearch[] } {
  const from: AutoSearch[] = [];
  const to: AutoSearch[] = [];
  for (const row of rows) {
    const origin = isMultiCity(row.tripType) ? row.fromCity?.split('::')[0] : row.fromCity;
    const fromPick = decodeAirport(origin);
    if (fromPick) from.push(fromPick);
    const toPick = decodeAirport(row.toCity);
    if (toPick) to.push(toPick);
  }
  return { from: firstOfEach(from, (a) => a.code ?? ''), to: firstOfEach(to, (a) => a.code ?? '') };
}

/** The strip's searches: one per origin, destination and departure date, newest first. */
export function recentStripOf(rows: readonly SearchModel[]): SearchModel[] {
  const keyed: { row: SearchModel; key: string }[] = [];
  for (const row of rows) {
    const fromText = row.fromCity ?? '';
    if (isMultiCity(row.tripType) && !fromText.includes('::')) continue;
    const origin = decodeAirport(isMultiCity(row.tripType) ? fromText.split('::')[0] : fromText);
    const destination = decodeAirport(row.toCity);
    keyed.push({ row, key: `${origin?.code ?? ''}-${destination?.code ?? ''}-${row.departureDate ?? ''}` });
  }
  return firstOfEach(keyed, (k) => k.key).map((k) => k.row);
}

/** Whether a stored deny time ("yyyy-MM-dd HH:mm:ss", maybe with fractions) lets the location check run. */
export function locationCheckDue(denyTime: string, now: Date): boolean {
  if (!denyTime) return true;
  const stamp = parse(denyTime.slice(0, 19), 'yyyy-MM-dd HH:mm:ss', now);
  // An unreadable stamp must not block the check for ever.
  if (!isValid(stamp)) return true;
  return differenceInHours(now, stamp) >= LOCATION_INTERVAL_HOURS;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const denyStamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

/** A text of the screen's tables, else the application's; nothing before any is loaded. */
function translated(
  context: SearchContext,
  read: (localization: DemoLocalization) => string | undefined,
): string | undefined {
  const localization = context.localization ?? DemoLocalization.current;
  return localization ? read(localization) : undefined;
}

/** A picker model with the flag the travellers picker sets on Apply. */
export type PickedTravellers = SearchModel & { isUpdated?: boolean };

/**
 * The whole state of the flight search form: trip, airports, dates, travellers, cabin, legs and
 * recent searches. One per screen; the screen hands it its trip tabs right after building it.
 */
export class FlightSearchController {
  tabController?: TripTabs;
  selectedTripIndex = 0;
  tripType = 'oneway';
  fromAirport: AutoSearch | undefined;
  toAirport: AutoSearch | undefined;
  departureDate = '';
  returnDate = '';
  departureDateText = '';
  returnDateText = '';
  selectedClassName = 'Economy';
  readonly selectedClassType = new ObservableValue<number | undefined>(0);
  adultCount: number | undefined = 1;
  childCount: number | undefined = 0;
  infantCount: number | undefined = 0;
  youngAdultCount: number | undefined = 0;
  readonly travellerCount = new ObservableValue(0);
  searchModel: SearchModel | undefined;
  multiCityList: MultiCity[] = [];
  selectedMultiCityIndex = -1;
  readonly selectedTabIndex = new ObservableValue<number | undefined>(-1);
  readonly oneWayStream = new Subject<boolean>();
  readonly routeRefreshStream = new Subject<boolean>();
  readonly formRefreshStream = new Subject<boolean>();
  readonly cityRefreshStream = new Subject<boolean>();
  readonly recentSearchStream = new Subject<SearchModel[]>();
  /** The latest list on `recentSearchStream`, for views drawn after it was published. */
  readonly recentSearches = new ObservableValue<SearchModel[]>([]);
  /** Counts the refresh events, so views redraw on them. */
  readonly routeRevision = new ObservableValue(0);
  readonly formRevision = new ObservableValue(0);
  recentSearchList: SearchModel[] = [];
  recentFromAirports: AutoSearch[] = [];
  recentToAirports: AutoSearch[] = [];
  readonly userType = new ObservableValue('Guest');
  localeText = 'en_Us';
  countryCode = 'ZA';
  currency = 'ZAR';
  countryName = 'ZA';
  userName = '';
  isLocationRequested = false;
  isEditSearch = false;
  isRecentSearchTapped = false;
  readonly showValidationError = new ObservableValue(false);
  readonly validationErrorMessage = new ObservableValue('');
  readonly unreadNotificationCount = new ObservableValue(0);

  readonly appPreferences: FlightPreferences;
  private readonly searches: () => RecentSearches;
  private readonly inbox: () => Pick<NotifyDatabaseHelper, 'getNotificationModelList'>;
  private readonly geolocator: NonNullable<FlightSearchDependencies['geolocator']>;
  private readonly geocoding: Pick<ReverseGeocoding, 'placemarkFromCoordinates'>;
  private readonly now: () => Date;
  private readonly schedule: (work: () => void, ms: number) => void;
  private readonly reportScreen: (name: string) => void;
  private readonly reportHome: (values: MarketValues) => void;
  private readonly reportSearch: (values: FlightSearchValues) => void;
  private readonly correlationId: () => Promise<string>;
  private readonly resetTimer: () => void;
  private disposed = false;
  private started = false;
  pages: FlightSearchPages | undefined;

  constructor(dependencies: FlightSearchDependencies = {}) {
    this.appPreferences = dependencies.preferences ?? AppPreferences.instance;
    let quendrix: QuendrixDatabaseHelper | undefined;
    this.searches = dependencies.searches ?? (() => (quendrix ??= new QuendrixDatabaseHelper()));
    this.inbox = dependencies.inbox ?? (() => new NotifyDatabaseHelper());
    this.geolocator = dependencies.geolocator ?? Geolocator.instance;
    this.geocoding = dependencies.geocoding ?? ReverseGeocoding.instance;
    this.pages = dependencies.pages;
    this.now = dependencies.now ?? (() => new Date());
    this.schedule = dependencies.schedule ?? ((work, ms) => void setTimeout(work, ms));
    this.reportScreen = dependencies.reportScreen ?? ((name) => void WebEngageAnalytics.trackScreenName(name));
    this.reportHome = dependencies.reportHome ?? ((values) => new AppsflyerAnalytics().trackHomeEvent(values));
    this.reportSearch =
      dependencies.reportSearch ??
      ((values) => {
        new AppsflyerAnalytics().trackFlightSearchEvent(values);
        void FirebaseAnalyticsApp.trackFlightSearchEvent(values);
      });
    this.correlationId = dependencies.correlationId ?? (() => new CommonUtil().getCorrelationId());
    this.resetTimer = dependencies.resetTimer ?? (() => TimerCountDownController.resetTimer());
    const bump = (value: ObservableValue<number>) => () => value.update((n) => n + 1);
    this.routeRefreshStream.subscribe(bump(this.routeRevision));
    this.cityRefreshStream.subscribe(bump(this.routeRevision));
    this.formRefreshStream.subscribe(bump(this.formRevision));
    this.recentSearchStream.subscribe((list) => (this.recentSearches.value = list));
  }

  /**
   * Begins the form's work: the stored market read, the home screen reported, the location
   * asked for. Once; the screen calls it when it is set up, not when it is drawn: a drawing
   * may be begun again, and would make the controller, and so report, twice.
   */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.init();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The leg counter follows the list, so a replaced list keeps the remove controls and the limit right. */
  get multiCityCount(): number {
    return this.multiCityList.length;
  }

  private async init(): Promise<void> {
    this.oneWayStream.subscribe((oneWay) => {
      if (!oneWay) return;
      this.tabController?.animateTo(0);
      this.selectedTabIndex.value = 0;
      this.clickOnTapBar(0);
      this.tripType = 'oneway';
      this.routeRefreshStream.next(true);
    });
    const prefs = this.appPreferences;
    await Promise.all([prefs.getCountryCode(), prefs.getCurrencyName(), prefs.getCountryName()]);
    void prefs.getUserName().then((name) => {
      if (name) this.userName = name;
    });
    void prefs.getLoggedIn().then(async (loggedIn) => {
      if (loggedIn) this.userType.value = 'Logged in';
      const code = await prefs.getCountryCode();
      if (code) this.countryCode = code;
      this.currency = await prefs.getCurrencyName();
      const language = (await prefs.getLang()) || 'EN';
      this.countryName = await prefs.getCountryName();
      this.reportHome({
        User_Type: this.userType.value,
        Domain: this.countryCode,
        Currency: this.currency,
        language,
        country: this.countryName,
      });
    });
    this.schedule(() => void this.getFlightsRecentSearchDataFromCache(), RECENT_PICKS_DELAY_MS);
    void getLocale(prefs).then((locale) => {
      this.localeText = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
      this.selectedTabIndex.value = this.selectedTripIndex;
      if (this.disposed) return;
      this.routeRefreshStream.next(true);
      this.cityRefreshStream.next(false);
    });
    const denyTime = await prefs.getLocationDenyTime();
    if (locationCheckDue(denyTime, this.now()) && !this.isLocationRequested) void this.getLocation();
    void this.getFlightSearchedRecentSearchList();
    this.reportScreen('Flights');
  }

  /** Restores the last search from preferences; each value is applied as it arrives. */
  getValuesFromPreferences(): Promise<void> {
    const model = new SearchModel();
    this.searchModel = model;
    const p = this.appPreferences;
    const tripType = p.getFlightsTripType().then((type) => {
      model.tripType = type;
      this.selectedTripIndex = tripIndexOf(type);
      this.tripType = tripTypeOf(this.selectedTripIndex);
      this.tabController?.animateTo(this.selectedTripIndex);
    });
    const from = p.getFlightFromCity().then((text) => {
      if (text && !this.fromAirport) this.fromAirport = decodeAirport(text);
    });
    const to = p.getFlightToCity().then((text) => {
      if (text && !this.toAirport) this.toAirport = decodeAirport(text);
    });
    const counts = Promise.all([
      p.getFlightsAdultCount(),
      p.getFlightsYoungAdultCount(),
      p.getFlightsChildCount(),
      p.getFlightsInfantCount(),
    ]).then(([adults, youngAdults, children, infants]) => {
      model.adultCount = adults;
      model.youngAdults = youngAdults;
      model.childCount = children;
      model.infantCount = infants;
      this.adultCount = adults;
      this.youngAdultCount = youngAdults;
      this.childCount = children;
      this.infantCount = infants;
      this.travellerCount.value = adults + youngAdults + children + infants;
    });
    const cabin = p.getFlightClassName().then((value) => {
      if (!value) return;
      model.className = value;
      const index = cabins.findIndex((c) => c.value === value);
      this.selectedClassName = cabins[index]?.label ?? 'Economy';
      this.selectedClassType.value = Math.max(index, 0);
    });
    const dates = p.getFlightDepDate().then(async (stored) => {
      const now = this.now();
      let departure = readIsoDate(stored) ?? now;
      const moved = departure < startOfDay(now);
      if (moved) departure = now;
      this.setDeparture(departure);
      if (this.multiCityList.length === 0) {
        this.multiCityList.push(
          new MultiCity({ deparureDate: this.departureDate, weekOftheDay: weekdayName(departure) }),
        );
      }
      const storedReturn = readIsoDate(await p.getFlightReturnDate());
      let back = moved ? dayAfter(departure) : (storedReturn ?? addDays(now, 1));
      if (startOfDay(back) < startOfDay(departure)) back = dayAfter(departure);
      this.setReturn(back);
    });
    return Promise.all([tripType, from, to, counts, cabin, dates]).then(() => {
      if (!this.disposed) this.formRefreshStream.next(true);
    });
  }

  private setDeparture(date: Date): void {
    this.departureDate = isoDate(date);
    this.departureDateText = displayDate(date);
  }

  private setReturn(date: Date): void {
    this.returnDate = isoDate(date);
    this.returnDateText = displayDate(date);
  }

  clickOnTapBar(index: number): void {
    if (index === this.selectedTripIndex) return;
    this.selectedTabIndex.value = index;
    this.routeRefreshStream.next(true);
    this.formRefreshStream.next(true);
    this.cityRefreshStream.next(true);
    this.tripType = tripTypeOf(index);
    this.appPreferences.setFlightsTripType(this.tripType);
    this.selectedTripIndex = index;
    void this.fillEmptyPicksFromPreferences();
  }

  private async fillEmptyPicksFromPreferences(): Promise<void> {
    const [from, to] = await Promise.all([
      this.appPreferences.getFlightFromCity(),
      this.appPreferences.getFlightToCity(),
    ]);
    if (from && !this.fromAirport) this.fromAirport = decodeAirport(from);
    if (to && !this.toAirport) this.toAirport = decodeAirport(to);
    if (!this.disposed) this.cityRefreshStream.next(true);
  }

  settingSelectedClassType(index: number | undefined, translate: (key: string) => string | undefined): void {
    if (index === undefined) return;
    const cabin = cabins[index];
    if (cabin) {
      this.selectedClassName = translate(cabin.value) ?? cabin.label;
      this.appPreferences.setFlightsClass(cabin.value);
    }
    this.selectedClassType.value = index;
  }

  settingSelectedTravellerTypeCount(model: PickedTravellers | undefined): void {
    this.travellerCount.value = -1;
    if (!model || model.isUpdated !== true) return;
    this.searchModel = model;
    this.adultCount = model.adultCount;
    this.childCount = model.childCount;
    this.infantCount = model.infantCount;
    this.youngAdultCount = model.youngAdults;
    const p = this.appPreferences;
    p.setFlightsAdultCount(model.adultCount ?? 0);
    p.setFlightsChildCount(model.childCount ?? 0);
    p.setFlightsYoungAdultCount(model.youngAdults ?? 0);
    p.setFlightsInfantCount(model.infantCount ?? 0);
    this.travellerCount.value = this.totalTravellers();
  }

  /** The model the travellers picker starts from: the restored one, or the form's counts before a restore. */
  pickerModel(): SearchModel {
    return (this.searchModel ??= new SearchModel({
      adultCount: this.adultCount,
      childCount: this.childCount,
      infantCount: this.infantCount,
      youngAdults: this.youngAdultCount,
    }));
  }

  /** The four counts added up, an absent count counting as 0. */
  totalTravellers(): number {
    return (this.adultCount ?? 0) + (this.childCount ?? 0) + (this.infantCount ?? 0) + (this.youngAdultCount ?? 0);
  }

  async getFlightsRecentSearchDataFromCache(): Promise<void> {
    this.recentFromAirports = [];
    this.recentToAirports = [];
    try {
      this.recentSearchList = await this.searches().getSearchModelList();
    } catch (error) {
      logger.i(`Recent searches could not be read: ${String(error)}`);
      return;
    }
    const picks = recentPicksOf(this.recentSearchList);
    this.recentFromAirports = picks.from;
    this.recentToAirports = picks.to;
  }

  async getFlightSearchedRecentSearchList(): Promise<void> {
    let rows: SearchModel[];
    try {
      rows = await this.searches().getRecentSearchModelList();
    } catch (error) {
      logger.i(`The recent-search strip could not be read: ${String(error)}`);
      return;
    }
    if (!this.disposed) this.recentSearchStream.next(recentStripOf(rows));
  }

  /** Checks permission and position once for this screen; any failure leaves the form without a location. */
  async getLocation(): Promise<void> {
    this.isLocationRequested = true;
    try {
      await this.locate();
    } catch (error) {
      logger.i(`No location: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async locate(): Promise<void> {
    const g = this.geolocator;
    if (!(await g.isLocationServiceEnabled())) throw new Error('Location services are disabled.');
    let permission = await g.checkPermission();
    if (permission === 'denied') {
      permission = await g.requestPermission();
      if (permission === 'denied') throw new Error('Location permissions are denied');
    }
    if (permission === 'deniedForever') {
      throw new Error('Location permissions are permanently denied, we cannot request permissions.');
    }
    const p = this.appPreferences;
    p.setLocationDenyTime(denyStamp(this.now()));
    p.setPreference('locationpermissionstatus', 'STRING', 'granted');
    if (!(await p.getCountryCode())) {
      AppGlobals.currentCountryCode = 'za';
      AppGlobals.currentCurrencyCode = 'ZAR';
      AppGlobals.currentCountryName = 'South Africa';
      p.setCurrencyName('ZAR');
      p.setCountryCode('za');
      p.setCountryName('South Africa');
    }
    await this.updateLocation(await g.getCurrentPosition());
  }

  async updateLocation(position: Position): Promise<void> {
    try {
      const places = await this.geocoding.placemarkFromCoordinates(position.latitude, position.longitude);
      const place = places[0];
      if (!place) return;
      AppFlags.userPostalCode = place.postalCode;
      AppFlags.userSubLocality = place.subLocality;
      AppFlags.userLocality = place.locality;
      AppFlags.userCountry = place.country;
    } catch (error) {
      logger.e(`While fetching User Location getting Exception - ${String(error)}`);
    }
  }

  async getNotificationCount(): Promise<void> {
    try {
      const entries = await this.inbox().getNotificationModelList();
      this.unreadNotificationCount.value = entries.filter((entry) => entry.isRead === 0).length;
    } catch {
      // No message has arrived yet, so the inbox has no table: nothing is unread.
      this.unreadNotificationCount.value = 0;
    }
  }

  clearValidation(): void {
    this.showValidationError.value = false;
    this.validationErrorMessage.value = '';
  }

  /** Checks the form; a failure shows its message in the banner and returns false. */
  flightSearchFlightsValidations(context: SearchContext): boolean {
    const result = validateSearchForm(this);
    if (!result.ok) {
      this.showValidationError.value = true;
      this.validationErrorMessage.value = translated(context, (l) => getErrorTranslated(l, result.key)) ?? '';
      return false;
    }
    this.fromAirport = result.fromAirport;
    this.toAirport = result.toAirport;
    return true;
  }

  /** The search button's work once the screen has checked the connection: checks, records and opens the results. */
  async searchFlightsOnclick(context: SearchContext): Promise<void> {
    this.isRecentSearchTapped = false;
    if (!this.flightSearchFlightsValidations(context)) return;
    const p = this.appPreferences;
    const from = this.fromAirport;
    const to = this.toAirport;
    if (from?.country) {
      AppFlags.selectedFromAirport = from;
      p.setFlightsFromCountry(from.country);
      p.setFlightsFromCityName(from.city);
      p.setFlightsFromCity(JSON.stringify(from.toJson()));
    }
    if (to?.country) {
      AppFlags.selectedToAirport = to;
      p.setFlightsToCountry(to.country);
      p.setFlightsToCityName(to.city);
      p.setFlightsToCity(JSON.stringify(to.toJson()));
    }
    const tripLabel = tripLabelOf(this.tripType);
    const tripMode = tripModeOf(from, to);
    p.setFlightsTripMode(tripMode);
    AppFlags.selectedTripMode = tripMode;
    this.reportFlightSearch(tripLabel, tripMode);
    const row = this.recentRowOf();
    this.searchModel = row;
    // Recorded once the page is idle: the store's write (the database and its save) would
    // otherwise hold the results page's first frame, and with it the search that page places.
    const recorded = new Promise<void>((resolve) => whenIdle(() => void this.recordSearch(row).then(resolve), 5_000));
    if (this.isEditSearch) this.pages?.resetToSearch();
    await Promise.all([this.openSRPPage(tripLabel, context), recorded]);
  }

  private reportFlightSearch(tripLabel: string, tripMode: string): void {
    const from = this.fromAirport;
    const to = this.toAirport;
    this.reportSearch({
      User_Type: this.userType.value,
      Domain: this.countryCode,
      country: this.countryName,
      Trip_Type: tripLabel,
      Trip_Mode: tripMode,
      From_City: from?.city,
      To_City: to?.city,
      Sector: `${from?.code ?? ''}_${to?.code ?? ''}`,
      Onward_Date: this.departureDate,
      Return_Date: this.returnDate,
      Total_Pax: String(this.totalTravellers()),
      Class: this.selectedClassName,
      Adult: String(this.adultCount ?? 0),
      Children: String(this.childCount ?? 0),
      Infant: String(this.infantCount ?? 0),
      From_Country_Name: from?.country,
      From_City_Code: from?.code,
      From_Country_Code: from?.code,
      To_City_Code: to?.code,
      Search_Date: this.departureDate,
      To_Country_Name: to?.country,
      To_Country_Code: to?.code,
      User_Currency: this.currency,
    });
  }

  /** The cabin the back end is asked for: its own name of the form's cabin, in any language. */
  get requestCabin(): string {
    return cabinOfIndex(this.selectedClassType.value);
  }

  /** The search as the recent-search tables keep it; a multi-city one carries its legs after "::". */
  private recentRowOf(): SearchModel {
    const from = this.fromAirport ? JSON.stringify(this.fromAirport.toJson()) : '';
    const legs = JSON.stringify(this.multiCityList.map((leg) => leg.toJson()));
    return new SearchModel({
      tripType: this.tripType,
      fromCity: this.tripType === 'multicity' ? `${from}::${legs}` : from,
      toCity: this.toAirport ? JSON.stringify(this.toAirport.toJson()) : '',
      departureDate: this.departureDate,
      returnDate: this.returnDate,
      className: this.requestCabin,
      adultCount: this.adultCount,
      childCount: this.childCount,
      infantCount: this.infantCount,
      youngAdults: this.youngAdultCount,
    });
  }

  /** Records the search among the recent ones; a failure here never stops the search. */
  private async recordSearch(row: SearchModel): Promise<void> {
    try {
      const recording = recordingOf(this.recentSearchList, {
        from: this.fromAirport,
        to: this.toAirport,
        departureDate: this.departureDate,
      });
      if (recording === 'none') return;
      const store = this.searches();
      if (recording === 'both') await store.insertSearchModel(row);
      await store.insertRecentSearchModel(row);
    } catch (error) {
      logger.i(`The search could not be recorded: ${String(error)}`);
    }
  }

  /**
   * The search request of the form. A multi-city form that is really a return or a one-way trip
   * goes out as one, and the form comes back on that trip type.
   */
  getFlightsSearhcReqModel(): FlightsSearchModel {
    const p = this.appPreferences;
    const legs = this.multiCityList;
    // A multi-city form's legs make the request, whatever trip type it turns out to be.
    const tripMode: SearchTripMode =
      this.tripType === 'roundtrip' || this.tripType === 'multicity' ? this.tripType : 'oneway';
    if (this.tripType === 'multicity') {
      if (FlightsSearchBuilder.isThereAndBack(legs)) {
        p.setFlightsTripType('roundtrip');
        p.setFlightsDepDate(legs[0].deparureDate ?? '');
        p.setFlightsReturnDate(legs[legs.length - 1].deparureDate ?? '');
      } else if (legs.length === 1) {
        this.tripType = 'oneway';
        p.setFlightsTripType('oneway');
        p.setFlightsDepDate(legs[0].deparureDate ?? '');
      } else {
        this.toAirport = legs[legs.length - 1]?.toCity ?? this.toAirport;
      }
    }
    return FlightsSearchBuilder.fromSearchForm({
      tripMode,
      origin: this.fromAirport,
      destination: this.toAirport,
      departDate: this.departureDate,
      returnDate: this.returnDate,
      multiCityRows: legs,
      travellers: this.travellers(),
      cabin: this.requestCabin,
      userName: this.userName,
    });
  }

  private travellers(): TravellerCounts {
    return {
      adults: this.adultCount ?? 0,
      children: this.childCount ?? 0,
      infants: this.infantCount ?? 0,
      youngAdults: this.youngAdultCount ?? 0,
    };
  }

  /** The marketing partner's search hook; it sends nothing. */
  sojernSearchEventCalling(): void {
    void SojernAnalytics.trackSojernHomeEvent();
  }

  private storeNewCorrelationId(): void {
    this.correlationId().then(
      (id) => this.appPreferences.setCorrelationId(id),
      (error: unknown) => logger.i(`No correlation id: ${String(error)}`),
    );
  }

  private async openSRPPage(tripLabel: string, context: SearchContext): Promise<void> {
    const p = this.appPreferences;
    const from = this.fromAirport;
    const to = this.toAirport;
    const { adults, children, infants } = this.travellers();
    const [countryCode, countryName, tripMode] = [
      await p.getCountryCode(),
      await p.getCountryName(),
      await p.getFlightTripMode(),
    ];
    const eventJson = JSON.stringify(
      searchAnalyticsJson({
        userType: this.userType.value,
        currency: this.currency,
        countryCode,
        countryName,
        localeText: this.localeText,
        tripLabel,
        tripMode,
        from,
        to,
        departureDate: this.departureDate,
        returnDate: this.returnDate,
        className: this.selectedClassName,
        adults,
        children,
        infants,
        today: isoDate(this.now()),
      }),
    );
    this.storeNewCorrelationId();
    const search = this.getFlightsSearhcReqModel();
    p.setFlightsTotalTravellersCount(this.totalTravellers());
    this.sojernSearchEventCalling();
    AppFlags.backToDashboard = false;
    this.resetTimer();
    CommonUtil.lastFlightSearch = {
      searchModel: search,
      tripMode: this.selectedTripIndex,
      origin: this.fromAirport,
      destination: this.toAirport,
      attributes: eventJson,
      multiCityListInfo: this.multiCityList,
    };
    const answer = await this.pages?.openResults({
      searchModel: search,
      fromCity: this.fromAirport?.city,
      toCity: this.toAirport?.city,
      fromCode: this.fromAirport?.code,
      toCode: this.toAirport?.code,
      tripMode,
      eventJson,
      multiCityList: this.multiCityList,
      isSelfHelp: false,
    });
    this.resetTimer();
    if (context.mounted && !this.disposed) await this.refreshPageWhenBackPress(answer);
  }

  /**
   * The form after the results close: on the trip type they closed with (results that closed with
   * nothing keep the form's), with the stored picks, counts, cabin and dates.
   */
  async refreshPageWhenBackPress(closedWith: unknown): Promise<void> {
    const text = typeof closedWith === 'string' ? closedWith.toLowerCase() : '';
    if (text && text !== 'null') {
      this.selectedTripIndex = text === 'oneway' ? 0 : text === 'return' ? 1 : 2;
      this.tripType = tripTypeOf(this.selectedTripIndex);
      this.appPreferences.setFlightsTripType(this.tripType);
      this.tabController?.animateTo(this.selectedTripIndex);
    }
    this.isEditSearch = false;
    const p = this.appPreferences;
    const [from, to] = [await p.getFlightFromCity(), await p.getFlightToCity()];
    if (from) this.fromAirport = decodeAirport(from) ?? this.fromAirport;
    if (to) this.toAirport = decodeAirport(to) ?? this.toAirport;
    if ((await p.getLoggedIn()) && this.userType.value === 'Guest') AppFlags.backToDashboard = true;
    await Promise.all([
      this.getValuesFromPreferences(),
      this.getFlightsRecentSearchDataFromCache(),
      this.getFlightSearchedRecentSearchList(),
    ]);
    this.selectedTabIndex.value = this.selectedTripIndex;
    if (this.disposed) return;
    this.routeRefreshStream.next(true);
    this.cityRefreshStream.next(true);
  }

  /** A recent-search card tapped: its places go into the form and its preferences, and the search runs again. */
  async recentSearchTapped(row: SearchModel, context: SearchContext): Promise<void> {
    const card = recentCardOf(row);
    if (!card) return;
    this.appPreferences.setFlightsFromCity(JSON.stringify(card.from.toJson()));
    this.appPreferences.setFlightsToCity(JSON.stringify(card.to.toJson()));
    this.fromAirport = card.from;
    this.toAirport = card.to;
    this.isRecentSearchTapped = true;
    if (!this.disposed) this.cityRefreshStream.next(true);
    await this.openSRPPageOnRecentClick(row, context);
  }

  /**
   * Runs a stored recent search again at once, without the form's checks: the row's search goes
   * out, and the form takes the row's places, dates, counts and cabin.
   */
  async openSRPPageOnRecentClick(row: SearchModel, context: SearchContext): Promise<void> {
    let rerun: { search: FlightsSearchModel; origin: AutoSearch | undefined; destination: AutoSearch | undefined };
    try {
      rerun = this.getRecentClickFlightsSearhcReqModel(row, context);
    } catch (error) {
      logger.i(`The recent search could not be run again: ${String(error)}`);
      return;
    }
    const { search, origin, destination } = rerun;
    const p = this.appPreferences;
    if (origin?.country) p.setFlightsFromCountry(origin.country);
    p.setFlightsFromCityName(origin?.city ?? '');
    if (destination?.country) p.setFlightsToCountry(destination.country);
    p.setFlightsToCityName(destination?.city ?? '');
    const tripMode = tripModeOf(origin, destination);
    p.setFlightsTripMode(tripMode);
    AppFlags.selectedTripMode = tripMode;
    this.storeNewCorrelationId();
    p.setFlightsTotalTravellersCount(
      (row.adultCount ?? 0) + (row.childCount ?? 0) + (row.infantCount ?? 0) + (row.youngAdults ?? 0),
    );
    this.sojernSearchEventCalling();
    AppFlags.backToDashboard = false;
    this.resetTimer();
    const answer = await this.pages?.openResults({
      searchModel: search,
      fromCity: origin?.city,
      toCity: destination?.city,
      fromCode: origin?.code,
      toCode: destination?.code,
      tripMode,
      multiCityList: this.multiCityList,
      isSelfHelp: false,
    });
    this.resetTimer();
    if (!context.mounted || this.disposed) return;
    await this.refreshPageWhenBackPress(answer);
    await this.getFlightsRecentSearchDataFromCache();
  }

  /** The request of a stored row; the row's route, dates, counts and cabin go into the form and its preferences. */
  getRecentClickFlightsSearhcReqModel(
    row: SearchModel,
    context: SearchContext,
  ): { search: FlightsSearchModel; origin: AutoSearch | undefined; destination: AutoSearch | undefined } {
    const rerun = FlightsSearchBuilder.fromRecentSearch(row, this.userName, this.multiCityList);
    const p = this.appPreferences;
    let { origin, destination } = rerun;
    if (row.tripType === 'multicity') {
      if (rerun.storedLegs) this.multiCityList = rerun.storedLegs;
      const legs = this.multiCityList;
      if (legs.length === 1) {
        this.tripType = 'oneway';
        p.setFlightsTripType('oneway');
        p.setFlightsDepDate(legs[0].deparureDate ?? '');
      }
      origin = legs[0]?.fromCity ?? origin;
      destination = legs[legs.length - 1]?.toCity ?? destination;
      if (origin) p.setFlightsFromCity(JSON.stringify(origin.toJson()));
      if (destination) p.setFlightsToCity(JSON.stringify(destination.toJson()));
    } else {
      const departure = readIsoDate(row.departureDate);
      if (departure) this.departureDate = isoDate(departure);
      p.setFlightsFromCity(row.fromCity ?? '');
      p.setFlightsToCity(row.toCity ?? '');
      p.setFlightsDepDate(this.departureDate);
    }
    this.fromAirport = origin;
    this.toAirport = destination;
    p.setFlightsTripType(row.tripType ?? '');
    const cabinIndex = cabinIndexOfStored(row.className);
    const cabin = cabins[cabinIndex];
    p.setFlightsClass(cabin.value);
    this.selectedClassName = translated(context, (l) => getTranslated(l, cabin.value)) ?? cabin.label;
    this.selectedClassType.value = cabinIndex;
    p.setFlightsAdultCount(row.adultCount ?? 1);
    p.setFlightsChildCount(row.childCount ?? 0);
    p.setFlightsYoungAdultCount(row.youngAdults ?? 0);
    p.setFlightsInfantCount(row.infantCount ?? 0);
    return { search: rerun.search, origin, destination };
  }

  /** Opens the fare calendar for a box of the form and applies the dates chosen. */
  async navigateToCalendar(purpose: string): Promise<void> {
    if (purpose === 'return') {
      this.appPreferences.setFlightsTripType('roundtrip');
      this.tripType = 'roundtrip';
      this.selectedTripIndex = 1;
    }
    const now = this.now();
    const leg = this.multiCityList[this.selectedMultiCityIndex];
    let focused = startOfDay(now);
    const departure = readIsoDate(this.departureDate);
    if (departure) focused = departure;
    const legDate = readIsoDate(leg?.deparureDate);
    if (this.selectedTripIndex === 2 && legDate) focused = legDate;
    const heldReturn = readIsoDate(this.returnDate);
    const returnCandidate = this.selectedTripIndex === 1 && heldReturn ? heldReturn : addDays(focused, 2);
    let selected = [focused];
    let legDates = this.multiCityList.flatMap((l) => readIsoDate(l.deparureDate) ?? []);
    if (this.selectedTripIndex === 1) {
      selected = [focused, returnCandidate];
      this.selectedTabIndex.value = 1;
      this.routeRefreshStream.next(true);
      this.tabController?.animateTo(1);
    } else if (this.selectedTripIndex === 2) {
      const i = this.selectedMultiCityIndex;
      if (i > 0 && legDates.length >= i) legDates = legDates.slice(i - 1, i);
    }
    const multi = this.selectedTripIndex === 2;
    const answer = await this.pages?.openCalendar({
      mode: this.selectedTripIndex === 1 ? SomeMode.Range : SomeMode.Single,
      startDate: now,
      lastDate: multi ? addYears(now, 1) : addMonths(addYears(now, 1), 1),
      selectedDate: focused,
      selectedDates: selected,
      locale: this.localeText,
      openedFrom: purpose,
      origin: this.fromAirport?.code ?? '',
      destination: this.toAirport?.code ?? '',
      cabin: this.selectedClassName,
      tripTypeChange: () => {
        this.selectedTripIndex = 1;
        this.tripType = 'roundtrip';
      },
      ...(multi ? { multiCitySelectedDates: legDates, multicitySelectedIndex: this.selectedMultiCityIndex } : {}),
    });
    this.applyCalendarAnswer(answer);
  }

  /** The calendar's dates (departure first, return last) into the form; nothing changes no date. */
  applyCalendarAnswer(dates: readonly Date[] | undefined): void {
    const first = dates?.[0];
    const last = dates?.[dates.length - 1];
    if (first && last) {
      this.setDeparture(first);
      this.appPreferences.setFlightsDepDate(this.departureDate);
      if (this.selectedTripIndex === 2) this.applyLegDate(first);
      if (this.selectedTripIndex === 0 && dates.length >= 2) {
        this.selectedTripIndex = 1;
        this.tripType = 'roundtrip';
      }
      const back = dates.length >= 2 && startOfDay(last) < startOfDay(first) ? dayAfter(first) : last;
      this.setReturn(back);
      this.appPreferences.setFlightsReturnDate(this.returnDate);
    }
    this.tabController?.animateTo(this.selectedTripIndex);
    this.selectedTabIndex.value = this.selectedTripIndex;
    if (!this.disposed) this.routeRefreshStream.next(true);
  }

  private applyLegDate(date: Date): void {
    const leg = this.multiCityList[this.selectedMultiCityIndex];
    if (leg) {
      leg.deparureDate = isoDate(date);
      leg.weekOftheDay = weekdayName(date);
    }
    // A later leg may not leave before the one before it; an undated leg is compared with the
    // last dated leg above it.
    let previous = readIsoDate(this.multiCityList[0]?.deparureDate);
    for (const later of this.multiCityList.slice(1)) {
      const own = readIsoDate(later.deparureDate);
      if (own && previous && own < previous) {
        later.deparureDate = undefined;
        later.weekOftheDay = undefined;
      } else if (own) {
        previous = own;
      }
    }
  }

  addAnotherFlightMulticity(): void {
    if (this.multiCityCount < MAX_LEGS) this.multiCityList.push(new MultiCity());
    this.refreshLegs();
  }

  removeMultiCityItemAction(index: number): void {
    this.multiCityList.splice(index, 1);
    this.refreshLegs();
  }

  private refreshLegs(): void {
    this.selectedTabIndex.value = this.selectedTripIndex;
    this.routeRefreshStream.next(true);
    this.formRefreshStream.next(true);
  }

  /** Opens the airport look-up for a row and applies the picks made there. */
  async openAutoSearchPage(navFrom: string, recentAirports: AutoSearch[]): Promise<void> {
    const answer = await this.pages?.openAutoSearch(navFrom, recentAirports);
    this.clearValidation();
    if (answer) await this.applyAirportPicks(navFrom, answer);
  }

  /** A side the page did not pick keeps the form's pick, else the stored one. */
  async applyAirportPicks(navFrom: string, answer: AirportPicks): Promise<void> {
    const p = this.appPreferences;
    const multi = navFrom === 'multifrom' || navFrom === 'multito';
    const leg = this.multiCityList[this.selectedMultiCityIndex];
    const keptFrom = multi ? leg?.fromCity : this.fromAirport;
    const keptTo = multi ? leg?.toCity : this.toAirport;
    const from = answer.from ?? keptFrom ?? (multi ? undefined : decodeAirport(await p.getFlightFromCity()));
    const to = answer.to ?? keptTo ?? (multi ? undefined : decodeAirport(await p.getFlightToCity()));
    if (multi) {
      if (leg) {
        leg.fromCity = from;
        leg.toCity = to;
      }
    } else {
      this.fromAirport = from;
      this.toAirport = to;
      if (from) {
        p.setFlightsFromCity(JSON.stringify(from.toJson()));
        AppFlags.selectedFromAirport = from;
      }
      if (to) {
        p.setFlightsToCity(JSON.stringify(to.toJson()));
        AppFlags.selectedToAirport = to;
      }
    }
    this.selectedTabIndex.value = this.selectedTripIndex;
    if (this.disposed) return;
    this.routeRefreshStream.next(true);
    this.cityRefreshStream.next(true);
  }

  /**
   * The route block's arguments: the edit-panel flag and, from the results, their legs; the list
   * object itself is kept, so legs added later land in the results' list too.
   */
  attachRouteView(isEditSearch: boolean, multiCityList: MultiCity[] | undefined): void {
    this.isEditSearch = isEditSearch;
    if (multiCityList && multiCityList !== this.multiCityList) this.multiCityList = multiCityList;
  }

  openLegAutoSearch(index: number, navFrom: 'multifrom' | 'multito'): Promise<void> {
    this.selectedMultiCityIndex = index;
    return this.openAutoSearchPage(navFrom, navFrom === 'multifrom' ? this.recentFromAirports : this.recentToAirports);
  }

  openLegCalendar(index: number): Promise<void> {
    this.selectedMultiCityIndex = index;
    return this.navigateToCalendar('multito');
  }

  swappingFromCityToCity(): void {
    [this.fromAirport, this.toAirport] = [this.toAirport, this.fromAirport];
    this.cityRefreshStream.next(false);
    this.selectedTabIndex.value = this.selectedTripIndex;
  }

  dispose(): void {
    this.disposed = true;
    this.routeRefreshStream.complete();
    this.recentSearchStream.complete();
    this.oneWayStream.complete();
    this.formRefreshStream.complete();
    this.cityRefreshStream.complete();
  }
}
