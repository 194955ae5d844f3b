/*
 * Pins down the helpers that filter, split, sort and word the vouchers of a wallet. Records are
 * built with the models' own fromJson, so the helpers see the same shape as a parsed answer.
 * Expected texts are mostly compared whole, which makes spacing, line breaks and currency format
 * part of what the tests hold fixed.
 */
import { describe, expect, it } from 'vitest';

import { LoyaltyVoucherBalances, LoyaltyVoucherList, QxWalletResponse } from '../../models/qxplus/qx_wallet_response';
import { walletCardContent } from '../kits/account/member_wallet_balance';
import {
  expiresOnText,
  learnToUseVoucherTexts,
  oldVoucherNote,
  sortTabVouchers,
  splitWalletVouchers,
  stillValidVouchers,
  voucherAmountText,
  voucherDetailTexts,
} from './wallet_lists';

const voucher = (fields: Record<string, unknown>) => LoyaltyVoucherList.fromJson(fields);

describe('the older layout keeps vouchers still valid', () => {
  // Noon on 15 June 2026, local time.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  // The fixed noon lies between the 08:00 and 18:00 cases, so the time of day counts as well as
  // the date. A missing, empty or unreadable end date never removes a voucher.
  it.each([
    ['no end', undefined, true],
    ['an empty end', '', true],
    ['ended yesterday', '2026-06-14T23:59:59', false],
    ['a date alone, today: its day began before now', '2026-06-15', false],
    ['a date alone, tomorrow', '2026-06-16', true],
    ['later today', '2026-06-15T18:00:00', true],
    ['earlier today', '2026-06-15T08:00:00', false],
    ['a text that is not a date is kept', 'soon', true],
  ])('%s', (_name, validUntil, kept) => {
    const list = [voucher({ voucherCode: 'A', amount: 100, validUntil })];
    expect(stillValidVouchers(list, now).length).toBe(kept ? 1 : 0);
  });

  it('keeps the order of those left', () => {
    // The index serves as the id: 0 ends in 2027, 1 ended in 2020 and 2 has no end, so 0 and 2
    // remain in that order.
    const list = ['2027-01-01', '2020-01-01', undefined].map((validUntil, i) => voucher({ voucherId: i, validUntil }));
    expect(stillValidVouchers(list, now).map((v) => v.voucherId)).toEqual([0, 2]);
  });

  // For flights (kind 0) only DOMESTIC changes the note; another region or none gets the
  // international one. For hotels (kind 1) the region is ignored. The space at the end of the
  // international note is part of the exact match.
  it.each([
    [0, 'INTERNATIONAL', 'Applicable for international flights '],
    [0, 'DOMESTIC', 'Applicable for Domestic flights'],
    [0, 'REGIONAL', 'Applicable for international flights '],
    [0, undefined, 'Applicable for international flights '],
    [1, 'DOMESTIC', 'Applicable for any hotel bookings'],
  ] as const)('kind %i, region %s: "%s"', (kind, regionalityType, note) => {
    expect(oldVoucherNote(kind, voucher({ regionalityType }))).toBe(note);
  });
});

describe('the wallet-funds layout', () => {
  // FUND has no region and an end in 2020, and the hotel voucher H ended then too. Both are
  // expected back, so the split must not drop vouchers by date.
  const balance = LoyaltyVoucherBalances.fromJson({
    currency: 'ZAR',
    loyaltyFlightVoucherBalance: {
      loyaltyVoucherList: [
        { voucherCode: 'FUND', amount: 100, validUntil: '2020-01-01' },
        { voucherCode: 'DOM', amount: 300, regionalityType: 'DOMESTIC' },
        { voucherCode: 'INT50', amount: 50, regionalityType: 'INTERNATIONAL' },
        { voucherCode: 'INT200', amount: 200, regionalityType: 'INTERNATIONAL' },
        { voucherCode: 'NOAMOUNT', regionalityType: 'DOMESTIC' },
      ],
    },
    loyaltyHotelVoucherBalance: { loyaltyVoucherList: [{ voucherCode: 'H', amount: 500, validUntil: '2020-01-01' }] },
  });

  it('splits funds (no region, even expired) from flight vouchers and sorts international first, larger first', () => {
    const tabs = splitWalletVouchers(balance);
    expect(tabs.funds.map((v) => v.voucherCode)).toEqual(['FUND']);
    // Region outranks amount: DOM with 300 comes after INT50 with 50. Within a region the larger
    // amount leads, and a voucher without an amount goes last.
    expect(sortTabVouchers(tabs.flights).map((v) => v.voucherCode)).toEqual(['INT200', 'INT50', 'DOM', 'NOAMOUNT']);
    expect(tabs.hotels.map((v) => v.voucherCode)).toEqual(['H']);
    // The lists hold the answer's own records.
    expect(tabs.funds[0]).toBe(balance.loyaltyFlightVoucherBalance!.loyaltyVoucherList![0]);
  });

  // Each level of the balance may be missing, yet the result has three arrays, so callers can loop
  // without null checks.
  it.each([
    ['no balance', undefined],
    ['no parts', LoyaltyVoucherBalances.fromJson({ currency: 'ZAR' })],
    [
      'parts without lists',
      LoyaltyVoucherBalances.fromJson({ loyaltyFlightVoucherBalance: {}, loyaltyHotelVoucherBalance: {} }),
    ],
  ])('%s: three empty lists', (_name, entry) => {
    expect(splitWalletVouchers(entry)).toEqual({ funds: [], flights: [], hotels: [] });
  });

  // The case ending in Z must show 01 Jan even though that instant is still 31 Dec in zones west
  // of UTC. A text in day/month/year order counts as no expiry date.
  it.each([
    ['2025-12-31T23:59:59', 'Expires on 31 Dec 2025'],
    ['2026-03-05', 'Expires on 05 Mar 2026'],
    ['2026-01-01T00:00:00.000Z', 'Expires on 01 Jan 2026'],
    [undefined, 'No expiry date'],
    ['31/12/2025', 'No expiry date'],
  ])('validUntil %s: "%s"', (validUntil, text) => {
    expect(expiresOnText(validUntil)).toBe(text);
  });
});

