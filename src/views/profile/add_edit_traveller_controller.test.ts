/*
 * Drives `AddEditTravellerController` with in-memory fields, a silent connection and JSON texts in
 * place of the app's files, then checks its title and date helpers on their own. `init` starts
 * both list loads without awaiting them and sets a timer for the country names, so the tests move
 * fake time forward to let these finish. Answers to saves are not replaced: `init` subscribes to
 * the streams of the real `ProfileViewModel`, but no test here saves.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FrequentFlyer } from '../../models/frequent_flyer';
import { TravelModel } from '../../models/profile/profile_traveller_model';
import { TravellerFfp, TravellerPassport } from '../../models/profile/save_traveller_request';
import { ObservableValue } from '../../platform/reactive/observable_value';
import {
  AddEditTravellerController,
  COUNTRY_LOOKUP_DELAY_MS,
  formDate,
  preselectedTitle,
} from './add_edit_traveller_controller';

/**
 * The codes are in capitals while the saved passport holds "za", so a match depends on the
 * comparison ignoring case.
 */
const COUNTRIES = JSON.stringify([
  { countryName_en: 'South Africa', countryCode: 'ZA', countryMobileCode: '27' },
  { countryName_en: 'Namibia', countryCode: 'NA', countryMobileCode: '264' },
]);
const PROGRAMMES = JSON.stringify([
  { name: 'Karoo Air Rewards', code: 'KR', ffp: 'KRR' },
  { name: 'Protea Wings Voyager', code: 'PW', ffp: 'PWV' },
]);

function form() {
  // Filled on purpose: the fields are shared with other forms, and only leftovers can show that
  // `init` empties them.
  const shared = {
    givenNameController: new ObservableValue('left from the booking'),
    middleNameController: new ObservableValue('x'),
    surnameController: new ObservableValue('y'),
    passportNumberController: new ObservableValue('Z123'),
  };
  const controller = new AddEditTravellerController(undefined, {
    profile: () => shared,
    connection: () => ({
      connectionChange: new Subject<boolean>(),
      initialize: () => undefined,
      checkConnection: async () => true,
    }),
    loadCountries: async () => COUNTRIES,
    loadFrequentFlyers: async () => PROGRAMMES,
  });
  return { controller, shared };
}

/**
 * Builds a new record on each call, because filling the form writes normalised dates back into it.
 * The data covers the edge cases: "Sep" beside "Sept", a country code missing from the list, and
 * two programmes of one airline.
 */
