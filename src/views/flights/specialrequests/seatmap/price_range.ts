/*
 * The price bands that colour the seats and fill the legend: the available seats' distinct
 * prices, one band each up to four, else cut into four groups at most.
 */

import { moneyAmountText } from '../../../../utils/money_text';

export const AVAILABLE_SEAT_ICON = 'assets/available_seat.svg';
export const SELECTED_SEAT_ICON = 'assets/selected_seat.svg';
export const SEAT_NOT_AVAILABLE_ICON = 'assets/seat_not_available.svg';
export const CATEGORY_ICONS: readonly string[] = [1, 2, 3, 4].map((band) => `assets/seat_category${band}.svg`);
export const BASSINET_ICONS: readonly string[] = [1, 2, 3, 4].map(
  (band) => `assets/seat_bassinet_icn_category${band}.svg`,
);

const MAX_BANDS = 4;
const EN_DASH = '\u2013';

/** One price band; its bounds are inclusive. */
export class PriceRange {
  constructor(
    readonly minPrice: number,
    readonly maxPrice: number,
    readonly svgAsset: string,
  ) {}
}

/** A band of a segment: its legend label and the prices it holds. */
export interface PriceBand {
  readonly label: string;
  readonly minPrice: number;
  readonly maxPrice: number;
}

/** A price as the legend writes it: the nearest whole number, halves away from zero, grouped as every amount is. */
const wholeText = (price: number): string => moneyAmountText(price, { whole: true });

const priceOf = (text: string): number | undefined => {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
};

/**
 * The bands of a set of price texts, cheapest first. Texts that are not numbers are dropped and
 * equal prices count once; up to four prices get a band each, more are cut into chunks of
 * ceil(n / 4). The bounds are the prices themselves, not their rounded labels, so every price
 * of the set falls into its band.
 */
export function priceBands(prices: Iterable<string>, currencySymbol: string): PriceBand[] {
  const distinct = new Set<number>();
  for (const text of prices) {
    const price = priceOf(text);
    if (price !== undefined) distinct.add(price);
  }
  const sorted = [...distinct].sort((a, b) => a - b);
  const size = sorted.length <= MAX_BANDS ? 1 : Math.ceil(sorted.length / MAX_BANDS);
  const bands: PriceBand[] = [];
  for (let start = 0; start < sorted.length; start += size) {
    const chunk = sorted.slice(start, start + size);
    const low = chunk[0];
    const high = chunk[chunk.length - 1];
    const lowText = `${currencySymbol}${wholeText(low)}`;
    const highText = `${currencySymbol}${wholeText(high)}`;
    const label = lowText === highText ? lowText : `${lowText} ${EN_DASH} ${highText}`;
    bands.push({ label, minPrice: low, maxPrice: high });
  }
  return bands;
}

/** The bounds a label alone gives, for labels that are not among a segment's bands. */
function boundsOfLabel(label: string, currencySymbol: string): [number, number] {
  const amount = (part: string): number => {
    let text = part;
    const symbol = currencySymbol.trim();
    if (symbol !== '') text = text.split(symbol).join('');
    return priceOf(text.replaceAll(',', '').trim()) ?? 0;
  };
  if (label.includes(EN_DASH)) {
    const [low, high] = label.split(EN_DASH);
    return [amount(low), amount(high ?? '')];
  }
  const value = amount(label);
  return [value, value];
}

/**
 * The bands of the labels, in their order, each with the icon of its position. A label of the
 * segment's own bands keeps that band's bounds; any other is read from its text.
 */
export function priceRanges(
  labels: readonly string[],
  bands: readonly PriceBand[],
  icons: readonly string[],
  currencySymbol: string,
): PriceRange[] {
  return labels.map((label, i) => {
    const band = bands[i];
    const [min, max] = band?.label === label ? [band.minPrice, band.maxPrice] : boundsOfLabel(label, currencySymbol);
    return new PriceRange(min, max, icons[i % icons.length]);
  });
}

/** The icon of the first band that holds the price; the plain available seat when none does. */
export function svgForSeat(ranges: readonly PriceRange[], price: number): string {
  for (const range of ranges) if (range.minPrice <= price && price <= range.maxPrice) return range.svgAsset;
  return AVAILABLE_SEAT_ICON;
}
