/*
 * Pins down what pressing Continue checks in the review footer and where it stops, first through
 * the separate phone, passenger and country-code checks, then through the whole chain. The
 * table-driven part calls the check functions directly with fixed dates and limits. The last part
 * builds a real chain over a hand-made view model, a real form observer and spied effects, then
 * reads which errors were posted and which effects fired. Nothing depends on the clock or on real
 * timers: today is a constant, and delayed steps are collected so that a test runs them itself.
 */
import { describe, expect, it, vi } from 'vitest';

import { ReviewBookingFormObserver } from '../../../form_observers/review_booking_form_observer';
import { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { ItemModel } from '../../../models/review_booking/item_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PassportExpiry } from '../../../models/review_booking/passport_expiry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { type ContinueEffects, FooterContinueChain, PHONE_MESSAGE_DELAY_MS } from './footer_continue_chain';
import {
  countryCodeLengthOf,
  getPaxValue,
  passengerCheckOrder,
  passengerProblem,
  phoneLimitsFor,
  phoneProblem,
} from './footer_continue_check';

/**
 * Limits are nested by environment and then by dialling code, with "default" for codes that have
 * no entry. The chain built by `chainWith` uses code 27, so its phone numbers need 9 to 10
 * characters unless a test replaces this text.
 */
const limitsText = JSON.stringify({
  production: {
    '27': { mincharlimit: 9, maxcharlimit: 10 },
    default: { mincharlimit: 7, maxcharlimit: 12 },
  },
});

describe('phone limits and the phone check', () => {
  // One bad limit discards its whole entry. In the row where the minimum is the string '9', the
  // valid maximum of 10 is dropped as well, and the default entry gives 8 and 8. If the
  // environment has no usable entry at all, the result is the pattern's own range, 6 to 14.
  it.each([
    ['the code’s own entry', limitsText, '27', { min: 9, max: 10 }],
    ['a code without an entry takes the default', limitsText, '44', { min: 7, max: 12 }],
    ['an unreadable text falls back to the pattern', '{not json', '27', { min: 6, max: 14 }],
    ['an empty text falls back to the pattern', '', '27', { min: 6, max: 14 }],
    [
      'a limit that is no integer falls back to the default',
      JSON.stringify({
        production: { '27': { mincharlimit: '9', maxcharlimit: 10 }, default: { mincharlimit: 8, maxcharlimit: 8 } },
      }),
      '27',
      { min: 8, max: 8 },
    ],
    [
      'another environment’s limits are not used',
      JSON.stringify({ staging: { default: { mincharlimit: 1, maxcharlimit: 2 } } }),
      '27',
      { min: 6, max: 14 },
    ],
  ])('%s', (_label, text, code, limits) => {
    // The environment is passed as 'Production' while the text's key is 'production', so the first
    // rows pass only if the lookup ignores case.
    expect(phoneLimitsFor(text, 'Production', code)).toEqual(limits);
  });

  // The pattern is judged before the length, and the two kinds of failure differ in timing: a
  // pattern failure is shown at once, a length failure is marked as delayed. '82abc4567' has nine
  // characters, within 9 to 10, so only the pattern can reject it. '8212345' satisfies the pattern
  // and fails on length alone.
  it.each([
    ['five digits fail the pattern at once', '12345', { message: 'formateerror', delayed: false }],
    ['letters fail the pattern', '82abc4567', { message: 'formateerror', delayed: false }],
    ['seven digits are short of 9', '8212345', { message: 'Phone number should be min 9 digits', delayed: true }],
    ['eleven digits are over 10', '82123456789', { message: 'Phone number must have 10 digits', delayed: true }],
    ['"+9" counts in the length', '+9821234', { message: 'Phone number should be min 9 digits', delayed: true }],
    ['nine digits pass', '821234567', undefined],
  ])('%s', (_label, text, problem) => {
    expect(phoneProblem(text, { min: 9, max: 10 })).toEqual(problem);
  });
});

describe('getPaxValue', () => {
  const counts = { adults: 2, youngAdults: 1, children: 1, infants: 1 };
  // The first searched type absent from the list is returned, in the order adult, young adult,
  // child, infant. Presence is what counts, not number: two adults were searched, yet a single
  // 'adult' entry already moves the answer on to 'young adult'. The input spelling is
  // 'youngadult', the returned one has a space.
  it.each([
    [[], 'adult'],
    [['adult'], 'young adult'],
    [['adult', 'youngadult'], 'child'],
    [['adult', 'youngadult', 'child'], 'infant'],
    [['adult', 'youngadult', 'child', 'infant'], 'adult'],
  ])('types %j miss %s', (types, missing) => {
    expect(getPaxValue(types, counts)).toBe(missing);
  });

  it('asks nothing of a type that was not searched', () => {
    expect(getPaxValue(['adult'], { adults: 1, youngAdults: 0, children: 0, infants: 1 })).toBe('infant');
    // With nothing missing the answer is again 'adult', the same as for an empty list, so a caller
    // can't use this value to tell whether the passengers are complete.
    expect(getPaxValue(['adult'], { adults: 1, youngAdults: 0, children: 0, infants: 0 })).toBe('adult');
  });
});

/**
 * Months are kept as written, 1 to 12, unlike the zero-based months of the `Date` constants below:
 * '2026-12-27' is the same day as `new Date(2026, 11, 27)`.
 */
const day = (text: string) => {
  const [year, month, dayOfMonth] = text.split('-').map(Number);
  return new PassportExpiry({ year, month, day: dayOfMonth });
};
/**
 * Today is 27 December 2026 and the arrival 10 January 2027, two weeks later. The gap lets the
 * rows show which of the two dates a rule is measured against.
 */
const TODAY = new Date(2026, 11, 27, 9, 30);
const ARRIVAL = new Date(2027, 0, 10);
/**
 * Builds a passenger who passes when nothing more is asked. The row's fields are spread last, so
 * an explicit `firstName: undefined` erases 'Ann' instead of keeping the default. The
 * date-of-birth and nationality switches are set afterwards and are off unless the row turns them
 * on.
 */
const person = (fields: Partial<PassengerModel> & { isShowDateOfBirth?: boolean; isShowNationality?: boolean }) => {
  const passenger = new PassengerModel({ type: 'Adult', firstName: 'Ann', lastName: 'Lee', ...fields });
  passenger.isShowDateOfBirth = fields.isShowDateOfBirth ?? false;
  passenger.isShowNationality = fields.isShowNationality ?? false;
  return passenger;
};
/**
 * A complete passport except for its expiry, which each row adds. Rows spread this first, so a
 * field they repeat replaces the good value and is the one thing wrong.
 */
const passport = { isShowPassport: true, nationality: 'ZA', passportCountry: 'ZA', passportNumber: 'A123' };

describe('the passenger check', () => {
  // Age limits are measured on the arrival day: born 2011-01-10 is 16 on 10 January 2027 and
  // passes as an adult, born a day later is still 15 and fails. Passport expiry is measured
  // against today instead, so one ending on 28 December passes although the arrival is later.
  // `undefined` means no problem; otherwise the first problem found is returned as a message key.
  it.each<[string, Parameters<typeof person>[0], string | undefined]>([
    ['an adult who turns 16 on the arrival day passes', { isShowDateOfBirth: true, dob: day('2011-01-10') }, undefined],
    [
      'an adult still 15 on the arrival day fails',
      { isShowDateOfBirth: true, dob: day('2011-01-11') },
      'dob_traveller_mismatched',
    ],
    ['a date of birth asked but missing', { isShowDateOfBirth: true }, 'dob_traveller_mismatched'],
    ['an infant born today passes', { type: 'Infant', isShowDateOfBirth: true, dob: day('2026-12-27') }, undefined],
    [
      'an infant born tomorrow fails',
      { type: 'Infant', isShowDateOfBirth: true, dob: day('2026-12-28') },
      'dob_traveller_mismatched',
    ],
    [
      'an infant who is 2 on the arrival day fails',
      { type: 'Infant', isShowDateOfBirth: true, dob: day('2025-01-10') },
      'dob_traveller_mismatched',
    ],
    ['a child of 11 passes', { type: 'Child', isShowDateOfBirth: true, dob: day('2015-06-01') }, undefined],
    [
      'a young adult of 16 fails',
      { type: 'YoungAdult', isShowDateOfBirth: true, dob: day('2010-06-01') },
      'dob_traveller_mismatched',
    ],
    ['a passport expiring today fails', { ...passport, passportExpiry: day('2026-12-27') }, 'valid_passport'],
    ['a passport expiring tomorrow passes', { ...passport, passportExpiry: day('2026-12-28') }, undefined],
    [
      'an expired passport is named before the missing names',
      { ...passport, lastName: undefined, passportExpiry: day('2026-01-01') },
      'valid_passport',
    ],
    [
      'a passport without a number',
      { ...passport, passportNumber: '', passportExpiry: day('2030-01-01') },
      'valid_passport',
    ],
    [
      'a passport without a nationality',
      { ...passport, nationality: '', passportExpiry: day('2030-01-01') },
      'traveller_info_missing',
    ],
    [
      'a one-letter nationality',
      { ...passport, nationality: 'Z', passportExpiry: day('2030-01-01') },
      'please_select_your_nationality',
    ],
    [
      'a one-letter issuing country',
      { ...passport, passportCountry: 'Z', passportExpiry: day('2030-01-01') },
      'please_passport_issuingcountry',
    ],
    ['nothing asked still needs the names', { firstName: undefined }, 'traveller_info_missing'],
    ['nothing asked, blank last name', { lastName: '  ' }, 'traveller_info_missing'],
    ['nothing asked, names given', {}, undefined],
    ['nationality asked and missing', { isShowNationality: true }, 'traveller_info_missing'],
    [
      'nationality asked and too short',
      { isShowNationality: true, nationality: 'Z' },
      'please_select_your_nationality',
    ],
  ])('%s', (_label, fields, problem) => {
    // The last argument is the expected country-code length: with 2, 'ZA' is long enough and 'Z'
    // is not.
    expect(passengerProblem(person(fields), ARRIVAL, TODAY, 2)).toBe(problem);
  });

  it('checks adults, children, infants and others, then young adults; chosen order within a group', () => {
    // Each first name carries the slot's original index, so the expected list reads as a
    // permutation: adults 2 and 5, child 1, infant 3, the unlisted type 4, then young adult 0.
    const slots = ['YoungAdult', 'Child', 'Adult', 'Infant', 'Senior', 'Adult'].map(
      (type, index) => new ItemModel({ passenger: person({ type, firstName: `P${index}` }) }),
    );
    expect(passengerCheckOrder(slots).map((slot) => slot.passenger?.firstName)).toEqual([
      'P2',
      'P5',
      'P1',
      'P3',
      'P4',
      'P0',
    ]);
  });

  it('takes the code length of the country with the shortest English name', () => {
    const countries = [
      { countryNameEn: 'South Africa', countryCode: 'za' },
      { countryNameEn: 'Chad', countryCode: 'tcd' },
      { countryNameEn: 'Peru', countryCode: 'pe' },
    ];
    // Chad and Peru both have four letters, so the earlier entry wins the tie and its code 'tcd'
    // gives 3. An empty list gives 0 rather than failing.
    expect(countryCodeLengthOf(countries)).toBe(3);
    expect(countryCodeLengthOf([])).toBe(0);
  });
});

const itinerary = Itineraries.fromJson({
  odoList: [{ segments: [{ origCode: 'JNB', destCode: 'CPT', arrivalDateTime: '2027-01-10T21:05:00' }] }],
});

/**
 * Every default is valid, so a test names only the field it wants to break. Defaults are applied
 * with `??`, which lets an empty phone, address or limits text through as a real value.
 */
function chainWith(
  fields: { phone?: string; email?: string; slots?: ItemModel[]; total?: number; label?: string; config?: string } = {},
) {
  const observer = new ReviewBookingFormObserver();
  const phoneErrors: (string | null)[] = [];
  const emailErrors: (string | null)[] = [];
  observer.userPhoneErrorStream.subscribe((value) => phoneErrors.push(value));
  observer.userEmailErrorStream.subscribe((value) => emailErrors.push(value));
  // Editing starts switched on at index 3 so that a reset to false and -1 can be seen.
  const viewModel = {
    phoneController: new ObservableValue(fields.phone ?? '821234567'),
    emailController: new ObservableValue(fields.email ?? 'ann@example.com'),
    phoneFocusNode: new ObservableValue(false),
    emailFocusNode: new ObservableValue(false),
    phoneCountryCode: '27',
    selectedTravellers: fields.slots ?? [new ItemModel({ passenger: person({}) })],
    selectedTravellerCount: 1,
    isEditTraveller: true,
    editTravellerIndex: 3,
    reviewBookingFormObserver: observer,
  };
  const timers: (() => void)[] = [];
  const effects: ContinueEffects = {
    setSecure: vi.fn(),
    setSavedTravellersModel: vi.fn(),
    setPriceResponseModel: vi.fn(),
    scrollToPhone: vi.fn(),
    scrollToEmail: vi.fn(),
    scrollToTravellers: vi.fn(),
    scrollPageTo: vi.fn(),
    dropFocus: vi.fn(),
    // The two translators add different prefixes, so a message shows which one produced it.
    // 'continue' must come back as 'Continue', the default button label.
    translate: (key) => (key === 'continue' ? 'Continue' : `t:${key}`),
    errorTranslate: (key) => `e:${key}`,
    navigateToProductsScreen: vi.fn(),
    // Steps are held here instead of being scheduled, after checking that the chain asked for the
    // agreed delay.
    later: (delayMs, step) => {
      expect(delayMs).toBe(PHONE_MESSAGE_DELAY_MS);
      timers.push(step);
    },
  };
  const passengersComplete = new ObservableValue(true);
  const missingType = new ObservableValue('Adult');
  const buttonLabel = new ObservableValue(fields.label ?? 'Continue');
  // The counts ask for one adult and one child, while the total defaults to 1. Raising the total
  // to 2 therefore leaves the child as the missing passenger.
  const chain = new FooterContinueChain(
    {
      viewModel,
      itinerary,
      priceResponse: undefined,
      counts: { adults: 1, youngAdults: 0, children: 1, infants: 0 },
      totalTravellers: fields.total ?? 1,
      isKeyboardVisible: () => true,
      phoneLimitsText: () => fields.config ?? limitsText,
      environment: () => 'production',
      countryCodeLength: () => 2,
      passengersComplete,
      missingType,
      buttonLabel,
      now: () => TODAY,
    },
    effects,
  );
  return { chain, viewModel, effects, phoneErrors, emailErrors, timers, passengersComplete, missingType, buttonLabel };
}

describe('Continue', () => {
  it('with everything in order keeps the number, the address and the passengers, then hands over', () => {
    const { chain, effects, phoneErrors, emailErrors } = chainWith();
    chain.run();
    expect(effects.setSecure).toHaveBeenCalledWith('phone_number', '821234567');
    expect(effects.setSecure).toHaveBeenCalledWith('guest_email', 'ann@example.com');
    // A passing field still posts once: the single null clears an error left by an earlier press.
    expect([phoneErrors, emailErrors]).toEqual([[null], [null]]);
    expect(JSON.parse(vi.mocked(effects.setSavedTravellersModel).mock.calls[0][0])[0].firstName).toBe('Ann');
    expect(effects.navigateToProductsScreen).toHaveBeenCalledOnce();
  });

  it('posts a length problem a moment later, focuses the phone and goes no further', () => {
    const { chain, viewModel, effects, phoneErrors, timers } = chainWith({ phone: '8212345' });
    chain.run();
    expect(viewModel.phoneFocusNode.value).toBe(true);
    // Focus has already moved, but the message is still waiting in `timers`; it appears only when
    // the held step runs.
    expect(phoneErrors).toEqual([]);
    timers.forEach((step) => step());
    expect(phoneErrors).toEqual(['Phone number should be min 9 digits']);
    expect(effects.scrollToPhone).toHaveBeenCalled();
    expect(effects.setSecure).not.toHaveBeenCalled();
  });

  it('without any phone limits configured accepts what the pattern accepts', () => {
    // The same seven digits that fail under the 9 to 10 limits pass here, because an empty text
    // leaves only the 6 to 14 range.
    const { chain, effects } = chainWith({ phone: '8212345', config: '' });
    chain.run();
    expect(effects.navigateToProductsScreen).toHaveBeenCalledOnce();
  });

  // Both addresses stop the chain and scroll to the field, but only the empty one takes the focus.
  it.each([
    ['an empty address', '', 'error', true],
    ['a malformed address', 'ann@', 'email', false],
  ])('%s posts its error and stops', (_label, email, posted, focused) => {
    const { chain, viewModel, effects, emailErrors } = chainWith({ email });
    chain.run();
    expect(emailErrors).toEqual([posted]);
    expect(viewModel.emailFocusNode.value).toBe(focused);
    expect(effects.scrollToEmail).toHaveBeenCalled();
    expect(effects.navigateToProductsScreen).not.toHaveBeenCalled();
  });

  it('with a passenger missing marks the panel, names the type and brings it into view', () => {
    const { chain, viewModel, effects, passengersComplete, missingType } = chainWith({ total: 2 });
    chain.run();
    expect([passengersComplete.value, missingType.value]).toEqual([false, 'child']);
    expect([viewModel.isEditTraveller, viewModel.editTravellerIndex]).toEqual([false, -1]);
    expect(effects.scrollToTravellers).toHaveBeenCalled();
    expect(effects.navigateToProductsScreen).not.toHaveBeenCalled();
  });

  it('writes only the first failing passenger’s message (adults before children) and shows each card its own', () => {
    // The child is listed first, yet the adult is checked first and is the only one given a new
    // message. Both cards are then refreshed from their own stored message, so the child keeps
    // showing 'older' although its first name is missing too.
    const child = new ItemModel({ passenger: person({ type: 'Child', firstName: undefined }) });
    const adult = new ItemModel({ passenger: person({ lastName: undefined }) });
    child.passenger!.validationMessage = 'older';
    const { chain, effects } = chainWith({ slots: [child, adult], total: 2 });
    chain.run();
    expect(adult.passenger!.validationMessage).toBe('e:traveller_info_missing');
    expect(child.passenger!.validationMessageNotifier.value).toBe('older');
    expect(adult.passenger!.validationMessageNotifier.value).toBe('e:traveller_info_missing');
    expect(effects.navigateToProductsScreen).not.toHaveBeenCalled();
  });

  // The first press on "Next" only scrolls and changes the label, even with all fields valid;
  // handing over needs the label to be "Continue" already, as in the first case.
  it('with "Next" and all chosen scrolls down once and becomes Continue', () => {
    const { chain, effects, buttonLabel } = chainWith({ label: 'Next' });
    chain.run();
    expect(effects.scrollPageTo).toHaveBeenCalledWith(600);
    expect(buttonLabel.value).toBe('Continue');
    expect(effects.navigateToProductsScreen).not.toHaveBeenCalled();
  });
});
