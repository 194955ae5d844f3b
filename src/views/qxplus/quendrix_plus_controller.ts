import { createElement } from 'react';
import type { Observable } from 'rxjs';
import { filter, take } from 'rxjs';

import { AppPreferences } from '../../databases/app_preferences';
import type { UserAgent } from '../../models/login/user_agent';
import { AccountRequest } from '../../models/profile/account_request';
import type { SavedCardResponse } from '../../models/profile/saved_card_response';
import { QXPlusCouponResponse } from '../../models/qxplus/qxplus_coupon_response';
import { SubscriptionAPIRequest } from '../../models/qxplus/subscription_api_request';
import type { SubscriptionAPIResponse } from '../../models/qxplus/subscription_api_response';
import type { ApiException } from '../../network/api_exception';
import { IDEMPOTENCY_KEY_HEADER, newIdempotencyKey } from '../../network/idempotency_key';
import { CardGatewayNAOApi } from '../../network/nao/card_gateway_nao_api';
import { FlightNAOApi } from '../../network/nao/flight_nao_api';
import { NetworkEndpoints } from '../../network/network_endpoints';
import { NetworkUtil } from '../../network/network_util';
import { PaymentAttempt } from '../../network/payment_attempt';
import { type BearerToken, bearerToken } from '../../network/request_context';
import { type SendAgainOptions, sendUntilAnswered } from '../../network/send_until_answered';
import { DocumentStore } from '../../platform/cloud/document_store';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { QXPlusProvider } from '../../repository/qx_plus_provider';
import { logger } from '../../utils/new_relic_logger';
import type { Result } from '../../utils/result';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { CommonUtil } from '../common_views/common_util';
import { type MembershipAnalytics, membershipAnalytics } from './qxplus_analytics';
import { maskedRequestJson } from './qxplus_log_masking';

/** How long a subscription's answer is waited for before the pay button is given back. */
export const SUBSCRIPTION_REPLY_WAIT_MS = 60_000;
/** The cloud logs wait this long after reading the e-mail before they write. */
export const CLOUD_LOG_DELAY_MS = 1_000;
/** The collection of the membership's exchange logs, one document per user. */
export const SUBSCRIPTION_LOGS = 'QXPlus_Subscription';

/**
 * A subscription whose answer has not come: the card was charged, the membership is not
 * confirmed. It is asked for again with the same request and key, never charged again.
 */
export interface PendingSubscription {
  readonly paymentId: string;
  readonly paymentBrand: string;
  readonly isDiscountApplied: boolean;
  readonly discountCode: string;
  readonly request: SubscriptionAPIRequest;
  readonly loginToken: BearerToken;
  readonly email: string;
  readonly attempt: PaymentAttempt;
}

type Preferences = Pick<
  AppPreferences,
  | 'getEmail'
  | 'getAppToken'
  | 'getToken'
  | 'getFirstName'
  | 'getLastName'
  | 'getLoggedIn'
  | 'setLoggedIn'
  | 'setToken'
  | 'setUserId'
  | 'setLoginResponse'
  | 'setIsNavigatingToNative'
>;

type Subscriptions = Pick<
  ProfileViewModel,
  'subscriptionAPICall' | 'getSubscriptionAPIResponse' | 'profileAccountAPI' | 'getSavedCardAPIResponse'
>;

export interface QuendrixPlusDependencies {
  preferences?: Preferences;
  userAgent?: () => Promise<UserAgent>;
  profileViewModel?: () => Subscriptions;
  documents?: Pick<DocumentStore, 'set'>;
  put?: (body: unknown, context: ScreenContext, headers: Record<string, string>, address: string) => Promise<unknown>;
  /** Posts one discount-code record to the production payment-log service. */
  promoLog?: (record: string) => Promise<void>;
  analytics?: MembershipAnalytics;
  membership?: () => Pick<QXPlusProvider, 'record'>;
  openSuccessScreen?: (context: ScreenContext) => void;
  /** The account API's subscription address and the booking API's discount-code address. */
  addresses?: { subscription: () => string; coupon: () => string };
  /** How the redeem is sent again (its waits), for tests. */
  redeemRetry?: Pick<SendAgainOptions, 'delays' | 'wait'>;
}

