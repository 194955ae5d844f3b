/*
 * Drives the traveller edit form's state object against hand-made dependencies and checks what it
 * sends, shows, focuses and tracks. A fixture builds the form from booking data, records the
 * screen calls in arrays and plays the quote service through a Subject. Most quote tests change
 * the first name, press continue, let pending promises run and then compare the records. Timers
 * are faked for every test, so the spinner's three seconds pass only when a test advances the
 * clock.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PaymentMethodResponse } from '../../../models/booking/payment_method_response';
import type { ModifyPrice } from '../../../models/freshdesk/modify_price';
import { MyTripDetailResponse } from '../../../models/mytrips/my_trip_detail_response';
import { Traveller } from '../../../models/profile/save_traveller_request';
import { ApiException } from '../../../network/api_exception';
import type { Answer } from '../../../repository/profile_repository';
import {
  EditPassengerModifyTravellersViewState,
  type EditPassengerSuccessValues,
  type FieldName,
  type ModifyTravellersDependencies,
  type NameChangePaymentInputs,
} from './edit_passenger_modify_travellers_view_state';

/**
 * One reservation with two travellers, so a payment test can tell the edited passenger from an
 * untouched one. The flight segment's arrival supplies the form's last arrival date.
 */
const detail = MyTripDetailResponse.fromJson({
  bookingRef: 'ZA1001',
  contactInfo: { email: 'a@example.com', personName: { givenName: 'Ayanda', surname: 'Zulu' } },
  invoiceList: [{ paymentType: 'Card' }],
  reservations: [
    {
      travellerList: [
        {
          travellerId: '1',
          uniqueTravalerId: 'UT1',
          personName: { nameTitle: 'Mr', givenName: 'Ayanda', surname: 'Zulu' },
        },
        {
          travellerId: '2',
          uniqueTravalerId: 'UT2',
          personName: { nameTitle: 'Mrs', givenName: 'Nomsa', surname: 'Zulu' },
        },
      ],
      originDestinationOptionsList: [{ bookingFlightSegmentList: [{ arrivalAirportGmt: '2026-06-15T10:00:00+0200' }] }],
    },
  ],
});

/**
 * Carries a birth date and a passport number, which switches on the birth-date and passport
 * checks. Every passport field is filled, so a table row has to blank only what it wants to see
 * fail.
 */
const passportTraveller = Traveller.fromJson({
  travellerId: '1',
  uniqueTravalerId: 'UT1',
  birthDate: '1990-04-02',
  passport: {
    passportNumber: 'A123',
    docHolderNationality: 'South Africa',
    docIssueCountry: 'South Africa',
    effectiveExpireOptionalDate: 'Mar 05, 2031',
  },
  personName: { nameTitle: 'Mr', givenName: 'Ayanda', surname: 'Zulu' },
});
/**
 * Has neither birth date nor passport, so the continue checks come down to the two names and the
 * form's birth-date text starts empty.
 */
const plainTraveller = detail.reservations![0].travellerList![0];

/**
 * Builds an initialised form together with its recorders. By default self-service is on, the
 * device is online and the traveller is the plain one; a test overrides just the option it is
 * about.
 */
