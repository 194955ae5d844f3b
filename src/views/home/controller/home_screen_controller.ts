import { Subject, type Subscription } from 'rxjs';

import { analyticsHostChannel } from '../../../analytics/analytics_host_channel';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../../analytics/iterable/iterable_manager';
import { SojernAnalytics } from '../../../analytics/sojern/sojern_analytics';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { PushLinkState } from '../../../config/push_link_state';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { NotifyDatabaseHelper } from '../../../databases/notify_database_helper';
import { getLocale } from '../../../localization/get_locale';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { MyTripRequest } from '../../../models/mytrips/my_trip_request';
import type { MyTripResponse } from '../../../models/mytrips/my_trip_response';
import type { ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';
import { subscriptionList } from '../../../models/qxplus/subscription_config';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { LazyModule } from '../../../platform/lazy_module';
import type { Position } from '../../../platform/location/geolocator';
import type { Placemark } from '../../../platform/location/reverse_geocoding';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { QuickActions } from '../../../platform/quick_actions/quick_actions';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Answer } from '../../../repository/profile_repository';
import type { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { userInitials } from '../../kits/account/user_initials';
import {
  AppUpdateCheck,
  type AppUpdateCheckDependencies,
  type UpdateContext,
} from '../../kits/app_update/app_update_check';
import type { HotelHistory } from '../../kits/hotel_account/hotel_account_history';
import {
  bookingHistoryAttributes,
  isExpiredLogin,
  mergedWithStays,
  unreadCount,
  upcomingFlights,
  upcomingStays,
} from './home_trips';
import { LocationMarket, type LocationMarketDependencies } from './location_market';
import { type QuickActionPages, quickActionTarget, shortcutItems } from './quick_action_items';

/** Market codes served by the agency's Middle-East site. */
const MIDDLE_EAST_MARKETS = new Set(['bh', 'eg', 'kw', 'om', 'qa', 'sa', 'ae']);

type HomePreferences = Pick<
  AppPreferences,
  | 'getAppToken'
  | 'getSubscribed'
  | 'getCountryCode'
  | 'getCurrencyName'
  | 'getLang'
  | 'getCountryName'
  | 'getLoggedIn'
  | 'getUserName'
  | 'getEmail'
  | 'getFirstName'
  | 'getToken'
  | 'getQuendrixPlus'
  | 'getPreference'
  | 'getUpdateDisplayTime'
  | 'setUpdateDisplayTime'
> &
  // The badge's last initial; a store without it leaves the initials to the user name.
  Partial<Pick<AppPreferences, 'getLastName'>>;

type HomeRemoteConfig = Pick<
  RemoteConfigService,
  | 'bearer_token'
  | 'tawk_configuration'
  | 'busUrl_endpoints_array'
  | 'qxplus_subscription_config'
  | 'androidVersion'
  | 'iterable_keys'
  | 'zodo_auth_details'
>;

/** Where pending links are handed on: the push router of the app. */
export interface PushHandOver {
  assignContect(context: ScreenContext): void;
  setNavigateToScreen(link: string, context: ScreenContext): void;
  onPushClick(payload: Record<string, unknown>, link: string): void;
  onInAppPushClick(link: string): void;
  setUniversalLinkObj(link: string): void;
}

/** What the home asks of the screens it opens from code. */
export interface HomeScreens {
  showTokenExpiry(context: ScreenContext): void;
  openQuickAction(context: ScreenContext, target: QuickActionPages): void;
  appIconPrompt(context: ScreenContext): void;
  /** The sheet for a device in another country than the stored market. */
  showDifferentLocation?(context: ScreenContext): void;
}

type EngagementUser = Pick<WebEngageSdk, 'setUserAttribute' | 'setUserEmail' | 'userLogin'>;

/** The membership state that is worked out again after the market follows the device's location. */
export type MembershipRefresher = Pick<QXPlusProvider, 'record'>;

export interface HomeScreenDependencies extends AppUpdateCheckDependencies {
  preferences?: () => HomePreferences;
  remoteConfig?: () => HomeRemoteConfig;
  profileViewModel?: () => Pick<
    ProfileViewModel,
    'getHomeCarouselAPIFromButterCms' | 'getPopularRoutesAPIFromButterCms' | 'myTripsAPI' | 'getMyTRIPResponse'
  >;
  hotels?: () => HotelHistory;
  inbox?: () => Pick<NotifyDatabaseHelper, 'getNotificationModelList'>;
  quickActions?: Pick<QuickActions, 'initialize' | 'setShortcutItems'>;
  automation?: () => Pick<IterableManager, 'sendEmail' | 'trackHomeEvent'>;
  launchEvents?: Pick<typeof WebEngageAnalytics, 'trackHomeEvent'>;
  deviceId?: () => Promise<string | undefined>;
  now?: () => Date;
  engagement?: () => EngagementUser;
  attribution?: () => Pick<AppsflyerAnalytics, 'trackHomeEvent'>;
  /** The stored user values the launch events and quick actions read. */
  launchPreferences?: () => Pick<AppPreferences, 'getPreference' | 'getEmail' | 'getUserName'>;
  productAnalytics?: Pick<typeof FirebaseAnalyticsApp, 'trackHomeEvent'>;
  engagementEvents?: Pick<typeof WebEngageAnalytics, 'trackScreenName'>;
  connectionStatus?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  nativeChannel?: Pick<typeof analyticsHostChannel, 'invokeMethod'>;
  locale?: () => Promise<{ languageCode: string; countryCode?: string }>;
  location?: LocationMarketDependencies;
}

/**
 * The arguments of "sendIterableKey" for a market: the key under the environment and the
 * upper-cased code (null when the market has none) and the code as given. Fails on a missing or
 * unreadable value, or one without the environment.
 */
export function iterableKeyArguments(
  text: string,
  environment: string,
  code: string,
): { key: string | null; countryCode: string } | undefined {
  const decoded: unknown = JSON.parse(text);
  if (!isRecord(decoded)) throw new TypeError('"iterable_keys" is not an object');
  if (Object.keys(decoded).length === 0) return undefined;
  const markets = decoded[environment];
  if (!isRecord(markets)) throw new TypeError(`"iterable_keys" has no entry for "${environment}"`);
  const key = markets[code.toUpperCase()];
  return { key: typeof key === 'string' ? key : null, countryCode: code };
}

/**
 * The home dashboard's shared state, one for the whole process: market, currency, language,
 * login and tokens as observable values that the shell, the product page and the home feeds
 * read, plus the refreshes that fill them from the preferences and remote configuration.
 */
export class HomeScreenController {
  private static instance: HomeScreenController | undefined;
  /** Set by the app's start-up wiring: the push router that pending links are handed to. */
  static pushHandOver: (() => Promise<PushHandOver>) | undefined;
  /** Set by the home form's module: the screens the controller opens from code. */
  static screens: HomeScreens | undefined;
  /** Built by the app's start-up wiring: a new membership provider for each location refresh. */
  static membershipRefresher: () => MembershipRefresher = () => ({ record: async () => undefined });

  readonly updateAvailableNotifier = new ObservableValue(false);
  readonly localeNotifier = new ObservableValue('en');
  readonly domainNotifier = new ObservableValue('ZA');
  readonly regionNotifier = new ObservableValue('za');
  readonly currencyNotifier = new ObservableValue('ZAR');
  readonly langNotifier = new ObservableValue('EN');
  readonly countryNotifier = new ObservableValue('ZA');
  readonly subscribedNotifier = new ObservableValue(false);
  readonly appTokenNotifier = new ObservableValue('');
  readonly isUserLoggedInNotifier = new ObservableValue(false);
  readonly userFirstNameNotifier = new ObservableValue('');
  readonly userNameNotifier = new ObservableValue('');
  readonly userTypeNotifier = new ObservableValue('');
  readonly userInitialsNotifier = new ObservableValue('');
  readonly emailNotifier = new ObservableValue('');
  readonly tokenNotifier = new ObservableValue('');
  readonly marketNotifier = new ObservableValue('za');
  readonly upcomingTripsNotifier = new ObservableValue<ResultItinerarySummaryList[]>([]);
  readonly upcomingTripsController = new Subject<ResultItinerarySummaryList[]>();
  latitude = 0;
  readonly notificationCountNotifier = new ObservableValue(0);
  readonly busUrlNotifier = new ObservableValue('');
  readonly chatEnabledNotifier = new ObservableValue(false);
  readonly memberChatEnabledNotifier = new ObservableValue(false);
  readonly showAppIconPromptNotifier = new ObservableValue(false);
  upcomingHotelBookings: Bookings[] = [];
  hotelCardsMerged = false;
  isHomeActive = false;
  /** The stored e-mail as `quickActionInitialize` read it; "my_trips" goes by this one. */
  private quickActionEmail = '';
  private tripsSubscription: Subscription | undefined;
  /** The bookings answer of this cycle was handled; stays that come later are merged then. */
  private tripsAnswered = false;
  private flightCards: ResultItinerarySummaryList[] = [];
  /** The booking API's bearer token of remote configuration for this environment; unset when it has none. */
  bookingApiBearerToken: string | undefined;

  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  private readonly updateCheck: AppUpdateCheck;
  private readonly connectionWatch: Subscription;
  private readonly preferences: HomePreferences;
  private readonly remoteConfigService: HomeRemoteConfig;
  private locationMarketFlow: LocationMarket | undefined;

  constructor(private readonly dependencies: HomeScreenDependencies = {}) {
    this.connectionStatus = (dependencies.connectionStatus ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.connectionStatus.initialize();
    // The shared connectivity stream is listened to, never replaced: other listeners keep hearing it.
    this.connectionWatch = this.connectionStatus.connectionChange.subscribe((online) =>
      logger.i(`Home connection: ${String(online)}`),
    );
    this.preferences = (dependencies.preferences ?? (() => AppPreferences.instance))();
    this.remoteConfigService = (dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
    this.updateCheck = new AppUpdateCheck(
      this.updateAvailableNotifier,
      this.preferences,
      this.remoteConfigService,
      dependencies,
    );
    this.init();
  }

  /** The one controller of the process. */
  static getInstance(): HomeScreenController {
    return (HomeScreenController.instance ??= new HomeScreenController());
  }

  private init(): void {
    this.getTawkRemoteConfig();
    this.readBearerToken();
    void this.checkForUpdate();
  }

  // A token without the environment's entry leaves it unset; the rest of the set-up goes on.
  private readBearerToken(): void {
    const text = this.remoteConfigService.bearer_token;
    if (text === '') return;
    try {
      const decoded: unknown = JSON.parse(text);
      const token = isRecord(decoded) ? decoded[CommonUtil.flavourType] : undefined;
      if (typeof token === 'string') this.bookingApiBearerToken = token;
      else logger.e(`bearer_token has no entry for "${CommonUtil.flavourType}"`);
    } catch (error) {
      logger.e('bearer_token is not readable', error);
    }
  }

  get locale(): string {
    return this.localeNotifier.value;
  }
  get domain(): string {
    return this.domainNotifier.value;
  }
  get currency(): string {
    return this.currencyNotifier.value;
  }
  get lang(): string {
    return this.langNotifier.value;
  }
  get country(): string {
    return this.countryNotifier.value;
  }
  get appToken(): string {
    return this.appTokenNotifier.value;
  }
  get token(): string {
    return this.tokenNotifier.value;
  }
  get userFirstName(): string {
    return this.userFirstNameNotifier.value;
  }
  get isUserLoggedIn(): boolean {
    return this.isUserLoggedInNotifier.value;
  }
  get userType(): string {
    return this.userTypeNotifier.value;
  }

  private get engagement(): EngagementUser {
    return (this.dependencies.engagement ?? (() => WebEngageSdk.instance))();
  }

  /** Fills the notifiers from the preferences, reports the home screen, then loads the trips. */
  async pullDataFromPreferenceAndRefresh(context: ScreenContext): Promise<void> {
    const preferences = this.preferences;
    const locale = await (this.dependencies.locale ?? (() => getLocale(AppPreferences.instance)))();
    this.localeNotifier.value = locale.countryCode
      ? `${locale.languageCode}_${locale.countryCode}`
      : locale.languageCode;
    const appToken = await preferences.getAppToken();
    const subscribed = await preferences.getSubscribed();
    const countryCode = await preferences.getCountryCode();
    this.domainNotifier.value = countryCode;
    this.regionNotifier.value = MIDDLE_EAST_MARKETS.has(countryCode.toLowerCase()) ? 'me' : 'za';
    this.currencyNotifier.value = await preferences.getCurrencyName();
    this.langNotifier.value = await preferences.getLang();
    const countryName = await preferences.getCountryName();
    this.engagement.setUserAttribute('Domain', countryName);
    this.engagement.setUserAttribute('Curency', this.currency);
    this.countryNotifier.value = countryName;
    const values = {
      User_Type: this.userType,
      Domain: this.domain,
      Currency: this.currency,
      language: this.lang,
      country: this.country,
    };
    (this.dependencies.attribution ?? (() => new AppsflyerAnalytics()))().trackHomeEvent(values);
    void (this.dependencies.productAnalytics ?? FirebaseAnalyticsApp).trackHomeEvent(values);
    void (this.dependencies.engagementEvents ?? WebEngageAnalytics).trackScreenName('Homescreen');

    const loggedIn = await preferences.getLoggedIn();
    this.engagement.setUserAttribute('IsRegistred', loggedIn);
    this.subscribedNotifier.value = subscribed;
    this.appTokenNotifier.value = appToken;
    this.isUserLoggedInNotifier.value = loggedIn;
    if (!loggedIn) {
      this.userTypeNotifier.value = 'Guest';
      return;
    }

    const userName = await preferences.getUserName();
    const email = await preferences.getEmail();
    const firstName = await preferences.getFirstName();
    if (firstName !== '') this.userFirstNameNotifier.value = firstName;
    if (userName !== '') this.userNameNotifier.value = userName;
    if (this.userNameNotifier.value !== '') {
      const lastName = (await preferences.getLastName?.()) ?? '';
      this.userInitialsNotifier.value = userInitials(this.userNameNotifier.value, firstName, lastName);
    }

    const token = await preferences.getToken();
    this.userTypeNotifier.value = 'Logged in';
    this.emailNotifier.value = email;
    this.engagement.setUserEmail(email);
    this.engagement.userLogin(email);
    this.tokenNotifier.value = token;

    if (token !== '' && email !== '') this.getMytripAPI(context);
    else this.tripsEnded();
    if (CommonUtil.isHotelApiEnabled && email !== '') this.getHotelsBooking(context);
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  /**
   * The signed-in user's bookings list for the home strip. The answers are listened to once per
   * controller: a listener per refresh would handle one answer as often as the home was opened.
   */
  getMytripAPI(context: ScreenContext): void {
    const viewModel = this.profileViewModel();
    this.tripsSubscription ??= viewModel.getMyTRIPResponse.subscribe((answer) => this.onTrips(answer, context));
    this.tripsAnswered = false;
    void (async () => {
      const [language, country] = this.locale.split('_');
      const userAgent = await new CommonUtil().getCommonUserAgent({ languageCode: language, countryCode: country });
      await viewModel.myTripsAPI(new MyTripRequest({ appToken: this.appToken, token: this.token, userAgent }));
    })().catch((error: unknown) => logger.e('The bookings list was not asked', error));
  }

  private onTrips(answer: Answer<MyTripResponse>, context: ScreenContext): void {
    if (!this.isHomeActive) return;
    if (!answer.ok) {
      this.tripsEnded();
      return;
    }
    const response = answer.value;
    const bookings = response.data?.resultItinerarySummaryList ?? [];
    if (bookings.length > 0) {
      this.hotelCardsMerged = false;
      this.upcomingTripsNotifier.value = [];
      for (const [name, value] of Object.entries(bookingHistoryAttributes(bookings))) {
        this.engagement.setUserAttribute(name, value);
      }
    }
    if (isExpiredLogin({ code: response.code, result: response.result, hasBookings: bookings.length > 0 })) {
      // After the frame, so that the page the answer arrived for is drawn under the dialog.
      setTimeout(() => HomeScreenController.screens?.showTokenExpiry(context), 0);
    }
    this.flightCards = upcomingFlights(bookings, this.now(), (booking) =>
      logger.e(`format date exception = unreadable departure of ${booking.tccReference ?? 'a booking'}`),
    );
    this.tripsAnswered = true;
    this.publishTrips();
  }

  /**
   * No bookings answer comes in this cycle (no session to ask with, or the call failed): the strip
   * stops loading and shows the flights it had, and any stays.
   */
  private tripsEnded(): void {
    this.tripsAnswered = true;
    this.publishTrips();
  }

  /** The kept flights with the stays merged in once per cycle, on the strip. */
  private publishTrips(): void {
    let cards = this.flightCards;
    if (!this.hotelCardsMerged && this.upcomingHotelBookings.length > 0) {
      this.hotelCardsMerged = true;
      cards = mergedWithStays(cards, this.upcomingHotelBookings);
    }
    this.upcomingTripsNotifier.value = cards;
    this.upcomingTripsController.next(cards);
  }

  /**
   * The signed-in user's upcoming hotel stays, asked for the signed-in account's own address only:
   * a guest e-mail stored by an earlier booking names someone who has not signed in here.
   */
  getHotelsBooking(context: ScreenContext): void {
    this.hotelCardsMerged = false;
    void (async () => {
      const email = await this.preferences.getUserName();
      if (email === '') return;
      const hotels = (this.dependencies.hotels ?? (() => defaultHotelHistory()))();
      await hotels.signIn(context);
      if (!context.mounted) return;
      const history = await hotels.history(email);
      this.upcomingHotelBookings = upcomingStays(history.bookings ?? [], this.now());
      // Without trip summaries the bookings answer is the only other moment; stays that come
      // after it still reach the strip of this cycle.
      if (this.tripsAnswered && !this.hotelCardsMerged && this.upcomingHotelBookings.length > 0) this.publishTrips();
    })().catch((error: unknown) => logger.e('The hotel stays were not read', error));
  }

  /** The unread messages of the inbox on the bell; a failed read leaves the count. */
  async getNotificationCount(): Promise<void> {
    try {
      const inbox = (this.dependencies.inbox ?? (() => NotifyDatabaseHelper.getInstance()))();
      this.notificationCountNotifier.value = unreadCount(await inbox.getNotificationModelList());
    } catch (error) {
      logger.i(`The inbox was not read: ${String(error)}`);
    }
  }

  // ---- links, quick actions and launch analytics

  /** Hands a pending deep link, else a pending push, then a pending in-app message, to the push router. */
  async subscribeToPushCallbacks(context: ScreenContext): Promise<void> {
    const deepLink = AppGlobals.pendingDeepLink.value ?? '';
    const pushUri = PushLinkState.pendingPushUri.value;
    const payloadText = PushLinkState.pendingPushPayload.value;
    const inApp = PushLinkState.pendingInAppLink.value;
    let payload: Record<string, unknown> | undefined;
    if (deepLink === '' && (pushUri !== '' || payloadText !== '')) payload = pushPayloadOf(payloadText);
    const handOver = deepLink !== '' || payload !== undefined || inApp !== '';
    if (!handOver) return;
    // Taken in one step, before waiting for the router, so a second call hands nothing on twice.
    if (deepLink !== '') AppGlobals.pendingDeepLink.value = '';
    else if (payload !== undefined) {
      PushLinkState.pendingPushUri.value = '';
      PushLinkState.pendingPushPayload.value = '';
    }
    if (inApp !== '') PushLinkState.pendingInAppLink.value = '';
    const router = await this.pushRouter();
    router.assignContect(context);
    if (deepLink !== '') router.setNavigateToScreen(deepLink, context);
    else if (payload !== undefined) router.onPushClick(payload, pushUri);
    if (inApp !== '') router.onInAppPushClick(inApp);
  }

  /** Hands a pending universal link to the push router. */
  async subscribeUniversalCallbacks(context: ScreenContext): Promise<void> {
    const link = PushLinkState.pendingUniversalLink.value;
    if (link === '') return;
    PushLinkState.pendingUniversalLink.value = '';
    const router = await this.pushRouter();
    router.assignContect(context);
    router.setUniversalLinkObj(link);
  }

  private pushRouter(): Promise<PushHandOver> {
    const router = HomeScreenController.pushHandOver;
    if (!router) return Promise.reject(new Error('No push router was wired'));
    return router();
  }

  /** Registers the four home-screen shortcuts. */
  quickActionSetShortItems(): void {
    (this.dependencies.quickActions ?? QuickActions.instance).setShortcutItems(shortcutItems);
  }

  /** Reads the stored e-mail once, then installs the shortcut handler. */
  async quickActionInitialize(context: ScreenContext): Promise<void> {
    this.quickActionEmail = await this.launchPreferences().getEmail();
    (this.dependencies.quickActions ?? QuickActions.instance).initialize((type) => {
      const target = quickActionTarget(type, this.quickActionEmail !== '');
      if (!target) return;
      if (target.kind === 'myTrips') AppFlags.backToDashboard = true;
      if (target.kind !== 'carHire') {
        // Only the first shortcut of a process that opens a page does so.
        if (AppFlags.quickActionOpened) return;
        AppFlags.quickActionOpened = true;
      }
      HomeScreenController.screens?.openQuickAction(context, target);
    });
  }

  /** Sends the market's marketing-automation key to the native host. Only that a key was found is logged. */
  async iterableNativeCallFunction(code: string): Promise<void> {
    logger.i(`iterableNativeCallFunction---${code}`);
    const text = this.remoteConfigService.iterable_keys;
    let args: ReturnType<typeof iterableKeyArguments>;
    try {
      args = iterableKeyArguments(text, CommonUtil.flavourType, code);
    } catch (error) {
      logger.e(`iterable_keys is not readable: ${String(error)}`);
      return;
    }
    if (!args) {
      logger.e('iterable_keys is empty; no key is sent');
      return;
    }
    logger.i(`iterableKey: ${args.key === null ? 'none for this market' : 'found'}`);
    try {
      await (this.dependencies.nativeChannel ?? analyticsHostChannel).invokeMethod('sendIterableKey', args);
    } catch (error) {
      logger.e(`Error sending data to iOS: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The "Home" launch events and the marketing-automation identification. */
  async webEngageLaunchClick(): Promise<void> {
    try {
      const prefs = this.launchPreferences();
      const read = async (key: string) => {
        const value = await prefs.getPreference(key);
        return value === undefined || value === null ? '' : String(value);
      };
      const currency = await read('currencyname');
      const countryCode = await read('countrycode');
      const userName = await prefs.getUserName();
      const language = await read('lang');
      const countryName = await read('countryname');
      const loggedIn = (await prefs.getPreference('is_logged_in')) === true;
      const userType = loggedIn ? 'Logged in' : 'Guest';
      const deviceId = (await (this.dependencies.deviceId ?? (() => new CommonUtil().getDeviceId()))()) ?? '';
      const automation = (this.dependencies.automation ?? (() => IterableManager.instance))();
      if (!loggedIn) logger.i('A guest launch: identified by the device only');
      void automation.sendEmail(loggedIn ? userName : '', deviceId);
      automation.trackHomeEvent({ User_Type: userType, Domain: countryCode, Currency: currency, Country: countryName });
      void (this.dependencies.launchEvents ?? WebEngageAnalytics).trackHomeEvent({
        User_Type: userType,
        Domain: countryCode,
        Currency: currency,
        Language: language.toLowerCase(),
        Country: countryName,
        Locality: `en-${countryCode.toUpperCase()}`,
        App_Type: 'Android',
      });
    } catch (error) {
      logger.e(`Can not do native stuff - ${String(error)}`);
    }
  }

  /** The member app-icon prompt, once it is due. */
  appIconChange(context: ScreenContext): void {
    this.showAppIconPromptNotifier.value = false;
    HomeScreenController.screens?.appIconPrompt(context);
  }

  private launchPreferences(): Pick<AppPreferences, 'getPreference' | 'getEmail' | 'getUserName'> {
    return (this.dependencies.launchPreferences ?? (() => AppPreferences.instance))();
  }

  /** Where the membership is offered, and whether this user has it; with a context also the carousel. */
  async fetchRemoteConfigQXPlusData(options: { context?: ScreenContext } = {}): Promise<void> {
    const text = this.remoteConfigService.qxplus_subscription_config;
    if (text === '') return;
    let markets: string[];
    try {
      const entries = subscriptionList(text);
      if (!entries) throw new Error('"qxplus_subscription_info" is not a list');
      const domains = entries.map((entry: unknown) => (isRecord(entry) ? entry.domain : undefined));
      if (!domains.every((domain): domain is string => typeof domain === 'string')) {
        throw new Error('an entry of "qxplus_subscription_info" has no "domain"');
      }
      markets = [...new Set(domains)];
    } catch (error) {
      logger.e('qxplus_subscription_config is not readable', error);
      return;
    }
    const countryCode = await this.preferences.getCountryCode();
    CommonUtil.qxPlusAvailableMarkets = markets;
    AppGlobals.isQXPlusAvailable = false;
    const offered = markets.includes(countryCode.toLowerCase());
    if (offered) {
      AppGlobals.isQXPlusUser = await this.preferences.getQuendrixPlus();
      AppGlobals.isQXPlusAvailable = true;
    }
    this.marketNotifier.value = countryCode;
    if (options.context) await this.getHomePageCarouselApi(offered);
  }

  private async storedOrCurrentCountryCode(): Promise<string> {
    const stored = await this.preferences.getCountryCode();
    const code = stored !== '' ? stored : AppGlobals.currentCountryCode || 'za';
    AppGlobals.currentCountryCode = code;
    return code;
  }

  /** Asks the content service for the home carousel of the market. */
  async getHomePageCarouselApi(offered: boolean): Promise<void> {
    const code = await this.storedOrCurrentCountryCode();
    void this.fetchRemoteConfigQXPlusData();
    AppGlobals.isQXPlusUser = await this.preferences.getQuendrixPlus();
    AppGlobals.isQXPlusAvailable = offered;
    await this.profileViewModel().getHomeCarouselAPIFromButterCms(AppGlobals.isQXPlusUser, code);
  }

  /** Popular routes in the market's currency; before any market is known there is nothing to ask. */
  getPopularRoutesAPI(): void {
    const currency = AppGlobals.currentCurrency;
    if (!currency) return;
    void this.profileViewModel().getPopularRoutesAPIFromButterCms(currency.toUpperCase());
  }

  private profileViewModel() {
    return (this.dependencies.profileViewModel ?? (() => ProfileViewModel.getInstance()))();
  }

  /** Live-chat switches for standard users and for members. */
  getTawkRemoteConfig(): void {
    const text = this.remoteConfigService.tawk_configuration;
    if (text === '') return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isRecord(decoded)) throw new Error('not an object');
      const { enable, qxplusenable } = decoded;
      if (typeof enable !== 'boolean' || typeof qxplusenable !== 'boolean') throw new Error('a switch is not a bool');
      this.chatEnabledNotifier.value = enable;
      this.memberChatEnabledNotifier.value = qxplusenable;
    } catch (error) {
      logger.e(`error--->>>>${String(error)}`);
    }
  }

  /** The market's bus-booking address, also published on `busUrlNotifier`; empty when there is none. */
  getBuesEndpointFromRemoteConfig(market: string): string {
    const address = new CommonUtil().getBusURL(this.remoteConfigService.busUrl_endpoints_array, market.toLowerCase());
    this.busUrlNotifier.value = address;
    return address;
  }

  /** After the market followed the device's location: the membership state again, then `done(true)`. */
  async refreshHomeScreenBasedOnLocation(done: (refreshed: boolean) => void): Promise<void> {
    await this.storedOrCurrentCountryCode();
    void this.fetchRemoteConfigQXPlusData();
    await HomeScreenController.membershipRefresher().record({ kind: 'marketFromLocation' });
    done(true);
  }

  /** Asks the host for the carrier name (not kept), then the retargeting hook. */
  async getAndroidOsVersion(): Promise<void> {
    try {
      await (this.dependencies.nativeChannel ?? analyticsHostChannel).invokeMethod('carrierName');
    } catch (error) {
      logger.e(`error---->>>>>>>>>${String(error)}`);
    }
    await SojernAnalytics.trackSojernHomeEvent();
  }

  // ---- the market from the device's location

  private get locationMarket(): LocationMarket {
    return (this.locationMarketFlow ??= new LocationMarket(this, {
      prompt: (context) => HomeScreenController.screens?.showDifferentLocation?.(context),
      ...this.dependencies.location,
    }));
  }

  /** Permission checks, then the explicit market kept or the position's market worked out. */
  getLocation(context: ScreenContext): Promise<void> {
    return this.locationMarket.getLocation(context);
  }

  updateLocation(position: Position, context: ScreenContext): Promise<void> {
    return this.locationMarket.updateLocation(position, context);
  }

  settingCountryCodeBasedOnLocation(
    position: Position,
    places: readonly Placemark[],
    context: ScreenContext,
    storedBefore?: string,
  ): Promise<void> {
    return this.locationMarket.settingCountryCodeBasedOnLocation(position, places, context, storedBefore);
  }

  // ---- the update check

  get appUpdateInfo() {
    return this.updateCheck.appUpdateInfo;
  }

  checkForUpdate(): Promise<void> {
    return this.updateCheck.checkForUpdate();
  }

  checkForRemoteConfig(context: UpdateContext): Promise<void> {
    return this.updateCheck.checkForRemoteConfig(context);
  }

  /** For tests only: forgets the one controller and stops its connectivity listener. */
  static resetForTests(): void {
    HomeScreenController.instance?.connectionWatch.unsubscribe();
    HomeScreenController.instance?.tripsSubscription?.unsubscribe();
    HomeScreenController.instance = undefined;
  }
}

/** A push payload as an object; a missing, empty or non-object payload fails the hand-over. */
function pushPayloadOf(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (!isRecord(decoded)) throw new TypeError('The push payload is not an object');
  return decoded;
}

// The hotel supply's client and records load with the first stays asked for, after the home is
// on screen, rather than with the app.
const hotelSupply = new LazyModule(() => import('../../kits/hotel_account/hotel_account_history'));

function defaultHotelHistory(): HotelHistory {
  const hotels = () => hotelSupply.request().then((module) => module.hotelAccountHistory());
  return {
    signIn: async (context) => (await hotels()).signIn(context),
    history: async (email) => (await hotels()).history(email),
  };
}
