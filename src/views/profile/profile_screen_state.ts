import { createElement } from 'react';

import { AppGlobals } from '../../config/app_globals';
import { BuildSettings } from '../../config/build_settings';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import type { AllMarketList } from '../../models/market/all_market_list';
import { marketTravelCredit } from '../../models/qxplus/subscription_config';
import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import { SystemBack } from '../../platform/lifecycle/system_back';
import { locator } from '../../platform/locator';
import { MySlide } from '../../platform/navigator/my_slide';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { NotificationPermission } from '../../platform/permissions/notification_permission';
import { PushMessaging } from '../../platform/push/push_messaging';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../repository/qx_plus_provider';
import { logger } from '../../utils/new_relic_logger';
import { SomeUtils } from '../../utils/some_utils';
import { agencyPageAddress } from '../common_views/common_navigation';
import { CommonUtil } from '../common_views/common_util';
import { CountryDomainDialog } from '../common_views/country_domain_dialog';
import { destinationRoute, openDestination, type PushScreenName } from '../common_views/push_destinations';
import { SupportGuestDashoard } from '../home/support_guest_dashoard';
import { type HomeDashboardState, homeDashboardState } from '../kits/account/home_dashboard_state';
import { openWalletView } from '../kits/account/my_credit_item_view';
import { NotificationPopup, type NotificationPopupResult } from '../kits/account/notification_popup';
import { type ChatChoice, chatChoice, isClickToChat, whatsAppLink } from './chat_entry';
import { ProfileController } from './profile_controller';
import { TawkDialoguePopup } from './tawk/tawk_dialogue_popup';
import { showAboutZorby } from './ui/screens/about_zorby';

/** The markets whose profile offers the chat row and the floating messenger button. */
const CHAT_MARKETS = ['za', 'ng'];

/** What the page shows, as the process-wide values stood at its last build. */
export interface ProfileMenu {
  /** The market code, lower-cased. */
  countryCode: string;
  isMember: boolean;
  /** The membership offer: a non-member where the membership is sold. */
  showOffer: boolean;
  /** "My Cards": non-members only (members keep their cards in the wallet). */
  showCards: boolean;
  /** "Chat with us": a chat market with the messenger switched on. */
  showChat: boolean;
  /** The floating messenger button: a non-member of a chat market whose link is a click-to-chat link. */
  showFloatingChat: boolean;
  /** The wallet line needs a market where the membership is sold; the balance decides the rest. */
  walletMarket: boolean;
  /** "South Africa - ZAR". */
  countryText: string;
}

export interface ProfileMenuInputs {
  countryCode: string | undefined;
  countryName: string | undefined;
  currency: string | undefined;
  isMember: boolean;
  isMembershipOffered: boolean;
  membershipMarkets: readonly string[];
  isWhatsAppEnabled: boolean;
  whatsAppChatUrl: string;
  environment: string;
  chatHost: string;
}

export function profileMenu(inputs: ProfileMenuInputs): ProfileMenu {
  const countryCode = (inputs.countryCode ?? '').toLowerCase();
  const chatMarket = CHAT_MARKETS.includes(countryCode);
  const market = countryCode === '' ? 'za' : countryCode;
  return {
    countryCode,
    isMember: inputs.isMember,
    showOffer: !inputs.isMember && inputs.isMembershipOffered,
    showCards: !inputs.isMember,
    showChat: chatMarket && inputs.isWhatsAppEnabled,
    showFloatingChat:
      !inputs.isMember &&
      chatMarket &&
      isClickToChat(whatsAppLink(inputs.whatsAppChatUrl, false, inputs.environment), inputs.chatHost),
    walletMarket: inputs.membershipMarkets.includes(market),
    countryText: `${inputs.countryName ?? ''} - ${(inputs.currency ?? '').toUpperCase()}`,
  };
}

type ProfileRemoteConfig = Pick<
  RemoteConfigService,
  'whatsapp_chat_model' | 'tawk_configuration' | 'talk_timings' | 'qxplus_subscription_config'
>;

