/*
 * Exercises the two in-place derivations of display fields, one for the results list and one for a
 * date of the price strip. Small fare fixtures are turned into a response, a derivation runs on it
 * and returns nothing, and the expectations then read the same response's offers, options, flights
 * and lists. The results-list cases cover single offers first, then what is gathered across
 * offers: airline rows, fare groups and outbound groups. The price-strip cases at the end reuse
 * the return fare, so their expectations can be compared field by field with those of the results
 * list.
 */
import { describe, expect, it } from 'vitest';

import { Travellers } from '../models/flightshome/flights_request_search_model';
import { Response } from '../models/flightshome/flightsrp/flight_srp_response';
import { Itineraries } from '../models/flightshome/flightsrp/itineraries';
import { deriveCombinedList, derivePriceStrip } from './search_results_combined';
import type { OfferFixture } from './search_results_test_fixtures';
import { AIRLINE_INFOS, offerJson } from './search_results_test_fixtures';

/**
 * In milliseconds, the unit in which the fixtures state durations and the derived fields return
 * them.
 */
const HOUR = 3_600_000;

/**
 * `extra` is spread last, so a key in it replaces the default of the same name as well as adding
 * new ones such as baggage or promotions.
 */
function body(offers: OfferFixture[], extra: Record<string, unknown> = {}): Response {
  return Response.fromJson({ itineraries: offers.map(offerJson), airlineInfos: AIRLINE_INFOS, ...extra });
}

/**
 * One option of two flights, hence one stop. The duration runs from 06:40 to 10:30 and so includes
 * the 70 minutes on the ground between the flights.
 */
const oneWayTwoFlights: OfferFixture = {
  id: 1,
  amount: 1520,
  options: [
    [
      { id: 11, airline: 'SA', dep: '2024-05-01T06:40:00', arr: '2024-05-01T08:00:00', from: 'CPT', to: 'JNB' },
      { id: 12, airline: 'BA', dep: '2024-05-01T09:10:00', arr: '2024-05-01T10:30:00', from: 'JNB', to: 'DUR' },
    ],
  ],
  durations: [3 * HOUR + 50 * 60_000],
};

/**
 * Two options make this a return fare to the derivation. The return leg's stated 3 hours differ
 * from its clock times, 07:05 to 10:00, so an expected total of 5 hours shows that stated
 * durations are summed and nothing is worked out from the times.
 */
const returnTrip: OfferFixture = {
  id: 2,
  amount: 2100,
  options: [
    [{ id: 21, airline: 'SA', dep: '2024-05-01T10:00:00', arr: '2024-05-01T12:00:00' }],
    [
      { id: 22, airline: 'FA', dep: '2024-05-08T07:05:00', arr: '2024-05-08T08:00:00', from: 'CPT', to: 'BFN' },
      { id: 23, airline: 'FA', dep: '2024-05-08T09:00:00', arr: '2024-05-08T10:00:00', from: 'BFN', to: 'JNB' },
    ],
  ],
  durations: [2 * HOUR, 3 * HOUR],
};

/**
 * Three options, so the test for exactly two that marks a return trip fails although there are
 * later legs.
 */
const multiCity: OfferFixture = {
  id: 3,
  amount: 4000,
  options: [
    [{ id: 31, airline: 'SA', dep: '2024-05-01T10:00:00' }],
    [{ id: 32, airline: 'BA', dep: '2024-05-04T11:15:00' }],
    [{ id: 33, airline: 'EK', dep: '2024-05-07T23:55:00' }],
  ],
};

