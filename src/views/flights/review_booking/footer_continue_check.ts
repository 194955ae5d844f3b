import type { ItemModel } from '../../../models/review_booking/item_model';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import { isRecord } from '../../../utils/json_reader';
import { ageOn, isBornInFuture, isInfantAt, isPassportExpiryValid } from '../../kits/travellers/passenger_rules';

export interface PhoneLimits {
  readonly min: number;
  readonly max: number;
}

/** What the number pattern itself allows; also the limits when the configuration cannot be read. */
export const PATTERN_PHONE_LIMITS: PhoneLimits = { min: 6, max: 14 };

const PHONE_PATTERN = /^(?:[+0]9)?[0-9]{6,14}$/;
// The usual syntax check of an address: something, one "@", a dotted domain, no blanks.
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

const limitsOf = (entry: unknown): PhoneLimits | undefined => {
  if (!isRecord(entry)) return undefined;
  const { mincharlimit: min, maxcharlimit: max } = entry;
  if (!Number.isInteger(min) || !Number.isInteger(max)) return undefined;
  return { min: min as number, max: max as number };
};

/**
 * The phone length limits of a dialling code from the "mobilenumbervalidation_char_limit" text:
 * the environment's entry for the code, else its "default". A missing or unreadable
 * configuration must not stop a booking, so it falls back to what the pattern allows.
 */
export function phoneLimitsFor(configText: string, environment: string, dialCode: string): PhoneLimits {
  let document: unknown;
  try {
    document = JSON.parse(configText);
  } catch {
    return PATTERN_PHONE_LIMITS;
  }
  const perCode = isRecord(document) ? document[environment.toLowerCase()] : undefined;
  if (!isRecord(perCode)) return PATTERN_PHONE_LIMITS;
  const own = Object.hasOwn(perCode, dialCode) ? limitsOf(perCode[dialCode]) : undefined;
  return own ?? limitsOf(perCode.default) ?? PATTERN_PHONE_LIMITS;
}

/** The phone check's finding: nothing, or what goes to the phone field (a length text comes a moment later). */
export type PhoneProblem = { readonly message: string; readonly delayed: boolean } | undefined;

export function phoneProblem(text: string, limits: PhoneLimits): PhoneProblem {
  if (!PHONE_PATTERN.test(text)) return { message: 'formateerror', delayed: false };
  if (text.length < limits.min) return { message: `Phone number should be min ${limits.min} digits`, delayed: true };
  if (text.length > limits.max) return { message: `Phone number must have ${limits.max} digits`, delayed: true };
  return undefined;
}

/** "error" for an empty address, "email" for a malformed one, undefined when it passes. */
export function emailProblem(text: string): 'error' | 'email' | undefined {
  if (text === '') return 'error';
  return EMAIL_PATTERN.test(text) ? undefined : 'email';
}

export interface SearchedCounts {
  readonly adults: number;
  readonly children: number;
  readonly youngAdults: number;
  readonly infants: number;
}

/** The first passenger type searched but not among `types` (lower-case types); "adult" when none is missing. */
export function getPaxValue(types: readonly string[], counts: SearchedCounts): string {
  if (counts.adults > 0 && !types.includes('adult')) return 'adult';
  if (counts.youngAdults > 0 && !types.includes('youngadult')) return 'young adult';
  if (counts.children > 0 && !types.includes('child')) return 'child';
  if (counts.infants > 0 && !types.includes('infant')) return 'infant';
  return 'adult';
}

const PAX_TYPES = new Set(['adult', 'youngadult', 'child', 'infant']);

/** The missing-type text after walking the chosen slots, as the travellers panel's notice names it. */
export function missingPassengerType(slots: readonly ItemModel[], counts: SearchedCounts): string | undefined {
  const types: string[] = [];
  let missing: string | undefined;
  for (const slot of slots) {
    const type = (slot.passenger?.type ?? '').toLowerCase();
    types.push(type);
    if (PAX_TYPES.has(type)) missing = getPaxValue(types, counts);
  }
  return missing;
}

