/*
 * Drives the e-mail code login against hand-played answers and checks what it leaves behind:
 * stored values, toasts, dialogs, opened code screens and the navigator's page stack. A test
 * queues answers, calls the controller, and each stubbed call takes the next one from its queue
 * and emits it on the stream the controller listens to. The destination table is tested first on
 * its own, then the code request, then verification with the account load that follows it. Timers
 * are faked, so a test that expects a delayed navigation has to advance the clock itself.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import { UserAgent } from '../../../models/login/user_agent';
import { LoginOtpGenerateRes } from '../../../models/login_settings/login_otp_generate_res';
import { LoginOtpVerifyRes } from '../../../models/login_settings/login_otp_verify_res';
import { SavedCardResponse } from '../../../models/profile/saved_card_response';
import { ApiException } from '../../../network/api_exception';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import type { Answer } from '../../../repository/profile_repository';
import { QXPlusProvider } from '../../../repository/qx_plus_provider';
import { failure, ok } from '../../../utils/result';
import { loginDestination } from './login_navigation';
import { type OtpDependencies, OtpFunctionalController, USER_NOT_FOUND } from './otp_functional_controller';

/**
 * Without a status the record has no subscriptionResponse at all, which the controller reads as no
 * membership. Only the exact text "ACTIVE" makes a member, so account() signs in a non-member and
 * account('ACTIVE') a member.
 */
const account = (status?: string) =>
  SavedCardResponse.fromJson({
    code: 200,
    result: 'OK',
    data: {
      username: 'ann@example.com',
      token: 'account-token',
      contactInfo: { email: 'ann@example.com', personName: { givenName: 'Ann', surname: 'Lee', nameTitle: 'Ms' } },
      paymentCardList: [{ cardNumber: '4111', cardToken: 'ct_1' }],
      ...(status ? { subscriptionResponse: { subscriptionStatus: status } } : {}),
    },
  });

