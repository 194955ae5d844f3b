// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { PaymentMethods } from '../../src/models/booking/payment_methods';
import { BookingMethodRequest } from '../../src/models/flightshome/booking/booking_method_request';
import { bookingOutcome } from '../../src/models/flightshome/booking/booking_outcome';
import { FlightsSearchModel } from '../../src/models/flightshome/flights_request_search_model';
import { ResendTicketRequest } from '../../src/models/resend_ticket_request';
import { PriceReqModel } from '../../src/models/review_booking/price_req_model';
import { FlightNAO } from '../../src/network/nao/flight_nao';
import { FlightNAOApi, type JsonBody } from '../../src/network/nao/flight_nao_api';
import { ProfileNAOApi } from '../../src/network/nao/profile_nao_api';
import {
  affId,
  appSource,
  bearerToken,
  correlationId,
  cpySource,
  userAgentText,
} from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';

/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and it.each tables are
 * being evaluated; read sandbox.url only inside hooks, tests or functions they call. All tests
 * share this one sandbox, so a booking made by one test can still be there for the next.
 */
let sandbox: Sandbox;
/**
 * The cast checks nothing at run time: with the variable unset this is undefined, and the calls on
 * a made booking would have no valid token.
 */
const token = import.meta.env.VITE_BOOKING_API_TOKEN as string;

beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// The arrow functions look up the sandbox when the hook runs, not when it is registered. They also
// return the call's result, so a promise would be awaited.
afterEach(() => sandbox.clearFaults());
afterAll(() => sandbox.stop());

/**
 * The route reads a place code at origin.value.code, so a bare string in its place would be
 * refused as a missing place code.
 */
const place = (code: string) => ({ value: { code, type: 'airport' } });
/**
 * Overrides replace whole top-level keys and are not merged into them. A row giving travellers as
 * { adults: 1, infants: 2 } drops children and youngAdults, which searchRequestProblem then counts
 * as 0.
 */
const searchJson = (overrides: Record<string, unknown> = {}) => ({
  itineraries: [{ departDate: '2030-06-01', origin: place('JNB'), destination: place('CPT') }],
  moreOptions: { isCalendarSearch: false },
  travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
  tripType: 'oneway',
  ...overrides,
});
const body = (json: Record<string, unknown>): JsonBody => ({ toJson: () => json });

/**
 * One row below removes the exact text "&correlation_id=c1". If the value here changed alone, that
 * replace would find nothing and the row would send a complete query.
 */
const query = '?appsource=divorevu&affId=vezevuruand&cpysource=zavezuru&correlation_id=c1&ma_active=false';
/**
 * Overrides are matched by exact key, so they must use the same lower case; "QX-Country" would be
 * added beside "qx-country" instead of replacing it.
 */
const headers = {
  'content-type': 'application/json',
  'qx-country': 'za',
  'qx-language': 'en',
  'user-agent': 'quendrix',
};
/**
 * Sends a plain fetch instead of going through the client classes, so that a test can leave out or
 * spoil a header, a query value or a body field.
 */
const post = (path: string, json: unknown, extra: Record<string, string | undefined> = {}, q = query) => {
  // An override of undefined removes the header. Without this filter fetch would turn the value
  // into the text "undefined", and the header would count as present.
  const sent = Object.fromEntries(Object.entries({ ...headers, ...extra }).filter(([, v]) => v !== undefined));
  return fetch(`${sandbox.url}/website-services/api/${path}${q}`, {
    method: 'POST',
    headers: sent as Record<string, string>,
    body: JSON.stringify(json),
  });
};