describe('combined-list display fields', () => {
  it('fills a one-way fare of two flights', () => {
    const answer = body([oneWayTwoFlights]);
    deriveCombinedList(answer, undefined);
    const offer = answer.itineraries![0];
    // Codes and times have one entry per option, taken from its first flight. BA flies the second
    // leg of the same option and therefore appears in neither airline list.
    expect(offer).toMatchObject({
      stops: [1],
      returnStops: [],
      returnTime: [],
      departureTime: ['06:40'],
      airlineCode: ['SA'],
      airlineNamesList: ['Southern Air'],
      returnAirlineNamesList: [],
      duration: 3 * HOUR + 50 * 60_000,
      totalDuration: 3 * HOUR + 50 * 60_000,
    });
    // Months count from 0 in this constructor, so 4 is May. The arrival on the next line comes
    // from the option's last flight, 10:30, not from the first one's 08:00.
    expect(offer.depTime).toEqual(new Date(2024, 4, 1, 6, 40));
    expect(offer.arrTime).toEqual(new Date(2024, 4, 1, 10, 30));
    // The leg type follows the option's position, so both flights of the first option get the same
    // one.
    expect(offer.odoList![0].segments!.map((s) => s.journeyType)).toEqual(['oneway', 'oneway']);
    expect(offer.odoList![0]).toMatchObject({ airlineCode: 'SA', departureTime: '06:40' });
  });

  it('fills the return leg of a return fare', () => {
    const answer = body([returnTrip]);
    deriveCombinedList(answer, undefined);
    const offer = answer.itineraries![0];
    // `departureTime` and `airlineCode` cover both options, while stops and names are split
    // between outbound and return fields. `duration` is the first option's alone; `totalDuration`
    // adds 2 and 3 hours.
    expect(offer).toMatchObject({
      stops: [0],
      returnStops: [1],
      returnTime: ['07:05'],
      departureTime: ['10:00', '07:05'],
      airlineCode: ['SA', 'FA'],
      airlineNamesList: ['Southern Air'],
      returnAirlineNamesList: ['Fly Away'],
      duration: 2 * HOUR,
      totalDuration: 5 * HOUR,
    });
    // The fare's own times are those of the outbound leg, not of the trip's end.
    expect(offer.depTime).toEqual(new Date(2024, 4, 1, 10, 0));
    expect(offer.arrTime).toEqual(new Date(2024, 4, 1, 12, 0));
    // Copied from the option's own departure time after the offer has been filled. The card's
    // `returnTime` list still shows it because those lists are made when first read.
    expect(offer.odoList![1].returnTime).toBe('07:05');
    expect(offer.odoList!.map((o) => o.segments!.map((s) => s.journeyType))).toEqual([
      ['oneway'],
      ['roundtrip', 'roundtrip'],
    ]);
  });

  it('fills a multi-city fare of three options without return values or a third leg type', () => {
    const answer = body([multiCity]);
    deriveCombinedList(answer, undefined);
    const offer = answer.itineraries![0];
    expect(offer).toMatchObject({
      stops: [0],
      returnStops: [],
      returnTime: [],
      returnAirlineNamesList: [],
      departureTime: ['10:00', '11:15', '23:55'],
      airlineCode: ['SA', 'BA', 'EK'],
    });
    // The second option is marked 'roundtrip' by its index even on a multi-city fare; from the
    // third on, nothing is set.
    expect(offer.odoList!.map((o) => o.segments![0].journeyType)).toEqual(['oneway', 'roundtrip', undefined]);
    // Return rows need exactly two options, so here the list is empty rather than undefined. For
    // the same reason BA and EK add no row to the airline list below; the first option's SA is the
    // one airline counted.
    expect(answer.returnAirlineModelList).toEqual([]);
    expect(answer.airlineModelList!.map((row) => row.airlineCode)).toEqual(['SA']);
  });

  it('counts an option without a duration as 0 on the first option', () => {
    // An explicit undefined stands for an option whose duration is absent; it adds 0, so the total
    // stays a number.
    const answer = body([{ ...oneWayTwoFlights, durations: [undefined] }]);
    deriveCombinedList(answer, undefined);
    expect(answer.itineraries![0]).toMatchObject({ duration: 0, totalDuration: 0 });
  });

  it('leaves out the name of an airline the answer does not name', () => {
    const answer = body([{ id: 1, amount: 10, options: [[{ airline: 'ZZ' }]] }]);
    deriveCombinedList(answer, undefined);
    expect(answer.itineraries![0].airlineNamesList).toEqual([]);
    // The row is still made, keyed by the code, so the airline is not lost from the list when its
    // name is unknown.
    expect(answer.airlineModelList![0]).toMatchObject({ airlineCode: 'ZZ', name: undefined });
  });

  it('copies baggage allowances onto the segments they name, the later of two alike winning', () => {
    // Flight 12 is named by both HAND entries, so 8kg replaces 7kg there, while flight 11 keeps
    // 7kg. The OTHER entry must not disturb either baggage field of flight 11.
    const answer = body([oneWayTwoFlights], {
      baggageAllowanceInfos: [
        { type: 'HAND', description: '1 piece of 7kg', included: true, correspondingSegmentIdList: [11, 12] },
        { type: 'CHECKED', description: '1 piece of 20kg', included: false, correspondingSegmentIdList: [11] },
        { type: 'HAND', description: '1 piece of 8kg', included: true, correspondingSegmentIdList: [12] },
        { type: 'OTHER', description: 'skis', included: true, correspondingSegmentIdList: [11] },
      ],
    });
    deriveCombinedList(answer, undefined);
    const [first, second] = answer.itineraries![0].odoList![0].segments!;
    expect(first).toMatchObject({
      cabinBaggage: '1 piece of 7kg',
      cabinBaggageIncluded: true,
      checkedBaggage: '1 piece of 20kg',
      checkedBaggageIncluded: false,
    });
    expect(second).toMatchObject({ cabinBaggage: '1 piece of 8kg', cabinBaggageIncluded: true });
    // No CHECKED entry names flight 12, so its fields stay undefined. That differs from flight 11,
    // whose allowance is known and not included, which is false.
    expect(second.checkedBaggage).toBeUndefined();
    expect(second.checkedBaggageIncluded).toBeUndefined();
  });

  it('gives a fare the text of the last promotion naming it', () => {
    // Fare 5 is named twice and ends with the later 'Save 10%'; fare 1 is named once and keeps
    // 'Save 5%'.
    const answer = body([oneWayTwoFlights, { ...returnTrip, id: 5 }], {
      promotionInfos: [
        { promotionalText: 'Save 5%', correspondingItineraryIdList: [1, 5] },
        { promotionalText: 'Save 10%', correspondingItineraryIdList: [5] },
      ],
    });
    deriveCombinedList(answer, undefined);
    expect(answer.itineraries!.map((o) => o.promotionalText)).toEqual(['Save 5%', 'Save 10%']);
  });

  it('gives the same result when run twice', () => {
    const answer = body([oneWayTwoFlights, returnTrip]);
    deriveCombinedList(answer, undefined);
    // Reading the lists here matters: they are made on first read, so the second run meets offers
    // whose lists already exist and must not lengthen or alter them.
    const first = answer.itineraries!.map((o) => [o.stops, o.returnTime, o.departureTime, o.airlineNamesList]);
    deriveCombinedList(answer, undefined);
    expect(answer.itineraries!.map((o) => [o.stops, o.returnTime, o.departureTime, o.airlineNamesList])).toEqual(first);
  });
});