/** A controller over answer streams that the test plays, with the stores and screens it touched. */
function setUp(overrides: Partial<OtpDependencies> = {}) {
  // A Subject keeps nothing for late listeners. The stubs below emit while the call is still
  // running, so an answer arrives only if the controller subscribed before it made the call.
  const generate = new Subject<Answer<LoginOtpGenerateRes>>();
  const verify = new Subject<Answer<LoginOtpVerifyRes>>();
  const accountAnswers = new Subject<Answer<SavedCardResponse>>();
  // Each call takes one entry from the front, so the order of pushes is the order of answers. The
  // account queue also accepts undefined, which uses up a turn without emitting and so plays a
  // call that ends with no answer.
  const answers = {
    generate: [] as Answer<LoginOtpGenerateRes>[],
    verify: [] as Answer<LoginOtpVerifyRes>[],
    account: [] as (Answer<SavedCardResponse> | undefined)[],
  };
  const sent = { generate: 0, verify: 0, account: 0 };
  const accountTokens: (string | undefined)[] = [];
  const stored: Record<string, unknown> = {};
  // Builds a setter for one key. Every setter writes into the same record, so a later write
  // replaces an earlier one: PREF_TOKEN first holds the verification's token and then the
  // account's.
  const store = (key: string) => (value: unknown) => {
    stored[key] = value;
  };
  const dialogs: string[] = [];
  const toasts: string[] = [];
  const codeScreens: unknown[] = [];
  const navigator = new NavigatorState({
    initialRoute: pageRoute(() => null, { name: '/caller' }),
    routes: { '/dashboard': () => null, '/mytrips': () => null },
  });
  // The stack starts as /caller with /login above it, so a test can tell a closed login from a
  // replaced stack. The push is not awaited because its promise settles only when the page is
  // closed.
  void navigator.push(pageRoute(() => null, { name: '/login' }));
  const context = screenContext(navigator);
  const preferences = {
    setToken: store('PREF_TOKEN'),
    setUserId: store('PREF_USERID'),
    setUserName: store('user_name'),
    setEmail: store('user_email'),
    setFirstName: store('first_name'),
    setLastName: store('last_name'),
    setNameTitle: store('user_name_title'),
    setLoggedIn: store('is_logged_in'),
    setLoginResponse: store('login_response'),
    setCCID: store('ccid'),
    setQuendrixPlus: store('is_qx_plus'),
    setQuendrixPlusActual: store('is_qx_plus_ACTUAL'),
    setQuendrixPlusTheme: store('is_qx_plus_theme'),
    // The market matches the "za" domain in both membership configurations below, so membership
    // counts as offered. The two membership getters read back what the setters stored, so the
    // provider sees its own writes.
    getPreference: async () => undefined,
    getCountryCode: async () => 'za',
    getQuendrixPlus: async () => stored.is_qx_plus === true,
    getQuendrixPlusActual: async () => stored.is_qx_plus_ACTUAL === true,
  };
  const controller = new OtpFunctionalController({
    calls: {
      // The count rises before the queue is looked at, so a request that gets no answer is still
      // counted as sent.
      otpGenerationtoEMailAPI: async () => {
        sent.generate += 1;
        const answer = answers.generate.shift();
        if (answer) generate.next(answer);
      },
      otpVerifyAPI: async () => {
        sent.verify += 1;
        const answer = answers.verify.shift();
        if (answer) verify.next(answer);
      },
      // The request's token is recorded too, which lets the retry test prove that both loads used
      // the session from the verification.
      profileAccountAPI: async (request) => {
        sent.account += 1;
        accountTokens.push(request.token);
        const answer = answers.account.shift();
        if (answer) accountAnswers.next(answer);
      },
      getLoginOTPAPIResponse: generate,
      getLoginOTPVerifyAPIResponse: verify,
      getSavedCardAPIResponse: accountAnswers,
    },
    preferences,
    // The real membership state over the same preferences, in a configuration that sells it in "za".
    membership: () =>
      new QXPlusProvider({
        remoteConfig: { qxplus_subscription_config: JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }] }) },
        preferences,
      }),
    // The controller refuses to send a code request or a verification when this gives an empty
    // text, so the default has to be filled for the other tests to reach the calls.
    codeKey: () => 'service-key',
    membershipConfig: () => JSON.stringify({ qxplus_subscription_info: [{ domain: 'za' }] }),
    market: () => 'za',
    userAgent: async () => new UserAgent({ application: 'Web' }),
    toast: (message) => toasts.push(message),
    // The controller asks whether the context is still mounted before it calls this, so a recorded
    // code also means that the screen counted as present.
    failedDialog: (_context, code) => dialogs.push(code),
    // Resolves at once, as if the code screen had been opened and left again. The controller
    // awaits the opener before it lowers isOtpGenerating, so a stub that never settled would leave
    // that flag up and the test hanging.
    openCodeScreen: async (_context, args) => {
      codeScreens.push(args);
    },
    // Months count from zero, so 2 is March and the controller's yyyyMMddHHmmss format gives
    // 20260302080509. Both the Date and the format use local time, so the result does not depend
    // on the machine's time zone.
    now: () => new Date(2026, 2, 2, 8, 5, 9),
    ...overrides,
  });
  // Reads the stack from bottom to top at the moment of the call, so it can be asked again after
  // the clock has moved.
  const names = () => navigator.stack.value.map((entry) => entry.name ?? 'page');
  return {
    controller,
    answers,
    sent,
    accountTokens,
    stored,
    dialogs,
    toasts,
    codeScreens,
    navigator,
    context,
    names,
  };
}

const codeSent = (msg = 'OTP sent to your e-mail') =>
  ok(LoginOtpGenerateRes.fromJson({ code: 200, result: 'OK', data: { req_id: 'r1', status: true, msg } }));
/**
 * Leaves userID out of the answer when none is given, rather than sending it as null. A zero would
 * be left out as well, so tests that need an id pass a positive one.
 */
const verified = (userID?: number) =>
  ok(
    LoginOtpVerifyRes.fromJson({ code: 200, result: 'OK', data: { token: 'session', ...(userID ? { userID } : {}) } }),
  );
/**
 * This is an ok result because the transport worked. The controller recognises a wrong code by the
 * absent data, not by the 401, and raises isInvalidOtp instead of showing a dialog.
 */
const wrongCode = ok(LoginOtpVerifyRes.fromJson({ code: 401, result: 'Invalid OTP', data: null }));

