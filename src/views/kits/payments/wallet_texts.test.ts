/*
 * Pins the exact wording of the wallet's amounts, savings and expiry dates. Vouchers are built
 * from JSON and passed through the text functions, with the applied amount fed on into the "You
 * saved" line as its input. The cases contrast texts that cut an amount to whole units with those
 * that keep its cents, and cap a saving at the price.
 */
import { describe, expect, it } from 'vitest';

import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { appliedAmountText, cheersText, expiryLine, rowAmountText, savedText, wholeAmountText } from './wallet_texts';

/**
 * The currency defaults to lower case, so the expected "R" also shows that the code is upper-cased
 * before the symbol is looked up.
 */
const entry = (amount: number, currency = 'zar') => LoyaltyVoucherList.fromJson({ amount, currency });

describe('the wallet texts', () => {
  it('sums up a voucher of 500.0 taken off 1,234.56', () => {
    const applied = appliedAmountText(entry(500.0), 1234.56);
    expect([wholeAmountText('ZAR', 1234.56), `-${applied}`, savedText(applied)]).toEqual([
      'R1,234',
      '-R500.00',
      'You saved R500',
    ]);
  });

  // The row cuts, it does not round: 1999.99 gives R1,999. The saved text drops a point followed
  // only by zeros, so 500.00 becomes 500 while 250.50 and 100.05 stay whole.
  it.each<[number, string, string, string]>([
    [500, 'R500', 'R500.00', 'You saved R500'],
    [250.5, 'R250', 'R250.50', 'You saved R250.50'],
    [1999.99, 'R1,999', 'R1,999.99', 'You saved R1,999.99'],
    [100.05, 'R100', 'R100.05', 'You saved R100.05'],
  ])('shows %d as row %s, applied %s and %s', (amount, row, applied, saved) => {
    expect([
      rowAmountText(entry(amount)),
      appliedAmountText(entry(amount), 5000),
      savedText(appliedAmountText(entry(amount), 5000)),
    ]).toEqual([row, applied, saved]);
  });

  it.each<[string, string]>([
    ['ZAR', 'Cheers! You saved R500'],
    ['NGN', 'Cheers! You saved ₦500'],
    ['USD', 'Cheers! You saved USD 500'],
  ])('tells a member paying in %s the savings in that currency', (currency, text) => {
    expect(cheersText(entry(500.75, currency), 2000)).toBe(text);
  });

  // The smaller of voucher and price counts: 9000 against 2893.45 takes off 2893.45, which the
  // cheers line then cuts to 2,893.
  it.each<[string, number, number, string, string, string]>([
    ['worth more than the price', 9000, 2893, 'R2,893.00', 'You saved R2,893', 'Cheers! You saved R2,893'],
    [
      'worth more than a price with cents',
      9000,
      2893.45,
      'R2,893.45',
      'You saved R2,893.45',
      'Cheers! You saved R2,893',
    ],
    ['worth the price exactly', 2893, 2893, 'R2,893.00', 'You saved R2,893', 'Cheers! You saved R2,893'],
    ['on a price of nothing', 500, 0, 'R0.00', 'You saved R0', 'Cheers! You saved R0'],
  ])('names what a voucher %s takes off, never more than the price', (_name, amount, price, applied, saved, cheers) => {
    const text = appliedAmountText(entry(amount), price);
    expect([text, savedText(text), cheersText(entry(amount), price)]).toEqual([applied, saved, cheers]);
  });

  it.each<[string | undefined, string | undefined]>([
    ['2026-03-05T23:59:59', 'Expires on March 5, 2026'],
    ['2026-12-31', 'Expires on December 31, 2026'],
    ['not a date', undefined],
    [undefined, undefined],
  ])('gives the expiry of %s as %s', (validUntil, line) => {
    expect(expiryLine(validUntil)).toBe(line);
  });
});
