/*
 * Drives a seat-map controller through seat taps, price banding, totals, set-up and the skip
 * action, and checks what each leaves behind. A tap looks a seat up by number on the current
 * segment and hands its index and deck to the controller. The result is then read from two sides,
 * the records the travellers hold and the marks on the seats, beside the amounts and the traveller
 * whose turn it is. Taps build on each other's state, so their order within a test matters. Time
 * is faked throughout, because the pop-up, the total's text and the call to the hub are tested
 * against delays.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { PriceReqModel } from '../../../../models/review_booking/price_req_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { ConnectionStatusSingleton } from '../../../../network/connection_status_singleton';
import type { ConnectivityResult } from '../../../../platform/connectivity/connectivity';
import { pageRoute } from '../../../../platform/navigator/app_route';
import { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { SEAT_TAKEN_MESSAGE, type SeatMapController, type SeatMapScreenInputs } from './seat_map_controller';
import { controllerOf, pricing, seatJson, segmentJson, travellers } from './seat_map_controller_test_support';

/**
 * One price for the whole list keeps the sums simple: each seat held adds 100, and swapping one
 * seat for another leaves the amounts as they were.
 */
const seats = (...numbers: string[]) => numbers.map((n) => seatJson(n, '100.0'));

/** Taps a seat of the current segment's first deck by its number. */
function tap(controller: SeatMapController, number: string, deckIndex = 0): void {
  // The tab controller's index wins once a test has set one; before that the notifier's index
  // counts. With `??` an index of 0 from the tab controller is still used.
  const segment =
    controller.seatMapModel.data![
      controller.segmentTabController?.index ?? controller.selectedSegmentIndexNotifier.value
    ];
  const deck = segment.decks![deckIndex];
  // A number missing from the deck would send −1 to the controller, so a test has to name a seat
  // the deck really has.
  controller.onCallback(
    deck.seats!.findIndex((s) => s.number === number),
    deck,
  );
}

/** Per traveller, the seat numbers it holds, in record order, with the segment index. */
const held = (passengers: PassengerModel[]): Record<string, string[]> =>
  Object.fromEntries(
    passengers.map((p): [string, string[]] => [
      p.firstName ?? '',
      (p.specialRequests?.seatDetails ?? []).map((r) => `${r.segmentIndex}:${r.seatNumber}`),
    ]),
  );

/**
 * Gathers the marked seats from every deck of the segment in deck order, not in the order of the
 * taps. It reads the flags on the seats, so it can be compared with the records that `held` reads
 * from the travellers.
 */
const marked = (controller: SeatMapController, segment = 0) =>
  controller.seatMapModel
    .data![segment].decks!.flatMap((d) => d.seats ?? [])
    .filter((s) => s.isSeatSelected)
    .map((s) => s.number);

beforeEach(() => {
  // Set before each test, so that timers a controller starts land on the fake clock and run only
  // when the clock is moved on.
  vi.useFakeTimers();
});
afterEach(() => {
  // Going back to real timers also drops whatever is still pending on the fake clock, so a pop-up
  // or total timer left by one test does not run in the next.
  vi.useRealTimers();
});

