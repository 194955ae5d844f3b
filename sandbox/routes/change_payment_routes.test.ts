// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import type { PaymentMethodResponse } from '../../src/models/booking/payment_method_response';
import { CardDetails, ExpirationDate } from '../../src/models/flightshome/booking/card_details';
import { MyBookingMethodRequest } from '../../src/models/mytrips/my_booking_method_request';
import type { MyTripDetailResponse } from '../../src/models/mytrips/my_trip_detail_response';
import {
  baggageQuote,
  dateChangeQuote,
  nameChangeQuote,
} from '../../src/network/nao/change_payment_quotes_test_support';
import { ProfileNAOApi } from '../../src/network/nao/profile_nao_api';
import { PaymentAttempt } from '../../src/network/payment_attempt';
import { correlationId } from '../../src/network/request_context';
import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import { createAccount, type TestAccount } from '../../src/repository/profile_repository_test_support';
import type { Sandbox } from '../server';

/**
 * One server serves the whole file, so its state carries over between tests; they stay apart
 * because each test books its own trips under a new account.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
// The login token source is a static that the tests replace. Putting it back here, rather than at
// the end of a test, also covers a test that fails halfway.
afterEach(() => {
  ProfileNAOApi.loginToken = async () => '';
  sandbox.clearFaults();
});
afterAll(() => sandbox.stop());

const api = '/website-services/api/itinerary';
type Json = Record<string, unknown>;

/** Bookings of one new account (one by default), signed in as it. */
async function bookedTrips(count = 1): Promise<{ references: string[]; owner: TestAccount }> {
  const owner = await createAccount(sandbox);
  // The same object fills every slot of the array; serialising it to JSON writes it out once per
  // booking, so a count of 2 asks for two separate but equal trips.
  const flight = { depart: '2031-05-10T08:00', travellers: [{ firstName: 'Thandi', lastName: 'Nkosi' }] };
  const response = await fetch(`${sandbox.url}/__test__/trips`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: owner.token, flights: Array.from({ length: count }, () => flight) }),
  });
  const { references } = (await response.json()) as { references: string[] };
  // Signing in is a side effect the callers depend on: the quote, payment and detail calls that
  // follow run as this owner until a test swaps the token again.
  ProfileNAOApi.loginToken = async () => owner.token;
  return { references, owner };
}

const bookedTrip = async () => ({ reference: (await bookedTrips()).references[0] });

/**
 * Everything except the number is meant to pass the card checks, so the number alone decides the
 * outcome. The expiry holds through December 2035; from January 2036 a card that passes the number
 * check would be refused with PAY008.
 */
const card = (cardNumber: string) =>
  new CardDetails({
    nameOnCard: 'Thandi Nkosi',
    cardEncryptionKey: '',
    saveUserAccountCard: false,
    cvv: '123',
    expirationDate: new ExpirationDate({ month: 12, year: 2035 }),
    cardNumber,
  });

/**
 * The quote's data is the state block by which the route finds the payment session, and a change
 * payment whose grouping code is not "D" gets 400. The default number takes the approved path.
 */
const changeBody = (quote: PaymentMethodResponse, cardNumber = '4111111111111111') =>
  new MyBookingMethodRequest({ cardDetails: card(cardNumber), data: quote.data, groupingCode: 'D' }).toJson();

/** Sends one change payment as the app does, with the owner's proof, and the key given. */
async function pay(reference: string, body: unknown, key: string, headers: Record<string, string> = {}) {
  // The caller's headers are spread last, so one with the same name replaces the owner's proof or
  // the content type. The key is a parameter so that a test can repeat it on purpose.
  const response = await fetch(`${sandbox.url}${api}/payment-and-updatePNR/${reference}`, {
    method: 'PUT',
    headers: {
      ...(await ProfileNAOApi.bookedTripHeaders(reference, 'change-1')),
      'content-type': 'application/json',
      'Idempotency-Key': key,
      ...headers,
    },
    body: JSON.stringify(body),
  });
  // Both parts are needed: a refused card is still answered with 200, and only the body tells it
  // from a paid change.
  return { status: response.status, json: (await response.json()) as Json };
}

const detailOf = (reference: string): Promise<MyTripDetailResponse> => ProfileNAOApi.myTripsDetailAPI(reference);
/**
 * Takes the first invoice to be the booking's own and the rest to be those of paid changes, so an
 * empty result means that nothing was charged.
 */
const changeInvoices = (detail: MyTripDetailResponse) => (detail.invoiceList ?? []).slice(1);
/**
 * The codes sit two levels down, under "errors" inside "errors". A paid change answers with null
 * there, which gives an empty list rather than an exception.
 */
const codesOf = (json: Json) =>
  (((json.errors as Json | undefined)?.errors as Array<{ errorWarningAttributeGroup: { code: string } }>) ?? []).map(
    (e) => e.errorWarningAttributeGroup.code,
  );

