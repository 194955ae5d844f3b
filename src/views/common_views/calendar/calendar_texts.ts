// Locale texts of the calendars' grids: week-day names and day numbers in the calendar's locale
// text ("en_US", "ar_SA", or the search form's "en_Us"), from the platform's locale data.

const FALLBACK = 'en-US';

/** The locale text as a language tag; a text the platform does not know reads as English (US). */
export function localeTagOf(locale: string | undefined): string {
  const tag = (locale ?? '').trim().replace(/_/g, '-');
  if (!tag) return FALLBACK;
  try {
    return Intl.getCanonicalLocales(tag)[0] ?? FALLBACK;
  } catch {
    return FALLBACK;
  }
}

const weekdayCache = new Map<string, readonly string[]>();
const dayCache = new Map<string, Intl.DateTimeFormat>();

/** The locale's short week-day names, Sunday first. */
export function shortWeekdayNames(locale: string | undefined): readonly string[] {
  const tag = localeTagOf(locale);
  let names = weekdayCache.get(tag);
  if (!names) {
    const format = new Intl.DateTimeFormat(tag, { weekday: 'short' });
    // 4 January 2026 is a Sunday.
    names = Array.from({ length: 7 }, (_, i) => format.format(new Date(2026, 0, 4 + i)));
    weekdayCache.set(tag, names);
  }
  return names;
}

/** The day of the month as the locale writes it (pattern "d"). */
export function dayNumberText(day: Date, locale: string | undefined): string {
  const tag = localeTagOf(locale);
  let format = dayCache.get(tag);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { day: 'numeric' });
    dayCache.set(tag, format);
  }
  return format.format(day);
}
