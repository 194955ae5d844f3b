/**
 * Deterministic flight search answers, shaped as the booking API sends them (plain JSON maps), so
 * tests, benchmarks and the sandbox's search service share the same valid answers. The same
 * options always give the same answer. Offers come unsorted, as a back end sends them: sorting
 * by price is the app's work.
 */
import type { SandboxAirline } from './airlines';
import { AIRLINES } from './airlines';
import {
  airlinesFlying,
  blockMinutes,
  earliestDepartureMinute,
  FIRST_DEPARTURE_MINUTE,
  LAST_DEPARTURE_MINUTE,
  LONGEST_LAYOVER_MINUTES,
  routesOf,
  SHORTEST_LAYOVER_MINUTES,
  utcOffsetHours,
} from './flight_schedule';
import type {
  BaggageAllowanceJson,
  FareBreakdownJson,
  OfferJson,
  OptionJson,
  PaxJson,
  SearchAnswerBodyJson,
  SearchAnswerJson,
  SegmentJson,
} from './search_answer_json';
import { seededRandom } from './seeded_random';
import { addSplitExtras } from './split_answer_extras';

/** An airport the sandbox flies to, in the fields the airport look-up and the answers need. */
export interface SandboxAirport {
  iata: string;
  airport: string;
  city: string;
  country: string;
  countryIata: string;
}

const za = (iata: string, airport: string, city: string): SandboxAirport => ({
  iata,
  airport,
  city,
  country: 'South Africa',
  countryIata: 'ZA',
});
const abroad = (iata: string, airport: string, city: string, country: string, countryIata: string) => ({
  iata,
  airport,
  city,
  country,
  countryIata,
});

/** A fixed set of airports: enough routes for every kind of answer, small enough to search quickly. */
export const SEARCH_AIRPORTS: readonly SandboxAirport[] = [
  za('JNB', 'O. R. Tambo International Airport', 'Johannesburg'),
  za('CPT', 'Cape Town International Airport', 'Cape Town'),
  za('DUR', 'King Shaka International Airport', 'Durban'),
  za('PLZ', 'Chief Dawid Stuurman International Airport', 'Gqeberha'),
  za('ELS', 'King Phalo Airport', 'East London'),
  za('GRJ', 'George Airport', 'George'),
  za('BFN', 'Bram Fischer International Airport', 'Bloemfontein'),
  za('HLA', 'Lanseria International Airport', 'Johannesburg'),
  abroad('LHR', 'Heathrow Airport', 'London', 'United Kingdom', 'GB'),
  abroad('DXB', 'Dubai International Airport', 'Dubai', 'United Arab Emirates', 'AE'),
  abroad('DOH', 'Hamad International Airport', 'Doha', 'Qatar', 'QA'),
  abroad('NBO', 'Jomo Kenyatta International Airport', 'Nairobi', 'Kenya', 'KE'),
  abroad('ADD', 'Addis Ababa Bole International Airport', 'Addis Ababa', 'Ethiopia', 'ET'),
  abroad('LOS', 'Murtala Muhammed International Airport', 'Lagos', 'Nigeria', 'NG'),
  abroad('ACC', 'Kotoka International Airport', 'Accra', 'Ghana', 'GH'),
  abroad('AMS', 'Amsterdam Airport Schiphol', 'Amsterdam', 'Netherlands', 'NL'),
  abroad('FRA', 'Frankfurt Airport', 'Frankfurt', 'Germany', 'DE'),
  abroad('CDG', 'Charles de Gaulle Airport', 'Paris', 'France', 'FR'),
  abroad('IST', 'Istanbul Airport', 'Istanbul', 'Turkey', 'TR'),
  abroad('WDH', 'Hosea Kutako International Airport', 'Windhoek', 'Namibia', 'NA'),
  abroad('GBE', 'Sir Seretse Khama International Airport', 'Gaborone', 'Botswana', 'BW'),
  abroad('HRE', 'Robert Gabriel Mugabe International Airport', 'Harare', 'Zimbabwe', 'ZW'),
  abroad('MPM', 'Maputo International Airport', 'Maputo', 'Mozambique', 'MZ'),
  abroad('JFK', 'John F. Kennedy International Airport', 'New York', 'United States', 'US'),
];

