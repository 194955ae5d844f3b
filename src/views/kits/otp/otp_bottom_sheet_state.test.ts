/*
 * Checks the countdown, code entry and closing controls of the mobile-code sheet without rendering
 * it. Each state test gets its fixture from `open`, which pairs a real controller with stubbed API
 * calls, so assertions read the controller's shared values and the recorded calls. Fake timers
 * drive the one-second ticks and must be installed before `open` starts the countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MobileOtpController } from './mobile_otp_controller';
import { mobileResendSeconds, OtpBottomSheetState } from './otp_bottom_sheet_state';

describe('mobileResendSeconds', () => {
  // Only a bare whole number from 0 up is taken: "45" in quotes decodes to a string, an object is
  // no number and 12.5 is no integer, so each falls back to 30.
  it.each([
    ['30', 30],
    ['0', 0],
    ['{"timeout":30}', 30],
    ['"45"', 30],
    ['12.5', 30],
    ['', 30],
  ])('reads %j as %d seconds', (config, seconds) => {
    expect(mobileResendSeconds(config)).toBe(seconds);
  });
});

describe('OtpBottomSheetState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open(config = '3') {
    const otp = new MobileOtpController();
    const verify = vi.spyOn(otp, 'mobileOtpVerifyAPICall').mockResolvedValue();
    const resend = vi.spyOn(otp, 'mobileotpGenerationAPICall').mockResolvedValue();
    const focused: string[] = [];
    otp.mobileNumber.value = '27821234567';
    otp.showMobileOtpSheet.value = true;
    const state = new OtpBottomSheetState(() => focused.push('mobile'), {
      controller: otp,
      timeoutConfig: () => config,
    });
    state.onInit();
    return { state, otp, verify, resend, focused };
  }

  it('counts down from the configured seconds and only then lets a resend through, starting again', () => {
    const { state, otp, resend } = open('3');
    expect(otp.mobileOtpResendSeconds.value).toBe('3');
    // Ignored, because the shown value is still "3" and a resend passes only at "0".
    state.resend();
    vi.advanceTimersByTime(2000);
    expect([otp.mobileOtpResendSeconds.value, resend.mock.calls.length]).toEqual(['1', 0]);
    // The third tick writes "0", which opens the resend.
    vi.advanceTimersByTime(1000);
    otp.mobileOtpPinController.value = '12';
    otp.isInvalidMobileOtp.value = true;
    state.resend();
    expect(resend).toHaveBeenCalledTimes(1);
    expect([otp.mobileOtpResendSeconds.value, otp.mobileOtpPinController.value, otp.isInvalidMobileOtp.value]).toEqual([
      '3',
      '',
      false,
    ]);
  });

  it('sends six digits as a number, keeps a leading zero out, and sends nothing for five', () => {
    const { state, verify } = open();
    state.onPinChanged('01234');
    expect(verify).not.toHaveBeenCalled();
    state.onPinChanged('012345');
    // Number('012345') drops the leading zero, so the call carries 12345.
    expect(verify).toHaveBeenCalledWith('27821234567', 12345);
  });

  it('hides the sheet on skip, and on edit also gives the number field the focus', () => {
    const { state, otp, focused } = open();
    otp.mobileOtpPinController.value = '123';
    state.edit();
    expect([otp.showMobileOtpSheet.value, otp.mobileOtpPinController.value, focused]).toEqual([false, '', ['mobile']]);
    otp.showMobileOtpSheet.value = true;
    state.skip();
    expect(otp.showMobileOtpSheet.value).toBe(false);
  });
});
