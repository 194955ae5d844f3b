// @vitest-environment node
import { randomUUID } from 'node:crypto';

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';
import { bookingHeaders, bookingQuery, pricedCardBooking, pricedCardBookingOfFlight } from '../testing/priced_booking';

/**
 * One sandbox serves every test below, so its store goes on holding what earlier tests booked. The
 * exact row lists the tests expect therefore need each priced booking to carry an email that no
 * other test books with.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// The server outlives each test, so a fault left set by one would still be there for the next.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

type Json = Record<string, unknown>;
const api = '/website-services/api';

/**
 * The default key is drawn anew on each call, so two calls with the same body reach the server as
 * separate requests and not as a repeat under one key. The body is parsed whatever the status, so
 * an answer that is not JSON throws here, before any assertion.
 */
async function call(path: string, body: unknown, key = randomUUID()): Promise<{ status: number; json: Json }> {
  const response = await fetch(`${sandbox.url}${api}/${path}${bookingQuery}`, {
    method: 'POST',
    headers: { ...bookingHeaders, 'idempotency-key': key },
    body: JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Json };
}

/**
 * With `redirect: 'manual'` the tests get the 303 or 307 answer itself and can check its status
 * and `location`; by default `fetch` would follow it and show only the last page.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
  redirect: 'manual' as const,
});

/** The fields of every form of a page, and the address of each, as a browser would submit them. */
function formsOf(html: string): Array<{ action: string; fields: Record<string, string> }> {
  // The patterns need this exact attribute order, and `.` stops at a line break, so each form must
  // stand on one line; otherwise the list comes back short or empty. In values `&amp;` is decoded
  // last: `&amp;quot;` becomes the text `&quot;`, where the other order would turn it into a quote
  // mark.
  return [...html.matchAll(/<form method="post" action="([^"]+)">(.*?)<\/form>/g)].map(([, action, inner]) => ({
    action: action.replace(/&amp;/g, '&'),
    fields: Object.fromEntries(
      [...inner.matchAll(/<input type="hidden" name="([^"]+)" value="([^"]*)">/g)].map(([, name, value]) => [
        name,
        value.replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
      ]),
    ),
  }));
}

/**
 * Gives undefined when the page has no such tag, as `?.` skips the whole chain; `new URL` in the
 * callers then throws.
 */
const refreshOf = (html: string) =>
  /<meta http-equiv="refresh" content="0;url=([^"]+)">/
    .exec(html)?.[1]
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/** Books with a card that asks for 3-D Secure: the answer and the fields the app posts to the bank. */
async function threeDSecureBooking(extra: Json = {}) {
  const body = { ...(await pricedCardBooking()), ...extra };
  // Set after the spread, so this number also wins over a `cardDetails` handed in through `extra`.
  (body.cardDetails as Json).cardNumber = '4000000000003220';
  const { json } = await call('book', body);
  const parameters = json.threeDSecureParameters as Array<{ key: string; value: string; post: boolean }>;
  // Just the parameters flagged `post` become form fields. `TARGET_URL` is looked up in the full
  // list, whatever its flag, because it is where the form goes.
  const posted = Object.fromEntries(parameters.filter((p) => p.post).map((p) => [p.key, p.value]));
  const target = parameters.find((p) => p.key === 'TARGET_URL')!.value;
  return { body, answer: json, posted, target };
}

/** Opens the bank's page, presses one of its buttons and follows the pages to the return address. */
async function decideOnBank(posted: Record<string, string>, target: string, decision: string): Promise<URL> {
  const bank = await (await fetch(target, form(posted))).text();
  // Each button is a form of its own with a hidden `decision` field, so pressing one means posting
  // that form's fields.
  const chosen = formsOf(bank).find((f) => f.fields.decision === decision)!;
  const decided = await fetch(new URL(chosen.action, sandbox.url), form(chosen.fields));
  // A 307 keeps the method and the body, so the next step posts the same fields again to the new
  // address, as a browser would.
  expect(decided.status).toBe(307);
  const term = await fetch(new URL(decided.headers.get('location')!, sandbox.url), form(chosen.fields));
  // The last hop is a refresh tag inside the page, not an HTTP redirect. Its address is returned
  // without being opened, so a test decides whether the app ever receives it.
  return new URL(refreshOf(await term.text())!);
}

/**
 * `searchParams` already undoes the URL encoding. If the parameter is absent, `JSON.parse(null)`
 * gives null and does not throw, and `authorisation` then leaves the result out.
 */