const airportByCode = new Map(SEARCH_AIRPORTS.map((a) => [a.iata, a]));

export type SearchAnswerTripType = 'oneway' | 'return' | 'multi';

export interface SearchAnswerLeg {
  origin: string;
  destination: string;
  /** "yyyy-MM-dd". */
  departDate: string;
}

export interface SearchTravellers {
  adults: number;
  children: number;
  infants: number;
  youngAdults: number;
}

export interface SearchAnswerOptions {
  seed?: number;
  /** Offers in the answer; for a split answer, offers in each direction. 40 when absent. */
  fares?: number;
  tripType?: SearchAnswerTripType;
  /** Outbound and return offers priced apart; the default for a domestic return trip. */
  split?: boolean;
  /** Picks the route when `origin` and `destination` are absent; else follows from them. */
  international?: boolean;
  origin?: string;
  destination?: string;
  /** "yyyy-MM-dd"; 2030-06-01 when absent. */
  departDate?: string;
  /** A return trip's date back; a week after `departDate` when absent. */
  returnDate?: string;
  /** A multi-city trip's legs; three legs from the route when absent. */
  legs?: readonly SearchAnswerLeg[];
  travellers?: Partial<SearchTravellers>;
  cabin?: string;
  currencyCode?: string;
  /** Sends "amount" and "ppsAmount" as decimal texts, as some back ends do. */
  amountsAsText?: boolean;
  /** One promotion text for a few offers; on unless switched off. */
  promotions?: boolean;
  /** Adds the cheapest offer of each of this many days around the departure date. */
  calendarDays?: number;
  /** An answer without offers that carries the back end's no-results error. */
  noResults?: boolean;
  /**
   * When the search is made (milliseconds since the epoch), now when absent: no flight leaves
   * sooner than two hours after it, and a day with no flight left to book has no offers.
   */
  now?: number;
  /** Every fourth combined offer is another flight of the offer before it, at the same fare. */
  sharedFares?: boolean;
  /**
   * A combined return answer sells each outbound flight with three to six returns, as back ends
   * answer international round trips; on by default for those.
   */
  returnsPerOutbound?: boolean;
}

type Rng = () => number;
const between = (rng: Rng, low: number, high: number): number => low + Math.floor(rng() * (high - low + 1));
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];
const round2 = (value: number): number => Math.round(value * 100) / 100;

/** A stable seed for a text, so the same request always gets the same answer. */
export function seedOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Flights shorter than this are flown by day. */
const SHORT_FLIGHT_MINUTES = 240;
/** The banks of a day's departures (local minutes) and how the day's flights fall into them. */
const DEPARTURE_BANKS = [
  { from: 5 * 60, to: 7 * 60 + 55, upTo: 0.25 },
  { from: 8 * 60, to: 17 * 60 + 55, upTo: 0.75 },
  { from: 18 * 60, to: LAST_DEPARTURE_MINUTE, upTo: 1 },
];
const pad = (n: number): string => String(n).padStart(2, '0');

