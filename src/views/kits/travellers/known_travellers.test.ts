/*
 * Checks how a traveller is typed by age on the day the trip ends, and which switches and free
 * place follow from that type. The age cases run the chain travelDay, ageOn, typeByAge on an
 * itinerary; the typing cases are handed a fixed day instead. The nextFreeType cases share one
 * search and differ only in the travellers already chosen.
 */
import { describe, expect, it } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { TravellerList } from '../../../models/login_settings/login_response';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassengerSettings } from '../../../models/review_booking/passenger_settings';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import {
  accountPassenger,
  ageOn,
  nextFreeType,
  readAccountDate,
  travelDay,
  typeByAge,
  typeSavedPassenger,
} from './known_travellers';

const date = (day: number, month: number, year: number) => new PassportExpiry({ day, month, year });
/**
 * Only the last segment of the last leg gets the date under test; picking the 8 March arrival
 * instead would fail the birthday cases. travelDay drops the 23:50 and keeps the calendar day.
 */
const homeOn = (arrival: string) =>
  Itineraries.fromJson({
    odoList: [
      { segments: [{ arrivalDateTime: '2024-03-01T10:00:00' }] },
      { segments: [{ arrivalDateTime: '2024-03-08T09:00:00' }, { arrivalDateTime: `${arrival}T23:50:00` }] },
    ],
  });

describe('the age at travel', () => {
  // Both sides of each age limit are covered: born 10 March 2012, the traveller is 11 on 9 March
  // 2024 and 12 a day later. A birth in 2025 gives 2024 - 2025 = -1, which is lifted to 0.
  it.each([
    ['a child the day before turning 12', date(10, 3, 2012), '2024-03-09', 'Child'],
    ['a young adult on the 12th birthday', date(10, 3, 2012), '2024-03-10', 'YoungAdult'],
    ['a young adult the day before turning 16', date(10, 3, 2008), '2024-03-09', 'YoungAdult'],
    ['an adult on the 16th birthday', date(10, 3, 2008), '2024-03-10', 'Adult'],
    ['an infant the day before turning 2', date(10, 3, 2022), '2024-03-09', 'Infant'],
    ['a child on the 2nd birthday', date(10, 3, 2022), '2024-03-10', 'Child'],
    ['someone born after the last flight lands', date(1, 1, 2025), '2024-03-10', 'Infant'],
  ])('types %s', (_name, dob, arrival, type) => {
    const day = travelDay(homeOn(arrival));
    expect(day && typeByAge(ageOn(dob, day))).toBe(type);
  });
});

describe('readAccountDate', () => {
  // Each month table knows one spelling. "Sept" under en_US is not found on the first try; the
  // second turns it into "Sep", index 8, so month 9.
  it.each([
    ['Sep 05, 1990', 'en_US'],
    ['Sep 05, 1990', 'en_ZA'],
    ['Sept 05, 1990', 'en_US'],
    ['Sept 05, 1990', 'en_ZA'],
  ] as const)('reads "%s" as 5 September 1990 under %s', (text, locale) => {
    expect(readAccountDate(text, locale)?.toJson()).toEqual({ day: 5, month: 9, year: 1990 });
  });

  // Date rolls 30 February 1990 over to 2 March, so the month no longer matches and the text is
  // refused.
  it.each([['Jan 05, 1990'], ['Feb 30, 1990'], ['05/01/1990'], ['']])('reads "%s" only when it is a date', (text) => {
    expect(readAccountDate(text, 'en_US')?.toJson()).toEqual(
      text === 'Jan 05, 1990' ? date(5, 1, 1990).toJson() : undefined,
    );
  });
});

describe('typing a known traveller', () => {
  const settings = PassengerSettings.fromJson({
    adultSettings: { showPassport: true, showDateOfBirth: true },
    youngAdultSettings: { showDateOfBirth: true },
    childSettings: { showDateOfBirth: true },
  });
  // Date counts months from 0, so this is 10 March; PassportExpiry counts them from 1.
  const day = new Date(2024, 2, 10);
  const switches = (p: PassengerModel) => [p.type, p.isShowPassport, p.isShowDateOfBirth, p.isShowNationality];

  // On the given day the ages are 44, 14 and 6. Where isShowPassport stays undefined, the function
  // returned before applySwitches, which would have set it to false.
  it.each([
    ['an adult', date(1, 1, 1980), settings, ['Adult', true, true, true]],
    [
      'an adult without adult settings keeps the stored type',
      date(1, 1, 1980),
      undefined,
      ['Child', undefined, false, false],
    ],
    ['a young adult, missing switches off', date(1, 1, 2010), settings, ['YoungAdult', false, true, false]],
    [
      'a child whose settings say nothing of a passport',
      date(1, 1, 2018),
      settings,
      ['Child', undefined, false, false],
    ],
  ] as const)('from the device table: %s', (_name, dob, given, expected) => {
    const passenger = new PassengerModel({ type: 'Child', dob });
    typeSavedPassenger(passenger, given, day);
    expect(switches(passenger)).toEqual(expected);
  });

  it('from the account: without a birth date an adult, with the account’s names, documents and id', () => {
    const traveller = TravellerList.fromJson({
      travellerId: 'TR1',
      personName: { nameTitle: 'Mr', givenName: 'Sipho', middleName: 'K', surname: 'Dube' },
      passport: {
        passportNumber: 'A1',
        docIssueCountry: 'ZA',
        docHolderNationality: 'ZA',
        effectiveExpireOptionalDate: 'Sept 30, 2031',
      },
    });
    // Without a birth date the type falls back to 'Adult' although a travel day is given. Position
    // 4 becomes the id, separate from travellerId.
    const passenger = accountPassenger(traveller, 4, settings, day, 'en_ZA');
    expect([
      passenger.id,
      passenger.travellerId,
      passenger.title,
      passenger.middleName,
      passenger.passportCountry,
      passenger.passportExpiry?.toJson(),
      ...switches(passenger),
    ]).toEqual([4, 'TR1', 'Mr', 'K', 'ZA', { day: 30, month: 9, year: 2031 }, 'Adult', true, true, true]);
  });
});

describe('nextFreeType', () => {
  const search = FlightsSearchModel.fromJson({ travellers: { adults: 2, children: 1 } });
  const chosen = (...types: Array<string | undefined>) =>
    types.map((type) => new ItemModel({ passenger: new PassengerModel({ type }) }));

  // Absent counts are 0, so only two adult places and one child place exist. In the first row the
  // untyped traveller takes the second adult place, YoungAdult has no room, and Child is next.
  it.each([
    [
      'an adult and an untyped traveller: the untyped one fills the second adult place',
      chosen('Adult', undefined),
      'Child',
    ],
    ['two adults and a child: every place taken', chosen('Adult', undefined, 'Child'), undefined],
    ['a third adult counts nowhere', chosen('Adult', 'Adult', 'Adult'), 'Child'],
    ['nobody chosen yet', chosen(), 'Adult'],
    ['types in another letter case', chosen('ADULT', 'adult'), 'Child'],
  ])('%s', (_name, selected, expected) => {
    expect(nextFreeType(selected, search)).toBe(expected);
  });
});
