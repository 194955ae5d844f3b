/*
 * Exercises the traveller form's controller without a screen: the checks that stop a save, the
 * request a save sends, and what each kind of answer does to the form. A harness builds the
 * controller on stubs, records UI calls and requests in arrays, and leaves the answers to the
 * test, which pushes them through two subjects. A typical test calls init, fills the fields,
 * awaits checkingFieldsValidations, and then emits an answer if it needs one. The clock is fixed
 * because the expiry cases depend on which day is today. The namesake check is also tested
 * directly.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FrequentFlyer } from '../../models/frequent_flyer';
import { UserAgent } from '../../models/login/user_agent';
import { TravelModel } from '../../models/profile/profile_traveller_model';
import type { SaveTravellerRequest } from '../../models/profile/save_traveller_request';
import { SaveTravellerResponse } from '../../models/profile/save_traveller_response';
import { ApiException } from '../../network/api_exception';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { failure, ok, type Result } from '../../utils/result';
import { AddEditTravellerController, type AddEditTravellerUi } from './add_edit_traveller_controller';
import { duplicateTraveller } from './saved_traveller_checks';

/**
 * Months count from zero, so 2 is March. An expiry of 15/03/2026 is refused and 16/03/2026 passes,
 * so the expiry rows must move along if this date changes.
 */
const NOW = new Date(2026, 2, 15, 10, 30);

/**
 * A parsed response arrives as ok even when its code is not 200; failure is kept for a request
 * that ended in an ApiException.
 */
type Answer = Result<SaveTravellerResponse, ApiException>;

/**
 * Each call builds a new controller on new stubs and arrays, so nothing recorded in one test
 * reaches the next.
 */
function form(options: { phoneCode?: string; online?: boolean } = {}) {
  // The API stubs below resolve without emitting here, so a save stays in flight until the test
  // calls next. That gap is what lets tests look at the form while it is saving.
  const added = new Subject<Answer>();
  const updated = new Subject<Answer>();
  const sent: { call: 'add' | 'update'; id?: string; body: Record<string, unknown> }[] = [];
  // The error dialog and the unknown outcome both write to dialogs, so one array can prove that a
  // single dialog appeared, whichever kind it was. The namesake dialog has its own list.
  const ui = {
    toasts: [] as string[],
    focused: [] as string[],
    closed: [] as (true | undefined)[],
    dialogs: [] as string[],
    duplicates: [] as string[],
  };
  const bound: AddEditTravellerUi = {
    toast: (message) => ui.toasts.push(message),
    focus: (field) => ui.focused.push(field),
    close: (result) => ui.closed.push(result),
    errorDialog: (code) => ui.dialogs.push(code),
    unknownOutcome: () => ui.dialogs.push('unknown'),
    duplicateDialog: (code) => ui.duplicates.push(code),
    pickCountry: async () => undefined,
    pickProgramme: async () => undefined,
    editProgramme: async () => undefined,
    translate: () => undefined,
  };
  const controller = new AddEditTravellerController(undefined, {
    profile: () => ({
      givenNameController: new ObservableValue(''),
      middleNameController: new ObservableValue(''),
      surnameController: new ObservableValue(''),
      passportNumberController: new ObservableValue(''),
    }),
    saving: () => ({
      getProfileAddResponse: added,
      getUpdateTravellerResponse: updated,
      profileSavedTravellerAPI: async (request: SaveTravellerRequest) => {
        sent.push({ call: 'add', body: request.toJson() });
      },
      profileUpdateTravellerAPI: async (id: string | undefined, request: SaveTravellerRequest) => {
        sent.push({ call: 'update', id, body: request.toJson() });
      },
    }),
    connection: () => ({
      connectionChange: new Subject<boolean>(),
      initialize: () => undefined,
      // With ?? an explicit false survives, which the offline test relies on; only an absent
      // option turns into true.
      checkConnection: async () => options.online ?? true,
    }),
    loadCountries: async () => '[]',
    loadFrequentFlyers: async () => '[]',
    preferences: () => ({
      // An empty string plays the part of no stored dial code, and the add test then expects 27 in
      // the phone entry.
      getPhoneCode: async () => options.phoneCode ?? '',
      getUserName: async () => 'member@example.com',
      getPhoneNumber: async () => '821234567',
      getAppToken: async () => 'app-token',
      getToken: async () => 'login-token',
      getPreference: async () => undefined,
    }),
    userAgent: async () => new UserAgent({ application: 'app' }),
    // The same instant as the fake system clock, so code that calls now() and code that reads Date
    // agree on the day.
    now: () => NOW,
  });
  controller.bind(bound);
  return { controller, ui, sent, added, updated };
}

