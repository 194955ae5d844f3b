import { AppsflyerAnalytics } from '../../analytics/appsflyer/appsflyer_analytics';
import { IterableManager } from '../../analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../analytics/webengage/web_engage_analytics';
import { AppFlags } from '../../config/app_flags';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import type { QxLandingPageFaqModel } from '../../models/qxplus/qx_landing_page_faq_model';
import type { QxLandingPageSlidersModel } from '../../models/qxplus/qx_landing_page_sliders_model';
import { ProfileNAOApi } from '../../network/nao/profile_nao_api';
import { locator } from '../../platform/locator';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { Launcher } from '../../utils/launcher';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { PaymentController } from '../kits/payments/payment_controller';
import { walletFundsSwitch } from '../kits/payments/wallet_vouchers';
import { isSaleActive, membershipPrices } from './qxplus_prices';

/** Where the membership pages lead: the payment screen in a mode, or the login of an origin. */
export interface MembershipRoads {
  openPayment(mode: 'qxplus' | 'renew'): void;
  openLogin(origin: 'qxplus' | 'renew'): void;
}

export interface MembershipPageDependencies {
  remote?: () => Pick<
    RemoteConfigService,
    'qxplus_subscription_config' | 'black_friday_sale' | 'is_walletfunds_available'
  >;
  preferences?: Pick<AppPreferences, 'getEmail' | 'getLoggedIn' | 'getCountryCode'>;
  content?: Pick<typeof ProfileNAOApi, 'getQxLandingPageFaq' | 'getQxLandingPageSlides'>;
  environmentName?: () => string;
  market?: () => string;
  /** The staff check of a fresh card-form controller. */
  paymentController?: () => Pick<PaymentController, 'isQuendrixDomain'>;
  /** "Upgrade" to the three providers, with the stored e-mail. */
  trackUpgrade?: (email: string) => void;
  launcher?: Pick<Launcher, 'canLaunch' | 'launch'>;
}

/** "Upgrade" as the landing and renewal pages send it: screen "Payment", user type "Login". */
export function trackUpgrade(email: string): void {
  void WebEngageAnalytics.trackUpgradeEvent({ email, screen: 'Payment', usertype: 'Login' }).catch((error: unknown) =>
    logger.e('"Upgrade" was not reported', error),
  );
  IterableManager.instance.trackUpgradeEvent({ email, screen: 'Payment', usertype: 'Login' });
  new AppsflyerAnalytics().trackQXPlusUpgradeEvent({ email, screen: 'Payment', User_Type: 'Login' });
}

/**
 * What the landing and renewal pages share: the stored e-mail, the prices of the market read once
 * per opening, and the button that leads a signed-in traveller to the payment screen (after
 * "Upgrade") and anyone else to the login.
 */
export abstract class MembershipPageState extends Controller {
  email = '';
  readonly subscriptionAmount = new ObservableValue(0);
  /** The price before a sale, when the market's entry gives one. */
  readonly originalAmount = new ObservableValue<number | undefined>(undefined);
  private opening = false;

  constructor(
    protected readonly roads: MembershipRoads,
    protected readonly dependencies: MembershipPageDependencies = {},
  ) {
    super();
  }

  protected get preferences(): NonNullable<MembershipPageDependencies['preferences']> {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  protected get remote(): ReturnType<NonNullable<MembershipPageDependencies['remote']>> {
    return (this.dependencies.remote ?? (() => locator.get(RemoteConfigService)))();
  }

  protected get environmentName(): string {
    return (this.dependencies.environmentName ?? (() => AppFlags.flavourType))();
  }

  protected get market(): string {
    return (this.dependencies.market ?? (() => new CommonUtil().getMarket()))();
  }

  /** The prices of the page's list, once the stored e-mail has told whether this is staff. */
  protected async readPrices(list: 'upgrade' | 'renewal'): Promise<ReturnType<typeof membershipPrices>> {
    const staffCheck = (this.dependencies.paymentController ?? (() => new PaymentController()))();
    const email = await this.preferences.getEmail();
    return membershipPrices(
      {
        configText: this.remote.qxplus_subscription_config,
        market: this.market,
        isStaff: staffCheck.isQuendrixDomain(email),
        environmentName: this.environmentName,
      },
      list,
    );
  }

  protected readEmail(): void {
    void this.preferences
      .getEmail()
      .then((email) => {
        if (email !== '') this.email = email;
      })
      .catch((error: unknown) => logger.e('The stored e-mail was not read', error));
  }

  /** "Upgrade Now" or "Renew for FREE": one opening per tap, whatever the number of taps. */
  async proceed(mode: 'qxplus' | 'renew'): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (await this.preferences.getLoggedIn()) {
        (this.dependencies.trackUpgrade ?? trackUpgrade)(this.email);
        this.roads.openPayment(mode);
      } else {
        this.roads.openLogin(mode);
      }
    } finally {
      this.opening = false;
    }
  }
}

