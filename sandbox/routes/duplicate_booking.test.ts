// @vitest-environment node
import { randomUUID } from 'node:crypto';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { bookingOutcome } from '../../src/models/flightshome/booking/booking_outcome';
import { BookingResponse } from '../../src/models/flightshome/booking/booking_response';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';
import { bookingHeaders, bookingQuery, pricedCardBooking } from '../testing/priced_booking';

/**
 * One sandbox and one store serve the whole suite, so the tests use different surnames to keep
 * their bookings apart.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

const api = '/website-services/api';
type Body = Record<string, unknown>;

/**
 * Returns the parsed body without looking at the HTTP status, because a refused booking is told by
 * fields of the JSON. The fresh key per call also keeps the second booking from being answered as
 * a repeat of the first.
 */
const post = async (path: string, body: unknown): Promise<unknown> =>
  (
    await fetch(`${sandbox.url}${api}/${path}${bookingQuery}`, {
      method: 'POST',
      // Each call a new action of its own, as each tap is.
      headers: { ...bookingHeaders, 'idempotency-key': randomUUID() },
      body: JSON.stringify(body),
    })
  ).json();

/**
 * Runs the raw answer through the app's own response model, so the tests assert the outcome the
 * app would derive and not the wire format.
 */
const book = async (body: Body) => bookingOutcome(BookingResponse.fromJson(await post('book', body)));

/**
 * Reads the table directly, in insertion order, so a test can tell a booking that was stored from
 * one that was merely answered.
 */
const bookingsOf = (lastName: string) =>
  sandbox.context.store.all('SELECT reference FROM flight_bookings WHERE surname = ? ORDER BY rowid', [lastName]);

describe('a second booking of the same flights and travellers', () => {
  it('is refused with the duplicate-booking error while the check is asked for', async () => {
    const first = await pricedCardBooking('Sipho', 'Twice');
    const booked = await book(first);
    expect(booked.kind).toBe('booked');

    // The flag comes after the spread, so it wins over a value the priced body may carry.
    const second = await book({ ...(await pricedCardBooking('Sipho', 'Twice')), ignoreDuplicateBookings: false });

    expect(second).toMatchObject({ kind: 'failed', failure: { reason: 'error', code: '48399' } });
    // One row must remain, that of the first booking. The `kind` check narrows the outcome type;
    // had the first booking failed, the expected reference would be false and match no row.
    expect(bookingsOf('Twice')).toEqual([{ reference: booked.kind === 'booked' && booked.bookingReference }]);
  });

  it('names the existing booking in the payment-methods answer', async () => {
    const first = await pricedCardBooking('Ayanda', 'Again');
    const booked = await book(first);
    const { passengers, contact, data } = await pricedCardBooking('Ayanda', 'Again');

    const answer = await post('payment-methods', {
      passengers,
      contact,
      data,
      products: [],
      ignoreDuplicateBookings: false,
    });

    expect(answer).toMatchObject({
      errors: [{ errorWarningAttributeGroup: { code: '48399', qxcode: 48399 } }],
      additionalErrorResponse: { tccBookingReference: booked.kind === 'booked' ? booked.bookingReference : '-' },
      paymentOptions: null,
    });
  });

  // A row holds a title, a change to the second body and a step to run between the bookings.
  // `change` receives the body with `ignoreDuplicateBookings` already false, so the first row's
  // true overrides it, and the other rows are booked with the check still on.
  it.each<[string, (body: Body) => Body, () => void]>([
    ['once the traveller confirmed it', (body) => ({ ...body, ignoreDuplicateBookings: true }), () => {}],
    [
      'for another traveller',
      (body) => ({ ...body, passengers: { adults: [{ title: 'Mr', firstName: 'Bongani', lastName: 'Other' }] } }),
      () => {},
    ],
    [
      'once the booking window has passed',
      (body) => body,
      () => sandbox.context.store.run("UPDATE flight_bookings SET created_at = 0 WHERE surname = 'Late'"),
    ],
  ])('is made %s', async (_name, change, meanwhile) => {
    // The rows share a surname and a store, so bookings of an earlier row may still exist here;
    // only the second outcome is asserted.
    await book(await pricedCardBooking('Naledi', 'Late'));
    // Must run between the two bookings: the ageing step sets `created_at` to 0 on rows that
    // already exist, and the second booking's row is not there yet.
    meanwhile();
    const second = await book(
      change({ ...(await pricedCardBooking('Naledi', 'Late')), ignoreDuplicateBookings: false }),
    );
    expect(second.kind).toBe('booked');
  });
});
