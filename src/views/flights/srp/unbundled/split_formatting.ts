// Small formatting rules of a result row: travel time, day offset and the baggage texts. The
// combined list's rows follow the same rules.

const DAY_MS = 86_400_000;

/** A leg's travel time from its milliseconds: whole hours, "h ", two-digit minutes, "m" ("2h 05m"). */
export function journeyTimeText(durationMs: number | undefined): string {
  const minutes = Math.max(0, Math.floor((durationMs ?? 0) / 60_000));
  return `${Math.floor(minutes / 60)}h ${String(minutes % 60).padStart(2, '0')}m`;
}

/**
 * Days between a departure and an arrival, cut towards zero; a flight landing on another day of
 * the month within 24 hours counts as 1 (23:10 to 00:30 the next day).
 */
export function dayOffset(departure: Date | undefined, arrival: Date | undefined): number {
  if (!departure || !arrival || Number.isNaN(departure.getTime()) || Number.isNaN(arrival.getTime())) return 0;
  const days = Math.trunc((arrival.getTime() - departure.getTime()) / DAY_MS);
  if (days === 0 && arrival.getDate() !== departure.getDate()) return 1;
  return days;
}

/**
 * A baggage description cut after its first "kg", of any letter case: "1 piece of 20kg each"
 * gives "1 piece of 20kg", "20KG each" gives "20KG"; a text without "kg" stays as it is.
 */
export function cutAfterKg(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const at = text.toLowerCase().indexOf('kg');
  return at < 0 ? text : text.slice(0, at + 2);
}

/** "HH:mm" of a back-end local date-time text ("2030-06-01T10:05:00" gives "10:05"). */
export function clockOf(dateTime: string | undefined): string {
  const time = dateTime?.split('T')[1];
  return time === undefined ? '' : time.slice(0, 5);
}
