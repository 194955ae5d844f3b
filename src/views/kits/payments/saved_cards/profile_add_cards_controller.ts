import { ReplaySubject, Subject, type Subscription } from 'rxjs';

import { AppFlags } from '../../../../config/app_flags';
import { AppGlobals } from '../../../../config/app_globals';
import { AppPreferences } from '../../../../databases/app_preferences';
import { getLocale } from '../../../../localization/get_locale';
import { CreditCardModel } from '../../../../models/card_model/credit_card_model';
import type { UserAgent } from '../../../../models/login/user_agent';
import { AccountRequest } from '../../../../models/profile/account_request';
import { CardDelete } from '../../../../models/profile/card_delete';
import { SavedCardRequest } from '../../../../models/profile/saved_card_request';
import type { SavedCardResponse } from '../../../../models/profile/saved_card_response';
import type { LoyaltyVoucherBalances, QxWalletResponse } from '../../../../models/qxplus/qx_wallet_response';
import { ApiException } from '../../../../network/api_exception';
import { ConnectionStatusSingleton } from '../../../../network/connection_status_singleton';
import { bearerToken } from '../../../../network/request_context';
import type { AppLocale } from '../../../../network/request_values';
import type { ScreenContext } from '../../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { type CardIcon, CardMessages, CardUtils } from '../../../../utils/cardvalidator/card_utils';
import { PaymentCard } from '../../../../utils/cardvalidator/payment_card';
import { logger } from '../../../../utils/new_relic_logger';
import type { Result } from '../../../../utils/result';
import { ProfileViewModel } from '../../../../view_models/profile_view_model';
import { CommonUtil } from '../../../common_views/common_util';
import type { BillingDetailsSide } from '../payment_block_billing_details_state';
import { billingAddress, type DevicePlace, savedCardCode, savedPaymentCard } from './saved_card_request_parts';

type CardsViewModel = Pick<
  ProfileViewModel,
  'walletAccountAPI' | 'getWalletResponse' | 'profileAccountAPI' | 'getSavedCardAPIResponse'
> &
  Partial<Pick<ProfileViewModel, 'profileSavedCardAPI' | 'profileDeleteCardAPI'>>;

/** The codes whose own dialog a refused card shows; any other shows the default one. */
const CARD_ERROR_CODES = new Set(['1611', '2313', '4300']);

/** The add-card form's checks, one message per field that fails. */
export interface CardFormErrors {
  number?: string;
  /** A translation key. */
  holder?: string;
  expiry?: string;
  cvv?: string;
}

/** What the add-card form and the saved-cards screen do for the controller. */
export interface ProfileAddCardsUi {
  /** The account's error for a code, over the screen that is in front; what was typed stays. */
  errorDialog(code: string): void;
  /** No answer came: whether the card was kept is not known. */
  unknownOutcome(): void;
  /**
   * A delete that was not confirmed: the card is still listed, or the list could not be read.
   * Resolves true when the traveller asks to delete it again.
   */
  deleteUnconfirmed(): Promise<boolean>;
  /** The month-and-year picker; resolves with the month chosen, or null. */
  pickMonth(initial: Date, latest: Date, earliest: Date): Promise<Date | null>;
}

/** The saved-cards screen's name for the process. */
export const ADD_CARD_SCREEN_NAME = 'addcard';
export const CARD_NUMBER_PLACEHOLDER = 'XXXX XXXX XXXX XXXX';

export interface ProfileAddCardsDependencies {
  connection?: () => Pick<ConnectionStatusSingleton, 'initialize' | 'connectionChange'> &
    Partial<Pick<ConnectionStatusSingleton, 'checkConnection'>>;
  userAgent?: (locale: AppLocale) => Promise<UserAgent>;
  now?: () => Date;
  /** Where the device was last found; the flight form's reverse geocoding by default. */
  place?: () => DevicePlace;
}

