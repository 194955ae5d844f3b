/*
 * Exercises the guest look-up's state object without rendering anything. Each test builds a fresh
 * state over fakes that record what was sent, reported and shown, and feeds it a queue of prepared
 * answers. A test normally lets the stored market load, fills the fields, searches, waits for
 * pending promises and then compares the observables with the recordings. AppGlobals is the
 * exception to this isolation: it is shared by all the tests, so those that check it depend on
 * values written in the same test.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import type { BookingStatusReq } from '../../models/booking/booking_status_req';
import { BookingStatusResponse } from '../../models/booking/booking_status_response';
import { ApiException } from '../../network/api_exception';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import { GuestTripsLoginScreenState, type SearchBookingValues } from './guest_trips_login_screen_state';

/**
 * The code is the same one the state passes to its sign-in failure dialog, so the dialog
 * recordings below contain "48413".
 */
const NOT_FOUND = { errors: [{ errorWarningAttributeGroup: { code: '48413', shortText: 'itinerary not found' } }] };

/** The shared support view model as the look-up uses it; `online` false answers nothing, as offline. */
function fakeViewModel(answerWith: () => Answer<BookingStatusResponse> | undefined) {
  // Replaceable on purpose: clearing swaps in a new Subject, and whoever subscribed to the old one
  // hears nothing from the new.
  let channel = new Subject<Answer<BookingStatusResponse>>();
  const sent: Array<Record<string, unknown>> = [];
  const viewModel = {
    supportEmailController: new ObservableValue(''),
    bookingReferenceController: new ObservableValue(''),
    surnameController: new ObservableValue(''),
    initializationViewModel() {
      // The fields are reached through this, so the method has to be called on the view model
      // object, as the state does.
      for (const field of [this.supportEmailController, this.bookingReferenceController, this.surnameController]) {
        field.value = '';
      }
    },
    async getBookingStatus(request: BookingStatusReq) {
      // Recorded before the answer is chosen, so a look-up that gets no answer still counts as
      // sent.
      sent.push(request.toJson());
      const answer = answerWith();
      // A Subject delivers synchronously, so the state has handled the answer before this method's
      // promise resolves. That is why its fallback for a missing answer stays quiet here.
      if (answer) channel.next(answer);
    },
    get getBookingStatusResponse() {
      // Returns the channel current at the time of reading, so a subscription taken after a clear
      // listens on the new one.
      return channel.asObservable();
    },
    clearBookingStatusControllerData() {
      channel = new Subject();
    },
  };
  return { viewModel, sent };
}

function setUp(answers: Array<Answer<BookingStatusResponse> | undefined> = []) {
  // A copy is consumed, one answer per look-up in order. An undefined entry, or an exhausted
  // queue, means that the look-up gets no answer.
  const queue = [...answers];
  const { viewModel, sent } = fakeViewModel(() => queue.shift());
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null, { name: '/first' }),
    onUnknownRoute: () => pageRoute(() => null),
  });
  const dialogs: string[] = [];
  const reported: SearchBookingValues[] = [];
  const quendrixPlus: boolean[] = [];
  // One object for every call of home(), so the test can read the market the state wrote to it.
  const home = { marketNotifier: new ObservableValue('') };
  const state = new GuestTripsLoginScreenState('flights', screenContext(navigator), {
    viewModel,
    preferences: {
      // These differ from the state's initial "ZA" and "ZAR", so an expected "NG" proves that the
      // stored values were read.
      getCountryCode: async () => 'NG',
      getCurrencyName: async () => 'NGN',
      getLang: async () => 'EN',
      getCountryName: async () => 'Nigeria',
      getLoggedIn: async () => false,
      setQuendrixPlus: (value: boolean) => void quendrixPlus.push(value),
    },
    // The stream never emits, so no connection change switches the state to its offline page
    // during a test.
    connection: () => ({ connectionChange: new Subject<boolean>(), checkConnection: async () => true }),
    platformChanges: new Subject(),
    dialogs: {
      // Both kinds of dialog go into one list, codes and message texts alike, so its length also
      // shows that only one was opened.
      signinFailed: (_context, code) => void dialogs.push(code),
      message: (_context, text) => void dialogs.push(text),
    },
    // The prefix shows which table was asked: "error:invalid_email" against
    // "text:email_cannot_blank".
    translate: (key, errorTable) => (errorTable ? `error:${key}` : `text:${key}`),
    reportSearch: (values) => void reported.push(values),
    home: () => home,
    market: () => 'NG',
    signIn: {
      biometrics: {
        canCheckBiometrics: Promise.resolve(false),
        getAvailableBiometrics: async () => [],
        authenticate: async () => false,
      },
      locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
      userAgent: async () => undefined as never,
    },
  });
  // Has to come before any search, since the state counts as closed until then and would drop the
  // look-up. It also starts reading the preferences, which ends only after some awaits.
  state.onInit();
  const fill = (email: string, reference: string, surname: string) => {
    state.typed('email', email);
    state.typed('bookingReference', reference);
    state.typed('surname', surname);
  };
  return { state, viewModel, sent, dialogs, reported, navigator, home, quendrixPlus, fill };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already resolved awaits
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const status = (json: Record<string, unknown>): Answer<BookingStatusResponse> =>
  ok(BookingStatusResponse.fromJson(json));

