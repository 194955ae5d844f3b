/*
 * Runs the correction form's pure rules over small tables of input and expected result. Models are
 * built through their own fromJson, handed to a rule, and the plain value or JSON that comes back
 * is compared. Two groups chain rules as they depend on each other: dobRange feeds dobWheel, and
 * quotedNames feeds modifyPriceOf. The tables are chosen around limits and precedence, so changing
 * a comparison or the order of two checks in a rule should fail a row.
 */
import { describe, expect, it } from 'vitest';

import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import { FreshDeskCategoryList } from '../../../models/freshdesk/fresh_desk_category_list';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { Traveller } from '../../../models/profile/save_traveller_request';
import {
  dayMonthYear,
  dobRange,
  dobWheel,
  feeText,
  isMiddleNameAllowedFor,
  modifyPriceOf,
  nameChangeCategory,
  namesAreLong,
  passengerNameLine,
  paymentPassengers,
  quotedNames,
  quoteRoute,
  titleItem,
} from './edit_passenger_rules';

/**
 * The extra fields are spread last, so a test can replace the default ids or add a birth date; the
 * name always sits under personName, where the rules read it.
 */
const traveller = (name: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  Traveller.fromJson({ travellerId: '1', uniqueTravalerId: 'UT77', personName: name, ...extra });

/**
 * One journey with a segment per airline, carrying only marketingAirline because that is the one
 * segment field the middle-name rule reads.
 */
const journey = (...airlines: string[]) => ({
  bookingFlightSegmentList: airlines.map((marketingAirline) => ({ marketingAirline })),
});
/**
 * Journeys and travellers go into the first reservation, since the rules look at reservations[0]
 * alone.
 */
const detailOf = (journeys: unknown[], travellers: unknown[] = []) =>
  MyTripDetailResponse.fromJson({
    reservations: [{ originDestinationOptionsList: journeys, travellerList: travellers }],
  });

describe('whether the booked airline takes a middle name', () => {
  // The rule lower-cases the booked airline but not the configured entries. "FlySable" becomes
  // "flysable" and matches, while "Karoo Air" becomes "karoo air" and can't equal the capitalised
  // entry.
  const restricted = JSON.stringify({ airlines: ['flysable', 'Karoo Air'] });
  // In the first row the match is the second segment, so the whole first journey has to be
  // scanned; in the second row the match sits in a later journey, which must be ignored.
  it.each([
    ['a restricted airline on the first journey', [journey('Protea Wings', 'FlySable')], restricted, false],
    [
      'the restricted airline only on the second journey',
      [journey('Protea Wings'), journey('FlySable')],
      restricted,
      true,
    ],
    ['an entry written with capitals, which never matches', [journey('Karoo Air')], restricted, true],
    ['no configuration', [journey('FlySable')], '', true],
    ['an empty list', [journey('FlySable')], JSON.stringify({ airlines: [] }), true],
  ])('%s', (_name, journeys, remote, allowed) => {
    expect(isMiddleNameAllowedFor(detailOf(journeys), remote, () => undefined)).toBe(allowed);
  });

  // Both rows throw inside the rule's try block: a JSON array is rejected as not being an object,
  // and an empty journey list leaves no first journey to read. The catch logs the message and
  // answers true, so bad input never blocks a middle name.
  it.each([
    ['a value that is not an object', '["flysable"]', [journey('FlySable')]],
    ['a booking without a journey', JSON.stringify({ airlines: ['flysable'] }), []],
  ])('logs %s and keeps middle names allowed', (_name, remote, journeys) => {
    const logged: string[] = [];
    expect(isMiddleNameAllowedFor(detailOf(journeys), remote, (m) => logged.push(m))).toBe(true);
    // Only the fixed prefix is matched, because the text after the dash differs with the error.
    expect(logged[0]).toMatch(/^Can not do native stuff - /);
  });
});

describe('name lines and titles', () => {
  // The dot belongs to the title, so an absent or empty title must leave neither a stray "." nor a
  // leading blank.
  it.each([
    [
      'title and middle name',
      { nameTitle: 'Mr', givenName: 'John', middleName: 'Paul', surname: 'Smith' },
      'Mr. John Paul Smith',
    ],
    ['no title, no middle name', { givenName: 'John', surname: 'Smith' }, 'John Smith'],
    ['an empty title', { nameTitle: '', givenName: 'Ann', surname: 'Lee' }, 'Ann Lee'],
    ['a title and no middle name', { nameTitle: 'Ms', givenName: 'Thandi', surname: 'Nkosi' }, 'Ms. Thandi Nkosi'],
  ])('a passenger row with %s', (_name, name, line) => {
    expect(passengerNameLine(traveller(name))).toBe(line);
  });

  // Matching ignores case but returns the drop-down's own spelling, so "MRS" gives "Mrs"; an
  // unoffered or missing title falls back to "Mr".
  it.each([
    ['MRS', 'Mrs'],
    ['ms', 'Ms'],
    ['Mr', 'Mr'],
    ['Dr', 'Mr'],
    [undefined, 'Mr'],
  ])('the booked title %s opens the drop-down on %s', (booked, item) => {
    expect(titleItem(booked)).toBe(item);
  });
});

describe('the name-change category', () => {
  // The order matters. For "za", "NameChangeFee" passes the loose contains filter first but isn't
  // the exact type, "NAMECHANGE" belongs to KE only, and the entry with an empty domain list has
  // to be refused as well; otherwise its key would come back before "name_change".
  const reasons = FreshDeskCategoryList.fromJson({
    contact_reason: [
      { type: 'NameChangeFee', categoryKey: 'fee', category: 'Fee', domain: ['ZA'] },
      { type: 'NAMECHANGE', categoryKey: 'other_market', category: 'x', domain: ['KE'] },
      { type: 'namechange', categoryKey: 'no_domain', category: 'x', domain: [] },
      { type: 'NameChange', categoryKey: 'name_change', category: 'Correct a name', domain: ['ZA', 'KE'] },
    ],
  });
  it.each([
    ['a later exact type over an earlier longer one', 'za', 'name_change'],
    ['another market', 'NG', undefined],
  ])('%s', (_name, country, key) => {
    expect(nameChangeCategory(reasons, country)?.categoryKey).toBe(key);
  });
});

describe('birth-date ranges from a landing on 15 June 2026', () => {
  // Months count from 0 in the Date constructor, so 5 is June. The 10:30 has no effect on the
  // bounds, which are built from year, month and day.
  const landing = new Date(2026, 5, 15, 10, 30);
  // The ranges meet without gap or overlap: 15/06/2014 is the last adult date and 16/06/2014 the
  // first child date, then 15/06/2024 and 16/06/2024 between child and infant. The infant's latest
  // date is the day before landing, 14/06/2026, and its earliest is two years back plus two days.
  it.each([
    ['adult', '15/06/1906', '15/06/2014'],
    ['child', '16/06/2014', '15/06/2024'],
    ['infant', '16/06/2024', '14/06/2026'],
    ['senior (any other type)', '15/06/1906', '15/06/2014'],
  ])('%s', (type, earliest, latest) => {
    const range = dobRange(type, landing);
    expect([dayMonthYear(range.earliest), dayMonthYear(range.latest)]).toEqual([earliest, latest]);
  });

  // Only the early end of the range can move. 01/01/2013 lies before 16/06/2014, so the wheel
  // starts there, whereas 01/01/2025 lies past 15/06/2024 and is pulled back to it.
  it.each([
    ['an empty field opens on the earliest date', '', '16/06/2014', '16/06/2014'],
    ['a recorded date before the range widens it', '01/01/2013', '01/01/2013', '01/01/2013'],
    ['a date after the range opens on the latest', '01/01/2025', '16/06/2014', '15/06/2024'],
  ])('a child: %s', (_name, field, earliest, initial) => {
    const wheel = dobWheel(field, dobRange('child', landing));
    expect([dayMonthYear(wheel.earliest), dayMonthYear(wheel.initial)]).toEqual([earliest, initial]);
  });
});

describe('the long-name rule', () => {
  // Both names need more than 2 letters and their sum must exceed 55: 3 + 53 = 56 is too long, 3 +
  // 52 = 55 still fits, and 2 + 60 passes because the first name is too short to count.
  it.each([
    [30, 26, true],
    [2, 60, false],
    [3, 53, true],
    [3, 52, false],
  ])('%i + %i letters are too long: %s', (first, last, long) => {
    expect(namesAreLong('a'.repeat(first), 'b'.repeat(last))).toBe(long);
  });
});

describe('the price request from the recorded changes', () => {
  const booked = traveller(
    { nameTitle: 'Mr', givenName: 'Ayanda', surname: 'Zulu' },
    { birthDate: '1990-04-02', travellerId: '1', uniqueTravalerId: 'UT77' },
  );
  // Changes are keyed by field label and fall back to the booked value. PassportNumber isn't a key
  // quotedNames reads, so it leaves no trace in the request.
  it.each([
    [
      'a title only',
      { Title: 'Ms' },
      {
        id: 'UT77',
        title: 'Ms',
        middleName: '',
        firstName: 'Ayanda',
        surName: 'Zulu',
        dateOfBirth: { day: 2, month: 4, year: 1990 },
      },
    ],
    [
      'a new first name, with no middle name booked',
      { FirstName: 'Ayandaa', PassportNumber: 'A1' },
      {
        id: 'UT77',
        title: 'Mr',
        middleName: '',
        firstName: 'Ayandaa',
        surName: 'Zulu',
        dateOfBirth: { day: 2, month: 4, year: 1990 },
      },
    ],
    [
      'a new date of birth',
      { DOB: '1991-12-09' },
      {
        id: 'UT77',
        title: 'Mr',
        middleName: '',
        firstName: 'Ayanda',
        surName: 'Zulu',
        dateOfBirth: { day: 9, month: 12, year: 1991 },
      },
    ],
  ])('%s', (_name, changes, passenger) => {
    const json = modifyPriceOf(booked, quotedNames(booked, new Map(Object.entries(changes)))).toJson();
    // Comparing the serialised text also fixes the key order, middleName before firstName, which
    // toEqual would not notice.
    expect(JSON.stringify(json)).toBe(JSON.stringify({ passengers: [passenger], groupingCode: 'N' }));
  });

  it('sends no date of birth when none is known', () => {
    // With no birthDate the quoted text is empty, the date pattern doesn't match and dateOfBirth
    // stays undefined. The missing title is sent as empty text.
    const unborn = traveller({ givenName: 'Ann', surname: 'Lee' });
    const json = modifyPriceOf(unborn, quotedNames(unborn, new Map([['Surname', 'Li']]))).toJson();
    expect(json.passengers).toEqual([{ id: 'UT77', title: '', middleName: '', firstName: 'Ann', surName: 'Li' }]);
  });
});

describe('the quote reply', () => {
  // Errors win over everything else, so the first row is an error despite its status, and only the
  // first error's text is used. After that, a status without payment options is the single case
  // that leads to a notice.
  it.each([
    [
      'errors',
      { errors: [{ errorWarningAttributeGroup: { shortText: 'First' } }, {}], status: 'x' },
      { kind: 'error', text: 'First' },
    ],
    ['a status with no payment options', { status: 'SUCCESS' }, { kind: 'notice' }],
    ['no status and no payment options', { amount: 10 }, { kind: 'confirm' }],
    [
      'a status with payment options',
      { status: 'OK', paymentOptions: [{ paymentOptionName: 'CC' }] },
      { kind: 'confirm' },
    ],
  ])('%s', (_name, json, route) => {
    expect(quoteRoute(PaymentMethodResponse.fromJson(json))).toEqual(route);
  });

  it('shows the fee with the currency symbol, 120.75 ZAR as R120.75', () => {
    expect(feeText(PaymentMethodResponse.fromJson({ amount: '120.75', currencyCode: 'ZAR' }), 'en_US')).toBe('R120.75');
  });
});

describe('the travellers handed to the payment', () => {
  it('gives the corrected traveller the typed names, empty fields keeping the booked ones', () => {
    const list = [
      { travellerId: '1', personName: { nameTitle: 'Mr', givenName: 'Ayanda', middleName: 'Sipho', surname: 'Zulu' } },
      { travellerId: '2', personName: { nameTitle: 'Mrs', givenName: 'Nomsa', surname: 'Zulu' } },
    ];
    // The edited traveller is a separate object built from the same JSON, so the match has to be
    // made on travellerId and not on identity.
    const detail = detailOf([], list);
    const edited = Traveller.fromJson(list[1]);
    // Traveller 1 shares the surname but keeps every booked name. For traveller 2 the empty
    // surname falls back to "Zulu", and the empty middle name falls back to a booked value that
    // doesn't exist, hence undefined.
    expect(paymentPassengers(detail, edited, { firstName: 'Nomsah', middleName: '', surname: '' })).toEqual([
      {
        travellerId: '1',
        title: 'Mr',
        firstName: 'Ayanda',
        middleName: 'Sipho',
        lastName: 'Zulu',
        isShowPassport: false,
      },
      {
        travellerId: '2',
        title: 'Mrs',
        firstName: 'Nomsah',
        middleName: undefined,
        lastName: 'Zulu',
        isShowPassport: false,
      },
    ]);
  });
});
