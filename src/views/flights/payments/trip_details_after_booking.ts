import type { Observable } from 'rxjs';

import type { PaymentMethodRequest } from '../../../models/booking/payment_method_request';
import type { PaymentMethods } from '../../../models/booking/payment_methods';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { PaymentAttempt } from '../../../network/payment_attempt';
import { type SendAgainOptions, sendUntilAnswered } from '../../../network/send_until_answered';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { logger } from '../../../utils/new_relic_logger';
import type { Result } from '../../../utils/result';
import type { TripDetailsOptions, TripDetailsOutcome } from '../../kits/payments/in_app_web_view_page_arguments';

/** What the trip-detail screen is opened with; the payment opens it with "upcoming" and "payment". */
export interface TripDetailAfterBooking {
  readonly tripDetail: MyTripDetailResponse;
  readonly bookingStatus: string;
  readonly openedFrom: string;
  readonly bookingResponse?: BookingResponse;
  readonly selectedPaymentMethod?: PaymentMethods;
  readonly voucherCode?: string;
  /** "true" when the payment was made through a named gateway. */
  readonly paymentNameGiven?: string;
}

/**
 * Labels every booked seat with its flight's route ("JNB - CPT"). A seat names its flight by the
 * airline's code and number; either the marketing or the operating airline's code may be the one.
 */
export function labelSeatRoutes(detail: MyTripDetailResponse): void {
  for (const reservation of detail.reservations ?? []) {
    const segments = (reservation.originDestinationOptionsList ?? []).flatMap(
      (option) => option.bookingFlightSegmentList ?? [],
    );
    for (const traveller of reservation.travellerList ?? []) {
      for (const seat of traveller.seatDetailsList ?? []) {
        for (const segment of segments) {
          const number = segment.flightNumber ?? '';
          const marketing = (segment.marketingAirlineCode ?? segment.operatingAirlineCode ?? '') + number;
          const operating = (segment.operatingAirlineCode ?? segment.marketingAirlineCode ?? '') + number;
          if (seat.flightNumber === marketing || seat.flightNumber === operating) {
            seat.routeLabel = `${segment.departureAirport ?? ''} - ${segment.arrivalAirport ?? ''}`;
          }
        }
      }
    }
  }
}

const WALLET_UPDATE_PATH = 'v1/wallet/balance/update';

/** What a member's wallet use after a booking depends on. */
export interface WalletUse {
  readonly isMember: boolean;
  readonly walletId: string;
  readonly walletSelected: boolean;
  readonly token: string;
  readonly market: string;
}

/**
 * The one wallet update of a booking: for a member who paid with a wallet voucher, once the
 * booking is confirmed (the booking answer names its reference). A payment on a gateway's page
 * that did not go through, or a payment without a voucher, spends nothing from the wallet.
 */
export function walletUpdateBody(
  use: WalletUse,
  bookingResponse: BookingResponse | undefined,
): Record<string, unknown> | undefined {
  const information = bookingResponse?.bookingInformation;
  const reference = information?.bookingReferenceNo?.trim() ?? '';
  if (!use.isMember || use.walletId === '' || !use.walletSelected || reference === '') return undefined;
  return {
    token: use.token,
    userId: null,
    email: information?.confirmationEmailAddress ?? '',
    walletId: use.walletId,
    currency: information?.selectedPaymentMethod?.currencyCode ?? '',
    market: use.market.toUpperCase(),
    bookingReference: reference,
    happiBookingReference: null,
    paymentReference: null,
    notes: 'Some notes for this update',
  };
}

/** The e-mail address and surname a guest's booking was made with, which prove it is theirs. */
export function guestProofOf(
  request: Pick<PaymentMethodRequest, 'contact' | 'passengers'> | undefined,
  bookingResponse: BookingResponse | undefined,
): { email: string; surname: string } | undefined {
  const email = request?.contact?.email ?? bookingResponse?.bookingInformation?.confirmationEmailAddress ?? '';
  const passengers = request?.passengers;
  const first = passengers?.adults?.[0] ?? passengers?.youngAdults?.[0];
  const surname = first?.lastName ?? '';
  return email !== '' && surname !== '' ? { email, surname } : undefined;
}

export interface TripDetailSource {
  readonly getMyTRIPDetailResponse: Observable<Result<MyTripDetailResponse, unknown>>;
  mytripDetailAPI(reference: string): Promise<void>;
}

