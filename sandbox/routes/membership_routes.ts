import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxContext } from '../context';
import { GATEWAY_ENTITIES } from '../data/card_gateway';
import { holdsCardNumber } from '../data/card_numbers';
import { remoteConfigDocument } from '../data/remote_config_document';
import { callerOf, CODE_RULES, guessLimits, TOO_MANY_GUESSES } from '../guess_limits';
import { bearer, fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { BOOKING_API, checkJsonContent } from './booking_api_support';

/** How long a human-check token may wait for its verification, as the challenge service allows. */
export const HUMAN_CHECK_TOKEN_LIFETIME_MS = 5 * 60 * 1000;

/** The site key the challenge page is shown for; any other gets no token. */
const SITE_KEY = 'sandbox-human-check-site-key';

/** The gateway's result code of an approved charge. */
const APPROVED = '000.100.110';

/** The membership's market currencies; a market not sold in is charged as South Africa. */
const MARKET_CURRENCY: Readonly<Record<string, string>> = { za: 'ZAR', ng: 'NGN' };

/** The discount codes seeded for tests; the voucher service knows only codes it issued. */
const SEEDED_DISCOUNT_CODES = ['QXPLUS1'];
const DISCOUNT = -100;

/** The account a login token belongs to (read here, so the account service can ask this one). */
function accountOfLoginToken(store: SandboxStore, token: unknown): { id: number; email: string } | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  return store.get<{ id: number; email: string }>(
    'SELECT a.id, a.email FROM account_tokens t JOIN accounts a ON a.id = t.account_id WHERE t.token = ?',
    [token],
  );
}

const newToken = () => randomBytes(24).toString('base64url');

const numberOf = (value: unknown): number | undefined => {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(parsed) ? parsed : undefined;
};

/** The configured membership price of a market, upgrade or renewal, from the served configuration. */
export function membershipPrice(origin: string, market: string, renewal: boolean): number | undefined {
  try {
    const config: unknown = JSON.parse(remoteConfigDocument(origin).qxplus_subscription_config ?? '');
    const list = isRecord(config)
      ? config[renewal ? 'qxplus_subscription_renewal_info' : 'qxplus_subscription_info']
      : [];
    const entry: unknown = Array.isArray(list)
      ? (list as unknown[]).find((item) => isRecord(item) && item.domain === market)
      : undefined;
    return isRecord(entry) ? numberOf(entry.subscription_amt) : undefined;
  } catch {
    return undefined;
  }
}

interface ChargeRow extends Record<string, string | number | null> {
  id: string;
  amount: string;
  currency: string;
  email: string;
  result_code: string;
  reversed_by: string | null;
}

/**
 * Why a membership cannot be bought with this payment, or nothing: the payment must be an
 * approved, unreversed membership charge of this account that no subscription used yet, of the
 * amount asked for, in the market's currency, and that amount may only be below the price by a
 * discount code this account checked.
 */
export function membershipPaymentProblem(
  context: SandboxContext,
  account: { id: number; email: string },
  payment: { reference: string; amount: number; market: string; renewal: boolean },
): string | undefined {
  const { store } = context;
  const charge = store.get<ChargeRow>('SELECT * FROM card_payments WHERE id = ? AND entity_id = ?', [
    payment.reference,
    GATEWAY_ENTITIES.qxplus,
  ]);
  if (!charge || charge.email !== account.email.trim().toLowerCase()) {
    return 'No membership payment of this account has that reference';
  }
  if (charge.result_code !== APPROVED || charge.reversed_by !== null) return 'The payment did not go through';
  const used = store.get('SELECT account_id FROM subscriptions WHERE payment_reference = ?', [payment.reference]);
  if (used) return 'The payment has already bought a membership';
  if (Math.abs(Number(charge.amount) - payment.amount) > 0.001) return 'The amount is not the amount charged';
  const currency = MARKET_CURRENCY[payment.market] ?? MARKET_CURRENCY.za;
  if (charge.currency !== currency) return `The payment is not in ${currency}`;
  const price = membershipPrice(context.origin(), payment.market, payment.renewal);
  if (price === undefined) return 'The membership is not sold in this market';
  const discount =
    store.get<{ best: number | null }>(
      'SELECT MIN(discount) AS best FROM membership_code_checks WHERE account_id = ?',
      [account.id],
    )?.best ?? 0;
  if (payment.amount < price + Math.min(discount, 0)) return 'The amount is below the membership price';
  return undefined;
}

