/*
 * Checks the list ordering by key, in a copy and in place, with fixed cases and with random lists
 * held against a plain stable sort.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import { sortedBy, sortInPlaceBy } from './search_results_order';

interface Offer {
  id: number;
  key?: number;
}

const keyOf = (offer: Offer) => offer.key;

describe('result list orders', () => {
  // Ids are the starting positions, so the last column reads as the order of the old places: 30,
  // 10, 20 gives 1, 2, 0.
  it.each<[string, Array<number | undefined>, number[]]>([
    ['lowest first', [30, 10, 20], [1, 2, 0]],
    ['equal keys in list order', [5, 1, 5, 1], [1, 3, 0, 2]],
    ['missing keys last, in list order', [undefined, 2, undefined, 1], [3, 1, 0, 2]],
    ['an unreadable key as missing', [NaN, 2, -Infinity], [2, 1, 0]],
    ['nothing', [], []],
  ])('orders %s', (_name, keys, order) => {
    const offers = keys.map((key, id) => ({ id, key }));
    expect(sortedBy(offers, keyOf).map((o) => o.id)).toEqual(order);
  });

  it('leaves the given list alone, unless asked to order it in place', () => {
    const offers: Offer[] = [
      { id: 0, key: 2 },
      { id: 1, key: 1 },
    ];
    sortedBy(offers, keyOf);
    expect(offers.map((o) => o.id)).toEqual([0, 1]);
    sortInPlaceBy(offers, keyOf);
    expect(offers.map((o) => o.id)).toEqual([1, 0]);
  });

  it('orders as a stable sort by key would, missing keys last', () => {
    // Seven possible keys make ties frequent, which is what tests stability.
    const key = fc.option(fc.integer({ min: -3, max: 3 }), { nil: undefined });
    fc.assert(
      fc.property(fc.array(key), (keys) => {
        const offers = keys.map((k, id) => ({ id, key: k }));
        // Two missing keys give Infinity - Infinity, which is NaN and falsy, so the id decides.
        const expected = [...offers].sort((a, b) => (a.key ?? Infinity) - (b.key ?? Infinity) || a.id - b.id);
        expect(sortedBy(offers, keyOf)).toEqual(expected);
      }),
    );
  });
});
