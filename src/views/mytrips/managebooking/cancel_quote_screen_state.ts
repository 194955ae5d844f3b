import type { Observable, Subscription } from 'rxjs';

import { EnquiriesRequest } from '../../../models/freshdesk/enquiries_request';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import type { Market } from '../../../network/request_context';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Answer } from '../../../repository/profile_repository';
import { type EnquiryOutcome, type EnquirySupport, firstErrorText, sendEnquiry } from './enquiry_sender';
import { enquiryCorrelationId } from './manage_booking_rules';
import { RefundController } from './refund_controller';

/** Only a reference of the agency's own form is looked up. */
const REFERENCE = /^ZA\d+$/;

/** Where the quote screen stands with its booking. */
export type QuoteBooking =
  | { kind: 'ready'; detail: MyTripDetailResponse }
  | { kind: 'loading' }
  /** No booking of the caller's by that reference (or none given): nothing can be sent. */
  | { kind: 'unavailable' }
  | { kind: 'failed' };

export interface CancelQuoteDependencies {
  support: () => EnquirySupport;
  /** The trip-detail call with the caller's proof of ownership, and its answers. */
  trips: () => {
    mytripDetailAPI(reference: string): Promise<void>;
    readonly getMyTRIPDetailResponse: Observable<Answer<MyTripDetailResponse>>;
  };
  market: () => Market;
  isOnline: () => boolean;
  refund?: RefundController;
  now?: () => number;
}

export interface CancelQuoteArguments {
  bookingRef?: string;
  categoryKey?: string;
  tripDetailResponse?: MyTripDetailResponse;
}

/**
 * The refund choice: the two boxes (the ticked one decides what is sent), the booking the choice
 * is for (a link's reference is loaded with the caller's proof first), and the refund enquiry.
 */
export class CancelQuoteScreenState extends Controller {
  readonly refund: RefundController;
  readonly booking: ObservableValue<QuoteBooking>;
  readonly isSending = new ObservableValue(false);
  readonly problem = new ObservableValue<'failed' | 'unknown' | undefined>(undefined);
  isAnswerHandled = false;
  private subscription: Subscription | undefined;
  private closed = false;

  constructor(
    readonly args: CancelQuoteArguments,
    private readonly dependencies: CancelQuoteDependencies,
  ) {
    super();
    this.refund = dependencies.refund ?? RefundController._privateConstructor();
    this.booking = new ObservableValue<QuoteBooking>(
      args.tripDetailResponse ? { kind: 'ready', detail: args.tripDetailResponse } : { kind: 'loading' },
    );
  }

  /** The reference shown: the link's, else the booking's. */
  get bookingRef(): string {
    return this.args.bookingRef ?? '';
  }

  /** The shell's path names no category; a refund is a cancellation's. */
  get categoryKey(): string {
    return this.args.categoryKey || 'CANCELLATION';
  }

  /** Submit needs a ticked option and a booking that is the caller's. */
  get canSubmit(): boolean {
    return (
      this.booking.value.kind === 'ready' &&
      (this.refund.walletRefundSelected.value || this.refund.standardRefundSelected.value)
    );
  }

  /** The option that is sent, as the ticked box says. */
  get isWalletRefund(): boolean {
    return this.refund.walletRefundSelected.value;
  }

  override onInit(): void {
    this.closed = false;
    if (this.booking.value.kind === 'loading') this.load();
  }

  override onClose(): void {
    this.closed = true;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  load(): void {
    const reference = this.bookingRef;
    if (!REFERENCE.test(reference)) {
      this.booking.value = { kind: 'unavailable' };
      return;
    }
    this.booking.value = { kind: 'loading' };
    const trips = this.dependencies.trips();
    this.subscription?.unsubscribe();
    this.subscription = trips.getMyTRIPDetailResponse.subscribe((answer) => {
      // The detail stream is shared: once this screen has its answer, later ones are another's.
      if (this.closed || this.booking.value.kind !== 'loading') return;
      if (!answer.ok) {
        // Refused proofs answer 401 or 404: the booking is not the caller's to act on.
        const status = answer.error.statusCode;
        this.booking.value =
          status !== undefined && status >= 400 && status < 500 ? { kind: 'unavailable' } : { kind: 'failed' };
        return;
      }
      const detail = answer.value;
      if (detail.bookingRef !== undefined && detail.bookingRef !== reference) return;
      this.booking.value =
        (detail.errors ?? []).length === 0 && detail.bookingRef === reference
          ? { kind: 'ready', detail }
          : { kind: 'unavailable' };
    });
    void trips.mytripDetailAPI(reference);
  }

  setWallet(value: boolean | undefined): void {
    this.refund.standardRefundSelected.value = false;
    this.refund.walletRefundSelected.value = value === true;
  }

  setStandard(value: boolean | undefined): void {
    this.refund.walletRefundSelected.value = false;
    this.refund.standardRefundSelected.value = value === true;
  }

  /** "Switch to refund to wallet" on the refund sheet. */
  switchToWallet(): void {
    this.setWallet(true);
  }

  buildRequest(isWalletRefund: boolean, now: number): EnquiriesRequest | undefined {
    const booking = this.booking.value;
    if (booking.kind !== 'ready') return undefined;
    const detail = booking.detail;
    return new EnquiriesRequest({
      name: detail.contactInfo?.personName?.givenName ?? '',
      surname: detail.contactInfo?.personName?.surname ?? '',
      email: detail.contactInfo?.email ?? '',
      bookingRef: detail.bookingRef ?? '',
      categoryKey: this.categoryKey,
      message: `Cancel the ticket-----${isWalletRefund ? 'Refund To Wallet' : 'Refund To Standard'}--Pax travellerID---`,
      correlationId: enquiryCorrelationId(now),
    });
  }

  /**
   * "Continue" on the refund sheet. Answers what the sheet does next: the progress sheet, a toast
   * of the desk's error, or a problem shown on the screen with a retry.
   */
  async submit(isWalletRefund: boolean): Promise<{ kind: 'done' } | { kind: 'error'; text: string } | EnquiryOutcome> {
    const request = this.buildRequest(isWalletRefund, (this.dependencies.now ?? Date.now)());
    if (!request || this.isSending.value) return { kind: 'failed' };
    this.isAnswerHandled = false;
    this.problem.value = undefined;
    this.isSending.value = true;
    let outcome: EnquiryOutcome;
    try {
      outcome = await sendEnquiry(
        this.dependencies.support(),
        request,
        this.dependencies.market(),
        this.dependencies.isOnline,
      );
    } finally {
      this.isSending.value = false;
    }
    this.isAnswerHandled = true;
    if (outcome.kind === 'failed' || outcome.kind === 'unknown') this.problem.value = outcome.kind;
    if (outcome.kind !== 'answered') return outcome;
    const error = firstErrorText(outcome.response);
    if (error !== undefined) return { kind: 'error', text: error };
    const extra = outcome.response.additionalErrorResponse;
    return extra === undefined || extra === null ? { kind: 'done' } : outcome;
  }
}
