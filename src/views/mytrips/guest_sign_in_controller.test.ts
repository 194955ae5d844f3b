import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { LoginRequest } from '../../models/login_settings/login_request';
import { LoginResponse } from '../../models/login_settings/login_response';
import { ApiException } from '../../network/api_exception';
import type { BiometricType } from '../../platform/biometrics/local_authentication';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import type { Answer } from '../../repository/profile_repository';
import { failure, ok } from '../../utils/result';
import { CommonUtil } from '../common_views/common_util';
import { GuestSignInController } from './guest_sign_in_controller';

/**
 * An omitted field means a device on which all goes well: supported, a fingerprint enrolled,
 * biometric login on, the prompt passed, online. Only google has no such default; undefined stands
 * for a picker closed without an account.
 */
interface Device {
  supported?: boolean;
  kinds?: BiometricType[];
  touchId?: boolean;
  authenticates?: boolean;
  online?: boolean;
  google?: LoginRequest | undefined;
}

function setUp(device: Device = {}) {
  // A Subject replays nothing, and the controller subscribes only when it sends a request, so an
  // answer pushed before the first attempt reaches nobody.
  const answers = new Subject<Answer<LoginResponse>>();
  const sent: LoginRequest[] = [];
  // Filled in advance so that tests can see which entries an attempt reads and which ones it
  // empties.
  const secure: Record<string, string> = { email: 'lerato@example.com', pass: 'S3cret!', PREF_TOKEN: 'old' };
  // Wrapped in an object because setUp returns it: the test then sees what the controller writes
  // later, where a bare boolean would keep its value from the time of return.
  const touchId = { value: device.touchId ?? true };
  const dialogs: string[] = [];
  const toasts: string[] = [];
  const succeeded: unknown[] = [];
  let offlinePage = false;
  const controller = new GuestSignInController(
    screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) })),
    {
      viewModel: { checkLogin: async (request) => void sent.push(request), getLoginResponse: answers },
      preferences: {
        getTouchId: async () => touchId.value,
        setTouchId: (value: boolean) => void (touchId.value = value),
        getSecureStoragePreference: async (key: string) => secure[key],
        setSecureStoragePreference: async (key: string, value: string) => void (secure[key] = value),
        setLoginType: () => undefined,
        getCountryCode: async () => 'ZA',
      },
      biometrics: {
        canCheckBiometrics: Promise.resolve(device.supported ?? true),
        getAvailableBiometrics: async () => device.kinds ?? ['fingerprint'],
        authenticate: async () => device.authenticates ?? true,
      },
      social: { signOutGoogle: async () => undefined, googleLogin: async () => device.google },
      isOnline: async () => device.online ?? true,
      locale: async () => ({ languageCode: 'en', countryCode: 'US' }),
      userAgent: async () => undefined as never,
      dialogs: {
        // The prefix tells the two dialogs apart in one list: 'failed:1601' came from failed, a
        // bare 'default' or '401' from signinFailed.
        failed: (_c, code) => void dialogs.push(`failed:${code}`),
        signinFailed: (_c, code) => void dialogs.push(code),
      },
      toast: (message) => void toasts.push(message),
      successSteps: { run: async (data) => void succeeded.push(data) },
      // Runs the step at once, so a dialog is already in the list when answers.next returns.
      afterFrame: (step) => step(),
      translate: (key) => `text:${key}`,
      goOffline: () => void (offlinePage = true),
      market: () => ({ domain: 'ZA', currency: 'ZAR', language: 'EN', country: 'South Africa' }),
    },
  );
  // Starts the biometric check without waiting for it. Tests that need the row or the stored
  // credentials must settle before going on.
  controller.onInit();
  // offlinePage is handed out as a function so that it reads the variable when called; the plain
  // value would stay false.
  return { controller, answers, sent, secure, touchId, dialogs, toasts, succeeded, offlinePage: () => offlinePage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const login = (json: Record<string, unknown>): Answer<LoginResponse> => ok(LoginResponse.fromJson(json));
const refused = { errors: [{ errorWarningAttributeGroup: { code: '1601' } }] };

describe('the biometric row', () => {
  // With both kinds enrolled the icons are both on but the text follows the finger. 'strong' is
  // pictured as a finger, while 'iris' has no picture and so gives no row.
  it.each<[string, Device, { finger: boolean; face: boolean; textKey: string } | undefined]>([
    ['fingerprint', { kinds: ['fingerprint'] }, { finger: true, face: false, textKey: 'unlock_with_finger' }],
    ['face only', { kinds: ['face'] }, { finger: false, face: true, textKey: 'unlock_with_faceid' }],
    [
      'fingerprint and face',
      { kinds: ['fingerprint', 'face'] },
      { finger: true, face: true, textKey: 'unlock_with_finger' },
    ],
    ['a strong kind', { kinds: ['strong'] }, { finger: true, face: false, textKey: 'unlock_with_finger' }],
    ['only another kind', { kinds: ['iris'] }, undefined],
    ['biometric login switched off', { kinds: ['fingerprint'], touchId: false }, undefined],
    ['a device without biometrics', { kinds: ['fingerprint'], supported: false }, undefined],
  ])('%s', async (_name, device, row) => {
    const { controller } = setUp(device);
    await settle();
    expect(controller.biometricRow).toEqual(row);
  });
});

describe('signing in', () => {
  it('the row sends the stored credentials once the prompt passes, after emptying the old token', async () => {
    const { controller, sent, secure } = setUp();
    await settle();
    await controller.loginWithBiometric();
    expect(sent.map((request) => [request.username, request.password, request.provider])).toEqual([
      ['lerato@example.com', 'S3cret!', 'quendrix'],
    ]);
    // The seeded token 'old' has become empty by the time the login is sent.
    expect([secure.PREF_TOKEN, CommonUtil.currentLoginType]).toEqual(['', 'FaceID/TouchID']);
  });

  // The offline row leaves the prompt at its passing default, so a missing connection check would
  // show up as a sent request.
  it.each<[string, Device, string[], boolean]>([
    ['a refused prompt shows the toast and sends nothing', { authenticates: false }, ['text:touchid_auth_fail'], false],
    ['offline, the offline page and no prompt', { online: false }, [], true],
  ])('%s', async (_name, device, toasts, offline) => {
    const screen = setUp(device);
    await settle();
    await screen.controller.loginWithBiometric();
    expect([screen.sent, screen.toasts, screen.offlinePage()]).toEqual([[], toasts, offline]);
  });

  it('closing the Google picker sends nothing; an account signs in without touching the login type', async () => {
    // No settle is needed here, because the Google path does not use the biometric start-up reads.
    const cancelled = setUp({ google: undefined });
    await cancelled.controller.googleLogin();
    expect(cancelled.sent).toEqual([]);

    // Set beforehand because a biometric test may have left its own type in this static. It must
    // still read 'Google' afterwards.
    CommonUtil.currentLoginType = 'Google';
    const chosen = setUp({ google: new LoginRequest({ username: 'g@example.com', provider: 'google' }) });
    await chosen.controller.googleLogin();
    expect([chosen.sent.map((r) => r.username), CommonUtil.currentLoginType]).toEqual([['g@example.com'], 'Google']);
  });
});

describe('the login answers', () => {
  it('a success runs the steps after a login once', async () => {
    const { controller, answers, succeeded } = setUp();
    await settle();
    await controller.loginWithBiometric();
    answers.next(login({ data: { username: 'lerato@example.com' } }));
    // The first answer used up the attempt, so this repeat finds none waiting and is dropped.
    answers.next(login({ data: { username: 'lerato@example.com' } }));
    // The success steps run only after the country code has been read, which takes a promise turn.
    await settle();
    expect(succeeded).toHaveLength(1);
  });

  it('hears nothing it did not ask for: a login page over the screen has its own answers', async () => {
    const { answers, succeeded, dialogs } = setUp();
    await settle();
    // Both a refusal and a success are pushed with no attempt started; neither may run the steps
    // or open a dialog.
    answers.next(login(refused));
    answers.next(login({ data: {} }));
    expect([succeeded, dialogs]).toEqual([[], []]);
  });

  it('shows one error dialog per attempt, and one again for the next attempt', async () => {
    const { controller, answers, dialogs } = setUp();
    await settle();
    await controller.loginWithBiometric();
    answers.next(login(refused));
    answers.next(login(refused));
    // The second attempt makes the controller listen again. Its failure carries no login response,
    // so the dialog gets 'default', although the exception itself holds 503.
    await controller.loginWithBiometric();
    answers.next(failure(new ApiException(503, 'Service unavailable')));
    expect(dialogs).toEqual(['failed:1601', 'default']);
  });

  it('a refused re-login without data drops the stored credentials and the row, as the login form does', async () => {
    const { controller, answers, secure, touchId, dialogs } = setUp({ kinds: ['face'] });
    await settle();
    await controller.loginWithBiometric();
    // A bare code with neither data nor errors is what counts as refused credentials; the number
    // reaches the dialog as the text '401'.
    answers.next(login({ code: 401 }));
    await settle();
    expect([secure.email, secure.pass, touchId.value, controller.biometricRow, dialogs]).toEqual([
      '',
      '',
      false,
      undefined,
      ['401'],
    ]);
  });

  it('an answer without data, errors or code after a password login type shows nothing', async () => {
    // The Google route is used because it leaves the login type alone, so the 'Email' set on the
    // next line is still there when the answer arrives. A biometric attempt would overwrite it.
    const { controller, answers, dialogs } = setUp({ google: new LoginRequest({ username: 'g@example.com' }) });
    CommonUtil.currentLoginType = 'Email';
    await controller.googleLogin();
    answers.next(login({}));
    expect(dialogs).toEqual([]);
  });
});
