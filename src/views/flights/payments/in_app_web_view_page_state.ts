import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { BuildSettings } from '../../../config/build_settings';
import { RemoteConfigService } from '../../../config/remote_config_service';
import { AppPreferences } from '../../../databases/app_preferences';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import { bookingOutcome } from '../../../models/flightshome/booking/booking_outcome';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { Data } from '../../../models/flightshome/flightsrp/data';
import { ApiException } from '../../../network/api_exception';
import { FlightNAO } from '../../../network/nao/flight_nao';
import { NetworkEndpoints } from '../../../network/network_endpoints';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { correlationId as asCorrelationId } from '../../../network/request_context';
import { locator } from '../../../platform/locator';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import {
  isOwnOriginAddress,
  isPostableAddress,
  type JavascriptChannel,
  type PageScript,
  type WebViewController,
} from '../../../platform/web_view/web_view';
import { reshapeBookingAnswer } from '../../../repository/booking_answer_reshape';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { configuredScriptHosts, isAllowedScriptAddress } from '../../common_views/cars_web_view_container';
import { CommonUtil } from '../../common_views/common_util';
import { destinationRoute } from '../../common_views/push_destinations';
import { errorMapping } from '../../errors/error_message';
import type { InAppWebViewPageArguments } from '../../kits/payments/in_app_web_view_page_arguments';
import { type ErrorCodeLookUp, mappedChangeRefusal, refusedAuthorisation } from './gateway_auth_outcome';
import { inAppWebViewPageDialogs } from './in_app_web_view_page_dialogs';
import {
  checkoutHostHtml,
  formPageHtml,
  type GatewayResult,
  hasFailureSign,
  navigationDecision,
  noteAmountText,
  readGatewayResult,
  REDIRECT_METHODS,
  showsSplitNote,
  TIMED_OPTIONS,
  timeoutSeconds,
} from './in_app_web_view_page_rules';
import { PaymentPageCountdown } from './payment_page_countdown';

export const BOOKING_FLOW = 'bookingFlow';
export const MY_TRIPS_FLOW = 'myTrips';

/** What the web view loads. */
export type PageLoad =
  | { readonly kind: 'address'; readonly address: string; readonly trustedOrigins: readonly string[] }
  | { readonly kind: 'form'; readonly document: string }
  | { readonly kind: 'checkout'; readonly document: string }
  | { readonly kind: 'none' };

/**
 * What the page says when the payment's outcome is not a plain success or failure: an
 * authorisation whose answer was lost (the payment may have gone through), or a booking that
 * was made but whose details could not be loaded.
 */
export type PageNotice =
  { readonly kind: 'statusUnknown' } | { readonly kind: 'detailsNotLoaded'; readonly reference: string };

/** The split-payment note's amounts, as shown. */
export interface SplitNote {
  readonly currencySymbol: string;
  readonly agencyAmount: string;
  readonly airlineAmount: string;
}

export type GatewayAction = 'authsuccess' | 'retry';

export interface InAppWebViewPageDependencies {
  remoteConfig?: Pick<RemoteConfigService, 'payment_timeout'>;
  preferences?: Pick<
    AppPreferences,
    'getCountryCode' | 'getCurrencyName' | 'getCountryName' | 'getCorrelationId' | 'getSelfHelpCorrelationId'
  >;
  requestValues?: Pick<
    CommonUtil,
    'getAffId' | 'getAppsource' | 'getCpySource' | 'getMarket' | 'getUserAgent' | 'getCorrelationId' | 'getBearerToken'
  >;
  gatewayAuth?: typeof FlightNAO.flightPaymentGatewayAuthAPI;
  myTripsGatewayAuth?: typeof FlightNAO.flightMyTripsPaymentGatewayAuthAPI;
  /** The booking API's gateway return address. */
  returnAddress?: string;
  checkoutScriptAddress?: string;
  /** Hosts (besides the app's own) that may serve a gateway's page or the checkout script. */
  pageHosts?: readonly string[];
  ownOrigin?: string;
  setScreenName?: (name: string) => void;
  errorMapping?: () => Record<string, unknown>;
  hasErrorCode?: ErrorCodeLookUp;
  /** Runs a step once the current frame is drawn. */
  afterFrame?: (run: () => void) => void;
  dialogs?: PageDialogs;
  /** The name of the script handler the agency's payment-result page calls. */
  paymentResultHandler?: string;
  /** The agency's web domain, whose "/payment/result" page ends the hosted checkout. */
  webDomain?: string;
}

