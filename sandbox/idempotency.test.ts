// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startSandboxNetwork } from '../src/network/testing/sandbox_network';
import { MEMBERSHIP_OFFERS } from './data/membership_offer';
import { CHARGING_ROUTES } from './idempotency';
import type { Sandbox } from './server';
import { membershipCharge } from './testing/gateway_charges';
import { pricedCardBooking } from './testing/priced_booking';

/**
 * One sandbox and one store serve the whole file, so bookings and kept answers outlive the test
 * that made them. Tests that post to the same path therefore need keys of their own.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// Clears faults and the request log only; the kept answers stay, so a key reused by a later test
// on the same path would be replayed or refused.
afterEach(() => {
  sandbox.clearFaults();
  sandbox.context.log.clear();
});
afterAll(() => sandbox.stop());

const bookPath = '/website-services/api/book';
import { bookingHeaders as headers, bookingQuery as query } from './testing/priced_booking';

/**
 * `extra` is spread last, so a test can replace a shared header, as the case with another caller's
 * authorization does.
 */
const post = (path: string, body: unknown, extra: Record<string, string> = {}) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { ...headers, ...extra },
    body: JSON.stringify(body),
  });

/**
 * Finds bookings by contact email, so the exact counts below hold only while each priced booking
 * carries an email no other test uses.
 */
const bookingsOf = (body: Record<string, unknown>) =>
  sandbox.context.store.all('SELECT reference FROM flight_bookings WHERE email = ?', [
    String((body.contact as { email: string }).email),
  ]);

/**
 * Reads the response body, which can be done only once per response; an answer without a booking
 * gives undefined rather than throwing.
 */
const referenceOf = async (response: Response) =>
  ((await response.json()) as { bookingInformation?: { bookingReferenceNo?: string } }).bookingInformation
    ?.bookingReferenceNo;