describe('seat taps', () => {
  it('seats four travellers in turn; a fifth tap gives the first a new seat and frees its old one', () => {
    const passengers = travellers(['Ann'], ['Ben'], ['Cal', 'Child'], ['Dee']);
    const { controller, viewModel } = controllerOf(
      [segmentJson(1, '101', seats('1A', '1B', '1C', '1D', '2A'))],
      passengers,
    );
    // The index is noted after each tap, so it names the traveller who gets the next seat, not the
    // one just seated.
    const turns: number[] = [];
    for (const number of ['1A', '1B', '1C', '1D']) {
      tap(controller, number);
      turns.push(controller.selectedPassengerIndexNotifier.value);
    }
    // Index 0 is seated first, then the turn runs 1, 2, 3 and wraps to 0. Cal, a child, takes a
    // turn like the adults.
    expect(turns).toEqual([1, 2, 3, 0]);
    expect(held(passengers)).toEqual({ Ann: ['1:1A'], Ben: ['1:1B'], Cal: ['1:1C'], Dee: ['1:1D'] });
    // Four seats of 100 make 400, on top of a running total that started at 1000.
    expect([viewModel.seatSelectionAmount, viewModel.currentTotalPrice]).toEqual([400, 1400]);

    // The turn is back with Ann, who holds 1A. Her old seat goes and 2A comes, so 400 − 100 + 100
    // stays 400 and her record list has one entry, not two.
    tap(controller, '2A');
    expect(held(passengers).Ann).toEqual(['1:2A']);
    expect(marked(controller)).toEqual(['1B', '1C', '1D', '2A']);
    expect([viewModel.seatSelectionAmount, viewModel.currentTotalPrice]).toEqual([400, 1400]);
    expect(controller.selectedPassengerIndexNotifier.value).toBe(1);
  });

  it('writes the record of the chosen seat from the traveller’s own pricing entry', () => {
    const passengers = travellers(['Ann'], ['Ben']);
    // The two entries differ in price on purpose: 172.5 in the record shows that the second
    // traveller's entry was read, where taking the first would give 150.
    const seat = seatJson('3C', '0', 2, {
      travelerPricing: [pricing('1', '150.0'), pricing('2', '172.5')],
    });
    const { controller } = controllerOf([segmentJson(2, '4321', [seatJson('1A', '80.0', 2), seat])], passengers);
    // Ann's seat comes first only to pass the turn to Ben, so that 3C is his.
    tap(controller, '1A');
    tap(controller, '3C');
    // The record combines the segment (index 2, its key, the flight number) with the traveller's
    // own price. `travellerIndex` counts from zero, so Ben is 1. The service fields are written as
    // null, not left out.
    expect(passengers.map((p) => p.specialRequests?.seatDetails?.[0]?.toJson())).toEqual([
      expect.objectContaining({ seatNumber: '1A', price: 80 }),
      {
        flightNumber: 'SA4321',
        seatNumber: '3C',
        price: 172.5,
        basePrice: 10,
        currency: 'ZAR',
        segmentIndex: 2,
        segmentKey: 'KEY2',
        travellerIndex: 1,
        seatServiceObjectKey: null,
        seatServiceId: null,
        travellerReference: null,
      },
    ]);
  });

  it.each([
    ['a seat of the second supplier carries its service fields', true, ['OBJ2', 'SRV2', 'PAX2', 'SHOP']],
    ['a seat of the first supplier leaves them empty', false, [undefined, undefined, undefined, undefined]],
  ])('%s', (_name, merged, expected) => {
    const passengers = travellers(['Ann'], ['Ben']);
    // Both variants carry an object key, a service id and a reference; only the first has
    // `seatServiceDetails`. That one difference decides whether any of the four fields reaches the
    // record.
    const service = merged
      ? {
          seatServiceObjectKey: 'OBJ2',
          seatServiceId: 'SRV2',
          travellerReference: 'PAX',
          seatServiceDetails: { shoppingResponseId: 'SHOP' },
        }
      : { seatServiceObjectKey: 'OBJ2', seatServiceId: 'SRV2', travellerReference: 'PAX' };
    const seat = seatJson('5A', '80.0', 2, { travelerPricing: [pricing('1', '80.0'), pricing('2', '80.0', service)] });
    const { controller } = controllerOf([segmentJson(1, '101', [seatJson('1A', '80.0', 2), seat])], passengers);
    tap(controller, '1A');
    tap(controller, '5A');
    // Ben's record is the one looked at, since the tap on 1A used up Ann's turn. His reference is
    // expected as PAX2 although the pricing entry says PAX.
    const record = passengers[1].specialRequests!.seatDetails![0];
    expect([
      record.seatServiceObjectKey,
      record.seatServiceId,
      record.travellerReference,
      record.seatServiceDetails?.shoppingResponseId,
    ]).toEqual(expected);
  });

  it('a marked seat is freed by its holder, who then gets the next seat; the last freed seat turns to the first', () => {
    const passengers = travellers(['Ann'], ['Ben'], ['Cal']);
    const { controller, viewModel } = controllerOf([segmentJson(1, '101', seats('1A', '1B', '1C', '2B'))], passengers);
    tap(controller, '1A');
    tap(controller, '1B');
    // The turn is with Cal by now, yet the tap frees Ben's seat: a marked seat goes back to
    // whoever holds it, not to the current traveller. The turn then returns to Ben, index 1.
    tap(controller, '1B');
    expect([held(passengers), controller.selectedPassengerIndexNotifier.value, controller.selectedPasser]).toEqual([
      { Ann: ['1:1A'], Ben: [], Cal: [] },
      1,
      passengers[1],
    ]);
    // Two seats made 200; freeing one leaves 100. The seat number notifier holds text, hence '1'
    // in quotes.
    expect([controller.selectedSeatNumberNotifier.value, viewModel.seatSelectionAmount]).toEqual(['1', 100]);
    // Ben gets this seat, not Cal, because freeing 1B handed the turn back to him.
    tap(controller, '2B');
    expect(held(passengers).Ben).toEqual(['1:2B']);

    // Ann's seat is freed first, then Ben's. When no seat is left the turn goes to index 0,
    // although Ben, at index 1, was the last to give one up.
    tap(controller, '1A');
    tap(controller, '2B');
    expect([held(passengers), controller.selectedPassengerIndexNotifier.value, viewModel.seatSelectionAmount]).toEqual([
      { Ann: [], Ben: [], Cal: [] },
      0,
      0,
    ]);
    // Three seats were added and three taken away at 100 each, so the total is exactly where it
    // began.
    expect(viewModel.currentTotalPrice).toBe(1000);
  });

  it('refuses a seat held here that is not drawn as taken, and changes nothing', () => {
    const passengers = travellers(['Ann'], ['Ben']);
    const { controller, toasts, viewModel } = controllerOf([segmentJson(1, '101', seats('1A', '1B'))], passengers);
    tap(controller, '1A');
    // Clears the mark by hand while Ann's record stays, so the two sides disagree. The next tap
    // comes in Ben's turn, on a seat that looks free but is already held on this segment.
    controller.seatMapModel.data![0].decks![0].seats![0].isSeatSelected = false;
    tap(controller, '1A');
    // One toast is shown, Ann keeps 1A, Ben still has the turn at index 1, and the amount stays at
    // 100 for the one seat.
    expect([toasts, held(passengers), controller.seatMapSelectedPassengerIndex, viewModel.seatSelectionAmount]).toEqual(
      [[SEAT_TAKEN_MESSAGE], { Ann: ['1:1A'], Ben: [] }, 1, 100],
    );
  });

  it('leaves the first segment’s seat alone when one is chosen on the second', () => {
    const passengers = travellers(['Ann']);
    // Both flights have a seat 1A, at different prices, so a record matched by seat number alone
    // would mix the two up.
    const { controller, viewModel } = controllerOf(
      [segmentJson(1, '101', seats('1A')), segmentJson(2, '102', [seatJson('1A', '50.0')])],
      passengers,
    );
    tap(controller, '1A');
    // Moves to the second segment; the `tap` helper reads this index as well. Ann is the only
    // traveller, so the turn is still hers.
    controller.segmentTabController = { index: 1 };
    tap(controller, '1A');
    expect(held(passengers)).toEqual({ Ann: ['1:1A', '2:1A'] });
    // Each segment keeps its own mark, and the amount covers both: 100 + 50 = 150.
    expect([marked(controller, 0), marked(controller, 1), viewModel.seatSelectionAmount]).toEqual([
      ['1A'],
      ['1A'],
      150,
    ]);
  });

  it.each([
    ['an infant is listed first', travellers(['Lulu', 'Infant'], ['Ann'], ['Ben'])],
    ['two travellers share a name', travellers(['Sam'], ['Sam'])],
  ])('frees the holder’s seat and gives it the next one when %s', (_name, passengers) => {
    // `seated` leaves out the infant, and the turn counts along that list. With Lulu listed first,
    // Ben is third in the booking but has index 1 here.
    const { controller, seated } = controllerOf([segmentJson(1, '101', seats('1A', '1B', '1C'))], passengers);
    tap(controller, '1A');
    tap(controller, '1B');
    tap(controller, '1B');
    // Compared by position instead of through `held`, which is keyed by first name: two travellers
    // called Sam would fall into one entry and hide a mix-up.
    expect(seated.map((p) => p.specialRequests?.seatDetails?.map((r) => r.seatNumber))).toEqual([['1A'], []]);
    expect([controller.selectedPassengerIndexNotifier.value, controller.selectedPasser]).toEqual([1, seated[1]]);
    tap(controller, '1C');
    expect(seated.map((p) => p.specialRequests?.seatDetails?.map((r) => r.seatNumber))).toEqual([['1A'], ['1C']]);
  });

  it('keeps the seat a traveller holds when the tapped seat has no price for it', () => {
    const passengers = travellers(['Ann'], ['Ben']);
    // Priced for the first traveller alone, so Ben, the second, has no price on this seat.
    const onlyAnn = seatJson('9F', '120.0', 1);
    const { controller, viewModel } = controllerOf(
      [segmentJson(1, '101', [...seats('1A', '1B'), onlyAnn])],
      passengers,
    );
    tap(controller, '1A');
    tap(controller, '1B');
    // Frees Ben's 1B and gives him the turn, which makes the tap on 9F his.
    tap(controller, '1B');
    tap(controller, '9F');
    // The tap on 9F leaves no record, mark or charge, and Ann's seat with its 100 is untouched.
    // The turn does not move on either: Ben can still pick another seat.
    expect([held(passengers), marked(controller), viewModel.seatSelectionAmount]).toEqual([
      { Ann: ['1:1A'], Ben: [] },
      ['1A'],
      100,
    ]);
    expect(controller.seatMapSelectedPassengerIndex).toBe(1);
  });

  it('shows the pop-up for 700 ms after a selection, with the seat’s holder and price text, and not after a removal', () => {
    const passengers = travellers(['Ann'], ['Ben']);
    const { controller } = controllerOf(
      [segmentJson(1, '101', [seatJson('1A', '1234.5'), seatJson('1B', '5.0')])],
      passengers,
    );
    tap(controller, '1A');
    expect(controller.seatPopupVisibleNotifier.value).toBe(true);
    // `seatType` carries the price text here: 1234.5 is written with a thousands comma and two
    // decimals. The holder is Ann, though the turn has already passed to Ben.
    expect([
      controller.selectedSeat?.number,
      controller.selectedSeat?.passengerName,
      controller.selectedSeat?.seatType,
    ]).toEqual(['1A', 'Ann Nkosi', 'R1,234.50']);
    // Stops one millisecond short and then takes the last step, which pins the delay at exactly
    // 700 ms.
    vi.advanceTimersByTime(699);
    expect(controller.seatPopupVisibleNotifier.value).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.seatPopupVisibleNotifier.value).toBe(false);
    tap(controller, '1A');
    expect([controller.seatPopupVisibleNotifier.value, controller.selectedSeat]).toEqual([false, undefined]);
  });
});

