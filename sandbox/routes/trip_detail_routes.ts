/**
 * The booking API's trip detail ("itinerary/summary/" + reference) and the extras of a booked
 * trip (baggage bought after booking: catalogue, quote, selection, payment methods, payment and
 * ticketing). Every call carries the booking API's token and the caller's proof of the booking,
 * the extras a correlation id too, and each names a booking the sandbox made; the extras also name
 * one of its record locators.
 */
import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import { paymentMethodsAnswer } from '../data/payment_methods_builder';
import { seedOf } from '../data/search_answer_builder';
import { type BookedTrip, tripDetailOf } from '../data/trip_builder';
import { fail, isRecord, jsonBody } from '../http';
import type { Row } from '../store';
import {
  BOOKING_API,
  checkBookingToken,
  checkJsonContent,
  migrateBookings,
  ownerRefusal,
  paidChangesOf,
  recordPaidChange,
  type Refusal,
} from './booking_api_support';

/** One checked bag of 20 kg, per traveller and journey. */
const BAG_PRICE = 350;

/** A row of the bookings table as the trip views read it. */
export function bookedTripFromRow(row: Row): BookedTrip {
  let answer: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(String(row.answer));
    if (isRecord(parsed)) answer = parsed;
  } catch {
    // A stored answer that does not read gives a trip without journeys.
  }
  return {
    id: Number(row.id),
    reference: String(row.reference),
    status: String(row.status),
    email: String(row.email),
    surname: String(row.surname),
    currency: String(row.currency),
    amount: Number(row.amount),
    createdAt: Number(row.created_at),
    answer,
    accountId: row.account_id === null || row.account_id === undefined ? undefined : Number(row.account_id),
  };
}

export function bookedTripOf(context: SandboxContext, reference: string): BookedTrip | undefined {
  const row = context.store.get('SELECT rowid AS id, * FROM flight_bookings WHERE reference = ?', [reference]);
  return row ? bookedTripFromRow(row) : undefined;
}

const isRefusal = (value: unknown): value is Refusal => value instanceof Response;

const pnrsOf = (trip: BookedTrip): string[] =>
  ((tripDetailOf(trip).reservations as Array<Record<string, unknown>> | undefined) ?? []).map((r) =>
    String(r.pnrReference),
  );

/** The detail of a stored booking as the trip-detail call answers it, its paid changes included. */
export function tripDetailAnswer(context: SandboxContext, trip: BookedTrip): Record<string, unknown> {
  return tripDetailOf(trip, { origin: context.origin(), changes: paidChangesOf(context, trip.reference) });
}

export const tripDetailRoutes: RouteModule = (app, context) => {
  migrateBookings(context);

  const tripOf = (c: Context, options: { correlationId: boolean }): Refusal | BookedTrip => {
    const refusal = checkBookingToken(c, options);
    if (refusal) return refusal;
    const reference = c.req.param('reference') ?? '';
    const trip = bookedTripOf(context, reference);
    return ownerRefusal(c, context, reference, trip) ?? trip!;
  };

  app.get(`${BOOKING_API}/itinerary/summary/:reference`, (c) => {
    const trip = tripOf(c, { correlationId: false });
    if (isRefusal(trip)) return trip;
    return c.json(tripDetailAnswer(context, trip));
  });

  /** The booked trip and the record locator the extras call names. */
  const extrasOf = async (
    c: Context,
  ): Promise<Refusal | { trip: BookedTrip; pnr: string; body: Record<string, unknown> }> => {
    const trip = tripOf(c, { correlationId: true });
    if (isRefusal(trip)) return trip;
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const pnrs = pnrsOf(trip);
    const pnr = typeof body.pnr === 'string' ? body.pnr : pnrs[0];
    if (!pnr || !pnrs.includes(pnr)) return fail(c, 404, `No record locator ${String(body.pnr)} in this booking`);
    return { trip, pnr, body };
  };

  app.post(`${BOOKING_API}/itinerary/ancillary-catalogue/:reference`, async (c) => {
    const extras = await extrasOf(c);
    if (isRefusal(extras)) return extras;
    return c.json({
      pnr: extras.pnr,
      ancillaries: [
        {
          code: 'XBAG20',
          description: 'Checked bag up to 20 kg',
          amount: BAG_PRICE,
          currencyCode: extras.trip.currency,
        },
        {
          code: 'XBAG30',
          description: 'Checked bag up to 30 kg',
          amount: BAG_PRICE * 1.5,
          currencyCode: extras.trip.currency,
        },
      ],
      errors: [],
    });
  });

  app.post(`${BOOKING_API}/itinerary/ancillary-quote/:reference`, async (c) => {
    const extras = await extrasOf(c);
    if (isRefusal(extras)) return extras;
    const selections = Array.isArray(extras.body.selections) ? extras.body.selections.length : 1;
    return c.json({
      pnr: extras.pnr,
      totalAmount: BAG_PRICE * Math.max(selections, 1),
      currencyCode: extras.trip.currency,
      errors: [],
    });
  });

  app.post(`${BOOKING_API}/itinerary/ancillary-selection/:reference`, async (c) => {
    const extras = await extrasOf(c);
    if (isRefusal(extras)) return extras;
    return c.json({ pnr: extras.pnr, status: 'SELECTED', errors: [] });
  });

  app.post(`${BOOKING_API}/itinerary/ancillary-payment-methods/:reference`, async (c) => {
    const extras = await extrasOf(c);
    if (isRefusal(extras)) return extras;
    return c.json(
      paymentMethodsAnswer({
        seed: seedOf(`${extras.trip.reference}:extras`),
        currencyCode: extras.trip.currency,
        total: BAG_PRICE,
        options: ['CC', 'CC_3D'],
      }),
    );
  });

  app.post(`${BOOKING_API}/itinerary/ancillary-update/:reference`, async (c) => {
    const extras = await extrasOf(c);
    if (isRefusal(extras)) return extras;
    recordPaidChange(context, extras.trip.reference, 'baggage', BAG_PRICE);
    return c.json({ pnr: extras.pnr, bookingReference: extras.trip.reference, status: 'PAID', errors: [] });
  });

  app.post(`${BOOKING_API}/itinerary/ancillary-ticket/:reference`, async (c) => {
    const extras = await extrasOf(c);
    if (isRefusal(extras)) return extras;
    return c.json({ pnr: extras.pnr, status: 'TICKETED', errors: [] });
  });
};
