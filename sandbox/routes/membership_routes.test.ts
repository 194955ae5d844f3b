// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import { HUMAN_CHECK_TOKEN_LIFETIME_MS } from './membership_routes';

/**
 * One sandbox serves all tests here and keeps its state between them, so each test makes its own
 * accounts, charges and keys.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

type Json = Record<string, unknown>;
/**
 * Counts for both keys and addresses. Together with the time it keeps two values apart even when
 * they are made in the same millisecond.
 */
let keys = 0;
const newKey = () => `membership-key-${Date.now()}-${keys++}`;

/**
 * Reads every answer as JSON, refusals included, so it suits only calls that answer in JSON.
 */
async function call(method: string, path: string, body: string, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}${path}`, { method, body, headers });
  return { status: response.status, body: (await response.json()) as Json };
}
const json = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
  call(method, path, JSON.stringify(body), { 'content-type': 'application/json', ...headers });

/**
 * Creates the account through the sandbox's test route and returns its login token with the
 * address, since charges are tied to the address and purchases to the token.
 */
async function member(email = `buyer.${keys++}.${Date.now()}@example.com`) {
  const { body } = await json('POST', '/__test__/accounts', { email });
  return { token: body.token as string, email };
}

/**
 * Always a year ahead, so the card in the charge never becomes an expired one as time passes.
 */
const nextYear = String(new Date().getFullYear() + 1);
/**
 * Makes an approved charge of the full price unless told otherwise. The given fields are spread
 * last and replace the defaults, so a test names just what differs. It returns the id without
 * checking the outcome, which lets a test use a declined charge as well.
 */
async function charge(email: string, fields: Record<string, string> = {}) {
  const { body } = await call(
    'POST',
    '/payment-provider/v1/payments',
    new URLSearchParams({
      entityId: 'sandbox-entity-qxplus',
      amount: '999.00',
      currency: 'ZAR',
      paymentBrand: 'VISA',
      paymentType: 'DB',
      'card.number': '4111111111111111',
      'card.holder': 'Ann Lee',
      'card.expiryMonth': '07',
      'card.expiryYear': nextYear,
      'card.cvv': '123',
      'customer.email': email,
      ...fields,
    }).toString(),
    { 'content-type': 'application/x-www-form-urlencoded', 'Idempotency-Key': newKey() },
  );
  return body.id as string;
}

/**
 * Each call gets a fresh idempotency key by default, so repeated calls count as new attempts. Pass
 * a key to test a replay.
 */
const subscribe = (token: string, paymentReference: string, paymentAmount = 999, key = newKey()) =>
  json(
    'POST',
    '/api/v1/subscriptions/qxplus',
    { userAgent: { market: 'za' }, token: 'app-token', paymentReference, cardToken: null, paymentAmount },
    { 'x-token': token, 'Idempotency-Key': key },
  );

/**
 * Without a token the header is left out altogether, not sent empty.
 */
const checkCode = (code: string, token?: string) =>
  json('POST', '/website-services/api/validate-standalone-voucher', { code }, token ? { 'x-token': token } : {});
const redeem = (code: string, token: string) =>
  json(
    'PUT',
    '/website-services/api/validate-standalone-voucher',
    { code },
    { 'x-token': token, 'Idempotency-Key': newKey() },
  );

describe('buying the membership', () => {
  it('takes an approved charge of the price once, opens the wallet, and answers a repeated key with its first answer', async () => {
    const buyer = await member();
    const reference = await charge(buyer.email);
    const key = newKey();
    const first = await subscribe(buyer.token, reference, 999, key);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({ code: 200, data: { subscriptionStatus: 'ACTIVE' } });
    const wallet = (first.body.data as { wallet: { loyaltyVoucherBalances: unknown[] } }).wallet;
    expect(wallet.loyaltyVoucherBalances.length).toBeGreaterThan(0);
    // The same key must give the stored answer. A new attempt would be told 406, as the second
    // purchase below is, so equality shows that the first answer was replayed.
    const again = await subscribe(buyer.token, reference, 999, key);
    expect(again.body).toEqual(first.body);
    // A member buying again is told so, with nothing bought.
    const second = await subscribe(buyer.token, await charge(buyer.email));
    // The 406 is the code inside the body; the HTTP status is not checked here.
    expect(second.body).toMatchObject({ code: 406 });
  });

  // Each case is a function because its charge needs the buyer, who is created only when the test
  // runs. It returns the reference and the amount to claim.
  it.each<[string, (buyer: { token: string; email: string }) => Promise<[string, number]>]>([
    ['a reference no charge has', async () => ['0'.repeat(32), 999]],
    ['a declined charge', async (b) => [await charge(b.email, { 'card.number': '4000000000000002' }), 999]],
    ["another account's charge", async () => [await charge('someone.else@example.com'), 999]],
    ['an amount other than the one charged', async (b) => [await charge(b.email), 899]],
    ['a charge below the price', async (b) => [await charge(b.email, { amount: '499.00' }), 499]],
    ['a charge in another currency', async (b) => [await charge(b.email, { currency: 'NGN' }), 999]],
  ])('refuses %s with 409 and a message', async (_name, payment) => {
    const buyer = await member();
    const [reference, amount] = await payment(buyer);
    const answer = await subscribe(buyer.token, reference, amount);
    expect(answer.status).toBe(409);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  it('refuses a reference that already bought a membership, under a new key', async () => {
    const first = await member();
    const reference = await charge(first.email);
    expect((await subscribe(first.token, reference)).status).toBe(200);
    // No key is passed, so this is a new attempt and not a replay of the first answer.
    expect((await subscribe(first.token, reference)).body).toMatchObject({ code: 406 });
  });

  it('takes the lowered price only after this account checked the code', async () => {
    const buyer = await member();
    // 899 is the price of 999 less the code's 100. The same charge is used for all three attempts,
    // which also shows that a refused attempt does not use it up.
    const lowered = await charge(buyer.email, { amount: '899.00' });
    expect((await subscribe(buyer.token, lowered, 899)).status).toBe(409);
    // Another account checks the code first, and the buyer is still refused: the lowered price
    // belongs to the account that made the check.
    await checkCode('QXPLUS1', (await member()).token);
    expect((await subscribe(buyer.token, lowered, 899)).status).toBe(409);
    expect((await checkCode('QXPLUS1', buyer.token)).body).toMatchObject({
      vouchers: [{ status: 'ACTIVE', discountValue: -100 }],
    });
    expect((await subscribe(buyer.token, lowered, 899)).status).toBe(200);
  });
});

describe('the discount code', () => {
  it('is redeemed once per account', async () => {
    const [one, two] = [await member(), await member()];
    expect((await redeem('QXPLUS1', one.token)).status).toBe(200);
    // The lower-case spelling must count as the same code, or one account could redeem it twice.
    // The second account then shows that the limit is per account.
    expect((await redeem('qxplus1', one.token)).status).toBe(409);
    expect((await redeem('QXPLUS1', two.token)).status).toBe(200);
  });

  // The third value only says whether to sign in: an empty one sends an empty login header, and
  // any other is replaced by the new buyer's real token.
  it.each([
    ['no sign-in', 'QXPLUS1', '', 401],
    ['an unknown code', 'NOPE', 'token', 404],
  ])('refuses a redemption with %s', async (_name, code, token, status) => {
    const buyer = await member();
    expect((await redeem(code, token === '' ? '' : buyer.token)).status).toBe(status);
  });
});

describe('the human check', () => {
  const issue = async () =>
    (await json('POST', '/human-check/v0/issue', { sitekey: 'sandbox-human-check-site-key' })).body.token as string;
  const verify = (fields: Record<string, string>) =>
    call('POST', '/api/v1/human-check/siteverify', new URLSearchParams(fields).toString(), {
      'content-type': 'application/x-www-form-urlencoded',
    });

  it('verifies a token it issued once, and not a forged one', async () => {
    // One token is used for all three steps: the first check uses it up, the second is refused as
    // a duplicate, and the altered copy gets a different error because it was never issued.
    const token = await issue();
    expect((await verify({ response: token })).body).toMatchObject({ success: true });
    expect((await verify({ response: token })).body).toEqual({
      success: false,
      'error-codes': ['timeout-or-duplicate'],
    });
    expect((await verify({ response: `${token}x` })).body).toEqual({
      success: false,
      'error-codes': ['invalid-input-response'],
    });
  });

  it('lets a token wait five minutes and no longer', async () => {
    const token = await issue();
    const now = Date.now();
    // The sandbox runs in this same process, so moving Date.now moves its clock too, with no real
    // waiting. One millisecond past the lifetime is enough to expire the token.
    vi.spyOn(Date, 'now').mockReturnValue(now + HUMAN_CHECK_TOKEN_LIFETIME_MS + 1);
    try {
      expect((await verify({ response: token })).body).toMatchObject({ success: false });
    } finally {
      // Restored even when the check fails, or the later tests would run with a clock that stands
      // still.
      vi.restoreAllMocks();
    }
  });

  it('refuses a request that carries the secret, and a challenge for another site key', async () => {
    // The response token is freshly issued, so the secret is the only thing wrong with this
    // request.
    expect((await verify({ secret: 'x', response: await issue() })).status).toBe(400);
    const page = await fetch(`${sandbox.url}/human-check/challenge?sitekey=other`);
    expect(page.status).toBe(400);
  });
});

describe('the membership documents', () => {
  // The document id is an e-mail address, so it is encoded to stay one part of the path.
  const write = (token: string, id: string, data: unknown) =>
    json(
      'POST',
      `/cloud-documents/v1/QXPlus_Subscription/${encodeURIComponent(id)}`,
      { data, merge: true },
      {
        authorization: `Bearer ${token}`,
      },
    );
  // Reads through the test route, which is called here without a login, so the stored document can
  // be looked at apart from the write rules.
  const read = async (id: string): Promise<unknown> =>
    (await fetch(`${sandbox.url}/__test__/cloud-documents/QXPlus_Subscription/${encodeURIComponent(id)}`)).json();

  it("merges the account's own document field by field", async () => {
    const owner = await member();
    expect((await write(owner.token, owner.email, { redeemVoucher: { request: 'a', response: 'b' } })).status).toBe(
      200,
    );
    await write(owner.token, owner.email, { validateVoucher: { request: 'c', response: 'd' } });
    // The first field must survive the second write; a write that replaced the document would
    // leave validateVoucher alone.
    expect(Object.keys((await read(owner.email)) as Json)).toEqual(['redeemVoucher', 'validateVoucher']);
  });

  // Each case gets a new owner and sends one write, so the signed-in token and address are at hand
  // to misuse. The login token is hidden inside a JSON text and the card number is split by
  // spaces, so a check for an exact field value would miss both.
  it.each([
    [
      'another address',
      async (o: { token: string; email: string }) => write(o.token, 'victim@example.com', { a: 1 }),
      403,
    ],
    ['no sign-in', async (o: { token: string; email: string }) => write('', o.email, { a: 1 }), 401],
    [
      'the login token in the clear',
      async (o: { token: string; email: string }) => write(o.token, o.email, { r: `{"t":"${o.token}"}` }),
      422,
    ],
    [
      'a card number',
      async (o: { token: string; email: string }) => write(o.token, o.email, { r: '4111 1111 1111 1111' }),
      422,
    ],
  ])('refuses a write to %s', async (_name, send, status) => {
    expect((await send(await member())).status).toBe(status);
  });
});
