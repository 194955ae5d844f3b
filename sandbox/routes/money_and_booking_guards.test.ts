// @vitest-environment node
// Attacks on the sandbox's money and bookings, each refused, beside the owner's own request.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { MASKED } from '../request_log';
import { type Sandbox, startSandbox } from '../server';
import {
  type Json,
  methodOf,
  newKey,
  paymentMethods,
  post,
  searchAndPrice,
  testCard,
  traveller,
} from '../testing/booking_road';

/**
 * One server is shared by the whole run, so its store, guess counters and request log carry over
 * from one test to the next. Tests stay apart by making their own accounts, bookings, keys and
 * sessions.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses must be built from
  // `sandbox.url`. The `forTests` option is what registers test routes such as
  // `/__test__/cloud-documents`; the seeding helpers below post under the same prefix.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

/**
 * Read at call time, so a value put into the environment after this module loads is still picked
 * up.
 */
const bookingToken = () => process.env.VITE_BOOKING_API_TOKEN ?? '';
const membershipToken = () => process.env.VITE_MEMBERSHIP_API_TOKEN ?? '';

/**
 * Returns refusals as ordinary results: fetch rejects when the request itself fails, not on a 4xx
 * or 5xx status, so a test can assert the status and message together.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: Json }> {
  // The caller's headers are spread last and may replace the content type. An undefined body stays
  // undefined, because fetch refuses a GET that carries one.
  const response = await fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  // An answer that is not JSON, an empty one included, comes back as `{ text }`, so a failed
  // assertion shows what the server said instead of a syntax error.
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = { text };
  }
  // The cast checks nothing. A JSON array passes through it as well, which `mails` further down
  // relies on.
  return { status: response.status, body: parsed as Json };
}

interface Account {
  token: string;
  email: string;
  userID: number;
  /**
   * Sent by the wallet tests. When it is undefined, JSON.stringify leaves the field out of the
   * request.
   */
  walletId?: string;
}
const account = async (fields: Json = {}): Promise<Account> =>
  (await call('POST', '/__test__/accounts', fields)).body as unknown as Account;

/**
 * Fields in `flight` are spread last: a new one such as `guest: true` is added, while `travellers`
 * would replace the whole list. The default surname, Zulu, is what later tests give as a guest's
 * proof, so changing it breaks them.
 */
async function seedTrip(owner: Account, flight: Json = {}): Promise<string> {
  const seeded = await call('POST', '/__test__/trips', {
    token: owner.token,
    flights: [{ depart: '2031-05-10T08:00', travellers: [{ firstName: 'Ayanda', lastName: 'Zulu' }], ...flight }],
  });
  // One flight is sent, so the first reference is the trip's.
  return (seeded.body.references as string[])[0];
}

/**
 * The bearer token accompanies each call here but does not say who is asking. That comes from the
 * added headers: either `x-login-token`, or the pair `x-booking-email` and `x-booking-surname`.
 */
const detailOf = (reference: string, headers: Record<string, string>) =>
  call('GET', `/website-services/api/itinerary/summary/${reference}`, undefined, {
    authorization: `Bearer ${bookingToken()}`,
    ...headers,
  });

/** A pay-later booking of a guest, made with the correlation id "c1", still to be paid. */
async function pendingBooking(lastName: string): Promise<string> {
  // The order matters: the payment methods are asked for with this price, and the booking sends
  // back both the price's data and the methods' data.
  const { price } = await searchAndPrice(sandbox.url);
  // The same passengers and contact go into both the payment-methods call and the booking, so the
  // two steps describe one party.
  const chosen = { passengers: { adults: [traveller(lastName)] }, contact: { email: `${lastName}@example.com` } };
  const methods = await paymentMethods(sandbox.url, price, chosen);
  const booked = await post(
    sandbox.url,
    'book',
    {
      selectedPaymentMethod: methodOf(methods, 'PAYFLEX'),
      paymentData: methods.data,
      data: price.data,
      ...chosen,
      products: [],
      ignoreDuplicateBookings: true,
    },
    { key: newKey('pending') },
  );
  return (booked.body.bookingInformation as Json).bookingReferenceNo as string;
}

