/*
 * Vitest cases that pin how travellers are counted, listed, fitted into places, checked for
 * missing details and named. Two small factories build the input: one turns a few counts into a
 * search, the other wraps a passenger in a list item. The placement and list cases feed both into
 * the functions under test, while the detail and name cases build a bare passenger. Each case
 * makes its own models, which matters because placing a traveller changes the passenger it is
 * given; only the form settings are shared.
 */
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassengerSettings } from '../../../models/review_booking/passenger_settings';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import {
  getCategoryList,
  passengerSummary,
  placeTraveller,
  travellerDetailsProblem,
  travellerNameLine,
} from './traveller_selection';

/**
 * The zeros come first in the spread, so a case names just the counts it needs and the other types
 * have no places.
 */
const search = (travellers: Record<string, number>) =>
  FlightsSearchModel.fromJson({ travellers: { adults: 0, youngAdults: 0, children: 0, infants: 0, ...travellers } });
/**
 * The extra fields are assigned after construction, so they override whatever the constructor set.
 */
const slot = (type: string | undefined, fields: Partial<PassengerModel> = {}) =>
  new ItemModel({ passenger: Object.assign(new PassengerModel({ type }), fields) });
/**
 * There is no infant entry on purpose: the infant placement row relies on it to show that an
 * infant is placed without switches.
 */
const settings = PassengerSettings.fromJson({
  adultSettings: { showPassport: true, showDateOfBirth: true },
  youngAdultSettings: { showPassport: false },
  childSettings: { showPassport: false, showDateOfBirth: true },
});

describe('passengerSummary', () => {
  // The blanks are significant. An absent type still contributes two empty strings to the join, so
  // 2 adults and 1 child give three spaces before "1" and two after "Child", and a lone adult is
  // followed by six. Counts below 2 take the singular, hence "0 Adult".
  it.each([
    [{ adults: 2, children: 1 }, '2 Adults   1 Child  '],
    [{ adults: 1 }, '1 Adult      '],
    [{ adults: 1, youngAdults: 2, infants: 1 }, '1 Adult 2 Young Adults   1 Infant'],
    [{ adults: 0, children: 3 }, '0 Adult   3 Children  '],
  ])('%o reads "%s"', (travellers, expected) => {
    expect(passengerSummary(search(travellers))).toBe(expected);
  });
});

describe('getCategoryList', () => {
  it('puts adults first and leaves out a type the search has none of', () => {
    // "adult" and "Adult" both match because case is ignored, and they keep their order from this
    // list. "Other" matches no known type, so it would be dropped whatever the search asks for.
    const list = [slot('Child'), slot('Infant'), slot('adult'), slot('YoungAdult'), slot('Other'), slot('Adult')];
    const ordered = getCategoryList(list, search({ adults: 1, children: 1 }));
    expect(ordered.map((item) => item.passenger?.type)).toEqual(['adult', 'Adult', 'Child']);
  });
});

describe('placeTraveller', () => {
  // Columns are label, traveller type, types already chosen, searched counts, whether it is
  // placed, and the error key. The key names the first type that still has room, not the type
  // refused: a child with only an adult place free yields the adult key.
  it.each([
    ['an adult into a free adult place', 'Adult', [], { adults: 1 }, true, undefined],
    ['an untyped traveller as an adult', undefined, [], { adults: 1 }, true, undefined],
    [
      'an adult when adults are full: names the free young-adult place',
      'Adult',
      ['Adult'],
      { adults: 1, youngAdults: 1, children: 1 },
      false,
      'youngAdult_traveller_mismatched',
    ],
    [
      'an adult when adults are full and only a child place is free',
      'Adult',
      ['Adult'],
      { adults: 1, children: 1 },
      false,
      'child_traveller_mismatched',
    ],
    [
      'an untyped traveller when adults are full',
      undefined,
      ['Adult'],
      { adults: 1, children: 1 },
      false,
      'child_traveller_mismatched',
    ],
    ['a child without child places', 'Child', [], { adults: 1 }, false, 'adult_traveller_mismatched'],
    [
      'an infant into its place without infant settings',
      'Infant',
      ['Adult'],
      { adults: 1, infants: 1 },
      true,
      undefined,
    ],
    // A chosen traveller without a type takes the first free place: the adult one here.
    [
      'an adult after an untyped chosen one',
      'Adult',
      [undefined],
      { adults: 1, children: 1 },
      false,
      'child_traveller_mismatched',
    ],
  ] as const)('%s', (_name, type, chosenTypes, travellers, placed, missingKey) => {
    const chosen = chosenTypes.map((t) => slot(t));
    const result = placeTraveller(slot(type), chosen, search(travellers), settings);
    expect(result).toEqual(placed ? { placed: true } : { placed: false, missingKey });
  });

  it('gives a placed traveller the type and the switches of its place', () => {
    // Starts untyped so that the type asserted below can only come from the placement, which
    // writes to this same passenger.
    const item = slot(undefined);
    placeTraveller(item, [], search({ adults: 1 }), settings);
    expect(item.passenger).toMatchObject({ type: 'Adult', isShowPassport: true, isShowDateOfBirth: true });
  });

  it('refuses an adult when the answer has no adult switches', () => {
    // The place is free, yet without settings an adult is refused. The search for a type with room
    // then finds Adult itself, so the key names the traveller's own type.
    expect(placeTraveller(slot('Adult'), [], search({ adults: 1 }), undefined)).toEqual({
      placed: false,
      missingKey: 'adult_traveller_mismatched',
    });
  });
});

