/*
 * Checks how many bookings a run of pay taps sends, and under which key. Each case taps pay, lets
 * the answer run its course and compares what the fake booking call recorded. A double tap gives
 * one request, an unknown outcome repeats the same request and key, and a refusal lets the next
 * tap start afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiException } from '../../../network/api_exception';
import { failure, ok } from '../../../utils/result';
import { booked, bookingOption, bookingSetUp, refused } from './flights_payment_booking_test_support';

afterEach(() => vi.restoreAllMocks());

describe('one booking per attempt', () => {
  it('two taps in quick succession send one booking; the trip opens once', async () => {
    const t = bookingSetUp([bookingOption('CC_3D', ['VC'])]);
    t.choose('CC_3D');
    t.typeCard();
    // sendBooking tests and sets isBookingInProgress with no await in between, so even if both
    // taps get through its preference reads, only the first goes on to send.
    await Promise.all([t.payTap(), t.payTap()]);
    await t.settle();
    expect(t.sent).toHaveLength(1);
    expect(t.details).toHaveBeenCalledTimes(1);
    expect(t.details.mock.calls[0][0]).toBe('TCC9');
    expect(t.success).toHaveBeenCalledTimes(1);
  });

  it('an unknown outcome ends the wait without a dialog; paying again sends that request under the same key', async () => {
    // Without a status code the 5xx test cannot match, so this failure counts as unknown through
    // fateUnknown.
    const t = bookingSetUp([bookingOption('CC_3D', ['VC'])], (call) =>
      call === 1 ? failure(new ApiException(undefined, 'connection dropped')) : ok(booked()),
    );
    t.choose('CC_3D');
    t.typeCard();
    await t.payTap();
    await t.settle();
    expect(t.controller.bookingUnknown.value).toBe(true);
    expect(t.loading).toEqual([true, false]);
    expect([t.dialogs.card, t.dialogs.payment, t.details.mock.calls]).toEqual([[], [], []]);
    // A changed card on the form does not make a new booking while the first one's fate is unknown.
    t.typeCard('5555555555554444');
    await t.payTap();
    await t.settle();
    expect(t.sent).toHaveLength(2);
    expect(t.sent[1].request).toBe(t.sent[0].request);
    // The same object could have been changed between sends, so the JSON taken at each send is
    // compared as well.
    expect(t.sent[1].body).toBe(t.sent[0].body);
    expect(t.sent[1].attempt?.idempotencyKey).toBe(t.sent[0].attempt?.idempotencyKey);
    expect(t.controller.bookingUnknown.value).toBe(false);
    expect(t.details).toHaveBeenCalledTimes(1);
  });

  it('after a refusal: one dialog per attempt, and the next pay is a new attempt with a new key', async () => {
    const t = bookingSetUp([bookingOption('CC_3D', ['VC'])], () => ok(refused()));
    t.choose('CC_3D');
    t.typeCard();
    await t.payTap();
    await t.settle();
    await t.payTap();
    await t.settle();
    // The second entry depends on sendBooking clearing failureDialogShown for each attempt;
    // otherwise the second refusal would show nothing.
    expect(t.dialogs.card).toEqual([
      ['PAY001', 'payment'],
      ['PAY001', 'payment'],
    ]);
    expect(t.sent).toHaveLength(2);
    expect(t.sent[1].attempt?.idempotencyKey).not.toBe(t.sent[0].attempt?.idempotencyKey);
    expect(t.loading).toEqual([true, false, true, false]);
  });
});
