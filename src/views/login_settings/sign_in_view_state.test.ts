/*
 * Tests the login form's state without a view: the checks before sending, the handling of login
 * and reset answers, and the biometric and Google logins. A builder replaces each dependency with
 * a small recorder, so a test reads arrays of what was sent, shown or stored. Requests and answers
 * are separate, as in the view model: sending only records the request, and the form stays busy
 * until the test pushes an answer into a subject. Some handling runs within that push, while steps
 * that await something need a settle() before they can be checked.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserAgent } from '../../models/login/user_agent';
import type { LoginRequest } from '../../models/login_settings/login_request';
import { LoginResponse } from '../../models/login_settings/login_response';
import type { ResendRequest } from '../../models/login_settings/resend_request';
import { ResetPasswordResponse } from '../../models/login_settings/reset_password_response';
import { ApiException } from '../../network/api_exception';
import type { BiometricType } from '../../platform/biometrics/local_authentication';
import { GoogleSignInException } from '../../platform/google_sign_in/google_sign_in';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';
import type { Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import { CommonUtil } from '../common_views/common_util';
import { OtpFunctionalController } from './otp/otp_functional_controller';
import { SignInViewState } from './sign_in_view_state';

/**
 * Waits for one turn of the timer queue, by which time chains of already resolved promises have
 * run. It needs real timers; with fake ones it would hang until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * What a test may vary. With nothing set, the device is online, has no biometrics, has no login
 * stored, and the Google picker returns nothing.
 */
interface Options {
  online?: boolean;
  /**
   * True starts with the opt-in set and with an address and password already in secure storage.
   */
  touchId?: boolean;
  /**
   * Leaving this out also makes canCheckBiometrics false, which differs from an empty list.
   */
  kinds?: BiometricType[];
  /**
   * The answers of successive biometric prompts, in order; once they are used up, a further prompt
   * is refused.
   */
  prompts?: boolean[];
  google?: () => Promise<LoginRequest | undefined>;
  header?: { headlineAnimating: boolean; releaseHeadline(): void };
}

/**
 * Builds an initialised form and returns it with its recorders and the two ways to feed it:
 * answer() for login answers and typeCredentials() for input.
 */
