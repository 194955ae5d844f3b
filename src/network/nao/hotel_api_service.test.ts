// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type Sandbox, startSandbox } from '../../../sandbox/server';
import { hotelCharge } from '../../../sandbox/testing/gateway_charges';
import { AppGlobals } from '../../config/app_globals';
import { Failure } from '../../models/hotels/failure';
import { HotelAuthenticateRequestModel } from '../../models/hotels/hotel_authenticate_request_model';
import { HotelCommonUtil } from '../../models/hotels/hotel_common_util';
import { HotelDetailsResponse } from '../../models/hotels/hotel_details_response';
import { logger, type LogRecord } from '../../utils/new_relic_logger';
import { requestTimeoutMs } from '../dio_client';
import { PaymentAttempt } from '../payment_attempt';
import { HotelApiException, HotelApiService, type HotelBookOutcome, hotelDetailsTimeoutMs } from './hotel_api_service';

/**
 * One server serves every test here, from `beforeAll` to `afterAll`. Its stored bookings and its
 * list of received requests carry over from test to test, so tests book under their own e-mail
 * addresses and payment names, and mostly read the end of the request list instead of counting
 * from zero.
 */
let sandbox: Sandbox;
/**
 * Known only once the server has its port, so nothing may read it while the `describe` bodies are
 * being collected; only code inside tests and hooks can.
 */
let base: string;
/**
 * The preferences hold this as JSON text. Its `id` must come back as the `locationId` of a search.
 */
