/*
 * Drives `CreateTicketViewState` through its injected dependencies, without rendering anything.
 * The usual path is to open the state and wait for the support number, put a category in place,
 * decide what the fake view model will answer, call a method and compare what the fakes recorded.
 * Answers don't come back as return values: the fake emits them on streams that the state listens
 * to. Each setup builds its own fakes and recorders, so nothing carries over between tests except
 * the timers, which are reset around each one.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FreshDeskFormObserver } from '../../form_observers/freshdesk_from_observers';
import { BookingSummary } from '../../models/freshdesk/booking_summary';
import { EnquiryResponse } from '../../models/freshdesk/enquiry_response';
import { ContactReason } from '../../models/freshdesk/fresh_desk_category_list';
import { ApiException } from '../../network/api_exception';
import { market } from '../../network/request_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { TaggedEnquiryAnswer } from '../../repository/fresh_desk_repository';
import type { Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import {
  BOOKING_NOT_FOUND,
  type CreateTicketDependencies,
  CreateTicketViewState,
  THANK_YOU,
  UNKNOWN_OUTCOME,
} from './create_ticket_view_state';

/**
 * Serves as both the remote and the packaged list, so the tests don't depend on which one is read.
 * The flags pick the path a send takes: a mandatory booking reference leads to a look-up first,
 * e-mail redirection to the mail program, and no flag straight to an enquiry.
 */
const REASONS = JSON.stringify({
  contact_reason: [
    { category: 'Please select a category', domain: ['ZA'] },
    { category: 'Payment query', categoryKey: 'payment_query', domain: ['ZA'] },
    { category: 'Cancel my booking', categoryKey: 'CANCELLATION', isbookingreferncemandatory: true, domain: ['ZA'] },
    { category: 'Write to us', isEmailRedirection: true, email: 'help@support.example', domain: ['ZA'] },
  ],
});

/**
 * Offers the members the state uses, with `sent` recording the calls. A test sets `answerEnquiry`
 * or `answerLookup` afterwards; they are read at the time of the call, so they can be set at any
 * point before the send.
 */
function fakeViewModel() {
  // A plain `Subject` keeps nothing for late subscribers. The state has to be listening before the
  // request goes out, or the answer is lost.
  const enquiries = new Subject<TaggedEnquiryAnswer>();
  const summaries = new Subject<Answer<BookingSummary>>();
  // A function, so that each controller gets an observable of its own; a shared one would make
  // every field show the same text.
  const text = () => new ObservableValue('');
  const sent = { enquiries: [] as unknown[], lookups: [] as unknown[][] };
  const vm = {
    supportEmailController: text(),
    messageController: text(),
    subjectController: text(),
    supportMobileController: text(),
    flightToChangeController: text(),
    passengerNameController: text(),
    bookingReferenceController: text(),
    initializationViewModel() {},
    getTaggedEnquiryResponse: enquiries.asObservable(),
    getBookingSummaryAPIResponse: summaries.asObservable(),
    answerEnquiry: undefined as
      ((request: TaggedEnquiryAnswer['request']) => Answer<EnquiryResponse> | undefined) | undefined,
    answerLookup: undefined as (() => Answer<BookingSummary> | undefined) | undefined,
    // The answer is emitted before this promise resolves, so the state's listener has run by the
    // time its `await` continues. It carries the request object itself, which lets a listener
    // recognise its own enquiry. An undefined answer emits nothing at all.
    async getFreshdeskEnquiryAPI(request: TaggedEnquiryAnswer['request']) {
      sent.enquiries.push(request.toJson());
      const answer = vm.answerEnquiry?.(request);
      if (answer) enquiries.next({ request, answer });
    },
    // Look-up answers travel without their request, unlike enquiry answers. The arguments are
    // stored as a list, so a test can check their order too.
    async getBookingDetailsAPI(...args: unknown[]) {
      sent.lookups.push(args);
      const answer = vm.answerLookup?.();
      if (answer) summaries.next(answer);
    },
  };
  return { vm, sent, enquiries };
}

/**
 * Builds the state without opening it; `onInit` is left to the caller, so a test can install
 * timers or act first. `overrides` are spread last and replace whole entries, not parts of them:
 * overriding `connection` means supplying all its members.
 */