/** Search, price the cheapest fare and ask for payment methods, as the app does before a booking. */
async function pricedBooking(surname = 'Nkosi') {
  const search = await FlightNAOApi.newSearch(
    affId('aff'),
    appSource('app'),
    correlationId('c1'),
    cpySource('cpy'),
    FlightsSearchModel.fromJson(searchJson()),
    'za',
    userAgentText('ua'),
  );
  // The first itinerary is taken as it comes, without comparing prices here. An empty list makes
  // fare undefined, and the price request below then throws at fare.id.
  const fare = search.response!.itineraries![0];
  // The state block ties this call to the search: priceFor looks the search up by it and answers
  // 409 if it is unknown. No inbound id is needed, because the route asks for one only when the
  // search answer has no combined itineraries.
  const price = await FlightNAO.flightPriceApi(
    affId('aff'),
    appSource('app'),
    correlationId('c1'),
    cpySource('cpy'),
    new PriceReqModel({ outboundItineraryId: fare.id, data: search.response!.data }),
    'za',
    'en',
    userAgentText('ua'),
  );
  const passengers = { adults: [{ title: 'Ms', firstName: 'Thandi', lastName: surname }] };
  const contact = { email: 'thandi@example.com' };
  // Opens the payment session, which gives the booking its reference. The explicit false asks for
  // the duplicate check; a duplicate is answered with data null, so paymentData then has no state
  // block and decideBooking relies on the price session named by data.
  const methods = await FlightNAO.flightPaymentAPI(
    affId('aff'),
    appSource('app'),
    correlationId('c1'),
    cpySource('cpy'),
    body({ passengers, contact, data: price.data?.toJson(), products: [], ignoreDuplicateBookings: false }),
    'za',
    'en',
    userAgentText('ua'),
  );
  // The keys are the booking request's own field names, so book can spread the result into its
  // request unchanged.
  return { passengers, contact, paymentData: methods.data?.toJson(), data: price.data?.toJson() };
}

/**
 * The expiry moves with the clock, because decideBooking refuses a past month or year: a run in
 * 2031 sends 12/2033. The default cvv meets the three or four digits the route wants.
 */
const card = (cardNumber: string, cvv = '123') => ({
  nameOnCard: 'T Nkosi',
  cardNumber,
  cvv,
  expirationDate: { month: 12, year: new Date().getFullYear() + 2 },
});

/**
 * Each call prices and opens a payment session anew. Reusing a session that is already paid would
 * return the earlier booking's answer instead of making a new attempt.
 */
async function book(extra: Record<string, unknown>, surname?: string) {
  const session = await pricedBooking(surname);
  // Order matters: extra comes last, so a row can replace the VISA default, for example with
  // PAYSTACK. Without cardDetails or a redirect gateway, the route books with payment pending.
  const request = BookingMethodRequest.fromJson({
    selectedPaymentMethod: { paymentMethodName: 'VISA' },
    ...session,
    // As the payment step sends it: the duplicate check was made with the payment methods.
    ignoreDuplicateBookings: true,
    ...extra,
  });
  return FlightNAO.flightBookAPI(
    affId('aff'),
    appSource('app'),
    request,
    correlationId('c1'),
    cpySource('cpy'),
    'za',
    'en',
    userAgentText('ua'),
  );
}

describe('the booking API’s checks', () => {
  // Each row breaks one thing and leaves the rest valid. The route checks query and headers before
  // it looks at the body, so a second mistake could be answered in place of the one meant.
  it.each([
    ['no "QX-country"', searchJson(), { 'qx-country': undefined }, query, /QX-country/],
    ['no "QX-language"', searchJson(), { 'qx-language': undefined }, query, /QX-language/],
    ['no user agent in either header', searchJson(), { 'user-agent': '' }, query, /User-Agent/],
    ['no correlation id', searchJson(), {}, query.replace('&correlation_id=c1', ''), /correlation_id/],
    [
      'a search from a place to itself',
      searchJson({ itineraries: [{ departDate: '2030-06-01', origin: place('JNB'), destination: place('JNB') }] }),
      {},
      query,
      /starts where it ends/,
    ],
    [
      'a search without a date',
      searchJson({ itineraries: [{ origin: place('JNB'), destination: place('CPT') }] }),
      {},
      query,
      /departDate/,
    ],
    ['more infants than adults', searchJson({ travellers: { adults: 1, infants: 2 } }), {}, query, /infant/],
  ])('refuses %s with a 400 and a message', async (_name, json, extra, q, message) => {
    const response = await post('search', json, extra, q);
    expect(response.status).toBe(400);
    // The message is matched as well as the status, since a 400 from some other check would
    // otherwise pass.
    expect(((await response.json()) as { message: string }).message).toMatch(message);
  });

  it('takes the app\'s user agent from "X-User-Agent" when "User-Agent" is empty', async () => {
    // The header is sent empty, not left out: Node's fetch adds a user agent of its own when none
    // is given, and the fallback would not be exercised.
    const response = await post('search', searchJson(), { 'user-agent': '', 'x-user-agent': 'quendrix' });
    expect(response.status).toBe(200);
  });

  it('answers the same search with the same answer', async () => {
    // The raw texts are compared, so key order and the state block must agree too, not just the
    // parsed values.
    const [first, second] = await Promise.all([post('search', searchJson()), post('search', searchJson())]);
    expect(await first.text()).toBe(await second.text());
  });

  it('refuses to price a fare of a search it never answered', async () => {
    // The request is well formed, with an integer id and a size of 7 for the seven letters of
    // "unknown". It therefore passes the 400 checks and fails only when the search is looked up.
    const response = await post('price', { outboundItineraryId: 1, data: { data: 'unknown', size: 7 } });
    expect([response.status, ((await response.json()) as { message: string }).message]).toEqual([
      409,
      'The search has expired; search again',
    ]);
  });
});