/** The landing page's state: prices and sale, the carousel and questions, the flip hint. */
export class QuendrixPlusViewState extends MembershipPageState {
  isSaleActive = false;
  readonly isWalletFundsAvailable = new ObservableValue(false);
  readonly travelCredit = new ObservableValue(0);
  readonly landingSliders = new ObservableValue<QxLandingPageSlidersModel | undefined>(undefined);
  readonly landingFaq = new ObservableValue<QxLandingPageFaqModel | undefined>(undefined);
  readonly carouselIndex = new ObservableValue(0);
  faqExpanded: Array<ObservableValue<boolean>> = [];
  /** Whether the concierge tile has played its hint since it last came into view. */
  readonly flipHintPlayed = new ObservableValue(false);
  private closed = false;

  override onInit(): void {
    this.closed = false;
    void this.preferences
      .getCountryCode()
      .catch(() => '')
      .then(() => {
        if (!this.closed) this.loadContent();
      });
    void this.fetchRemoteConfigData();
    this.readEmail();
  }

  override onClose(): void {
    this.closed = true;
  }

  async fetchRemoteConfigData(): Promise<void> {
    const remote = this.remote;
    this.isSaleActive = isSaleActive(remote.black_friday_sale, this.environmentName);
    this.isWalletFundsAvailable.value = walletFundsSwitch(remote.is_walletfunds_available, this.environmentName);
    try {
      const prices = await this.readPrices('upgrade');
      if (this.closed) return;
      this.subscriptionAmount.value = prices.subscriptionAmount;
      this.travelCredit.value = prices.travelCredit;
      this.originalAmount.value = prices.originalAmount;
    } catch (error) {
      logger.e('The membership prices were not read', error);
    }
  }

  private loadContent(): void {
    const content = this.dependencies.content ?? ProfileNAOApi;
    void content
      .getQxLandingPageSlides()
      .then((slides) => {
        if (!this.closed) this.landingSliders.value = slides;
      })
      .catch((error: unknown) => logger.e('The member deals were not loaded', error));
    void content
      .getQxLandingPageFaq()
      .then((faq) => {
        if (this.closed) return;
        this.faqExpanded = faqEntries(faq).map(() => new ObservableValue(false));
        this.landingFaq.value = faq;
      })
      .catch((error: unknown) => logger.e('The membership questions were not loaded', error));
  }

  /** Moves the carousel to a slide; there is no slide before the first or after the last. */
  showSlide(index: number, count: number): void {
    if (index >= 0 && index < count) this.carouselIndex.value = index;
  }

  /**
   * The concierge tile came into view or left it: in view with its front up and no hint played,
   * the hint plays (the caller flips the tile 750 ms later); out of view, the hint may play again
   * and a tile left on its back turns to its front.
   */
  conciergeVisibility(visible: boolean, showsFront: boolean): 'playHint' | 'turnToFront' | 'nothing' {
    if (visible) {
      if (!showsFront || this.flipHintPlayed.value) return 'nothing';
      this.flipHintPlayed.value = true;
      return 'playHint';
    }
    this.flipHintPlayed.value = false;
    return showsFront ? 'nothing' : 'turnToFront';
  }

  /** Opens a tapped address outside the app; the launcher refuses what it must not open. */
  openUrl(address: string): void {
    const launcher = this.dependencies.launcher ?? Launcher.instance;
    if (!launcher.canLaunch(address) || !launcher.launch(address)) {
      logger.e(`Could not launch ${address.split(':')[0]} address`);
    }
  }
}

/** The questions of a FAQ answer, or none when any level of it is missing. */
export function faqEntries(faq: QxLandingPageFaqModel | undefined): Array<{ question: string; answer: string }> {
  return (faq?.data?.fields?.question_accordion?.qa ?? []).map((qa) => ({
    question: qa.question ?? '',
    answer: qa.answer ?? '',
  }));
}

/** The slides of the first landing-page entry, in answer order. */
export function carouselSlides(
  sliders: QxLandingPageSlidersModel | undefined,
): Array<{ header: string; description: string; imageSrc: string; altText: string }> {
  return (sliders?.data?.qx_landing_page?.[0]?.carousel_items ?? []).map((item) => ({
    header: item.header ?? '',
    description: item.description ?? '',
    imageSrc: item.image_src ?? '',
    altText: item.alt_text ?? '',
  }));
}

/** The renewal page's state: the market's renewal price. */
export class QuendrixPlusRenewalState extends MembershipPageState {
  private closed = false;

  override onInit(): void {
    this.closed = false;
    void this.fetchRemoteConfigData();
    this.readEmail();
  }

  override onClose(): void {
    this.closed = true;
  }

  async fetchRemoteConfigData(): Promise<void> {
    try {
      const prices = await this.readPrices('renewal');
      if (!this.closed) this.subscriptionAmount.value = prices.subscriptionAmount;
    } catch (error) {
      logger.e('The renewal price was not read', error);
    }
  }
}