/**
 * The defaults make up an entry that passes the checks, so a test names just what it wants
 * different. Later keys win in the spread: { first: 'Jo' } still keeps Mr, Nkosi and 04/07/1988.
 */
function fill(
  controller: AddEditTravellerController,
  entries: Partial<Record<'title' | 'first' | 'middle' | 'last' | 'dob' | 'expiry', string>> = {},
) {
  const e = { title: 'Mr', first: 'Sipho', middle: '', last: 'Nkosi', dob: '04/07/1988', expiry: '', ...entries };
  // An empty title skips the call, which leaves none chosen for the missing-title row. The cast is
  // there for the compiler alone; Mrs and Ms pass through here too.
  if (e.title) controller.chooseTitle(e.title as 'Mr');
  // Names are written straight into the field values, so nothing that typeText does on a keystroke
  // runs for them.
  controller.firstNameField.value = e.first;
  controller.middleNameField.value = e.middle;
  controller.lastNameField.value = e.last;
  // For 04/07/1988 typeText receives 0, 04, 04/, 04/0 and so on, ten calls in all. An empty text
  // makes no call, so that field stays untouched.
  for (const [field, text] of [
    ['dateOfBirth', e.dob],
    ['passportExpiry', e.expiry],
  ] as const) {
    // Typed one character at a time, as the formatter sees a keyboard.
    for (let i = 1; i <= text.length; i += 1) controller.typeText(field, text.slice(0, i));
  }
}

beforeEach(() => vi.useFakeTimers({ now: NOW }));
afterEach(() => vi.useRealTimers());

describe('the traveller form checks', () => {
  // One wrong entry per row, with the report it must cause. A missing title has no field to focus
  // and is told by toast; the other rows focus the field and turn its flag false. Three blanks are
  // refused although they are as long as a valid name.
  it.each([
    ['no title', { title: '' }, { toast: 'Please Select Title.', focus: undefined }],
    ['a first name of two letters', { first: 'Jo' }, { focus: 'firstName', flag: 'isFirstNameValid' }],
    ['a first name of blanks', { first: '   ' }, { focus: 'firstName', flag: 'isFirstNameValid' }],
    ['a last name of two letters', { last: 'Li' }, { focus: 'lastName', flag: 'isLastNameValid' }],
    ['no date of birth', { dob: '' }, { focus: 'dateOfBirth', flag: 'isDateOfBirthValid' }],
    [
      'a passport running out today',
      { expiry: '15/03/2026' },
      { focus: 'passportExpiry', flag: 'isPassportExpiryValid' },
    ],
    [
      'a passport expiry typed half',
      { expiry: '15/03/20' },
      { focus: 'passportExpiry', flag: 'isPassportExpiryValid' },
    ],
  ] as const)('stops at %s', async (_name, entries, expected) => {
    const { controller, ui, sent } = form();
    controller.init(undefined, '', []);
    fill(controller, entries);
    // The check runs alone first, and the UI lists are compared before the save attempt further
    // down, which could add to them.
    expect(controller.flightTravellersValidations()).toBe(false);
    expect(ui.toasts).toEqual('toast' in expected ? [expected.toast] : []);
    expect(ui.focused).toEqual(expected.focus ? [expected.focus] : []);
    if ('flag' in expected) expect(controller[expected.flag].value).toBe(false);
    // The same entries must also stop a real save before any request. An undefined traveller with
    // index -1 asks for an add; the update test passes the traveller and index 0.
    await controller.checkingFieldsValidations(undefined, -1);
    expect(sent).toEqual([]);
  });

  // The leading blank counts towards the length: ' Jo' has three characters and passes where 'Jo'
  // did not. The expiry is optional, so empty is fine while a half-typed one is refused.
  it.each([
    ['two letters after a leading blank', { first: ' Jo' }],
    ['a passport running out tomorrow', { expiry: '16/03/2026' }],
    ['no passport expiry', { expiry: '' }],
  ])('passes %s', (_name, entries) => {
    const { controller } = form();
    controller.init(undefined, '', []);
    fill(controller, entries);
    expect(controller.flightTravellersValidations()).toBe(true);
  });

  it('refuses 30 and 26 letters with the too-long error on both names, and saves 30 and 25', async () => {
    const { controller, sent } = form();
    controller.init(undefined, '', []);
    // The limit applies to the names together: 30 + 26 = 56 is refused and 30 + 25 = 55 is
    // accepted, here with an empty middle name.
    fill(controller, { first: 'A'.repeat(30), last: 'B'.repeat(26) });
    await controller.checkingFieldsValidations(undefined, -1);
    expect([
      controller.isFirstNameValid.value,
      controller.isLastNameValid.value,
      controller.isNameLengthValid.value,
    ]).toEqual([false, false, false]);
    expect(sent).toEqual([]);
    // Shortening the last name alone must clear the first name's error as well, because that error
    // came from the shared length.
    controller.typeText('lastName', 'B'.repeat(25));
    expect(controller.isNameLengthValid.value && controller.isFirstNameValid.value).toBe(true);
    await controller.checkingFieldsValidations(undefined, -1);
    expect(sent).toHaveLength(1);
  });
});