export interface TripDetailsDependencies {
  readonly source: TripDetailSource;
  readonly updateWallet: (body: Record<string, unknown>, attempt: PaymentAttempt) => Promise<unknown>;
  /** How the wallet update is sent again (its waits), for tests. */
  readonly walletRetry?: Pick<SendAgainOptions, 'delays' | 'wait'>;
  readonly rememberGuestBooking: (reference: string, email: string, surname: string) => void;
  readonly open: (context: ScreenContext, args: TripDetailAfterBooking) => void;
}

export interface TripDetailsRun {
  readonly tripReference: string;
  readonly context: ScreenContext;
  readonly options: TripDetailsOptions;
  readonly wallet: WalletUse;
  readonly loggedIn: boolean;
  readonly guestProof: { email: string; surname: string } | undefined;
  /** Whether the trip details opened already for this controller (they open once). */
  isOpened(): boolean;
  markOpened(): void;
}

/**
 * The end of a payment: the member's wallet use is reported once per booking, the new trip's
 * details are loaded (a guest's booking proven by its e-mail address and surname first), its seats
 * labelled, and the trip-detail screen opened once. The listener lives for one load only; a load
 * that fails ends as `failed`, never as a spinner waiting for an answer that will not come.
 */
export class TripDetailsAfterBooking {
  /** One attempt per booking: the same booking's update sent again is acted on once. */
  private readonly walletAttempts = new Map<string, PaymentAttempt>();

  constructor(private readonly dependencies: TripDetailsDependencies) {}

  async run(run: TripDetailsRun): Promise<TripDetailsOutcome> {
    const { tripReference, options } = run;
    // A payment still to be proven spends nothing from the wallet until its detail says it is paid.
    if (!options.onlyWhenPaid) this.reportWalletUse(run.wallet, options.bookingResponse);
    if (!run.loggedIn && run.guestProof) {
      this.dependencies.rememberGuestBooking(tripReference, run.guestProof.email, run.guestProof.surname);
    }
    const answers: MyTripDetailResponse[] = [];
    const listener = this.dependencies.source.getMyTRIPDetailResponse.subscribe((answer) => {
      if (answer.ok) answers.push(answer.value);
    });
    try {
      await this.dependencies.source.mytripDetailAPI(tripReference);
    } catch (error) {
      logger.e('The trip details after the booking could not be asked for', error);
    } finally {
      listener.unsubscribe();
    }
    // Other screens' answers may pass by meanwhile: this trip's own answer counts.
    const detail = answers.find((answer) => answer.bookingRef === tripReference && answer.reservations);
    if (!detail) return run.isOpened() ? { kind: 'opened' } : { kind: 'failed', reference: tripReference };
    if (options.onlyWhenPaid && detail.status?.payment !== 'PAID' && !run.isOpened()) {
      return { kind: 'notPaid', reference: tripReference };
    }
    if (options.onlyWhenPaid) this.reportWalletUse(run.wallet, options.bookingResponse);
    labelSeatRoutes(detail);
    if (run.isOpened() || !run.context.mounted) return { kind: 'opened' };
    run.markOpened();
    this.dependencies.open(run.context, {
      tripDetail: detail,
      bookingStatus: 'upcoming',
      openedFrom: 'payment',
      bookingResponse: options.bookingResponse,
      selectedPaymentMethod: options.selectedPaymentMethod,
      voucherCode: options.voucherCode,
      paymentNameGiven: options.paymentName !== undefined ? 'true' : undefined,
    });
    return { kind: 'opened' };
  }

  private reportWalletUse(use: WalletUse, bookingResponse: BookingResponse | undefined): void {
    const body = walletUpdateBody(use, bookingResponse);
    if (!body) return;
    const reference = String(body.bookingReference);
    if (this.walletAttempts.has(reference)) return;
    const attempt = new PaymentAttempt();
    this.walletAttempts.set(reference, attempt);
    // The wallet service's answer changes nothing here. One update under one key, sent again a few
    // times while no answer or a server fault comes; the last failure is logged once.
    void sendUntilAnswered(
      WALLET_UPDATE_PATH,
      () => this.dependencies.updateWallet(body, attempt),
      this.dependencies.walletRetry,
    );
  }
}
