/*
 * Checks the controller behind the hotel traveller form, together with its name and date helpers,
 * without a page or real storage. Most tests build a controller over made-up preferences and a
 * four-country list, call one of its methods and read the observable values it leaves behind.
 * Restoring comes first: stored values fill the fields, and the phone code, flag and country are
 * worked out from up to two stored sources. The later groups cover the price total, the field
 * checks with their scrolling, and the pure text functions.
 */
import { describe, expect, it } from 'vitest';

import { DiscountProvider, PriceVariationSelected, RoomsToBook } from '../../../models/hotels/rooms_to_book';
import {
  displayDate,
  HotelSRPTravellerController,
  nameCharacters,
  type PageScroller,
  weekdayOf,
} from './hotel_srp_traveller_controller';

// A small list where two countries dial 1 and South Africa is not first.
const COUNTRIES = JSON.stringify([
  { countryName_en: 'Canada', countryCode: 'ca', countryMobileCode: '1', countryCurrency: 'CAD' },
  { countryName_en: 'Kenya', countryCode: 'ke', countryMobileCode: '254', countryCurrency: 'KES' },
  { countryName_en: 'South Africa', countryCode: 'za', countryMobileCode: '27', countryCurrency: 'ZAR' },
  { countryName_en: 'United States', countryCode: 'us', countryMobileCode: '1', countryCurrency: 'USD' },
]);

/**
 * What a test may place in storage. A key left out means nothing is stored under it.
 */
type Stored = Partial<{
  user_name: string;
  guest_email: string;
  first_name: string;
  last_name: string;
  phone_number: string;
  profile_phone_code: string;
  phone_code: string;
  is_logged_in: boolean;
  hotel_checkin_date: string;
  hotel_checkout_date: string;
  languageCode: string;
}>;

/**
 * Builds a controller over the given stored values and starts it. Nothing is awaited, so a test
 * that needs the stored values or the countries has to await getValuesFromPreferences first.
 */
function controllerWith(stored: Stored = {}) {
  // Turns a key into an async getter. A missing value comes back as an empty text, not as
  // undefined.
  const text = (key: keyof Stored) => async () => String(stored[key] ?? '');
  const preferences = {
    getUserName: text('user_name'),
    getGeustEmail: text('guest_email'),
    getFirstName: text('first_name'),
    getLastName: text('last_name'),
    getPhoneNumber: text('phone_number'),
    getProfileCountryCode: text('profile_phone_code'),
    getPhoneCode: text('phone_code'),
    getLoggedIn: async () => stored.is_logged_in ?? false,
    getHotelsRoomCount: async () => 1,
    getHotelsGuestCount: async () => 3,
    getHotelCheckinDate: text('hotel_checkin_date'),
    getHotelCheckoutDate: text('hotel_checkout_date'),
    // Answers for the language alone; any other key reads as not stored.
    getPreference: async (key: string) => (key === 'languageCode' ? stored.languageCode : undefined),
  };
  const controller = new HotelSRPTravellerController({
    preferences: () => preferences,
    loadCountries: async () => COUNTRIES,
  });
  controller.onInit();
  return controller;
}

/**
 * A phone country as storage holds it, in JSON text. It carries no flag, so the flag a test
 * expects has to come from the country's place in the list. The name and currency are fillers that
 * the checks do not look at.
 */
const phoneCountry = (code: string, dial: string) =>
  JSON.stringify({ countryName_en: code, countryCode: code, countryMobileCode: dial, countryCurrency: 'X' });