/** Milliseconds of a "yyyy-MM-dd" at midnight, counted in UTC so no time zone shifts a fixture. */
function dayStart(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** The back end's local date-time form, "2030-06-01T07:35:00". */
function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dateText(ms)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

export const isDomesticAirport = (code: string): boolean => airportByCode.get(code)?.countryIata === 'ZA';

/** A route is international when any airport lies outside South Africa (or is unknown). */
export const isInternationalRoute = (codes: readonly string[]): boolean => codes.some((c) => !isDomesticAirport(c));

const DOMESTIC = SEARCH_AIRPORTS.filter((a) => a.countryIata === 'ZA').map((a) => a.iata);
const FOREIGN = SEARCH_AIRPORTS.filter((a) => a.countryIata !== 'ZA').map((a) => a.iata);
const AIRCRAFT = { domestic: ['320', '738', '32N', 'E90'], international: ['359', '77W', '788', '333', '32N'] };
const SOURCES = ['Amadeus', 'Verteil'];

interface Built {
  json: OptionJson;
  amount: number;
  duration: number;
  segmentIds: number[];
}

/** Per-answer state: the seeded generator, the id counters and the tables the answer lists. */
class AnswerContext {
  readonly rng: Rng;
  nextSegmentId = 1;
  readonly airlines = new Map<string, SandboxAirline>();
  readonly airports = new Set<string>();
  // Answer-level allowances, one per kind of allowance, each listing every segment it covers.
  readonly allowances = new Map<string, BaggageAllowanceJson>();

  constructor(
    seed: number,
    readonly international: boolean,
    readonly cabin: string,
    readonly currencyCode: string,
    readonly travellers: SearchTravellers,
    readonly amountsAsText: boolean,
    /** When the search is made: no flight leaves sooner than two hours after it. */
    readonly now: number,
    /** The airlines that fly every leg of the trip. */
    readonly carriers: readonly SandboxAirline[],
  ) {
    this.rng = seededRandom(seed);
  }

  allow(
    type: 'HAND' | 'CHECKED',
    description: string,
    included: boolean,
    ids: readonly number[],
  ): BaggageAllowanceJson {
    const key = `${type}|${description}|${included}`;
    const entry = this.allowances.get(key);
    if (entry) entry.correspondingSegmentIdList.push(...ids);
    else this.allowances.set(key, { type, correspondingSegmentIdList: [...ids], description, included });
    return { type, correspondingSegmentIdList: [...ids], description, included };
  }
}

/** The airlines of the trip's kind that can fly each of its legs. */
function carriersOf(international: boolean, legs: readonly SearchAnswerLeg[]): SandboxAirline[] {
  return legs.reduce(
    (airlines, leg) => airlinesFlying(airlines, leg.origin, leg.destination),
    AIRLINES.filter((a) => (international ? a.international : a.domestic)),
  );
}

const bookingClassOf = (cabin: string): string =>
  /business/i.test(cabin) ? 'J' : /first/i.test(cabin) ? 'F' : /premium/i.test(cabin) ? 'W' : 'Y';

/** One option: the flights from `from` to `to` on a day, non-stop or through the airline's hubs. */
function buildOption(
  ctx: AnswerContext,
  airline: SandboxAirline,
  from: string,
  to: string,
  day: string,
  rank: string,
): Built {
  const { rng } = ctx;
  const international = isInternationalRoute([from, to]);
  const ways = routesOf(airline, from, to);
  const direct = ways.find((way) => way.length === 2);
  const connecting = ways.filter((way) => way.length > 2);
  const roll = rng();
  const nonStop = direct !== undefined && (connecting.length === 0 || roll < (international ? 0.45 : 0.7));
  // The airline was chosen for flying this route, so it has a way.
  const points = nonStop ? direct : connecting.length > 0 ? pick(rng, connecting) : (direct ?? [from, to]);
  const stops = points.length - 2;
  // Each flight takes its route's block time, give or take its own few minutes; connections
  // change planes in 45 minutes to 4 hours.
  const blocks = points.slice(1).map((dest, i) => blockMinutes(points[i], dest) + between(rng, -1, 2) * 5);
  const layovers = blocks
    .slice(1)
    .map(() => between(rng, SHORTEST_LAYOVER_MINUTES / 5, LONGEST_LAYOVER_MINUTES / 5) * 5);
  const first = earliestDepartureMinute(from, dayStart(day), ctx.now);
  const drawDeparture = () => {
    // Airlines leave in waves: a morning and an evening bank around the day's spread.
    const share = rng();
    const bank = DEPARTURE_BANKS.find((b) => share < b.upTo) ?? DEPARTURE_BANKS[DEPARTURE_BANKS.length - 1];
    const opens = Math.max(first, bank.from);
    // A bank already gone today gives way to what is left of the day.
    const [low, high] = opens <= bank.to ? [opens, bank.to] : [first, LAST_DEPARTURE_MINUTE];
    return between(rng, Math.ceil(low / 5), Math.floor(high / 5)) * 5;
  };
  // Times run on one clock (UTC) and are written in each airport's own.
  const local = (utc: number, code: string): number => utc + utcOffsetHours(code) * HOUR;
  const startAt = (minute: number) => dayStart(day) + minute * MINUTE - utcOffsetHours(from) * HOUR;
  const departures = (minute: number): number[] => {
    const times = [startAt(minute)];
    for (let i = 1; i < blocks.length; i++) times.push(times[i - 1] + (blocks[i - 1] + layovers[i - 1]) * MINUTE);
    return times;
  };
  // Short flights leave by day; a connection that would leave at night is drawn again, a few times at most.
  const byDay = (minute: number) =>
    departures(minute).every((utc, i) => {
      if (blocks[i] >= SHORT_FLIGHT_MINUTES) return true;
      const clock = (((local(utc, points[i]) % DAY) + DAY) % DAY) / MINUTE;
      return clock >= FIRST_DEPARTURE_MINUTE && clock <= LAST_DEPARTURE_MINUTE + 60;
    });
  let departureMinute = drawDeparture();
  for (let tries = 0; tries < 4 && !byDay(departureMinute); tries++) departureMinute = drawDeparture();
  const times = departures(departureMinute);
  const start = times[0];
  const segments: SegmentJson[] = [];
  const ids: number[] = [];
  const bookingClass = bookingClassOf(ctx.cabin);
  let lastArrival = start;
  for (let i = 0; i < points.length - 1; i++) {
    const orig = points[i];
    const dest = points[i + 1];
    const longHaul = isInternationalRoute([orig, dest]);
    const minutes = blocks[i];
    const id = ctx.nextSegmentId++;
    const departure = times[i];
    const arrival = departure + minutes * MINUTE;
    // A connecting flight now and then is a train; its technical stop is the rail line's, not a plane's.
    const train = !longHaul && i > 0 && id % 7 === 0;
    const technicalStop = (longHaul && rng() < 0.05) || train;
    ids.push(id);
    ctx.airports.add(orig).add(dest);
    segments.push({
      ID: id,
      airlineCode: airline.code,
      arrivalDateTime: dateTimeText(local(arrival, dest)),
      departureDateTime: dateTimeText(local(departure, orig)),
      cabinClass: ctx.cabin,
      flightNumber: String(between(rng, 100, 9899)),
      duration: minutes * MINUTE,
      technicalStops: technicalStop ? 1 : 0,
      technicalStopLocations: technicalStop
        ? [
            {
              duration: '01:10',
              date: dateTimeText(local(departure, orig) + Math.floor(minutes / 2) * MINUTE),
              location: train ? 'BFN' : 'LUN',
            },
          ]
        : null,
      fareBasisCode: `${bookingClass}${pick(rng, ['LOW', 'FLX', 'SAV'])}${ctx.international ? 'IT' : 'ZA'}`,
      aircraftType: train ? 'train' : pick(rng, longHaul ? AIRCRAFT.international : AIRCRAFT.domestic),
      bookingClass,
      opAirlineCode: airline.code,
      destCode: dest,
      origCode: orig,
      bestRank: rank,
      airlineName: airline.name,
      destName: airportByCode.get(dest)?.airport ?? dest,
      origName: airportByCode.get(orig)?.airport ?? orig,
      // Seats left at this fare, as the back end writes the count.
      avlStatusCode: String(1 + ((id * 7) % 9)),
    });
    lastArrival = arrival;
  }
  const duration = lastArrival - start;
  const checkedIncluded = international || rng() < 0.5;
  // Suppliers write the weight in either case ("20KG").
  const checkedText = checkedIncluded
    ? international
      ? '2 pieces of 23kg'
      : '1 piece of 20KG'
    : 'No baggage allowance';
  const option: OptionJson = {
    segments,
    baggageAllowanceInfos: [
      ctx.allow('HAND', '1 piece of 7kg', true, ids),
      ctx.allow('CHECKED', checkedText, checkedIncluded, ids),
    ],
    duration,
    companyName: pick(rng, SOURCES),
  };
  // A rough fare: longer and more direct flights cost more; the cabin multiplies it.
  const cabinFactor = /business/i.test(ctx.cabin)
    ? 3.2
    : /first/i.test(ctx.cabin)
      ? 5
      : /premium/i.test(ctx.cabin)
        ? 1.7
        : 1;
  const base = (international ? 4200 : 650) + (duration / MINUTE) * (international ? 9 : 6) * (stops === 0 ? 1.2 : 1);
  const amount = base * cabinFactor * (0.8 + rng() * 0.6);
  return { json: option, amount, duration, segmentIds: ids };
}

/** The same flights again under fresh segment ids: one outbound flight sold with another return. */
function repeatOption(ctx: AnswerContext, built: Built): Built {
  const segments = built.json.segments.map((segment) => ({ ...segment, ID: ctx.nextSegmentId++ }));
  const ids = segments.map((segment) => segment.ID);
  const allowances = built.json.baggageAllowanceInfos.map((b) => ctx.allow(b.type, b.description, b.included, ids));
  return { ...built, json: { ...built.json, segments, baggageAllowanceInfos: allowances }, segmentIds: ids };
}

function travellerCount(t: SearchTravellers): number {
  return t.adults + t.children + t.infants + t.youngAdults;
}

function fareBreakdownOf(ctx: AnswerContext, perAdult: number): { json: FareBreakdownJson; total: number } {
  const t = ctx.travellers;
  const weights = { adults: 1, children: 0.75, infants: 0.1 };
  const paxOf = (qty: number, weight: number): PaxJson | null =>
    qty > 0 ? { pricingSource: 'Published', baseFare: round2(perAdult * weight * 0.8), qty } : null;
  const adults = paxOf(t.adults + t.youngAdults, weights.adults);
  const children = paxOf(t.children, weights.children);
  const infants = paxOf(t.infants, weights.infants);
  const total = round2(
    perAdult *
      ((t.adults + t.youngAdults) * weights.adults + t.children * weights.children + t.infants * weights.infants),
  );
  const based = [adults, children, infants].reduce((sum, pax) => sum + (pax ? pax.baseFare * pax.qty : 0), 0);
  const taxAmount = round2(total - based);
  return { json: adults ? { adults, children, infants, taxAmount } : { children, infants, taxAmount }, total };
}

interface Offer {
  id: number;
  amount: number;
  duration: number;
  json: OfferJson;
  airline: SandboxAirline;
  perAdult: number;
  /** The first option as built, for offers that sell the same outbound flights. */
  outboundOption?: Built;
}

function buildOffer(
  ctx: AnswerContext,
  id: number,
  legs: readonly SearchAnswerLeg[],
  withInboundId: boolean,
  sameFareAs?: Offer,
  outbound?: Offer & { inBoundItineraryId?: number },
): Offer {
  const { rng } = ctx;
  const picked = pick(rng, ctx.carriers);
  const airline = outbound?.airline ?? sameFareAs?.airline ?? picked;
  ctx.airlines.set(airline.code, airline);
  const rank = rng() < 0.8 ? String(between(rng, 1, 700)) : '';
  const options = legs.map((leg, index) =>
    index === 0 && outbound?.outboundOption
      ? repeatOption(ctx, outbound.outboundOption)
      : buildOption(ctx, airline, leg.origin, leg.destination, leg.departDate, rank),
  );
  // Other flights of the same airline sold at the same fare, as a back end lists them.
  const perAdult = sameFareAs?.perAdult ?? options.reduce((sum, o) => sum + o.amount, 0);
  const breakdown = fareBreakdownOf(ctx, perAdult);
  const amount = breakdown.total;
  const ppsAmount = round2(amount / Math.max(1, travellerCount(ctx.travellers)));
  const duration = options.reduce((sum, o) => sum + o.duration, 0);
  const money = (value: number): number | string => (ctx.amountsAsText ? value.toFixed(2) : value);
  const inBoundItineraryId = outbound?.inBoundItineraryId;
  const json: OfferJson = {
    id,
    ...(withInboundId ? { inBoundItineraryId: inBoundItineraryId ?? null } : {}),
    amount: money(amount),
    currencyCode: ctx.currencyCode,
    decimalPlaces: 2,
    odoList: options.map((o) => o.json),
    fareBreakdown: breakdown.json,
    specialServiceAttributes: null,
    isInBusinessPolicy: null,
    ppsAmount: money(ppsAmount),
    hasCheckedBagsForAllSegments: options.every((o) =>
      o.json.baggageAllowanceInfos.some((b) => b.type === 'CHECKED' && b.included),
    ),
  };
  return { id, amount, duration, json, airline, perAdult, outboundOption: options[0] };
}

/** The ids of the offers with the lowest value; ties all count. */
function lowest<T extends { id: number }>(offers: readonly T[], value: (o: T) => number): number[] {
  if (offers.length === 0) return [];
  const min = Math.min(...offers.map(value));
  return offers.filter((o) => value(o) === min).map((o) => o.id);
}

/** The local minute of the day (and the day) at which an option's first flight leaves. */
function departureOf(option: OptionJson): { origin: string; day: string; minute: number } | undefined {
  const first = option.segments[0] as SegmentJson | undefined;
  if (!first) return undefined;
  const [hours, minutes] = first.departureDateTime.slice(11, 16).split(':').map(Number);
  return { origin: first.origCode, day: first.departureDateTime.slice(0, 10), minute: hours * 60 + minutes };
}

/**
 * Leaves out the split offers whose flights leave sooner than can still be booked (a same-day
 * return's pinned times on the day of the search), and names the cheapest and fastest again.
 */
function dropDeparturesTooSoon(body: SearchAnswerBodyJson, now: number): void {
  const inTime = (offer: OfferJson) =>
    offer.odoList.every((option) => {
      const departure = departureOf(option);
      return !departure || departure.minute >= earliestDepartureMinute(departure.origin, dayStart(departure.day), now);
    });
  const outbound = (body.outboundItineraries ?? []).filter(inTime);
  const inbound = (body.inboundItineraries ?? []).filter(inTime);
  if (outbound.length === body.outboundItineraries?.length && inbound.length === body.inboundItineraries?.length)
    return;
  const amount = (o: OfferJson) => Number(o.amount);
  const duration = (o: OfferJson) => o.odoList.reduce((sum, option) => sum + option.duration, 0);
  const kept = new Set([...outbound, ...inbound].map((o) => o.id));
  body.outboundItineraries = outbound;
  body.inboundItineraries = inbound;
  body.cheapestOutBoundId = lowest(outbound, amount);
  body.fastestOutBoundId = lowest(outbound, duration);
  body.cheapestInBoundId = lowest(inbound, amount);
  body.fastestInBoundId = lowest(inbound, duration);
  body.promotionInfos =
    body.promotionInfos
      ?.map((info) => ({
        ...info,
        correspondingItineraryIdList: info.correspondingItineraryIdList.filter((id) => kept.has(id)),
      }))
      .filter((info) => info.correspondingItineraryIdList.length > 0) ?? null;
  if (body.promotionInfos?.length === 0) body.promotionInfos = null;
}

function opaqueData(rng: Rng): { data: string; size: number } {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let data = '';
  for (let i = 0; i < 96; i++) data += alphabet[Math.floor(rng() * alphabet.length)];
  return { data, size: data.length };
}

function legsOf(options: SearchAnswerOptions, tripType: SearchAnswerTripType, rng: Rng, international: boolean) {
  const departDate = options.departDate ?? '2030-06-01';
  if (tripType === 'multi' && options.legs?.length) return { origin: options.legs[0].origin, legs: [...options.legs] };
  const origin = options.origin ?? (international ? 'JNB' : pick(rng, ['JNB', 'CPT', 'DUR']));
  const destination =
    options.destination ??
    pick(
      rng,
      (international ? FOREIGN : DOMESTIC).filter((code) => code !== origin),
    );
  const back = options.returnDate ?? dateText(dayStart(departDate) + 7 * DAY);
  if (tripType === 'oneway') return { origin, legs: [{ origin, destination, departDate }] };
  if (tripType === 'return') {
    return {
      origin,
      legs: [
        { origin, destination, departDate },
        { origin: destination, destination: origin, departDate: back },
      ],
    };
  }
  const third = pick(
    rng,
    (international ? FOREIGN : DOMESTIC).filter((c) => c !== origin && c !== destination),
  );
  return {
    origin,
    legs: [
      { origin, destination, departDate },
      { origin: destination, destination: third, departDate: dateText(dayStart(departDate) + 3 * DAY) },
      { origin: third, destination: origin, departDate: dateText(dayStart(departDate) + 6 * DAY) },
    ],
  };
}

/**
 * A whole search answer: the envelope with its body. Combined answers list every offer under
 * "itineraries"; split answers (a domestic return trip by default) list outbound and return
 * offers apart. Ids of offers and segments are unique within the answer, and every id list
 * (cheapest, fastest, baggage, promotions) names things the answer holds.
 */
export function buildSearchAnswer(options: SearchAnswerOptions = {}): SearchAnswerJson {
  const seed = options.seed ?? 1;
  const routeRng = seededRandom(seed ^ 0x5eed);
  const tripType = options.tripType ?? 'oneway';
  const wantsInternational =
    options.origin !== undefined && options.destination !== undefined
      ? isInternationalRoute([options.origin, options.destination])
      : (options.international ?? false);
  const { legs } = legsOf(options, tripType, routeRng, wantsInternational);
  const international = isInternationalRoute(legs.flatMap((l) => [l.origin, l.destination]));
  const split = tripType === 'return' && (options.split ?? !international);
  const travellers: SearchTravellers = {
    adults: options.travellers?.adults ?? 1,
    children: options.travellers?.children ?? 0,
    infants: options.travellers?.infants ?? 0,
    youngAdults: options.travellers?.youngAdults ?? 0,
  };
  const now = options.now ?? Date.now();
  // A day of which no flight can still be booked, like a route no airline flies, has no offers.
  const bookable = (leg: SearchAnswerLeg) =>
    earliestDepartureMinute(leg.origin, dayStart(leg.departDate), now) <= LAST_DEPARTURE_MINUTE;
  const carriers = carriersOf(international, legs);
  const noResults = options.noResults === true || carriers.length === 0 || !legs.every(bookable);
  const ctx = new AnswerContext(
    seed,
    international,
    options.cabin ?? 'Economy',
    options.currencyCode ?? 'ZAR',
    travellers,
    options.amountsAsText ?? false,
    now,
    carriers,
  );
  const count = Math.max(0, options.fares ?? 40);
  const data = opaqueData(ctx.rng);

  const itineraries: Offer[] = [];
  const outbound: Offer[] = [];
  const inbound: Offer[] = [];
  if (!noResults) {
    if (split) {
      for (let i = 0; i < count; i++) outbound.push(buildOffer(ctx, i + 1, [legs[0]], false));
      for (let i = 0; i < count; i++) inbound.push(buildOffer(ctx, count + i + 1, [legs[1]], false));
    } else if (tripType === 'return' && international && (options.returnsPerOutbound ?? true)) {
      // Groups of three to six offers share their outbound flights; each return has its own id.
      while (itineraries.length < count) {
        const first = buildOffer(ctx, itineraries.length + 1, legs, true);
        first.json.inBoundItineraryId = 700_000 + first.id;
        itineraries.push(first);
        const returns = between(ctx.rng, 3, 6);
        for (let r = 1; r < returns && itineraries.length < count; r++) {
          const id = itineraries.length + 1;
          itineraries.push(buildOffer(ctx, id, legs, true, undefined, { ...first, inBoundItineraryId: 700_000 + id }));
        }
      }
    } else {
      for (let i = 0; i < count; i++) {
        const sameFareAs = options.sharedFares && i % 4 === 1 ? itineraries[i - 1] : undefined;
        itineraries.push(buildOffer(ctx, i + 1, legs, true, sameFareAs));
      }
    }
  }
  const calendar: Offer[] = [];
  const days = options.calendarDays ?? 0;
  for (let d = 0; d < days && !noResults && !split; d++) {
    const shift = (d - Math.floor(days / 2)) * DAY;
    const shifted = legs.map((l) => ({ ...l, departDate: dateText(dayStart(l.departDate) + shift) }));
    if (shifted.every(bookable)) calendar.push(buildOffer(ctx, 900_001 + d, shifted, true));
  }

  const shown = split ? outbound : itineraries;
  const promoted = options.promotions === false ? [] : shown.filter((o) => o.id % 17 === 3).map((o) => o.id);
  const body: SearchAnswerBodyJson = {
    data,
    baggageAllowanceInfos: [...ctx.allowances.values()],
    airlineInfos: [...ctx.airlines.values()].map((a) => ({ code: a.code, name: a.name })),
    airportInfos: [...ctx.airports].map((code) => {
      const airport = airportByCode.get(code);
      return { iataCode: code, airport: airport?.airport ?? code, city: airport?.city ?? code };
    }),
    errors: noResults
      ? [
          {
            freeText: 'No availability for the requested route and dates',
            type: 'ERROR',
            errorWarningAttributeGroup: {
              shortText: 'No Results found',
              code: '404',
              docURL: null,
              qxcode: 1001,
              qxshortText: 'No flights',
            },
            nodeList: null,
          },
        ]
      : null,
    itineraries: split ? [] : itineraries.map((o) => o.json),
    outboundItineraries: split ? outbound.map((o) => o.json) : null,
    inboundItineraries: split ? inbound.map((o) => o.json) : null,
    calendarItineraries: calendar.length > 0 ? calendar.map((o) => o.json) : null,
    promotionInfos:
      promoted.length > 0
        ? [{ promotionalText: 'Save 5% when you pay with a partner card', correspondingItineraryIdList: promoted }]
        : null,
    cheapestInBoundId: split ? lowest(inbound, (o) => o.amount) : [],
    fastestInBoundId: split ? lowest(inbound, (o) => o.duration) : [],
    cheapestOutBoundId: lowest(shown, (o) => o.amount),
    fastestOutBoundId: lowest(shown, (o) => o.duration),
    isBundled: !split,
    isIntl: international,
    preferredAirlineCode: null,
    isCalendarSearch: false,
  };
  if (split) {
    addSplitExtras(body, {
      origin: legs[0].origin,
      destination: legs[0].destination,
      departDate: legs[0].departDate,
      returnDate: legs[1].departDate,
    });
    dropDeparturesTooSoon(body, now);
  }
  return { response: body, errors: null, visits: between(ctx.rng, 1, 5000) };
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;

/**
 * The answer options for a search request body (the app's search request JSON): route, dates,
 * trip type, travellers and cabin, with a seed taken from them so a repeated search gets the
 * same answer. Values that are missing or of the wrong type are left to the defaults; checking
 * the request is the search service's work.
 */
export function searchAnswerOptionsFromRequest(body: unknown): SearchAnswerOptions {
  const request = record(body) ?? {};
  const code = (place: unknown) => text(record(record(place)?.value)?.code)?.toUpperCase();
  const items = Array.isArray(request.itineraries) ? request.itineraries.map((item) => record(item) ?? {}) : [];
  const tripType: SearchAnswerTripType =
    request.tripType === 'multi' ? 'multi' : String(request.tripType).includes('return') ? 'return' : 'oneway';
  const first = items[0] ?? {};
  const travellers = record(request.travellers) ?? {};
  const options: SearchAnswerOptions = {
    tripType,
    origin: code(first.origin),
    destination: code(first.destination),
    departDate: text(first.departDate),
    returnDate: text(first.returnDate) || undefined,
    travellers: {
      adults: count(travellers.adults),
      children: count(travellers.children),
      infants: count(travellers.infants),
      youngAdults: count(travellers.youngAdults),
    },
    cabin: text(record(record(request.moreOptions)?.preferredCabins)?.value) ?? undefined,
  };
  if (tripType === 'multi') {
    const legs = items.map((item) => ({
      origin: code(item.origin),
      destination: code(item.destination),
      departDate: text(item.departDate),
    }));
    if (legs.every((l) => l.origin && l.destination && l.departDate)) options.legs = legs as SearchAnswerLeg[];
  }
  options.seed = seedOf(
    JSON.stringify([
      options.tripType,
      options.origin,
      options.destination,
      options.departDate,
      options.returnDate,
      options.legs,
      options.cabin,
    ]),
  );
  return options;
}
