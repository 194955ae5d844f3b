import { NO_BAGGAGE_ALLOWANCE, shortenAllowance } from './baggage_allowance';

/** An allowance entry of a booked leg: its kind ("HAND", "CHECKED") and the allowance as text. */
export interface BookedAllowance {
  readonly type?: string;
  readonly description?: string;
}

/** One row of the sheet: "Hand" and "7kg". */
export interface AllowanceRow {
  readonly caption: string;
  readonly value: string;
}

const captionOf = (type: string | undefined): string => {
  const lower = (type ?? '').toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/** The cabin row, always shown: the weight when the text gives one, the text as it is otherwise. */
export function cabinRow(allowance: BookedAllowance): AllowanceRow {
  return { caption: captionOf(allowance.type), value: shortenAllowance(allowance.description ?? '') };
}

/**
 * The check-in row, or nothing: a leg without checked allowance shows no row, decided from the
 * allowance text itself so that it holds in every language.
 */
export function checkInRow(allowance: BookedAllowance | undefined): AllowanceRow | undefined {
  if (!allowance) return undefined;
  const description = allowance.description ?? '';
  if (description.includes(NO_BAGGAGE_ALLOWANCE)) return undefined;
  const value = shortenAllowance(description);
  return value === '' ? undefined : { caption: captionOf(allowance.type), value };
}
