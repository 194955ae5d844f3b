// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

type Json = Record<string, unknown>;
let keys = 0;
const newKey = () => `test-key-${Date.now()}-${keys++}`;

async function call(path: string, init: { body: string; headers?: Record<string, string> }) {
  const response = await fetch(`${sandbox.url}${path}`, { method: 'POST', ...init });
  return { status: response.status, body: (await response.json()) as Json };
}

const nextYear = String(new Date().getFullYear() + 1);
const charge = (fields: Record<string, string> = {}, key: string | null = newKey()) =>
  call('/payment-provider/v1/payments', {
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(key ? { 'Idempotency-Key': key } : {}) },
    body: new URLSearchParams({
      entityId: 'sandbox-entity-qxplus',
      amount: '499.00',
      currency: 'ZAR',
      paymentBrand: 'VISA',
      paymentType: 'DB',
      'card.number': '4111111111111111',
      'card.holder': 'Ann Lee',
      'card.expiryMonth': '07',
      'card.expiryYear': nextYear,
      'card.cvv': '123',
      'customer.email': 'gateway.owner@example.com',
      ...fields,
    }).toString(),
  });

const json = (body: unknown, headers: Record<string, string> = {}) => ({
  headers: { 'content-type': 'application/json', ...headers },
  body: JSON.stringify(body),
});

const account = async (email: string) => (await call('/__test__/accounts', json({ email }))).body.token as string;
let ownerToken: Promise<string> | undefined;
/** The account whose e-mail the charges name unless a test gives another. */
const owner = () => (ownerToken ??= account('gateway.owner@example.com'));

const reversal = (token: string, paymentId: unknown, product = 'qxplus', key: string | null = newKey()) =>
  call('/api/v1/payment/reversal', json({ token, paymentId, product }, key ? { 'Idempotency-Key': key } : {}));

describe('the card gateway charge', () => {
  it.each<[string, string, number, string]>([
    ['a booking card', '4111111111111111', 200, '000.100.110'],
    ['the other booking card', '5555555555554444', 200, '000.100.110'],
    ['the refused card', '4000000000000002', 400, '800.100.151'],
  ])('answers %s with its result', async (_name, number, status, code) => {
    const { status: answered, body } = await charge({ 'card.number': number });
    expect([answered, (body.result as Json).code]).toEqual([status, code]);
    expect(body.id).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(body)).not.toContain(number);
  });

  it.each<[string, Record<string, string>, number, string]>([
    ['an unknown entity', { entityId: 'somebody-else' }, 401, '800.900.300'],
    ['a zero amount', { amount: '0.00' }, 400, '200.300.404'],
    ['an amount without decimals', { amount: '499' }, 400, '200.300.404'],
    ['no currency', { currency: '' }, 400, '200.300.404'],
    ['a number failing the Luhn sum', { 'card.number': '4111111111111112' }, 400, '200.300.404'],
    ['an expired card', { 'card.expiryYear': '2020' }, 400, '100.100.303'],
    ['a two-digit security code', { 'card.cvv': '12' }, 400, '200.300.404'],
    ['another payment type', { paymentType: 'RF' }, 400, '200.300.404'],
  ])('refuses %s', async (_name, fields, status, code) => {
    const { status: answered, body } = await charge(fields);
    expect([answered, (body.result as Json).code]).toEqual([status, code]);
    expect(typeof body.message).toBe('string');
  });

  it('charges once per key, and not at all without one', async () => {
    const key = newKey();
    const first = await charge({}, key);
    const again = await charge({}, key);
    expect(again.body.id).toBe(first.body.id);
    expect((await charge({}, null)).status).toBe(400);
  });

  it('gives a registration to a charge that asks for one', async () => {
    expect((await charge({ createRegistration: 'true' })).body.registrationId).toMatch(/^[0-9a-f]{32}$/);
    expect((await charge()).body.registrationId).toBeUndefined();
  });

  it('reverses at the gateway only with its secret', async () => {
    const { body } = await charge();
    const path = `/payment-provider/v1/payments/${String(body.id)}?entityId=sandbox-entity-qxplus&paymentType=RV`;
    const refused = await call(path, {
      body: '',
      headers: { Authorization: 'Bearer sandbox-payment-token', 'Idempotency-Key': newKey() },
    });
    expect(refused.status).toBe(401);
    const taken = await call(path, {
      body: '',
      headers: { Authorization: 'Bearer sandbox-gateway-secret', 'Idempotency-Key': newKey() },
    });
    expect([taken.status, (taken.body.result as Json).code, taken.body.referencedId]).toEqual([
      200,
      '000.100.110',
      body.id,
    ]);
  });
});

