/*
 * Shows which values each contact input treats as an error and which ones clear it. The observer
 * receives check results and typed texts through the same input, so the rows mix both kinds.
 */
import { describe, expect, it } from 'vitest';

import { ReviewBookingFormObserver } from './review_booking_form_observer';

describe('ReviewBookingFormObserver', () => {
  // The same value can differ by field: `formateerror` is an error for the phone but clears the
  // e-mail. The sentence about 9 digits is recognised by the word `digits` and passed on
  // unchanged.
  it.each<['phone' | 'email' | 'voucher', string | null | undefined, string | null]>([
    ['phone', 'error', 'error'],
    ['phone', 'Mobile number must be 9 digits', 'Mobile number must be 9 digits'],
    ['phone', 'formateerror', 'formateerror'],
    ['phone', '0821234567', null],
    ['phone', undefined, null],
    ['email', 'error', 'error'],
    ['email', 'email', 'email'],
    ['email', 'anna@example.com', null],
    ['email', 'formateerror', null],
    ['voucher', 'error', 'error'],
    ['voucher', 'SAVE10', null],
  ])('the %s input "%s" shows %j under its field', (input, value, shown) => {
    const observer = new ReviewBookingFormObserver();
    // Pairs each input with its own error stream; the voucher's is the one named after the code.
    const streams = {
      phone: observer.userPhoneErrorStream,
      email: observer.userEmailErrorStream,
      voucher: observer.codeErrorStream,
    };
    const seen: Array<string | null> = [];
    streams[input].subscribe((error) => seen.push(error));
    observer[input].next(value);
    expect(seen).toEqual([shown]);
  });

  it('clears a shown error with the next value that is no error', () => {
    const observer = new ReviewBookingFormObserver();
    const seen: Array<string | null> = [];
    observer.userPhoneErrorStream.subscribe((error) => seen.push(error));
    observer.phone.next('error');
    // A partial number clears the error too, because this observer does not judge length.
    observer.phone.next('082');
    expect(seen).toEqual(['error', null]);
  });
});