function open(options: Options = {}) {
  const otp = new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never });
  // Resolves without doing anything, so a sending flag that is up after submit() was raised by the
  // form and not by this call.
  const codeRequests = vi.spyOn(otp, 'otpGenerationAPICall1').mockResolvedValue();
  // The test plays the server: whatever it emits here reaches the form at once, whether or not a
  // request was sent before.
  const login = new Subject<Answer<LoginResponse>>();
  const reset = new Subject<Answer<ResetPasswordResponse>>();
  const sent: LoginRequest[] = [];
  const resends: ResendRequest[] = [];
  const resets: unknown[] = [];
  const userNameController = new ObservableValue('');
  const passwordController = new ObservableValue('');
  // Without a stored login the entries are '' and not absent, so "keeps nothing" is checked as ''.
  const secure = new Map<string, string>([
    ['email', options.touchId ? 'kept@example.com' : ''],
    ['pass', options.touchId ? 'kept12!' : ''],
  ]);
  // An object, so that writes through setTouchId can be seen by the test after this function has
  // returned.
  const prefs = { touchId: options.touchId ?? false };
  // A copy, since shift() below empties the list and would otherwise change the array of the
  // caller.
  const prompts = [...(options.prompts ?? [])];
  const shown: string[] = [];
  const toasts: string[] = [];
  const steps: unknown[][] = [];
  const native: string[] = [];
  // A mock function instead of a plain one, so calls can be counted and a test can change the
  // answer after the form is open.
  const googleLogin = vi.fn(options.google ?? (async () => undefined));
  const refusals: string[] = [];
  // Records each time the form reports refused credentials, without any rules behind it.
  const formRules = { invalidCredentials: () => void refusals.push('refused'), dispose: () => undefined };
  const state = new SignInViewState(
    'home',
    screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) })),
    {
      viewModel: {
        userNameController,
        passwordController,
        // Empties both fields, so anything typed before onInit would be lost.
        initializationViewModel: () => {
          userNameController.value = '';
          passwordController.value = '';
        },
        // Records the request and gives no answer, which leaves the form busy until answer() is
        // called.
        checkLogin: async (request) => void sent.push(request),
        getLoginResponse: login,
        resetPasswordApi: async (request) => void resets.push(request),
        getResetPasswordResponse: reset,
        resendActivationApi: async (request) => void resends.push(request),
        signinFormObserver: formRules,
      },
      otp,
      isOnline: async () => options.online ?? true,
      // Marks the table a text came from: 'e:' for error texts, 't:' for ordinary ones. Expected
      // values such as 'e:password_missing' thus check both the key and the table.
      translate: (key, errorTable) => `${errorTable ? 'e' : 't'}:${key}`,
      preferences: {
        // The country code is lower case and the country name upper case, so a test can tell which
        // of the two was used.
        getCountryCode: async () => 'za',
        getCurrencyName: async () => 'ZAR',
        getLang: async () => 'EN',
        getCountryName: async () => 'ZA',
        getAppToken: async () => 'app-token',
        getTouchId: async () => prefs.touchId,
        setTouchId: (value) => void (prefs.touchId = value),
        setLoginType: () => undefined,
        getSecureStoragePreference: async (key) => secure.get(key),
        setSecureStoragePreference: async (key, value) => void secure.set(key, String(value)),
        getPreference: async () => undefined,
      },
      biometrics: {
        canCheckBiometrics: Promise.resolve(options.kinds !== undefined),
        getAvailableBiometrics: async () => options.kinds ?? [],
        // Takes the next prepared answer and refuses when none is left, so an unexpected extra
        // prompt cannot pass as agreement.
        authenticate: async () => prompts.shift() ?? false,
      },
      social: { googleLogin, signOutGoogle: async () => undefined },
      userAgent: async () => new UserAgent({ application: 'Zorby-And', language: 'en', deviceId: 'd', version: '1' }),
      deviceId: async () => 'device',
      identify: () => undefined,
      dialogs: {
        // The prefix tells the two failure dialogs apart: 'failed:' for errors listed in an
        // answer, 'signin:' for the general one.
        failed: (_c, code) => void shown.push(`failed:${code}`),
        signinFailed: (_c, code) => void shown.push(`signin:${code}`),
        resetMail: () => void shown.push('resetMail'),
        activation: () => void shown.push('activation'),
      },
      toast: (text) => void toasts.push(text),
      successSteps: { run: async (...args) => void steps.push(args) },
      // Keeps the text handed to the host, which a test parses to look inside.
      nativeLogin: async (profile) => void native.push(profile),
      headerAnimation: options.header,
    },
  );
  // Starts what the form loads by itself. That loading is asynchronous, so tests that depend on
  // biometrics or stored values settle first.
  state.onInit();
  // Goes through fromJson, so the tests cover the parsing of an answer as well as its handling.
  const answer = (json: unknown) => login.next(ok(LoginResponse.fromJson(json)));
  // Uses the form's own change handlers instead of writing to the controllers, so clearing errors
  // and removing white space take place as in the view.
  const typeCredentials = (userName: string, password: string) => {
    state.onUserNameChanged(userName);
    state.onPasswordChanged(password);
  };
  return {
    state,
    otp,
    codeRequests,
    userNameController,
    sent,
    resends,
    resets,
    reset,
    login,
    secure,
    prefs,
    shown,
    toasts,
    steps,
    native,
    googleLogin,
    answer,
    typeCredentials,
    refusals,
  };
}

/**
 * A login answer that succeeds: it carries data and no errors.
 */
const ACCOUNT = { data: { username: 'ann@example.com', contactInfo: { email: 'ann@example.com' } }, code: 200 };

afterEach(() => {
  // Restored here and not at the end of the test, so a failed expectation cannot leave fake timers
  // to the next one.
  vi.useRealTimers();
  // The login type is static and outlives each form; without this reset a later test would start
  // with the type of an earlier one.
  CommonUtil.currentLoginType = '';
});

