/*
 * Checks how allowance entries become rows, comparing whole row objects. The two tables show the
 * difference between the helpers: a cabin entry without text still gives a row, while a check-in
 * entry without text gives none.
 */
import { describe, expect, it } from 'vitest';

import { cabinRow, checkInRow } from './success_baggage_rows';

describe('the booked leg’s allowance rows', () => {
  it.each([
    ['a weight', { type: 'HAND', description: '7kg' }, { caption: 'Hand', value: '7kg' }],
    ['a weight followed by words', { type: 'HAND', description: '23kg cabin bag' }, { caption: 'Hand', value: '23kg' }],
    [
      'a text without a weight',
      { type: 'HAND', description: '1 personal item' },
      { caption: 'Hand', value: '1 personal item' },
    ],
    ['no text', { type: 'hand' }, { caption: 'Hand', value: '' }],
  ])('cabin: %s', (_name, allowance, expected) => {
    expect(cabinRow(allowance)).toEqual(expected);
  });

  it.each([
    [
      'a weight',
      { type: 'CHECKED', description: '2 pieces of 23kg each' },
      { caption: 'Checked', value: '2 pieces of 23kg' },
    ],
    ['"No baggage allowance"', { type: 'CHECKED', description: 'No baggage allowance' }, undefined],
    ['no text', { type: 'CHECKED' }, undefined],
    ['no entry', undefined, undefined],
  ])('check-in: %s', (_name, allowance, expected) => {
    // "2 pieces of 23kg each" is cut at the first "kg " and gets its unit back, so the words
    // before the weight survive.
    expect(checkInRow(allowance)).toEqual(expected);
  });
});
