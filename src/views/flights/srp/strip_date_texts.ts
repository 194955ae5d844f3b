// The date strip's English day and month names, written out: the strip draws with the first
// results, and a general date formatter costs more there than these few names.
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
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

export interface StripDateTexts {
  /** "Mon" */
  day: string;
  /** "04" */
  number: string;
  /** "JAN" */
  month: string;
  /** "Monday 4 January" */
  spoken: string;
}

/** What a strip date shows and says of its day, in the date's local time. */
export function stripDateTexts(date: Date): StripDateTexts {
  const day = DAYS[date.getDay()];
  const month = MONTHS[date.getMonth()];
  const dayOfMonth = date.getDate();
  return {
    day: day.slice(0, 3),
    number: String(dayOfMonth).padStart(2, '0'),
    month: month.slice(0, 3).toUpperCase(),
    spoken: `${day} ${dayOfMonth} ${month}`,
  };
}
