// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AIRLINES } from '../data/airlines';
import { blockMinutes, utcOffsetHours } from '../data/flight_schedule';
import { MEMBERSHIP_OFFERS, travelCreditOf } from '../data/membership_offer';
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
import { membershipCharge } from '../testing/gateway_charges';

/**
 * One server serves the whole file, so tests keep apart by sending their own session name. A test
 * that sends none sees the sandbox's default answers.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are always built from `sandbox.url` and
  // never written out.
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

/**
 * Both tokens are read when called, not when the module loads, so values put in the environment
 * later are still seen. An unset variable gives an empty string.
 */
const bookingToken = () => process.env.VITE_BOOKING_API_TOKEN ?? '';
const membershipToken = () => process.env.VITE_MEMBERSHIP_API_TOKEN ?? '';
/**
 * Money is compared as exact numbers, so binary leftovers must go: 0.1 + 0.2 gives
 * 0.30000000000000004, which becomes 30 after scaling and rounding, then 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Rounds once, after adding, so no rounding error builds up from part to part. An empty list gives
 * 0.
 */
const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0));

/**
 * Shared by `sessionWithExtras` and the card fee test. Counting up keeps one test's settings from
 * reaching another test's session.
 */
let sessions = 0;
/**
 * A test session whose price answers offer meals, bags and seats with a mark-up on each seat,
 * the seats from the first seat supplier's map.
 */
async function sessionWithExtras(seatSupplier = 'Amadeus'): Promise<string> {
  const session = `record-${++sessions}`;
  // The setting is stored under the session header, so it has to be made before the fare is
  // searched and priced, and later calls must carry the same session name to see it.
  await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'x-sandbox-session': session },
    body: JSON.stringify({ extras: { meals: true, baggage: true, seats: true, seatMarkup: 25, seatSupplier } }),
  });
  return session;
}

/** The first segment of a searched fare. */
const firstSegment = (fare: Json) => ((fare.odoList as Json[])[0].segments as Json[])[0];

/** What the seat map the app is shown for the fare's first flight says a seat costs, before the mark-up. */
async function seatMapPrice(fare: Json, seatNumber: string): Promise<number> {
  // Only the first flight of the first direction is looked at, and `chosenExtras` puts its seat on
  // that same flight, so the price and the seat belong together.
  const segment = firstSegment(fare);
  const response = await fetch(`${sandbox.url}/api-gateway/amadeus/seatmaps`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-client-key': process.env.VITE_SEAT_MAP_CLIENT_KEY ?? '' },
    body: JSON.stringify({
      data: [
        {
          itineraries: [
            {
              segments: [
                {
                  id: '1',
                  carrierCode: segment.airlineCode,
                  number: segment.flightNumber,
                  departure: { iataCode: segment.origCode, at: segment.departureDateTime },
                  arrival: { iataCode: segment.destCode },
                },
              ],
            },
          ],
          travelerPricings: [{ travelerId: '1' }],
          price: { currency: 'ZAR' },
        },
      ],
    }),
  });
  // One flight was asked about, so the first map is the one wanted.
  const map = ((await response.json()) as { data: Json[] }).data[0];
  // Seats sit under decks, so the decks are flattened before the search. A seat number the map
  // lacks makes the next line throw, which fails the test at the lookup.
  const seat = (map.decks as Json[]).flatMap((deck) => deck.seats as Json[]).find((s) => s.number === seatNumber)!;
  // The map gives the total as text, hence the conversion. A seat listed without a price counts as
  // 0, so only the mark-up would be left to pay for it.
  return Number((((seat.travelerPricing as Json[])[0].price as Json | undefined)?.total as string | undefined) ?? 0);
}

/**
 * This call carries the membership token, not the booking token. The `data` of its answer is what
 * the tests hand to the booking as `voucherData`.
 */
const voucherCheck = (code: string, session: string) =>
  post(
    sandbox.url,
    'validate-voucher',
    { code, currency: 'ZAR' },
    { session, headers: { authorization: `Bearer ${membershipToken()}` } },
  );

/**
 * What a traveller chose on the extras screens, as the traveller details send it. The request
 * names a seat price of its own, which the booking must not take.
 */
