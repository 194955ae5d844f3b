// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { createAccount, type TestAccount } from '../../src/repository/profile_repository_test_support';
import type { Sandbox } from '../server';
import { BOOKING_NOT_FOUND } from './help_desk_routes';

let sandbox: Sandbox;
let owner: TestAccount;
let other: TestAccount;
let reference: string;
/**
 * Counts up to give each enquiry its own idempotency key: enquiry-test-1, enquiry-test-2 and so
 * on.
 */
let key = 0;

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  owner = await createAccount(sandbox);
  other = await createAccount(sandbox);
  // Seeds a trip on the owner's account; the enquiries below name its reference, and its
  // traveller's surname is Zulu.
  const seeded = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: owner.token,
      flights: [{ depart: '2031-05-10T08:00', travellers: [{ firstName: 'Ayanda', lastName: 'Zulu' }] }],
    }),
  });
  [reference] = ((await seeded.json()) as { references: string[] }).references;
});
afterAll(() => sandbox.stop());

/**
 * The defaults form an enquiry that is accepted on the owner's e-mail alone, with no login token
 * and a null surname. `body` and `headers` are spread last, so a test overrides just what it is
 * about, the idempotency key included.
 */
async function enquire(body: Record<string, unknown>, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}/website-services/api/enquiries`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'idempotency-key': `enquiry-test-${++key}`, ...headers },
    body: JSON.stringify({
      name: 'Ayanda',
      surname: null,
      email: owner.email,
      bookingRef: reference,
      categoryKey: 'cancellation',
      message: 'Cancel the ticket---Pax travellerID---[]',
      correlationId: 'divorEVU1',
      ...body,
    }),
  });
  return { status: response.status, body: (await response.json()) as { errors?: unknown[]; message?: string } };
}

/**
 * Counts the rows of the seeded booking whatever their status. Tests compare the count before and
 * after, since they share the store and earlier enquiries stay in it.
 */
const filed = () =>
  sandbox.context.store.all('SELECT booking_ref FROM support_enquiries WHERE booking_ref = ?', [reference]).length;

const shortTexts = (body: { errors?: unknown[] }) =>
  (body.errors ?? []).map(
    (e) => (e as { errorWarningAttributeGroup: { shortText: string } }).errorWarningAttributeGroup.shortText,
  );

describe('an enquiry naming a booking', () => {
  // The cases are functions because the table is built while the tests are being collected, before
  // `beforeAll` has filled `owner`, `other` and `reference`.
  it.each([
    [
      'another account, without the booking e-mail',
      () => ({ body: { email: other.email }, headers: { 'x-login-token': other.token } }),
    ],
    ['the booking e-mail with a wrong surname', () => ({ body: { surname: 'Nobody' }, headers: {} })],
    [
      'an unknown reference',
      () => ({ body: { bookingRef: 'ZA999999999' }, headers: { 'x-login-token': owner.token } }),
    ],
  ])('is refused with the one not-found text for %s', async (_name, given) => {
    const before = filed();
    const { body, headers } = given();
    const answer = await enquire(body, headers);
    // The refusal travels in the `errors` list of an ordinary 200 answer, so the status alone
    // would not show it.
    expect(answer.status).toBe(200);
    expect(shortTexts(answer.body)).toEqual([BOOKING_NOT_FOUND]);
    expect(filed()).toBe(before);
  });

  // In the first row the typed e-mail is not the booking's, so the login token has to carry it. In
  // the second there is no token, and a cancellation is then stored awaiting confirmation, which
  // `filed` counts too.
  it.each([
    [
      'the owner signed in',
      () => ({ headers: { 'x-login-token': owner.token }, body: { email: 'typed@example.com' } }),
    ],
    ['the booking e-mail alone (the support form)', () => ({ headers: {}, body: {} })],
  ])('is filed once per key for %s', async (_name, given) => {
    const before = filed();
    const { headers, body } = given();
    // The title lengths, 19 and 43, give the two rows different keys, while both calls within a
    // row send the same one.
    const sent = { ...headers, 'idempotency-key': `enquiry-once-${_name.length}` };
    const first = await enquire(body, sent);
    const again = await enquire(body, sent);
    // The repeat must look like a success to the caller, although just one row was added.
    expect([first.body.errors, again.body.errors]).toEqual([[], []]);
    expect(filed()).toBe(before + 1);
  });

  it('refuses an enquiry without a key, an over-long message and an unknown category', async () => {
    // Uses `fetch` directly because `enquire` would add an idempotency key. The missing key is
    // refused with 400 before the body is read.
    const response = await fetch(`${sandbox.url}/website-services/api/enquiries`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: owner.email, message: 'x', categoryKey: 'cancellation' }),
    });
    expect(response.status).toBe(400);
    // 2001 characters is one over the limit. Both problems come back in one answer, message before
    // category, which is the order the route checks them in.
    const long = await enquire({ message: 'x'.repeat(2001), categoryKey: 'made_up' });
    expect(shortTexts(long.body)).toEqual(['Please keep the message to 2000 characters', 'Please choose a category']);
  });

  // An undefined value is dropped by `JSON.stringify`, so the first row really sends a body
  // without that key, whereas null would be accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['a key left out', { correlationId: undefined }, 'correlationId'],
    ['a key of another type', { bookingRef: 42 }, 'bookingRef'],
    ['a category given as a list', { categoryKey: ['cancellation'] }, 'categoryKey'],
  ])('answers %s in the agency’s words only, and files nothing', async (_name, change, key) => {
    const before = filed();
    const answer = await enquire(change);
    const group = (answer.body.errors?.[0] as { errorWarningAttributeGroup: Record<string, unknown> })
      .errorWarningAttributeGroup;
    // `shortText` is null here, unlike in the other refusals; the wording is in `qxshortText` and
    // the code is a number.
    expect([group.shortText, group.qxshortText, group.qxcode]).toEqual([
      null,
      `The enquiry's "${key}" must be a text`,
      40006,
    ]);
    expect(filed()).toBe(before);
  });
});
