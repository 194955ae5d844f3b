/*
 * Exercises SignUpViewState against a real SignupViewModel, OTP controller and navigator, with the
 * repository, preferences, sign-in, Google and biometric parts replaced by small fakes. Each test
 * builds its own harness through open(), types through setText or fill, starts a sign-up, and then
 * pushes the server's answer into a Subject by hand. The effects are read from plain arrays and
 * maps that the fakes write into. Because the answers are pushed manually, a test can look at the
 * state between request and answer, or send the same answer twice.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { LoginRequest } from '../../models/login_settings/login_request';
import { LoginResponse } from '../../models/login_settings/login_response';
import type { SignupRequest } from '../../models/login_settings/signup_request';
import { ApiException } from '../../network/api_exception';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import type { Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import { SignupViewModel } from '../../view_models/signup_view_model';
import { OtpFunctionalController } from './otp/otp_functional_controller';
import { type SignupReport, SignUpViewState } from './sign_up_view_state';

/**
 * Leaving out google makes the Google login yield no request; leaving out biometric means a device
 * without support whose check does not agree.
 */
interface GoogleOptions {
  google?: () => Promise<LoginRequest | undefined>;
  biometric?: { supported: boolean; agrees: boolean };
}

/**
 * Builds a started form together with its recorders. The returned arrays, map and prefs object are
 * the same ones the fakes write to, so a test may read them after the action.
 */
function open(online = true, options: GoogleOptions = {}) {
  // Stands for the sign-up answer stream of the repository. A Subject keeps nothing for late
  // subscribers, so an answer counts only if the state is already listening.
  const answers = new Subject<Answer<LoginResponse>>();
  const sent: SignupRequest[] = [];
  const viewModel = new SignupViewModel(undefined, {
    getLoginResponse: answers,
    // Records the request and settles without an answer, which leaves the form waiting until the
    // test pushes one.
    signupApiRequest: async (request: SignupRequest) => void sent.push(request),
  } as never);
  const otp = new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never });
  // The spy replaces the code request, so a successful sign-up ends at this call and its arguments
  // can be checked.
  const codeRequests = vi.spyOn(otp, 'otpGenerationAPICall1').mockResolvedValue();
  const reports: SignupReport[] = [];
  const dialogs: string[] = [];
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
  const pops: unknown[] = [];
  // Popping is recorded but not carried out, because the navigator here has just its initial
  // route.
  vi.spyOn(navigator, 'pop').mockImplementation((result) => void pops.push(result));
  const signinAnswers = new Subject<Answer<LoginResponse>>();
  const signins: LoginRequest[] = [];
  const apiDialogs: string[] = [];
  // The secure store and prefs show what the biometric step leaves behind: the map receives the
  // login values, and touchId receives the switch.
  const secure = new Map<string, string>();
  const prefs = { touchId: false };
  // Collects "refused" and "released" in the order in which the state calls the sign-in form
  // observer.
  const formRules: string[] = [];
  // The translator prefixes the key with "t:", so an expected text such as
  // "t:surname_must_be_at_least" proves that the key went through translation. It ignores which
  // table was asked for.
  const state = new SignUpViewState('payment', screenContext(navigator), (key) => `t:${key}`, {
    viewModel,
    otp,
    preferences: {
      // Lower case on purpose for the assertions: a report with domain "za" shows the stored value
      // was used and not the built-in "ZA".
      getCountryCode: async () => 'za',
      getCurrencyName: async () => 'ZAR',
      getLang: async () => 'EN',
      getAppToken: async () => 'app-token',
      getPreference: async () => undefined,
      getTouchId: async () => prefs.touchId,
      setTouchId: (value) => void (prefs.touchId = value),
      setSecureStoragePreference: async (key, value) => void secure.set(key, String(value)),
    },
    signin: {
      checkLogin: async (request) => void signins.push(request),
      getLoginResponse: signinAnswers,
      initializationViewModel: () => undefined,
      signinFormObserver: {
        invalidCredentials: () => void formRules.push('refused'),
        dispose: () => void formRules.push('released'),
      },
    },
    social: { googleLogin: options.google ?? (async () => undefined), signOutGoogle: async () => undefined },
    biometrics: {
      canCheckBiometrics: Promise.resolve(options.biometric?.supported ?? false),
      authenticate: async () => options.biometric?.agrees ?? false,
    },
    apiFailedDialog: (_context, code) => void apiDialogs.push(code),
    isOnline: async () => online,
    userAgent: async () => undefined,
    reportSignup: (values) => reports.push(values),
    failedDialog: (_context, code) => dialogs.push(code),
  });
  // The state starts closed and subscribes to the answers in onInit, so without this call it would
  // ignore whatever a test pushes.
  state.onInit();
  // Texts that pass the tap checks; a test then overwrites single fields as it needs.
  const fill = () => {
    state.setText('firstName', 'Ann');
    state.setText('surname', 'Lee');
    state.setText('email', 'ann@example.com');
    state.setText('password', 'abc12!');
  };
  return {
    state,
    answers,
    sent,
    otp,
    codeRequests,
    reports,
    dialogs,
    fill,
    viewModel,
    pops,
    signinAnswers,
    signins,
    apiDialogs,
    secure,
    prefs,
    formRules,
  };
}