describe('airline rows', () => {
  it('has one row per airline with its lowest price, the return legs included', () => {
    const fare = (id: number, amount: number, out: string, back: string): OfferFixture => ({
      id,
      amount,
      currencyCode: 'ZAR',
      options: [[{ airline: out }], [{ airline: back }]],
    });
    // BA and FA both first appear on fare 2 at 1200, so fare 3 at 1300 improves neither in the
    // full list. Among return legs alone, BA is first met on fare 3 and gets its 1300.
    const answer = body([fare(1, 1000.75, 'SA', 'SA'), fare(2, 1200, 'BA', 'FA'), fare(3, 1300, 'FA', 'BA')]);
    deriveCombinedList(answer, undefined);
    // The default is evaluated at each call, so `rows()` reads the list the derivation has just
    // set.
    const rows = (list = answer.airlineModelList!) =>
      list.map((r) => [r.airlineCode, r.name, r.itineraryId, r.amount, r.currencyCode]);
    expect(rows()).toEqual([
      ['SA', 'Southern Air', 1, 1000.75, 'ZAR'],
      ['BA', 'British Airways', 2, 1200, 'ZAR'],
      ['FA', 'Fly Away', 2, 1200, 'ZAR'],
    ]);
    expect(rows(answer.returnAirlineModelList)).toEqual([
      ['SA', 'Southern Air', 1, 1000.75, 'ZAR'],
      ['FA', 'Fly Away', 2, 1200, 'ZAR'],
      ['BA', 'British Airways', 3, 1300, 'ZAR'],
    ]);
  });

  it('keeps the cheapest fare of each airline wherever it stands, the first met of equal prices', () => {
    const fare = (id: number, amount: number, out: string, back: string): OfferFixture => ({
      id,
      amount,
      options: [[{ airline: out }], [{ airline: back }]],
    });
    // Prices are deliberately out of order. BA starts at 2100.9 and drops to 1800 with fare 3, SA
    // drops to 1500 with fare 2, yet each row keeps the place where its airline first appeared.
    const answer = body([fare(1, 2100.9, 'BA', 'SA'), fare(2, 1500, 'SA', 'SA'), fare(3, 1800, 'BA', 'BA')]);
    // Appended last with the same 1500 as fare 2; an equal price does not replace the fare already
    // held, so SA stays with fare 2.
    answer.itineraries!.push(...body([fare(4, 1500, 'SA', 'SA')]).itineraries!);
    deriveCombinedList(answer, undefined);
    const rows = (list: typeof answer.airlineModelList) => list!.map((r) => [r.airlineCode, r.itineraryId, r.amount]);
    expect(rows(answer.airlineModelList)).toEqual([
      ['BA', 3, 1800],
      ['SA', 2, 1500],
    ]);
    expect(rows(answer.returnAirlineModelList)).toEqual([
      ['SA', 2, 1500],
      ['BA', 3, 1800],
    ]);
  });
});

