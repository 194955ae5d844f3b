import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { TravellerList } from '../../../models/login_settings/login_response';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PassengerSettings, PassengerTypeSettings } from '../../../models/review_booking/passenger_settings';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import type { FormattingLocale } from '../../../utils/some_utils';
import { ageOnDay } from './passenger_rules';

export type PassengerType = 'Adult' | 'YoungAdult' | 'Child' | 'Infant';
export const PASSENGER_TYPES: readonly PassengerType[] = ['Adult', 'YoungAdult', 'Child', 'Infant'];
/** Known travellers offered at most; a longer list keeps its first ones. */
export const KNOWN_TRAVELLER_LIMIT = 9;

const MONTHS: Record<FormattingLocale, readonly string[]> = {
  en_US: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  // The South African English tables write September as "Sept".
  en_ZA: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'],
};
const ACCOUNT_DATE = /^([A-Za-z]+) (\d{1,2}), (\d{4})$/;

function readWith(text: string, locale: FormattingLocale): PassportExpiry | undefined {
  const parts = ACCOUNT_DATE.exec(text.trim());
  if (!parts) return undefined;
  const month = MONTHS[locale].indexOf(parts[1]) + 1;
  const day = Number(parts[2]);
  const year = Number(parts[3]);
  const date = new Date(year, month - 1, day);
  if (month === 0 || date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return new PassportExpiry({ day, month, year });
}

/**
 * An account date "MMM dd, yyyy" as day, month and year. The account writes September one way
 * and the date locale in use may read it the other, so both spellings are tried.
 */
export function readAccountDate(text: string, locale: FormattingLocale): PassportExpiry | undefined {
  return readWith(text.replace(/\bSep\b/g, 'Sept'), locale) ?? readWith(text.replace(/\bSept\b/g, 'Sep'), locale);
}

/** The day the trip ends: the arrival of the last flight of the last leg. */
export function travelDay(itinerary: Itineraries): Date | undefined {
  const arrival = itinerary.odoList?.at(-1)?.segments?.at(-1)?.arrivalDateTime;
  const parts = arrival ? /^(\d{4})-(\d{2})-(\d{2})/.exec(arrival) : null;
  return parts ? new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])) : undefined;
}

/** Completed years between a birth date and a day; a part of the date that is missing counts as 0. */
export function ageOn(dob: PassportExpiry, day: Date): number {
  return ageOnDay({ year: dob.year ?? 0, month: dob.month ?? 0, day: dob.day ?? 0 }, day);
}

export function typeByAge(age: number): PassengerType {
  if (age >= 16) return 'Adult';
  if (age >= 12) return 'YoungAdult';
  if (age >= 2) return 'Child';
  return 'Infant';
}

export function settingsOf(
  settings: PassengerSettings | undefined,
  type: PassengerType,
): PassengerTypeSettings | undefined {
  switch (type) {
    case 'Adult':
      return settings?.adultSettings;
    case 'YoungAdult':
      return settings?.youngAdultSettings;
    case 'Child':
      return settings?.childSettings;
    case 'Infant':
      return settings?.infantSettings;
  }
}

export function applySwitches(passenger: PassengerModel, settings: PassengerTypeSettings | undefined): void {
  passenger.isShowPassport = settings?.showPassport === true;
  passenger.isShowDateOfBirth = settings?.showDateOfBirth === true;
  passenger.isShowNationality = settings?.showNationality === true;
}

/**
 * A device-table traveller typed by age at travel. An adult takes the adult switches only when
 * the answer has them; children and infants only when their settings say whether a passport is asked.
 */
export function typeSavedPassenger(
  passenger: PassengerModel,
  settings: PassengerSettings | undefined,
  day: Date | undefined,
): void {
  if (!passenger.dob || !day) return;
  const type = typeByAge(ageOn(passenger.dob, day));
  const typeSettings = settingsOf(settings, type);
  if (type === 'Adult') {
    if (!typeSettings) return;
  } else if ((type === 'Child' || type === 'Infant') && typeSettings?.showPassport === undefined) {
    passenger.type = type;
    return;
  }
  passenger.type = type;
  applySwitches(passenger, typeSettings);
}

/** An account traveller as a passenger of the list; an unreadable date is left out. */
export function accountPassenger(
  traveller: TravellerList,
  position: number,
  settings: PassengerSettings | undefined,
  day: Date | undefined,
  locale: FormattingLocale,
): PassengerModel {
  const name = traveller.personName;
  const passport = traveller.passport;
  const passenger = new PassengerModel({
    id: position,
    title: name?.nameTitle,
    email: traveller.email,
    firstName: name?.givenName,
    middleName: name?.middleName,
    lastName: name?.surname,
  });
  passenger.travellerId = traveller.travellerId;
  if (traveller.birthDate) passenger.dob = readAccountDate(traveller.birthDate, locale);
  if (passport) {
    passenger.passportNumber = passport.passportNumber;
    passenger.passportCountry = passport.docIssueCountry;
    passenger.nationality = passport.docHolderNationality;
    if (passport.effectiveExpireOptionalDate) {
      passenger.passportExpiry = readAccountDate(passport.effectiveExpireOptionalDate, locale);
    }
  }
  const type = passenger.dob && day ? typeByAge(ageOn(passenger.dob, day)) : 'Adult';
  passenger.type = type;
  const typeSettings = settingsOf(settings, type);
  if (type === 'Adult' || type === 'YoungAdult' || typeSettings?.showPassport !== undefined) {
    applySwitches(passenger, typeSettings);
  }
  return passenger;
}

/** Sorted by type text (Adult, Child, Infant, YoungAdult); a stable sort keeps each type's order. */
export function orderByType(items: ItemModel[]): void {
  const key = (item: ItemModel) => item.passenger?.type ?? '';
  items.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

/** The search's count of each type, an absent count as 0. */
export function searchCounts(search: FlightsSearchModel): Record<PassengerType, number> {
  const t = search.travellers;
  return { Adult: t?.adults ?? 0, YoungAdult: t?.youngAdults ?? 0, Child: t?.children ?? 0, Infant: t?.infants ?? 0 };
}

/**
 * The type of the next traveller to add: chosen travellers fill their own type's places, an
 * untyped one the first type with room; undefined once every place is taken.
 */
export function nextFreeType(selected: readonly ItemModel[], search: FlightsSearchModel): PassengerType | undefined {
  const limits = searchCounts(search);
  const filled: Record<PassengerType, number> = { Adult: 0, YoungAdult: 0, Child: 0, Infant: 0 };
  const hasRoom = (type: PassengerType) => filled[type] < limits[type];
  for (const item of selected) {
    const type = PASSENGER_TYPES.find((t) => t.toLowerCase() === item.passenger?.type?.toLowerCase());
    if (type) {
      if (hasRoom(type)) filled[type] += 1;
      continue;
    }
    const free = PASSENGER_TYPES.find(hasRoom);
    if (free) filled[free] += 1;
  }
  return PASSENGER_TYPES.find(hasRoom);
}

/** A new item for a type with that type's switches and an empty title. */
export function newSlot(type: PassengerType, settings: PassengerSettings | undefined): ItemModel {
  const passenger = new PassengerModel({ type, title: '' });
  applySwitches(passenger, settingsOf(settings, type));
  return new ItemModel({ passenger });
}