/**
 * An answer that meets the full success condition: code 200, result OK and data present.
 */
const created = LoginResponse.fromJson({
  code: 200,
  result: 'OK',
  data: {
    username: 'ann@example.com',
    contactInfo: { email: 'ann@example.com', personName: { givenName: 'Ann', surname: 'Lee' } },
  },
});

describe('SignUpViewState', () => {
  it('sends the request as the form fills it, untrimmed, with empty address and no phones', async () => {
    const { state, sent, fill } = open();
    fill();
    // The spaces must survive into givenName, which shows that the state does not trim.
    state.setText('firstName', ' Ann ');
    await state.signup();
    expect(sent).toHaveLength(1);
    expect(sent[0].toJson()).toMatchObject({
      username: 'ann@example.com',
      password: 'abc12!',
      contactInfo: {
        email: 'ann@example.com',
        birthDate: '',
        telephoneList: [],
        personName: { givenName: ' Ann ', middleName: '', surname: 'Lee' },
        address: { addressLine: '', cityName: '', postalCode: '' },
      },
    });
    // No answer has been pushed yet, so the form is still waiting; the answer is what ends the
    // loading state.
    expect(state.isLoading.value).toBe(true);
  });

  it('stops at the first failed check and shows it under its field', async () => {
    const { state, sent } = open();
    state.setText('email', 'ann@example.com');
    await state.signup();
    expect(state.errors.firstName.value).toBe('t:first_name_must_beat_least');
    // The surname is empty too, but the tap check reports one failure at a time, so its field
    // stays clean.
    expect(state.errors.surname.value).toBeNull();
    expect(sent).toEqual([]);
  });

  it('sends nothing offline and lets the button go', async () => {
    const { state, sent, fill } = open(false);
    fill();
    await state.signup();
    expect(sent).toEqual([]);
    // Offline no answer will come to clear the flag, so signup() has to clear it itself.
    expect(state.isLoading.value).toBe(false);
  });

  it('reports the sign-up and asks for a code to the new address', async () => {
    const { state, answers, codeRequests, reports, otp, fill } = open();
    fill();
    await state.signup();
    // Lets another microtask run, as the state reads its preferences without being awaited. An
    // answer handled before those reads finish would be reported with the default "ZA" and carry
    // no app token.
    await Promise.resolve();
    answers.next(ok(created));
    expect(state.isLoading.value).toBe(false);
    expect(reports).toEqual([
      {
        type: 'Email',
        domain: 'za',
        currency: 'ZAR',
        language: 'EN',
        userId: 'ann@example.com',
        firstName: 'Ann',
        lastName: 'Lee',
        email: 'ann@example.com',
      },
    ]);
    expect(codeRequests).toHaveBeenCalledWith('ann@example.com', expect.anything(), {
      comingFrom: 'payment',
      appToken: 'app-token',
    });
    expect(otp.isOtpSending.value).toBe(true);
  });

  // Each row misses the success condition in a different place. The dialog gets the numeric code
  // as text when there is one, even 200, and "default" when there is none.
  it.each<[string, Answer<LoginResponse>, string]>([
    ['200 and OK without data', ok(LoginResponse.fromJson({ code: 200, result: 'OK' })), '200'],
    ['no code', ok(LoginResponse.fromJson({ result: 'FAILED' })), 'default'],
    ['a taken address', ok(LoginResponse.fromJson({ code: 409, result: 'FAILED' })), '409'],
    ['a transport failure', failure(new ApiException(undefined, 'down')), 'default'],
  ])('shows the sign-in failure dialog for %s', (_name, answer, code) => {
    const { state, answers, dialogs, codeRequests } = open();
    // Set by hand because no sign-up was started; the last assertion then shows that a failing
    // answer clears it.
    state.isLoading.value = true;
    answers.next(answer);
    expect(dialogs).toEqual([code]);
    expect(codeRequests).not.toHaveBeenCalled();
    expect(state.isLoading.value).toBe(false);
  });

  it('feeds its own live checks while shown and none after tear-down', () => {
    const { state, viewModel } = open();
    // The last text, "x", decides the message: the longer ones before it must not leave the field
    // without an error.
    for (const text of ['a', 'ab', 'abc', 'x']) state.setText('surname', text);
    expect(state.errors.surname.value).toBe('t:surname_must_be_at_least');
    state.onClose();
    expect(viewModel.signupFormObserver).toBeUndefined();
  });
});