const resultOf = (address: URL) => JSON.parse(address.searchParams.get('redirectGatewayAuth')!) as Json;

/**
 * `answer.data` from the booking's answer ties the request to that booking. Without a result the
 * field is left out altogether, which is how the tests play an app that gave up waiting or got no
 * result.
 */
const authorisation = (answer: Json, method: string, result?: Json) => ({
  selectedPaymentMethod: { paymentMethodName: method },
  bookingRequestData: answer.data,
  ...(result ? { gatewayPostResponseParameters: result } : {}),
});

/**
 * Reads the table itself, so a test sees what was really stored and not just what the API
 * answered.
 */
const bookingsOf = (email: string) =>
  sandbox.context.store.all<{ reference: string; status: string }>(
    'SELECT reference, status FROM flight_bookings WHERE email = ?',
    [email],
  );
const emailOf = (body: Json) => (body.contact as { email: string }).email;
/**
 * An answer without `errors` gives an empty list, so comparing with `[]` checks that nothing was
 * refused.
 */
const errorCodesOf = (json: Json) =>
  ((json.errors as Array<{ errorWarningAttributeGroup: { code: string } }> | undefined) ?? []).map(
    (e) => e.errorWarningAttributeGroup.code,
  );

describe('the 3-D Secure page and its authorisation', () => {
  it('books an approved payment with the result issued for it, once, under the payment session’s reference', async () => {
    const { body, answer, posted, target } = await threeDSecureBooking();
    expect(new URL(target).pathname).toBe('/gateway/3ds');
    // The bank returns to this callback first; the page served there then sends the browser on to
    // `redirectgateway`, the address checked below.
    expect(posted.TermUrl).toBe(`${sandbox.url}${api}/redirect-callback/three-d-secure`);
    const back = await decideOnBank(posted, target, 'approved');
    expect([back.pathname, back.searchParams.has('Status')]).toEqual([`${api}/redirectgateway`, false]);
    const result = resultOf(back);
    const first = await call('gateway-auth-book', authorisation(answer, 'VC', result));
    const reference = (first.json.bookingInformation as Json).bookingReferenceNo;
    expect(reference).toMatch(/^TCC\d+$/);
    // Asked again (the answer was lost, a new attempt): the same booking, nothing booked twice.
    const again = await call('gateway-auth-book', authorisation(answer, 'VC', result));
    expect((again.json.bookingInformation as Json).bookingReferenceNo).toBe(reference);
    expect(bookingsOf(emailOf(body))).toEqual([{ reference, status: 'Paid' }]);
  });

  it.each([
    ['cancelled', 'Cancelled', 'PAY002'],
    ['abandoned', 'Abandoned', 'PAY005'],
    ['error', 'Error', 'PAY006'],
  ])('ends a payment %s on the page with "Status=%s" and refuses to book it', async (decision, status, code) => {
    const { body, answer, posted, target } = await threeDSecureBooking();
    const back = await decideOnBank(posted, target, decision);
    expect(back.searchParams.get('Status')).toBe(status);
    // No result is sent, so the code can come only from what the server noted when the button was
    // pressed.
    const refused = await call('gateway-auth-book', authorisation(answer, 'VC'));
    expect(errorCodesOf(refused.json)).toEqual([code]);
    expect(bookingsOf(emailOf(body))).toEqual([]);
  });

  it('refuses a gateway result that was not issued for the attempt, and still takes the real one', async () => {
    const { answer, posted, target } = await threeDSecureBooking();
    const forged = { data: Buffer.from('gateway-result:forged').toString('base64'), size: 30 };
    expect(errorCodesOf((await call('gateway-auth-book', authorisation(answer, 'VC', forged))).json)).toEqual([
      'PAY003',
    ]);
    // The approval comes after the refusal on the same attempt, so it succeeds only if the forged
    // try left the payment open.
    const back = await decideOnBank(posted, target, 'approved');
    const booked = await call('gateway-auth-book', authorisation(answer, 'VC', resultOf(back)));
    expect(errorCodesOf(booked.json)).toEqual([]);
    expect(booked.json.bookingInformation).toBeTruthy();
  });

  it('answers a time-out with the true state: a pending payment is given up and a late approval books nothing', async () => {
    const { body, answer, posted, target } = await threeDSecureBooking();
    // Nothing has been pressed at the bank yet, so this request finds the payment undecided and
    // ends it. The approval that follows comes too late.
    const timedOut = await call('gateway-auth-book', authorisation(answer, 'VC'));
    expect(errorCodesOf(timedOut.json)).toEqual(['PAY004']);
    const late = await decideOnBank(posted, target, 'approved');
    const lateResult = resultOf(late);
    expect(lateResult.data).toBe('');
    const refused = await call('gateway-auth-book', authorisation(answer, 'VC', lateResult));
    // `?? null` lets the answer either omit the field or hold null.
    expect(refused.json.bookingInformation ?? null).toBeNull();
    expect(bookingsOf(emailOf(body))).toEqual([]);
  });

  it('books on a time-out when the payment was approved but its return never reached the app', async () => {
    const { body, answer, posted, target } = await threeDSecureBooking();
    // The return address is dropped, as if the app had never been reopened. The request below is
    // the same as in the time-out test above; only the earlier approval makes it book.
    await decideOnBank(posted, target, 'approved');
    const booked = await call('gateway-auth-book', authorisation(answer, 'VC'));
    expect((booked.json.bookingInformation as Json).bookingReferenceNo).toBe(bookingsOf(emailOf(body))[0].reference);
  });

  it('cancels by the page’s "cancel=true" link, whose address is not the return', async () => {
    const { answer, posted, target } = await threeDSecureBooking();
    const bank = await (await fetch(target, form(posted))).text();
    // The address is HTML-escaped in the page, so `&amp;` has to become `&` before its parameters
    // can be told apart.
    const link = /data-testid="Gateway_CancelLink" href="([^"]+)"/.exec(bank)![1].replace(/&amp;/g, '&');
    expect(link).toContain('cancel=true');
    expect((await fetch(new URL(link, sandbox.url))).status).toBe(200);
    expect(errorCodesOf((await call('gateway-auth-book', authorisation(answer, 'VC'))).json)).toEqual(['PAY002']);
  });

  it('does not show the page for a booking it never asked to check', async () => {
    const response = await fetch(`${sandbox.url}/gateway/3ds`, form({ MD: 'MD-unknown', PaReq: 'x' }));
    expect(response.status).toBe(404);
  });

  it('escapes what it was posted in the page it draws', async () => {
    const { posted, target } = await threeDSecureBooking();
    // Unescaped, the value would close its attribute and open a script tag. The check also needs
    // the page to have no bare `<script>` tag of its own.
    const page = await (await fetch(target, form({ ...posted, TermUrl: '"><script>alert(1)</script>' }))).text();
    expect(page).not.toContain('<script>');
  });
});

