/*
 * Checks the traveller record sent to the account and the reading of the frequent flyer list. Form
 * values and a passenger go through travellerRequest, and the cases mostly look at the JSON that
 * results, where fields left unset appear as null. The list cases are independent of that and feed
 * JSON text and airline codes to parseFrequentFlyerListJson.
 */
import { describe, expect, it } from 'vitest';

import { FrequentFlyer } from '../../../models/frequent_flyer';
import { UserAgent } from '../../../models/login/user_agent';
import { Traveller } from '../../../models/profile/save_traveller_request';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import { parseFrequentFlyerListJson } from './frequent_flyer_list';
import { type TravellerFormValues, travellerRequest } from './save_traveller_requests';

/**
 * Shared by the request cases, so a case that needs another value spreads it into a new object.
 * The space after the first name is deliberate input: names must go out untrimmed.
 */
const values: TravellerFormValues = {
  title: 'Ms',
  firstName: 'Naledi ',
  middleName: '',
  lastName: 'Khumalo',
  nationality: 'SOUTH AFRICA',
  passportNumber: 'A1234567',
  passportCountry: 'SOUTH AFRICA',
  dialCode: '27',
  phoneNumber: '821234567',
  userName: 'naledi@example.com',
  token: 'tok',
  appToken: 'app',
};
/**
 * Builds a new passenger on each call. The overrides are applied last with Object.assign, which
 * also copies undefined, so passing dob: undefined really removes the default birth date.
 */
const passenger = (fields: Partial<PassengerModel> = {}) =>
  Object.assign(
    new PassengerModel({
      dob: new PassportExpiry({ day: 5, month: 3, year: 1990 }),
      passportExpiry: new PassportExpiry({ day: 1, month: 12, year: 2031 }),
      isShowPassport: true,
    }),
    { isShowDateOfBirth: true },
    fields,
  );
const traveller = (...args: Parameters<typeof travellerRequest>) =>
  travellerRequest(...args).toJson().traveller as Record<string, unknown>;