describe('the agency reversal', () => {
  it('reverses a payment once, then refuses it; the same key gets the first answer', async () => {
    const token = await account('reverse.once@example.com');
    const { body } = await charge({ 'customer.email': 'Reverse.Once@example.com' });
    const key = newKey();
    const first = await reversal(token, body.id, 'qxplus', key);
    expect([first.status, (first.body.result as Json).code, first.body.referencedId]).toEqual([
      200,
      '000.100.110',
      body.id,
    ]);
    expect((await reversal(token, body.id, 'qxplus', key)).body).toEqual(first.body);
    const second = await reversal(token, body.id);
    expect([second.status, (second.body.result as Json).code]).toEqual([409, '700.400.200']);
    expect(typeof second.body.message).toBe('string');
  });

  it.each<[string, () => Promise<{ status: number; body: Json }>, number]>([
    ['an unknown payment', async () => reversal(await account('unknown.id@example.com'), 'f'.repeat(32)), 404],
    [
      "another account's payment",
      async () => reversal(await account('not.mine@example.com'), (await charge()).body.id),
      404,
    ],
    ['a payment of the other product', async () => reversal(await owner(), (await charge()).body.id, 'zodo'), 404],
    [
      'a declined payment',
      async () => reversal(await owner(), (await charge({ 'card.number': '4000000000000002' })).body.id),
      409,
    ],
    ['no login token', async () => reversal('', 'x'), 401],
    ['no key', async () => reversal(await account('no.key@example.com'), 'x', 'qxplus', null), 400],
    ['an unknown product', async () => reversal(await account('no.product@example.com'), 'x', 'cars'), 400],
  ])('refuses %s', async (_name, send, status) => {
    const { status: answered, body } = await send();
    expect(answered).toBe(status);
    expect(typeof body.message).toBe('string');
  });
});

describe('the payment-log services', () => {
  const hotelToken = async () => {
    const { body } = await call('/hotel-supply/user/authenticate', json({}));
    return body.jwtToken as string;
  };
  const membershipLog = {
    request: 'r',
    response: 's',
    api_type: 'subscription',
    channel: 'App_Android',
    email: 'a@b.c',
    product: 'qxplus',
  };
  const hotelLog = { request: 'r', response: 's', api_type: 'booking', correlationID: 'c-1' };

  it('keep what they are given, membership logs by environment', async () => {
    const path = '/qxplus-payment-logs/api/v1/payment_logs';
    expect((await call(`/api-gateway${path}`, json(membershipLog))).status).toBe(201);
    expect((await call(`/api-gateway-test${path}`, json(membershipLog))).status).toBe(201);
    const token = await hotelToken();
    expect(
      (await call('/hotel-supply/api/v2/payment-logs', json(hotelLog, { Authorization: `Bearer ${token}` }))).status,
    ).toBe(201);
    const logs = (await (await fetch(`${sandbox.url}/__test__/payment-logs`)).json()) as Json[];
    expect(logs.map((entry) => [entry.sink, entry.environment, entry.body])).toEqual([
      ['qxplus', 'production', membershipLog],
      ['qxplus', 'test', membershipLog],
      ['zodo', undefined, hotelLog],
    ]);
  });

  it.each<[string, string]>([
    ['a plain card number', '{"cardNumber":"4111111111111111"}'],
    ['a grouped card number', '{"cardNumber":"5555 5555 5555 4444"}'],
    ["a card number in the formatter's groups", '{"cardNumber":"4111  1111  1111  1111"}'],
    ['a card number in nested card fields', '{"paymentInfo":{"card":{"number":"4111111111111111"}}}'],
    ["the gateway's form fields", 'amount=999.00&card.number=4111111111111111&card.holder=A+Lee'],
    ['a security code', '{"card":{"cvv":"123"}}'],
  ])('refuse a record whose card fields hold %s', async (_name, request) => {
    const { status, body } = await call(
      '/api-gateway/qxplus-payment-logs/api/v1/payment_logs',
      json({ ...membershipLog, request }),
    );
    expect([status, body.message]).toEqual([422, 'A payment log must not hold card data']);
  });

  it.each<[string, Record<string, string>]>([
    // A 13-digit timestamp that passes the Luhn sum, as one in ten does: a timestamp is no card.
    ['a correlation id made of a timestamp', { request: '{"correlationId":"divorEVU1735689600005"}' }],
    ['a timestamp in a text', { response: 'charged at 1735689600013' }],
    ['a masked card number', { request: '{"cardNumber":"411111******1111","cvv":"***"}' }],
    ['digits outside the card fields', { response: '{"id":"4111111111111111","amount":"999.00"}' }],
  ])('keep a record with %s', async (_name, fields) => {
    const { status } = await call(
      '/api-gateway/qxplus-payment-logs/api/v1/payment_logs',
      json({ ...membershipLog, ...fields }),
    );
    expect(status).toBe(201);
  });

  it('take a hotel log only with the hotel sign-in, and a record only with its keys', async () => {
    expect((await call('/hotel-supply/api/v2/payment-logs', json(hotelLog))).status).toBe(401);
    const { status } = await call('/api-gateway/qxplus-payment-logs/api/v1/payment_logs', json({ request: 'r' }));
    expect(status).toBe(400);
  });
});

