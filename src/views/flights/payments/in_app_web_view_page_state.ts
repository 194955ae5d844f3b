import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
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
import { isOwnOriginAddress, isPostableAddress, type WebViewController } from '../../../platform/web_view/web_view';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { SomeUtils } from '../../../utils/some_utils';
import { configuredScriptHosts, isAllowedScriptAddress } from '../../common_views/cars_web_view_container';
import { CommonUtil } from '../../common_views/common_util';
import type { InAppWebViewPageArguments } from './in_app_web_view_page_arguments';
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

  private readonly attempt = new PaymentAttempt();
  private authorisationSent = false;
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

  /** A call that got no answer may still have charged: never said as failed, never sent again. */
  private onAuthorisationFailure(error: unknown): void {
    const failure = ApiException.from(error);
    logger.e(`The payment's authorisation failed: ${failure.toString()}`);
    if (this.closed) return;
    if (failure.fateUnknown) this.showNotice({ kind: 'statusUnknown' });
    else this.showFailure();
  }

  /**
   * The authorisation's answer: a booking reference opens the trip details; an answer that did
   * not read is a payment whose outcome is unknown; anything else is a refused payment, shown in
   * the failure area. A refusal on a gateway's page never opens the trip details as a booking.
   */
  async handleGatewayAuthResponse(
    _action: GatewayAction,
    answer: BookingResponse,
    context: ScreenContext,
  ): Promise<void> {
    this.countdown?.pause();
    const outcome = bookingOutcome(answer);
    if (outcome.kind === 'unknown') {
      this.showNotice({ kind: 'statusUnknown' });
      return;
    }
    if (outcome.kind !== 'booked' && outcome.kind !== 'redirectGateway') {
      this.showFailure();
      return;
    }
    this.isLoading.value = true;
    const controller = this.args.flightsPaymentController;
    if (!controller) {
      this.showNotice({ kind: 'detailsNotLoaded', reference: outcome.bookingReference });
      return;
    }
    const details = await controller.tripDetailsApiCalling(this.args.tccReference, context, {
      bookingResponse: answer,
      paymentName: REDIRECT_METHODS.has(this.methodName) ? 'Paystack' : undefined,
      voucherCode: controller.reviewBookingViewModel.voucherCodeController.value,
      selectedPaymentMethod: this.bookingRequest?.selectedPaymentMethod,
    });
    if (details.kind === 'failed' && !this.closed) {
      this.showNotice({ kind: 'detailsNotLoaded', reference: outcome.bookingReference });
    }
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
   * A change payment's answer: with the changed reservations the booked trip is loaded again; an
   * answer that names none, and no error either, may have charged and is said as unknown.
   */
  handleSelfhelpGatewayAuthResponse(text: string, context: ScreenContext): void {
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
    if ((answer.errors !== undefined && answer.errors !== null) || Array.isArray(reservations)) this.showFailure();
    else this.showNotice({ kind: 'statusUnknown' });
  }

  private showFailure(): void {
    this.isLoading.value = false;
    this.failed.value = true;
  }

  private showNotice(notice: PageNotice): void {
    this.countdown?.pause();
    this.isLoading.value = false;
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
