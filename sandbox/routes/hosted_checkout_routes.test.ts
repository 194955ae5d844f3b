// @vitest-environment node
import { randomUUID } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';
import { bookingHeaders, bookingQuery, pricedCardBooking } from '../testing/priced_booking';

/**
 * Drives the hosted checkout over HTTP against one running sandbox: a booking is made, a checkout
 * is opened for it, and a decision is posted as the payment form would post it. The answer is then
 * compared with the booking's status, read straight from the sandbox's store. The tests share that
 * store, so those that need a checkout make a new booking first.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

type Json = Record<string, unknown>;

async function post(path: string, body: unknown): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${sandbox.url}${path}${bookingQuery}`, {
    method: 'POST',
    headers: { ...bookingHeaders, 'idempotency-key': randomUUID() },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

/** A buy-now-pay-later booking (no card) and the checkout opened for it. */
async function payLaterCheckout() {
  const body = await pricedCardBooking();
  delete body.cardDetails;
  // The spread keeps the other fields of the priced payment method and replaces only its name.
  body.selectedPaymentMethod = { ...(body.selectedPaymentMethod as Json), paymentMethodName: 'PAYFLEX' };
  const booked = await post('/website-services/api/book', body);
  const reference = String((booked.json.bookingInformation as Json).bookingReferenceNo);
  const checkout = await post('/checkout', {
    amount: 1500,
    currency: 'ZAR',
    shopperResultUrl: `${sandbox.url}/payment/result`,
    bookingReference: reference,
    correlationId: 'c1',
  });
  expect(checkout.status).toBe(200);
  return { reference, checkout: checkout.json };
}

/**
 * Without "manual", fetch would follow the 303 to the result page, and the status and location the
 * tests compare would be lost.
 */
const decide = (fields: Record<string, string>) =>
  fetch(`${sandbox.url}/payment-provider/checkout/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });

/**
 * A missing booking gives the text "undefined", which fails the comparison instead of throwing.
 */
const statusOf = (reference: string) =>
  String(sandbox.context.store.get('SELECT status FROM flight_bookings WHERE reference = ?', [reference])?.status);

describe('the hosted checkout', () => {
  it('names its script, which defines the checkout the app starts', async () => {
    const { checkout } = await payLaterCheckout();
    expect(checkout.checkoutJs).toBe(`${sandbox.url}/payment-provider/js/checkout.js/`);
    const script = await fetch(String(checkout.checkoutJs));
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('window.Checkout = { initiate: initiate }');
  });

  it.each([
    ['paid', 'success', 'Paid'],
    ['cancelled', 'cancelled', 'Payment Pending'],
  ])(
    'a shopper who %s: the result page says "%s", the booking is %s, and the first decision stands',
    async (decision, status, booking) => {
      const { reference, checkout } = await payLaterCheckout();
      const fields = { checkoutId: String(checkout.checkoutId), entityId: String(checkout.entityId) };
      const first = await decide({ ...fields, decision });
      expect([first.status, first.headers.get('location')]).toEqual([303, `/payment/result?status=${status}`]);
      // The second post sends the opposite decision, so a route that let the last one win would
      // show here: "cancelled" after "paid" must still redirect with status=success.
      const again = await decide({ ...fields, decision: decision === 'paid' ? 'cancelled' : 'paid' });
      expect(again.headers.get('location')).toBe(`/payment/result?status=${status}`);
      // Read after both posts, so it also proves that a late "paid" does not mark a cancelled
      // booking as paid.
      expect(statusOf(reference)).toBe(booking);
    },
  );

  it.each([
    ['another entity', { entityId: 'someone-else', decision: 'paid' }, 404],
    ['no decision', { decision: 'maybe' }, 400],
  ])('refuses a decision with %s and charges nothing', async (_name, change, code) => {
    // The changed fields are spread last and override the checkout's own. The first row fails on
    // the entity although its decision is valid; the second keeps the right ids, so only "maybe"
    // is refused.
    const { reference, checkout } = await payLaterCheckout();
    const answer = await decide({
      checkoutId: String(checkout.checkoutId),
      entityId: String(checkout.entityId),
      ...change,
    });
    expect(answer.status).toBe(code);
    expect(statusOf(reference)).toBe('Payment Pending');
  });

  it('tells the app the status through the agreed handler, and only a plain status', async () => {
    // Copied raw, the quote and bracket would close the data-status attribute. The route accepts
    // only 1 to 20 lowercase letters, so this value becomes "unknown".
    const page = await fetch(`${sandbox.url}/payment/result?status=${encodeURIComponent('"><script>x</script>')}`);
    const html = await page.text();
    expect(html).toContain('data-status="unknown"');
    // This is the default name, so the test needs VITE_PAYMENT_RESULT_HANDLER to be unset, blank
    // or the same.
    expect(html).toContain('data-handler="paymentResult"');
    expect(html).not.toContain('<script>x');
    expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
  });
});
