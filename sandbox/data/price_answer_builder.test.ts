/*
 * Builds sandbox price answers from small fares and checks that the app's own model can read them
 * and that the app's own sums over them agree. Three shared fares feed nearly all the tests; a
 * test that needs another shape spreads one into a new object, so the shared ones stay as
 * declared. Most answers go through PriceRespModel.fromJson before anything is asserted, so a
 * failure can come from the builder or from the reader. fillBaggageChoices and flattenProducts
 * work on the read answer in place, which is why they run before the lines that inspect it.
 */
import { describe, expect, it } from 'vitest';

import { addCheckedBaggageAmount, fillBaggageChoices } from '../../src/models/review_booking/baggage_rules';
import type { FareBreakdown } from '../../src/models/review_booking/price_itineraries';
import { PriceRespModel } from '../../src/models/review_booking/price_resp_model';
import { flattenProducts } from '../../src/models/review_booking/products';
import { priceInfoBreakdown } from '../../src/views/common_views/price_info_breakdown';
import { splitAmounts } from '../../src/views/flights/payments/payment_options';
import type { PriceAnswerOptions, PriceFareInput, PriceLegInput } from './price_answer_builder';
import { buildPriceAnswer } from './price_answer_builder';

/**
 * Makes one leg of two flights with a stop in JNB from 08:00 to 10:00, so its parts take 120 + 120
 * + 125 = 365 minutes, a total the duration test relies on. It sets no leg duration itself. The
 * day goes into the date as it is, so it needs two digits. Each leg uses up firstId and firstId +
 * 1, so the legs of one fare step by two: 1, 3, 5.
 */
const leg = (from: string, to: string, day: number, firstId: number): PriceLegInput => ({
  segments: [
    {
      id: firstId,
      airlineCode: 'SA',
      flightNumber: `SA${300 + firstId}`,
      origCode: from,
      destCode: 'JNB',
      departureDateTime: `2026-03-${day}T06:00:00`,
      arrivalDateTime: `2026-03-${day}T08:00:00`,
      duration: 120,
    },
    {
      id: firstId + 1,
      airlineCode: 'SA',
      flightNumber: `SA${400 + firstId}`,
      origCode: 'JNB',
      destCode: to,
      departureDateTime: `2026-03-${day}T10:00:00`,
      arrivalDateTime: `2026-03-${day}T12:05:00`,
      duration: 125,
    },
  ],
});

/**
 * The plain domestic fare, without an international flag or a way back. Its amount matters to the
 * increase test: 2450.5 + 12.25 has to give exactly 2462.75.
 */
const oneWay: PriceFareInput = {
  id: 11,
  amount: 2450.5,
  currencyCode: 'ZAR',
  legs: [leg('CPT', 'DUR', 10, 1)],
  passengers: { adults: 1 },
};
/**
 * inBoundItineraryId splits this return into two itineraries of one leg each. Tests that want both
 * legs inside a single itinerary set it to undefined. It is also the one shared fare in dollars,
 * which the "$" in the baggage texts depends on.
 */
const splitReturn: PriceFareInput = {
  id: 21,
  inBoundItineraryId: 22,
  amount: 18999.99,
  currencyCode: 'USD',
  legs: [leg('CPT', 'LHR', 10, 1), leg('LHR', 'CPT', 20, 3)],
  passengers: { adults: 2, youngAdults: 1, children: 1, infants: 1 },
  international: true,
};
/**
 * Three legs under one id and no inbound id, so the baggage-choice test can find all three in the
 * odoList of the first itinerary.
 */
const multiCity: PriceFareInput = {
  id: 31,
  amount: 7300,
  currencyCode: 'ZAR',
  legs: [leg('CPT', 'DUR', 10, 1), leg('DUR', 'PLZ', 12, 3), leg('PLZ', 'CPT', 14, 5)],
  passengers: { adults: 1, children: 2 },
};

/**
 * These rows feed both the round-trip test and the adding-up test, so a new option added here is
 * checked for readability and for its sums at once. The names complete the "builds %s ..." titles.
 */
const cases: Array<[string, PriceFareInput, PriceAnswerOptions]> = [
  ['a domestic one-way fare', oneWay, {}],
  ['a split international return with every passenger type', splitReturn, { seed: 7 }],
  ['a multi-city fare', multiCity, { seed: 3 }],
  ['a dearer fare, the increase as text', oneWay, { priceIncrease: '3.50' }],
  ['a sold-out fare', oneWay, { soldOut: true }],
  ['a failed price check', splitReturn, { withoutItineraries: true }],
  ['a fare priced with a checked bag', multiCity, { includeBaggage: true, checkedBaggageIncluded: false }],
];

