/*
 * Turns an inbox entry's route key into one navigation step. deeplinkNavigation settles the key
 * through inboxRouteKey and hands it to navigateToDeeplinkScreen, which compares it with the known
 * keys and opens a native screen, the hotel entry, a web page or one of the flight flows. The
 * flight flows are delegated to the openers object, and each collaborator can be replaced through
 * the dependencies. Errors met while opening are logged there instead of reaching the caller.
 */
import { pushWebPages } from '../../config/push_web_pages';
import { AppPreferences } from '../../databases/app_preferences';
import { NotifyDatabaseHelper } from '../../databases/notify_database_helper';
import type { FlightsSearchModel } from '../../models/flightshome/flights_request_search_model';
import type { SearchModel } from '../../models/flightshome/searchmodel';
import type { PushNotification } from '../../models/notifications/push_notification';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { FlightDeepLinkOpeners } from '../common_views/flight_deep_link_openers';
import { backToDashboard, openDestination, type RouterContext } from '../common_views/push_destinations';
import { inboxRouteKey } from './notification_labels';

export interface NotificationControllerDependencies {
  preferences?: Pick<AppPreferences, 'getLoggedIn' | 'getUserName'>;
  inbox?: Pick<NotifyDatabaseHelper, 'readAllNotification'>;
  openers?: Pick<
    FlightDeepLinkOpeners,
    'openFlightSearchResultsPage' | 'openSelectedFlightAndTravellerInfoDeepLink' | 'getRecentClickFlightsSearhReqModel'
  >;
  /** The hotel entry (`CommonUtil.navigateToZODO` with false). */
  openHotels?: (context: RouterContext) => void;
  /** The in-app web page (`CommonUtil.navigateToWebView`). */
  openWebView?: (context: RouterContext, url: string, title: string) => void;
  carHireUrl?: string;
  busUrl?: string;
}

/**
 * Wait before an already signed-in user who tapped a login or signup entry is taken back to the
 * dashboard.
 */
const dashboardDelayMs = 500;

/**
 * The inbox router: opens the place a tapped inbox entry points to. A reduced twin of the push
 * router, without its update check; it takes the entry's own key before its link.
 */
export class NotificationController {
  /**
   * Built without dependencies on the first getInstance call and then reused; direct construction
   * gives a separate controller with its own collaborators.
   */
  private static shared: NotificationController | undefined;

  constructor(private readonly dependencies: NotificationControllerDependencies = {}) {}

  static getInstance(): NotificationController {
    return (NotificationController.shared ??= new NotificationController());
  }

  private get preferences(): Pick<AppPreferences, 'getLoggedIn' | 'getUserName'> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  /**
   * The created openers are stored back into the dependencies object, so later calls reuse one
   * instance. A caller that passes its own object will find the field filled in afterwards.
   */
  private get openers(): NonNullable<NotificationControllerDependencies['openers']> {
    return (this.dependencies.openers ??= new FlightDeepLinkOpeners());
  }

  /** Marks every unread entry of the list read, in the entries and in the table. */
  async checkAllUnread(entries: readonly PushNotification[]): Promise<number> {
    await (this.dependencies.inbox ?? NotifyDatabaseHelper.getInstance()).readAllNotification(entries);
    return 0;
  }

  /**
   * A position outside the list reads as an entry without a link. With an empty route key that
   * gives "home", which matches no branch of navigateToDeeplinkScreen.
   */
  deeplinkNavigation(
    routeKey: string,
    entries: readonly PushNotification[],
    position: number,
    context: RouterContext,
  ): Promise<void> {
    return this.navigateToDeeplinkScreen(inboxRouteKey(routeKey, entries[position]?.deeplink), context);
  }

  /** Opens the screen of an inbox route key (already lower-case); an unknown key opens nothing. */
  async navigateToDeeplinkScreen(key: string, context: RouterContext): Promise<void> {
    // Set before the first await, so the flag is already true when a destination opens, whatever
    // the key.
    CommonUtil.isFlightFlowFromLink = true;
    const preferences = this.preferences;
    // Defining this starts nothing; the timer begins when a branch calls it, and the returned
    // promise does not wait for it.
    const toDashboardLater = () => setTimeout(() => backToDashboard(context), dashboardDelayMs);
    try {
      if (key === 'login' || key === 'signup') {
        if (await preferences.getLoggedIn()) toDashboardLater();
        else openDestination(context, 'LoginDashBoard', { origin: 'notification', action: key });
      } else if (key === 'flights') {
        openDestination(context, 'HomeProductDashBoardPage', { initialTabIndex: 0, fromBottomBar: false });
      } else if (key === 'hotels') {
        if (this.dependencies.openHotels) this.dependencies.openHotels(context);
        else new CommonUtil().navigateToZODO(context, false);
      } else if (key === 'cars') {
        this.openWebView(context, this.dependencies.carHireUrl ?? pushWebPages.carHire, 'Car Hire');
      } else if (key === 'buses') {
        this.openWebView(context, this.dependencies.busUrl ?? pushWebPages.buses, 'Bus');
      } else if (key === 'mytrips') {
        openDestination(context, 'MyTripDashboardScreen', { product: 'flights' });
      } else if (key === 'profile') {
        // An empty stored name counts as having no profile to show, so the login screen opens
        // instead.
        const userName = await preferences.getUserName();
        if (userName !== '') openDestination(context, 'ProfileScreen', { userName });
        else openDestination(context, 'LoginDashBoard', { origin: 'notification', action: 'login' });
      } else if (key === 'deals') {
        openDestination(context, 'PromotionsScreen', {});
      } else if (key.includes('dealdetails')) {
        // Matched by content because the key may carry more text: "dealdetails/42" is passed on
        // whole as the link, in the lower case it arrived in.
        openDestination(context, 'PromotionsScreen', { link: key });
      } else if (key === 'search') {
        // Awaited rather than returned, so that a rejection lands in the catch below.
        await this.openFlightSearchResultsPage(context);
      } else if (key === 'selected' || key === 'payment' || key === 'traveller') {
        // A link can lead here just through "selected"; "payment" and "traveller" have to come
        // from the entry's own key, since inboxRouteKey does not search links for them.
        await this.openSelectedFlightAndTravellerInfoDeepLink(context);
      }
    } catch (error) {
      logger.e(`The inbox entry opens nothing: ${String(error)}`);
    }
  }

  private openWebView(context: RouterContext, url: string, title: string): void {
    // The chosen function is called without a receiver, so a replacement must not depend on
    // "this".
    (this.dependencies.openWebView ?? CommonUtil.navigateToWebView)(context, url, title);
  }

  openFlightSearchResultsPage(context: RouterContext): Promise<void> {
    return this.openers.openFlightSearchResultsPage(context);
  }

  openSelectedFlightAndTravellerInfoDeepLink(context: RouterContext): Promise<void> {
    return this.openers.openSelectedFlightAndTravellerInfoDeepLink(context);
  }

  getRecentClickFlightsSearhReqModel(stored: SearchModel): FlightsSearchModel {
    return this.openers.getRecentClickFlightsSearhReqModel(stored);
  }
}
