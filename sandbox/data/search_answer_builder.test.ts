/*
 * Checks that buildSearchAnswer turns search options into a repeatable, plausible flight answer,
 * and that searchAnswerOptionsFromRequest recovers such options from the JSON the app's own search
 * builder makes. An offer is walked down through odoList, one option per leg, to segments, one per
 * flight. A combined answer keeps its offers in itineraries, a split one in outboundItineraries
 * and inboundItineraries, so route and trip type decide which list a case must read. One group
 * also feeds the answer through FlightSRPResponse, holding builder and reading model to the same
 * shape. The cases about flight times pin `now`, because the search moment limits which flights
 * are offered.
 */
import { describe, expect, it } from 'vitest';

import { AutoSearch } from '../../src/models/flightshome/autosearch_model';
import { FlightsSearchBuilder } from '../../src/models/flightshome/flights_search_builder';
import { FlightSRPResponse } from '../../src/models/flightshome/flightsrp/srpresponse';
import { MultiCity } from '../../src/models/flightshome/multicity_model';
import { airlineByCode } from './airlines';
import { blockMinutes, utcOffsetHours } from './flight_schedule';
import type { SearchAnswerOptions } from './search_answer_builder';
import { buildSearchAnswer, searchAnswerOptionsFromRequest } from './search_answer_builder';
import type { OfferJson, SearchAnswerBodyJson } from './search_answer_json';

const body = (options: SearchAnswerOptions): SearchAnswerBodyJson => buildSearchAnswer(options).response;
/**
 * Joins the three lists so a check works for combined and split answers alike; a list that is
 * absent counts as empty. In a split answer itineraries is empty and the offers come from the
 * other two.
 */
const offersOf = (b: SearchAnswerBodyJson): OfferJson[] => [
  ...(b.itineraries ?? []),
  ...(b.outboundItineraries ?? []),
  ...(b.inboundItineraries ?? []),
];