describe('booking outcomes by test card and test data', () => {
  // The blanks in the first card are removed before the Luhn check. Its sum is 8 + 14 + 8 = 30,
  // which is divisible by 10; ending in 2 instead makes it 31, so that number is refused. The
  // "Soldout" row uses a good card, leaving the surname as the only cause.
  it.each([
    ['4111111111111111', { cardDetails: card('4111 1111 1111 1111') }, undefined, 'booked'],
    ['a redirect gateway', { selectedPaymentMethod: { paymentMethodName: 'PAYSTACK' } }, undefined, 'redirectGateway'],
    ['4000000000003220', { cardDetails: card('4000000000003220') }, undefined, 'threeDSecure'],
    ['4000000000000002', { cardDetails: card('4000000000000002') }, undefined, 'failed'],
    ['4000000000000127', { cardDetails: card('4000000000000127') }, undefined, 'failed'],
    ['a number failing the Luhn check', { cardDetails: card('4111111111111112') }, undefined, 'failed'],
    ['the surname "Soldout"', { cardDetails: card('4111111111111111') }, 'Soldout', 'failed'],
  ])('%s gives the outcome "%s"', async (_name, extra, surname, kind) => {
    // An undefined surname passes through book to pricedBooking, where the default "Nkosi" takes
    // its place.
    const outcome = bookingOutcome(await book(extra, surname));
    expect(outcome.kind).toBe(kind);
  });

  // The second number passes the Luhn check (9 + 3 + 8 = 20) and carries a future expiry, so it is
  // the number itself that takes the route's expiry branch. That refusal is expected here as
  // "paymentDetails".
  it.each([
    ['4000000000000002', 'error', 'PAY001'],
    ['4000000000000069', 'paymentDetails', undefined],
  ])('card %s is refused for the reason "%s"', async (number, reason, code) => {
    const outcome = bookingOutcome(await book({ cardDetails: card(number) }));
    // The code is compared only when the row gives one; a code key set to undefined would be an
    // expectation of its own.
    expect(outcome).toMatchObject({ kind: 'failed', failure: { reason, ...(code ? { code } : {}) } });
  });

  it('books no 3-D Secure card whose page was never finished', async () => {
    // Nothing is booked yet. The route remembers the attempt under the state block in
    // pending.data, and that block is the only link to it.
    const pending = await book({ cardDetails: card('4000000000003220') });
    // The request has no gatewayPostResponseParameters, as when the traveller never came back from
    // the bank's page. The method name is still needed, or the route answers 400 before it looks
    // for the attempt.
    const resumed = BookingMethodRequest.fromJson({
      selectedPaymentMethod: { paymentMethodName: 'VISA' },
      bookingRequestData: pending.data?.toJson(),
    });
    const authorise = () =>
      FlightNAO.flightPaymentGatewayAuthAPI(
        affId('aff'),
        appSource('app'),
        resumed,
        correlationId('c1'),
        cpySource('cpy'),
        'za',
        'en',
        userAgentText('ua'),
      );
    // The refusal arrives as an ordinary JSON answer with an error code, not as a rejected call,
    // so it is read through bookingOutcome.
    expect(bookingOutcome(await authorise())).toMatchObject({ kind: 'failed', failure: { code: 'PAY004' } });
    // The attempt was given up: asking again cannot book it either.
    expect(bookingOutcome(await authorise()).kind).toBe('failed');
  });

  it('refuses a booking without a payment method', async () => {
    // No priced session is needed: decideBooking checks the method name before it looks up the
    // payment or price session.
    const request = new BookingMethodRequest({ selectedPaymentMethod: new PaymentMethods({}) });
    await expect(
      FlightNAO.flightBookAPI(
        affId('aff'),
        appSource('app'),
        request,
        correlationId('c1'),
        cpySource('cpy'),
        'za',
        'en',
        userAgentText('ua'),
      ),
    ).rejects.toMatchObject({
      statusCode: 400,
      message: '"selectedPaymentMethod.paymentMethodName" is required',
    });
  });
});

