/*
 * Makes a one-way booking from inside the page, from search through price and payment methods to
 * book, each step passing on data from the answers before it. The answers to book are then dropped
 * on purpose and the same attempt is repeated under one key. Afterwards the sandbox's records are
 * compared: several requests received, one booking made. The calls run in the page because the
 * browser's own re-sending is part of what is tested.
 */
import { randomUUID } from 'node:crypto';

import { expect, test } from './fixtures';

const api = '/website-services/api';
const query = '?appsource=divorevu&affId=vezevuruand&cpysource=zavezuru&correlation_id=e2e&ma_active=false';

test('a booking whose connection drops is made once, however many copies the browser sends', async ({
  page,
  sandbox,
}) => {
  await page.goto('/');
  // A fresh address for each run lets the lookup at the end count this run's bookings alone.
  const email = `once-${randomUUID()}@example.com`;
  const key = randomUUID().replace(/-/g, '');

  // The answer is lost after the booking was made, twice over: the browser re-sends the POST by
  // itself on the kept-alive connection, and the page may send it again with the same key.
  await sandbox.fault(`${api}/book`, { dropConnection: true, afterHandling: true, times: 2, method: 'POST' });

  const outcome = await page.evaluate(
    async ({ api, query, email, key }) => {
      const headers = { 'content-type': 'application/json', 'qx-country': 'za', 'qx-language': 'en' };
      // Extra headers are spread last; the book call uses them to add its key, and the other steps
      // send none.
      const post = async (path: string, body: unknown, extra: Record<string, string> = {}) =>
        fetch(`${api}/${path}${query}`, {
          method: 'POST',
          headers: { ...headers, ...extra },
          body: JSON.stringify(body),
        });
      const place = (code: string) => ({ value: { code, type: 'airport' } });
      const search = (await (
        await post('search', {
          itineraries: [{ departDate: '2030-08-01', origin: place('JNB'), destination: place('PLZ') }],
          moreOptions: { isCalendarSearch: false },
          travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
          tripType: 'oneway',
        })
      ).json()) as { response: { itineraries: Array<{ id: number }>; data: unknown } };
      const price = (await (
        await post('price', { outboundItineraryId: search.response.itineraries[0].id, data: search.response.data })
      ).json()) as { data: unknown };
      const passengers = { adults: [{ title: 'Ms', firstName: 'Zanele', lastName: 'Once' }] };
      const contact = { email };
      const methods = (await (
        await post('payment-methods', {
          passengers,
          contact,
          data: price.data,
          products: [],
          ignoreDuplicateBookings: false,
        })
      ).json()) as {
        data: unknown;
      };
      const booking = {
        selectedPaymentMethod: { paymentMethodName: 'VISA' },
        paymentData: methods.data,
        data: price.data,
        passengers,
        contact,
        cardDetails: {
          nameOnCard: 'Z Once',
          cardNumber: '4111111111111111',
          cvv: '123',
          expirationDate: { month: 12, year: new Date().getFullYear() + 2 },
        },
        // As the payment step sends it: only the attempt key stands between the copies and a second booking.
        ignoreDuplicateBookings: true,
      };
      // fetch rejects when the connection drops. Turning that into a text lets the next attempt go
      // ahead instead of ending the whole evaluate.
      const attempt = async () => {
        try {
          const response = await post('book', booking, { 'Idempotency-Key': key });
          return `${response.status}`;
        } catch {
          return 'no answer';
        }
      };
      const first = await attempt();
      // The same attempt sent again, as a traveller's "check again" would: its key is kept.
      const again = await attempt();
      // The fault covers two requests. If the browser re-sends the first by itself, both drops are
      // used up there; if not, the first two attempts take one each. Either way the third gets an
      // answer, and at least three copies arrive.
      const third = await attempt();
      return [first, again, third];
    },
    { api, query, email, key },
  );

  const copies = await sandbox.requests(`${api}/book`);
  expect(copies.length).toBeGreaterThanOrEqual(3);
  // A copy sent without the key would add undefined to the set and fail the comparison.
  expect(new Set(copies.map((copy) => copy.headers['idempotency-key']))).toEqual(new Set([key]));
  expect(outcome.at(-1)).toBe('200');
  const bookings = (await (
    await fetch(`${sandbox.url}/__test__/bookings?email=${encodeURIComponent(email)}`)
  ).json()) as string[];
  // The first copy was handled before its answer was lost, so the booking already existed when the
  // later copies came in.
  expect(bookings).toHaveLength(1);
});
