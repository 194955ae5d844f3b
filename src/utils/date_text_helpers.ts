import { format, isValid, parse, parseISO } from 'date-fns';

import { debugPrint, logger } from './new_relic_logger';

/** The names of a saved traveller that tell duplicates apart. */
export interface TravellerNames {
  firstName?: string;
  middleName?: string;
  lastName?: string;
}

const WEB_ENGAGE_DATE = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";
const ZONE_DESIGNATOR = /(Z|[+-]\d{2}(:?\d{2})?)$/i;

/** The ISO-8601 text's moment, and whether its fields are to be read in UTC (it named a zone). */
function parseIsoText(text: string): { date: Date; utc: boolean } | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const date = parseISO(trimmed);
  return isValid(date) ? { date, utc: ZONE_DESIGNATOR.test(trimmed) && /[T ]\d/.test(trimmed) } : undefined;
}

// A moment read with a zone keeps that zone's calendar day, as the back end meant it.
function dayText({ date, utc }: { date: Date; utc: boolean }): string {
  if (!utc) return format(date, 'yyyy-MM-dd');
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The text read with the pattern, written as the engagement provider wants its dates. */
export function webEngageDateString(text: string, pattern: string): string {
  const date = parse(text, pattern, new Date());
  if (!isValid(date)) throw new SyntaxError(`"${text}" does not match the date pattern "${pattern}"`);
  return format(date, WEB_ENGAGE_DATE);
}

/** The moment of an ISO-8601 text; absent for an empty or unreadable one. */
export function safeParseDate(text: string | undefined): Date | undefined {
  return parseIsoText(text ?? '')?.date;
}

/** The day of an ISO-8601 text as "yyyy-MM-dd"; absent for an empty or unreadable one. */
export function safeParseDate1(text: string | undefined): string | undefined {
  const parsed = parseIsoText(text ?? '');
  return parsed ? dayText(parsed) : undefined;
}

/**
 * "yyyy-MM-dd" of an ISO-8601 text (one holding "-") or of a "dd/MM/yyyy" text; a text that is
 * neither is reported and handed back unchanged.
 */
export function safeFormat(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    if (text.includes('-')) {
      const parsed = parseIsoText(text);
      if (!parsed) throw new RangeError(`Invalid date format: ${text}`);
      return dayText(parsed);
    }
    const date = parse(text, 'dd/MM/yyyy', new Date());
    if (!isValid(date)) throw new RangeError(`Trying to read dd/MM/yyyy from ${text}`);
    return format(date, 'yyyy-MM-dd');
  } catch (error) {
    debugPrint(`Date parse error: ${String(error)} for value ${text}`);
    return text;
  }
}

/** True when the two moments are less than a day apart and fall on the same day of the month. */
export function isAtSameDay(a: Date, b: Date): boolean {
  return Math.abs(a.getTime() - b.getTime()) < 24 * 60 * 60 * 1000 && a.getDate() === b.getDate();
}

/** Every word with a capital first letter, each followed by one space; runs of spaces count once. */
export function firstCharacterUpper(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .filter((word) => word !== '')
    .map((word) => `${word[0].toUpperCase()}${word.slice(1)} `)
    .join('');
}

/** The hotel picture at 600 by 400: the address up to its first two path segments, then the size and name. */
export function getDynamicSizeHotelImages(url: string, name: string): string {
  const lead = /^[a-z][a-z0-9+.-]*:\/\/[^\s/]+\/[^/]+\/[^/]+/i.exec(url);
  if (!lead) {
    logger.e(`The hotel picture address has no host and path to resize: ${url}`);
    return '';
  }
  return `${lead[0]}/600/400/${name}.jpg`;
}

/**
 * The items without name duplicates: the first item of each first, last and middle name, in
 * order. The names are compared as a tuple, so "ann abell" and "anna bell" are two travellers;
 * an absent name stays apart from an empty one.
 */
export function getUniqueTravellerList<T extends { passenger?: TravellerNames }>(items: readonly T[]): T[] {
  const seen = new Set<string>();
  const unique: T[] = [];
  for (const item of items) {
    const names = item.passenger;
    const key = JSON.stringify(
      [names?.firstName, names?.lastName, names?.middleName].map((name) => name?.toLowerCase() ?? null),
    );
    if (seen.has(key)) continue;
    seen.add(key);
    unique.push(item);
  }
  return unique;
}
