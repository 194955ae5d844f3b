import { DAY_NAMES as DAYS, MONTH_NAMES as MONTHS } from './english_date_names';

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
