// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { Sandbox } from '../../../sandbox/server';
import { PaymentMethods } from '../../models/booking/payment_methods';
import { BookingMethodRequest } from '../../models/flightshome/booking/booking_method_request';
import { MyBookingMethodRequest } from '../../models/mytrips/my_booking_method_request';
import { SubscriptionAPIRequest } from '../../models/qxplus/subscription_api_request';
import { PaymentAttempt } from '../payment_attempt';
import { affId, appSource, bearerToken, correlationId, cpySource, userAgentText } from '../request_context';
import { startSandboxNetwork } from '../testing/sandbox_network';
import { FlightNAO } from './flight_nao';
import { FlightNAOApi } from './flight_nao_api';
import { ProfileNAOApi } from './profile_nao_api';

let sandbox: Sandbox;
/**
 * The cast only satisfies the type checker; the value comes from the test environment's settings.
 */
const token = bearerToken(import.meta.env.VITE_BOOKING_API_TOKEN as string);

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// The tests below set a fault for every path without a limit on its uses, so it would go on
// answering later tests if it were not cleared. They also read the whole log, which must hold
// their own requests alone.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

/**
 * Makes a new request object each time, so a repeated booking has equal contents but shares
 * nothing with the one before. Any link between two sends has to come from the attempt.
 */
const booking = () =>
  BookingMethodRequest.fromJson({ selectedPaymentMethod: PaymentMethods.fromJson({ paymentMethodName: 'VISA' }) });

/** Every call that books or charges, sent with the attempt given. */
const chargingCalls: Array<[string, (attempt: PaymentAttempt) => Promise<unknown>]> = [
  [
    'book',
    (a) =>
      FlightNAO.flightBookAPI(
        affId('aff'),
        appSource('app'),
        booking(),
        correlationId('c1'),
        cpySource('cpy'),
        'za',
        'en',
        userAgentText('ua'),
        a,
      ),
  ],
  [
    'the re-post after a 3-D Secure page',
    (a) =>
      FlightNAO.flightPaymentGatewayAuthAPI(
        affId('aff'),
        appSource('app'),
        booking(),
        correlationId('c1'),
        cpySource('cpy'),
        'za',
        'en',
        userAgentText('ua'),
        a,
      ),
  ],
  [
    'the change payment',
    (a) =>
      FlightNAO.flightMyTripsPaymentGatewayAuthAPI(new MyBookingMethodRequest(), 'QX12', correlationId('c1'), token, a),
  ],
  [
    'the name change',
    (a) => FlightNAOApi.updateNameAPI(token, new MyBookingMethodRequest(), 'QX12', correlationId('c1'), a),
  ],
  [
    'the extras payment',
    (a) =>
      ProfileNAOApi.flightMyTripsBaggageAncillaryUpdateAPI(
        'QX12',
        correlationId('c1'),
        new MyBookingMethodRequest(),
        a,
      ),
  ],
  ['the wallet debit', (a) => FlightNAOApi.walletUpdateRedeem({ email: 'a@b.c' }, a)],
  ['the wallet credit', (a) => FlightNAOApi.updateWallet({ token: 't' }, a)],
  [
    'the membership purchase',
    (a) => FlightNAOApi.subscriptionAPICall(new SubscriptionAPIRequest(), bearerToken('t'), a),
  ],
];

describe('calls that book or charge name their attempt', () => {
  it.each(chargingCalls)('%s: the same attempt sends the same key, a new attempt a new one', async (_name, call) => {
    // Every request gets a 200 with an empty object, so all eight calls can be tested alike, with
    // no booking or wallet set up in the sandbox.
    sandbox.fault('*', { status: 200, body: {} });
    const first = new PaymentAttempt();
    await call(first);
    // The first send was answered with success, yet the second must repeat its key: here the key
    // belongs to the PaymentAttempt and lasts as long as that object is passed, whatever the
    // server replied.
    await call(first);
    await call(new PaymentAttempt());
    const keys = sandbox.requests().map((r) => r.headers['idempotency-key']);
    // The log is read without a path filter, so three entries also prove that each call sends
    // exactly one request. The third key is only required to be a string here; the next check
    // makes it differ.
    expect(keys).toEqual([first.idempotencyKey, first.idempotencyKey, expect.any(String)]);
    expect(keys[2]).not.toBe(first.idempotencyKey);
    expect(first.idempotencyKey).toMatch(/^[0-9a-f]{32}$/);
  });

  // The two bookings have the same contents and both succeed. With the attempt left out, each call
  // has to make its own, so the keys differ and the second counts as a separate booking, not a
  // repeat.
  it('a call given no attempt is an attempt of its own', async () => {
    sandbox.fault('*', { status: 200, body: {} });
    await FlightNAO.flightBookAPI(
      affId('aff'),
      appSource('app'),
      booking(),
      correlationId('c1'),
      cpySource('cpy'),
      'za',
      'en',
      userAgentText('ua'),
    );
    await FlightNAO.flightBookAPI(
      affId('aff'),
      appSource('app'),
      booking(),
      correlationId('c1'),
      cpySource('cpy'),
      'za',
      'en',
      userAgentText('ua'),
    );
    const [a, b] = sandbox.requests().map((r) => r.headers['idempotency-key']);
    // Checked first because two missing headers, or one missing and one present, would say nothing
    // about fresh keys.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).not.toBe(a);
  });
});
