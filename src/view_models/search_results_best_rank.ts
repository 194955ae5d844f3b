import { isRecord } from '../utils/json_reader';

/**
 * Remote configuration "best_rank_airlines": the airline codes whose well-ranked fares may be
 * recommended, as one text per kind of trip, searched as plain text.
 */
export interface BestRankAirlineTexts {
  international?: string;
  domestic?: string;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Reads the configured value; one that is empty, not JSON or not an object lists no airline, so
 * nothing is recommended rather than the results being lost.
 */
export function readBestRankAirlines(text: string | undefined): BestRankAirlineTexts {
  if (text === undefined || text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(value)) return {};
  return { international: textOf(value.international), domestic: textOf(value.domestic) };
}

/** Whether the configured text lists the airline; an absent or empty code is listed nowhere. */
export function listsAirline(listed: string | undefined, code: string | undefined): boolean {
  return listed !== undefined && code !== undefined && code !== '' && listed.includes(code);
}