describe('price bands', () => {
  const withPrices = (prices: string[], options: { currencyCode?: string; unavailable?: boolean } = {}) => {
    // Each price gets a seat of its own (1A, 2A and so on), so a repeated price is two seats and
    // the bands have to merge it themselves.
    const deckSeats = prices.map((total, i) =>
      seatJson(`${i + 1}A`, total, 1, {
        travelerPricing: [pricing('1', total, options.unavailable ? { seatAvailabilityStatus: 'OCCUPIED' } : {})],
      }),
    );
    const { controller } = controllerOf([segmentJson(1, '101', deckSeats)], travellers(['Ann']), options);
    // The labels are read after this call. Its argument is the id of the one seat map built above.
    controller.getSeatTypes('1');
    return controller;
  };

  // The rows differ in how many distinct prices share a band: 3 prices give bands of one, 5 of
  // two, 9 of three and 13 of four. That matches the count divided by four and rounded up, so none
  // of these rows has more than four bands. The last band takes what is left over, and a band of
  // one price shows a single amount. Labels round to whole units, so 80.5 reads R81.
  it.each([
    ['three prices, a band each', ['60.0', '80.5', '207.0'], ['R60', 'R81', 'R207']],
    ['five prices, in twos', ['100', '120', '150', '180', '200'], ['R100 – R120', 'R150 – R180', 'R200']],
    ['nine prices, in threes', ['1', '2', '3', '4', '5', '6', '7', '8', '9'], ['R1 – R3', 'R4 – R6', 'R7 – R9']],
    [
      'thirteen prices, in fours',
      ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12', '13'],
      ['R1 – R4', 'R5 – R8', 'R9 – R12', 'R13'],
    ],
    ['equal prices once, texts that are no price dropped', ['100', '100.0', 'free', ''], ['R100']],
    ['none available: the legend alone', [], []],
  ])('%s', (_name, prices, labels) => {
    const controller = withPrices(prices);
    // The legend is the same list with 'Selected' in front, which is why it has one entry even
    // when there are no prices.
    expect([controller.priceLabels, controller.seatTypeLabels]).toEqual([labels, ['Selected', ...labels]]);
  });

  it('leaves out seats that are not available', () => {
    expect(withPrices(['100', '200'], { unavailable: true }).priceLabels).toEqual([]);
  });

  // Bands are matched on the unrounded prices. 150.0 and 150.4 share the label R150 yet get icons
  // 1 and 2. With five prices in twos the first band runs from 99.6 to 100, so 99.6 belongs to it
  // although its label starts at R100. 110 lies between the single-price bands 100 and 120 and
  // falls back to the plain icon.
  it.each([
    ['150.4 beside 150.0, both labelled R150', ['150.0', '150.4'], 150.4, 'assets/seat_category2.svg'],
    ['99.6 at the low end of R100', ['99.6', '100', '120', '150', '180'], 99.6, 'assets/seat_category1.svg'],
    ['a price no band holds', ['100', '120'], 110, 'assets/available_seat.svg'],
  ])('finds the band of %s', (_name, prices, price, icon) => {
    const controller = withPrices(prices);
    expect(controller.getSvgForSeat(controller.buildPriceRanges(controller.priceLabels), price)).toBe(icon);
  });

  it('draws a bassinet seat of band 2 with the bassinet icon', () => {
    const controller = withPrices(['50', '90', '130']);
    // Three prices give a band each, so 90 is in the second. The option changes the icon family
    // and leaves the band number alone.
    const ranges = controller.buildPriceRanges(controller.priceLabels, { isBassinet: true });
    expect(controller.getSvgForSeat(ranges, 90)).toBe('assets/seat_bassinet_icn_category2.svg');
  });

  it('writes the labels and the price texts with the booking currency’s symbol', () => {
    const controller = withPrices(['100', '120'], { currencyCode: 'NGN' });
    expect(controller.priceLabels).toEqual(['₦100', '₦120']);
    // The price text of a single seat, found by its index on the deck, uses the same symbol as the
    // band labels.
    expect(controller.getSeatType(controller.seatMapModel.data![0].decks![0], 0)).toBe('₦100');
  });

  it('reads a label it did not make from its text', () => {
    // An empty price list means the controller has made no labels, so the ranges below can only
    // come from the text passed in.
    const controller = withPrices([]);
    // A label with two amounts gives both ends of the range; a single amount is used for both
    // ends. The icon number follows the label's place in the list.
    expect(controller.buildPriceRanges(['R100 – R120', 'R200'])).toEqual([
      { minPrice: 100, maxPrice: 120, svgAsset: 'assets/seat_category1.svg' },
      { minPrice: 200, maxPrice: 200, svgAsset: 'assets/seat_category2.svg' },
    ]);
  });
});

