/*
 * Runs the two date formatters side by side on the same key strokes, since both rest on one
 * shaping function and differ only in the years they accept. Most cases go through `typeInto`,
 * which feeds each result back as the next old value; the later ones call the formatter once, to
 * check pasted text, deletions and the cursor.
 */
import { describe, expect, it } from 'vitest';

import type { TextEditingValue } from './dob_text_formatter';
import { DobTextFormatter, valueWithCursorAtEnd } from './dob_text_formatter';
import { ExpiryTextFormatter } from './expiry_text_formatter';

/**
 * The one method both formatters have in common, so `typeInto` can drive either.
 */
interface Formatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

// Types the keys one by one as a text field would: "<" is a backspace, anything else is appended.
function typeInto(formatter: Formatter, keys: string, start = ''): string {
  let value = valueWithCursorAtEnd(start);
  // Each key is applied to the shaped text, not to the raw keys. For `12<0` the text goes `1`,
  // `12/`, `12`, and the `0` then makes `120`, which is shaped to `12/0`.
  for (const key of keys) {
    const text = key === '<' ? value.text.slice(0, -1) : value.text + key;
    value = formatter.formatEditUpdate(value, valueWithCursorAtEnd(text));
  }
  return value.text;
}

const dob = new DobTextFormatter();
/**
 * Months count from 0, so this is 1 June 2025. A fixed clock keeps the year cases true in later
 * years: `201` is refused because its decade digit 1 is below 2.
 */
const expiry = new ExpiryTextFormatter(() => new Date(2025, 5, 1));

describe('DobTextFormatter and ExpiryTextFormatter', () => {
  it.each([
    ['a backspace over the slash', '12<', '12', '12'],
    ['a digit after the deleted slash', '12<0', '12/0', '12/0'],
    ['a first digit above 3', '4', '', ''],
    ['a day above 31', '32', '3', '3'],
    ['day 00', '00', '0', '0'],
    ['a whole day', '12', '12/', '12/'],
    ['month 13', '1213', '12/1', '12/1'],
    ['a month beginning with 2', '122', '12/', '12/'],
    ['a whole month', '1205', '12/05/', '12/05/'],
    ['a year beginning with 3', '12053', '12/05/', '12/05/'],
    ['a year beginning with 1', '12051', '12/05/1', '12/05/'],
    ['the century 18', '120518', '12/05/1', '12/05/'],
    ['the century 19', '120519', '12/05/19', '12/05/'],
    ['a decade before this one', '1205201', '12/05/201', '12/05/20'],
    ['a year before this one', '12052024', '12/05/2024', '12/05/202'],
    ['this year', '12052025', '12/05/2025', '12/05/2025'],
    ['a late year', '12052099', '12/05/2099', '12/05/2099'],
    ['a digit after the deleted second slash', '1205<1', '12/05/1', '12/05/1'],
    ['the century 19 after the deleted second slash', '1205<19', '12/05/19', '12/05/19'],
    ['a 3 where the second slash was deleted', '1205<3', '12/05/', '12/05/'],
    ['a typed slash as the first character', '/', '', ''],
    ['a typed slash after one digit', '1/', '1', '1'],
    ['a typed slash where the first slash was deleted', '12</', '12', '12'],
    ['a typed slash inside the month', '120/', '12/0', '12/0'],
  ])('%s: %s gives %s for a date of birth and %s for an expiry', (_name, keys, forDob, forExpiry) => {
    expect(typeInto(dob, keys)).toBe(forDob);
    expect(typeInto(expiry, keys)).toBe(forExpiry);
  });

  // A paste jumps from length 0 to 8, so the day and month steps do not run and only characters 7
  // and 8 are read as a century. In `19991205` they are `05`, which drops the last digit; in
  // `31121920` they are `20`, which passes.
  it.each([
    ['19991205', '1999120'],
    ['31121920', '31121920'],
  ])('checks eight pasted digits by the century rule only: %s gives %s', (pasted, expected) => {
    const old = valueWithCursorAtEnd('');
    expect(dob.formatEditUpdate(old, valueWithCursorAtEnd(pasted)).text).toBe(expected);
  });

  it('returns a deletion unchanged, selection and all', () => {
    const old = valueWithCursorAtEnd('12/05/');
    const edited: TextEditingValue = {
      text: '12/5/',
      selection: { baseOffset: 3, extentOffset: 3, affinity: 'upstream' },
      composing: { start: 0, end: 2 },
    };
    // `toBe` asks for the very same object: a text that did not grow, here from 6 characters to 5,
    // must come back without its selection or composing range being rebuilt.
    expect(expiry.formatEditUpdate(old, edited)).toBe(edited);
  });

  it('puts the cursor at the end of a shaped text with nothing composing', () => {
    const edited: TextEditingValue = {
      text: '12',
      selection: { baseOffset: 1, extentOffset: 1, affinity: 'upstream' },
      composing: { start: 0, end: 2 },
    };
    // Day 12 is complete, so a slash is added and the text grows past the old cursor at 1. The
    // expected value has the cursor at 3 and the composing range at -1, -1.
    expect(dob.formatEditUpdate(valueWithCursorAtEnd('1'), edited)).toEqual(valueWithCursorAtEnd('12/'));
  });
});
