import type { PaymentMethods } from '../../../models/booking/payment_methods';
import type { BookingMethodRequest } from '../../../models/flightshome/booking/booking_method_request';
import type { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import type { MyBookingMethodRequest } from '../../../models/mytrips/my_booking_method_request';
import type { ScreenContext } from '../../../platform/navigator/screen_context';

/** The optional values of a trip-details call after a booking. */
export interface TripDetailsOptions {
  readonly bookingResponse?: BookingResponse;
  /** "Paystack" when the payment was made on a gateway's page. */
  readonly paymentName?: string;
  readonly voucherCode?: string;
  readonly selectedPaymentMethod?: PaymentMethods;
  /**
   * Opens the trip only when its detail says it is paid: a page's word that a payment went
   * through is no proof, the booking API's detail is.
   */
  readonly onlyWhenPaid?: boolean;
}

/**
 * How the trip details after a booking ended: opened (now or by an earlier call), or not loaded,
 * in which case the booking is still made and the traveller is told where to find it.
 */
export type TripDetailsOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'failed'; readonly reference: string }
  /** Loaded, but not paid (asked with `onlyWhenPaid`): nothing opened. */
  | { readonly kind: 'notPaid'; readonly reference: string };

/** What the page asks of the flight payment's controller (`FlightsPaymentController`). */
export interface PagePaymentController {
  /** Cleared when the page opens, so that the trip details can open once after it. */
  tripDetailsOpened: boolean;
  readonly agencyAmount: number;
  readonly airlineAmount: number;
  readonly reviewBookingViewModel: {
    readonly currencyCode: string | undefined;
    readonly voucherCodeController: { readonly value: string };
  };
  tripDetailsApiCalling(
    tripReference: string,
    context: ScreenContext,
    options?: TripDetailsOptions,
  ): Promise<TripDetailsOutcome>;
  /** The success reports of a booking, sent once its payment is authorised. */
  reportSuccess(response: BookingResponse): Promise<void>;
}

/** The controller of a change payment of a booked trip, which reloads the trip once it is paid. */
export interface MyTripsPaymentControllerLike {
  tripDetailsApiCalling(bookingReference: string, context: ScreenContext): void;
}

/** What the payment web page is opened with. */
export interface InAppWebViewPageArguments {
  /** The booking API's reference of this attempt (the payment-methods answer's "tccReference"), or the booked trip's. */
  readonly tccReference: string;
  /** The fields to post to the bank's or gateway's page, in order; empty for the hosted checkout. */
  readonly formFields: ReadonlyMap<string, string>;
  /** "bookingFlow" or "myTrips". */
  readonly flow: string;
  /** The payment method the traveller chose. */
  readonly paymentMethod: PaymentMethods | undefined;
  readonly bookingMethodRequest?: BookingMethodRequest;
  readonly bookingResponse?: BookingResponse;
  readonly requestURL?: string;
  readonly flightsPaymentController?: PagePaymentController;
  readonly checkoutID?: string;
  readonly entityID?: string;
  readonly checkoutURL?: string;
  readonly myBookingMethodRequest?: MyBookingMethodRequest;
  readonly bookingMytripsResponse?: Record<string, unknown>;
  readonly mytripsPaymentcontroller?: MyTripsPaymentControllerLike;
  /** The change's own correlation id, which its authorisation sends too; the stored self-help id when absent. */
  readonly correlationId?: string;
}