describe('travellerRequest', () => {
  it('writes a save in the account’s key order, dates as "MMM dd, yyyy"', () => {
    const json = travellerRequest(values, passenger(), new UserAgent({ application: 'Zorby-And' })).toJson();
    // The keys are compared as an array because toEqual on objects does not look at key order.
    expect(Object.keys(json)).toEqual(['token', 'appToken', 'userAgent', 'traveller']);
    // The type is held as the text '10' and written as a number. The one dial code fills three
    // telephone fields, and the gender follows from the title "Ms".
    expect(json.traveller).toEqual({
      passengerType: 10,
      seatPreference: null,
      birthDate: 'Mar 05, 1990',
      uniqueTravalerId: null,
      travellerId: null,
      ffpList: [],
      passport: {
        docIssueCountry: 'SOUTH AFRICA',
        docHolderNationality: 'SOUTH AFRICA',
        effectiveExpireOptionalDate: 'Dec 01, 2031',
        passportNumber: 'A1234567',
      },
      address: null,
      mealOption: null,
      personName: { givenName: 'Naledi ', nameTitle: 'Ms', middleName: '', surname: 'Khumalo' },
      telephoneList: [{ areaCityCode: '27', countryAccessCode: '27', phoneTech: '27', phoneNumber: '821234567' }],
      email: 'naledi@example.com',
      gender: 'Female',
    });
  });

  // The form always offers the date of birth: the traveller kept is the one typed, asked or not.
  it.each([
    ['asked', true, 'Mar 05, 1990'],
    ['not asked', false, 'Mar 05, 1990'],
  ] as const)('a date of birth typed and %s is sent as "%s"', (_name, asked, birthDate) => {
    // isShowDateOfBirth has no say here: travellerRequest reads only passenger.dob.
    expect(traveller(values, passenger({ isShowDateOfBirth: asked }), new UserAgent()).birthDate).toBe(birthDate);
  });

  it('a traveller without a date of birth typed sends none', () => {
    expect(traveller(values, passenger({ dob: undefined }), new UserAgent()).birthDate).toBe('');
  });

  it('sends only the nationality when no passport is asked', () => {
    // isShowPassport gates the number, issuing country and expiry together, even though the form
    // and the passenger still hold them. The nationality is sent either way.
    expect(traveller(values, passenger({ isShowPassport: false }), new UserAgent()).passport).toEqual({
      docIssueCountry: null,
      docHolderNationality: 'SOUTH AFRICA',
      effectiveExpireOptionalDate: null,
      passportNumber: null,
    });
  });

  // Titles are matched without regard to case, and whatever is neither "ms" nor "mrs" becomes
  // "Mr". The gender is taken from that result, so "mrs" still gives Female.
  it.each([
    ['', 'Mr', 'Male'],
    ['mrs', 'Mrs', 'Female'],
    ['Mr', 'Mr', 'Male'],
  ])('title "%s" is sent as "%s", gender %s', (title, nameTitle, gender) => {
    const sent = traveller({ ...values, title }, passenger(), new UserAgent());
    expect([(sent.personName as Record<string, unknown>).nameTitle, sent.gender]).toEqual([nameTitle, gender]);
  });

  // The same passenger is sent three times to show that building a request neither empties nor
  // adds to its list. The last call uses a passenger without programmes, which must not inherit
  // the earlier ones.
  it('builds the programmes from the passenger on every call, an update included', () => {
    const programmes = [FrequentFlyer.fromJson({ name: 'Umoya Blue Club', code: 'UB', airlineNumber: '1234' })];
    const withOne = passenger({ frequentFlyerList: programmes });
    const expected = [{ ffpNumber: '1234', airlineCode: 'UB', companyShortName: 'Umoya Blue Club' }];
    expect(traveller(values, withOne, new UserAgent()).ffpList).toEqual(expected);
    expect(traveller(values, withOne, new UserAgent()).ffpList).toEqual(expected);
    expect(traveller(values, withOne, new UserAgent()).ffpList).toEqual(expected);
    expect(traveller(values, passenger(), new UserAgent()).ffpList).toEqual([]);
  });

  it('reads back the traveller it writes, whose type goes out as a number', () => {
    // The type changes form on the way: '10' in the model, 10 in the JSON, and '10' again once
    // read. A boolean is rejected with an error that names the field.
    const written = travellerRequest(values, passenger(), new UserAgent()).traveller!;
    const read = Traveller.fromJson(written.toJson());
    expect([read.passengerType, read.toJson().passengerType]).toEqual(['10', 10]);
    expect(() => Traveller.fromJson({ passengerType: true })).toThrow(/passengerType/);
  });
});

describe('parseFrequentFlyerListJson', () => {
  const file = JSON.stringify([
    { name: 'Karoo Air Rewards', code: 'KR', ffp: 'KRR' },
    { name: 'Umoya Blue Club', code: 'UB', ffp: 'UBC' },
    { name: 'Umoya Blue Business', code: 'UB', ffp: 'UBB' },
    { name: 'Meridian Miles', code: 'MZ', ffp: 'MZM' },
  ]);
  // The codes set the order between airlines and the file sets it within one. With UB before KR,
  // both UB entries come first although KR opens the file; MZ is in no row's codes and is dropped.
  it.each([
    ['the trip’s airline order, each airline’s in file order', ['UB', 'KR'], ['UBC', 'UBB', 'KRR']],
    ['no programme of an airline that flies no segment', ['FY'], []],
    ['none while the supported airlines are not known yet', [], []],
  ])('keeps %s', (_name, codes, kept) => {
    const programmes = parseFrequentFlyerListJson(file, codes);
    expect(programmes.map((programme) => programme.ffp)).toEqual(kept);
    expect(programmes.every((programme) => programme.airlineNumber === '')).toBe(true);
  });
  // Valid JSON of the wrong shape gives an empty list rather than an error. In the last text even
  // the entry whose code matches is left out, as it carries nothing but the code.
  it.each([['[]'], ['{"name":"x"}'], ['[1, {"code":"UB"}]']])('offers none for %s', (text) => {
    expect(parseFrequentFlyerListJson(text, ['UB'])).toEqual([]);
  });
  it('fails on a file that is not JSON, so the caller leaves the passenger as it was', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => parseFrequentFlyerListJson('not json', ['UB'])).toThrow();
  });
});