/**
 * Reads the row straight from the store, so the tests compare against what is held and not against
 * what a route reports. The reference must exist: for an unknown one the result is undefined
 * despite the `!`.
 */
const amountOf = (reference: string) =>
  sandbox.context.store.get<{ amount: number; status: string }>(
    'SELECT amount, status FROM flight_bookings WHERE reference = ?',
    [reference],
  )!;

/**
 * Outside the table below so that its cases share the count and each takes a different passenger
 * name.
 */
let pendingCount = 0;

describe('a payment is for the booking’s own amount', () => {
  // The amount and currency are wrong on purpose, so an answer that echoes them is easy to tell
  // from one that reads the booking. `fields` goes into the body, apart from the `correlationId`
  // option, which lets a case send two ids that disagree.
  const checkout = (reference: string, correlationId: string, fields: Json = {}) =>
    post(
      sandbox.url,
      '../../checkout',
      {
        amount: 0.01,
        currency: 'USD',
        shopperResultUrl: `${sandbox.url}/payment/result`,
        bookingReference: reference,
        ...fields,
      },
      { correlationId, key: newKey('checkout') },
    );

  // Someone else's booking and a reference that does not exist get the same 404, so the status
  // does not tell a stranger which references are real. The last case ignores the booking made for
  // it.
  it.each<[string, (reference: string) => Promise<{ status: number; body: Json }>, number]>([
    ['someone else’s pending booking, named with another correlation id', (r) => checkout(r, 'attacker-1'), 404],
    [
      'the booking’s correlation id in the query and another in the body',
      (r) => checkout(r, 'c1', { correlationId: 'attacker-2' }),
      404,
    ],
    ['a reference that does not exist', () => checkout('TCC000000001', 'c1'), 404],
  ])('refuses a checkout of %s', async (_name, attack, status) => {
    // The counter rises before it is used: 1 gives "Pendingb", 2 gives "Pendingc", and 3 wraps
    // round to "Pendinga".
    const reference = await pendingBooking(`Pending${'abc'[++pendingCount % 3]}`);
    const answer = await attack(reference);
    // Pins the status and the presence of a message, but leaves its wording free.
    expect([answer.status, typeof answer.body.message]).toEqual([status, 'string']);
  });

  it('charges the owner’s checkout what the booking holds, whatever amount it names, and refuses it once paid', async () => {
    const reference = await pendingBooking('Owner');
    const { amount } = amountOf(reference);
    // Here the id in the body agrees with the other one, which shows that the refusal above comes
    // from the mismatch and not from naming the id twice.
    const opened = await checkout(reference, 'c1', { correlationId: 'c1' });
    // The request named 0.01 USD; the answer must carry the stored amount in ZAR.
    expect([opened.status, opened.body.amount, opened.body.currency]).toEqual([200, amount, 'ZAR']);
    // Posts the payment form directly, and form-encoded, which is why `call` is not used. With
    // `redirect: 'manual'` the 303 itself is seen; otherwise fetch would follow it and report the
    // status of the next page.
    const paid = await fetch(`${sandbox.url}/payment-provider/checkout/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        checkoutId: String(opened.body.checkoutId),
        entityId: String(opened.body.entityId),
        decision: 'paid',
      }).toString(),
      redirect: 'manual',
    });
    expect(paid.status).toBe(303);
    // Paying changes the status and must leave the amount as it was.
    expect(amountOf(reference)).toEqual({ amount, status: 'Paid' });
    // Same reference and same correlation id as the accepted checkout, so the paid status is what
    // turns the answer into 409.
    const again = await checkout(reference, 'c1');
    expect([again.status, again.body.message]).toEqual([409, `The booking ${reference} is already paid`]);
  });
});

describe('a voucher or wallet credit is spent once', () => {
  // Evaluated while Vitest collects the tests, before `beforeAll` runs, so the token must already
  // be in the environment by then.
  const voucherHeaders = { authorization: `Bearer ${membershipToken()}` };
  // The `data` of this answer is the block a booking later redeems. `session` is left out where
  // guess counting does not matter.
  const check = (code: string, extra: Json = {}, session?: string) =>
    post(sandbox.url, 'validate-voucher', { code, currency: 'ZAR', ...extra }, { headers: voucherHeaders, session });
  // The member is named in the body, by login token and wallet id together; the bearer header is
  // the same as for a campaign code.
  const walletCheck = (member: Account, code: string) =>
    post(
      sandbox.url,
      'validate-wallet-voucher',
      { code, currency: 'ZAR', businessLoggedOnToken: member.token, walletId: member.walletId },
      { headers: voucherHeaders },
    );

  /** A card booking of a new fare that redeems the voucher block given. */
  async function bookWith(voucherData: unknown, lastName: string, loggedonToken?: string) {
    const { price } = await searchAndPrice(sandbox.url, { day: '2030-10-01' });
    const chosen = { passengers: { adults: [traveller(lastName)] }, contact: { email: `${lastName}@example.com` } };
    const methods = await paymentMethods(sandbox.url, price, chosen);
    // The answer is returned unjudged, since callers expect 200 the first time and 409 the second.
    // Each booking has a new key, so a second one is weighed as a booking of its own and not as a
    // repeat of the first.
    return post(
      sandbox.url,
      'book',
      {
        selectedPaymentMethod: methodOf(methods, 'CC_3D', 'VC'),
        paymentData: methods.data,
        data: price.data,
        ...chosen,
        products: [],
        cardDetails: testCard(),
        voucherData,
        ...(loggedonToken ? { loggedonToken } : {}),
        ignoreDuplicateBookings: true,
      },
      { key: newKey('voucher') },
    );
  }

  it('spends a member’s wallet voucher with the booking: a second booking is refused, a second check finds none', async () => {
    const member = await account({
      wallet: [{ usage: 'FLIGHT', code: 'QXDOM-ONCE', amount: 300, regionality: 'DOMESTIC' }],
    });
    // Both checks are made before any booking, and both must be valid: checking a voucher does not
    // spend it. That leaves two usable-looking blocks for one credit of 300.
    const first = await walletCheck(member, 'QXDOM-ONCE');
    const second = await walletCheck(member, 'QXDOM-ONCE');
    expect([first.body.voucherValid, second.body.voucherValid]).toEqual([true, true]);
    const booked = await bookWith(first.body.data, 'Walletone', member.token);
    expect(booked.status).toBe(200);
    // The attack: the same credit on another booking, with a check made before it was spent.
    const again = await bookWith(second.body.data, 'Wallettwo', member.token);
    expect([again.status, again.body.message]).toEqual([409, 'The voucher has already been used for another booking']);
    // A spent voucher is reported through `voucherValid: false` in the answer's body.
    expect((await walletCheck(member, 'QXDOM-ONCE')).body.voucherValid).toBe(false);
    // The wallet update reported after the booking answers as it first did, and records it once.
    const reference = (booked.body.bookingInformation as Json).bookingReferenceNo;
    // Each call takes a new idempotency key, so the equal answers cannot come from a replayed key;
    // the booking reference is what the two reports share.
    const update = () =>
      call(
        'POST',
        '/api/v1/wallet/balance/update',
        { token: member.token, walletId: member.walletId, bookingReference: reference },
        { ...voucherHeaders, 'idempotency-key': newKey('wallet') },
      );
    // The awaits inside the array run in order, so the second report is sent after the first has
    // been answered.
    const [one, two] = [await update(), await update()];
    expect(two.body).toEqual(one.body);
    expect(
      sandbox.context.store.all('SELECT id FROM wallet_updates WHERE booking_reference = ?', [String(reference)]),
    ).toHaveLength(1);
  });

  // Each case supplies one redemption block. The first uses up a single check of a campaign code,
  // the second a code issued for one use, and both must end in the same refusal.
  it.each<[string, () => Promise<Json>]>([
    ['a campaign code’s check used twice', async () => (await check('SAVE100')).body.data as Json],
    [
      'a code of one use',
      async () => {
        const { code } = (await call('POST', '/__test__/vouchers', { amount: 75, uses: 1 })).body as { code: string };
        return (await check(code)).body.data as Json;
      },
    ],
  ])('refuses a second booking with %s (409), after the first was booked', async (_name, redemption) => {
    const block = await redemption();
    // The title's length keeps the passenger names of the cases apart: 34 characters give
    // "First34" and 17 give "First17". Titles of equal length would give equal names.
    expect((await bookWith(block, `First${_name.length}`)).status).toBe(200);
    const again = await bookWith(block, `Second${_name.length}`);
    expect([again.status, again.body.message]).toEqual([409, 'The voucher has already been used for another booking']);
  });

  // Both codes share the form "SAVE" plus digits, so the pair shows that a code's form and the
  // amount in it do not make it valid.
  it.each([
    ['a guessed amount of the old pattern', 'SAVE99999', false],
    ['a seeded test code', 'SAVE100', true],
  ])('answers %s as the store knows it', async (_name, code, valid) => {
    expect((await check(code)).body.voucherValid).toBe(valid);
  });
});

describe('an enquiry acts on a booking only for its owner', () => {
  // No e-mail is filled in by default, so each test states which address the asker claims.
  // Identity headers are added separately, because a typed address and a sign-in are treated
  // differently.
  const enquire = (reference: string, fields: Json, headers: Record<string, string> = {}) =>
    call(
      'POST',
      '/website-services/api/enquiries',
      {
        name: 'Ayanda',
        surname: null,
        bookingRef: reference,
        categoryKey: 'cancel_booking',
        message: 'Please cancel my booking',
        correlationId: 'enq-1',
        ...fields,
      },
      { 'idempotency-key': newKey('enquiry'), ...headers },
    );
  // Returns the statuses in filing order. Comparing the whole list also proves the count:
  // `['open']` fails if a second enquiry was filed for the booking.
  const statusOf = (reference: string) =>
    sandbox.context.store
      .all<{ status: string }>('SELECT status FROM support_enquiries WHERE booking_ref = ? ORDER BY id', [reference])
      .map((row) => row.status);
  // Mails are read by session, so a test sees those its own request caused and not those of its
  // neighbours.
  const mails = async (session: string) =>
    (await call('GET', '/__test__/mails', undefined, { 'x-sandbox-session': session })).body as unknown as Array<{
      bookingRef: string;
      link: string;
    }>;

  // Each case turns the two accounts into a pair: the body fields to add and the headers that say
  // who asks. The guest case sends no identity header and leaves the second account unused.
  it.each<[string, (owner: Account, other: Account) => [Json, Record<string, string>]]>([
    [
      'another account that knows the contact e-mail',
      (o, other) => [{ email: o.email }, { 'x-login-token': other.token }],
    ],
    ['a guest who gives the contact e-mail alone', (o) => [{ email: o.email }, {}]],
  ])('files a cancellation by %s as awaiting the contact’s confirmation, and mails the contact', async (_n, who) => {
    const owner = await account();
    const other = await account();
    const reference = await seedTrip(owner);
    const session = newKey('mail');
    const [fields, headers] = who(owner, other);
    const answer = await enquire(reference, fields, { ...headers, 'x-sandbox-session': session });
    // The asker gets an ordinary success with no errors. That the cancellation is held back shows
    // in the store and in the mail.
    expect([answer.status, answer.body.errors]).toEqual([200, []]);
    expect(statusOf(reference)).toEqual(['awaiting_confirmation']);
    const [mail] = await mails(session);
    expect(mail.bookingRef).toBe(reference);
    // The contact's confirmation files it for the agents.
    expect((await fetch(mail.link)).status).toBe(200);
    // The list still has one entry, so confirming moves the same enquiry on and does not file
    // another.
    expect(statusOf(reference)).toEqual(['open']);
  });

  it('files the signed-in owner’s cancellation at once, and answers a wrong owner as an unknown booking', async () => {
    const owner = await account();
    const reference = await seedTrip(owner);
    // The typed address is not the account's, so the sign-in alone must be enough to file the
    // cancellation.
    const mine = await enquire(reference, { email: 'typed@example.com' }, { 'x-login-token': owner.token });
    const wrong = await enquire(reference, { email: 'someone@example.com' });
    const unknown = await enquire('QXNOSUCH9', { email: owner.email });
    expect(mine.body.errors).toEqual([]);
    expect(statusOf(reference)).toEqual(['open']);
    // Compared as text, so even a difference in field order would fail. A wrong owner must not be
    // able to learn from the body that the booking exists.
    expect(JSON.stringify(wrong.body)).toBe(JSON.stringify(unknown.body));
  });
});

describe('limits that cannot be turned against the owner', () => {
  it('backs a guesser off a guest’s booking, while the guest on another device and the owner’s account still get in', async () => {
    const owner = await account();
    const reference = await seedTrip(owner, { guest: true });
    // The fixed session makes all these attempts count against one caller.
    const guess = (surname: string) =>
      detailOf(reference, {
        'x-booking-email': owner.email,
        'x-booking-surname': surname,
        'x-sandbox-session': 'guesser',
      });
    const misses = [];
    // Sent one after another so the order of statuses is certain: five wrong surnames get 404 and
    // the sixth gets 429.
    for (let i = 0; i < 6; i++) misses.push((await guess(`Wrong${i}`)).status);
    expect(misses).toEqual([404, 404, 404, 404, 404, 429]);
    // Even the right surname is refused during the lock, so a late lucky guess is not confirmed.
    expect((await guess('Zulu')).body.message).toBe('Too many attempts. Try again in a minute.');
    // The same correct proof from another session succeeds, so the lock belongs to the caller and
    // not to the booking.
    const guest = await detailOf(reference, {
      'x-booking-email': owner.email,
      'x-booking-surname': 'Zulu',
      'x-sandbox-session': 'the-guest',
    });
    expect(guest.status).toBe(200);
  });

  it('lets the owner’s own account in however often its booking was guessed at', async () => {
    const owner = await account();
    const reference = await seedTrip(owner);
    // Six wrong proofs are enough to reach the lock, as the test above shows. Neither they nor the
    // owner's request name a session, so the sign-in is what lets the owner through.
    for (let i = 0; i < 6; i++)
      await detailOf(reference, { 'x-booking-email': 'x@example.com', 'x-booking-surname': 'X' });
    expect((await detailOf(reference, { 'x-login-token': owner.token })).status).toBe(200);
  });

  // Each case makes a different wrong guess from `i`. The discount codes run from QXPLUS100 to
  // QXPLUS112 and so miss the seeded QXPLUS1; a correct code would not be counted.
  it.each<[string, (i: number, session: string) => Promise<{ status: number; body: Json }>]>([
    [
      'enquiries asking whether references belong to an address',
      (i, session) =>
        call(
          'POST',
          '/website-services/api/enquiries',
          {
            name: 'A',
            surname: null,
            email: `probe${i}@example.com`,
            bookingRef: `QXPROBE${i}`,
            categoryKey: 'other',
            message: 'Is this mine?',
            correlationId: 'x',
          },
          { 'idempotency-key': newKey('probe'), 'x-sandbox-session': session },
        ),
    ],
    [
      'booking voucher codes',
      (i, session) =>
        post(
          sandbox.url,
          'validate-voucher',
          { code: `GUESS${i}`, currency: 'ZAR' },
          { session, headers: { authorization: `Bearer ${membershipToken()}` } },
        ),
    ],
    [
      'membership discount codes',
      (i, session) =>
        call(
          'POST',
          '/website-services/api/validate-standalone-voucher',
          { code: `QXPLUS${100 + i}` },
          { 'x-sandbox-session': session },
        ),
    ],
  ])('answers the eleventh of ten wrong %s with 429 and a message, and nobody else', async (_name, guess) => {
    const session = newKey('limit');
    const statuses = [];
    // The guesses must run in sequence. Those with `i` from 0 to 9 are answered and counted, and
    // the one with `i` = 10 meets the lock, because the limit is looked up before the code is.
    for (let i = 0; i < 11; i++) statuses.push((await guess(i, session)).status);
    const last = await guess(11, session);
    // A miss need not be an error status: the discount route answers an unknown code with 200 and
    // `voucherValid: false`.
    expect(statuses.slice(0, 10).every((status) => status === 200 || status === 404)).toBe(true);
    expect([statuses[10], last.body.message]).toEqual([429, 'Too many attempts. Try again in a minute.']);
    // Another session making a wrong guess of its own is still answered.
    expect((await guess(12, newKey('someone-else'))).status).not.toBe(429);
  });

  it('counts each test session as its own address: a whole run of wrong codes locks out no other test', async () => {
    const voucher = (i: number, session: string) =>
      post(
        sandbox.url,
        'validate-voucher',
        { code: `RUN${i}`, currency: 'ZAR' },
        { session, headers: { authorization: `Bearer ${membershipToken()}` } },
      );
    // More wrong codes than one address may send, spread over sessions that each stay under their own limit.
    for (let run = 0; run < 21; run++) {
      // 21 sessions of 10 codes make 210 wrong guesses, numbered RUN0 to RUN209. Ten is the most a
      // session may send without meeting a 429, so raising the inner count would change what is
      // tested.
      const session = newKey(`run-${run}`);
      // The ten guesses of a session go out together, but the next session starts after they have
      // all been answered.
      await Promise.all(Array.from({ length: 10 }, (_, i) => voucher(run * 10 + i, session)));
    }
    expect((await voucher(999, newKey('next-test'))).status).not.toBe(429);
  });
});

describe('a key replayed by another caller', () => {
  it.each<[string, (owner: Account, other: Account) => Record<string, string>]>([
    ['another account’s login token', (_o, other) => ({ 'x-login-token': other.token })],
    [
      'a guest’s proof instead of the owner’s sign-in',
      (o) => ({ 'x-booking-email': o.email, 'x-booking-surname': 'Zulu' }),
    ],
  ])('gets 422, not the owner’s e-ticket links, with %s', async (_name, replayer) => {
    const owner = await account();
    const other = await account();
    const reference = await seedTrip(owner);
    // One key serves all three calls below. Address, query and body are equal too, so the identity
    // headers are the only difference between them.
    const key = newKey('eticket');
    const resend = (headers: Record<string, string>) =>
      call(
        'PUT',
        `/website-services/api/itinerary/eTicket/${reference}?deliveryChannel=link`,
        { email: owner.email, surname: 'Zulu' },
        { authorization: `Bearer ${bookingToken()}`, 'idempotency-key': key, ...headers },
      );
    const first = await resend({ 'x-login-token': owner.token });
    // The owner's own repeat must return the first answer unchanged, which shows that the key is
    // remembered and that the 422 below is about the caller.
    const again = await resend({ 'x-login-token': owner.token });
    const replayed = await resend(replayer(owner, other));
    expect([first.status, typeof first.body.eticketLink, again.body]).toEqual([200, 'string', first.body]);
    // Checks the link as well as the status, since a refusal that still carried the link would
    // give it away.
    expect([replayed.status, replayed.body.eticketLink]).toEqual([422, undefined]);
  });
});

describe('every text field of a write has a maximum length', () => {
  // The shorter cases sit one character over their limits: 61 against 60, 121 against 120 and 5001
  // against 5000. Several bodies hold little besides the long field, so the length must be judged
  // before missing fields are.
  it.each<[string, () => Promise<{ status: number; body: Json }>, string]>([
    [
      'a 900 KB first name of a saved traveller',
      async () => {
        // 900 * 1024 is 921,600 characters. The expected answer names the field, so a body of this
        // size must still be read and not be turned away for its total size.
        const owner = await account();
        return call('POST', '/api/v3/traveller', {
          token: owner.token,
          traveller: { personName: { givenName: 'x'.repeat(900 * 1024), surname: 'Zulu' } },
        });
      },
      '"traveller.personName.givenName" is longer than 60 characters',
    ],
    [
      'a traveller’s last name of a booking',
      () =>
        post(sandbox.url, 'payment-methods', {
          passengers: { adults: [{ firstName: 'A', lastName: 'L'.repeat(61) }] },
        }),
      '"passengers.adults[0].lastName" is longer than 60 characters',
    ],
    [
      'an address line of a card payment',
      () => post(sandbox.url, 'book', { billingDetails: { addressLine1: 'a'.repeat(121) } }, { key: newKey('long') }),
      '"billingDetails.addressLine1" is longer than 120 characters',
    ],
    [
      'an enquiry’s message far over the help desk’s own limit',
      () =>
        call(
          'POST',
          '/website-services/api/enquiries',
          { message: 'm'.repeat(5001) },
          { 'idempotency-key': newKey('m') },
        ),
      '"message" is longer than 5000 characters',
    ],
  ])('refuses %s with 400 and a message', async (_name, send, message) => {
    // Compares the entire answer, so the body may hold nothing but the message, whose path points
    // at the exact field.
    expect(await send()).toEqual({ status: 400, body: { message } });
  });

  // The counterpart of the refusals above: without it, a route that rejected every traveller would
  // pass.
  it('keeps a traveller whose names are of ordinary length', async () => {
    const owner = await account();
    const saved = await call('POST', '/api/v3/traveller', {
      token: owner.token,
      traveller: { personName: { givenName: 'Nomvula', surname: 'Zulu' } },
    });
    expect(saved.status).toBe(200);
  });
});

/**
 * Matches the secret where no letter or digit touches it: "737" is found in "cvv=737&" but not in
 * "17370".
 */
function wholeRun(secret: string): RegExp {
  // Escapes the characters that have a meaning in a pattern, so the secret is matched literally.
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![0-9A-Za-z])${escaped}(?![0-9A-Za-z])`);
}

describe('the request log keeps no card data and no token', () => {
  // The last element lists secrets known beforehand. A token made during the test cannot be listed
  // there, so that case returns it from `send`.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'a form-encoded card-gateway charge',
      () =>
        fetch(`${sandbox.url}/payment-provider/v1/payments`, {
          method: 'POST',
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'idempotency-key': newKey('charge'),
            'x-sandbox-session': 'log-1',
          },
          body: new URLSearchParams({
            entityId: 'sandbox-entity-qxplus',
            amount: '999.00',
            currency: 'ZAR',
            paymentBrand: 'VISA',
            paymentType: 'DB',
            'card.number': '4111111111111111',
            'card.holder': 'A Lee',
            'card.expiryMonth': '07',
            'card.expiryYear': String(new Date().getFullYear() + 1),
            'card.cvv': '737',
          }).toString(),
        }),
      ['4111111111111111', '737'],
    ],
    [
      'the wallet balance read with the login token in its query',
      async () => {
        const member = await account({ wallet: [] });
        await fetch(`${sandbox.url}/api/v1/wallet/balance?currency=ZAR&token=${member.token}`, {
          headers: { authorization: `Bearer ${membershipToken()}`, 'x-sandbox-session': 'log-2' },
        });
        // Returning a string marks this as the token case; the charge case returns a fetch
        // Response instead.
        return member.token;
      },
      [],
    ],
  ])('for %s', async (_name, send, secrets) => {
    const sent = await send();
    const hidden = typeof sent === 'string' ? [...secrets, sent] : secrets;
    // Seeding an account sends no session header, so its request, which is not under test, stays
    // out of this list. Entries of the first case are still present when the second runs.
    const logged = sandbox.requests().filter((entry) => entry.session === 'log-1' || entry.session === 'log-2');
    const text = JSON.stringify(logged);
    // A secret is sought as a whole run of digits or characters: a three-digit CVV is
    // otherwise found inside the sandbox's own port, a time stamp or a key.
    for (const secret of hidden) expect(text).not.toMatch(wholeRun(secret));
    // The last entry is the balance request just sent, and its token must be masked, not dropped.
    // The charge must likewise show its masked card number: this proves the request was logged, as
    // an empty log would also hold no secret.
    if (typeof sent === 'string') expect(logged.at(-1)?.query.token).toBe(MASKED);
    else expect(text).toContain('************1111');
  });
});
