/**
 * The Google identity provider and the cloud sign-in service that takes its credential.
 *
 * The provider lists the identities of this device ("/google-identity/v1/accounts") and, for the
 * one the user picks, issues an access token and a signed ID token ("/google-identity/v1/token"),
 * both to the one client id the app is built with. The cloud sign-in
 * ("/cloud-auth/v1/accounts:signInWithIdp") accepts the pair only when the ID token's signature,
 * audience and lifetime hold and the access token was issued with it for the same identity. The
 * account API then takes the access token alone as a "googlepl" social token
 * (`googleIdentityOfAccessToken`).
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context } from 'hono';

import type { RouteModule } from '../context';
import { fail, isRecord, jsonBody } from '../http';
import type { SandboxStore } from '../store';
import { nonEmpty, sandboxSetting } from './booking_api_support';

/**
 * The field names are the table's column names, so a `SELECT *` row is used as an identity without
 * mapping.
 */
export interface GoogleIdentity extends Record<string, string | number | null> {
  id: string;
  email: string;
  given_name: string;
  family_name: string;
}

/**
 * Governs both tokens: the ID token's `exp` and the age at which an access token stops resolving.
 * It is 3,600,000 ms, reported to the client as 3600 seconds.
 */
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
const ISSUER = 'https://google-identity.sandbox';
// A new signing key per run: ID tokens of an earlier run no longer verify, as after a key rotation.
const SIGNING_KEY = randomBytes(32);

const SEEDED: readonly { email: string; given_name: string; family_name: string }[] = [
  { email: 'ann.green@gmail.example', given_name: 'Ann', family_name: 'Green' },
  { email: 'ben.gray@gmail.example', given_name: 'Ben', family_name: 'Gray' },
];

const base64url = (value: Buffer | string) => Buffer.from(value).toString('base64url');

/**
 * Builds a compact JWT of header, payload and signature joined by dots. The HMAC covers the
 * encoded text and not the JSON, so `verified` can recompute it from the parts exactly as
 * received.
 */