describe('HotelSRPTravellerController restore', () => {
  // The user name comes before the guest e-mail, as the first row stores both and expects the user
  // name.
  it.each([
    ['a user name', { user_name: 'member@example.com', guest_email: 'guest@example.com' }, 'member@example.com'],
    ['only a guest e-mail', { guest_email: 'guest@example.com' }, 'guest@example.com'],
    ['neither', {}, ''],
  ])('fills the e-mail from %s', async (_name, stored, email) => {
    const controller = controllerWith(stored);
    await controller.getValuesFromPreferences();
    expect(controller.emailController.value).toBe(email);
  });

  // Flags are numbered by place in the list, counted from 0: Canada f000, Kenya f001, South Africa
  // f002, United States f003. Code "1" matches both Canada and the United States, and the last
  // match gives f003. Code and flag follow the profile code, while the country follows the stored
  // phone country or else South Africa. The three can therefore differ, as in the last row: code
  // 27 and flag f002 with country ke.
  it.each([
    ['nothing stored: South Africa at its place in the list', {}, ['27', 'f002', 'za']],
    [
      'profile code "1": the flag of the last country dialling 1, the country still South Africa',
      { profile_phone_code: '1' },
      ['1', 'f003', 'za'],
    ],
    [
      'a guest e-mail and profile code "1": the same',
      { guest_email: 'guest@example.com', profile_phone_code: '1' },
      ['1', 'f003', 'za'],
    ],
    [
      'a stored phone country dialling the profile code: its own flag',
      { profile_phone_code: '254', phone_code: phoneCountry('ke', '254') },
      ['254', 'f001', 'ke'],
    ],
    [
      'a stored phone country dialling another code: the profile code and flag, the stored country',
      { profile_phone_code: '1', phone_code: phoneCountry('ke', '254') },
      ['1', 'f003', 'ke'],
    ],
    ['only a stored phone country', { phone_code: phoneCountry('ke', '254') }, ['27', 'f002', 'ke']],
  ])('sets code, flag and country for %s', async (_name, stored, [code, flag, country]) => {
    const controller = controllerWith(stored);
    await controller.getValuesFromPreferences();
    expect([
      controller.phoneCountryCode.value,
      controller.countryFlagKey.value,
      controller.countryModel?.countryCode,
    ]).toEqual([code, flag, country]);
    // The country of the booking carries the flag shown.
    expect(controller.countryModel?.flagId).toBe(flag);
  });

  it('reads the stay as shown dates and whole nights, and keeps an earlier stay when none is stored', async () => {
    const controller = controllerWith({ hotel_checkin_date: '2024-09-05', hotel_checkout_date: '2024-09-07' });
    await controller.getValuesFromPreferences();
    // From 5 to 7 September is two nights: nights are counted, not the days touched.
    expect([controller.checkinDate.value, controller.checkoutDate.value, controller.nights]).toEqual([
      '05 Sep,2024',
      '07 Sep,2024',
      2,
    ]);
    // The ISO texts are kept beside the shown ones, so a date need not be read back from its
    // display form.
    expect([controller.checkinIsoDate, controller.checkoutIsoDate]).toEqual(['2024-09-05', '2024-09-07']);
  });

  it('restores after a clear, so the stored values are what the form shows; the later restore wins', async () => {
    // The stored number has blanks, and the field is expected without them: "82 123 4567" becomes
    // "821234567". The apostrophe and hyphen of the last name stay.
    const controller = controllerWith({ first_name: 'Thandi', last_name: "O'Neil-Nkosi", phone_number: '82 123 4567' });
    controller.firstNameController.value = 'typed';
    controller.clearTextFields();
    // Left running on purpose: the field is emptied and a second restore begins before this one is
    // awaited. The form must still end up with the stored values, not with the typed or the
    // emptied one.
    const first = controller.getValuesFromPreferences();
    controller.firstNameController.value = '';
    await Promise.all([first, controller.getValuesFromPreferences()]);
    expect([
      controller.firstNameController.value,
      controller.lastNameController.value,
      controller.mobileController.value,
    ]).toEqual(['Thandi', "O'Neil-Nkosi", '821234567']);
  });

  it('opens the picker only once the countries are loaded, and a closed picker changes nothing', async () => {
    const controller = controllerWith();
    let opened = 0;
    // The countries are not loaded yet, so the callback must not run and the counter stays at 0.
    await controller.getPhoneCountryCode(async () => {
      opened += 1;
      return undefined;
    });
    expect(opened).toBe(0);
    await controller.getValuesFromPreferences();
    // A picker that resolves to undefined was closed without a choice, so the code stays at the
    // default 27.
    await controller.getPhoneCountryCode(async () => undefined);
    expect(controller.phoneCountryCode.value).toBe('27');
    // The picker is handed the loaded list in its own order, so index 1 is Kenya: code 254, flag
    // f001.
    await controller.getPhoneCountryCode(async (countries) => countries[1]);
    expect([controller.phoneCountryCode.value, controller.countryFlagKey.value]).toEqual(['254', 'f001']);
  });
});

/**
 * Without a price the room has no rate at all. That differs from the table row whose rate exists
 * but has no discount block, and the sum has to cope with both gaps.
 */
const room = (finalPrice?: number) =>
  new RoomsToBook(
    'r1',
    'Double',
    2,
    [],
    finalPrice === undefined
      ? undefined
      : Object.assign(new PriceVariationSelected(), { discountProvider: new DiscountProvider(finalPrice) }),
  );

describe('HotelSRPTravellerController.setHotelPriceValue', () => {
  // A room whose final price cannot be reached adds 0 and does not spoil the total: 1200.5 + 0 =
  // 1200.5, and 0 + 99 = 99. The exact comparison works because halves have an exact binary form.
  it.each([
    ['two rooms', [room(1200.5), room(800)], 2000.5],
    [
      'a room without a discount block',
      [room(1200.5), new RoomsToBook('r2', 'Twin', 1, [], new PriceVariationSelected())],
      1200.5,
    ],
    ['a room without a rate', [room(), room(99)], 99],
    ['no rooms', [], 0],
  ])('sums the final prices of %s', (_name, rooms, total) => {
    const controller = controllerWith();
    controller.setHotelPriceValue(rooms);
    expect(controller.hotelPrice).toBe(total);
  });
});

