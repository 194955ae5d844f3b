import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppPreferences } from '../../../databases/app_preferences';
import { NotifyDatabaseHelper } from '../../../databases/notify_database_helper';
import { QuendrixDatabaseHelper } from '../../../databases/quendrix_database_helper';
import { getLocale } from '../../../localization/get_locale';
import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { MultiCity } from '../../../models/flightshome/multicity_model';
import type { SearchModel } from '../../../models/flightshome/searchmodel';
import { Geolocator, type Position } from '../../../platform/location/geolocator';
import { ReverseGeocoding } from '../../../platform/location/reverse_geocoding';
import { whenIdle } from '../../../utils/after_paint';
import { CommonUtil } from '../../common_views/common_util';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import * as calendar from './flight_search_calendar';
import * as locationCheck from './flight_search_location';
import type { AirportPicks, FlightSearchPages } from './flight_search_pages';
import * as recentSearches from './flight_search_recent_searches';
import * as rerun from './flight_search_rerun';
import { restoreForm } from './flight_search_restore';
import * as route from './flight_search_route';
import {
  type FlightPreferences,
  type FlightSearchServices,
  FlightSearchState,
  type SearchContext,
} from './flight_search_state';
import * as submission from './flight_search_submission';
import * as travellers from './flight_search_travellers_and_cabin';
import * as validation from './flight_search_validation';

export interface FlightSearchDependencies extends Partial<FlightSearchServices> {
  preferences?: FlightPreferences;
  pages?: FlightSearchPages;
}

const RECENT_PICKS_DELAY_MS = 1000;

/**
 * The flight search form: its fields (trip, airports, dates, travellers, cabin, legs and recent
 * searches), its start-up, and every operation the form's views call. One per screen; the screen
 * hands it its trip tabs right after building it.
 */
export class FlightSearchController extends FlightSearchState {
  private started = false;