describe('calls on a booking the sandbox made', () => {
  async function madeBooking(): Promise<string> {
    const outcome = bookingOutcome(await book({ cardDetails: card('4111111111111111') }));
    // Besides stopping the test early, the throw narrows the outcome to the booked kind, the one
    // whose bookingReference is read below.
    if (outcome.kind !== 'booked') throw new Error(`not booked: ${outcome.kind}`);
    // As the payment step hands it on: the guest's proof of the booking just made.
    ProfileNAOApi.rememberGuestBooking(outcome.bookingReference, 'thandi@example.com', 'Nkosi');
    return outcome.bookingReference;
  }
  const resend = (reference: string, surname: string, withToken = token) =>
    FlightNAOApi.resendTicketRequest(
      bearerToken(withToken),
      reference,
      new ResendTicketRequest({ email: 'thandi@example.com', surname }),
    );

  it('resends the e-ticket of the traveller’s own booking', async () => {
    const reference = await madeBooking();
    // The lower-case surname is deliberate: the booking was made for "Nkosi", and the match must
    // not depend on case.
    const answer = await resend(reference, 'nkosi');
    expect(answer.eticketLink).toMatch(/\/documents\/trips\/[0-9a-f]{48}\.pdf$/);
  });

  // Another surname gets the same 404 as a reference that was never booked, so the answer does not
  // reveal that the booking exists.
  it.each([
    ['a wrong token', 'Nkosi', 'not-the-token', 401],
    ['another surname', 'Smith', token, 404],
  ])('refuses %s', async (_name, surname, withToken, statusCode) => {
    const reference = await madeBooking();
    await expect(resend(reference, surname, withToken)).rejects.toMatchObject({ statusCode });
  });

  it("writes the e-ticket and the invoice as the screens do: one blank in a name, the app's time, whole cents", async () => {
    const reference = await madeBooking();
    const answer = await resend(reference, 'Nkosi');
    const lines = async (link: string | undefined) => {
      // Latin-1 maps each byte to one character, so binary parts of the PDF cannot break the
      // decoding.
      const pdf = Buffer.from(await (await fetch(link!)).arrayBuffer()).toString('latin1');
      // Tj is the PDF operator that shows a string. The pattern finds text only while the content
      // is uncompressed and each operator stands on a line of its own.
      return [...pdf.matchAll(/^\((.*)\) Tj$/gm)].map((match) => match[1]);
    };
    const ticket = await lines(answer.eticketLink);
    expect(ticket).toContain('Traveller: Ms Thandi Nkosi');
    const flights = ticket.filter((line) => line.startsWith('Flight '));
    // Without this check the loop below would pass on a ticket with no flight lines; the amounts
    // of the invoice are guarded in the same way.
    expect(flights.length).toBeGreaterThan(0);
    for (const line of flights) {
      expect(line).toMatch(
        /^Flight \w+: JNB - CPT, (Mon|Tue|Wed|Thu|Fri|Sat|Sun), \d{2} [A-Z][a-z]{2} \d{4}, \d{2}:\d{2}$/,
      );
    }
    const invoice = await lines(answer.invoiceLinks?.[0]?.link);
    const amounts = invoice.filter((line) => / ZAR /.test(line)).map((line) => line.split(' ZAR ')[1]);
    expect(amounts.length).toBeGreaterThan(0);
    // Accepts 950, 1,234 and 1,234.50, but neither 1234 without its comma nor 12.5 with a single
    // decimal.
    for (const amount of amounts) expect(amount).toMatch(/^-?\d{1,3}(,\d{3})*(\.\d{2})?$/);
  });

  it('does not know a reference it never booked', async () => {
    // The guest proof is stored just as madeBooking stores it, so the unknown reference is the
    // only difference from a call that succeeds.
    ProfileNAOApi.rememberGuestBooking('NOPE42', 'thandi@example.com', 'Nkosi');
    await expect(resend('NOPE42', 'Nkosi')).rejects.toMatchObject({ statusCode: 404 });
  });

  it("answers a date-change search with the booked journey's flights on the new day and prices a fare of it", async () => {
    // The search names the reservation by the last four characters of the reference followed by
    // P1: TCC123456789 gives 6789P1.
    const reference = await madeBooking();
    // The booked journey's own search, for its reservation, two days later.
    const search = FlightsSearchModel.fromJson(
      searchJson({
        itineraries: [{ departDate: '2030-06-03', origin: place('JNB'), destination: place('CPT') }],
        pnr: `${reference.slice(-4)}P1`,
      }),
    );
    const change = await FlightNAOApi.selfHelpDateChangeSearch(
      bearerToken(token),
      reference,
      correlationId('c1'),
      search,
    );
    const offers = change.response?.itineraries ?? [];
    expect(offers.length).toBeGreaterThan(0);
    for (const offer of offers) {
      // The first segment's origin is compared with the last segment's destination, so an offer
      // with a connection passes too. The date is the first ten characters of the departure time.
      const segments = offer.odoList?.[0]?.segments ?? [];
      expect([segments[0]?.origCode, segments.at(-1)?.destCode, segments[0]?.departureDateTime?.slice(0, 10)]).toEqual([
        'JNB',
        'CPT',
        '2030-06-03',
      ]);
    }
    const fare = change.response!.itineraries![0];
    // The state block must come from the date-change answer, since the fare id belongs to that
    // search and not to the one first booked.
    const request = new PriceReqModel({ outboundItineraryId: fare.id, data: change.response!.data });
    const quote = await FlightNAOApi.flightSelfhelpPriceQuoteAPI(
      bearerToken(token),
      reference,
      correlationId('c1'),
      request,
    );
    expect(quote.data).toBeDefined();
  });
});

