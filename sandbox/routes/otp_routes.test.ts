// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MobileOtpGenerateReq, Recipient } from '../../src/models/login_settings/mobile_otp_generate_req';
import { MobileOtpVerifyReq } from '../../src/models/login_settings/mobile_otp_verify_req';
import { FlightNAOApi } from '../../src/network/nao/flight_nao_api';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';
import { SANDBOX_OTP } from './otp_routes';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

describe('one-time codes', () => {
  const recipient = new Recipient({ contact_number: '27821234567' });

  it.each([
    ['the sandbox code', Number(SANDBOX_OTP), true],
    ['another code', 654321, false],
  ])('verifies a mobile number with %s: %s', async (_name, code, verified) => {
    const generated = await FlightNAOApi.mobileOTPGenerationAPI(new MobileOtpGenerateReq({ recipient, domain: 'za' }));
    expect(generated.status).toBe(true);
    const answer = await FlightNAOApi.mobileOTPVerifyAPI(
      MobileOtpVerifyReq.fromJson({ recipient: recipient.toJson(), domain: 'za', method: 'verify', user_otp: code }),
    );
    expect(answer.verified).toBe(verified);
  });

  it('refuses a mobile code request without the service key', async () => {
    const response = await fetch(`${sandbox.url}/otp-service/v1/otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ recipient: { contact_number: '27821234567' }, domain: 'za', method: 'generate' }),
    });
    expect(response.status).toBe(401);
  });

  it('tells an address without an account that no user was found', async () => {
    const response = await fetch(`${sandbox.url}/v1/user/login-otp-gen`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'qx-language': 'en' },
      body: JSON.stringify({ email: 'nobody@example.com', organisation: 'quendrix' }),
    });
    expect(await response.json()).toMatchObject({
      code: 404,
      data: { msg: 'User not found for this email or contact number!' },
    });
  });
});