describe('the saved traveller sent', () => {
  it('adds with type 10, the account dates, the gender of the title and the default dial code', async () => {
    const { controller, sent } = form();
    controller.init(undefined, '', []);
    fill(controller, { title: 'Mrs', first: 'Naledi ', middle: 'Ama', dob: '04/07/1988', expiry: '30/09/2031' });
    controller.passportNumberField.value = 'A1234567';
    await controller.checkingFieldsValidations(undefined, -1);
    expect(sent).toHaveLength(1);
    const [{ call, body }] = sent;
    expect(call).toBe('add');
    // toEqual treats an undefined key as missing but not a null one, so the nulls listed here must
    // really be in the body. 04/07/1988 is read day first and becomes Jul 04, 1988. The blank
    // after Naledi is sent as typed, and countries that were not picked go as empty strings.
    expect(body).toEqual({
      token: 'login-token',
      appToken: 'app-token',
      userAgent: expect.objectContaining({ application: 'app' }),
      traveller: {
        passengerType: 10,
        seatPreference: null,
        birthDate: 'Jul 04, 1988',
        uniqueTravalerId: null,
        travellerId: null,
        ffpList: [],
        passport: {
          docIssueCountry: '',
          docHolderNationality: '',
          effectiveExpireOptionalDate: 'Sep 30, 2031',
          passportNumber: 'A1234567',
        },
        address: null,
        mealOption: null,
        personName: { givenName: 'Naledi ', nameTitle: 'Mrs', middleName: 'Ama', surname: 'Nkosi' },
        telephoneList: [{ areaCityCode: '27', countryAccessCode: '27', phoneTech: '27', phoneNumber: '821234567' }],
        email: 'member@example.com',
        gender: 'Female',
      },
    });
  });

  it.each([
    ['Mr', 'Mr', 'Male'],
    ['Ms', 'Ms', 'Female'],
  ])('sends the title %s as %s, %s', async (title, nameTitle, gender) => {
    // The stored preference is JSON text, and its countryMobileCode, 264, takes the place of the
    // default 27.
    const { controller, sent } = form({ phoneCode: JSON.stringify({ countryCode: 'NA', countryMobileCode: '264' }) });
    controller.init(undefined, '', []);
    fill(controller, { title });
    await controller.checkingFieldsValidations(undefined, -1);
    const traveller = sent[0].body.traveller as Record<string, unknown>;
    expect([(traveller.personName as { nameTitle: string }).nameTitle, traveller.gender]).toEqual([nameTitle, gender]);
    expect((traveller.telephoneList as { areaCityCode: string }[])[0].areaCityCode).toBe('264');
  });

  it('changes a saved traveller by its id, never checking for namesakes, and keeps its stored expiry', async () => {
    const traveller = new TravelModel({
      travellerId: 'TR9',
      givenName: 'Sipho',
      middleName: '',
      surname: 'Nkosi',
      gender: 'Male',
      birthDate: 'Jul 04, 1988',
      ffpList: [],
    });
    const { controller, sent, ui } = form();
    // The list holds the very traveller being changed, so a namesake check would match it against
    // itself and block every update that keeps the name.
    controller.init(traveller, '', [traveller]);
    controller.passportExpiryText = 'Sep 30, 2031';
    // With the visible field emptied, Sep 30, 2031 can reach the request only through
    // passportExpiryText.
    controller.passportExpiryField.value = '';
    controller.selectedFrequentFlyers.value = [new FrequentFlyer({ name: 'Karoo', code: 'KR', airlineNumber: '77' })];
    await controller.checkingFieldsValidations(traveller, 0);
    expect(ui.duplicates).toEqual([]);
    expect(sent.map(({ call, id }) => [call, id])).toEqual([['update', 'TR9']]);
    const body = sent[0].body.traveller as Record<string, unknown>;
    // The id travels as the update call's own argument, TR9, while travellerId inside the body
    // stays null.
    expect([
      body.travellerId,
      (body.passport as Record<string, unknown>).effectiveExpireOptionalDate,
      body.ffpList,
    ]).toEqual([null, 'Sep 30, 2031', [{ ffpNumber: '77', airlineCode: 'KR', companyShortName: 'Karoo' }]]);
    // Runs out whatever is still pending on the fake clock before the real timers come back.
    await vi.runAllTimersAsync();
  });

  it('shows the namesake dialog and sends nothing for a traveller the account has', async () => {
    const saved = new TravelModel({ givenName: 'SIPHO', middleName: '', surname: 'nkosi' });
    const { controller, sent, ui } = form();
    controller.init(undefined, '', [saved]);
    // Letter case and outer blanks do not count: ' Sipho ' matches SIPHO and 'Nkosi ' matches
    // nkosi.
    fill(controller, { first: ' Sipho ', last: 'Nkosi ' });
    await controller.checkingFieldsValidations(undefined, -1);
    expect([ui.duplicates, sent, controller.isSaving.value]).toEqual([['4100'], [], false]);
  });
});