describe('totals', () => {
  it('two seats of 150 and one freed leave 150 in the seat amount and in the total', () => {
    const passengers = travellers(['Ann'], ['Ben']);
    const { controller, viewModel } = controllerOf(
      [segmentJson(1, '101', [seatJson('1A', '150.0'), seatJson('1B', '150.0')])],
      passengers,
      { total: 1000 },
    );
    tap(controller, '1A');
    tap(controller, '1B');
    tap(controller, '1B');
    // 1000 + 150 + 150 − 150 = 1150. A whole amount is shown without decimals, unlike the
    // R1,234.50 of a broken one.
    expect([viewModel.seatSelectionAmount, viewModel.currentTotalPrice, controller.totalPriceNotifier.value]).toEqual([
      150,
      1150,
      'R1,150',
    ]);
  });

  it('shows the running total 500 ms after it is worked out, not at once', () => {
    const { controller, viewModel } = controllerOf([segmentJson(1, '101', seats('1A'))], travellers(['Ann']));
    // The amounts are set directly, without taps, so only the sum is tested: 990 + 200 + 34.5 + 10
    // = 1234.5.
    Object.assign(viewModel, { seatSelectionAmount: 200, mealsAmount: 34.5, isSmsSelected: true, smsAmount: 10 });
    controller.priceCalculation({ totalAmount: 990 });
    // The number is up to date at once while its text is still empty; the text follows when the
    // 500 ms have passed.
    expect([viewModel.currentTotalPrice, controller.totalPriceNotifier.value]).toEqual([1234.5, '']);
    vi.advanceTimersByTime(500);
    expect(controller.totalPriceNotifier.value).toBe('R1,234.50');
  });

  it('collects at set-up the available display totals of each seat map under its id', () => {
    const { controller } = controllerOf(
      [
        segmentJson(1, '101', [
          seatJson('1A', '100.0'),
          seatJson('1B', '100.0'),
          seatJson('1C', '0', 1, { travelerPricing: [pricing('1', '55.0', { seatAvailabilityStatus: 'BLOCKED' })] }),
          seatJson('1D', '0', 1, { travelerPricing: [pricing('1', undefined)] }),
        ]),
        segmentJson(2, '102', [seatJson('1A', '20.0')]),
      ],
      travellers(['Ann']),
    );
    // 1A and 1B share the text 100.0, which is kept once; the blocked 1C and the unpriced 1D are
    // left out. Maps and sets are spread into arrays so that contents and order compare directly.
    expect([...controller.availablePricesBySegment].map(([id, prices]) => [id, [...prices]])).toEqual([
      ['1', ['100.0']],
      ['2', ['20.0']],
    ]);
  });
});

