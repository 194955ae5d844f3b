/**
 * What a split answer (a domestic return priced leg by leg) carries besides the built offers:
 * seats left on some options, fixed times on a same-day return, so onward arrivals and return
 * departures can be told apart, and a route whose card discount covers only the onward options.
 */
import { airlineByCode, AIRLINES } from './airlines';
import type { OfferJson, SearchAnswerBodyJson, SegmentJson } from './search_answer_json';

/** The airlines the sandbox's "master_card_discount" names; the rest give none. */
export const CARD_DISCOUNT_AIRLINES: ReadonlyArray<{ airline: string; discount: string }> = [
  { airline: 'Karoo Air', discount: '10' },
  { airline: 'FlySable', discount: '5' },
];

/** Trips to or from this airport fly discounted airlines out and others back. */
export const ONWARD_ONLY_DISCOUNT_AIRPORT = 'GRJ';

const discounted = new Set(
  AIRLINES.filter((a) => CARD_DISCOUNT_AIRLINES.some((d) => d.airline === a.name)).map((a) => a.code),
);

/**
 * The pinned times of a same-day return, "HH:mm" departures and arrivals: the first onward
 * option lands at 10:00; the first return options leave two hours later, a minute after that,
 * before the landing and at it.
 */
export const SAME_DAY_ONWARD: ReadonlyArray<[string, string]> = [['08:00', '10:00']];
export const SAME_DAY_RETURNS: ReadonlyArray<[string, string]> = [
  ['12:00', '14:00'],
  ['12:01', '14:05'],
  ['09:30', '11:30'],
  ['10:00', '12:00'],
];

const minutesOf = (clock: string): number => {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
};

/** The option flown direct at the given times of its day; its first flight's number and baggage stay. */
function pin(offer: OfferJson, [departs, lands]: readonly [string, string]): void {
  const option = offer.odoList[0];
  const first = option.segments[0];
  const last = option.segments[option.segments.length - 1];
  const day = first.departureDateTime.slice(0, 10);
  const minutes = minutesOf(lands) - minutesOf(departs);
  const direct: SegmentJson = {
    ...first,
    destCode: last.destCode,
    destName: last.destName,
    departureDateTime: `${day}T${departs}:00`,
    arrivalDateTime: `${day}T${lands}:00`,
    duration: minutes * 60_000,
    technicalStops: 0,
    technicalStopLocations: null,
  };
  option.segments = [direct];
  option.duration = minutes * 60_000;
}

function flyWith(offer: OfferJson, code: string): void {
  const airline = airlineByCode(code);
  if (!airline) return;
  for (const option of offer.odoList) {
    for (const segment of option.segments) {
      segment.airlineCode = airline.code;
      segment.opAirlineCode = airline.code;
      segment.airlineName = airline.name;
    }
  }
}

/** Fills in the extras of a split answer's body, in place. */
export function addSplitExtras(
  body: SearchAnswerBodyJson,
  trip: { origin: string; destination: string; departDate: string; returnDate: string },
): void {
  const outbound = body.outboundItineraries ?? [];
  const inbound = body.inboundItineraries ?? [];
  // A few options running out of seats: 1 left on every seventh, 4 left on every eleventh.
  for (const offer of [...outbound, ...inbound]) {
    const segment = offer.odoList[0]?.segments[0];
    if (!segment) continue;
    if (offer.id % 7 === 3) segment.avlStatusCode = '1';
    else if (offer.id % 11 === 5) segment.avlStatusCode = '4';
  }
  if (trip.departDate === trip.returnDate) {
    SAME_DAY_ONWARD.forEach((times, i) => outbound[i] && pin(outbound[i], times));
    SAME_DAY_RETURNS.forEach((times, i) => inbound[i] && pin(inbound[i], times));
  }
  if (trip.origin === ONWARD_ONLY_DISCOUNT_AIRPORT || trip.destination === ONWARD_ONLY_DISCOUNT_AIRPORT) {
    outbound.forEach((offer, i) => flyWith(offer, i % 2 === 0 ? 'KR' : 'FY'));
    inbound.forEach((offer, i) => flyWith(offer, i % 2 === 0 ? 'PW' : 'UB'));
    const codes = new Set(
      [...outbound, ...inbound].flatMap((o) => o.odoList.flatMap((l) => l.segments.map((s) => s.airlineCode))),
    );
    body.airlineInfos = [...codes].map((code) => ({ code, name: airlineByCode(code)?.name ?? code }));
  }
}

/** Whether an airline code is one the sandbox's card discount covers. */
export const hasCardDiscount = (code: string): boolean => discounted.has(code);