describe('airport look-up, fare calendar and seat map', () => {
  it.each([
    ['a code', 'cpt', 'CPT'],
    ['a city', 'cape', 'CPT'],
    ['an airport name', 'tambo', 'JNB'],
    ['an airport outside the agency’s network', 'narita', 'NRT'],
  ])('finds a place by %s', async (_name, text, iata) => {
    // Only the first suggestion is checked, so the order of the answer matters as well as its
    // content.
    const places = await FlightNAOApi.autoCompleteSearch(text);
    expect(places[0]?.iata).toBe(iata);
  });

  it('gives the fare calendar only with the content key', async () => {
    await expect(FlightNAOApi.calendarSRPSearch('wrong', 'Economy', 'JNB', 'CPT', 'ZAR', false)).rejects.toMatchObject({
      statusCode: 401,
    });
    const fares = await FlightNAOApi.calendarSRPSearch('sandbox-content-key', 'Economy', 'JNB', 'CPT', 'ZAR', true);
    expect(fares.toJson()).toBeTruthy();
  });

  it('refuses a seat map without the client key', async () => {
    // Uses fetch directly because post builds addresses under website-services. The body is an
    // empty object, yet 401 is expected, so the key has to be checked before the body.
    const response = await fetch(`${sandbox.url}/api-gateway/amadeus/seatmaps`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    expect(response.status).toBe(401);
  });
});