describe('SeatMapController set-up', () => {
  it('builds independent controllers, and keeps the shared connectivity stream for its other listeners', async () => {
    const connectivity = {
      checkConnectivity: async (): Promise<ConnectivityResult[]> => ['wifi'],
      onConnectivityChanged: new Subject<ConnectivityResult[]>(),
    };
    const status = new ConnectionStatusSingleton({ connectivity, reach: async () => true });
    const heard: boolean[] = [];
    // Subscribed before either controller exists, so that it hears what both set-ups cause on the
    // shared stream.
    status.connectionChange.subscribe((online) => heard.push(online));
    const first = controllerOf([segmentJson(1, '101', seats('1A'))], travellers(['Ann'], ['Ben']), {
      dependencies: { connectionStatus: status },
    });
    const second = controllerOf([segmentJson(1, '101', seats('1A'))], travellers(['Ann'], ['Ben']), {
      dependencies: { connectionStatus: status },
    });
    // One `true` arrives per controller. The second shows that the stream was still open to this
    // listener after the first controller was set up.
    await vi.waitFor(() => expect(heard).toEqual([true, true]));
    tap(first.controller, '1A');
    // Only the first controller was tapped, so only its turn moves on; the second stays at 0.
    expect([first.controller.seatMapSelectedPassengerIndex, second.controller.seatMapSelectedPassengerIndex]).toEqual([
      1, 0,
    ]);
    expect(first.controller.selectedPassengerIndexNotifier).not.toBe(second.controller.selectedPassengerIndexNotifier);
  });
});

