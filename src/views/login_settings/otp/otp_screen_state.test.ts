/*
 * Runs the code screen's state against a real controller and navigator, while the controller's two
 * API calls are replaced by spies that resolve at once. Fake timers stand in for the clock, so the
 * tests can stop one millisecond before a wait ends and check that nothing has happened yet. The
 * flavour is fixed to 'production' because it picks the entry of the configuration that sets the
 * countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import { OtpFunctionalController } from './otp_functional_controller';
import { DEFAULT_RESEND_SECONDS, OtpScreenState, resendSeconds } from './otp_screen_state';

describe('resendSeconds', () => {
  // Each row is configuration, environment and expected seconds. 'PRODUCTION' finds its entry
  // through the lower-case second lookup. The number 30 and the text "2.5" both give the default,
  // since an entry has to be text made of digits alone.
  it.each<[string, string, number]>([
    ['{"production":"30"}', 'production', 30],
    ['{"production":"30"}', 'PRODUCTION', 30],
    ['{"production":30}', 'production', DEFAULT_RESEND_SECONDS],
    ['{"production":"2.5"}', 'production', DEFAULT_RESEND_SECONDS],
    ['{"staging":"30"}', 'production', DEFAULT_RESEND_SECONDS],
    ['', 'production', DEFAULT_RESEND_SECONDS],
    ['not json', 'production', DEFAULT_RESEND_SECONDS],
  ])('%s at %s → %d', (config, environment, seconds) => expect(resendSeconds(config, environment)).toBe(seconds));
});

describe('OtpScreenState', () => {
  // AppFlags is shared by whatever runs in this process, so the earlier flavour is kept here and
  // put back after each test.
  const flavour = AppFlags.flavourType;
  beforeEach(() => {
    vi.useFakeTimers();
    AppFlags.flavourType = 'production';
  });
  afterEach(() => {
    vi.useRealTimers();
    AppFlags.flavourType = flavour;
  });

  // Builds a screen that is already initialised. A route named '/otp' lies above the initial one,
  // so the navigation test has two routes to clear.
  function open(fromTrip = false) {
    const otp = new OtpFunctionalController({ preferences: { getPreference: async () => undefined } as never });
    const generate = vi.spyOn(otp, 'otpGenerationAPICall1').mockResolvedValue();
    const verify = vi.spyOn(otp, 'otpVerificationAPICall').mockResolvedValue();
    const navigator = new NavigatorState({ initialRoute: pageRoute(() => null), routes: { '/dashboard': () => null } });
    void navigator.push(pageRoute(() => null, { name: '/otp' }));
    const state = new OtpScreenState(
      { email: 'ann@example.com', comingFrom: 'home', appToken: 'app', isComingFromBookingSuccess: fromTrip },
      screenContext(navigator),
      { controller: otp, validityConfig: () => '{"production":"30"}' },
    );
    // No hook mounts the state here, so the countdown starts only through this call.
    state.onInit();
    return { otp, state, generate, verify, navigator };
  }

  it('counts down from the configured seconds, and only then lets a resend start it again', async () => {
    const { otp, state, generate } = open();
    expect(otp.otpResendSeconds.value).toBe('30');
    state.resend();
    expect(generate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(29_000);
    expect(otp.otpResendSeconds.value).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(otp.otpResendSeconds.value).toBe('0');
    // At zero seconds a running verification still blocks the resend, so both conditions of
    // canResend are tested apart.
    otp.isVerifyingOtp.value = true;
    state.resend();
    expect(generate).not.toHaveBeenCalled();
    otp.isVerifyingOtp.value = false;
    state.resend();
    expect(generate).toHaveBeenCalledTimes(1);
    expect(generate.mock.calls[0][2]).toEqual({ comingFromResend: true, isComingFromBookingSuccess: false });
    expect(otp.otpResendSeconds.value).toBe('30');
    state.onClose();
  });

  it('waits 300 ms for the spinner and another second before verifying six digits', async () => {
    const { otp, state, verify } = open();
    state.onPinChanged('12345');
    await vi.advanceTimersByTimeAsync(2000);
    expect(verify).not.toHaveBeenCalled();
    state.onPinChanged('123456');
    await vi.advanceTimersByTimeAsync(299);
    expect(otp.isVerifyingOtp.value).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(otp.isVerifyingOtp.value).toBe(true);
    await vi.advanceTimersByTimeAsync(999);
    expect(verify).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The request id is '' because the stubbed generation call never stores a response.
    expect(verify).toHaveBeenCalledWith('123456', '', 'ann@example.com', expect.anything(), 'home', 'app');
    state.onClose();
  });

  it('from a trip asks for its own code, and back leads to the dashboard after 500 ms', async () => {
    const { state, generate, navigator } = open(true);
    // Opening from a trip has already sent this request in onInit, without any tap on resend.
    expect(generate.mock.calls[0][2]).toEqual({ isComingFromBookingSuccess: true });
    state.systemBack();
    await vi.advanceTimersByTimeAsync(500);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/dashboard']);
  });
});
