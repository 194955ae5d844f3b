import type { Observable, Subscription } from 'rxjs';

import { AppFlags } from '../../config/app_flags';
import { AppPreferences } from '../../databases/app_preferences';
import { packagedAirportCities } from '../../models/airport_list';
import type { Bookings } from '../../models/hotels/hotel_trips_response';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { Connectivity } from '../../platform/connectivity/connectivity';
import type { RouteEntry } from '../../platform/navigator/navigator_state';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { nextTask } from '../../utils/after_paint';
import { logger } from '../../utils/new_relic_logger';
import { airportCitiesInSlices, type AirportCity } from '../../view_models/airport_cities';
import { destinationRoute } from '../common_views/push_destinations';
import { type HomeDashboardState, homeDashboardState } from '../kits/account/home_dashboard_state';
import type { ShellAction } from '../kits/routes/my_trip_detail_arguments';
import { MyTripsDashBoardController } from './controller/my_trips_dash_board_controller';
import { isCancelled } from './my_trips_list_item_rules';

/** Where the screen was opened from: "home" is the dashboard's Trips tab. */
export type MyTripsOrigin = 'flights' | 'hotels' | 'cars' | 'home' | (string & {});

/** Before the back action: every rule waits this long before "/dashboard" replaces the stack. */
export const BACK_TO_DASHBOARD_DELAY_MS = 500;

/** What the body shows. */
export type TripsBody =
  | { kind: 'loading' }
  | { kind: 'failed'; retry: () => void }
  | { kind: 'empty' }
  | { kind: 'flights'; trips: readonly ResultItinerarySummaryList[] }
  | { kind: 'hotels'; bookings: readonly Bookings[] }
  | { kind: 'cars' };

/** The screens the my trips screen opens, on its navigator. */
export interface MyTripsScreens {
  openShell(context: ScreenContext, tccReference: string, bookingStatus: string, action: ShellAction): Promise<unknown>;
  /** The login landing page; resolves with what it closed with. */
  openLogin(context: ScreenContext): Promise<unknown>;
  openProductPage(context: ScreenContext, tab: 0 | 1): void;
}

const defaultScreens: MyTripsScreens = {
  openShell: (context, tccReference, bookingStatus, action) =>
    context.navigator.push(destinationRoute('MyTripDetailShellLoadScreen', { tccReference, bookingStatus, action })),
  openLogin: (context) =>
    context.navigator.push(destinationRoute('LoginDashBoard', { origin: 'mytrip', action: 'login' })),
  openProductPage: (context, tab) =>
    void context.navigator.push(
      destinationRoute('HomeProductDashBoardPage', { initialTabIndex: tab, fromBottomBar: false }),
    ),
};

/** The process-wide flags the back action reads and clears. */
export type MyTripsFlags = Pick<typeof AppFlags, 'backToDashboard' | 'myTripsFromSearch' | 'openedFromHotelBookings'>;

export interface MyTripDashboardDependencies {
  trips?: (context: ScreenContext) => MyTripsDashBoardController;
  connection?: () => Pick<ConnectionStatusSingleton, 'checkConnection' | 'connectionChange'>;
  /** The platform's connectivity changes, each of which checks the connection. */
  platformChanges?: Observable<unknown>;
  home?: () => Pick<HomeDashboardState, 'isHomeActive'>;
  preferences?: Pick<AppPreferences, 'getLoggedIn'>;
  airports?: () => Promise<readonly AirportCity[]>;
  screens?: MyTripsScreens;
  flags?: MyTripsFlags;
}

/**
 * The my trips screen's own state: the trips controller it owns, the offline page, what the body
 * shows for the product and filter chosen, the taps that open a booking, and the back action
 * with its once-only guards. The trips controller does the loading, ordering and filtering.
 */
export class MyTripDashboardScreenState extends Controller {
  readonly controller: MyTripsDashBoardController;
  readonly isOffline = new ObservableValue(false);
  /** The list last published by the trips controller; absent until the first one. */
  readonly flightTrips = new ObservableValue<readonly ResultItinerarySummaryList[] | undefined>(undefined);
  /** No trips request was made (a guest, or no stored token): nothing will arrive to wait for. */
  readonly notRequested = new ObservableValue(false);
  readonly hotelTrips = new ObservableValue<readonly Bookings[]>([]);
  presetDone = false;

  private subscriptions: Subscription[] = [];
  private stackWatch: (() => void) | undefined;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = true;
  private onTop = true;

  constructor(
    readonly origin: MyTripsOrigin,
    private readonly context: ScreenContext,
    /** The route the screen is drawn in: its own page, or the dashboard's for the Trips tab. */
    private readonly route: Pick<RouteEntry, 'id'> | undefined,
    private readonly dependencies: MyTripDashboardDependencies = {},
  ) {
    super();
    this.controller = (dependencies.trips ?? ((c) => new MyTripsDashBoardController(c)))(context);
  }

