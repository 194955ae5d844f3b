// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { createAccount, type TestAccount } from '../../src/repository/profile_repository_test_support';
import { uniqueTravellerIdOf } from '../data/trip_builder';
import type { Sandbox } from '../server';
import { findBooking, sandboxSetting } from './booking_api_support';

let sandbox: Sandbox;
let owner: TestAccount;
let other: TestAccount;
let reference: string;

// One trip with two adults serves the whole file. It belongs to the first account; the second
// exists to ask for a booking it does not own.
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
  owner = await createAccount(sandbox);
  other = await createAccount(sandbox);
  const seeded = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      token: owner.token,
      flights: [
        {
          depart: '2031-05-10T08:00',
          travellers: [
            { title: 'Mr', firstName: 'Ayanda', lastName: 'Zulu', birthDate: '1990-04-02' },
            { title: 'Mrs', firstName: 'Nomsa', lastName: 'Zulu' },
          ],
        },
      ],
    }),
  });
  [reference] = ((await seeded.json()) as { references: string[] }).references;
});
afterAll(() => sandbox.stop());

/**
 * One shape for refusals, prices and free title changes, hence every field is optional.
 */
interface PriceAnswer {
  status?: string;
  amount?: number | string;
  paymentOptions?: unknown[];
  errors?: Array<{ errorWarningAttributeGroup: { shortText: string } }>;
  message?: string;
}

/**
 * Sends the first traveller exactly as seeded, with the given fields spread over it last, so a
 * test names just what it changes. The defaults for token and reference are evaluated at each
 * call, after beforeAll has set them.
 */
async function price(passenger: Record<string, unknown>, token = owner.token, ref = reference) {
  const response = await fetch(`${sandbox.url}/website-services/api/itinerary/modify-price/${ref}`, {
    method: 'PUT',
    headers: {
      'content-type': 'application/json; charset=UTF-8',
      authorization: `Bearer ${sandboxSetting('VITE_BOOKING_API_TOKEN')}`,
      correlation_id: 'name-test',
      'x-login-token': token,
    },
    body: JSON.stringify({
      passengers: [
        {
          id: uniqueTravellerIdOf(reference, 0),
          title: 'Mr',
          middleName: '',
          firstName: 'Ayanda',
          surName: 'Zulu',
          ...passenger,
        },
      ],
      groupingCode: 'N',
    }),
  });
  return { status: response.status, body: (await response.json()) as PriceAnswer };
}

/**
 * Reads the stored booking rather than a response, so a title seen here was really saved.
 */
const bookedTitles = () => {
  const answer = findBooking(sandbox.context, reference)?.answer as {
    passengers: { adults: Array<{ title: string }> };
  };
  return answer.passengers.adults.map((p) => p.title);
};

describe('the price of a name correction', () => {
  it('is refused as not found for a booking that is not the caller’s', async () => {
    const answer = await price({ firstName: 'Ayandaa' }, other.token);
    expect(answer.status).toBe(404);
    expect(answer.body.paymentOptions).toBeUndefined();
  });

  // Each row spoils one field of an otherwise acceptable passenger, so the text that comes back
  // can be traced to that field's check.
  it.each([
    ['a traveller of no booking', { id: 'UT0000001' }, 'Traveller not found on this booking'],
    ['the position id instead of the traveller’s own', { id: '1' }, 'Traveller not found on this booking'],
    ['a digit in a first name', { firstName: 'Ayanda2' }, 'Names may contain letters only'],
    ['a blank inside a surname', { surName: 'van Zyl' }, 'Names may contain letters only'],
    ['an empty first name', { firstName: '' }, 'Names may contain letters only'],
    ['the 31st of April', { dateOfBirth: { day: 31, month: 4, year: 1990 } }, 'The date of birth is not a valid date'],
    ['a birth date in text', { dateOfBirth: '1990-04-02' }, 'The date of birth is not a valid date'],
  ])('answers %s with the errors answer and no price', async (_name, passenger, shortText) => {
    const answer = await price(passenger);
    // These refusals travel as HTTP 200 with an "errors" list, so the status alone would not tell
    // them from a price.
    expect(answer.status).toBe(200);
    expect(answer.body.errors?.[0].errorWarningAttributeGroup.shortText).toBe(shortText);
    expect(answer.body.paymentOptions).toBeUndefined();
  });

  it('prices a corrected name with the card options and the fee', async () => {
    // The birth date becomes "1990-04-02", the same as the seeded one, so the extra letter in the
    // first name is what makes this a priced change.
    const answer = await price({ firstName: 'Ayandaa', dateOfBirth: { day: 2, month: 4, year: 1990 } });
    expect(answer.body.errors ?? []).toEqual([]);
    // The amount may arrive as a number or as text; Number() accepts both.
    expect(Number(answer.body.amount)).toBe(250);
    expect(answer.body.paymentOptions?.length).toBeGreaterThan(0);
  });

  // This test alters the shared booking, so a test added after it finds the second traveller as
  // "Ms".
  it('makes a change of title alone at once, free, for the traveller named only', async () => {
    const before = bookedTitles();
    // The surname comes from the defaults and no birth date is sent, so the names match the second
    // traveller's and the title is all that differs.
    const answer = await price({ id: uniqueTravellerIdOf(reference, 1), title: 'Ms', firstName: 'Nomsa' });
    expect(answer.body).toEqual({ status: 'SUCCESS' });
    // The first list was read before the request and the second is read now; the unchanged "Mr"
    // shows that the other traveller was left alone.
    expect([before, bookedTitles()]).toEqual([
      ['Mr', 'Mrs'],
      ['Mr', 'Ms'],
    ]);
  });
});