describe('SignInViewState in code mode', () => {
  it('drops white space as it is typed or pasted, and clears the error once something is typed', () => {
    const { state, userNameController } = open();
    state.userNameError.value = 'old';
    // Holds a leading space, one inside and a trailing tab; all three are gone in the stored
    // value.
    state.onUserNameChanged(' ann @example.com\t');
    expect(userNameController.value).toBe('ann@example.com');
    expect(state.userNameError.value).toBeNull();
  });

  // The second address has a domain without a dot, which is refused just like a missing domain.
  it.each([['ann'], ['ann@example']])('shows the e-mail error for "%s" and asks for no code', async (text) => {
    const { state, codeRequests } = open();
    state.onUserNameChanged(text);
    await state.submit();
    expect(state.userNameError.value).toBe('t:please_enter_valid_email');
    expect(codeRequests).not.toHaveBeenCalled();
  });

  it('asks for a code with its origin and raises the sending flag', async () => {
    const { state, otp, codeRequests } = open();
    state.onUserNameChanged('ann@example.com');
    await state.submit();
    expect(codeRequests).toHaveBeenCalledWith('ann@example.com', expect.anything(), { comingFrom: 'home' });
    // Stays up because the stubbed request never lowers it.
    expect(otp.isOtpSending.value).toBe(true);
  });

  it('asks for nothing offline and lowers the sending flag', async () => {
    const { state, otp, codeRequests } = open({ online: false });
    state.onUserNameChanged('ann@example.com');
    await state.submit();
    expect(codeRequests).not.toHaveBeenCalled();
    expect(otp.isOtpSending.value).toBe(false);
  });
});

describe('SignInViewState password checks', () => {
  // The columns are name, address, password, the field that shows the error, and the error. 'a1!b'
  // has all three kinds of characters but is too short, while 'abcdef' and 'abc123' are long
  // enough and lack a kind, so length and format give different messages.
  it.each([
    ['an address without a domain', 'ann@', 'abc12!', 'userName', 't:please_enter_valid_email'],
    ['no password', 'ann@example.com', '', 'password', 'e:password_missing'],
    ['four characters of all three kinds', 'ann@example.com', 'a1!b', 'password', 't:password_must_be_at_least'],
    ['six letters', 'ann@example.com', 'abcdef', 'password', 'e:password_format_error'],
    ['six letters and digits only', 'ann@example.com', 'abc123', 'password', 'e:password_format_error'],
  ])('stops at %s', async (_name, userName, password, field, error) => {
    const { state, sent, typeCredentials } = open();
    state.switchMode();
    typeCredentials(userName, password);
    await state.submit();
    // The error has to sit at the field named in the row; the lines after it make sure that
    // nothing was sent and the button is free again.
    expect(field === 'userName' ? state.userNameError.value : state.passwordError.value).toBe(error);
    expect(sent).toEqual([]);
    expect(state.isLoading.value).toBe(false);
  });

  it('sends six characters with a letter, a digit and a symbol as a password login', async () => {
    const { state, sent, typeCredentials } = open();
    // Lets the loading begun in onInit finish before the form is used.
    await settle();
    state.switchMode();
    typeCredentials('ann@example.com', 'ab1!cd');
    await state.submit();
    expect(sent.map((request) => request.toJson())).toEqual([
      expect.objectContaining({
        username: 'ann@example.com',
        password: 'ab1!cd',
        provider: 'quendrix',
        appToken: 'app-token',
      }),
    ]);
    // No answer has arrived, so the form is still busy after submit() has resolved.
    expect(state.isLoading.value).toBe(true);
    expect(CommonUtil.currentLoginType).toBe('Email');
  });

  it('offline sends nothing and lowers the busy state', async () => {
    const { state, sent, typeCredentials } = open({ online: false });
    state.switchMode();
    typeCredentials('ann@example.com', 'ab1!cd');
    await state.submit();
    expect(sent).toEqual([]);
    expect(state.isLoading.value).toBe(false);
  });
});