/** The discount-code address's path, as a log line names it. */
const REDEEM_PATH = 'validate-standalone-voucher';

let quietPuts: NetworkUtil | undefined;
/** A PUT client of its own that shows no dialog: a redeem after the purchase has no screen to show one on. */
const backgroundPuts = (): NetworkUtil => (quietPuts ??= new NetworkUtil());

/** What the membership needs of the card form's controller: the reversal and the payment log. */
export interface MembershipCardPayments {
  peachPaymentReversal(product: string, paymentId: string, email: string, context: ScreenContext): Promise<void>;
  qxLogsAPI(product: string, email: string, apiType: string, request: string, response: string): Promise<void>;
}

// Until a payment screen hands over its card form's controller, logs still go out; nothing was charged.
const noCardForm: MembershipCardPayments = {
  peachPaymentReversal: async () => {
    throw new Error('No card form controller to reverse the payment with');
  },
  qxLogsAPI: async (product, email, apiType, request, response) => {
    try {
      const record = JSON.stringify({ request, response, api_type: apiType, channel: 'App_Android', email, product });
      await CardGatewayNAOApi.membershipPaymentLog('production', record);
    } catch (error) {
      logger.e(`The membership payment log was not posted: ${String(error)}`);
    }
  },
};

const successScreen = lazyScreen(() => import('./views/widgets/qxplus_success_screen'), 'QXPlusSuccessScreen');

