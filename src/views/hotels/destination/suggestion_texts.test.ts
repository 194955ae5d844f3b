/*
 * Runs suggestionKindText over a table of suggestions: known codes in either case, an unknown
 * code, a place already in words, a hotel's town and a missing category, each row naming its test
 * and giving the exact text expected.
 */
import { describe, expect, it } from 'vitest';

import { suggestionKindText } from './suggestion_texts';

describe('suggestionKindText', () => {
  it.each([
    ['a city', { type: 'location', parentCategory: 'city' }, 'City'],
    ['a region', { type: 'location', parentCategory: 'region' }, 'Region'],
    ['a code in capitals', { type: 'location', parentCategory: 'CITY' }, 'City'],
    ['an unknown code', { type: 'location', parentCategory: 'island' }, 'Island'],
    ['a place already in words', { type: 'location', parentCategory: 'Western Cape' }, 'Western Cape'],
    ["a hotel's town", { type: 'Product', parentCategory: 'Cape Town' }, 'Cape Town'],
    ['no category', { type: 'location' }, ''],
  ])('%s', (_name, result, expected) => {
    expect(suggestionKindText(result)).toBe(expected);
  });
});