describe('SignInViewState login answers', () => {
  // Brings a form to the point where a password login is sent and its answer awaited. Online, the
  // login type is 'Email' by then, and how the answers below are shown depends on that.
  async function afterPasswordLogin(options: Options = {}) {
    const opened = open(options);
    opened.state.switchMode();
    opened.typeCredentials('ann@example.com', 'ab1!cd');
    await opened.state.submit();
    return opened;
  }

  // Rows of name, answer and expected dialogs. An entry whose group is null is passed over, so the
  // second row shows one dialog with 1105. An empty code becomes 'default'. The last row also has
  // data and code 200, yet its error is shown and no success steps run.
  it.each([
    ['an empty error list only ends the busy state', { errors: [] }, []],
    [
      'only the second error has a group: one dialog with its code',
      { errors: [{ errorWarningAttributeGroup: null }, { errorWarningAttributeGroup: { code: '1105' } }] },
      ['failed:1105'],
    ],
    [
      'an empty group code gives the default dialog',
      { errors: [{ errorWarningAttributeGroup: { code: '' } }] },
      ['failed:default'],
    ],
    ['errors win over data', { errors: [{ errorWarningAttributeGroup: { code: '7' } }], ...ACCOUNT }, ['failed:7']],
  ])('%s', async (_name, json, dialogs) => {
    const { state, answer, shown, steps } = await afterPasswordLogin();
    answer(json);
    await settle();
    expect(shown).toEqual(dialogs);
    expect(steps).toEqual([]);
    expect(state.isLoading.value).toBe(false);
    // Listed errors are told by dialog, so the inline text for refused credentials stays off.
    expect(state.loginFailed.value).toBe(false);
  });

  // The same 1600 answer is shown in two ways: after a password login as inline text, after
  // another kind of login as a dialog. The form rules hear of the refusal in both cases.
  it.each([
    ['a password login', 'Email', [], true],
    ['a login of another way', 'FaceID/TouchID', ['signin:1600'], false],
  ])('an answer without errors or data after %s tells the form rules', async (_name, type, dialogs, inline) => {
    const { state, answer, shown, refusals } = await afterPasswordLogin();
    // Replaces the 'Email' set by submit(), so the second row acts as a biometric login without
    // going through a prompt.
    CommonUtil.currentLoginType = type;
    answer({ code: 1600, result: 'FAILURE' });
    expect([refusals, shown, state.loginFailed.value]).toEqual([['refused'], dialogs, inline]);
  });

  it('shows the inline 1600 text for a wrong password, and typing clears it', async () => {
    const { state, answer, shown } = await afterPasswordLogin();
    answer({ code: 1600, result: 'FAILURE' });
    // Checked without settling: the flag is already up when answer() returns.
    expect([state.loginFailed.value, shown]).toEqual([true, []]);
    state.onPasswordChanged('x');
    expect(state.loginFailed.value).toBe(false);
  });

  // Typing clears the 1600 text but not the 1602 one, so after a later 1600 answer both flags are
  // up together.
  it('keeps the 1602 text for the life of the form, over later answers and typing', async () => {
    const { state, answer, typeCredentials } = await afterPasswordLogin();
    answer({ code: 1602 });
    expect([state.code1602.value, state.loginFailed.value]).toEqual([true, false]);
    typeCredentials('ann@example.com', 'other1!');
    answer({ code: 1600 });
    expect([state.code1602.value, state.loginFailed.value]).toEqual([true, true]);
  });

  // Code 1611 has several effects: the activation dialog, the inline failure flag, a new request
  // for the mail and a message to the host.
  it('asks again for the activation mail of a pending account and tells the host', async () => {
    const { answer, shown, resends, native, state } = await afterPasswordLogin();
    answer({ code: 1611, result: 'The account is in Pending Status' });
    // The request for the mail and the message to the host need values from asynchronous getters,
    // so they come later than the answer.
    await settle();
    expect(shown).toEqual(['activation']);
    expect(state.loginFailed.value).toBe(true);
    expect(resends.map((request) => request.toJson())).toEqual([
      { userAgent: expect.objectContaining({ country: 'za' }), username: 'ann@example.com' },
    ]);
    // The host gets a JSON text holding the stored country code as the domain, the currency and
    // the answer itself.
    expect(JSON.parse(native[0])).toMatchObject({ currency: 'ZAR', domain: 'za', response: { code: 1611 } });
  });

  it('runs the success steps with the stored country code for an answer with data', async () => {
    const { answer, steps } = await afterPasswordLogin();
    answer(ACCOUNT);
    await settle();
    expect(steps).toHaveLength(1);
    // The first argument is left out of the comparison; the rest are the country code and the
    // values read from the preferences.
    expect(steps[0].slice(1)).toEqual(['za', { domain: 'za', currency: 'ZAR', language: 'EN', country: 'ZA' }]);
  });

  it('stops the landing page headline at the first answer', async () => {
    // The double lowers headlineAnimating itself, so the second answer finds no running headline
    // and does not release it again.
    const header = { headlineAnimating: true, releaseHeadline: vi.fn(() => (header.headlineAnimating = false)) };
    const { answer } = open({ header });
    answer({ code: 1600 });
    answer({ code: 1600 });
    expect(header.releaseHeadline).toHaveBeenCalledTimes(1);
  });

  it('shows the default dialog for a failed call and ends the busy state', async () => {
    const { state, login, shown } = await afterPasswordLogin();
    login.next(failure(new ApiException(500, 'down')));
    // The status 500 of the exception does not become the dialog's code; a failed call shows the
    // default one.
    expect([state.isLoading.value, shown]).toEqual([false, ['signin:default']]);
  });
});