describe('a booking made once per attempt key', () => {
  it('answers the same key again with the first answer, and books once', async () => {
    const body = await pricedCardBooking();
    const key = { 'idempotency-key': 'attempt-0001' };
    const first = await post(`${bookPath}${query}`, body, key);
    const again = await post(`${bookPath}${query}`, body, key);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.headers.get('idempotent-replayed')).toBe('true');
    const reference = await referenceOf(first);
    // Without this check, two answers that both lack a reference would compare as equal on the
    // next line.
    expect(reference).toMatch(/\S/);
    expect(await referenceOf(again)).toBe(reference);
    expect(bookingsOf(body)).toEqual([{ reference }]);
    // The answer is kept under method and path plus key, and the replay adds no row of its own, so
    // one row is expected.
    expect(
      sandbox.context.store.all('SELECT status FROM idempotent_answers WHERE idempotency_key = ?', ['attempt-0001']),
    ).toEqual([{ status: 200 }]);
  });

  it('books once however many copies of the attempt arrive at the same time', async () => {
    const body = await pricedCardBooking();
    // The first copy to reach the running map enters itself there; the others wait for it and then
    // find its stored answer. Between finding the map free and entering it there is no await, so
    // two copies cannot both go ahead.
    const copies = await Promise.all(
      Array.from({ length: 5 }, () => post(`${bookPath}${query}`, body, { 'idempotency-key': 'attempt-0002' })),
    );
    const references = await Promise.all(copies.map(referenceOf));
    expect(new Set(references).size).toBe(1);
    expect(bookingsOf(body)).toHaveLength(1);
  });

  it('books once when the first answer was lost with its connection', async () => {
    const body = await pricedCardBooking();
    // The fault strikes after the booking is made, so the client sees a failed call although the
    // server acted. `times: 1` lets the resend through.
    sandbox.fault(bookPath, { dropConnection: true, afterHandling: true, times: 1 });
    const key = { 'idempotency-key': 'attempt-0003' };
    await expect(post(`${bookPath}${query}`, body, key)).rejects.toThrow();
    const resent = await post(`${bookPath}${query}`, body, key);
    // The single booking in the store must be the one the resend names, which shows the client
    // recovers the lost answer.
    expect(bookingsOf(body)).toEqual([{ reference: await referenceOf(resent) }]);
  });

  // Both cases change the digest: the first through the body, the second through the authorization
  // header, which is hashed together with the body. The same key with another digest is refused
  // with 422 before the route runs.
  it.each([
    ['a different body', (body: Record<string, unknown>) => ({ ...body, shareContactInfo: true }), {}],
    ['another caller', (body: Record<string, unknown>) => body, { authorization: 'Bearer someone-else' }],
  ])('refuses the same key with %s (422), booking nothing more', async (_name, change, extra) => {
    const body = await pricedCardBooking();
    // The name's length keeps the two cases apart: "a different body" gives attempt-16-x and
    // "another caller" attempt-14-x. With a shared key, the second case's first post would itself
    // be refused and book nothing.
    const key = { 'idempotency-key': `attempt-${_name.length}-x` };
    await post(`${bookPath}${query}`, body, key);
    const other = await post(`${bookPath}${query}`, change(body), { ...key, ...extra });
    expect(other.status).toBe(422);
    expect(await other.json()).toEqual({ message: '"Idempotency-Key" was already used for a different request' });
    expect(bookingsOf(body)).toHaveLength(1);
  });

  // A key needs 8 to 200 characters from "!" to "~". "short" has five; the other is long enough,
  // but a space lies outside that range. The empty body does not matter, as the key is checked
  // before the body is read.
  it.each([['short'], ['with spaces in it']])('refuses the key "%s" (400)', async (key) => {
    const response = await post(`${bookPath}${query}`, {}, { 'idempotency-key': key });
    expect(response.status).toBe(400);
  });

  // Two different keys mean nothing is replayed here: both posts reach the booking route, which
  // has to recognise the payment session itself and give back the first booking.
  it('a second attempt for a payment session that booked is answered with that booking, not a second one', async () => {
    const body = await pricedCardBooking();
    const first = await (await post(`${bookPath}${query}`, body, { 'idempotency-key': 'attempt-0004' })).json();
    const second = await (await post(`${bookPath}${query}`, body, { 'idempotency-key': 'attempt-0005' })).json();
    expect(bookingsOf(body)).toHaveLength(1);
    expect(second).toEqual(first);
  });
});

