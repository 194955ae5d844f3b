import type { Subscription } from 'rxjs';

import { AppGlobals } from '../../config/app_globals';
import { RemoteConfigService } from '../../config/remote_config_service';
import { AppPreferences } from '../../databases/app_preferences';
import type { QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { marketTravelCredit } from '../../models/qxplus/subscription_config';
import { locator } from '../../platform/locator';
import type { MethodCall } from '../../platform/native_channel/method_channel';
import { nativeHelperChannel } from '../../platform/native_channel/native_helper_channel';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { OfflineChecker } from '../common_views/offline_checker';
import { backToDashboard } from '../common_views/push_destinations';
import { accountControllers, type ProfileControllerHandle } from '../kits/account/account_controllers';
import { walletCardContent } from '../kits/account/member_wallet_balance';
import { ProfileAddCardsController } from '../kits/payments/saved_cards/profile_add_cards_controller';
import { askDeleteCard, bindSavedCardDialogs, openAddCardForm } from '../kits/payments/saved_cards/saved_cards_actions';
import { walletFundsSwitch } from '../kits/payments/wallet_vouchers';
import { QuendrixPlusController } from './quendrix_plus_controller';

/** What the wallet answers with so far: nothing yet, or the latest answer. */
export type WalletReply = { received: false } | { received: true; response: QxWalletResponse };

export interface WalletViewDependencies {
  cards?: ProfileAddCardsController;
  /** The shared membership controller, whose account reload the wallet starts and whose answer it reads. */
  membership?: Pick<QuendrixPlusController, 'profileApiCalling' | 'accountResponse'>;
  profileController?: () => ProfileControllerHandle;
  preferences?: Pick<AppPreferences, 'getUserName'>;
  remoteConfig?: () => Pick<RemoteConfigService, 'qxplus_subscription_config' | 'is_walletfunds_available'>;
  market?: () => string;
  online?: Pick<OfflineChecker, 'isOnline' | 'isDialogShown'>;
  channel?: Pick<typeof nativeHelperChannel, 'setMethodCallHandler'>;
}

/**
 * The wallet's set-up and tear-down: the saved cards and the wallet of a signed-in member where
 * the membership is sold, the two remote switches, the reconnect retry and the host's payment
 * message. Everything it listens to is let go when the screen closes.
 */
export class WalletViewState extends Controller {
  readonly profileAddCardsController: ProfileAddCardsController;
  /** Handed to the membership landing page that the upgrade banner opens. */
  readonly profileController: ProfileControllerHandle;
  private readonly membership: Pick<QuendrixPlusController, 'profileApiCalling' | 'accountResponse'>;
  readonly isLoggedIn = new ObservableValue(false);
  readonly isWalletFundsAvailable = new ObservableValue(false);
  readonly travelCredit = new ObservableValue(0);
  /** 0 "WALLET FUNDS", 1 "VOUCHERS"; kept when a new answer rebuilds the lists. */
  readonly selectedTab = new ObservableValue(0);
  readonly reply = new ObservableValue<WalletReply>({ received: false });

  private subscriptions: Subscription[] = [];
  private releaseOnline: (() => void) | undefined;
  private wasOnline = true;

  constructor(
    readonly context: ScreenContext,
    readonly origin: string | undefined,
    private readonly dependencies: WalletViewDependencies = {},
  ) {
    super();
    this.profileController = (dependencies.profileController ?? (() => accountControllers.profile(context)))();
    this.membership = dependencies.membership ?? QuendrixPlusController.create(context);
    this.profileAddCardsController = dependencies.cards ?? new ProfileAddCardsController(context);
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }
  private get remote() {
    return (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
  }
  private get market(): string {
    return (this.dependencies.market ?? (() => new CommonUtil().getMarket()))();
  }
  private get online() {
    return this.dependencies.online ?? OfflineChecker.instance;
  }

  /** A signed-in member in a market where the membership is sold: the only one with a wallet to load. */
  get loadsWallet(): boolean {
    return this.isLoggedIn.value && AppGlobals.isQXPlusUser && AppGlobals.isQXPlusAvailable;
  }

  /** The upgrade banner: for anyone not a member where the membership is sold. */
  get showsUpgrade(): boolean {
    return !AppGlobals.isQXPlusUser && CommonUtil.qxPlusAvailableMarkets.includes(this.market);
  }

  override onInit(): void {
    this.reloadAccount();
    // An answer kept from an earlier screen must not count: only the reply of this load does.
    this.membership.accountResponse = undefined;
    const cards = this.profileAddCardsController;
    bindSavedCardDialogs(this.context, cards);
    this.subscriptions.push(
      cards.walletResponses.subscribe((response) => {
        // The last entry in the currency is the one in use; an answer without one keeps the earlier.
        const content = walletCardContent(response, AppGlobals.currentCurrencyCode);
        if (content.kind === 'balance' && content.entry) cards.loyaltyVoucherBalance = content.entry;
        this.reply.value = { received: true, response };
      }),
    );
    this.fetchRemoteConfigData();
    void this.readUser();
    this.wasOnline = this.online.isOnline.value;
    this.releaseOnline = this.online.isOnline.subscribe(() => this.connectivityChanged());
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.releaseOnline?.();
    this.releaseOnline = undefined;
    this.profileAddCardsController.dispose();
  }

  fetchRemoteConfigData(): void {
    try {
      const credit = marketTravelCredit(this.remote.qxplus_subscription_config, this.market);
      if (credit !== undefined) this.travelCredit.value = credit;
    } catch (error) {
      logger.e('qxplus_subscription_config is not readable', error);
    }
    const text = this.remote.is_walletfunds_available;
    logger.i(`isWalletFundsAvailableInfo-----${text}`);
    logger.i(`CommonUtil.flavourType-----${CommonUtil.flavourType}`);
    this.isWalletFundsAvailable.value = walletFundsSwitch(text, CommonUtil.flavourType);
  }

  private async readUser(): Promise<void> {
    const userName = await this.preferences.getUserName();
    if (userName === '') {
      this.isLoggedIn.value = false;
      return;
    }
    this.isLoggedIn.value = true;
    await this.profileAddCardsController.init();
    if (this.loadsWallet) await this.profileAddCardsController.getWalletResponse();
  }

  private reloadAccount(): void {
    this.membership
      .profileApiCalling()
      .catch((error: unknown) => logger.e('The account was not reloaded for the wallet', error));
  }

  /** The error card's retry. */
  retryWallet(): void {
    if (this.loadsWallet) void this.profileAddCardsController.getWalletResponse();
  }

  // Back online: the offline dialog goes, and a wallet that never came (or failed) is asked again.
  private connectivityChanged(): void {
    const online = this.online.isOnline.value;
    const cameBack = online && !this.wasOnline;
    this.wasOnline = online;
    if (!online) return;
    const dialogShown = this.online.isDialogShown;
    if (dialogShown) {
      this.online.isDialogShown = false;
      this.context.navigator.pop();
    }
    const cards = this.profileAddCardsController;
    // The account never answered: the whole set-up load again, the account and then the wallet.
    if ((dialogShown || cameBack) && this.membership.accountResponse === undefined) {
      this.reloadAccount();
      void this.readUser();
    } else if (cameBack && (!this.reply.value.received || cards.walletFailed.value)) void this.readUser();
  }

  /** The host's message while the saved cards show: a wallet payment went through, back to the dashboard. */
  installChannelHandler(): void {
    (this.dependencies.channel ?? nativeHelperChannel).setMethodCallHandler(async (call: MethodCall) => {
      if (call.method === 'walletPaymentSuccess') backToDashboard(this.context);
      return undefined;
    });
  }

  /** The header's back arrow (pushed from the profile): the dashboard with nothing beneath it. */
  back(): void {
    backToDashboard(this.context);
  }

  addCard(): void {
    void openAddCardForm(this.context, this.profileAddCardsController, { forgetTypedCard: false });
  }

  askDelete(cardToken: string | undefined): void {
    askDeleteCard(this.context, this.profileAddCardsController, cardToken);
  }
}