describe('buildSearchAnswer', () => {
  // Comparing the serialised text covers nested values and key order too, so a random draw not
  // derived from the seed would show up here. Seed 6 guards the opposite mistake of ignoring the
  // seed.
  it('gives the same answer for the same options and another for another seed', () => {
    const options = { seed: 5, fares: 30, tripType: 'return' as const, international: true };
    expect(JSON.stringify(buildSearchAnswer(options))).toBe(JSON.stringify(buildSearchAnswer(options)));
    expect(JSON.stringify(buildSearchAnswer({ ...options, seed: 6 }))).not.toBe(
      JSON.stringify(buildSearchAnswer(options)),
    );
  });

  // The last column says whether the answer must be split into an outbound and an inbound list.
  // Only the domestic return is; going abroad, flying one way or passing split: false keeps the
  // offers combined.
  it.each<[string, SearchAnswerOptions, boolean]>([
    ['a domestic return', { tripType: 'return', origin: 'JNB', destination: 'CPT' }, true],
    ['an international return', { tripType: 'return', origin: 'JNB', destination: 'LHR' }, false],
    [
      'a domestic return asked for combined',
      { tripType: 'return', origin: 'JNB', destination: 'CPT', split: false },
      false,
    ],
    ['a domestic one way', { tripType: 'oneway', origin: 'JNB', destination: 'CPT' }, false],
  ])('splits %s', (_name, options, split) => {
    const b = body({ ...options, fares: 5 });
    // For the domestic return this expects [true, 5, false, false]: no combined offers, five
    // outbound ones, not bundled, not international. The return to LHR expects [false, 0, true,
    // true].
    expect([b.itineraries.length === 0, b.outboundItineraries?.length ?? 0, b.isBundled, b.isIntl]).toEqual([
      split,
      split ? 5 : 0,
      !split,
      options.destination === 'LHR',
    ]);
  });

  it('chains each option from the leg origin to its destination on the asked day', () => {
    const legs = [
      { origin: 'CPT', destination: 'DUR', departDate: '2030-09-01' },
      { origin: 'DUR', destination: 'LOS', departDate: '2030-09-04' },
      { origin: 'LOS', destination: 'CPT', departDate: '2030-09-09' },
    ];
    for (const offer of body({ tripType: 'multi', legs, fares: 25, seed: 2 }).itineraries) {
      // The position in odoList is the leg's position in the request, so option 1 must run from
      // DUR to LOS on 2030-09-04.
      offer.odoList.forEach((option, i) => {
        const segments = option.segments;
        expect([segments[0].origCode, segments.at(-1)!.destCode]).toEqual([legs[i].origin, legs[i].destination]);
        expect(segments[0].departureDateTime.slice(0, 10)).toBe(legs[i].departDate);
        for (let s = 1; s < segments.length; s++) {
          expect(segments[s].origCode).toBe(segments[s - 1].destCode);
          // Comparing the times as text works because the ISO format sorts in time order. Both
          // times are local to the same airport, which the line above has just checked, so no
          // offset is needed.
          expect(segments[s].departureDateTime > segments[s - 1].arrivalDateTime).toBe(true);
        }
      });
    }
  });

  it('prices the travellers so the breakdown adds up to the amount', () => {
    const b = body({ fares: 10, travellers: { adults: 2, children: 1, infants: 1 }, seed: 4 });
    for (const offer of b.itineraries) {
      const f = offer.fareBreakdown;
      // baseFare is per traveller, so it is multiplied by the quantity, while taxAmount is added
      // once for the whole party. A traveller kind without a breakdown adds 0.
      const based = [f.adults, f.children, f.infants].reduce((sum, pax) => sum + (pax ? pax.baseFare * pax.qty : 0), 0);
      expect(based + f.taxAmount).toBeCloseTo(Number(offer.amount), 1);
      expect([f.adults?.qty, f.children?.qty, f.infants?.qty]).toEqual([2, 1, 1]);
      // The four are two adults, a child and an infant, so infants count in full: an amount of
      // 4000 would give 1000 per traveller. The precision of 1 allows a difference below 0.05.
      expect(offer.ppsAmount).toBeCloseTo(Number(offer.amount) / 4, 1);
    }
  });

  it('names only ids the answer holds, with the cheapest and fastest first', () => {
    // No route is given, so the default one has to produce a split return; otherwise the outbound
    // and inbound lists read below would be missing.
    const b = body({ fares: 60, tripType: 'return', seed: 9 });
    for (const [ids, list, key] of [
      [b.cheapestOutBoundId, b.outboundItineraries!, 'amount'],
      [b.cheapestInBoundId, b.inboundItineraries!, 'amount'],
      [b.fastestOutBoundId, b.outboundItineraries!, 'duration'],
    ] as const) {
      // An amount may be sent as text, hence the Number. A split offer covers one direction, so
      // its first option holds the whole duration.
      const value = (o: OfferJson) => (key === 'amount' ? Number(o.amount) : o.odoList[0].duration);
      const best = Math.min(...list.map(value));
      expect(ids.length).toBeGreaterThan(0);
      // Several offers can tie for the best value, so ids is a list and each entry must reach that
      // value. An id missing from the list makes find return undefined, and reading its value then
      // throws and fails the test.
      expect(ids.every((id) => value(list.find((o) => o.id === id)!) === best)).toBe(true);
    }
    const offerIds = new Set(offersOf(b).map((o) => o.id));
    expect(b.promotionInfos![0].correspondingItineraryIdList.every((id) => offerIds.has(id))).toBe(true);
  });

  it.each<[string, SearchAnswerOptions]>([
    ['amounts sent as text', { amountsAsText: true }],
    ['a calendar list', { calendarDays: 5, tripType: 'return', international: true }],
    ['no results', { noResults: true }],
  ])('reads an answer with %s', (_name, options) => {
    // The options come last so they can override the defaults. The calendar row sets international
    // to keep the return combined; split, its eight fares would not be in itineraries, where the
    // count below looks.
    const json = buildSearchAnswer({ fares: 8, seed: 3, ...options });
    const read = FlightSRPResponse.fromJson(json).response!;
    expect(read.itineraries?.length ?? 0).toBe(options.noResults ? 0 : 8);
    if (options.amountsAsText) {
      expect(typeof json.response.itineraries[0].amount).toBe('string');
      // The answer carries the amount as text, and the reading model has to turn it into the same
      // number.
      expect(read.itineraries![0].amount).toBe(Number(json.response.itineraries[0].amount));
    }
    if (options.calendarDays) expect(read.calendarItineraries).toHaveLength(5);
    if (options.noResults) expect(read.errors?.[0].errorWarningAttributeGroup?.shortText).toBe('No Results found');
  });
});