const devicePlace = (): DevicePlace => ({
  postalCode: AppFlags.userPostalCode,
  subLocality: AppFlags.userSubLocality,
  countryName: AppFlags.userCountry,
  city: AppFlags.userLocality,
});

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
  /**
   * Every wallet answer, the last one replayed to a view that subscribes after it came: the
   * member feed is drawn after the request that fills its card, and an answer quicker than the
   * drawing left the card waiting for good. A failed request puts nothing here.
   */
  readonly walletResponses = new ReplaySubject<QxWalletResponse>(1);
  /** The last wallet request failed (an error answer, dropped, unreadable): the wallet offers a retry. */
  readonly walletFailed = new ObservableValue(false);
  /** Fires when the card picture must be drawn again: a brand was found, an expiry picked. */
  readonly refreshStream = new Subject<boolean>();
  readonly cardIcon = new ObservableValue<CardIcon>(CardUtils.getCardIcon(undefined));

  private relay: Subscription | undefined;
  private cardsSubscription: Subscription | undefined;
  private connectionSubscription: Subscription | undefined;
  private numberListener: (() => void) | undefined;
  private appToken = '';
  private closed = false;
  private ui: ProfileAddCardsUi | undefined;
  private onSaved: ((saved: boolean) => void) | undefined;
  private savePending = false;
  /** A save went without an answer: the account may hold the card, so the list reads it again. */
  isSaveOutcomeUnknown = false;
  private deletePending = false;
  /** The card of the delete on its way. */
  private deletingToken: string | undefined;
  /**
   * A delete that did not give the account's cards back (no answer, or a refusal): the next
   * account answer says whether the card went.
   */
  private deleteCheck: { cardToken: string; refused: boolean } | undefined;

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
    // A save checks the connection too, and its answer comes on the account's stream: a load
    // started by that check could be taken for the save's answer.
    if (this.isSaveLoading.value) return;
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
    const values = await this.requestValues();
    this.isLoading.value = true;
    this.isLoadFailed.value = false;
    await viewModel.profileAccountAPI(new AccountRequest(values));
  }

  // The account, a save and a delete all answer on one stream: a pending save or delete takes the
  // answer; any other rebuilds the list, whichever screen asked.
  private onAccount(answer: Result<SavedCardResponse, ApiException>): void {
    if (this.savePending) {
      this.savePending = false;
      this.onSaveAnswer(answer);
      return;
    }
    if (this.deletePending && (!answer.ok || answer.value.data)) {
      this.deletePending = false;
      this.onDeleteAnswer(answer);
      return;
    }
    this.isLoading.value = false;
    const check = this.deleteCheck;
    this.deleteCheck = undefined;
    if (!answer.ok) {
      this.isLoadFailed.value = true;
      if (check) void this.deleteNotConfirmed(check.cardToken);
      return;
    }
    this.cardList = [];
    const cards = savedCardModels(answer.value);
    if (!cards) return;
    this.cardList = cards;
    // After a delete the list is the account's, also when it holds no card any more.
    if (cards.length > 0 || check) this.cardListStream.value = cards;
    if (!check || !cards.some((card) => card.cardToken === check.cardToken)) return;
    if (check.refused) {
      if (!this.closed) this.ui?.errorDialog('default');
    } else {
      void this.deleteNotConfirmed(check.cardToken);
    }
  }

  /** Says the delete was not confirmed; "Try again" sends it again, with the key of the first. */
  private async deleteNotConfirmed(cardToken: string): Promise<void> {
    if (this.closed || !this.ui) return;
    if (await this.ui.deleteUnconfirmed()) await this.deleteFunc(cardToken);
  }

  /** The account is asked what it holds once a delete ended without giving the cards back. */
  private checkAfterDelete(cardToken: string, refused: boolean): void {
    this.deleteCheck = { cardToken, refused };
    void this.getAccountAPI();
  }

  private get connection() {
    return (this.dependencies.connection ?? (() => ConnectionStatusSingleton.getInstance()))();
  }

  private now(): Date {
    return (this.dependencies.now ?? (() => new Date()))();
  }

  /** The screens' side: the error dialog and the month picker. */
  bind(ui: ProfileAddCardsUi): void {
    this.ui = ui;
  }

  private async requestValues(): Promise<{ appToken: string; token: string; userAgent: UserAgent }> {
    this.locale = await getLocale(this.preferences);
    const appToken = await this.preferences.getAppToken();
    const token = await this.preferences.getToken();
    const userAgent = await (this.dependencies.userAgent ?? ((l) => new CommonUtil().getCommonUserAgent(l)))(
      this.locale,
    );
    return { appToken, token, userAgent };
  }

  // ---- the add-card form

  /**
   * The form's checks: a valid number of a brand the cards are kept under, a holder, an expiry
   * not past and a security code of three or four digits.
   */
  cardErrors(): CardFormErrors {
    const number = this.cardNumberController.value;
    let numberError = CardUtils.validateCardNum(number);
    if (numberError === undefined && savedCardCode(CardUtils.getCardTypeFrmNumber(number)) === undefined)
      numberError = CardMessages.numberInvalid;
    const errors: CardFormErrors = {
      number: numberError,
      holder: this.holderNameController.value.trim() === '' ? 'fieldReq' : undefined,
      expiry: CardUtils.validateDate(this.expiryController.value, this.now()),
      cvv: CardUtils.validateCVV(this.cvvController.value),
    };
    return errors;
  }

  /** A typed card number, grouped by four as it is typed; its brand's logo beside it. */
  typeCardNumber(typed: string): void {
    const digits = CardUtils.getCleanedNumber(typed).slice(0, 19);
    const grouped = digits.replace(/(\d{4})(?=\d)/g, '$1 ');
    this.cardNumberController.value = grouped;
    this.cardNumberText = grouped;
    this.setCardIcon(CardUtils.getCardIcon(CardUtils.getCardTypeFrmNumber(digits)));
  }

  typeHolderName(typed: string): void {
    const name = typed.replace(/[^a-zA-Z ]/g, '').slice(0, 30);
    this.holderNameController.value = name;
    this.holderNameText = name;
  }

  typeCvv(typed: string): void {
    this.cvvController.value = typed.replace(/[^0-9]/g, '').slice(0, 4);
  }

  /**
   * "Add Card": when the checks pass, the card is kept in the account once per tap, with the
   * billing address of the form's billing controller. `onSaved` hears of a save the account took.
   */
  async validateInputs(
    billing: Pick<BillingDetailsSide, 'billingCountryCode' | 'billingDetails'>,
    onSaved: (saved: boolean) => void,
  ): Promise<void> {
    if (this.closed || this.isSaveLoading.value) return;
    const errors = this.cardErrors();
    if (Object.values(errors).some((error) => error !== undefined)) {
      this.autoValidate.value = true;
      return;
    }
    this.isSaveLoading.value = true;
    this.autoValidate.value = false;
    const number = CardUtils.getCleanedNumber(this.cardNumberController.value);
    this.paymentCard.number = number;
    this.paymentCard.name = this.holderNameController.value;
    this.paymentCard.cvv = this.cvvController.value;
    this.paymentCard.type = CardUtils.getCardTypeFrmNumber(number);
    const address = billingAddress(
      billing.billingCountryCode,
      billing.billingDetails,
      (this.dependencies.place ?? devicePlace)(),
    );
    this.cardNumberText = number;
    const card = savedPaymentCard({
      cardCode: savedCardCode(this.paymentCard.type) ?? '',
      holderName: this.holderNameText,
      number,
      expireDate: this.expireDateText,
      address,
    });
    // A check that cannot be made counts as offline: the spinner must not outlive it.
    let online: boolean;
    try {
      online = (await this.connection.checkConnection?.()) ?? true;
    } catch (error) {
      logger.w('The connection could not be checked before a card save', error);
      online = false;
    }
    this.isOffline.value = !online;
    const viewModel = this.profileViewModel;
    if (!online || this.closed || !viewModel?.profileSavedCardAPI) {
      this.isSaveLoading.value = false;
      return;
    }
    const values = await this.requestValues();
    this.onSaved = onSaved;
    this.savePending = true;
    try {
      await viewModel.profileSavedCardAPI(new SavedCardRequest({ ...values, paymentCard: card }));
    } catch (error) {
      // The request may have gone out: whether the card was kept is not known.
      if (!this.savePending) return;
      logger.w('A card save ended without an answer', error);
      this.onSaveAnswer({
        ok: false,
        error: error instanceof ApiException ? error : new ApiException(undefined, 'The card save broke off'),
      });
      this.savePending = false;
    }
  }

  private onSaveAnswer(answer: Result<SavedCardResponse, ApiException>): void {
    this.cardList = [];
    if (!answer.ok) {
      this.isSaveLoading.value = false;
      this.isSaveOutcomeUnknown = true;
      if (!this.closed) this.ui?.unknownOutcome();
      return;
    }
    if (!answer.value.data) {
      this.isSaveLoading.value = false;
      const code = String(answer.value.code ?? '');
      if (!this.closed) this.ui?.errorDialog(CARD_ERROR_CODES.has(code) ? code : 'default');
      return;
    }
    this.clearCardForm();
    const cards = savedCardModels(answer.value) ?? [];
    this.cardList = cards;
    // Kept by the account: the list is the account's, even with no card in it, and the form is done.
    this.cardListStream.value = cards;
    this.isSaveLoading.value = false;
    const done = this.onSaved;
    this.onSaved = undefined;
    done?.(true);
  }

  /** Forgets the card being typed: its number and security code live only as long as the form. */
  clearCardForm(): void {
    for (const field of [
      this.cardNumberController,
      this.expiryController,
      this.holderNameController,
      this.cvvController,
    ])
      field.value = '';
    this.paymentCard.clear();
    this.paymentCard = new PaymentCard();
    this.cardNumberText = CARD_NUMBER_PLACEHOLDER;
    this.expiryText = '';
    this.expireDateText = '';
    this.holderNameText = '';
    this.autoValidate.value = false;
    this.setCardIcon(CardUtils.getCardIcon(undefined));
  }

  /** The delete of a saved card by its token; the new list arrives on `cardListStream`. */
  async deleteFunc(cardToken: string | undefined): Promise<void> {
    const viewModel = this.profileViewModel;
    if (this.closed || !viewModel?.profileDeleteCardAPI || !cardToken) return;
    const values = await this.requestValues();
    this.deletePending = true;
    this.deletingToken = cardToken;
    await viewModel.profileDeleteCardAPI(new CardDelete(values), cardToken);
    // The repository publishes a delete's answer before its call returns, and only one that
    // holds the cards: a refusal (no such card, say) leaves the delete still pending here.
    if (this.deletePending && this.deletingToken === cardToken) {
      this.deletePending = false;
      this.deletingToken = undefined;
      this.checkAfterDelete(cardToken, true);
    }
  }

  private onDeleteAnswer(answer: Result<SavedCardResponse, ApiException>): void {
    const cardToken = this.deletingToken;
    this.deletingToken = undefined;
    this.cardList = [];
    if (!answer.ok) {
      // Whether the card went is not known: the account says, and the list shows it.
      logger.w('A card delete got no answer; the saved cards are read again');
      if (cardToken) this.checkAfterDelete(cardToken, false);
      else void this.getAccountAPI();
      return;
    }
    const cards = savedCardModels(answer.value) ?? [];
    this.cardList = cards;
    this.cardListStream.value = cards;
  }

  /** The expiry picker: January this year to January 2100; shown "MM / YYYY", sent "MM/YY". */
  async getExpiryDatePickerWidget(): Promise<void> {
    const year = this.now().getFullYear();
    const earliest = new Date(year, 0, 1);
    const picked = await this.ui?.pickMonth(earliest, new Date(2100, 0, 1), earliest);
    if (!picked || this.closed) return;
    this.chooseExpiry(picked.getMonth() + 1, picked.getFullYear());
  }

  chooseExpiry(month: number, year: number): void {
    const mm = String(month).padStart(2, '0');
    this.paymentCard.month = month;
    this.paymentCard.year = year;
    this.expiryText = `${mm} / ${year}`;
    this.expireDateText = `${mm}/${String(year).slice(-2)}`;
    this.expiryController.value = this.expiryText;
    this.refreshStream.next(true);
  }

  setCardIcon(icon: CardIcon): void {
    this.cardIcon.value = icon;
  }

  /** The saved-cards screen has gone: the card form is forgotten and every listener let go. */
  dispose(): void {
    this.clearCardForm();
    this.close();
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
      this.walletFailed.value = !answer.ok;
      if (answer.ok) this.walletResponses.next(answer.value);
    });
    const token = await this.preferences.getToken();
    if (token === '') return;
    try {
      await viewModel.walletAccountAPI(AppGlobals.currentCurrencyCode.toUpperCase(), bearerToken(token));
    } catch (error) {
      this.walletFailed.value = true;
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