function setUp(
  overrides: Partial<CreateTicketDependencies> = {},
  entrySource = 'supportLogin',
  picks: Array<ContactReason | undefined> = [],
) {
  const { vm, sent, enquiries } = fakeViewModel();
  const errors = new FreshDeskFormObserver((key) => `t:${key}`);
  const toasts: Array<[string, string]> = [];
  const launched: string[] = [];
  const moves: string[] = [];
  // An object and not a plain boolean, because `checkConnection` reads it on each call and a test
  // can then cut the connection after setup.
  const online = { value: true };
  const state = new CreateTicketViewState(entrySource, {
    viewModel: vm,
    errors,
    preferences: {
      // These fixed values come back in the expected enquiry: the id opens the correlation id, the
      // user name becomes the e-mail, and the two names are joined in the message.
      getUUID: async () => 'device-1',
      getUserName: async () => 'ann@example.com',
      getFirstName: async () => 'Ann',
      getLastName: async () => 'Lee',
      getCountryCode: async () => 'ZA',
    },
    // The token is filed under the name `environment` returns and the number under the market's
    // domain. Changing one side alone would leave the state without a match.
    remoteConfig: () => ({
      freshdeskSupportContactReasonTypes: REASONS,
      support_numbers: '{"support_numbers":[{"domain":"za","number":"+27 1"}]}',
      bearer_token: '{"sandbox":"app-token"}',
    }),
    packagedReasons: async () => REASONS,
    connection: {
      connectionChange: new Subject<boolean>(),
      initialize() {},
      checkConnection: async () => online.value,
    },
    // Knows two keys and gives undefined for the rest, which is also how the real lookup may
    // answer.
    translate: (key) =>
      ({ please_select_category: 'Please select a category', api_error_message_default: 'Something went wrong' })[key],
    effects: {
      // Each opening of the picker uses up one entry. An undefined entry, or an empty list, stands
      // for a dismissed picker.
      pickCategory: async () => picks.shift(),
      toast: (message, kind) => toasts.push([message, kind]),
      canLaunch: () => true,
      // The comma expression records the address and then reports success.
      launch: (address) => (launched.push(address), true),
      reportCall: () => undefined,
      scrollTo: (offset) => moves.push(`scroll ${offset}`),
      backToDashboard: () => moves.push('dashboard'),
      pop: () => moves.push('pop'),
    },
    environment: () => 'sandbox',
    market: () => market('za'),
    isMember: () => false,
    setCountryCode: () => undefined,
    setScreenName: () => undefined,
    mounted: () => true,
    // A frozen clock, so that the correlation id, which ends in this number, can be compared
    // exactly.
    now: () => 1700000000000,
    ...overrides,
  });
  return { state, vm, sent, enquiries, toasts, launched, moves, online };
}

/**
 * `onInit` returns before its loading is finished, so the support number's arrival is taken as the
 * sign that the state has opened. Overrides that prevent this number from loading would make the
 * wait fail.
 */
async function ready(
  overrides: Partial<CreateTicketDependencies> = {},
  entrySource?: string,
  picks?: Array<ContactReason | undefined>,
) {
  const set = setUp(overrides, entrySource, picks);
  set.state.onInit();
  await vi.waitFor(() => expect(set.state.supportNumber.value).toBe('+27 1'));
  return set;
}

/**
 * Writes the observables directly instead of going through `chooseCategory`, so no picker entry is
 * needed. The category must be one listed in `REASONS`. The message is filled in as well, so that
 * a send has something to carry.
 */
async function choose(set: Awaited<ReturnType<typeof ready>>, category: string) {
  const json = JSON.parse(REASONS) as { contact_reason: unknown[] };
  const picked = ContactReason.fromJson(
    json.contact_reason.find((r) => (r as { category: string }).category === category),
  );
  set.state.selectedReason.value = picked;
  set.state.isBookingReferenceShown.value = picked.isbookingreferncemandatory === true;
  set.state.isCategoryValid.value = true;
  set.vm.messageController.value = 'Please help';
}

