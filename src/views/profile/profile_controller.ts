import type { Subscription } from 'rxjs';

import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppGlobals } from '../../config/app_globals';
import { BuildSettings } from '../../config/build_settings';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import { DemoLocalization } from '../../localization/demo_localization';
import { getLocale } from '../../localization/get_locale';
import type { UserAgent } from '../../models/login/user_agent';
import { LogoutRequest } from '../../models/login_settings/logout_request';
import type { LogoutResponse } from '../../models/login_settings/logout_response';
import { VersionUpdate } from '../../models/market/version_update';
import { AccountRequest } from '../../models/profile/account_request';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import type { ApiException } from '../../network/api_exception';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import type { AppLocale } from '../../network/request_values';
import { locator } from '../../platform/locator';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../repository/qx_plus_provider';
import { clearStoredSignIn, type StoredSignIn } from '../../repository/stored_sign_in';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import type { Result } from '../../utils/result';
import { compareVersions, parseVersion } from '../../utils/version_compare';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { SigninViewModel } from '../../view_models/signin_view_model';
import { CommonUtil } from '../common_views/common_util';
import { backToDashboard, openDestination } from '../common_views/push_destinations';
import { showToast } from '../errors/toast';
import type { PushSwitchController } from '../kits/account/profile_push_setup';
import { userInitials } from '../kits/account/user_initials';
import { showRatingDialog } from '../kits/rating/rating_dialog_shell';

export type ProfilePreferences = StoredSignIn &
  Pick<
    AppPreferences,
    | 'getLoggedIn'
    | 'getUserName'
    | 'getFirstName'
    | 'getEmail'
    | 'getCountryCode'
    | 'getCurrencyName'
    | 'getCountryName'
    | 'getLang'
    | 'getAppToken'
    | 'getToken'
    | 'getPushActive'
    | 'setPushActive'
    | 'getPreference'
    | 'getQuendrixPlus'
    | 'getQuendrixPlusActual'
    | 'setQuendrixPlusActual'
    | 'setQuendrixPlusTheme'
    | 'setIsQxPlusGuideAlreadyShown'
  > &
  // The badge's last initial; a store without it leaves the initials to the user name.
  Partial<Pick<AppPreferences, 'getLastName'>>;

type AccountAnswer = Result<SavedCardResponse, ApiException>;
type LogoutAnswer = Result<LogoutResponse, ApiException>;

export interface ProfileControllerDependencies {
  preferences?: () => ProfilePreferences;
  remoteConfig?: () => Pick<RemoteConfigService, 'tawk_configuration' | 'whatsapp_chat_model' | 'androidVersion'>;
  profile?: () => Pick<ProfileViewModel, 'profileAccountAPI' | 'getSavedCardAPIResponse'>;
  signin?: () => Pick<SigninViewModel, 'logout' | 'getLogoutResponse' | 'initializationViewModel'>;
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize'>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  appVersion?: () => string;
  membership?: () => Pick<QXPlusProvider, 'record'>;
  clearSignIn?: (preferences: StoredSignIn) => Promise<void>;
  attribution?: () => Pick<AppsflyerAnalytics, 'trackLoggedOutEvent' | 'trackMyTripsEvent'>;
  productAnalytics?: Pick<typeof FirebaseAnalyticsApp, 'trackMyTripsEvent'>;
  engagement?: Pick<typeof WebEngageAnalytics, 'trackLoggedOutEvent' | 'trackMyTripsEvent' | 'trackScreenName'>;
  engagementEvent?: (name: string, attributes: Record<string, string>) => Promise<void>;
  automation?: () => Pick<IterableManager, 'trackLoggedOutEvent' | 'trackMyTripsEvent' | 'trackEvent'>;
  /** What the screen shows besides its own values: the bookings, the rating dialog, a message. */
  screens?: Partial<ProfileScreens>;
}

export interface ProfileScreens {
  myTrips(context: ScreenContext): void;
  guestTrips(context: ScreenContext): void;
  ratingDialog(context: ScreenContext): void;
  /** Says the server could not be told of a sign-out the device went through with. */
  signedOutLocally(): void;
  /** "/dashboard" with every route below removed. */
  dashboard(context: ScreenContext): void;
}

const defaultScreens = (): ProfileScreens => ({
  myTrips: (context) => openDestination(context, 'MyTripDashboardScreen', { product: 'flights' }),
  guestTrips: (context) => openDestination(context, 'GuestTripsLoginScreen', {}),
  ratingDialog: (context) => showRatingDialog(context.navigator),
  signedOutLocally: () => showToast(DemoLocalization.current?.translate('profile_signed_out_locally') ?? ''),
  dashboard: (context) => backToDashboard(context),
});

