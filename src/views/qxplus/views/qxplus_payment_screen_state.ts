/*
 * Runs one visit to the membership payment page, from reading the price to handing a successful
 * charge to the membership controller. The set-up puts the configured price on that controller; a
 * discount code lowers it there, and the charge reads it back from there. Paying goes in a fixed
 * order: guards, the question about an unapplied code, card validation, the human check, then one
 * charge whose result code decides between subscribing, an "unconfirmed" dialog and a "failed"
 * dialog. isPaymentInProgress spans these steps and is shared with the membership controller, so a
 * path that ends an attempt early has to lower it.
 */
import { filter, firstValueFrom, take } from 'rxjs';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { QXPlusCouponResponse } from '../../../models/qxplus/qxplus_coupon_response';
import { ApiException } from '../../../network/api_exception';
import { HumanCheckNAOApi } from '../../../network/nao/human_check_nao_api';
import { TurnstileController, type TurnstileOptions } from '../../../platform/human_check/turnstile';
import { locator } from '../../../platform/locator';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import { CommonUtil } from '../../common_views/common_util';
import { PaymentController } from '../../kits/payments/payment_controller';
import { mapForm, QuendrixPlusController } from '../quendrix_plus_controller';
import { type MembershipAnalytics, membershipAnalytics } from '../qxplus_analytics';
import { environmentSwitch, environmentText, membershipPrice, validUntilText } from './qxplus_payment_rules';

/**
 * The phases of one human check: idle shows the widget, verifying means a token is with the back
 * end, and verified means the charge may start. From verified there is no way back by dismissal,
 * only through a new handlePayment.
 */
export enum TurnstileState {
  idle = 'idle',
  verifying = 'verifying',
  verified = 'verified',
}

/** How long a snack bar of the human check stays. */
export const SNACK_BAR_MS = 4_000;

/**
 * Neither a retry nor a refresh is left to run by itself, so errors and expiry are answered by
 * challengeFailed and tokenExpired.
 */
export const TURNSTILE_OPTIONS: TurnstileOptions = {
  size: 'normal',
  theme: 'light',
  language: 'en',
  retryAutomatically: false,
  retryInterval: 8_000,
  refreshExpired: 'manual',
  refreshTimeout: 'auto',
  borderRadius: 4,
  animationDurationMs: 500,
  curve: 'linearToEaseOut',
};

/** The busy flag of the discount check, shared by the membership payment screens. */
export class QuendrixPaymentController {
  /**
   * Created at the first read of instance and then kept. As the flag outlives a single screen, a
   * path through applyAction that forgot to lower it would block the discount button on the next
   * visit too.
   */
  private static shared: QuendrixPaymentController | undefined;
  readonly isApplyingDiscount = new ObservableValue(false);

  static get instance(): QuendrixPaymentController {
    return (QuendrixPaymentController.shared ??= new QuendrixPaymentController());
  }
}

/** A verification answer, in the challenge service's own fields. */
export type SiteVerify = (token: string) => Promise<{ status: number; body: unknown }>;

/**
 * Turns a thrown error into a status, so validateTurnstile has one form to deal with. An error
 * without a status code becomes 0, which is not 200 and therefore counts as a failed verification.
 */
const siteVerify: SiteVerify = async (token) => {
  try {
    return { status: 200, body: await HumanCheckNAOApi.siteVerify(token) };
  } catch (error) {
    return { status: ApiException.from(error).statusCode ?? 0, body: undefined };
  }
};

/**
 * Replacements for what the state otherwise takes from the app. The fallbacks are chosen where
 * each one is used, so leaving a member out gives the app's own service. membership and cardForm
 * are called once, in the constructor; the remote settings, market and currency are asked again
 * each time they are needed.
 */
export interface QXPlusPaymentDependencies {
  membership?: (context: ScreenContext) => QuendrixPlusController;
  cardForm?: () => PaymentController;
  remoteConfig?: () => Pick<
    RemoteConfigService,
    'qxplus_promo_code' | 'qxplus_subscription_config' | 'turnstile_sitekeys'
  >;
  environment?: () => string;
  market?: () => string;
  currency?: () => string;
  preferences?: Pick<AppPreferences, 'getEmail' | 'getFirstName' | 'getLastName' | 'getToken'>;
  coupons?: () => Pick<FlightViewModel, 'flightQXPlusCouponApplyAPI' | 'getQXPlusCouponAPIResponse'>;
  verify?: SiteVerify;
  analytics?: MembershipAnalytics;
  today?: () => Date;
}