describe('one attempt, one charge', () => {
  it('answers a transaction id charged before with its first outcome, under any key, and refuses it for another charge', async () => {
    const transaction = { merchantTransactionId: `attempt-${newKey()}` };
    const first = await charge(transaction);
    const again = await charge(transaction);
    expect([again.status, again.body.id, (again.body.result as Json).code]).toEqual([
      200,
      first.body.id,
      '000.100.110',
    ]);
    const declined = { merchantTransactionId: `attempt-${newKey()}`, 'card.number': '4000000000000002' };
    const refusedFirst = await charge(declined);
    expect((await charge(declined)).body).toEqual(refusedFirst.body);
    const other = await charge({ ...transaction, amount: '500.00' });
    expect([other.status, (other.body.result as Json).code]).toEqual([400, '200.300.404']);
    const payments = sandbox.context.store.all('SELECT id FROM card_payments WHERE merchant_transaction_id = ?', [
      transaction.merchantTransactionId,
    ]);
    expect(payments).toHaveLength(1);
  });

  it('keeps a charge a membership was bought with from the reversal', async () => {
    const email = `bought.with.${Date.now()}@example.com`;
    const token = await account(email);
    const { body } = await charge({ 'customer.email': email, amount: '999.00' });
    const subscribed = await call(
      '/api/v1/subscriptions/qxplus',
      json(
        { token: 'app-token', paymentReference: body.id, paymentAmount: 999, userAgent: { market: 'za' } },
        { 'X-Token': token, 'Idempotency-Key': newKey() },
      ),
    );
    expect(subscribed.body.code).toBe(200);
    const refused = await reversal(token, body.id);
    expect([refused.status, refused.body.message]).toEqual([409, 'A booking stands on this payment']);
  });

  it('counts what one payer was charged, handed back and bought', async () => {
    const email = `counted.${Date.now()}@example.com`;
    const token = await account(email);
    await charge({ 'customer.email': email });
    const handedBack = await charge({ 'customer.email': email });
    await charge({ 'customer.email': email, 'card.number': '4000000000000002' });
    await reversal(token, handedBack.body.id);
    const counted = await fetch(`${sandbox.url}/__test__/card-payments?email=${encodeURIComponent(email)}`);
    expect(await counted.json()).toEqual({ charges: 2, declined: 1, reversals: 1, hotelBookings: 0, subscriptions: 0 });
  });
});