describe('the look-up form', () => {
  it('an empty Search shows the three messages and sends nothing; each clears as its field is filled', () => {
    const { state, sent, fill } = setUp();
    // No waiting is needed: the validity check is synchronous and stops the search before anything
    // is sent.
    state.search();
    const messages = () => {
      const vm = state.viewModel;
      return [
        state.emailError(vm.supportEmailController.value),
        state.bookingReferenceError(vm.bookingReferenceController.value),
        state.surnameError(vm.surnameController.value),
      ];
    };
    expect([state.autovalidate.value, sent, messages()]).toEqual([
      true,
      [],
      ['text:email_cannot_blank', 'text:booking_ReferenceNumber_blank', 'text:Surname_cannot_blank'],
    ]);
    // The address has no @, so its message changes from blank to invalid; the reference is now
    // filled and its message is gone; the surname is still empty.
    fill('lerato.example.com', 'QX1', '');
    expect(messages()).toEqual(['error:invalid_email', undefined, 'text:Surname_cannot_blank']);
  });

  it('two quick taps send one look-up and one "Search_Booking", with the values as typed', async () => {
    const { state, sent, reported, fill } = setUp([status({ statusMessage: 'Your booking is confirmed and paid.' })]);
    // Lets the stored market load first. A search made earlier would report the initial "ZA" as
    // its domain.
    await settle();
    fill('Lerato@Example.com', 'qx1 ', 'mokoena ');
    state.search();
    // The first call has set isSearching before returning, so this one leaves before both the
    // report and the look-up.
    state.search();
    await settle();
    // The capitals and the trailing spaces must survive, as the fields are sent untouched.
    expect(sent).toEqual([{ bookingRef: 'qx1 ', emailAddress: 'Lerato@Example.com', surname: 'mokoena ' }]);
    expect(reported).toEqual([
      expect.objectContaining({ User_Type: 'Guest', Domain: 'NG', Locality: 'en-NG', Booking_Id: 'qx1 ' }),
    ]);
    expect([AppGlobals.currentCountryCode, AppGlobals.currentCurrencyCode]).toEqual(['NG', 'NGN']);
  });
});

