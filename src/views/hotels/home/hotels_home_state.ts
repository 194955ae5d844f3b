/*
 * Sets up the controllers behind the hotel search form and connects them. The constructor finds or
 * registers each one, so forms sharing a registry share their values. onInit first gives the home
 * controller its parts and pages, then starts the locale and market read and a zero-delay timer,
 * whose callback starts the login check, recent searches, sign-in and position request. onClose
 * cancels the timers. hotelFormParts builds the closures through which the home controller reads
 * and updates the others without holding them.
 */
import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { SystemChrome } from '../../../platform/orientation/system_chrome';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { CurrentLocationPermissionController } from '../../kits/location/current_location_permission_controller';
import { CheckinCheckOutController } from '../controller/checkin_checkout_controller';
import { DialogGuestRoomController } from '../controller/dialog_guest_room_controller';
import { FromCityController } from '../controller/from_city_controller';
import type { GetXGuestRoom } from '../controller/get_x_guest_room';
import { HomeController, type HotelFormPages, type HotelFormParts } from '../controller/home_controller';
import { fillLookUpWithLocality } from '../controller/hotels_auto_search_controller';
import { HotelsRecentSearchController } from '../controller/hotels_recent_search_controller';
import { ConnectionTypes, NetworkManagerController } from '../controller/network_manager_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { UserTypeController } from '../controller/user_type_controller';

/**
 * Counted from afterFirstBuild, not from onInit.
 */
const LOGIN_LABEL_DELAY_MS = 600;

/**
 * Each entry is optional; one left out falls back to the app-wide registry, preferences or
 * orientation lock.
 */
export interface HotelsHomeDependencies {
  registry?: ControllerRegistry;
  preferences?: () => Pick<AppPreferences, 'getLoggedIn' | 'getCountryCode' | 'getPreference'>;
  /** The portrait lock of the device; where the browser offers none, the request is only logged. */
  lockPortrait?: () => void;
}

/**
 * The hotel search form's set-up: the shared form controllers found or registered, the sign-in
 * started, the position asked for once, and the form wired to its pages.
 */
export class HotelsHomeState extends Controller {
  /**
   * These controllers belong to the registry. onClose leaves them registered, so state kept on
   * them can carry over to the next visit.
   */
  readonly homeController: HomeController;
  readonly hotelsRecentSearchController: HotelsRecentSearchController;
  readonly userTypeController: UserTypeController;
  readonly guestRoomController: RoomCountController;
  readonly dialogGuestRoomController: DialogGuestRoomController;
  readonly fromCityController: FromCityController;
  readonly checkinCheckOutController: CheckinCheckOutController;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private labelTimer: ReturnType<typeof setTimeout> | undefined;
  /** Set when the sign-in did not give a token; the form stays usable. */
  signInFailed = false;

  constructor(
    private readonly context: ScreenContext,
    private readonly pages: HotelFormPages,
    private readonly dependencies: HotelsHomeDependencies = {},
  ) {
    super();
    // The getter reads this.dependencies, a parameter property that is assigned only once super()
    // has returned.
    const registry = this.registry;
    this.homeController = registry.findOrPut(HomeController, () => new HomeController());
    this.hotelsRecentSearchController = registry.findOrPut(
      HotelsRecentSearchController,
      () => new HotelsRecentSearchController(),
    );
    // The factory runs only when none is registered yet, so a controller found here keeps the
    // preferences function of the state that created it.
    this.userTypeController = registry.findOrPut(
      UserTypeController,
      () => new UserTypeController(() => this.preferences),
    );
    this.guestRoomController = registry.findOrPut(RoomCountController, () => new RoomCountController());
    this.dialogGuestRoomController = registry.findOrPut(
      DialogGuestRoomController,
      () => new DialogGuestRoomController(),
    );
    this.fromCityController = registry.findOrPut(FromCityController, () => new FromCityController());
    this.checkinCheckOutController = registry.findOrPut(
      CheckinCheckOutController,
      () => new CheckinCheckOutController(),
    );
  }

  /**
   * Whether a search tap offline should raise the app's "No Network" notice: not while the
   * form's own strip already says so, which would put two strips on one screen.
   */
  raisesOfflineNotice(): boolean {
    // Without a registered watcher the optional chain gives undefined, which differs from none, so
    // the notice is raised. Only a watcher that reports no connection holds it back.
    return this.registry.find(NetworkManagerController)?.connectionType.value !== ConnectionTypes.none;
  }

  private get registry(): ControllerRegistry {
    return this.dependencies.registry ?? ControllerRegistry.instance;
  }

