import { Subject, type Subscription } from 'rxjs';

import { analyticsHostChannel } from '../../../analytics/analytics_host_channel';
import { AppsflyerAnalytics } from '../../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../../analytics/firebase/firebase_analytics_app';
import { SojernAnalytics } from '../../../analytics/sojern/sojern_analytics';
import { WebEngageAnalytics } from '../../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { getLocale } from '../../../localization/get_locale';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import type { ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';
import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CommonUtil } from '../../../utils/common_util';
import { logger } from '../../../utils/new_relic_logger';
import { ProfileViewModel } from '../../../view_models/profile_view_model';
import { AppUpdateCheck, type AppUpdateCheckDependencies, type UpdateContext } from './app_update_check';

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
>;

type HomeRemoteConfig = Pick<
  RemoteConfigService,
  'bearer_token' | 'tawk_configuration' | 'busUrl_endpoints_array' | 'qxplus_subscription_config' | 'androidVersion'
>;

type EngagementUser = Pick<WebEngageSdk, 'setUserAttribute' | 'setUserEmail' | 'userLogin'>;

/** The membership state that is worked out again after the market follows the device's location. */
export interface MembershipRefresher {
  setIsQXPlus(): Promise<void>;
}

export interface HomeScreenDependencies extends AppUpdateCheckDependencies {
  preferences?: () => HomePreferences;
  remoteConfig?: () => HomeRemoteConfig;
  profileViewModel?: () => Pick<
    ProfileViewModel,
    'getHomeCarouselAPIFromButterCms' | 'getPopularRoutesAPIFromButterCms'
  >;
  engagement?: () => EngagementUser;
  attribution?: () => Pick<AppsflyerAnalytics, 'trackHomeEvent'>;
  productAnalytics?: Pick<typeof FirebaseAnalyticsApp, 'trackHomeEvent'>;
  engagementEvents?: Pick<typeof WebEngageAnalytics, 'trackScreenName'>;
  connectionStatus?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  nativeChannel?: Pick<typeof analyticsHostChannel, 'invokeMethod'>;
  locale?: () => Promise<{ languageCode: string; countryCode?: string }>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The badge of a signed-in user: the first letters of the first two words, else the first two letters. */
export function userInitials(userName: string): string {
  const words = userName.split(' ').filter((word) => word !== '');
  if (words.length >= 2) return (words[0][0] + words[1][0]).toUpperCase();
  return userName.slice(0, 2).toUpperCase();
}

/**
 * The home dashboard's shared state, one for the whole process: market, currency, language,
 * login and tokens as observable values that the shell, the product page and the home feeds
 * read, plus the refreshes that fill them from the preferences and remote configuration.
 */
export class HomeScreenController {
  private static instance: HomeScreenController | undefined;
  /** Built by the app's start-up wiring: a new membership provider for each location refresh. */
  static membershipRefresher: () => MembershipRefresher = () => ({ setIsQXPlus: async () => undefined });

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
  /** The booking API's bearer token of remote configuration for this environment; unset when it has none. */
  bookingApiBearerToken: string | undefined;

  readonly connectionStatus: Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  private readonly updateCheck: AppUpdateCheck;
  private readonly connectionWatch: Subscription;
  private readonly preferences: HomePreferences;
  private readonly remoteConfigService: HomeRemoteConfig;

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
    if (this.userNameNotifier.value !== '') this.userInitialsNotifier.value = userInitials(this.userNameNotifier.value);

    const token = await preferences.getToken();
    this.userTypeNotifier.value = 'Logged in';
    this.emailNotifier.value = email;
    this.engagement.setUserEmail(email);
    this.engagement.userLogin(email);
    this.tokenNotifier.value = token;

    if (token !== '' && email !== '') this.getMytripAPI(context);
    if (CommonUtil.isHotelApiEnabled && email !== '') this.getHotelsBooking(context);
  }

  /**
   * The signed-in user's upcoming flights for the home strip.
   * TODO: the home trips step fills this in; until then the strip has nothing to show.
   */
  getMytripAPI(_context: ScreenContext): void {}

  /**
   * The signed-in user's upcoming hotel stays for the home strip.
   * TODO: filled in with the home trips step, as `getMytripAPI`.
   */
  getHotelsBooking(_context: ScreenContext): void {}

  /** Where the membership is offered, and whether this user has it; with a context also the carousel. */
  async fetchRemoteConfigQXPlusData(options: { context?: ScreenContext } = {}): Promise<void> {
    const text = this.remoteConfigService.qxplus_subscription_config;
    if (text === '') return;
    let markets: string[];
    try {
      const decoded: unknown = JSON.parse(text);
      const entries = isRecord(decoded) ? decoded.qxplus_subscription_info : undefined;
      if (!Array.isArray(entries)) throw new Error('"qxplus_subscription_info" is not a list');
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
    await HomeScreenController.membershipRefresher().setIsQXPlus();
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
    HomeScreenController.instance = undefined;
  }
}