  private get flags(): MyTripsFlags {
    return this.dependencies.flags ?? AppFlags;
  }

  private get screens(): MyTripsScreens {
    return this.dependencies.screens ?? defaultScreens;
  }

  private get connection() {
    return (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
  }

  override onInit(): void {
    this.closed = false;
    AppFlags.currentScreenName = 'mytripdashboard';
    // The home feed must not act on the trips answers this screen asks for.
    (this.dependencies.home ?? (() => homeDashboardState.get()))().isHomeActive = false;
    const trips = this.controller;
    trips.onInit();
    // Listened to before anything is asked: the trips stream keeps no value for late listeners.
    this.subscriptions = [
      trips.tripsStream.subscribe((list) => (this.flightTrips.value = list)),
      trips.hotelTripsStream.subscribe((list) => (this.hotelTrips.value = list ?? [])),
      this.connection.connectionChange.subscribe((online) => this.connectionChanged(online)),
      // The connection stream speaks only when someone checks: each change of the platform's does.
      (this.dependencies.platformChanges ?? Connectivity.instance.onConnectivityChanged).subscribe(() => {
        this.connection.checkConnection().catch((error: unknown) => logger.e('The connection check failed', error));
      }),
    ];
    this.watchStack();
    if (trips.productTypes.length === 0) trips.addProductTypes();
    trips.myTripsInit();
    void trips
      .pullDataFromPreferenceAndRefresh()
      .then(() => {
        if (!this.closed && !(trips.isLoginUser && trips.token !== '')) this.notRequested.value = true;
      })
      .catch((error: unknown) => logger.e('The trips were not asked for', error));
    this.presetProduct();
    void this.getAirports();
  }

  override onClose(): void {
    this.closed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.stackWatch?.();
    this.stackWatch = undefined;
    clearTimeout(this.backTimer);
    this.controller.onClose();
  }

  /** The product the origin preselects, once: later choices in the drop-down stay. */
  presetProduct(): void {
    if (this.presetDone) return;
    this.presetDone = true;
    if (this.origin === 'cars') this.controller.selectedProduct.value = 'Cars';
    else if (this.origin === 'hotels') this.controller.selectedProduct.value = 'Hotels';
  }

  /**
   * The airports' cities for the city names. When they come after the trips, the list is drawn
   * again with the cities; an index that cannot be read leaves the airport codes. Only the
   * cities are read, not the whole airport list, and the screen lets them go when it closes.
   */
  async getAirports(): Promise<void> {
    try {
      const airports = await (this.dependencies.airports ?? packagedAirportCities)();
      // Reading the index, making its look-up by code and naming the trips' cities were one task of
      // some 50 ms at 4x: each is a task of its own, and the look-up a few.
      await nextTask();
      if (this.closed) return;
      const list = [...airports];
      await airportCitiesInSlices(list, nextTask);
      await nextTask();
      if (this.closed) return;
      this.controller.airports = list;
      if (this.controller.allTrips.length > 0) this.controller.preparingMyTripsList(this.controller.allTrips);
    } catch (error) {
      logger.e('The airport list was not read', error);
    }
  }

  /**
   * The back guards are armed again whenever the screen comes back on top: after the back action
   * pushed a page over it, back must work once more when the user returns.
   */
  private watchStack(): void {
    const navigator = this.context.navigator;
    const check = () => {
      const top = this.route === undefined || navigator.current.id === this.route.id;
      if (top && !this.onTop) {
        this.controller.canGoBack = true;
        this.controller.canGoBackOffline = true;
      }
      this.onTop = top;
    };
    check();
    this.stackWatch = navigator.stack.subscribe(check);
  }

  connectionChanged(online: boolean): void {
    if (this.closed) return;
    this.isOffline.value = !online;
  }

  /** "Check again" on the offline page: online, the trips are asked for once more. */
  checkedAgain(online: boolean): void {
    if (this.closed || !online) return;
    this.isOffline.value = false;
    void this.controller.getMytripDashBoardAPI().catch((error: unknown) => logger.e('The trips were not asked', error));
  }

  /** A product of the drop-down: the status filter starts again from "All". */
  chooseProduct(product: string): void {
    const trips = this.controller;
    trips.selectedProduct.value = product;
    trips.selectedFilter.value = 'All';
    trips.prepareFilterList('All');
    trips.prepareHotelFilterList('All');
  }

  chooseFilter(value: string): void {
    const trips = this.controller;
    trips.selectedFilter.value = value;
    trips.prepareFilterList(value);
    trips.prepareHotelFilterList(value);
  }

  /** The status menu: the hotel statuses for Hotels, the flight ones otherwise. */
  get filterValues(): readonly string[] {
    return this.controller.selectedProduct.value.toLowerCase() === 'hotels'
      ? this.controller.hotelFilterList
      : this.controller.filterList;
  }

  /**
   * What the body shows. Nothing is chosen before the first flight answer; a call that failed
   * says so with a retry. After it, each product shows its own content: flights or stays that
   * the filter keeps, the car page, or the empty state.
   */
  body(): TripsBody {
    const trips = this.controller;
    const product = trips.selectedProduct.value.toLowerCase();
    const list = this.flightTrips.value;
    if (trips.tripsError.value !== undefined && list === undefined) {
      return { kind: 'failed', retry: () => void trips.getMytripDashBoardAPI() };
    }
    if (list === undefined && !this.notRequested.value) return { kind: 'loading' };
    if (product === 'flights') return list && list.length > 0 ? { kind: 'flights', trips: list } : { kind: 'empty' };
    if (product === 'hotels') {
      if (trips.hotelTripsError.value !== undefined && !trips.isHotelTripsLoaded.value) {
        return { kind: 'failed', retry: () => void trips.getHotel() };
      }
      if (!trips.isHotelTripsLoaded.value) return { kind: 'loading' };
      const stays = this.hotelTrips.value;
      return stays.length > 0 ? { kind: 'hotels', bookings: stays } : { kind: 'empty' };
    }
    // The car page lists the user's car hire itself; a guest has none to see there.
    if (product === 'cars' && trips.isLoginUser) return { kind: 'cars' };
    return { kind: 'empty' };
  }

  /** The empty state's message, by the status filter. */
  get emptyMessageKey(): string {
    switch (this.controller.selectedFilter.value.toLowerCase()) {
      case 'past':
        return 'no_past_hotel_bookings_found';
      case 'failed':
        return 'no_failed_bookings_found';
      case 'suspended':
        return 'no_suspended_bookings_found';
      case 'cancelled':
        return 'no_cancelled_bookings_found';
      default:
        return 'no_upcoming_bookings_found';
    }
  }

  /** The empty state's button: a search for a signed-in user, the login for anyone else. */
  emptyAction(): void {
    if (this.controller.isLoginUser) this.controller.navigateToSearch();
    else void this.navigateToLoginDashBoard();
  }

  /**
   * The login landing page; closed with a result, the signed-in flag is read again so the empty
   * state shows the right button. The trips are not asked for again.
   */
  async navigateToLoginDashBoard(): Promise<void> {
    const result = await this.screens.openLogin(this.context);
    if (result === undefined || result === null || this.closed) return;
    const loggedIn = await (this.dependencies.preferences ?? AppPreferences.instance).getLoggedIn();
    if (!this.closed) this.controller.loginUserNotifier.value = loggedIn;
  }

  /** A cancelled booking's card does not react to a tap, whatever the letter case of its status. */
  opensOnTap(trip: ResultItinerarySummaryList): boolean {
    return !isCancelled(trip.bookingStatus);
  }

  /** A card's tap: a cancelled booking does nothing; offline shows the offline page; else the shell opens. */
  async openTrip(trip: ResultItinerarySummaryList): Promise<void> {
    if (isCancelled(trip.bookingStatus)) return;
    let online: boolean;
    try {
      online = await this.connection.checkConnection();
    } catch (error) {
      logger.e('The connection check failed', error);
      online = false;
    }
    if (this.closed) return;
    if (!online) {
      this.isOffline.value = true;
      return;
    }
    void this.screens.openShell(this.context, trip.tccReference ?? '', trip.bookingStatus ?? '', 'dashboard');
  }

  /** The card's TICKET and the manage sheet's rows: the shell with their action. */
  openAction(trip: ResultItinerarySummaryList, action: ShellAction): Promise<unknown> {
    return this.screens.openShell(this.context, trip.tccReference ?? '', trip.bookingStatus ?? '', action);
  }

  /** The header's back arrow and a refused back gesture: the back action, once while its guard is set. */
  back(): void {
    if (!this.controller.canGoBack) return;
    this.controller.canGoBack = false;
    this.backAction();
  }

  /** The offline page's back arrow, under its own guard. */
  backOffline(): void {
    if (!this.controller.canGoBackOffline) return;
    this.controller.canGoBackOffline = false;
    this.backAction();
  }

  private backAction(): void {
    const flags = this.flags;
    const navigator = this.context.navigator;
    if (flags.backToDashboard) {
      void navigator.pushNamed('/dashboard');
      return;
    }
    if (flags.openedFromHotelBookings) {
      flags.openedFromHotelBookings = false;
      this.screens.openProductPage(this.context, 1);
      return;
    }
    if (flags.myTripsFromSearch) {
      flags.myTripsFromSearch = false;
      this.screens.openProductPage(this.context, 0);
      return;
    }
    if (this.controller.isLoginUser) {
      this.backTimer = setTimeout(
        () => void navigator.pushNamedAndRemoveUntil('/dashboard', () => false),
        BACK_TO_DASHBOARD_DELAY_MS,
      );
      return;
    }
    navigator.pop();
  }
}