/**
 * Rounds to cents after adding, because the results are compared exactly and binary fractions
 * drift: 0.1 + 0.2 would otherwise come out as 0.30000000000000004.
 */
const sum = (values: number[]): number => Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;

describe('buildPriceAnswer', () => {
  it.each(cases)('builds %s that reads and round-trips', (_name, fare, options) => {
    // Going through JSON text drops keys that are undefined and leaves only what could really
    // travel as an answer.
    const json: unknown = JSON.parse(JSON.stringify(buildPriceAnswer(fare, options)));
    const read = PriceRespModel.fromJson(json);
    // Writes the model out and reads it again; a field that toJson leaves out or renames would be
    // missing from the second reading and break the equality.
    expect(PriceRespModel.fromJson(JSON.parse(JSON.stringify(read.toJson())))).toEqual(read);
  });

  it.each(cases)('builds %s whose amounts add up, the mark-up within the taxes', (_name, fare, options) => {
    const read = PriceRespModel.fromJson(buildPriceAnswer(fare, options));
    // Adds up one breakdown and checks its mark-up on the way, so calling it also asserts. Each
    // type's baseFare is added once, without multiplying by the number of passengers, so for two
    // adults it has to cover both. The taxes are one figure for the whole breakdown. The mark-up
    // is not added, since it already sits within the taxes.
    const breakdownTotal = (breakdown: FareBreakdown | undefined): number | undefined => {
      if (!breakdown) return undefined;
      // The airline's share is the taxes less the mark-up, so the mark-up can never exceed them.
      expect(breakdown.markupAmount).toBeLessThanOrEqual(breakdown.taxAmount!);
      const types = [breakdown.adults, breakdown.youngAdults, breakdown.children, breakdown.infants];
      return sum([...types.map((type) => (type ? type.baseFare! : 0)), breakdown.taxAmount!]);
    };
    const itineraries = read.itineraries ?? [];
    // Each itinerary has to match its own breakdown, so an error in one half of a split fare can't
    // be hidden by an opposite error in the other.
    expect(itineraries.map((itinerary) => breakdownTotal(itinerary.fareBreakdown))).toEqual(
      itineraries.map((itinerary) => itinerary.amount),
    );
    // The failed price check has no itineraries, so there is nothing to compare with a total. The
    // sold-out fare keeps its itinerary and goes on to the check below.
    if (itineraries.length === 0) return;
    // Two routes to the same total: the itinerary amounts added together, and the breakdown of the
    // answer as a whole.
    expect([sum(itineraries.map((itinerary) => itinerary.amount)), breakdownTotal(read.fareBreakdown)]).toEqual([
      read.totalAmount,
      read.totalAmount,
    ]);
  });

  it.each([
    ['two adults', { adults: 2 }],
    ['two adults, a child and an infant', { adults: 2, children: 1, infants: 1 }],
    ['three adults and a young adult', { adults: 3, youngAdults: 1 }],
  ])('prices %s so that the app’s split and breakdown add up to the total', (_name, passengers) => {
    // Only the passengers differ between the rows; the fare amount stays 2450.5, so the builder
    // has to divide the same sum over different groups without losing a cent.
    const read = PriceRespModel.fromJson(buildPriceAnswer({ ...oneWay, passengers }, { seed: 4 }));
    // Every add-on is zero or unselected, here and in the breakdown input below, so the fare alone
    // has to account for the whole total.
    const noAddons = {
      baggageAmount: 0,
      mealsAmount: 0,
      isSmsSelected: false,
      smsAmount: 0,
      isWhatsAppSelected: false,
      whatsAppAmount: 0,
      changeAssistAmount: 0,
      seatSelectionAmount: 0,
      flatMarkupAmount: 0,
    };
    const split = splitAmounts({
      priceResponse: read,
      processingFee: 0,
      flexiTicketChosen: false,
      addons: noAddons,
      travellers: [],
    });
    const breakdown = priceInfoBreakdown(
      {
        priceResponse: read,
        currency: 'ZAR',
        currentTotalPrice: read.totalAmount ?? 0,
        payableTotal: 0,
        couponDiscount: 0,
        couponApplied: false,
        selectedBaggageTotal: 0,
        selectedBaggage: [],
        totalSelectedMealsAmount: 0,
        seatSelectionAmount: 0,
        isSmsSelected: false,
        smsPrice: 0,
        isWhatsAppSelected: false,
        whatsAppPrice: 0,
        isFlexiTicketSelected: false,
        flexiTicketPrice: 0,
        walletSelected: false,
        isVoucherApplied: false,
      },
      { source: 'reviewbooking', withoutFlexiTicket: true },
    );
    // The "total" row is left out because it repeats the sum of the others and would count the
    // fare twice.
    const rows = breakdown.rows.filter((row) => row.id !== 'total').map((row) => row.amount);
    // One comparison covers three results: the airline and agency shares together, the total the
    // breakdown states, and the sum of its visible rows.
    expect([sum([split.airlineAmount, split.agencyAmount]), breakdown.totalAmount, sum(rows)]).toEqual([
      read.totalAmount,
      read.totalAmount,
      read.totalAmount,
    ]);
  });

  it('gives the same answer for the same fare and seed, and another for another seed', () => {
    expect(buildPriceAnswer(splitReturn, { seed: 5 })).toEqual(buildPriceAnswer(splitReturn, { seed: 5 }));
    // Only the data field has to differ between seeds; the test makes no claim about prices or
    // products, which may coincide.
    expect(buildPriceAnswer(splitReturn, { seed: 5 }).data).not.toEqual(
      buildPriceAnswer(splitReturn, { seed: 6 }).data,
    );
  });

  it.each([
    ['a plain fare', oneWay, {}, { itineraries: 1, increase: 0, soldOut: false }],
    ['a split fare', splitReturn, {}, { itineraries: 2, increase: 0, soldOut: false }],
    ['a dearer fare', oneWay, { priceIncrease: '3.50' }, { itineraries: 1, increase: 3.5, soldOut: false }],
    ['a sold-out fare', oneWay, { soldOut: true }, { itineraries: 1, increase: 0, soldOut: true }],
    ['a failed check', oneWay, { withoutItineraries: true }, { itineraries: 0, increase: undefined, soldOut: false }],
  ])('gives %s the shape the review judges it by', (_name, fare, options, expected) => {
    // The increase is a number after reading, even when the option was the text "3.50". Without an
    // increase it is 0, but with no itineraries it is undefined, so callers can tell the two
    // apart. A sold-out fare is recognised by additionalErrorResponse and still has its itinerary.
    const read = PriceRespModel.fromJson(buildPriceAnswer(fare, options));
    expect({
      itineraries: read.itineraries?.length ?? 0,
      increase: read.priceIncrease,
      soldOut: read.additionalErrorResponse !== undefined,
    }).toEqual(expected);
  });

  it('prices the results fare plus the increase', () => {
    expect(PriceRespModel.fromJson(buildPriceAnswer(oneWay, { priceIncrease: 12.25 })).totalAmount).toBe(2462.75);
  });

  it('counts a checked bag added at the review in the increase', () => {
    // The two answers differ only in includeBaggage, so the gap between their totals is the price
    // of the bag.
    const plain = PriceRespModel.fromJson(
      buildPriceAnswer(oneWay, { priceIncrease: 10, checkedBaggageIncluded: false }),
    );
    const bagged = PriceRespModel.fromJson(
      buildPriceAnswer(oneWay, { priceIncrease: 10, checkedBaggageIncluded: false, includeBaggage: true }),
    );
    // The increase asked for is 10, so whatever lies above it has to equal the bag's price. The
    // subtraction leaves floating-point noise, hence closeness rather than equality.
    expect(bagged.priceIncrease! - 10).toBeCloseTo(bagged.totalAmount - plain.totalAmount, 2);
    // Rules out a bag priced at zero, which would satisfy the line above with both sides at 0.
    expect(bagged.priceIncrease).toBeGreaterThan(10);
  });

  it.each([
    ['oneway', oneWay, [6]],
    ['roundtrip', splitReturn, [6, 6]],
    ['multicity', multiCity, [6, 6, 6]],
  ] as const)('offers baggage a %s trip can build choices from', (tripType, fare, perLeg) => {
    // Clearing the inbound id keeps the legs of the return together, so the lines below can read
    // them all from the first itinerary.
    const read = PriceRespModel.fromJson(
      buildPriceAnswer({ ...fare, inBoundItineraryId: undefined, passengers: { adults: 1, children: 1 } }),
    );
    // Fills baggageChoices on the legs of the answer itself; the counts below are read from the
    // same object afterwards.
    fillBaggageChoices(read, tripType);
    const legs = read.itineraries![0].odoList!;
    expect(legs.map((l) => l.baggageChoices.length)).toEqual(perLeg);
  });

  it('offers a checked bag in a text the app can read the price from', () => {
    const read = PriceRespModel.fromJson(buildPriceAnswer(oneWay, { checkedBaggageIncluded: false }));
    const texts = read.itineraries![0].odoList![0].segments![0].baggageAllowance!;
    // The first text describes hand baggage and yields no amount; the second is the offer of a
    // checked bag and has to yield a number. "R" goes with this fare's rand prices.
    expect(texts.map((text) => addCheckedBaggageAmount(String(text), 'R'))).toEqual([undefined, expect.any(Number)]);
  });

  it('offers nested add-ons that flatten into the products the traveller screen lists', () => {
    const read = PriceRespModel.fromJson(buildPriceAnswer(oneWay, { extras: { meals: false } }));
    // Replaces nesting with a flat list inside read.products. The order is part of the expectation
    // that follows, and meals are switched off so that no MEALS entry appears in it.
    flattenProducts(read.products);
    expect(read.products!.map((product) => product.id)).toEqual([
      'CNC_RFD',
      'CNG_AST',
      'sms',
      'whatsapp',
      'AUTO_CHECK_IN',
      'TRAVEL_INS_BASIC',
      'TRAVEL_INS_PLUS',
      'qx_plus',
    ]);
  });

  it('offers meals as the product described "Add Meal Preference", priced per passenger type, only when meals are offered', () => {
    // Filtering by id gives an empty list when meals are not offered, and lets the first
    // expectation also prove that there is exactly one such product.
    const meals = (offered: boolean) =>
      PriceRespModel.fromJson(buildPriceAnswer(oneWay, { extras: { meals: offered } })).products?.filter(
        (product) => product.id === 'MEALS',
      );
    expect(meals(true)).toEqual([
      expect.objectContaining({ description: 'Add Meal Preference', perAdultAmount: expect.any(Number) }),
    ]);
    expect(meals(true)?.[0]).toMatchObject({ perChildAmount: expect.any(Number), perInfantAmount: expect.any(Number) });
    expect(meals(false)).toEqual([]);
  });

  it.each([
    [
      'per type',
      { paxTypes: 'byType' },
      [
        ['ADT', 'ADT', 'ADT', 'CHD', 'CHD', 'CHD'],
        [true, false, false, true, false, false],
      ],
    ],
    [
      'without a type',
      { paxTypes: 'untyped' },
      [
        [undefined, undefined, undefined],
        [true, false, false],
      ],
    ],
    [
      'under another type',
      { paxTypes: 'otherType' },
      [
        ['INF', 'INF', 'INF'],
        [true, false, false],
      ],
    ],
  ] as const)('offers baggage %s, the lightest of each type marked in advance when asked', (_name, form, expected) => {
    // One adult and one child travel, so "byType" gives three bags for each, while "otherType"
    // lists them under INF although no infant is on the fare. The marks fall on the first bag of
    // each type, not on the first of the list alone.
    const answer = PriceRespModel.fromJson(
      buildPriceAnswer(
        { ...oneWay, passengers: { adults: 1, children: 1 } },
        { baggageOffer: { ...form, preSelected: true, amount: 250 } },
      ),
    );
    const items = answer.baggageOptions?.allBaggage ?? [];
    expect([items.map((item) => item.paxType), items.map((item) => item.preSelected)]).toEqual(expected);
    // The amount asked for, 250, applies to every bag not sold to a child; bags for a child cost
    // 200.
    expect(items.map((item) => item.amount)).toEqual(items.map((item) => (item.paxType === 'CHD' ? 200 : 250)));
  });

  it('ticks no paid bag in advance on any fare unless a test asks for it', () => {
    // Pairs fare ids 1 to 12 with seeds 0 to 11, so the rule is tried on twelve different draws.
    // Collecting ids rather than a count makes a failure show which bag was ticked.
    const ticked = Array.from(
      { length: 12 },
      (_, id) =>
        PriceRespModel.fromJson(buildPriceAnswer({ ...oneWay, id: id + 1 }, { seed: id })).baggageOptions?.allBaggage,
    ).flatMap((items) => (items ?? []).filter((item) => item.preSelected).map((item) => item.id));
    expect(ticked).toEqual([]);
  });

  it('sells bags for the way back too, unless only the outbound leg is asked for', () => {
    // A set, because many bags share a type and only the directions on sale matter here.
    const types = (outboundOnly: boolean) =>
      new Set(
        PriceRespModel.fromJson(
          buildPriceAnswer({ ...splitReturn, inBoundItineraryId: undefined }, { baggageOffer: { outboundOnly } }),
        ).baggageOptions?.allBaggage?.map((item) => item.type),
      );
    expect([types(false), types(true)]).toEqual([
      new Set(['OUTBOUND_PER_PASSENGER', 'INBOUND_PER_PASSENGER']),
      new Set(['OUTBOUND_PER_PASSENGER']),
    ]);
  });

  it.each([
    ['cabinAndChecked', ['1 x 7kg hand baggage', '1 x 23kg checked baggage']],
    ['cabinOnly', ['1 x 7kg hand baggage', 'No baggage allowance']],
    ['checkedOnly', ['1 x 20kg checked baggage']],
  ] as const)('gives every segment the %s allowance texts', (allowance, texts) => {
    const answer = PriceRespModel.fromJson(buildPriceAnswer(splitReturn, { baggageOffer: { allowance } }));
    // The split return gives four segments: two itineraries, one leg in each, two flights per leg.
    // All of them have to carry the same texts in the same order.
    const segments = (answer.itineraries ?? []).flatMap((i) => (i.odoList ?? []).flatMap((l) => l.segments ?? []));
    expect(segments.map((segment) => segment.baggageAllowance)).toEqual(segments.map(() => texts));
  });

  it('prices every product it lists, the flexible ticket at what the review offers it for', () => {
    const read = PriceRespModel.fromJson(buildPriceAnswer(oneWay));
    // Nested products only become visible to the price check once they are flattened.
    flattenProducts(read.products);
    // Collects the products with a missing, non-numeric or zero amount, so a failure lists their
    // names.
    const unpriced = read.products!.filter((p) => !(typeof p.amount === 'number' && p.amount > 0));
    expect(unpriced.map((p) => p.name)).toEqual([]);
    const flexible = read.products!.filter((p) => p.name === 'Flexible ticket');
    expect(flexible.map((p) => p.id)).toEqual(['CNG_AST']);
  });

  it('asks international travellers for passports', () => {
    const read = PriceRespModel.fromJson(buildPriceAnswer(splitReturn));
    // Reads the infant's settings because this fare has an infant, the passenger type most easily
    // left out. The domestic fare below has to say false outright; undefined would fail.
    expect(read.passengerSettings?.infantSettings?.requirePassport).toBe(true);
    expect(PriceRespModel.fromJson(buildPriceAnswer(oneWay)).passengerSettings?.adultSettings?.showPassport).toBe(
      false,
    );
  });
});