describe('travellerDetailsProblem', () => {
  // The trip ends on 1 June 2030.
  const end = new Date(2030, 5, 1);
  // Months here count from 1, as the checked code subtracts 1 when it builds a Date; the plain
  // Date values in this block count from 0, so 5 is June.
  const dob = (year: number, month: number, day: number) => new PassportExpiry({ day, month, year });
  const complete = { firstName: 'Thandi', lastName: 'Dube' };
  const passport = { passportNumber: 'A1234567', passportCountry: 'South Africa', passportExpiry: dob(2035, 1, 1) };

  // Ages are taken on 1 June 2030 and both limits are inclusive: born 1 June 2014 is 16 and passes
  // as an adult, born a day later is still 15 and fails. A missing date of birth first sets the
  // mismatch key, which the later names check replaces with the missing-info key.
  it.each([
    ['an adult 16 on the last day', 'Adult', { ...complete, dob: dob(2014, 6, 1) }, undefined],
    ['an adult 16 the day after', 'Adult', { ...complete, dob: dob(2014, 6, 2) }, 'dob_traveller_mismatched'],
    ['a young adult of 16', 'YoungAdult', { ...complete, dob: dob(2014, 1, 1) }, 'dob_traveller_mismatched'],
    ['a child turning 12 on the last day', 'Child', { ...complete, dob: dob(2018, 6, 1) }, 'dob_traveller_mismatched'],
    ['an infant of 1', 'Infant', { ...complete, dob: dob(2029, 1, 1) }, undefined],
    ['no date of birth', 'Adult', complete, 'traveller_info_missing'],
    [
      'a blank last name',
      'Adult',
      { firstName: 'Thandi', lastName: ' ', dob: dob(1990, 1, 1) },
      'traveller_info_missing',
    ],
    [
      'a passport asked without its number',
      'Adult',
      { ...complete, dob: dob(1990, 1, 1), isShowPassport: true, ...passport, passportNumber: '' },
      'valid_passport',
    ],
    [
      'a passport asked without its expiry',
      'Adult',
      { ...complete, dob: dob(1990, 1, 1), isShowPassport: true, ...passport, passportExpiry: undefined },
      'valid_passport',
    ],
    [
      'a complete passport',
      'Adult',
      { ...complete, dob: dob(1990, 1, 1), isShowPassport: true, ...passport },
      undefined,
    ],
  ] as const)('%s', (_name, type, fields, expected) => {
    const passenger = Object.assign(new PassengerModel({ type }), fields);
    expect(travellerDetailsProblem(passenger, end)).toBe(expected);
  });

  it('measures a round trip at the return, not at departure', () => {
    // Turns 12 on 20 May 2030, between the two dates below: 11 on 10 May, within the child limit,
    // and 12 on 25 May, past it.
    const child = Object.assign(new PassengerModel({ type: 'Child' }), { ...complete, dob: dob(2018, 5, 20) });
    expect(travellerDetailsProblem(child, new Date(2030, 4, 10))).toBeUndefined();
    expect(travellerDetailsProblem(child, new Date(2030, 4, 25))).toBe('dob_traveller_mismatched');
  });
});

describe('travellerNameLine', () => {
  // An empty first name would leave a leading space before the last name; the joined name is
  // trimmed, so "Ms. Dube" has a single space.
  it.each([
    [{ title: 'Mr', firstName: '  tHANDI ', lastName: 'DUBE' }, 'Mr. Thandi Dube'],
    [{ firstName: 'thandi', lastName: 'dube' }, 'Thandi Dube'],
    [{ title: 'Ms', firstName: '', lastName: 'dube' }, 'Ms. Dube'],
  ])('%o reads "%s"', (fields, expected) => {
    expect(travellerNameLine(Object.assign(new PassengerModel(), fields))).toBe(expected);
  });
});
