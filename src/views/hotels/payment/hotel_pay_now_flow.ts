import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import type { HotelBookingOfPayment, HotelBookOutcome } from '../../../network/nao/hotel_api_service';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';
import { type HotelAmountDue, hotelAmountDue } from './hotel_payment_amount';

/** A booking whose outcome is not known yet: what was sent, under which attempt, for which payment. */
interface PendingBooking {
  readonly paymentId: string;
  readonly resultCode: string;
  readonly email: string;
  readonly body: Record<string, unknown>;
  readonly attempt: PaymentAttempt;
  readonly charged: boolean;
}

/** The member's voucher as the payment screen holds it when Pay Now is tapped. */
export interface HotelVoucherChoice {
  /** The voucher panel is on the screen: a "za" member, signed in, with a whole unit of credit or more. */
  panelShows: boolean;
  /** The tick is set. */
  isVoucherApplied: boolean;
  /** The voucher the wallet check found "ACTIVE": {"Id", "Code", "Amount"}, or none. */
  appliedVoucher: Readonly<Record<string, unknown>> | undefined;
}

/** The voucher that goes with the booking: only a ticked one the check found usable, on a panel the user saw. */
export function voucherToSend(choice: HotelVoucherChoice): Readonly<Record<string, unknown>> | undefined {
  return choice.panelShows && choice.isVoucherApplied ? choice.appliedVoucher : undefined;
}

/** The amount the voucher takes off: the amount of the voucher that is sent, the wallet's own figure. */
export function voucherAmountOf(choice: HotelVoucherChoice): number | undefined {
  const sent = voucherToSend(choice);
  if (!sent) return undefined;
  const amount = Number(sent.Amount);
  return Number.isFinite(amount) ? amount : undefined;
}

/** The booking request as the flow needs it: it sets the reference and the voucher, then sends its JSON. */
export interface PayableBookRequest {
  paymentReference: string | undefined;
  setVoucher(voucher: Readonly<Record<string, unknown>> | undefined): void;
  toJson(): Record<string, unknown>;
}

/** The analytics of the road, bound to the screen's summary and guest. */
export interface HotelPaymentEvents {
  paySecurely(paymentBrand: string, paymentId: string): void;
  payFailure(paymentId: string, description: string, resultCode: string): void;
  bookingSuccess(bookingId: string, paymentId: string): void;
  bookingFailure(paymentId: string, reason: string): void;
}

export interface HotelPayNowPorts {
  validForm(): boolean;
  dismissKeyboard(): void;
  email(): Promise<string>;
  /** The card bridge's charge; its answer is the gateway's JSON text. */
  charge(paymentType: string, currency: string, correlationId: string, amount: string, email: string): Promise<string>;
  isSuccessful(resultCode: string): boolean;
  /** The charge's outcome is open (no answer was read): the card may have been charged. */
  isUncertain(resultCode: string): boolean;
  book(body: Record<string, unknown>, attempt: PaymentAttempt): Promise<HotelBookOutcome>;
  /** The back end's word on the booking of a payment whose booking call got no answer. */
  bookingOfPayment(paymentReference: string): Promise<HotelBookingOfPayment>;
  /** Reverses the charge at the gateway and tells the user (the notice's OK opens the Stays tab). */
  reverse(paymentId: string, email: string): Promise<void>;
  paymentLog(apiType: string, request: string, response: string): void;
  cardType(): string;
  events: HotelPaymentEvents;
  showCardFailed(description: string): void;
  /** No answer said what came of the charge: paying again asks after this same charge. */
  showChargeUnknown(): void;
  /** A booking without a charge failed: nothing to refund. */
  showBookingFailed(): void;
  /**
   * Nothing said what came of the booking: it may be booked, and the card is charged. "Check
   * again" (`checkAgain`) asks after the same booking.
   */
  showStatusUnknown(paymentId: string): void;
  openConfirmation(reply: string, cardType: string): void;
  newAttempt?(): PaymentAttempt;
}

export interface HotelPayNowInputs {
  roomsToBook: readonly RoomsToBook[];
  correlationId: string;
  request: PayableBookRequest;
  marketCurrency: string;
}

const NO_CHARGE_RESULT = '0000';

