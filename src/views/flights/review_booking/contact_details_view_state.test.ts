/*
 * Checks how the contact block fills itself, cleans a typed number and posts the prices of its
 * paid notices, and how the flexible-ticket offer announces its starting choice. The contact tests
 * build a real ContactDetailsViewState through setUp, over a plain object as view model and
 * preferences held in memory. Start-up is driven by fake timers, since the block waits before it
 * loads; the remaining groups run on real time and wait only for microtasks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { packagedCountriesJson } from '../../../models/market/packaged_countries';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { CommonUtil } from '../../common_views/common_util';
import {
  ChooseYourTicketViewState,
  CONTACT_START_DELAY_MS,
  ContactDetailsViewState,
} from './contact_details_view_state';

/**
 * The order matters. Flags follow the position in the list, from f000 for Botswana to f004 for the
 * United States, and Canada stands before the United States so that the shared code 1 shows which
 * of the two is taken.
 */
const countries = JSON.stringify([
  { countryName_en: 'Botswana', countryCode: 'bw', countryMobileCode: '267' },
  { countryName_en: 'Kenya', countryCode: 'ke', countryMobileCode: '254' },
  { countryName_en: 'South Africa', countryCode: 'za', countryMobileCode: '27' },
  { countryName_en: 'Canada', countryCode: 'ca', countryMobileCode: '1' },
  { countryName_en: 'United States', countryCode: 'us', countryMobileCode: '1' },
]);

/**
 * Takes only the preferences a case needs. It returns the state before onInit has run, so each
 * test decides when the block starts.
 */
function setUp(
  stored: Partial<Record<'phone_code' | 'user_name' | 'profile_phone_code' | 'guest_email' | 'phone_number', string>>,
) {
  const viewModel = {
    emailController: new ObservableValue(''),
    phoneController: new ObservableValue(''),
    phoneCountryCode: '',
    isSmsSelected: false,
    smsAmount: 15,
    isWhatsAppSelected: false,
    whatsAppAmount: 9.5,
  };
  // A key that was not given reads as an empty string, which the state treats as nothing stored.
  const read = (key: keyof typeof stored) => async () => stored[key] ?? '';
  const state = new ContactDetailsViewState(viewModel, {
    preferences: {
      getPhoneCode: read('phone_code'),
      getUserName: read('user_name'),
      getProfileCountryCode: read('profile_phone_code'),
      getGeustEmail: read('guest_email'),
      getPhoneNumber: read('phone_number'),
      // Writes are dropped, so a test sees only the values it passed to setUp.
      setPhoneCode: () => undefined,
    },
    loadCountries: async () => countries,
  });
  // A function and not a fixed array, because the tests compare the values before and after the
  // delay. The order is country, flag, dialling code, e-mail, phone, and the expected rows of the
  // table follow it.
  const shown = () => [
    state.countryModel.value.countryCode,
    state.countryModel.value.flagId,
    viewModel.phoneCountryCode,
    viewModel.emailController.value,
    viewModel.phoneController.value,
  ];
  return { state, viewModel, shown };
}

describe('ContactDetailsViewState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // In the signed-in case the last choice, Kenya with 254, is applied first; the account's country
  // needs two reads, user name and then code, so Botswana with 267 lands later and stays. For the
  // unlisted country xx no entry is found, so it shows without a flag and the dialling code
  // remains 27. The guest's number loses its spaces: 082 555 1234 becomes 0825551234.
  it.each([
    ['a guest on first use', {}, ['za', 'f002', '27', '', '']],
    [
      'a guest who booked before',
      { guest_email: 'g@example.com', phone_number: '082 555 1234' },
      ['za', 'f002', '27', 'g@example.com', '0825551234'],
    ],
    [
      'the country chosen last time',
      { phone_code: JSON.stringify({ countryCode: 'ke', countryMobileCode: '254' }) },
      ['ke', 'f001', '254', '', ''],
    ],
    [
      'a stored country the list does not have',
      { phone_code: JSON.stringify({ countryCode: 'xx', countryMobileCode: '99' }) },
      ['xx', undefined, '27', '', ''],
    ],
    [
      'a signed-in user whose account country differs from the last choice',
      {
        phone_code: JSON.stringify({ countryCode: 'ke', countryMobileCode: '254' }),
        user_name: 'a@example.com',
        profile_phone_code: '267',
      },
      ['bw', 'f000', '267', 'a@example.com', ''],
    ],
    [
      'an account code two countries share: the first in the list',
      { user_name: 'a@example.com', profile_phone_code: '1' },
      ['ca', 'f003', '1', 'a@example.com', ''],
    ],
  ])('fills itself a second later for %s', async (_name, stored, expected) => {
    const { state, shown } = setUp(stored);
    state.onInit();
    // Before the delay the default country and code are already there, but its flag is undefined
    // because that comes from the list.
    expect(shown()).toEqual(['za', undefined, '27', '', '']);
    // The async form also lets promises settle, which is needed because the timer only starts a
    // chain of awaited reads.
    await vi.advanceTimersByTimeAsync(CONTACT_START_DELAY_MS);
    expect(shown()).toEqual(expected);
  });

  it('loads nothing when it closes before the second is over', async () => {
    const { state, shown } = setUp({ guest_email: 'g@example.com' });
    state.onInit();
    state.onClose();
    // Passes the full delay to prove that onClose cancelled the timer; index 3 below is the
    // e-mail.
    await vi.advanceTimersByTimeAsync(CONTACT_START_DELAY_MS);
    expect(shown()[3]).toBe('');
  });

  it('finds South Africa in the packaged list by its code', () => {
    const list = CommonUtil.parseCountryListJson(packagedCountriesJson());
    const southAfrica = list.find((country) => country.countryCode === 'za');
    // The expected flag is worked out from the position found, padded to three digits (7 would
    // give f007), so reordering the packaged list does not break the test.
    expect([southAfrica?.countryMobileCode, southAfrica?.flagId]).toEqual([
      '27',
      `f${String(list.indexOf(southAfrica!)).padStart(3, '0')}`,
    ]);
  });
});

