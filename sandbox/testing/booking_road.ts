// Test support: the booking API's calls of a new booking, sent as plain JSON so a test can look
// at every field the sandbox answers: search, price, vouchers, payment methods and book.
import { bookingHeaders } from './priced_booking';

export type Json = Record<string, unknown>;

let serial = 0;
/** A key no other call of the test run has used. */
export const newKey = (name = 'road') => `${name}-${Date.now()}-${++serial}`;

const queryOf = (correlationId: string) =>
  `?appsource=divorevu&affId=vezevuruand&cpysource=zavezuru&correlation_id=${correlationId}&ma_active=false`;

export interface RoadOptions {
  /** The test session, which a chosen price answer belongs to. */
  session?: string;
  correlationId?: string;
  headers?: Record<string, string>;
}

export async function post(
  url: string,
  path: string,
  body: unknown,
  options: RoadOptions & { key?: string; market?: string } = {},
): Promise<{ status: number; body: Json }> {
  const response = await fetch(`${url}/website-services/api/${path}${queryOf(options.correlationId ?? 'c1')}`, {
    method: 'POST',
    headers: {
      ...bookingHeaders,
      'qx-country': options.market ?? 'za',
      ...(options.session ? { 'x-sandbox-session': options.session } : {}),
      ...(options.key ? { 'idempotency-key': options.key } : {}),
      ...options.headers,
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = { text };
  }
  return { status: response.status, body: parsed as Json };
}

export interface PricedRoad {
  search: Json;
  price: Json;
  /** The search's fare that was priced. */
  fare: Json;
}

/** Searches a one-way trip and prices its first fare (the first non-stop one when asked). */
export async function searchAndPrice(
  url: string,
  trip: { from?: string; to?: string; day?: string; adults?: number; nonStop?: boolean } = {},
  options: RoadOptions = {},
): Promise<PricedRoad> {
  const place = (code: string) => ({ value: { code, type: 'airport' } });
  const search = await post(
    url,
    'search',
    {
      itineraries: [
        {
          departDate: trip.day ?? '2030-08-01',
          origin: place(trip.from ?? 'JNB'),
          destination: place(trip.to ?? 'CPT'),
        },
      ],
      moreOptions: { isCalendarSearch: false },
      travellers: { adults: trip.adults ?? 1, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    },
    options,
  );
  const response = search.body.response as Json;
  const fares = (response.itineraries as Json[]) ?? [];
  const fare =
    (trip.nonStop
      ? fares.find((f) => (f.odoList as Json[]).every((o) => (o.segments as Json[]).length === 1))
      : fares[0]) ?? fares[0];
  const price = await post(url, 'price', { outboundItineraryId: fare.id, data: response.data }, options);
  if (price.status !== 200) throw new Error(`The price check failed: ${JSON.stringify(price.body)}`);
  return { search: search.body, price: price.body, fare };
}

/** A first adult traveller, as the traveller form sends one. */
export const traveller = (lastName: string, extra: Json = {}): Json => ({
  title: 'Ms',
  firstName: 'Lerato',
  lastName,
  ...extra,
});

/** The payment-methods answer for the priced fare and what the traveller chose. */
export async function paymentMethods(
  url: string,
  price: Json,
  chosen: { passengers: Json; contact: Json; products?: Json[] },
  options: RoadOptions & { market?: string } = {},
): Promise<Json> {
  const answer = await post(
    url,
    'payment-methods',
    { ...chosen, products: chosen.products ?? [], data: price.data, ignoreDuplicateBookings: false },
    options,
  );
  if (answer.status !== 200 || !answer.body.data) {
    throw new Error(`The payment methods failed: ${JSON.stringify(answer.body)}`);
  }
  return answer.body;
}

/** A card of the sandbox's test cards, valid for two more years. */
export const testCard = (cardNumber = '4111111111111111') => ({
  nameOnCard: 'L Road',
  cardNumber,
  cvv: '123',
  expirationDate: { month: 12, year: new Date().getFullYear() + 2 },
});

/** The option and method of a payment-methods answer, as the payment step sends it. */
export function methodOf(methods: Json, optionName: string, methodName?: string): Json {
  const option = (methods.paymentOptions as Json[]).find((o) => o.paymentOptionName === optionName);
  const list = (option?.paymentMethods as Json[]) ?? [];
  const method = methodName ? list.find((m) => m.paymentMethodName === methodName) : list[0];
  if (!method) throw new Error(`No method ${methodName ?? ''} of ${optionName}`);
  return method;
}
