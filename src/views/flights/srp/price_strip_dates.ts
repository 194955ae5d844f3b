import { addDays, differenceInCalendarDays, startOfDay } from 'date-fns';

/** The strip's dates around a departure, and which of them is the departure itself. */
export interface StripDates {
  /** Local dates at midnight, left to right; none for a departure before today. */
  readonly dates: readonly Date[];
  /** Position of the departure among `dates`. */
  readonly chosen: number;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/**
 * A strip date as the answers and the search model write it: "yyyy-MM-dd". Written out by hand:
 * the date library's formatter took some 5 ms at 4x the first time, in the tap that sends the search.
 */
export const stripDateKey = (date: Date): string =>
  `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** "yyyy-MM-dd" read as a local date at midnight; undefined for any other text. */
export function parseStripDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Five days around the departure, never one before today: a departure today or tomorrow opens
 * the strip on today, later ones sit in the middle.
 */
export function stripDates(departure: Date, today: Date): StripDates {
  const days = differenceInCalendarDays(startOfDay(departure), startOfDay(today));
  if (days < 0) return { dates: [], chosen: 0 };
  const chosen = Math.min(days, 2);
  const first = addDays(startOfDay(departure), -chosen);
  return { dates: [0, 1, 2, 3, 4].map((offset) => addDays(first, offset)), chosen };
}

/** The next date to search: the first one, from the left, whose answer has not arrived. */
export function nextStripPosition(loaded: readonly boolean[]): number | undefined {
  const position = loaded.indexOf(false);
  return position < 0 ? undefined : position;
}

/** A month tag stands before the first cell and before each cell that starts a new month. */
export function startsMonth(dates: readonly Date[], index: number): boolean {
  return index === 0 || dates[index].getMonth() !== dates[index - 1].getMonth();
}