  private get preferences() {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  /** What the form controller reads of the other form controllers. */
  private parts(): HotelFormParts {
    return hotelFormParts(this);
  }

  override onInit(): void {
    const home = this.homeController;
    // Parts and pages are in place before any asynchronous work starts. Each visit replaces them,
    // so a shared home controller opens pages on the navigator of the latest form.
    home.parts = this.parts();
    home.pages = this.pages;
    void this.startHook();
    // A zero delay moves the work to a later task, after the current call has finished, and the
    // kept handle lets onClose cancel it.
    this.startTimer = setTimeout(() => this.afterFirstBuild(), 0);
  }

  override onClose(): void {
    // Clearing the first timer also prevents the second, which is only created inside its
    // callback. clearTimeout ignores an undefined handle.
    clearTimeout(this.startTimer);
    clearTimeout(this.labelTimer);
    this.guestRoomController.endWalletLookUp();
  }

  /** The form controller's start hook: locale, market and the stored destination's name. */
  private async startHook(): Promise<void> {
    const p = this.preferences;
    const locale = await getLocale(p);
    // Language en with country NG gives "en_NG"; without a country the underscore stays, as in
    // "en_".
    this.homeController.locale.value = `${locale.languageCode}_${locale.countryCode ?? ''}`;
    const code = await p.getCountryCode();
    // An empty code leaves the domain at the value it already had.
    if (code !== '') this.homeController.domain = code;
    // Comes after both awaits, so it copies the destination text as it stands then, not as it was
    // when the form opened.
    this.homeController.cityName.value = this.fromCityController.hotelsFromCityEditControllerText.value;
  }

  private afterFirstBuild(): void {
    const home = this.homeController;
    // Nothing in this method is awaited: the reads and the sign-in run side by side, and a slow
    // one does not hold up the rest.
    void this.preferences.getLoggedIn().then((signedIn) => (home.isLoggedIn.value = signedIn));
    void this.hotelsRecentSearchController.retrieveBottomHotelsRecentSearchesFromCache();
    // An empty token and a rejected call both end with signInFailed true; a real token sets it
    // back to false. The catch also keeps a rejection from going unhandled.
    home
      .hotelAuthApiCall(this.context)
      .then((token) => (this.signInFailed = token === ''))
      .catch(() => (this.signInFailed = true));
    this.labelTimer = setTimeout(() => void this.userTypeController.getUserTypeFromPreferences(), LOGIN_LABEL_DELAY_MS);
    // Uses find and not findOrPut: when nobody has registered the location controller, no position
    // is requested.
    const location = this.registry.find(CurrentLocationPermissionController);
    if (location && !location.locationRequested) {
      // Set before the call and kept on the shared controller, so a second visit does not ask
      // again, even while the first request is still running or after it has failed.
      location.locationRequested = true;
      void location.getCurrentLocation(fillLookUpWithLocality);
    }
    const sheet = this.dialogGuestRoomController;
    const rooms = this.guestRoomController;
    // Until a search or the sheet has set the totals, the stored counts are the ones to show.
    if (sheet.summarySet) this.copySummary(sheet, rooms);
    (this.dependencies.lockPortrait ?? (() => void SystemChrome.setPortrait()))();
  }

  /**
   * Copies from the sheet to the rooms field, never back. Room and guest counts are turned into
   * text because the field holds those two as strings.
   */
  private copySummary(sheet: DialogGuestRoomController, rooms: RoomCountController): void {
    rooms.adutlsCount.value = sheet.totalAdults.value;
    rooms.childCount.value = sheet.totalChildren.value;
    rooms.roomCount.value = String(sheet.totalRooms.value);
    rooms.guestCount.value = String(sheet.totalGuests.value);
  }
}

/** What the form controller reads of the other form controllers, the search form's or the modify sheet's. */
export function hotelFormParts(controllers: {
  fromCityController: FromCityController;
  checkinCheckOutController: CheckinCheckOutController;
  hotelsRecentSearchController: HotelsRecentSearchController;
  guestRoomController: RoomCountController;
  dialogGuestRoomController: DialogGuestRoomController;
}): HotelFormParts {
  // The closures below read from these controllers when called, so one parts object built at the
  // start keeps giving current values.
  const city = controllers.fromCityController;
  const dates = controllers.checkinCheckOutController;
  const recents = controllers.hotelsRecentSearchController;
  const rooms = controllers.guestRoomController;
  const sheet = controllers.dialogGuestRoomController;
  return {
    destination: () => ({ text: city.hotelsFromCityEditControllerText.value, city: city.selectedCity }),
    dates: () => ({ checkin: dates.hotelsCheckinDate.value, checkout: dates.hotelsCheckoutDate.value }),
    reloadDates: () => dates.getValuesFromPreferences(),
    recentSearches: () => recents.recentSearchList.value,
    reloadRecentSearches: () => recents.retrieveBottomHotelsRecentSearchesFromCache(),
    storeRecentSearch: (model) => recents.store().insertHotelRecentSearchModel(model),
    // Writes to the sheet alone. Raising summarySet makes the next afterFirstBuild copy these
    // totals to the rooms field in place of the stored counts.
    setSummary: ({ rooms: count, adults, guests, children }) => {
      sheet.summarySet = true;
      sheet.totalRooms.value = count;
      sheet.totalAdults.value = adults;
      sheet.totalGuests.value = guests;
      sheet.totalChildren.value = children;
    },
    // Replaces the list and derives all four counts from it, so they agree. Two rooms, one with 2
    // adults and 1 child and one with 1 adult, give rooms "2", adults 3, children 1 and guests
    // "4"; an empty list gives zeros. The guest count reads the two sums just set, so it must come
    // last. The sheet's totals are left alone.
    setRooms: (list: GetXGuestRoom[]) => {
      rooms.guestRoomList = list;
      rooms.roomCount.value = String(list.length);
      rooms.adutlsCount.value = list.reduce((sum, room) => sum + room.adultsCount.value, 0);
      rooms.childCount.value = list.reduce((sum, room) => sum + room.childCount.value, 0);
      rooms.guestCount.value = String(rooms.adutlsCount.value + rooms.childCount.value);
    },
  };
}
