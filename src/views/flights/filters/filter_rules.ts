// The rules both result filters share: how an offer's stops, departure hour and airlines are
// matched, and how the sort sheet's headline values are written.

/** The four departure bands, by first-leg departure hour; the edges belong to the later band. */
export type TimeBand = 'earlyMorning' | 'morning' | 'afternoon' | 'evening';

const BAND_HOURS: Record<TimeBand, readonly [number, number]> = {
  earlyMorning: [0, 5],
  morning: [6, 11],
  afternoon: [12, 17],
  // 24 is how some back ends write midnight at the end of the day.
  evening: [18, 24],
};

/** The whole hour before the first ":" of the first departure time ("HH:mm"), or nothing. */
export function departureHour(departureTime: readonly string[] | undefined): number | undefined {
  const text = departureTime?.[0];
  if (text === undefined) return undefined;
  // Read digit by digit: splitting thousands of texts on every Apply costs more than the filtering.
  let hour = 0;
  let digits = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 58) break; // ":"
    if (code < 48 || code > 57) return digits === 0 ? undefined : hour;
    hour = hour * 10 + (code - 48);
    digits++;
  }
  return digits === 0 ? undefined : hour;
}

/** Whether every leg counted has exactly `count` stops (three or more match no choice). */
export const hasStops = (stops: readonly number[] | undefined, count: number): boolean =>
  (stops ?? []).every((entry) => entry === count);

/** The chosen stop counts: 0 for non-stop, 1 for one stop, 2 for two stops. */
export function chosenStops(nonStop: boolean, oneStop: boolean, twoStops: boolean): number[] {
  const counts: number[] = [];
  if (nonStop) counts.push(0);
  if (oneStop) counts.push(1);
  if (twoStops) counts.push(2);
  return counts;
}

export function matchesStops(stops: readonly number[] | undefined, counts: readonly number[]): boolean {
  if (stops === undefined || stops.length === 0) return counts.length > 0;
  const first = stops[0];
  for (let i = 1; i < stops.length; i++) if (stops[i] !== first) return false;
  return counts.includes(first);
}

/** The hours 0 to 24 that the chosen bands hold, looked up per offer instead of testing every band. */
export function bandHours(chosen: readonly TimeBand[]): boolean[] {
  const hours = new Array<boolean>(25).fill(false);
  for (const band of chosen) for (let h = BAND_HOURS[band][0]; h <= BAND_HOURS[band][1]; h++) hours[h] = true;
  return hours;
}

/** What the stop and departure-time checks read of an offer. */
export interface StopsAndDeparture {
  stops?: number[];
  departureTime?: string[];
}

/** The check of the chosen stop counts; none when no count is chosen. */
export function stopsCheck(
  nonStop: boolean,
  oneStop: boolean,
  twoStops: boolean,
): ((offer: StopsAndDeparture) => boolean) | undefined {
  const counts = chosenStops(nonStop, oneStop, twoStops);
  return counts.length > 0 ? (offer) => matchesStops(offer.stops, counts) : undefined;
}

/** The check of the chosen departure bands, by the first leg; none when no band is chosen. */
export function departureCheck(bands: readonly TimeBand[]): ((offer: StopsAndDeparture) => boolean) | undefined {
  if (bands.length === 0) return undefined;
  const hours = bandHours(bands);
  return (offer) => hours[departureHour(offer.departureTime) ?? -1] === true;
}

/** Keeps the offers that pass every check, in one pass over the list. */
export function keepPassing<T>(offers: readonly T[], checks: ReadonlyArray<(offer: T) => boolean>): T[] {
  if (checks.length === 0) return offers.slice();
  const kept: T[] = [];
  outer: for (const offer of offers) {
    for (const check of checks) if (!check(offer)) continue outer;
    kept.push(offer);
  }
  return kept;
}

/**
 * Whether one ticked airline flies every flight of the list. A list without names passes every
 * choice: an offer whose airline the answer does not name is not hidden by an airline filter.
 */
export function flownByTicked(names: readonly string[] | undefined, ticked: ReadonlySet<string>): boolean {
  if (names === undefined || names.length === 0) return true;
  const first = names[0];
  return ticked.has(first) && names.every((name) => name === first);
}

/** Groups offers by their stop count (0, 1, 2), each group cheapest first; a group exists only once it has an offer. */
export function stopGroups<T extends { amount?: number }>(
  offers: readonly T[] | undefined,
  stopsOf: (offer: T) => readonly number[] | undefined,
): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const offer of offers ?? []) {
    for (const count of [0, 1, 2]) {
      if (!hasStops(stopsOf(offer), count)) continue;
      const group = groups.get(count);
      if (group) group.push(offer);
      else groups.set(count, [offer]);
    }
  }
  for (const group of groups.values()) group.sort((a, b) => (a.amount ?? 0) - (b.amount ?? 0));
  return groups;
}

const pad = (n: number): string => String(n).padStart(2, '0');

/** A span as unpadded whole hours, "hrs:", two-digit minutes and "min": 2 h 5 min is "2hrs:05min". */
export function spanText(milliseconds: number): string {
  const minutes = Math.floor(Math.max(0, milliseconds) / 60_000);
  return `${Math.floor(minutes / 60)}hrs:${pad(minutes % 60)}min`;
}

/** A departure's time of day as "HH:mm:00". */
export const clockText = (moment: Date): string => `${pad(moment.getHours())}:${pad(moment.getMinutes())}:00`;

/** Seconds since midnight: offers are compared by time of day, whatever their date. */
export const timeOfDay = (moment: Date | undefined): number =>
  moment === undefined ? Infinity : moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();

/** The entry with the smallest key; the first of equals. Nothing for an empty list. */
export function smallestBy<T>(entries: readonly T[], key: (entry: T) => number): T | undefined {
  let best: T | undefined;
  let bestKey = Infinity;
  for (const entry of entries) {
    const k = key(entry);
    if (best === undefined || k < bestKey) {
      best = entry;
      bestKey = k;
    }
  }
  return best;
}

/** The smallest and largest of the amounts; nothing for none. */
export function priceRange(prices: readonly number[]): { min: number; max: number } | undefined {
  if (prices.length === 0) return undefined;
  let min = Infinity;
  let max = -Infinity;
  for (const price of prices) {
    if (price < min) min = price;
    if (price > max) max = price;
  }
  return { min, max };
}
