/**
 * The booking API's trip detail ("itinerary/summary/" + reference) and the extras of a booked
 * trip (baggage bought after booking: catalogue, quote, selection and payment methods; the
 * payment and ticketing are the change payment's). Every call carries the booking API's token and the caller's proof of the booking,
 * the extras a correlation id too, and each names a booking the sandbox made; the extras also name
 * one of its record locators.
 */
import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import {
  ancillaryCatalogue,
  type BagChoice,
  bagOfferRefusal,
  MAX_KILOGRAMS,
  MAX_PIECES,
  NUMBER_OF_KILOGRAMS,
  NUMBER_OF_PIECES,
  pricedBag,
  totalFareOf,
} from '../data/ancillary_builder';
import { paymentMethodsAnswer } from '../data/payment_methods_builder';
import { seedOf } from '../data/search_answer_builder';
import { type BookedJourney, type BookedTrip, journeysOf, tripDetailOf } from '../data/trip_builder';
import { fail, isRecord, jsonBody } from '../http';
import type { Row } from '../store';
import {
  BOOKING_API,
  bookingSessions,
  checkBookingToken,
  checkJsonContent,
  migrateBookings,
  ownerRefusal,
  paidChangesOf,
  recordOfRow,
  type Refusal,
  stateBlockOf,
} from './booking_api_support';

/** What the payment of extras charges when no bag was selected first. */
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
    record: recordOfRow(row.record),
  };
}

export function bookedTripOf(context: SandboxContext, reference: string): BookedTrip | undefined {
  const row = context.store.get('SELECT rowid AS id, * FROM flight_bookings WHERE reference = ?', [reference]);
  return row ? bookedTripFromRow(row) : undefined;
}

const isRefusal = (value: unknown): value is Refusal => value instanceof Response;

/** The travellers of a journey who take a seat, by their 1-based position in the booking. */
const seatedReferences = (journey: BookedJourney): string[] =>
  journey.travellerTypes.flatMap((type, index) => (type === 'INF' ? [] : [String(index + 1)]));

const segmentNumbers = (journey: BookedJourney): string[] =>
  Array.from({ length: journey.segmentCount }, (_, index) => String(index + 1));

/** The detail of a stored booking as the trip-detail call answers it, its paid changes included. */
export function tripDetailAnswer(context: SandboxContext, trip: BookedTrip): Record<string, unknown> {
  return tripDetailOf(trip, { origin: context.origin(), changes: paidChangesOf(context, trip.reference) });
}