describe('SignInViewState biometric login', () => {
  // Sends a password login with the biometric opt-in ticked. Settling first lets the form learn
  // which biometrics exist before the opt-in is toggled. The one prompt answer given by each
  // caller has to do for the whole flow, as a second prompt would be refused.
  async function optedInLogin(prompts: boolean[]) {
    const opened = open({ kinds: ['fingerprint'], prompts });
    await settle();
    opened.state.switchMode();
    await opened.state.toggleTouchId();
    opened.typeCredentials('ann@example.com', 'ab1!cd');
    await opened.state.submit();
    return opened;
  }

  // Agreement and a successful answer are both needed. The address and password typed into the
  // form are what ends up in secure storage.
  it('keeps the credentials only once the prompt agrees after a successful password login', async () => {
    const { answer, secure, prefs } = await optedInLogin([true]);
    answer(ACCOUNT);
    await settle();
    expect([prefs.touchId, secure.get('email'), secure.get('pass')]).toEqual([true, 'ann@example.com', 'ab1!cd']);
  });

  // Each row removes one of the two conditions: the first has a good answer and a refused prompt,
  // the second a willing prompt and a refused login.
  it.each([
    ['a refused prompt', [false], ACCOUNT],
    ['a failed login', [true], { code: 1600 }],
  ])('keeps nothing after %s', async (_name, prompts, json) => {
    const { answer, secure, prefs } = await optedInLogin(prompts);
    answer(json);
    await settle();
    expect([prefs.touchId, secure.get('email'), secure.get('pass')]).toEqual([false, '', '']);
  });

  it('keeps nothing when the answer that arrives is a Google one', async () => {
    // Has toJson and nothing else, which is enough because the stubbed login call just records the
    // request.
    const google = { toJson: () => ({}) } as LoginRequest;
    const opened = await optedInLogin([true]);
    opened.googleLogin.mockResolvedValue(google);
    // Starts a Google login after the opted-in password login was sent. The answer that follows
    // then counts as Google's, so the typed password is not stored although the prompt would have
    // agreed.
    await opened.state.googleLogin();
    opened.answer(ACCOUNT);
    await settle();
    expect([opened.prefs.touchId, opened.secure.get('pass')]).toEqual([false, '']);
  });

  it('signs in with the stored credentials once the prompt agrees', async () => {
    // The kind 'weak' names neither a finger nor a face, and the tile is offered all the same.
    const { state, sent } = open({ touchId: true, kinds: ['weak'], prompts: [true] });
    await settle();
    expect(state.showsBiometricTile).toBe(true);
    await state.loginWithBiometric();
    // The fields were left empty, so these values can only have come from secure storage.
    expect(sent.map((request) => [request.username, request.password])).toEqual([['kept@example.com', 'kept12!']]);
  });

  it('shows the toast for a refused prompt and sends nothing', async () => {
    const { state, sent, toasts } = open({ touchId: true, kinds: ['face'], prompts: [false] });
    await settle();
    await state.loginWithBiometric();
    expect([sent, toasts]).toEqual([[], ['t:touchid_auth_fail']]);
  });

  // A 1600 answer to a biometric login clears the opt-in and the stored password, and the tile
  // disappears with them. The next login has to be typed.
  it('forgets stored credentials that no longer sign in', async () => {
    const { state, answer, secure, prefs } = open({ touchId: true, kinds: ['fingerprint'], prompts: [true] });
    await settle();
    await state.loginWithBiometric();
    answer({ code: 1600 });
    await settle();
    expect([prefs.touchId, secure.get('pass'), state.showsBiometricTile]).toEqual([false, '', false]);
  });
});

