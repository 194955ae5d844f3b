import type { PaymentOptions } from '../../../models/booking/payment_method_response';
import type { PaymentModel } from '../../../models/booking/payment_model';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { UserAgent } from '../../../models/login/user_agent';
import type { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import type { TripDetailsOptions, TripDetailsOutcome } from '../../kits/payments/in_app_web_view_page_arguments';
import { getNameTitle } from '../specialrequests/extras_totals';
import type { FailureRoad } from './booking_answer_road';
import * as amounts from './flights_payment_amounts';
import * as answers from './flights_payment_booking_answers';
import * as bookingCall from './flights_payment_booking_call';
import * as gatewayPages from './flights_payment_gateway_pages';
import * as options from './flights_payment_options';
import * as pay from './flights_payment_pay_action';
import * as setup from './flights_payment_setup';
import {
  type FlightsPaymentDependencies,
  type FlightsPaymentInputs,
  FlightsPaymentState,
} from './flights_payment_state';
import { finishBooking } from './flights_payment_trip_details';
import * as wallet from './flights_payment_wallet';

/**
 * The flight payment screen's state and decisions: the traveller step's inputs, the user and
 * market read from the preferences, the options offered and the one chosen, the price and its
 * split between agency and airline, the member's wallet vouchers, the VAT and billing fields and
 * the card form. One controller per visit of the screen: it is given to whatever the screen opens,
 * and `dispose` ends every subscription and timer it started. Its fields live in
 * `FlightsPaymentState`; each call is handed to the module of its seam.
 */
export class FlightsPaymentController extends FlightsPaymentState {
  constructor(dependencies: FlightsPaymentDependencies = {}) {
    super(dependencies);
    this.validateInputs = (context, cardFormKey, _secondFormKey, tabs) =>
      pay.checkAndPay(this, context, cardFormKey, tabs);
  }

  /**
   * The controller built last (the design's `currentPaymentController`). Screens this controller
   * opens are handed it instead: another payment screen may have built a newer one meanwhile.
   */
  static get current(): FlightsPaymentController | undefined {
    const latest = FlightsPaymentState.latest;
    return latest instanceof FlightsPaymentController ? latest : undefined;
  }

  /** Keeps the traveller step's inputs; completes at once. */
  init(inputs: FlightsPaymentInputs): Promise<void> {
    return setup.keepInputs(this, inputs);
  }

  /**
   * Starts the set-up chains and returns their joint completion, which nobody needs to wait for:
   * each chain fills its fields when its reads arrive, and the defaults stand until then.
   */
  initialization(): Promise<void> {
    return setup.startSetUp(this);
  }

  /** The market's name-length message and support contacts; never fails outward. */
  getMaxValidation(countryCode: string): Promise<void> {
    return setup.loadNameLengthRule(this, countryCode);
  }

  /** The countries of the billing-country picker, each with its list position ("f000", ...). */
  getCountryList(): Promise<void> {
    return setup.loadCountryList(this);
  }

  /** The card number field's listener: the brand follows the digits typed. */
  getCardTypeFrmNumber(): void {
    setup.followCardBrand(this);
  }

  // ---- options and amounts

  /** Asks for the account (saved cards and membership) and builds the options from its answer. */
  getProfileApiCall(appToken: string, token: string, userAgent: UserAgent): Promise<void> {
    return options.askForAccount(this, appToken, token, userAgent);
  }

  /** Builds the option list from the answer's options and the saved cards, then the fee, split and wallet. */
  getPaymentO(paymentOptions: PaymentOptions[], savedCardResponse: SavedCardResponse | undefined): void {
    options.buildOptions(this, paymentOptions, savedCardResponse);
  }

  /** Recomputes how the amount splits between the agency (charged now) and the airline. */
  splitAmountCalculation(): void {
    amounts.recomputeSplit(this);
  }

  /**
   * The sign-in card: opens the login page and, when it closes with a result and the user is now
   * signed in, reloads the account, whose answer builds the options again with its saved cards.
   */
  navigateToLoginDashBoard(context: Pick<ScreenContext, 'navigator'>): Promise<void> {
    return options.signInFromPayment(this, context);
  }

  /** Reports the option just chosen, with the booking reference and the stored correlation id. */
  trackSelectedPaymentGateway(bookingId: string, optionName: string): Promise<void> {
    return options.reportOptionChosen(this, bookingId, optionName);
  }

  // ---- wallet

  /** Learns a member's wallet from the account answer; does nothing for a guest or a non-member. */
  checkingSubscription(savedCardResponse: SavedCardResponse | undefined): void {
    wallet.readWallet(this, savedCardResponse);
  }

  /** The wallet funds among the vouchers, while remote configuration switches them on. */
  walletFundsVouchersList(vouchers: readonly LoyaltyVoucherList[]): LoyaltyVoucherList[] {
    return wallet.walletFunds(this, vouchers);
  }

  /** The vouchers the wallet section lists beside the funds. */
  filterVouchersList(vouchers: readonly LoyaltyVoucherList[], fundsAvailable: boolean): LoyaltyVoucherList[] {
    return wallet.listedVouchers(vouchers, fundsAvailable);
  }

  /** Whether the wallet funds are switched on for this environment. */
  walletFundsAvailable(): boolean {
    return wallet.walletFundsSwitchedOn(this);
  }

  /** A voucher ticked (checked with the back end, then taken off the price) or unticked (the price goes back). */
  walletCheckBoxtoggle(voucher: LoyaltyVoucherList, isSelected: boolean): Promise<void> {
    return wallet.toggleVoucher(this, voucher, isSelected);
  }

  // ---- pressing pay

  /** A new card: its brand's method among the answer's card options. */
  cardPayment(context: ScreenContext, _tabs: PaymentModel[], _optionName: string): Promise<void> {
    return pay.payWithNewCard(this, context);
  }

  /** The chosen bank of the electronic transfer. */
  eftPayment(tabs: PaymentModel[], context: ScreenContext): Promise<void> {
    return pay.payByTransfer(this, tabs, context);
  }

  /** A redirect gateway's first method; the traveller pays on its page. */
  redirectionPayment(tabs: PaymentModel[], context: ScreenContext): Promise<void> {
    return pay.payOnGatewayPage(this, tabs, context);
  }

  /** Both invoice fields filled; the first empty one takes the focus and is marked. */
  validateInvoiceFields(): boolean {
    return pay.checkInvoiceFields(this);
  }

  /** A short message in the middle of the screen. */
  _showInSnackBar(text: string): void {
    pay.showMessage(this, text);
  }

  // ---- the booking call and its answers

  /** Sends the booking unless one is on its way; an outcome unknown is asked after under the same key. */
  apiRequest(request: BookingMethodRequest, context: ScreenContext, processingFee: number): Promise<void> {
    return bookingCall.sendBooking(this, request, context, processingFee);
  }

  /** "Try again" of the unknown outcome: the same request and key, sent once more. */
  retryUnknownBooking(context: ScreenContext): Promise<void> {
    return bookingCall.resendUnknownBooking(this, context);
  }

  /** Listens once to this controller's booking answers, each handled by `parseBookingResponse`. */
  handlingPaymentResponse(): void {
    answers.listenToBookingAnswers(this);
  }

  /** The road of one booking answer; an error while handling it is only logged. */
  parseBookingResponse(
    response: BookingResponse,
    context: ScreenContext,
    correlationId: string,
    processingFee: number,
  ): Promise<void> {
    return answers.followBookingAnswer(this, response, context, correlationId, processingFee);
  }

  /** The success reports of a booking that is paid. */
  reportSuccess(response: BookingResponse): Promise<void> {
    return answers.reportBookingSuccess(this, response);
  }

  /** A refused booking: the waiting state ends, the refusal is reported, one dialog follows the frame. */
  handlingAPIError(failure: FailureRoad, correlationId: string, context: ScreenContext, processingFee: number): void {
    answers.bookingRefused(this, failure, correlationId, context, processingFee);
  }

  /** The bank's 3-D Secure page or a gateway's page, opened once per pay action and awaited. */
  threeDTransaction(response: BookingResponse, context: ScreenContext, threeD: boolean): Promise<void> {
    return gatewayPages.openGatewayPage(this, response, context, threeD);
  }

  // ---- after the booking

  /**
   * Finishes a payment that went through: the member's wallet use, the new trip's details and the
   * trip-detail screen, once per controller. Returns at once for callers that need nothing more;
   * the outcome says whether the details opened or could not be loaded.
   */
  tripDetailsApiCalling(
    tripReference: string,
    context: ScreenContext,
    tripOptions: TripDetailsOptions = {},
  ): Promise<TripDetailsOutcome> {
    return finishBooking(this, tripReference, context, tripOptions);
  }

  // ---- services of the payment screen

  /** The salutation shown before a traveller's name: "Mr", "Mrs" or "Ms". */
  getNameTitle(index: number): string {
    return getNameTitle(index, this.savedTravellers);
  }

  /**
   * The screen's tear-down: the card-number listener, every subscription and timer of this
   * visit, the busy-overlay stream and what the card form holds.
   */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.numberListener?.();
    this.numberListener = undefined;
    this.accountAnswers?.unsubscribe();
    this.voucherAnswers?.unsubscribe();
    this.bookingAnswers?.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.loaderStream.complete();
    this.paymentController.dispose();
    this.ownFlightViewModel?.dispose();
    this.vatCompanyNameFocus.dispose();
    this.vatNumberFocus.dispose();
  }
}
