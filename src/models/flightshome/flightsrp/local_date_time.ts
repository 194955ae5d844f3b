// Thousands of segments of an answer share a few hundred departure and arrival texts, and each
// text is costly to read as local time; the reader's check and the results processing both
// read them, so each distinct text is read once.
const instants = new Map<string, number>();

// Texts of many answers pile up over a long session; past this many the memo starts afresh.
const LIMIT = 50_000;

/** The instant (milliseconds) of a back-end local date-time ("2024-05-01T10:30:00"); NaN when unreadable. */
export function instantOf(text: string): number {
  let instant = instants.get(text);
  if (instant === undefined) {
    if (instants.size >= LIMIT) instants.clear();
    instant = new Date(text).getTime();
    instants.set(text, instant);
  }
  return instant;
}
