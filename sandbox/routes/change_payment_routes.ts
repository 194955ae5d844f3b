/**
 * The booking API's payment of a change to a booked trip: a date change or a name correction
 * ("itinerary/payment-and-updatePNR/", PUT), extra baggage ("itinerary/ancillary-update/", POST),
 * the 3-D Secure authorisation that finishes either ("itinerary/gateway-auth-modify/", POST) and
 * the ticketing of paid baggage ("itinerary/ancillary-ticket/", POST).
 *
 * Each call carries the booking API's token and the owner's proof of the booking. A payment names
 * the payment session of the quote it pays ("data", or for baggage "paymentData"): the date-change
 * quote, the name-change price or the baggage payment methods of this very booking; a session of
 * another booking, or none, is 409. The session says what is paid for and what it costs. The
 * idempotency middleware answers a repeated key with the first answer, so each key charges once.
 *
 * The card decides the outcome:
 *
 * | card number (digits) | answer                                                                 |
 * |----------------------|------------------------------------------------------------------------|
 * | 4000000000003220     | "threeDSecureParameters" with "TARGET_URL" on the bank's page; charged by "gateway-auth-modify" after Approve |
 * | 4000000000000002     | {"errors": {"errors": [PAY001]}}: declined, nothing charged             |
 * | 4000000000009995     | "airReservations": []: the new seats went before the change was confirmed; nothing charged |
 * | not a card number    | PAY007; an expired card PAY008; a bad security code PAY009              |
 * | any other valid card | "airReservations": the change applied, charged and invoiced             |
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import { luhnValid } from '../data/card_numbers';
import { errorBody } from '../data/error_body';
import { journeysOf } from '../data/trip_builder';
import { fail, jsonBody } from '../http';
import {
  BOOKING_API,
  bookingSessions,
  type ChangeToApply,
  checkBookingToken,
  checkJsonContent,
  findBooking,
  integer,
  type JsonObject,
  list,
  migrateBookings,
  nonEmpty,
  ownerRefusal,
  type PaymentSession,
  record,
  recordPaidChange,
  type Refusal,
  stateBlockOf,
  type StoredBooking,
  text,
} from './booking_api_support';
import {
  authorise,
  gatewayAttempt,
  markAuthorised,
  rememberGatewayAttempt,
  THREE_D_SECURE_CALLBACK,
} from './payment_gateway_routes';
import { bookedTripOf, tripDetailAnswer } from './trip_detail_routes';

export const THREE_D_SECURE_CARD = '4000000000003220';
export const DECLINED_CARD = '4000000000000002';
export const SOLD_OUT_CARD = '4000000000009995';

const isRefusal = (value: unknown): value is Refusal => value instanceof Response;

/** The booking API's shape of a refused change payment. */
const refusedAnswer = (code: string, shortText: string) => ({
  errors: { errors: [errorBody({ code, shortText, freeText: null, status: null })] },
});

type CardOutcome =
  { kind: 'refused'; answer: JsonObject } | { kind: 'threeDSecure' } | { kind: 'soldOut' } | { kind: 'approved' };

/** What the card of a change payment does; a request without a card is a bad request (undefined). */
function cardOutcome(request: JsonObject, now = new Date()): CardOutcome | undefined {
  const card = record(request.cardDetails);
  if (!card || !nonEmpty(card.nameOnCard)) return undefined;
  const digits = (text(card.cardNumber) ?? '').replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(digits) || !luhnValid(digits)) {
    return { kind: 'refused', answer: refusedAnswer('PAY007', 'The card number is not valid') };
  }
  const expiry = record(card.expirationDate);
  const month = integer(expiry?.month);
  const year = integer(expiry?.year);
  const expired =
    month === undefined ||
    year === undefined ||
    month < 1 ||
    month > 12 ||
    year < now.getUTCFullYear() ||
    (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1);
  if (expired) return { kind: 'refused', answer: refusedAnswer('PAY008', 'The card has expired') };
  if (!/^\d{3,4}$/.test(text(card.cvv) ?? '')) {
    return { kind: 'refused', answer: refusedAnswer('PAY009', 'The security code is not valid') };
  }
  if (digits === DECLINED_CARD) return { kind: 'refused', answer: refusedAnswer('PAY001', 'The card was declined') };
  if (digits === THREE_D_SECURE_CARD) return { kind: 'threeDSecure' };
  if (digits === SOLD_OUT_CARD) return { kind: 'soldOut' };
  return { kind: 'approved' };
}

