/*
 * Builds payment-method requests from small fixtures and checks what would be sent, after a round
 * trip through JSON rather than on the model objects. The shared builders give a plain default,
 * and each case changes only what it is about. Covered are the sorting of travellers into lists,
 * salutations, meals, the product choices, frequent-flyer entries, seats, nationality and
 * passport. One case also checks a side effect: the builder writes the flexible ticket's choice
 * back into the caller's array.
 */
import { describe, expect, it } from 'vitest';

import { FrequentFlyer } from '../../../models/frequent_flyer';
import { CountryModel } from '../../../models/market/country_model';
import { MealModel } from '../../../models/meal_model';
import { Contact } from '../../../models/review_booking/contact';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatDetails, SpecialRequests } from '../../../models/review_booking/special_requests';
import { buildPaymentMethodRequest, type PaymentRequestInput, requestTitle } from './payment_method_request';

/**
 * The codes are lower-case on purpose for the checks below: an expected "ZA" proves that the
 * builder upper-cases what it finds.
 */
const countries = [
  CountryModel.fromJson({ countryName_en: 'South Africa', countryCode: 'za' }),
  CountryModel.fromJson({ countryName_en: 'Nigeria', countryCode: 'ng' }),
];

/**
 * Extra keys are spread last and replace a top-level key whole. There is no fareBreakdown by
 * default, so young adults count as not priced unless a case adds one. The first itinerary flies
 * SA, FA and SA over two legs, which the frequent-flyer case counts on.
 */
const priced = (extra: Record<string, unknown> = {}) =>
  PriceRespModel.fromJson({
    totalAmount: 1000,
    data: { data: 'state', size: 5 },
    products: [
      { id: 'CNG_AST', amount: 60 },
      { id: 'MEALS', amount: 0 },
      { id: 'sms', amount: 10 },
      { id: 'whatsapp', amount: 12 },
    ],
    itineraries: [
      {
        odoList: [{ segments: [{ airlineCode: 'SA' }, { airlineCode: 'FA' }] }, { segments: [{ airlineCode: 'SA' }] }],
      },
    ],
    ...extra,
  });

/**
 * The four selections match the four products of the priced answer by index, so a case that
 * changes the products must change the selections too.
 */
function input(passengers: PassengerModel[], change: Partial<PaymentRequestInput> = {}): PaymentRequestInput {
  return {
    passengers,
    priceResponse: priced(),
    contact: new Contact({ firstName: 'Ann' }),
    productSelections: [false, false, false, false],
    isFlexiTicketSelected: false,
    isSmsSelected: false,
    isWhatsAppSelected: false,
    countryList: countries,
    offersFrequentFlyerMiles: false,
    ignoreDuplicateBookings: false,
    ...change,
  };
}

/**
 * Stringify drops undefined properties but keeps null, so the cases can tell a field that isn't
 * sent from one sent as null.
 */
const json = (request: ReturnType<typeof buildPaymentMethodRequest>) =>
  JSON.parse(JSON.stringify(request.toJson())) as {
    passengers: Record<string, Array<Record<string, unknown>>>;
    products: Array<{ id: string; selectedValue: boolean }>;
    [key: string]: unknown;
  };

const person = (type: string, fields: Record<string, unknown> = {}) =>
  new PassengerModel({ type, title: 'mr', firstName: 'A', lastName: 'B', ...fields });