describe('SignUpViewState with Google', () => {
  const googleRequest = async () => new LoginRequest({ provider: 'googlepl', socialToken: 'ya29.x', appToken: '' });
  // A zero timeout runs after the pending microtasks, so chains of resolved promises inside the
  // state have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('signs up once from "payment": one pop with true for repeated answers, reported as "GoogleLogin"', async () => {
    const { state, signinAnswers, signins, pops, reports } = open(true, { google: googleRequest });
    await state.googleSignup();
    expect(signins.map((request) => request.toJson())).toEqual([
      expect.objectContaining({ provider: 'googlepl', socialToken: 'ya29.x', appToken: '' }),
    ]);
    signinAnswers.next(ok(created));
    // The first answer ends the wait for Google, so this repeat must cause neither a second pop
    // nor a second report.
    signinAnswers.next(ok(created));
    expect(pops).toEqual([true]);
    expect(reports.map((report) => report.type)).toEqual(['GoogleLogin']);
  });

  // The sign-in observer is released on an account and told of invalid credentials when the answer
  // has neither errors nor data.
  it.each([
    ['an account', ok(created), ['released']],
    ['neither errors nor an account', ok(LoginResponse.fromJson({ code: 1600, result: 'FAILURE' })), ['refused']],
  ])('tells the sign-in form rules of an answer with %s', async (_name, answer, told) => {
    const { state, signinAnswers, formRules } = open(true, { google: googleRequest });
    await state.googleSignup();
    signinAnswers.next(answer);
    expect(formRules).toEqual(told);
  });

  it('lets answers of the login tab pass, and listens no more after tear-down', async () => {
    const { state, signinAnswers, pops, apiDialogs } = open(true, { google: googleRequest });
    // Sent before a Google sign-up was started, so it must not pop the page although it holds a
    // valid account.
    signinAnswers.next(ok(created));
    await state.googleSignup();
    signinAnswers.next(ok(LoginResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { code: '1103' } }] })));
    signinAnswers.next(ok(LoginResponse.fromJson({ errors: [{ errorWarningAttributeGroup: { code: '1103' } }] })));
    // Two equal error answers give one dialog, and no page is popped.
    expect([pops, apiDialogs]).toEqual([[], ['1103']]);
    state.onClose();
    expect(signinAnswers.observed).toBe(false);
  });

  it('keeps the new password for the biometric login only when the check agrees', async () => {
    // Both outcomes run in a fresh harness, so the stored values of the first round cannot leak
    // into the second.
    for (const agrees of [true, false]) {
      const { state, answers, fill, secure, prefs } = open(true, { biometric: { supported: true, agrees } });
      // Waits for the support check that onInit started before the choice is ticked.
      await settle();
      state.biometricChoice.value = true;
      fill();
      await state.signup();
      answers.next(ok(created));
      // The biometric prompt is answered asynchronously after the sign-up answer, so the stores
      // are read one turn later.
      await settle();
      expect([prefs.touchId, secure.get('pass')]).toEqual(agrees ? [true, 'abc12!'] : [false, undefined]);
    }
  });
});
