import { format, isValid, parseISO } from 'date-fns';

import type { LoyaltyVoucherList } from '../../../models/qxplus/qx_wallet_response';
import { moneyText } from '../../../utils/money_text';
import { SomeUtils } from '../../../utils/some_utils';

const symbolOf = (currencyCode: string | undefined): string => SomeUtils.getCurrencySymbol(currencyCode?.toUpperCase());

/** A sum as the wallet shows it: the symbol and the amount cut to a whole number ("R1,234"). */
export const wholeAmountText = (currencyCode: string | undefined, amount: number | undefined): string =>
  symbolOf(currencyCode) + SomeUtils.getPriceFormateNumber(Math.trunc(amount ?? 0), 'en');

/** A voucher or fund row's amount, in the entry's own currency. */
export const rowAmountText = (entry: LoyaltyVoucherList): string => wholeAmountText(entry.currency, entry.amount);

/**
 * What a voucher takes off a price: all of it, or the whole price when the voucher is worth more
 * (nobody is paid the rest), so a saving shown is never more than the price it came off.
 */
export const amountTakenOff = (voucherAmount: number | undefined, price: number): number =>
  Math.min(Math.max(voucherAmount ?? 0, 0), Math.max(price, 0));

/** What the entry tapped last takes off the price, always with its cents ("R500.00"), as the line taken off shows it. */
export const appliedAmountText = (entry: LoyaltyVoucherList, price: number): string =>
  moneyText(entry.currency?.toUpperCase(), amountTakenOff(entry.amount, price), { cents: 'always' });

/** "You saved R500": the applied amount with a point followed only by zeros left off. */
export const savedText = (appliedAmount: string): string => `You saved ${appliedAmount.replace(/\.0+$/, '')}`;

/**
 * The toggle layout's savings line, in the voucher's own currency (a member paying in another
 * currency is not told of rand saved): what the voucher took off the price.
 */
export const cheersText = (best: LoyaltyVoucherList, price: number): string =>
  `Cheers! You saved ${wholeAmountText(best.currency, amountTakenOff(best.amount, price))}`;

/** "Expires on March 5, 2026"; nothing for a date that cannot be read. */
export function expiryLine(validUntil: string | undefined): string | undefined {
  if (validUntil === undefined) return undefined;
  const date = parseISO(validUntil);
  return isValid(date) ? `Expires on ${format(date, 'MMMM d, yyyy')}` : undefined;
}
