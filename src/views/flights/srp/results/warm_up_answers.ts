import type { SearchAnswerJob } from '../../../../view_models/search_answer_job';

/**
 * Made-up search answers, written as the search service writes its answers, for the keeper to
 * read and process while it waits for the first real one: its code is then compiled and tuned
 * to answers of this shape. Read cold, a first answer of thousands of fares took about twice as
 * long as the same answer read again, and a phone feels that at the first search of every visit.
 * Nothing of them reaches a screen: each is let go as soon as it has been processed.
 */
export type WarmUpKind = 'oneway' | 'return' | 'split';

export const WARM_UP_KINDS: readonly WarmUpKind[] = ['oneway', 'return', 'split'];

export interface WarmUpAnswer {
  readonly text: string;
  readonly job: SearchAnswerJob;
}

const AIRLINES = [
  { code: 'WA', name: 'Warm Air' },
  { code: 'WB', name: 'Warm Blue' },
  { code: 'WC', name: 'Warm Coast' },
  { code: 'WD', name: 'Warm Delta' },
];
const AIRPORTS = [
  { iataCode: 'WAA', airport: 'Warm Airport A', city: 'Alpha' },
  { iataCode: 'WBB', airport: 'Warm Airport B', city: 'Bravo' },
  { iataCode: 'WCC', airport: 'Warm Airport C', city: 'Charlie' },
  { iataCode: 'WDD', airport: 'Warm Airport D', city: 'Delta' },
];
const MINUTE = 60_000;

const two = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-ddTHH:mm:00" of a minute counted from a day's start (the day a fixed one, plus days). */
function localTime(day: number, minute: number): string {
  const days = day + Math.floor(minute / 1440);
  const inDay = minute % 1440;
  return `2030-06-${two(1 + days)}T${two(Math.floor(inDay / 60))}:${two(inDay % 60)}:00`;
}

/** Builds one answer's records with ids counted across it, as the service numbers them. */
class AnswerWriter {
  private segmentId = 0;
  readonly handSegments: number[] = [];
  readonly checkedSegments: number[] = [];

  /**
   * One option: `stops + 1` flights from the first airport to the second (the other way when
   * `back`, at most two stops), leaving at `minute`; `flight` picks the airline, the flights and their baggage, so
   * offers of one `flight` fly alike.
   */
  option(flight: number, day: number, minute: number, stops: number, back: boolean): Record<string, unknown> {
    const airline = AIRLINES[flight % AIRLINES.length];
    const checked = flight % 3 !== 0;
    const segments: Array<Record<string, unknown>> = [];
    const ids: number[] = [];
    // Between the first two airports, by way of the others.
    const vias = [2, 3].slice(0, stops);
    const path = back ? [1, ...vias, 0] : [0, ...vias, 1];
    let at = minute;
    for (let s = 0; s <= stops; s++) {
      const id = ++this.segmentId;
      const from = AIRPORTS[path[s]];
      const to = AIRPORTS[path[s + 1]];
      const length = 55 + ((flight * 7 + s * 13) % 240);
      segments.push({
        ID: id,
        airlineCode: airline.code,
        arrivalDateTime: localTime(day, at + length),
        departureDateTime: localTime(day, at),
        cabinClass: 'Economy',
        flightNumber: String(1000 + ((flight * 31 + s) % 9000)),
        duration: length * MINUTE,
        technicalStops: 0,
        technicalStopLocations: null,
        fareBasisCode: 'YWARM',
        aircraftType: '320',
        bookingClass: 'Y',
        opAirlineCode: airline.code,
        destCode: to.iataCode,
        origCode: from.iataCode,
        bestRank: String(100 + (flight % 400)),
        airlineName: airline.name,
        destName: to.airport,
        origName: from.airport,
        avlStatusCode: String(1 + (flight % 9)),
      });
      ids.push(id);
      this.handSegments.push(id);
      if (checked) this.checkedSegments.push(id);
      at += length + 45 + ((flight * 11) % 120);
    }
    return {
      segments,
      baggageAllowanceInfos: [
        { type: 'HAND', correspondingSegmentIdList: ids, description: '1 piece of 7kg', included: true },
        {
          type: 'CHECKED',
          correspondingSegmentIdList: ids,
          description: checked ? '1 piece of 23kg' : 'No baggage allowance',
          included: checked,
        },
      ],
      duration: (at - minute) * MINUTE,
      companyName: flight % 2 === 0 ? 'Warm Source' : 'Warm Channel',
    };
  }