beforeEach(() => {
  vi.useFakeTimers();
  // This flag is shared by the whole process, so a membership marked active in one test would
  // otherwise still be set in the next.
  AppGlobals.isQXPlusUser = false;
});
afterEach(() => vi.useRealTimers());

describe('loginDestination', () => {
  it.each<[string, boolean, ReturnType<typeof loginDestination>]>([
    ['payment', false, { kind: 'close' }],
    ['hotelstraveller', true, { kind: 'close' }],
    ['mytrip', false, { kind: 'route', name: '/mytrips' }],
    ['qxplus', false, { kind: 'membershipPayment' }],
    ['qxplus', true, { kind: 'route', name: '/dashboard' }],
    ['home', false, { kind: 'route', name: '/dashboard' }],
    ['notification', false, { kind: 'route', name: '/dashboard' }],
    ['splash', false, { kind: 'route', name: '/dashboard' }],
    ['renew', false, { kind: 'route', name: '/dashboard' }],
    ['', false, { kind: 'route', name: '/dashboard' }],
  ])('"%s" (member %s) → %o', (comingFrom, member, expected) => {
    // Membership changes the outcome only for "qxplus". The last rows, the empty text among them,
    // all fall through to the default branch and its dashboard route.
    expect(loginDestination(comingFrom, member)).toEqual(expected);
  });
});

describe('OtpFunctionalController: the code request', () => {
  it('toasts and opens the code screen with the address, then lowers its flags', async () => {
    const { controller, answers, toasts, codeScreens } = setUp();
    answers.generate.push(codeSent());
    // The code request only lowers this flag and never raises it, so the test raises it as the
    // caller would. Otherwise the later check for false would pass without proving anything.
    controller.isOtpSending.value = true;
    await controller.otpGenerationAPICall1('ann@example.com', setUp().context, { comingFrom: 'home', appToken: 'a' });
    expect(toasts).toEqual(['OTP has been sent to ann@example.com']);
    expect(codeScreens).toEqual([{ email: 'ann@example.com', comingFrom: 'home', appToken: 'a' }]);
    expect(controller.isOtpSending.value).toBe(false);
    expect(controller.isOtpGenerating.value).toBe(false);
  });

  it.each([
    ['a resend', { comingFromResend: true }],
    ['a code screen opened from a trip', { isComingFromBookingSuccess: true }],
  ])('only toasts for %s', async (_name, options) => {
    const { controller, answers, toasts, codeScreens, context } = setUp();
    answers.generate.push(codeSent());
    await controller.otpGenerationAPICall1('ann@example.com', context, options);
    expect(toasts).toHaveLength(1);
    expect(codeScreens).toEqual([]);
  });

  it('raises the user-not-found alert without a toast or a code screen', async () => {
    const { controller, answers, toasts, codeScreens, context } = setUp();
    // The service reports an unknown address in a successful answer, so the message text alone
    // selects this branch. It is compared exactly with USER_NOT_FOUND.
    answers.generate.push(codeSent(USER_NOT_FOUND));
    await controller.otpGenerationAPICall1('nobody@example.com', context);
    expect(controller.userNotFound.value).toBe(true);
    expect(toasts).toEqual([]);
    expect(codeScreens).toEqual([]);
  });

  it.each<[string, Answer<LoginOtpGenerateRes> | undefined, string]>([
    ['a transport failure', failure(new ApiException(undefined, 'down')), 'default'],
    ['an answer without data', ok(LoginOtpGenerateRes.fromJson({ code: 503, result: 'busy' })), '503'],
    ['no answer at all', undefined, 'default'],
  ])('lowers both flags and shows a dialog on %s', async (_name, answer, code) => {
    // The rows take different exits: a failure and a missing answer both end in the "default"
    // dialog, while an answer without data shows its own code, 503, as text. No timer is advanced,
    // so a missing answer has to be noticed when the call ends, not after a wait.
    const { controller, answers, dialogs, context } = setUp();
    if (answer) answers.generate.push(answer);
    controller.isOtpSending.value = true;
    await controller.otpGenerationAPICall1('ann@example.com', context);
    expect([controller.isOtpSending.value, controller.isOtpGenerating.value]).toEqual([false, false]);
    expect(dialogs).toEqual([code]);
  });

  it('sends nothing without a service key', async () => {
    // The override replaces only the key; all other stubs stay. The early exit must lower
    // isOtpSending itself, since no answer will come to do it.
    const { controller, sent, dialogs, context } = setUp({ codeKey: () => '' });
    controller.isOtpSending.value = true;
    await controller.otpGenerationAPICall1('ann@example.com', context);
    expect(sent.generate).toBe(0);
    expect(dialogs).toEqual(['default']);
    expect(controller.isOtpSending.value).toBe(false);
  });

  it("drops a superseded request's answer", async () => {
    const { controller, answers, toasts, context } = setUp();
    answers.generate.push(codeSent());
    answers.generate.push(codeSent());
    // Both requests start before either is awaited, so the counter already stands at 2 when the
    // first one resumes with its number 1. It returns before the toast, and only the new address
    // is announced.
    const first = controller.otpGenerationAPICall1('old@example.com', context, { comingFromResend: true });
    const second = controller.otpGenerationAPICall1('new@example.com', context, { comingFromResend: true });
    await Promise.all([first, second]);
    expect(toasts).toEqual(['OTP has been sent to new@example.com']);
  });
});