const voucherAnswer = (code: string, active: boolean) => ({
  voucherValid: active,
  vouchers: [
    {
      voucherCode: code,
      market: 'za',
      status: active ? 'ACTIVE' : 'EXPIRED',
      discountType: 'FIXED',
      discountValue: active ? DISCOUNT : 0,
      maxDiscount: null,
      minBookingAmount: null,
      validUntil: null,
      usageLimit: null,
      usageCount: null,
      createdAt: '2030-01-01T00:00:00Z',
    },
  ],
  data: null,
  message: active ? 'Voucher applied' : 'This voucher is no longer valid',
});

/** The challenge page: one button that asks for a token and hands it to the page that framed it. */
const challengePage = (siteKey: string, nonce: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Human check</title>
<style>
  body{margin:0;font:16px system-ui,sans-serif;color:#1f2937;background:#fafafa}
  .box{display:flex;align-items:center;gap:12px;padding:16px;border:1px solid #d1d5db;border-radius:4px;
    margin:8px;background:#fff;animation:in .5s ease-out}
  @keyframes in{from{opacity:0}to{opacity:1}}
  button{min-width:28px;min-height:28px;border:2px solid #4b5563;border-radius:4px;background:#fff;cursor:pointer}
  button[aria-checked=true]{background:#16a34a;border-color:#16a34a}
</style></head>
<body><div class="box">
  <button id="check" role="checkbox" aria-checked="false" aria-labelledby="label" data-testid="HumanCheck_Box"></button>
  <span id="label">Verify you are human</span>
</div>
<script nonce="${nonce}">
  const tell = (message) => parent.postMessage({ humanCheck: true, ...message }, '*');
  document.getElementById('check').addEventListener('click', async (event) => {
    const box = event.currentTarget;
    box.disabled = true;
    // Like the challenge service, the page reports a failure in its own words: the browser's
    // description of a failed fetch or of an unreadable answer is not its to pass on.
    let answer;
    try {
      const response = await fetch('/human-check/v0/issue', { method: 'POST',
        headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sitekey: ${JSON.stringify(siteKey)} }) });
      answer = await response.json().catch(() => ({}));
      if (!response.ok && typeof answer.message !== 'string') answer = { message: 'The check could not be completed' };
    } catch {
      answer = { message: 'The check service could not be reached' };
    }
    if (typeof answer.token === 'string') {
      box.setAttribute('aria-checked', 'true');
      tell({ kind: 'token', token: answer.token });
      setTimeout(() => tell({ kind: 'expired' }), ${HUMAN_CHECK_TOKEN_LIFETIME_MS});
    } else {
      box.disabled = false;
      tell({ kind: 'error', message: typeof answer.message === 'string' ? answer.message : 'The check could not be completed' });
    }
  });
</script></body></html>`;

interface HumanCheckRow extends Record<string, string | number | null> {
  token: string;
  issued_at: number;
  used_at: number | null;
}

/** What the verification says of a token, in the answer fields of the challenge service. */
function verifyToken(store: SandboxStore, token: string, now: number): Record<string, unknown> {
  const row =
    token === '' ? undefined : store.get<HumanCheckRow>('SELECT * FROM human_checks WHERE token = ?', [token]);
  if (!row) return { success: false, 'error-codes': ['invalid-input-response'] };
  if (row.used_at !== null || now - row.issued_at > HUMAN_CHECK_TOKEN_LIFETIME_MS) {
    return { success: false, 'error-codes': ['timeout-or-duplicate'] };
  }
  store.run('UPDATE human_checks SET used_at = ? WHERE token = ?', [now, token]);
  return {
    success: true,
    'error-codes': [],
    challenge_ts: new Date(row.issued_at).toISOString(),
    hostname: 'localhost',
  };
}

/** A login token written anywhere in a text, in the clear. */
const holdsLoginToken = (store: SandboxStore, text: string): boolean =>
  store
    .all<{ token: string }>('SELECT token FROM account_tokens')
    .some((row) => row.token.length >= 16 && text.includes(row.token));

/**
 * The membership's own services: the human check (its challenge page, its tokens and the agency
 * back end's verification, which alone holds the check's secret), the discount code's check and
 * redemption, and the cloud documents the membership purchase writes its exchanges to.
 */
export const membershipRoutes: RouteModule = (app, context) => {
  const { store } = context;
  store.migrate(`
    CREATE TABLE IF NOT EXISTS human_checks (token TEXT PRIMARY KEY, issued_at INTEGER NOT NULL, used_at INTEGER);
    CREATE TABLE IF NOT EXISTS membership_code_checks (
      account_id INTEGER NOT NULL, code TEXT NOT NULL, discount INTEGER NOT NULL, checked_at INTEGER NOT NULL,
      PRIMARY KEY (account_id, code));
    CREATE TABLE IF NOT EXISTS membership_code_redemptions (
      account_id INTEGER NOT NULL, code TEXT NOT NULL, redeemed_at INTEGER NOT NULL, PRIMARY KEY (account_id, code));
    CREATE TABLE IF NOT EXISTS membership_discount_codes (code TEXT PRIMARY KEY, discount INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS cloud_documents (
      collection TEXT NOT NULL, id TEXT NOT NULL, data TEXT NOT NULL, updated_at INTEGER NOT NULL,
      PRIMARY KEY (collection, id));
  `);

  // ---- the human check

  app.get('/human-check/challenge', (c) => {
    const siteKey = c.req.query('sitekey') ?? '';
    if (siteKey !== SITE_KEY) return c.html('<!doctype html><title>Human check</title><p>Unknown site key</p>', 400);
    // Its one script runs by its nonce; the page asks only its own origin, and only the app frames it.
    const nonce = randomBytes(16).toString('base64');
    return c.html(challengePage(siteKey, nonce), 200, {
      'content-security-policy': `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; connect-src 'self'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'`,
    });
  });

  app.post('/human-check/v0/issue', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body) || body.sitekey !== SITE_KEY) return fail(c, 400, 'Unknown site key');
    const token = newToken();
    store.run('INSERT INTO human_checks (token, issued_at) VALUES (?, ?)', [token, Date.now()]);
    return c.json({ token });
  });

  // The agency back end's verification: the app sends the token alone; the secret stays here.
  app.post('/api/v1/human-check/siteverify', async (c) => {
    // The challenge service's own form fields, or the same as a JSON object.
    const type = c.req.header('content-type') ?? '';
    let fields: Record<string, unknown> | undefined;
    if (type.includes('application/x-www-form-urlencoded')) {
      fields = Object.fromEntries(new URLSearchParams(await c.req.text()));
    } else if (type.includes('application/json')) {
      const body = await jsonBody(c);
      fields = isRecord(body) ? body : undefined;
    }
    if (!fields) return fail(c, 400, 'The token must be sent as the field "response"');
    if ('secret' in fields) return fail(c, 400, 'The app never sends the secret');
    return c.json(verifyToken(store, typeof fields.response === 'string' ? fields.response : '', Date.now()));
  });

  for (const code of SEEDED_DISCOUNT_CODES) {
    store.run('INSERT OR IGNORE INTO membership_discount_codes (code, discount) VALUES (?, ?)', [code, DISCOUNT]);
  }

  // ---- the membership discount code

  const account = (c: Context) => accountOfLoginToken(store, c.req.header('x-token'));
  const knownCode = (code: string): boolean =>
    store.get('SELECT code FROM membership_discount_codes WHERE code = ?', [code.trim().toUpperCase()]) !== undefined;
  // Wrong codes are counted per caller: ten within a quarter of an hour back the caller off for a minute.
  const codeGuesses = guessLimits(context, 'membership discount code', CODE_RULES);

  app.post(`${BOOKING_API}/validate-standalone-voucher`, async (c) => {
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    const body = await jsonBody(c);
    const code = isRecord(body) && typeof body.code === 'string' ? body.code.trim() : '';
    if (code === '') return fail(c, 400, '"code" is required');
    const checker = account(c);
    const caller = callerOf(c, checker?.id);
    if (codeGuesses.isLocked(caller)) return fail(c, 429, TOO_MANY_GUESSES);
    const active = knownCode(code);
    if (!active) codeGuesses.fail(caller);
    // A signed-in check is remembered: the membership may then be bought for the lowered price.
    if (active && checker) {
      store.run(
        'INSERT OR REPLACE INTO membership_code_checks (account_id, code, discount, checked_at) VALUES (?, ?, ?, ?)',
        [checker.id, code.toUpperCase(), DISCOUNT, Date.now()],
      );
    }
    return c.json(voucherAnswer(code, active));
  });

  app.put(`${BOOKING_API}/validate-standalone-voucher`, async (c) => {
    const refusal = checkJsonContent(c);
    if (refusal) return refusal;
    const redeemer = account(c);
    if (!redeemer) return fail(c, 401, 'Invalid or expired token');
    const body = await jsonBody(c);
    const code = isRecord(body) && typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    if (code === '') return fail(c, 400, '"code" is required');
    const caller = callerOf(c, redeemer.id);
    if (codeGuesses.isLocked(caller)) return fail(c, 429, TOO_MANY_GUESSES);
    if (!knownCode(code)) {
      codeGuesses.fail(caller);
      return fail(c, 404, 'No such discount code');
    }
    const done = store.get('SELECT 1 FROM membership_code_redemptions WHERE account_id = ? AND code = ?', [
      redeemer.id,
      code,
    ]);
    if (done) return fail(c, 409, 'The discount code has already been redeemed by this account');
    store.run('INSERT INTO membership_code_redemptions (account_id, code, redeemed_at) VALUES (?, ?, ?)', [
      redeemer.id,
      code,
      Date.now(),
    ]);
    return c.json({ ...voucherAnswer(code, true), message: 'Voucher redeemed' });
  });

  // ---- the cloud documents

  app.post('/cloud-documents/v1/:collection/:id', async (c) => {
    const owner = accountOfLoginToken(store, bearer(c));
    if (!owner) return fail(c, 401, 'Invalid or expired token');
    const id = decodeURIComponent(c.req.param('id'));
    // The document of an address is its account's alone, whatever address a client names.
    if (id.trim().toLowerCase() !== owner.email.trim().toLowerCase()) {
      return fail(c, 403, "The document is not this account's");
    }
    const text = await c.req.text();
    if (text.length > 64 * 1024) return fail(c, 422, 'The document is too large');
    if (holdsCardNumber(text) || holdsLoginToken(store, text)) {
      return fail(c, 422, 'A document must not hold a card number or a token');
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (!isRecord(body) || !isRecord(body.data)) return fail(c, 400, 'The body must be {"data": {...}, "merge": bool}');
    const collection = c.req.param('collection');
    const before = store.get<{ data: string }>('SELECT data FROM cloud_documents WHERE collection = ? AND id = ?', [
      collection,
      id,
    ]);
    const previous: unknown = before ? JSON.parse(before.data) : {};
    const data = body.merge === true && isRecord(previous) ? { ...previous, ...body.data } : body.data;
    store.run('INSERT OR REPLACE INTO cloud_documents (collection, id, data, updated_at) VALUES (?, ?, ?, ?)', [
      collection,
      id,
      JSON.stringify(data),
      Date.now(),
    ]);
    return c.json({ id, updated: true });
  });

  if (context.options.forTests) {
    app.get('/__test__/cloud-documents/:collection/:id', (c) => {
      const row = store.get<{ data: string }>('SELECT data FROM cloud_documents WHERE collection = ? AND id = ?', [
        c.req.param('collection'),
        decodeURIComponent(c.req.param('id')),
      ]);
      return row ? c.json(JSON.parse(row.data) as unknown) : fail(c, 404, 'No such document');
    });
  }
};