describe('fares shared by flights', () => {
  it('gives every fourth offer the airline and the fare of the one before it, breakdown included', () => {
    const { response } = buildSearchAnswer({ fares: 9, sharedFares: true, origin: 'JNB', destination: 'LHR' });
    const offers = response.itineraries;
    // Nine fares fill indexes 0 to 8, so the sharing offers are 1 and 5, paired with 0 and 4; the
    // next would be 9, past the end.
    for (const i of [1, 5]) {
      const [before, shared] = [offers[i - 1], offers[i]];
      expect([shared.amount, shared.odoList[0].segments[0].airlineCode]).toEqual([
        before.amount,
        before.odoList[0].segments[0].airlineCode,
      ]);
      // The departure must differ, or the pair would be one flight listed twice rather than two
      // flights at one fare.
      expect(shared.odoList[0].segments[0].departureDateTime).not.toBe(before.odoList[0].segments[0].departureDateTime);
      expect(shared.fareBreakdown).toEqual(before.fareBreakdown);
    }
  });
});

describe('searchAnswerOptionsFromRequest', () => {
  const jnb = AutoSearch.fromJson({ iata: 'JNB', city: 'Johannesburg', type: 'airport' });
  const cpt = AutoSearch.fromJson({ iata: 'CPT', city: 'Cape Town', type: 'airport' });
  const dur = AutoSearch.fromJson({ iata: 'DUR', city: 'Durban', type: 'airport' });

  it('takes route, dates, travellers and cabin from a return request, with a stable seed', () => {
    // The request is made by the app's builder instead of being written by hand, so a change in
    // the request format that the sandbox cannot read fails here.
    const request = FlightsSearchBuilder.fromSearchForm({
      tripMode: 'roundtrip',
      origin: jnb,
      destination: cpt,
      departDate: '2030-06-01',
      returnDate: '2030-06-08',
      travellers: { adults: 2, children: 0, infants: 1, youngAdults: 0 },
      cabin: 'Business',
      userName: '',
    }).toJson();
    const options = searchAnswerOptionsFromRequest(request);
    expect(options).toMatchObject({
      tripType: 'return',
      origin: 'JNB',
      destination: 'CPT',
      departDate: '2030-06-01',
      returnDate: '2030-06-08',
      travellers: { adults: 2, children: 0, infants: 1, youngAdults: 0 },
      cabin: 'Business',
    });
    // Reading the same request twice must give one seed, since the seed decides the answer:
    // repeating a search then shows the same flights.
    expect(searchAnswerOptionsFromRequest(request).seed).toBe(options.seed);
    expect(buildSearchAnswer(options).response).toMatchObject({ isIntl: false, isBundled: false });
  });

  it('takes every leg of a multi-city request', () => {
    const rows = [
      new MultiCity({ fromCity: jnb, toCity: cpt, deparureDate: '2030-06-01' }),
      new MultiCity({ fromCity: cpt, toCity: dur, deparureDate: '2030-06-03' }),
    ];
    const request = FlightsSearchBuilder.fromSearchForm({
      tripMode: 'multicity',
      multiCityRows: rows,
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      cabin: 'Economy',
      userName: '',
    }).toJson();
    // Only the fare count is set by hand; the legs come from the request. The two rows must become
    // two options in each offer, in row order.
    const answer = buildSearchAnswer({ ...searchAnswerOptionsFromRequest(request), fares: 4 });
    const options = answer.response.itineraries[0].odoList;
    expect(options.map((o) => [o.segments[0].origCode, o.segments.at(-1)!.destCode])).toEqual([
      ['JNB', 'CPT'],
      ['CPT', 'DUR'],
    ]);
  });

  it('falls back to the defaults for a body that is not a request', () => {
    // A body that cannot be read must yield usable options instead of throwing, with origin left
    // undefined so that the builder's default applies.
    expect(searchAnswerOptionsFromRequest('nonsense')).toMatchObject({ tripType: 'oneway', origin: undefined });
  });
});