describe('the look-up answers', () => {
  // Columns: name, answer, expected status word, a part of the message, dialogs, and whether the
  // fields are emptied. Fields are emptied only for a status without errors. The empty errors list
  // still counts as errors, because the state asks whether the list is present, not whether it has
  // entries.
  it.each<[string, Record<string, unknown>, string, string, string[], boolean]>([
    ['a cancelled booking', { statusMessage: 'This booking was cancelled.' }, 'Cancelled', 'was cancelled', [], true],
    ['"Cancelled" with a capital C', { statusMessage: 'Cancelled by the airline' }, 'Cancelled', 'airline', [], true],
    [
      'a payment awaited',
      { statusMessage: 'We are expecting your payment.' },
      'Payment Pending',
      'expecting',
      [],
      true,
    ],
    ['failed and suspended at once', { statusMessage: 'Suspended: the payment failed' }, 'Failed', 'failed', [], true],
    ['a paid booking', { statusMessage: 'Your booking is confirmed and paid.' }, 'Paid', 'paid', [], true],
    [
      'a message no phrase matches: the neutral page, never "Paid"',
      { statusMessage: 'Your booking is being processed by our team.' },
      'unknown',
      'processed',
      [],
      true,
    ],
    ['an empty errors list', { errors: [] }, 'Failed', '', [], false],
    ['errors and no message', { errors: [{ errorWarningAttributeGroup: { code: '500' } }] }, 'Failed', '', [], false],
    ['not found', NOT_FOUND, 'empty', '', ['48413'], false],
    ['no message at all', {}, 'empty', 'text:no_applicable', ['48413'], false],
    ['"No applicable"', { statusMessage: 'No applicable status' }, 'empty', 'text:no_applicable', ['48413'], false],
  ])('%s', async (_name, json, word, message, dialogs, emptied) => {
    const screen = setUp([status(json)]);
    await settle();
    screen.fill('lerato@example.com', 'QX1', 'Mokoena');
    screen.state.search();
    await settle();
    expect(screen.state.guestBookingStatus.value).toBe(word);
    // An empty expected part matches any message, so those rows are decided by the word, the
    // dialogs and the fields.
    expect(screen.state.lookupMessage.value).toContain(message);
    expect(screen.dialogs).toEqual(dialogs);
    expect(screen.viewModel.bookingReferenceController.value).toBe(emptied ? '' : 'QX1');
    expect(screen.state.isSearching.value).toBe(false);
  });

  it('shows the not-found dialog once per look-up, again for the next one', async () => {
    const screen = setUp([status(NOT_FOUND), status(NOT_FOUND)]);
    await settle();
    screen.fill('lerato@example.com', 'QX1', 'Nobody');
    screen.state.search();
    await settle();
    // Needs no new fill, because a booking not found leaves the fields as typed. Sending resets
    // the flag that limits the dialog to one per look-up.
    screen.state.search();
    await settle();
    expect(screen.dialogs).toEqual(['48413', '48413']);
  });

  // A refusal's text is shown only for status 429 with a server message, the exception's fourth
  // argument. The last row lacks that argument, so its client-side text gives way to the default
  // dialog.
  it.each<[string, Answer<BookingStatusResponse> | undefined, string[]]>([
    ['a failed call', failure(new ApiException(503, 'Service unavailable')), ['default']],
    ['no answer at all (offline)', undefined, ['default']],
    [
      'too many look-ups, with their message',
      failure(
        new ApiException(
          429,
          'Too many attempts. Try again in a quarter of an hour.',
          undefined,
          'Too many attempts. Try again in a quarter of an hour.',
        ),
      ),
      ['Too many attempts. Try again in a quarter of an hour.'],
    ],
    [
      'too many look-ups, said by the client alone',
      failure(new ApiException(429, 'Request failed with status code 429')),
      ['default'],
    ],
  ])('%s ends the spinner with one dialog and keeps the form', async (_name, answer, dialogs) => {
    const screen = setUp([answer]);
    await settle();
    screen.fill('lerato@example.com', 'QX1', 'Mokoena');
    screen.state.search();
    await settle();
    expect([screen.state.isSearching.value, screen.state.guestBookingStatus.value, screen.dialogs]).toEqual([
      false,
      'empty',
      dialogs,
    ]);
    expect(screen.viewModel.surnameController.value).toBe('Mokoena');
  });

  it('hears the look-ups of the support form, or answers after closing, not at all', async () => {
    const screen = setUp();
    await settle();
    // Called without a search, so no look-up is pending and the answer is ignored; otherwise the
    // word would become "Cancelled".
    screen.state.onAnswer(status({ statusMessage: 'This booking was cancelled.' }));
    expect(screen.state.guestBookingStatus.value).toBe('empty');
  });

  it('after a paid answer, a later look-up listens on the new channel', async () => {
    const screen = setUp([
      status({ statusMessage: 'Your booking is confirmed and paid.' }),
      status({ statusMessage: 'This booking was cancelled.' }),
    ]);
    await settle();
    screen.fill('lerato@example.com', 'QX1', 'Mokoena');
    screen.state.search();
    await settle();
    // The paid answer emptied the fields, and without filling them again the second search would
    // stop at validation.
    screen.fill('lerato@example.com', 'QX2', 'Mokoena');
    screen.state.search();
    await settle();
    // Had the state stayed on the replaced channel, the second answer would go unheard: the word
    // would remain "Paid" and a "default" dialog would be recorded.
    expect([screen.state.guestBookingStatus.value, screen.dialogs]).toEqual(['Cancelled', []]);
  });
});

describe('back', () => {
  it('drops the member flag, sets the home market and leaves "/dashboard" alone', async () => {
    const screen = setUp();
    // Set to true first, so that the false expected below can only come from the back action.
    AppGlobals.isQXPlusUser = true;
    void screen.navigator.pushNamed('/guest');
    screen.state.backAction();
    await settle();
    expect([AppGlobals.isQXPlusUser, screen.quendrixPlus, screen.home.marketNotifier.value]).toEqual([
      false,
      [false],
      'NG',
    ]);
    // The initial page and the pushed one are both gone, because the state's predicate keeps no
    // page.
    expect(screen.navigator.stack.value.map((entry) => entry.name)).toEqual(['/dashboard']);
  });
});