const saved = () =>
  new TravelModel({
    travellerId: 'TR1',
    givenName: 'Thandi',
    surname: 'Dube',
    gender: 'Female',
    nameTitle: 'Mrs.',
    birthDate: 'Sep 07, 1990',
    passport: new TravellerPassport({
      passportNumber: 'A1234567',
      docHolderNationality: 'za',
      docIssueCountry: 'xx',
      effectiveExpireOptionalDate: 'Sept 30, 2031',
    }),
    ffpList: [
      new TravellerFfp({ airlineCode: 'KR', companyShortName: 'Karoo Air Rewards', ffpNumber: '111' }),
      new TravellerFfp({ airlineCode: 'KR', companyShortName: 'Karoo Air Rewards', ffpNumber: '222' }),
      new TravellerFfp({ airlineCode: 'PW', companyShortName: 'Protea Wings Voyager', ffpNumber: '333' }),
    ],
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the traveller form', () => {
  it('opens empty for a new traveller, the shared name and passport fields emptied', async () => {
    const { controller, shared } = form();
    controller.init(undefined, 'member@example.com', []);
    // Lets the programme list load; before this `frequentFlyerList` is still undefined.
    await vi.runAllTimersAsync();
    expect([
      shared.givenNameController.value,
      shared.passportNumberController.value,
      controller.firstNameField,
    ]).toEqual(['', '', shared.givenNameController]);
    expect([controller.buttonText, controller.selectedTitle.value, controller.selectedFrequentFlyers.value]).toEqual([
      'Add Traveller',
      '',
      [],
    ]);
    expect(controller.frequentFlyerList?.map((programme) => programme.code)).toEqual(['KR', 'PW']);
  });

  it('fills a saved traveller: "Sep" shown as 09 and kept as "Sept", the title, and the countries half a second later', async () => {
    const { controller } = form();
    const traveller = saved();
    controller.init(traveller, 'member@example.com', [traveller]);
    expect([controller.buttonText, controller.firstNameField.value, controller.lastNameField.value]).toEqual([
      'Update',
      'Thandi',
      'Dube',
    ]);
    // "Sep 07, 1990" first becomes "Sept 07, 1990", which is written back to the record and kept
    // for the request, and only then is turned into 07/09/1990 for the field.
    expect([controller.dateOfBirthField.value, controller.birthDateText, traveller.birthDate]).toEqual([
      '07/09/1990',
      'Sept 07, 1990',
      'Sept 07, 1990',
    ]);
    expect([controller.passportExpiryField.value, controller.passportExpiryText]).toEqual([
      '30/09/2031',
      'Sept 30, 2031',
    ]);
    expect([controller.selectedTitle.value, controller.passportNumberField.value]).toEqual(['Mrs', 'A1234567']);
    // Stops at 499 ms, when the list has loaded but the timer has not fired; one more millisecond
    // fills both fields.
    await vi.advanceTimersByTimeAsync(COUNTRY_LOOKUP_DELAY_MS - 1);
    expect(controller.nationalityField.value).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    // "za" finds South Africa, while "xx" matches no country and stays as the stored code.
    expect([controller.nationalityField.value, controller.issuingCountryField.value]).toEqual(['South Africa', 'xx']);
  });

  it('shows the stored codes when the country list has not loaded in time', async () => {
    const traveller = saved();
    // Never settles, so `countryList` is still undefined when the timer fires and the lookup runs
    // over an empty list.
    const never = new Promise<string>(() => undefined);
    const slow = new AddEditTravellerController(undefined, {
      profile: () => ({
        givenNameController: new ObservableValue(''),
        middleNameController: new ObservableValue(''),
        surnameController: new ObservableValue(''),
        passportNumberController: new ObservableValue(''),
      }),
      connection: () => ({
        connectionChange: new Subject<boolean>(),
        initialize: () => undefined,
        checkConnection: async () => true,
      }),
      loadCountries: () => never,
      loadFrequentFlyers: async () => '',
    });
    slow.init(traveller, '', []);
    await vi.advanceTimersByTimeAsync(COUNTRY_LOOKUP_DELAY_MS);
    expect([slow.nationalityField.value, slow.issuingCountryField.value, slow.frequentFlyerList]).toEqual([
      'za',
      'xx',
      [],
    ]);
  });

  it('removes only the first programme of an airline the user takes out', async () => {
    const { controller } = form();
    controller.init(saved(), '', []);
    // Rows are matched by airline code alone. Both "KR" rows fit, and the first, number 111, goes
    // while 222 stays.
    controller.removedFrequentFlyerStream.next(new FrequentFlyer({ name: 'Karoo Air Rewards', code: 'KR' }));
    // No row has the code "UB", so the list must stay as it was.
    controller.removedFrequentFlyerStream.next(new FrequentFlyer({ name: 'Umoya', code: 'UB' }));
    expect(controller.selectedFrequentFlyers.value.map((p) => [p.code, p.airlineNumber])).toEqual([
      ['KR', '222'],
      ['PW', '333'],
    ]);
    // Runs the country lookup still waiting from `init`, so that it ends within this test.
    await vi.runAllTimersAsync();
  });

  it('leaves a date that does not read empty, with its text', async () => {
    const { controller } = form();
    // An ISO date is not in the account's format, so field and text both stay empty. With no
    // passport, the expiry is empty too.
    controller.init(new TravelModel({ givenName: 'A', birthDate: '1990-09-07' }), '', []);
    expect([controller.dateOfBirthField.value, controller.birthDateText, controller.passportExpiryField.value]).toEqual(
      ['', '', ''],
    );
    await vi.runAllTimersAsync();
  });
});

describe('the title preselected for a saved traveller', () => {
  // Gender decides first: a man stored as "Mrs" still gets "Mr", as does a missing gender. For a
  // woman, "Mrs." counts because it contains "mrs", and anything else, such as "Miss", falls back
  // to "Ms".
  it.each([
    ['Female', 'Mrs.', 'Mrs'],
    ['Female', 'Ms', 'Ms'],
    ['female', 'Mrs', 'Mrs'],
    ['Female', 'Miss', 'Ms'],
    ['Female', 'Inf.', 'Ms'],
    ['Male', 'Mrs', 'Mr'],
    [undefined, 'Ms', 'Mr'],
  ])('gives %s titled %s the title %s', (gender, title, expected) => {
    expect(preselectedTitle(gender, title)).toBe(expected);
  });
});

describe('the form dates', () => {
  // A day that does not exist, such as 30 February, gives undefined and does not roll over into
  // March.
  it.each([
    ['Sept 07, 1990', '07/09/1990'],
    ['Jan 31, 2001', '31/01/2001'],
    ['Feb 30, 2001', undefined],
    ['', undefined],
  ])('shows %j as %j', (stored, shown) => {
    expect(formDate(stored)).toBe(shown);
  });
});
