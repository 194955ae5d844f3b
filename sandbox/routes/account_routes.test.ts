// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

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
    const response = await readAccount({ appToken: '', token: created.token, userAgent: { language: 'en' } });
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({
      code: 200,
      data: { username: 'anna@example.com', contactInfo: { personName: { givenName: 'Anna', surname: 'Lee' } } },
    });
  });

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