/** The page's own dialogs, shown over it. */
export interface PageDialogs {
  /** The sheet of a payment the bank did not answer in time; its button runs `onRetry`. */
  retry(context: ScreenContext, text: string, busy: ObservableValue<boolean>, onRetry: () => void): void;
  /** Asks whether to cancel the transaction: true for "Yes", false for "No". */
  confirmCancel(context: ScreenContext): Promise<boolean>;
}

export const NO_RESPONSE_FROM_BANK =
  'Unfortunately, there was no response received from your bank. - No response from bank';
export const IDLE_TIME_OUT = 'Your session has timed out due to inactivity - Idle Time Out';

/** The checkout's theme, in the agency's colours. */
const CHECKOUT_THEME = {
  brand: { primary: '#EC5228', secondary: '#111927' },
  cards: { background: '#ffffff', backgroundHover: '#F3F3F4' },
} as const;

/** The methods whose page is a gateway's: back never goes back inside it. */
const GATEWAY_PAGE_METHODS: ReadonlySet<string> = new Set(['PAYFLEX', 'IPAY', 'MOBICRED', 'PAYSTACK']);

/** Whether an address is the agency's own payment-result page (its web domain, then "/payment/result"). */
export function isPaymentResultAddress(address: string, webDomain: string): boolean {
  return webDomain !== '' && address.includes(`${webDomain}/payment/result`);
}

/** The hosted checkout's start in the page: the gateway's `Checkout.initiate`, rendered into "#payment-form". */
export function checkoutInitiateScript(entityId: string, checkoutId: string): PageScript {
  return [
    { path: 'Checkout.initiate', args: [{ key: entityId, checkoutId, options: { theme: CHECKOUT_THEME } }] },
    { path: 'render', args: ['#payment-form'] },
  ];
}

const THREE_D_TITLES: ReadonlySet<string> = new Set(['CC_3D', 'DC_3D']);

/** The hosts of the build setting, and the configured checkout script's, that may serve payment pages. */
function defaultPageHosts(checkoutScript: string): string[] {
  const hosts = configuredScriptHosts((import.meta.env as unknown as Record<string, unknown>).VITE_PAYMENT_PAGE_HOSTS);
  try {
    const configured = new URL(checkoutScript, window.location.origin);
    if (configured.protocol === 'https:') hosts.push(configured.hostname.toLowerCase());
  } catch {
    // No configured checkout address: only the setting's hosts.
  }
  return hosts;
}

/**
 * The payment web page's state: the bank's 3-D Secure check, a redirect gateway's page or the
 * hosted checkout in the web view, the watch for the gateway's return, the card options' time-out,
 * and the one authorisation of the booking that follows. The outcome is a booking (its trip
 * details open), a refusal (the failure area), or unknown (a notice that the payment may have gone
 * through): an authorisation is never sent twice from one page.
 */
