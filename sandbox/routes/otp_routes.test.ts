// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MobileOtpGenerateReq, Recipient } from '../../src/models/login_settings/mobile_otp_generate_req';
import { MobileOtpVerifyReq } from '../../src/models/login_settings/mobile_otp_verify_req';
import { FlightNAOApi } from '../../src/network/nao/flight_nao_api';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';
import { codeRecipientOf, CODES_PER_ADDRESS, OTP_TRIES, SANDBOX_OTP } from './otp_routes';

/**
 * One sandbox serves all the tests here, so issued codes, failed tries and request counts carry
 * over from test to test. Tests that count tries therefore begin with an account or a code of
 * their own.
 */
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
    // Each row asks for a code first, because a right guess uses the code up and a verification
    // without an issued code is turned down.
    const generated = await FlightNAOApi.mobileOTPGenerationAPI(new MobileOtpGenerateReq({ recipient, domain: 'za' }));
    expect(generated.status).toBe(true);
    const answer = await FlightNAOApi.mobileOTPVerifyAPI(
      MobileOtpVerifyReq.fromJson({ recipient: recipient.toJson(), domain: 'za', method: 'verify', user_otp: code }),
    );
    expect(answer.verified).toBe(verified);
  });

  it('verifies a code that begins with "0", which travels as a number without its zeros', async () => {
    // This changes the mobile code for the whole sandbox, not for one number, which is why the
    // rest runs inside a try with a finally.
    const chosen = await fetch(`${sandbox.url}/__test__/mobile-otp-code`, {
      method: 'POST',
      body: JSON.stringify({ code: '012345' }),
    });
    expect(chosen.ok).toBe(true);
    const number = new Recipient({ contact_number: '27829990001' });
    try {
      await FlightNAOApi.mobileOTPGenerationAPI(new MobileOtpGenerateReq({ recipient: number, domain: 'za' }));
      const verify = (code: number) =>
        FlightNAOApi.mobileOTPVerifyAPI(
          MobileOtpVerifyReq.fromJson({ recipient: number.toJson(), domain: 'za', method: 'verify', user_otp: code }),
        );
      // 123450 already has six digits, so it is compared as it stands and fails. It costs one of
      // the three tries, which leaves the code alive for the next line, where 12345 is padded to
      // "012345" and matches.
      expect((await verify(123450)).verified).toBe(false);
      expect((await verify(12345)).verified).toBe(true);
    } finally {
      // Puts the usual code back even when an expectation above fails; otherwise later tests would
      // run against "012345".
      await fetch(`${sandbox.url}/__test__/mobile-otp-code`, {
        method: 'POST',
        body: JSON.stringify({ code: SANDBOX_OTP }),
      });
    }
  });

  it('refuses a mobile code request without the service key', async () => {
    // The body is a complete generate request, so the absent "x-api-key" header is what brings the
    // 401.
    const response = await fetch(`${sandbox.url}/otp-service/v1/otp`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ recipient: { contact_number: '27821234567' }, domain: 'za', method: 'generate' }),
    });
    expect(response.status).toBe(401);
  });

  const emailToken = import.meta.env.VITE_EMAIL_OTP_TOKEN as string;
  const otpHeaders = { 'content-type': 'application/json', 'qx-language': 'en', 'x-token': emailToken };
  // The headers default to a valid set, so a test of a refusal can pass its own. The req_id in the
  // answer is what tryCode needs to name the code it guesses at.
  const askCode = async (email: string, headers: Record<string, string> = otpHeaders) => {
    const response = await fetch(`${sandbox.url}/v1/user/login-otp-gen`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ email, organisation: 'quendrix' }),
    });
    return { status: response.status, body: (await response.json()) as { data?: { req_id?: string } } };
  };
  // Returns the outcome as one number. Wrong, expired and locked codes come back as HTTP 200 with
  // 401, 410 or 429 in the body's "code", so that field goes first and the HTTP status is the
  // fallback.
  const tryCode = async (email: string, requestId: string | undefined, otp: string) => {
    const response = await fetch(`${sandbox.url}/v1/user/login-otp-ver`, {
      method: 'POST',
      headers: otpHeaders,
      body: JSON.stringify({ email, requestId, otp }),
    });
    // A code the service never handed out (or no longer holds) is a 404 of the call itself.
    return ((await response.json()) as { code?: number }).code ?? response.status;
  };
  const account = async () => {
    const response = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
    return ((await response.json()) as { email: string }).email;
  };

  it('answers an address without an account as one with an account', async () => {
    const known = await askCode(await account());
    const unknown = await askCode('nobody@example.com');
    // The request id is random for each request, so it is replaced by a fixed word before
    // comparing; everything else, the status included, must be identical.
    const shape = (answer: typeof known) => ({
      ...answer,
      body: { ...answer.body, data: { ...answer.body.data, req_id: 'id' } },
    });
    expect(shape(unknown)).toEqual(shape(known));
    // A code is recorded for the unknown address as well, so the guess gets past the 404 check. No
    // account is found for it, so even the right digits count as a wrong try: 401.
    expect(await tryCode('nobody@example.com', unknown.body.data?.req_id, SANDBOX_OTP)).toBe(401);
  });

  it.each([
    ['no "X-Token"', { 'content-type': 'application/json', 'qx-language': 'en' }],
    ['a wrong "X-Token"', { ...otpHeaders, 'x-token': 'guess' }],
  ])('refuses to send an e-mail code with %s', async (_name, headers) => {
    expect((await askCode(await account(), headers)).status).toBe(401);
  });

  // The response is not checked here; the PENDING expected right after the call shows that the
  // account was made.
  const signUp = async (email: string) => {
    await fetch(`${sandbox.url}/api/v3/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, password: 'abc12!', contactInfo: { email } }),
    });
  };
  // Signs in with the password, not a code, so reading the status uses up no code and no try.
  const statusAfterLogin = async (email: string) => {
    const response = await fetch(`${sandbox.url}/api/v3/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: email, password: 'abc12!', provider: 'quendrix' }),
    });
    const body = (await response.json()) as { data?: { status?: string }; result?: string };
    // A pending account gets no session, only the word that it waits for activation.
    return body.result?.includes('pending status') ? 'PENDING' : body.data?.status;
  };

  it.each([
    ['a wrong code leaves it pending', '000000', 'PENDING'],
    ['the right code activates it', SANDBOX_OTP, 'ACTIVE'],
  ])('a new account: %s', async (_name, code, status) => {
    // The time sets runs apart and the code sets the two rows apart, so neither meets an account
    // that already exists.
    const email = `new.${Date.now()}.${code}@example.com`;
    await signUp(email);
    expect(await statusAfterLogin(email)).toBe('PENDING');
    // The inner request runs first: its id must exist before a code can be tried against it.
    await tryCode(email, (await askCode(email)).body.data?.req_id, code);
    expect(await statusAfterLogin(email)).toBe(status);
  });

  it('takes an e-mail code once', async () => {
    const email = await account();
    const requestId = (await askCode(email)).body.data?.req_id;
    expect(await tryCode(email, requestId, SANDBOX_OTP)).toBe(200);
    // The right guess removed the code, so the same id is now unknown and gets 404, not the 401 of
    // a wrong code.
    expect(await tryCode(email, requestId, SANDBOX_OTP)).toBe(404);
  });

  it(`voids an e-mail code after ${OTP_TRIES} wrong tries, even before the right one`, async () => {
    const email = await account();
    const requestId = (await askCode(email)).body.data?.req_id;
    const answers = [];
    // The tries run one after another because their order matters. The third wrong one removes the
    // code yet still answers 401, as three failures are short of the six that lock an address; the
    // right code then finds nothing and gets 404.
    for (let i = 0; i < OTP_TRIES; i++) answers.push(await tryCode(email, requestId, '000000'));
    answers.push(await tryCode(email, requestId, SANDBOX_OTP));
    expect(answers).toEqual([...Array<number>(OTP_TRIES).fill(401), 404]);
  });

  it('locks an address whose codes keep failing, whatever code comes next', async () => {
    const email = await account();
    const answers = [];
    // Two wrong tries per code stay below the three that void it, so it is the address's own count
    // that grows: 2, 4, then 6. The sixth failure answers 429.
    for (let round = 0; round < 3; round++) {
      const requestId = (await askCode(email)).body.data?.req_id;
      answers.push(await tryCode(email, requestId, '000000'), await tryCode(email, requestId, '111111'));
    }
    // A new code is still handed out to the locked address, but the lock is checked before the
    // guess, so even the right digits get 429.
    const fresh = (await askCode(email)).body.data?.req_id;
    answers.push(await tryCode(email, fresh, SANDBOX_OTP));
    expect(answers).toEqual([401, 401, 401, 401, 401, 429, 429]);
  });

  it(`sends an address at most ${CODES_PER_ADDRESS} codes a quarter of an hour, answering every request alike`, async () => {
    const email = await account();
    const asked: Array<Awaited<ReturnType<typeof askCode>>> = [];
    // Two requests more than the limit: with a limit of five, seven are made and the last two send
    // nothing.
    for (let i = 0; i < CODES_PER_ADDRESS + 2; i++) asked.push(await askCode(email));
    const shape = (answer: (typeof asked)[number]) => ({
      ...answer,
      body: { ...answer.body, data: { ...answer.body.data, req_id: 'id' } },
    });
    // With the ids evened out, a set of the serialised answers holds one entry only if no answer,
    // within the limit or past it, differs from the others.
    expect(new Set(asked.map((answer) => JSON.stringify(shape(answer)))).size).toBe(1);
    const ids = asked.map((answer) => answer.body.data?.req_id);
    // Requests past the limit must get a fresh id too; a repeated or absent one would give the
    // limit away.
    expect(new Set(ids).size).toBe(ids.length);
    // The last code within the limit was sent; the one past it never was.
    expect(await tryCode(email, ids[CODES_PER_ADDRESS - 1], SANDBOX_OTP)).toBe(200);
    expect(await tryCode(email, ids[CODES_PER_ADDRESS], SANDBOX_OTP)).toBe(404);
    // A function, so the count is read when asked for. Requests past the limit are stored with
    // sent = 0 and stay out of it, and the recipient must be looked up by its digest.
    const sent = () =>
      sandbox.context.store.get<{ n: number }>(
        'SELECT COUNT(*) AS n FROM code_requests WHERE recipient = ? AND sent = 1',
        [codeRecipientOf(email)],
      )?.n;
    expect(sent()).toBe(CODES_PER_ADDRESS);

    // A quarter of an hour on, the address gets codes again.
    sandbox.context.store.run('UPDATE code_requests SET created_at = created_at - ? WHERE recipient = ?', [
      15 * 60 * 1000 + 1,
      codeRecipientOf(email),
    ]);
    // The rows were moved back by 900001 ms, one more than the window of 900000, so none counts as
    // recent and this request is sent without any waiting.
    const later = (await askCode(email)).body.data?.req_id;
    expect(await tryCode(email, later, SANDBOX_OTP)).toBe(200);
  });

  it('keeps no address in the store, only a digest of it', async () => {
    const email = await account();
    await askCode(email);
    // Reads the rows of every test so far, not just this one's. The request above makes sure there
    // is at least one; with no rows the check would pass without proving anything.
    const rows = sandbox.context.store.all('SELECT recipient FROM code_requests');
    expect(rows.some((row) => String(row.recipient).includes('@'))).toBe(false);
  });

  it(`voids a mobile code after ${OTP_TRIES} wrong tries`, async () => {
    const number = new Recipient({ contact_number: '27829990001' });
    // This number also appears in the test of the leading zero; generating again replaces its
    // entry with a new one that has no wrong tries.
    await FlightNAOApi.mobileOTPGenerationAPI(new MobileOtpGenerateReq({ recipient: number, domain: 'za' }));
    const verify = (code: number) =>
      FlightNAOApi.mobileOTPVerifyAPI(
        MobileOtpVerifyReq.fromJson({ recipient: number.toJson(), domain: 'za', method: 'verify', user_otp: code }),
      );
    const answers = [];
    for (let i = 0; i < OTP_TRIES; i++) answers.push((await verify(111111)).verified);
    // The third wrong try removed the code, so even the right one is answered with verified:
    // false, as for a number that was sent no code.
    answers.push((await verify(Number(SANDBOX_OTP))).verified);
    expect(answers).toEqual([...Array<boolean>(OTP_TRIES).fill(false), false]);
  });
});