function fixture(options: { selfHelp?: boolean; online?: boolean; traveller?: Traveller } = {}) {
  // A plain Subject does not replay, so a value sent through it reaches the form only while the
  // form is subscribed.
  const replies = new Subject<Answer<PaymentMethodResponse>>();
  const sent: Array<{ ref: string; id: string; body: unknown }> = [];
  const shown: string[] = [];
  const focused: FieldName[] = [];
  const events: EditPassengerSuccessValues[] = [];
  const payments: NameChangePaymentInputs[] = [];
  const supportCalls: unknown[][] = [];
  let stored = '';
  // Decides what the quote call publishes. When it is unset or returns undefined the call finishes
  // silently, which the form takes for a lost connection.
  let nextReply: ((request: ModifyPrice) => Answer<PaymentMethodResponse> | undefined) | undefined;
  let paymentResult: unknown = undefined;
  let n = 0;
  const deps: ModifyTravellersDependencies = {
    preferences: {
      getCountryCode: async () => 'KE',
      getCurrencyName: async () => 'KES',
      getLang: async () => 'EN',
      getCountryName: async () => 'Kenya',
      setCorrelationId: (value) => {
        stored = value;
      },
    },
    isSelfHelpAvailable: () => options.selfHelp ?? true,
    loadCountries: async () => [],
    quotes: {
      getModifyPriceResponse: replies,
      async getSelfhelpModifyPriceAPI(ref, id, request) {
        sent.push({ ref, id, body: request.toJson() });
        const reply = nextReply?.(request);
        // Published inside the call, before its promise resolves. The form checks after awaiting
        // the call whether it is still waiting, so a reply sent later would first produce the
        // offline message.
        if (reply) replies.next(reply);
      },
    },
    isOnline: async () => options.online ?? true,
    // Counts up within one fixture, giving corr-1, then corr-2, so ids of successive quotes
    // differ.
    correlationId: async () => `corr-${++n}`,
    trackSuccess: (values) => events.push(values),
    translate: (key) => `[${key}]`,
    screens: {
      toast: (text, tone) => shown.push(`toast:${tone}:${text}`),
      focus: (field) => focused.push(field),
      pickCountry: async () => undefined,
      openConfirmation: () => shown.push('confirmation'),
      closeConfirmation: (result) => shown.push(`closeConfirmation:${String(result)}`),
      openPayment: async (inputs) => {
        payments.push(inputs);
        // Read when the payment opens, so a test must call paymentClosesWith before it calls
        // confirm.
        return paymentResult;
      },
      notice: (message) => shown.push(`notice:${message}`),
      failed: () => shown.push('failed'),
      offline: () => shown.push('offline'),
      closeForm: () => shown.push('closeForm'),
      isOpen: () => true,
    },
    setTimer: (run, ms) => {
      const id = setTimeout(run, ms);
      return () => clearTimeout(id);
    },
  };
  const state = new EditPassengerModifyTravellersViewState(
    options.traveller ?? plainTraveller,
    'en_US',
    (...args) => supportCalls.push(args),
    detail,
    true,
    deps,
  );
  // Subscribes the form to the replies and starts loading preferences; without it no reply would
  // be heard.
  state.onInit();
  return {
    state,
    replies,
    sent,
    shown,
    focused,
    events,
    payments,
    supportCalls,
    // A function rather than a plain property, because the variable is reassigned later and a
    // property would keep the empty string it had when the fixture was built.
    stored: () => stored,
    answerWith: (reply: typeof nextReply) => {
      nextReply = reply;
    },
    paymentClosesWith: (result: unknown) => {
      paymentResult = result;
    },
  };
}

/**
 * A successful reply that leads to the confirmation sheet. Passing json overrides or adds fields;
 * the fractional amount lets a test see the event's truncation.
 */
