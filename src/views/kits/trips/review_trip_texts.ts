/**
 * The texts of the itinerary cards. Date-times of the search and price answers are local times
 * of their airports without a zone, so they are read and written as they stand, never moved
 * into the device's zone.
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const two = (value: number): string => String(value).padStart(2, '0');

/** The wall-clock fields of a date-time text, or undefined when it cannot be read. */
function wallClock(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number);
  return new Date(Date.UTC(y, mo - 1, d, h, mi));
}

/** "07:05". */
export function clockTime(dateTime: string | undefined): string {
  const at = wallClock(dateTime);
  return at ? `${two(at.getUTCHours())}:${two(at.getUTCMinutes())}` : '';
}

/** "Tue, Mar 04, 2025". */
export function departureDateText(dateTime: string | undefined): string {
  const at = wallClock(dateTime);
  if (!at) return '';
  return `${WEEKDAYS[at.getUTCDay()]}, ${MONTHS[at.getUTCMonth()]} ${two(at.getUTCDate())}, ${at.getUTCFullYear()}`;
}

/** "04 Mar". */
export function arrivalDateText(dateTime: string | undefined): string {
  const at = wallClock(dateTime);
  return at ? `${two(at.getUTCDate())} ${MONTHS[at.getUTCMonth()]}` : '';
}

const spanOf = (ms: number | undefined) => {
  const minutes = Math.floor(Math.max(0, ms ?? 0) / 60_000);
  return { hours: Math.floor(minutes / 60), minutes: minutes % 60 };
};

/** A leg's travel time: whole hours (past 24 too), the hours word, " : ", two-digit minutes, the minutes word. */
export function legDurationText(ms: number | undefined, words: { hours: string; minutes: string }): string {
  const span = spanOf(ms);
  return `${span.hours}${words.hours} : ${two(span.minutes)}${words.minutes}`;
}

/** A flight's flying time, "2h 05m"; a missing duration counts as none. */
export function flyingTimeText(ms: number | undefined): string {
  const span = spanOf(ms);
  return `${span.hours}h ${two(span.minutes)}m`;
}

/** The time on the ground between an arrival and the next departure, "1h 5m". */
export function layoverText(arrival: string | undefined, departure: string | undefined): string {
  const from = wallClock(arrival);
  const to = wallClock(departure);
  if (!from || !to) return '';
  const span = spanOf(to.getTime() - from.getTime());
  return `${span.hours}h ${span.minutes}m`;
}

/** "eCONOMY" gives "Economy". */
export function capitalize(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A technical stop as the row names it: an airport code in capitals, a name capitalised. */
export function technicalStopName(stop: string): string {
  return stop.length === 3 ? stop.toUpperCase() : capitalize(stop);
}

/** The number of itinerary cards: the search's legs, or as many as both the search and the answer have. */
export function tripCardCount(searchLegs: number, pricedLegs: number | undefined): number {
  return pricedLegs === undefined ? searchLegs : Math.min(searchLegs, pricedLegs);
}

/** The header label of a card, or undefined when the trip type shows none. */
export function tripCardLabel(tripType: string | undefined, index: number): string | undefined {
  if (tripType !== 'roundtrip' && tripType !== 'return') return undefined;
  return index === 0 ? 'DEPART' : 'RETURN';
}

/** A technical stop's duration text: whole milliseconds as "1h 05m"; an unreadable text counts as none. */
export function stopDurationText(duration: string | undefined): string {
  const ms = Number(duration ?? '0');
  return flyingTimeText(Number.isFinite(ms) ? ms : 0);
}
