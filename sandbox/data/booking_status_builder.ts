/**
 * Answers of a guest's booking look-up as the booking API sends them: a status message for a
 * booking that was found, errors for one that was not.
 */
import { errorBody } from './error_body';

export type BookingStatusAnswerJson = Record<string, unknown>;

export type SandboxBookingStatus = 'Paid' | 'Cancelled' | 'Failed' | 'Suspended' | 'Pending' | 'Payment Pending';

/** The back end's message for each status; the app tells them apart by their phrases. */
export const BOOKING_STATUS_MESSAGES: Readonly<Record<SandboxBookingStatus, string>> = {
  Paid: 'Your booking is confirmed and paid.',
  Cancelled: 'This booking was cancelled at your request.',
  Failed: 'The payment for this booking failed.',
  Suspended: 'Suspended: please contact us about this booking.',
  Pending: 'Before we issue your tickets we have to confirm your payment.',
  'Payment Pending': 'We are expecting your payment for this booking.',
};

export function bookingStatusAnswer(status: SandboxBookingStatus): BookingStatusAnswerJson {
  return { statusMessage: BOOKING_STATUS_MESSAGES[status] };
}

/** What the back end says of a booking in a state it has no phrase for (one being re-ticketed, say). */
export const PROCESSING_MESSAGE = 'Your booking is being processed by our team.';

/**
 * The look-up's status of a stored booking, its status compared without regard to case: a pending
 * booking paid by bank transfer waits for the payment, any other waits for its tickets, and so
 * does one being optimised. A status the look-up has no word for gets the processing message.
 */
export function lookupAnswerOf(booking: { status: string; paidByTransfer: boolean }): BookingStatusAnswerJson {
  const status = booking.status.trim().toLowerCase();
  if (status === 'pending') return bookingStatusAnswer(booking.paidByTransfer ? 'Payment Pending' : 'Pending');
  if (status === 'optimizing') return bookingStatusAnswer('Pending');
  const known = (Object.keys(BOOKING_STATUS_MESSAGES) as SandboxBookingStatus[]).find(
    (name) => name.toLowerCase() === status,
  );
  return known ? bookingStatusAnswer(known) : { statusMessage: PROCESSING_MESSAGE };
}

/** No booking matches the reference, e-mail address and surname. */
export function bookingNotFoundAnswer(): BookingStatusAnswerJson {
  return {
    errors: [
      errorBody({ code: '48413', shortText: 'itinerary not found', freeText: 'Itinerary not found', status: '404' }),
    ],
    additionalErrorResponse: { additionalProp1: null, additionalProp2: null, additionalProp3: null },
    statusMessage: null,
  };
}