describe('CreateTicketViewState', () => {
  // Some tests replace `setTimeout`; resetting on both sides keeps that from leaking, even when a
  // test fails halfway.
  beforeEach(() => vi.useRealTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the placeholder with the stored user name, the token of its environment and the market’s number', async () => {
    // The support number needs no expectation of its own here, because `ready` only returns once
    // it has arrived.
    const { state, vm } = await ready();
    expect([state.selectedReason.value?.category, vm.supportEmailController.value, state.bearerToken]).toEqual([
      'Please select a category',
      'ann@example.com',
      'app-token',
    ]);
  });

  it('files an enquiry with the composed message and the correlation id, then thanks once', async () => {
    const set = await ready();
    await choose(set, 'Payment query');
    set.vm.answerEnquiry = () => ok(EnquiryResponse.fromJson({ errors: [] }));
    await set.state.send();
    // The names are joined without a space, giving "AnnLee" in the message. The correlation id
    // starts with the stored id "device-1" and ends with the frozen clock's 1700000000000. The
    // reference stays empty because this category doesn't ask for one.
    expect(set.sent.enquiries).toEqual([
      {
        name: 'Ann',
        surname: 'Lee',
        email: 'ann@example.com',
        bookingRef: '',
        categoryKey: 'payment_query',
        message: 'Name of the Passenger:AnnLee,Message:Please help',
        correlationId: 'device-1divorEVU1700000000000',
      },
    ]);
    // The whole toast list is compared, so a second thank-you would fail the test. The message is
    // still in its field after a success.
    expect([set.toasts, set.state.isSubmitting.value, set.vm.messageController.value]).toEqual([
      [[THANK_YOU, 'short']],
      false,
      'Please help',
    ]);
  });

  // The desk may have filed an enquiry that got no usable answer: that is said as not confirmed.
  it.each<[string, () => Answer<EnquiryResponse> | undefined, [string, string]]>([
    ['a refused call', () => failure(new ApiException(400, 'boom')), ['Something went wrong', 'short']],
    ['a server failure', () => failure(new ApiException(500, 'boom')), [UNKNOWN_OUTCOME, 'long']],
    ['no answer in time', () => failure(new ApiException(undefined, 'timeout')), [UNKNOWN_OUTCOME, 'long']],
    ['an answer that did not read', () => failure(new ApiException(200, 'not JSON')), [UNKNOWN_OUTCOME, 'long']],
    ['no answer at all', () => undefined, ['Something went wrong', 'short']],
    [
      'an error with only the agency’s text',
      () => ok(EnquiryResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { qxshortText: 'Bad key' } }] })),
      ['Bad key', 'short'],
    ],
  ])('ends the busy state on %s, toasts it and keeps the fields', async (_name, answer, toast) => {
    const set = await ready();
    await choose(set, 'Payment query');
    set.vm.answerEnquiry = answer;
    // In the row without an answer nothing is emitted, so the end of the call itself has to clear
    // the busy state and bring the toast. A listener waiting for the stream alone would leave the
    // form busy.
    await set.state.send();
    expect([set.toasts, set.state.isSubmitting.value, set.vm.messageController.value]).toEqual([
      [toast],
      false,
      'Please help',
    ]);
  });

  it('acts on its own enquiry’s answer only, and only once', async () => {
    const set = await ready();
    await choose(set, 'Payment query');
    // Emits two successes on one stream: first for a different request object of the same class,
    // then, through the fake, for the real one. Reacting to both would produce two toasts where
    // the test expects one.
    set.vm.answerEnquiry = (request) => {
      // Another screen's enquiry answered on the shared stream first.
      set.enquiries.next({
        request: new (request.constructor as new () => typeof request)(),
        answer: ok(EnquiryResponse.fromJson({ errors: [] })),
      });
      return ok(EnquiryResponse.fromJson({ errors: [] }));
    };
    await set.state.send();
    expect(set.toasts).toEqual([[THANK_YOU, 'short']]);
  });

  it('ignores a second tap while an enquiry is under way', async () => {
    const set = await ready();
    await choose(set, 'Payment query');
    // The empty function only satisfies the type until the promise below puts its resolver here.
    let release: () => void = () => undefined;
    // Records the request and then hangs until `release` is called, which keeps the first send
    // under way for as long as the test needs.
    set.vm.getFreshdeskEnquiryAPI = async (request) => {
      set.sent.enquiries.push(request.toJson());
      await new Promise<void>((resolve) => (release = resolve));
    };
    const first = set.state.send();
    // Waits until the first request has really reached the fake, so the second tap is certain to
    // fall in the busy period.
    await vi.waitFor(() => expect(set.sent.enquiries).toHaveLength(1));
    // This await ends only because the second send is turned away. If it were let through, it
    // would hang in the fake and the test would time out.
    await set.state.send();
    release();
    await first;
    expect(set.sent.enquiries).toHaveLength(1);
  });

  describe('a cancellation', () => {
    it('looks the booking up with the typed e-mail, and files the enquiry when it is found', async () => {
      const set = await ready();
      await choose(set, 'Cancel my booking');
      set.vm.bookingReferenceController.value = 'QX1';
      set.vm.answerLookup = () => ok(BookingSummary.fromJson({ bookingRef: 'QX1' }));
      set.vm.answerEnquiry = () => ok(EnquiryResponse.fromJson({}));
      await set.state.send();
      // The enquiry follows from the look-up's answer, so the test waits for the toast and doesn't
      // assume that everything is done when `send` resolves.
      await vi.waitFor(() => expect(set.toasts).toEqual([[THANK_YOU, 'short']]));
      // The order is token, reference, e-mail. The e-mail is read from the form's field, which the
      // opening filled with the stored user name.
      expect(set.sent.lookups).toEqual([['app-token', 'QX1', 'ann@example.com']]);
    });

    it.each<[string, () => Answer<BookingSummary>, [string, string]]>([
      ['a summary without a reference', () => ok(BookingSummary.fromJson({})), [BOOKING_NOT_FOUND, 'long']],
      [
        'a booking that is not the caller’s',
        () => failure(new ApiException(404, 'No booking')),
        [BOOKING_NOT_FOUND, 'long'],
      ],
      [
        'too many misses',
        () => failure(new ApiException(429, 'Too many attempts.', undefined, 'Too many attempts.')),
        ['Too many attempts.', 'short'],
      ],
      [
        'too many misses, said by the client alone',
        () => failure(new ApiException(429, 'Request failed with status code 429')),
        ['Something went wrong', 'short'],
      ],
      ['a failed look-up', () => failure(new ApiException(500, 'boom')), ['Something went wrong', 'short']],
    ])('files nothing after %s', async (_name, answer, toast) => {
      // Replaces `setTimeout` before the state exists, so each delay it starts is under the test's
      // control. Promises keep running normally.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      const set = setUp();
      set.state.onInit();
      await vi.waitFor(() => expect(set.state.supportNumber.value).toBe('+27 1'));
      await choose(set, 'Cancel my booking');
      set.vm.bookingReferenceController.value = 'QX9';
      // A summary without a reference and a 404 lead to the same message. For a 429 the fourth
      // argument of the exception decides: with a text there, that text is shown; with only the
      // general message, the default error is.
      set.vm.answerLookup = answer;
      await set.state.send();
      // Runs whatever the state may have put off for up to 500 ms, so that a late enquiry or a
      // second toast would show up in the comparison.
      vi.advanceTimersByTime(500);
      expect([set.sent.enquiries, set.toasts, set.state.isSubmitting.value]).toEqual([[], [toast], false]);
    });
  });

  it('hands an e-mail reason to the mail program with the message as its body', async () => {
    const set = await ready();
    await choose(set, 'Write to us');
    // The ampersand is the point of this text: unescaped, it would end the body parameter of the
    // mailto address. "Hi & bye" has to arrive as "Hi%20%26%20bye".
    set.vm.messageController.value = 'Hi & bye';
    await set.state.send();
    expect([set.launched, set.sent.enquiries, set.state.isSubmitting.value]).toEqual([
      ['mailto:help@support.example?subject=Write%20to%20us&body=Hi%20%26%20bye'],
      [],
      false,
    ]);
  });

  it('shows the offline page instead of sending when the connection is gone', async () => {
    const set = await ready();
    await choose(set, 'Payment query');
    // The connection goes after the form has opened, and no change event is sent, so only a fresh
    // check made by `send` can notice it.
    set.online.value = false;
    await set.state.send();
    expect([set.state.isOffline.value, set.sent.enquiries]).toEqual([true, []]);
  });

  it.each<[string, string[]]>([
    ['homeSupportView', ['dashboard']],
    ['supportLogin', ['dashboard']],
    ['elsewhere', ['pop']],
  ])('goes back from %s, emptying four fields at once', async (source, moves) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The state is never opened here; going back has to work without `onInit`.
    const set = setUp({}, source);
    set.vm.subjectController.value = 'a';
    set.vm.messageController.value = 'b';
    set.vm.passengerNameController.value = 'kept';
    set.state.backAction();
    // Checked before any timer has run, which shows that the fields are emptied at once and not
    // together with the delayed move. The passenger name is left alone.
    expect([
      set.vm.subjectController.value,
      set.vm.messageController.value,
      set.vm.passengerNameController.value,
    ]).toEqual(['', '', 'kept']);
    // The dashboard move comes after exactly 500 ms: nothing at 499, then the move one millisecond
    // later. The plain pop has no delay and is already recorded here, and the last comparison
    // shows that it isn't repeated.
    vi.advanceTimersByTime(499);
    expect(set.moves).toEqual(source === 'elsewhere' ? ['pop'] : []);
    vi.advanceTimersByTime(1);
    expect(set.moves).toEqual(moves);
  });

  describe('choosing a category', () => {
    // Only the name "Cancel" makes the booking reference mandatory, so the reference field's
    // visibility reveals which choice is in force.
    const reasonNamed = (category: string) =>
      ContactReason.fromJson({ category, domain: ['ZA'], isbookingreferncemandatory: category === 'Cancel' });
    it('keeps the last choice when the picker is dismissed, and has none before any choice', async () => {
      // Used up in order by the three calls below: a dismissal, a choice, another dismissal.
      const picks: Array<ContactReason | undefined> = [undefined, reasonNamed('Cancel'), undefined];
      const set = await ready({}, undefined, picks);
      await set.state.chooseCategory();
      // Opening had put the placeholder in place, and dismissing the picker before any real choice
      // replaces it with undefined. After a choice, a dismissal leaves that choice standing.
      expect(set.state.selectedReason.value).toBeUndefined();
      await set.state.chooseCategory();
      await set.state.chooseCategory();
      expect([set.state.selectedReason.value?.category, set.state.isBookingReferenceShown.value]).toEqual([
        'Cancel',
        true,
      ]);
    });

    it.each<[string, boolean, boolean]>([
      ['Other', true, true],
      ['OTHER', true, true],
      ['Please select a category', false, false],
      ['Payment query', false, true],
    ])('"%s" shows the subject: %s; the category is valid: %s', async (category, subject, valid) => {
      const set = await ready({}, undefined, [reasonNamed(category)]);
      // Filled beforehand, so that the empty string expected at the end proves that choosing a
      // category clears the date.
      set.state.departureDate.value = '5/3/2031';
      // Starts from the opposite of the expected value; otherwise the check would pass even if the
      // choice never touched it.
      set.state.isCategoryValid.value = !valid;
      await set.state.chooseCategory();
      expect([
        set.state.isSubjectVisible.value,
        set.state.isCategoryValid.value,
        set.state.departureDate.value,
      ]).toEqual([subject, valid, '']);
    });
  });

  it('releases the shared connection stream when it closes', async () => {
    // Kept in the test's hands, because `observed` tells whether the subject has a subscriber at
    // that moment.
    const changes = new Subject<boolean>();
    const set = setUp({
      connection: { connectionChange: changes, initialize() {}, checkConnection: async () => true },
    });
    set.state.onInit();
    expect(changes.observed).toBe(true);
    // The stream comes from outside and outlives the state, so a subscription left behind would go
    // on calling a closed form.
    set.state.onClose();
    expect(changes.observed).toBe(false);
  });
});