  constructor(dependencies: FlightSearchDependencies = {}) {
    let quendrix: QuendrixDatabaseHelper | undefined;
    super(
      dependencies.preferences ?? AppPreferences.instance,
      {
        searches: dependencies.searches ?? (() => (quendrix ??= new QuendrixDatabaseHelper())),
        inbox: dependencies.inbox ?? (() => new NotifyDatabaseHelper()),
        geolocator: dependencies.geolocator ?? Geolocator.instance,
        geocoding: dependencies.geocoding ?? ReverseGeocoding.instance,
        now: dependencies.now ?? (() => new Date()),
        schedule: dependencies.schedule ?? ((work, ms) => void setTimeout(work, ms)),
        reportScreen: dependencies.reportScreen ?? ((name) => void WebEngageAnalytics.trackScreenName(name)),
        reportHome: dependencies.reportHome ?? ((values) => new AppsflyerAnalytics().trackHomeEvent(values)),
        reportSearch:
          dependencies.reportSearch ??
          ((values) => {
            new AppsflyerAnalytics().trackFlightSearchEvent(values);
            void FirebaseAnalyticsApp.trackFlightSearchEvent(values);
          }),
        correlationId: dependencies.correlationId ?? (() => new CommonUtil().getCorrelationId()),
        resetTimer: dependencies.resetTimer ?? (() => TimerCountDownController.resetTimer()),
      },
      dependencies.pages,
    );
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

  private async init(): Promise<void> {
    this.oneWayStream.subscribe((oneWay) => {
      if (oneWay) route.turnOneWay(this);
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
      this.services.reportHome({
        User_Type: this.userType.value,
        Domain: this.countryCode,
        Currency: this.currency,
        language,
        country: this.countryName,
      });
    });
    this.services.schedule(() => void this.getFlightsRecentSearchDataFromCache(), RECENT_PICKS_DELAY_MS);
    this.services.schedule(() => whenIdle(() => submission.warmSearchRequest(this)), RECENT_PICKS_DELAY_MS);
    void getLocale(prefs).then((locale) => {
      this.localeText = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
      this.selectedTabIndex.value = this.selectedTripIndex;
      if (this.disposed) return;
      this.routeRefreshStream.next(true);
      this.cityRefreshStream.next(false);
    });
    const denyTime = await prefs.getLocationDenyTime();
    if (locationCheck.locationCheckDue(denyTime, this.services.now()) && !this.isLocationRequested)
      void this.getLocation();
    void this.getFlightSearchedRecentSearchList();
    this.services.reportScreen('Flights');
  }

  /** Restores the last search from preferences; each value is applied as it arrives. */
  getValuesFromPreferences(): Promise<void> {
    return restoreForm(this);
  }

  clickOnTapBar(index: number): void {
    route.selectTripTab(this, index);
  }

  settingSelectedClassType(index: number | undefined, translate: (key: string) => string | undefined): void {
    travellers.selectCabin(this, index, translate);
  }

  settingSelectedTravellerTypeCount(model: travellers.PickedTravellers | undefined): void {
    travellers.applyPickedTravellers(this, model);
  }

  /** The model the travellers picker starts from: the restored one, or the form's counts before a restore. */
  pickerModel(): SearchModel {
    return travellers.pickerModel(this);
  }

  /** The four counts added up, an absent count counting as 0. */
  totalTravellers(): number {
    return travellers.totalTravellers(this);
  }

  /** The cabin the back end is asked for: its own name of the form's cabin, in any language. */
  get requestCabin(): string {
    return travellers.requestCabinOf(this);
  }

  getFlightsRecentSearchDataFromCache(): Promise<void> {
    return recentSearches.loadRecentPicks(this);
  }

  getFlightSearchedRecentSearchList(): Promise<void> {
    return recentSearches.loadRecentStrip(this);
  }

  /** Checks permission and position once for this screen; any failure leaves the form without a location. */
  getLocation(): Promise<void> {
    return locationCheck.requestLocation(this);
  }

  updateLocation(position: Position): Promise<void> {
    return locationCheck.updatePlace(this, position);
  }

  async getNotificationCount(): Promise<void> {
    try {
      const entries = await this.services.inbox().getNotificationModelList();
      this.unreadNotificationCount.value = entries.filter((entry) => entry.isRead === 0).length;
    } catch {
      // No message has arrived yet, so the inbox has no table: nothing is unread.
      this.unreadNotificationCount.value = 0;
    }
  }

  clearValidation(): void {
    validation.clearValidation(this);
  }

  /** Checks the form; a failure shows its message in the banner and returns false. */
  flightSearchFlightsValidations(context: SearchContext): boolean {
    return validation.checkSearchForm(this, context);
  }

  /** The search button's work once the screen has checked the connection: checks, records and opens the results. */
  searchFlightsOnclick(context: SearchContext): Promise<void> {
    return submission.submitSearch(this, context);
  }

  /** The search request of the form; a multi-city form that is really a return or one-way goes out as one. */
  getFlightsSearhcReqModel(): FlightsSearchModel {
    return submission.buildSearchRequest(this);
  }

  /** The marketing partner's search hook; it sends nothing. */
  sojernSearchEventCalling(): void {
    submission.callSojernSearchEvent();
  }

  /** The form after the results close, on the trip type they closed with. */
  refreshPageWhenBackPress(closedWith: unknown): Promise<void> {
    return submission.refreshAfterResults(this, closedWith);
  }

  /** A recent-search card tapped: its places go into the form, and the search runs again. */
  recentSearchTapped(row: SearchModel, context: SearchContext): Promise<void> {
    return rerun.rerunTappedSearch(this, row, context);
  }

  /** Runs a stored recent search again at once, without the form's checks. */
  openSRPPageOnRecentClick(row: SearchModel, context: SearchContext): Promise<void> {
    return rerun.rerunRecentSearch(this, row, context);
  }

  /** The request of a stored row; the row's route, dates, counts and cabin go into the form and its preferences. */
  getRecentClickFlightsSearhcReqModel(row: SearchModel, context: SearchContext): rerun.Rerun {
    return rerun.copyRecentSearchIntoForm(this, row, context);
  }

  /** Opens the fare calendar for a box of the form and applies the dates chosen. */
  navigateToCalendar(purpose: string): Promise<void> {
    return calendar.openCalendarFor(this, purpose);
  }

  /** The calendar's dates (departure first, return last) into the form; nothing changes no date. */
  applyCalendarAnswer(dates: readonly Date[] | undefined): void {
    calendar.applyCalendarAnswer(this, dates);
  }

  openLegCalendar(index: number): Promise<void> {
    return calendar.openLegCalendar(this, index);
  }

  addAnotherFlightMulticity(): void {
    route.addLeg(this);
  }

  removeMultiCityItemAction(index: number): void {
    route.removeLeg(this, index);
  }

  /** Opens the airport look-up for a row and applies the picks made there. */
  openAutoSearchPage(navFrom: string, recentAirports: AutoSearch[]): Promise<void> {
    return route.openAirportLookUp(this, navFrom, recentAirports);
  }

  /** A side the page did not pick keeps the form's pick, else the stored one. */
  applyAirportPicks(navFrom: string, answer: AirportPicks): Promise<void> {
    return route.applyAirportPicks(this, navFrom, answer);
  }

  openLegAutoSearch(index: number, navFrom: 'multifrom' | 'multito'): Promise<void> {
    return route.openLegAirportLookUp(this, index, navFrom);
  }

  /** The route block's arguments: the edit-panel flag and, from the results, their legs. */
  attachRouteView(isEditSearch: boolean, multiCityList: MultiCity[] | undefined): void {
    route.attachRouteView(this, isEditSearch, multiCityList);
  }

  swappingFromCityToCity(): void {
    route.swapAirports(this);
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
