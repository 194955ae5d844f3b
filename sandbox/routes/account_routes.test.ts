// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import type { SandboxStore } from '../store';

/**
 * One server and one store serve every suite here, so accounts, bookings and wrong-password counts
 * outlive the test that made them. Each test therefore needs an address of its own: seeding an
 * address that is already registered is answered with 409 and no token.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from sandbox.url. The /__test__
  // account routes are registered only when forTests is set, and most tests below seed through
  // them.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

/**
 * A string goes out untouched, which is how a test sends malformed JSON; anything else is
 * serialised first.
 */
const readAccount = (body: unknown) =>
  fetch(`${sandbox.url}/api/v3/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

describe('the account read', () => {
  it('answers the account behind a token the service handed out', async () => {
    const created = (await (
      await fetch(`${sandbox.url}/__test__/accounts`, {
        method: 'POST',
        body: JSON.stringify({ email: 'anna@example.com', firstName: 'Anna', lastName: 'Lee' }),
      })
    ).json()) as { token: string };
    // Only the token decides whose record is read; the handler ignores appToken and userAgent. The
    // profile carries a token here because the account read hands back the one it was called with.
    const response = await readAccount({ appToken: '', token: created.token, userAgent: { language: 'en' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      code: 200,
      data: {
        username: 'anna@example.com',
        token: created.token,
        contactInfo: { personName: { givenName: 'Anna', surname: 'Lee' } },
      },
    });
  });

  // The handler looks at the body before the token, so unreadable JSON gets 400 although it names
  // no account either. A missing token and an unknown one both find no account and end in the same
  // 401.
  it.each([
    ['an unknown token', { token: 'not-a-token' }, 401],
    ['no token', { appToken: 'x' }, 401],
    ['a body that is not JSON', '{"token":', 400],
  ])('refuses %s', async (_name, body, status) => {
    const response = await readAccount(body);
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });
});

/**
 * Status and body are returned together because this API reports many failures as HTTP 200 with a
 * "code" in the body: a wrong password is status 200 with code 1600. Checking the status alone
 * would miss them.
 */
const postJson = async (path: string, body: unknown) => {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
};

/**
 * The counter keeps addresses apart when two are made within the same millisecond, where
 * Date.now() alone would repeat.
 */
let addresses = 0;
/**
 * Registers through the public route, which leaves the account PENDING with a password hash. Its
 * right password therefore earns code 1611 and no session; tests that need a token seed through
 * /__test__/accounts instead.
 */
async function signUp(password = 'secret-123') {
  const username = `guard${++addresses}-${Date.now()}@example.com`;
  await postJson('/api/v3/signup', { username, password, contactInfo: { personName: { givenName: 'G' } } });
  return username;
}

describe('sign-in that tells nobody who is registered', () => {
  it('answers an unknown address as a wrong password, in comparable time', async () => {
    const known = await signUp();
    // The time covers the whole round trip, request and JSON parsing included, so it is only good
    // for a rough comparison.
    const timed = async (username: string) => {
      const started = performance.now();
      const answer = await postJson('/api/v3/login', { username, password: 'wrong-one', provider: 'quendrix' });
      return { answer, ms: performance.now() - started };
    };
    const wrong = await timed(known);
    const unknown = await timed(`nobody-${Date.now()}@example.com`);
    // This compares HTTP status and body at once, so a difference in either would tell a caller
    // which address is registered.
    expect(unknown.answer).toEqual(wrong.answer);
    expect(wrong.answer.body).toEqual({ code: 1600, result: 'The e-mail address or password is not correct' });
    // Both check a password hash; without it the unknown address answers many times faster.
    expect(unknown.ms).toBeGreaterThan(wrong.ms / 4);
  });

  // The fifth failure itself trips the lock, so it already reads 429 instead of 1600. The sixth
  // try carries the registered account's right password, which would give 1611 without a lock; 429
  // shows that the lock is checked before the password.
  it.each([
    ['a known address', true],
    ['an unknown address', false],
  ])('locks %s after five wrong passwords, even for the right one', async (_name, registered) => {
    const username = registered ? await signUp('right-pass') : `nobody-lock-${Date.now()}@example.com`;
    const codes = [];
    for (let i = 0; i < 5; i++) {
      const { body } = await postJson('/api/v3/login', { username, password: `wrong-${i}`, provider: 'quendrix' });
      codes.push(body.code);
    }
    const { body } = await postJson('/api/v3/login', { username, password: 'right-pass', provider: 'quendrix' });
    codes.push(body.code);
    expect(codes).toEqual([1600, 1600, 1600, 1600, 429, 429]);
  });

  it('answers a password reset for an unknown address as for a known one', async () => {
    const known = await postJson('/api/v3/reset_password', { username: await signUp() });
    const unknown = await postJson('/api/v3/reset_password', { username: `nobody-${Date.now()}@example.com` });
    expect(unknown).toEqual(known);
    expect(known).toEqual({ status: 200, body: { code: 200, result: 'OK' } });
  });
});

/** Every statement the store runs meanwhile, in order, with its method. */
function recordStatements(store: SandboxStore) {
  const seen: string[] = [];
  // The original is bound before spyOn replaces the method; looked up later, it would be the mock
  // and call itself. Calls still reach the real store, so the recorded request behaves as usual.
  const spies = (['run', 'get', 'all'] as const).map((method) => {
    const original = store[method].bind(store) as (sql: string, params?: unknown) => unknown;
    return vi.spyOn(store, method).mockImplementation(((sql: string, params?: unknown) => {
      // Whitespace is collapsed so the layout of the SQL does not matter, and parameters are left
      // out: two requests for different addresses give equal lists when they run the same
      // statements.
      seen.push(`${method}: ${sql.replace(/\s+/g, ' ').trim()}`);
      return original(sql, params);
    }) as never);
  });
  return { seen, stop: () => spies.forEach((spy) => spy.mockRestore()) };
}

describe('a password reset', () => {
  // The handler only records a mail and leaves account_tokens alone, so the token issued at
  // seeding must still open the account afterwards.
  it('signs no device out: a session of the address goes on working', async () => {
    const created = (await (
      await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' })
    ).json()) as { token: string; email: string };
    expect((await postJson('/api/v3/reset_password', { username: created.email })).status).toBe(200);
    const read = await readAccount({ token: created.token });
    expect(read.status).toBe(200);
  });

  it('does the same store work for a known address as for an unknown one', async () => {
    const statementsOf = async (username: string) => {
      const recording = recordStatements(sandbox.context.store);
      try {
        await postJson('/api/v3/reset_password', { username });
      } finally {
        // The spies come off even when the request throws; left in place, they would go on
        // wrapping the shared store for the tests that follow.
        recording.stop();
      }
      return recording.seen;
    };
    // signUp finishes before statementsOf is entered, so its own inserts are not part of the
    // recording.
    const known = await statementsOf(await signUp());
    const unknown = await statementsOf(`nobody-${Date.now()}@example.com`);
    // Without this check two empty recordings would compare equal and prove nothing. The unknown
    // address runs the same INSERT ... SELECT, which then selects no account and adds no row.
    expect(known.some((statement) => statement.startsWith('run: INSERT'))).toBe(true);
    expect(unknown).toEqual(known);
  });

  it('sends the mail to a registered address only', async () => {
    const known = await signUp();
    // Sign-up stores the address in lower case and the reset compares lower(email) on both sides,
    // so the upper-case spelling must still reach the account.
    await postJson('/api/v3/reset_password', { username: known.toUpperCase() });
    await postJson('/api/v3/reset_password', { username: `nobody-${Date.now()}@example.com` });
    const mails = sandbox.context.store.all(
      'SELECT a.email FROM password_reset_mails m JOIN accounts a ON a.id = m.account_id WHERE m.created_at > ?',
      [Date.now() - 60_000],
    );
    // Other tests may have asked for resets within the same minute, so the list is searched for
    // the address instead of being compared whole.
    expect(mails.map((row) => row.email)).toContain(known);
    expect(mails.map((row) => row.email).filter((email) => String(email).startsWith('nobody-'))).toEqual([]);
  });
});

describe('what an account sees is its own', () => {
  // Writes the row straight into the store, so the address and the owning account can be set
  // independently. A null accountId stands for a booking made without signing in.
  const saveGuestBooking = (reference: string, email: string, accountId: number | null) =>
    sandbox.context.store.run(
      `INSERT INTO flight_bookings (reference, created_at, status, email, surname, currency, amount, answer, account_id)
       VALUES (?, ?, 'Paid', ?, 'Lee', 'ZAR', 100, '{}', ?)`,
      [reference, Date.now(), email, accountId],
    );
  const tripsOf = async (token: string) => {
    const { body } = await postJson('/api/v3/booking', { token });
    const data = body.data as { resultItinerarySummaryList?: Array<{ tccReference?: string }> } | undefined;
    // A refused or pending answer has no data and reads as an empty list here, so an empty result
    // alone does not show that the token was accepted.
    return data?.resultItinerarySummaryList?.map((trip) => trip.tccReference) ?? [];
  };

  it('lists the bookings the account made, not those that only name its address', async () => {
    const created = (await (
      await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' })
    ).json()) as {
      token: string;
      userID: number;
      email: string;
    };
    saveGuestBooking('QXMINE1', created.email, created.userID);
    saveGuestBooking('QXGUEST', created.email, null);
    // Both rows carry the same address and differ only in account_id, so a lookup by e-mail would
    // list QXGUEST as well.
    expect(await tripsOf(created.token)).toEqual(['QXMINE1']);
  });

  // The booking exists before anybody registers its address. Signing up with that address gives a
  // PENDING account, and its right password is answered with 1611 and no data, hence no token to
  // ask for trips with.
  it('gives an account that was never activated no session, so nothing of its address’s earlier bookings', async () => {
    const victim = `owner-${Date.now()}@example.com`;
    saveGuestBooking('QXOWNER', victim, null);
    await postJson('/api/v3/signup', { username: victim, password: 'taken-over', contactInfo: {} });
    const login = await postJson('/api/v3/login', { username: victim, password: 'taken-over', provider: 'quendrix' });
    expect(login.body).not.toHaveProperty('data');
    expect(String(login.body.result).toLowerCase()).toContain('pending status');
  });

  it('spends wallet credit of the login token’s account, never of an address the client names', async () => {
    const membership = import.meta.env.VITE_MEMBERSHIP_API_TOKEN as string;
    const other = (await (await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' })).json()) as {
      email: string;
      userID: number;
    };
    const response = await fetch(`${sandbox.url}/api/v1/wallet/balance/redeem-and-update`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${membership}`,
        'idempotency-key': 'redeem-other-0001',
      },
      body: JSON.stringify({ email: other.email, happiBookingReference: 'H1', token: 'not-a-token' }),
    });
    expect(response.status).toBe(401);
    expect(sandbox.context.store.all('SELECT id FROM wallet_updates WHERE account_id = ?', [other.userID])).toEqual([]);
  });
});

