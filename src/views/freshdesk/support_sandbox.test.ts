// @vitest-environment node
import { Subject } from 'rxjs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { bookedAnswer } from '../../../sandbox/data/booking_answer_builder';
import { saveBooking } from '../../../sandbox/routes/booking_api_support';
import type { Sandbox } from '../../../sandbox/server';
import { FreshDeskFormObserver } from '../../form_observers/freshdesk_from_observers';
import { EnquiriesRequest } from '../../models/freshdesk/enquiries_request';
import { ContactReason } from '../../models/freshdesk/fresh_desk_category_list';
import { ProfileNAOApi } from '../../network/nao/profile_nao_api';
import { bearerToken, market } from '../../network/request_context';
import { startSandboxNetwork } from '../../network/testing/sandbox_network';
import { FreshDeskRepository } from '../../repository/fresh_desk_repository';
import { createAccount, online, recorder, type TestAccount } from '../../repository/profile_repository_test_support';
import { FreshDeskViewModel } from '../../view_models/fresh_desk_view_model';
import { CreateTicketViewState } from './create_ticket_view_state';

let sandbox: Sandbox;
let owner: TestAccount;
let other: TestAccount;
const TOKEN = bearerToken(import.meta.env.VITE_BOOKING_API_TOKEN as string);
const OWNED = 'QXSUP1';
const GUEST = 'QXSUP2';
const LOCKED = 'QXSUP3';
/**
 * Read by the replaced loginToken at each request, so a test signs in by assigning an account's
 * token before it makes the call.
 */
let signedIn = '';

// The order matters: the accounts need a running sandbox, and the first booking needs the owner's
// e-mail and id. One sandbox serves all the tests here, so bookings and recorded requests carry
// over from one test to the next.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  [owner, other] = [await createAccount(sandbox), await createAccount(sandbox)];
  // Without an accountId the booking is tied to no account, and a guest can reach it only through
  // its e-mail address.
  const booking = (reference: string, email: string, accountId?: number) =>
    saveBooking(sandbox.context, {
      reference,
      status: 'Confirmed',
      email,
      surname: 'Nkosi',
      currency: 'ZAR',
      amount: 1800,
      answer: bookedAnswer({ bookingReference: reference, email }),
      accountId,
    });
  booking(OWNED, owner.email, owner.userID);
  booking(GUEST, 'guest@example.com');
  // Has a reference of its own because misses are counted per reference: locking GUEST instead
  // would break the later tests that look it up.
  booking(LOCKED, 'locked@example.com');
  // Replaces the static token source for this file. The function reads the variable when called,
  // so later assignments to signedIn take effect.
  ProfileNAOApi.loginToken = async () => signedIn;
});
// Returns the result of clearFaults so that the runner waits for it if it is a promise; a fault
// left in place would spoil the next test.
afterEach(() => {
  signedIn = '';
  return sandbox.clearFaults();
});
afterAll(() => sandbox.stop());

/**
 * A new model for each test, so its recorder sees only the answers to that test's own calls.
 */
const viewModel = () => new FreshDeskViewModel(undefined, new FreshDeskRepository(undefined, online));