describe('paying a change of a booked trip', () => {
  it('refuses a call without the booking token (401) and someone else’s booking (404)', async () => {
    const { reference } = await bookedTrip();
    const quote = await nameChangeQuote(reference, { firstName: 'Thandiwe', surName: 'Nkosi' });
    const noToken = await pay(reference, changeBody(quote), 'key-no-token-1', { Authorization: 'Bearer ' });
    const stranger = await createAccount(sandbox);
    // Only the proof changes hands; the quote is still the owner's. Ownership is checked before
    // the payment session, so the stranger gets 404 and not 409.
    ProfileNAOApi.loginToken = async () => stranger.token;
    const notTheirs = await pay(reference, changeBody(quote), 'key-stranger-1');
    expect([noToken.status, notTheirs.status]).toEqual([401, 404]);
    ProfileNAOApi.loginToken = async () => '';
  });

  it('charges one key once and answers its repeat with the first answer', async () => {
    const { reference } = await bookedTrip();
    const quote = await nameChangeQuote(reference, { firstName: 'Thandiwe', surName: 'Dlamini' });
    const first = await pay(reference, changeBody(quote), 'key-once-0001');
    // Body and key are both the same as before. If the key were not recognised, the change would
    // be applied again and the invoice check below would find a second entry.
    const again = await pay(reference, changeBody(quote), 'key-once-0001');
    expect(again).toEqual(first);
    const detail = await detailOf(reference);
    expect(changeInvoices(detail).map((i) => i.invoiceLineList?.map((l) => [l.description, l.amount]))).toEqual([
      [['Name change fee', 250]],
    ]);
    const name = detail.reservations?.[0]?.travellerList?.[0]?.personName;
    expect([name?.givenName, name?.surname]).toEqual(['Thandiwe', 'Dlamini']);
  });

  it('refuses, with 409, a payment session that was not issued for this booking', async () => {
    const {
      references: [reference, other],
    } = await bookedTrips(2);
    const quoteOfOther = await nameChangeQuote(other, { firstName: 'Ann', surName: 'Lee' });
    const foreign = await pay(reference, changeBody(quoteOfOther), 'key-foreign-01');
    // Only the state block differs from a well-formed body, so the 409 comes from the session
    // lookup, which runs before the grouping code and the card are looked at.
    const madeUp = { ...changeBody(quoteOfOther), data: { data: 'bWFkZS11cA==', size: 12 } };
    const none = await pay(reference, madeUp, 'key-madeup-001');
    expect([foreign.status, none.status]).toEqual([409, 409]);
    expect(changeInvoices(await detailOf(reference))).toEqual([]);
  });

  // Each row brings its own reader because the outcomes differ in shape: two answer with an error
  // code, one with an empty reservation list. The last number is the valid default with its final
  // digit raised by one, which takes the Luhn sum from 30 to 31, no longer a multiple of 10.
  it.each([
    ['a declined card', '4000000000000002', (json: Json) => codesOf(json), ['PAY001']],
    ['a card the new seats went before', '4000000000009995', (json: Json) => json.airReservations, []],
    ['a number that is no card', '4111111111111112', (json: Json) => codesOf(json), ['PAY007']],
  ])('charges nothing for %s', async (_name, number, read, expected) => {
    const { reference } = await bookedTrip();
    const quote = await nameChangeQuote(reference, { firstName: 'Lwazi', surName: 'Nkosi' });
    // The card number is part of the key, so no row repeats another row's key and is answered with
    // that row's result.
    const { status, json } = await pay(reference, changeBody(quote, number), `key-${number}`);
    expect([status, read(json)]).toEqual([200, expected]);
    expect(changeInvoices(await detailOf(reference))).toEqual([]);
  });

  it('puts the quoted flight in place of the booked one and invoices the quoted amount', async () => {
    const { reference } = await bookedTrip();
    const { quote, itinerary } = await dateChangeQuote(await detailOf(reference), '2031-05-20');
    const { json } = await pay(reference, changeBody(quote), 'key-date-0001');
    expect((json.airReservations as unknown[]).length).toBe(1);
    // The detail is fetched again, so the flight compared is the one now stored with the booking,
    // not just the one in the payment's answer.
    const segment = (await detailOf(reference)).reservations?.[0]?.originDestinationOptionsList?.[0]
      ?.bookingFlightSegmentList?.[0];
    const offered = itinerary.odoList?.[0]?.segments?.[0];
    expect([segment?.flightNumber, segment?.departureDateTime]).toEqual([
      offered?.flightNumber,
      offered?.departureDateTime,
    ]);
    const lines = changeInvoices(await detailOf(reference))[0].invoiceLineList ?? [];
    // The amount may be spread over several lines, so they are summed; the comparison allows for
    // floating-point rounding.
    expect(lines.reduce((sum, line) => sum + (line.amount ?? 0), 0)).toBeCloseTo(quote.amount ?? 0);
  });

  it('drops a seat of the replaced flight from the traveller and from the cost of seats', async () => {
    const owner = await createAccount(sandbox);
    const seeded = await fetch(`${sandbox.url}/__test__/trips`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        token: owner.token,
        flights: [{ depart: '2031-06-10T08:00', seats: true, travellers: [{ firstName: 'Ann', lastName: 'Seated' }] }],
      }),
    });
    const [reference] = ((await seeded.json()) as { references: string[] }).references;
    ProfileNAOApi.loginToken = async () => owner.token;
    // Reads the first invoice, the booking's own, because the seat cost must disappear from there
    // and not merely be absent from the change's invoice.
    const seatsAndCharge = (detail: MyTripDetailResponse) => [
      detail.reservations?.[0]?.travellerList?.[0]?.seatDetailsList?.length ?? 0,
      (detail.invoiceList?.[0]?.invoiceLineList ?? []).some((line) => line.type === 'Seats'),
    ];
    // Taken before the payment to prove that the seat and its cost existed; otherwise the final
    // [0, false] would also hold for a booking that never had a seat.
    const before = await detailOf(reference);
    const { quote } = await dateChangeQuote(before, '2031-06-20');
    await pay(reference, changeBody(quote), 'key-date-seat-1');
    expect([seatsAndCharge(before), seatsAndCharge(await detailOf(reference))]).toEqual([
      [1, true],
      [0, false],
    ]);
  });

  it('asks for 3-D Secure and charges only on the authorisation of an approved page', async () => {
    const { reference } = await bookedTrip();
    const quote = await nameChangeQuote(reference, { firstName: 'Sipho', surName: 'Nkosi' });
    const { json } = await pay(reference, changeBody(quote, '4000000000003220'), 'key-3ds-00001');
    const parameters = json.threeDSecureParameters as Array<{ key: string; value: string; post: boolean }>;
    expect(parameters.find((p) => p.key === 'TARGET_URL')).toMatchObject({ value: `${sandbox.url}/gateway/3ds` });
    // The payment only stored the session under a new id and returned the bank page's parameters;
    // the change is not applied at this stage.
    expect(changeInvoices(await detailOf(reference))).toEqual([]);
    // Without the bank's result the attempt is given up: nothing is charged later.
    const authorise = await fetch(`${sandbox.url}${api}/gateway-auth-modify/${reference}`, {
      method: 'POST',
      headers: {
        ...(await ProfileNAOApi.bookedTripHeaders(reference, 'change-1')),
        'content-type': 'application/json',
        'Idempotency-Key': 'key-3ds-auth-1',
      },
      body: JSON.stringify({ ...changeBody(quote, '4000000000003220'), bookingRequestData: json.data }),
    });
    expect(codesOf((await authorise.json()) as Json)).toEqual(['PAY004']);
    expect(changeInvoices(await detailOf(reference))).toEqual([]);
  });
});

