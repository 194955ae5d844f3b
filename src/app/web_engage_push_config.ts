import { AppGlobals } from '../config/app_globals';
import { pushWebPages } from '../config/push_web_pages';
import { AppPreferences } from '../databases/app_preferences';
import type { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import type { SearchModel } from '../models/flightshome/searchmodel';
import { LazyModule } from '../platform/lazy_module';
import { isRecord } from '../utils/json_reader';
import { logger } from '../utils/new_relic_logger';
import { CommonUtil } from '../views/common_views/common_util';
import type { FlightDeepLinkOpeners } from '../views/common_views/flight_deep_link_openers';
import { backToDashboard, openDestination, type RouterContext } from '../views/common_views/push_destinations';

/** The input of the keyword step: the route key a payload carries and its link. */
export class NotificationModel {
  constructor(
    readonly pNav?: string | null,
    readonly uri?: string | null,
  ) {}

  toJson(): { pNav: string | null; uri: string | null } {
    return { pNav: this.pNav ?? null, uri: this.uri ?? null };
  }
}

export type FlightOpeners = Pick<
  FlightDeepLinkOpeners,
  'openSRPDeeplink' | 'openFlightSearchResultsPage' | 'openSelectedFlightAndTravellerInfoDeepLink'
> & {
  /** A promise: the openers' module is not part of the first screen and may still be loading. */
  getRecentClickFlightsSearhReqModel(stored: SearchModel): Promise<FlightsSearchModel>;
};

const deepLinkOpeners = new LazyModule(() => import('../views/common_views/flight_deep_link_openers'));

/**
 * The flight openers read stored searches and fare selections with the records of the results
 * screens, which the first screen does not need: their module loads with the first link that
 * opens a flight screen. A module that fails to load opens nothing, as a link that does not
 * check out; the next link fetches it again.
 */
class LazyFlightOpeners implements FlightOpeners {
  private openers?: FlightDeepLinkOpeners;

  private async loaded(): Promise<FlightDeepLinkOpeners> {
    const { FlightDeepLinkOpeners } = await deepLinkOpeners.request();
    return (this.openers ??= new FlightDeepLinkOpeners());
  }

  private async open(action: (openers: FlightDeepLinkOpeners) => Promise<void>): Promise<void> {
    let openers: FlightDeepLinkOpeners;
    try {
      openers = await this.loaded();
    } catch (error) {
      logger.e('The flight link openers did not load', error);
      return;
    }
    await action(openers);
  }

  openSRPDeeplink(context: RouterContext, link: string): Promise<void> {
    return this.open((openers) => openers.openSRPDeeplink(context, link));
  }

  openFlightSearchResultsPage(context: RouterContext): Promise<void> {
    return this.open((openers) => openers.openFlightSearchResultsPage(context));
  }

  openSelectedFlightAndTravellerInfoDeepLink(context: RouterContext): Promise<void> {
    return this.open((openers) => openers.openSelectedFlightAndTravellerInfoDeepLink(context));
  }

  async getRecentClickFlightsSearhReqModel(stored: SearchModel): Promise<FlightsSearchModel> {
    return (await this.loaded()).getRecentClickFlightsSearhReqModel(stored);
  }
}

/** The shared home-screen controller's update check, run before every routing. */
export interface PushUpdateCheck {
  checkForRemoteConfig(context: RouterContext): Promise<void> | void;
}

export interface PushRouterDependencies {
  preferences?: Pick<AppPreferences, 'getLoggedIn' | 'getUserName'>;
  /** The shared `HomeScreenController` (home dashboard). */
  homeScreenController?: () => PushUpdateCheck;
  /** Builds the `ProfileController` of a context (profile), handed to the membership screens. */
  profileController?: (context: RouterContext) => unknown;
  openers?: FlightOpeners;
  /** The hotel entry (`CommonUtil.navigateToZODO` with false). */
  openHotels?: (context: RouterContext) => void;
  /** The in-app web page (`CommonUtil.navigateToWebView`). */
  openWebView?: (context: RouterContext, url: string, title: string) => void;
  isQXPlusUser?: () => boolean;
  /** Which push payload form the platform delivers; the web build uses the Android form. */
  platform?: 'android' | 'ios';
  carHireUrl?: string;
  busUrl?: string;
}

// A key of null stands for the whole link, as received.
const keywords: ReadonlyArray<[keyword: string, key: string | null]> = [
  ['flights', 'flights'],
  ['hotels', 'hotels'],
  ['cars', 'cars'],
  ['buses', 'buses'],
  ['mytrips', 'mytrips'],
  ['profile', 'profile'],
  ['route', null],
  ['search', 'search'],
  ['selected', 'selected'],
  ['payment', 'payment'],
  ['traveller', 'traveller'],
  ['login', 'login'],
  ['signup', 'signup'],
  ['deals', 'deals'],
  ['refund', null],
  ['renew', 'renew'],
];

const dashboardDelayMs = 500;

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * The push router: turns a tapped push message, an in-app message, a universal link or a deep
 * link into one route key and opens the matching screen on the home dashboard's navigator.
 * Start-up creates and registers the one instance; the home dashboard hands it its context and
 * the pending links once it is on screen.
 */
export class WebEngagePushConfig {
  private static instance: WebEngagePushConfig | undefined;

  private context: RouterContext | undefined;
  private homeScreenController: PushUpdateCheck | undefined;
  private profileController: unknown;
  readonly openers: FlightOpeners;

  constructor(private dependencies: PushRouterDependencies = {}) {
    this.openers = dependencies.openers ?? new LazyFlightOpeners();
  }

  /**
   * Hands the router the home and profile controllers once their subsystems exist; the instance
   * is made by start-up, before them. Takes effect at the next `assignContect`.
   */
  setCollaborators(collaborators: Pick<PushRouterDependencies, 'homeScreenController' | 'profileController'>): void {
    this.dependencies = { ...this.dependencies, ...collaborators };
  }

  static async getInstance(): Promise<WebEngagePushConfig> {
    return (WebEngagePushConfig.instance ??= new WebEngagePushConfig());
  }

  private get preferences(): Pick<AppPreferences, 'getLoggedIn' | 'getUserName'> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /** Must run before any routing: every screen is pushed on this context. */
  assignContect(context: RouterContext): void {
    this.context = context;
    this.homeScreenController = (this.dependencies.homeScreenController ?? (() => ({ checkForRemoteConfig() {} })))();
    this.profileController = this.dependencies.profileController?.(context);
  }

  /** A tapped push message: its data map, and on iOS the link that came with it. */
  onPushClick(payload: Record<string, unknown> | null | undefined, link: string | null | undefined): void {
    if ((this.dependencies.platform ?? 'android') === 'android') {
      this.deepLinkObjConfiguration(new NotificationModel(textOf(payload?.pNav), textOf(payload?.uri)));
      return;
    }
    const data = isRecord(payload?.data) ? payload.data : undefined;
    const customData = data?.customData;
    const first: unknown = Array.isArray(customData) ? customData[0] : undefined;
    const pNav =
      customData === undefined || customData === null ? undefined : textOf(isRecord(first) ? first.value : undefined);
    this.deepLinkObjConfiguration(new NotificationModel(pNav, link));
  }

  /** A tapped in-app message; only the iOS form carries a link to open. */
  onInAppPushClick(link: string): void {
    if ((this.dependencies.platform ?? 'android') !== 'ios') return;
    this.deepLinkObjConfiguration(new NotificationModel('', link));
  }

  setUniversalLinkObj(link: string): void {
    this.deepLinkObjConfiguration(new NotificationModel('', link));
  }

  /** The keyword step, then the router with the derived key. */
  deepLinkObjConfiguration(model: NotificationModel): void {
    logger.i(`Push link: ${JSON.stringify(model.toJson())}`);
    this.setNavigateToScreen(WebEngagePushConfig.routeKeyOf(model), this.requireContext());
  }

  /** The route key of a payload: the first keyword its link contains, else its own key, else "home". */
  static routeKeyOf(model: NotificationModel): string | undefined {
    const uri = model.uri ?? '';
    if (uri === '') {
      const pNav = model.pNav ?? '';
      return pNav === '' ? 'home' : pNav.toLowerCase();
    }
    const lower = uri.toLowerCase();
    const found = keywords.find(([keyword]) => lower.includes(keyword));
    if (!found) return undefined;
    return found[1] ?? uri;
  }

  /** Opens the screen of a route key; screens behind a preference read open when it completes. */
  setNavigateToScreen(key: string | null | undefined, context: RouterContext): void {
    logger.i(`Push route key: ${String(key)}`);
    CommonUtil.isFlightFlowFromLink = true;
    if (key === undefined || key === null) {
      logger.i('The link names no screen');
      return;
    }
    const homeController = this.requireHomeController();
    // The update check may show its sheet or banner; routing goes on whatever it finds.
    Promise.resolve()
      .then(() => homeController.checkForRemoteConfig(context))
      .catch((error: unknown) => logger.e(`The update check failed: ${String(error)}`));
    const lower = key.toLowerCase();
    const preferences = this.preferences;
    const afterRead = <T>(read: Promise<T>, then: (value: T) => void) =>
      read.then(then, (error: unknown) => logger.e(`Push routing could not read a preference: ${String(error)}`));
    const toDashboardLater = () => setTimeout(() => backToDashboard(context), dashboardDelayMs);
    const loginOr = (action: 'login' | 'signup') =>
      void afterRead(preferences.getLoggedIn(), (loggedIn) => {
        if (loggedIn) toDashboardLater();
        else openDestination(context, 'LoginDashBoard', { origin: 'notification', action });
      });

    if (lower === 'login') loginOr('login');
    else if (key.includes('route')) void this.openers.openSRPDeeplink(context, key);
    else if (lower.includes('refund')) {
      // Only a reference of the agency's form reaches the quote's path.
      const bookingRef = /ZA\d+/.exec(key)?.[0] ?? '';
      openDestination(context, 'CancelQuoteScreen', { categoryKey: 'CANCELLATION', bookingRef }, 'plain');
    } else if (lower === 'signup') loginOr('signup');
    else if (lower === 'flights') {
      openDestination(context, 'HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false });
    } else if (lower === 'hotels') this.openHotels(context);
    else if (lower === 'cars')
      this.openWebView(context, this.dependencies.carHireUrl ?? pushWebPages.carHire, 'Car Hire');
    else if (lower === 'buses') this.openWebView(context, this.dependencies.busUrl ?? pushWebPages.buses, 'Bus');
    else if (lower === 'mytrips') openDestination(context, 'MyTripDashboardScreen', { product: 'flights' });
    else if (lower === 'profile') {
      void afterRead(preferences.getUserName(), (userName) => {
        if (userName !== '') openDestination(context, 'ProfileScreen', { userName });
        else openDestination(context, 'LoginDashBoard', { origin: 'notification', action: 'login' });
      });
    } else if (lower === 'deals') openDestination(context, 'PromotionsScreen', {});
    else if (key.includes('dealdetails')) openDestination(context, 'PromotionsScreen', { link: key });
    else if (lower === 'search') void this.openers.openFlightSearchResultsPage(context);
    else if (lower === 'qxplus') {
      void afterRead(preferences.getUserName(), (userName) => {
        const isMember = this.dependencies.isQXPlusUser?.() ?? AppGlobals.isQXPlusUser;
        if (userName !== '' && isMember) toDashboardLater();
        else openDestination(context, 'QuendrixPlusView', { profileController: this.profileController });
      });
    } else if (lower === 'selected' || lower === 'payment' || lower === 'traveller') {
      void this.openers.openSelectedFlightAndTravellerInfoDeepLink(context);
    } else if (lower === 'renew') {
      void afterRead(preferences.getUserName(), (userName) => {
        if (userName !== '') {
          openDestination(context, 'QuendrixPlusRenewalScreen', { profileController: this.profileController });
        } else openDestination(context, 'LoginDashBoard', { origin: 'renew', action: 'login' });
      });
    }
  }

  private openHotels(context: RouterContext): void {
    if (this.dependencies.openHotels) this.dependencies.openHotels(context);
    else new CommonUtil().navigateToZODO(context, false);
  }

  private openWebView(context: RouterContext, url: string, title: string): void {
    (this.dependencies.openWebView ?? CommonUtil.navigateToWebView)(context, url, title);
  }

  private requireContext(): RouterContext {
    if (!this.context) throw new Error('WebEngagePushConfig.assignContect must run before any routing');
    return this.context;
  }

  private requireHomeController(): PushUpdateCheck {
    if (!this.homeScreenController) throw new Error('WebEngagePushConfig.assignContect must run before any routing');
    return this.homeScreenController;
  }

  // The three flight destinations, shared with the inbox router.
  openSRPDeeplink(context: RouterContext, link: string): Promise<void> {
    return this.openers.openSRPDeeplink(context, link);
  }

  openFlightSearchResultsPage(context: RouterContext): Promise<void> {
    return this.openers.openFlightSearchResultsPage(context);
  }

  openSelectedFlightAndTravellerInfoDeepLink(context: RouterContext): Promise<void> {
    return this.openers.openSelectedFlightAndTravellerInfoDeepLink(context);
  }

  getRecentClickFlightsSearhReqModel(stored: SearchModel): Promise<FlightsSearchModel> {
    return this.openers.getRecentClickFlightsSearhReqModel(stored);
  }
}
