/*
 * Checks the text formatters of the card form by simulating single edits: the field's value
 * before, the value the user's typing or pasting produced, and the value the rules turn it into.
 * Most cases run through `formatEdit` with a list of rules, as a field would; a few call one
 * formatter directly to control the caret. The rows cover grouping the card number, placing the
 * "/" in a date, filtering characters and limiting the length.
 */
import { describe, expect, it } from 'vitest';

import {
  CardMonthInputFormatter,
  CardNumberInputFormatter,
  ExpireDateFormatter,
  FilteringTextInputFormatter,
  formatEdit,
  LengthLimitingTextInputFormatter,
  type TextInputFormatter,
} from './card_input_formatters';
import type { TextEditingValue } from './dob_text_formatter';
import { valueWithCursorAtEnd } from './dob_text_formatter';

/**
 * A value with a collapsed caret, by default behind the last character. All fields are filled in
 * because one test compares whole values, not just their text.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({
  text,
  selection: { baseOffset: caret, extentOffset: caret, affinity: 'downstream' },
  composing: { start: -1, end: -1 },
});

/** One edit from `before` to `typed` (caret at its end unless given), through the rules. */
const edit = (rules: readonly TextInputFormatter[], before: string, typed: string, caret?: number) =>
  formatEdit(valueWithCursorAtEnd(before), at(typed, caret), rules);

/**
 * The order matters. Stripping to digits first removes the separators, so the limit of 19 counts
 * digits only, and grouping comes last. Sixteen grouped digits are 22 characters with their three
 * double spaces, so a limit applied after grouping would cut off a valid number.
 */
const numberRules = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(19),
  new CardNumberInputFormatter(),
];

describe('the card number field', () => {
  // Separators are rebuilt from the digits on each edit. Deleting one space of "4111  1" leaves
  // the digits 41111, which are grouped to the same text again, so that edit has no visible
  // effect.
  it.each<[string, string, string, string]>([
    ['a fifth digit', '4111', '41111', '4111  1'],
    ['sixteen digits', '4111  1111  1111  111', '4111  1111  1111  1111', '4111  1111  1111  1111'],
    ['a pasted number with single spaces', '', '4111 1111 1111 1111', '4111  1111  1111  1111'],
    ['a deleted separator', '4111  1', '4111 1', '4111  1'],
    ['a deleted digit before the separator', '4111  1', '4111', '4111'],
    ['letters typed', '4111', '4111ab', '4111'],
    ['a twentieth digit', '4111  1111  1111  1111  111', '4111  1111  1111  1111  1112', '4111  1111  1111  1111  111'],
  ])('%s: %j then %j shows %j', (_name, before, typed, shown) => {
    const value = edit(numberRules, before, typed);
    expect(value.text).toBe(shown);
    expect(value.selection.baseOffset).toBe(shown.length);
  });

  it('leaves an edit with the caret at the start as it is', () => {
    // With the caret at 0 the formatter returns its input unchanged: "41111" stays ungrouped,
    // although the same text with the caret at the end becomes "4111  1".
    expect(new CardNumberInputFormatter().formatEditUpdate(at('4111'), at('41111', 0))).toEqual(at('41111', 0));
  });
});

describe('the month and expiry formatters', () => {
  // The digit filter runs first and drops the "/" already in the field, so "12/34" reaches the
  // month formatter as "1234" and gets its slash back.
  it.each<[string, string, string]>([
    ['12', '123', '12/3'],
    ['12/3', '12/34', '12/34'],
    ['', '1234', '12/34'],
  ])('CardMonthInputFormatter: %j then %j shows %j', (before, typed, shown) => {
    expect(edit([FilteringTextInputFormatter.digitsOnly, new CardMonthInputFormatter()], before, typed).text).toBe(
      shown,
    );
  });

  // Runs without a digit filter, so the formatter sees the "/" itself. The slash arrives with the
  // third digit, not after the second, and it can be deleted: "12/3" goes to "12/" and then to
  // "12" without being put back. A first digit of 2 is refused, as no two-digit month starts with
  // it.
  it.each<[string, string, string, string]>([
    ['a first 0', '', '0', '0'],
    ['a first 1', '', '1', '1'],
    ['a first 2', '', '2', ''],
    ['a third digit', '12', '123', '12/3'],
    ['the third digit deleted', '12/3', '12/', '12/'],
    ['the "/" deleted', '12/', '12', '12'],
    ['a fourth digit', '12/3', '12/34', '12/34'],
  ])('ExpireDateFormatter, %s: %j then %j shows %j', (_name, before, typed, shown) => {
    const value = edit([new ExpireDateFormatter()], before, typed);
    expect([value.text, value.selection.baseOffset]).toEqual([shown, shown.length]);
  });
});

describe('the filter and the length limit', () => {
  it('keeps the caret after the same kept character', () => {
    // "4a1|1" (caret before the last 1) keeps "41|1".
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at(''), at('4a11', 3)).selection.baseOffset).toBe(2);
  });

  // The limit is 3 characters. A paste that is too long keeps its beginning instead of being
  // refused as a whole: "abcdef" over "a" gives "abc".
  it.each<[string, string, string, string]>([
    ['a full field refuses more', 'abc', 'abcd', 'abc'],
    ['a paste past the limit is cut', 'a', 'abcdef', 'abc'],
    ['an edit within the limit passes', 'ab', 'abc', 'abc'],
  ])('%s', (_name, before, typed, shown) => {
    expect(edit([new LengthLimitingTextInputFormatter(3)], before, typed).text).toBe(shown);
  });
});