export class InAppWebViewPageState extends Controller {
  bookingRequest: BookingMethodRequest | undefined;
  methodName = '';
  optionName = '';
  readonly isLoading = new ObservableValue(false);
  readonly failed = new ObservableValue(false);
  readonly failureMessage = new ObservableValue('');
  action = '';
  navigationSeen = false;
  formPage = '';
  requestAddress = '';
  checkoutScriptAddress: string;
  progress = 0;
  readonly progressNotifier = new ObservableValue(0);
  countdown: PaymentPageCountdown | undefined;
  countdownStarted = false;
  timeout = 0;
  webViewController: WebViewController | undefined;
  readonly retryBusy = new ObservableValue(false);
  readonly notice = new ObservableValue<PageNotice | undefined>(undefined);
  /** The notice of an unknown outcome offers "Try again": the same authorisation, under the same key. */
  readonly canTryAgain = new ObservableValue(false);

  failedPageOpened = false;

  private readonly attempt = new PaymentAttempt();
  private authorisationSent = false;
  /** The authorisation last sent, while its outcome is not known: "Try again" sends it again as it was. */
  private unanswered: (() => Promise<void>) | undefined;
  private retryDialogShown = false;
  private checkoutSettled = false;
  private context: ScreenContext | undefined;
  private closed = false;
  private readonly ownOrigin: string;
  private readonly returnAddress: string;
  private readonly pageHosts: readonly string[];

  constructor(
    readonly args: InAppWebViewPageArguments,
    private readonly dependencies: InAppWebViewPageDependencies = {},
  ) {
    super();
    this.ownOrigin = dependencies.ownOrigin ?? window.location.origin;
    this.checkoutScriptAddress = dependencies.checkoutScriptAddress ?? NetworkEndpoints.peachCheckoutEndpointURL;
    this.returnAddress = dependencies.returnAddress ?? NetworkEndpoints.paymentGatewayReturnURL;
    this.pageHosts = dependencies.pageHosts ?? defaultPageHosts(this.checkoutScriptAddress);
    this.initState();
  }

  /** Set-up, before the first build: nothing here starts a timer or a call. */
  private initState(): void {
    const args = this.args;
    if (args.checkoutURL) this.checkoutScriptAddress = args.checkoutURL;
    (this.dependencies.setScreenName ?? ((name: string) => (AppFlags.currentScreenName = name)))('3dsecurescreen');
    this.bookingRequest = args.bookingMethodRequest;
    const chosen =
      args.flow === BOOKING_FLOW
        ? args.bookingMethodRequest?.selectedPaymentMethod
        : args.myBookingMethodRequest?.selectedPaymentMethod;
    this.methodName = chosen?.paymentMethodName ?? '';
    this.optionName = chosen?.paymentOptionName ?? '';
    if (!args.checkoutID) {
      this.requestAddress = args.requestURL ?? '';
      this.formPage = this.prepareHtmlData(this.requestAddress);
    }
    if (args.flightsPaymentController) args.flightsPaymentController.tripDetailsOpened = false;
    this.timeout = timeoutSeconds((this.dependencies.remoteConfig ?? locator.get(RemoteConfigService)).payment_timeout);
    if (TIMED_OPTIONS.has(this.optionName)) {
      this.countdown = new PaymentPageCountdown(this.timeout, () => {
        if (!this.closed && this.context) void this.paymentProcessing(undefined, this.context, 'retry');
      });
    }
    // A page that would be loaded from an address it must not come from is a payment that cannot go on.
    if (this.pageLoad().kind === 'none') this.failed.value = true;
  }

  /** The screen's navigator and translations, for what the page opens from code. */
  attach(context: ScreenContext): void {
    this.context = context;
  }

  override onInit(): void {
    this.closed = false;
  }

  override onClose(): void {
    this.closed = true;
    // A countdown not started yet is left waiting: in development React closes and opens a new
    // screen's controller once before anything has loaded.
    if (this.countdown?.isRunning) this.countdown.pause();
  }

  /** The page that posts the form fields to `address`; empty when the address may not be posted to. */
  prepareHtmlData(address: string): string {
    return isPostableAddress(address, this.ownOrigin) ? formPageHtml(address, this.args.formFields) : '';
  }

  private getHtmlContent(): string {
    return checkoutHostHtml(this.checkoutScriptAddress, this.pageHosts, this.ownOrigin);
  }