describe('a redirect gateway', () => {
  async function redirectBooking(method: string, extra: Json = {}) {
    // `JSON.stringify` drops undefined fields, so the card details of the priced booking are not
    // sent. `extra` is spread last and can replace any field, the return address included.
    const body: Json = {
      ...(await pricedCardBooking()),
      selectedPaymentMethod: { paymentMethodName: method },
      cardDetails: undefined,
      paymentReturnURL: `${sandbox.url}${api}/redirect-callback/redirect-gateway`,
      ...extra,
    };
    const booked = await call('book', body);
    return { body, ...booked };
  }

  it('keeps the booking pending until its payment is approved and authorised, then paid', async () => {
    const { body, json: answer } = await redirectBooking('PAYSTACK');
    const reference = (answer.bookingInformation as Json).bookingReferenceNo;
    // Unlike a 3-D Secure booking, which has no row until it is authorised, this one is stored at
    // once under its final reference.
    expect(bookingsOf(emailOf(body))).toEqual([{ reference, status: 'Payment Pending' }]);
    const parameters = answer.redirectGatewayParameters as Array<{ key: string; value: string }>;
    const target = parameters.find((p) => p.key === 'TARGET_URL')!.value;
    const fields = Object.fromEntries(parameters.filter((p) => p.key !== 'TARGET_URL').map((p) => [p.key, p.value]));
    const page = await (await fetch(target, form(fields))).text();
    const approve = formsOf(page).find((f) => f.fields.decision === 'approved')!;
    const decided = await fetch(new URL(approve.action, sandbox.url), form(approve.fields));
    // A 303 makes the browser go on with GET, so the callback is fetched below without a form,
    // unlike the 307 of the 3-D Secure page.
    expect(decided.status).toBe(303);
    const callback = new URL(decided.headers.get('location')!, sandbox.url);
    expect(callback.pathname).toBe(`${api}/redirect-callback/redirect-gateway`);
    const back = new URL(refreshOf(await (await fetch(callback)).text())!);
    const paid = await call('redirect-gateway-auth', authorisation(answer, 'PAYSTACK', resultOf(back)));
    expect((paid.json.bookingInformation as Json).bookingReferenceNo).toBe(reference);
    expect(bookingsOf(emailOf(body))).toEqual([{ reference, status: 'Paid' }]);
  });

  it('opens MOBICRED’s page directly, its address naming the transaction', async () => {
    const { json: answer } = await redirectBooking('MOBICRED');
    const target = (answer.redirectGatewayParameters as Array<{ key: string; value: string }>).find(
      (p) => p.key === 'TARGET_URL',
    )!.value;
    expect(new URL(target).searchParams.get('transactionId')).toMatch(/^T[0-9a-f]{16}$/);
    const page = await fetch(target);
    expect([page.status, (await page.text()).includes('data-testid="Gateway_Approve"')]).toEqual([200, true]);
  });

  it('refuses a return address that is not the booking API’s own', async () => {
    const { status, json } = await redirectBooking('IPAY', { paymentReturnURL: 'https://elsewhere.example/back' });
    expect([status, json.message]).toEqual([400, '"paymentReturnURL" must be the booking API\'s redirect callback']);
  });
});