describe('OtpFunctionalController: verification and account load', () => {
  it('stores the session and the profile, then leads to the dashboard after 500 ms', async () => {
    const { controller, answers, stored, context, names } = setUp();
    answers.verify.push(verified(42));
    answers.account.push(ok(account()));
    await controller.otpVerificationAPICall('123456', 'r1', 'ann@example.com', context, 'home', 'app');
    // The verification stores its token and user id 42 before the account is loaded. The account
    // answer then replaces the token with its own, but leaves the id as it was.
    expect(stored).toMatchObject({
      PREF_USERID: 42,
      PREF_TOKEN: 'account-token',
      user_name: 'ann@example.com',
      user_email: 'ann@example.com',
      first_name: 'Ann',
      last_name: 'Lee',
      user_name_title: 'Ms',
      is_logged_in: true,
      ccid: '20260302080509',
      is_qx_plus: false,
      is_qx_plus_ACTUAL: false,
      is_qx_plus_theme: false,
    });
    // The stored record is the JSON text of the answer's toJson, so this requires toJson to leave
    // the session token out of it.
    expect(String(stored.login_response)).not.toMatch(/account-token/);
    expect(AppGlobals.isQXPlusAvailable).toBe(true);
    expect(names()).toEqual(['/caller', '/login']);
    // 499 ms plus 1 ms reaches the delay of 500 ms exactly, so the test fails if navigation comes
    // early or late. The route then removes all pages below it, which leaves the dashboard alone.
    await vi.advanceTimersByTimeAsync(499);
    expect(names()).toEqual(['/caller', '/login']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/dashboard']);
  });

  it('marks an active membership', async () => {
    const { controller, answers, stored, context } = setUp();
    answers.verify.push(verified(1));
    answers.account.push(ok(account('ACTIVE')));
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'home', '');
    // Each account load first records an inactive membership without waiting for it, and records
    // the real one after the answer. The active state must be the one that remains.
    expect(AppGlobals.isQXPlusUser).toBe(true);
    expect([stored.is_qx_plus, stored.is_qx_plus_ACTUAL, stored.is_qx_plus_theme]).toEqual([true, true, true]);
  });

  it('closes the code screen and the login page with true for "payment"', async () => {
    const { controller, answers, navigator, context, names } = setUp();
    // The controller pops twice for "payment", so a second page has to lie above /login. The
    // promise belongs to /code and gets the first pop's true; the second pop shows in the stack.
    // No clock is advanced, because closing does not wait.
    const loginResult = navigator.push(pageRoute(() => null, { name: '/code' }));
    answers.verify.push(verified(1));
    answers.account.push(ok(account()));
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'payment', '');
    expect(await loginResult).toBe(true);
    expect(names()).toEqual(['/caller']);
  });

  it('stores no "null" user id when the verification has none', async () => {
    const { controller, answers, stored, context } = setUp();
    answers.verify.push(verified());
    answers.account.push(ok(account()));
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'home', '');
    expect(stored.PREF_USERID).toBe('');
  });

  it('shows "Invalid OTP." for a wrong code, and a right one then leads on once', async () => {
    const { controller, answers, sent, context, names } = setUp();
    // Both verification answers are queued up front, but only one account answer is, since the
    // wrong code must not start an account load.
    answers.verify.push(wrongCode, verified(1));
    answers.account.push(ok(account()));
    controller.isVerifyingOtp.value = true;
    await controller.otpVerificationAPICall('111111', 'r1', 'a@b.co', context, 'home', '');
    expect(controller.isInvalidOtp.value).toBe(true);
    expect(controller.isVerifyingOtp.value).toBe(false);
    expect(sent.account).toBe(0);
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'home', '');
    // The flag stays up through the second verification and is lowered at the end of the account
    // load, once navigation has been arranged.
    expect(controller.isInvalidOtp.value).toBe(false);
    expect(sent.account).toBe(1);
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['/dashboard']);
  });

  it("keeps the verification's session when the account record names none", async () => {
    const { controller, answers, stored, context } = setUp();
    answers.verify.push(verified(7));
    // The record has data, so the login completes, but it has no token or contact details. The
    // controller then falls back to the token it loaded the account with.
    answers.account.push(ok(SavedCardResponse.fromJson({ code: 200, result: 'OK', data: { username: 'a@b.co' } })));
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'home', '');
    expect([stored.PREF_TOKEN, stored.PREF_USERID, stored.is_logged_in]).toEqual(['session', 7, true]);
  });

  // The last two columns are the dialogs shown and whether a retry is offered. An answer that
  // arrives without data gets a dialog and no retry; a failed transport or a missing answer gets
  // the retry and no dialog.
  it.each<[string, Answer<SavedCardResponse> | undefined, string[], boolean]>([
    [
      'an answer with a code and no data',
      ok(SavedCardResponse.fromJson({ code: 401, result: 'FAILED' })),
      ['401'],
      false,
    ],
    ['a transport failure', failure(new ApiException(undefined, 'down')), [], true],
    ['no answer at all', undefined, [], true],
  ])('after %s keeps the session stored but signs nobody in', async (_name, answer, shown, retry) => {
    const { controller, answers, stored, dialogs, context, names } = setUp();
    answers.verify.push(verified(7));
    answers.account.push(answer);
    controller.isVerifyingOtp.value = true;
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'home', '');
    expect([stored.PREF_TOKEN, stored.PREF_USERID]).toEqual(['session', 7]);
    expect(stored.is_logged_in).toBeUndefined();
    expect(dialogs).toEqual(shown);
    expect(controller.isAccountLoadFailed.value).toBe(retry);
    expect([controller.isVerifyingOtp.value, controller.isInvalidOtp.value]).toEqual([false, false]);
    // Twice the navigation delay passes, which proves that no navigation was scheduled rather than
    // merely not yet due.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names()).toEqual(['/caller', '/login']);
  });

  it('loads the account again with the verified session, without a second verification', async () => {
    const { controller, answers, sent, accountTokens, stored, context, names } = setUp();
    answers.verify.push(verified(7));
    answers.account.push(failure(new ApiException(undefined, 'down')), ok(account()));
    await controller.otpVerificationAPICall('123456', 'r1', 'a@b.co', context, 'home', '');
    // Not awaited yet, because the verifying flag is raised before the retry's first wait and
    // lowered again once the load has ended. Awaiting here would hide it.
    const retried = controller.retryAccountLoad(context);
    expect(controller.isVerifyingOtp.value).toBe(true);
    await retried;
    expect([sent.verify, accountTokens]).toEqual([1, ['session', 'session']]);
    expect([stored.is_logged_in, controller.isAccountLoadFailed.value]).toEqual([true, false]);
    // A successful load clears the remembered session and the failure flag, so another retry
    // returns at once and the count stays at 2.
    await controller.retryAccountLoad(context);
    expect(sent.account).toBe(2);
    await vi.advanceTimersByTimeAsync(500);
    expect(names()).toEqual(['/dashboard']);
  });
});
