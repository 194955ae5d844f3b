/*
 * Checks `deriveSplitLists` on small answers. Each test builds a `Response` from fixtures with
 * `split`, lets the function fill it in place, then reads the results off the same object. The
 * first suite covers per-offer display fields and the airline rows and fare groups of both
 * directions; the second covers which offers end up with `notHighlighted` false. Nothing sorts the
 * lists here, so the fixtures' order is the list order the marking walks through.
 */
import { describe, expect, it } from 'vitest';

import { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import { deriveSplitLists } from './search_results_split';
import type { OfferFixture } from './search_results_test_fixtures';
import { AIRLINE_INFOS, offerJson, oneWay } from './search_results_test_fixtures';

/**
 * Converts between the two units in play: an offer's `duration` is in minutes, while
 * `totalDuration` and option durations are in milliseconds.
 */
const MINUTE = 60_000;

interface SplitFixture {
  outbound: OfferFixture[];
  inbound?: OfferFixture[];
  ids?: Record<string, number[]>;
  extra?: Record<string, unknown>;
}

/**
 * `ids` and `extra` are spread last as top-level answer keys, so a key given there replaces a
 * default such as the airline table.
 */
function split({ outbound, inbound = [], ids = {}, extra = {} }: SplitFixture): Response {
  return Response.fromJson({
    outboundItineraries: outbound.map(offerJson),
    inboundItineraries: inbound.map(offerJson),
    airlineInfos: AIRLINE_INFOS,
    ...ids,
    ...extra,
  });
}

/**
 * An empty trip mode ends the marking before the rank scan, so only the cheapest and fastest ids
 * can feature an offer.
 */
const noRanking = { airlines: {}, tripMode: '' };

describe('split-list display fields', () => {
  it('counts the first option in whole minutes and gives it a duration when it has none', () => {
    // The flight lasts 135 minutes 40 seconds. The seconds are truncated first, and the missing
    // option duration is filled from the truncated minutes, hence exactly 135 * MINUTE below.
    const flight = { dep: '2024-05-01T10:00:00', arr: '2024-05-01T12:15:40' };
    const answer = split({
      outbound: [{ id: 1, amount: 900, options: [[flight]], durations: [undefined] }],
      inbound: [{ id: 2, amount: 800, options: [[flight]], durations: [undefined] }],
    });
    deriveSplitLists(answer, noRanking);
    const [out] = answer.outboundItineraries!;
    expect(out).toMatchObject({ duration: 135, totalDuration: 135 * MINUTE, stops: [0], returnStops: [] });
    expect(out.odoList![0].duration).toBe(135 * MINUTE);
    expect(out.depTime).toEqual(new Date(2024, 4, 1, 10, 0));
    const [back] = answer.inboundItineraries!;
    expect(back.duration).toBe(135);
    expect(back.odoList![0].duration).toBe(135 * MINUTE);
  });

  it('keeps an option duration the answer gives', () => {
    // The two figures differ on purpose: 120 minutes come from the flight times, 99 from the
    // option duration supplied, which is summed rather than overwritten.
    const answer = split({ outbound: [{ id: 1, amount: 900, options: [[{}]], durations: [99 * MINUTE] }] });
    deriveSplitLists(answer, noRanking);
    expect(answer.outboundItineraries![0]).toMatchObject({ duration: 120, totalDuration: 99 * MINUTE });
  });

  it('fills the options, stops, names, baggage and promotion of a fare of two flights', () => {
    // From 06:05 to 09:00 is 175 minutes, the hour on the ground included. Both allowances list
    // segment 12 alone, so the first flight must stay without baggage.
    const answer = split({
      outbound: [
        {
          id: 1,
          amount: 900,
          options: [
            [
              { id: 11, airline: 'SA', dep: '2024-05-01T06:05:00', arr: '2024-05-01T07:00:00' },
              { id: 12, airline: 'SA', dep: '2024-05-01T08:00:00', arr: '2024-05-01T09:00:00' },
            ],
          ],
        },
      ],
      extra: {
        baggageAllowanceInfos: [
          { type: 'HAND', description: '7kg', included: true, correspondingSegmentIdList: [12] },
          { type: 'CHECKED', description: '20kg', included: true, correspondingSegmentIdList: [12] },
        ],
        promotionInfos: [{ promotionalText: 'Save 5%', correspondingItineraryIdList: [1] }],
      },
    });
    deriveSplitLists(answer, noRanking);
    const [out] = answer.outboundItineraries!;
    expect(out).toMatchObject({
      stops: [1],
      departureTime: ['06:05'],
      airlineCode: ['SA'],
      airlineNamesList: ['Southern Air'],
      duration: 175,
      promotionalText: 'Save 5%',
    });
    expect(out.odoList![0]).toMatchObject({ stops: 1, airlineCode: 'SA', departureTime: '06:05' });
    expect(out.odoList![0].segments![1]).toMatchObject({ cabinBaggage: '7kg', checkedBaggage: '20kg' });
    expect(out.odoList![0].segments![0].cabinBaggage).toBeUndefined();
  });

  it('builds airline rows and fare groups per direction', () => {
    // The inbound fares are not in amount order: the single FA row must still take the cheaper
    // 650.5 of offer 5, while the fare groups keep list order, 700 first.
    const answer = split({
      outbound: [oneWay(1, 900, 'SA'), oneWay(2, 950, 'BA'), oneWay(3, 900, 'SA')],
      inbound: [oneWay(4, 700, 'FA'), oneWay(5, 650.5, 'FA')],
    });
    deriveSplitLists(answer, noRanking);
    const rows = (list = answer.airlineModelList!) => list.map((r) => [r.airlineCode, r.itineraryId, r.amount]);
    expect(rows()).toEqual([
      ['SA', 1, 900],
      ['BA', 2, 950],
    ]);
    expect(rows(answer.inBoundairlineModelList)).toEqual([['FA', 5, 650.5]]);
    const groups = (map: Map<string, Array<{ id?: number }>>) => [...map].map(([k, v]) => [k, v.map((o) => o.id)]);
    expect(groups(answer.outboundItineraryMap!)).toEqual([
      ['[SA]+900.0', [1, 3]],
      ['[BA]+950.0', [2]],
    ]);
    expect(groups(answer.inboundItineraryMap!)).toEqual([
      ['[FA]+700.0', [4]],
      ['[FA]+650.5', [5]],
    ]);
  });
});

describe('split featured marking', () => {
  const list = [oneWay(1, 100), oneWay(2, 110), oneWay(3, 120), oneWay(4, 130)];

  // Marking is one pass in list order, and a fastest id counts only after the cheapest offer has
  // been met. In the first case offer 1 is passed over, 2 is cheapest and 4 becomes the fastest;
  // false means featured.
  it.each([
    ['cheapest and the next fastest', [2], [1, 4], [true, false, true, false]],
    ['a fastest id before the cheapest one does not count', [3], [1], [true, true, false, true]],
    ['the cheapest fare named fastest too: the next fastest one counts', [1], [1, 3], [false, true, false, true]],
    ['no ids', [], [], [true, true, true, true]],
  ])('marks %s', (_, cheapest, fastest, notHighlighted) => {
    const answer = split({
      outbound: list,
      inbound: list.map((o) => ({ ...o, id: o.id + 10 })),
      ids: {
        cheapestOutBoundId: cheapest,
        fastestOutBoundId: fastest,
        cheapestInBoundId: cheapest.map((id) => id + 10),
        fastestInBoundId: fastest.map((id) => id + 10),
      },
    });
    deriveSplitLists(answer, noRanking);
    expect(answer.outboundItineraries!.map((o) => o.notHighlighted)).toEqual(notHighlighted);
    expect(answer.inboundItineraries!.map((o) => o.notHighlighted)).toEqual(notHighlighted);
  });

  it('takes the rank of the last segment that gives one', () => {
    // The blank last rank is skipped, so 3 replaces 12.
    const offer: OfferFixture = { id: 1, amount: 100, options: [[{ rank: '12' }, { rank: '3' }, { rank: '' }]] };
    const answer = split({ outbound: [offer] });
    deriveSplitLists(answer, noRanking);
    expect(answer.outboundItineraries![0].rank).toBe(3);
  });

  // Ranks 1 to 200 qualify, which rules out 201. Domestic lists SA, so rank 9 wins; international
  // lists only EK, so 150 wins although 9 is lower.
  const ranked = [oneWay(1, 100, 'EK', '150'), oneWay(2, 110, 'SA', '9'), oneWay(3, 120, 'SA', '201')];
  const airlines = { international: 'EK', domestic: 'SA,FA' };

  it.each([
    ['a search (no trip mode)', '', [true, true, true]],
    ['a domestic trip', 'Domestic', [true, false, true]],
    ['an international trip', 'International', [false, true, true]],
  ])('features the best-ranked fare of a listed airline for %s', (_, tripMode, notHighlighted) => {
    const answer = split({ outbound: ranked });
    deriveSplitLists(answer, { airlines, tripMode });
    expect(answer.outboundItineraries!.map((o) => o.notHighlighted)).toEqual(notHighlighted);
  });
});
