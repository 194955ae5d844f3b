/**
 * Fare-calendar answers as the calendar-fares service sends them: the lowest fare of each
 * departure date of one route, in whole currency units. Each day's fare is the cheapest offer,
 * for one adult, of the answer the sandbox's search service gives for that day, so a traveller
 * who picks a day in the calendar finds that price among the results.
 */
import { airlineByCode } from './airlines';
import { buildSearchAnswer, searchAnswerOptionsFromRequest } from './search_answer_builder';
import type { OfferJson } from './search_answer_json';

export type CalendarFaresAnswerJson = Record<string, unknown>;

export interface CalendarFaresOptions {
  from: string;
  to: string;
  /** The first departure date, "yyyy-MM-dd". */
  startDate: string;
  /** How many consecutive days get a fare; 60 when absent. */
  days?: number;
  cabin?: string;
  tripType?: 'oneway' | 'return';
  /** A return trip's fares are for coming back this many days after each departure; 7 when absent. */
  stayDays?: number;
  currencyCode?: string;
  pax?: number;
  seed?: number;
  /** When the calendar is asked for (milliseconds since the epoch); now when absent. */
  now?: number;
}

export interface LowestFareQuery {
  from: string;
  to: string;
  /** "yyyy-MM-dd". */
  departDate: string;
  /** Only for a return trip, "yyyy-MM-dd". */
  returnDate?: string;
  cabin: string;
  /** When the search is made; now when absent. */
  now?: number;
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** The search request the app sends for one adult on that day, as its search form builds it. */
export function searchRequestFor(query: LowestFareQuery): Record<string, unknown> {
  const place = (code: string) => ({ value: { code, type: 'airport' } });
  return {
    itineraries: [
      {
        departDate: query.departDate,
        destination: place(query.to),
        origin: place(query.from),
        returnDate: query.returnDate,
      },
    ],
    // The search form sends every premium cabin as "Premium"; the calendar gets the form's text.
    moreOptions: {
      isCalendarSearch: false,
      preferredCabins: { value: /premium/i.test(query.cabin) ? 'Premium' : query.cabin },
    },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: query.returnDate ? 'return' : 'oneway',
  };
}

const cheapest = (offers: readonly OfferJson[]): { amount: number; offer?: OfferJson } =>
  offers.reduce<{ amount: number; offer?: OfferJson }>(
    (best, offer) => (Number(offer.amount) < best.amount ? { amount: Number(offer.amount), offer } : best),
    { amount: Number.POSITIVE_INFINITY },
  );

/**
 * The lowest price the search answer of that day offers, and the airline of that offer: the
 * cheapest combined offer, or for a split answer the cheapest outbound plus the cheapest return.
 */
export function lowestSearchFare(query: LowestFareQuery): { amount: number; airlineCode?: string } {
  const body = buildSearchAnswer({
    ...searchAnswerOptionsFromRequest(searchRequestFor(query)),
    now: query.now,
  }).response;
  if (body.outboundItineraries && body.inboundItineraries) {
    const out = cheapest(body.outboundItineraries);
    const back = cheapest(body.inboundItineraries);
    return { amount: out.amount + back.amount, airlineCode: out.offer?.odoList[0]?.segments[0]?.airlineCode };
  }
  const best = cheapest(body.itineraries);
  return { amount: best.amount, airlineCode: best.offer?.odoList[0]?.segments[0]?.airlineCode };
}

export function calendarFaresAnswer(options: CalendarFaresOptions): CalendarFaresAnswerJson {
  const days = options.days ?? 60;
  const seed = options.seed ?? 1;
  const cabin = options.cabin ?? 'Economy';
  const tripType = options.tripType ?? 'oneway';
  const route = `${options.from}-${options.to}`;
  const results = Array.from({ length: days }, (_, i) => {
    const departureDate = addDays(options.startDate, i);
    const returnDate = tripType === 'return' ? addDays(departureDate, options.stayDays ?? 7) : undefined;
    const lowest = lowestSearchFare({
      from: options.from,
      to: options.to,
      departDate: departureDate,
      returnDate,
      cabin,
      now: options.now,
    });
    // A day with nothing left to book (today late in the evening) has no fare to show.
    if (!Number.isFinite(lowest.amount)) return undefined;
    const h = hash(`${route}:${departureDate}:${seed}`);
    const airlineCode = lowest.airlineCode ?? '';
    return {
      airline_code: airlineCode,
      airline_name: airlineByCode(airlineCode)?.name ?? airlineCode,
      cache_datetime: `${addDays(options.startDate, -1)}T06:00:00Z`,
      departure_code: options.from,
      departure_date: departureDate,
      destination_code: options.to,
      display_currency_code: options.currencyCode ?? 'ZAR',
      // Whole units, as the service sends them; the search shows the same price with its cents.
      min_price_display: Math.round(lowest.amount),
      pax: options.pax ?? 1,
      preferred_cabin: cabin,
      returnDate: returnDate ?? null,
      route,
      search_date: addDays(options.startDate, -1),
      searches: 1 + (h % 40),
      trip_type: tripType,
    };
  });
  return { code: 200, results: results.filter((fare) => fare !== undefined) };
}
