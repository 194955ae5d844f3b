import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { BuildSettings } from '../../../config/build_settings';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import { HotelCommonUtil } from '../../../models/hotels/hotel_common_util';
import { nameLengthRule } from '../../../models/market/name_length_rule';
import { ApiException } from '../../../network/api_exception';
import { newIdempotencyKey } from '../../../network/idempotency_key';
import { CardGatewayNAOApi } from '../../../network/nao/card_gateway_nao_api';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { locator } from '../../../platform/locator';
import type { MethodChannel } from '../../../platform/native_channel/method_channel';
import { nativeHelperChannel } from '../../../platform/native_channel/native_helper_channel';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { FocusHandle } from '../../../platform/reactive/focus_handle';
import type { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CARD_BRAND_CODES } from '../../../utils/cardvalidator/card_brand_codes';
import { CardType } from '../../../utils/cardvalidator/card_type';
import { PaymentCard } from '../../../utils/cardvalidator/payment_card';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { realText } from '../../../utils/real_text';
import type { YYDialog } from '../../common_views/yy_dialog';
import { mainText } from '../../errors/error_message';
import type { CardFormFieldName, CardFormFields } from './card_form_fields';
import { showPaymentCardFailedDialog } from './payment_card_failed_dialog';
import { type RefundNotice, refundNoticeText, type ReversalOutcome, showRefundNotice } from './refund_notice';

// The two-letter code the back end knows a typed card's brand by. A number too short to tell goes
// as Visa, the brand most cards here are; an unknown brand goes without a code.
const brandCodes: Readonly<Partial<Record<CardType, string>>> = {
  ...CARD_BRAND_CODES,
  [CardType.Others]: 'VC',
  [CardType.Invalid]: '',
};

/** A result code of the card gateway that means the payment went through. */
const GATEWAY_SUCCESS = /^(000\.000\..*|000\.100\.1.*|000\.[36].*|000\.400\.[1][12]0)/;

/**
 * A result code that leaves the payment's outcome open: pending at the gateway, or no answer
 * read (the native side's "uncertain result"). The card may have been charged.
 */
const GATEWAY_UNCERTAIN = /^(000\.200\.|900\.100\.300)/;

/** The attempt of a charge whose outcome is not known yet: what was sent, and the card payment it was. */
interface PendingCharge {
  readonly product: string;
  /** The payment as the form asked for it, without the attempt's names. */
  readonly asked: string;
  /** What the native host was handed, the attempt's key and transaction id included. */
  readonly sent: string;
}

const codeOf = (answer: string): string => {
  try {
    const decoded: unknown = JSON.parse(answer);
    const result = isRecord(decoded) ? decoded.result : undefined;
    return isRecord(result) && typeof result.code === 'string' ? result.code : '';
  } catch {
    return '';
  }
};

/** The gateway settings of a product could not be read: nothing was sent. */
export class CardGatewayConfigurationError extends Error {
  override readonly name = 'CardGatewayConfigurationError';
}

/** The membership's pay button, which stays busy until a declined card's sheet is closed. */
export interface MembershipPayButton {
  readonly isPaymentInProgress: ObservableValue<boolean>;
}

/** What the card-gateway payment reaches beyond the controller; each has the app's own by default. */
export interface PaymentControllerDependencies {
  /** The agency's own e-mail domain (the build setting by default). */
  staffEmailDomain?: () => string;
  environmentName?: () => string;
  /** The remote "peach_configuration" text. */
  peachConfiguration?: () => string;
  /** The hotel API's current authorisation value, absent before the hotel sign-in. */
  hotelAuthorization?: () => string | undefined;
  nativeHost?: Pick<MethodChannel, 'invokeMethod'>;
  loginToken?: () => Promise<string>;
  gateway?: Pick<
    typeof CardGatewayNAOApi,
    'reversalAddress' | 'paymentReversal' | 'membershipPaymentLog' | 'hotelPaymentLog'
  >;
  /** The market's support line and WhatsApp number, named in a notice that asks the user to call. */
  supportContacts?: () => { callLine: string; whatsApp: string };
  showRefundNotice?: (context: ScreenContext, notice: RefundNotice) => void;
  showCardFailedDialog?: typeof showPaymentCardFailedDialog;
  /**
   * The membership whose pay button a declined card's sheet frees again; the membership's screens
   * give theirs. Without one (a hotel payment, whose pay button frees itself) the sheet only closes.
   */
  membership?: (context: ScreenContext) => MembershipPayButton;
  /** A new name for a charge attempt (its key, its transaction id). */
  newAttemptName?: () => string;
}