describe('fare groups', () => {
  it('groups fares by airlines and amount, keyed as "[SA, SA]+1520.0", in order of first appearance', () => {
    const fare = (id: number, amount: number, airlines: string[]): OfferFixture => ({
      id,
      amount,
      options: airlines.map((airline) => [{ airline }]),
    });
    // Fare 5 joins fares 1 and 2 although others stand between them. Half a unit more in price
    // (fare 3) or one option fewer (fare 4) makes a separate group.
    const answer = body([
      fare(1, 1520, ['SA', 'SA']),
      fare(2, 1520, ['SA', 'SA']),
      fare(3, 1520.5, ['SA', 'SA']),
      fare(4, 1520, ['SA']),
      fare(5, 1520, ['SA', 'SA']),
    ]);
    deriveCombinedList(answer, undefined);
    const groups = [...answer.itineraryMap!].map(([key, offers]) => [key, offers.map((o) => o.id)]);
    // A whole amount is written with one decimal in the key, so 1520 becomes "1520.0"; code that
    // looks a group up must build the key the same way.
    expect(groups).toEqual([
      ['[SA, SA]+1520.0', [1, 2, 5]],
      ['[SA, SA]+1520.5', [3]],
      ['[SA]+1520.0', [4]],
    ]);
  });
});

describe('outbound groups', () => {
  const outbound = [{ airline: 'SA', dep: '2024-05-01T10:00:00', arr: '2024-05-01T12:00:00', from: 'JNB', to: 'LHR' }];
  const back = (dep: string) => [{ airline: 'SA', dep, arr: '2024-05-08T20:00:00', from: 'LHR', to: 'JNB' }];
  // The first three share an outbound flight and differ in their return; the fourth leaves an hour
  // later, which is enough for a group of its own.
  const fares: OfferFixture[] = [
    { id: 1, amount: 1000, ppsAmount: 500, options: [outbound, back('2024-05-08T08:00:00')] },
    { id: 2, amount: 1100, ppsAmount: 520, options: [outbound, back('2024-05-08T09:00:00')] },
    { id: 3, amount: 1110, ppsAmount: 560, options: [outbound, back('2024-05-08T10:00:00')] },
    {
      id: 4,
      amount: 1200,
      ppsAmount: 600,
      options: [[{ ...outbound[0], dep: '2024-05-01T11:00:00' }], back('2024-05-08T08:00:00')],
    },
  ];

  // Differences are taken from the group's cheapest choice: 500, 520 and 560 per person give 0,
  // 20, 60, while totals of 1000, 1100 and 1110 give 0, 100, 110. A child among the travellers, or
  // no travellers at all, switches to totals.
  it.each([
    ['adults only: per-person prices', { adults: 2, children: 0, infants: 0, youngAdults: 0 }, [0, 20, 60]],
    ['with a child: totals', { adults: 1, children: 1, infants: 0, youngAdults: 0 }, [0, 100, 110]],
    ['no search: totals', undefined, [0, 100, 110]],
  ])('groups return fares by outbound flight, %s', (_, travellers, differences) => {
    const answer = body(fares);
    deriveCombinedList(answer, travellers && new Travellers(travellers));
    const groups = answer.groupedRoundTripItineraries;
    expect(groups.map((g) => [g.outbound.id, g.returnOptions.map((r) => r.itinerary.id)])).toEqual([
      [1, [1, 2, 3]],
      [4, [4]],
    ]);
    expect(groups[0].returnOptions.map((r) => [r.priceDifference, r.isSelected])).toEqual(
      differences.map((d) => [d, false]),
    );
  });

  // In the first case 2500 is the base although it stands second, so 3000 gives 500 and 4100 gives
  // 1600. In the second, the missing price counts as 0 and becomes the base, leaving the other
  // choice at its full 550.
  it.each<[string, Travellers | undefined, Array<[number, number | undefined]>, number[]]>([
    [
      'against the cheapest choice wherever it stands',
      undefined,
      [
        [3000, 3000],
        [2500, 2500],
        [4100, 4100],
      ],
      [500, 0, 1600],
    ],
    [
      'a missing per-person price as 0',
      new Travellers({ adults: 2, children: 0, infants: 0, youngAdults: 0 }),
      [
        [1000, undefined],
        [1200, 550],
      ],
      [0, 550],
    ],
  ])('prices return choices %s', (_, travellers, prices, differences) => {
    const answer = body(
      prices.map(([amount], i) => ({ id: i + 1, amount, options: [outbound, back('2024-05-08T08:00:00')] })),
    );
    // Set on the offers after reading, so that an undefined per-person price reaches the grouping
    // as it is.
    answer.itineraries!.forEach((offer, i) => (offer.ppsAmount = prices[i][1]));
    deriveCombinedList(answer, travellers);
    expect(answer.groupedRoundTripItineraries[0].returnOptions.map((r) => r.priceDifference)).toEqual(differences);
  });

  it('keeps groups in order of first appearance; a one-way fare of its own flight is a group without choices', () => {
    // Same times and airports as `outbound`; the airline alone keeps fare 2 out of the first
    // group.
    const otherAirline = [{ ...outbound[0], airline: 'BA' }];
    const later = [{ ...outbound[0], dep: '2024-05-01T11:00:00' }];
    const answer = body([
      { id: 1, amount: 1000, options: [outbound, back('2024-05-08T08:00:00')] },
      { id: 2, amount: 1050, options: [otherAirline, back('2024-05-08T08:00:00')] },
      { id: 3, amount: 1100, options: [outbound, back('2024-05-08T09:00:00')] },
      { id: 4, amount: 1150, options: [later] },
    ]);
    // The reader leaves such fares out; one put on the list later is left out of the groups too.
    answer.itineraries!.push(Itineraries.fromJson({ id: 5, amount: 1200, odoList: [] }));
    deriveCombinedList(answer, undefined);
    expect(
      answer.groupedRoundTripItineraries.map((g) => [g.outbound.id, g.returnOptions.map((r) => r.itinerary.id)]),
    ).toEqual([
      [1, [1, 3]],
      [2, [2]],
      [4, []],
    ]);
  });

  it('groups nothing when the first fare is not a return fare', () => {
    // Whether to group at all is decided from the first offer's option count, so the return fares
    // behind it do not start any grouping.
    const answer = body([{ id: 9, amount: 500, options: [outbound] }, ...fares]);
    deriveCombinedList(answer, undefined);
    expect(answer.groupedRoundTripItineraries).toEqual([]);
  });

  it('keeps a one-way fare of the same outbound flight in the group without a return choice', () => {
    const answer = body([fares[0], { id: 9, amount: 1500, options: [outbound] }]);
    deriveCombinedList(answer, undefined);
    // A single group comes back: fare 9 matches its outbound flight but has no second option to
    // offer as a return choice.
    expect(answer.groupedRoundTripItineraries.map((g) => g.returnOptions.map((r) => r.itinerary.id))).toEqual([[1]]);
  });
});