async function chosenExtras(price: Json, fare: Json, lastName: string) {
  // Bags are offered per passenger type, so both the type and the weight must match. The id goes
  // into the request, while the amount is kept for the expected total.
  const bag = ((price.baggageOptions as Json).allBaggage as Json[]).find(
    (b) => b.paxType === 'ADT' && b.description === '15kg',
  )!;
  const segment = firstSegment(fare);
  const passengers = {
    adults: [
      traveller(lastName, {
        dob: { year: 1990, month: 4, day: 12 },
        baggageSelection: [{ id: bag.id, selected: true }],
        specialRequests: {
          mealSelection: 'VGML',
          seatDetails: [
            {
              flightNumber: `${String(segment.airlineCode)}${String(segment.flightNumber)}`,
              seatNumber: '12A',
              price: 1,
            },
          ],
        },
      }),
    ],
  };
  const contact = {
    title: 'Ms',
    firstName: 'Lerato',
    lastName,
    email: `${lastName.toLowerCase()}@example.com`,
    mobileCode: '27',
    mobileNo: '821234567',
  };
  // One product is sent unselected on purpose: the booking must list SMS and leave WhatsApp out.
  const products = [
    { id: 'MEALS', selectedValue: true },
    { id: 'sms', selectedValue: true },
    { id: 'whatsapp', selectedValue: false },
  ];
  // The amount is per adult, and these bookings have exactly one adult, so it is also the meal's
  // whole price. More travellers would need it multiplied.
  const meal = ((price.products as Json[]).find((p) => p.id === 'MEALS')!.perAdultAmount as number) ?? 0;
  const sms = (price.products as Json[]).find((p) => p.id === 'sms')!.amount as number;
  // The seat's price on its map, with the session's mark-up of 25 on every seat.
  const seat = round2((await seatMapPrice(fare, '12A')) + 25);
  // Callers spread this whole object into the booking request and also use its four amounts to
  // work out the expected total. The seat amount is for 12A only.
  return { passengers, contact, products, bag: bag.amount as number, meal, sms, seat };
}