/** The member's wallet in the market currency: every balance in that currency, summed. */
export function marketWalletBalance(reply: SavedCardResponse, currencyCode: string): number | undefined {
  const balances = reply.data?.subscriptionResponse?.wallet?.loyaltyVoucherBalances ?? [];
  let total: number | undefined;
  for (const entry of balances) {
    if (entry.currency !== currencyCode.toUpperCase()) continue;
    total = (total ?? 0) + (entry.totalVoucherBalance ?? 0);
  }
  return total;
}

/**
 * Whether the installed version is the latest one: both are read part by part as numbers, so
 * "5.2.10" is newer than "5.2.9" and "5.3.0" is "5.3"; an installed version newer than the
 * published one is up to date too. A text that is not a version fails.
 */
export function isUpToDate(installed: string, latest: string): boolean {
  return compareVersions(versionOf(installed), versionOf(latest)) >= 0;
}

// The published value may give fewer parts ("5.3"); the missing ones are zero.
function versionOf(text: string): ReturnType<typeof parseVersion> {
  const trimmed = text.trim();
  const parts = trimmed.split('.');
  const padded = /^\d+(\.\d+){0,2}$/.test(trimmed) ? [...parts, '0', '0'].slice(0, 3).join('.') : trimmed;
  return parseVersion(padded);
}

/**
 * The profile tab's controller: the signed-in user's texts, the membership and wallet derived
 * from the account, the chat and push switches, the installed version's check, sign-out, and
 * the menu's analytics. The newest one is the process-wide one the membership pages are handed.
 */
export class ProfileController implements PushSwitchController {
  private static shared: ProfileController | undefined;

  readonly isTawkEnabled = new ObservableValue(false);
  readonly isWhatsAppEnabled = new ObservableValue(false);
  readonly isLogoutLoading = new ObservableValue(false);
  readonly appVersion = new ObservableValue('');
  readonly userName = new ObservableValue('');
  readonly userInitials = new ObservableValue('');
  readonly isLoggedIn = new ObservableValue(false);
  readonly firstName = new ObservableValue('');
  readonly userEmail = new ObservableValue('');
  readonly countryName = new ObservableValue('');
  /** The push switch: on only while notifications are permitted and the user's choice is on. */
  readonly pushSwitch = new ObservableValue(true);
  readonly walletBalance = new ObservableValue(0);
  readonly isWalletLoading = new ObservableValue(true);
  /** Counts the account answers that set the member flags, so the page is built again for them. */
  readonly memberFlagsRead = new ObservableValue(0);

  isAppUpToDate = false;
  latestVersion = '';
  tawkUrl = '';
  profileResponse: SavedCardResponse | undefined;

  // The last notification permission read; unknown until the screen has read it.
  private pushPermitted: boolean | undefined;
  // The user's own choice, stored as "is_push_in"; unknown until read.
  private pushChoice: boolean | undefined;
  private accountSubscription: Subscription | undefined;
  private logoutSubscription: Subscription | undefined;
  private initialised = false;
  private closed = false;
  // Set while a sign-out waits for its answer; cleared by the answer, or by the device's own sign-out.
  private logoutPending = false;
  private readonly screens: ProfileScreens;

  constructor(
    readonly context?: ScreenContext,
    private readonly dependencies: ProfileControllerDependencies = {},
  ) {
    this.screens = { ...defaultScreens(), ...dependencies.screens };
    ProfileController.shared = this;
  }

  static get current(): ProfileController | undefined {
    return ProfileController.shared;
  }

  private get preferences(): ProfilePreferences {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }

