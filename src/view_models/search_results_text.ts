// Small text and number helpers of the search-results processing.

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/** "HH:mm" on the 24-hour clock, as the result cards show departure times (07:05). */
export function timeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** A back-end date-time ("2024-05-01T10:30:00", local time); absent or unreadable text gives undefined. */
export function parseDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const isDigit = (code: number): boolean => code >= 48 && code <= 57;
const isBlank = (code: number): boolean => code === 32 || (code >= 9 && code <= 13);

/** The back end's rank of a fare: an integer as text; empty, absent or not an integer gives undefined. */
export function rankOf(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  // By hand rather than by pattern: every segment of every offer carries one.
  let start = 0;
  let end = text.length;
  while (start < end && isBlank(text.charCodeAt(start))) start++;
  while (end > start && isBlank(text.charCodeAt(end - 1))) end--;
  let sign = 1;
  const first = text.charCodeAt(start);
  if (first === 43 || first === 45) {
    if (first === 45) sign = -1;
    start++;
  }
  if (start >= end) return undefined;
  let rank = 0;
  for (let i = start; i < end; i++) {
    const code = text.charCodeAt(i);
    if (!isDigit(code)) return undefined;
    rank = rank * 10 + (code - 48);
  }
  return Number.isSafeInteger(rank) ? sign * rank : undefined;
}