describe('the namesake check', () => {
  const names = { firstName: 'Sipho', middleName: '', lastName: 'Nkosi' };
  // An undefined saved middle name is not equal to an empty one, so that row finds no match
  // although the other two names agree.
  it.each([
    ['an empty middle name against an empty field', { middleName: '' }, true],
    ['an absent middle name', {}, false],
    ['another surname', { middleName: '', surname: 'Dube' }, false],
  ])('%s: %s', (_name, fields, matches) => {
    const saved = new TravelModel({ givenName: 'sipho', surname: 'NKOSI', ...fields });
    expect(duplicateTraveller([saved], names) !== undefined).toBe(matches);
  });
});

describe('the answer to a save', () => {
  // Returns with the request sent and no answer emitted, the state in which the tests below start.
  async function saving() {
    const setup = form();
    setup.controller.init(undefined, '', []);
    fill(setup.controller);
    await setup.controller.checkingFieldsValidations(undefined, -1);
    return setup;
  }

  it('closes the form with true on code 200, and a second tap while saving sends nothing', async () => {
    const { controller, sent, added, ui } = await saving();
    expect(controller.isSaving.value).toBe(true);
    // No answer has come yet, so this call must give up without a request; otherwise one traveller
    // could be added twice.
    await controller.checkingFieldsValidations(undefined, -1);
    expect(sent).toHaveLength(1);
    added.next(ok(SaveTravellerResponse.fromJson({ code: 200, data: {} })));
    expect([controller.isSaving.value, ui.closed]).toEqual([false, [true]]);
  });

  // A numeric code reaches the dialog as text, 2313 as '2313', and a missing one as 'default'. An
  // exception without a status goes to unknownOutcome instead, since the traveller may or may not
  // have been stored.
  it.each([
    ['a code other than 200', ok(SaveTravellerResponse.fromJson({ code: 2313 })), '2313'],
    ['no code', ok(SaveTravellerResponse.fromJson({})), 'default'],
    ['no answer at all, an outcome not known', failure(new ApiException(undefined, 'timeout')), 'unknown'],
  ] as const)('after %s ends the spinner, keeps the entries and shows one dialog', async (_name, answer, code) => {
    const { controller, added, ui } = await saving();
    added.next(answer);
    // The first answer already ended the save, so the repeat finds none waiting and must not open
    // a second dialog.
    added.next(answer);
    expect([controller.isSaving.value, ui.dialogs, ui.closed, controller.firstNameField.value]).toEqual([
      false,
      [code],
      [],
      'Sipho',
    ]);
    // Only a save that got no answer has the list read the account again when the form is left.
    expect(controller.isOutcomeUnknown).toBe(code === 'unknown');
  });

  it('ignores an answer it did not ask for, and any after its form closed', async () => {
    const { controller, added, updated, ui } = await saving();
    // An add is waiting, so an answer on the update subject must not end it, even with code 200.
    updated.next(ok(SaveTravellerResponse.fromJson({ code: 200 })));
    expect(controller.isSaving.value).toBe(true);
    // The add's answer still arrives after this, but it must not close a form that is already
    // gone.
    controller.close();
    added.next(ok(SaveTravellerResponse.fromJson({ code: 200 })));
    expect(ui.closed).toEqual([]);
  });

  it('sends nothing offline and keeps the form', async () => {
    const { controller, sent } = form({ online: false });
    controller.init(undefined, '', []);
    fill(controller);
    await controller.checkingFieldsValidations(undefined, -1);
    expect([sent, controller.isOffline.value, controller.isSaving.value]).toEqual([[], true, false]);
  });
});