describe('paying extra bags of a booked trip', () => {
  // Unlike the change tests, these calls go through the app's own API client, so its request
  // building is exercised together with the routes.
  const update = (reference: string, body: MyBookingMethodRequest) =>
    ProfileNAOApi.flightMyTripsBaggageAncillaryUpdateAPI(
      reference,
      correlationId('bags-1'),
      body,
      new PaymentAttempt(),
    );
  const ticket = (reference: string, pnr: string) =>
    ProfileNAOApi.myTripsBaggageAncillaryTicketApi(reference, correlationId('bags-2'), pnr);

  it('charges the selected bag, tickets it once, and refuses a ticket with nothing paid', async () => {
    const { reference } = await bookedTrip();
    // Must equal a record locator of the booked trip, or payment answers 400 and ticketing 404. A
    // reference ending in AB12 gives AB12P1.
    const pnr = `${reference.slice(-4)}P1`;
    // Has to run before the payment: with nothing paid and nothing ticketed, both counters are 0,
    // the one case that answers NOT_TICKETED.
    expect(JSON.parse(await ticket(reference, pnr))).toMatchObject({ status: 'NOT_TICKETED' });
    const { methods, bag } = await baggageQuote(reference, pnr, '20', '2');
    const body = new MyBookingMethodRequest({ cardDetails: card('5555555555554444'), pnr, ancillary: bag });
    // Baggage names its session in "paymentData", where a date or name change uses "data".
    body.paymentData = methods.data;
    await update(reference, body);
    expect(JSON.parse(await ticket(reference, pnr))).toMatchObject({ status: 'TICKETED', errors: null });
    // The first ticket call moved the count from unticketed to ticketed (1 and 0 became 0 and 1),
    // so this one finds nothing to move and repeats the answer.
    expect(JSON.parse(await ticket(reference, pnr))).toMatchObject({ status: 'TICKETED', errors: null });
    const lines = changeInvoices(await detailOf(reference)).map((i) => i.invoiceLineList?.[0]);
    // A single entry also shows that the two ticket calls added no charge. The text is built from
    // the quoted 20 kilograms and 2 pieces, and the amount is the session's total.
    expect(lines.map((line) => [line?.description, line?.amount])).toEqual([['Extra checked bag 20kg x 2', 825.5]]);
  });
});