  private get remoteConfig() {
    return (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
  }

  private get membership(): Pick<QXPlusProvider, 'record'> {
    return (this.dependencies.membership ?? (() => new QXPlusProvider({ preferences: this.preferences })))();
  }

  private get signin() {
    return (this.dependencies.signin ?? (() => SigninViewModel.getInstance()))();
  }

  private get automation() {
    return (this.dependencies.automation ?? (() => IterableManager.instance))();
  }

  private get engagement() {
    return this.dependencies.engagement ?? WebEngageAnalytics;
  }

  /** The start-up, once per controller; the screen calls it when it is set up. */
  async init(): Promise<void> {
    if (this.initialised) return;
    this.initialised = true;
    const p = this.preferences;
    void this.profileApiCalling().catch((error: unknown) => logger.e('The account was not loaded', error));
    this.getTawkRemoteConfig();
    this.getWhatsAppRemoteConfig();
    this.appVersion.value = (this.dependencies.appVersion ?? (() => BuildSettings.appVersion))();

    const countryCode = await p.getCountryCode();
    const currency = await p.getCurrencyName();
    const countryName = await p.getCountryName();
    if (countryCode !== '') {
      AppGlobals.currentCountryCode = countryCode;
      AppGlobals.currentCurrency = currency;
      AppGlobals.currentCountryName = countryName;
    } else {
      AppGlobals.currentCountryCode = 'za';
      AppGlobals.currentCurrency = 'ZAR';
      AppGlobals.currentCountryName = 'South Africa';
    }
    this.countryName.value = countryName;

    this.checkForRemoteConfig();
    (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))().initialize();
    void this.engagement.trackScreenName('Profile').catch(() => undefined);

    if (await p.getLoggedIn()) {
      const name = await p.getUserName();
      if (name !== '') this.userName.value = name;
      if (this.userName.value !== '') {
        const [firstName, lastName] = [await p.getFirstName(), (await p.getLastName?.()) ?? ''];
        this.userInitials.value = userInitials(this.userName.value, firstName, lastName);
      }
      this.isLoggedIn.value = this.userName.value !== '';
      this.subscribeToViewModel();
    }
    this.signin.initializationViewModel();

    this.firstName.value = await p.getFirstName();
    this.userEmail.value = await p.getEmail();
    this.pushChoice = await p.getPushActive();
    this.applyPushRule();
  }

  /** Releases the answers it listens to, but for a sign-out still waiting for its answer. */
  close(): void {
    this.closed = true;
    this.accountSubscription?.unsubscribe();
    this.accountSubscription = undefined;
    if (!this.logoutPending) {
      this.logoutSubscription?.unsubscribe();
      this.logoutSubscription = undefined;
    }
  }

  /** Loads the signed-in user's account; only the first answer after the call is taken. */
  async profileApiCalling(): Promise<void> {
    const p = this.preferences;
    if (!(await p.getLoggedIn())) return;
    const appToken = await p.getAppToken();
    const token = await p.getToken();
    const userAgent = await this.userAgentFor({ languageCode: 'en', countryCode: 'US' });
    const profile = (this.dependencies.profile ?? (() => ProfileViewModel.getInstance()))();
    // Listening before the call goes out, so a quick answer is not missed.
    this.accountSubscription?.unsubscribe();
    this.accountSubscription = profile.getSavedCardAPIResponse.subscribe((answer) => {
      this.accountSubscription?.unsubscribe();
      this.accountSubscription = undefined;
      this.onAccountAnswer(answer);
    });
    await profile.profileAccountAPI(new AccountRequest({ appToken, token, userAgent }));
  }

  private onAccountAnswer(answer: AccountAnswer): void {
    // A refused token is the account's "no data": the stored sign-in is no longer any good.
    const lost = answer.ok ? answer.value.data === undefined : answer.error.statusCode === 401;
    if (lost) {
      logger.i('The account no longer accepts the stored sign-in; the device is signed out');
      void this.clearSignIn();
      return;
    }
    if (!answer.ok) return;
    this.profileResponse = answer.value;
    void this.calculateQXplusPoints(answer.value);
  }

  private clearSignIn(): Promise<void> {
    return (this.dependencies.clearSignIn ?? clearStoredSignIn)(this.preferences).catch((error: unknown) =>
      logger.e('The stored sign-in was not fully cleared', error),
    );
  }