  /** An offer of `options`; offers of one `fare` cost the same. */
  offer(
    id: number,
    fare: number,
    options: Array<Record<string, unknown>>,
    inBound: number | null | undefined,
  ): Record<string, unknown> {
    const amount = 900 + ((fare * 7919) % 9000) + (fare % 5) / 4;
    const base = Math.round(amount * 80) / 100;
    return {
      id,
      ...(inBound === undefined ? {} : { inBoundItineraryId: inBound }),
      amount,
      currencyCode: 'ZAR',
      decimalPlaces: 2,
      odoList: options,
      fareBreakdown: {
        adults: { pricingSource: 'Published', baseFare: base, qty: 1 },
        children: null,
        infants: null,
        taxAmount: Math.round((amount - base) * 100) / 100,
      },
      specialServiceAttributes: null,
      isInBusinessPolicy: null,
      ppsAmount: amount,
      hasCheckedBagsForAllSegments: id % 3 !== 0,
    };
  }
}

const departureMinute = (offer: number): number => 300 + ((offer * 97) % 1000);

/** The answer of `kind` with `fares` offers (per direction for a split answer), and its job. */
export function warmUpAnswer(kind: WarmUpKind, fares: number): WarmUpAnswer {
  const writer = new AnswerWriter();
  // As the service answers: a return's outbound flights shared by a few offers, each with its
  // own way back; now and then two offers of the same airline at the same price (one fare group).
  const offers = (first: number, back: boolean, twoWay: boolean) =>
    Array.from({ length: fares }, (_, i) => {
      const id = first + i;
      const outbound = twoWay ? first + (i - (i % 4)) : i % 4 === 1 ? id - 1 : id;
      const options = [writer.option(outbound, back ? 7 : 0, departureMinute(outbound), outbound % 3, back)];
      if (twoWay) options.push(writer.option(id, 7, departureMinute(id + 5), (i + 1) % 3, true));
      const fare = !twoWay && i % 4 === 1 ? id - 1 : id;
      return writer.offer(id, fare, options, kind === 'split' ? undefined : twoWay ? 700_000 + id : null);
    });
  const split = kind === 'split';
  const itineraries = split ? null : offers(1, false, kind === 'return');
  const outbound = split ? offers(1, false, false) : null;
  const inbound = split ? offers(fares + 1, true, false) : null;
  const ids = (list: Array<Record<string, unknown>> | null, from: number) =>
    list === null || list.length === 0 ? [] : [from, from + Math.min(2, list.length - 1)];
  const response = {
    data: { data: 'warm-up', size: 7 },
    baggageAllowanceInfos: [
      {
        type: 'HAND',
        correspondingSegmentIdList: writer.handSegments,
        description: '1 piece of 7kg',
        included: true,
      },
      {
        type: 'CHECKED',
        correspondingSegmentIdList: writer.checkedSegments,
        description: '1 piece of 23kg',
        included: true,
      },
    ],
    airlineInfos: AIRLINES,
    airportInfos: AIRPORTS,
    errors: null,
    itineraries,
    outboundItineraries: outbound,
    inboundItineraries: inbound,
    calendarItineraries: null,
    promotionInfos: [{ promotionalText: 'A warm-up promotion', correspondingItineraryIdList: [2, 5] }],
    cheapestInBoundId: ids(inbound, fares + 1),
    fastestInBoundId: ids(inbound, fares + 2),
    cheapestOutBoundId: ids(itineraries ?? outbound, 1),
    fastestOutBoundId: ids(itineraries ?? outbound, 2),
    isBundled: !split,
    isIntl: kind === 'return',
    preferredAirlineCode: null,
    isCalendarSearch: false,
  };
  const job: SearchAnswerJob = {
    kind: 'searchAnswer',
    // A one-way page's answer comes on its strip's stream, as the first search of such a page does.
    stream: kind === 'oneway' ? 'priceStrip' : 'search',
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripMode: kind === 'return' ? 'International' : 'Domestic',
    bestRankAirlines: JSON.stringify({ international: 'WA,WC', domestic: 'WB' }),
  };
  return { text: JSON.stringify({ response, errors: null, visits: 0 }), job };
}
