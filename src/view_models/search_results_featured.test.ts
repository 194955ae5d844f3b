/*
 * Checks how `selectFeatured` badges, ranks and orders the fares of a combined answer, and how the
 * text naming the configured airlines is read. Fixture offers become JSON, `Response.fromJson`
 * turns them into a body, and `selectFeatured` changes that body in place; the tests then read the
 * badges and ranks on its offers and the order of its `highlightedItineraries`. Nothing here sorts
 * the offers, so a fixture list has to be written lowest amount first: the selection takes list
 * order for price order.
 */
import { describe, expect, it } from 'vitest';

import { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import type { BestRankAirlineTexts } from './search_results_best_rank';
import { readBestRankAirlines } from './search_results_best_rank';
import { selectFeatured } from './search_results_featured';
import type { OfferFixture } from './search_results_test_fixtures';
import { offerJson, oneWay } from './search_results_test_fixtures';

/**
 * Spread into the answer's JSON as it stands, so the field names must be the answer's own keys.
 */
interface Ids {
  cheapestOutBoundId?: number[];
  fastestOutBoundId?: number[];
  cheapestInBoundId?: number[];
  fastestInBoundId?: number[];
  isIntl?: boolean;
}

function featured(offers: OfferFixture[], ids: Ids, airlines: BestRankAirlineTexts = {}) {
  const body = Response.fromJson({ itineraries: offers.map(offerJson), ...ids });
  selectFeatured(body, airlines);
  return body;
}

const badges = (body: Response) =>
  body.highlightedItineraries.map((o) => ({
    id: o.id,
    cheapest: o.isCheapest,
    fastest: o.isFastest,
    recommended: o.isRecommended,
  }));

/**
 * EK stands under the international text alone, which lets the domestic cases use it as an airline
 * that is not listed. A body without `isIntl` reads the domestic text.
 */
const domesticSA: BestRankAirlineTexts = { domestic: 'SA,FA', international: 'EK,BA' };

describe('featured selection', () => {
  it.each([
    ['outbound id cheaper', [oneWay(1, 100), oneWay(2, 200)], [1]],
    ['return id cheaper', [oneWay(2, 100), oneWay(1, 200)], [2]],
  ])('badges only the lower total of the two cheapest ids (%s) and puts it first', (_name, offers, cheapest) => {
    // In the second row fare 2 comes first and matches the return id, so it takes the badge; fare
    // 1 matches the outbound id later, when a cheapest fare is already held, and gets none.
    const body = featured(offers, { cheapestOutBoundId: [1], cheapestInBoundId: [2] });
    expect(body.highlightedItineraries[0].id).toBe(cheapest[0]);
    expect(body.itineraries!.filter((o) => o.isCheapest).map((o) => o.id)).toEqual(cheapest);
  });

  it('lists a fare that is both cheapest and fastest once, with both badges', () => {
    const body = featured([oneWay(7, 100), oneWay(8, 200), oneWay(9, 300)], {
      cheapestOutBoundId: [7],
      fastestOutBoundId: [7],
    });
    expect(badges(body)).toEqual([{ id: 7, cheapest: true, fastest: true, recommended: false }]);
    expect(body.itineraries!.map((o) => o.notHighlighted)).toEqual([false, true, true]);
  });

  // Ranks 4 and 9 are both in range and both on SA, so 4 wins and fare 5 is recommended. The
  // scores 5, 3 and 2 then give the order 3, 9, 5, although fare 5 costs less than fare 9.
  it('adds the best-ranked fare of a listed airline behind the cheapest and the fastest', () => {
    const body = featured(
      [oneWay(3, 100), oneWay(5, 150, 'SA', '4'), oneWay(9, 200), oneWay(11, 250, 'SA', '9')],
      { cheapestOutBoundId: [3], fastestOutBoundId: [9] },
      domesticSA,
    );
    expect(badges(body)).toEqual([
      { id: 3, cheapest: true, fastest: false, recommended: false },
      { id: 9, cheapest: false, fastest: true, recommended: false },
      { id: 5, cheapest: false, fastest: false, recommended: true },
    ]);
    // A fare without a rank text stays at -1, below the lowest allowed rank, and so is no
    // candidate. Fare 11 gets its rank 9 although it is not featured.
    expect(body.itineraries!.map((o) => [o.id, o.notHighlighted, o.rank])).toEqual([
      [3, false, -1],
      [5, false, 4],
      [9, false, -1],
      [11, true, 9],
    ]);
  });

  // Fare 1 is already in the featured list as the cheapest when it wins on rank, so it gains the
  // badge there and is not added a second time.
  it('orders the list by badges: a recommended cheapest fare (6) before a fastest one (3)', () => {
    const body = featured(
      [oneWay(1, 100, 'SA', '2'), oneWay(2, 120), oneWay(3, 130)],
      { cheapestOutBoundId: [1], fastestOutBoundId: [3] },
      domesticSA,
    );
    expect(badges(body)).toEqual([
      { id: 1, cheapest: true, fastest: false, recommended: true },
      { id: 3, cheapest: false, fastest: true, recommended: false },
    ]);
  });

  it('gives a cheapest, fastest and recommended fare all three badges, first', () => {
    const body = featured(
      [oneWay(7, 100, 'SA', '1'), oneWay(8, 200)],
      { cheapestOutBoundId: [7], fastestOutBoundId: [7] },
      domesticSA,
    );
    expect(badges(body)).toEqual([{ id: 7, cheapest: true, fastest: true, recommended: true }]);
  });

  // Fare 1 is named cheapest in each row, so the featured list must hold exactly that fare. The
  // value 3.5 lies between 1 and 500, so the range check alone would let it through; reading the
  // rank text has to refuse it.
  it.each([
    ['rank 0', oneWay(2, 150, 'SA', '0'), domesticSA],
    ['rank above 500', oneWay(2, 150, 'SA', '501'), domesticSA],
    ['no rank', oneWay(2, 150, 'SA', ''), domesticSA],
    ['a rank that is not a whole number', oneWay(2, 150, 'SA', '3.5'), domesticSA],
    ['an airline not listed', oneWay(2, 150, 'EK', '1'), domesticSA],
    ['no configured airlines', oneWay(2, 150, 'SA', '1'), {}],
  ])('recommends nothing for %s', (_, candidate, airlines) => {
    const body = featured([oneWay(1, 100), candidate], { cheapestOutBoundId: [1] }, airlines);
    expect(body.itineraries!.some((o) => o.isRecommended)).toBe(false);
    expect(body.highlightedItineraries.map((o) => o.id)).toEqual([1]);
  });

  it('reads the listed airlines of the trip kind: an international answer ignores the domestic text', () => {
    const intl = featured([oneWay(1, 100), oneWay(2, 150, 'SA', '1')], { isIntl: true }, domesticSA);
    expect(intl.itineraries!.some((o) => o.isRecommended)).toBe(false);
    const domestic = featured([oneWay(1, 100), oneWay(2, 150, 'SA', '1')], { isIntl: false }, domesticSA);
    expect(domestic.highlightedItineraries.map((o) => o.id)).toEqual([2]);
  });

  // Rank 12 of fare 2 replaces 30. Fare 3 has 12 as well, but an equal rank does not replace the
  // one held, so the earlier and cheaper fare stays.
  it('recommends the lowest rank, and of equal ranks the cheaper fare', () => {
    const body = featured(
      [oneWay(1, 100, 'SA', '30'), oneWay(2, 110, 'SA', '12'), oneWay(3, 120, 'FA', '12'), oneWay(4, 130, 'SA', '40')],
      {},
      domesticSA,
    );
    expect(body.highlightedItineraries.map((o) => o.id)).toEqual([2]);
  });

  // Both options carry rank 5, so the airlines alone decide. EK on the way back is enough to rule
  // the fare out.
  it.each([
    ['both options listed', ['SA', 'FA'], true],
    ['the second option not listed', ['SA', 'EK'], false],
  ])('checks every option of a return fare: %s', (_, [out, back], recommended) => {
    const offer: OfferFixture = {
      id: 2,
      amount: 150,
      options: [[{ airline: out, rank: '5' }], [{ airline: back, rank: '5' }]],
    };
    const body = featured([oneWay(1, 100), offer], {}, domesticSA);
    expect(body.itineraries![1].isRecommended).toBe(recommended);
  });

  // The rank is set by hand because there are no segments to give one. With rank 1 the fare passes
  // the range check, so it is the explicit test for zero options that keeps it out; a loop over no
  // options would otherwise find nothing to object to.
  it('never recommends a fare without options, whatever rank it carries', () => {
    const body = Response.fromJson({ itineraries: [offerJson(oneWay(1, 100))] });
    const bare = Itineraries.fromJson({ id: 2, amount: 150, odoList: [] });
    bare.rank = 1;
    body.itineraries!.push(bare);
    selectFeatured(body, domesticSA);
    expect(bare.isRecommended).toBe(false);
    expect(body.highlightedItineraries).toEqual([]);
  });

  // EK is not listed, but it flies the fourth option, which is not looked at.
  it('checks only the first three options of a multi-city fare', () => {
    const legs = ['SA', 'FA', 'SA', 'EK'].map((airline) => [{ airline, rank: '5' }]);
    const body = featured([{ id: 1, amount: 100, options: legs }], {}, domesticSA);
    expect(body.itineraries![0].isRecommended).toBe(true);
  });

  // The second option's 3 replaces the first option's 12, and a segment that gives no rank leaves
  // the value found so far.
  it('takes the rank of the last segment that gives one', () => {
    const offer: OfferFixture = {
      id: 1,
      amount: 100,
      options: [
        [{ rank: '12' }, { rank: '' }],
        [{ rank: '3' }, { rank: '' }],
      ],
    };
    expect(featured([offer], {}).itineraries![0].rank).toBe(3);
  });

  it.each<[string, Ids]>([
    ['no id lists', {}],
    ['empty id lists', { cheapestOutBoundId: [], fastestOutBoundId: [], cheapestInBoundId: [], fastestInBoundId: [] }],
    ['ids of no fare in the list', { cheapestOutBoundId: [99], fastestOutBoundId: [98] }],
  ])('features nothing with %s', (_, ids) => {
    const body = featured([oneWay(1, 100), oneWay(2, 200)], ids);
    expect(body.highlightedItineraries).toEqual([]);
    expect(body.itineraries!.every((o) => o.notHighlighted && !o.isCheapest && !o.isFastest)).toBe(true);
  });

  // Fare 1 is met while the list is empty and goes in at position 0. Fare 2 is then put in front
  // of it as the cheapest.
  it('takes a return-fastest fare met before any cheapest one into the empty list', () => {
    const body = featured([oneWay(1, 100), oneWay(2, 200), oneWay(3, 300)], {
      fastestInBoundId: [1],
      cheapestOutBoundId: [2],
    });
    expect(badges(body)).toEqual([
      { id: 2, cheapest: true, fastest: false, recommended: false },
      { id: 1, cheapest: false, fastest: true, recommended: false },
    ]);
  });

  // `toBe` compares identity, so even a fresh empty list in place of the old one would fail.
  it('leaves a body without a combined list alone', () => {
    const body = Response.fromJson({ outboundItineraries: [offerJson(oneWay(1, 100))], cheapestOutBoundId: [1] });
    const before = body.highlightedItineraries;
    selectFeatured(body, domesticSA);
    expect(body.highlightedItineraries).toBe(before);
  });
});

describe('best-rank airlines from remote configuration', () => {
  // An array and `null` are valid JSON but hold no airline texts, so they read like text that does
  // not parse. A value that is not a string, such as 7, is dropped without losing the other one.
  it.each([
    ['{"international":"EK,BA","domestic":"SA"}', { international: 'EK,BA', domestic: 'SA' }],
    ['{"domestic":"SA","international":7}', { international: undefined, domestic: 'SA' }],
    ['', {}],
    ['not json', {}],
    ['["SA"]', {}],
    ['null', {}],
  ])('reads %j', (text, expected) => {
    expect(readBestRankAirlines(text)).toEqual(expected);
  });
});
