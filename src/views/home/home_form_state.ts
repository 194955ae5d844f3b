import { AppFlags } from '../../config/app_flags';
import { AppGlobals } from '../../config/app_globals';
import { PushLinkState } from '../../config/push_link_state';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import { marketEntries, seesTestPrice, subscriptionList } from '../../models/qxplus/subscription_config';
import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import { exitApp } from '../../platform/lifecycle/app_exit';
import {
  AppLifecycle,
  type AppLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/lifecycle/app_lifecycle';
import { locator } from '../../platform/locator';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ControllerRegistry } from '../../platform/reactive/controller_registry';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { isRecord } from '../../utils/json_reader';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { showToast } from '../errors/toast';
import { accountControllers } from '../kits/account/account_controllers';
import { CurrentLocationPermissionController } from '../kits/location/current_location_permission_controller';
import { PaymentController } from '../kits/payments/payment_controller';
import { ProfileAddCardsController } from '../kits/payments/saved_cards/profile_add_cards_controller';
import { HomeScreenController } from './controller/home_screen_controller';
import { startLocationCheck } from './controller/location_market';
import { membershipPrices, renewalInfo } from './controller/membership_prices';
import { HomeDeepLinks } from './home_deep_links';
import { MemberGuide } from './member_guide';

// A second back press within this time of the toast leaves the app.
const LEAVE_WINDOW_MS = 2000;
const UPDATE_CHECK_DELAY_MS = 1000;

/** Whether the markets listed for the membership include `market`; undefined when the list is unreadable. */
export function membershipOffered(configText: string, market: string): boolean | undefined {
  if (configText === '') return undefined;
  try {
    const entries = subscriptionList(configText);
    return entries && marketEntries(entries, market.toLowerCase()).length > 0;
  } catch {
    return undefined;
  }
}

export interface HomeFormDependencies {
  home?: () => HomeScreenController;
  preferences?: () => Pick<
    AppPreferences,
    | 'getLoggedIn'
    | 'getUserName'
    | 'getQuendrixPlus'
    | 'setQuendrixPlus'
    | 'getCurrencyName'
    | 'getLocationDenyTime'
    | 'getIsQxPlusGuideAlreadyShown'
    | 'getEmail'
  >;
  remoteConfig?: () => Pick<RemoteConfigService, 'qxplus_subscription_config' | 'is_walletfunds_available'>;
  wallet?: () => Pick<ProfileAddCardsController, 'getWalletResponse'>;
  paymentController?: () => Pick<PaymentController, 'isQuendrixDomain'>;
  environment?: () => string;
  deepLinks?: Pick<HomeDeepLinks, 'afStart' | 'handleAppsflyerDeeplink' | 'checkPersistentDeeplink'>;
  /** Runs a callback after the next frame. */
  afterFrame?: (run: () => void) => void;
  exit?: () => void;
  toast?: (message: string) => void;
  now?: () => number;
  market?: () => string;
}

/**
 * The Home tab's start-up work, run each time the tab is created: the shared home state, the
 * login and membership flags, shortcuts, the inbox count, the update check, pending links; and
 * the back press that leaves the app.
 */
export class HomeFormState extends Controller implements AppLifecycleObserver {
  readonly loggedIn = new ObservableValue(false);
  readonly walletFundsEnabled = new ObservableValue(false);
  /** Bumped when the start-up work wants the page built again. */
  readonly buildCount = new ObservableValue(0);
  private lastBackPressedAt: number | undefined;
  private timers: Array<ReturnType<typeof setTimeout>> = [];
  private isFirstBuild = true;
  private walletAsked = false;
  /** The membership price and travel credit of the market's entry, for the member feed. */
  readonly subscriptionAmount = new ObservableValue(0);
  readonly travelCreditAmount = new ObservableValue(0);
  isGuideAlreadyShown = false;
  updateBannerTimerStarted = false;
  /** The member's wallet; its stream feeds the wallet card. */
  readonly profileAddCardsController: ProfileAddCardsController;
  readonly guide: MemberGuide;
  private readonly deepLinks: Pick<HomeDeepLinks, 'afStart' | 'handleAppsflyerDeeplink' | 'checkPersistentDeeplink'>;

  constructor(
    private readonly context: ScreenContext,
    private readonly dependencies: HomeFormDependencies = {},
    comingFromOnboard?: boolean,
  ) {
    super();
    this.profileAddCardsController = new ProfileAddCardsController(context);
    this.guide = new MemberGuide(comingFromOnboard, { afterFrame: dependencies.afterFrame });
    this.deepLinks = dependencies.deepLinks ?? new HomeDeepLinks(context, () => this.home);
  }

