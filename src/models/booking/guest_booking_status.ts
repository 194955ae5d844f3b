import type { BookingStatusResponse } from './booking_status_response';

/**
 * What a guest's booking look-up shows. `unknown` is a status message that none of the known
 * phrases matches: it is kept apart so that a new or garbled message is never shown as paid.
 */
export type GuestBookingStatus =
  'notFound' | 'Cancelled' | 'Failed' | 'Suspended' | 'Pending' | 'Payment Pending' | 'Paid' | 'unknown';

const notFoundCode = '48413';
const notFoundText = 'itinerary not found';

// Checked in this order, without regard to case: a message can hold more than one phrase, and
// "Cancelled" says cancelled as plainly as "cancelled".
const phrases: ReadonlyArray<readonly [string, GuestBookingStatus]> = [
  ['cancel', 'Cancelled'],
  ['failed', 'Failed'],
  ['No applicable', 'notFound'],
  ['Suspended', 'Suspended'],
  ['Before', 'Pending'],
  ['expecting your payment', 'Payment Pending'],
];

// The words of the back end's messages for a booking that is paid for.
const paidWords = /\b(paid|confirmed|ticketed|successful)\b/i;

export function guestBookingStatus(answer: BookingStatusResponse): GuestBookingStatus {
  if (answer.errors) {
    const group = answer.errors[0]?.errorWarningAttributeGroup;
    return group?.code === notFoundCode && group.shortText === notFoundText ? 'notFound' : 'Failed';
  }
  const message = answer.statusMessage;
  if (message === undefined || message === 'empty') return 'notFound';
  const folded = message.toLowerCase();
  for (const [phrase, status] of phrases) if (folded.includes(phrase.toLowerCase())) return status;
  return paidWords.test(message) ? 'Paid' : 'unknown';
}
