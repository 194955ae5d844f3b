/*
 * Runs the wallet card's total and its row amounts against wallet answers built by the models' own
 * fromJson, so parsing is exercised along with the sums. The first group follows an answer and a
 * currency to the card's kind, text and chosen entry. The second takes a single entry to its row
 * amounts in both layouts, with record totals that may contradict the voucher lists.
 */
import { describe, expect, it } from 'vitest';

import { LoyaltyVoucherBalances, QxWalletResponse } from '../../../models/qxplus/qx_wallet_response';
import { creditRowAmounts, walletCardContent } from './member_wallet_balance';

/**
 * A fund above 0 adds a single voucher without a region to the flight list and leaves the flight
 * total alone, so the two can differ.
 */
const entry = (currency: string, total: number, flight = 0, hotel = 0, fund = 0) => ({
  currency,
  totalVoucherBalance: total,
  loyaltyFlightVoucherBalance: {
    totalVoucherBalance: flight,
    loyaltyVoucherList: fund > 0 ? [{ voucherType: 'WALLET_FUND', voucherStatus: 'ACTIVE', amount: fund }] : [],
  },
  loyaltyHotelVoucherBalance: { totalVoucherBalance: hotel },
});
/**
 * Wraps the balances in a full answer, because walletCardContent reads them through data, wallet
 * and loyaltyVoucherBalances.
 */
const answer = (balances: unknown) =>
  QxWalletResponse.fromJson({ code: 200, data: { wallet: { loyaltyVoucherBalances: balances } } });

describe('walletCardContent', () => {
  // The last column is the index of the entry the rows must come from: with ZAR 1000 then ZAR 500
  // the total is R1,500 but the rows use index 1. The "zar" row shows that the code is upper-cased
  // before it is compared.
  it.each([
    ['one entry in the currency', [entry('ZAR', 5000)], 'ZAR', 'R5,000', 0],
    [
      'two entries in the currency: summed, rows of the second',
      [entry('ZAR', 1000), entry('ZAR', 500, 7)],
      'ZAR',
      'R1,500',
      1,
    ],
    ['entries of other currencies left out', [entry('NGN', 900), entry('ZAR', 250)], 'zar', 'R250', 1],
    ['a currency with a longer symbol', [entry('USD', 1234.5)], 'USD', 'USD 1,234.50', 0],
  ])('%s', (_name, balances, currency, total, rowsOf) => {
    const content = walletCardContent(answer(balances), currency);
    expect(content).toMatchObject({ kind: 'balance', totalText: total });
    // The kind check narrows the union; a zero card would give false here and fail the comparison.
    expect(content.kind === 'balance' && content.entry).toEqual(LoyaltyVoucherBalances.fromJson(balances[rowsOf]));
  });

  // A balance list without a match is still the balance kind with a total of 0, unlike a missing
  // list, which gives the zero card.
  it('shows the symbol and 0, and no rows, when no entry is in the currency', () => {
    expect(walletCardContent(answer([entry('NGN', 900)]), 'ZAR')).toEqual({
      kind: 'balance',
      totalText: 'R0',
      entry: undefined,
    });
  });

  it.each([
    ['no answer', undefined, 'ZAR'],
    ['an answer without data (no membership)', QxWalletResponse.fromJson({ code: 404 }), 'ZAR'],
    ['data without a wallet', QxWalletResponse.fromJson({ data: { id: 'SUB-1' } }), 'ZAR'],
    ['a wallet without balances', QxWalletResponse.fromJson({ data: { wallet: { walletId: 'W' } } }), 'ZAR'],
    ['no currency code', answer([entry('ZAR', 100)]), ''],
  ])('gives the zero-balance card for %s', (_name, response, currency) => {
    expect(walletCardContent(response, currency).kind).toBe('zero');
  });
});

describe('creditRowAmounts', () => {
  // Totals are set apart from the lists, so a row can show which of the two an amount was taken
  // from.
  const listed = (flight: unknown[], hotel: unknown[], totals = { flight: 0, hotel: 0 }) =>
    LoyaltyVoucherBalances.fromJson({
      currency: 'ZAR',
      totalVoucherBalance: totals.flight + totals.hotel,
      loyaltyFlightVoucherBalance: { totalVoucherBalance: totals.flight, loyaltyVoucherList: flight },
      loyaltyHotelVoucherBalance: { totalVoucherBalance: totals.hotel, loyaltyVoucherList: hotel },
    });
  // The 100 has no region and counts as wallet funds; 250 and 500 have one and make 750 of flight
  // vouchers.
  const flights = [
    { amount: 100 },
    { amount: 250, regionalityType: 'DOMESTIC' },
    { amount: 500, regionalityType: 'INTERNATIONAL' },
  ];
  const hotels = [{ amount: 500 }];

  // Totals of 9999 and 1 must leave the rows at 100, 750 and 500. The status is not looked at
  // either: an expired 300 lifts the flight vouchers from 750 to 1050. An empty region counts as
  // none, so its 40 goes to the funds.
  it.each([
    ['totals that agree with the lists', listed(flights, hotels, { flight: 850, hotel: 500 }), [100, 750, 500]],
    ['totals that disagree with the lists', listed(flights, hotels, { flight: 9999, hotel: 1 }), [100, 750, 500]],
    [
      'a voucher past its end, listed as the tabs list it',
      listed([...flights, { amount: 300, regionalityType: 'DOMESTIC', voucherStatus: 'EXPIRED' }], hotels),
      [100, 1050, 500],
    ],
    ['an empty region, a fund as much as none', listed([{ amount: 40, regionalityType: '' }], []), [40, 0, 0]],
    ['missing parts', LoyaltyVoucherBalances.fromJson({ currency: 'ZAR' }), [0, 0, 0]],
  ])('sums the wallet-funds rows from the vouchers listed: %s', (_name, entry, rows) => {
    expect(creditRowAmounts(entry, true)).toEqual(rows);
  });

  // The 250 fund in the second entry is not added to the flight total of 400, which is shown as
  // the record has it.
  it("keeps the older two rows at the record's totals, even where the lists say otherwise", () => {
    expect(creditRowAmounts(listed(flights, hotels, { flight: 9999, hotel: 1 }), false)).toEqual([9999, 1]);
    expect(creditRowAmounts(LoyaltyVoucherBalances.fromJson(entry('ZAR', 500, 400, 100, 250)), false)).toEqual([
      400, 100,
    ]);
  });
});