describe('the login cases the sign-in form tells apart', () => {
  const clientId = import.meta.env.VITE_GOOGLE_CLIENT_ID as string;
  const cloudKey = import.meta.env.VITE_CLOUD_API_KEY as string;
  // Fields left out take the route's defaults: without a password the account has no hash, as one
  // made through Google, and without a status it is ACTIVE.
  const testAccount = async (fields: Record<string, unknown>) =>
    (await (
      await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: JSON.stringify(fields) })
    ).json()) as {
      email: string;
    };
  /** Picks a new identity on the provider and answers its two tokens. */
  const googleTokens = async (email = `g${++addresses}-${Date.now()}@gmail.example`) => {
    // The provider issues tokens for an identity it knows, so the identity is added first and its
    // id exchanged for the pair. The access token serves the account login; the id token is needed
    // only by the cloud sign-in.
    const added = await postJson('/__test__/google-identities', { email, givenName: 'Gail', familyName: 'Green' });
    const tokens = await postJson('/google-identity/v1/token', { client_id: clientId, account_id: added.body.id });
    return { email, access: tokens.body.access_token as string, id: tokens.body.id_token as string };
  };
  // Empty username and password are accepted here because the login route branches on the provider
  // before it requires them.
  const googleLogin = (socialToken: string, provider = 'googlepl') =>
    postJson('/api/v3/login', { username: '', password: '', provider, socialToken, appToken: '' });

  // The three codes come from different points of the login: 1602 before any hash is computed,
  // 1600 after a failed comparison, and 1611 only once the password has matched.
  it.each([
    ['a wrong password', { password: 'right-1!' }, 'wrong-1!', { code: 1600 }],
    [
      'the right password of a pending account',
      { password: 'right-1!', status: 'PENDING' },
      'right-1!',
      { code: 1611 },
    ],
    ['any password of an account without one', {}, 'right-1!', { code: 1602 }],
  ])('answers %s without data or errors', async (_name, fields, password, expected) => {
    const { email } = await testAccount({ email: `case${++addresses}-${Date.now()}@example.com`, ...fields });
    const { body } = await postJson('/api/v3/login', { username: email, password, provider: 'quendrix' });
    expect(body).toMatchObject(expected);
    expect(body).not.toHaveProperty('data');
    expect(body).not.toHaveProperty('errors');
    if (expected.code === 1611) expect(String(body.result).toLowerCase()).toContain('pending status');
  });

  it('signs a Google identity in, making its account once, which then has no password', async () => {
    const first = await googleTokens();
    const made = await googleLogin(first.access);
    expect(made.body).toMatchObject({
      code: 200,
      data: { username: first.email, contactInfo: { email: first.email } },
    });
    const again = await googleLogin((await googleTokens(first.email)).access);
    // The second sign-in uses newly issued tokens, so an equal userID shows that the account was
    // found by its address and not made again.
    expect((again.body.data as { userID: number }).userID).toBe((made.body.data as { userID: number }).userID);
    const byPassword = await postJson('/api/v3/login', {
      username: first.email,
      password: 'abc12!x',
      provider: 'quendrix',
    });
    expect(byPassword.body.code).toBe(1602);
  });

  it.each([
    ['a token the provider never issued', 'googlepl', 'ya29.forged'],
    ['an unknown provider', 'facebook', 'any'],
  ])('answers %s with errors', async (_name, provider, token) => {
    // The unknown provider is turned away before its token is looked at, while the forged token
    // fails the identity lookup. Both give one entry in "errors", unlike the password cases above.
    const { body } = await googleLogin(token, provider);
    expect(body).not.toHaveProperty('data');
    expect((body.errors as unknown[]).length).toBe(1);
  });

  it('lets the cloud sign-in take only a pair of tokens issued together', async () => {
    const ann = await googleTokens();
    const ben = await googleTokens();
    const signIn = (id: string, access: string, key = cloudKey) =>
      fetch(`${sandbox.url}/cloud-auth/v1/accounts:signInWithIdp?key=${key}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          postBody: `id_token=${id}&access_token=${access}&providerId=google.com`,
          requestUri: 'x',
        }),
      });
    const accepted = await signIn(ann.id, ann.access);
    expect(await accepted.json()).toMatchObject({ email: ann.email, providerId: 'google.com' });
    // Joins the first two parts of one id token to the third of another: "h1.p1.s1" and "h2.p2.s2"
    // give "h1.p1.s2", so the contents no longer fit their signature.
    const forged = `${ann.id.split('.').slice(0, 2).join('.')}.${ben.id.split('.')[2]}`;
    // Each row changes one thing from the call accepted above: the access token, the id token's
    // signature, or the key. That success shows the request shape is not what gets these refused.
    for (const [id, access, key] of [
      [ann.id, ben.access, cloudKey],
      [forged, ann.access, cloudKey],
      [ann.id, ann.access, 'wrong-key'],
    ])
      expect((await signIn(id, access, key)).status).toBeGreaterThanOrEqual(400);
  });

  it('refuses the account list and tokens to another client id', async () => {
    const listed = await fetch(`${sandbox.url}/google-identity/v1/accounts?client_id=${encodeURIComponent(clientId)}`);
    expect(((await listed.json()) as { accounts: unknown[] }).accounts.length).toBeGreaterThan(0);
    expect((await fetch(`${sandbox.url}/google-identity/v1/accounts?client_id=other`)).status).toBe(401);
  });
});

describe('the saved travellers', () => {
  const newAccount = async (email: string) =>
    (await postJson('/__test__/accounts', { email })).body as { token: string };
  // The travellerId is sent on purpose: the service must drop it and assign its own. The birth
  // date has the "MMM dd, yyyy" form that the save route insists on.
  const traveller = (givenName: string, surname = 'Dube') => ({
    passengerType: 10,
    birthDate: 'Mar 05, 1990',
    personName: { givenName, nameTitle: 'Mr', surname },
    travellerId: 'chosen-by-the-client',
  });
  const listOf = async (token: string) => {
    const response = await readAccount({ token });
    const body = (await response.json()) as { data: { travellerList: Record<string, unknown>[] } };
    return body.data.travellerList;
  };

  it('lists a saved traveller under an id of its own and changes it in place', async () => {
    const { token } = await newAccount('travellers-a@example.com');
    const saved = await postJson('/api/v3/traveller', { token, traveller: traveller('Thandi') });
    expect(saved).toMatchObject({ status: 200, body: { code: 200, result: 'OK' } });
    const [listed] = await listOf(token);
    expect(listed).toMatchObject({ personName: { givenName: 'Thandi' }, birthDate: 'Mar 05, 1990' });
    expect(listed.travellerId).not.toBe('chosen-by-the-client');
    const changed = await fetch(`${sandbox.url}/api/v3/traveller/${String(listed.travellerId)}`, {
      method: 'PUT',
      body: JSON.stringify({ token, traveller: traveller('Thandi', 'Ndlovu') }),
    });
    expect(await changed.json()).toMatchObject({ code: 200 });
    // Exactly one surname shows that the update replaced the stored record; an insert would have
    // listed "Dube" beside "Ndlovu".
    expect((await listOf(token)).map((t) => (t.personName as Record<string, unknown>).surname)).toEqual(['Ndlovu']);
  });

  // Names are checked before type and dates, and an empty date counts as none given. "Sept" passes
  // because the date pattern takes both spellings of that month.
  it.each([
    ['no token', { traveller: traveller('Thandi') }, 401],
    ['no surname', { traveller: { personName: { givenName: 'Thandi' } } }, 400],
    ['a type as text', { traveller: { ...traveller('Thandi'), passengerType: 'ADT' } }, 400],
    ['a birth date as ISO', { traveller: { ...traveller('Thandi'), birthDate: '1990-03-05' } }, 400],
    [
      'an expiry as DD/MM/YYYY',
      { traveller: { ...traveller('Thandi'), passport: { effectiveExpireOptionalDate: '30/09/2031' } } },
      400,
    ],
    [
      '"Sept" and an empty expiry',
      {
        traveller: {
          ...traveller('Thandi'),
          birthDate: 'Sept 07, 1990',
          passport: { effectiveExpireOptionalDate: '' },
        },
      },
      200,
    ],
  ])('answers a save with %s by %s', async (name, body, status) => {
    const { token } = await newAccount(`travellers-${name.replace(/\W/g, '')}@example.com`);
    const response = await postJson('/api/v3/traveller', status === 401 ? body : { token, ...body });
    expect(response.status).toBe(status);
  });

  it('does not change another account’s traveller', async () => {
    const owner = await newAccount('travellers-owner@example.com');
    const other = await newAccount('travellers-other@example.com');
    await postJson('/api/v3/traveller', { token: owner.token, traveller: traveller('Lwazi') });
    const [listed] = await listOf(owner.token);
    const response = await fetch(`${sandbox.url}/api/v3/traveller/${String(listed.travellerId)}`, {
      method: 'PUT',
      body: JSON.stringify({ token: other.token, traveller: traveller('Mallory') }),
    });
    // The update matches on traveller id and account together, so a foreign id changes no row. The
    // refusal is a code in the body, not the HTTP status.
    expect(await response.json()).toMatchObject({ code: 404 });
    expect((await listOf(owner.token)).map((t) => (t.personName as Record<string, unknown>).givenName)).toEqual([
      'Lwazi',
    ]);
  });

  // A POST to a traveller's path deletes it, while a PUT to the same path changes it.
  const deleteTraveller = async (travellerId: string, token: string, key: string) => {
    const response = await fetch(`${sandbox.url}/api/v3/traveller/${travellerId}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify({ token, appToken: '' }),
    });
    return (await response.json()) as { code: number; result: string; data?: { travellerList: object[] } };
  };

  it('deletes a traveller once per key and answers the profile without it', async () => {
    const seeded = await postJson('/__test__/accounts', {
      email: 'travellers-delete@example.com',
      travellers: [traveller('Lwazi'), traveller('Sipho')],
    });
    const { token, travellerIds } = seeded.body as { token: string; travellerIds: string[] };
    const first = await deleteTraveller(travellerIds[0], token, 'delete-lwazi-1');
    // The route handler reads no key, and run a second time it would find no row and answer 404.
    // Equal answers therefore depend on the server replaying the first one for a repeated key.
    const again = await deleteTraveller(travellerIds[0], token, 'delete-lwazi-1');
    expect(first.code).toBe(200);
    expect(first.data?.travellerList).toEqual([expect.objectContaining({ travellerId: travellerIds[1] })]);
    expect(again).toEqual(first);
    // A new action on a traveller that is gone meets the one not-found answer.
    expect(await deleteTraveller(travellerIds[0], token, 'delete-lwazi-2')).toEqual({
      code: 404,
      result: 'No such traveller in this account',
    });
  });

  it('does not delete another account’s traveller, and says so as for an unknown one', async () => {
    const owner = (await postJson('/__test__/accounts', {
      email: 'travellers-kept@example.com',
      travellers: [traveller('Lwazi')],
    })) as unknown as { body: { token: string; travellerIds: string[] } };
    const other = await newAccount('travellers-thief@example.com');
    const stranger = await deleteTraveller(owner.body.travellerIds[0], other.token, 'delete-stranger-1');
    // A key of its own makes this call reach the handler instead of repeating the previous answer,
    // so the equality below compares two real refusals.
    const unknown = await deleteTraveller('TRnothing', other.token, 'delete-unknown-1');
    expect(stranger).toEqual(unknown);
    expect(stranger.code).toBe(404);
    expect(await listOf(owner.body.token)).toHaveLength(1);
  });
});

