/**
 * The two one-time-code services: the account service's e-mail codes ("/v1/user/login-otp-gen"
 * and "-ver") and the one-time-password service's mobile codes ("/otp-service/v1/otp", where the
 * body's "method" tells generation from verification). The sandbox sends nothing anywhere: the
 * code is always 123456, so tests and demos can type it.
 *
 * As a real code service: asking for a code answers the same whether an address is registered
 * or not (no code reaches an unknown address, so none of its codes verifies); a code is good for
 * ten minutes, three tries and one use; an address whose codes keep failing is locked for a
 * quarter of an hour; and an address gets at most five codes a quarter of an hour, after which a
 * request gets the usual answer and nothing is sent, so the limit says nothing about the address.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { AttemptLimiter } from '../attempt_limiter';
import type { RouteModule } from '../context';
import { fail, jsonBody } from '../http';
import { checkJsonContent, nonEmpty, record, type Refusal, sandboxSetting } from './booking_api_support';

export const SANDBOX_OTP = '123456';

/** Wrong tries a code takes before it is void, and how long it lives. */
export const OTP_TRIES = 3;
const OTP_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes per address (over all its codes) that lock it, and for how long. */
const OTP_LOCK_TRIES = 6;
const OTP_LOCK_MS = 15 * 60 * 1000;
/** E-mail codes an address gets within the window; requests beyond it send nothing. */
export const CODES_PER_ADDRESS = 5;
const CODE_WINDOW_MS = 15 * 60 * 1000;

/** How the store names the address of a code request: never the address itself. */
export const codeRecipientOf = (email: string): string =>
  createHash('sha256').update(email.trim().toLowerCase()).digest('hex');

interface IssuedCode {
  /** The address or number the code went to. */
  to: string;
  issuedAt: number;
  wrongTries: number;
}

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

