import { addDays, format, isValid, parse, startOfDay } from 'date-fns';

/** A date as the form stores it: "yyyy-MM-dd". */
export const isoDate = (date: Date): string => format(date, 'yyyy-MM-dd');

/** A date as the form shows it: "05 Mar, 2025". */
export const displayDate = (date: Date): string => format(date, 'dd MMM, yyyy');

export const weekdayName = (date: Date): string => format(date, 'EEEE');

/** A stored "yyyy-MM-dd" date at local midnight, or nothing for an empty or unreadable text. */
export function readIsoDate(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : undefined;
}

export const dayAfter = (date: Date): Date => addDays(startOfDay(date), 1);

/** The leg date shown in a row: the form's display form of the stored date, or nothing. */
export function legDateText(text: string | undefined): string | undefined {
  const date = readIsoDate(text);
  return date ? displayDate(date) : undefined;
}