export interface ProfileScreenDependencies {
  controller?: (context: ScreenContext) => ProfileController;
  remoteConfig?: () => ProfileRemoteConfig;
  preferences?: () => Pick<AppPreferences, 'getQuendrixPlus' | 'getQuendrixPlusActual' | 'setQuendrixPlus'>;
  home?: () => Pick<HomeDashboardState, 'iterableNativeCallFunction' | 'marketNotifier'>;
  membership?: () => Pick<QXPlusProvider, 'record'>;
  /** The platform's notification settings and its permission prompt. */
  notificationStatus?: () => Promise<boolean>;
  requestNotifications?: () => Promise<boolean>;
  webEngage?: Pick<WebEngageSdk, 'setDevicePushOptIn' | 'userLogout'>;
  now?: () => Date;
  launchWhatsApp?: (link: string) => Promise<void>;
  systemBack?: Pick<SystemBack, 'add'>;
  sheets?: Partial<ProfileSheets>;
}

/** The sheets the page shows; each answers what it was closed with. */
export interface ProfileSheets {
  marketPicker(navigator: NavigatorState): Promise<AllMarketList | undefined>;
  turnOffNotifications(navigator: NavigatorState, controller: ProfileController): Promise<unknown>;
  about(navigator: NavigatorState, version: string, latestVersion: string, isUpToDate: boolean): Promise<unknown>;
  chatHours(navigator: NavigatorState, hoursText: string): Promise<unknown>;
}

const roundedSheet = (radius: number) => ({ borderRadius: `${radius}px`, bgcolor: 'kit.white' });

const defaultSheets: ProfileSheets = {
  marketPicker: (navigator) =>
    showModalBottomSheet<AllMarketList>(navigator, () => createElement(CountryDomainDialog), {
      ariaLabel: 'Country',
      isScrollControlled: true,
      paperSx: roundedSheet(16),
    }),
  turnOffNotifications: (navigator, controller) =>
    showModalBottomSheet<NotificationPopupResult>(
      navigator,
      () => createElement(NotificationPopup, { profileController: controller }),
      { ariaLabel: 'Turn off notifications', paperSx: roundedSheet(20) },
    ),
  about: (navigator, version, latestVersion, isUpToDate) =>
    showAboutZorby(navigator, { version, latestVersion, isUpToDate }),
  chatHours: (navigator, hoursText) =>
    showModalBottomSheet(navigator, () => createElement(TawkDialoguePopup, { hoursText }), {
      ariaLabel: 'Chat hours',
      popOnBack: false,
      paperSx: { borderRadius: '16px 16px 0 0', bgcolor: 'kit.white' },
    }),
};

const permittedStatus = async (): Promise<boolean> => {
  const { authorizationStatus } = await PushMessaging.instance.getNotificationSettings();
  return authorizationStatus === 'authorized' || authorizationStatus === 'provisional';
};

/**
 * The profile tab's own steps around its controller: the set-up, the permission read of each
 * build, the membership amount, the change of market, the push switch, the chat, and where each
 * row leads.
 */
export class ProfileScreenState extends Controller {
  readonly controller: ProfileController;
  /** The membership's travel credit in the market; 0 until read. */
  readonly travelCredit = new ObservableValue(0);
  /** Set to a new number when the process-wide member values change under the page. */
  readonly rebuild = new ObservableValue(0);
  private readonly sheets: ProfileSheets;
  private releaseSystemBack: (() => void) | undefined;

  constructor(
    readonly context: ScreenContext,
    readonly origin: string | undefined,
    private readonly dependencies: ProfileScreenDependencies = {},
  ) {
    super();
    this.controller = (dependencies.controller ?? ((c) => new ProfileController(c)))(context);
    this.sheets = { ...defaultSheets, ...dependencies.sheets };
  }

