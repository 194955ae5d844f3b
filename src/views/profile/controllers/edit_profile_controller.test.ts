/*
 * Runs the edit-profile controller against memory stores and a fake account service, checking the
 * phone limits, the filling of the form and the save. Each case gets its own controller from
 * `setUp`, may swap the fake's next answer, then calls the controller and reads its observable
 * fields and the recorded callbacks. A fake call publishes its answer on a subject before its
 * promise resolves, because the controller listens only while its own call runs. `init` returns
 * nothing to await, so cases that load the account call `settle` before they assert.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { UserAgent } from '../../../models/login/user_agent';
import { CountryModel } from '../../../models/market/country_model';
import type { AccountRequest } from '../../../models/profile/account_request';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import type { UpdateAccount } from '../../../models/profile/update_account';
import { ApiException } from '../../../network/api_exception';
import type { StoredValue } from '../../../platform/stores/key_value_store';
import { deviceStores } from '../../../repository/profile_repository_test_support';
import { failure, ok, type Result } from '../../../utils/result';
import { EditProfileController, mobileLimitsFor } from './edit_profile_controller';

/**
 * A refusal travels as an ordinary value of the stream; a real stream error would end the subject
 * and no later answer could follow.
 */
type Answer = Result<SavedCardResponse, ApiException>;

/**
 * Canada and the United States share dial code 1, and Canada stands first, so a search by dial
 * code alone finds "ca". Kenya's 254 has no entry in the limits below and falls to "default".
 */
const COUNTRIES = JSON.stringify([
  { countryName_en: 'Canada', countryName_ar: '', countryCode: 'ca', countryMobileCode: '1', countryCurrency: 'CAD' },
  {
    countryName_en: 'United States',
    countryName_ar: '',
    countryCode: 'us',
    countryMobileCode: '1',
    countryCurrency: 'USD',
  },
  { countryName_en: 'Kenya', countryName_ar: '', countryCode: 'ke', countryMobileCode: '254', countryCurrency: 'KES' },
]);

/**
 * The environment key is lower case while the fake environment says "Production", so a lookup
 * works only because the name is lowered first.
 */
const LIMITS = JSON.stringify({
  production: { '27': { mincharlimit: 9, maxcharlimit: 9 }, default: { mincharlimit: 7, maxcharlimit: 12 } },
});

/**
 * `over` replaces whole fields of `data`, even with undefined, since it is spread last. Telephones
 * sit deeper, so they have their own parameter. By default the area code and number join as "41" +
 * "5550100" = "415550100".
 */
const account = (
  over: Record<string, unknown> = {},
  telephones: unknown[] = [{ countryAccessCode: '1', areaCityCode: '41', phoneNumber: '5550100' }],
) =>
  SavedCardResponse.fromJson({
    code: 200,
    result: 'OK',
    data: {
      username: 'ada@example.com',
      status: 'ACTIVE',
      contactInfo: {
        email: 'ada@example.com',
        personName: { nameTitle: 'Ms', givenName: 'Ada', surname: 'Lovelace' },
        telephoneList: telephones,
      },
      ...over,
    },
  });

/**
 * A zero timeout ends only after the promise callbacks already queued have run, so one flush lets
 * a chain of ready promises advance.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A controller over memory stores and a fake account service answering as told. */