/** What the screen shows in a snack bar, with a counter so the same text shows again. */
export interface SnackMessage {
  readonly text: string;
  /**
   * Grows with each message; the page uses it as the key of the snack bar.
   */
  readonly id: number;
}

/**
 * The membership payment screen's state: the market's price, the discount code, the card form,
 * the human check and the charge, after which the membership controller subscribes.
 */
export class QXPlusPaymentScreenState extends Controller {
  readonly quendrixPlusController: QuendrixPlusController;
  readonly paymentController: PaymentController;
  readonly formKey: FormKey;
  /**
   * The price before a discount. removeVoucher goes back to it, so it must not be changed when a
   * code is applied.
   */
  configuredAmount = 0;
  private configuredPaymentType = 'DB';
  private configuredCurrency: string | undefined;
  /**
   * The type sent with the charge. It starts as configuredPaymentType and becomes "PA" when a
   * discount takes the price below 1.
   */
  readonly paymentType = new ObservableValue('');
  readonly isPromoCodeAvailable = new ObservableValue(false);
  /** The market has no price: nothing can be paid, and the screen says so. */
  readonly isPriceMissing = new ObservableValue(false);
  /**
   * Read once at the start and sent with the charge and the promo log. trackingEmail is a separate
   * read, made anew for each payment attempt.
   */
  email = '';
  validUntilText = '';

  readonly turnstileSiteKey = new ObservableValue('');
  readonly turnstileController = new TurnstileController();
  readonly turnstileOptions = TURNSTILE_OPTIONS;
  readonly turnstileState = new ObservableValue<TurnstileState>(TurnstileState.idle);
  readonly turnstileToken = new ObservableValue<string | undefined>(undefined);
  readonly isHumanCheckOpen = new ObservableValue(false);
  /**
   * Set when an attempt's charge begins and lowered by the next handlePayment; it is what keeps
   * two accepted tokens from charging twice.
   */
  isPaymentStarted = false;
  private trackingEmail = '';

  readonly discountCode = new ObservableValue('');
  readonly isDiscountApplied = new ObservableValue(false);
  readonly isDiscountInvalid = new ObservableValue(false);
  readonly isDiscountCodeEmpty = new ObservableValue(false);
  /** The last check did not get through: the code stays, and the traveller may try again. */
  readonly isDiscountCheckFailed = new ObservableValue(false);
  readonly isUnappliedSheetOpen = new ObservableValue(false);
  readonly snackBar = new ObservableValue<SnackMessage | undefined>(undefined);
  private snackCount = 0;

  constructor(
    private readonly context: ScreenContext,
    readonly mode: string | undefined,
    readonly fromLogin: boolean,
    private readonly dependencies: QXPlusPaymentDependencies = {},
  ) {
    super();
    // The context is handed in as the controller is obtained, and onInit assigns it once more
    // along with this visit's card form.
    this.quendrixPlusController = (dependencies.membership ?? ((c) => QuendrixPlusController.create(c)))(context);
    this.paymentController = (
      dependencies.cardForm ??
      (() => new PaymentController({ membership: (screen) => QuendrixPlusController.create(screen) }))
    )();
    // Passed as a function, so showCardErrors is read when the key asks for it and not at
    // construction.
    this.formKey = new FormKey(() => this.paymentController.showCardErrors.value);
  }

  get isRenewal(): boolean {
    return this.mode === 'renew';
  }

  get isApplyingDiscount(): ObservableValue<boolean> {
    return QuendrixPaymentController.instance.isApplyingDiscount;
  }