/** Where each edit of the card form is kept as text. */
const CARD_TEXTS = {
  cardNumber: 'displayNumber',
  holderName: 'holderNameText',
  expiry: 'expiryText',
  cvv: 'cvvText',
} as const satisfies Record<CardFormFieldName, keyof PaymentController>;

/** A number in JSON as a real one: 1 is written "1.0", as the native side reads a real number. */
const realJson = (value: number): string => (Number.isFinite(value) ? realText(value) : JSON.stringify(value));

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/** The payment with its attempt's names added last, after the keys the host reads first. */
function withAttempt(paymentInfo: string, key: string, transactionId: string): string {
  const names = `${JSON.stringify('idempotencyKey')}:${JSON.stringify(key)},${JSON.stringify('merchantTransactionId')}:${JSON.stringify(transactionId)}`;
  return `${paymentInfo.slice(0, -1)},${names}}`;
}

function requiredText(entry: Record<string, unknown>, key: string): string {
  const value = entry[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new CardGatewayConfigurationError(`The card gateway's "${key}" is missing`);
  }
  return value;
}

/**
 * The card form's controller, shared by the flight, hotel and membership payments: the card being
 * typed, the form's fields, one security-code field per saved card offered, the card gateway's
 * settings, and the charge, reversal and logs of the hotel and membership payments. The card's
 * number and security code live here and nowhere else; `dispose` forgets them.
 */
export class PaymentController implements CardFormFields {
  private static shared: PaymentController | undefined;

  readonly card = new PaymentCard();
  /** The number as the card picture shows it; the typed number replaces it. */
  displayNumber = 'XXXX XXXX XXXX XXXX';
  /** Two-digit month, " / ", four-digit year. */
  expiryText = '';
  holderNameText = '';
  cvvText = '';
  /** -1 right after an edit, then 1 for a complete card and 0 otherwise; the option blocks store their choice here too. */
  readonly cardFormState = new ObservableValue(-1);
  readonly isCardComplete = new ObservableValue(false);
  readonly cardNumberController = new ObservableValue('');
  readonly cardNumberFocus = new FocusHandle();
  readonly holderNameFocus = new FocusHandle();
  readonly cvvFocus = new FocusHandle();
  /** Hint "MM/YYYY". */
  readonly expiryController = new ObservableValue('');
  readonly holderNameController = new ObservableValue('');
  readonly cvvController = new ObservableValue('');
  /** Position i belongs to saved-card entry i of the payment options. */
  savedCardCvvControllers: Array<ObservableValue<string>> = [];
  savedCardCvvFocus: FocusHandle[] = [];
  readonly cardMessage = new ObservableValue('');
  readonly showCardErrors = new ObservableValue(false);
  /** Goes up with every edit of the number, so the brand logo is drawn again. */
  readonly cardNumberVersion = new ObservableValue(0);
  /** The card gateway's base address, filled from remote configuration by the charge. */
  gatewayUrl = '';
  /** The hotel payment-log address (hotels only). */
  paymentLogUrl = '';
  correlationId = '';
  entityId = '';

  private readonly dependencies: PaymentControllerDependencies;
  private readonly staffEmailDomain: () => string;
  /** The charge whose answer was not read; the next charge asks after it before any other. */
  private pendingCharge: PendingCharge | undefined;

  constructor(dependencies: PaymentControllerDependencies = {}) {
    this.dependencies = dependencies;
    this.staffEmailDomain = dependencies.staffEmailDomain ?? (() => BuildSettings.staffEmailDomain);
    PaymentController.shared = this;
  }

  /** The card form controller built last (the design's `currentCardFormController`). */
  static get current(): PaymentController | undefined {
    return PaymentController.shared;
  }

  /** The code a typed card is sent with. */
  getCardType(type: CardType | undefined): string {
    return type === undefined ? '' : (brandCodes[type] ?? '');
  }

  /** The card gateway's name of a brand: the brand's own name in capitals. */
  getPeachCardType(type: CardType | undefined): string {
    return type === undefined ? '' : type.toUpperCase();
  }

  /** Whether an address is a staff account: its domain, whatever its case, is the agency's own. */
  isQuendrixDomain(email: string): boolean {
    const domain = this.staffEmailDomain().trim().toLowerCase();
    const at = email.lastIndexOf('@');
    if (domain === '' || at <= 0 || at === email.length - 1) return false;
    return (
      email
        .slice(at + 1)
        .trim()
        .toLowerCase() === domain
    );
  }

