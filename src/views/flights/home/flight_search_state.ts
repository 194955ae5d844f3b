import { Subject } from 'rxjs';

import type { FlightSearchValues, MarketValues } from '../../../analytics/appsflyer/appsflyer_analytics';
import type { AppPreferences } from '../../../databases/app_preferences';
import type { NotifyDatabaseHelper } from '../../../databases/notify_database_helper';
import type { QuendrixDatabaseHelper } from '../../../databases/quendrix_database_helper';
import { DemoLocalization } from '../../../localization/demo_localization';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import type { Geolocator } from '../../../platform/location/geolocator';
import type { ReverseGeocoding } from '../../../platform/location/reverse_geocoding';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { FlightSearchPages } from './flight_search_pages';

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

export type RecentSearches = Pick<
  QuendrixDatabaseHelper,
  'getSearchModelList' | 'getRecentSearchModelList' | 'insertSearchModel' | 'insertRecentSearchModel'
>;

/** Where a search runs from: the screen's translations, and whether it is still there. */
export type SearchContext = Pick<ScreenContext, 'mounted' | 'localization'>;

/** The tab bar the screen hands over: the form moves it when the trip changes by itself. */
export interface TripTabs {
  animateTo(index: number): void;
}

/** What the form works with besides its preferences: the app's own, or a test's fakes. */
export interface FlightSearchServices {
  searches: () => RecentSearches;
  inbox: () => Pick<NotifyDatabaseHelper, 'getNotificationModelList'>;
  geolocator: Pick<
    Geolocator,
    'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  >;
  geocoding: Pick<ReverseGeocoding, 'placemarkFromCoordinates'>;
  now: () => Date;
  /** Delays of the start-up work; tests run them at once. */
  schedule: (work: () => void, ms: number) => void;
  reportScreen: (name: string) => void;
  /** The attribution provider's "Home" event, sent once the market is read. */
  reportHome: (values: MarketValues) => void;
  /** "Flight_Search" to the attribution and product-analytics providers. */
  reportSearch: (values: FlightSearchValues) => void;
  correlationId: () => Promise<string>;
  /** A fresh booking-session countdown for the next results. */
  resetTimer: () => void;
}

/** A text of the screen's tables, else the application's; nothing before any is loaded. */
export function translated(
  context: SearchContext,
  read: (localization: DemoLocalization) => string | undefined,
): string | undefined {
  const localization = context.localization ?? DemoLocalization.current;
  return localization ? read(localization) : undefined;
}

/**
 * The flight search form's fields: trip, airports, dates, travellers, cabin, legs, recent searches,
 * market and banner, with the streams its views redraw on. The form's work lives in the modules
 * beside this one, each over these fields; the controller puts them together.
 */
export class FlightSearchState {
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
  protected disposed = false;

  constructor(
    readonly appPreferences: FlightPreferences,
    readonly services: FlightSearchServices,
    public pages: FlightSearchPages | undefined,
  ) {
    const bump = (value: ObservableValue<number>) => () => value.update((n) => n + 1);
    this.routeRefreshStream.subscribe(bump(this.routeRevision));
    this.cityRefreshStream.subscribe(bump(this.routeRevision));
    this.formRefreshStream.subscribe(bump(this.formRevision));
    this.recentSearchStream.subscribe((list) => (this.recentSearches.value = list));
  }

  /** After disposal the streams are closed: work that ends later must not publish. */
  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The leg counter follows the list, so a replaced list keeps the remove controls and the limit right. */
  get multiCityCount(): number {
    return this.multiCityList.length;
  }
}
