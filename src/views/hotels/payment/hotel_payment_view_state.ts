import { AppGlobals } from '../../../config/app_globals';
import { AppPreferences } from '../../../databases/app_preferences';
import type { HotelBookRequestModel } from '../../../models/hotels/hotel_book_request_model';
import type { HotelCouponResponse } from '../../../models/hotels/hotel_coupon_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { HotelApiService } from '../../../network/nao/hotel_api_service';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { PaymentController } from '../../kits/payments/payment_controller';
import { HotelSRPTravellerController, weekdayOf } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import { SRPDashBoardController } from '../controller/srp_dash_board_controller';
import type { HotelPaymentViewArgs } from '../traveller/footer_traveller_info_state';
import { HotelBookingAnalytics, type HotelPaymentFacts } from './hotel_booking_analytics';
import { HotelPayNowFlow, type HotelPayNowPorts, type HotelVoucherChoice, voucherToSend } from './hotel_pay_now_flow';
import { type HotelAmountDue, hotelPriceLabel } from './hotel_payment_amount';

export const INVALID_VOUCHER = 'Invalid Voucher';
export const VOUCHER_CHECK_FAILED = 'We could not check your hotel credit. Please try again.';
export const BOOKING_FAILED_NO_CHARGE = 'Your booking has failed. Nothing was charged; please try again.';
export const CARD_CHARGE_FAILED = 'Something went wrong, try again later.';

/** What the booking confirmation is opened with: the reply and the payment's own values. */
export interface HotelBookingSuccessArgs {
  /** Positional, in order: the reply text, the credit flag, the voucher-valid flag, the language, the voucher, the wallet id, the user id. */
  positional: [string, boolean, boolean, string, LoyaltyVoucherList | undefined, string, number];
  cardType: string;
  hotelBookRequestModel: HotelBookRequestModel;
  hotelDetailsJson: string;
  voucherAmt: string;
}

type HotelCalls = Pick<HotelApiService, 'applyHotelCoupon' | 'hotelBook1' | 'hotelBookingOfPayment'>;

export interface HotelPaymentDependencies {
  registry?: ControllerRegistry;
  hotels?: () => HotelCalls;
  cardForm?: () => PaymentController;
  isMember?: () => boolean;
  openConfirmation: (args: HotelBookingSuccessArgs) => void;
  analytics?: HotelBookingAnalytics;
  email?: () => Promise<string>;
}

/**
 * The hotel payment: the member's hotel credit, checked against the wallet before it lowers the
 * price, the card form, and Pay: the card is charged, then the stay is booked once under one key.
 * A refused booking reverses the charge; a booking whose answer never came, and of which the back
 * end could not say either, is said as not confirmed and asked after again with the same key
 * ("Check again"), never paid again.
 */
export class HotelPaymentViewState {
  readonly form: HotelSRPTravellerController;
  readonly roomCount: RoomCountController;
  readonly paymentController: PaymentController;
  readonly formKey: FormKey;
  readonly isHotelCreditSelected = new ObservableValue(false);
  readonly isVoucherValid = new ObservableValue(true);
  readonly isCheckingVoucher = new ObservableValue(false);
  readonly snackMessage = new ObservableValue<string | undefined>(undefined);
  readonly bookingMessage = new ObservableValue<string | undefined>(undefined);
  /** The payment whose booking is not confirmed: the notice with "Check again" shows while it is set. */
  readonly unconfirmedPayment = new ObservableValue<string | undefined>(undefined);
  readonly adultTotal: number;
  /** The children booked: each room's ages, as the rate was priced for them. */
  readonly childTotal: number;
  readonly checkinWeekday: string;
  readonly checkoutWeekday: string;
  /** The line under the hotel's name: where it is. */
  readonly locationPath: string;
  private readonly registry: ControllerRegistry;
  private checkRun = 0;
  private context: ScreenContext | undefined;
  private payNowFlow: HotelPayNowFlow | undefined;
  private readonly fallbackCorrelationId = crypto.randomUUID();

  constructor(
    readonly args: HotelPaymentViewArgs,
    private readonly dependencies: HotelPaymentDependencies,
  ) {
    const registry = dependencies.registry ?? ControllerRegistry.instance;
    this.registry = registry;
    this.form = registry.findOrPut(HotelSRPTravellerController, () => new HotelSRPTravellerController());
    this.roomCount = registry.findOrPut(RoomCountController, () => new RoomCountController());
    this.paymentController = (dependencies.cardForm ?? (() => new PaymentController()))();
    this.formKey = new FormKey(() => this.paymentController.showCardErrors.value);
    // Worked out as the screen is made, so its first drawing shows the stay.
    this.adultTotal = args.roomsToBook.reduce((sum, room) => sum + room.adults, 0);
    this.childTotal = args.roomsToBook.reduce((sum, room) => sum + room.childAges.length, 0);
    this.checkinWeekday = weekdayOf(this.form.checkinDate.value, this.form.localeName);
    this.checkoutWeekday = weekdayOf(this.form.checkoutDate.value, this.form.localeName);
    this.locationPath = args.hotelDetails?.locationPath ?? '';
  }