const groupOf = (type: string): number => {
  switch (type.toLowerCase()) {
    case 'adult':
      return 0;
    case 'child':
      return 1;
    case 'youngadult':
      return 3;
    default:
      return 2;
  }
};

/** Adults, then children, then infants and any other type, then young adults; chosen order within a group. */
export function passengerCheckOrder(slots: readonly ItemModel[]): ItemModel[] {
  return slots
    .map((slot, index) => ({ slot, index, group: groupOf(slot.passenger?.type ?? '') }))
    .sort((a, b) => a.group - b.group || a.index - b.index)
    .map(({ slot }) => slot);
}

/** A day, month, year record as a local date; undefined when a part is missing. */
export function dateOf(record: PassportExpiry | undefined): Date | undefined {
  if (!record || record.day === undefined || record.month === undefined || record.year === undefined) return undefined;
  return new Date(record.year, record.month - 1, record.day);
}

const fitsType = (type: string, birth: Date, arrival: Date, today: Date): boolean => {
  const age = ageOn(birth, arrival);
  switch (type.toLowerCase()) {
    case 'adult':
      return age >= 16 && !isBornInFuture(birth, today);
    case 'youngadult':
      return age >= 12 && age <= 15 && !isBornInFuture(birth, today);
    case 'child':
      return age >= 2 && age <= 11 && !isBornInFuture(birth, today);
    case 'infant':
      return isInfantAt(birth, arrival, today);
    default:
      return true;
  }
};

const blank = (text: string | undefined) => text === undefined || text.trim() === '';
const namesMissing = (p: PassengerModel) => blank(p.firstName) || blank(p.lastName);

/** The key of the passenger's first problem for this trip, or undefined when the details do. */
export function passengerProblem(
  passenger: PassengerModel,
  arrival: Date,
  today: Date,
  countryCodeLength: number,
): string | undefined {
  if (passenger.isShowDateOfBirth) {
    const birth = dateOf(passenger.dob);
    if (!birth || !fitsType(passenger.type ?? '', birth, arrival, today)) return 'dob_traveller_mismatched';
  }
  const nationality = passenger.nationality ?? '';
  if (passenger.isShowPassport === true) {
    const expiry = dateOf(passenger.passportExpiry);
    if (expiry && !isPassportExpiryValid(expiry, today)) return 'valid_passport';
    if (namesMissing(passenger) || nationality === '') return 'traveller_info_missing';
    if (!expiry || blank(passenger.passportCountry) || blank(passenger.passportNumber)) return 'valid_passport';
    if (nationality.length < countryCodeLength) return 'please_select_your_nationality';
    if ((passenger.passportCountry ?? '').length < countryCodeLength) return 'please_passport_issuingcountry';
    return undefined;
  }
  // Names are asked of every traveller, even one for whom the fare asks nothing else.
  if (namesMissing(passenger)) return 'traveller_info_missing';
  if (passenger.isShowNationality) {
    if (nationality === '') return 'traveller_info_missing';
    if (nationality.length < countryCodeLength) return 'please_select_your_nationality';
  }
  return undefined;
}

/** The first failing passenger of the check order with its problem, or undefined when all pass. */
export function firstPassengerProblem(
  slots: readonly ItemModel[],
  arrival: Date,
  today: Date,
  countryCodeLength: number,
): { slot: ItemModel; key: string } | undefined {
  for (const slot of passengerCheckOrder(slots)) {
    if (!slot.passenger) continue;
    const key = passengerProblem(slot.passenger, arrival, today, countryCodeLength);
    if (key) return { slot, key };
  }
  return undefined;
}

/**
 * The length of a country code in the packaged list: that of the country with the shortest
 * English name. The nationality checks compare against it.
 */
export function countryCodeLengthOf(countries: readonly { countryNameEn?: string; countryCode?: string }[]): number {
  let shortest: { countryNameEn?: string; countryCode?: string } | undefined;
  for (const country of countries) {
    if (!shortest || (country.countryNameEn ?? '').length < (shortest.countryNameEn ?? '').length) shortest = country;
  }
  return shortest?.countryCode?.length ?? 0;
}
