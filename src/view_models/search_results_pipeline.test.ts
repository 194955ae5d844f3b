/*
 * Runs whole search answers through `processSearchAnswer` and checks both the filled answer and
 * the stream it is published on. The first group uses small hand-made answers: without a body,
 * with a combined list, split into outbound and inbound lists, or with no fares. The second takes
 * larger answers from the sandbox builder and holds them against rules worked out directly in the
 * test. The last covers card values that an offer makes on first reading and keeps until it is
 * processed again. Processing fills the answer it is given, so tests that compare two runs build
 * their input twice or take a text copy first.
 */
import { describe, expect, it } from 'vitest';

import { buildSearchAnswer } from '../../sandbox/data/search_answer_builder';
import { FlightsSearchModel, Travellers } from '../models/flightshome/flights_request_search_model';
import type { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { deriveCombinedList } from './search_results_combined';
import type { SearchAnswerStream } from './search_results_pipeline';
import { processSearchAnswer } from './search_results_pipeline';
import type { OfferFixture } from './search_results_test_fixtures';
import { AIRLINE_INFOS, offerJson, oneWay } from './search_results_test_fixtures';

/**
 * For cases that must hold whichever stream the answer was asked for on.
 */
const STREAMS: SearchAnswerStream[] = ['search', 'priceStrip'];

/**
 * An undefined body leaves the `response` key out altogether, which is a different case from an
 * empty body `{}`: the first becomes an error answer, the second passes unchanged.
 */
const answerOf = (body: Record<string, unknown> | undefined) =>
  FlightSRPResponse.fromJson(body === undefined ? {} : { response: body });

/**
 * `extra` is spread last, so it can add id lists and also replace the fares or the airline infos.
 */
const combined = (offers: OfferFixture[], extra: Record<string, unknown> = {}) =>
  answerOf({ itineraries: offers.map(offerJson), airlineInfos: AIRLINE_INFOS, ...extra });

describe('search answer processing', () => {
  it.each(STREAMS)('turns an answer without a body into the "500" error answer (%s)', (stream) => {
    const { answer, stream: publishedOn } = processSearchAnswer(answerOf(undefined), { stream });
    expect(publishedOn).toBe(stream);
    const errors = answer.response?.errors ?? [];
    expect(errors).toHaveLength(1);
    expect(errors[0].errorWarningAttributeGroup).toMatchObject({ code: '500', shortText: 'No Results found' });
    expect(errors[0].errorWarningAttributeGroup?.docURL).toBeUndefined();
  });

  // Amounts come as numbers and as text. Compared as text, "10000" would come before "1200.50" and
  // the order would be 3, 1, 2, 4; as numbers it is 950, 999.99, 1200.50, 10000.
  it.each(STREAMS)('sorts a combined answer by amount, lowest first, read as numbers (%s)', (stream) => {
    const input = answerOf({
      itineraries: [
        { ...offerJson(oneWay(1, 0)), amount: '1200.50' },
        { ...offerJson(oneWay(2, 0)), amount: 950 },
        { ...offerJson(oneWay(3, 0)), amount: '10000' },
        { ...offerJson(oneWay(4, 0)), amount: '999.99' },
      ],
    });
    const { answer, stream: publishedOn } = processSearchAnswer(input, { stream });
    // The same object comes back, filled in place, so a caller holding the input sees the changes
    // too.
    expect(answer).toBe(input);
    expect(publishedOn).toBe(stream);
    expect(answer.response!.itineraries!.map((o) => o.id)).toEqual([2, 4, 1, 3]);
  });

  // The fare is built afresh for each stream, since the first run would leave its results on a
  // shared one. For the same two options the search stream gives one `stops` entry and the price
  // strip two, and the return airlines and outbound groups are filled for the search stream alone.
  it('derives the results list on the search stream and the price strip on the other', () => {
    const returnFare: OfferFixture = { id: 1, amount: 100, options: [[{ airline: 'SA' }], [{ airline: 'FA' }]] };
    const bySearch = processSearchAnswer(combined([returnFare]), { stream: 'search' }).answer.response!;
    const byStrip = processSearchAnswer(combined([returnFare]), { stream: 'priceStrip' }).answer.response!;
    expect(bySearch.itineraries![0].stops).toEqual([0]);
    expect(bySearch.returnAirlineModelList!.map((r) => r.airlineCode)).toEqual(['FA']);
    expect(bySearch.groupedRoundTripItineraries).toHaveLength(1);
    expect(byStrip.itineraries![0].stops).toEqual([0, 0]);
    expect(byStrip.returnAirlineModelList).toBeUndefined();
    expect(byStrip.groupedRoundTripItineraries).toEqual([]);
  });

  // The airlines arrive as raw JSON text. The answer does not say it is international, so the
  // domestic entry applies and FA with rank 3 is recommended.
  it('features fares by the configured airlines it is given', () => {
    const offers = [oneWay(1, 100), oneWay(2, 150, 'FA', '3')];
    const ids = { cheapestOutBoundId: [1], fastestOutBoundId: [1] };
    const { answer } = processSearchAnswer(combined(offers, ids), {
      stream: 'search',
      bestRankAirlines: '{"international":"EK","domestic":"FA"}',
    });
    expect(answer.response!.highlightedItineraries.map((o) => [o.id, o.isCheapest, o.isRecommended])).toEqual([
      [1, true, false],
      [2, false, true],
    ]);
  });

  it('prices return choices per person for a search of adults only', () => {
    // Both offers share this one outbound flight, so they fall into a single group with two return
    // choices.
    const outbound = [{ airline: 'SA', dep: '2024-05-01T10:00:00' }];
    const offers: OfferFixture[] = [
      { id: 1, amount: 1000, ppsAmount: 500, options: [outbound, [{ dep: '2024-05-08T08:00:00' }]] },
      { id: 2, amount: 1100, ppsAmount: 520, options: [outbound, [{ dep: '2024-05-08T09:00:00' }]] },
    ];
    const search = new FlightsSearchModel({
      travellers: new Travellers({ adults: 2, children: 0, infants: 0, youngAdults: 0 }),
    });
    const log: string[] = [];
    const { answer } = processSearchAnswer(combined(offers), { stream: 'search', search, log: (l) => log.push(l) });
    const [group] = answer.response!.groupedRoundTripItineraries;
    // Per person the second choice costs 520 - 500 = 20 more; compared by totals it would be 1100
    // - 1000 = 100.
    expect(group.returnOptions.map((r) => r.priceDifference)).toEqual([0, 20]);
    expect(log).toEqual(['Grouped Round Trip Itineraries: 1']);
  });

  // An empty combined list beside filled outbound and inbound lists still counts as a split
  // answer. It goes out on the search stream even when the price strip was asked for.
  it.each(STREAMS)('sorts both lists of a split answer and publishes it on the search stream (%s)', (stream) => {
    const input = answerOf({
      itineraries: [],
      outboundItineraries: [oneWay(1, 300), oneWay(2, 100), oneWay(3, 200)].map(offerJson),
      inboundItineraries: [oneWay(4, 90), oneWay(5, 80)].map(offerJson),
      cheapestOutBoundId: [2],
      fastestOutBoundId: [1],
    });
    const { answer, stream: publishedOn } = processSearchAnswer(input, { stream });
    expect(publishedOn).toBe('search');
    const body = answer.response!;
    expect(body.outboundItineraries!.map((o) => o.id)).toEqual([2, 3, 1]);
    expect(body.inboundItineraries!.map((o) => o.id)).toEqual([5, 4]);
    // These flags follow the sorted order 2, 3, 1: fare 2 is the cheapest and fare 1 the fastest,
    // so only fare 3 in the middle stays unfeatured.
    expect(body.outboundItineraries!.map((o) => o.notHighlighted)).toEqual([false, true, false]);
    expect(body.airlineModelList).toHaveLength(1);
  });

  // No id lists are given, so the fare can be featured only through its rank 5 on SA, which is
  // listed for domestic trips.
  it('marks split fares by the trip mode it is given', () => {
    const input = answerOf({ outboundItineraries: [oneWay(1, 300, 'SA', '5')].map(offerJson) });
    const { answer } = processSearchAnswer(input, {
      stream: 'search',
      tripMode: 'Domestic',
      bestRankAirlines: '{"domestic":"SA"}',
    });
    expect(answer.response!.outboundItineraries![0].notHighlighted).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['empty lists', { itineraries: [], outboundItineraries: [] }],
    ['no lists', {}],
  ])('passes an answer with %s unchanged, errors and all', (_, lists) => {
    const errors = [{ errorWarningAttributeGroup: { code: '404', shortText: 'No flights' } }];
    const input = answerOf({ ...lists, errors, cheapestOutBoundId: [1] });
    // Taken as text before the runs, because the input itself would change along with the answer.
    // The same input then goes through both streams, so anything the first run left behind would
    // show in the second.
    const before = JSON.stringify(input.response!.toJson());
    for (const stream of STREAMS) {
      const { answer, stream: publishedOn } = processSearchAnswer(input, { stream });
      expect(publishedOn).toBe(stream);
      expect(JSON.stringify(answer.response!.toJson())).toBe(before);
      expect(answer.response!.highlightedItineraries).toEqual([]);
      expect(answer.response!.airlineModelList).toBeUndefined();
    }
  });
});

/** What a direct reading of the rules gives, to hold the indexed processing against. */
function naiveBaggage(body: Response, segmentId: number) {
  const found: Record<string, unknown> = {};
  // Entries are read in the answer's order and a later match overwrites an earlier one, so the
  // last entry of a type wins for a segment. An entry without a segment list matches nothing.
  for (const entry of body.baggageAllowanceInfos ?? []) {
    if (!entry.correspondingSegmentIdList?.includes(segmentId)) continue;
    if (entry.type === 'HAND') Object.assign(found, { cabin: entry.description, cabinIncluded: entry.included });
    if (entry.type === 'CHECKED') Object.assign(found, { checked: entry.description, checkedIncluded: entry.included });
  }
  return found;
}

describe('search answer processing on answers from the sandbox builder', () => {
  it.each([
    ['an international return answer', { tripType: 'return' as const, international: true }],
    ['a domestic one-way answer', { tripType: 'oneway' as const, international: false }],
    ['a multi-city answer', { tripType: 'multi' as const, international: true }],
  ])('fills %s consistently', (_, options) => {
    const input = FlightSRPResponse.fromJson(buildSearchAnswer({ ...options, seed: 3, fares: 60 }));
    const body = processSearchAnswer(input, { stream: 'search' }).answer.response!;
    const offers = body.itineraries!;
    // `map` makes a new array, so the sort on the right does not reorder the offers being checked.
    expect(offers.map((o) => o.amount)).toEqual(offers.map((o) => o.amount).sort((a, b) => a! - b!));
    // Both sides are put in id order, so this checks that each fare landed in exactly one group,
    // with none lost or doubled, and not how the groups are ordered.
    expect([...body.itineraryMap!.values()].flat().sort((a, b) => a.id! - b.id!)).toEqual(
      [...offers].sort((a, b) => a.id! - b.id!),
    );
    for (const offer of offers) {
      for (const segment of offer.odoList!.flatMap((o) => o.segments!)) {
        // The undefined defaults stand for a segment without baggage entries; whatever the direct
        // reading finds is spread over them.
        expect({
          cabin: segment.cabinBaggage,
          cabinIncluded: segment.cabinBaggageIncluded,
          checked: segment.checkedBaggage,
          checkedIncluded: segment.checkedBaggageIncluded,
        }).toEqual({
          cabin: undefined,
          cabinIncluded: undefined,
          checked: undefined,
          checkedIncluded: undefined,
          ...naiveBaggage(body, segment.id!),
        });
      }
    }
    const cheapestId = body.cheapestOutBoundId![0];
    expect(body.highlightedItineraries.find((o) => o.isCheapest)?.id).toBe(cheapestId);
    // The first flight of the first option gives the airline for one-way and multi-city answers. A
    // return answer also counts the first flight of its other options. Rows come in order of first
    // appearance, so both sides are sorted before comparing.
    const codes = new Set(offers.map((o) => o.odoList![0].segments![0].airlineCode));
    expect(body.airlineModelList!.map((r) => r.airlineCode).sort()).toEqual(
      options.tripType === 'return'
        ? [...new Set(offers.flatMap((o) => o.odoList!.map((l) => l.segments![0].airlineCode)))].sort()
        : [...codes].sort(),
    );
  });
});

describe('result cards made on first use', () => {
  // Builds and processes a new offer on each call, so a value set by hand in one test cannot reach
  // the next.
  const processed = () =>
    processSearchAnswer(
      combined([
        { id: 1, amount: 100, options: [[{ airline: 'SA', dep: '2024-05-01T07:05:00' }], [{ airline: 'FA' }]] },
      ]),
      { stream: 'search' },
    ).answer.response!.itineraries![0];

  it('keeps what a card made, so a screen reads the same lists and dates each time', () => {
    const offer = processed();
    // `toBe` on two readings of the same property fails if a reading makes a new list or date,
    // even one with equal contents.
    expect(offer.stops).toBe(offer.stops);
    expect(offer.depTime).toBe(offer.depTime);
    expect([offer.departureTime, offer.returnAirlineNamesList]).toEqual([['07:05', '10:00'], ['Fly Away']]);
  });

  it('keeps a value set by hand until the offer is processed again', () => {
    const offer = processed();
    // Months count from zero, so 4 is May: 05:00 on the day the fare really leaves at 07:05.
    const early = new Date(2024, 4, 1, 5, 0);
    Object.assign(offer, { stops: [7], depTime: early });
    expect([offer.stops, offer.depTime]).toEqual([[7], early]);
    // Processing the offer again drops the values set by hand, and the next reading works them out
    // anew from its flights.
    deriveCombinedList({ itineraries: [offer], groupedRoundTripItineraries: [] }, undefined);
    expect([offer.stops, offer.depTime]).toEqual([[0], new Date(2024, 4, 1, 7, 5)]);
  });
});
