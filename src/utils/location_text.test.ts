/*
 * Pins down the edge cases of three pure text functions through tables of a case name, an input
 * and the expected result. The name only labels the case in the test output.
 */
import { describe, expect, it } from 'vitest';

import { cleanTrailingComma, isNumericOnly, placesText } from './location_text';

describe('isNumericOnly', () => {
  // Separators are removed before the digits are tested, so " 80, 01.5 " becomes "80015" and
  // passes, while ", . " becomes empty and fails because at least one digit is required.
  it.each([
    ['digits', '8001', true],
    ['digits with separators', ' 80, 01.5 ', true],
    ['a line break between digits', '12\n34', true],
    ['the empty text', '', false],
    ['separators only', ', . ', false],
    ['a letter among digits', '80a1', false],
    ['a minus sign', '-12', false],
    ['digits of another script', '٤٥', false],
  ])('%s', (_name, text, expected) => {
    expect(isNumericOnly(text)).toBe(expected);
  });
});

describe('cleanTrailingComma', () => {
  it.each([
    ['nothing', undefined, ''],
    ['null', null, ''],
    ['a trailing run of commas and blanks', '12 Long Street, Cape Town , ,', '12 Long Street, Cape Town'],
    ['white space at both ends', '  Beach Road  ', 'Beach Road'],
    ['commas inside', 'a,b,c', 'a,b,c'],
    ['commas only', ', ,', ''],
  ])('%s', (_name, text, expected) => {
    expect(cleanTrailingComma(text)).toBe(expected);
  });
});

describe('placesText', () => {
  // Trimming comes before empty places are dropped, so a place of one blank disappears and leaves
  // no doubled comma.
  it.each([
    ['places without blanks', ['Cape Town', 'Western Cape', 'South Africa'], 'Cape Town, Western Cape, South Africa'],
    ['places with blanks around them', [' Cape Town ', '  Western Cape'], 'Cape Town, Western Cape'],
    ['an empty place', ['Cape Town', ' ', 'South Africa'], 'Cape Town, South Africa'],
    ['one place', ['Cape Town'], 'Cape Town'],
    ['none', [], ''],
  ])('%s', (_name, places, expected) => {
    expect(placesText(places)).toBe(expected);
  });
});