  /**
   * One empty security-code field and focus per saved card now offered. The list is built anew,
   * never appended to, so a second build of the options cannot leave fields of cards gone.
   */
  setSavedCardFields(count: number): void {
    for (const focus of this.savedCardCvvFocus) focus.dispose();
    this.savedCardCvvControllers = Array.from({ length: count }, () => new ObservableValue(''));
    this.savedCardCvvFocus = Array.from({ length: count }, () => new FocusHandle());
  }

  /** An edit of the card form: the text the card picture shows, then the pay button. */
  cardEdited(field: CardFormFieldName, text: string): void {
    this[CARD_TEXTS[field]] = text;
    this.refreshCardFormState();
  }

  /** The pay button follows the card: -1 first, so it is drawn again even when its state stays. */
  refreshCardFormState(complete: boolean = this.card.checkValues()): void {
    this.cardFormState.value = -1;
    this.isCardComplete.value = complete;
    this.cardFormState.value = complete ? 1 : 0;
  }

  // ---- card-gateway payment of hotels and the membership

  private environmentName(): string {
    return (this.dependencies.environmentName ?? (() => AppFlags.flavourType))();
  }

  private get gateway(): NonNullable<PaymentControllerDependencies['gateway']> {
    return this.dependencies.gateway ?? CardGatewayNAOApi;
  }

  /** Checks the card form; a form that fails shows its messages and checks again on every change. */
  validatePaymentFormInputs(formKey: Pick<FormKey, 'validate'>): boolean {
    if (formKey.validate()) return true;
    this.showCardErrors.value = true;
    return false;
  }

  /** Whether a gateway result code says the payment went through. */
  isSuccessful(code: string): boolean {
    return GATEWAY_SUCCESS.test(code);
  }

  /** Whether a gateway result code leaves it open whether the card was charged. */
  isUncertain(code: string): boolean {
    return GATEWAY_UNCERTAIN.test(code);
  }

  /**
   * Charges the typed card at the card gateway through the native host and answers the host's
   * reply (JSON text with "id", "result", "paymentBrand" and, for a registration, "registrationId").
   * Fails before anything is sent when the product's gateway settings or the amount cannot be read.
   *
   * One attempt, one charge: an attempt whose outcome was not read (no answer, an unreadable one,
   * a server failure) is kept, and the next charge sends it again as it was, with its key and
   * transaction id, so the gateway answers what it did the first time. Only once that attempt has
   * an outcome is another card or amount charged: an approval stands, and nothing more is charged.
   */
  async peachPaymentProcess(
    paymentType: string,
    currencyCode: string,
    correlationId: string,
    amount: string,
    loginEmail: string,
    productName: string,
  ): Promise<string> {
    const product = productName.toLowerCase();
    const entry = this.gatewayEntry(product);
    this.gatewayUrl = requiredText(entry, 'peachurl');
    this.entityId = requiredText(entry, 'entityid');
    if (typeof entry.paymentlogurl === 'string') this.paymentLogUrl = entry.paymentlogurl;
    this.correlationId = correlationId;
    const price = amount.trim() === '' ? Number.NaN : Number(amount);
    if (!Number.isFinite(price)) throw new CardGatewayConfigurationError('The amount to charge is not a number');
    const asked = this.paymentInfo(paymentType, currencyCode, correlationId, price, loginEmail, product, entry);
    const pending = this.pendingCharge?.product === product ? this.pendingCharge : undefined;
    if (pending) {
      const answer = await this.invokeCharge(pending.sent);
      const code = codeOf(answer);
      if (this.isUncertain(code)) return answer;
      this.pendingCharge = undefined;
      if (this.isSuccessful(code) || pending.asked === asked) return answer;
      // The earlier attempt charged nothing: the payment asked for now is a new attempt.
    }
    const name = this.dependencies.newAttemptName ?? newIdempotencyKey;
    const sent = withAttempt(asked, name(), name());
    const answer = await this.invokeCharge(sent);
    if (this.isUncertain(codeOf(answer))) this.pendingCharge = { product, asked, sent };
    return answer;
  }

  private async invokeCharge(paymentInfo: string): Promise<string> {
    const answer = await (this.dependencies.nativeHost ?? nativeHelperChannel).invokeMethod('walletPeachPayment', {
      paymentInfo,
    });
    if (typeof answer !== 'string') throw new Error('The native host gave no answer to the card payment');
    return answer;
  }

