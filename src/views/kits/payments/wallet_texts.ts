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

/** The amount of the entry tapped last, always with its cents ("R500.00"), as the line taken off shows it. */
export const appliedAmountText = (entry: LoyaltyVoucherList): string =>
  moneyText(entry.currency?.toUpperCase(), entry.amount, { cents: 'always' });

/** "You saved R500": the applied amount with a point followed only by zeros left off. */
export const savedText = (appliedAmount: string): string => `You saved ${appliedAmount.replace(/\.0+$/, '')}`;

/**
 * The toggle layout's savings line, in the voucher's own currency: a member paying in another
 * currency is not told of rand saved.
 */
export const cheersText = (best: LoyaltyVoucherList): string => `Cheers! You saved ${rowAmountText(best)}`;

/** "Expires on March 5, 2026"; nothing for a date that cannot be read. */
export function expiryLine(validUntil: string | undefined): string | undefined {
  if (validUntil === undefined) return undefined;
  const date = parseISO(validUntil);
  return isValid(date) ? `Expires on ${format(date, 'MMMM d, yyyy')}` : undefined;
}