describe('international returns sold per outbound flight', () => {
  it('sells each outbound flight with three to six returns, each with its own return id', () => {
    const { response } = buildSearchAnswer({ fares: 60, tripType: 'return', origin: 'JNB', destination: 'LHR' });
    const byOutbound = new Map<string, OfferJson[]>();
    for (const offer of response.itineraries) {
      const first = offer.odoList[0].segments[0];
      // Airline and departure time together identify an outbound flight. One sold with four
      // returns gives four offers under the same key.
      const key = `${first.airlineCode} ${first.departureDateTime}`;
      byOutbound.set(key, [...(byOutbound.get(key) ?? []), offer]);
    }
    const sizes = [...byOutbound.values()].map((offers) => offers.length);
    // The last group may be cut short by the fare count.
    expect(sizes.slice(0, -1).every((size) => size >= 3 && size <= 6)).toBe(true);
    for (const offers of byOutbound.values()) {
      // A group of several offers needs at least two different return departures, so some returns
      // may share a time. A group cut down to one offer can only have one.
      expect(new Set(offers.map((offer) => offer.odoList[1].segments[0].departureDateTime)).size).toBeGreaterThan(
        offers.length === 1 ? 0 : 1,
      );
      expect(new Set(offers.map((offer) => offer.inBoundItineraryId)).size).toBe(offers.length);
    }
    const segmentIds = response.itineraries.flatMap((offer) =>
      offer.odoList.flatMap((o) => o.segments.map((s) => s.ID)),
    );
    // Offers in a group repeat the same outbound flight, yet its segments need fresh IDs in each
    // offer, so an ID points to one place in the answer.
    expect(new Set(segmentIds).size).toBe(segmentIds.length);
  });

  it('keeps one return per offer when asked', () => {
    const { response } = buildSearchAnswer({
      fares: 12,
      tripType: 'return',
      origin: 'JNB',
      destination: 'LHR',
      returnsPerOutbound: false,
    });
    const departures = response.itineraries.map((offer) => offer.odoList[0].segments[0].departureDateTime);
    expect(response.itineraries.every((offer) => offer.inBoundItineraryId === null)).toBe(true);
    // With at least three returns per outbound flight, twelve fares could hold at most four
    // different departures, so more than six shows that the grouping is off.
    expect(new Set(departures).size).toBeGreaterThan(6);
  });
});