  private get preferences() {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get analytics(): MembershipAnalytics {
    return this.dependencies.analytics ?? membershipAnalytics;
  }

  private environment(): string {
    return (this.dependencies.environment ?? (() => AppFlags.flavourType))();
  }

  /**
   * Connects the membership controller to this screen first, then starts the reads without waiting
   * for them. The promo switch and the site key are set before fetchRemoteConfigData first pauses,
   * while the price follows once the e-mail has been read.
   */
  override onInit(): void {
    const membership = this.quendrixPlusController;
    membership.context = this.context;
    membership.paymentController = this.paymentController;
    void this.fetchRemoteConfigData();
    void this.preferences.getEmail().then((email) => {
      if (email !== '') this.email = email;
    });
    this.validUntilText = validUntilText((this.dependencies.today ?? (() => new Date()))());
  }

  /**
   * Puts the human check back to its starting point, so no token or open dialog is left on the
   * state.
   */
  override onClose(): void {
    this.turnstileState.value = TurnstileState.idle;
    this.turnstileToken.value = undefined;
    this.isHumanCheckOpen.value = false;
  }

  /** The price of this visit, worked out afresh: a price left from another market must not be charged. */
  async fetchRemoteConfigData(): Promise<void> {
    const remote = (this.dependencies.remoteConfig ?? (() => locator.get(RemoteConfigService)))();
    const environment = this.environment();
    this.isPromoCodeAvailable.value = environmentSwitch(remote.qxplus_promo_code, environment);
    this.turnstileSiteKey.value = environmentText(remote.turnstile_sitekeys, environment);
    // The address decides whether this is a staff account, and with it whether the test price
    // applies outside production; the price cannot be worked out before it is known.
    const email = await this.preferences.getEmail();
    const price = membershipPrice({
      config: remote.qxplus_subscription_config,
      renewal: this.isRenewal,
      market: (this.dependencies.market ?? (() => new CommonUtil().getMarket()))(),
      staffAccount: this.paymentController.isQuendrixDomain(email),
      environment,
    });
    // Without a price the amount becomes 0 instead of keeping the old one, and isPriceMissing
    // tells this 0 apart from a price that is really 0.
    this.configuredAmount = price?.amount ?? 0;
    this.configuredPaymentType = price?.paymentType ?? 'DB';
    // Set before amountToPay below, so a redraw caused by the new amount already finds the
    // matching currency.
    this.configuredCurrency = price?.currency;
    this.quendrixPlusController.amountToPay.value = this.configuredAmount;
    this.paymentType.value = this.configuredPaymentType;
    this.isPriceMissing.value = price === undefined;
  }

  /** The symbol the price is shown with: the market's currency, not a fixed rand. */
  currencySymbol(): string {
    return SomeUtils.getCurrencySymbol(this.currencyCode());
  }

  /** The market's currency: the app's own once settled, else the one the market's price is in. */
  currencyCode(): string {
    const code = (this.dependencies.currency ?? (() => AppGlobals.currentCurrencyCode))();
    // A lower-case code such as "ngn" comes out as "NGN". With neither a settled nor a configured
    // currency the result is "ZAR".
    return (code !== '' ? code : (this.configuredCurrency ?? 'ZAR')).toUpperCase();
  }

  snackClosed(): void {
    this.snackBar.value = undefined;
  }

  private snack(text: string): void {
    // Always a new object with a new id, so a repeated text still counts as a change.
    this.snackBar.value = { text, id: ++this.snackCount };
  }

  // ---- paying

  /** The pay button: asks first about a code typed but not applied. */
  payTapped(): void {
    const membership = this.quendrixPlusController;
    // Covers a second tap while an attempt runs, as the button itself is not disabled, and a
    // market without a price, whose amount of 0 must not be sent.
    if (membership.isPaymentInProgress.value || this.isPriceMissing.value) return;
    // A charged payment waits for its membership; it must not be charged again.
    if (membership.pendingSubscription.value) return;
    // Takes the focus out of the card or code field before a sheet or dialog opens. The optional
    // calls cover a page with no active element or one without a blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The field's text is not looked at: whenever codes are offered and none is applied, the sheet
    // opens and the payment waits for unappliedSheetAnswered.
    if (this.isPromoCodeAvailable.value && !this.isDiscountApplied.value) {
      this.isUnappliedSheetOpen.value = true;
      return;
    }
    void this.handlePayment();
  }

  unappliedSheetAnswered(proceed: boolean): void {
    this.isUnappliedSheetOpen.value = false;
    if (proceed) void this.handlePayment();
  }

  /**
   * Opens an attempt but does not charge. The card is validated first, so a faulty form never
   * reaches the human check; then the marks of the last attempt are cleared before the dialog
   * opens. The charge itself starts in verified, after an accepted token.
   */
  async handlePayment(): Promise<void> {
    if (!this.paymentController.validatePaymentFormInputs(this.formKey)) return;
    this.trackingEmail = await this.preferences.getEmail();
    // Without this reset a second attempt after a declined card would pass the human check and
    // then charge nothing.
    this.isPaymentStarted = false;
    this.turnstileState.value = TurnstileState.idle;
    this.quendrixPlusController.isPaymentInProgress.value = true;
    this.isHumanCheckOpen.value = true;
  }

  /** The human check closed by back or Escape before it was passed: the pay button works again. */
  humanCheckDismissed(): void {
    // Once verified, the charge has started; lowering isPaymentInProgress now would let a second
    // payment begin beside it.
    if (this.turnstileState.value === TurnstileState.verified) return;
    this.isHumanCheckOpen.value = false;
    this.quendrixPlusController.isPaymentInProgress.value = false;
  }

  tokenReceived(token: string): void {
    if (token === '') {
      this.snack('Token is expired');
      return;
    }
    void this.validateAndSet(token);
  }

  /**
   * Frees the payment flag and says why, but leaves the dialog's own flag alone;
   * humanCheckDismissed is what closes it.
   */
  tokenExpired(): void {
    this.quendrixPlusController.isPaymentInProgress.value = false;
    this.snack('Token expired');
  }

  challengeFailed(error: { message: string }): void {
    this.quendrixPlusController.isPaymentInProgress.value = false;
    this.snack(`Turnstile challenge failed:\n${error.message}`);
  }

  /**
   * Checks one token and either starts the payment or returns to the widget. After a refusal
   * isPaymentInProgress stays raised, because the dialog is still open and the attempt goes on
   * with a new challenge.
   */
  private async validateAndSet(token: string): Promise<void> {
    this.turnstileState.value = TurnstileState.verifying;
    this.turnstileToken.value = token;
    try {
      await this.validateTurnstile(token);
      this.turnstileState.value = TurnstileState.verified;
      // Not awaited and with its own error handling inside processPayment, so a failed charge does
      // not end up in the catch below as a failed validation.
      this.verified();
    } catch (error) {
      this.turnstileState.value = TurnstileState.idle;
      this.snack(`Validation failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The token goes to the agency back end alone, which holds the secret and answers for it. */
  async validateTurnstile(token: string): Promise<Record<string, unknown>> {
    const { status, body } = await (this.dependencies.verify ?? siteVerify)(token);
    // A status other than 200 ends here without a look at the body, which siteVerify leaves
    // undefined in that case.
    if (status !== 200) throw new Error('Failed to validate Turnstile');
    // Only a literal true passes. A missing field, the text "true" or a body that is no record is
    // refused, and error codes are listed when the answer has them.
    if (isRecord(body) && body.success === true) return body;
    const codes = isRecord(body) && Array.isArray(body['error-codes']) ? body['error-codes'] : [];
    throw new Error(`Validation failed: ${JSON.stringify(codes)}`);
  }

  /** Passed: one payment for this attempt, however often the dialog is drawn. */
  private verified(): void {
    if (this.isPaymentStarted) return;
    this.isPaymentStarted = true;
    this.isHumanCheckOpen.value = false;
    void this.processPayment(this.trackingEmail);
  }

  /**
   * Charges the card and acts on the answer. The result code is sorted in order: uncertain,
   * successful, and what remains is a decline. A membership is requested only after success, and
   * an answer that cannot be read is reported through the catch.
   */
  async processPayment(trackingEmail: string): Promise<void> {
    const membership = this.quendrixPlusController;
    // Raised again because an expiry or a challenge error may have lowered it while the token was
    // being verified.
    membership.isPaymentInProgress.value = true;
    try {
      // Whole units are sent as text, so 899 goes out as "899". The amount is read here and not
      // when the button was tapped, so it includes an applied discount.
      const answer = await this.paymentController.peachPaymentProcess(
        this.paymentType.value,
        this.currencyCode(),
        '',
        String(Math.trunc(membership.amountToPay.value)),
        this.email,
        'qxplus',
      );
      const decoded: unknown = JSON.parse(answer);
      const result = isRecord(decoded) ? decoded.result : undefined;
      const code = isRecord(result) ? result.code : undefined;
      const description = isRecord(result) ? result.description : undefined;
      // Without a code the outcome cannot be sorted, and without a description a decline has
      // nothing to show, so such an answer is treated as an error.
      if (typeof code !== 'string' || typeof description !== 'string')
        throw new Error('The gateway result is incomplete');
      // Reads an optional text field of the answer; one that is missing or not a text becomes an
      // empty string instead of "undefined".
      const text = (key: string) => (isRecord(decoded) && typeof decoded[key] === 'string' ? decoded[key] : '');
      const paymentId = text('id');
      const brand = text('paymentBrand');
      // Tested before success and decline, so an unknown outcome is never shown as a declined
      // card.
      if (this.paymentController.isUncertain(code)) {
        // Not declined: the card may be charged. Paying again asks after this same charge.
        logger.e(`The membership card payment's outcome is unknown (result ${code})`);
        this.paymentController.apiPaymentUnconfirmedDialog(this.context);
        return;
      }
      if (this.paymentController.isSuccessful(code)) {
        // No stored address at the start of the attempt means a guest, which changes the three
        // fields of the event together.
        const guest = trackingEmail === '';
        this.analytics.paymentSucceeded({
          email: guest ? 'Guest' : trackingEmail,
          screen: guest ? 'Login' : 'Payment',
          userType: guest ? 'Guest' : 'Login',
        });
        // The discount flag and the trimmed code travel together. The registration id is passed on
        // only for a renewal; an upgrade sends an empty one even if the gateway returned it.
        await membership.subscriptionAPICallFunction(
          paymentId,
          brand,
          this.isRenewal ? text('registrationId') : '',
          this.isDiscountApplied.value,
          this.discountCode.value.trim(),
        );
        return;
      }
      const p = this.preferences;
      // Three independent reads, made at the same time; they serve the failure event only, so they
      // wait until a decline is certain.
      const [firstName, lastName, email] = await Promise.all([p.getFirstName(), p.getLastName(), p.getEmail()]);
      this.analytics.upgradeFailed({
        email,
        firstName,
        lastName,
        gateway: brand,
        reference: paymentId,
        failInfo: description,
      });
      this.paymentController.apiPaymentCardFailedDialog(this.context, description);
    } catch (error) {
      // The log gets the real error, the traveller a general text.
      logger.e(`Subscription peach payment error: ${String(error)}`);
      this.paymentController.apiPaymentCardFailedDialog(this.context, 'Something went wrong, try again later.');
    }
  }

  /** Back: the form is reset; after a sign-in the dashboard comes next, else the previous screen. */
  backAction(): void {
    // Back peels off one layer at a time: an open human check is closed and the screen stays.
    if (this.isHumanCheckOpen.value) {
      this.humanCheckDismissed();
      return;
    }
    // What was typed of the card goes with the screen.
    this.paymentController.dispose();
    // This flag sits on the membership controller and not on the screen, so it is lowered here
    // explicitly.
    this.quendrixPlusController.isPaymentInProgress.value = false;
    if (this.fromLogin) void this.context.navigator.pushNamedAndRemoveUntil('/dashboard', () => false);
    else this.context.navigator.pop();
  }

  // ---- the discount code

  codeTyped(text: string): void {
    // An applied code is locked, because processPayment later sends this same text with the
    // subscription; edited, it would no longer match the discount in the price.
    if (this.isDiscountApplied.value) return;
    this.discountCode.value = text;
    if (this.isDiscountInvalid.value) this.isDiscountInvalid.value = false;
    this.isDiscountCheckFailed.value = false;
  }

  /**
   * Does the button's two jobs: removes an applied code, or checks the typed one. A check raises
   * the shared busy flag, sends the trimmed code, waits for the first answer on the coupon stream
   * and sorts it into applied, failed or unknown. The price changes only in the applied case.
   */
  async applyAction(): Promise<void> {
    const busy = this.isApplyingDiscount;
    if (busy.value) return;
    if (this.isDiscountApplied.value && !this.isDiscountInvalid.value) {
      this.removeVoucher();
      return;
    }
    busy.value = true;
    const coupons = (this.dependencies.coupons ?? (() => new FlightViewModel()))();
    const code = this.discountCode.value.trim();
    if (code === '') {
      this.isDiscountCodeEmpty.value = true;
      // Each way out after the flag was raised lowers it again; one that did not would leave the
      // button dead, as the guard at the top returns while it is set.
      busy.value = false;
      return;
    }
    this.isDiscountCodeEmpty.value = false;
    this.isDiscountCheckFailed.value = false;
    const request = mapForm({ code });
    // Subscribes before the request is sent: firstValueFrom listens at once, so an answer that
    // arrives while the call is still being awaited is not lost.
    const reply = firstValueFrom(
      coupons.getQXPlusCouponAPIResponse.pipe(
        filter(() => true),
        take(1),
      ),
    );
    await coupons.flightQXPlusCouponApplyAPI(code, await this.preferences.getToken());
    const answer = await reply;
    const membership = this.quendrixPlusController;
    // The price is left as it was. The failure is also passed to couponValidateVoucherLogic, with
    // the error text in place of a reply.
    if (!answer.ok) {
      busy.value = false;
      this.isDiscountApplied.value = false;
      this.isDiscountCheckFailed.value = true;
      logger.e(`API Error: ${answer.error.toString()}`);
      void membership.couponValidateVoucherLogic(request, answer.error.message);
      return;
    }
    const coupon = answer.value;
    const replyJson = JSON.stringify(coupon.toJson());
    // Neither this log nor the next call is awaited, so the traveller's result does not depend on
    // how long they take.
    void membership.qxPromoLogsAPI(this.email, request, replyJson);
    void membership.couponValidateVoucherLogic(request, replyJson);
    const first = coupon.vouchers?.[0];
    // Only the first voucher counts. An empty list, another status or an active voucher without a
    // value goes on to the branches below.
    if (first?.status === 'ACTIVE' && first.discountValue !== undefined) {
      this.isDiscountApplied.value = true;
      this.isDiscountInvalid.value = false;
      // The discount arrives as a negative number and is added: 999 + (-100) = 899. A fraction is
      // cut off toward zero, so -100.9 also takes off 100.
      membership.amountToPay.value += Math.trunc(first.discountValue);
      if (membership.amountToPay.value < 1) this.paymentType.value = 'PA';
    } else if (isFailedCheck(coupon)) {
      // The check did not get through: said as such, and the code stays for another try.
      this.isDiscountApplied.value = false;
      this.isDiscountCheckFailed.value = true;
    } else {
      this.isDiscountApplied.value = false;
      // An answer came, but not for a usable code. codeTyped takes this message back at the next
      // keystroke.
      this.isDiscountInvalid.value = true;
    }
    busy.value = false;
  }

  /**
   * Undoes a discount by restoring the configured values instead of adding the discount back, so
   * no rounding or repeated use can shift the price.
   */
  removeVoucher(): void {
    const busy = this.isApplyingDiscount;
    busy.value = true;
    this.quendrixPlusController.amountToPay.value = this.configuredAmount;
    this.isDiscountApplied.value = false;
    this.isDiscountInvalid.value = false;
    this.discountCode.value = '';
    // A discount that took the price below 1 changed the payment type; the price is back, so is its type.
    this.paymentType.value = this.configuredPaymentType;
    busy.value = false;
  }
}

/** The empty answer that stands for a check that failed on the way, not for an unknown code. */
function isFailedCheck(coupon: QXPlusCouponResponse): boolean {
  // All three fields must be absent. A reply with an empty voucher list and a message is a real
  // answer, so it counts as an unknown code.
  return coupon.voucherValid === undefined && coupon.vouchers === undefined && coupon.message === undefined;
}