  /** The results controller, for the trace strip: the search's own when there is one. */
  get results(): SRPDashBoardController {
    return this.registry.findOrPut(SRPDashBoardController, () => new SRPDashBoardController());
  }

  private get hotels(): HotelCalls {
    return (this.dependencies.hotels ?? (() => HotelApiService.getInstance()))();
  }

  /** The set-up: the credit checked with the member's values as they stand, then restored afresh. */
  initState(context: ScreenContext): void {
    this.context = context;
    const roomCount = this.roomCount;
    // A voucher of an earlier payment must not ride along: only this screen's own check sets one.
    roomCount.appliedVoucher = undefined;
    this.isHotelCreditSelected.value = false;
    // The values as they stand now decide the check; the account's refresh below comes later.
    const voucher = roomCount.selectedVoucher;
    const code = voucher?.voucherCode;
    const isMember = (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))();
    if (isMember && code && roomCount.voucherAmount.value > 0) {
      void this.applyHotelCoupon(roomCount.walletId.value, roomCount.countryCode.value, code);
    }
    roomCount.onInit();
    roomCount.isBooking.value = false;
  }

  /** Whether the credit card is offered: a signed-in user in South Africa with a credit of at least 1. */
  get offersCredit(): boolean {
    const r = this.roomCount;
    return r.countryCode.value.toLowerCase() === 'za' && Math.trunc(r.voucherAmount.value) > 0 && r.isLoggedIn.value;
  }

  /**
   * Asks the wallet whether the member's hotel voucher is active. Only an "ACTIVE" entry of the
   * code selects the credit and sets the voucher the booking sends; any other outcome deselects
   * it and clears that voucher, so the price never drops with no voucher, or a stale one, sent.
   * Of overlapping checks, the one started last decides.
   */
  async applyHotelCoupon(walletId: string, countryCode: string, voucherCode: string): Promise<void> {
    const run = ++this.checkRun;
    this.isVoucherValid.value = true;
    this.isCheckingVoucher.value = true;
    let reply: HotelCouponResponse | undefined;
    let failed = false;
    try {
      reply = await this.hotels.applyHotelCoupon(countryCode, walletId);
    } catch (error) {
      logger.e('The hotel credit check failed', error);
      failed = true;
    }
    if (run !== this.checkRun) return;
    this.isCheckingVoucher.value = false;
    if (failed || !reply) {
      this.deselect();
      this.snackMessage.value = VOUCHER_CHECK_FAILED;
      return;
    }
    let matched = false;
    for (const entry of reply.validVouchers?.hotelVouchers ?? []) {
      if (entry.redemptionCode !== voucherCode) continue;
      matched = true;
      if (entry.voucherStatus === 'ACTIVE') {
        this.roomCount.appliedVoucher = { Id: entry.id, Code: entry.redemptionCode, Amount: entry.amount };
        this.isVoucherValid.value = true;
        this.isHotelCreditSelected.value = true;
      } else {
        this.deselect();
        this.isVoucherValid.value = false;
      }
    }
    if (!matched) {
      this.deselect();
      this.isVoucherValid.value = false;
    }
  }

  private deselect(): void {
    this.isHotelCreditSelected.value = false;
    this.roomCount.appliedVoucher = undefined;
  }

  /** The credit switch: off at once; on only once the wallet confirms the voucher. */
  toggleCredit(): void {
    if (this.isHotelCreditSelected.value) {
      this.checkRun += 1;
      this.isCheckingVoucher.value = false;
      this.deselect();
      return;
    }
    const r = this.roomCount;
    void this.applyHotelCoupon(r.walletId.value, r.countryCode.value, r.selectedVoucher?.voucherCode ?? '');
  }

  /** The voucher as Pay Now would take it now. */
  voucherChoice(): HotelVoucherChoice {
    return {
      panelShows: this.offersCredit,
      isVoucherApplied: this.isHotelCreditSelected.value,
      appliedVoucher: this.roomCount.appliedVoucher,
    };
  }

  /** What the card is asked for: the label, the sheet and the charge all read this one amount. */
  amountDue(): HotelAmountDue {
    return this.flow.amountDue(this.voucherChoice());
  }

  /** The whole amount to pay as the label shows it. */
  amountToPay(): number {
    return this.amountDue().charge;
  }

  priceText(amount: number): string {
    return hotelPriceLabel(amount, this.amountDue().currency);
  }

  /** Pay Now: the card form checked, the card charged for what the voucher leaves, then the stay booked. */
  pay(): Promise<void> {
    this.bookingMessage.value = undefined;
    return this.flow.payNow(this.voucherChoice());
  }

  /** "Check again": the unconfirmed booking asked after under its own key. */
  checkAgain(): Promise<void> {
    this.unconfirmedPayment.value = undefined;
    return this.flow.checkAgain();
  }

  private get flow(): HotelPayNowFlow {
    this.payNowFlow ??= new HotelPayNowFlow(
      {
        roomsToBook: this.args.roomsToBook,
        correlationId: this.args.correlationId ?? this.fallbackCorrelationId,
        request: this.args.hotelBookRequestModel,
        marketCurrency: this.args.hotelBookRequestModel.currencyCode ?? AppGlobals.currentCurrencyCode,
      },
      this.payNowPorts(),
      this.roomCount.isBooking,
    );
    return this.payNowFlow;
  }

  private payNowPorts(): HotelPayNowPorts {
    const card = this.paymentController;
    const analytics = this.dependencies.analytics ?? new HotelBookingAnalytics();
    const facts = (): HotelPaymentFacts => ({
      summaryJson: this.args.summaryJson ?? '',
      voucherCode: this.roomCount.selectedVoucher?.voucherCode,
      isMember: (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))(),
      guest: this.args.hotelBookRequestModel,
    });
    const details = this.args.hotelDetailsJson;
    return {
      validForm: () => card.validatePaymentFormInputs(this.formKey),
      dismissKeyboard: () => (document.activeElement as HTMLElement | null)?.blur?.(),
      // The address the charge is made for: the signed-in user's, else the guest's as typed.
      email: async () =>
        (await (this.dependencies.email ?? (() => AppPreferences.instance.getEmail()))()) ||
        (this.args.hotelBookRequestModel.customerEmail ?? ''),
      charge: (type, currency, correlationId, amount, email) =>
        card.peachPaymentProcess(type, currency, correlationId, amount, email, 'zodo'),
      isSuccessful: (code) => card.isSuccessful(code),
      isUncertain: (code) => card.isUncertain(code),
      book: (body, attempt) => this.hotels.hotelBook1(body, attempt),
      bookingOfPayment: (paymentReference) => this.hotels.hotelBookingOfPayment(paymentReference),
      reverse: (paymentId, email) => card.peachPaymentReversal('zodo', paymentId, email, this.requireContext()),
      paymentLog: (apiType, request, response) => void card.zodoLogsAPI('zodo', apiType, request, response),
      cardType: () => card.getCardType(card.card.type),
      events: {
        paySecurely: (brand, paymentId) => analytics.hotelPaySecurelyTracking(facts(), brand, details, paymentId),
        payFailure: (paymentId, description, code) =>
          analytics.hotelPayFailureSecurelyTracking(facts(), details, paymentId, description, code),
        bookingSuccess: (bookingId, paymentId) =>
          analytics.hotelBookingSuccessTracking(facts(), bookingId, details, paymentId),
        bookingFailure: (paymentId, reason) => analytics.hotelBookingFailTracking(facts(), details, paymentId, reason),
      },
      showCardFailed: (description) =>
        void card.apiPaymentCardFailedDialog(this.requireContext(), description || CARD_CHARGE_FAILED),
      showChargeUnknown: () => void card.apiPaymentUnconfirmedDialog(this.requireContext()),
      showBookingFailed: () => {
        this.bookingMessage.value = BOOKING_FAILED_NO_CHARGE;
      },
      showStatusUnknown: (paymentId) => {
        this.unconfirmedPayment.value = paymentId;
      },
      openConfirmation: (reply, cardType) => this.openConfirmation(reply, cardType),
    };
  }

  private openConfirmation(reply: string, cardType: string): void {
    const r = this.roomCount;
    const amount = r.voucherAmount.value;
    const applied = this.voucherChoice();
    const used = voucherToSend(applied) !== undefined;
    this.dependencies.openConfirmation({
      positional: [
        reply,
        used,
        this.isVoucherValid.value,
        'en',
        used ? r.selectedVoucher : undefined,
        r.walletId.value,
        r.userId.value,
      ],
      cardType,
      hotelBookRequestModel: this.args.hotelBookRequestModel,
      hotelDetailsJson: this.args.hotelDetailsJson,
      voucherAmt: amount < 1 ? '' : String(Math.trunc(amount)),
    });
  }

  private requireContext(): ScreenContext {
    if (!this.context) throw new Error('The hotel payment has no screen to show on');
    return this.context;
  }

  dismissSnack(): void {
    this.snackMessage.value = undefined;
  }

  /** Leaving the payment forgets the card typed. */
  close(): void {
    this.paymentController.dispose();
  }
}