export const otpRoutes: RouteModule = (app, { store, options }) => {
  // The mobile codes' value; tests may choose another one (such as one that begins with "0").
  let mobileCode = SANDBOX_OTP;
  if (options.forTests) {
    app.post('/__test__/mobile-otp-code', async (c) => {
      const code = nonEmpty(record(await jsonBody(c))?.code);
      if (!code || !/^\d{6}$/.test(code)) return fail(c, 400, '"code" must be six digits');
      mobileCode = code;
      return c.json({ code });
    });
  }
  // Codes handed out: e-mail codes by request id, mobile codes by number.
  const emailCodes = new Map<string, IssuedCode>();
  store.migrate(`
    CREATE TABLE IF NOT EXISTS code_requests (
      recipient TEXT NOT NULL,
      sent INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS code_requests_by_recipient ON code_requests (recipient, created_at);
  `);
  /** Records a code request; true when a code may go out (the address is within its limit). */
  const mayIssueCode = (email: string): boolean => {
    const recipient = codeRecipientOf(email);
    const now = Date.now();
    const recent = store.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM code_requests WHERE recipient = ? AND sent = 1 AND created_at > ?',
      [recipient, now - CODE_WINDOW_MS],
    );
    const send = (recent?.n ?? 0) < CODES_PER_ADDRESS;
    store.run('INSERT INTO code_requests (recipient, sent, created_at) VALUES (?, ?, ?)', [
      recipient,
      send ? 1 : 0,
      now,
    ]);
    return send;
  };
  const mobileCodes = new Map<string, IssuedCode>();
  const wrongCodes = new AttemptLimiter(OTP_LOCK_TRIES, OTP_LOCK_MS, OTP_LOCK_MS);

  const issue = (to: string): IssuedCode => ({ to, issuedAt: Date.now(), wrongTries: 0 });
  const isLive = (code: IssuedCode | undefined): code is IssuedCode =>
    code !== undefined && Date.now() - code.issuedAt < OTP_LIFETIME_MS && code.wrongTries < OTP_TRIES;

  /** Checks a guess against an issued code; a wrong one uses up a try of the code and of its address. */
  const verify = (codes: Map<string, IssuedCode>, id: string, guessRight: boolean, exists: boolean) => {
    const code = codes.get(id);
    if (!isLive(code)) {
      codes.delete(id);
      return 'expired' as const;
    }
    if (wrongCodes.isLocked(code.to)) return 'locked' as const;
    if (!guessRight || !exists) {
      code.wrongTries += 1;
      if (code.wrongTries >= OTP_TRIES) codes.delete(id);
      return wrongCodes.fail(code.to) ? ('locked' as const) : ('wrong' as const);
    }
    codes.delete(id);
    wrongCodes.succeed(code.to);
    return 'right' as const;
  };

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

  const checkEmailToken = (c: Context): Refusal | undefined =>
    c.req.header('x-token') === sandboxSetting('VITE_EMAIL_OTP_TOKEN')
      ? undefined
      : fail(c, 401, 'The "X-Token" header is not valid');

  app.post('/v1/user/login-otp-gen', async (c) => {
    const refusal = checkJsonContent(c) ?? checkLanguage(c) ?? checkEmailToken(c);
    if (refusal) return refusal;
    const email = nonEmpty(record(await jsonBody(c))?.email)?.trim();
    if (!email || !EMAIL.test(email)) return fail(c, 400, '"email" must be an e-mail address');
    // The same answer for every address, and past the address's limit: only a registered
    // address within its limit would get the mail.
    const requestId = randomBytes(12).toString('hex');
    if (mayIssueCode(email)) emailCodes.set(requestId, issue(email.toLowerCase()));
    return c.json({
      data: { req_id: requestId, status: true, msg: 'OTP sent to your e-mail' },
      code: 200,
      result: 'OK',
    });
  });

  app.post('/v1/user/login-otp-ver', async (c) => {
    const refusal = checkJsonContent(c) ?? checkLanguage(c) ?? checkEmailToken(c);
    if (refusal) return refusal;
    const request = record(await jsonBody(c));
    const requestId = nonEmpty(request?.requestId);
    const email = nonEmpty(request?.email)?.trim().toLowerCase();
    if (!requestId || !email) return fail(c, 400, '"requestId" and "email" are required');
    if (emailCodes.get(requestId)?.to !== email) return fail(c, 404, 'No code was sent for this request');
    const account = accountOf(email);
    const outcome = verify(emailCodes, requestId, request?.otp === SANDBOX_OTP, account !== undefined);
    if (outcome === 'expired')
      return c.json({ data: null, code: 410, result: 'The code has expired; ask for a new one' });
    if (outcome === 'locked') return c.json({ data: null, code: 429, result: 'Too many attempts; try again later' });
    if (outcome === 'wrong' || !account) return c.json({ data: null, code: 401, result: 'Invalid OTP' });
    // The code reached the address, which proves it belongs to the new account: it is active now.
    store.run("UPDATE accounts SET status = 'ACTIVE' WHERE id = ? AND status = 'PENDING'", [account.id]);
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
      mobileCodes.set(number, issue(number));
      return c.json({ status: true, msg: 'OTP sent', req_id: requestId });
    }
    if (request?.method !== 'verify') return fail(c, 400, '"method" must be "generate" or "verify"');
    const languageRefusal = checkLanguage(c);
    if (languageRefusal) return languageRefusal;
    if (!mobileCodes.has(number))
      return c.json({ status: false, verified: false, msg: 'No code was sent to this number' });
    // The code travels as a number, so a code that begins with "0" arrives without its zeros.
    const typed = Number.isInteger(request.user_otp) ? String(request.user_otp).padStart(6, '0') : '';
    const outcome = verify(mobileCodes, number, typed === mobileCode, true);
    if (outcome === 'expired') return c.json({ status: false, verified: false, msg: 'The code has expired' });
    if (outcome === 'locked') return c.json({ status: false, verified: false, msg: 'Too many attempts' });
    if (outcome === 'wrong') return c.json({ status: false, verified: false, msg: 'Invalid OTP' });
    return c.json({ status: true, verified: true, msg: 'OTP verified' });
  });
};
