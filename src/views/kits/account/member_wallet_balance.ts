import type { LoyaltyVoucherBalances, QxWalletResponse } from '../../../models/qxplus/qx_wallet_response';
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

/** The amount of an entry's fund vouchers: flight-usable money that is not a voucher of its own. */
function walletFunds(entry: LoyaltyVoucherBalances): number {
  return (entry.loyaltyFlightVoucherBalance?.loyaltyVoucherList ?? [])
    .filter((voucher) => voucher.voucherType === 'WALLET_FUND' && voucher.voucherStatus === 'ACTIVE')
    .reduce((sum, voucher) => sum + (voucher.amount ?? 0), 0);
}

/**
 * The amounts of the card's rows: wallet funds, flight vouchers and hotel vouchers in the
 * wallet-funds layout; flight vouchers (funds included, as the older design counts them) and
 * hotel vouchers otherwise.
 */
export function creditRowAmounts(entry: LoyaltyVoucherBalances, walletFundsLayout: boolean): number[] {
  const flight = entry.loyaltyFlightVoucherBalance?.totalVoucherBalance ?? 0;
  const hotel = entry.loyaltyHotelVoucherBalance?.totalVoucherBalance ?? 0;
  if (!walletFundsLayout) return [flight, hotel];
  const funds = walletFunds(entry);
  return [funds, Math.max(flight - funds, 0), hotel];
}
