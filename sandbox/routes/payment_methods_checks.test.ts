// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSandboxNetwork } from '../../src/network/testing/sandbox_network';
import type { Sandbox } from '../server';
import { bookingHeaders, bookingQuery } from '../testing/priced_booking';

/**
 * One sandbox serves both suites in the file. It is assigned in `beforeAll`, so `sandbox.url` can
 * be read inside hooks and tests but not while the `it.each` tables are being built.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandboxNetwork();
});
afterAll(() => sandbox.stop());

type Json = Record<string, unknown>;

/**
 * `fetch` resolves on a 400 too, so refusals come back as a status and a body instead of an
 * exception. The body is parsed as JSON whatever the status.
 */
const post = async (path: string, body: unknown): Promise<{ status: number; body: Json }> => {
  const response = await fetch(`${sandbox.url}/website-services/api/${path}${bookingQuery}`, {
    method: 'POST',
    headers: bookingHeaders,
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Json };
};

/** A priced fare: its state block and its products, each not chosen. */
async function pricedFare(): Promise<{ data: unknown; products: Array<{ id: string; selectedValue: boolean }> }> {
  const search = await post('search', {
    itineraries: [
      {
        departDate: '2030-07-01',
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    moreOptions: { isCalendarSearch: false },
    travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  });
  const response = search.body.response as { itineraries: Array<{ id: number }>; data: unknown };
  // The calls form a chain: the price call needs the state block of the search answer, and the
  // payment-methods call then needs the one of the price answer, so the `data` returned below is
  // the price's and not the search's.
  const price = await post('price', { outboundItineraryId: response.itineraries[0].id, data: response.data });
  // Only the id is kept, and each choice is an explicit `false`, because a listed product whose
  // `selectedValue` is not a boolean is refused.
  const products = (price.body.products as Array<{ id: string }>).map(({ id }) => ({ id, selectedValue: false }));
  return { data: price.body.data, products };
}

/**
 * Without a `dob` the key stays undefined and `JSON.stringify` drops it. A traveller with no
 * complete birth date is not counted as born after today, so the other cases can leave it out.
 */
const traveller = (firstName: string, lastName: string, dob?: Json) => ({ title: 'Ms', firstName, lastName, dob });
const contact = {
  title: 'Ms',
  firstName: 'Ann',
  lastName: 'Lee',
  email: 'ann@example.com',
  mobileCode: '27',
  mobileNo: '821234567',
};

describe('the payment-methods request', () => {
  // Each row holds a name, a change made to an otherwise sound request, and a text the refusal
  // must contain. A switch set to `undefined` vanishes in `JSON.stringify`, so that row sends no
  // switch at all. The switch is checked before the products, which is why the product rows keep
  // it a valid `false`.
  it.each<[string, (fare: Json) => Json, string]>([
    [
      'a product the fare does not offer',
      (f) => ({ ...f, products: [{ id: 'NOPE', selectedValue: true }] }),
      'products[0].id',
    ],
    [
      'a choice that is not a boolean',
      (f) => ({ ...f, products: [{ id: (f.products as Json[])[0].id, selectedValue: 'yes' }] }),
      'selectedValue',
    ],
    ['no duplicate switch', (f) => ({ ...f, ignoreDuplicateBookings: undefined }), 'ignoreDuplicateBookings'],
    [
      'a duplicate switch that is a text',
      (f) => ({ ...f, ignoreDuplicateBookings: 'false' }),
      'ignoreDuplicateBookings',
    ],
  ])('refuses %s with a 400', async (_name, change, named) => {
    const fare = await pricedFare();
    const request = change({
      ...fare,
      passengers: { adults: [traveller('Ann', 'Lee')] },
      contact,
      ignoreDuplicateBookings: false,
    });
    const answer = await post('payment-methods', request);
    expect(answer.status).toBe(400);
    // The status alone would not tell one refusal from another; the named field shows that the
    // intended check answered.
    expect(String(answer.body.message)).toContain(named);
  });

  // The two travellers share a surname but not a full name: "ann lee" and "ben lee" differ, so the
  // namesake rule leaves them alone.
  it('answers the ways to pay for a sound request', async () => {
    const fare = await pricedFare();
    const answer = await post('payment-methods', {
      ...fare,
      passengers: { adults: [traveller('Ann', 'Lee'), traveller('Ben', 'Lee')] },
      contact,
      ignoreDuplicateBookings: false,
    });
    expect(answer.status).toBe(200);
    expect((answer.body.paymentOptions as unknown[]).length).toBeGreaterThan(0);
  });

  // Both calls send the same fare and the same surname, and only the switch differs. With `false`
  // the surname brings the duplicate error before names, birth dates or contact are looked at;
  // with `true` that step is skipped and the remaining checks decide.
  it('names an existing booking for "Duplicate" until the traveller confirms', async () => {
    const fare = await pricedFare();
    const request = { ...fare, passengers: { adults: [traveller('Ann', 'Duplicate')] }, contact };
    const asked = await post('payment-methods', { ...request, ignoreDuplicateBookings: false });
    expect(asked.body).toMatchObject({
      errors: [{ errorWarningAttributeGroup: { code: '48399', qxcode: 48399 } }],
      additionalErrorResponse: { tccBookingReference: 'QX7DUPE42' },
      paymentOptions: null,
    });
    const confirmed = await post('payment-methods', { ...request, ignoreDuplicateBookings: true });
    expect(confirmed.body.paymentOptions).not.toBeNull();
  });

  // Adds 24 hours in milliseconds. The date is read below with the UTC getters because the birth
  // date check compares UTC days, and the month gets 1 added because requests count months from 1:
  // 31 December 2030 gives day 1, month 1, year 2031.
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Names are compared in lower case, so "Ann Lee" and "ann LEE" clash, and both travellers are
  // marked. `toMatchObject` needs arrays of equal length, so the empty object stands for the
  // second verdict without checking its content. The long contact name counts 19 + 1 + 23 = 43
  // characters, over the limit of 32, which is answered as a text. That row also expects valid
  // passengers, as the two parts are judged apart.
  it.each<[string, Json[], Json, Json]>([
    [
      'namesakes',
      [traveller('Ann', 'Lee'), traveller('ann', 'LEE')],
      contact,
      {
        passengersValidationResults: {
          isValid: false,
          passengerValidationResults: [
            { validationResults: { invalidFields: { passengersDuplicateValid: false } } },
            {},
          ],
        },
      },
    ],
    [
      'a birth date after today',
      [
        traveller('Ann', 'Lee', {
          day: tomorrow.getUTCDate(),
          month: tomorrow.getUTCMonth() + 1,
          year: tomorrow.getUTCFullYear(),
        }),
      ],
      contact,
      {
        passengersValidationResults: {
          isValid: false,
          passengerValidationResults: [{ validationResults: { invalidFields: { dobUnbornValid: false } } }],
        },
      },
    ],
    [
      'a contact name longer than the market allows',
      [traveller('Ann', 'Lee')],
      { ...contact, firstName: 'Annabelle Josephine', lastName: 'Featherstonehaugh-Smith' },
      {
        passengersValidationResults: { isValid: true },
        contactDetailsValidationResults: { isValid: false, additionalParams: { maximumNameLength: '32' } },
      },
    ],
  ])('refuses %s in its validation results', async (_name, adults, given, expected) => {
    const fare = await pricedFare();
    const answer = await post('payment-methods', {
      ...fare,
      passengers: { adults },
      contact: given,
      ignoreDuplicateBookings: false,
    });
    // `paymentOptions` must be null along with the verdict: a refused request gets no ways to pay.
    // Fields that a row does not list are left unchecked.
    expect(answer.body).toMatchObject({ paymentOptions: null, validationResults: { isValid: false, ...expected } });
  });
});

describe('the extras of a payment-methods request', () => {
  // Every call through `send` carries this session value, so the price setup, the price call and
  // the payment-methods call share it. The search goes through `post`, without it.
  const session = { 'x-sandbox-session': 'extras-checks' };
  // Takes the whole path, unlike `post`, because the `/__test__/` address lies outside the API
  // prefix. Callers therefore add `bookingQuery` themselves where a route needs it.
  const send = async (path: string, body: unknown) => {
    const response = await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { ...bookingHeaders, ...session },
      body: JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Json };
  };

  /** A fare priced under the given choice: its request parts and the id of its first bag for sale. */
  async function fareWith(meals: boolean) {
    // Has to finish before the price call whose answer it shapes. Both choices are sent each time,
    // so a case does not depend on what an earlier one set.
    await send('/__test__/price-answer', { extras: { meals, baggage: true } });
    const search = await post('search', {
      itineraries: [
        {
          departDate: '2030-07-02',
          origin: { value: { code: 'JNB', type: 'airport' } },
          destination: { value: { code: 'CPT', type: 'airport' } },
        },
      ],
      moreOptions: { isCalendarSearch: false },
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    });
    const response = search.body.response as { itineraries: Array<{ id: number }>; data: unknown };
    const price = await send(`/website-services/api/price${bookingQuery}`, {
      outboundItineraryId: response.itineraries[0].id,
      data: response.data,
    });
    // "MEALS" is chosen whenever the fare lists it, so a meal request passes unless a row undoes
    // the choice. On a fare without it, every product is simply not chosen.
    const products = (price.body.products as Array<{ id: string }>).map(({ id }) => ({
      id,
      selectedValue: id === 'MEALS',
    }));
    const bag = ((price.body.baggageOptions as Json).allBaggage as Array<{ id: number }>)[0].id;
    // The fare comes back without passengers: each case builds its traveller from the bag id,
    // which is known only once the fare is priced.
    return { fare: { data: price.body.data, products, contact, ignoreDuplicateBookings: false }, bag };
  }

  const adult = (extras: Json) => ({ ...traveller('Ann', 'Lee'), ...extras });

  // Each row gives the meals setting, a traveller built from the bag id, a change to the fare and
  // the refusal text, or `undefined` where the request must pass. For the bag chosen twice, the
  // first entry is accepted and the second, at position 1, is refused. The last two rows differ in
  // cause: one fare has no meals at all, the other offers them but "MEALS" is not chosen. The
  // match is case-sensitive, so "offers no meals" would not satisfy 'MEALS'.
  it.each<[string, boolean, (bag: number) => Json, (fare: Json) => Json, string | undefined]>([
    [
      'a bag and a meal of the fare',
      true,
      (bag) => adult({ baggageSelection: [{ id: bag, selected: true }], specialRequests: { mealSelection: 'VGML' } }),
      (f) => f,
      undefined,
    ],
    [
      'a bag the fare does not sell',
      true,
      () => adult({ baggageSelection: [{ id: 999_999, selected: true }] }),
      (f) => f,
      'baggageSelection[0].id',
    ],
    [
      'one bag chosen twice',
      true,
      (bag) =>
        adult({
          baggageSelection: [
            { id: bag, selected: true },
            { id: bag, selected: true },
          ],
        }),
      (f) => f,
      'chosen twice',
    ],
    [
      'a meal on a fare without meals',
      false,
      () => adult({ specialRequests: { mealSelection: 'VGML' } }),
      (f) => f,
      'offers no meals',
    ],
    [
      'a meal without the "MEALS" product chosen',
      true,
      () => adult({ specialRequests: { mealSelection: 'VGML' } }),
      (f) => ({ ...f, products: (f.products as Json[]).map((p) => ({ ...p, selectedValue: false })) }),
      'MEALS',
    ],
  ])('%s', async (_name, meals, traveller, change, refusal) => {
    const { fare, bag } = await fareWith(meals);
    const answer = await send(`/website-services/api/payment-methods${bookingQuery}`, {
      ...change(fare),
      passengers: { adults: [traveller(bag)] },
    });
    // Status and content are compared as one pair, so a failing case shows the message next to the
    // status.
    if (refusal === undefined)
      expect([answer.status, (answer.body.paymentOptions as unknown[]).length > 0]).toEqual([200, true]);
    else expect([answer.status, String(answer.body.message)]).toEqual([400, expect.stringContaining(refusal)]);
  });
});