export const tripDetailRoutes: RouteModule = (app, context) => {
  migrateBookings(context);

  const tripOf = (c: Context, options: { correlationId: boolean; emailSuffices?: boolean }): Refusal | BookedTrip => {
    const refusal = checkBookingToken(c, options);
    if (refusal) return refusal;
    const reference = c.req.param('reference') ?? '';
    const trip = bookedTripOf(context, reference);
    return ownerRefusal(c, context, reference, trip, { emailSuffices: options.emailSuffices }) ?? trip!;
  };

  // Reading a booking's summary changes nothing: a guest may ask with the booking's e-mail alone,
  // as the support form does before a cancellation; misses still count against the reference.
  app.get(`${BOOKING_API}/itinerary/summary/:reference`, (c) => {
    const trip = tripOf(c, { correlationId: false, emailSuffices: true });
    if (isRefusal(trip)) return trip;
    return c.json(tripDetailAnswer(context, trip));
  });

  /**
   * The booked trip and the journey whose record locator the extras call names. The catalogue, the
   * quote and the selection must name one; the later calls fall back to the first journey.
   */
  const extrasOf = async (
    c: Context,
    options: { pnrRequired: boolean },
  ): Promise<Refusal | { trip: BookedTrip; journey: BookedJourney; body: Record<string, unknown> }> => {
    const trip = tripOf(c, { correlationId: true });
    if (isRefusal(trip)) return trip;
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const journeys = journeysOf(trip);
    const named = typeof body.pnr === 'string' && body.pnr.trim() !== '' ? body.pnr : undefined;
    if (!named && options.pnrRequired) return fail(c, 400, '"pnr" is required');
    const pnr = named ?? journeys[0]?.pnr;
    const journey = journeys.find((j) => j.pnr === pnr);
    if (!journey) return fail(c, 404, `No record locator ${String(pnr)} in this booking`);
    return { trip, journey, body };
  };

  /** The chosen bag of a quote or selection, or the refusal of an offer this booking was not made. */
  const bagChoiceOf = (
    c: Context,
    journey: BookedJourney,
    body: Record<string, unknown>,
  ): Refusal | { offer: Record<string, unknown>; choice: BagChoice } => {
    const offer = body.ancillary;
    if (!isRecord(offer)) return fail(c, 400, 'An "ancillary" offer is required');
    if (offer.ancillaryType !== 'Baggage') return fail(c, 400, 'Only checked baggage can be added to a booked trip');
    if (!seatedReferences(journey).includes(String(offer.paxReference))) {
      return fail(c, 400, 'The offer is for no traveller of this booking');
    }
    const segments = offer.flightSegmentRefNumbers;
    if (!Array.isArray(segments) || segments.join() !== segmentNumbers(journey).join()) {
      return fail(c, 400, 'The offer must cover the segments of its record locator');
    }
    const details = Array.isArray(offer.ssrDetails) ? offer.ssrDetails.filter(isRecord) : [];
    const valueOf = (element: string, max: number): number | undefined => {
      const text = details.find((d) => d.elementDescription === element)?.description;
      const value = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : undefined;
      return value !== undefined && value <= max ? value : undefined;
    };
    const kilograms = valueOf(NUMBER_OF_KILOGRAMS, MAX_KILOGRAMS);
    const pieces = valueOf(NUMBER_OF_PIECES, MAX_PIECES);
    if (kilograms === undefined || pieces === undefined) {
      return fail(
        c,
        400,
        `The bag needs its weight ("${NUMBER_OF_KILOGRAMS}", up to ${MAX_KILOGRAMS}) and pieces ("${NUMBER_OF_PIECES}", up to ${MAX_PIECES})`,
      );
    }
    // A well-formed choice the airline does not sell is a business refusal, in the answer's errors.
    const refused = bagOfferRefusal({ kilograms, pieces });
    if (refused !== undefined) return c.json({ errors: [refused] });
    return { offer, choice: { kilograms, pieces } };
  };

  // Each booking's last selection, which its payment then charges.
  const selections = new Map<string, { total: number; pnr: string; kilograms: number; pieces: number }>();

  app.post(`${BOOKING_API}/itinerary/ancillary-catalogue/:reference`, async (c) => {
    const extras = await extrasOf(c, { pnrRequired: true });
    if (isRefusal(extras)) return extras;
    const { journey, trip } = extras;
    return c.json(
      ancillaryCatalogue({
        airlineCode: journey.airlineCode,
        segmentNumbers: segmentNumbers(journey),
        travellers: seatedReferences(journey).map((paxReference) => ({ paxReference })),
        currencyCode: trip.currency,
      }),
    );
  });

  for (const step of ['quote', 'selection'] as const) {
    app.post(`${BOOKING_API}/itinerary/ancillary-${step}/:reference`, async (c) => {
      const extras = await extrasOf(c, { pnrRequired: true });
      if (isRefusal(extras)) return extras;
      const chosen = bagChoiceOf(c, extras.journey, extras.body);
      if (isRefusal(chosen)) return chosen;
      const priced = pricedBag(chosen.offer, chosen.choice, extras.trip.currency);
      if (step === 'selection') {
        selections.set(extras.trip.reference, {
          total: totalFareOf(priced),
          pnr: extras.journey.pnr,
          ...chosen.choice,
        });
      }
      return c.json([priced]);
    });
  }

  app.post(`${BOOKING_API}/itinerary/ancillary-payment-methods/:reference`, async (c) => {
    const extras = await extrasOf(c, { pnrRequired: false });
    if (isRefusal(extras)) return extras;
    const selected = selections.get(extras.trip.reference);
    const total = selected?.total ?? BAG_PRICE;
    const answer = paymentMethodsAnswer({
      seed: seedOf(`${extras.trip.reference}:extras:${JSON.stringify(selected ?? {})}`),
      currencyCode: extras.trip.currency,
      total,
      options: ['CC', 'CC_3D'],
    });
    // Its payment buys the last selection (one bag of the journey when none was made).
    const block = stateBlockOf(answer.data);
    if (block !== undefined) {
      bookingSessions(context).payments.remember(block, {
        currencyCode: extras.trip.currency,
        total,
        email: extras.trip.email,
        surname: extras.trip.surname,
        tccReference: extras.trip.reference,
        change: {
          kind: 'baggage',
          pnr: selected?.pnr ?? extras.journey.pnr,
          kilograms: selected?.kilograms ?? 20,
          pieces: selected?.pieces ?? 1,
        },
      });
    }
    return c.json(answer);
  });
};