function recordOf(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not a JSON object');
  return value as Record<string, unknown>;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : JSON.stringify(value);

/**
 * "Pay Now" of a hotel stay: the card charged for what the voucher leaves (nothing when it covers
 * the stay), then the booking, sent once more under the same key when no answer came. A charge is
 * reversed only once the stay is known not to be booked: the booking was refused, or, after its
 * answers were lost, the back end holds no booking of the payment. While neither the booking's
 * answer nor the back end says, the booking is said as not confirmed, and "Check again" asks after
 * it under the same key; it is never paid again.
 */
export class HotelPayNowFlow {
  readonly isPaymentBusy: ObservableValue<boolean>;
  /** The booking whose outcome is not known yet; no new payment while it is there. */
  readonly pendingBooking = new ObservableValue<PendingBooking | undefined>(undefined);

  constructor(
    private readonly inputs: HotelPayNowInputs,
    private readonly ports: HotelPayNowPorts,
    isPaymentBusy = new ObservableValue(false),
  ) {
    this.isPaymentBusy = isPaymentBusy;
  }

  amountDue(choice: HotelVoucherChoice): HotelAmountDue {
    return hotelAmountDue(this.inputs.roomsToBook, voucherAmountOf(choice), this.inputs.marketCurrency);
  }

  async payNow(choice: HotelVoucherChoice): Promise<void> {
    // The button is gone while busy; a second tap that races it must not start a second payment.
    if (this.isPaymentBusy.value || this.pendingBooking.value) return;
    if (!this.ports.validForm()) return;
    this.ports.dismissKeyboard();
    const due = this.amountDue(choice);
    const voucher = voucherToSend(choice);
    this.isPaymentBusy.value = true;
    let email = '';
    try {
      email = await this.ports.email();
    } catch {
      // The charge goes without the address; the gateway does not need it.
    }
    if (due.noCharge) {
      await this.hotelBookRequest(this.inputs.correlationId, NO_CHARGE_RESULT, email, voucher, false);
      return;
    }
    let answer: string;
    try {
      answer = await this.ports.charge('DB', due.currency, this.inputs.correlationId, due.charge.toFixed(2), email);
    } catch (error) {
      // The charge was never asked for (its settings could not be read): nothing to undo.
      logger.e(`The hotel card payment did not start: ${String(error)}`);
      this.isPaymentBusy.value = false;
      this.ports.showCardFailed('');
      return;
    }
    await this.cardResult(answer, email, voucher);
  }

  /** "Check again": the booking that got no answer, asked after under its own key. */
  async checkAgain(): Promise<void> {
    const pending = this.pendingBooking.value;
    if (!pending || this.isPaymentBusy.value) return;
    this.isPaymentBusy.value = true;
    await this.settleBooking(pending, 1);
  }

  private async cardResult(
    answer: string,
    email: string,
    voucher: Readonly<Record<string, unknown>> | undefined,
  ): Promise<void> {
    let reply: Record<string, unknown> = {};
    try {
      reply = recordOf(answer);
    } catch {
      // Read as a result without a code: not a success.
    }
    const result =
      typeof reply.result === 'object' && reply.result !== null ? (reply.result as Record<string, unknown>) : {};
    const paymentId = textOf(reply.id);
    const code = textOf(result.code);
    const description = textOf(result.description);
    this.isPaymentBusy.value = true;
    if (this.ports.isUncertain(code)) {
      // Not a declined card: it may be charged. Paying again asks after this same charge.
      logger.e(`The hotel card payment's outcome is unknown (result ${code})`);
      this.isPaymentBusy.value = false;
      this.ports.showChargeUnknown();
      return;
    }
    if (!this.ports.isSuccessful(code)) {
      this.isPaymentBusy.value = false;
      this.ports.showCardFailed(description);
      this.ports.events.payFailure(paymentId, description, code);
      return;
    }
    this.ports.events.paySecurely(textOf(reply.paymentBrand), paymentId);
    await this.hotelBookRequest(paymentId, code, email, voucher, true);
  }

  private async hotelBookRequest(
    paymentId: string,
    resultCode: string,
    email: string,
    voucher: Readonly<Record<string, unknown>> | undefined,
    charged: boolean,
  ): Promise<void> {
    const { request } = this.inputs;
    request.paymentReference = paymentId;
    this.isPaymentBusy.value = true;
    request.setVoucher(voucher);
    const body = request.toJson();
    const attempt = this.ports.newAttempt?.() ?? new PaymentAttempt();
    // Two sends at first: the back end answers the copy with the first booking, if one was made.
    await this.settleBooking({ paymentId, resultCode, email, body, attempt, charged }, 2);
  }

  /** Sends the booking (up to `sends` times while its outcome is open), then acts on what came of it. */
  private async settleBooking(pending: PendingBooking, sends: number): Promise<void> {
    const { paymentId, resultCode, email, charged } = pending;
    let outcome = await this.ports.book(pending.body, pending.attempt);
    for (let send = 1; send < sends && isOpen(outcome); send += 1) {
      outcome = await this.ports.book(pending.body, pending.attempt);
    }
    if (isOpen(outcome)) {
      // A server failure or a lost answer may follow a booking made: the back end's record tells.
      const held = await this.ports
        .bookingOfPayment(paymentId)
        .catch((): HotelBookingOfPayment => ({ kind: 'unknown' }));
      if (held.kind === 'unknown') {
        logger.e('book: no answer, and no word of the booking; its outcome is unknown');
        this.pendingBooking.value = pending;
        this.isPaymentBusy.value = false;
        this.ports.showStatusUnknown(paymentId);
        return;
      }
      this.pendingBooking.value = undefined;
      if (held.kind === 'none') {
        this.paymentReversalLogic(paymentId, email, resultCode, 'No booking was made with the payment', charged);
        return;
      }
      outcome = { kind: 'booked', reply: held.reply };
    }
    this.pendingBooking.value = undefined;
    if (outcome.kind === 'refused') {
      this.paymentReversalLogic(paymentId, email, resultCode, outcome.message, charged);
      return;
    }
    if (outcome.kind !== 'booked') return;
    let booking: Record<string, unknown>;
    try {
      booking = recordOf(outcome.reply);
    } catch (error) {
      logger.e(`Error decoding hotelBookRes: ${String(error)}`);
      this.paymentReversalLogic(paymentId, email, resultCode, String(error), charged);
      return;
    }
    const bookingId = booking.bookingId;
    if (bookingId === undefined || bookingId === null || booking.status !== 'Success') {
      this.paymentReversalLogic(paymentId, email, resultCode, textOf(booking.result), charged);
      return;
    }
    // Booked: nothing after this point undoes it; a failing log, route or event is only logged.
    const status = textOf(booking.status);
    const reply = outcome.reply;
    this.isPaymentBusy.value = false;
    this.quietly('payment log', () =>
      this.ports.paymentLog(
        'book',
        JSON.stringify({ bookingId: textOf(bookingId) }),
        JSON.stringify({ bookingId: textOf(bookingId), status }),
      ),
    );
    this.quietly('confirmation', () => this.ports.openConfirmation(reply, this.ports.cardType()));
    this.quietly('analytics', () => this.ports.events.bookingSuccess(textOf(bookingId), paymentId));
  }

  private quietly(what: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      logger.e(`After the hotel booking, the ${what} failed: ${String(error)}`);
    }
  }

  /** The booking was not made: the busy mark goes, the failure is reported, and a charge is reversed. */
  private paymentReversalLogic(paymentId: string, email: string, resultCode: string, reason: string, charged: boolean) {
    this.isPaymentBusy.value = false;
    this.quietly('analytics', () => this.ports.events.bookingFailure(paymentId, reason));
    logger.e(
      `The hotel booking failed (result ${resultCode}); ${charged ? 'reversing the charge' : 'nothing was charged'}`,
    );
    if (!charged) {
      this.ports.showBookingFailed();
      return;
    }
    this.ports
      .reverse(paymentId, email)
      .catch((error: unknown) => logger.e(`The hotel reversal failed: ${String(error)}`));
  }
}

/** A booking call that did not say whether the stay was booked: no answer read, or a server failure. */
const isOpen = (outcome: HotelBookOutcome): boolean => outcome.kind === 'unknown' || outcome.kind === 'failed';