/** A request in the logs' map form: {code: ABC}, keys and values without quotes. */
export const mapForm = (values: Record<string, string>): string =>
  `{${Object.entries(values)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;

/**
 * The membership controller, one per process: the first creation keeps the screen it was made
 * for, later ones hand back the same instance. After the card was charged it subscribes, makes
 * the traveller a member, opens the success screen, redeems the discount code and logs every
 * exchange; a refused subscription reverses the charge, and one whose answer never came is
 * said as not confirmed yet, to be asked for again.
 */
export class QuendrixPlusController {
  private static instance: QuendrixPlusController | undefined;

  /** The profile tab's layout switch. */
  readonly showNewUi = new ObservableValue(false);
  /** The price to charge in whole units of the market's currency. */
  readonly amountToPay = new ObservableValue(0);
  /** The membership's pay button is busy; the card-failure sheet's retry clears it. */
  readonly isPaymentInProgress = new ObservableValue(false);
  /** The landing page's flip hint has played. */
  readonly flipHintPlayed = new ObservableValue(false);
  /** A charged payment whose membership is not confirmed yet; no new charge while it is set. */
  readonly pendingSubscription = new ObservableValue<PendingSubscription | undefined>(undefined);
  /** The last account answer of `profileApiCalling`, which the wallet reads. */
  accountResponse: SavedCardResponse | undefined;
  /** The card record the failure event reports the brand of. */
  paymentCard = { type: '' };
  isVoucherRedeemed = false;
  /** The card form's controller of the screen that charged; the payment screens hand theirs over. */
  paymentController: MembershipCardPayments = noCardForm;
  // Payments whose subscription answer was handled: a late or repeated answer changes nothing.
  private readonly settledPayments = new Set<string>();
  readonly subscriptionLogs = SUBSCRIPTION_LOGS;

  private constructor(
    public context: ScreenContext,
    private readonly dependencies: QuendrixPlusDependencies = {},
  ) {}

  static create(context: Pick<ScreenContext, 'navigator'> & { readonly mounted?: boolean }): QuendrixPlusController {
    return (QuendrixPlusController.instance ??= new QuendrixPlusController(fullContext(context)));
  }

  static get current(): QuendrixPlusController | undefined {
    return QuendrixPlusController.instance;
  }

  /** A controller of its own, for tests. */
  static forTests(context: ScreenContext, dependencies: QuendrixPlusDependencies): QuendrixPlusController {
    return new QuendrixPlusController(context, dependencies);
  }

  set setShowNewUi(_value: boolean) {
    this.showNewUi.value = true;
  }

  private get preferences(): Preferences {
    return this.dependencies.preferences ?? AppPreferences.instance;
  }

  private get analytics(): MembershipAnalytics {
    return this.dependencies.analytics ?? membershipAnalytics;
  }

  private get viewModel(): Subscriptions {
    return (this.dependencies.profileViewModel ?? (() => ProfileViewModel.getInstance()))();
  }

  private userAgent(): Promise<UserAgent> {
    return (
      this.dependencies.userAgent ??
      (() => new CommonUtil().getCommonUserAgent({ languageCode: 'en', countryCode: 'US' }))
    )();
  }

  /** Reloads the account; an answer without data means the sign-in is gone, so it is ended here too. */
  async profileApiCalling(): Promise<void> {
    const p = this.preferences;
    if (!(await p.getLoggedIn())) return;
    const appToken = await p.getAppToken();
    const token = await p.getToken();
    const userAgent = await this.userAgent();
    const viewModel = this.viewModel;
    const answer = firstAnswer(viewModel.getSavedCardAPIResponse);
    await viewModel.profileAccountAPI(new AccountRequest({ appToken, token, userAgent }));
    const reply = await answer;
    if (!reply.ok) return;
    this.accountResponse = reply.value;
    if (reply.value.data === undefined) {
      p.setLoggedIn(false);
      p.setToken('');
      p.setUserId('');
      p.setLoginResponse('');
    }
  }

  /** Subscribes after a successful card payment. */
  async subscriptionAPICallFunction(
    paymentId: string,
    paymentBrand: string,
    registrationId: string,
    isDiscountApplied: boolean,
    discountCode: string,
  ): Promise<void> {
    this.isVoucherRedeemed = false;
    const p = this.preferences;
    const email = await p.getEmail();
    const appToken = await p.getAppToken();
    const loginToken = bearerToken(await p.getToken());
    const userAgent = await this.userAgent();
    const request = new SubscriptionAPIRequest({
      userAgent,
      token: appToken,
      paymentReference: paymentId,
      cardToken: registrationId === '' ? undefined : registrationId,
      paymentAmount: this.amountToPay.value,
    });
    await this.sendSubscription({
      paymentId,
      paymentBrand,
      isDiscountApplied,
      discountCode,
      request,
      loginToken,
      email,
      attempt: new PaymentAttempt(),
    });
  }

  /** "Check again": the same request under the same key, so the back end answers what it did. */
  async checkSubscriptionAgain(): Promise<void> {
    const pending = this.pendingSubscription.value;
    if (!pending || this.isPaymentInProgress.value) return;
    this.isPaymentInProgress.value = true;
    await this.sendSubscription(pending);
  }

  private async sendSubscription(sent: PendingSubscription): Promise<void> {
    const viewModel = this.viewModel;
    let waited: ReturnType<typeof setTimeout> | undefined;
    const answer = firstAnswer(viewModel.getSubscriptionAPIResponse);
    const requestJson = JSON.stringify(sent.request.toJson());
    const call = viewModel.subscriptionAPICall(sent.request, sent.loginToken, sent.attempt);
    logger.i(`SubscriptionAPICall Request--->>>>${maskedRequestJson(requestJson)}`);
    waited = setTimeout(() => {
      waited = undefined;
      logger.e('Subscription stream error or timeout: no answer in 60 seconds');
      this.notConfirmed(sent);
    }, SUBSCRIPTION_REPLY_WAIT_MS);
    await call;
    const reply = await answer;
    if (waited !== undefined) clearTimeout(waited);
    if (this.settledPayments.has(sent.paymentId)) return;
    try {
      if (!reply.ok) {
        // A refusal did nothing; a failure that may have acted is asked for again, never charged again.
        if (reply.error.fateUnknown || (reply.error.statusCode ?? 0) >= 500) this.notConfirmed(sent);
        else this.refused(sent, requestJson, JSON.stringify({ message: reply.error.message }));
        return;
      }
      await this.handleReply(sent, requestJson, reply.value);
    } catch (error) {
      logger.e(`Subscription Listen Response Error: ${String(error)}`);
      this.isPaymentInProgress.value = false;
    }
  }

  private notConfirmed(sent: PendingSubscription): void {
    this.pendingSubscription.value = sent;
    this.isPaymentInProgress.value = false;
  }

  private subscriptionAddress(): string {
    return (
      this.dependencies.addresses?.subscription ?? (() => `${NetworkEndpoints.baseAccountUrl}v1/subscriptions/qxplus`)
    )();
  }

  private couponAddress(): string {
    return (this.dependencies.addresses?.coupon ?? (() => FlightNAOApi.qxPlusCouponAddress()))();
  }

  private logs(sent: PendingSubscription, requestJson: string, replyJson: string): Promise<void> {
    void this.qxplusAPISubscription(requestJson, replyJson);
    return this.paymentController.qxLogsAPI(
      'qxplus',
      sent.email,
      this.subscriptionAddress(),
      maskedRequestJson(requestJson),
      replyJson,
    );
  }

  private refused(sent: PendingSubscription, requestJson: string, replyJson: string): void {
    this.settledPayments.add(sent.paymentId);
    this.pendingSubscription.value = undefined;
    void this.logs(sent, requestJson, replyJson);
    void this.paymentReversalApi(sent.paymentId);
  }

  private async handleReply(sent: PendingSubscription, requestJson: string, reply: SubscriptionAPIResponse) {
    this.settledPayments.add(sent.paymentId);
    this.pendingSubscription.value = undefined;
    const replyJson = JSON.stringify(reply.toJson());
    if (reply.data === undefined || (reply.code !== 200 && reply.code !== 406)) {
      this.refused(sent, requestJson, replyJson);
      return;
    }
    if (reply.code === 406) {
      this.analytics.alreadySubscribed(sent.email);
      void this.qxplusAPISubscription(requestJson, replyJson);
      await this.paymentController.qxLogsAPI(
        'qxplus',
        sent.email,
        this.subscriptionAddress(),
        maskedRequestJson(requestJson),
        replyJson,
      );
      void this.paymentReversalApi(sent.paymentId);
      return;
    }
    const p = this.preferences;
    void Promise.all([p.getFirstName(), p.getLastName(), p.getEmail()]).then(([firstName, lastName, email]) =>
      this.analytics.paid({ email, firstName, lastName, gateway: sent.paymentBrand, reference: sent.paymentId }),
    );
    p.setIsNavigatingToNative(false);
    void this.paymentController.qxLogsAPI(
      'qxplus',
      sent.email,
      this.subscriptionAddress(),
      maskedRequestJson(requestJson),
      replyJson,
    );
    void (this.dependencies.membership ?? (() => new QXPlusProvider()))().record({ kind: 'purchase' });
    this.navigateToConfietti();
    void this.qxplusAPISubscription(requestJson, replyJson);
    if (!this.isVoucherRedeemed) {
      this.isVoucherRedeemed = true;
      void this.qxplusCouponRedeemLogic(sent.isDiscountApplied, sent.discountCode, sent.email, sent.loginToken).catch(
        () => undefined,
      );
    }
    this.isPaymentInProgress.value = false;
  }

  /**
   * Redeems the discount code once the membership is bought, and only a code that was applied.
   * The redeem is one request under one key, sent again a few times, backing off, while no answer
   * or a server fault comes: the back end redeems it once. The membership stands whatever comes of
   * it; each failure is recorded in the membership's log and the last one fails the call.
   */
  async qxplusCouponRedeemLogic(
    isDiscountApplied: boolean,
    discountCode: string,
    email: string,
    loginToken?: string,
  ): Promise<void> {
    if (discountCode === '') {
      logger.e('Redeem Coupon: no discount code to redeem');
      return;
    }
    if (!isDiscountApplied) {
      logger.i('Redeem Coupon: the code was never applied, so it is not redeemed');
      return;
    }
    const request = JSON.stringify({ code: discountCode });
    const token = loginToken ?? (await this.preferences.getToken());
    const headers = {
      'Content-Type': 'application/json; charset=UTF-8',
      'X-Token': token,
      [IDEMPOTENCY_KEY_HEADER]: newIdempotencyKey(),
    };
    const put = this.dependencies.put ?? ((...args) => backgroundPuts().put(...args));
    // The redeem runs on after the screens it started from have gone, and shows nothing itself.
    const context: ScreenContext = { navigator: this.context.navigator, mounted: true };
    const redeemed = await sendUntilAnswered(
      REDEEM_PATH,
      async () => {
        const reply = await put(request, context, headers, this.couponAddress());
        const replyJson = JSON.stringify(reply ?? null);
        logger.i(`Redeem Coupon---Response-->>${replyJson}`);
        void this.callRedeemVoucher(request, replyJson);
        void this.qxPromoLogsAPI(email, mapForm({ code: discountCode }), replyJson);
        QXPlusCouponResponse.fromJson(reply);
      },
      {
        ...this.dependencies.redeemRetry,
        onFailure: (failure) =>
          void this.callRedeemVoucher(request, `Redeem Coupon PUT coupon API failed Error Type:${failure.message}`),
      },
    );
    if (!redeemed.ok) throw redeemed.error;
  }

  /** Reverses the card payment; the pay button works again once the reversal has an outcome. */
  async paymentReversalApi(paymentId: string): Promise<void> {
    const p = this.preferences;
    const [firstName, lastName, email] = await Promise.all([p.getFirstName(), p.getLastName(), p.getEmail()]);
    this.analytics.subscriptionFailed({
      email,
      firstName,
      lastName,
      cardType: this.paymentCard.type,
      reference: paymentId,
    });
    try {
      await this.paymentController.peachPaymentReversal('qxplus', paymentId, email, this.context);
    } catch (error) {
      logger.e(`The membership payment reversal failed: ${String(error)}`);
    } finally {
      this.isPaymentInProgress.value = false;
    }
  }

  qxplusAPISubscription(request: string, response: string): Promise<void> {
    return this.cloudLog('qxplusSubscription', maskedRequestJson(request), response);
  }

  callRedeemVoucher(request: string, response: string): Promise<void> {
    return this.cloudLog('redeemVoucher', request, response);
  }

  couponValidateVoucherLogic(request: string, response: string): Promise<void> {
    return this.cloudLog('validateVoucher', request, response);
  }

  private async cloudLog(field: string, request: string, response: string): Promise<void> {
    try {
      const email = await this.preferences.getEmail();
      await new Promise((resolve) => setTimeout(resolve, CLOUD_LOG_DELAY_MS));
      await (this.dependencies.documents ?? DocumentStore.instance).set(
        SUBSCRIPTION_LOGS,
        email,
        { [field]: { request, response: maskedRequestJson(response) } },
        { merge: true },
      );
    } catch (error) {
      logger.e(`The membership log was not written: ${String(error)}`);
    }
  }

  /** The discount-code payment log, always to the production service. */
  async qxPromoLogsAPI(email: string, request: string, response: string): Promise<void> {
    // A log that cannot be written, for whatever reason, never reaches the traveller.
    try {
      const record = JSON.stringify({
        request,
        response,
        product: 'qxplus',
        api_type: this.couponAddress(),
        channel: 'App_Android',
        email,
      });
      await (
        this.dependencies.promoLog ?? ((text: string) => CardGatewayNAOApi.membershipPaymentLog('production', text))
      )(record);
    } catch (error) {
      logger.e(`Error: ${String(error)}`);
    }
  }

  navigateToConfietti(): void {
    if (this.dependencies.openSuccessScreen) {
      this.dependencies.openSuccessScreen(this.context);
      return;
    }
    void this.context.navigator.push(new MySlide(() => createElement(successScreen), { name: 'QXPlusSuccessScreen' }));
  }
}

/** A context whose screen counts as there when it cannot tell (the dashboard's). */
function fullContext(context: Pick<ScreenContext, 'navigator'> & { readonly mounted?: boolean }): ScreenContext {
  if ('mounted' in context && typeof context.mounted === 'boolean') return context as ScreenContext;
  return {
    navigator: context.navigator,
    get mounted() {
      return context.mounted ?? true;
    },
  };
}

/** The first answer a stream publishes after this call. */
function firstAnswer<T>(stream: Observable<Result<T, ApiException>>): Promise<Result<T, ApiException>> {
  return new Promise((resolve) => {
    stream
      .pipe(
        filter(() => true),
        take(1),
      )
      .subscribe(resolve);
  });
}
