import { Subject, type Subscription } from 'rxjs';

import { AppFlags } from '../../config/app_flags';
import { AppGlobals } from '../../config/app_globals';
import { AppPreferences } from '../../databases/app_preferences';
import { getLocale } from '../../localization/get_locale';
import { CreditCardModel } from '../../models/card_model/credit_card_model';
import type { UserAgent } from '../../models/login/user_agent';
import { AccountRequest } from '../../models/profile/account_request';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import type { LoyaltyVoucherBalances, QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import type { ApiException } from '../../network/api_exception';
import { ConnectionStatusSingleton } from '../../network/connection_status_singleton';
import { bearerToken } from '../../network/request_context';
import type { AppLocale } from '../../network/request_values';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { CardUtils } from '../../utils/cardvalidator/card_utils';
import { PaymentCard } from '../../utils/cardvalidator/payment_card';
import { logger } from '../../utils/new_relic_logger';
import type { Result } from '../../utils/result';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';

type CardsViewModel = Pick<
  ProfileViewModel,
  'walletAccountAPI' | 'getWalletResponse' | 'profileAccountAPI' | 'getSavedCardAPIResponse'
>;

/** The saved-cards screen's name for the process. */
export const ADD_CARD_SCREEN_NAME = 'addcard';
export const CARD_NUMBER_PLACEHOLDER = 'XXXX XXXX XXXX XXXX';

export interface ProfileAddCardsDependencies {
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
}

/** The saved cards of an account reply, for display; the security code is never kept. */
export function savedCardModels(reply: SavedCardResponse): CreditCardModel[] | undefined {
  const cards = reply.data?.paymentCardList;
  if (!cards) return undefined;
  return cards.map(
    (card) => new CreditCardModel(card.cardNumber, card.expireDate, card.cardHolderName, card.cardToken, card.cardCode),
  );
}

/**
 * The saved cards of the account and the member's wallet, for the saved-cards screen, the home
 * feed and the wallet. Each screen makes its own and closes it with itself; the newest is the
 * shared one.
 */
export class ProfileAddCardsController {
  private static current: ProfileAddCardsController | undefined;

  readonly isOffline = new ObservableValue(false);
  readonly isLoading = new ObservableValue(false);
  /** The last account call failed without an answer: the saved cards offer a retry. */
  readonly isLoadFailed = new ObservableValue(false);
  locale: AppLocale | undefined;
  loyaltyVoucherBalance: LoyaltyVoucherBalances | undefined;
  paymentCard = new PaymentCard();
  cardNumberText = CARD_NUMBER_PLACEHOLDER;
  expiryText = '';
  expireDateText = '';
  holderNameText = '';
  cardList: CreditCardModel[] = [];
  profileViewModel: CardsViewModel | undefined;
  readonly cardNumberController = new ObservableValue('');
  readonly expiryController = new ObservableValue('');
  readonly holderNameController = new ObservableValue('');
  readonly cvvController = new ObservableValue('');
  readonly isSaveLoading = new ObservableValue(false);
  readonly autoValidate = new ObservableValue(false);
  /** The cards as last published; an empty list is not published. */
  readonly cardListStream = new ObservableValue<readonly CreditCardModel[] | undefined>(undefined);
  /** Every wallet answer; a failed request puts nothing here. */
  readonly walletResponses = new Subject<QxWalletResponse>();
  /** Fires when the card picture must be drawn again: a brand was found, an expiry picked. */
  readonly refreshStream = new Subject<boolean>();
  readonly cardIcon = new ObservableValue('images/credit_card.png');

  private relay: Subscription | undefined;
  private cardsSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private numberListener: (() => void) | undefined;
  private appToken = '';
  private closed = false;

  constructor(
    readonly context?: ScreenContext,
    private readonly viewModel: () => CardsViewModel = () => ProfileViewModel.getInstance(),
    private readonly preferences: Pick<
      AppPreferences,
      'getToken' | 'getAppToken' | 'getPreference'
    > = AppPreferences.instance,
    private readonly dependencies: ProfileAddCardsDependencies = {},
  ) {
    ProfileAddCardsController.current = this;
  }

  static get instance(): ProfileAddCardsController {
    return (ProfileAddCardsController.current ??= new ProfileAddCardsController());
  }

  /** The saved-cards screen's set-up: its controller, started, and the screen's name. */
  static forAddCardScreen(context: ScreenContext): ProfileAddCardsController {
    const controller = new ProfileAddCardsController(context);
    void controller.init();
    AppFlags.currentScreenName = ADD_CARD_SCREEN_NAME;
    return controller;
  }

  async init(): Promise<void> {
    this.closed = false;
    this.profileViewModel = this.viewModel();
    const signedIn = await this.signedIn();
    // A screen closed while the sign-in was read takes no subscription with it.
    if (this.closed) return;
    if (signedIn) void this.getAccountAPI();
    const connection = (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
    this.connectionSubscription?.unsubscribe();
    this.connectionSubscription = connection.connectionChange.subscribe(
      (online) => void this.connectionChanged(online),
    );
    connection.initialize();
    this.numberListener ??= this.cardNumberController.subscribe(() => this.getCardTypeFrmNumber());
  }

  /**
   * The start of a screen that shows the wallet but no saved cards (the home feed): it keeps the
   * app token and asks the account nothing, since no card of the answer would be shown.
   */
  async initForWallet(): Promise<void> {
    this.closed = false;
    this.profileViewModel = this.viewModel();
    this.appToken = await this.preferences.getAppToken();
  }

  get hasAppToken(): boolean {
    return this.appToken !== '';
  }

  async connectionChanged(online: boolean): Promise<void> {
    this.isOffline.value = !online;
    if (await this.signedIn()) await this.getAccountAPI();
  }

  // Without a login token the account has nothing to answer: an app token alone asks nothing.
  private async signedIn(): Promise<boolean> {
    this.appToken = await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    return !this.isOffline.value && token !== '';
  }

  async getAccountAPI(): Promise<void> {
    const viewModel = this.profileViewModel;
    if (!viewModel || this.closed) return;
    this.cardsSubscription ??= viewModel.getSavedCardAPIResponse.subscribe((answer) => this.onAccount(answer));
    this.locale = await getLocale(this.preferences);
    const appToken = await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    const userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(
      this.locale,
    );
    this.isLoading.value = true;
    this.isLoadFailed.value = false;
    await viewModel.profileAccountAPI(new AccountRequest({ appToken, token, userAgent }));
  }

  // Every account answer on the shared stream rebuilds the list, whichever screen asked.
  private onAccount(answer: Result<SavedCardResponse, ApiException>): void {
    this.isLoading.value = false;
    if (!answer.ok) {
      this.isLoadFailed.value = true;
      return;
    }
    this.cardList = [];
    const cards = savedCardModels(answer.value);
    if (!cards) return;
    this.cardList = cards;
    if (cards.length > 0) this.cardListStream.value = cards;
  }

  /** The brand of the digits typed so far. */
  getCardTypeFrmNumber(): void {
    this.paymentCard.type = CardUtils.getCardTypeFrmNumber(CardUtils.getCleanedNumber(this.cardNumberController.value));
    this.refreshStream.next(true);
  }

  /**
   * Asks the wallet in the current currency. The relay is subscribed once for the life of this
   * controller, so one answer reaches the stream once however often the wallet is asked.
   */
  async getWalletResponse(): Promise<void> {
    const viewModel = this.profileViewModel ?? this.viewModel();
    this.profileViewModel = viewModel;
    this.relay ??= viewModel.getWalletResponse.subscribe((answer) => {
      if (answer.ok) this.walletResponses.next(answer.value);
    });
    const token = await this.preferences.getToken();
    if (token === '') return;
    try {
      await viewModel.walletAccountAPI(AppGlobals.currentCurrencyCode.toUpperCase(), bearerToken(token));
    } catch (error) {
      logger.e('The wallet was not asked', error);
    }
  }

  /** Lets go of every stream it listens to: its screen has closed. */
  close(): void {
    this.closed = true;
    for (const subscription of [this.relay, this.cardsSubscription, this.connectionSubscription]) {
      subscription?.unsubscribe();
    }
    this.relay = undefined;
    this.cardsSubscription = undefined;
    this.connectionSubscription = undefined;
    this.numberListener?.();
    this.numberListener = undefined;
  }
}
