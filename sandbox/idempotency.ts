import { createHash } from 'node:crypto';

import type { MiddlewareHandler } from 'hono';

import type { SandboxApp, SandboxContext } from './context';

/** The header in which a call that creates, changes or spends something names its user action. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** The calls that book or charge ("*" stands for one path segment, the booking reference). */
export const CHARGING_ROUTES: readonly string[] = [
  '/website-services/api/book',
  '/website-services/api/gateway-auth-book',
  '/website-services/api/redirect-gateway-auth',
  '/website-services/api/itinerary/gateway-auth-modify/*',
  '/website-services/api/itinerary/payment-and-updatePNR/*',
  '/website-services/api/itinerary/ancillary-update/*',
  '/api/v1/wallet/balance/update',
  '/api/v1/wallet/balance/redeem-and-update',
  '/api/v1/subscriptions/qxplus',
  '/hotel-supply/book',
  '/hotel-supply/api/v2/book',
  '/payment-provider/v1/payments',
  '/payment-provider/v1/payments/*',
  '/api/v1/payment/reversal',
];

/**
 * The headers and query keys that say who is asking: the service tokens, a member's token, the
 * login token and a guest's proof of a booked trip, the seat-map client's key and the wallet's
 * login token in the query.
 */
const CREDENTIAL_HEADERS = [
  'authorization',
  'x-token',
  'x-login-token',
  'x-booking-email',
  'x-booking-surname',
  'x-client-key',
] as const;
const CREDENTIAL_QUERY_KEYS = ['token'] as const;

/** How long a key's first answer is kept: longer than any client keeps an attempt. */
const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

const KEY = /^[\x21-\x7e]{8,200}$/;

interface StoredAnswer extends Record<string, string | number | null> {
  body_digest: string;
  status: number;
  content_type: string | null;
  answer: string;
}

const digestOf = (text: string) => createHash('sha256').update(text).digest('hex');

const refusal = (status: 400 | 422, message: string) => Response.json({ message }, { status });

function replay(stored: StoredAnswer): Response {
  const headers: Record<string, string> = { 'idempotent-replayed': 'true' };
  if (stored.content_type) headers['content-type'] = stored.content_type;
  return new Response(stored.answer, { status: stored.status, headers });
}

const METHODS = new Set(['POST', 'PUT', 'DELETE']);

/** "/website-services/api/itinerary/ancillary-update/*" matches that path with any last segment. */
const chargingMatchers = CHARGING_ROUTES.map(
  (route) => new RegExp(`^${route.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]+')}$`),
);

export const isChargingRoute = (path: string): boolean => chargingMatchers.some((matcher) => matcher.test(path));

/**
 * Makes every call that creates, changes or spends something happen at most once per key, on
 * every route. The first answer to a key is kept in the store and given again to every later
 * request with that key (a browser re-sends a POST by itself when its connection drops, and a
 * client may re-send an action whose answer it lost): a re-sent code verification gets the same
 * sign-in, a re-sent wrong password counts once towards the lock. The same key with a different
 * body is refused. A copy that arrives while the first is still being answered waits for it
 * instead of acting a second time. A 5xx answer is not kept: nothing was done, so the action may
 * be tried again. A call that books or charges must carry a key; any other call without one is
 * answered as it always was.
 */
export function installIdempotency(app: SandboxApp, { store }: SandboxContext): void {
  store.migrate(`
    CREATE TABLE IF NOT EXISTS idempotent_answers (
      scope TEXT NOT NULL,
      idempotency_key TEXT NOT NULL,
      body_digest TEXT NOT NULL,
      status INTEGER NOT NULL,
      content_type TEXT,
      answer TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (scope, idempotency_key)
    )`);
  store.run('DELETE FROM idempotent_answers WHERE created_at < ?', [Date.now() - KEPT_FOR_MS]);

  const running = new Map<string, Promise<void>>();
  const storedAnswer = (scope: string, key: string) =>
    store.get<StoredAnswer>(
      'SELECT body_digest, status, content_type, answer FROM idempotent_answers WHERE scope = ? AND idempotency_key = ?',
      [scope, key],
    );

  const once: MiddlewareHandler = async (c, next) => {
    if (!METHODS.has(c.req.method) || c.req.path.startsWith('/__test__/')) return next();
    const key = c.req.header(IDEMPOTENCY_HEADER);
    if (key === undefined) {
      // This back end speaks only to clients that name each booking and charge: a copy of one
      // without a key could not be told from a second booking.
      if (isChargingRoute(c.req.path)) {
        return refusal(400, `A call that books or charges must send an "${IDEMPOTENCY_HEADER}" header`);
      }
      return next();
    }
    if (!KEY.test(key)) return refusal(400, `"${IDEMPOTENCY_HEADER}" must be 8 to 200 printable characters`);
    const scope = `${c.req.method} ${c.req.path}`;
    // Who asks is part of the request: a key never gives one caller another caller's answer, so
    // every credential a route reads names the caller, the proof of a booked trip included.
    const caller = [
      ...CREDENTIAL_HEADERS.map((name) => c.req.header(name) ?? ''),
      ...CREDENTIAL_QUERY_KEYS.map((name) => c.req.query(name) ?? ''),
    ].join('\n');
    const digest = digestOf(`${caller}\n${await c.req.text()}`);
    const answerOf = (stored: StoredAnswer) =>
      stored.body_digest === digest
        ? replay(stored)
        : refusal(422, `"${IDEMPOTENCY_HEADER}" was already used for a different request`);

    const flight = `${scope}\n${key}`;
    for (let earlier = running.get(flight); earlier; earlier = running.get(flight)) await earlier;
    const stored = storedAnswer(scope, key);
    if (stored) return answerOf(stored);

    let finished = () => {};
    running.set(flight, new Promise<void>((resolve) => (finished = resolve)));
    try {
      await next();
      const response = c.res;
      if (response.status < 500) {
        store.run(
          `INSERT OR REPLACE INTO idempotent_answers
             (scope, idempotency_key, body_digest, status, content_type, answer, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            scope,
            key,
            digest,
            response.status,
            response.headers.get('content-type'),
            await response.clone().text(),
            Date.now(),
          ],
        );
      }
    } finally {
      running.delete(flight);
      finished();
    }
  };

  app.use('*', once);
}
