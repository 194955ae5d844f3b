import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';

import { AppPreferences } from '../../databases/app_preferences';
import type { MarketingPromotions } from '../../models/home/promotion_butter_cms';
import { WebEngageSdk } from '../../platform/analytics/web_engage_sdk';
import { Clipboard } from '../../platform/clipboard/clipboard';
import { MySlide } from '../../platform/navigator/my_slide';
import type { NavigatorState, RouteEntry } from '../../platform/navigator/navigator_state';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { showToast } from '../errors/toast';
import { accountControllers } from '../kits/account/account_controllers';
import type { PushSwitchController } from '../kits/account/profile_push_setup';
import {
  FOR_YOU,
  PromotionsController,
  type PromotionsControllerDependencies,
  type PromotionScreens,
} from './controller/promotions_controller';

/** Quoted as the design gives it. */
export const subscribedToPushText = 'You have successfully subscribed to push notifications.';

const BACK_DELAY_MS = 500;

/** The key of a deal link: the text after its last "/" (the whole text without one). */
export function deepLinkKey(uri: string | undefined): string | undefined {
  if (!uri) return undefined;
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** The deals of a screen's type, in the order delivered: member deals are those for "qxplus". */
export function promotionsOfType(
  promotions: readonly MarketingPromotions[],
  promotionType: string | undefined,
): MarketingPromotions[] {
  const member = promotionType === FOR_YOU;
  return promotions.filter((promotion) => (promotion['promo-products'] === 'qxplus') === member);
}

/** What the list shows: the loading rows, the deals, or the empty state. */
export type PromotionsView =
  { kind: 'loading' } | { kind: 'list'; promotions: MarketingPromotions[] } | { kind: 'empty' };

export interface PromotionsScreenDependencies {
  navigator: Pick<NavigatorState, 'push' | 'pop' | 'pushNamedAndRemoveUntil' | 'current'>;
  /** The screen's own route and where the browser reports back presses; absent inside the dashboard. */
  route?: RouteEntry;
  backTarget?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** The detail screen and the product page, handed down by the screen module. */
  screens: Omit<PromotionScreens, 'detail'> & { detail(promotion: MarketingPromotions, type?: string): ReactNode };
  uri?: string;
  promotionType?: string;
  viewModel?: Pick<ProfileViewModel, 'promotionResponseFromButterCms' | 'getPromotionsAPIFromButterCms'>;
  controller?: (dependencies: PromotionsControllerDependencies) => PromotionsController;
  preferences?: Pick<AppPreferences, 'getPushActive'>;
  profileController?: () => PushSwitchController;
  webEngage?: Pick<WebEngageSdk, 'setDevicePushOptIn'>;
  toast?: (text: string) => void;
  copy?: (text: string) => Promise<void>;
  market?: () => string;
  translate?: (key: string) => string | undefined;
}

/**
 * The deals screen's state: the list of the screen's type, loaded once per visit and again when
 * the screen comes back online, the copy, "more info" and push opt-in taps, and the two backs.
 */
export class PromotionsScreenState extends Controller {
  readonly view = new ObservableValue<PromotionsView>({ kind: 'loading' });
  readonly isPushActive = new ObservableValue(false);
  readonly controller: PromotionsController;
  readonly deepLinkPromotionKey: string | undefined;
  private readonly viewModel: Pick<ProfileViewModel, 'promotionResponseFromButterCms'>;
  private profileController: PushSwitchController | undefined;
  private subscriptions: Subscription[] = [];
  private loadedOnline = false;

  constructor(private readonly dependencies: PromotionsScreenDependencies) {
    super();
    const { navigator, screens } = dependencies;
    this.viewModel = dependencies.viewModel ?? ProfileViewModel.getInstance();
    this.controller = (dependencies.controller ?? ((d) => new PromotionsController(d)))({
      navigator,
      profileViewModel: dependencies.viewModel,
      // A deal a link names opens with the standard dates, whatever this screen's type.
      screens: { productPage: screens.productPage, detail: (promotion) => screens.detail(promotion) },
    });
    this.deepLinkPromotionKey = deepLinkKey(dependencies.uri);
  }

  override onInit(): void {
    CommonUtil.currentScreenName = 'promotionsscreen';
    this.controller.onInit();
    this.profileController ??= (this.dependencies.profileController ?? (() => accountControllers.profile()))();
    (this.dependencies.preferences ?? AppPreferences.instance).getPushActive().then(
      (active) => void (this.isPushActive.value = active),
      () => undefined,
    );
    this.subscriptions.push(
      this.viewModel.promotionResponseFromButterCms.subscribe((answer) => {
        // A failed load shows the empty state rather than loading rows that never end.
        const listed = answer.ok ? promotionsOfType(answer.value, this.dependencies.promotionType) : [];
        this.view.value = listed.length > 0 ? { kind: 'list', promotions: listed } : { kind: 'empty' };
      }),
      this.controller.online.asObservable().subscribe((online) => this.onConnection(online)),
    );
    this.onConnection(this.controller.online.value);
    this.watchSystemBack();
  }

  // The system back never pops this screen: "/dashboard" replaces everything at once. Inside the
  // dashboard's tab the dashboard owns the back press.
  private watchSystemBack(): void {
    const { route, backTarget } = this.dependencies;
    if (!route || !backTarget) return;
    (route.route.options as { popOnBack?: boolean }).popOnBack = false;
    const onBack = () => {
      if (this.dependencies.navigator.current.id === route.id) this.systemBack();
    };
    backTarget.addEventListener('popstate', onBack);
    this.releaseBack = () => backTarget.removeEventListener('popstate', onBack);
  }

  private releaseBack: (() => void) | undefined;

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.releaseBack?.();
    this.releaseBack = undefined;
    this.controller.onClose();
  }

  // One load per visit, and one more each time the screen comes back online.
  private onConnection(online: boolean | undefined): void {
    if (online === false) {
      this.loadedOnline = false;
      return;
    }
    if (this.loadedOnline) return;
    this.loadedOnline = true;
    this.controller.getPromotionsAPI(
      (this.dependencies.market ?? (() => new CommonUtil().getMarket()))(),
      this.deepLinkPromotionKey,
    );
  }

  copyCode(code: string): void {
    (this.dependencies.copy ?? ((text) => Clipboard.setData(text)))(code).then(
      () => (this.dependencies.toast ?? showToast)(this.dependencies.translate?.('coupon_Code_Copied') ?? ''),
      (error: unknown) => logger.e('The coupon code could not be copied', error),
    );
  }

  moreInfo(promotion: MarketingPromotions): void {
    void this.dependencies.navigator.push(
      new MySlide(() => this.dependencies.screens.detail(promotion, this.dependencies.promotionType)),
    );
  }

  /** "Enable Notifications": push on for the device and the profile, then the screen closes. */
  enableNotifications(): void {
    (this.dependencies.webEngage ?? WebEngageSdk.instance).setDevicePushOptIn(true);
    this.profileController?.pushSetup(true);
    (this.dependencies.toast ?? showToast)(subscribedToPushText);
    this.dependencies.navigator.pop();
  }

  notNow(): void {
    this.dependencies.navigator.pop();
  }

  /** The app bar's back: "/dashboard" alone, after a moment. */
  backAction(): void {
    setTimeout(() => this.toDashboard(), BACK_DELAY_MS);
  }

  /** The system back: "/dashboard" alone, at once. */
  systemBack(): void {
    this.toDashboard();
  }

  private toDashboard(): void {
    void this.dependencies.navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
  }
}