function setUp(plain: Record<string, StoredValue> = {}, options: { limits?: string } = {}) {
  // The case's plain entries are spread last and so override the stored names. The second argument
  // holds the secure entries, whose two tokens reappear in the update body.
  const stores = deviceStores(
    { first_name: 'Stored', last_name: 'Name', ...plain },
    { PREF_TOKEN: 'tok', apptoken: 'app' },
  );
  // Both the form's account read and the update answer on this one subject, as the controller
  // expects; only the time of subscription tells their answers apart.
  const savedCard = new Subject<Answer>();
  const travellers = new Subject<Answer>();
  const reads: AccountRequest[] = [];
  const updates: UpdateAccount[] = [];
  let readAnswer: Answer | undefined = ok(account());
  let statusAnswer: Answer | undefined = ok(account());
  // The update's reply differs on purpose from what the form sends: an empty area code and another
  // number, so a case can tell confirmed values from typed ones.
  let updateAnswer: Answer | undefined = ok(
    account({}, [{ countryAccessCode: '1', areaCityCode: '', phoneNumber: '4155550123' }]),
  );
  const failed: Array<[string, boolean]> = [];
  const closed: Array<string | undefined> = [];
  let unconfirmed = 0;
  const online = new Subject<boolean>();
  const controller = new EditProfileController({
    preferences: stores.preferences,
    profile: {
      getSavedCardAPIResponse: savedCard,
      getProfileTravellersResponse: travellers,
      // The request is recorded before the wait, and the answer goes out before the promise
      // resolves; published any later, it would find the controller's subscription gone. With no
      // answer set, the call settles in silence.
      profileAccountAPI: async (request) => {
        reads.push(request);
        await flush();
        if (readAnswer) savedCard.next(readAnswer);
      },
      profileProfileAccountAPI: async () => {
        await flush();
        if (statusAnswer) travellers.next(statusAnswer);
      },
      updateProfileAccountAPI: async (request) => {
        updates.push(request);
        await flush();
        if (updateAnswer) savedCard.next(updateAnswer);
      },
    },
    connectivity: { initialize: () => undefined, checkConnection: async () => true, connectionChange: online },
    // `??` lets an empty text through, so a case can pass '' as a missing configuration without
    // getting the default limits.
    charLimits: () => options.limits ?? LIMITS,
    environment: () => 'Production',
    countries: async () => COUNTRIES,
    userAgent: async () => new UserAgent({ market: 'za', language: 'en' }),
    // The prefix shows that a message came from the error table and not from the controller's own
    // "Please enter ..." texts.
    errorText: (key) => `error:${key}`,
    failed: (code, closeScreen) => void failed.push([code, closeScreen]),
    unconfirmed: () => void (unconfirmed += 1),
    close: (name) => void closed.push(name),
    // The month counts from 0, so 0 is printed as 01 in the stored `ccid`. Local parts are used
    // here and in the formatting, so the time zone does not change the result.
    now: () => new Date(2026, 0, 2, 3, 4, 5),
  });
  return {
    controller,
    stores,
    reads,
    updates,
    failed,
    closed,
    // A number would be copied when the object is returned and stay 0, hence the function; the
    // arrays are shared and can be returned directly.
    unconfirmed: () => unconfirmed,
    savedCard,
    online,
    // The fake reads these variables when it answers, so a change made after `setUp`, even between
    // two saves, takes effect on the next call.
    answerReadWith: (a: Answer | undefined) => (readAnswer = a),
    answerStatusWith: (a: Answer | undefined) => (statusAnswer = a),
    answerUpdateWith: (a: Answer | undefined) => (updateAnswer = a),
  };
}

