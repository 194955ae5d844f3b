import { AppGlobals } from '../../../config/app_globals';
import { HotelBookRequestModel, Voucher } from '../../../models/hotels/hotel_book_request_model';
import type { HotelCouponResponse } from '../../../models/hotels/hotel_coupon_response';
import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { HotelApiService, type HotelBookOutcome } from '../../../network/nao/hotel_api_service';
import { PaymentAttempt } from '../../../network/payment_attempt';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { FormKey } from '../../../platform/reactive/form_key';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { isRecord } from '../../../utils/json_reader';
import { logger } from '../../../utils/new_relic_logger';
import { PaymentController } from '../../flights/payments/payment_controller';
import { HotelSRPTravellerController, weekdayOf } from '../controller/hotel_srp_traveller_controller';
import { RoomCountController } from '../controller/room_count_controller';
import type { HotelPaymentViewArgs } from '../traveller/footer_traveller_info_state';
import { hotelCurrencyCode, hotelPriceText } from '../traveller/traveller_texts';

export const INVALID_VOUCHER = 'Invalid Voucher';
export const VOUCHER_CHECK_FAILED = 'We could not check your hotel credit. Please try again.';
export const STATUS_UNKNOWN =
  'The booking status is unknown: we did not hear back from the hotel after your card was charged. ' +
  'Check again before you pay again; your card will not be charged twice.';
export const BOOKING_REFUSED = 'The hotel could not book this stay. Your card payment is being reversed.';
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

type HotelCalls = Pick<HotelApiService, 'applyHotelCoupon' | 'hotelBook1'>;

export interface HotelPaymentDependencies {
  registry?: ControllerRegistry;
  hotels?: () => HotelCalls;
  cardForm?: () => PaymentController;
  isMember?: () => boolean;
  openConfirmation: (args: HotelBookingSuccessArgs) => void;
  correlationId?: () => string;
}

/** A booking sent after the card was charged, kept until its outcome is known: asked for again under the same key. */
interface SentBooking {
  readonly request: HotelBookRequestModel;
  readonly attempt: PaymentAttempt;
  readonly paymentId: string;
  readonly cardType: string;
  readonly creditSelected: boolean;
}