  get isHostedCheckout(): boolean {
    return Boolean(this.args.checkoutID);
  }

  /** What the web view loads: MOBICRED's page directly, the form page for the rest, or the checkout. */
  pageLoad(): PageLoad {
    if (this.isHostedCheckout) return { kind: 'checkout', document: this.getHtmlContent() };
    if (this.methodName === 'MOBICRED') {
      const address = this.requestAddress;
      const allowed =
        isOwnOriginAddress(address, this.ownOrigin) || isAllowedScriptAddress(address, this.pageHosts, this.ownOrigin);
      return allowed
        ? { kind: 'address', address, trustedOrigins: [new URL(address, this.ownOrigin).origin] }
        : { kind: 'none' };
    }
    return this.formPage === '' ? { kind: 'none' } : { kind: 'form', document: this.formPage };
  }

  /** The app bar's title key: the 3-D Secure title, or none for "Payment page". */
  get titleKey(): string | undefined {
    return THREE_D_TITLES.has(this.methodName) ? 'threed_authentication' : undefined;
  }

  /** The split-payment note, when the payment is split between the agency and the airline. */
  importantNote(): SplitNote | undefined {
    const controller = this.args.flightsPaymentController;
    if (!controller || !showsSplitNote(this.optionName, this.args.paymentMethod, controller.agencyAmount)) {
      return undefined;
    }
    return {
      currencySymbol: SomeUtils.getCurrencySymbol(controller.reviewBookingViewModel.currencyCode),
      agencyAmount: noteAmountText(controller.agencyAmount),
      airlineAmount: noteAmountText(controller.airlineAmount),
    };
  }