describe('what a booking keeps', () => {
  it('keeps the seats chosen for its travellers, at their seat map’s price, which its trip details list', async () => {
    const { body, flightNumber } = await pricedCardBookingOfFlight('Sipho', 'Seated');
    const passengers = body.passengers as { adults: Json[] };
    // The first entry claims a price of 1 and the second names no seat. Just 12A may be kept, and
    // at a price above 1, which shows that the sent price was not taken over.
    passengers.adults[0].specialRequests = {
      seatDetails: [{ flightNumber, seatNumber: '12A', price: 1 }, { flightNumber }],
    };
    const { json } = await call('book', body);
    const stored = sandbox.context.store.get<{ answer: string }>(
      'SELECT answer FROM flight_bookings WHERE reference = ?',
      [(json.bookingInformation as Json).bookingReferenceNo as string],
    );
    const adults = (JSON.parse(stored!.answer) as { passengers: { adults: Json[] } }).passengers.adults;
    const seats = (adults[0].specialRequests as { seatDetails: Json[] }).seatDetails;
    // `toMatchObject` also compares the array's length, so this fails if the entry without a seat
    // is kept.
    expect(seats).toMatchObject([{ flightNumber, seatNumber: '12A' }]);
    expect(seats[0].price).toBeGreaterThan(1);
  });
});

describe('the wallet update after a booking', () => {
  const membershipToken = import.meta.env.VITE_MEMBERSHIP_API_TOKEN as string;
  const account = async () =>
    (await (await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' })).json()) as {
      token: string;
    };
  const tripsOf = async (token: string, statuses: string[]) => {
    const response = await fetch(`${sandbox.url}/__test__/trips`, {
      method: 'POST',
      body: JSON.stringify({ token, flights: statuses.map((status) => ({ depart: '2030-01-12T10:00', status })) }),
    });
    return ((await response.json()) as { references: string[] }).references;
  };
  // The bearer token is the membership API's; the member's own token travels in the body.
  const update = (body: Json) =>
    fetch(`${sandbox.url}/api/v1/wallet/balance/update`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${membershipToken}`,
        'idempotency-key': randomUUID(),
      },
      body: JSON.stringify(body),
    });

  it('takes the caller’s own paid booking only', async () => {
    const member = await account();
    const other = await account();
    // Relies on the references coming back in the order of the statuses asked for.
    const [paid, pending] = await tripsOf(member.token, ['Paid', 'Payment Pending']);
    const [others] = await tripsOf(other.token, ['Paid']);
    // The requests run side by side, but `Promise.all` keeps their order, so each status lines up
    // with its request. The first and last name the same booking, so their outcomes must not
    // depend on which arrives first.
    const statuses = await Promise.all([
      update({ token: member.token, bookingReference: paid }),
      update({ token: member.token, bookingReference: pending }),
      update({ token: member.token, bookingReference: others }),
      update({ token: member.token, bookingReference: 'TCC000000' }),
      update({ token: member.token, bookingReference: paid, walletId: 'someone-else' }),
    ]);
    // In order: own paid booking 200, own pending one 409, another member's 404, unknown reference
    // 404, foreign wallet 403. Another member's booking gets the same status as one that does not
    // exist.
    expect(statuses.map((response) => response.status)).toEqual([200, 409, 404, 404, 403]);
  });
});
