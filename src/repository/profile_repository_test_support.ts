// Test support: accounts made through the sandbox's own account API, and device stores to look into.
import type { Observable } from 'rxjs';

import type { Sandbox } from '../../sandbox/server';
import { membershipCharge } from '../../sandbox/testing/gateway_charges';
import { AppPreferences } from '../databases/app_preferences';
import { MemoryKeyValueStore, type StoredValue } from '../platform/stores/key_value_store';
import { MemorySecureStore } from '../platform/stores/secure_store';
import type { ConnectionCheck } from './profile_repository';

export const online: ConnectionCheck = { checkConnection: async () => true };
export const offline: ConnectionCheck = { checkConnection: async () => false };

let serial = 0;
export const uniqueEmail = (name: string) => `${name}.${Date.now()}.${++serial}@example.com`;

async function post(sandbox: Sandbox, path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

export interface TestAccount {
  email: string;
  password: string;
  token: string;
  userID: number;
}

/** Signs a new account up and in through the sandbox, as the app would. */
export async function createAccount(
  sandbox: Sandbox,
  fields: { email?: string; password?: string; givenName?: string; surname?: string } = {},
): Promise<TestAccount> {
  const email = fields.email ?? uniqueEmail('traveller');
  const password = fields.password ?? 'secret-123';
  // An activated account: a pending one (fresh from sign-up) gets no session from a password login.
  await post(sandbox, '/__test__/accounts', {
    email,
    password,
    firstName: fields.givenName ?? 'Thandi',
    lastName: fields.surname ?? 'Nkosi',
  });
  const login = await post(sandbox, '/api/v3/login', { username: email, password, provider: 'quendrix' });
  const data = login.data as { token: string; userID: number };
  return { email, password, token: data.token, userID: data.userID };
}

/** Buys the membership for a signed-in account. */
export async function makeMember(sandbox: Sandbox, account: TestAccount): Promise<void> {
  await post(
    sandbox,
    '/api/v1/subscriptions/qxplus',
    {
      token: 'app-token',
      paymentReference: await membershipCharge(sandbox.url, account.email),
      paymentAmount: 999,
      userAgent: { market: 'za' },
    },
    { 'x-token': account.token, 'idempotency-key': `purchase-${account.userID}-${++serial}` },
  );
}

/** A preferences store over memory stores, with a look at everything it holds. */
export function deviceStores(plainValues: Record<string, StoredValue> = {}, secureValues: Record<string, string> = {}) {
  const plain = new MemoryKeyValueStore(plainValues);
  const secure = new MemorySecureStore(secureValues);
  const preferences = new AppPreferences({ openPreferences: () => plain, openSecure: async () => secure });
  return {
    preferences,
    /** Every stored value, once the writes started so far have finished. */
    async contents(): Promise<{ plain: Record<string, StoredValue | undefined>; secure: Record<string, string> }> {
      await preferences.preferencesReady;
      await new Promise((resolve) => setTimeout(resolve, 20));
      return {
        plain: Object.fromEntries(plain.keys().map((key) => [key, plain.get(key)])),
        secure: await secure.readAll(),
      };
    },
  };
}

/** Everything a stream publishes from now on. */
export function recorder<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}