describe('amounts and totals in the market currency', () => {
  // The two ZAR entries give 1000 + 234.5 = 1234.5, shown as R1,234.50. The nested hotel total of
  // 1 is not added on top, and the lower-case 'zar' still finds the upper-case entries.
  const answer = QxWalletResponse.fromJson({
    code: 200,
    data: {
      wallet: {
        loyaltyVoucherBalances: [
          { currency: 'ZAR', totalVoucherBalance: 1000 },
          { currency: 'NGN', totalVoucherBalance: 70000 },
          { currency: 'ZAR', totalVoucherBalance: 234.5, loyaltyHotelVoucherBalance: { totalVoucherBalance: 1 } },
        ],
      },
    },
  });
  it.each([
    ['two ZAR entries summed, the last one used', 'zar', 'R1,234.50', 234.5],
    ['the NGN entry alone', 'NGN', '₦70,000', 70000],
  ])('%s', (_name, currency, total, entryTotal) => {
    const content = walletCardContent(answer, currency);
    expect(content.totalText).toBe(total);
    // If kind were not 'balance', the left side would be false and the check would fail, so this
    // line tests the kind too.
    expect(content.kind === 'balance' && content.entry?.totalVoucherBalance).toBe(entryTotal);
  });

  // Whole amounts show no decimals and others show two; a missing amount reads as zero.
  it.each([
    [1234.5, 'R1,234.50'],
    [undefined, 'R0'],
  ])('a voucher of %s in ZAR shows %s', (amount, text) => {
    expect(voucherAmountText(amount, 'zar')).toBe(text);
  });
});

describe('the voucher page and the explanation sheet', () => {
  it.each([
    [0, 'DOMESTIC', 'Flight Voucher', 'Spend your flight voucher on any\ndomestic flight booking'],
    [0, undefined, 'Flight Voucher', 'Spend your flight voucher on any\nflight booking'],
    [1, 'DOMESTIC', 'Hotel Voucher', 'Spend your hotel voucher on any\nhotel booking'],
  ] as const)('kind %i, region %s', (kind, region, title, heading) => {
    const texts = voucherDetailTexts(kind, region);
    expect(texts.title).toBe(title);
    expect(texts.heading).toBe(heading);
    // The hotel case is given DOMESTIC on purpose, to prove that the region does not leak into the
    // steps either.
    if (kind === 1) expect(texts.steps.join(' ')).not.toMatch(/domestic/i);
  });

  // Both member rows add up to the R5,000 of the intro: 2 x 1,000 + 2 x 500 + 4 x 500, and with
  // wallet funds 2,500 + 1,500 + 1,000. For non-members the funds flag changes nothing.
  it.each([
    [false, false, undefined, [/^From time to time/]],
    [false, true, undefined, [/^From time to time/]],
    [true, false, 'R5,000', [/^2 x R1,000 International/, /^2 x R500 Domestic/, /^4 x R500 Hotel/]],
    [
      true,
      true,
      'R5,000',
      [/^2 x R1,000 and 1 x R500 International/, /^2 x R500 and 2 x R250 Domestic/, /^2 x R500 Hotel/],
    ],
  ])('member %s, wallet funds %s', (member, funds, intro, bullets) => {
    const texts = learnToUseVoucherTexts(member, funds);
    if (intro) expect(texts.intro).toContain(intro);
    else expect(texts.intro).toBeUndefined();
    // The loop below runs over the expected patterns, so without this length check a surplus
    // bullet would go unnoticed.
    expect(texts.bullets).toHaveLength(bullets.length);
    bullets.forEach((pattern, i) => expect(texts.bullets[i]).toMatch(pattern));
  });
});