describe('price-strip display fields', () => {
  it('counts stops per option and sets no return values or leg types', () => {
    const answer = body([returnTrip]);
    const log: string[] = [];
    derivePriceStrip(answer, (line) => log.push(line));
    const offer = answer.itineraries![0];
    // Unlike the results list, `stops` and the airline names have an entry for every option, and
    // `returnTime` stays empty even with two options.
    expect(offer).toMatchObject({
      stops: [0, 1],
      returnStops: [1],
      returnTime: [],
      returnAirlineNamesList: [],
      airlineNamesList: ['Southern Air', 'Fly Away'],
      departureTime: ['10:00', '07:05'],
      totalDuration: 5 * HOUR,
    });
    expect(offer.odoList!.map((o) => o.stops)).toEqual([0, 1]);
    expect(offer.odoList![1].returnTime).toBeUndefined();
    expect(offer.odoList!.flatMap((o) => o.segments!.map((s) => s.journeyType))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // One line is logged per offer, with its id and the first option's duration, not the total.
    expect(log).toEqual([`iti dur: 2 ${2 * HOUR}`]);
  });

  it('builds airline rows from the first legs only, and no outbound groups', () => {
    const answer = body([returnTrip]);
    derivePriceStrip(answer);
    expect(answer.airlineModelList!.map((r) => r.airlineCode)).toEqual(['SA']);
    // The price strip does not assign this list, so it is undefined here, whereas the results list
    // sets an empty one when there are no return legs.
    expect(answer.returnAirlineModelList).toBeUndefined();
    expect(answer.groupedRoundTripItineraries).toEqual([]);
    // Fare groups are still built, and their key takes in the airlines of both options even though
    // the airline rows ignore the return leg.
    expect([...answer.itineraryMap!.keys()]).toEqual(['[SA, FA]+2100.0']);
  });
});