const destination = { id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city' };

/**
 * Builds a client over stub preferences, without signing in. Passing `undefined` for the city
 * keeps the stored destination, which is how callers set the login token alone.
 */
const serviceWith = (cityName = JSON.stringify(destination), loginToken = 'login-token') => {
  const preferences = {
    getHotelsCityName: async () => cityName,
    getToken: async () => loginToken,
    // The stored market currency; the voucher check must take the flow's current currency instead.
    getCurrencyName: async () => 'USD',
  };
  // The supplier's calls go below `base`, while the voucher check goes to the account address:
  // `/api/` plus `v1/wallet/verify-info`.
  return new HotelApiService({ baseUrl: base, accountBaseUrl: () => `${sandbox.url}/api/`, preferences });
};

/**
 * The status is not checked and the type is only a cast, so a refused set-up call shows up later
 * as missing fields, or here as a rejection when the body is not JSON.
 */
async function postTo<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** A signed-in member whose wallet holds a hotel credit and a flight credit. */
async function member(): Promise<{ token: string; walletId: string; email: string }> {
  // The account has to come first: the wallet is opened with its token.
  const { token, email } = await postTo<{ token: string; email: string }>('/__test__/accounts', {});
  // One voucher differs in usage and one in currency, so a check made in ZAR must sort `FLY100`
  // away from the hotel vouchers and leave `USD10` out.
  const { walletId } = await postTo<{ walletId: string }>('/__test__/wallets', {
    token,
    vouchers: [
      { usage: 'HOTEL', code: 'HOTEL250', amount: 250, validFrom: '2025-03-01T08:30:00' },
      { usage: 'FLIGHT', code: 'FLY100', amount: 100 },
      { usage: 'HOTEL', code: 'USD10', amount: 10, currency: 'USD' },
    ],
  });
  return { token, walletId, email };
}

/** A guest's booking service: no login token goes with the booking. */
const guestBooker = () => signedIn(serviceWith(undefined, ''));

/** A guest's sign-in: the agency holds the supplier login, so the body carries none. */
function agencyLogin(): HotelAuthenticateRequestModel {
  return new HotelAuthenticateRequestModel();
}

/**
 * The order matters: sign in, store the token in the static header, then `init()`, which rebuilds
 * the client with that header. Skip the last step and the requests still go out without a token
 * and are answered with 401.
 */
async function signedIn(service = serviceWith()): Promise<HotelApiService> {
  const answer = await service.fetchHotelAuthenticateResponse(agencyLogin().toJson());
  HotelCommonUtil.setAuthorizationToken(answer.jwtToken!);
  return service.init();
}

/**
 * One room for two adults unless told otherwise. The cast keeps `childAges` a list of numbers; a
 * bare `[]` would be typed too narrowly to accept a room with `[5]`.
 */
const stay = (checkin: string, checkout: string, rooms = [{ adults: 2, childAges: [] as number[] }]) => ({
  checkin,
  checkout,
  rooms,
});

/**
 * Maps a test's own payment name to the charge made for it. It is not cleared between tests, so a
 * name used again anywhere in the file means the same charge.
 */
const charges = new Map<string, string>();

/**
 * Books one night for two adults: it reads the hotel's current offer, makes a charge of that
 * price, then sends the booking. The default payment name joins check-in and e-mail, so repeating
 * both repeats the payment. `payer` is separate because a signed-in member can book for a guest
 * with another address.
 */
async function book(
  service: HotelApiService,
  checkin: string,
  email = 'thandi@example.com',
  paymentReference = `pay-${checkin}-${email}`,
  attempt?: PaymentAttempt,
  payer = email,
) {
  const details = await service.getHotelDetailsResponse({
    id: 'htl-cpt-03',
    ...stay(checkin, nextDay(checkin)),
    currencyCode: 'ZAR',
  });
  // The results are loosely typed, and the cast names just the path read below. The details call
  // answers a failure with an empty reply instead of throwing, so in that case the helper breaks
  // off here or at the next step, before a charge is made.
  const [hotel] = details.results as {
    priceAvailability: {
      roomPriceResult: {
        providerRoomPackages: {
          roomId: string;
          roomTypeName: string;
          prices: { priceVariations: { bookingCode: string; finalPrice: number }[] }[];
        }[];
      }[];
    }[];
  }[];
  // The price charged and the booking code sent must come from the same variation of this package,
  // or the payment would not match the booking.
  const offer = hotel.priceAvailability[0].roomPriceResult[0].providerRoomPackages[0];
  // The booking names a real charge of its price; one name stands for one charge, so a name used
  // twice books one payment twice.
  const charge =
    charges.get(paymentReference) ??
    (await hotelCharge(sandbox.url, payer, offer.prices[0].priceVariations[0].finalPrice));
  // Stored before the booking is sent, so the charge can still be looked up or used again when the
  // booking's answer is lost.
  charges.set(paymentReference, charge);
  // What goes out as `paymentReference` is the charge, not the test's name for it. A refusal or a
  // lost answer comes back as an outcome with its own `kind`, not as an exception.
  return service.hotelBook1(
    {
      zodoProductId: 'htl-cpt-03',
      paymentReference: charge,
      checkin,
      checkout: nextDay(checkin),
      currencyCode: 'ZAR',
      roomsToBook: [
        {
          roomId: offer.roomId,
          roomTypeName: offer.roomTypeName,
          adults: 2,
          childAges: [],
          priceVariationSelected: { bookingCode: offer.prices[0].priceVariations[0].bookingCode },
        },
      ],
      customerTitle: 'Miss',
      customerName: 'Thandi',
      customerSurname: 'Nkosi',
      customerEmail: email,
      customerContactNumber: '+27 821234567',
    },
    attempt,
  );
}

/** The booking's answer text of an outcome that must be a booking. */
function replyOf(outcome: HotelBookOutcome): string {
  // Narrows the outcome so that `reply` can be read; the error names the kind, so a failing test
  // says what came instead.
  if (outcome.kind !== 'booked') throw new Error(`Not booked: ${outcome.kind}`);
  return outcome.reply;
}

/**
 * Parsing and printing both use UTC, so a change to summer time cannot shift the date:
 * `2025-03-31` plus 86,400,000 ms gives `2025-04-01`.
 */
const nextDay = (date: string) => new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
/**
 * Counts from today's UTC date, which keeps the stays in the future whenever the tests run.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why `base` is put together only afterwards.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
  base = `${sandbox.url}/hotel-supply/api/v2/`;
});
// The header is static and shared by all services. Without this reset a client built in one test
// would start with the token of the test before, and the 401 expected before sign-in would depend
// on the order of the tests.
beforeEach(() => {
  HotelCommonUtil.hotelAuthorizationHeader = undefined;
});
// Runs after a failed test too. A fault that was set but never reached would otherwise hit the
// next test, and faked timers would leave its real requests hanging.
afterEach(() => {
  sandbox.clearFaults();
  vi.useRealTimers();
});
afterAll(() => sandbox.stop());

describe('HotelApiService sign-in and token', () => {
  it('signs in without "api/v2/" and sends the new token only after init', async () => {
    const service = serviceWith();
    await expect(service.fetchHotelSuggestions({ qry: 'Cape' })).rejects.toMatchObject({ statusCode: 401 });
    const answer = await service.fetchHotelAuthenticateResponse(agencyLogin().toJson());
    HotelCommonUtil.setAuthorizationToken(answer.jwtToken!);
    // Headers are copied into the client when it is built: the old client still has none.
    await expect(service.fetchHotelSuggestions({ qry: 'Cape' })).rejects.toMatchObject({ statusCode: 401 });
    // Builds the client again, now with the stored header; the same service object then gets its
    // answer.
    await service.init();
    expect((await service.fetchHotelSuggestions({ qry: 'Cape' })).results?.length).toBeGreaterThan(0);
    // The sign-in sits beside the versioned path, not below it: `/hotel-supply/api/v2/` less
    // `api/v2/` gives `/hotel-supply/user/authenticate`. Of the suggestion requests only the last
    // is read, since the two refused ones were recorded as well.
    const [login] = sandbox.requests({ path: '/hotel-supply/user/authenticate' });
    const [suggest] = sandbox.requests({ path: '/hotel-supply/api/v2/suggest' }).slice(-1);
    expect([login.path, suggest.headers.authorization]).toEqual([
      '/hotel-supply/user/authenticate',
      `Bearer ${answer.jwtToken}`,
    ]);
  });

  it('refuses a login token the account API never gave', async () => {
    await expect(serviceWith().fetchHotelAuthenticateResponse({ loginToken: 'guess' })).rejects.toMatchObject({
      name: 'HotelApiException',
      statusCode: 401,
    });
  });

  it('writes neither the login, the token nor the guest into a log line', async () => {
    const records: LogRecord[] = [];
    // The logger is shared by the whole module graph, so its settings are kept here and put back
    // in `finally`, even when a call in between throws.
    const { enabled, output } = logger;
    logger.enabled = true;
    logger.output = (record) => records.push(record);
    try {
      const signedInMember = await member();
      const service = await signedIn(serviceWith(undefined, signedInMember.token));
      // The member pays and the guest's address goes only into the booking, so finding that
      // address in a log line could only come from the request's content.
      await book(service, inDays(40), 'private.guest@example.com', undefined, undefined, signedInMember.email);
      await service.getHotelAccountHistoryResponse({ email: 'private.guest@example.com' });
    } finally {
      logger.enabled = enabled;
      logger.output = output;
    }
    // An error's `message` is not enumerable and `JSON.stringify` would drop it, so it is taken
    // out by hand; otherwise a secret inside an error text would go unnoticed.
    const logged = JSON.stringify(
      records.map((record) => [record.message, record.error instanceof Error ? record.error.message : '']),
    );
    const login = agencyLogin();
    // `slice(7)` cuts off `Bearer ` to search for the bare token. Name and number are given as
    // fragments, so they still match if the `@` is URL-encoded or the country code is missing.
    for (const secret of [
      login.email!,
      login.password!,
      HotelCommonUtil.hotelAuthorizationHeader!.slice(7),
      ...sandbox.requests({ path: '/hotel-supply/api/v2/book' }).map((r) => r.headers?.['x-login-token'] ?? 'none'),
      'private.guest',
      'Nkosi',
      '821234567',
    ]) {
      expect(logged).not.toContain(secret);
    }
    // Shows that records were captured at all; with an empty log all the checks above would pass.
    expect(logged).toContain('/hotel-supply/api/v2/book status 200');
  });
});

describe('HotelApiService calls', () => {
  it.each(['cape town', 'cap'])('gives each destination name and category once for "%s"', async (qry) => {
    const service = await signedIn();
    const results = (await service.fetchHotelSuggestions({ qry })).results ?? [];
    // Hotels come as `product` and are left aside. Both remaining entries are named "Cape Town"
    // and both stay, because a duplicate means the same name and the same category.
    const places = results.filter((result) => result.type !== 'product').map((r) => [r.name, r.parentCategory, r.id]);
    // The supplier lists the city twice (two sources); the second one is dropped.
    expect(places).toEqual([
      ['Cape Town', 'city', 'loc-cpt'],
      ['Cape Town', 'region', 'loc-cpt-metro'],
    ]);
    expect(results.some((result) => result.type === 'product' && result.starRating !== undefined)).toBe(true);
  });

  it('answers a word naming no place or hotel with an empty list, not a failure', async () => {
    const service = await signedIn();
    expect((await service.fetchHotelSuggestions({ qry: 'zzqx' })).results).toEqual([]);
  });

  it('pages through a search with the stored destination, and applies filters only when asked', async () => {
    const service = await signedIn();
    const params = {
      ...stay(inDays(30), inDays(32)),
      pageSize: 5,
      pageNumber: 1,
      accommodationType: ['Hotel'],
      features: [],
    };
    const pages = [];
    // Twelve hotels at five a page make pages of 5, 5 and 2.
    for (const pageNumber of [1, 2, 3]) {
      pages.push(await service.getHotelSearchResponse(false, { ...params, pageNumber }, `${base}search`));
    }
    const ids = pages.map((page) => page.results.map((hotel) => hotel.id));
    expect(ids.map((page) => page.length)).toEqual([5, 5, 2]);
    // Twelve different ids over three pages: no hotel is repeated and none is skipped at a page
    // border.
    expect(new Set(ids.flat()).size).toBe(12);
    expect([pages[1].currentPage, pages[1].totalPages, pages[1].totalResults]).toEqual([2, 3, 12]);
    // `params` holds filters, but the first argument was `false`, so neither key may be in the
    // body. The key list is compared in order.
    const unfiltered = JSON.parse(sandbox.requests({ path: '/hotel-supply/api/v2/search' }).at(-1)!.body!) as object;
    expect(Object.keys(unfiltered)).toEqual(['locationId', 'checkin', 'checkout', 'rooms', 'pageSize', 'pageNumber']);
    expect(unfiltered).toMatchObject({ locationId: 'loc-cpt' });

    // With `true` the filters go out, and `accommodationType` is sent under the name
    // `accommodationTypes`. A page size of 50 is more than the twelve hotels, so one page holds
    // every match.
    const filtered = await service.getHotelSearchResponse(true, { ...params, pageSize: 50 }, `${base}search`);
    // Needed because `every` is also true for an empty list.
    expect(filtered.results.length).toBeGreaterThan(0);
    expect(filtered.results.every((hotel) => hotel.accommodationType.includes('Hotel'))).toBe(true);
    expect(JSON.parse(sandbox.requests({ path: '/hotel-supply/api/v2/search' }).at(-1)!.body!)).toMatchObject({
      accommodationTypes: ['Hotel'],
      features: [],
    });
  });

  it('sends no search when the stored destination is not readable', async () => {
    const service = await signedIn(serviceWith(''));
    // Earlier tests have searched too, so the count is compared with its value before the call.
    // The destination is parsed first, and its `SyntaxError` ends the call before a request goes
    // out.
    const before = sandbox.requests({ path: '/hotel-supply/api/v2/search' }).length;
    await expect(service.getHotelSearchResponse(false, stay(inDays(3), inDays(4)), `${base}search`)).rejects.toThrow(
      SyntaxError,
    );
    expect(sandbox.requests({ path: '/hotel-supply/api/v2/search' })).toHaveLength(before);
  });

  it('reads a hotel with its rooms and rates, sending only the five detail keys', async () => {
    const service = await signedIn();
    const details = await service.getHotelDetailsResponse({
      id: 'htl-lis-02',
      ...stay(inDays(20), inDays(23), [{ adults: 2, childAges: [5] }]),
      currencyCode: 'EUR',
      traceId: null,
      userName: 'not sent',
    });
    expect(details.count).toBe(1);
    expect(JSON.stringify(details.results)).toContain('"paymentCurrency":"EUR"');
    // `traceId` and `userName` were passed in and must not arrive; the keys also follow the
    // client's own order, with `currencyCode` ahead of `rooms`.
    const sent = JSON.parse(sandbox.requests({ path: '/hotel-supply/api/v2/search/detail' }).at(-1)!.body!) as object;
    expect(Object.keys(sent)).toEqual(['id', 'checkin', 'checkout', 'currencyCode', 'rooms']);
  });

  it('books, cancels and lists the bookings of an account, earliest check-in first', async () => {
    const email = 'history@example.com';
    const { token } = await postTo<{ token: string }>('/__test__/accounts', { email });
    const service = await signedIn(serviceWith(undefined, token));
    const booked = [];
    // Booked out of order, one after another, so a history of 15, 45 and 90 days can only come
    // from sorting by check-in, not from the order of booking.
    for (const days of [90, 15, 45])
      booked.push(JSON.parse(replyOf(await book(service, inDays(days), email))) as Record<string, unknown>);
    expect(booked.map((booking) => booking.status)).toEqual(['Success', 'Success', 'Success']);
    const history = await service.getHotelAccountHistoryResponse({ email });
    expect(history.bookings?.map((booking) => booking.checkin?.slice(0, 10))).toEqual([
      inDays(15),
      inDays(45),
      inDays(90),
    ]);

    // `booked[0]` is the stay 90 days ahead, cancelled without a fee.
    const cancelled = await service.cancelHotelBookingResponse({ bookingId: booked[0].bookingId });
    expect([cancelled.status, cancelled.cancellationFee]).toEqual(['Cancelled', 0]);
    // Sent again, as after an answer lost on the way: the first answer, nothing cancelled twice.
    const again = await service.cancelHotelBookingResponse({ bookingId: booked[0].bookingId });
    expect(again.toJson()).toEqual(cancelled.toJson());
  });

  it('books one payment only once', async () => {
    const service = await guestBooker();
    expect(replyOf(await book(service, inDays(10), 'once@example.com', 'pay-once'))).toContain('"status":"Success"');
    // The same payment name brings the same charge, now for another date and without an attempt to
    // tie the two calls together, so the server sees a second booking on a used payment.
    expect(await book(service, inDays(11), 'once@example.com', 'pay-once')).toMatchObject({
      kind: 'refused',
      statusCode: 409,
    });
  });
});

describe('HotelApiService failure values', () => {
  type Call = (service: HotelApiService) => Promise<unknown>;
  // Each entry gives a label, the path to disturb and the call that uses it. The details and the
  // booking are not here because they do not reject: one answers with an empty reply, the other
  // with an outcome.
  const calls: [string, string, Call][] = [
    ['the sign-in', '/hotel-supply/user/authenticate', (s) => s.fetchHotelAuthenticateResponse(agencyLogin().toJson())],
    ['the suggestions', '/hotel-supply/api/v2/suggest', (s) => s.fetchHotelSuggestions({ qry: 'Durban' })],
    [
      'the search',
      '/hotel-supply/api/v2/search',
      (s) =>
        s.getHotelSearchResponse(false, { ...stay(inDays(5), inDays(6)), pageSize: 5, pageNumber: 1 }, `${base}search`),
    ],
    [
      'the cancellation',
      '/hotel-supply/api/v2/cancelbooking',
      (s) => s.cancelHotelBookingResponse({ bookingId: 'HB-1' }),
    ],
    [
      'the history',
      '/hotel-supply/userAccountHistory',
      (s) => s.getHotelAccountHistoryResponse({ email: 'a@example.com' }),
    ],
  ];
  // A wrong status becomes a `HotelApiException` with that status; a lost or unreadable answer
  // becomes a `Failure`, with 400 for the connection and 666 for the content. The last body has a
  // wrong type in each field the five calls read, so one entry serves them all.
  const faults = [
    ['an error status', { status: 500 }, { name: 'HotelApiException', statusCode: 500 }],
    ['a 2xx other than 200', { status: 202, body: {} }, { message: "Something wen't wrong", statusCode: 202 }],
    ['a body that is not JSON', { malformedBody: true }, { name: 'Failure', code: 666 }],
    ['a dropped connection', { dropConnection: true }, { name: 'Failure', code: 400 }],
    [
      'a reply of the wrong shape',
      { status: 200, body: { results: 'none', bookings: 'none', jwtToken: 7, status: 7 } },
      { name: 'Failure', code: 666 },
    ],
  ] as const;

  // Pairs every call with every fault: five times five gives 25 tests.
  it.each(
    calls.flatMap(([name, path, call]) =>
      faults.map(([what, fault, failure]) => [name, what, path, call, fault, failure] as const),
    ),
  )('%s fails on %s', async (_name, _what, path, call, fault, failure) => {
    // Must come before the fault is set, or the sign-in made here would use up the fault meant for
    // the sign-in under test.
    const service = await signedIn();
    sandbox.fault(path, { ...fault, times: 1 });
    // One promise is checked twice. The fault lasts for one request, so a second call would
    // succeed and have nothing to reject.
    const outcome = call(service);
    await expect(outcome).rejects.toMatchObject(failure);
    await expect(outcome).rejects.toBeInstanceOf('code' in failure ? Failure : HotelApiException);
  });

  it.each([
    ['a body that is not JSON', { malformedBody: true }, 'Error 666. Invalid JSON format.'],
    ['a dropped connection', { dropConnection: true }, 'Error 400. No internet connection.'],
  ])('says a search answered with %s as %s', async (_name, fault, text) => {
    const service = await signedIn();
    sandbox.fault('/hotel-supply/api/v2/search', { ...fault, times: 1 });
    // Turns the rejection into a value, so that both its class and its text can be checked.
    const failure: unknown = await service
      .getHotelSearchResponse(false, { ...stay(inDays(5), inDays(6)), pageSize: 5, pageNumber: 1 }, `${base}search`)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Failure);
    expect(String(failure)).toBe(text);
  });

  it('fails the history when the answer has no bookings list', async () => {
    const service = await signedIn();
    // Valid JSON with the list absent gives this message, unlike a `bookings` of the wrong type,
    // which fails as a `Failure` with code 666.
    sandbox.fault('/hotel-supply/userAccountHistory', { status: 200, body: { other: [] }, times: 1 });
    await expect(service.getHotelAccountHistoryResponse({ email: 'a@example.com' })).rejects.toMatchObject({
      message: "Something wen't wrong",
    });
  });

  // The flag separates "no answer to rely on" from "the supplier said no": a 500 or a lost
  // connection sets it, while a 404 is a real answer and leaves it false, although the reply is
  // empty in both cases.
  it.each([
    ['an error status', { status: 500 }, true],
    ['a body that is not JSON', { malformedBody: true }, true],
    ['a dropped connection', { dropConnection: true }, true],
    ['a refusal', { status: 404, body: { message: 'No such hotel' } }, false],
    ['an unknown hotel', undefined, false],
  ])('answers the details with an empty reply on %s, a failed call marked as one', async (_name, fault, failed) => {
    const service = await signedIn();
    // The unknown hotel needs no fault; the sandbox itself turns down the id.
    if (fault) sandbox.fault('/hotel-supply/api/v2/search/detail', { ...fault, times: 1 });
    const details = await service.getHotelDetailsResponse({
      id: fault ? 'htl-cpt-01' : 'no-such-hotel',
      ...stay(inDays(3), inDays(4)),
      currencyCode: 'ZAR',
    });
    expect(details.toJson()).toEqual(new HotelDetailsResponse().toJson());
    expect(details.callFailed).toBe(failed);
  });

  it('answers the details with an empty reply after 25 seconds without an answer', async () => {
    const service = await signedIn();
    // Faked only after the sign-in, which needs working timers. `Date` stays real, so `inDays`
    // still gives proper dates.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sandbox.fault('/hotel-supply/api/v2/search/detail', { delayMs: 60_000, times: 1 });
    let settled: HotelDetailsResponse | undefined;
    // Not awaited: the call cannot settle until the clock is moved on below.
    void service
      .getHotelDetailsResponse({ id: 'htl-cpt-01', ...stay(inDays(3), inDays(4)), currencyCode: 'ZAR' })
      .then((answer) => (settled = answer));
    // Stops one millisecond short of the limit to show that the call is still waiting; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(hotelDetailsTimeoutMs - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(settled).toBeInstanceOf(HotelDetailsResponse));
    expect(settled!.toJson()).toEqual(new HotelDetailsResponse().toJson());
    expect(settled!.callFailed).toBe(true);
  });

  it('books once for an attempt sent twice, answering both with the booking', async () => {
    const service = await guestBooker();
    // Both calls carry this object, and that makes the second a repeat instead of a new booking;
    // without it the same payment is refused with 409.
    const attempt = new PaymentAttempt();
    const checkin = inDays(40);
    const first = await book(service, checkin, 'one.attempt@example.com', 'pay-one-attempt', attempt);
    const again = await book(service, checkin, 'one.attempt@example.com', 'pay-one-attempt', attempt);
    expect(first.kind).toBe('booked');
    expect(again).toEqual(first);
    // Equal answers alone could hide a second booking, so the stored rows are counted.
    expect(
      sandbox.context.store.all("SELECT booking_id FROM hotel_bookings WHERE email = 'one.attempt@example.com'"),
    ).toHaveLength(1);
  });

  // `failed` and `refused` mean the server answered; `unknown` means the client cannot tell
  // whether a booking exists. With `afterHandling` the booking is made and only its answer is
  // lost, which looks the same from the client's side.
  it.each([
    ['an error status', { status: 500 }, 'failed'],
    ['a dropped connection', { dropConnection: true }, 'unknown'],
    ['a connection dropped after the booking was made', { dropConnection: true, afterHandling: true }, 'unknown'],
    ['an answer that is not JSON', { malformedBody: true, afterHandling: true }, 'unknown'],
    ['a refusal', { status: 409, body: { message: 'Sold out' } }, 'refused'],
  ])('says what came of a booking on %s', async (name, fault, kind) => {
    const service = await guestBooker();
    sandbox.fault('/hotel-supply/api/v2/book', { ...fault, times: 1 });
    const email = `fault.${name.length}@example.com`;
    const outcome = await book(service, inDays(50), email, `pay-fault-${name.length}`);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect([outcome.statusCode, outcome.message]).toEqual([409, 'Sold out']);
  });

  it('asks again with the same attempt after an answer was lost, and gets the one booking made', async () => {
    const service = await guestBooker();
    const attempt = new PaymentAttempt();
    const email = 'lost.answer@example.com';
    sandbox.fault('/hotel-supply/api/v2/book', { dropConnection: true, afterHandling: true, times: 1 });
    // The fault touches the booking path only, so the details and the charge inside `book` succeed
    // first and the booking is stored before the connection drops.
    expect((await book(service, inDays(52), email, 'pay-lost-answer', attempt)).kind).toBe('unknown');
    const again = await book(service, inDays(52), email, 'pay-lost-answer', attempt);
    expect(again.kind).toBe('booked');
    expect(sandbox.context.store.all(`SELECT booking_id FROM hotel_bookings WHERE email = '${email}'`)).toHaveLength(1);
  });
});

describe('HotelApiService.hotelBookingOfPayment', () => {
  it('answers the booking a lost answer made, none for a payment nothing was booked with, and unknown when it cannot ask', async () => {
    const service = await guestBooker();
    const email = 'looked.up@example.com';
    sandbox.fault('/hotel-supply/api/v2/book', { dropConnection: true, afterHandling: true, times: 1 });
    expect((await book(service, inDays(54), email, 'pay-looked-up')).kind).toBe('unknown');
    // The look-up takes the charge that was sent with the booking, so it works without the attempt
    // or the lost answer.
    const found = await service.hotelBookingOfPayment(charges.get('pay-looked-up')!);
    expect(found.kind).toBe('booked');
    if (found.kind === 'booked') expect(JSON.parse(found.reply)).toMatchObject({ status: 'Success', email });

    // A real charge with no booking gives a definite `none`. The same charge gives `unknown` when
    // the look-up fails or cannot be read, so a caller must not take `unknown` as leave to book
    // again.
    const unbooked = await hotelCharge(sandbox.url, email, 1250);
    expect(await service.hotelBookingOfPayment(unbooked)).toEqual({ kind: 'none' });
    sandbox.fault('/hotel-supply/api/v2/bookings', { status: 503, times: 1 });
    expect(await service.hotelBookingOfPayment(unbooked)).toEqual({ kind: 'unknown' });
    sandbox.fault('/hotel-supply/api/v2/bookings', { malformedBody: true, times: 1 });
    expect(await service.hotelBookingOfPayment(unbooked)).toEqual({ kind: 'unknown' });
  });
});

describe('HotelApiService.applyHotelCoupon', () => {
  beforeEach(() => {
    // Differs on purpose from the `USD` in the stub preferences, so the request body shows which
    // of the two currencies was used.
    AppGlobals.currentCurrencyCode = 'ZAR';
  });

  it("reads the member's vouchers in the booking currency, amounts in major units", async () => {
    const { token, walletId } = await member();
    const answer = await serviceWith(undefined, token).applyHotelCoupon('za', walletId);
    const hotel = answer?.validVouchers?.hotelVouchers ?? [];
    expect(hotel.map((voucher) => [voucher.redemptionCode, voucher.amount, voucher.voucherStatus])).toEqual([
      ['HOTEL250', 250, 'ACTIVE'],
    ]);
    expect(answer?.validVouchers?.flightVouchers?.map((voucher) => voucher.redemptionCode)).toEqual(['FLY100']);
    expect(answer?.isQXPlusSubscriber).toBe(true);
    const [sent] = sandbox.requests({ path: '/api/v1/wallet/verify-info' }).slice(-1);
    // Compares the whole body, so an extra field would fail the test as well as a missing one.
    expect(JSON.parse(sent.body!)).toEqual({ currency: 'ZAR', id: walletId, market: 'za', token });
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
  });

  // The set-up is a function because the table is built before the server has started. In the
  // first row `member()` runs twice, which pairs one account's token with another account's
  // wallet.
  it.each([
    ["another account's wallet", async () => ({ token: (await member()).token, walletId: (await member()).walletId })],
    ['a login token the account API never gave', async () => ({ token: 'stale', walletId: (await member()).walletId })],
  ])('answers nothing for %s', async (_name, who) => {
    const { token, walletId } = await who();
    // A refusal by the server reads as `undefined`; only a check that gets no answer rejects, as
    // the next two tests show.
    expect(await serviceWith(undefined, token).applyHotelCoupon('za', walletId)).toBeUndefined();
  });

  it('fails when the check gets no answer', async () => {
    const { token, walletId } = await member();
    sandbox.fault('/api/v1/wallet/verify-info', { dropConnection: true, times: 1 });
    await expect(serviceWith(undefined, token).applyHotelCoupon('za', walletId)).rejects.toThrow();
  });

  it('fails a check the server holds once the time-out has passed', async () => {
    const { token, walletId } = await member();
    // The member is created before this, while requests still run on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    sandbox.fault('/api/v1/wallet/verify-info', { delayMs: 60_000, times: 1 });
    let failure: unknown;
    // The rejection is caught at once and kept in `failure`; it happens only when the clock is
    // moved, and would otherwise be reported as unhandled.
    void serviceWith(undefined, token)
      .applyHotelCoupon('za', walletId)
      .catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(requestTimeoutMs);
    await vi.waitFor(() => expect(failure).toBeDefined());
  });
});
