/*
 * Sends one EFT booking per case through the faked controller and checks how the screen ends up
 * when the API fails. A 503 and an answer of unknown fate both raise bookingUnknown without a
 * payment dialog, while a 400 shows one dialog and leaves that flag down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { ApiException } from '../../../network/api_exception';
import { failure, ok } from '../../../utils/result';
import { bookingOption, bookingSetUp } from './flights_payment_booking_test_support';

afterEach(() => vi.restoreAllMocks());

describe('how a booking answer is read', () => {
  it.each([
    ['a 5xx', () => failure(new ApiException(503, 'unavailable'))],
    ['an unreadable answer', () => ok(BookingResponse.unknownFate())],
  ])('%s is unknown too', async (_name, answer) => {
    const t = bookingSetUp([bookingOption('EFT', ['ABSA'])], answer);
    t.choose('EFT');
    t.controller.selectedMethodIndex.value = 0;
    await t.payTap();
    await t.settle();
    expect(t.controller.bookingUnknown.value).toBe(true);
    expect(t.dialogs.payment).toEqual([]);
  });

  it('a 4xx refusal is said as failed, with the default dialog', async () => {
    const t = bookingSetUp([bookingOption('EFT', ['ABSA'])], () =>
      failure(new ApiException(400, '"contact.email" is required')),
    );
    t.choose('EFT');
    t.controller.selectedMethodIndex.value = 0;
    await t.payTap();
    await t.settle();
    // The fake drops the context, so the entry reads code, source, message, telephone and
    // messenger.
    expect(t.dialogs.payment).toEqual([['default', 'payment', '', '', '']]);
    expect(t.controller.bookingUnknown.value).toBe(false);
  });
});