  // ---- the web view's callbacks

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
  }

  /** Whether the web view may load an address; the gateway's return is never loaded. */
  shouldOverrideUrlLoading(address: string): boolean {
    this.navigationSeen = true;
    const decision = navigationDecision(address, { returnAddress: this.returnAddress, ownOrigin: this.ownOrigin });
    if (decision.kind === 'load') return true;
    if (decision.kind === 'refuse') {
      logger.i('The payment page was kept from an address that is neither https nor the app’s own');
      return false;
    }
    this.countdown?.pause();
    if (this.isLoading.value || this.authorisationSent) return false;
    if (decision.failed) {
      this.isLoading.value = false;
      this.failed.value = true;
      return false;
    }
    this.webViewController?.hideKeyboard();
    const context = this.context;
    // A result that does not read still ends the page: the booking API tells the attempt's true state.
    if (context) void this.paymentProcessing(readGatewayResult(decision.auth), context, 'authsuccess');
    return false;
  }

  onLoadStart(address: string): void {
    if (this.authorisationSent || !hasFailureSign(address)) return;
    // The outcome is known: no time-out applies any more.
    this.countdown?.pause();
    this.isLoading.value = false;
    this.failed.value = true;
  }

  onProgressChanged(percent: number): void {
    this.progress = percent / 100;
    this.progressNotifier.value = this.progress;
    if (this.progress === 1 && !this.countdownStarted) {
      this.countdownStarted = true;
      this.countdown?.start();
    }
  }

  // ---- the authorisation

  /**
   * Asks the booking API to authorise the booking with what the gateway returned (nothing after
   * a time-out). Runs once per page: a return that arrives after a time-out's "retry", or a
   * second return, sends nothing.
   */
  async paymentProcessing(
    result: GatewayResult | undefined,
    context: ScreenContext,
    action: GatewayAction,
  ): Promise<void> {
    if (this.authorisationSent) return;
    this.authorisationSent = true;
    this.countdown?.pause();
    if (action !== 'retry') this.isLoading.value = true;
    if (this.args.flow !== BOOKING_FLOW) {
      const stored = this.args.correlationId ?? (await this.preferences.getSelfHelpCorrelationId());
      await this.changeBookingAuthorisation(result, context, stored);
      return;
    }
    const request = this.bookingRequest;
    const blob = this.args.bookingResponse?.data;
    if (!request || !blob) {
      logger.e('The payment page has no booking to authorise');
      this.showFailure();
      return;
    }
    request.paymentReturnURL = '';
    request.bookingRequestData = new Data({ data: blob.data, size: blob.size });
    if (result) request.gatewayPostResponseParameters = new Data({ data: result.data, size: result.size });
    await this.flightGatewayAuthorisation(request, action, context);
  }

  private get preferences(): NonNullable<InAppWebViewPageDependencies['preferences']> {
    return (this.dependencies.preferences ??= AppPreferences.instance);
  }

  private get requestValues(): NonNullable<InAppWebViewPageDependencies['requestValues']> {
    return (this.dependencies.requestValues ??= new CommonUtil());
  }

  private async flightGatewayAuthorisation(
    request: BookingMethodRequest,
    action: GatewayAction,
    context: ScreenContext,
  ): Promise<void> {
    this.unanswered = () => this.flightGatewayAuthorisation(request, action, context);
    const p = this.preferences;
    const values = this.requestValues;
    let answer: BookingResponse;
    try {
      AppGlobals.currentCountryCode = await p.getCountryCode();
      AppGlobals.currentCurrency = await p.getCurrencyName();
      AppGlobals.currentCountryName = await p.getCountryName();
      const userAgent = await values.getUserAgent();
      const stored = await p.getCorrelationId();
      const correlation = stored !== '' ? asCorrelationId(stored) : await values.getCorrelationId();
      answer = await (this.dependencies.gatewayAuth ?? FlightNAO.flightPaymentGatewayAuthAPI)(
        values.getAffId(),
        values.getAppsource(),
        request,
        correlation,
        values.getCpySource(),
        values.getMarket(),
        'en',
        userAgent,
        this.attempt,
      );
    } catch (error) {
      this.onAuthorisationFailure(error);
      return;
    }
    if (this.closed) return;
    await this.handleGatewayAuthResponse(action, answer, context);
  }

  /**
   * A call that got no answer, or a server failure, may still have charged: it is said as not
   * confirmed, never as declined, and "Try again" sends the same authorisation under the same key,
   * so the back end answers what it did. A refusal is an answer: nothing was charged.
   */
  private onAuthorisationFailure(error: unknown): void {
    const failure = ApiException.from(error);
    logger.e(`The payment's authorisation failed: ${failure.toString()}`);
    if (this.closed) return;
    if (failure.fateUnknown || (failure.statusCode ?? 0) >= 500) {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    this.unanswered = undefined;
    this.showFailure();
  }

  /** "Try again" on the notice of an unknown outcome: the same authorisation, once at a time. */
  async tryAuthorisationAgain(): Promise<void> {
    const again = this.unanswered;
    if (!again || this.isLoading.value || this.closed) return;
    this.notice.value = undefined;
    this.canTryAgain.value = false;
    this.isLoading.value = true;
    await again();
  }

  /**
   * The authorisation's answer: a booking reference opens the trip details, and the booking's
   * success is reported then, once it is paid; an answer that did not read is a payment whose
   * outcome is unknown; anything else is refused, and after the frame is drawn the error mapping
   * decides the message, the retry dialog or failure view, and the booking-failed page. A refusal
   * on a gateway's page never opens the trip details as a booking.
   */
  async handleGatewayAuthResponse(
    action: GatewayAction,
    answer: BookingResponse,
    context: ScreenContext,
  ): Promise<void> {
    this.countdown?.pause();
    if ((answer.itineraries ?? []).length > 0) this.parsingGatewayAuthResponseItineraries(answer);
    const outcome = bookingOutcome(answer);
    // A read answer is the back end's word: asking again under the key would only repeat it.
    this.unanswered = undefined;
    if (outcome.kind === 'unknown') {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    if (outcome.kind === 'booked' || outcome.kind === 'redirectGateway') {
      this.isLoading.value = true;
      await this.bookedTripDetails(outcome.bookingReference, answer, context);
      return;
    }
    if (action !== 'retry') this.isLoading.value = true;
    (this.dependencies.afterFrame ?? ((run: () => void) => requestAnimationFrame(() => run())))(() => {
      if (!this.closed) this.refusedOutcome(action, answer, context);
    });
  }

  /** The answer as the trip details read it: both itineraries' legs on the first, nested add-ons listed. */
  parsingGatewayAuthResponseItineraries(answer: BookingResponse): void {
    reshapeBookingAnswer(answer);
  }

  private refusedOutcome(action: GatewayAction, answer: BookingResponse, context: ScreenContext): void {
    const refused = refusedAuthorisation(
      answer,
      this.methodName,
      action,
      (this.dependencies.errorMapping ?? (() => errorMapping()))(),
      this.dependencies.hasErrorCode ?? ((mapping, code) => new CommonUtil().hasErrorCode(mapping, code)),
    );
    if (refused.shown !== undefined) {
      this.action = refused.action;
      this.failureMessage.value = refused.message;
      if (refused.shown === 'retryDialog') {
        this.isLoading.value = false;
        this.apiPaymentCardFailedDialog(context);
      } else {
        this.showFailure();
      }
    }
    if (refused.then === 'failureView') this.showFailure();
    else if (refused.then === 'bookingFailedPage') this.openBookingFailedPage(context);
  }

  /** The booking-failed page, pushed at most once per page whatever answers arrive. */
  private openBookingFailedPage(context: ScreenContext): void {
    if (this.failedPageOpened) return;
    this.failedPageOpened = true;
    void context.navigator.push(destinationRoute('BookingFailedPage', {}));
  }

  /** The trip details of a booking the booking API authorised, then its success report. */
  private async bookedTripDetails(reference: string, answer: BookingResponse, context: ScreenContext): Promise<void> {
    const controller = this.args.flightsPaymentController;
    if (!controller) {
      this.showNotice({ kind: 'detailsNotLoaded', reference });
      return;
    }
    const details = await controller.tripDetailsApiCalling(reference, context, {
      bookingResponse: answer,
      paymentName: REDIRECT_METHODS.has(this.methodName) ? 'Paystack' : undefined,
      voucherCode: controller.reviewBookingViewModel.voucherCodeController.value,
      selectedPaymentMethod: this.bookingRequest?.selectedPaymentMethod,
    });
    if (details.kind === 'opened') await this.reportSuccess(answer);
    else if (!this.closed) this.showNotice({ kind: 'detailsNotLoaded', reference });
  }

  private async reportSuccess(answer: BookingResponse | undefined): Promise<void> {
    if (!answer) return;
    try {
      await this.args.flightsPaymentController?.reportSuccess(answer);
    } catch (error) {
      logger.e('The booking success could not be reported', error);
    }
  }

  /**
   * The trip details of a payment finished on a gateway's own page (the hosted checkout, or a
   * gateway page given up): opened only when the booking API's detail says the booking is paid.
   * Not paid, a payment the page said did not go through shows the failure view; otherwise (the
   * page said paid, or the detail did not load) the outcome is unknown.
   */
  async paidTripDetails(saidPaid: boolean, context: ScreenContext): Promise<void> {
    const controller = this.args.flightsPaymentController;
    const booked = this.args.bookingResponse;
    const reference = booked?.bookingInformation?.bookingReferenceNo?.trim() || this.args.tccReference;
    this.countdown?.pause();
    this.isLoading.value = true;
    if (!controller) {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    const details = await controller.tripDetailsApiCalling(reference, context, {
      bookingResponse: booked,
      paymentName: 'Paystack',
      voucherCode: '',
      selectedPaymentMethod: this.bookingRequest?.selectedPaymentMethod,
      onlyWhenPaid: true,
    });
    if (this.closed) return;
    if (details.kind === 'opened') await this.reportSuccess(booked);
    else if (details.kind === 'notPaid' && !saidPaid) this.showFailure();
    else this.showNotice({ kind: 'statusUnknown' });
  }

  // ---- the retry dialog

  /** The page's own retry sheet: its text says whether the bank's page was ever left. */
  apiPaymentCardFailedDialog(context: ScreenContext): void {
    if (this.retryDialogShown) return;
    this.retryDialogShown = true;
    const text = this.navigationSeen ? NO_RESPONSE_FROM_BANK : IDLE_TIME_OUT;
    this.pageDialogs().retry(context, text, this.retryBusy, () => this.retryPayment(context.navigator));
  }

  /** "RETRY PAYMENT": once, back to the payment screen to pay again. */
  retryPayment(navigator: Pick<NavigatorState, 'pop'>): boolean {
    if (this.retryBusy.value) return false;
    this.retryBusy.value = true;
    navigator.pop(true);
    return true;
  }

  private pageDialogs(): PageDialogs {
    return (this.dependencies.dialogs ??= inAppWebViewPageDialogs);
  }

  // ---- the hosted checkout

  /** The web view's script handler: the agency's payment-result page calls it with its status. */
  checkoutChannels(): JavascriptChannel[] {
    if (!this.isHostedCheckout) return [];
    return [
      {
        name: this.dependencies.paymentResultHandler ?? BuildSettings.paymentResultHandler,
        fromLaterPages: true,
        onMessageReceived: (message) => {
          if (this.context) void this.onCheckoutResult(message, this.context);
        },
      },
    ];
  }

  /** The result page's {"status"}: the trip details are asked for once, whatever it says. */
  async onCheckoutResult(message: string, context: ScreenContext): Promise<void> {
    if (this.checkoutSettled) return;
    let status: unknown;
    try {
      const decoded: unknown = JSON.parse(message);
      status = isRecord(decoded) ? decoded.status : undefined;
    } catch {
      status = undefined;
    }
    this.checkoutSettled = true;
    await this.paidTripDetails(status === 'success', context);
  }

  /** A page finished loading in the checkout: the gateway's checkout starts in every page but the result page. */
  onPageFinished(address: string): void {
    if (!this.isHostedCheckout || isPaymentResultAddress(address, this.webDomain)) return;
    // Only the page's place: a payment page's query may carry the payment's own data.
    logger.i(`Page finished loading: ${address.split(/[?#]/)[0]}`);
    const started = this.webViewController?.runScript(
      checkoutInitiateScript(this.args.entityID ?? '', this.args.checkoutID ?? ''),
    );
    if (started === false) logger.i('The checkout page was gone before its checkout could start');
  }

  private get webDomain(): string {
    return this.dependencies.webDomain ?? (BuildSettings.agencyWebDomain || new URL(this.ownOrigin).host);
  }

  // ---- back

  /**
   * The system back: inside the bank's page it goes back a page when it can; otherwise, and on a
   * gateway's page or the checkout, it asks whether to cancel the transaction.
   */
  async onBack(context: ScreenContext): Promise<void> {
    // The payment may have gone through: going back to pay again could pay twice, so back leads
    // where the notice does.
    if (this.notice.value) {
      this.openMyTrips(context.navigator);
      return;
    }
    const controller = this.webViewController;
    if (!this.isHostedCheckout && !GATEWAY_PAGE_METHODS.has(this.methodName) && controller?.canGoBack()) {
      controller.goBack();
      return;
    }
    const cancel = await this.pageDialogs().confirmCancel(context);
    if (!cancel || this.closed) return;
    const method = this.bookingRequest?.selectedPaymentMethod?.paymentMethodName ?? '';
    // A gateway's booking exists already and may have been paid meanwhile: its detail tells.
    if (GATEWAY_PAGE_METHODS.has(method) && !this.authorisationSent && !this.checkoutSettled && !this.failed.value) {
      this.checkoutSettled = true;
      this.authorisationSent = true;
      await this.paidTripDetails(false, context);
      return;
    }
    context.navigator.pop(true);
  }

  private async changeBookingAuthorisation(
    result: GatewayResult | undefined,
    context: ScreenContext,
    selfHelpCorrelationId: string,
  ): Promise<void> {
    const change = this.args.myBookingMethodRequest;
    const blob = Data.fromJson(this.args.bookingMytripsResponse?.data ?? {});
    if (!change || blob.data === undefined) {
      logger.e('The payment page has no change payment to authorise');
      this.showFailure();
      return;
    }
    change.bookingRequestData = blob;
    if (result) change.gatewayPostResponseParameters = new Data({ data: result.data, size: result.size });
    this.unanswered = () => this.changeBookingAuthorisation(result, context, selfHelpCorrelationId);
    let text: string;
    try {
      text = await (this.dependencies.myTripsGatewayAuth ?? FlightNAO.flightMyTripsPaymentGatewayAuthAPI)(
        change,
        this.args.tccReference,
        asCorrelationId(selfHelpCorrelationId),
        this.requestValues.getBearerToken(),
        this.attempt,
      );
    } catch (error) {
      this.onAuthorisationFailure(error);
      return;
    }
    if (!this.closed) this.handleSelfhelpGatewayAuthResponse(text, context);
  }

  /**
   * A change payment's answer: with the changed reservations the booked trip is loaded again; a
   * refusal shows the mapped message of its first known error (one the mapping does not know is
   * shown as failed too, never as a wait without end); an answer that names no reservation and
   * no error either may have charged and is said as unknown.
   */
  handleSelfhelpGatewayAuthResponse(text: string, context: ScreenContext): void {
    this.retryBusy.value = false;
    this.countdown?.pause();
    let answer: unknown;
    try {
      answer = JSON.parse(text);
    } catch {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    if (!isRecord(answer)) {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    this.unanswered = undefined;
    const reservations = answer.airReservations;
    if (
      Array.isArray(reservations) &&
      reservations.length > 0 &&
      (answer.errors === undefined || answer.errors === null)
    ) {
      this.isLoading.value = true;
      this.args.mytripsPaymentcontroller?.tripDetailsApiCalling(this.args.tccReference, context);
      return;
    }
    // Refused, or no reservation left for the change: known outcomes. Anything else may have charged.
    if ((answer.errors === undefined || answer.errors === null) && !Array.isArray(reservations)) {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    const mapped = mappedChangeRefusal(
      answer.errors,
      (this.dependencies.errorMapping ?? (() => errorMapping()))(),
      this.dependencies.hasErrorCode ?? ((mapping, code) => new CommonUtil().hasErrorCode(mapping, code)),
    );
    if (mapped) {
      this.action = mapped.action;
      this.failureMessage.value = mapped.message;
    }
    this.showFailure();
  }

  private showFailure(): void {
    this.isLoading.value = false;
    this.failed.value = true;
  }

  private showNotice(notice: PageNotice): void {
    this.countdown?.pause();
    this.isLoading.value = false;
    this.canTryAgain.value = notice.kind === 'statusUnknown' && this.unanswered !== undefined;
    this.notice.value = notice;
  }

  // ---- leaving

  /** "Try Again": back to the payment screen, or for "addons" to the screen before it. */
  tryAgain(navigator: Pick<NavigatorState, 'pop'>): void {
    if (this.action === 'addons') navigator.pop(true);
    navigator.pop(true);
  }

  /** A notice's way on: the bookings in my trips, in place of the payment flow. */
  openMyTrips(navigator: Pick<NavigatorState, 'pushNamedAndRemoveUntil'>): void {
    void navigator.pushNamedAndRemoveUntil('/mytrips', () => false);
  }
}