describe('changing and deleting the account', () => {
  const send = async (method: 'PUT' | 'DELETE', body: unknown, key: string) => {
    const response = await fetch(`${sandbox.url}/api/v3/account`, {
      method,
      headers: { 'content-type': 'application/json', 'Idempotency-Key': key },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const account = async (email: string) =>
    (
      await (
        await fetch(`${sandbox.url}/__test__/accounts`, {
          method: 'POST',
          body: JSON.stringify({ email, firstName: 'Anna', lastName: 'Lee' }),
        })
      ).json()
    ).token as string;
  // Null names leave the stored values as they are, because the update falls back to the old
  // column. An override replaces a whole top-level key: passing personName also drops the title
  // and middle name given here.
  const contact = (over: Record<string, unknown> = {}) => ({
    email: 'change@example.com',
    personName: { nameTitle: null, givenName: 'Annie', middleName: null, surname: 'Lee' },
    telephoneList: [{ phoneTech: null, countryAccessCode: '27', areaCityCode: null, phoneNumber: '821234567' }],
    ...over,
  });

  it('keeps the new names and number and answers the profile with them', async () => {
    const token = await account('change@example.com');
    const { status, body } = await send('PUT', { appToken: null, contactInfo: contact(), token }, 'update-key-0001');
    expect(status).toBe(200);
    expect(body).toMatchObject({
      code: 200,
      data: {
        contactInfo: {
          personName: { givenName: 'Annie', surname: 'Lee' },
          telephoneList: [{ countryAccessCode: '27', phoneNumber: '821234567' }],
        },
      },
    });
  });

  it.each([
    ['another address', contact({ email: 'someone.else@example.com' }), 'email'],
    ['a blank first name', contact({ personName: { givenName: '  ', surname: 'Lee' } }), 'givenName'],
    [
      'a number with letters',
      contact({ telephoneList: [{ countryAccessCode: '27', phoneNumber: '82-ABC' }] }),
      'phoneNumber',
    ],
  ])('refuses %s with a message', async (_name, contactInfo, field) => {
    const token = await account(`refuse.${field}@example.com`);
    const refused = await send(
      'PUT',
      {
        contactInfo: { ...contactInfo, email: field === 'email' ? contactInfo.email : `refuse.${field}@example.com` },
        token,
      },
      `update-${field}-0001`,
    );
    expect([refused.status, String(refused.body.message)]).toEqual([400, expect.stringContaining(field)]);
  });

  it('deletes once per key, and the old token is refused afterwards', async () => {
    const token = await account('gone@example.com');
    const first = await send('DELETE', { token }, 'delete-key-0001');
    // By now the token is gone with its account, so this 200 can only be the answer kept for the
    // key. The call with a new key below reaches the handler and gets 401.
    const again = await send('DELETE', { token }, 'delete-key-0001');
    expect([first.status, first.body.result, again.status, again.body.result]).toEqual([200, 'OK', 200, 'OK']);
    expect((await readAccount({ token })).status).toBe(401);
    expect((await send('DELETE', { token }, 'delete-key-0002')).status).toBe(401);
  });
});
