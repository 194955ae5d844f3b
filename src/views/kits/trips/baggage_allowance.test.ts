/*
 * Checks how baggage texts are shortened and which entry counts as the checked allowance. The row
 * and the sheet are fed the same entries and must agree; the row also takes a flag for legs that
 * sell extra baggage.
 */
import { describe, expect, it } from 'vitest';

import { rowCheckedAllowance, sheetCheckedAllowance, sheetCheckedText, shortenAllowance } from './baggage_allowance';

describe('the allowance texts', () => {
  it.each([
    ['20kg checked baggage', '20kg'],
    ['1 piece 23kg', '1 piece 23kg'],
    ['Hand baggage up to 7kg per person', 'Hand baggage up to 7kg'],
    ['1 piece', '1 piece'],
    ['7 kg', '7 kg'],
  ])('shortens "%s" to "%s"', (text, expected) => {
    expect(shortenAllowance(text)).toBe(expected);
  });

  // The type is the same for all entries, so the expected results cannot depend on it.
  const entry = (description: string) => ({ type: 'X', description });
  // An offer is shown whole, while "23kg checked baggage" is cut to "23kg". One entry, or three
  // without an offer, yields nothing.
  it.each([
    ['a cabin and a checked allowance', ['7kg hand baggage', '23kg checked baggage'], false, '23kg', '23kg'],
    ['no checked allowance', ['7kg hand baggage', 'No baggage allowance'], false, undefined, undefined],
    [
      'an offer',
      ['7kg hand', 'Add Checked Baggage for R350.00.'],
      false,
      'Add Checked Baggage for R350.00.',
      'Add Checked Baggage for R350.00.',
    ],
    ['three entries without an offer', ['7kg hand', '20kg', '30kg'], false, undefined, undefined],
    ['one entry', ['7kg hand'], false, undefined, undefined],
  ])('with %s the row and the sheet show the checked part', (_name, texts, offers, row, sheet) => {
    const infos = texts.map(entry);
    expect(rowCheckedAllowance(infos, offers)?.text).toBe(row);
    expect(sheetCheckedText(sheetCheckedAllowance(infos))).toBe(sheet);
  });

  it('hides the checked part of a leg that sells extra baggage', () => {
    // The flag alone hides the allowance, though a second entry of 23kg is present.
    expect(rowCheckedAllowance(['7kg hand', '23kg'].map(entry), true)).toBeUndefined();
  });
});
