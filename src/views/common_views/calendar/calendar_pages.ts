import { SomeDateRange } from './some_date_range';

// Small date helpers of the month-list calendars. Days are local midnights and move by calendar
// days, never by 24 hours, so a change to or from summer time cannot skip or repeat a day.

const DAY_MS = 24 * 60 * 60 * 1000;

export const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const addDays = (date: Date, days: number): Date =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

export const isSameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/** The same moment one calendar year later. */
export const oneYearAfter = (date: Date): Date =>
  new Date(
    date.getFullYear() + 1,
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );

/** A date a year and a month on, as calendar arithmetic (the day clamped to the month's length). */
export function yearAndMonthAfter(date: Date): Date {
  const target = new Date(date.getFullYear() + 1, date.getMonth() + 1, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  return new Date(target.getFullYear(), target.getMonth(), Math.min(date.getDate(), lastDay));
}

/** Every day from `start` to `end`, both included; none when `end` is before `start`. */
export function daysBetween(start: Date, end: Date): Date[] {
  const days: Date[] = [];
  const last = midnight(end).getTime();
  for (let day = midnight(start); day.getTime() <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** "yyyy-MM-dd" of the local date: the form fares and preferences use. */
export const isoDate = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date's standard text form ("2025-12-16 00:00:00.000"), which the day cells' keys carry. */
export const dateTimeText = (date: Date): string =>
  `${isoDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;

/** A "yyyy-MM-dd" text as a local midnight; undefined for any other text. */
export function parseIsoDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

/**
 * The month pages of a calendar window: one page per calendar month, from the month of
 * `startDate` through the month of the last day shown (the day before `lastDate`). The first page
 * starts on `startDate`, the last one ends on that last day, the others hold their whole month.
 * A window of a single day still gets its page.
 */
export function calendarPages(startDate: Date, lastDate: Date): SomeDateRange[] {
  const first = midnight(startDate);
  const dayBeforeLast = addDays(midnight(lastDate), -1);
  const last = dayBeforeLast < first ? first : dayBeforeLast;
  const pages: SomeDateRange[] = [];
  for (
    let month = new Date(first.getFullYear(), first.getMonth(), 1);
    month <= last;
    month = new Date(month.getFullYear(), month.getMonth() + 1, 1)
  ) {
    const monthEnd = new Date(month.getFullYear(), month.getMonth() + 1, 0);
    pages.push(new SomeDateRange(month < first ? first : month, monthEnd > last ? last : monthEnd));
  }
  return pages;
}

/** A calendar window as the calendars keep it: both ends at midnight, and its month pages. */
export function calendarWindow(
  startDate: Date,
  lastDate: Date,
): { startDate: Date; lastDate: Date; pages: SomeDateRange[] } {
  const start = midnight(startDate);
  const last = midnight(lastDate);
  return { startDate: start, lastDate: last, pages: calendarPages(start, last) };
}

const WEEK_ROWS = 6;

/**
 * The six week rows of a month page, Monday first. The grid starts on the first day of the month
 * of `pageStart` (earlier days of that month show, greyed when past) and holds only that month's
 * days up to `pageEnd`; a cell without a day is null.
 */
export function monthGrid(pageStart: Date, pageEnd: Date): (Date | null)[][] {
  const first = new Date(pageStart.getFullYear(), pageStart.getMonth(), 1);
  const monthEnd = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  const end = midnight(pageEnd) < monthEnd ? midnight(pageEnd) : monthEnd;
  const cells: (Date | null)[] = Array.from({ length: (first.getDay() + 6) % 7 }, () => null);
  for (let day = first; day <= end; day = addDays(day, 1)) cells.push(day);
  // Six week rows whatever the month, so every page of the list is equally tall.
  while (cells.length < WEEK_ROWS * 7) cells.push(null);
  const rows: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}

/**
 * Whether a day is shown greyed: before the same time yesterday (every day before today), or
 * after the same moment one year ahead. With a lower limit, days before the limit's day are
 * greyed instead of days before today.
 */
export function isGreyedDay(day: Date, now: Date, lowerLimit?: Date): boolean {
  const tooEarly = lowerLimit ? day < midnight(lowerLimit) : day.getTime() < now.getTime() - DAY_MS;
  return tooEarly || day > oneYearAfter(now);
}

/** Whether a tap on the day counts: from today (or the lower limit's day) through one year from now. */
export function canTapDay(day: Date, now: Date, lowerLimit?: Date): boolean {
  return day >= midnight(lowerLimit ?? now) && day <= oneYearAfter(now);
}

/** The page of the date's month (year and month both match); page 0 when no page holds it. */
export function pageIndexOfMonth(pages: readonly SomeDateRange[], date: Date): number {
  return Math.max(
    0,
    pages.findIndex((page) => isSameMonth(page.start, date)),
  );
}
