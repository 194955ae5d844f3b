import { addDays, startOfDay } from 'date-fns';

// Written by hand: every build of the form reads and shows its dates, and the general date
// parser and formatter cost more than the rest of the restore put together.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const isoPattern = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** A date as the form stores it: "yyyy-MM-dd". */
export const isoDate = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A date as the form shows it: "05 Mar, 2025". */
export const displayDate = (date: Date): string =>
  `${pad(date.getDate())} ${MONTHS[date.getMonth()]}, ${pad(date.getFullYear(), 4)}`;

export const weekdayName = (date: Date): string => WEEKDAYS[date.getDay()];

/** A stored "yyyy-MM-dd" date at local midnight, or nothing for an empty or unreadable text. */
export function readIsoDate(text: string | undefined): Date | undefined {
  const parts = text ? isoPattern.exec(text) : null;
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  // A day past the month's end (2025-02-30) is not a date.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined;
}

export const dayAfter = (date: Date): Date => addDays(startOfDay(date), 1);

/** The leg date shown in a row: the form's display form of the stored date, or nothing. */
export function legDateText(text: string | undefined): string | undefined {
  const date = readIsoDate(text);
  return date ? displayDate(date) : undefined;
}
