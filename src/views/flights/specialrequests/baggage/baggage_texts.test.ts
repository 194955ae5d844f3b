/*
 * Table-driven checks of the three pure functions that word the baggage screen: an option's label,
 * a leg's included allowance and a section's title. They pin how supplier texts are cut down to a
 * weight, when nothing is shown, and which source a city name comes from.
 */
import { describe, expect, it } from 'vitest';

import { includedAllowance, optionLabel, sectionTitle } from './baggage_texts';

describe('optionLabel', () => {
  // "1 x 20KG checked" is cut before "KG ", given a "kg" and split at the "x", leaving "20kg". The
  // word "checked" is gone by then, so the caption is still wanted. "Add Checked Baggage" says it
  // itself and gets none.
  it.each([
    ['a weight', '20kg', { weight: '20kg', withCaption: true }],
    ['a count and a weight', '1x 20kg', { weight: '20kg', withCaption: true }],
    ['a weight followed by words', '23kg and more', { weight: '23kg', withCaption: true }],
    ['a weight in capitals', '1 x 20KG checked', { weight: '20kg', withCaption: true }],
    ['a text without a weight', 'Add Checked Baggage', { weight: 'Add Checked Baggage', withCaption: false }],
    ['an empty text', '', undefined],
  ])('reads %s', (_name, description, expected) => {
    expect(optionLabel(description)).toEqual(expected);
  });
});

describe('includedAllowance', () => {
  const hand = { type: 'HAND', description: '1 x 7kg hand baggage' };
  // Unlike an option's label, an allowance keeps its count, as in "1 x 23kg". "No baggage
  // allowance" skips the weight cutting, which would otherwise append "kg" to it. A lone entry
  // counts as the cabin bag when its description mentions "hand".
  it.each([
    [
      'a cabin and a checked entry',
      [hand, { type: 'CHECKED', description: '1 x 23kg checked baggage' }],
      '1 x 23kg',
      true,
    ],
    [
      'two entries, the second "No baggage allowance"',
      [hand, { type: 'CHECKED', description: 'No baggage allowance' }],
      'No baggage allowance',
      true,
    ],
    [
      'two entries, one offering bags for sale',
      [hand, { type: 'CHECKED', description: 'Add Checked Baggage for R350.00.' }],
      undefined,
      undefined,
    ],
    ['two entries, the second without a description', [hand, { type: 'CHECKED' }], undefined, undefined],
    [
      'one checked entry: the value above its caption',
      [{ type: 'CHECKED', description: '2 pieces of 23KG' }],
      '2 pieces of 23kg',
      false,
    ],
    ['one cabin entry', [hand], undefined, undefined],
    ['three entries', [hand, hand, hand], undefined, undefined],
    ['no entries', [], undefined, undefined],
  ])('%s', (_name, infos, value, captionFirst) => {
    const shown = includedAllowance(infos);
    // Where no allowance is returned, both fields read as undefined, so those rows expect
    // undefined twice.
    expect([shown?.value, shown?.captionFirst]).toEqual([value, captionFirst]);
  });
});

describe('sectionTitle', () => {
  const airportInfos = [
    { iataCode: 'JNB', city: 'Johannesburg' },
    { iataCode: 'CPT', city: 'Cape Town' },
    { iataCode: 'DUR', city: 'Durban' },
  ];
  // The search's names differ from the table's on purpose, so a title shows which of the two it
  // came from.
  const trip = { fromCityName: 'Jozi', toCityName: 'Mother City', airportInfos };
  // The origin sits only on the first segment and the destination only on the last, so reading
  // both from one segment would fail.
  const legOf = (from: string, to: string) => ({ segments: [{ origCode: from }, { destCode: to }] });

  it('titles every leg of a multi-city trip from its own cities', () => {
    const legs = [legOf('JNB', 'CPT'), legOf('CPT', 'DUR'), legOf('DUR', 'JNB')];
    expect(legs.map((leg, index) => sectionTitle(leg, index, 3, trip))).toEqual([
      'Johannesburg - Cape Town',
      'Cape Town - Durban',
      'Durban - Johannesburg',
    ]);
  });

  it('falls back on the search’s names for a return trip’s legs, and on codes for the others', () => {
    const unknown = { ...trip, airportInfos: [] };
    // Position 1 is the way back only when there are two legs, so it takes the search's names
    // swapped. With three legs the same position falls back on its codes.
    expect([
      sectionTitle(legOf('AAA', 'BBB'), 0, 2, unknown),
      sectionTitle(legOf('BBB', 'AAA'), 1, 2, unknown),
      sectionTitle(legOf('BBB', 'CCC'), 1, 3, unknown),
    ]).toEqual(['Jozi - Mother City', 'Mother City - Jozi', 'BBB - CCC']);
  });
});
