import type {
  LoyaltyVoucherBalances,
  LoyaltyVoucherList,
  QxWalletResponse,
} from '../../../models/qxplus/qx_wallet_response';
import { SomeUtils } from '../../../utils/some_utils';

export type WalletCardContent =
  /** Nothing to show a balance of: the zero-balance card. */
  | { kind: 'zero'; totalText: string }
  /** The total in the market's currency, and the last entry in that currency for the rows. */
  | { kind: 'balance'; totalText: string; entry: LoyaltyVoucherBalances | undefined };

const totalText = (code: string, total: number) =>
  `${code === '' ? '' : SomeUtils.getCurrencySymbol(code)}${SomeUtils.getPriceFormateNumber(total, 'en_US')}`;

/**
 * What the wallet card shows of an answer in `currencyCode`: every entry in that currency adds
 * to the total, and the rows show the last such entry. An answer without its subscription,
 * wallet or balance list, or no currency to look for, gives the zero-balance card.
 */
export function walletCardContent(response: QxWalletResponse | undefined, currencyCode: string): WalletCardContent {
  const code = currencyCode.toUpperCase();
  const balances = response?.data?.wallet?.loyaltyVoucherBalances;
  if (code === '' || balances === undefined) return { kind: 'zero', totalText: totalText(code, 0) };
  let total = 0;
  let entry: LoyaltyVoucherBalances | undefined;
  for (const balance of balances) {
    if (balance.currency !== code) continue;
    entry = balance;
    total += balance.totalVoucherBalance ?? 0;
  }
  return { kind: 'balance', totalText: totalText(code, total), entry };
}

const amountOf = (vouchers: readonly LoyaltyVoucherList[]): number =>
  vouchers.reduce((sum, voucher) => sum + (voucher.amount ?? 0), 0);

/** A flight entry with a region ("DOMESTIC", "INTERNATIONAL") is a voucher; without one, a wallet fund. */
const hasRegion = (voucher: LoyaltyVoucherList): boolean =>
  typeof voucher.regionalityType === 'string' && voucher.regionalityType !== '';

/**
 * The amounts of the card's rows. In the wallet-funds layout: wallet funds (flight entries without
 * a region), flight vouchers (those with one) and hotel vouchers, each summed from the vouchers
 * the entry lists, so the rows tell what the lists under them hold whatever totals the record
 * carries. The older layout shows the record's flight and hotel totals, funds among the flights.
 */
export function creditRowAmounts(entry: LoyaltyVoucherBalances, walletFundsLayout: boolean): number[] {
  if (!walletFundsLayout)
    return [
      entry.loyaltyFlightVoucherBalance?.totalVoucherBalance ?? 0,
      entry.loyaltyHotelVoucherBalance?.totalVoucherBalance ?? 0,
    ];
  const flight = entry.loyaltyFlightVoucherBalance?.loyaltyVoucherList ?? [];
  return [
    amountOf(flight.filter((voucher) => !hasRegion(voucher))),
    amountOf(flight.filter(hasRegion)),
    amountOf(entry.loyaltyHotelVoucherBalance?.loyaltyVoucherList ?? []),
  ];
}
