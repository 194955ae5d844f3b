// @vitest-environment node
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from './server';

/**
 * One sandbox on a port the system picks serves all the tests that don't start their own. It runs
 * with forTests, which the control routes and the request log depend on.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
// Several tests arm a fault on /health without a call limit, while others expect a real 200 from
// the same path, so faults are cleared in between.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

describe('fault switch', () => {
  // Each row is a fault followed by the exact status and text it must produce. An object body
  // arrives as JSON text, a missing body as an empty one.
  it.each([
    ['an error status with a message', { status: 400, body: { message: 'bad' } }, 400, '{"message":"bad"}'],
    ['an error status with an empty body', { status: 500 }, 500, ''],
    ['a malformed body', { malformedBody: true }, 200, '{"answer": [unfinished'],
  ])('plays %s', async (_name, fault, status, body) => {
    sandbox.fault('/health', fault);
    const response = await fetch(`${sandbox.url}/health`);
    expect([response.status, await response.text()]).toEqual([status, body]);
  });

  it('drops the connection', async () => {
    // The "*" stands for the "th" of /health. The socket is destroyed before anything is written,
    // so fetch rejects instead of resolving with a status.
    sandbox.fault('/heal*', { dropConnection: true });
    await expect(fetch(`${sandbox.url}/health`)).rejects.toThrow();
  });

  it('delays, and stops after the given number of calls', async () => {
    // The delay is played before the status, so one fault covers both. With times at 1 the first
    // call gets the 503 and the second gets the route's own 200.
    sandbox.fault('/health', { delayMs: 150, status: 503, times: 1 });
    const started = Date.now();
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(503);
    // The bound sits 10 ms under the 150 ms delay, to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await fetch(`${sandbox.url}/health`)).status).toBe(200);
  });

  it('lets the real answer through after a delay alone', async () => {
    // With no status, malformed body or dropped connection to play, the fault yields no answer of
    // its own and the request goes on to the route.
    sandbox.fault('/health', { delayMs: 100, times: 1 });
    const response = await fetch(`${sandbox.url}/health`);
    expect([response.status, await response.json()]).toEqual([200, { status: 'ok' }]);
  });

  it('plays a fault after the route ran, when asked to', async () => {
    // This imitates an answer lost after the work was done: the signup route writes its row first,
    // then its answer is swapped for the 502.
    sandbox.fault('/api/v3/signup', { status: 502, afterHandling: true, times: 1 });
    const username = `after-${Date.now()}@example.com`;
    const response = await fetch(`${sandbox.url}/api/v3/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username, password: 'secret-123' }),
    });
    expect(response.status).toBe(502);
    // The 502 alone would look the same had the route never run, so the row is read straight from
    // the store.
    expect(sandbox.context.store.all('SELECT email FROM accounts WHERE email = ?', [username])).toEqual([
      { email: username },
    ]);
  });

  it('keeps a browser session’s faults to that session', async () => {
    const headers = { 'content-type': 'application/json', 'x-sandbox-session': 'one' };
    // Arming over HTTP ties the fault to the session named in the request, whereas sandbox.fault()
    // passes no session.
    await fetch(`${sandbox.url}/__test__/faults`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ pattern: '/health', fault: { status: 418 } }),
    });
    // The other session asks first and must get the real answer. The fault was armed with the
    // header and is met with the cookie, so both ways of naming a session must lead to the same
    // one.
    expect((await fetch(`${sandbox.url}/health`, { headers: { cookie: 'sandbox_session=two' } })).status).toBe(200);
    expect((await fetch(`${sandbox.url}/health`, { headers: { cookie: 'sandbox_session=one' } })).status).toBe(418);
  });
});

describe('test-only routes', () => {
  it('are absent unless the sandbox is started for tests', async () => {
    const plain = await startSandbox({ port: 0, quiet: true });
    try {
      const response = await fetch(`${plain.url}/__test__/faults`, { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    } finally {
      await plain.stop();
    }
  });

  it('keep no request, with its password or card number, unless started for tests', async () => {
    const plain = await startSandbox({ port: 0, quiet: true });
    try {
      // The outcome of the login doesn't matter here, only that a request with a password in its
      // body went through the logging step.
      await fetch(`${plain.url}/api/v3/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'a@example.com', password: 'secret-123' }),
      });
      expect(plain.requests()).toEqual([]);
    } finally {
      await plain.stop();
    }
    // The same check on the shared sandbox shows that the empty list above comes from the missing
    // forTests, not from a log that records nothing.
    await fetch(`${sandbox.url}/health`);
    expect(sandbox.requests({ path: '/health' }).length).toBeGreaterThan(0);
  });

  it.each([
    ['an e-mail already taken', (email: string) => ({ email }), 409],
    ['a traveller without a surname', (email: string) => ({ email, travellers: [{ personName: {} }] }), 400],
  ])('refuse a seeded account with %s and write nothing for it', async (_name, seed, status) => {
    // The status is part of the address, so the two rows can't collide even within one
    // millisecond.
    const email = `seed-${Date.now()}-${status}@example.com`;
    // The 409 case needs the address to be taken, so the same account is created once beforehand.
    if (status === 409)
      await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: JSON.stringify({ email }) });
    const response = await fetch(`${sandbox.url}/__test__/accounts`, {
      method: 'POST',
      body: JSON.stringify(seed(email)),
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { message?: string }).message).toBeTruthy();
    const rows = sandbox.context.store.all('SELECT id FROM accounts WHERE email = ?', [email]);
    // One row in the 409 case is the account created beforehand. In the 400 case the bad traveller
    // must leave no account behind either.
    expect(rows).toHaveLength(status === 409 ? 1 : 0);
  });
});

describe('store', () => {
  it('keeps rows across a restart, and forgets them when reset', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'sandbox-'));
    const first = await startSandbox({ port: 0, quiet: true, dataDir });
    first.context.store.migrate('CREATE TABLE IF NOT EXISTS notes (text TEXT)');
    first.context.store.run('INSERT INTO notes (text) VALUES (?)', ['kept']);
    // The first sandbox has to be stopped before the second starts, because the database file is
    // read once, on opening.
    await first.stop();
    const second = await startSandbox({ port: 0, quiet: true, dataDir });
    expect(second.context.store.all('SELECT text FROM notes')).toEqual([{ text: 'kept' }]);
    await second.stop();
    const reset = await startSandbox({ port: 0, quiet: true, dataDir, reset: true });
    // Selecting from notes would throw once the table is gone, so SQLite's own catalogue is asked
    // instead.
    expect(reset.context.store.all("SELECT name FROM sqlite_master WHERE name = 'notes'")).toEqual([]);
    await reset.stop();
  });
});