/** A search offer's leg in the form a stored booking keeps it: durations in minutes. */
function storedLegOf(leg: JsonObject): JsonObject {
  const segments = (list(leg.segments) ?? []).map((s) => {
    const segment = record(s) ?? {};
    const duration = typeof segment.duration === 'number' ? Math.round(segment.duration / 60_000) : 0;
    return {
      ID: segment.ID,
      airlineCode: segment.airlineCode,
      arrivalDateTime: segment.arrivalDateTime,
      departureDateTime: segment.departureDateTime,
      cabinClass: segment.cabinClass ?? 'Economy',
      flightNumber: segment.flightNumber,
      duration,
      technicalStops: null,
      fareBasisCode: segment.fareBasisCode ?? 'YOW',
      bookingClass: segment.bookingClass ?? 'Y',
      opAirlineCode: null,
      destCode: segment.destCode,
      origCode: segment.origCode,
    };
  });
  return { segments, duration: segments.reduce((sum, s) => sum + s.duration, 0), baggageAllowanceInfos: [] };
}

const firstOrigin = (leg: unknown) => text(record((list(record(leg)?.segments) ?? [])[0])?.origCode);

/** The booking's stored answer with the change made: new flights for the changed legs, or new names. */
function changedAnswer(answer: JsonObject, change: ChangeToApply): JsonObject {
  const copy = structuredClone(answer);
  if (change.kind === 'date') {
    const itinerary = record(list(copy.itineraries)?.[0]);
    const legs = list(itinerary?.odoList);
    if (!itinerary || !legs) return copy;
    const replaced = new Set<number>();
    change.legs.forEach((leg, index) => {
      // A leg replaces the booked leg that leaves from the same place; a whole new trip replaces them in order.
      const same =
        change.legs.length === legs.length
          ? index
          : legs.findIndex((booked, at) => !replaced.has(at) && firstOrigin(booked) === firstOrigin(leg));
      const at = same >= 0 ? same : index;
      if (at < legs.length) {
        legs[at] = storedLegOf(leg);
        replaced.add(at);
      }
    });
    return copy;
  }
  if (change.kind === 'name') {
    const groups = record(copy.passengers) ?? {};
    let position = 0;
    for (const group of ['adults', 'children', 'infants']) {
      for (const entry of list(groups[group]) ?? []) {
        position += 1;
        const passenger = record(entry);
        const corrected = change.passengers.find((p) => p.id === String(position));
        if (!passenger || !corrected) continue;
        if (corrected.title !== undefined) passenger.title = corrected.title;
        passenger.firstName = corrected.firstName;
        passenger.middleName = corrected.middleName ?? null;
        passenger.lastName = corrected.surName;
      }
    }
    return copy;
  }
  return copy;
}

const describeChange = (change: ChangeToApply | undefined): string | undefined =>
  change?.kind === 'baggage' ? `Extra checked bag ${change.kilograms}kg x ${change.pieces}` : undefined;

/** Makes the paid change: the booking's flights or names, and the change's own invoice. */
function applyChange(context: SandboxContext, booking: StoredBooking, session: PaymentSession): JsonObject {
  const change = session.change;
  if (change && change.kind !== 'baggage') {
    // The row stays the same booking (its id names its invoices): only its answer changes.
    context.store.run('UPDATE flight_bookings SET answer = ? WHERE reference = ?', [
      JSON.stringify(changedAnswer(booking.answer, change)),
      booking.reference,
    ]);
  }
  recordPaidChange(context, booking.reference, change?.kind ?? 'date', session.total, describeChange(change));
  const trip = bookedTripOf(context, booking.reference);
  const detail = trip ? tripDetailAnswer(context, trip) : {};
  return {
    errors: null,
    bookingRef: booking.reference,
    status: 'CONFIRMED',
    airReservations: list(detail.reservations) ?? [],
    totalAmount: detail.totalAmount,
  };
}

