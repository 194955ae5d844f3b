/**
 * What the booking API checks of a name-correction price request before it prices anything: the
 * traveller is one of this booking's, the names are letters, a birth date is a real day. A change
 * of title alone costs nothing and is made at once.
 */
import { errorBody } from '../data/error_body';
import { type Passenger, passengersOf, uniqueTravellerIdOf } from '../data/trip_builder';
import type { JsonObject } from './booking_api_support';

/**
 * The anchors and the "+" make the whole name count, so an empty name fails as surely as one with
 * a digit, a blank, a hyphen or an accented letter.
 */
const LETTERS = /^[A-Za-z]+$/;
const TITLES = new Set(['mr', 'mrs', 'ms', 'miss', 'mstr', 'dr']);

/** The booking API's answer to a request it will not price, in its errors shape. */
export const nameChangeErrors = (code: string, shortText: string) => ({
  errors: [errorBody({ code, shortText, freeText: null, status: 'BAD_REQUEST' })],
});

export interface CorrectedPassenger {
  id: string;
  position: number;
  title: string;
  firstName: string;
  middleName: string;
  surName: string;
  birthDate?: string;
}

export type NameChangeVerdict =
  | { kind: 'refused'; answer: ReturnType<typeof nameChangeErrors> }
  | { kind: 'titleOnly'; passengers: CorrectedPassenger[] }
  | { kind: 'priced'; passengers: CorrectedPassenger[] };

/**
 * Anything but a string becomes undefined, so each caller picks its own fallback with "??".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Three results to keep apart: undefined when no date was sent, which is allowed; null when one
 * was sent but is no real day; otherwise the day as "1990-04-02". A caller must test for null
 * exactly, as a falsy test would refuse requests without a date.
 */
function realDate(value: unknown): string | undefined | null {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  const { day, month, year } = value as JsonObject;
  if (![day, month, year].every((n) => typeof n === 'number' && Number.isInteger(n))) return null;
  const [d, m, y] = [day, month, year] as number[];
  // Date.UTC rolls an impossible day over instead of failing: 31 April 1990 becomes 1 May, so the
  // month read back is 4 and not 3, and the comparison below refuses it. UTC keeps the host's time
  // zone from moving the day.
  const date = new Date(Date.UTC(y, m - 1, d));
  if (y < 1900 || date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/**
 * A missing value equals an empty one, so a booked traveller without a middle name matches a
 * request that sends ''. Letter case does count.
 */
const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/** Checks the request's passengers against the booking; the refusal names the first fault. */
export function checkNameChange(reference: string, answer: JsonObject, passengers: JsonObject[]): NameChangeVerdict {
  const booked = passengersOf(answer);
  // The ids run parallel to the booked passengers, so an index found here also picks the passenger
  // below and travels on as "position".
  const ids = booked.map((_, index) => uniqueTravellerIdOf(reference, index));
  const corrected: CorrectedPassenger[] = [];
  for (const p of passengers) {
    // An id that is missing or not text is looked up as a NUL character, so it ends in the same
    // refusal as an unknown id.
    const position = ids.indexOf(text(p.id) ?? '\u0000');
    if (position < 0)
      return { kind: 'refused', answer: nameChangeErrors('40401', 'Traveller not found on this booking') };
    const [title, firstName, middleName, surName] = [p.title, p.firstName, p.middleName, p.surName].map(
      (v) => text(v) ?? '',
    );
    const lettersOnly =
      LETTERS.test(firstName) && LETTERS.test(surName) && (middleName === '' || LETTERS.test(middleName));
    if (!lettersOnly) {
      return { kind: 'refused', answer: nameChangeErrors('40001', 'Names may contain letters only') };
    }
    if (title !== '' && !TITLES.has(title.toLowerCase())) {
      return { kind: 'refused', answer: nameChangeErrors('40002', 'The title is not one the airline accepts') };
    }
    const birthDate = realDate(p.dateOfBirth);
    if (birthDate === null) {
      return { kind: 'refused', answer: nameChangeErrors('40003', 'The date of birth is not a valid date') };
    }
    corrected.push({ id: ids[position], position, title, firstName, middleName, surName, birthDate });
  }
  // A birth date that was not sent counts as kept. Titles are not compared, so a request that
  // changes nothing at all is "titleOnly" too.
  const namesKept = corrected.every((c) => {
    const was: Passenger | undefined = booked[c.position];
    return (
      same(was?.firstName, c.firstName) &&
      same(was?.middleName, c.middleName) &&
      same(was?.lastName, c.surName) &&
      (c.birthDate === undefined || same(was?.birthDate, c.birthDate))
    );
  });
  return { kind: namesKept ? 'titleOnly' : 'priced', passengers: corrected };
}

/** The booking's stored answer with the new titles written in. */
export function withTitles(answer: JsonObject, corrected: readonly CorrectedPassenger[]): JsonObject {
  // The JSON round trip makes a deep copy, so the titles written below leave the caller's answer
  // as it was.
  const copy = JSON.parse(JSON.stringify(answer)) as JsonObject;
  const groups = (typeof copy.passengers === 'object' && copy.passengers !== null ? copy.passengers : {}) as JsonObject;
  let position = 0;
  // Positions count on through the three groups, so this order must agree with that of
  // passengersOf: with two adults and one child, the child is position 2.
  for (const group of ['adults', 'children', 'infants']) {
    const list = Array.isArray(groups[group]) ? (groups[group] as unknown[]) : [];
    for (const entry of list) {
      const change = corrected.find((c) => c.position === position);
      if (change && change.title !== '' && typeof entry === 'object' && entry !== null) {
        (entry as JsonObject).title = change.title;
      }
      // Counts entries without a correction too; skipping them would give later titles to the
      // wrong traveller.
      position += 1;
    }
  }
  return copy;
}
