/**
 * The two one-time-code services: the account service's e-mail codes ("/v1/user/login-otp-gen"
 * and "-ver") and the one-time-password service's mobile codes ("/otp-service/v1/otp", where the
 * body's "method" tells generation from verification). The sandbox sends nothing anywhere: the
 * code is always 123456, so tests and demos can type it.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { fail, jsonBody } from '../http';
import { checkJsonContent, nonEmpty, record, type Refusal, sandboxSetting } from './booking_api_support';

export const SANDBOX_OTP = '123456';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checkLanguage(c: Context): Refusal | undefined {
  return c.req.header('qx-language') ? undefined : fail(c, 400, 'The header "QX-language" is required');
}

interface AccountRow extends Record<string, string | number | null> {
  id: number;
  email: string;
  first_name: string | null;
  last_name: string | null;
  name_title: string | null;
}

export const otpRoutes: RouteModule = (app, { store }) => {
  // Codes handed out, by request id: the address they went to.
  const emailCodes = new Map<string, string>();
  const mobileCodes = new Map<string, string>();

  const accountOf = (email: string): AccountRow | undefined => {
    try {
      return store.get<AccountRow>(
        'SELECT id, email, first_name, last_name, name_title FROM accounts WHERE lower(email) = lower(?)',
        [email],
      );
    } catch {
      // No account service in this sandbox: nobody can sign in by code.
      return undefined;
    }
  };

  app.post('/v1/user/login-otp-gen', async (c) => {
    const refusal = checkJsonContent(c) ?? checkLanguage(c);
    if (refusal) return refusal;
    const email = nonEmpty(record(await jsonBody(c))?.email)?.trim();
    if (!email || !EMAIL.test(email)) return fail(c, 400, '"email" must be an e-mail address');
    if (!accountOf(email)) {
      return c.json({
        data: { req_id: null, status: false, msg: 'User not found for this email or contact number!' },
        code: 404,
        result: 'FAILED',
      });
    }
    const requestId = randomBytes(12).toString('hex');
    emailCodes.set(requestId, email.toLowerCase());
    return c.json({
      data: { req_id: requestId, status: true, msg: 'OTP sent to your e-mail' },
      code: 200,
      result: 'OK',
    });
  });

  app.post('/v1/user/login-otp-ver', async (c) => {
    const refusal = checkJsonContent(c) ?? checkLanguage(c);
    if (refusal) return refusal;
    if (c.req.header('x-token') !== sandboxSetting('VITE_EMAIL_OTP_TOKEN')) {
      return fail(c, 401, 'The "X-Token" header is not valid');
    }
    const request = record(await jsonBody(c));
    const requestId = nonEmpty(request?.requestId);
    const email = nonEmpty(request?.email)?.trim().toLowerCase();
    if (!requestId || !email) return fail(c, 400, '"requestId" and "email" are required');
    if (emailCodes.get(requestId) !== email) return fail(c, 404, 'No code was sent for this request');
    if (request?.otp !== SANDBOX_OTP) return c.json({ data: null, code: 401, result: 'Invalid OTP' });
    const account = accountOf(email);
    if (!account) return c.json({ data: null, code: 404, result: 'User not found' });
    emailCodes.delete(requestId);
    const token = randomBytes(32).toString('hex');
    store.run('INSERT INTO account_tokens (token, account_id, created_at) VALUES (?, ?, ?)', [
      token,
      account.id,
      Date.now(),
    ]);
    return c.json({
      data: {
        token,
        title: account.name_title,
        firstName: account.first_name,
        surname: account.last_name,
        signinSource: 'otp',
        isBusinessAccount: false,
        refreshToken: randomBytes(24).toString('hex'),
        userID: account.id,
      },
      code: 200,
      result: 'OK',
    });
  });

  app.post('/otp-service/v1/otp', async (c) => {
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    if (c.req.header('x-api-key') !== sandboxSetting('VITE_MOBILE_OTP_TOKEN')) {
      return fail(c, 401, 'The "x-api-key" header is not valid');
    }
    const request = record(await jsonBody(c));
    const number = nonEmpty(record(request?.recipient)?.contact_number)?.replace(/\s/g, '');
    if (!number || !/^\d{8,15}$/.test(number)) return fail(c, 400, '"recipient.contact_number" must be a phone number');
    if (!nonEmpty(request?.domain)) return fail(c, 400, '"domain" is required');
    if (request?.method === 'generate') {
      const requestId = randomBytes(12).toString('hex');
      mobileCodes.set(number, requestId);
      return c.json({ status: true, msg: 'OTP sent', req_id: requestId });
    }
    if (request?.method !== 'verify') return fail(c, 400, '"method" must be "generate" or "verify"');
    const languageRefusal = checkLanguage(c);
    if (languageRefusal) return languageRefusal;
    if (!mobileCodes.has(number))
      return c.json({ status: false, verified: false, msg: 'No code was sent to this number' });
    if (request.user_otp !== Number(SANDBOX_OTP)) return c.json({ status: false, verified: false, msg: 'Invalid OTP' });
    mobileCodes.delete(number);
    return c.json({ status: true, verified: true, msg: 'OTP verified' });
  });
};
