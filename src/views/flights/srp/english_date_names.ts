// The results' English day and month names, written out: they draw with the first results, and
// a general date formatter costs more there than these few names.

export const DAY_NAMES: readonly string[] = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];

export const MONTH_NAMES: readonly string[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A date number written with two digits at least ("05"). */
export const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));
