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
