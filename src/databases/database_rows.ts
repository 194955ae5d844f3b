import { startOfDay } from 'date-fns';

import type { ColumnValues, SqlValue } from '../platform/sqlite/database';

/**
 * The columns of a record's row map that a table has, as bound values. A value the table cannot
 * hold (an object, a list) is refused rather than written as "[object Object]".
 */
export function columnValues(map: Record<string, unknown>, columns: readonly string[]): ColumnValues {
  const values: Record<string, SqlValue | undefined> = {};
  for (const column of columns) {
    const value = map[column];
    if (value === undefined || value === null || typeof value === 'string' || typeof value === 'number') {
      values[column] = value;
    } else if (typeof value === 'boolean') {
      values[column] = value ? 1 : 0;
    } else {
      throw new TypeError(`The column "${column}" cannot hold a ${Array.isArray(value) ? 'list' : typeof value}`);
    }
  }
  return values;
}

const storedDatePattern = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** Parses a stored "yyyy-MM-dd" date as local midnight; a text that is not one fails. */
export function parseStoredDate(text: string): Date {
  // Read by hand: every recent list reads each row's date, and the general parser costs far more.
  const parts = storedDatePattern.exec(text);
  if (parts) {
    const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
    const date = new Date(year, month - 1, day);
    date.setFullYear(year);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  throw new RangeError(`"${text}" is not a yyyy-MM-dd date`);
}

/** The stored date is today or later, counted in local days. */
export function isTodayOrLater(text: string, now: Date): boolean {
  return parseStoredDate(text).getTime() >= startOfDay(now).getTime();
}

/** The row id of a stored row; rows the app reads always have one. */
export function rowId(row: Record<string, unknown>): number {
  const id = row.id;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError('A stored row has no id');
  return id;
}