describe('buildPaymentMethodRequest', () => {
  // Five travellers go in and four come out: "Pet" fits no list and is left out. The young adult
  // joins the adults and its type is rewritten to "Adult" as well, while the empty young-adult
  // list is still sent.
  it('sends a young adult as an adult when the answer prices no young adults, and keeps all four lists', () => {
    const sent = json(
      buildPaymentMethodRequest(
        input([person('Adult'), person('YoungAdult'), person('Child'), person('Infant'), person('Pet')]),
      ),
    );
    expect(sent.passengers.adults.map((p) => p.type)).toEqual(['Adult', 'Adult']);
    expect([sent.passengers.youngAdults, sent.passengers.children.length, sent.passengers.infants.length]).toEqual([
      [],
      1,
      1,
    ]);
    expect(sent.ignoreDuplicateBookings).toBe(false);
    expect(sent.data).toEqual({ data: 'state', size: 5 });
  });

  // The builder looks at whether a young-adult fare is present, not at its amount, so the 80 has
  // no bearing on the result.
  it('keeps young adults apart when the answer prices them', () => {
    const priceResponse = priced({ fareBreakdown: { youngAdults: { baseFare: 80 } } });
    const sent = json(buildPaymentMethodRequest(input([person('YoungAdult')], { priceResponse })));
    expect(sent.passengers.youngAdults.map((p) => p.type)).toEqual(['YoungAdult']);
  });

  // Case doesn't matter, and the group does: "mrs" stays "Mrs" for an adult but becomes "Ms" for a
  // child. A missing title falls through to "Mr".
  it.each([
    ['female', 'adult', 'Ms'],
    ['MRS', 'adult', 'Mrs'],
    ['male', 'adult', 'Mr'],
    ['mrs', 'child', 'Ms'],
    [undefined, 'infant', 'Mr'],
  ] as const)('titles %s (%s) as %s', (title, group, expected) => {
    expect(requestTitle(title, group)).toBe(expected);
  });

  it('a "NOPR" meal adds no meal and leaves the meals product alone; a real meal marks it', () => {
    const none = person('Adult', { selectedMeal: new MealModel({ code: 'NOPR' }) });
    const veggie = person('Adult', { selectedMeal: new MealModel({ code: 'VGML' }) });
    const withoutMeal = json(buildPaymentMethodRequest(input([none])));
    // With no meal, seat or frequent-flyer entry there is nothing to carry, so the special
    // requests are left off instead of being sent empty.
    expect(withoutMeal.passengers.adults[0].specialRequests).toBeUndefined();
    expect(withoutMeal.products.find((p) => p.id === 'MEALS')?.selectedValue).toBe(false);
    const withMeal = json(buildPaymentMethodRequest(input([veggie])));
    expect(withMeal.passengers.adults[0].specialRequests).toMatchObject({ mealSelection: 'VGML' });
    expect(withMeal.products.find((p) => p.id === 'MEALS')?.selectedValue).toBe(true);
  });

  // The card's own entry is false, yet the review choice is sent as true. SMS is also sent as
  // chosen although its entry is false, because its flag can switch a product on.
  it('the flexible ticket chosen on the review wins over its card, and the card follows', () => {
    const selections = [false, false, false, false];
    const sent = json(
      buildPaymentMethodRequest(
        input([person('Adult')], { isFlexiTicketSelected: true, productSelections: selections, isSmsSelected: true }),
      ),
    );
    expect(sent.products).toEqual([
      { id: 'CNG_AST', selectedValue: true },
      { id: 'MEALS', selectedValue: false },
      { id: 'sms', selectedValue: true },
      { id: 'whatsapp', selectedValue: false },
    ]);
    // The builder changes the array it was given, so the add-ons screen's state agrees with the
    // request afterwards.
    expect(selections[0]).toBe(true);
  });

  // Entries follow the flown segments SA, FA, SA: the SA programme matches the first and third,
  // giving two equal entries, and EK matches none. The membership number is sent as
  // frequentFlyerCode.
  it('sends a programme once per segment of its airline, and none for an airline not flown', () => {
    const traveller = person('Adult');
    traveller.frequentFlyerList = [
      new FrequentFlyer({ code: 'SA', airlineNumber: '123' }),
      new FrequentFlyer({ code: 'EK', airlineNumber: '999' }),
    ];
    const sent = json(buildPaymentMethodRequest(input([traveller], { offersFrequentFlyerMiles: true })));
    expect(sent.passengers.adults[0].specialRequests).toMatchObject({
      frequentFlyerDetailsList: [
        { frequentFlyerCode: '123', airlineCode: 'SA' },
        { frequentFlyerCode: '123', airlineCode: 'SA' },
      ],
    });
    // The same traveller still holds both programmes; the default input doesn't offer miles, and
    // that alone suppresses them.
    const notOffered = json(buildPaymentMethodRequest(input([traveller])));
    expect(notOffered.passengers.adults[0].specialRequests).toBeUndefined();
  });

  it("gives an adult's seat its indexes and a child's none; an infant sends no seat", () => {
    // A function, so that each traveller gets its own seat object.
    const seat = () =>
      new SpecialRequests({ seatDetails: [new SeatDetails({ seatNumber: '1A', segmentIndex: 0, travellerIndex: 2 })] });
    const sent = json(
      buildPaymentMethodRequest(
        input([
          person('Adult', { specialRequests: seat() }),
          person('Child', { specialRequests: seat() }),
          person('Infant', { specialRequests: seat() }),
        ]),
      ),
    );
    // Optional steps are needed because the infant has no special requests at all, which must read
    // as undefined and not throw.
    const seatOf = (group: string) =>
      (sent.passengers[group][0].specialRequests as { seatDetails?: Array<Record<string, unknown>> } | undefined)
        ?.seatDetails?.[0];
    expect(seatOf('adults')).toMatchObject({ seatNumber: '1A', segmentIndex: 0, travellerIndex: 2 });
    expect(seatOf('children')).toMatchObject({ seatNumber: '1A', segmentIndex: null, travellerIndex: null });
    expect(seatOf('infants')).toBeUndefined();
  });

  // An unknown country and a missing one stay distinct: "Atlantis" finds no match and is sent as
  // null, while no nationality is sent as an empty text.
  it.each([
    ['a country name', 'South Africa', 'ZA'],
    ['a code in any case', 'Ng', 'NG'],
    ['a country not listed', 'Atlantis', null],
    ['no nationality', undefined, ''],
  ])('sends %s as the nationality %s', (_name, nationality, expected) => {
    const sent = json(buildPaymentMethodRequest(input([person('Adult', { nationality })])));
    expect(sent.passengers.adults[0].nationality).toBe(expected);
  });

  // The default differs by group: an adult's passport is sent unless the flag is false, a child's
  // only when it is true. A withheld passport shows as empty texts, although the record holds a
  // number and country.
  it.each([
    ['an adult whose record never said', 'Adult', undefined, true],
    ['a child whose record never said', 'Child', undefined, false],
    ['a child asked for it', 'Child', true, true],
  ])('passport of %s', (_name, type, isShowPassport, sent) => {
    const traveller = person(type, { isShowPassport, passportNumber: 'P123', passportCountry: 'south africa' });
    const group = type === 'Adult' ? 'adults' : 'children';
    const written = json(buildPaymentMethodRequest(input([traveller]))).passengers[group][0];
    expect([written.passportNumber, written.passportCountry]).toEqual(sent ? ['P123', 'ZA'] : ['', '']);
  });
});