/** What a 3-D Secure change payment keeps until its authorisation. */
interface PendingChange {
  reference: string;
  session: PaymentSession;
}

const pendingChanges = new WeakMap<SandboxContext, Map<string, PendingChange>>();
const pendingOf = (context: SandboxContext) => {
  let pending = pendingChanges.get(context);
  if (!pending) pendingChanges.set(context, (pending = new Map<string, PendingChange>()));
  return pending;
};

/** Baggage paid but not yet ticketed, and baggage already ticketed, per booking. */
const ticketing = new WeakMap<SandboxContext, Map<string, { unticketed: number; ticketed: number }>>();
const ticketingOf = (context: SandboxContext, reference: string) => {
  let all = ticketing.get(context);
  if (!all) ticketing.set(context, (all = new Map<string, { unticketed: number; ticketed: number }>()));
  let entry = all.get(reference);
  if (!entry) all.set(reference, (entry = { unticketed: 0, ticketed: 0 }));
  return entry;
};

export const changePaymentRoutes: RouteModule = (app, context) => {
  migrateBookings(context);
  const sessions = bookingSessions(context);

  const bookingOf = (c: Context): Refusal | StoredBooking => {
    const refusal = checkBookingToken(c, { correlationId: true }) ?? checkJsonContent(c);
    if (refusal) return refusal;
    const reference = c.req.param('reference') ?? '';
    const booking = findBooking(context, reference);
    return ownerRefusal(c, context, reference, booking) ?? booking!;
  };

  /** The session of the quote this payment pays: issued for this booking, for a change of this road. */
  const sessionOf = (
    c: Context,
    booking: StoredBooking,
    block: string | undefined,
    kinds: ReadonlyArray<ChangeToApply['kind']>,
  ): Refusal | PaymentSession => {
    const session = sessions.payments.recall(block);
    if (!session || session.tccReference !== booking.reference || !session.change) {
      return fail(c, 409, 'The payment session was not issued for this booking; price the change again');
    }
    if (!kinds.includes(session.change.kind)) return fail(c, 409, 'The payment session is for another kind of change');
    return session;
  };

  const pay = async (c: Context, road: 'change' | 'baggage') => {
    const booking = bookingOf(c);
    if (isRefusal(booking)) return booking;
    const request = record(await jsonBody(c));
    if (!request) return fail(c, 400, 'The request must be a JSON object');
    const block = road === 'baggage' ? stateBlockOf(request.paymentData) : stateBlockOf(request.data);
    const session = sessionOf(c, booking, block, road === 'baggage' ? ['baggage'] : ['date', 'name']);
    if (isRefusal(session)) return session;
    if (road === 'change' && request.groupingCode !== 'D') return fail(c, 400, '"groupingCode" must be "D"');
    if (road === 'baggage') {
      const trip = bookedTripOf(context, booking.reference);
      const pnr = nonEmpty(request.pnr);
      if (!trip || !journeysOf(trip).some((j) => j.pnr === pnr)) {
        return fail(c, 400, '"pnr" must be a record locator of this booking');
      }
    }
    const outcome = cardOutcome(request);
    if (!outcome) return fail(c, 400, '"cardDetails" with "nameOnCard" is required');
    if (outcome.kind === 'refused') return c.json(outcome.answer);
    if (outcome.kind === 'soldOut') return c.json({ errors: null, airReservations: [] });
    if (outcome.kind === 'threeDSecure') {
      const pageKey = `MD${randomBytes(8).toString('hex')}`;
      const id = randomBytes(12).toString('base64url');
      rememberGatewayAttempt(context, {
        id,
        kind: 'threeDSecure',
        options: {
          bookingReference: booking.reference,
          totalAmount: session.total,
          currencyCode: session.currencyCode,
        },
        pageKey,
      });
      pendingOf(context).set(id, { reference: booking.reference, session });
      return c.json({
        errors: null,
        data: { data: id, size: id.length },
        threeDSecureParameters: [
          { key: 'TARGET_URL', value: `${context.origin()}/gateway/3ds`, post: false },
          { key: 'PaReq', value: randomBytes(16).toString('base64url'), post: true },
          { key: 'MD', value: pageKey, post: true },
          { key: 'TermUrl', value: `${context.origin()}${THREE_D_SECURE_CALLBACK}`, post: true },
        ],
      });
    }
    const answer = applyChange(context, booking, session);
    if (road === 'baggage') ticketingOf(context, booking.reference).unticketed += 1;
    return c.json(answer);
  };

  app.put(`${BOOKING_API}/itinerary/payment-and-updatePNR/:reference`, (c) => pay(c, 'change'));
  app.post(`${BOOKING_API}/itinerary/ancillary-update/:reference`, (c) => pay(c, 'baggage'));

  app.post(`${BOOKING_API}/itinerary/gateway-auth-modify/:reference`, async (c) => {
    const booking = bookingOf(c);
    if (isRefusal(booking)) return booking;
    const request = record(await jsonBody(c));
    if (!request) return fail(c, 400, 'The request must be a JSON object');
    const id = stateBlockOf(request.bookingRequestData);
    if (id === undefined) return fail(c, 400, '"bookingRequestData" must be the payment answer\'s state block');
    const attempt = gatewayAttempt(context, id);
    const pending = pendingOf(context).get(id);
    if (!attempt || !pending || pending.reference !== booking.reference) {
      return fail(c, 409, 'No 3-D Secure payment of this booking is waiting; pay again');
    }
    const given = request.gatewayPostResponseParameters;
    if (given !== undefined && given !== null && stateBlockOf(given) === undefined) {
      return fail(c, 400, '"gatewayPostResponseParameters" must be the gateway\'s {"data", "size"}');
    }
    const outcome = authorise(attempt, stateBlockOf(given));
    if (outcome.kind === 'booked') return c.json(outcome.answer);
    if (outcome.kind === 'refused') return c.json(refusedAnswer(outcome.code, outcome.text));
    const answer = applyChange(context, booking, pending.session);
    if (pending.session.change?.kind === 'baggage') ticketingOf(context, booking.reference).unticketed += 1;
    markAuthorised(attempt, answer);
    return c.json(answer);
  });

  app.post(`${BOOKING_API}/itinerary/ancillary-ticket/:reference`, async (c) => {
    const booking = bookingOf(c);
    if (isRefusal(booking)) return booking;
    const request = record(await jsonBody(c));
    const trip = bookedTripOf(context, booking.reference);
    const journeys = trip ? journeysOf(trip) : [];
    // Without a record locator the ticket is the first journey's, as the extras calls take it.
    const pnr = nonEmpty(request?.pnr) ?? journeys[0]?.pnr;
    const journey = journeys.find((j) => j.pnr === pnr);
    if (!journey) return fail(c, 404, `No record locator ${String(pnr)} in this booking`);
    const state = ticketingOf(context, booking.reference);
    if (state.unticketed > 0) {
      state.ticketed += state.unticketed;
      state.unticketed = 0;
    } else if (state.ticketed === 0) {
      return c.json({
        pnr: journey.pnr,
        status: 'NOT_TICKETED',
        errors: [errorBody({ code: 'TKT001', shortText: 'No paid extra to ticket', freeText: null, status: null })],
      });
    }
    // A ticket already issued is answered again, never issued twice.
    return c.json({ pnr: journey.pnr, status: 'TICKETED', errors: null });
  });
};
