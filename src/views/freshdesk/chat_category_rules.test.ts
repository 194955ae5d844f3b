/*
 * Pins which categories the picker offers for a market and in what order, by feeding JSON text to
 * `offeredCategories` and comparing the names that come out. A last case checks that the other
 * fields survive the filtering.
 */
import { describe, expect, it } from 'vitest';

import { offeredCategories } from './chat_category_rules';

/**
 * Builds text, not an object, because the function under test does its own `JSON.parse` and reads
 * the `contact_reason` key.
 */
const list = (...reasons: Array<Record<string, unknown>>) => JSON.stringify({ contact_reason: reasons });

describe('offeredCategories', () => {
  // Only the market is upper-cased: "za" becomes "ZA", so a category listing "za" is dropped.
  // Sorting goes by code unit: "B" (66), "C" (67), "b" (98) gives Billing, Cancel, booking.
  it.each<[string, string, string, string[]]>([
    [
      'only the market’s categories',
      list({ category: 'Both', domain: ['ZA', 'NG'] }, { category: 'Lagos only', domain: ['NG'] }),
      'za',
      ['Both'],
    ],
    [
      'upper case before lower case, no locale collation',
      list(
        { category: 'booking', domain: ['ZA'] },
        { category: 'Cancel', domain: ['ZA'] },
        { category: 'Billing', domain: ['ZA'] },
      ),
      'za',
      ['Billing', 'Cancel', 'booking'],
    ],
    [
      'never the placeholder, even where it lists the market',
      list({ category: 'Please select a category', domain: ['ZA'] }, { category: 'Other', domain: ['ZA'] }),
      'za',
      ['Other'],
    ],
    ['codes compared exactly after upper-casing the market', list({ category: 'Odd', domain: ['za'] }), 'za', []],
    ['nothing from a list without categories', '{}', 'za', []],
    ['a category offered in no market', list({ category: 'Nowhere', domain: [] }), 'ng', []],
  ])('offers %s', (_name, json, market, expected) => {
    expect(offeredCategories(json, market).map((reason) => reason.category)).toEqual(expected);
  });

  it('hands back the category with all its flags', () => {
    const [reason] = offeredCategories(
      list({ category: 'Cancel', domain: ['ZA'], categoryKey: 'CANCELLATION', isbookingreferncemandatory: true }),
      'za',
    );
    expect(reason).toMatchObject({ categoryKey: 'CANCELLATION', isbookingreferncemandatory: true });
  });
});