  private gatewayEntry(product: string): Record<string, unknown> {
    const text = (
      this.dependencies.peachConfiguration ?? (() => locator.get(RemoteConfigService).peach_configuration)
    )();
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new CardGatewayConfigurationError('The card gateway settings are not readable');
    }
    const environments = isRecord(decoded) ? decoded.peachconfiguration : undefined;
    const products = isRecord(environments) ? environments[this.environmentName()] : undefined;
    const entry = isRecord(products) ? products[product] : undefined;
    if (!isRecord(entry)) throw new CardGatewayConfigurationError(`No card gateway settings for "${product}"`);
    return entry;
  }

  /** The "paymentInfo" text for the native host, keys in the order the host reads them. */
  private paymentInfo(
    paymentType: string,
    currencyCode: string,
    correlationId: string,
    price: number,
    loginEmail: string,
    product: string,
    entry: Record<string, unknown>,
  ): string {
    const card = this.card;
    const cardInfo = JSON.stringify({
      cardHolderName: card.name,
      cardNumber: card.number,
      cardExpiryMonth: card.month === undefined ? '' : String(card.month).padStart(2, '0'),
      cardExpiryYear: card.year === undefined ? '' : String(card.year),
      cardCVV: card.cvv,
      cardType: this.getPeachCardType(card.type),
    });
    // Staff accounts pay a token amount, but only outside production: there the real price holds.
    // The membership screen prices staff itself (the market's test price) and subscribes with that
    // amount, so its charge must be that amount, or the subscription would not match the charge.
    const staffPrice =
      product !== 'qxplus' && this.environmentName() !== 'production' && this.isQuendrixDomain(loginEmail)
        ? paymentType === 'PA'
          ? '0'
          : '1.0'
        : undefined;
    const hotelToken =
      product === 'zodo'
        ? ((this.dependencies.hotelAuthorization ?? (() => HotelCommonUtil.hotelAuthorizationHeader))() ?? '')
        : '';
    const pairs: Array<[string, string]> = [
      ['actualCurrency', JSON.stringify(currencyCode)],
      ['paymentPrice', staffPrice ?? realJson(price)],
      ['correlationID', JSON.stringify(correlationId)],
      ['loginEmail', JSON.stringify(loginEmail)],
      ['paymentType', JSON.stringify(paymentType)],
      ['peachConfiguration', JSON.stringify(JSON.stringify(entry))],
      ['cardInfo', JSON.stringify(cardInfo)],
      ['productType', JSON.stringify(product)],
      ['zodo_BearerToken', JSON.stringify(hotelToken)],
    ];
    return `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
  }

  /**
   * Reverses a charge whose booking or subscription then failed. The agency back end makes the
   * reversal at the gateway, with a credential that only it holds; the app names the payment and
   * proves who it is with the login token. The notice says what came of it: the refund is on its
   * way, it was refused (call support), or no answer came (try again, or call support). A second
   * try of the same reversal sends the same key, so the back end reverses at most once.
   */
  async peachPaymentReversal(
    productName: string,
    paymentId: string,
    email: string,
    context: ScreenContext,
  ): Promise<void> {
    const product = productName.toLowerCase();
    const attempt = new PaymentAttempt();
    const address = this.gateway.reversalAddress();
    const send = async (): Promise<void> => {
      const { outcome, reply } = await this.sendReversal(product, paymentId, attempt);
      this.logReversal(product, email, address, reply);
      if (!context.mounted) return;
      const notice: RefundNotice = {
        product,
        outcome,
        message: refundNoticeText(product, outcome, paymentId, this.supportContacts()),
        retry: outcome === 'unknown' ? () => void send() : undefined,
      };
      (this.dependencies.showRefundNotice ?? showRefundNotice)(context, notice);
    };
    await send();
  }

  private async sendReversal(
    product: string,
    paymentId: string,
    attempt: PaymentAttempt,
  ): Promise<{ outcome: ReversalOutcome; reply: string }> {
    try {
      const token = await (this.dependencies.loginToken ?? (() => AppPreferences.instance.getToken()))();
      const reply = await this.gateway.paymentReversal({ token, paymentId, product }, attempt);
      let code = '';
      try {
        const decoded: unknown = JSON.parse(reply);
        const result = isRecord(decoded) ? decoded.result : undefined;
        if (isRecord(result) && typeof result.code === 'string') code = result.code;
      } catch {
        // An answer without a readable result is not a reversal the app can vouch for.
      }
      return { outcome: this.isSuccessful(code) ? 'reversed' : 'refused', reply };
    } catch (error) {
      const failure = ApiException.from(error);
      logger.e(`The card payment reversal failed: ${failure.toString()}`);
      const reply = JSON.stringify({ status: failure.statusCode ?? null, message: failure.message });
      return { outcome: failure.fateUnknown || (failure.statusCode ?? 0) >= 500 ? 'unknown' : 'refused', reply };
    }
  }

  private logReversal(product: string, email: string, address: string, reply: string): void {
    if (product === 'zodo') void this.zodoLogsAPI(product, address, address, reply);
    else void this.qxLogsAPI(product, email, address, address, reply);
  }

  private supportContacts(): { callLine: string; whatsApp: string } {
    if (this.dependencies.supportContacts) return this.dependencies.supportContacts();
    try {
      const rule = nameLengthRule(
        locator.get(RemoteConfigService).max_character_validation,
        AppGlobals.currentCountryCode ?? '',
      );
      return { callLine: rule?.callLine ?? '', whatsApp: rule?.whatsApp ?? '' };
    } catch {
      return { callLine: '', whatsApp: '' };
    }
  }

  /** Posts a membership payment step to its log service; never fails. */
  async qxLogsAPI(product: string, email: string, apiType: string, request: string, response: string): Promise<void> {
    try {
      const record = JSON.stringify({ request, response, api_type: apiType, channel: 'App_Android', email, product });
      await this.gateway.membershipPaymentLog(this.environmentName(), record);
    } catch (error) {
      logger.e(`The membership payment log was not posted: ${errorText(error)}`);
    }
  }

  /** Posts a hotel payment step to the hotel payment-log address; never fails. */
  async zodoLogsAPI(product: string, apiType: string, request: string, response: string): Promise<void> {
    void product;
    try {
      const record = JSON.stringify({ request, response, api_type: apiType, correlationID: this.correlationId });
      const authorization = (
        this.dependencies.hotelAuthorization ?? (() => HotelCommonUtil.hotelAuthorizationHeader)
      )();
      await this.gateway.hotelPaymentLog(this.paymentLogUrl, authorization ?? '', record);
    } catch (error) {
      logger.e(`The hotel payment log was not posted: ${errorText(error)}`);
    }
  }

  /**
   * The sheet of a declined card: only its button closes it, and that lets the membership's pay
   * button work again, so the user can pay from the form once more.
   */
  apiPaymentCardFailedDialog(context: ScreenContext, message: string): YYDialog {
    const membership = this.dependencies.membership;
    return (this.dependencies.showCardFailedDialog ?? showPaymentCardFailedDialog)(context, message, () => {
      if (membership) membership(context).isPaymentInProgress.value = false;
    });
  }

  /**
   * The sheet of a charge whose outcome is not known: the card may have been charged. Its
   * "RETRY PAYMENT" lets the user pay again, which asks after this same charge first.
   */
  apiPaymentUnconfirmedDialog(context: ScreenContext): YYDialog {
    const membership = this.dependencies.membership;
    const text = (key: string) => mainText(context.localization, key) ?? '';
    return (this.dependencies.showCardFailedDialog ?? showPaymentCardFailedDialog)(
      context,
      text('card_payment_unknown_message'),
      () => {
        if (membership) membership(context).isPaymentInProgress.value = false;
      },
      { title: text('card_payment_unknown_title'), testId: 'PaymentCardUnconfirmed_Dialog' },
    );
  }

  /** The form's tear-down: what was typed is forgotten, numbers and security codes first. */
  dispose(): void {
    // An unanswered attempt holds the card as it was sent: it goes with the form.
    this.pendingCharge = undefined;
    this.card.clear();
    this.cardNumberController.value = '';
    this.cvvController.value = '';
    this.expiryController.value = '';
    this.holderNameController.value = '';
    for (const cvv of this.savedCardCvvControllers) cvv.value = '';
    this.setSavedCardFields(0);
    this.displayNumber = 'XXXX XXXX XXXX XXXX';
    this.expiryText = '';
    this.holderNameText = '';
    this.cvvText = '';
    for (const focus of [this.cardNumberFocus, this.holderNameFocus, this.cvvFocus]) focus.dispose();
  }
}
