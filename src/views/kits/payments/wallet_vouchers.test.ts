/*
 * Covers the rules for choosing and listing vouchers: which ones can pay for a trip, which is the
 * best, how funds are split from vouchers, and when the remote switch turns the funds on. Vouchers
 * are built from partial JSON, so a case can leave a field out and test what its absence means.
 * The current time is passed in, which keeps the expiry cases fixed.
 */
import { describe, expect, it } from 'vitest';

import { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { isUsableVoucher, largestVoucher, voucherListOf, walletFundsOf, walletFundsSwitch } from './wallet_vouchers';

const voucher = (fields: Record<string, unknown>) => LoyaltyVoucherList.fromJson({ currency: 'ZAR', ...fields });
/**
 * Without an offset, this and the validity times below are read as local time, so the comparisons
 * come out the same in any time zone.
 */
const now = new Date('2026-03-15T12:00:00');

describe('a usable flight voucher', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['domestic on a domestic trip', { regionalityType: 'DOMESTIC' }, 'Domestic', true],
    ['domestic on an international trip', { regionalityType: 'DOMESTIC' }, 'International', false],
    ['international, in another letter case', { regionalityType: 'international' }, 'International', true],
    ['without a regionality, on any trip', {}, 'International', true],
    ['valid until tomorrow', { validUntil: '2026-03-16T00:00:00' }, 'Domestic', true],
    ['valid until yesterday', { validUntil: '2026-03-14T23:59:59' }, 'Domestic', false],
    ['a regionality that is not a text counts as none', { regionalityType: 7 }, 'Domestic', true],
  ])('%s: %s', (_name, fields, tripMode, usable) => {
    expect(isUsableVoucher(voucher(fields), tripMode, now)).toBe(usable);
  });

  it('fails on a validity date it cannot read, so the wallet read can say so', () => {
    expect(() => isUsableVoucher(voucher({ validUntil: 'soon' }), 'Domestic', now)).toThrow(/soon/);
  });
});

describe('the best voucher', () => {
  it.each<[string, number[], number | undefined]>([
    ['the largest amount', [200, 500, 300], 1],
    ['the first of equal amounts', [200, 500, 500], 1],
    ['none of no vouchers', [], undefined],
  ])('is %s', (_name, amounts, index) => {
    const vouchers = amounts.map((amount, i) => voucher({ amount, voucherCode: `V${i}` }));
    // toBe compares identity, so of two vouchers worth 500 it must be the earlier object: a later
    // one replaces the best only when strictly larger.
    expect(largestVoucher(vouchers)).toBe(index === undefined ? undefined : vouchers[index]);
  });

  it('fails on a voucher without an amount', () => {
    expect(() => largestVoucher([voucher({ voucherCode: 'X' })])).toThrow(RangeError);
  });
});

describe('the wallet section’s lists', () => {
  const until = '2026-12-31T23:59:59';
  // FUND has no regionality, which is what makes it a wallet fund. A and B share amount and
  // expiry, so they count as duplicates when the funds are off; C differs by its amount of 300.
  const vouchers = [
    voucher({ voucherCode: 'A', amount: 500, validUntil: until, regionalityType: 'DOMESTIC' }),
    voucher({ voucherCode: 'FUND', amount: 120 }),
    voucher({ voucherCode: 'B', amount: 500, validUntil: until, regionalityType: 'DOMESTIC' }),
    voucher({ voucherCode: 'C', amount: 300, validUntil: until, regionalityType: 'DOMESTIC' }),
  ];
  const codes = (list: LoyaltyVoucherList[]) => list.map((v) => v.voucherCode);

  it.each<[string, boolean, string[], string[]]>([
    ['with the funds on, every voucher and the funds apart', true, ['A', 'B', 'C'], ['FUND']],
    ['with the funds off, vouchers of one amount and expiry once, and no funds', false, ['A', 'C'], []],
  ])('%s', (_name, fundsOn, listed, funds) => {
    // With the funds off, FUND appears in neither list: the voucher list skips it in both modes,
    // and the funds list is empty.
    expect(codes(voucherListOf(vouchers, fundsOn))).toEqual(listed);
    expect(codes(walletFundsOf(vouchers, fundsOn))).toEqual(funds);
  });

  // Only the boolean true counts, so the text "true" leaves the switch off. Broken JSON gives
  // false instead of throwing.
  it.each<[string, string, boolean]>([
    ['true for the environment', '{"production": true}', true],
    ['false for the environment', '{"production": false}', false],
    ['a text for the environment', '{"production": "true"}', false],
    ['another environment only', '{"staging": true}', false],
    ['an empty text', '', false],
    ['an unreadable text', '{"production":', false],
  ])('the funds switch with %s is %s', (_name, text, on) => {
    // The name is passed capitalised and still finds the key "production", because it is
    // lower-cased before the lookup.
    expect(walletFundsSwitch(text, 'Production')).toBe(on);
  });
});