/**
 * The load runs several chains side by side, and each fake call waits a timer turn of its own. Ten
 * turns leave room for all of them; a chain that grows much longer would need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flush();
};

describe('validateMobile with the configured limits', () => {
  // The pattern is tested before the limits. "12345" has five digits and fails it, while
  // "82123456" passes with eight and then misses the minimum of 9. The bounds are inclusive: seven
  // digits meet the "default" minimum of 7.
  it.each([
    ['a number that fails the pattern', '12345', '27', 'error:enter_valid_phone_number_error'],
    ['a plus sign that is not "+9"', '+27821234567', '27', 'error:enter_valid_phone_number_error'],
    ["the dial code's own limits, too short", '82123456', '27', 'Please enter 9 digits'],
    ["the dial code's own limits, met", '821234567', '27', undefined],
    ['"default" for a code not named, too long', '1234567890123', '254', 'Please enter 12 digits'],
    ['"default" for a code not named, met', '1234567', '254', undefined],
  ])('%s', (_name, number, dialCode, message) => {
    const { controller } = setUp();
    controller.countryModel.countryMobileCode = dialCode;
    controller.mobileController.value = number;
    // Both names are filled so that only the number can make the form invalid.
    controller.firstNameController.value = 'A';
    controller.lastNameController.value = 'B';
    // The validation only ever lowers this flag, so it has to be raised before each check.
    controller.isFormValid = true;
    controller.profileTravellersValidations();
    expect([controller.mobileError.value || undefined, controller.isFormValid]).toEqual([
      message,
      message === undefined,
    ]);
  });

  // The first two texts make `JSON.parse` throw, and the third parses but has no "production" key;
  // each path ends in undefined limits.
  it.each([
    ['no configuration', ''],
    ['an unreadable one', '{'],
    ['none for the environment', JSON.stringify({ staging: { default: { mincharlimit: 2, maxcharlimit: 5 } } })],
  ])("without an entry (%s) the pattern's 6 to 14 digits hold", (_name, limits) => {
    expect(mobileLimitsFor(limits, 'production', '27')).toBeUndefined();
    const { controller } = setUp({}, { limits });
    // Six and fourteen are the two ends of the pattern's range. The names are blank here, so the
    // case looks at the number's error and not at `isFormValid`.
    for (const [number, wrong] of [
      ['123456', false],
      ['12345678901234', false],
    ] as const) {
      controller.mobileController.value = number;
      controller.profileTravellersValidations();
      expect(controller.mobileError.value !== '').toBe(wrong);
    }
    expect([controller.minCharLimit, controller.maxCharLimit]).toEqual([6, 14]);
  });

  // The checks do not stop at the first fault: spaces trim to nothing, the empty surname fails
  // too, and "123" fails the pattern, all in one pass.
  it('blank names and a bad number are shown together and nothing is sent', async () => {
    const { controller, updates } = setUp();
    controller.firstNameController.value = '   ';
    controller.lastNameController.value = '';
    controller.mobileController.value = '123';
    controller.isFormValid = true;
    controller.profileTravellersValidations();
    expect([controller.isFirstNameValid.value, controller.isLastNameValid.value, controller.mobileError.value]).toEqual(
      [false, false, 'error:enter_valid_phone_number_error'],
    );
    expect(controller.isFormValid).toBe(false);
    expect(updates).toEqual([]);
  });
});

describe('the account reply fills the form', () => {
  it.each([
    ['with no stored code the earlier country', '', 'ca'],
    ['the stored code chooses between two on one dial code', 'us', 'us'],
  ])('%s', async (_name, stored, expected) => {
    // The stored country code narrows the search among countries sharing dial code 1. An empty one
    // matches any of them, so the first in the list wins.
    const { controller } = setUp({ profile_countrymobile_code: stored });
    controller.init('ada@example.com');
    await settle();
    expect({
      first: controller.firstNameController.value,
      last: controller.lastNameController.value,
      mobile: controller.mobileController.value,
      country: controller.countryModel.countryCode,
      dial: controller.dialCode.value,
    }).toEqual({ first: 'Ada', last: 'Lovelace', mobile: '415550100', country: expected, dial: '1' });
  });

  // The stored phone country and the account's dial code both point to Canada, so only the picked
  // flag can keep Kenya. Typing protects a single field: the surname was not typed and still takes
  // the reply's value.
  it('keeps what the user typed and the country picked before the reply arrived', async () => {
    const { controller } = setUp({ phone_code: JSON.stringify({ countryCode: 'ca', countryMobileCode: '1' }) });
    controller.init('ada@example.com');
    controller.type('first', 'Augusta');
    controller.pickCountry(new CountryModel({ countryCode: 'ke', countryMobileCode: '254' }));
    await settle();
    expect([controller.firstNameController.value, controller.lastNameController.value]).toEqual([
      'Augusta',
      'Lovelace',
    ]);
    expect([controller.countryModel.countryCode, controller.dialCode.value]).toEqual(['ke', '254']);
  });

  // The telephone is looked up before any field is filled, so its absence also holds back the
  // names, and "Stored" remains.
  it('a reply without a telephone fills nothing', async () => {
    const { controller, answerReadWith } = setUp();
    answerReadWith(ok(account({}, [])));
    controller.init('ada@example.com');
    await settle();
    expect(controller.firstNameController.value).toBe('Stored');
  });

  // The switch starts off and only "PENDING" leaves it off; a missing status counts as enabled.
  it.each([
    ['an active account', 'ACTIVE', true],
    ['an account without a status', undefined, true],
    ['a pending account', 'PENDING', false],
  ])('the manage-account row for %s', async (_name, status, enabled) => {
    const { controller, answerStatusWith } = setUp();
    answerStatusWith(ok(account({ status })));
    controller.init('ada@example.com');
    await settle();
    expect(controller.isManageAccountEnabled.value).toBe(enabled);
  });

  // The status becomes the dialog's code as text, and true asks for the page to close, since there
  // is no account to edit.
  it('a failed read shows the dialog that closes the page', async () => {
    const { controller, failed, answerReadWith } = setUp();
    answerReadWith(failure(new ApiException(401, 'Invalid or expired token')));
    controller.init('ada@example.com');
    await settle();
    expect(failed).toEqual([['401', true]]);
  });

  // The text holds sixteen digits once the plus and spaces are gone; the last two are cut.
  it('typing keeps digits only, fourteen at most', () => {
    const { controller } = setUp();
    controller.type('mobile', '+27 82 123 4567 8901 2');
    expect(controller.mobileController.value).toBe('27821234567890');
  });
});

describe('the update', () => {
  async function ready() {
    const setup = setUp();
    setup.controller.init('ada@example.com');
    // The load must be over before a save, because its answer would arrive on the same subject the
    // update listens to.
    await settle();
    // The outer spaces make it visible whether the entry is sent and kept exactly as typed.
    setup.controller.type('first', ' Ada ');
    return setup;
  }

  // The number goes out whole, with no area code, as the form holds it in one field. What is
  // stored and shown afterwards comes from the reply, so " Ada " is sent but "Ada" is kept.
  it('sends the names as typed and stores the confirmed profile, then closes with the name', async () => {
    const { controller, updates, stores, closed } = await ready();
    await controller.updateAccountAPI();
    await settle();
    expect(updates.map((u) => u.toJson())).toEqual([
      {
        appToken: 'app',
        contactInfo: {
          birthDate: null,
          email: 'ada@example.com',
          personName: { nameTitle: null, givenName: ' Ada ', middleName: null, surname: 'Lovelace' },
          telephoneList: [{ phoneTech: null, countryAccessCode: '1', areaCityCode: null, phoneNumber: '415550100' }],
        },
        token: 'tok',
        userAgent: expect.any(Object),
      },
    ]);
    const { plain, secure } = await stores.contents();
    expect(plain).toMatchObject({
      profile_countrymobile_code: 'ca',
      user_name_title: 'Ms',
      profile_phone_code: '1',
      ccid: '20260102030405',
      isProfileSaved: true,
    });
    // The names are personal data: the secure store keeps them.
    expect(secure).toMatchObject({ user_name: 'ada@example.com', first_name: 'Ada', last_name: 'Lovelace' });
    // An empty area code leaves the stored phone country as it was.
    expect(plain.phone_code).toBeUndefined();
    expect(secure.phone_number).toBe('4155550123');
    expect([closed, controller.isSaving.value, controller.mobileController.value]).toEqual([
      ['Ada'],
      false,
      '4155550123',
    ]);
  });

  it('runs its steps once, for its own reply only', async () => {
    const { controller, closed, savedCard } = await ready();
    await controller.updateAccountAPI();
    // A second reply after the save has settled finds no subscriber, so the page is not closed
    // twice.
    savedCard.next(ok(account()));
    await settle();
    expect(closed).toEqual(['Ada']);
  });

  // The code is the failure's status, the reply's own code when it carries no profile, or
  // "default" when nothing was published. False keeps the page open for another try.
  it.each([
    ['a refusal', failure(new ApiException(400, '"givenName" must not be blank')), '400'],
    ['no answer at all', undefined, 'default'],
    ['a reply without the profile', ok(SavedCardResponse.fromJson({ code: 1611 })), '1611'],
  ])('%s lowers the spinner, keeps the entries and says so', async (_name, answer, code) => {
    const { controller, failed, closed, answerUpdateWith } = await ready();
    answerUpdateWith(answer);
    await controller.updateAccountAPI();
    await settle();
    expect([controller.isSaving.value, controller.firstNameController.value, failed, closed]).toEqual([
      false,
      ' Ada ',
      [[code, false]],
      [],
    ]);
  });

  // The 502 counts as unconfirmed by its status alone. The other three have no status of 500 or
  // more, so they depend on the exception's `fateUnknown`.
  it.each([
    ['no answer in time', new ApiException(undefined, 'timeout of 30000ms exceeded')],
    ['a lost connection', new ApiException(undefined, 'Network Error')],
    ['a server failure', new ApiException(502, 'Bad gateway')],
    ['an answer that did not read', new ApiException(200, 'The answer is not valid JSON')],
  ])('after %s says the change is not confirmed, never failed; a save again sends the same change', async (_n, e) => {
    const { controller, failed, closed, unconfirmed, updates, answerUpdateWith } = await ready();
    answerUpdateWith(failure(e));
    await controller.updateAccountAPI();
    await settle();
    expect([controller.isSaving.value, controller.firstNameController.value, failed, closed, unconfirmed()]).toEqual([
      false,
      ' Ada ',
      [],
      [],
      1,
    ]);
    answerUpdateWith(ok(account()));
    await controller.updateAccountAPI();
    await settle();
    // The user agent is left out of the comparison, which is about the tokens and the entries.
    // They match because an unconfirmed save neither trims nor refills the form.
    const sent = updates.map((update) => ({ ...update.toJson(), userAgent: undefined }));
    expect(sent[1]).toEqual(sent[0]);
    expect(closed).toEqual(['Ada']);
  });

  it('a second tap while saving sends nothing more', async () => {
    const { controller, updates } = await ready();
    const first = controller.updateAccountAPI();
    // The first call raises `isSaving` before its first await, so this one returns at once even
    // though nothing has been sent yet.
    void controller.updateAccountAPI();
    await first;
    expect(updates).toHaveLength(1);
  });
});
