import { SomeUtils } from './some_utils';

/** How an amount of money is written: every screen, the e-ticket and the invoice go through here. */
export interface MoneyTextOptions {
  /**
   * "always": a whole amount shows its cents too (250.00), for the texts whose amounts always carry
   * a fraction (a wallet line, the secure page's notice, a bag's price); otherwise a whole amount
   * shows none (1,920) and any other both decimals (902.90).
   */
  cents?: 'always';
  /** Whole units first, halves away from zero, for the texts that show rounded prices (a hotel's rate). */
  whole?: boolean;
}

/** Whole units, halves away from zero: 1234.5 → 1235, 999.49 → 999, -2.5 → -3. */
export const wholeUnits = (amount: number): number => Math.sign(amount) * Math.round(Math.abs(amount));

/**
 * The number of an amount: commas between thousands, rounded to cents, never one decimal alone
 * (902.9 reads as a wrong amount); an absent amount is 0.
 */
export function moneyAmountText(amount: number | null | undefined, options: MoneyTextOptions = {}): string {
  const value = options.whole ? wholeUnits(amount ?? 0) : (amount ?? 0);
  const text = SomeUtils.getPriceFormateNumber(value, 'en_US');
  return options.cents === 'always' && /^-?[\d,]+$/.test(text) ? `${text}.00` : text;
}

/**
 * The currency's symbol and the amount ("R1,920", "R902.90", "USD 1,234.50"); a negative amount
 * puts its sign before the symbol ("-R250.00"), as a traveller reads a discount.
 */
export function moneyText(
  currencyCode: string | null | undefined,
  amount: number | null | undefined,
  options: MoneyTextOptions = {},
): string {
  const value = amount ?? 0;
  const number = moneyAmountText(Math.abs(value), options);
  const negative = value < 0 && /[1-9]/.test(number);
  return `${negative ? '-' : ''}${SomeUtils.getCurrencySymbol(currencyCode)}${number}`;
}
