import { ageOn, isInfantAt, isPassportExpiryValid } from './passenger_rules';

export type PassengerField =
  | 'firstName'
  | 'middleName'
  | 'lastName'
  | 'nationality'
  | 'dob'
  | 'documentNumber'
  | 'passportNumber'
  | 'passportCountry'
  | 'passportExpiry';

/** The form's texts as typed. */
export interface PassengerEntries {
  readonly title: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nationality: string;
  readonly dob: string;
  readonly passportNumber: string;
  readonly passportCountry: string;
  readonly passportExpiry: string;
}

/** What the fare asks of this passenger, and the dates the checks are made against. */
export interface PassengerChecks {
  readonly type: string | undefined;
  readonly asksNationality: boolean;
  readonly asksDateOfBirth: boolean;
  readonly asksPassport: boolean;
  /** The arrival of the trip's last flight. */
  readonly lastArrival: Date | undefined;
  readonly today: Date;
  /** 0 until the country list has loaded: then only an empty country text fails. */
  readonly minCountryLength: number;
}

export interface ValidationOutcome {
  readonly valid: boolean;
  /** The one check that failed: its error shows and the focus goes to it. */
  readonly failed?: PassengerField;
  /** The toast instead of a field error (no title chosen). */
  readonly toast?: string;
  /** Fields whose check passed and whose error therefore goes away. */
  readonly passed: readonly PassengerField[];
  /** False when a date of birth was read but lies outside the type's ages. */
  readonly ageAcceptable: boolean;
}

export const SELECT_TITLE_TOAST = 'Please Select Title.';

const DAY_TEXT = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** A "dd/MM/yyyy" text as a local calendar date; a day that does not exist reads as none. */
export function readDayText(text: string): Date | undefined {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return undefined;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : undefined;
}

const AGES: Record<string, readonly [number, number]> = {
  adult: [16, 120],
  youngadult: [12, 15],
  child: [2, 11],
};

/** The checks' running outcome: the fields that passed so far and the age verdict. */
interface ChainState {
  readonly passed: PassengerField[];
  ageAcceptable: boolean;
}

const failure = (failed: PassengerField, chain: ChainState): ValidationOutcome => ({
  valid: false,
  failed,
  passed: chain.passed,
  ageAcceptable: chain.ageAcceptable,
});

const success = (chain: ChainState): ValidationOutcome => ({
  valid: true,
  passed: chain.passed,
  ageAcceptable: chain.ageAcceptable,
});

const countryFails = (text: string, checks: PassengerChecks) => text === '' || text.length < checks.minCountryLength;

/**
 * The Add button's checks, in page order: the first failure stops the chain. The nationality,
 * date of birth and passport are checked only where the fare asks for them, each sub-chain
 * going on with the next one itself.
 */
export function flightTravellersValidations(entries: PassengerEntries, checks: PassengerChecks): ValidationOutcome {
  const chain: ChainState = { passed: [], ageAcceptable: true };
  if (entries.title.trim() === '') return { valid: false, toast: SELECT_TITLE_TOAST, passed: [], ageAcceptable: true };
  if (entries.firstName.trim().length < 2) return failure('firstName', chain);
  chain.passed.push('firstName');
  if (entries.lastName.trim().length < 2) return failure('lastName', chain);
  chain.passed.push('lastName');
  if (checks.asksNationality) return nationalityFocusFlow(entries, checks, chain);
  if (checks.asksDateOfBirth) return dobFocusFlow(entries, checks, chain);
  if (checks.asksPassport) return passportFocusFlow(entries, checks, chain);
  return success(chain);
}

/** The nationality, then the date of birth or the passport where the fare asks for them. */
export function nationalityFocusFlow(
  entries: PassengerEntries,
  checks: PassengerChecks,
  chain: ChainState = { passed: [], ageAcceptable: true },
): ValidationOutcome {
  if (countryFails(entries.nationality, checks)) return failure('nationality', chain);
  if (checks.asksDateOfBirth) return dobFocusFlow(entries, checks, chain);
  if (checks.asksPassport) return passportFocusFlow(entries, checks, chain);
  return success(chain);
}

/** The date of birth against the type's ages at the end of the trip, then the passport if asked. */
export function dobFocusFlow(
  entries: PassengerEntries,
  checks: PassengerChecks,
  chain: ChainState = { passed: [], ageAcceptable: true },
): ValidationOutcome {
  const birth = readDayText(entries.dob);
  if (!birth) return failure('dob', chain);
  if (checks.lastArrival && !ageFits(checks.type, birth, checks.lastArrival, checks.today)) {
    chain.ageAcceptable = false;
    return failure('dob', chain);
  }
  if (checks.asksPassport) return passportFocusFlow(entries, checks, chain);
  return success(chain);
}

/** The passport's number, issuing country and expiry, the last checks of the chain. */
export function passportFocusFlow(
  entries: PassengerEntries,
  checks: PassengerChecks,
  chain: ChainState = { passed: [], ageAcceptable: true },
): ValidationOutcome {
  if (entries.passportNumber.trim() === '') return failure('passportNumber', chain);
  chain.passed.push('passportNumber');
  if (countryFails(entries.passportCountry, checks)) return failure('passportCountry', chain);
  const expiry = readDayText(entries.passportExpiry);
  if (!expiry || !isPassportExpiryValid(expiry, checks.today)) return failure('passportExpiry', chain);
  return success(chain);
}

function ageFits(type: string | undefined, birth: Date, lastArrival: Date, today: Date): boolean {
  const kind = type?.toLowerCase() ?? '';
  if (kind === 'infant') return isInfantAt(birth, lastArrival, today);
  const limits = AGES[kind];
  if (!limits) return true;
  const age = ageOn(birth, lastArrival);
  return age >= limits[0] && age <= limits[1];
}