describe('a saved card', () => {
  // Saves a card with a new account, then reads the account back, because the card's token is
  // taken from that answer. Neither call needs a key: paths under /__test__/ are exempt, and the
  // account call is not a charging route.
  async function accountWithCard() {
    const made = await fetch(`${sandbox.url}/__test__/accounts`, {
      method: 'POST',
      body: JSON.stringify({ cards: [{ brand: 'VC', lastFour: '1111', expiry: '01/30', holderName: 'A Lee' }] }),
    });
    const { token } = (await made.json()) as { token: string };
    const account = await fetch(`${sandbox.url}/api/v3/account`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    const cards = ((await account.json()) as { data: { paymentCardList: Array<{ cardToken: string }> } }).data
      .paymentCardList;
    return { token, cardToken: cards[0].cardToken };
  }

  it.each([
    ['pays by its token for the account that saved it', true, 200],
    ["is refused for another account's login", false, 403],
  ])('%s', async (_name, own, status) => {
    // Both cases create two real accounts, each with a card, so the refused case fails on whose
    // card it is and not on an unknown login.
    const owner = await accountWithCard();
    const other = await accountWithCard();
    const body = await pricedCardBooking();
    const card = {
      nameOnCard: 'A Lee',
      cardNumber: '************1111',
      cvv: '123',
      cardType: 'VC',
      cardEncryptionKey: owner.cardToken,
      expirationDate: { month: 1, year: 2030 },
    };
    // The card token is the owner's in both cases; only the login token changes. The key includes
    // `own`, so the second case is not answered from the first.
    const booking = { ...body, cardDetails: card, loggedonToken: own ? owner.token : other.token };
    const response = await post(`${bookPath}${query}`, booking, { 'idempotency-key': `saved-${String(own)}-0001` });
    expect(response.status).toBe(status);
    expect(bookingsOf(body)).toHaveLength(own ? 1 : 0);
  });
});

describe('a charge made once per attempt key', () => {
  const membershipToken = import.meta.env.VITE_MEMBERSHIP_API_TOKEN as string;

  async function account() {
    const response = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
    return (await response.json()) as { token: string; userID: number; email: string };
  }

  it('credits the wallet once for a repeated key', async () => {
    const member = await account();
    const trips = await fetch(`${sandbox.url}/__test__/trips`, {
      method: 'POST',
      body: JSON.stringify({ token: member.token, flights: [{ depart: '2030-01-12T10:00' }] }),
    });
    const [reference] = ((await trips.json()) as { references: string[] }).references;
    // Built once and sent twice, so both calls have the same digest; a changed body would get 422
    // instead of the replay.
    const credit = { token: member.token, bookingReference: reference };
    const auth = { authorization: `Bearer ${membershipToken}`, 'idempotency-key': 'credit-0001' };
    await post('/api/v1/wallet/balance/update', credit, auth);
    await post('/api/v1/wallet/balance/update', credit, auth);
    expect(sandbox.context.store.all('SELECT kind FROM wallet_updates WHERE account_id = ?', [member.userID])).toEqual([
      { kind: 'update' },
    ]);
  });

  it('sells the membership once for a repeated key, answering both with the purchase', async () => {
    const member = await account();
    // The charge is made once, before either send. A new payment reference for the second call
    // would change the body and turn the replay into a refusal.
    const purchase = { paymentReference: await membershipCharge(sandbox.url, member.email), paymentAmount: 999 };
    const sent = { 'x-token': member.token, 'idempotency-key': 'purchase-0001' };
    const first = await post('/api/v1/subscriptions/qxplus', purchase, sent);
    const again = await post('/api/v1/subscriptions/qxplus', purchase, sent);
    expect(await again.json()).toEqual(await first.json());
    // The wallet is credited the offer's vouchers once, not once per copy.
    expect(
      sandbox.context.store.all('SELECT COUNT(*) AS n FROM wallet_vouchers WHERE account_id = ?', [member.userID]),
    ).toEqual([{ n: MEMBERSHIP_OFFERS.za.vouchers.length }]);
  });
});

describe('a call that books or charges without a key', () => {
  // Walks the same list the middleware matches against, so a route added there is covered here
  // too. A "*" becomes QX1, as in /payment-provider/v1/payments/QX1, because it stands for one
  // path segment.
  it.each(CHARGING_ROUTES.map((route) => [route.replace('*', 'QX1')]))('%s gets 400 with a message', async (path) => {
    const response = await post(path, {});
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({
      message: 'A call that books or charges must send an "Idempotency-Key" header',
    });
  });

  it('is refused before it books', async () => {
    // Unlike the empty bodies above, this booking is complete, so the missing key is what stops
    // it.
    const body = await pricedCardBooking();
    await post(`${bookPath}${query}`, body);
    expect(bookingsOf(body)).toEqual([]);
  });
});

describe('every other call that changes something, once per key', () => {
  const json = { 'content-type': 'application/json' };
  // The key header is left out entirely when there is no key: fetch would send an undefined value
  // as the text "undefined", which is nine characters and would pass as a valid key.
  const send = (method: string, path: string, body: unknown, key?: string, extra: Record<string, string> = {}) =>
    fetch(`${sandbox.url}${path}`, {
      method,
      headers: { ...json, ...extra, ...(key ? { 'idempotency-key': key } : {}) },
      body: JSON.stringify(body),
    });
  // Keeps emails apart when two accounts are made in the same millisecond.
  let serial = 0;
  const newAccount = async (fields: Record<string, unknown> = {}) =>
    (await (
      await fetch(`${sandbox.url}/__test__/accounts`, {
        method: 'POST',
        body: JSON.stringify({ email: `once.${Date.now()}.${++serial}@example.com`, ...fields }),
      })
    ).json()) as { token: string; userID: number; email: string };
  const traveller = (token: string) => ({
    token,
    traveller: { passengerType: 10, personName: { givenName: 'Ama', surname: 'Owusu' } },
  });
  // The query must name its result `n`; with no such row or column the count reads as 0.
  const count = (sql: string, params: (string | number)[]) => Number(sandbox.context.store.get(sql, params)?.n ?? 0);

  it.each([
    ['a saved traveller (POST)', 'POST'],
    ['the account removed (DELETE)', 'DELETE'],
  ])('%s: copies of one key act once and get the first answer', async (_name, method) => {
    const account = await newAccount();
    // Each call builds the same body and key again, so the copies share one digest. The account's
    // id in the key keeps it from meeting another test's key.
    const call = () =>
      method === 'POST'
        ? send('POST', '/api/v3/traveller', traveller(account.token), `save-attempt-${account.userID}`)
        : send('DELETE', '/api/v3/account', { token: account.token }, `remove-attempt-${account.userID}`);
    const copies = await Promise.all([call(), call(), call()]);
    const answers = await Promise.all(copies.map((copy) => copy.text()));
    expect(new Set(answers).size).toBe(1);
    // Only the copy that acted lacks the replay header. Sorting compares values as text, and
    // "null" comes before "true", so the order holds whichever copy was first.
    expect(copies.map((copy) => copy.headers.get('idempotent-replayed')).sort()).toEqual([null, 'true', 'true']);
    if (method === 'POST') {
      expect(count('SELECT COUNT(*) AS n FROM saved_travellers WHERE account_id = ?', [account.userID])).toBe(1);
    } else {
      // Copies handled after the removal still get this success, since they are given the kept
      // answer and do not look for the account again.
      expect(JSON.parse(answers[0])).toMatchObject({ code: 200, result: 'OK' });
    }
  });

  it('a verification re-sent under its key gets the same sign-in, though the code was used', async () => {
    const account = await newAccount();
    const otpHeaders = { 'qx-language': 'en', 'x-token': import.meta.env.VITE_EMAIL_OTP_TOKEN as string };
    const asked = (await (
      await send(
        'POST',
        '/v1/user/login-otp-gen',
        { email: account.email },
        `ask-attempt-${account.userID}`,
        otpHeaders,
      )
    ).json()) as { data: { req_id: string } };
    const verify = () =>
      send(
        'POST',
        '/v1/user/login-otp-ver',
        { email: account.email, requestId: asked.data.req_id, otp: '123456' },
        `verify-attempt-${account.userID}`,
        otpHeaders,
      );
    // Set only after the code was requested, so it hits the first verification: that one uses up
    // the code and signs in, but its answer is lost.
    sandbox.fault('/v1/user/login-otp-ver', { dropConnection: true, afterHandling: true, times: 1 });
    await expect(verify()).rejects.toThrow();
    const again = (await (await verify()).json()) as { code: number; data: { token: string } };
    expect(again.code).toBe(200);
    expect(count('SELECT COUNT(*) AS n FROM account_tokens WHERE token = ?', [again.data.token])).toBe(1);
    // One token comes from creating the account and one from the sign-in; had the resend signed in
    // again, there would be three.
    expect(count('SELECT COUNT(*) AS n FROM account_tokens WHERE account_id = ?', [account.userID])).toBe(2);
  });

  it('a wrong password sent seven times under one key counts once towards the lock', async () => {
    const account = await newAccount({ password: 'right-pass' });
    const login = (password: string, key: string) =>
      send('POST', '/api/v3/login', { username: account.email, password, provider: 'quendrix' }, key);
    // A wrong password is answered below 500, so that answer is kept and the other six copies get
    // it without reaching the login route.
    await Promise.all(Array.from({ length: 7 }, () => login('wrong-pass', `wrong-attempt-${account.userID}`)));
    // The right password needs its own key: under the earlier one, the changed body would be
    // refused with 422.
    const right = (await (await login('right-pass', `right-attempt-${account.userID}`)).json()) as { code: number };
    expect(right.code).toBe(200);
  });
});
