/*
 * Checks how entries are sorted into looks and how drawn heights become guesses for entries not
 * drawn yet. Looks are compared only within one `EntryHeights`, because airline and promotion
 * numbers are handed out in the order that instance meets them.
 */
import { describe, expect, it } from 'vitest';

import { EntryHeights } from './split_entry_heights';
import type { SplitOffer } from './split_lists_rules';
import { onward } from './split_test_fixtures';

/**
 * The id also moves the price, so two plain options are never identical yet should share a look.
 */
const option = (id: number, change?: (offer: SplitOffer) => void): SplitOffer => {
  const offer = onward({ id, amount: 900 + id, departs: '08:00', lands: '10:00' });
  change?.(offer);
  return offer;
};
/**
 * Hands back the offer's own segment, so assigning to it changes the offer under test.
 */
const segment = (offer: SplitOffer) => offer.odoList![0].segments![0];

describe('EntryHeights', () => {
  it('gives options that differ only in price and times one look', () => {
    const heights = new EntryHeights(189);
    const other = onward({ id: 2, amount: 1500, departs: '13:05', lands: '15:40' });
    expect(heights.lookOf([option(1)], false)).toBe(heights.lookOf([other], false));
  });

  it.each([
    ['a promotion', (offer: SplitOffer) => (offer.promotionalText = 'Free seat selection')],
    ['seats left', (offer: SplitOffer) => (segment(offer).avlStatusCode = '3')],
    ['another operator', (offer: SplitOffer) => (segment(offer).opAirlineCode = 'FY')],
    ['another airline', (offer: SplitOffer) => (segment(offer).airlineCode = 'PW')],
    ['a landing the next day', (offer: SplitOffer) => (segment(offer).arrivalDateTime = '2030-06-02T01:00:00')],
    ['checked baggage', (offer: SplitOffer) => (segment(offer).checkedBaggageIncluded = true)],
  ])('tells apart an option with %s', (_name, change) => {
    const heights = new EntryHeights(189);
    expect(heights.lookOf([option(1, change)], false)).not.toBe(heights.lookOf([option(2)], false));
  });

  it('tells apart a group, an open group and the last entry', () => {
    const heights = new EntryHeights(189);
    const closed = heights.lookOf([option(1), option(2)], false);
    const open = [option(3), option(4)];
    // Must come before `lookOf`, which reads the head's expansion at the time of the call; the
    // other members' state isn't looked at.
    open[0].isExpanded.next(true);
    const looks = [heights.lookOf([option(5)], false), closed, heights.lookOf(open, false)];
    looks.push(heights.lookOf([option(6)], true));
    expect(new Set(looks).size).toBe(4);
  });

  it('guesses the drawn height of a look, the commonest for a new look, and forgets at another width', () => {
    const heights = new EntryHeights(189);
    const plain = heights.lookOf([option(1)], false);
    const promoted = heights.lookOf([option(2, (offer) => (offer.promotionalText = 'Free meal'))], false);
    const seats = heights.lookOf([option(3, (offer) => (segment(offer).avlStatusCode = '2'))], false);
    expect(heights.guess(plain)).toBe(189);
    expect(heights.learn(plain, 204, 191)).toBe(true);
    expect(heights.learn(plain, 204, 191)).toBe(false);
    // True because this look had no height yet. The common height stays 204, drawn twice against
    // once for 243, so the unseen `seats` look is guessed at 204.
    expect(heights.learn(promoted, 243, 191)).toBe(true);
    expect([heights.guess(plain), heights.guess(promoted), heights.guess(seats)]).toEqual([204, 243, 204]);
    // Width 160 drops what was learnt at 191, leaving 251 as the only height and so the common
    // one, which `plain` now falls back to. The look numbers stay valid, as only heights are
    // cleared.
    heights.learn(promoted, 251, 160);
    expect([heights.guess(plain), heights.guess(promoted)]).toEqual([251, 251]);
  });
});