describe('the look-up before a cancellation', () => {
  // Columns: name, reference, who is signed in, the e-mail typed, and the expected error status,
  // where undefined means the booking is found. The second row signs in the other account and
  // types the owner's address, and still expects 404: for a signed-in user the account decides,
  // not the address.
  it.each<[string, string, string, string, number | undefined]>([
    ['the owner, signed in', OWNED, 'owner', '', undefined],
    ['another account, even with the owner’s e-mail typed', OWNED, 'other', 'owner', 404],
    ['a guest with the booking’s e-mail typed', GUEST, '', 'guest@example.com', undefined],
    ['a guest with another e-mail typed', GUEST, '', 'someone@example.com', 404],
    ['a guest who typed no e-mail', GUEST, '', '', 401],
  ])('%s → %s', async (_name, reference, who, typed, status) => {
    signedIn = who === 'owner' ? owner.token : who === 'other' ? other.token : '';
    // The table is built before beforeAll has created the accounts, so it can only hold the word
    // "owner"; the real address is filled in here.
    const email = typed === 'owner' ? owner.email : typed;
    const model = viewModel();
    // Subscribed before the call, so that an answer emitted while the call is running is not
    // missed.
    const answers = recorder(model.getBookingSummaryAPIResponse);
    await model.getBookingDetailsAPI(TOKEN, reference, email);
    if (status === undefined) expect(answers[0]).toMatchObject({ ok: true, value: { bookingRef: reference } });
    else expect(answers[0]).toMatchObject({ ok: false, error: { statusCode: status } });
  });

  it('answers the sixth miss on a reference with 429, even to the right e-mail', async () => {
    const model = viewModel();
    const answers = recorder(model.getBookingSummaryAPIResponse);
    // Five different wrong addresses, wrong0 to wrong4, use up the five misses. The right address
    // then gets 429 and not the booking, which shows that the lock hangs on the reference and not
    // on the address tried.
    for (let miss = 0; miss < 5; miss++) await model.getBookingDetailsAPI(TOKEN, LOCKED, `wrong${miss}@example.com`);
    await model.getBookingDetailsAPI(TOKEN, LOCKED, 'locked@example.com');
    expect(answers.map((answer) => (answer.ok ? 200 : answer.error.statusCode))).toEqual([
      404, 404, 404, 404, 404, 429,
    ]);
  });
});

describe('the support calls fail as failures', () => {
  // Pairs each call with the path its fault is set on. The two must agree, or the fault would miss
  // the request and the call would succeed.
  const calls = {
    enquiry: {
      path: '/website-services/api/enquiries',
      send: async (model: FreshDeskViewModel) => {
        const answers = recorder(model.getEnquiryDetailResponse);
        await model.getFreshdeskEnquiryAPI(
          new EnquiriesRequest({ name: 'A', email: 'guest@example.com', categoryKey: 'other', message: 'hi' }),
          market('za'),
        );
        return answers;
      },
    },
    lookUp: {
      path: `/website-services/api/itinerary/summary/${GUEST}`,
      send: async (model: FreshDeskViewModel) => {
        const answers = recorder(model.getBookingSummaryAPIResponse);
        await model.getBookingDetailsAPI(TOKEN, GUEST, 'guest@example.com');
        return answers;
      },
    },
  };
  // Two calls times three faults gives six cases: a server error, a dropped connection and an
  // unreadable body, for the enquiry and for the look-up.
  it.each(
    (['enquiry', 'lookUp'] as const).flatMap((call) =>
      [{ status: 500 }, { dropConnection: true }, { malformedBody: true }].map((fault) => [call, fault] as const),
    ),
  )('the %s with %o', async (call, fault) => {
    sandbox.fault(calls[call].path, fault);
    const answers = await calls[call].send(viewModel());
    // Exactly one answer: none would mean the failure was swallowed, and two would report it
    // twice.
    expect(answers).toHaveLength(1);
    expect(answers[0].ok).toBe(false);
  });
});

describe('an enquiry whose answer was lost after the desk filed it', () => {
  // afterHandling lets the sandbox process the request before the answer is spoiled, so the
  // enquiry is already filed when the caller sees a failure.
  it.each([
    ['dropped', { dropConnection: true, afterHandling: true }],
    ['unreadable', { malformedBody: true, afterHandling: true }],
    ['a 500', { status: 500, afterHandling: true }],
  ])('%s: sent again with a new correlation id, it goes under the same key and is filed once', async (_n, fault) => {
    // A random address for each case, so that the request filter and the row count below see only
    // this case's enquiry in the shared sandbox.
    const email = `lost-${Math.random().toString(36).slice(2)}@example.com`;
    // Only the correlation id differs between the two sends. The equal key below therefore shows
    // that the key does not depend on it.
    const enquiry = (correlationId: string) =>
      new EnquiriesRequest({ name: 'A', email, categoryKey: 'other', message: 'Please call me', correlationId });
    const path = '/website-services/api/enquiries';
    const model = viewModel();
    const answers = recorder(model.getEnquiryDetailResponse);
    // times: 1 spoils the first answer only; the second send goes through, which gives the false,
    // true expected below.
    sandbox.fault(path, { ...fault, times: 1 });
    await model.getFreshdeskEnquiryAPI(enquiry('corr-1'), market('za'));
    await model.getFreshdeskEnquiryAPI(enquiry('corr-2'), market('za'));
    expect(answers.map((answer) => answer.ok)).toEqual([false, true]);
    const sent = sandbox.requests({ path }).filter((request) => request.body?.includes(email));
    expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
    const filed = sandbox.context.store.get<{ filed: number }>(
      'SELECT COUNT(*) AS filed FROM support_enquiries WHERE email = ?',
      [email],
    );
    // Two requests reached the desk but one row exists, so the repeat was recognised by its key.
    expect(filed?.filed).toBe(1);
  });
});