describe('ChooseYourTicketViewState', () => {
  it.each([
    ['preselected', true, [true], 1],
    ['not preselected', false, [false], 0],
  ])('follows the answer when the offer is %s', async (_name, initSelected, announced, marketsLoaded) => {
    // Starts from the opposite value, so the final check passes only if the state really wrote the
    // flag.
    AppFlags.isFlexiTicketSelected = !initSelected;
    const stream = { next: vi.fn() };
    const loadMarkets = vi.fn(async () => JSON.stringify([{ country: 'Kenya', code: 'ke' }]));
    const state = new ChooseYourTicketViewState(initSelected, stream, { loadMarkets });
    state.onInit();
    // The second start must change nothing: one announcement, and at most one load.
    state.onInit();
    // Gives the market promise and its then callback time to run, since a preselected offer is
    // announced only after the list has been parsed.
    await Promise.resolve();
    await Promise.resolve();
    expect([AppFlags.isFlexiTicketSelected, stream.next.mock.calls.flat(), loadMarkets.mock.calls.length]).toEqual([
      initSelected,
      announced,
      marketsLoaded,
    ]);
  });
});

describe('the contact block’s own controls', () => {
  it.each([
    ['letters and signs are dropped', '+27 82-abc 123', '2782123'],
    ['a fifteenth digit is not taken', '123456789012345', '12345678901234'],
    ['digits stay as typed', '0821234567', '0821234567'],
  ])('%s', (_label, typed, kept) => {
    const { state, viewModel } = setUp({});
    state.typePhone(typed);
    expect(viewModel.phoneController.value).toBe(kept);
  });

  it('ticking SMS twice posts the price, then 0, and leaves the choice as it was', () => {
    const { state, viewModel } = setUp({});
    const amounts = { next: vi.fn() };
    // The first call posts the price of 15 and the second posts 0, each after flipping the choice.
    state.toggleSms(amounts);
    state.toggleSms(amounts);
    expect([amounts.next.mock.calls.flat(), viewModel.isSmsSelected]).toEqual([[15, 0], false]);
  });

  it('the WhatsApp switch flips the choice whatever the switch reports and posts its amount', () => {
    const { state, viewModel } = setUp({});
    const amounts = { next: vi.fn() };
    state.toggleSwitch(amounts);
    expect([viewModel.isWhatsAppSelected, amounts.next.mock.calls.flat()]).toEqual([true, [9.5]]);
    state.toggleSwitch(amounts);
    // The mock keeps earlier calls, so the 9.5 from switching on is still in front of the new 0.
    expect([viewModel.isWhatsAppSelected, amounts.next.mock.calls.flat()]).toEqual([false, [9.5, 0]]);
  });
});

describe('the contact block’s dialling code', () => {
  it('survives the screen’s reset that runs right after the block started', async () => {
    const { state, viewModel } = setUp({});
    state.onInit();
    // Plays the screen's reset. It runs synchronously after onInit, thus before the queued
    // microtask, which then finds the empty code and restores 27 from the shown country.
    viewModel.phoneCountryCode = '';
    await Promise.resolve();
    expect(viewModel.phoneCountryCode).toBe('27');
    // Cancels the real one-second timer so that it cannot fire after the test.
    state.onClose();
  });
});