  private get remoteConfig(): ProfileRemoteConfig {
    return (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
  }

  private get navigator(): NavigatorState {
    return this.context.navigator;
  }

  override onInit(): void {
    void this.controller.init().catch((error: unknown) => logger.e('The profile did not start', error));
    CommonUtil.currentScreenName = 'profile';
    // Dates and amounts read as the South African formats from here on, as the chat's hours need.
    SomeUtils.defaultLocale = 'en_ZA';
    void this.fetchRemoteConfigData();
    this.onBuild();
    this.releaseSystemBack = (this.dependencies.systemBack ?? SystemBack.instance).add(() => this.backAction());
  }

  override onClose(): void {
    this.releaseSystemBack?.();
    this.releaseSystemBack = undefined;
    this.controller.close();
  }

  /**
   * What every full build does: the push switch follows the notification permission, and the
   * country follows the process-wide market.
   */
  onBuild(): void {
    void this.getCheckNotificationPermStatus();
    this.controller.countryName.value = AppGlobals.currentCountryName ?? '';
  }

  async getCheckNotificationPermStatus(): Promise<void> {
    try {
      const permitted = await (this.dependencies.notificationStatus ?? permittedStatus)();
      this.controller.pushPermission(permitted);
    } catch (error) {
      logger.e('The notification settings were not read', error);
    }
  }

  /** The page's rows and cards as the process-wide values stand now. */
  menu(): ProfileMenu {
    return profileMenu({
      countryCode: AppGlobals.currentCountryCode,
      countryName: AppGlobals.currentCountryName,
      currency: AppGlobals.currentCurrency,
      isMember: AppGlobals.isQXPlusUser,
      isMembershipOffered: AppGlobals.isQXPlusAvailable,
      membershipMarkets: CommonUtil.qxPlusAvailableMarkets,
      isWhatsAppEnabled: this.controller.isWhatsAppEnabled.value,
      whatsAppChatUrl: this.remoteConfig.whatsapp_chat_model,
      environment: CommonUtil.flavourType,
      chatHost: BuildSettings.whatsAppChatHost,
    });
  }

  /** The travel credit of the market's membership entry. */
  async fetchRemoteConfigData(): Promise<void> {
    try {
      const credit = marketTravelCredit(this.remoteConfig.qxplus_subscription_config, new CommonUtil().getMarket());
      if (credit !== undefined) this.travelCredit.value = credit;
    } catch (error) {
      logger.e('qxplus_subscription_config is not readable', error);
    }
  }

  // ---- the change of market

  async changeMarket(): Promise<void> {
    const chosen = await this.sheets.marketPicker(this.navigator);
    if (!chosen) return;
    const code = (AppGlobals.currentCountryCode ?? '').toLowerCase();
    void this.iterableNativeCallFunction(code);
    this.controller.countryName.value = AppGlobals.currentCountryName ?? '';
    this.onBuild();
    void this.fetchRemoteConfigData();
    const preferences = (this.dependencies.preferences ?? (() => AppPreferences.instance))();
    const membership = (this.dependencies.membership ?? (() => new QXPlusProvider({ preferences })))();
    const settled = membership.record({ kind: 'marketChanged', market: code }).then(async () => {
      // Back in a market that sells the membership, the account answer decides the member values.
      const account = this.controller.profileResponse;
      if (CommonUtil.qxPlusAvailableMarkets.includes(code) && account)
        await this.controller.calculateQXplusPoints(account);
    });
    this.home.marketNotifier.value = AppGlobals.currentCountryCode ?? 'ZA';
    // The member values change after the page was built for the new market: it is built again.
    await settled.catch((error: unknown) => logger.e('The membership of the new market was not read', error));
    this.rebuild.update((n) => n + 1);
  }

  private get home() {
    return (this.dependencies.home ?? (() => homeDashboardState.get()))();
  }

  /** Hands the market's marketing-automation key to the native host. */
  iterableNativeCallFunction(countryCode: string): Promise<void> {
    return this.home.iterableNativeCallFunction(countryCode);
  }

  // ---- the push switch

  /**
   * Turned on: the platform is asked for its permission where it has not given it yet, and the
   * device opts in. Turned off: the sheet asks first; closed without an answer, nothing changes.
   */
  async togglePush(on: boolean): Promise<void> {
    if (!on) {
      await this.sheets.turnOffNotifications(this.navigator, this.controller);
      return;
    }
    if (this.controller.notificationsPermitted !== true) {
      const permitted = await (
        this.dependencies.requestNotifications ??
        (async () => (await NotificationPermission.instance.request()) === 'granted')
      )();
      this.controller.pushPermission(permitted);
      if (!permitted) return;
    }
    (this.dependencies.webEngage ?? WebEngageSdk.instance).setDevicePushOptIn(true);
    this.controller.pushSetup(true);
  }

  // ---- the chat

  /** "Chat with us" and the floating button: the messenger, the in-app chat, or its hours. */
  getWhatsAppChatfunction(countryCode: string | undefined): void {
    const remote = this.remoteConfig;
    const choice = chatChoice({
      whatsAppChatUrl: remote.whatsapp_chat_model,
      tawkConfiguration: remote.tawk_configuration,
      talkTimings: remote.talk_timings,
      tawkUrl: this.controller.tawkUrl,
      isMember: AppGlobals.isQXPlusUser,
      environment: CommonUtil.flavourType,
      countryCode,
      now: (this.dependencies.now ?? (() => new Date()))(),
      chatHost: BuildSettings.whatsAppChatHost,
      locale: 'en-ZA',
    });
    this.follow(choice);
  }

  private follow(choice: ChatChoice): void {
    switch (choice.kind) {
      case 'whatsapp':
        (this.dependencies.launchWhatsApp ?? ((link) => CommonUtil.launchWhatsApp(link)))(choice.link).catch(
          (error: unknown) => logger.e(String(error)),
        );
        return;
      case 'tawk':
        this.open('TawkClient', { url: choice.url, isQxPlus: choice.isQxPlus });
        return;
      case 'closed':
        void this.tawkPopupDialogue(choice.hoursText);
        return;
      case 'none':
        logger.i(`The chat was not opened: ${choice.reason}`);
    }
  }

  tawkPopupDialogue(hoursText: string): Promise<unknown> {
    return this.sheets.chatHours(this.navigator, hoursText);
  }

  // ---- where the rows lead

  private open<N extends PushScreenName>(name: N, args: Parameters<typeof openDestination<N>>[2]): void {
    openDestination(this.context, name, args);
  }

  private login(origin: 'home' | 'profile'): void {
    this.open('LoginDashBoard', { origin, action: '' });
  }

  /** The header's first name: the edit page, which answers the saved first name. */
  async editProfile(): Promise<void> {
    const c = this.controller;
    const saved = await this.navigator.push(
      destinationRoute('ProfileEditScreen', {
        userName: c.userName.value,
        firstName: c.firstName.value,
        initials: c.userInitials.value,
        origin: this.origin,
      }),
    );
    if (typeof saved === 'string') c.firstName.value = saved;
  }

  loginOrSignup(): void {
    this.login('profile');
  }

  walletLine(): void {
    if (this.controller.isLoggedIn.value) openWalletView(this.navigator);
    else this.login('profile');
  }

  membershipOffer(): void {
    this.open('QuendrixPlusView', { profileController: this.controller });
  }

  myTravellers(): void {
    const c = this.controller;
    if (c.isLoggedIn.value) this.open('ProfileAddTravellersView', { isFromBooking: false, userName: c.userName.value });
    else this.login('home');
  }

  myCards(): void {
    const c = this.controller;
    if (!c.isLoggedIn.value) this.login('home');
    else if (AppGlobals.isQXPlusUser) openWalletView(this.navigator);
    else this.open('ProfileAddCardScreen', { userName: c.userName.value });
  }

  support(): void {
    void this.controller.webEngageClickTracking('support');
    if (this.controller.isLoggedIn.value) this.open('CreateTicketView', { origin: 'homeSupportView' });
    else void this.navigator.push(new MySlide(() => createElement(SupportGuestDashoard, { origin: 'profile' })));
  }

  chatWithUs(): void {
    void this.controller.webEngageClickTracking('support');
    this.getWhatsAppChatfunction(AppGlobals.currentCountryCode);
  }

  faq(): void {
    void this.controller.webEngageClickTracking('faq');
    CommonUtil.navigateToWebView(this.context, agencyPageAddress('/lp/faq'), "Faq's");
  }

  about(): void {
    void this.controller.webEngageClickTracking('about_zorby');
    const version = BuildSettings.appVersion;
    if (!this.context.mounted) return;
    void this.sheets.about(this.navigator, version, this.controller.latestVersion, this.controller.isAppUpToDate);
  }

  signOut(): void {
    void this.controller.logoutApiCalling();
    (this.dependencies.webEngage ?? WebEngageSdk.instance).userLogout();
  }

  backAction(): void {
    this.controller.backAction(this.context);
  }
}