  get home(): HomeScreenController {
    return (this.dependencies.home ?? (() => HomeScreenController.getInstance()))();
  }
  private get preferences() {
    return (this.dependencies.preferences ?? (() => AppPreferences.instance))();
  }
  private get remote() {
    return (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
  }
  private get market(): string {
    return (this.dependencies.market ?? (() => new CommonUtil().getMarket()))();
  }
  private wallet() {
    return (this.dependencies.wallet ?? (() => this.profileAddCardsController))();
  }
  private clock(): number {
    return (this.dependencies.now ?? Date.now)();
  }
  private afterFrame(run: () => void): void {
    (this.dependencies.afterFrame ?? ((callback) => requestAnimationFrame(() => callback())))(run);
  }
  private rebuild(): void {
    this.buildCount.update((n) => n + 1);
  }
  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }

  override onInit(): void {
    const home = this.home;
    const context = this.context;
    new CommonUtil().getZodoEnableFromRemoteConfig();
    AppLifecycle.instance.addObserver(this);
    void this.deepLinks.afStart().catch((error: unknown) => logger.e('The attribution SDK did not start', error));
    this.readWalletFundsSwitch();
    AppFlags.currentScreenName = 'homescreen';
    CommonUtil.isMastercardOffer = false;
    home.isHomeActive = true;
    // Made for the dashboard's context, it becomes the process-wide profile controller.
    accountControllers.profile(context);
    void home.iterableNativeCallFunction('za');
    void this.readLogin();
    void home.quickActionInitialize(context);
    home.quickActionSetShortItems();
    ControllerRegistry.instance.findOrPut(
      CurrentLocationPermissionController,
      () => new CurrentLocationPermissionController(),
    );
    void home.getNotificationCount();
    AppFlags.backToDashboard = false;
    void new CommonUtil().getCountryList().catch((error: unknown) => logger.e('The market list was not loaded', error));
    void this.preferences.getCurrencyName().then((currency) => {
      if (currency !== '') AppGlobals.currentCurrencyCode = currency;
      home.getPopularRoutesAPI();
    });
    WebEngageSdk.instance.setUserAttribute('App Type', 'Android');
    this.later(UPDATE_CHECK_DELAY_MS, () => {
      if (context.mounted) void home.checkForRemoteConfig(context);
    });
    void home.pullDataFromPreferenceAndRefresh(context);
    void startLocationCheck(
      () => home.getLocation(context),
      this.preferences,
      () => new Date(this.clock()),
    );
    void home.getAndroidOsVersion();
    void this.fetchRemoteConfigData().catch((error: unknown) =>
      logger.e('qxplus_subscription_config is not readable', error),
    );
    void home.refreshHomeScreenBasedOnLocation(() => this.rebuild());
    // Until the location check lands, the stored market gives the membership flags and the carousel;
    // the feed is chosen again when they arrive. Asked in a task of its own: the carousel's request
    // (the network client made for it) with the rest of the set-up was one task of 60 ms at 4x.
    this.later(0, () => void home.fetchRemoteConfigQXPlusData({ context }).then(() => this.rebuild()));
    // The links the host left are handed over after it, as they were when it ran with the set-up.
    this.later(0, () => this.handOverPendingLinks());
    void this.guide.readAlreadyShown();
    this.startLinkRoads();
  }

  /** The native channel's handler after the first frame, and the link the host left behind. */
  private startLinkRoads(): void {
    this.afterFrame(() => this.deepLinks.handleAppsflyerDeeplink());
    void this.deepLinks.checkPersistentDeeplink();
  }

  override onClose(): void {
    AppLifecycle.instance.removeObserver(this);
    this.guide.dismissIfRunning();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    // The wallet and saved cards it listened to are let go with the home screen.
    this.profileAddCardsController.close();
  }

  private readWalletFundsSwitch(): void {
    const text = this.remote.is_walletfunds_available;
    logger.i(`isWalletFundsAvailableInfo-----${text}`);
    logger.i(`CommonUtil.flavourType-----${CommonUtil.flavourType}`);
    try {
      const decoded: unknown = text === '' ? {} : JSON.parse(text);
      const entry = isRecord(decoded) ? decoded[CommonUtil.flavourType.toLowerCase()] : undefined;
      this.walletFundsEnabled.value = entry === true;
    } catch (error) {
      logger.e('is_walletfunds_available is not readable', error);
    }
  }

