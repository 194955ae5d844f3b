// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { type Sandbox, startSandbox } from '../server';
import { hotelCharge } from '../testing/gateway_charges';

/**
 * One sandbox serves all the tests below, so accounts, charges and bookings pile up in its store
 * from test to test. A new test therefore needs its own guest address, payment reference and key,
 * which the helpers build from `serial`, or it will meet what an earlier test left behind.
 */
let sandbox: Sandbox;
/**
 * Set once in `beforeAll` and sent as the bearer token of the hotel calls. It signs in the app,
 * not a traveller; a member is named separately by the `X-Login-Token` header.
 */
let hotelToken: string;
/**
 * Only ever goes up. `bookingBody`, the default key of `book` and the reversal helpers each raise
 * it, so two bodies made in a row may be more than one step apart.
 */
let serial = 0;

/**
 * Sends JSON and gives back the status with the parsed answer, whatever the status, so a test can
 * look at a refusal as easily as at a success. Headers given by the caller are spread last and win
 * over the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  // An empty answer becomes `undefined` despite the cast, because `JSON.parse('')` would throw.
  // Reading a field of such a body fails, so check the status first where an answer may be empty.
  return { status: response.status, body: (text === '' ? undefined : JSON.parse(text)) as Record<string, unknown> };
}

interface Member {
  token: string;
  email: string;
  walletId: string;
  /** The hotel vouchers by code, as the check lists them. */
  vouchers: Record<string, { id: number; amount: number; voucherStatus: string }>;
}

/** A signed-in member whose wallet holds the given hotel vouchers (amounts in rand). */
async function member(vouchers: { code: string; amount: number; status?: string }[]): Promise<Member> {
  const { body: account } = await post('/__test__/accounts', {});
  const token = String(account.token);
  const email = String(account.email);
  // `usage` stands before the spread, so it is a default that a voucher entry could override. A
  // `status` is passed on only when the test names one.
  const { body: wallet } = await post('/__test__/wallets', {
    token,
    vouchers: vouchers.map((voucher) => ({ usage: 'HOTEL', ...voucher })),
  });
  const walletId = String(wallet.walletId);
  // The vouchers are read back through the wallet check, not taken from the call that made them,
  // because a booking must name a voucher by the numeric id listed here.
  const { body: check } = await post('/api/v1/wallet/verify-info', {
    currency: 'ZAR',
    id: walletId,
    market: 'za',
    token,
  });
  const hotel = (check.validVouchers as { LOYALTY_PLUS_HOTEL: Record<string, unknown>[] }).LOYALTY_PLUS_HOTEL;
  // Keyed by code, so two vouchers with the same code in one wallet would leave only the later
  // one. Give the vouchers of one member different codes.
  const byCode: Member['vouchers'] = {};
  for (const entry of hotel) {
    byCode[String(entry.redemptionCode)] = {
      id: Number(entry.id),
      amount: Number(entry.amount) / 100,
      voucherStatus: String(entry.voucherStatus),
    };
  }
  return { token, email, walletId, vouchers: byCode };
}

/**
 * Gives a yyyy-MM-dd date counted in UTC, the form the booking route accepts for checkin and
 * checkout.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A booking body of the first rate of a sandbox hotel for the given party, as the app sends it. */
async function bookingBody(childAges: number[] = [], voucher?: Record<string, unknown>) {
  // Check-in falls 60 to 79 days ahead and the stay is two nights: with `serial` at 23 it runs
  // from day 63 to day 65. Both dates must be worked out before `serial` is raised, or the stay
  // would change length when the remainder wraps from 19 to 0.
  const checkin = inDays(60 + (serial % 20));
  const checkout = inDays(62 + (serial % 20));
  const { body: details } = await post(
    '/hotel-supply/api/v2/search/detail',
    { id: 'htl-cpt-03', checkin, checkout, currencyCode: 'ZAR', rooms: [{ adults: 2, childAges }] },
    { authorization: `Bearer ${hotelToken}` },
  );
  const [hotel] = details.results as {
    priceAvailability: {
      roomPriceResult: {
        providerRoomPackages: {
          roomId: string;
          roomTypeName: string;
          prices: { priceFor: { adults: number }; priceVariations: { bookingCode: string; finalPrice: number }[] }[];
        }[];
      }[];
    }[];
  }[];
  // The room, the booking code and the price must come from the same offer, since the route works
  // out the price again from the booking code and the payment has to match it.
  const offer = hotel.priceAvailability[0].roomPriceResult[0].providerRoomPackages[0];
  serial += 1;
  // `priceKey` ties the body to its price without putting the price in the body. It is built after
  // `serial` was raised, exactly as in the returned object; the two must stay the same, or `paid`
  // finds no price and falls back to 0.
  prices.set(`${checkin}-${serial}`, offer.prices[0].priceVariations[0].finalPrice);
  // The payment reference set here belongs to no charge. The body can be refused for its own
  // faults as it stands, but to be booked it must go through `paid` or carry a voucher that covers
  // the stay.
  return {
    zodoProductId: 'htl-cpt-03',
    checkin,
    checkout,
    currencyCode: 'ZAR',
    customerTitle: 'Miss',
    customerName: 'Thandi',
    customerSurname: 'Nkosi',
    customerEmail: `guest${serial}@example.com`,
    customerContactNumber: '+27 821234567',
    paymentReference: `pay-booking-${serial}-${Date.now()}`,
    priceKey: `${checkin}-${serial}`,
    address: { countryCode: 'za', countryName: 'South Africa' },
    roomsToBook: [
      {
        roomId: offer.roomId,
        roomTypeName: offer.roomTypeName,
        adults: 2,
        childAges,
        priceVariationSelected: { bookingCode: offer.prices[0].priceVariations[0].bookingCode },
      },
    ],
    ...(voucher ? { voucher } : {}),
  };
}

