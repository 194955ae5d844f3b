import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { isRecord } from '../../utils/json_reader';
import { moneyText } from '../../utils/money_text';

/** One bag choice of remote configuration's "mytrips_baggage": kilograms per bag, and 1 + the most bags. */
export interface BaggageOption {
  /** Kilograms per bag, decimal digits; also the row's label. */
  baggage: string;
  /** n: the row offers 0 to n − 1 bags. */
  baggagePieces: string;
}

const DIGITS = /^\d+$/;

/**
 * The options of "mytrips_baggage" for an environment, or why there are none: a value that is empty,
 * not JSON, without the environment, or with an option whose weight or count is not a whole number
 * gives no rows to choose from, and the screen says so instead of drawing an empty card.
 */
export function baggageOptionsOf(
  configText: string,
  environment: string,
): { ok: true; options: BaggageOption[] } | { ok: false } {
  let decoded: unknown;
  try {
    decoded = JSON.parse(configText);
  } catch {
    return { ok: false };
  }
  const entry = isRecord(decoded) ? decoded[environment.toLowerCase()] : undefined;
  if (!Array.isArray(entry) || entry.length === 0) return { ok: false };
  const options: BaggageOption[] = [];
  for (const option of entry) {
    if (!isRecord(option)) return { ok: false };
    const { baggage, baggagePieces } = option;
    if (typeof baggage !== 'string' || !DIGITS.test(baggage)) return { ok: false };
    if (typeof baggagePieces !== 'string' || !DIGITS.test(baggagePieces)) return { ok: false };
    options.push({ baggage, baggagePieces });
  }
  return { ok: true, options };
}

/** The counts an option's drop-down offers: 0 to n − 1. */
export const pieceChoicesOf = (option: BaggageOption): number[] =>
  Array.from({ length: Number.parseInt(option.baggagePieces, 10) }, (_, count) => count);

/** "1 bag", and "bags" for every other count, 0 included. */
export const bagsLabel = (count: number): string => `${count} ${count === 1 ? 'bag' : 'bags'}`;

/** The text with every comma removed, split at each single blank. */
export const getDayString = (text: string): string[] => text.replaceAll(',', '').split(' ');

/** The card's date block: the day large, the weekday over the month beside it. */
export interface BaggageDateBlock {
  day: string;
  weekday: string;
  month: string;
}

/**
 * The date block from the return date on the return card, else from the departure date: "Wed, 17
 * Jan 2024, 10:30" gives 17, WED and JAN. An absent or empty date gives three empty texts.
 */
export function baggageDateBlock(trip: ResultItinerarySummaryList, isReturn: boolean): BaggageDateBlock {
  const text = isReturn ? trip.returnDate : trip.departDate;
  if (text === undefined || text === '') return { day: '', weekday: '', month: '' };
  const words = getDayString(text);
  return {
    day: words[1] ?? '',
    weekday: text.split(',')[0].toUpperCase(),
    month: (words[2] ?? '').toUpperCase(),
  };
}

/** The two cities of the card, swapped on the return card. */
export function baggageRoute(trip: ResultItinerarySummaryList, isReturn: boolean): { from: string; to: string } {
  const depart = trip.departCityName || (trip.departAirport ?? '');
  const arrive = trip.arrivalCityName || (trip.arrivalAirport ?? '');
  return isReturn ? { from: arrive, to: depart } : { from: depart, to: arrive };
}

/** The airport codes of the price sheet, swapped on the return card. */
export function baggageAirports(trip: ResultItinerarySummaryList, isReturn: boolean): string {
  const depart = trip.departAirport ?? '';
  const arrive = trip.arrivalAirport ?? '';
  return isReturn ? `${arrive} - ${depart}` : `${depart} - ${arrive}`;
}

/** A price of the bag sheet, always with its cents: 350 is "R350.00", 2851.2 "R2,851.20". */
export function baggagePriceText(currencyCode: string, amount: number): string {
  return moneyText(currencyCode, amount, { cents: 'always' });
}

/** Kilograms per bag times bags; 0 when either is not a whole number. */
export function totalWeight(baggageWeight: string, baggagePieces: string): number {
  const weight = Number.parseInt(baggageWeight, 10);
  const pieces = Number.parseInt(baggagePieces, 10);
  return Number.isNaN(weight) || Number.isNaN(pieces) ? 0 : weight * pieces;
}

/**
 * The price of one bag: the answer's amount is for all of them, so the sheet's "x 2 bags" line
 * shows the total divided by the bags (no bags: the total).
 */
export function unitAmount(total: number, baggagePieces: string): number {
  const pieces = Number.parseInt(baggagePieces, 10);
  if (Number.isNaN(pieces) || pieces <= 0) return total;
  return Math.round((total / pieces) * 100) / 100;
}

/** The first problem's text of an answer that lists "errors"; absent when it lists none. */
export function answerErrorText(decoded: unknown): string | undefined {
  if (!isRecord(decoded) || !Array.isArray(decoded.errors) || decoded.errors.length === 0) return undefined;
  const first: unknown = decoded.errors[0];
  const group = isRecord(first) ? first.errorWarningAttributeGroup : undefined;
  const text = isRecord(group) ? group.shortText : undefined;
  return typeof text === 'string' && text !== '' ? text : 'Something went wrong. Please try again.';
}

/**
 * The priced extra of a selection answer: the last element of the list that carries
 * "ancillaryAmount" with a "totalFare". Absent when the answer is no list or holds none.
 */
export function pricedElementOf(decoded: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(decoded)) return undefined;
  let found: Record<string, unknown> | undefined;
  for (const element of decoded) {
    if (isRecord(element) && isRecord(element.ancillaryAmount) && 'totalFare' in element.ancillaryAmount) {
      found = element;
    }
  }
  return found;
}