describe('the form’s enquiry at the sandbox', () => {
  it('files the composed message from Lagos with the market headers, and thanks', async () => {
    const model = viewModel();
    const toasts: string[] = [];
    const errors = new FreshDeskFormObserver((key) => key);
    const state = new CreateTicketViewState('supportLogin', {
      viewModel: model,
      errors,
      preferences: {
        getUUID: async () => 'device-9',
        getUserName: async () => 'ada@example.com',
        getFirstName: async () => 'Ada',
        getLastName: async () => 'Obi',
        getCountryCode: async () => 'NG',
      },
      remoteConfig: () => ({ freshdeskSupportContactReasonTypes: '', support_numbers: '', bearer_token: '' }),
      // Lists no category, so opening the form preselects nothing and the test sets its own reason
      // below.
      packagedReasons: async () => '{"contact_reason":[]}',
      connection: { connectionChange: new Subject<boolean>(), initialize() {}, checkConnection: async () => true },
      translate: () => undefined,
      effects: {
        pickCategory: async () => undefined,
        toast: (message) => toasts.push(message),
        canLaunch: () => false,
        launch: () => false,
        reportCall: () => undefined,
        scrollTo: () => undefined,
        backToDashboard: () => undefined,
        pop: () => undefined,
      },
      environment: () => 'sandbox',
      market: () => market('ng'),
      isMember: () => false,
      setCountryCode: () => undefined,
      setScreenName: () => undefined,
      mounted: () => true,
    });
    state.onInit();
    await vi.waitFor(() => expect(model.supportEmailController.value).toBe('ada@example.com'));
    // onInit does not wait for its loading. The last name is stored after the first, so seeing it
    // means that both are ready for the message.
    await vi.waitFor(() => expect(state.lastName).toBe('Obi'));
    // Set only after the e-mail address has appeared: loading writes selectedReason just before
    // the address, and an earlier assignment would be overwritten.
    state.selectedReason.value = ContactReason.fromJson({
      category: 'Payment query',
      categoryKey: 'payment_query',
      domain: ['NG'],
    });
    model.supportMobileController.value = '0803';
    model.messageController.value = 'Refund please';
    await state.send();
    await vi.waitFor(() => expect(toasts).toEqual(['Thank you! We will respond via E-Mail within 24 Hours']));
    // Earlier tests posted to the same path, so the last recorded request is the one this form
    // sent.
    const sent = sandbox.requests({ path: '/website-services/api/enquiries' }).at(-1)!;
    expect([sent.headers['qx-country'], sent.headers['qx-language']]).toEqual(['NG', 'en']);
    // The names are joined without a space, giving AdaObi. No clock is passed in, so the
    // correlation id ends in the 13 digits of the current time in milliseconds.
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
      name: 'Ada',
      surname: 'Obi',
      email: 'ada@example.com',
      categoryKey: 'payment_query',
      message: 'Name of the Passenger:AdaObi,Mobile Number:0803 Message:,Message:Refund please',
      correlationId: expect.stringMatching(/^device-9divorEVU\d{13}$/),
    });
    state.onClose();
  });
});