// In the Dubai connection the first flight spans ten hours by local clocks but lasts 480 minutes,
// and the second spans 4 h 05 but lasts 425. Both layover times are in Dubai's clock, so 05:00 to
// 07:00 is a true 120 minutes. Taking the leg's last arrival minus its first departure would give
// 965 minutes instead of 1025.
describe('buildPriceAnswer for the review screen', () => {
  const viaDubai: PriceLegInput = {
    segments: [
      {
        ...leg('JNB', 'DXB', 10, 1).segments[0],
        destCode: 'DXB',
        departureDateTime: '2026-03-10T19:00:00',
        arrivalDateTime: '2026-03-11T05:00:00',
        duration: 480,
      },
      {
        ...leg('JNB', 'DXB', 10, 1).segments[1],
        origCode: 'DXB',
        destCode: 'LHR',
        departureDateTime: '2026-03-11T07:00:00',
        arrivalDateTime: '2026-03-11T11:05:00',
        duration: 425,
      },
    ],
  };
  // Whole milliseconds, as the app reads them; a leg's time covers its layovers.
  it.each<[string, PriceLegInput, number, number[]]>([
    ['a leg as the search timed it', { ...leg('CPT', 'DUR', 10, 1), duration: 370 }, 370, [120, 125]],
    ['a connection timed from its flights and the two hours between them', leg('CPT', 'DUR', 10, 1), 365, [120, 125]],
    ['a connection across time zones, its layover read in the hub’s own clock', viaDubai, 480 + 120 + 425, [480, 425]],
  ])('times %s', (_name, priced, legMinutes, segmentMinutes) => {
    const answer = PriceRespModel.fromJson(buildPriceAnswer({ ...oneWay, legs: [priced] }));
    const odo = answer.itineraries![0].odoList![0];
    // Minutes become milliseconds: 365 minutes are 21,900,000. Where the leg brings its own
    // duration, 370 wins over the 365 its flights add up to.
    expect([odo.duration, odo.segments!.map((s) => s.duration)]).toEqual([
      legMinutes * 60_000,
      segmentMinutes.map((m) => m * 60_000),
    ]);
  });

  describe('checked baggage follows the fare the search sold', () => {
    // Makes the split return as a search would hand it over, with the same baggage on both legs.
    // Undefined stands for a search that said nothing, which is different from false, a fare sold
    // without bags.
    const sold = (included: boolean | undefined): PriceFareInput => ({
      ...splitReturn,
      legs: splitReturn.legs.map((l) => ({
        ...l,
        checkedBaggage:
          included === undefined
            ? undefined
            : { included, description: included ? '2 pieces of 23kg' : 'No baggage allowance' },
      })),
    });
    // Takes the second text of each leg's first segment, since the first text is the hand baggage.
    const checkedTexts = (answer: PriceRespModel) =>
      answer.itineraries!.flatMap((itinerary) =>
        itinerary.odoList!.map((odo) => odo.segments![0].baggageAllowance![1]),
      );

    it.each<[string, PriceFareInput, PriceAnswerOptions, boolean, RegExp]>([
      ['bags included: included on every leg, in the search’s words', sold(true), {}, true, /^2 pieces of 23kg$/],
      ['no bags: offered for sale on every leg', sold(false), {}, false, /^Add Checked Baggage for \$/],
      [
        'a test’s choice goes over the search',
        sold(false),
        { checkedBaggageIncluded: true },
        true,
        /^1 x 23kg checked baggage$/,
      ],
    ])('%s', (_name, fare, options, included, text) => {
      // Whatever the seed would have drawn.
      for (const seed of [1, 2, 3, 4, 5, 6]) {
        // The seed is spread in last and changes on each pass, so the outcome has to come from the
        // fare or the explicit option, not from a lucky draw.
        const answer = PriceRespModel.fromJson(buildPriceAnswer(fare, { ...options, seed }));
        // One flag per itinerary, two for the split return, and both must agree.
        expect(answer.itineraries!.map((i) => i.hasCheckedBagsForAllSegments)).toEqual([included, included]);
        expect(checkedTexts(answer).every((t) => text.test(String(t)))).toBe(true);
      }
    });

    it('draws the baggage only where the search said nothing, and then the same for the same seed', () => {
      // Six seeds have to produce both outcomes, so a change in how the builder draws can break
      // this test even if each single answer is still valid.
      const drawn = [1, 2, 3, 4, 5, 6].map(
        (seed) =>
          PriceRespModel.fromJson(buildPriceAnswer(sold(undefined), { seed })).itineraries![0]
            .hasCheckedBagsForAllSegments,
      );
      expect(new Set(drawn)).toEqual(new Set([true, false]));
      expect(
        PriceRespModel.fromJson(buildPriceAnswer(sold(undefined), { seed: 1 })).itineraries![0]
          .hasCheckedBagsForAllSegments,
      ).toBe(drawn[0]);
    });
  });

  it.each([
    ['no itineraries and no reason', { noItineraries: true }, { itineraries: undefined, errors: undefined }],
    ['an error code', { errorCode: '2112' }, { itineraries: undefined }],
  ])('answers %s', (_name, options, expected) => {
    // A partial match: the error-code row requires only that the itineraries are absent and leaves
    // the rest of the answer open.
    expect(PriceRespModel.fromJson(buildPriceAnswer(oneWay, options))).toMatchObject(expected);
  });

  it('offers the extras and asks the passenger details a test chose', () => {
    // Each option goes against a default, such as the passport, which a domestic fare does not
    // otherwise show, so the result can only come from the test's choice.
    const answer = PriceRespModel.fromJson(
      buildPriceAnswer(oneWay, {
        extras: { meals: false, seats: false, frequentFlyerMiles: true, baggage: false, preselected: ['sms'] },
        passengerDetails: { adult: { showPassport: true } },
      }),
    );
    expect(answer.itineraries![0].specialServiceAttributes).toMatchObject({
      offerMeals: false,
      offerSeats: false,
      offerFrequentFlyerMiles: true,
    });
    // With baggage switched off the list is still there but empty, so code that loops over it
    // needs no special case.
    expect(answer.baggageOptions?.allBaggage).toEqual([]);
    expect(answer.products?.find((p) => p.id === 'sms')?.initSelected).toBe(true);
    expect(answer.passengerSettings?.adultSettings?.showPassport).toBe(true);
  });
});