describe('believable flights', () => {
  const FAR_AHEAD = Date.parse('2030-01-01T00:00:00Z');
  const minutes = (ms: number) => ms / 60_000;
  // Reads the local time as if it were UTC, then takes off the airport's offset. Johannesburg is
  // two hours ahead, so 08:00 there becomes 06:00 UTC.
  const utcOf = (local: string, code: string) => Date.parse(`${local}Z`) - utcOffsetHours(code) * 3_600_000;
  const optionsOf = (options: SearchAnswerOptions) =>
    offersOf(body({ fares: 30, seed: 11, now: FAR_AHEAD, departDate: '2030-06-01', ...options })).flatMap(
      (o) => o.odoList,
    );

  it.each([
    ['a short hop', 'JNB', 'DUR'],
    ['a domestic trunk route', 'JNB', 'CPT'],
    ['a long haul with connections', 'JNB', 'LHR'],
    ['a trip from a regional airport abroad', 'PLZ', 'DXB'],
  ])(
    '%s: each flight takes its route’s block time, each leg its flights and layovers',
    (_name, origin, destination) => {
      for (const option of optionsOf({ origin, destination })) {
        const segments = option.segments;
        for (const segment of segments) {
          const block = blockMinutes(segment.origCode, segment.destCode);
          // Durations are in milliseconds and block times in minutes. A route with a block time of
          // 120 minutes may take from 115 to 130.
          expect(minutes(segment.duration)).toBeGreaterThanOrEqual(block - 5);
          expect(minutes(segment.duration)).toBeLessThanOrEqual(block + 10);
          // Local times in each airport's own clock, one flight's duration apart.
          const flown =
            utcOf(segment.arrivalDateTime, segment.destCode) - utcOf(segment.departureDateTime, segment.origCode);
          expect(flown).toBe(segment.duration);
        }
        for (let i = 1; i < segments.length; i++) {
          // Both times are on the clock of the connecting airport, so reading both as UTC leaves
          // the gap right. After landing at 10:00 the next flight may leave from 10:45 to 14:00.
          const layover = minutes(
            Date.parse(`${segments[i].departureDateTime}Z`) - Date.parse(`${segments[i - 1].arrivalDateTime}Z`),
          );
          expect(layover).toBeGreaterThanOrEqual(45);
          expect(layover).toBeLessThanOrEqual(240);
        }
        const first = segments[0];
        const last = segments[segments.length - 1];
        // The leg's duration is the time elapsed from first departure to last arrival, layovers
        // included, so it must be measured in UTC and not between two local clocks.
        expect(option.duration).toBe(
          utcOf(last.arrivalDateTime, last.destCode) - utcOf(first.departureDateTime, first.origCode),
        );
      }
    },
  );

  it.each([
    ['Durban to London: no airline flies it non-stop', 'DUR', 'LHR', false],
    ['George to East London: two regional airports', 'GRJ', 'ELS', false],
    ['Johannesburg to London: the home carriers fly it non-stop', 'JNB', 'LHR', true],
  ])('%s', (_name, origin, destination, someNonStop) => {
    const options = optionsOf({ origin, destination });
    // False means that not one option is non-stop; true asks for at least one, so connections may
    // be offered beside it.
    expect(options.some((option) => option.segments.length === 1)).toBe(someNonStop);
    for (const option of options) {
      const airline = airlineByCode(option.segments[0].airlineCode)!;
      // Every change of planes is at a hub of the airline or a domestic hub it flies through.
      for (const segment of option.segments.slice(1)) {
        expect([...airline.hubs, 'JNB', 'CPT', 'DUR']).toContain(segment.origCode);
      }
    }
  });

  describe('no flight leaves sooner than two hours after the search', () => {
    // 06:00 in Johannesburg on the day of travel.
    const morning = Date.parse('2030-06-01T04:00:00Z');
    // Gathers departures in both directions but keeps those on the day of travel, as the limits
    // below are times on that day.
    const departures = (options: SearchAnswerOptions) =>
      offersOf(body({ fares: 20, seed: 4, origin: 'JNB', destination: 'CPT', departDate: '2030-06-01', ...options }))
        .flatMap((o) => o.odoList.map((option) => option.segments[0].departureDateTime))
        .filter((time) => time.startsWith('2030-06-01'));

    // The last column is the earliest departure allowed: a search at 06:00 gives 08:00, one at
    // 07:00 gives 09:00. The evening search is at 20:00 the day before, so two hours later is
    // still that day and the 05:00 limit is simply the start of the flying day.
    it.each<[string, SearchAnswerOptions, string]>([
      ['a one-way search in the morning', { now: morning }, '2030-06-01T08:00:00'],
      [
        'a combined return in the morning',
        { now: morning, tripType: 'return', split: false, returnDate: '2030-06-01' },
        '2030-06-01T08:00:00',
      ],
      // The same-day pins (08:00, 09:30, 10:00...) that would leave too soon are left out.
      [
        'a same-day split return at 07:00',
        { now: morning + 3_600_000, tripType: 'return', returnDate: '2030-06-01' },
        '2030-06-01T09:00:00',
      ],
      ['a search the evening before', { now: morning - 10 * 3_600_000 }, '2030-06-01T05:00:00'],
    ])('%s', (_name, options, earliest) => {
      const times = departures(options);
      // An empty list would pass the check below without testing anything.
      expect(times.length).toBeGreaterThan(0);
      expect(times.every((time) => time >= earliest)).toBe(true);
    });

    // 20:12 UTC is 22:12 in Johannesburg, and two hours later it is already the next day, so no
    // departure on the asked date remains.
    it.each<[string, SearchAnswerOptions]>([
      ['a search at 22:12 for that day', { now: Date.parse('2030-06-01T20:12:00Z') }],
      ['a day gone by', { now: Date.parse('2030-06-03T08:00:00Z') }],
    ])('%s has no offers, only the no-results error', (_name, options) => {
      const b = body({ fares: 20, seed: 4, origin: 'JNB', destination: 'CPT', departDate: '2030-06-01', ...options });
      expect(offersOf(b)).toEqual([]);
      expect(b.errors?.[0].errorWarningAttributeGroup.shortText).toBe('No Results found');
    });

    it('answers the same search the same way, whenever it is made before the day', () => {
      const options = { fares: 20, seed: 4, origin: 'JNB', destination: 'LHR', departDate: '2030-06-01' };
      // Both searches are made well before the two-hour limit matters, one five months and one a
      // day ahead. The clock may remove flights but must not influence how they are drawn.
      expect(JSON.stringify(buildSearchAnswer({ ...options, now: FAR_AHEAD }))).toBe(
        JSON.stringify(buildSearchAnswer({ ...options, now: morning - 86_400_000 })),
      );
    });
  });
});