const priced = (json: Record<string, unknown> = {}): Answer<PaymentMethodResponse> => ({
  ok: true,
  value: PaymentMethodResponse.fromJson({ amount: 120.75, currencyCode: 'ZAR', paymentOptions: [{}], ...json }),
});
/**
 * Lets pending promise steps run while moving the fake clock by zero, so the 3-second spinner
 * timer stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the checks of the continue action', () => {
  // Each row gives the texts to overwrite, the fields focused in order, and the result. Texts are
  // written straight to the observables, bypassing the typing methods, because those would strip
  // the blank from a surname.
  it.each<[string, Partial<Record<FieldName, string>>, FieldName[], boolean]>([
    ['an empty first name stops at once', { firstName: '', surname: '' }, ['firstName'], false],
    [
      'a blank surname and empty passport fields: the last failing field keeps the focus',
      { surname: ' ', passportNumber: '', expiryDate: '' },
      ['surname', 'passportNumber', 'expiryDate'],
      false,
    ],
    ['no birth-date check once the surname failed', { surname: '', dob: '' }, ['surname'], false],
    ['an empty birth date after a good surname', { dob: '' }, ['dob'], false],
    ['everything filled', {}, [], true],
  ])('%s', (_name, texts, focus, passed) => {
    const f = fixture({ traveller: passportTraveller });
    for (const [field, text] of Object.entries(texts)) f.state.texts[field as FieldName].value = text;
    expect(f.state.flightTravellersValidations()).toBe(passed);
    expect(f.focused).toEqual(focus);
  });
});

describe('typing and the continue button', () => {
  it('keeps letters only, records each change, and clears the long-name error under both names', () => {
    const { state } = fixture();
    state.edit();
    state.typeName('firstName', 'A'.repeat(30));
    // The space and the digit are stripped from each of the 13 repeats, leaving 2 x 13 = 26
    // letters.
    state.typeName('surname', 'BB 2'.repeat(13));
    expect(state.texts.surname.value).toBe('B'.repeat(26));
    state.buttonAction();
    expect([
      state.flags.isFirstNameValid.value,
      state.flags.isSurnameValid.value,
      state.flags.isNameLengthValid.value,
    ]).toEqual([false, false, false]);
    // The length check returns before the spinner starts, so a rejected name does not block the
    // next press.
    expect(state.isLoading.value).toBe(false);
    // Only the surname is retyped, yet the first name's flag must recover too, since the length
    // error belongs to the pair.
    state.typeName('surname', 'B'.repeat(20));
    expect([state.flags.isFirstNameValid.value, state.flags.isNameLengthValid.value]).toEqual([true, true]);
  });

  it('does nothing before any change, nor in view mode, where a picked date still counts', async () => {
    const f = fixture();
    f.state.edit();
    f.state.buttonAction();
    const viewMode = fixture();
    // Months count from zero, so 3 is April and the recorded value is 1990-04-03. The date is
    // recorded although edit was not called, which makes the button look active while pressing it
    // still does nothing.
    viewMode.state.dobMoved(new Date(1990, 3, 3));
    viewMode.state.buttonAction();
    await flush();
    expect([f.sent.length, viewMode.sent.length, viewMode.state.isActive]).toEqual([0, 0, true]);
    expect(viewMode.state.changedFields.get('DOB')).toBe('1990-04-03');
  });

  it('opening the expiry sheet records its first date without leading zeros', () => {
    const { state } = fixture({ traveller: passportTraveller });
    // The traveller's own expiry, 5 March 2031, wins over the date passed in, which is the
    // fallback for an unreadable field and the wheel's earliest day.
    const wheel = state.openExpiry(new Date(2026, 2, 1));
    expect([state.changedFields.get('PassportExpiry'), wheel.latest.getFullYear()]).toEqual(['5/3/2031', 2100]);
  });

  it('with self-service off hands the six values to the support request, under a 3-second spinner', async () => {
    const f = fixture({ selfHelp: false });
    f.state.edit();
    f.state.chooseTitle('Ms');
    f.state.buttonAction();
    // The second press falls inside the spinner's three seconds and must not hand over the request
    // again.
    f.state.buttonAction();
    expect(f.supportCalls).toHaveLength(1);
    // The blanks are the middle name and the birth date, which this traveller lacks. The sixth
    // argument, the map of changes, is left out of the comparison.
    expect(f.supportCalls[0].slice(0, 5)).toEqual(['Ayanda', '', 'Zulu', '', 'Ms']);
    expect(f.state.isLoading.value).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(f.state.isLoading.value).toBe(false);
  });
});

describe('the quote', () => {
  // The usual route to a quote: unlock the form, change the first name by one letter, press
  // continue and let the online check, the id and the call complete.
  const ask = async (f: ReturnType<typeof fixture>, first = 'Ayandaa') => {
    f.state.edit();
    f.state.typeName('firstName', first);
    f.state.buttonAction();
    await flush();
  };

  it('stores a new correlation id, sends it, and opens one confirmation with the events', async () => {
    const f = fixture();
    f.answerWith(() => priced());
    await ask(f);
    // The id sent with the request must equal the one written to the preferences.
    expect(f.sent.map((s) => [s.ref, s.id])).toEqual([['ZA1001', f.stored()]]);
    // A repeated reply arrives after the first has been consumed, so it must open no second sheet
    // and track no second event.
    f.replies.next(priced());
    expect(f.shown).toEqual(['confirmation']);
    expect(f.events).toHaveLength(1);
    // The double hyphen is the empty middle name between first name and surname. The fare 120.75
    // is cut to 120, and KE from the preferences has replaced the default country.
    expect(f.events[0]).toMatchObject({ Details: 'Ayandaa--Zulu-Mr', Fare_Diff: 120, Payment: 'Card', Domain: 'KE' });
  });

  it('acts only on the reply to its own request', async () => {
    const f = fixture();
    // Nothing has been asked yet, so this priced reply has to be dropped.
    f.replies.next(priced());
    f.answerWith(() => undefined);
    f.state.edit();
    f.state.typeName('firstName', 'Ayandaa');
    expect(f.shown).toEqual([]);
    expect(f.events).toEqual([]);
  });

  it.each<[string, Answer<PaymentMethodResponse>, string[]]>([
    [
      'an errors reply shows the first short text',
      {
        ok: true,
        value: PaymentMethodResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { shortText: 'Nope' } }] }),
      },
      ['toast:light:Nope'],
    ],
    ['a failed call shows the failure dialog', { ok: false, error: new ApiException(500, 'boom') }, ['failed']],
    [
      'a status without payment options shows the notice',
      { ok: true, value: PaymentMethodResponse.fromJson({ status: 'SUCCESS' }) },
      ['notice:[date_change_confirmation_desc]'],
    ],
  ])('%s', async (_name, reply, shown) => {
    const f = fixture();
    f.answerWith(() => reply);
    await ask(f);
    expect(f.shown).toEqual(shown);
    // The notice route leaves the spinner to its timer, and the fake clock has not moved, so the
    // loading check skips that row.
    if (shown[0] !== 'notice:[date_change_confirmation_desc]') expect(f.state.isLoading.value).toBe(false);
    expect(f.state.texts.firstName.value).toBe('Ayandaa');
  });

  it('offline sends nothing and says so at once', async () => {
    const f = fixture({ online: false });
    await ask(f);
    expect([f.sent.length, f.shown, f.state.isLoading.value]).toEqual([0, ['offline'], false]);
  });

  it('hears nothing once the form has closed', async () => {
    const f = fixture();
    // With no reply published, the call's end already produces the offline message. The expected
    // list therefore holds that one entry, and the reply sent after closing adds nothing.
    f.answerWith(() => undefined);
    await ask(f);
    f.state.onClose();
    f.replies.next(priced());
    expect(f.shown).toEqual(['offline']);
  });

  it('without changes toasts and sends nothing', async () => {
    const f = fixture();
    // Called directly because the continue button returns earlier when nothing has changed.
    await f.state.updateNameApiCall(new Map(), plainTraveller);
    expect([f.sent.length, f.shown]).toEqual([0, ['toast:dark:[submit_editpassenger_request_validation]']]);
  });

  it.each([
    [
      'success',
      [
        'confirmation',
        'closeConfirmation:success',
        'notice:Please check your inbox, you will receive the confirmation eticket',
      ],
    ],
    ['cancelled', ['confirmation', 'closeConfirmation:cancelled']],
  ])('confirm opens the payment; closing it with %s', async (result, shown) => {
    const f = fixture();
    f.answerWith(() => priced());
    f.paymentClosesWith(result);
    await ask(f);
    // Confirm takes the reply it is given, so the amount here need not match the quote's. The
    // sheet opened by the quote is still counted as shown at this point.
    await f.state.confirm(PaymentMethodResponse.fromJson({ amount: 250 }));
    expect(f.payments[0]).toMatchObject({ locale: 'en_US', groupingCode: 'D', correlationId: f.stored() });
    // The edited name replaces the one of traveller 1, while the second traveller goes to the
    // payment unchanged.
    expect(f.payments[0].passengers.map((p) => p.firstName)).toEqual(['Ayandaa', 'Nomsa']);
    expect(f.shown).toEqual(shown);
    expect(f.state.isConfirmationShown).toBe(false);
  });
});