describe('HotelSRPTravellerController validation', () => {
  // Passes every check as it stands, so a row's outcome comes from the fields it changes.
  const filled = { first: 'Thandi', last: 'Nkosi', email: 'thandi@example.com', mobile: '821234567' };
  // Each row gives the changed fields, the flags expected to turn false, the scroll offset and the
  // form's validity. Checking stops at the first bad field, so one flag at most falls. Not every
  // failure scrolls: an empty e-mail goes to 300, while a malformed one or a bad first name leaves
  // the page where it is. The last row has five characters and still fails, because none of them
  // is a letter.
  it.each([
    ['all fields valid', {}, [], undefined, true],
    ['a first name of one letter', { first: 'T' }, ['isFirstNameValid'], undefined, false],
    ['a last name of one letter', { last: 'N' }, ['isLastNameValid'], 200, false],
    ['an empty e-mail', { email: '' }, ['isEmailValid'], 300, false],
    ['an e-mail without a domain', { email: 'thandi@' }, ['isEmailValid'], undefined, false],
    ['a five-digit mobile', { mobile: '82123' }, ['isMobileValid'], 400, false],
    [
      'both names too short: only the first is flagged',
      { first: 'T', last: '' },
      ['isFirstNameValid'],
      undefined,
      false,
    ],
    ['names in another script', { first: 'Zoë', last: 'Ελένη' }, [], undefined, true],
    ['a name of blanks and signs', { first: "- ' -" }, ['isFirstNameValid'], undefined, false],
  ])('%s', (_name, changes, invalid, offset, valid) => {
    const controller = controllerWith();
    // Records each scroll, so an empty list shows that the page was not moved.
    const scrolls: (number | 'end')[] = [];
    const scroller: PageScroller = { animateTo: (to) => scrolls.push(to) };
    controller.scrollController = scroller;
    const fields = { ...filled, ...changes };
    controller.firstNameController.value = fields.first;
    controller.lastNameController.value = fields.last;
    controller.emailController.value = fields.email;
    controller.mobileController.value = fields.mobile;
    controller.methodForValidateAllFields();
    const flags = ['isFirstNameValid', 'isLastNameValid', 'isEmailValid', 'isMobileValid'] as const;
    // A flag that is still true does not prove its field good. With both names too short the last
    // name keeps its flag, because the check never got that far; isFormValid tells whether the
    // whole form passed.
    expect(flags.filter((flag) => !controller[flag].value)).toEqual(invalid);
    expect(scrolls).toEqual(offset === undefined ? [] : [offset]);
    expect(controller.isFormValid.value).toBe(valid);
  });

  it('shows the mobile line after a short number and hides it at the next digit typed', () => {
    const controller = controllerWith();
    controller.firstNameController.value = 'Thandi';
    controller.lastNameController.value = 'Nkosi';
    controller.emailController.value = 'thandi@example.com';
    controller.mobileController.value = '82123';
    controller.methodForValidateAllFields();
    expect(controller.mobileError.value).toBe('error');
    // Typing takes the error back at once, without another run of the form check. The line's state
    // is a text, and "true" is its value when no error is shown.
    controller.typeMobile('821234');
    expect([controller.mobileError.value, controller.isMobileValid.value]).toEqual(['true', true]);
  });

  // The result is true when there is something to report, the reverse of what the name suggests.
  // Five digits are too few; six and fourteen both pass.
  it.each([
    ['six digits', '821234', false],
    ['fourteen digits', '82123456789012', false],
    ['five digits', '82123', true],
    ['nothing', '', true],
  ])('validateMobile of %s reports %s', (_name, text, reported) => {
    const controller = controllerWith();
    expect(controller.validateMobile(text)).toBe(reported);
    // The text differs from the "error" that the whole-form check leaves. On a new controller an
    // accepted number leaves the value unset.
    expect(controller.mobileError.value).toBe(reported ? 'formateerror' : undefined);
  });
});

describe('name and date texts', () => {
  // Letters of any script stay, as do blanks, hyphens and apostrophes. Digits and other signs are
  // dropped, so "Jo3hn_!" becomes "John".
  it.each([
    ["ab-c d'e", "ab-c d'e"],
    ['Zoë', 'Zoë'],
    ['Jo3hn_!', 'John'],
    ['محمد', 'محمد'],
  ])('a name typed as %s keeps %s', (typed, kept) => {
    expect(nameCharacters(typed)).toBe(kept);
  });

  // The weekday is given in English or not at all: "en_Us" works despite its capitals, while an
  // Arabic locale, an empty text or an unreadable date gives an empty text and does not throw.
  it.each([
    ['05 Sep,2024', 'en_US', 'Thu'],
    ['07 Sep,2024', 'en_Us', 'Sat'],
    ['05 Sep,2024', 'ar_SA', ''],
    ['', 'en_US', ''],
    ['not a date', 'en_US', ''],
  ])('the weekday of %s in %s is "%s"', (display, locale, weekday) => {
    expect(weekdayOf(display, locale)).toBe(weekday);
  });

  it('shows a stored date with an English month and no blank after the comma', () => {
    // An empty date gives undefined here, unlike weekdayOf, which answers with an empty text.
    expect([displayDate('2024-09-05'), displayDate('')]).toEqual(['05 Sep,2024', undefined]);
  });
});
