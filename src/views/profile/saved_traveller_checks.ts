import type { TravelModel } from '../../models/profile/profile_traveller_model';
import { readDayText } from '../kits/travellers/flight_travellers_validations';
import { isPassportExpiryValid } from '../kits/travellers/passenger_rules';
import { accountDateText } from '../kits/travellers/save_traveller_requests';

/** The longest first and last name the airlines' systems take together. */
export const MAX_NAMES_LENGTH = 55;

/** A name passes with a non-blank character and three characters as typed (a leading blank counts). */
export const isNameLongEnough = (text: string): boolean => text.trim() !== '' && text.length >= 3;

/**
 * Names too long together: both longer than two letters without their blanks, and 56 or more
 * characters as typed.
 */
export const areNamesTooLong = (first: string, last: string): boolean =>
  first.trim().length > 2 && last.trim().length > 2 && first.length + last.length > MAX_NAMES_LENGTH;

/**
 * The saved traveller with the same given, middle and surname, ignoring case and the form's
 * surrounding blanks. A saved traveller without a middle name never matches; one whose middle
 * name is empty matches an empty field.
 */
export function duplicateTraveller(
  saved: readonly TravelModel[],
  names: { firstName: string; middleName: string; lastName: string },
): TravelModel | undefined {
  const first = names.firstName.trim().toLowerCase();
  const middle = names.middleName.trim().toLowerCase();
  const last = names.lastName.trim().toLowerCase();
  return saved.find(
    (traveller) =>
      traveller.givenName?.toLowerCase() === first &&
      traveller.surname?.toLowerCase() === last &&
      traveller.middleName !== undefined &&
      traveller.middleName.toLowerCase() === middle,
  );
}

/** A passport that runs out today or earlier fails; tomorrow passes. */
export const passportStillValid = (expiry: Date, now: Date): boolean => isPassportExpiryValid(expiry, now);

/** A DD/MM/YYYY text in the account's "MMM dd, yyyy"; undefined while it is no whole date. */
export function accountDateOfDayText(text: string): string | undefined {
  const date = readDayText(text);
  if (!date) return undefined;
  return accountDateText({ day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() });
}
