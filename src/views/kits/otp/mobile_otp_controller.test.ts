/*
 * Runs the controller against two subjects that play the service's shared answer streams. Each
 * case queues answers, calls the controller, then checks the requests sent, the observable values,
 * the stored flag and the toasts. The fake calls publish their queued answers before their
 * promises settle, which matters because the controller listens only while its own call is
 * running.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { MobileOtpGenerateRes } from '../../../models/login_settings/mobile_otp_generate_res';
import { MobileOtpVerifyRes } from '../../../models/login_settings/mobile_otp_verify_res';
import type { Answer } from '../../../repository/profile_repository';
import { ok } from '../../../utils/result';
import { MobileOtpController } from './mobile_otp_controller';

/** A controller over answer streams that the test plays, with what it sent, stored and said. */
function setUp() {
  // A plain Subject replays nothing: an answer reaches only those subscribed at the moment it is
  // published.
  const mobileGenerate = new Subject<Answer<MobileOtpGenerateRes>>();
  const mobileVerify = new Subject<Answer<MobileOtpVerifyRes>>();
  // `generate` holds one batch of answers per call, so a single call can publish several; `verify`
  // holds one answer per call. `requests` collects both kinds in the order sent.
  const mobile = {
    generate: [] as Answer<MobileOtpGenerateRes>[][],
    verify: [] as Answer<MobileOtpVerifyRes>[],
    requests: [] as Record<string, unknown>[],
  };
  const stored: Record<string, unknown> = {};
  const toasts: string[] = [];
  const controller = new MobileOtpController({
    calls: {
      mobileOtpGenerationtoAPI: async (request) => {
        mobile.requests.push(request.toJson());
        for (const answer of mobile.generate.shift() ?? []) mobileGenerate.next(answer);
      },
      mobileOtpVerifyAPI: async (request) => {
        mobile.requests.push(request.toJson());
        // With nothing queued no answer is published, and the controller treats that as an invalid
        // code.
        const answer = mobile.verify.shift();
        if (answer) mobileVerify.next(answer);
      },
      getMobileOTPGenerateAPIResponse: mobileGenerate,
      getMobileOTPVerifyAPIResponse: mobileVerify,
    },
    preferences: {
      getCountryCode: async () => 'za',
      setMobileVerified: (value) => void (stored.mobileVerified = value),
      getMobileVerified: async () => stored.mobileVerified === true,
    },
    toast: (message) => void toasts.push(message),
  });
  return { controller, mobile, stored, toasts };
}

describe('the mobile-number check', () => {
  const codeSentToMobile = ok(MobileOtpGenerateRes.fromJson({ status: true, msg: 'OTP sent', req_id: 'm1' }));

  it('keeps the number without "+", sends one code, shows the sheet and one toast for repeated answers', async () => {
    const { controller, mobile, toasts } = setUp();
    // Both answers arrive within one call. The first sets mobileOtpHandled, so the second returns
    // before its toast.
    mobile.generate.push([codeSentToMobile, codeSentToMobile]);
    await controller.startMobileCheck('+27821234567');
    expect([controller.mobileNumber.value, controller.showMobileOtpSheet.value]).toEqual(['27821234567', true]);
    // The controller passes only the number and the domain; the empty e-mail, the organisation and
    // the method are filled in by the request classes.
    expect(mobile.requests).toEqual([
      {
        recipient: { email: '', contact_number: '27821234567' },
        organisation: 'quendrix',
        domain: 'za',
        method: 'generate',
      },
    ]);
    expect(toasts).toEqual(['OTP has been sent to +27821234567']);
  });

  // Columns after the name: the service's answer, whether the code counts as invalid, and the
  // stored flag. The last row has verified true but status false, and is refused because both must
  // be true.
  it.each([
    ['a wrong code', { status: false, verified: false, msg: 'Invalid OTP' }, true, undefined],
    ['a code the service verifies', { status: true, verified: true, msg: 'OTP verified' }, false, true],
    ['"verified" without "status"', { status: false, verified: true }, true, undefined],
  ])('answers %s', async (_name, json, invalid, stored) => {
    const { controller, mobile, stored: values } = setUp();
    // Opened by hand rather than through startMobileCheck, which would send a generate request
    // first and take requests[0].
    controller.showMobileOtpSheet.value = true;
    mobile.verify.push(ok(MobileOtpVerifyRes.fromJson(json)));
    await controller.mobileOtpVerifyAPICall('27821234567', 12345);
    expect(mobile.requests[0]).toMatchObject({ method: 'verify', user_otp: 12345 });
    expect([controller.isInvalidMobileOtp.value, values.mobileVerified]).toEqual([invalid, stored]);
    // The sheet closes only on success, so it is still open exactly when the code was invalid.
    expect(controller.showMobileOtpSheet.value).toBe(invalid);
    expect(controller.isMobileVerified.value).toBe(!invalid);
  });
});
