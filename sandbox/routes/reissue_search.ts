/**
 * The date change's search on a booked trip: the request must name the booking's own journeys
 * and one of its PNRs, for the booking's number of travellers, on a day that has not passed. The
 * answer is the alternatives for the changed journey on its new date (every journey for an open
 * jaw or multi-city trip), as the builder makes them: flights that have not left, times by distance.
 */
import { format } from 'date-fns';

import type { SearchAnswerOptions } from '../data/search_answer_builder';
import { seedOf } from '../data/search_answer_builder';
import { integer, list, record } from './booking_api_support';

type Json = Record<string, unknown>;

interface Journey {
  from: string;
  to: string;
  /** The last flight's departure airport: a return's search names it as its destination. */
  lastFrom: string;
  departDate: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const code = (place: unknown) => text(record(record(place)?.value)?.code)?.toUpperCase();
const DATE = /^\d{4}-\d{2}-\d{2}$/;

// Each reservation holds its own journey: the journeys in order are all of theirs.
function journeysOf(detail: Json): Journey[] {
  const legs = (list(detail.reservations) ?? []).flatMap((r) => list(record(r)?.originDestinationOptionsList) ?? []);
  return legs.map((leg) => {
    const segments = (list(record(leg)?.bookingFlightSegmentList) ?? []).map((s) => record(s) ?? {});
    const first = segments[0] ?? {};
    const last = segments.at(-1) ?? {};
    return {
      from: text(first.departureAirport) ?? '',
      to: text(last.arrivalAirport) ?? '',
      lastFrom: text(last.departureAirport) ?? '',
      departDate: (text(first.departureDateTime) ?? '').slice(0, 10),
    };
  });
}

const cabinOf = (value: string | undefined) =>
  value ? value.charAt(0).toUpperCase() + value.slice(1).toLowerCase() : undefined;

/** The search the booking's leg gets, or why the request cannot be answered (a 400's message). */
export function reissueSearchOptions(detail: Json, body: unknown, now: number): SearchAnswerOptions | string {
  const request = record(body);
  if (!request) return 'The search must be a JSON object';
  const pnrs = (list(detail.reservations) ?? []).map((r) => text(record(r)?.pnrReference));
  if (!text(request.pnr) || !pnrs.includes(text(request.pnr))) return '"pnr" must name a reservation of this booking';
  const tripType = request.tripType;
  if (tripType !== 'oneway' && tripType !== 'return' && tripType !== 'multi') {
    return '"tripType" must be "oneway", "return" or "multi"';
  }
  const items = (list(request.itineraries) ?? []).map((item) => record(item) ?? {});
  if (items.length === 0) return '"itineraries" must list at least one leg';
  const today = format(now, 'yyyy-MM-dd');
  for (const [index, item] of items.entries()) {
    const date = text(item.departDate);
    if (!date || !DATE.test(date)) return `"itineraries[${index}].departDate" must be a date (yyyy-MM-dd)`;
  }
  const travellers = record(request.travellers) ?? {};
  const counts = {
    adults: integer(travellers.adults) ?? 0,
    children: integer(travellers.children) ?? 0,
    infants: integer(travellers.infants) ?? 0,
    youngAdults: integer(travellers.youngAdults) ?? 0,
  };
  const booked = (list(record(list(detail.reservations)?.[0])?.travellerList) ?? []).length;
  const asked = counts.adults + counts.children + counts.infants + counts.youngAdults;
  if (asked !== booked) return `The booking has ${booked} travellers; the search asks for ${asked}`;
  const cabin = cabinOf(text(record(record(request.moreOptions)?.preferredCabins)?.value));
  const journeys = journeysOf(detail);
  if (tripType === 'multi') {
    if (items.length !== journeys.length) return 'The search must list every journey of the booking';
    const legs = items.map((item, i) => ({
      origin: code(item.origin) ?? '',
      destination: code(item.destination) ?? '',
      departDate: text(item.departDate) ?? '',
      journey: journeys[i],
    }));
    if (legs.some((l) => l.origin !== l.journey.from || l.destination !== l.journey.to)) {
      return 'The search names journeys this booking does not have';
    }
    const changed = legs.filter((l) => l.departDate !== l.journey.departDate);
    if (changed.some((l) => l.departDate < today)) return 'The new date has passed';
    for (let i = 1; i < legs.length; i += 1) {
      if (legs[i].departDate < legs[i - 1].departDate) return 'Each journey must leave after the one before it';
    }
    const shown = legs.map(({ origin, destination, departDate }) => ({ origin, destination, departDate }));
    return {
      tripType: 'multi',
      origin: shown[0].origin,
      destination: shown.at(-1)?.destination,
      departDate: shown[0].departDate,
      legs: shown,
      travellers: counts,
      cabin,
      now,
      seed: seedOf(JSON.stringify(['reissue', shown, cabin])),
    };
  }
  const item = items[0];
  const origin = code(item.origin);
  const destination = code(item.destination);
  const journey = journeys.find(
    (j) => j.from === origin && (tripType === 'oneway' ? j.to === destination : j.lastFrom === destination),
  );
  if (!journey) return 'The search names no journey of this booking';
  const departDate = text(item.departDate) ?? '';
  if (departDate < today) return 'The new date has passed';
  const at = journeys.indexOf(journey);
  const before = journeys[at - 1]?.departDate;
  const after = journeys[at + 1]?.departDate;
  if ((before && departDate < before) || (after && departDate > after)) {
    return 'Each journey must leave after the one before it';
  }
  return {
    tripType: 'oneway',
    origin: journey.from,
    destination: journey.to,
    departDate,
    travellers: counts,
    cabin,
    now,
    seed: seedOf(JSON.stringify(['reissue', journey.from, journey.to, departDate, cabin])),
  };
}