/** The final prices of the bodies made, by body, so a test can pay what a stay costs. */
const prices = new Map<string, number>();

/**
 * Pays for a booking body: a real charge of its price less the voucher taken, by the payer (the
 * guest unless a member's address is given), named as the body's payment reference.
 */
async function paid<T extends { priceKey: string; customerEmail: string; paymentReference: string }>(
  body: T,
  payer = body.customerEmail,
  voucherAmount = 0,
): Promise<Omit<T, 'priceKey'>> {
  // Takes the test's own `priceKey` out of what is sent. The body is copied, so the one passed in
  // keeps its old reference.
  const { priceKey, ...rest } = body;
  const price = prices.get(priceKey) ?? 0;
  return { ...rest, paymentReference: await hotelCharge(sandbox.url, payer, price - voucherAmount) };
}

/**
 * The default key is made anew on each call, so two plain calls count as two separate bookings;
 * pass `key` to repeat one. An empty `loginToken` leaves the header out and books as a guest.
 */
const book = (body: unknown, loginToken = '', key = `book-key-${++serial}-${Date.now()}`) =>
  post('/hotel-supply/api/v2/book', body, {
    authorization: `Bearer ${hotelToken}`,
    'Idempotency-Key': key,
    ...(loginToken === '' ? {} : { 'X-Login-Token': loginToken }),
  });

/**
 * Reads the table directly, so a test can see that a refusal left no row. The route stores
 * addresses in lower case, so look them up in lower case.
 */
const bookingsOf = (email: string) =>
  sandbox.context.store.all('SELECT booking_id, account_id FROM hotel_bookings WHERE email = ?', [email]);

// Port 0 asks the system for a free port, which is why requests are built from `sandbox.url`. The
// hotel token can be fetched only once the server is up.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  const { body } = await post('/hotel-supply/user/authenticate', {});
  hotelToken = String(body.jwtToken);
});
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