/**
 * The hotel payment: the member's hotel credit, checked against the wallet before it lowers the
 * price, the card form, and Pay: the card is charged, then the stay is booked once under one key.
 * A refused booking reverses the charge; a booking whose answer never came is said as unknown and
 * asked for again with the same key, never paid again.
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
  /** Set while a charged booking's outcome is unknown. */
  readonly pendingBooking = new ObservableValue<SentBooking | undefined>(undefined);
  readonly bookingMessage = new ObservableValue<string | undefined>(undefined);
  adultTotal = 0;
  checkinWeekday = '';
  checkoutWeekday = '';
  private checkRun = 0;
  private context: ScreenContext | undefined;

  constructor(
    readonly args: HotelPaymentViewArgs,
    private readonly dependencies: HotelPaymentDependencies,
  ) {
    const registry = dependencies.registry ?? ControllerRegistry.instance;
    this.form = registry.findOrPut(HotelSRPTravellerController, () => new HotelSRPTravellerController());
    this.roomCount = registry.findOrPut(RoomCountController, () => new RoomCountController());
    this.paymentController = (dependencies.cardForm ?? (() => new PaymentController()))();
    this.formKey = new FormKey(() => this.paymentController.showCardErrors.value);
  }

  private get hotels(): HotelCalls {
    return (this.dependencies.hotels ?? (() => HotelApiService.getInstance()))();
  }

  /** The set-up: the member's values restored, the credit checked, the stay summary worked out. */
  initState(context: ScreenContext): void {
    this.context = context;
    const roomCount = this.roomCount;
    // The values as they stand now decide the check; the account's refresh below comes later.
    const voucher = roomCount.selectedVoucher;
    const code = voucher?.voucherCode;
    const isMember = (this.dependencies.isMember ?? (() => AppGlobals.isQXPlusUser))();
    if (isMember && code && roomCount.voucherAmount.value > 0) {
      void this.applyHotelCoupon(roomCount.walletId.value, roomCount.countryCode.value, code);
    }
    roomCount.onInit();
    roomCount.isBooking.value = false;
    this.adultTotal = this.args.roomsToBook.reduce((sum, room) => sum + room.adults, 0);
    this.checkinWeekday = weekdayOf(this.form.checkinDate.value, this.form.localeName);
    this.checkoutWeekday = weekdayOf(this.form.checkoutDate.value, this.form.localeName);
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

  /** The whole amount to pay: the total, less the whole credit while it is selected (never below 0). */
  amountToPay(): number {
    const total = Math.trunc(this.form.hotelPrice ?? 0);
    if (!this.isHotelCreditSelected.value) return this.form.hotelPrice ?? 0;
    return Math.max(0, total - Math.trunc(this.roomCount.voucherAmount.value));
  }

  priceText(amount: number): string {
    return hotelPriceText(hotelCurrencyCode(this.args.hotelDetails), amount, this.form.localeName);
  }

  private get currencyCode(): string {
    return this.args.hotelBookRequestModel.currencyCode;
  }

  /** Pay: the card form checked, the card charged, then the stay booked under one key. */
  async pay(): Promise<void> {
    const r = this.roomCount;
    if (r.isBooking.value || this.pendingBooking.value) return;
    if (!this.paymentController.validatePaymentFormInputs(this.formKey)) return;
    r.isBooking.value = true;
    this.bookingMessage.value = undefined;
    try {
      const request = this.args.hotelBookRequestModel;
      const creditSelected = this.isHotelCreditSelected.value && r.appliedVoucher !== undefined;
      const answer = await this.paymentController.peachPaymentProcess(
        'DB',
        this.currencyCode,
        (this.dependencies.correlationId ?? (() => crypto.randomUUID()))(),
        this.amountToPay().toFixed(2),
        request.customerEmail,
        'zodo',
      );
      const charge = chargeOf(answer);
      if (!charge || !this.paymentController.isSuccessful(charge.code)) {
        this.paymentController.apiPaymentCardFailedDialog(
          this.requireContext(),
          charge?.description ?? CARD_CHARGE_FAILED,
        );
        return;
      }
      const sent = new HotelBookRequestModel({
        ...request,
        paymentReference: charge.id,
        voucher: creditSelected ? Voucher.fromJson(r.appliedVoucher) : undefined,
      });
      await this.book({
        request: sent,
        attempt: new PaymentAttempt(),
        paymentId: charge.id,
        cardType: this.paymentController.getCardType(this.paymentController.card.type),
        creditSelected,
      });
    } catch (error) {
      logger.e('The hotel card payment failed', error);
      if (this.context) this.paymentController.apiPaymentCardFailedDialog(this.context, CARD_CHARGE_FAILED);
    } finally {
      r.isBooking.value = false;
    }
  }

  /** "Check again" after an unknown outcome: the same booking under the same key. */
  async checkAgain(): Promise<void> {
    const pending = this.pendingBooking.value;
    if (!pending || this.roomCount.isBooking.value) return;
    this.roomCount.isBooking.value = true;
    try {
      await this.book(pending);
    } finally {
      this.roomCount.isBooking.value = false;
    }
  }

  private async book(sent: SentBooking): Promise<void> {
    const outcome: HotelBookOutcome = await this.hotels.hotelBook1(sent.request.toJson(), sent.attempt);
    if (outcome.kind === 'unknown') {
      this.pendingBooking.value = sent;
      this.bookingMessage.value = STATUS_UNKNOWN;
      return;
    }
    this.pendingBooking.value = undefined;
    const booked = outcome.kind === 'booked' ? confirmed(outcome.reply) : false;
    if (outcome.kind === 'booked' && booked) {
      this.openConfirmation(outcome.reply, sent);
      return;
    }
    this.bookingMessage.value = BOOKING_REFUSED;
    await this.paymentController.peachPaymentReversal(
      'zodo',
      sent.paymentId,
      sent.request.customerEmail,
      this.requireContext(),
    );
  }

  private openConfirmation(reply: string, sent: SentBooking): void {
    const r = this.roomCount;
    const amount = r.voucherAmount.value;
    this.dependencies.openConfirmation({
      positional: [
        reply,
        sent.creditSelected,
        this.isVoucherValid.value,
        'en',
        sent.creditSelected ? r.selectedVoucher : undefined,
        r.walletId.value,
        r.userId.value,
      ],
      cardType: sent.cardType,
      hotelBookRequestModel: sent.request,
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

/** The gateway's answer: the payment id and its result code and description; none when unreadable. */
function chargeOf(answer: string): { id: string; code: string; description: string } | undefined {
  try {
    const decoded: unknown = JSON.parse(answer);
    const result = isRecord(decoded) ? decoded.result : undefined;
    if (!isRecord(decoded) || !isRecord(result) || typeof result.code !== 'string') return undefined;
    return {
      id: typeof decoded.id === 'string' ? decoded.id : '',
      code: result.code,
      description: typeof result.description === 'string' ? result.description : '',
    };
  } catch {
    return undefined;
  }
}

/** A booking answer that is a confirmed booking: it has a "bookingId" and the status "Success". */
function confirmed(reply: string): boolean {
  try {
    const decoded: unknown = JSON.parse(reply);
    return isRecord(decoded) && decoded.bookingId != null && decoded.status === 'Success';
  } catch {
    return false;
  }
}
