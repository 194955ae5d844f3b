import { describe, expect, it } from 'vitest';

import { LoyaltyVoucherBalances, QxWalletResponse } from '../../../models/qxplus/qx_wallet_response';
import { creditRowAmounts, walletCardContent } from './member_wallet_balance';

const entry = (currency: string, total: number, flight = 0, hotel = 0, fund = 0) => ({
  currency,
  totalVoucherBalance: total,
  loyaltyFlightVoucherBalance: {
    totalVoucherBalance: flight,
    loyaltyVoucherList: fund > 0 ? [{ voucherType: 'WALLET_FUND', voucherStatus: 'ACTIVE', amount: fund }] : [],
  },
  loyaltyHotelVoucherBalance: { totalVoucherBalance: hotel },
});
const answer = (balances: unknown) =>
  QxWalletResponse.fromJson({ code: 200, data: { wallet: { loyaltyVoucherBalances: balances } } });

describe('walletCardContent', () => {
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
    ['a currency with a longer symbol', [entry('USD', 1234.5)], 'USD', 'USD 1,234.5', 0],
  ])('%s', (_name, balances, currency, total, rowsOf) => {
    const content = walletCardContent(answer(balances), currency);
    expect(content).toMatchObject({ kind: 'balance', totalText: total });
    expect(content.kind === 'balance' && content.entry).toEqual(LoyaltyVoucherBalances.fromJson(balances[rowsOf]));
  });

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
  const zar = LoyaltyVoucherBalances.fromJson(entry('ZAR', 500, 400, 100, 250));

  it('splits the fund off the flight vouchers in the wallet-funds layout', () => {
    expect(creditRowAmounts(zar, true)).toEqual([250, 150, 100]);
  });

  it('keeps the older two rows otherwise, funds counted with the flights', () => {
    expect(creditRowAmounts(zar, false)).toEqual([400, 100]);
  });

  it('reads missing parts as 0', () => {
    expect(creditRowAmounts(LoyaltyVoucherBalances.fromJson({ currency: 'ZAR' }), true)).toEqual([0, 0, 0]);
  });
});
