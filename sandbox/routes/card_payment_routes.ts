import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule, SandboxEnv } from '../context';
import { GATEWAY_ENTITIES } from '../data/card_gateway';
import { holdsCardData, luhnValid } from '../data/card_numbers';
import { bearer, fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { accountOfLoginToken } from './account_routes';
import { isHotelToken } from './hotel_routes';

/**
 * The credential the gateway's reversals need. Only the agency back end holds it; the app never
 * sees it (a deployment sets PAYMENT_PROVIDER_SECRET).
 */
const gatewaySecret = (): string => process.env.PAYMENT_PROVIDER_SECRET?.trim() || 'sandbox-gateway-secret';

/** Test cards and what the gateway does with them; any other valid card is approved. */
const DECLINED_CARDS = new Set(['4000000000000002']);

const APPROVED = {
  code: '000.100.110',
  description: "Request successfully processed in 'Merchant in Integrator Test Mode'",
};
const DECLINED = { code: '800.100.151', description: 'transaction declined (invalid card)' };
const INVALID = { code: '200.300.404', description: 'invalid or missing parameter' };
const EXPIRED = { code: '100.100.303', description: 'card expired' };
const UNAUTHENTICATED = { code: '800.900.300', description: 'invalid authentication information' };
const NOT_FOUND = { code: '700.400.000', description: 'payment not found' };
const NOT_REVERSIBLE = {
  code: '700.400.200',
  description: 'cannot refund (refund volume exceeded or tx reversed or invalid workflow)',
};

const BRANDS = new Set(['VISA', 'MASTER', 'VERVE', 'AMERICANEXPRESS', 'DISCOVER', 'DINERSCLUB', 'JCB']);

const paymentId = () => randomBytes(16).toString('hex');
const stamp = () => new Date().toISOString().replace('T', ' ').replace(/\..*$/, '+0000');

interface PaymentRow extends Record<string, string | number | null> {
  id: string;
  merchant_transaction_id: string | null;
  entity_id: string;
  payment_type: string;
  amount: string;
  currency: string;
  brand: string;
  last_four: string;
  email: string;
  result_code: string;
  reversed_by: string | null;
  answer: string | null;
  answer_status: number | null;
}

type Fields = Record<string, string>;

/** A gateway call's parameters: form fields, as the gateway takes them, or a flat JSON object. */
async function fieldsOf(c: Context): Promise<Fields | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(await c.req.text()));
  }
  const body = await jsonBody(c);
  if (!isRecord(body)) return undefined;
  return Object.fromEntries(Object.entries(body).map(([key, value]) => [key, typeof value === 'string' ? value : '']));
}

const answer = (c: Context, status: 200 | 400 | 401 | 404, result: { code: string; description: string }, extra = {}) =>
  c.json({ ...extra, result, buildNumber: 'sandbox', timestamp: stamp(), ndc: paymentId() }, status);

const refusal = (c: Context, status: 400 | 401 | 404, result: { code: string; description: string }, message: string) =>
  answer(c, status, result, { message });

/** What is wrong with a card, or nothing. */
function cardProblem(fields: Fields, now: Date): { result: typeof INVALID; message: string } | undefined {
  const number = fields['card.number'] ?? '';
  if (!/^\d{13,19}$/.test(number) || !luhnValid(number))
    return { result: INVALID, message: '"card.number" is not a card number' };
  if ((fields['card.holder'] ?? '').trim() === '') return { result: INVALID, message: '"card.holder" is required' };
  if (!/^\d{3,4}$/.test(fields['card.cvv'] ?? ''))
    return { result: INVALID, message: '"card.cvv" must be 3 or 4 digits' };
  const month = Number(fields['card.expiryMonth']);
  const year = Number(fields['card.expiryYear']);
  if (
    !/^\d{2}$/.test(fields['card.expiryMonth'] ?? '') ||
    month < 1 ||
    month > 12 ||
    !/^\d{4}$/.test(fields['card.expiryYear'] ?? '')
  ) {
    return { result: INVALID, message: '"card.expiryMonth" and "card.expiryYear" must be MM and YYYY' };
  }
  // A card is good to the end of its expiry month.
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && month < now.getUTCMonth() + 1)) {
    return { result: EXPIRED, message: 'The card has expired' };
  }
  return undefined;
}