  private userAgentFor(locale: AppLocale): Promise<UserAgent> {
    return (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(locale);
  }

  /** "tawk_configuration": the live chat's switch and general address. */
  getTawkRemoteConfig(): void {
    const text = this.remoteConfig.tawk_configuration;
    if (text === '') return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isRecord(decoded)) throw new TypeError('not a JSON object');
      if (typeof decoded.enable !== 'boolean') throw new TypeError('"enable" is not true or false');
      this.isTawkEnabled.value = decoded.enable;
      if (typeof decoded.url !== 'string') throw new TypeError('"url" is not a text');
      this.tawkUrl = decoded.url;
    } catch (error) {
      logger.i(`------->>>>${String(error)}`);
    }
  }

  /** "whatsapp_chat_url": whether the "Chat with us" row shows. */
  getWhatsAppRemoteConfig(): void {
    const text = this.remoteConfig.whatsapp_chat_model;
    if (text === '') return;
    try {
      const decoded: unknown = JSON.parse(text);
      if (!isRecord(decoded)) throw new TypeError('not a JSON object');
      if (typeof decoded.enable !== 'boolean') throw new TypeError('"enable" is not true or false');
      this.isWhatsAppEnabled.value = decoded.enable;
    } catch (error) {
      logger.i(`------->>>>${String(error)}`);
    }
  }

  /** The installed version against the latest one of "version_android". */
  checkForRemoteConfig(): void {
    try {
      const latest = VersionUpdate.fromJson(JSON.parse(this.remoteConfig.androidVersion)).latestVersion;
      if (latest === undefined) throw new TypeError('"version_android" has no "latestVersion"');
      this.latestVersion = latest;
      this.isAppUpToDate = isUpToDate(this.appVersion.value, latest);
    } catch (error) {
      logger.e(`Can not do native stuff Remote config - ${String(error)}`);
    }
  }

  /** The member flags and the wallet balance in the market currency, from an account answer. */
  calculateQXplusPoints(reply: SavedCardResponse): Promise<void> {
    const active = reply.data?.subscriptionResponse?.subscriptionStatus === 'ACTIVE';
    // The flags are written at once; the recomputation that follows for a member ends later.
    const recorded = this.membership.record({ kind: 'profileAccount', active });
    const settled = recorded.then(
      () => {
        if (active) this.memberFlagsRead.update((n) => n + 1);
      },
      (error: unknown) => logger.e('The membership state was not worked out', error),
    );
    if (active) {
      this.walletBalance.value = 0;
      const balance = marketWalletBalance(reply, AppGlobals.currentCurrency ?? 'ZAR');
      if (balance !== undefined) {
        this.walletBalance.value = balance;
        this.isWalletLoading.value = false;
      }
    } else {
      this.walletBalance.value = 0;
    }
    this.memberFlagsRead.update((n) => n + 1);
    return settled;
  }

  /** Listens to every sign-out answer while the controller lives. */
  subscribeToViewModel(): void {
    this.logoutSubscription ??= this.signin.getLogoutResponse.subscribe((answer) => void this.onLogoutAnswer(answer));
  }

  /** Starts the sign-out; the answer (or its absence) ends on the dashboard, signed out. */
  async logoutApiCalling(): Promise<void> {
    if (this.logoutPending) return;
    this.logoutPending = true;
    this.isLogoutLoading.value = true;
    void this.membership.record({ kind: 'logout' });
    const p = this.preferences;
    p.setIsQxPlusGuideAlreadyShown(false);
    this.subscribeToViewModel();
    try {
      const locale = await getLocale(p);
      const appToken = await p.getAppToken();
      const token = await p.getToken();
      const userAgent = await this.userAgentFor(locale);
      userAgent.market = AppGlobals.currentCountryCode;
      await this.signin.logout(new LogoutRequest({ token, appToken, userAgent }));
    } catch (error) {
      logger.e('The sign-out was not sent', error);
    }
    // Offline the call is not made and no answer comes: the device signs itself out all the same.
    if (this.logoutPending) await this.signOutLocally();
  }

  // Only the answer to this controller's own sign-out is taken: two profile pages on the stack
  // (the tab and one opened from home) would otherwise both lead to the dashboard.
  private async onLogoutAnswer(answer: LogoutAnswer): Promise<void> {
    if (!this.logoutPending) return;
    if (!answer.ok) {
      await this.signOutLocally();
      return;
    }
    this.logoutPending = false;
    this.isLogoutLoading.value = false;
    const succeeded = answer.value.result === 'OK';
    await this.trackLoggedOut();
    await this.clearSignIn();
    if (succeeded) await this.membership.record({ kind: 'loginEnded' });
    this.leaveSignedOut();
  }

  // The server was not told (offline, or the call failed): the device is signed out all the same.
  private async signOutLocally(): Promise<void> {
    this.logoutPending = false;
    this.isLogoutLoading.value = false;
    await this.trackLoggedOut();
    await this.clearSignIn();
    this.screens.signedOutLocally();
    this.leaveSignedOut();
  }

  // Every route below goes: a page left underneath would still show the account that signed out.
  private leaveSignedOut(): void {
    if (this.closed) {
      this.logoutSubscription?.unsubscribe();
      this.logoutSubscription = undefined;
    }
    if (this.context) this.screens.dashboard(this.context);
  }

  private async trackLoggedOut(): Promise<void> {
    try {
      const p = this.preferences;
      const countryCode = await p.getCountryCode();
      const currency = await p.getCurrencyName();
      const language = await p.getLang();
      const country = await p.getCountryName();
      (this.dependencies.attribution ?? (() => new AppsflyerAnalytics()))().trackLoggedOutEvent({
        User_Currency: currency,
        Domain: countryCode,
        language,
        country,
      });
      void this.engagement
        .trackLoggedOutEvent({
          User_Currency: currency,
          Domain: countryCode,
          Language: language,
          Country: country,
          Locality: `en-${countryCode.toUpperCase()}`,
        })
        .catch(() => undefined);
      this.automation.trackLoggedOutEvent({
        User_Currency: currency,
        Domain: countryCode,
        Language: language,
        Country: country,
      });
    } catch (error) {
      logger.e('The sign-out events were not sent', error);
    }
  }

  /** The click event of a menu row: its call-to-action tag in the attribute "navType". */
  async webEngageClickTracking(ctaType: string): Promise<void> {
    try {
      const p = this.preferences;
      const currency = await p.getCurrencyName();
      const countryCode = await p.getCountryCode();
      const language = await p.getLang();
      const country = await p.getCountryName();
      const navType = JSON.stringify({
        User_Currency: currency,
        Domain: countryCode,
        Language: language,
        Country: country,
        App_Type: 'Android',
        User_Type: this.isLoggedIn.value ? 'Logged in' : 'Guest',
        ctaType,
        isQXPlus: AppGlobals.isQXPlusUser,
      });
      const engagementEvent =
        this.dependencies.engagementEvent ?? ((name, values) => WebEngageAnalytics.webEngage.trackEvent(name, values));
      void engagementEvent('homeClickNav', { navType }).catch(() => undefined);
      void this.automation.trackEvent({ navType }, 'homeClickNav');
    } catch (error) {
      logger.e(`WebEngage click tracking Exception - ${String(error)}`);
    }
  }

  /**
   * The user's choice of push messages: stored as "is_push_in", and shown by the switch while
   * notifications are permitted.
   */
  pushSetup(isOn: boolean): void {
    logger.i(`setPushActive>>>>>${String(isOn)}`);
    this.pushChoice = isOn;
    this.preferences.setPushActive(isOn);
    this.applyPushRule();
  }

  /**
   * The platform's notification permission, read at each rebuild of the screen. A withdrawn
   * permission turns the choice off; a permission never turns a user's "off" back on.
   */
  pushPermission(permitted: boolean): void {
    logger.i(`Notification permission: ${String(permitted)}`);
    this.pushPermitted = permitted;
    if (!permitted && this.pushChoice !== false) {
      this.pushSetup(false);
      return;
    }
    this.applyPushRule();
  }

  // The one rule of the switch: on only while permitted and chosen.
  private applyPushRule(): void {
    this.pushSwitch.value = this.pushPermitted !== false && this.pushChoice !== false;
  }

  /** Whether the last permission read allowed notifications; unknown before the first read. */
  get notificationsPermitted(): boolean | undefined {
    return this.pushPermitted;
  }

  showRatingCustomDialog(context: ScreenContext | undefined = this.context): void {
    if (context) this.screens.ratingDialog(context);
  }

  /** The bookings: the dashboard of the account's trips, or the guest look-up; "My_Trips" meanwhile. */
  navigateToMyTripsScreen(): void {
    const context = this.context;
    if (context) {
      if (this.isLoggedIn.value) this.screens.myTrips(context);
      else this.screens.guestTrips(context);
    }
    void this.trackMyTrips().catch((error: unknown) => logger.e('My_Trips was not sent', error));
  }

  private async trackMyTrips(): Promise<void> {
    const p = this.preferences;
    const userType = (await p.getLoggedIn()) ? 'Logged in' : 'Guest';
    const countryCode = await p.getCountryCode();
    const currency = await p.getCurrencyName();
    const language = await p.getLang();
    const country = await p.getCountryName();
    const market = { User_Type: userType, Domain: countryCode, Currency: currency, language, country };
    const named = {
      User_Type: userType,
      Domain: countryCode,
      Currency: currency,
      Language: language,
      Country: country,
    };
    (this.dependencies.attribution ?? (() => new AppsflyerAnalytics()))().trackMyTripsEvent(market);
    void (this.dependencies.productAnalytics ?? FirebaseAnalyticsApp).trackMyTripsEvent(market).catch(() => undefined);
    void this.engagement.trackMyTripsEvent(named).catch(() => undefined);
    this.automation.trackMyTripsEvent(named);
  }

  /** "/dashboard", with every route below removed. */
  backAction(context: ScreenContext | undefined = this.context): void {
    if (context) this.screens.dashboard(context);
  }
}