function sign(payload: Record<string, unknown>): string {
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(payload))}`;
  return `${head}.${createHmac('sha256', SIGNING_KEY).update(head).digest('base64url')}`;
}

/** The ID token's claims when its signature holds; undefined for anything else. */
function verified(idToken: string): Record<string, unknown> | undefined {
  // `rest` catches a token with more than three parts; a missing or empty part is refused as well.
  const [header, payload, signature, ...rest] = idToken.split('.');
  if (!header || !payload || !signature || rest.length > 0) return undefined;
  const expected = createHmac('sha256', SIGNING_KEY).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  // `timingSafeEqual` throws when the lengths differ, so the length is compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  // The payload is parsed only once the signature holds; text that is not JSON, or JSON that is
  // not an object, gives undefined.
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return isRecord(claims) ? claims : undefined;
  } catch {
    return undefined;
  }
}

function migrate(store: SandboxStore): void {
  store.migrate(`
    CREATE TABLE IF NOT EXISTS google_identities (
      id TEXT PRIMARY KEY,
      email TEXT NOT NULL UNIQUE,
      given_name TEXT NOT NULL,
      family_name TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS google_access_tokens (
      access_token TEXT PRIMARY KEY,
      identity_id TEXT NOT NULL REFERENCES google_identities(id) ON DELETE CASCADE,
      id_token TEXT NOT NULL,
      issued_at INTEGER NOT NULL
    );
  `);
  // Runs each time the routes are registered; `addIdentity` returns an existing row, so seeding a
  // kept store again adds no duplicates.
  for (const identity of SEEDED) addIdentity(store, identity);
}

function addIdentity(
  store: SandboxStore,
  identity: { email: string; given_name: string; family_name: string },
): GoogleIdentity {
  // E-mails match regardless of case. A known identity comes back unchanged, and the names passed
  // in are then ignored.
  const known = store.get<GoogleIdentity>('SELECT * FROM google_identities WHERE lower(email) = lower(?)', [
    identity.email,
  ]);
  if (known) return known;
  // Gives twelve digits with no leading zero, from 100,000,000,000 to 999,999,999,999, kept as
  // text because the column and the `sub` claim are text.
  const id = String(100_000_000_000 + Math.floor(Math.random() * 900_000_000_000));
  store.run('INSERT INTO google_identities (id, email, given_name, family_name) VALUES (?, ?, ?, ?)', [
    id,
    identity.email,
    identity.given_name,
    identity.family_name,
  ]);
  return { id, email: identity.email, given_name: identity.given_name, family_name: identity.family_name };
}

/** The identity an access token of the provider was issued for, while the token lives. */
export function googleIdentityOfAccessToken(store: SandboxStore, token: unknown): GoogleIdentity | undefined {
  if (typeof token !== 'string' || token === '') return undefined;
  // The comparison is strict, so a token issued exactly one hour ago no longer resolves. Expired
  // rows are filtered out here, not deleted.
  return store.get<GoogleIdentity>(
    `SELECT i.* FROM google_access_tokens t JOIN google_identities i ON i.id = t.identity_id
     WHERE t.access_token = ? AND t.issued_at > ?`,
    [token, Date.now() - TOKEN_LIFETIME_MS],
  );
}

const clientId = () => sandboxSetting('VITE_GOOGLE_CLIENT_ID');

/**
 * Returns undefined when the client id matches, otherwise the 401 answer, which the caller has to
 * return itself.
 */
function refuseClient(c: Context, given: unknown) {
  return given === clientId() ? undefined : fail(c, 401, 'The client id is not registered with the provider');
}

export const googleIdentityRoutes: RouteModule = (app, { store, options }) => {
  // The tables must exist and be seeded before a request can reach the handlers below.
  migrate(store);

  app.get('/google-identity/v1/accounts', (c) => {
    const refusal = refuseClient(c, c.req.query('client_id'));
    if (refusal) return refusal;
    const identities = store.all<GoogleIdentity>('SELECT * FROM google_identities ORDER BY rowid');
    return c.json({
      accounts: identities.map((identity) => ({
        id: identity.id,
        email: identity.email,
        displayName: `${identity.given_name} ${identity.family_name}`,
        givenName: identity.given_name,
        familyName: identity.family_name,
      })),
    });
  });

  app.post('/google-identity/v1/token', async (c) => {
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    const refusal = refuseClient(c, body.client_id);
    if (refusal) return refusal;
    const identity = store.get<GoogleIdentity>('SELECT * FROM google_identities WHERE id = ?', [
      nonEmpty(body.account_id) ?? '',
    ]);
    if (!identity) return fail(c, 404, 'No such account on this device');
    const now = Date.now();
    // `aud` and `sub` are what the cloud sign-in later compares with the client id and the access
    // token's identity. `iat` and `exp` are in whole seconds, while `issued_at` in the table stays
    // in milliseconds.
    const idToken = sign({
      iss: ISSUER,
      aud: clientId(),
      sub: identity.id,
      email: identity.email,
      email_verified: true,
      name: `${identity.given_name} ${identity.family_name}`,
      given_name: identity.given_name,
      family_name: identity.family_name,
      iat: Math.floor(now / 1000),
      exp: Math.floor((now + TOKEN_LIFETIME_MS) / 1000),
    });
    const accessToken = `ya29.${randomBytes(24).toString('base64url')}`;
    // Stores the ID token beside the access token, which is how the sign-in can tell that the two
    // were issued together. Both use the same `now`, so their lifetimes start at one moment.
    store.run('INSERT INTO google_access_tokens (access_token, identity_id, id_token, issued_at) VALUES (?, ?, ?, ?)', [
      accessToken,
      identity.id,
      idToken,
      now,
    ]);
    return c.json({
      access_token: accessToken,
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: TOKEN_LIFETIME_MS / 1000,
    });
  });

  app.post('/cloud-auth/v1/accounts:signInWithIdp', async (c) => {
    if (c.req.query('key') !== sandboxSetting('VITE_CLOUD_API_KEY')) return fail(c, 403, 'API key not valid');
    const body = await jsonBody(c);
    if (!isRecord(body)) return fail(c, 400, 'The request body must be a JSON object');
    // `postBody` is a form-encoded string inside the JSON body. Anything but a string becomes an
    // empty form, which the provider check then refuses.
    const post = new URLSearchParams(typeof body.postBody === 'string' ? body.postBody : '');
    // The credential checks below share this one answer, so the caller is not told which of them
    // failed.
    const refused = () => c.json({ error: { code: 400, message: 'INVALID_IDP_RESPONSE' } }, 400);
    if (post.get('providerId') !== 'google.com') return refused();
    const claims = verified(post.get('id_token') ?? '');
    const identity = googleIdentityOfAccessToken(store, post.get('access_token'));
    // Pairs the tokens: two valid ones from separate calls to the token route do not match a
    // single row. An expired access token fails earlier, as it has no identity.
    const issuedTogether =
      identity !== undefined &&
      store.get('SELECT access_token FROM google_access_tokens WHERE access_token = ? AND id_token = ?', [
        post.get('access_token') ?? '',
        post.get('id_token') ?? '',
      ]) !== undefined;
    // The order matters: `claims` is tested before its fields are read, and `issuedTogether` being
    // true guarantees an identity before `identity.id` is read. `exp` is in seconds, so
    // 1,700,000,000 is compared as 1,700,000,000,000 ms.
    if (
      !claims ||
      claims.aud !== clientId() ||
      typeof claims.exp !== 'number' ||
      claims.exp * 1000 < Date.now() ||
      !issuedTogether ||
      claims.sub !== identity.id
    )
      return refused();
    return c.json({
      providerId: 'google.com',
      localId: `cloud-${identity.id}`,
      email: identity.email,
      emailVerified: true,
      displayName: `${identity.given_name} ${identity.family_name}`,
      idToken: randomBytes(32).toString('hex'),
      refreshToken: randomBytes(32).toString('hex'),
      expiresIn: '3600',
    });
  });

  // Outside test runs this route is not registered at all.
  if (options.forTests) {
    // An identity on the device besides the seeded ones: {email, givenName, familyName}.
    app.post('/__test__/google-identities', async (c) => {
      const body = await jsonBody(c);
      const email = isRecord(body) ? nonEmpty(body.email) : undefined;
      // Testing `isRecord` again narrows the type of `body` for the name fields read below.
      if (!isRecord(body) || !email) return fail(c, 400, '"email" is required');
      // Posting an e-mail that is already known answers with the existing identity's id, so a test
      // can repeat the call.
      const identity = addIdentity(store, {
        email,
        given_name: nonEmpty(body.givenName) ?? 'Test',
        family_name: nonEmpty(body.familyName) ?? 'User',
      });
      return c.json({ id: identity.id, email: identity.email });
    });
  }
};