  private async readLogin(): Promise<void> {
    const loggedIn = await this.preferences.getLoggedIn();
    this.loggedIn.value = loggedIn;
    if (!loggedIn) {
      AppGlobals.isQXPlusUser = false;
      this.preferences.setQuendrixPlus(false);
      this.rebuild();
      return;
    }
    const userName = await this.preferences.getUserName();
    if (userName !== '') void this.profileAddCardsController.initForWallet();
    AppGlobals.isQXPlusUser = await this.preferences.getQuendrixPlus();
    this.rebuild();
    this.askWalletOnEntry();
  }

  /** The wallet once per entry, as soon as the member and market flags both hold; a rebuild asks it no more. */
  private askWalletOnEntry(): void {
    if (this.walletAsked || !AppGlobals.isQXPlusUser || !AppGlobals.isQXPlusAvailable) return;
    this.walletAsked = true;
    void this.wallet().getWalletResponse();
  }

  /** The membership price and travel credit of the market, read once per start. */
  async fetchRemoteConfigData(): Promise<void> {
    this.isGuideAlreadyShown = await this.preferences.getIsQxPlusGuideAlreadyShown();
    const payment = (this.dependencies.paymentController ?? (() => new PaymentController()))();
    const email = await this.preferences.getEmail();
    const text = this.remote.qxplus_subscription_config;
    if (text === '') return;
    logger.i(`qxplusSubscriptionRenewalInfo---${JSON.stringify(renewalInfo(text)) ?? ''}`);
    const environment = (this.dependencies.environment ?? (() => CommonUtil.flavourType))();
    const prices = membershipPrices(text, this.market, seesTestPrice(payment.isQuendrixDomain(email), environment));
    if (!prices) return;
    this.subscriptionAmount.value = prices.subscriptionAmount;
    this.travelCreditAmount.value = prices.travelCreditAmount;
  }

  /** After the login page returned a result: the login state again, and a new build. */
  rereadLogin(): void {
    void this.preferences.getLoggedIn().then((loggedIn) => {
      this.loggedIn.value = loggedIn;
      this.rebuild();
    });
    void this.home.pullDataFromPreferenceAndRefresh(this.context);
  }

  /** Hands links that waited for the home to the push router. */
  handOverPendingLinks(): void {
    const home = this.home;
    const fail = (error: unknown) => logger.e('A pending link was not opened', error);
    if (PushLinkState.pendingUniversalLink.value !== '') home.subscribeUniversalCallbacks(this.context).catch(fail);
    const push =
      PushLinkState.pendingPushPayload.value !== '' ||
      PushLinkState.pendingInAppLink.value !== '' ||
      PushLinkState.pendingPushUri.value !== '';
    if (push || (AppGlobals.pendingDeepLink.value ?? '') !== '')
      home.subscribeToPushCallbacks(this.context).catch(fail);
  }

  /** The work of every build: the market a moment later, the launch events once, the membership market. */
  onBuild(): void {
    const home = this.home;
    this.later(360, () => (home.marketNotifier.value = this.market));
    if (this.isFirstBuild) {
      this.isFirstBuild = false;
      void home.webEngageLaunchClick();
    }
    this.later(360, () => {
      if (home.showAppIconPromptNotifier.value) home.appIconChange(this.context);
    });
    this.checkISQxplusAvailable();
    // The tour belongs to the member feed of "za"; elsewhere a running one ends.
    if (home.marketNotifier.value.toLowerCase() !== 'za') this.afterFrame(() => this.guide.dismissIfRunning());
    this.guide.onBuild();
  }

  /** The membership flag follows the current market, false included. */
  checkISQxplusAvailable(): void {
    const offered = membershipOffered(this.remote.qxplus_subscription_config, this.market);
    if (offered === undefined) return;
    AppGlobals.isQXPlusAvailable = offered;
    if (this.loggedIn.value) this.askWalletOnEntry();
  }

  /** An explicit refresh of the member's wallet. */
  refreshWallet(): void {
    if (AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable) void this.wallet().getWalletResponse();
  }

  /** The system back while Home is in front: a toast first, leaving on a second press within 2 seconds. */
  onBackPressed(): void {
    const now = this.clock();
    if (this.lastBackPressedAt === undefined || now - this.lastBackPressedAt > LEAVE_WINDOW_MS) {
      this.lastBackPressedAt = now;
      (this.dependencies.toast ?? ((message: string) => showToast(message, document, 'bottom')))(
        'Tap back again to leave',
      );
      return;
    }
    (this.dependencies.exit ?? (() => exitApp()))();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    logger.i(`--------lifecycle---home screen---statestate-->>>>${state}`);
    // Another screen may have taken the native channel meanwhile; Home takes it back.
    if (state === 'resumed') this.deepLinks.handleAppsflyerDeeplink();
    // A hidden app drops the keyboard.
    if (state === 'paused' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  }
}