/** Reverses an approved payment of the entity once; the answer the gateway gives. */
function reverse(
  store: SandboxStore,
  id: string,
  entityId: string,
): { status: 200 | 400 | 404; result: typeof APPROVED; extra: Record<string, unknown> } {
  const payment = store.get<PaymentRow>('SELECT * FROM card_payments WHERE id = ? AND entity_id = ?', [id, entityId]);
  if (!payment) return { status: 404, result: NOT_FOUND, extra: { message: 'No such payment' } };
  if (payment.reversed_by !== null || payment.result_code !== APPROVED.code) {
    return {
      status: 400,
      result: NOT_REVERSIBLE,
      extra: { message: 'The payment was already reversed or cannot be reversed' },
    };
  }
  const reversal = paymentId();
  store.run('UPDATE card_payments SET reversed_by = ? WHERE id = ?', [reversal, id]);
  return {
    status: 200,
    result: APPROVED,
    extra: { id: reversal, referencedId: id, paymentType: 'RV', amount: payment.amount, currency: payment.currency },
  };
}

const hasTable = (store: SandboxStore, name: string) =>
  store.get("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [name]) !== undefined;

/** Whether what the payment bought stands: the hotel booking or the membership made with it. */
function standsOn(store: SandboxStore, product: string, paymentId: string): boolean {
  const table = product === 'zodo' ? 'hotel_bookings' : 'subscriptions';
  if (!hasTable(store, table)) return false;
  return store.get(`SELECT payment_reference FROM ${table} WHERE payment_reference = ?`, [paymentId]) !== undefined;
}

interface LoggedPayment {
  sink: 'qxplus' | 'zodo';
  environment?: string;
  session?: string;
  body: Record<string, unknown>;
  at: number;
}

/**
 * The card gateway under "/payment-provider" (charges by merchant entity, reversals with the
 * gateway's secret), the agency back end's reversal for the app (the login token names the user,
 * the back end holds the secret), and the membership and hotel payment-log services, which take
 * no record whose card fields hold a card number or security code. Every call here that moves money names itself with a key:
 * the idempotency middleware refuses one without and acts once per key.
 */
export const cardPaymentRoutes: RouteModule = (app, context) => {
  const { store } = context;
  store.migrate(`
    CREATE TABLE IF NOT EXISTS card_payments (
      id TEXT PRIMARY KEY, entity_id TEXT NOT NULL, payment_type TEXT NOT NULL, amount TEXT NOT NULL,
      currency TEXT NOT NULL, brand TEXT NOT NULL, last_four TEXT NOT NULL, email TEXT NOT NULL,
      result_code TEXT NOT NULL, registration_id TEXT, reversed_by TEXT, created_at INTEGER NOT NULL);
  `);
  // A store made before the gateway kept each charge's transaction id and first answer gains them.
  const columns = new Set(store.all<{ name: string }>('PRAGMA table_info(card_payments)').map((row) => row.name));
  if (!columns.has('merchant_transaction_id')) {
    store.migrate(`
      ALTER TABLE card_payments ADD COLUMN merchant_transaction_id TEXT;
      ALTER TABLE card_payments ADD COLUMN answer TEXT;
      ALTER TABLE card_payments ADD COLUMN answer_status INTEGER;
    `);
  }
  const logs: LoggedPayment[] = [];

  app.post('/payment-provider/v1/payments', async (c) => {
    const fields = await fieldsOf(c);
    if (!fields) return refusal(c, 400, INVALID, 'The charge needs its parameters');
    const entityId = fields.entityId ?? '';
    if (!Object.values(GATEWAY_ENTITIES).includes(entityId)) {
      return refusal(c, 401, UNAUTHENTICATED, 'Unknown merchant entity');
    }
    const amount = fields.amount ?? '';
    if (!/^\d{1,10}\.\d{2}$/.test(amount) || !(Number(amount) > 0)) {
      return refusal(c, 400, INVALID, '"amount" must be a positive amount with two decimals');
    }
    if (!/^[A-Z]{3}$/.test(fields.currency ?? ''))
      return refusal(c, 400, INVALID, '"currency" must be a currency code');
    if (fields.paymentType !== 'DB' && fields.paymentType !== 'PA') {
      return refusal(c, 400, INVALID, '"paymentType" must be DB or PA');
    }
    if (!BRANDS.has(fields.paymentBrand ?? ''))
      return refusal(c, 400, INVALID, '"paymentBrand" is not a brand taken here');
    const problem = cardProblem(fields, new Date());
    if (problem) return refusal(c, 400, problem.result, problem.message);

    const number = fields['card.number'];
    const email = (fields['customer.email'] ?? '').trim().toLowerCase();
    // The merchant's own name for the attempt: a charge asked for again under it, whatever its
    // key, gets the first outcome, so an attempt is charged once.
    const transactionId = (fields.merchantTransactionId ?? '').trim();
    if (transactionId !== '') {
      const earlier = store.get<PaymentRow>(
        'SELECT * FROM card_payments WHERE entity_id = ? AND merchant_transaction_id = ?',
        [entityId, transactionId],
      );
      if (earlier) {
        const same =
          earlier.amount === amount &&
          earlier.currency === fields.currency &&
          earlier.payment_type === fields.paymentType &&
          earlier.last_four === number.slice(-4) &&
          earlier.email === email;
        if (!same || earlier.answer === null) {
          return refusal(c, 400, INVALID, '"merchantTransactionId" was already used for another charge');
        }
        return c.json(JSON.parse(earlier.answer) as Record<string, unknown>, earlier.answer_status === 200 ? 200 : 400);
      }
    }
    const declined = DECLINED_CARDS.has(number);
    const result = declined ? DECLINED : APPROVED;
    const id = paymentId();
    const registrationId = !declined && fields.createRegistration === 'true' ? paymentId() : null;
    const outcome = {
      id,
      paymentType: fields.paymentType,
      paymentBrand: fields.paymentBrand,
      amount,
      currency: fields.currency,
      descriptor: `${id.slice(0, 4).toUpperCase()} Quendrix`,
      merchantTransactionId: transactionId,
      // Of the card only what a receipt shows: the first answer is kept to be given again.
      card: { bin: number.slice(0, 6), last4Digits: number.slice(-4) },
      ...(registrationId ? { registrationId } : {}),
      result,
      buildNumber: 'sandbox',
      timestamp: stamp(),
      ndc: paymentId(),
    };
    const status = declined ? 400 : 200;
    // The gateway keeps what it needs to answer for the payment, never the number or the security code.
    store.run(
      `INSERT INTO card_payments (id, entity_id, payment_type, amount, currency, brand, last_four, email, result_code,
         registration_id, created_at, merchant_transaction_id, answer, answer_status)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        entityId,
        fields.paymentType,
        amount,
        fields.currency,
        fields.paymentBrand,
        number.slice(-4),
        email,
        result.code,
        registrationId,
        Date.now(),
        transactionId === '' ? null : transactionId,
        JSON.stringify(outcome),
        status,
      ],
    );
    return c.json(outcome, status);
  });

  // The gateway's own reversal: only with its secret, which the agency back end holds.
  app.post('/payment-provider/v1/payments/:id', async (c) => {
    if (bearer(c) !== gatewaySecret()) return refusal(c, 401, UNAUTHENTICATED, 'Unauthorized');
    if (c.req.query('paymentType') !== 'RV') return refusal(c, 400, INVALID, '"paymentType" must be RV');
    const done = reverse(store, c.req.param('id'), c.req.query('entityId') ?? '');
    return answer(c, done.status, done.result, done.extra);
  });

  app.post('/api/v1/payment/reversal', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const account = accountOfLoginToken(store, body.token);
    const guest = (body.token === undefined || body.token === null || body.token === '') && body.product === 'zodo';
    if (!account && !guest) return fail(c, 401, 'Invalid or expired token');
    const id = typeof body.paymentId === 'string' ? body.paymentId.trim() : '';
    if (id === '') return fail(c, 400, '"paymentId" is required');
    const entityId = typeof body.product === 'string' ? GATEWAY_ENTITIES[body.product] : undefined;
    if (!entityId) return fail(c, 400, '"product" must be "zodo" or "qxplus"');
    // A guest pays for a stay without an account: the unguessable payment id is the proof. A
    // payment of another account answers as one that does not exist.
    const charge = account
      ? store.get('SELECT id FROM card_payments WHERE id = ? AND entity_id = ? AND email = lower(?)', [
          id,
          entityId,
          account.email,
        ])
      : store.get('SELECT id FROM card_payments WHERE id = ? AND entity_id = ?', [id, entityId]);
    if (!charge) return c.json({ message: 'No such payment', result: NOT_FOUND }, 404);
    // Only a charge that nothing stands on is handed back: a booking or a membership bought with it
    // keeps it, whatever the app believes came of its call.
    if (standsOn(store, body.product as string, id)) {
      return c.json({ message: 'A booking stands on this payment', result: NOT_REVERSIBLE }, 409);
    }
    const done = reverse(store, id, entityId);
    if (done.status === 200) return c.json({ ...done.extra, result: done.result });
    return c.json({ ...done.extra, result: done.result }, done.status === 404 ? 404 : 409);
  });

  const sink =
    (kind: LoggedPayment['sink'], environment: string | undefined, keys: readonly string[]) =>
    async (c: Context<SandboxEnv>) => {
      const text = await c.req.text();
      let body: unknown;
      try {
        body = JSON.parse(text) as unknown;
      } catch {
        body = undefined;
      }
      if (!isRecord(body)) return fail(c, 400, 'The log record must be a JSON object');
      if (holdsCardData(body)) return fail(c, 422, 'A payment log must not hold card data');
      const missing = keys.find((key) => typeof body[key] !== 'string');
      if (missing) return fail(c, 400, `"${missing}" is required`);
      logs.push({ sink: kind, environment, session: c.get('session'), body, at: Date.now() });
      if (logs.length > 2000) logs.splice(0, logs.length - 2000);
      return c.json({ status: 'logged' }, 201);
    };
  const membershipKeys = ['request', 'response', 'api_type', 'channel', 'email', 'product'];
  app.post('/api-gateway/qxplus-payment-logs/api/v1/payment_logs', sink('qxplus', 'production', membershipKeys));
  app.post('/api-gateway-test/qxplus-payment-logs/api/v1/payment_logs', sink('qxplus', 'test', membershipKeys));
  const hotelLog = sink('zodo', undefined, ['request', 'response', 'api_type', 'correlationID']);
  app.post('/hotel-supply/api/v2/payment-logs', async (c) => {
    if (!isHotelToken(store, bearer(c))) return fail(c, 401, 'Unauthorized');
    return hotelLog(c);
  });

  if (context.options.forTests) {
    app.get('/__test__/payment-logs', (c) => c.json(logs.filter((entry) => entry.session === c.get('session'))));
    // What the gateway and the back end hold of one payer's card payments, counted in the store: a
    // test tells one charge from two however many copies of a request arrived.
    app.get('/__test__/card-payments', (c) => {
      const email = (c.req.query('email') ?? '').trim().toLowerCase();
      if (email === '') return c.json({ message: '"email" is required' }, 400);
      const payments = store.all<PaymentRow>('SELECT * FROM card_payments WHERE email = ? ORDER BY created_at', [
        email,
      ]);
      const approved = payments.filter((payment) => payment.result_code === APPROVED.code);
      const stood = (product: string) => approved.filter((payment) => standsOn(store, product, payment.id)).length;
      return c.json({
        charges: approved.length,
        declined: payments.length - approved.length,
        reversals: approved.filter((payment) => payment.reversed_by !== null).length,
        hotelBookings: stood('zodo'),
        subscriptions: stood('qxplus'),
      });
    });
  }
};