describe('the wallet voucher check', () => {
  it.each([
    ['an active voucher', 'ACTIVE'],
    ['a voucher of another status', 'REDEEMED'],
  ])("lists %s of the login token's own wallet with its status", async (_name, status) => {
    const { vouchers } = await member([{ code: 'STAY250', amount: 250, status }]);
    expect(vouchers.STAY250).toMatchObject({ amount: 250, voucherStatus: status });
  });

  it('lists no hotel voucher of a wallet that holds none', async () => {
    const { vouchers } = await member([]);
    expect(vouchers).toEqual({});
  });

  it.each([
    ["another account's wallet", 'other', 404],
    ['no login token', 'none', 401],
  ])('refuses %s', async (_name, kind, status) => {
    const owner = await member([{ code: 'MINE100', amount: 100 }]);
    const caller = await member([]);
    // The owner's wallet id is sent in both cases and only the token differs. A signed-in stranger
    // gets 404, the answer for something not found, and a caller without a token gets 401.
    const answer = await post('/api/v1/wallet/verify-info', {
      currency: 'ZAR',
      id: owner.walletId,
      market: 'za',
      token: kind === 'other' ? caller.token : '',
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('booking a hotel', () => {
  it('books once for one key sent twice, answering the second with the first answer', async () => {
    const body = await paid(await bookingBody());
    const key = `twice-${Date.now()}`;
    const first = await book(body, '', key);
    const second = await book(body, '', key);
    expect(first.status).toBe(200);
    // The route draws a new `traceId` for each booking it makes, so equal bodies show that the
    // first answer was repeated and not that a second, similar booking was made.
    expect(second.body).toEqual(first.body);
    expect(bookingsOf(String(body.customerEmail))).toHaveLength(1);
  });

  it('keeps the signed-in account with the booking and its hotel credit beside the price, taken once', async () => {
    const owner = await member([{ code: 'CREDIT300', amount: 300 }]);
    const voucher = owner.vouchers.CREDIT300;
    // A guest's booking without a voucher supplies the full price to compare with. The check-in
    // days may differ, but the route prices by the number of nights, two in both, so the totals
    // agree.
    const plain = await book(await paid(await bookingBody()));
    const body = await paid(
      await bookingBody([], { Id: voucher.id, Code: 'CREDIT300', Amount: 300 }),
      owner.email,
      300,
    );
    const booked = await book(body, owner.token);
    expect(booked.status).toBe(200);
    // The price stays the stay's; the voucher is kept beside it, so what was charged is the one less the other.
    expect(booked.body.voucherAmount).toBe(300);
    expect(Number(booked.body.total)).toBeCloseTo(Number(plain.body.total), 2);
    // A guest's row holds null in `account_id`, so asking for a number here proves that the
    // booking was tied to the signed-in account.
    expect(bookingsOf(String(body.customerEmail))).toEqual([
      { booking_id: booked.body.bookingId, account_id: expect.any(Number) as number },
    ]);
    // This body has a fresh charge and reference, so the refusal comes from the voucher's recorded
    // use. The wording matters too: a voucher no longer ACTIVE would be refused earlier with
    // another message, so the use is kept apart from the wallet's status.
    const again = await book(
      await paid(await bookingBody([], { Id: voucher.id, Code: 'CREDIT300', Amount: 300 }), owner.email, 300),
      owner.token,
    );
    expect([again.status, again.body.message]).toEqual([409, 'This voucher has already been used']);
  });

  it.each([
    ['of another account', 'other', 300, 'ACTIVE'],
    ['with a changed amount', 'owner', 350, 'ACTIVE'],
    ['that is not active', 'owner', 300, 'REDEEMED'],
    ['without the login token', 'none', 300, 'ACTIVE'],
  ])('refuses a voucher %s with 409 and books nothing', async (_name, caller, amount, status) => {
    const owner = await member([{ code: 'HOLD300', amount: 300, status }]);
    const other = await member([]);
    const voucher = owner.vouchers.HOLD300;
    // No charge is made, because the route judges the voucher before the payment. For the changed
    // amount it compares cents: 35000 sent against 30000 held.
    const body = await bookingBody([], { Id: voucher.id, Code: 'HOLD300', Amount: amount });
    const token = caller === 'owner' ? owner.token : caller === 'other' ? other.token : '';
    const answer = await book(body, token);
    expect(answer.status).toBe(409);
    expect(typeof answer.body.message).toBe('string');
    expect(bookingsOf(String(body.customerEmail))).toHaveLength(0);
  });

  it.each([
    ['the ages of the priced children', [7], [7], 200],
    ['no ages for a rate priced with a child', [7], [], 400],
    ['an age too many', [], [4], 400],
    ['an age that is no child age', [7], [19], 400],
  ])('checks the child ages against the rate: %s', async (_name, priced, sent, status) => {
    // The charge is made for the priced party and the ages are changed only afterwards, so the
    // payment is in order and the ages alone decide. With one child priced, `[]` fails on the
    // count, while `[19]` has the right count but lies outside 0 to 17.
    const body = await paid(await bookingBody(priced));
    body.roomsToBook[0].childAges = sent;
    const answer = await book(body);
    expect(answer.status).toBe(status);
    if (status === 200) expect((answer.body.bookedRooms as { childAges: number[] }[])[0].childAges).toEqual(sent);
  });

  it('refuses a login token that names no account', async () => {
    // The unpaid body does no harm here: the login token is checked before the body is read.
    const answer = await book(await bookingBody(), 'no-such-login-token');
    expect(answer.status).toBe(401);
  });

  it('refuses the same key with another body (422), and a booking without a key', async () => {
    const key = `other-body-${Date.now()}`;
    expect((await book(await paid(await bookingBody()), '', key)).status).toBe(200);
    // The second body is paid for by its own charge, so nothing but the reused key stands in its
    // way.
    expect((await book(await paid(await bookingBody()), '', key)).status).toBe(422);
    // Goes through `post` because `book` always adds a key.
    const unkeyed = await post('/hotel-supply/api/v2/book', await bookingBody(), {
      authorization: `Bearer ${hotelToken}`,
    });
    expect(unkeyed.status).toBe(400);
  });
});

describe('paying for a booking', () => {
  it.each([
    ['a charge of another traveller', 'foreign', 0],
    ['a charge of less than the price', 'short', 0.01],
    ['a charge already booked', 'reused', 0],
    ['a declined charge', 'declined', 0],
    ['a reference no charge has', 'unknown', 0],
  ])('refuses %s with 409 and books nothing', async (_name, kind, less) => {
    // Paid for in each case but booked only for `reused`, where its reference then already stands
    // on a booking.
    const first = await paid(await bookingBody());
    if (kind === 'reused') expect((await book(first)).status).toBe(200);
    const body = await bookingBody();
    const price = prices.get(body.priceKey) ?? 0;
    const payer = kind === 'foreign' ? 'someone.else@example.com' : body.customerEmail;
    const card = kind === 'declined' ? '4000000000000002' : undefined;
    // `reused` and `unknown` make no new charge. The other kinds make a real one that is wrong in
    // a single respect: its payer, its card, or an amount one cent under the price.
    const reference =
      kind === 'reused'
        ? first.paymentReference
        : kind === 'unknown'
          ? `corr-${Date.now()}`
          : await hotelCharge(sandbox.url, payer, price - less, { card });
    const answer = await book({ ...body, paymentReference: reference });
    expect(answer.status).toBe(409);
    expect(typeof answer.body.message).toBe('string');
    expect(bookingsOf(body.customerEmail)).toHaveLength(0);
  });

  it("books a real charge of the price, in the member's name when signed in", async () => {
    const owner = await member([]);
    const body = await paid(await bookingBody(), owner.email);
    const answer = await book(body, owner.token);
    expect([answer.status, answer.body.status, answer.body.paymentReference]).toEqual([
      200,
      'Success',
      body.paymentReference,
    ]);
    // The member's address paid, but the body names a guest address and no login token is sent, so
    // the payer is not the one booking.
    const guestPaid = await paid(await bookingBody(), owner.email);
    expect((await book(guestPaid)).status).toBe(409);
  });

  it('books without a charge only on a voucher of the caller that covers the stay, and uses it once', async () => {
    const owner = await member([
      { code: 'BIG5000', amount: 5000 },
      { code: 'SMALL50', amount: 50 },
      { code: 'GONE5000', amount: 5000, status: 'REDEEMED' },
    ]);
    // Sends the id and amount as texts, such as "5000.0", which the route reads as numbers. Each
    // call makes a new body whose reference names no charge, leaving the voucher as the only means
    // of payment.
    const withVoucher = async (code: string) => {
      const voucher = owner.vouchers[code];
      const body = await bookingBody([], { Id: String(voucher.id), Code: code, Amount: voucher.amount.toFixed(1) });
      return { ...body, paymentReference: `corr-${code}-${Date.now()}` };
    };
    // This voucher is valid and passes the voucher check; the refusal comes from the payment step,
    // as 50 rand leaves part of the price unpaid.
    const short = await book(await withVoucher('SMALL50'), owner.token);
    expect([short.status, short.body.message]).toEqual([
      409,
      'The voucher does not cover the stay and no charge pays the rest',
    ]);
    expect((await book(await withVoucher('GONE5000'), owner.token)).status).toBe(409);

    const covered = await withVoucher('BIG5000');
    const booked = await book(covered, owner.token);
    expect(booked.status).toBe(200);
    // Nothing was charged: the voucher taken is the whole price.
    expect(booked.body.voucherAmount).toBe(booked.body.total);
    expect(bookingsOf(covered.customerEmail)).toHaveLength(1);
    expect((await book(await withVoucher('BIG5000'), owner.token)).status).toBe(409);
  });

  it('keeps the exact voucher, as the card was charged the rest', async () => {
    const owner = await member([{ code: 'ODD250', amount: 250.75 }]);
    const voucher = owner.vouchers.ODD250;
    // 250.75 is sent as text and compared as 25075 cents. Were the voucher rounded to whole rand,
    // the recorded price less the voucher would no longer equal the charge.
    const body = await paid(
      await bookingBody([], { Id: voucher.id, Code: 'ODD250', Amount: '250.75' }),
      owner.email,
      250.75,
    );
    const answer = await book(body, owner.token);
    expect(answer.status).toBe(200);
    expect(answer.body.voucherAmount).toBe(250.75);
  });
});

describe("reversing a guest's hotel charge", () => {
  // An empty token makes this a guest's reversal. The key is new on each call, so a second
  // reversal of one payment is judged again and not answered as a repeat of the first.
  const reverse = (paymentId: string, product = 'zodo') =>
    post(
      '/api/v1/payment/reversal',
      { token: '', paymentId, product },
      { 'Idempotency-Key': `guest-reversal-${++serial}-${Date.now()}` },
    );

  it('hands back a charge no booking stands on, once, and never one a booking stands on', async () => {
    const unbooked = await hotelCharge(sandbox.url, '', 1250);
    expect((await reverse(unbooked)).status).toBe(200);
    expect((await reverse(unbooked)).status).toBe(409);
    const body = await paid(await bookingBody());
    expect((await book(body)).status).toBe(200);
    const refused = await reverse(body.paymentReference);
    expect([refused.status, refused.body.message]).toEqual([409, 'A booking stands on this payment']);
    expect((await reverse('f'.repeat(32))).status).toBe(404);
    expect((await reverse(unbooked, 'qxplus')).status).toBe(401);
  });
});

describe('the booking a payment bought', () => {
  // Returns the raw response, so the body must be read with `json()`, unlike the answers of
  // `post`.
  const lookUp = (paymentReference: string, loginToken = '') =>
    fetch(`${sandbox.url}/hotel-supply/api/v2/bookings?paymentReference=${encodeURIComponent(paymentReference)}`, {
      headers: {
        authorization: `Bearer ${hotelToken}`,
        ...(loginToken === '' ? {} : { 'X-Login-Token': loginToken }),
      },
    });

  it('answers the booking made with a payment, for its own booker only', async () => {
    const guestBody = await paid(await bookingBody());
    const unbooked = await hotelCharge(sandbox.url, guestBody.customerEmail, 1250);
    // The charge exists, yet the answer is 404: the lookup tells of bookings, not of payments.
    expect((await lookUp(unbooked)).status).toBe(404);
    const booked = await book(guestBody);
    const found = await lookUp(guestBody.paymentReference);
    expect(found.status).toBe(200);
    // The route stores the booking as JSON and returns that same record, so a client that lost the
    // first answer gets it back unchanged, `traceId` and creation time included.
    expect(await found.json()).toEqual(booked.body);

    const owner = await member([]);
    const memberBody = await paid(await bookingBody(), owner.email);
    expect((await book(memberBody, owner.token)).status).toBe(200);
    expect((await lookUp(memberBody.paymentReference, owner.token)).status).toBe(200);
    // Another caller is told of no booking, the member's or the guest's.
    const stranger = await member([]);
    // The route compares the booking's account with the caller's, null standing for a guest. A
    // stranger, a guest asking for a member's booking and a member asking for a guest's each get
    // the same 404 as for a payment without a booking.
    expect((await lookUp(memberBody.paymentReference, stranger.token)).status).toBe(404);
    expect((await lookUp(memberBody.paymentReference)).status).toBe(404);
    expect((await lookUp(guestBody.paymentReference, owner.token)).status).toBe(404);
  });

  it('answers only with the hotel sign-in, and only for a named payment', async () => {
    const without = await fetch(`${sandbox.url}/hotel-supply/api/v2/bookings?paymentReference=x`);
    expect(without.status).toBe(401);
    // The hotel token is valid here, so the request gets past the sign-in and fails on the empty
    // reference.
    expect((await lookUp('')).status).toBe(400);
  });

  it('keeps a charge a booking stands on from a signed-in reversal, and hands back one it does not', async () => {
    const owner = await member([]);
    const body = await paid(await bookingBody(), owner.email);
    expect((await book(body, owner.token)).status).toBe(200);
    // The reversal sent with the member's login token, where the guest tests above send an empty
    // one; a booked payment must be kept in both cases.
    const reverse = (paymentId: string) =>
      post(
        '/api/v1/payment/reversal',
        { token: owner.token, paymentId, product: 'zodo' },
        { 'Idempotency-Key': `member-reversal-${++serial}-${Date.now()}` },
      );
    const refused = await reverse(body.paymentReference);
    expect([refused.status, refused.body.message]).toEqual([409, 'A booking stands on this payment']);
    const unbooked = await hotelCharge(sandbox.url, owner.email, 900);
    expect((await reverse(unbooked)).status).toBe(200);
    // A booking that arrives after the reversal is refused: the charge no longer pays for it.
    const late = await book({ ...(await bookingBody()), paymentReference: unbooked }, owner.token);
    expect(late.status).toBe(409);
  });
});