describe('SignInViewState Google login', () => {
  // The fake clock stands still between the first two calls, so the second falls within the second
  // and is ignored. After 1000 ms a new login may start, which makes two calls for three taps.
  it('starts one Google login for two taps within a second', async () => {
    vi.useFakeTimers();
    const { state, googleLogin } = open();
    await state.googleLogin();
    await state.googleLogin();
    expect(googleLogin).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    await state.googleLogin();
    expect(googleLogin).toHaveBeenCalledTimes(2);
  });

  // Three ways a Google login can end without a request. Closing the picker and a refusal stay
  // silent; only the network error shows a toast. Both exceptions are caught by the form, or the
  // await below would throw.
  it.each([
    ['a closed picker', async () => undefined, []],
    ['a refusal', async () => Promise.reject(new GoogleSignInException('sign_in_failed', 'no')), []],
    [
      'an unreachable provider',
      async () => Promise.reject(new GoogleSignInException('network_error', 'down')),
      ['t:google_sign_in_unreachable'],
    ],
  ])('sends no login after %s', async (_name, google, toasts) => {
    const opened = open({ google });
    await opened.state.googleLogin();
    expect([opened.sent, opened.toasts]).toEqual([[], toasts]);
  });
});

describe('SignInViewState password reset', () => {
  // The mail dialog needs the code 200: with 201 the same "OK" leads to the failure dialog with
  // that code, and an answer without a code to the default one.
  it.each([
    ['"OK" with 200', { result: 'OK', code: 200 }, ['resetMail']],
    ['"OK" with 201', { result: 'OK', code: 201 }, ['signin:201']],
    ['no code', { result: 'FAILED' }, ['signin:default']],
  ])('answers %s', async (_name, json, dialogs) => {
    const { state, reset, resets, shown } = open();
    state.switchMode();
    state.onUserNameChanged('ann@example.com');
    await state.forgotPassword();
    // Checked before the answer is pushed: one request is out and the spinner is on.
    expect([resets.length, state.isForgotPwdLoading.value]).toEqual([1, true]);
    reset.next(ok(ResetPasswordResponse.fromJson(json)));
    await settle();
    expect([state.isForgotPwdLoading.value, shown]).toEqual([false, dialogs]);
  });

  // Covers two separate stops. 'ann' fails the address check, whose error is shown although the
  // device is offline; the valid address passes it and then stops at the connection, with the
  // spinner lowered again.
  it('asks nothing for an invalid address, and lowers its spinner offline', async () => {
    const { state, resets } = open({ online: false });
    state.onUserNameChanged('ann');
    await state.forgotPassword();
    expect(state.userNameError.value).toBe('t:please_enter_valid_email');
    state.onUserNameChanged('ann@example.com');
    await state.forgotPassword();
    expect([resets, state.isForgotPwdLoading.value]).toEqual([[], false]);
  });
});