describe('skipAction', () => {
  const screenOf = (confirmed: string[]): SeatMapScreenInputs => ({
    locale: 'en_US',
    flightsSearchModel: FlightsSearchModel.fromJson({}),
    priceResponse: PriceRespModel.fromJson({ totalAmount: 1000 }),
    viewModel: 'the review view model' as never,
    itinerary: Itineraries.fromJson({ currencyCode: 'ZAR' }),
    totalPriceText: 'R1,000',
    fromCityName: 'Johannesburg',
    toCityName: 'Cape Town',
    airlineInfos: [],
    airportInfos: [],
    tripType: 'roundtrip',
    priceRequest: new PriceReqModel(),
    airlineLogoBaseUrl: '/logos/',
    reviewController: 'the review controller' as never,
    // Leaves a trace in the caller's list, so a test can tell whether and when the hub was told.
    onSeatsConfirmed: () => confirmed.push('confirmed'),
  });

  /** The hub with the seat map above it, and the seat map's own context. */
  const seatMapRoute = () => {
    const navigator = new NavigatorState({ initialRoute: pageRoute(() => null, { name: 'SpecialRequestsDashboard' }) });
    void navigator.push(pageRoute(() => null, { name: 'CustomSeatMap' }));
    // The context is taken from the current route, so it has to be made after the push, when the
    // seat map is on top.
    return { navigator, context: screenContext(navigator, navigator.current) };
  };

  // A function, so each test builds its own segments and no marks carry over from another.
  const twoSegments = () => [
    segmentJson(1, '101', [seatJson('1A', '100.0'), seatJson('1B', '100.0')]),
    segmentJson(2, '102', [seatJson('1A', '50.0'), seatJson('1B', '50.0')]),
  ];

  const offers = (baggage: boolean, meals: boolean) => ({
    isBaggageAvailable: () => baggage,
    isMealsAvailable: () => meals,
  });

  // Baggage comes first when both extras are offered; meals get their turn only without baggage.
  it.each([
    ['checked baggage when offered', offers(true, true), 'BaggageDashboardScreen'],
    ['meals when only they are offered', offers(false, true), 'MealsDashBoardScreen'],
    ['the traveller details otherwise', offers(false, false), 'TravellerDetailsScreen'],
  ])('replaces the seat map by %s', async (_name, given, next) => {
    const passengers = travellers(['Ann']);
    const { controller } = controllerOf(twoSegments(), passengers, { dependencies: { offers: given } });
    const { navigator, context } = seatMapRoute();
    // Not awaited: the call finishes only once the next screen closes, and nothing closes it in
    // this test.
    void controller.skipAction(passengers, screenOf([]), context);
    await vi.waitFor(() => expect(navigator.current.name).toBe(next));
    const args = navigator.current.arguments as Record<string, unknown>;
    expect([navigator.stack.value.map((e) => e.name), args.passengers, args.locale]).toEqual([
      ['SpecialRequestsDashboard', next],
      passengers,
      'en_US',
    ]);
    // Only the baggage screen is given the seat map, and only the meals screen a seat amount,
    // which is 0 because no seat was chosen.
    expect(args.seatMap).toBe(next === 'BaggageDashboardScreen' ? controller.seatMapModel : undefined);
    expect(args.seatAmount).toBe(next === 'MealsDashBoardScreen' ? 0 : undefined);
  });

  it('without a snapshot removes every seat on every segment and lowers the total by their price', async () => {
    const passengers = travellers(['Ann'], ['Ben']);
    const { controller, viewModel } = controllerOf(twoSegments(), passengers, {
      dependencies: { offers: offers(false, false) },
    });
    tap(controller, '1A');
    tap(controller, '1B');
    controller.segmentTabController = { index: 1 };
    tap(controller, '1A');
    // Two seats at 100 on the first segment and one at 50 on the second: 250 on top of 1000.
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount]).toEqual([1250, 250]);
    void controller.skipAction(passengers, screenOf([]), seatMapRoute().context);
    // Checked straight after the call without waiting, so the totals must be put right before the
    // action first yields.
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount, controller.seatTotalNotifier.value]).toEqual([
      1000, 0, 0,
    ]);
    // The seat lists are gone altogether, whereas freeing a single seat by a tap leaves an empty
    // list.
    expect(passengers.map((p) => p.specialRequests?.seatDetails)).toEqual([undefined, undefined]);
    expect([marked(controller, 0), marked(controller, 1), controller.seatMapSelectedPassengerIndex]).toEqual([
      [],
      [],
      0,
    ]);
    expect(controller.totalPriceNotifier.value).toBe('R1,000');
  });

  it('with a snapshot brings back the seats and total of that moment, dropping what was chosen since', async () => {
    const passengers = travellers(['Ann'], ['Ben']);
    const { controller, viewModel } = controllerOf(twoSegments(), passengers, {
      dependencies: { offers: offers(false, false) },
    });
    tap(controller, '1A');
    // Left forward: the seat screen keeps its snapshot.
    controller.savedTravellersJson = JSON.stringify(passengers.map((p) => p.toJson()));
    // The travellers, the seat map and the total belong to one moment: all three are stored with
    // only 1A taken, at 1100, before 1B is tapped.
    controller.seatMapJson = JSON.stringify(controller.seatMapModel.toJson());
    controller.savedTotalPrice = viewModel.currentTotalPrice;
    tap(controller, '1B');
    expect(viewModel.currentTotalPrice).toBe(1200);

    void controller.skipAction(passengers, screenOf([]), seatMapRoute().context);
    // Looked up through the controller after the skip, so the checks see the model in place now
    // and the travellers its segment holds.
    const restored = controller.seatMapModel.data![0];
    expect(restored.savedTravellers.map((p) => p.specialRequests?.seatDetails?.map((r) => r.seatNumber))).toEqual([
      ['1A'],
      undefined,
    ]);
    expect(marked(controller, 0)).toEqual(['1A']);
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount, controller.seatTotalNotifier.value]).toEqual([
      1100, 100, 100,
    ]);
    // The next seat chosen counts from there: Ann moves from 1A to 1B.
    tap(controller, '1B');
    // The restored 1A is given up as 1B is taken: 1100 − 100 + 100. Had the restored seat not been
    // counted as Ann's, the total would rise to 1200.
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount]).toEqual([1100, 100]);
  });

  it.each([
    ['checked baggage', offers(true, false)],
    ['the traveller details', offers(false, false)],
  ])('after %s returns "true", shows the first segment and tells the hub 500 ms later', async (_name, given) => {
    const passengers = travellers(['Ann']);
    const specialRequests = { selectionNotifier: new ObservableValue(3) };
    const { controller } = controllerOf(twoSegments(), passengers, {
      dependencies: { offers: given, specialRequestsController: specialRequests },
    });
    // Starts on the second segment, so that the return to index 0 can be seen.
    controller.selectedSegmentIndexNotifier.value = 1;
    const confirmed: string[] = [];
    const { navigator, context } = seatMapRoute();
    const skipped = controller.skipAction(passengers, screenOf(confirmed), context);
    await vi.waitFor(() => expect(navigator.stack.value).toHaveLength(2));
    navigator.pop('true');
    await skipped;
    // The segment is reset as soon as the action ends, while the hub's notifier and callback still
    // wait for the clock.
    expect([controller.selectedSegmentIndexNotifier.value, specialRequests.selectionNotifier.value, confirmed]).toEqual(
      [0, 3, []],
    );
    // Moves well past the 500 ms; the notifier goes from 3 to 4 and the callback has run exactly
    // once.
    vi.advanceTimersByTime(1000);
    expect([specialRequests.selectionNotifier.value, confirmed]).toEqual([4, ['confirmed']]);
    // The seat map was replaced: nothing else is closed.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['SpecialRequestsDashboard']);
  });

  it('changes nothing more when the next screen closes without "true"', async () => {
    const passengers = travellers(['Ann']);
    const { controller } = controllerOf(twoSegments(), passengers, { dependencies: { offers: offers(false, true) } });
    controller.selectedSegmentIndexNotifier.value = 1;
    const confirmed: string[] = [];
    const { navigator, context } = seatMapRoute();
    const skipped = controller.skipAction(passengers, screenOf(confirmed), context);
    await vi.waitFor(() => expect(navigator.stack.value).toHaveLength(2));
    // Closes the next screen without a result, which is what a plain way back gives.
    navigator.pop();
    await skipped;
    // The clock still moves past the delay, so a late call to the hub would show up in
    // `confirmed`.
    vi.advanceTimersByTime(1000);
    expect([controller.selectedSegmentIndexNotifier.value, confirmed]).toEqual([1, []]);
  });
});
