/*
 * Checks the price side of a result card as plain functions, with literal inputs and no rendering.
 * Badge flags, traveller counts and remote JSON texts go in as table rows, and the exact badges,
 * amounts and strings come out. The rows sit on the boundaries: a member price of exactly zero, an
 * absent child count, malformed JSON, a template without a price.
 */
import { describe, expect, it } from 'vitest';

import { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import {
  badgesOf,
  instalmentLine,
  instalmentOffer,
  isUpsellAvailable,
  memberPriceText,
  priceText,
  shownAmount,
  showsPerPerson,
} from './fare_card_texts';

describe('top-section badges', () => {
  // All eight combinations of the three flags; the star replaces "recommended" only when the fare
  // is also the fastest, and absorbs the other two when all three are set.
  it.each([
    [false, false, false, []],
    [false, false, true, ['recommended']],
    [true, false, false, ['cheapest']],
    [false, true, false, ['fastest']],
    [true, true, false, ['cheapest', 'fastest']],
    [true, false, true, ['cheapest', 'recommended']],
    [false, true, true, ['fastest', 'recommendedStar']],
    [true, true, true, ['recommendedStar']],
  ])('cheapest %s, fastest %s, recommended %s: %j', (isCheapest, isFastest, isRecommended, badges) => {
    expect(badgesOf({ isCheapest, isFastest, isRecommended })).toEqual(badges);
  });
});

describe('card prices', () => {
  const travellers = (adults: number, children?: number) =>
    new Travellers({ adults, children, infants: 0, youngAdults: 0 });
  const fare = { amount: 24_690, ppsAmount: 12_345 };

  it.each([
    ['2 adults: per person, with "Per Person"', travellers(2, 0), 12_345, true],
    ['1 adult: per person, without it', travellers(1, 0), 12_345, false],
    ['1 adult and 1 child: the total', travellers(1, 1), 24_690, false],
    ['an absent child count is not zero', travellers(2), 24_690, false],
  ])('%s', (_name, given, amount, perPerson) => {
    expect([shownAmount(fare, given), showsPerPerson(given)]).toEqual([amount, perPerson]);
  });

  // The trip mode is compared in lower case, so "international" also takes off 1000: 1000.5 leaves
  // 0.50, while exactly 1000 leaves 0 and gives no price.
  it.each([
    ['Domestic', 12_345, 'R11,845'],
    ['International', 12_345, 'R11,345'],
    ['international', 1000.5, 'R0.50'],
    ['Domestic', 1679.82, 'R1,179.82'],
    ['International', 1000, undefined],
    ['Domestic', 300, undefined],
    ['Domestic', undefined, undefined],
  ])('the member price of %s %s is %s', (tripMode, amount, text) => {
    expect(memberPriceText(amount, 'ZAR', tripMode)).toBe(text);
  });

  it('writes prices with the symbol and grouping', () => {
    expect(priceText(12_345, 'ZAR')).toBe('R12,345');
  });
});

describe('remote offers', () => {
  it.each([
    ['{"production":true}', true],
    ['{"production":false}', false],
    ['{"staging":true}', false],
    ['not json', false],
    ['', false],
    ['[true]', false],
  ])('"is_qxplus_upsell_avilable" %s gives %s', (text, available) => {
    expect(isUpsellAvailable(text, 'production')).toBe(available);
  });

  // "[1]" is stopped by the array check; the object with "four" gets past it, so there the result
  // depends on `fromJson` throwing.
  it.each([['not json'], [''], ['[1]'], ['{"installement":"four"}']])('reads %j as no instalment offer', (text) => {
    expect(instalmentOffer(text)).toBeUndefined();
  });

  // With 3 instalments 1000 becomes 333.33, and both "xx" after the price turn into 3.
  it.each([
    ['Pay in xx instalments of xxxx', 4, { before: 'Pay in 4 instalments of ', price: 'R250', after: '' }],
    ['xxxx now, then xx more (xx)', 3, { before: '', price: 'R333.33', after: ' now, then 3 more (3)' }],
    ['Pay in xx instalments', 4, { before: 'Pay in 4 instalments', price: '', after: '' }],
    ['Pay xxxx', 0, undefined],
  ])('fills "%s" with %i instalments', (text, installement, line) => {
    expect(instalmentLine({ text, installement }, 1000, 'ZAR')).toEqual(line);
  });
});
