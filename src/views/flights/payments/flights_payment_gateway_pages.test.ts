/*
 * Drives a payment from the pay tap to the page its booking answer calls for. Each test sets up
 * one option and one canned answer, chooses the option, pays and lets the work settle before it
 * reads the pages opened and the reports sent. The three cases differ in what the page is handed:
 * a bank's address with selected fields, a gateway's address with its remaining fields, or a
 * checkout id with no address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BookingResponse } from '../../../models/flightshome/booking/booking_response';
import { ok } from '../../../utils/result';
import { bookingOption, bookingSetUp } from './flights_payment_booking_test_support';

afterEach(() => vi.restoreAllMocks());

describe('what follows the booking answer', () => {
  // TARGET_URL becomes the address and never a field, and INFO is left out because its post flag
  // is false, so MD alone is posted out of three parameters.
  it('3-D Secure: the bank\'s page once, with the fields marked "post" and the target address', async () => {
    const answer = BookingResponse.fromJson({
      isThreeDSecureBookingResponse: true,
      threeDSecureParameters: [
        { key: 'TARGET_URL', value: 'https://bank.example/3ds', post: false },
        { key: 'MD', value: 'md-1', post: true },
        { key: 'INFO', value: 'x', post: false },
      ],
    });
    const t = bookingSetUp([bookingOption('CC_3D', ['VC'])], () => ok(answer));
    t.choose('CC_3D');
    t.typeCard();
    await t.payTap();
    await t.settle();
    expect(t.pages).toHaveLength(1);
    expect(t.pages[0].requestURL).toBe('https://bank.example/3ds');
    expect([...t.pages[0].formFields]).toEqual([['MD', 'md-1']]);
    expect(t.controller.threeDResult).toBe(true);
    expect(t.success).not.toHaveBeenCalled();
  });

  it('PAYSTACK: the gateway page with every field but the address; no success report before it is paid', async () => {
    const answer = BookingResponse.fromJson({
      bookingInformation: { bookingReferenceNo: 'QX2' },
      redirectGatewayBookingResponse: true,
      redirectGatewayParameters: [
        { key: 'TARGET_URL', value: 'https://gw.example/pay' },
        { key: 'reference', value: 'R1' },
      ],
    });
    const t = bookingSetUp([bookingOption('PAYSTACK', ['PAYSTACK'])], () => ok(answer));
    t.choose('PAYSTACK');
    await t.payTap();
    await t.settle();
    // These parameters carry no post flag; outside 3-D Secure that does not matter, and each one
    // but the address is sent.
    expect([...t.pages[0].formFields]).toEqual([['reference', 'R1']]);
    expect(t.success).not.toHaveBeenCalled();
    expect(t.details).not.toHaveBeenCalled();
  });

  it('PAYFLEX: the hosted checkout, awaited; the wait ends when it closes unpaid', async () => {
    const answer = BookingResponse.fromJson({
      bookingInformation: { bookingReferenceNo: 'QX3' },
      fareBreakdown: { totalAmount: 2500 },
    });
    const t = bookingSetUp([bookingOption('PAYFLEX', ['PAYFLEX'])], () => ok(answer));
    t.choose('PAYFLEX');
    await t.payTap();
    await t.settle();
    await t.settle();
    expect(t.checkout).toHaveBeenCalledTimes(1);
    expect(t.pages[0]).toMatchObject({
      checkoutID: 'CHK1',
      entityID: 'E1',
      checkoutURL: '/checkout.js',
      flow: 'bookingFlow',
    });
    expect(t.pages[0].requestURL).toBeUndefined();
    // Exactly one true and one false: paying starts the wait, and nothing ends it before the
    // checkout closes.
    expect(t.loading).toEqual([true, false]);
    expect(t.controller.isBookingInProgress).toBe(false);
    expect(t.success).not.toHaveBeenCalled();
  });
});
