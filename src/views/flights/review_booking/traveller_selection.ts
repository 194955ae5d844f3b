import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import type { ItemModel } from '../../../models/review_booking/item_model';
import type { PassengerModel } from '../../../models/review_booking/passenger_model';
import type { PassengerSettings } from '../../../models/review_booking/passenger_settings';
import type { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import {
  applySwitches,
  PASSENGER_TYPES,
  type PassengerType,
  searchCounts,
  settingsOf,
} from '../../kits/travellers/known_travellers';
import { ageOn } from '../../kits/travellers/passenger_rules';

const PLURALS: Record<PassengerType, readonly [string, string]> = {
  Adult: ['Adult', 'Adults'],
  YoungAdult: ['Young Adult', 'Young Adults'],
  Child: ['Child', 'Children'],
  Infant: ['Infant', 'Infants'],
};

/**
 * "2 Adults   1 Child  ": the adult count always, each other type only when searched; an
 * absent type keeps its two (empty) places so the spacing never shifts.
 */
export function passengerSummary(search: FlightsSearchModel): string {
  const counts = searchCounts(search);
  return PASSENGER_TYPES.flatMap((type) => {
    const count = counts[type];
    if (type !== 'Adult' && count === 0) return ['', ''];
    return [String(count), PLURALS[type][count < 2 ? 0 : 1]];
  }).join(' ');
}

/** Adults, then each other searched type in turn; a type the search has none of is not offered. */
export function getCategoryList(list: readonly ItemModel[], search: FlightsSearchModel): ItemModel[] {
  const counts = searchCounts(search);
  return PASSENGER_TYPES.flatMap((type) =>
    type === 'Adult' || counts[type] > 0
      ? list.filter((item) => item.passenger?.type?.toLowerCase() === type.toLowerCase())
      : [],
  );
}

const nameKey = (text: string | undefined) => text?.trim().toLowerCase();

/** Same first and last name, ignoring case and outer blanks; an absent name matches only an absent one. */
export function sameNames(a: PassengerModel | undefined, b: PassengerModel | undefined): boolean {
  return nameKey(a?.firstName) === nameKey(b?.firstName) && nameKey(a?.lastName) === nameKey(b?.lastName);
}

export type Placement = { placed: true } | { placed: false; missingKey: string | undefined };

const MISMATCH_KEYS: Record<PassengerType, string> = {
  Adult: 'adult_traveller_mismatched',
  YoungAdult: 'youngAdult_traveller_mismatched',
  Child: 'child_traveller_mismatched',
  Infant: 'infant_traveller_mismatched',
};

/**
 * Fits a traveller into a free place of its type, giving it that type's form switches. Chosen
 * travellers fill their own type's places; one without a type takes the first type with room.
 */
export function placeTraveller(
  item: ItemModel,
  selected: readonly ItemModel[],
  search: FlightsSearchModel,
  settings: PassengerSettings | undefined,
): Placement {
  const limits = searchCounts(search);
  const filled: Record<PassengerType, number> = { Adult: 0, YoungAdult: 0, Child: 0, Infant: 0 };
  const hasRoom = (type: PassengerType) => filled[type] < limits[type];
  const typeOf = (passenger: PassengerModel | undefined) =>
    PASSENGER_TYPES.find((type) => type.toLowerCase() === passenger?.type?.toLowerCase());
  for (const chosen of selected) {
    if (chosen.passenger?.type !== undefined) {
      const type = typeOf(chosen.passenger);
      if (type && hasRoom(type)) filled[type] += 1;
      continue;
    }
    const free = PASSENGER_TYPES.find(hasRoom);
    if (free) filled[free] += 1;
  }
  const passenger = item.passenger;
  const own = passenger?.type === undefined ? 'Adult' : typeOf(passenger);
  // Adults and young adults need the answer's switches; children and infants go without when absent.
  const needsSettings = own === 'Adult' || own === 'YoungAdult';
  const typeSettings = own ? settingsOf(settings, own) : undefined;
  if (passenger && own && hasRoom(own) && (!needsSettings || typeSettings)) {
    passenger.type = own;
    applySwitches(passenger, typeSettings);
    return { placed: true };
  }
  const missing = PASSENGER_TYPES.find(hasRoom);
  return { placed: false, missingKey: missing ? MISMATCH_KEYS[missing] : undefined };
}

const AGE_LIMITS: Record<PassengerType, readonly [number, number]> = {
  Adult: [16, Number.POSITIVE_INFINITY],
  YoungAdult: [12, 15],
  Child: [2, 11],
  Infant: [0, 1],
};

const asDate = (dob: PassportExpiry) => new Date(dob.year ?? 0, (dob.month ?? 1) - 1, dob.day ?? 1);
const blank = (text: string | undefined) => (text ?? '').trim() === '';

/**
 * What is missing or wrong in a traveller just chosen, as an error-table key; the later checks
 * win over the earlier ones, as the footer shows only one message per traveller.
 */
export function travellerDetailsProblem(passenger: PassengerModel, lastArrival: Date | undefined): string | undefined {
  let problem: string | undefined;
  const dob = passenger.dob;
  if (!dob) {
    problem = 'dob_traveller_mismatched';
  } else if (lastArrival) {
    const type = PASSENGER_TYPES.find((t) => t.toLowerCase() === passenger.type?.toLowerCase());
    const age = ageOn(asDate(dob), lastArrival);
    if (type && (age < AGE_LIMITS[type][0] || age > AGE_LIMITS[type][1])) problem = 'dob_traveller_mismatched';
  }
  if (blank(passenger.firstName) || blank(passenger.lastName) || !dob) {
    problem = 'traveller_info_missing';
  } else if (
    passenger.isShowPassport === true &&
    (!passenger.passportExpiry || blank(passenger.passportCountry) || blank(passenger.passportNumber))
  ) {
    problem = 'valid_passport';
  }
  return problem;
}

/** The amount of the meals picked by the ticked travellers. */
export function selectedMealTotal(list: readonly ItemModel[]): number {
  return list
    .filter((item) => item.isSelected)
    .flatMap((item) => item.passenger?.mealModelList ?? [])
    .filter((meal) => meal.isSelected === true)
    .reduce((sum, meal) => sum + (meal.amount ?? 0), 0);
}

const capitalised = (text: string | undefined) => {
  const lower = (text ?? '').trim().toLowerCase();
  return lower === '' ? '' : lower[0].toUpperCase() + lower.slice(1);
};

/** "Mr. Thandi Dube"; a traveller without a title is named without one. */
export function travellerNameLine(passenger: PassengerModel | undefined): string {
  const title = passenger?.title?.trim();
  const name = `${capitalised(passenger?.firstName)} ${capitalised(passenger?.lastName)}`.trim();
  return title ? `${title}. ${name}` : name;
}

/** "YOUNG ADULT" for a young adult, else the type in capitals. */
export function travellerTypeLabel(type: string | undefined): string {
  return type?.toLowerCase() === 'youngadult' ? 'YOUNG ADULT' : (type ?? '').toUpperCase();
}