async function tripDetail(reference: string, email: string, surname: string): Promise<Json> {
  const response = await fetch(`${sandbox.url}/website-services/api/itinerary/summary/${reference}`, {
    headers: {
      authorization: `Bearer ${bookingToken()}`,
      'x-booking-email': email,
      'x-booking-surname': surname,
    },
  });
  // Checked before the body is read, so a refused lookup shows up as a wrong status and not as a
  // missing field further on.
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

async function documentText(
  reference: string,
  email: string,
  surname: string,
): Promise<{ eticket: string; invoice: string }> {
  // The booking is identified by its reference together with the email and surname, which go in
  // the headers as well as in the body. The answer holds links, not the documents themselves.
  const response = await fetch(
    `${sandbox.url}/website-services/api/itinerary/eTicket/${reference}?deliveryChannel=link`,
    {
      method: 'PUT',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${bookingToken()}`,
        'x-booking-email': email,
        'x-booking-surname': surname,
        'idempotency-key': newKey('eticket'),
      },
      body: JSON.stringify({ email, surname }),
    },
  );
  const links = (await response.json()) as { eticketLink: string; invoiceLinks: Array<{ link: string }> };
  // Latin-1 turns each byte into one character, so a binary file can be searched as a string
  // without decoding errors. The checks on it depend on the documents holding their text as plain
  // bytes.
  const read = async (link: string) => Buffer.from(await (await fetch(link)).arrayBuffer()).toString('latin1');
  return { eticket: await read(links.eticketLink), invoice: await read(links.invoiceLinks[0].link) };
}

describe('a booking keeps what it booked and the total paid', () => {
  it('prices the seat, bag, meal, product, fee and voucher itself, and every later view shows them', async () => {
    // Extras are switched on first, then the fare is priced, then the payment methods and the
    // voucher are fetched, because the booking request is put together from all of those answers.
    const session = await sessionWithExtras();
    const { price, fare } = await searchAndPrice(sandbox.url, {}, { session });
    const chosen = await chosenExtras(price, fare, 'Recorded');
    const methods = await paymentMethods(sandbox.url, price, chosen, { session });
    const voucher = await voucherCheck('SAVE100', session);
    const payflex = methodOf(methods, 'PAYFLEX');
    // The fee is read from the payment method's own product list, and 0 stands in if it has no
    // amount. The check on 50 further down stops a missing fee from passing unnoticed.
    const fee = ((payflex.products as Json[])[0].amount as number) ?? 0;
    const booked = await post(
      sandbox.url,
      'book',
      {
        selectedPaymentMethod: payflex,
        paymentData: methods.data,
        data: price.data,
        ...chosen,
        voucherData: voucher.body.data,
        ignoreDuplicateBookings: true,
      },
      { session, key: newKey('record') },
    );
    // The expected total is built from the prices the sandbox offered, never from the seat price
    // of 1 in the request. Here the fee and the voucher together take off 50, as 50 - 100 = -50.
    const expected = sum([price.totalAmount as number, chosen.seat, chosen.bag, chosen.meal, chosen.sms, fee, -100]);
    const reference = (booked.body.bookingInformation as Json).bookingReferenceNo as string;
    // Status, total and fee are compared in one go, so a failure shows all three values side by
    // side.
    expect([booked.status, (booked.body.fareBreakdown as Json).totalAmount, fee]).toEqual([200, expected, 50]);

    const detail = await tripDetail(reference, chosen.contact.email, 'Recorded');
    // Each invoice line is cut down to its type and amount, so the lines can be summed and the
    // voucher found by type.
    const lines = ((detail.invoiceList as Json[])[0].invoiceLineList as Json[]).map((l) => [l.type, l.amount]);
    const reservation = (detail.reservations as Json[])[0];
    const booked1 = (reservation.travellerList as Json[])[0];
    // Allowances are joined into one string each, category first, so the bought bag can be looked
    // for among any others the fare includes.
    const allowances = (
      ((reservation.originDestinationOptionsList as Json[])[0].bookingFlightSegmentList as Json[])[0]
        .fareBaggageAllowanceList as Json[]
    ).map((a) => `${String(a.baggageCategory)} ${String(a.baggageDescription)}`);
    // The invoice lines must add up to the same total as the trip, which works only if the voucher
    // is a negative line. The birth date was sent as the numbers 1990, 4 and 12 and must come back
    // zero-padded.
    expect({
      total: detail.totalAmount,
      lines: sum(lines.map(([, amount]) => amount as number)),
      voucher: lines.find(([type]) => type === 'Voucher'),
      phone: ((detail.contactInfo as Json).telephoneList as Json[])[0].phoneNumber,
      birthDate: booked1.birthDate,
      meal: booked1.mealOption,
      seat: (booked1.seatDetailsList as Json[])[0].seatNumber,
      bagBought: allowances.includes('CHECKED 1 x 15kg'),
      products: (detail.bookingProductList as Json[]).map((p) => p.product),
    }).toEqual({
      total: expected,
      lines: expected,
      voucher: ['Voucher', -100],
      phone: '821234567',
      birthDate: '1990-04-12',
      meal: 'VGML',
      seat: '12A',
      bagBought: true,
      products: ['SMS'],
    });

    const documents = await documentText(reference, chosen.contact.email, 'Recorded');
    // Written as the screens write money: thousands grouped, both decimals or none.
    const paid = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      trailingZeroDisplay: 'stripIfInteger',
    }).format(expected);
    // The amount follows the format above: 1234.5 would read 1,234.50 and 1234 would read 1,234.
    expect(documents.eticket).toContain(`Total paid: ZAR ${paid}`);
    expect(documents.eticket).toContain('Checked bag 15kg');
    expect(documents.eticket).toContain('Seat 12A');
    expect(documents.invoice).toContain(`Total: ZAR ${paid}`);
    expect(documents.eticket).toContain('Traveller: Ms Lerato Recorded, born 1990-04-12');
  });

  it('asks the bank for the part the card pays where the payment is split, the two parts adding up to the total', async () => {
    // The booking sends the voucher and the extras too, so the split is tested with parts that
    // belong to the agency and parts that belong to the airline.
    const session = await sessionWithExtras();
    const { price, fare } = await searchAndPrice(sandbox.url, {}, { session });
    const chosen = await chosenExtras(price, fare, 'Secure');
    const methods = await paymentMethods(sandbox.url, price, chosen, { session });
    const voucher = await voucherCheck('SAVE20', session);
    const answer = await post(
      sandbox.url,
      'book',
      {
        selectedPaymentMethod: methodOf(methods, 'CC_3D', 'VC'),
        paymentData: methods.data,
        data: price.data,
        ...chosen,
        cardDetails: testCard('4000000000003220'),
        voucherData: voucher.body.data,
        ignoreDuplicateBookings: true,
      },
      { session, key: newKey('secure') },
    );
    // The answer lists its parameters as key and value pairs. Turning them into an object lets the
    // form below pick its fields by name.
    const fields = Object.fromEntries(
      (answer.body.threeDSecureParameters as Json[]).map((p) => [String(p.key), String(p.value)]),
    );
    // Plays the browser's part by posting the three fields to the bank page as a form. The
    // encoding matters, since characters such as + and = in a value would otherwise be misread.
    const page = await (
      await fetch(`${sandbox.url}/gateway/3ds`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ PaReq: fields.PaReq, MD: fields.MD, TermUrl: fields.TermUrl }).toString(),
      })
    ).text();
    // The agency's part: its mark-ups on the fare and the seat, the meal and the product, less the voucher.
    const markup = (price.fareBreakdown as Json).markupAmount as number;
    // Of the seat, only the mark-up of 25 counts here. With the voucher of 20 taken off, those two
    // add 5 to the fare mark-up, the meal and the SMS.
    const agency = sum([markup, 25, chosen.meal, chosen.sms, -20]);
    // No booking fee is added, because by default this card payment carries none.
    const total = sum([price.totalAmount as number, chosen.seat, chosen.bag, chosen.meal, chosen.sms, -20]);
    expect(page).toContain(`Confirm the payment of ZAR ${agency.toFixed(2)} to the travel agency.`);
    // What is left is the fare without its mark-up, the seat at its map price and the bag. The
    // bank page writes both decimals and no grouping, so 1234 reads 1234.00, unlike in the
    // documents.
    expect(page).toContain(
      `The airline collects the remaining ZAR ${round2(total - agency).toFixed(2)} from your card.`,
    );
  });
});

describe('a seat', () => {
  /** What the seat layout of the second supplier says a seat costs, as the app is shown it. */
  async function layoutPrice(price: Json, session: string, fare: Json, seatNumber: string): Promise<number> {
    // The layout is asked for with the priced fare's own data and session, so it describes the
    // flights that are about to be booked.
    const layout = await post(sandbox.url, 'seat-layout-search', { data: price.data }, { session });
    const segment = firstSegment(fare);
    // Layouts cover the fare's flights, so the right one is found by airline code and number
    // joined together, the same form the seat choice uses.
    const map = (layout.body.seatMaps as Json[]).find(
      (m) => m.flightNumber === `${String(segment.airlineCode)}${String(segment.flightNumber)}`,
    )!;
    const seat = (map.cabins as Json[]).flatMap((c) => c.seats as Json[]).find((s) => s.number === seatNumber)!;
    // Unlike the first supplier's map, this price is already a number and needs no conversion.
    return ((seat.travelerPricing as Json[])[0].price as Json).totalFare as number;
  }

  async function bookSeat(session: string, price: Json, fare: Json, seatNumber: string, lastName: string) {
    const chosen = await chosenExtras(price, fare, lastName);
    // This is the same object that `chosen` holds, not a copy, so changing its seat list changes
    // what both later requests send.
    const adult = chosen.passengers.adults[0];
    const seats = (adult.specialRequests as Json).seatDetails as Json[];
    // The flight number is kept and only the seat is swapped. `chosen.seat` still holds the price
    // of 12A, so callers must look up the new seat's price themselves.
    seats[0] = { ...seats[0], seatNumber, price: 1 };
    const methods = await paymentMethods(sandbox.url, price, chosen, { session });
    // `products` comes after the spread and so replaces the chosen list with an empty one. That
    // drops the SMS from the total, while the meal is still expected in it.
    const booked = await post(
      sandbox.url,
      'book',
      {
        selectedPaymentMethod: methodOf(methods, 'CC', 'VC'),
        paymentData: methods.data,
        data: price.data,
        ...chosen,
        products: [],
        cardDetails: testCard(),
        ignoreDuplicateBookings: true,
      },
      { session, key: newKey('seat') },
    );
    return { booked, chosen };
  }

  it.each([
    ['the first supplier’s map', 'Amadeus'],
    ['the second supplier’s layout', 'Verteil'],
  ])('is charged what %s says it costs, with the mark-up, whatever the request names', async (_name, supplier) => {
    const session = await sessionWithExtras(supplier);
    const { price, fare } = await searchAndPrice(sandbox.url, { day: '2030-10-02' }, { session });
    // Each supplier's seat price is read from its own source, and both are prices before the
    // mark-up. The expected total therefore adds 25 once in either case.
    const onMap =
      supplier === 'Verteil' ? await layoutPrice(price, session, fare, '20C') : await seatMapPrice(fare, '20C');
    const { booked, chosen } = await bookSeat(session, price, fare, '20C', `Seat${supplier}`);
    expect([booked.status, (booked.body.fareBreakdown as Json).totalAmount]).toEqual([
      200,
      sum([price.totalAmount as number, onMap, 25, chosen.bag, chosen.meal]),
    ]);
  });

  it('that no map of the fare sells is refused', async () => {
    const session = await sessionWithExtras();
    const { price, fare } = await searchAndPrice(sandbox.url, { day: '2030-10-03' }, { session });
    // Seat 12A is still looked up while the extras are built, then 99Z takes its place, so the
    // refusal comes from the booking call and not from the helper.
    const { booked } = await bookSeat(session, price, fare, '99Z', 'Seatnone');
    // The message must name the seat, so the traveller can tell which choice was turned down.
    expect([booked.status, booked.body.message]).toEqual([400, expect.stringContaining('99Z')]);
  });
});

describe('the booking fee', () => {
  // Each row gives a market and the fees expected there, by payment option name. An empty object
  // means that no option may carry a fee.
  it.each([
    ['za', { PAYFLEX: 50 }],
    ['ng', { PAYSTACK: 50 }],
    ['ke', {}],
  ])('is offered in %s only on the way of paying that charges one', async (market, fees) => {
    const { price } = await searchAndPrice(sandbox.url);
    const methods = await paymentMethods(
      sandbox.url,
      price,
      { passengers: { adults: [traveller(`Fee${market}`)] }, contact: { email: `fee.${market}@example.com` } },
      { market },
    );
    // An option without products yields an empty list, which `flatMap` drops. The object then
    // holds only options with a fee, so an exact match also catches a fee on the wrong one.
    const offered = Object.fromEntries(
      (methods.paymentOptions as Json[]).flatMap((option) => {
        // Only the first method of an option and its first product are looked at. A missing method
        // or a null product list counts as no fee.
        const products = ((option.paymentMethods as Json[])[0]?.products as Json[] | null) ?? [];
        return products.length > 0 ? [[option.paymentOptionName, products[0].amount]] : [];
      }),
    );
    expect(offered).toEqual(fees);
  });

  it('may be put on the secure card for a test, which the booking then records and the bank asks for', async () => {
    const session = `fee-card-${++sessions}`;
    const chosen = await fetch(`${sandbox.url}/__test__/payment-methods`, {
      method: 'POST',
      headers: { 'x-sandbox-session': session },
      body: JSON.stringify({ feeOn: 'CC_3D', fee: 35 }),
    });
    // An option name the sandbox does not know must be refused. The refusal must also leave the
    // first setting in place, since the fee of 35 is checked after it.
    const refused = await fetch(`${sandbox.url}/__test__/payment-methods`, {
      method: 'POST',
      headers: { 'x-sandbox-session': session },
      body: JSON.stringify({ feeOn: 'CARD' }),
    });
    expect([chosen.status, refused.status]).toEqual([200, 400]);
    const { price } = await searchAndPrice(sandbox.url, { day: '2030-10-05' }, { session });
    const booking = { passengers: { adults: [traveller('Cardfee')] }, contact: { email: 'cardfee@example.com' } };
    const methods = await paymentMethods(sandbox.url, price, booking, { session });
    const secure = methodOf(methods, 'CC_3D', 'VC');
    const answer = await post(
      sandbox.url,
      'book',
      {
        selectedPaymentMethod: secure,
        paymentData: methods.data,
        data: price.data,
        ...booking,
        products: [],
        cardDetails: testCard('4000000000003220'),
        ignoreDuplicateBookings: true,
      },
      { session, key: newKey('cardfee') },
    );
    const fields = Object.fromEntries(
      (answer.body.threeDSecureParameters as Json[]).map((p) => [String(p.key), String(p.value)]),
    );
    const page = await (
      await fetch(`${sandbox.url}/gateway/3ds`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ PaReq: fields.PaReq, MD: fields.MD, TermUrl: fields.TermUrl }).toString(),
      })
    ).text();
    // With no extras and no voucher, the agency's part is just the fare mark-up and the fee: a
    // mark-up of 100, for example, would make the page ask for 135.00.
    const markup = (price.fareBreakdown as Json).markupAmount as number;
    expect((secure.products as Json[])[0].amount).toBe(35);
    expect(page).toContain(`Confirm the payment of ZAR ${sum([markup, 35]).toFixed(2)} to the travel agency.`);
  });

  it('is not charged to a card, whose booking records no fee', async () => {
    // No session is named, so the fee that another test puts on this payment method for its own
    // session does not apply here.
    const { price } = await searchAndPrice(sandbox.url);
    const chosen = { passengers: { adults: [traveller('Nofee')] }, contact: { email: 'nofee@example.com' } };
    const methods = await paymentMethods(sandbox.url, price, chosen);
    const booked = await post(
      sandbox.url,
      'book',
      {
        selectedPaymentMethod: methodOf(methods, 'CC_3D', 'VC'),
        paymentData: methods.data,
        data: price.data,
        ...chosen,
        products: [],
        cardDetails: testCard(),
        ignoreDuplicateBookings: true,
      },
      { key: newKey('nofee') },
    );
    expect((booked.body.fareBreakdown as Json).totalAmount).toBe(price.totalAmount);
  });
});

/** An account with an active membership, bought at the membership's own price. */
async function member(): Promise<{ token: string; email: string; userID: number }> {
  const made = await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' });
  const account = (await made.json()) as { token: string; email: string; userID: number };
  // The charge has to exist before the purchase, which quotes its reference. It is made for the
  // account's own email and for the same price that is sent as `paymentAmount`.
  const paymentReference = await membershipCharge(sandbox.url, account.email);
  const bought = await fetch(`${sandbox.url}/api/v1/subscriptions/qxplus`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-token': account.token, 'idempotency-key': newKey('member') },
    body: JSON.stringify({
      userAgent: { market: 'za' },
      token: 'app',
      paymentReference,
      cardToken: null,
      paymentAmount: 999,
    }),
  });
  // Fails here if the purchase is refused, so the tests that use this helper can count on an
  // active membership.
  expect(bought.status).toBe(200);
  return account;
}

describe('the membership', () => {
  it('credits the wallet the vouchers its pages list, R5,000 in all', async () => {
    const buyer = await member();
    // Read straight from the store, for this buyer only. Ordering by id gives the rows a fixed
    // order, which the exact list below relies on.
    const vouchers = sandbox.context.store.all<{ usage: string; regionality: string | null; amount_minor: number }>(
      'SELECT usage, regionality, amount_minor FROM wallet_vouchers WHERE account_id = ? ORDER BY id',
      [buyer.userID],
    );
    // Amounts are stored in cents, so 100000 reads as 1000. A null or empty region becomes "any",
    // as for the hotel vouchers.
    const listed = vouchers.map((v) => `${v.usage} ${v.regionality || 'any'} ${v.amount_minor / 100}`);
    expect(listed).toEqual([
      'FLIGHT INTERNATIONAL 1000',
      'FLIGHT INTERNATIONAL 1000',
      'FLIGHT INTERNATIONAL 500',
      'FLIGHT DOMESTIC 500',
      'FLIGHT DOMESTIC 500',
      'FLIGHT DOMESTIC 250',
      'FLIGHT DOMESTIC 250',
      'HOTEL any 500',
      'HOTEL any 500',
    ]);
    // Ties the offer to the rows above: 2500 for international flights, 1500 for domestic flights
    // and 1000 for hotels make 5000.
    expect(travelCreditOf(MEMBERSHIP_OFFERS.za)).toBe(5000);
  });

  it('is sold with a booking at its own yearly price, the one the configuration names', async () => {
    const { price } = await searchAndPrice(sandbox.url);
    const upgrade = (price.products as Json[]).find((p) => p.id === 'qx_plus')!;
    const config = (await (await fetch(`${sandbox.url}/remote-config/v1/document`)).json()) as Json;
    // Accepts the settings either under `values` or at the top level of the document.
    const values = (config.values ?? config) as Record<string, string>;
    // The setting is itself JSON kept as text, so it needs a second parse before the entry for the
    // market can be found.
    const za = (
      JSON.parse(values.qxplus_subscription_config) as { qxplus_subscription_info: Json[] }
    ).qxplus_subscription_info.find((entry) => entry.domain === 'za')!;
    // The price before discount equals the price asked, so the upgrade is offered without a
    // discount, and both match the configuration.
    expect([upgrade.amount, upgrade.preDiscountAmount, za.subscription_amt, za.travel_credit]).toEqual([
      999, 999, 999, 5000,
    ]);
  });

  it('prices a signed-in member at the member fare the results card shows, and anyone else at the fare', async () => {
    const buyer = await member();
    const other = (await (await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' })).json()) as {
      token: string;
    };
    // The day is the same for every caller, so any difference in price comes from the token alone.
    // Without a token the header is left out altogether.
    const priced = async (token?: string) =>
      (await searchAndPrice(sandbox.url, { day: '2030-09-01' }, token ? { headers: { 'x-login-token': token } } : {}))
        .price.totalAmount as number;
    // The guest price is the baseline. An account without a membership and an unknown token must
    // both get exactly this price, the latter without an error.
    const guest = await priced();
    // A domestic trip of one adult: 500 off, as the card shows it.
    expect([await priced(buyer.token), await priced(other.token), await priced('not-a-token')]).toEqual([
      round2(guest - 500),
      guest,
      guest,
    ]);
  });
});

describe('trips seeded without an airline', () => {
  it.each([
    ['at home', { from: 'JNB', to: 'CPT' }],
    ['abroad', { from: 'JNB', to: 'LHR' }],
  ])(
    'fly one of the sandbox’s own airlines %s, whose logo it serves, for the route’s block time',
    async (_name, route) => {
      const owner = (await (
        await fetch(`${sandbox.url}/__test__/accounts`, { method: 'POST', body: '{}' })
      ).json()) as {
        token: string;
        email: string;
      };
      // The flight names only its departure and route, so the airline and the arrival time have to
      // be filled in by the sandbox.
      const seeded = await fetch(`${sandbox.url}/__test__/trips`, {
        method: 'POST',
        body: JSON.stringify({ token: owner.token, flights: [{ depart: '2031-02-01T09:00', ...route }] }),
      });
      const [reference] = ((await seeded.json()) as { references: string[] }).references;
      // Here the owner's login token identifies the traveller, in place of the email and surname
      // headers that `tripDetail` sends.
      const detail = await fetch(`${sandbox.url}/website-services/api/itinerary/summary/${reference}`, {
        headers: { authorization: `Bearer ${bookingToken()}`, 'x-login-token': owner.token },
      });
      const segment = (
        ((((await detail.json()) as Json).reservations as Json[])[0].originDestinationOptionsList as Json[])[0]
          .bookingFlightSegmentList as Json[]
      )[0];
      const code = String(segment.marketingAirlineCode);
      const logo = await fetch(`${sandbox.url}/assets/img/carriers/retina48px/carrier-${code}.png`);
      // The name is compared with the table entry for the same code, so a valid code shown with
      // another airline's name fails too.
      expect([AIRLINES.some((airline) => airline.code === code), logo.status, segment.marketingAirline]).toEqual([
        true,
        200,
        AIRLINES.find((airline) => airline.code === code)?.name,
      ]);
      // Timed as a search times the route, the arrival written in the destination's own time.
      const minutes = blockMinutes(route.from, route.to);
      // Minutes the destination's clock is ahead of the origin's, negative when it is behind. Two
      // airports on the same time give 0.
      const zones = (utcOffsetHours(route.to) - utcOffsetHours(route.from)) * 60;
      // Adding Z reads both local times as if they were UTC, so the time zone of the machine
      // running the test has no effect and the difference is that of the two clocks.
      const local = (text: unknown) => Date.parse(`${String(text)}Z`) / 60_000;
      // The stored duration is in milliseconds and is the true flying time, while the clock
      // difference also includes the zone change. A 660 minute flight to a place two hours behind
      // shows 660 - 120 = 540.
      expect([
        Number(segment.qxDuration) / 60_000,
        local(segment.arrivalDateTime) - local(segment.departureDateTime),
      ]).toEqual([minutes, minutes + zones]);
    },
  );
});
