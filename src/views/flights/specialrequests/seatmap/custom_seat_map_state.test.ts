/*
 * Runs the seat map's state class, its controller and the bookkeeping functions against a real
 * navigator, with no component drawn. Most tests call `opened`, which builds or reuses a
 * controller, pushes the seat map route, binds the state and initialises it; they then tap seats
 * by number and press Continue, back or skip. Results are read from the travellers' seat records,
 * the view model's totals, the names on the route stack and the refresh signal. Passing one
 * visit's controller to the next `opened` call is what carries confirmed seats and snapshots
 * between visits. Timers are fake, so delayed refreshes run when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MealModel } from '../../../../models/meal_model';
import { ItemModel } from '../../../../models/review_booking/item_model';
import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import { SeatDetails, SpecialRequests } from '../../../../models/review_booking/special_requests';
import { SeatMapModel } from '../../../../models/seatmap/seat_map_model';
import { pageRoute } from '../../../../platform/navigator/app_route';
import { NavigatorState, type RouteEntry } from '../../../../platform/navigator/navigator_state';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { runningTotalState } from '../extras_test_fixtures';
import { type CustomSeatMapProps, CustomSeatMapState, SKIP_SHEET_REFRESH_MS } from './custom_seat_map_state';
import { everyTravellerSeated, handOverSeats, saveSnapshot } from './seat_map_bookkeeping';
import { SeatMapController } from './seat_map_controller';
import { seatJson, segmentJson } from './seat_map_controller_test_support';

/**
 * The order matters: index 0 is the way out and index 1 the way back, both in the seat maps and in
 * the itinerary that `opened` builds, so the two stay in step.
 */
const ROUTES = [
  ['JNB', 'CPT'],
  ['CPT', 'JNB'],
];

/** A return trip of two seat maps (SA301 out, SA302 back), each with seats 12A-12D; 12D is free. */
function tripMap() {
  // Index 0 gives segment 1 with flight 301, and index 1 gives segment 2 with flight 302. Both
  // carry the same seat numbers, so a test can tell whether a record is tied to its flight or
  // merely to its seat number. Seats 12A to 12C cost 100 each and 12D costs 0, which is where the
  // totals expected below come from.
  return SeatMapModel.fromJson({
    data: ROUTES.map(([from, to], i) =>
      segmentJson(
        i + 1,
        String(301 + i),
        [...['12A', '12B', '12C'].map((n) => seatJson(n, '100.0')), seatJson('12D', '0')],
        {
          departure: { iataCode: from },
          arrival: { iataCode: to },
        },
      ),
    ),
  });
}

/**
 * Every traveller is a Lee unless told otherwise, so two calls with the same first name give two
 * distinct objects with identical names.
 */
const named = (firstName: string, type = 'Adult', lastName = 'Lee') =>
  new PassengerModel({ type, firstName, lastName });

/**
 * The seat map opened from the hub on a segment, over a navigator whose top is the seat map, with
 * the travellers of review (their items in the view model) and a controller the hub made.
 */
function opened(
  options: {
    passengers?: PassengerModel[];
    /**
     * Zero-based index of the flight to open on, 0 when left out.
     */
    segment?: number;
    /**
     * The controller of an earlier visit. It keeps its own view model and signal, so the `signal`
     * returned by such a call is not wired to it.
     */
    controller?: SeatMapController;
    /**
     * Decides which step follows the seats; by default baggage is offered and meals are not.
     */
    offers?: { baggage: boolean; meals: boolean };
  } = {},
) {
  const passengers = options.passengers ?? [named('Ann'), named('Ben'), named('Kim', 'Infant')];
  // The starting figures are a total of 1000 and a meals amount of 35; the 35 is there so that its
  // reset on opening can be seen. With a reused controller this object is passed over, which is
  // why the result returns the controller's own view model.
  const viewModel = {
    ...runningTotalState({ currentTotalPrice: 1000, mealsAmount: 35 }),
    currencyCode: 'ZAR',
    selectedTravellers: passengers.map((passenger) => new ItemModel({ passenger })),
  };
  // Starts at -1, a value no expectation below uses, so a 3 or 4 read later must have been written
  // by the code under test.
  const signal = new ObservableValue(-1);
  const controller =
    options.controller ??
    new SeatMapController(viewModel, { currencyCode: 'ZAR' }, tripMap(), passengers, {
      specialRequestsController: { selectionNotifier: signal },
      connectionStatus: { initialize: () => undefined },
      toast: () => undefined,
    });
  // Set before the state is built and initialised, because the opening reads it to pick the first
  // tab.
  controller.selectedSegmentIndexNotifier.value = options.segment ?? 0;
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null, { name: 'SpecialRequestsDashboard' }) });
  // The promise settles with the value the seat map route is popped with, which lets a test see
  // what the hub is told.
  const closed = navigator.push(pageRoute(() => null, { name: 'CustomSeatMap' }));
  const route: RouteEntry = navigator.current;
  const events: string[] = [];
  // Holds a partial set of props, hence the cast through `unknown`; a prop the state starts to
  // read must be added here too, as the compiler will not report it missing.
  const inputs = {
    locale: 'en',
    seatMapController: controller,
    onSeatsConfirmed: () => events.push('seats confirmed'),
    priceResponse: PriceRespModel.fromJson({ totalAmount: 1000 }),
    viewModel: controller.reviewBookingViewModel,
    itinerary: {
      currencyCode: 'ZAR',
      odoList: ROUTES.map(([origCode, destCode]) => ({ segments: [{ origCode, destCode }] })),
    },
    airportInfos: [
      { iataCode: 'JNB', city: 'Johannesburg' },
      { iataCode: 'CPT', city: 'Cape Town' },
    ],
  } as unknown as CustomSeatMapProps;
  // The offers are injected, so each test picks the next step without real baggage or meal data.
  const state = new CustomSeatMapState(inputs, {
    offers: {
      isBaggageAvailable: () => options.offers?.baggage ?? true,
      isMealsAvailable: () => options.offers?.meals ?? false,
    },
  });
  // The component does this binding in an effect; with none mounted it is done by hand, before
  // `onInit`.
  state.bind({
    context: screenContext(navigator, route),
    // Turns false as soon as another route, such as the skip sheet, lies on top.
    isShown: () => navigator.current.id === route.id,
    openSkipSheet: () => {
      events.push('skip sheet');
      // A real route is pushed in place of the sheet, so the stack shows it as open and later
      // steps have something to close.
      void navigator.push(pageRoute(() => null, { name: 'skip sheet' }));
    },
    openPriceInfo: () => events.push('price info'),
  });
  state.onInit();
  const names = () => navigator.stack.value.map((entry) => entry.name);
  return {
    state,
    controller,
    viewModel: controller.reviewBookingViewModel,
    passengers,
    signal,
    navigator,
    events,
    names,
    closed,
  };
}

/** Taps a seat of the tab shown by its number. */
function tap(controller: SeatMapController, number: string): void {
  // Works on the first deck of the current segment, so the same number lands on flight 301 or 302
  // depending on the tab shown. Use a number that exists: `findIndex` gives -1 for an unknown one
  // and that would be passed straight on.
  const deck = controller.currentSegment!.decks![0];
  controller.onCallback(
    deck.seats!.findIndex((seat) => seat.number === number),
    deck,
  );
}

/** Per traveller, its seats as "flight/seat", in record order. */
const seatsOf = (passengers: readonly PassengerModel[]) =>
  passengers.map((p) => (p.specialRequests?.seatDetails ?? []).map((r) => `${r.flightNumber}/${r.seatNumber}`));

// Installed before each test opens a seat map, so that timers started during the opening are
// caught as well.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening the seat map', () => {
  it('drops the meals, seats everyone but the infant on every segment, and shows the hub’s flight', () => {
    const ann = named('Ann');
    ann.selectedMeal = new MealModel({ code: 'VGML', isSelected: true });
    ann.mealModelList = [new MealModel({ code: 'VGML' })];
    const { state, controller, viewModel, passengers } = opened({
      passengers: [ann, named('Ben'), named('Kim', 'INFANT')],
      segment: 1,
    });
    expect([viewModel.mealsAmount, ann.selectedMeal, ann.mealModelList]).toEqual([0, undefined, []]);
    const [out, back] = controller.seatMapModel.data!;
    // Identity is checked, not equality: both segments must hold the very same array of
    // travellers.
    expect(out.savedTravellers).toBe(back.savedTravellers);
    // The type is written in capitals here and as "Infant" in the default travellers, and both are
    // kept off the seats, so the match must not depend on case.
    expect([out.savedTravellers, out.infantTravellers]).toEqual([passengers.slice(0, 2), passengers.slice(2)]);
    expect([state.tabIndex, state.segmentTitle.value, state.languageCode]).toEqual([
      1,
      'Cape Town - Johannesburg',
      'en_US',
    ]);
    expect(state.chips().map((chip) => chip.name)).toEqual(['Ann Lee', 'Ben Lee']);
  });

  it('marks the chip of the traveller whose turn it is, the first again after the last', () => {
    const { state, controller } = opened();
    const marked = () => state.chips().map((chip) => chip.selected);
    expect(marked()).toEqual([true, false]);
    tap(controller, '12A');
    expect(marked()).toEqual([false, true]);
    tap(controller, '12B');
    expect(marked()).toEqual([true, false]);
  });

  it.each([
    [0, ['12C', '12B']],
    [1, ['12A', '12D']],
  ])('opened on flight %i, starts at the first traveller whatever turn an undone visit left', (segment, seats) => {
    // Leaves Ann on 12A and Ben on 12B on the way out, then 12C and 12D on the way back, all
    // confirmed.
    const first = opened();
    for (const number of ['12A', '12B']) tap(first.controller, number);
    first.state.continueTapped();
    for (const number of ['12C', '12D']) tap(first.controller, number);
    first.state.continueTapped();
    // A new seat for Ann, then the back arrow: the seats confirmed come back, Ben's turn stays behind.
    const undone = opened({ controller: first.controller, passengers: first.passengers });
    // Moves Ann from 12A to 12D and passes the turn to Ben; the back arrow then restores 12A.
    tap(undone.controller, '12D');
    undone.state.backArrow();

    const again = opened({ controller: first.controller, passengers: first.passengers, segment });
    expect(again.state.chips().map((chip) => chip.selected)).toEqual([true, false]);
    // If Ben's turn had survived, this tap would move him. With the turn at Ann, 12C on the way
    // out gives 12C and 12B, and 12A on the way back gives 12A and 12D.
    tap(again.controller, segment === 0 ? '12C' : '12A');
    expect(again.state.chips().map((chip) => chip.seatNumber)).toEqual(seats);
  });

  it('after a confirmation, brings the travellers back in a list of their own, leaving review’s list as it was', () => {
    const first = opened();
    tap(first.controller, '12A');
    tap(first.controller, '12B');
    first.state.continueTapped();
    tap(first.controller, '12C');
    tap(first.controller, '12D');
    first.state.continueTapped();
    // The seat map is gone from the stack: Continue puts the next step in its place, so closing
    // that step leads to the hub.
    expect(first.names()).toEqual(['SpecialRequestsDashboard', 'BaggageDashboardScreen']);
    const total = first.viewModel.currentTotalPrice;

    const again = opened({ controller: first.controller, passengers: first.passengers });
    expect(first.passengers).toHaveLength(3);
    expect(again.controller.passengers).not.toBe(first.passengers);
    expect(seatsOf(again.controller.passengers)).toEqual([['SA301/12A', 'SA302/12C'], ['SA301/12B', 'SA302/12D'], []]);
    // Three seats at 100 and the free 12D make 300. The total must equal the one before reopening,
    // or the seats would have been charged twice.
    expect([again.viewModel.seatSelectionAmount, again.viewModel.currentTotalPrice]).toEqual([300, total]);
    expect(again.state.chips().map((chip) => chip.seatNumber)).toEqual(['12A', '12B']);
  });
});

describe('Continue', () => {
  it('on the first of two tabs turns to the second with its first traveller, and saves nothing', () => {
    const { state, controller, navigator } = opened();
    tap(controller, '12A');
    state.continueTapped();
    expect([state.tabIndex, controller.selectedPasser, state.segmentTitle.value]).toEqual([
      1,
      controller.seatMapModel.data![1].savedTravellers[0],
      'Cape Town - Johannesburg',
    ]);
    // The snapshot is still undefined, since it is written on confirming the last tab and not on
    // each turn of a tab.
    expect([controller.seatMapJson, navigator.current.name]).toEqual([undefined, 'CustomSeatMap']);
  });

  it.each([
    ['everyone on priced seats', ['12A', '12B'], ['12A', '12B'], 'BaggageDashboardScreen'],
    // Free seats are seats: the traveller is seated, and the step goes on.
    ['everyone on free seats', ['12D'], ['12D'], 'BaggageDashboardScreen'],
    ['a traveller unseated on the way back', ['12A', '12B'], ['12A'], 'skip sheet'],
  ])('on the last tab with %s', (_name, out, back, next) => {
    // The number of seats tapped on the way out sets the number of travellers: one seat means Ann
    // alone, two mean Ann and Ben.
    const passengers = [named('Ann'), ...(out.length > 1 ? [named('Ben')] : [])];
    const { state, controller, events, navigator, signal } = opened({ passengers });
    for (const number of out) tap(controller, number);
    state.continueTapped();
    for (const number of back) tap(controller, number);
    state.continueTapped();
    // The signal and the confirmed callback are expected in all three cases, even when the skip
    // sheet opens; the callback must also come before the sheet's own event.
    expect([navigator.current.name, signal.value, events[0]]).toEqual([next, 3, 'seats confirmed']);
    // With someone unseated no snapshot is written yet, because the traveller may still go back to
    // the map and choose.
    expect(controller.seatMapJson !== undefined).toBe(next !== 'skip sheet');
  });

  it('hands the seat amount to meals, or to the add-ons screen, when no baggage is offered', () => {
    const { state, controller, navigator } = opened({
      passengers: [named('Ann')],
      offers: { baggage: false, meals: true },
    });
    tap(controller, '12A');
    state.continueTapped();
    tap(controller, '12B');
    state.continueTapped();
    // 12A on the way out and 12B on the way back, at 100 each, give the 200 handed over.
    expect([navigator.current.name, (navigator.current.arguments as { seatAmount: number }).seatAmount]).toEqual([
      'MealsDashBoardScreen',
      200,
    ]);
  });

  it('shows the total the next step puts back when it closes with "true", not one it held while open', async () => {
    const { state, controller, navigator, viewModel } = opened({
      passengers: [named('Ann')],
      offers: { baggage: false, meals: false },
    });
    tap(controller, '12A');
    state.continueTapped();
    tap(controller, '12B');
    state.continueTapped();
    expect(navigator.current.name).toBe('TravellerDetailsScreen');
    // The add-ons screen starts from the fare alone, the hub's delayed refresh reads that, and
    // its back puts the total it found back.
    const found = viewModel.currentTotalPrice;
    viewModel.currentTotalPrice = 1000;
    await vi.runAllTimersAsync();
    viewModel.currentTotalPrice = found;
    navigator.pop('true');
    // Lets the code waiting on the closed route, and any refresh it schedules, finish before the
    // total is read: 1000 plus two seats at 100 is 1,200.
    await vi.runAllTimersAsync();
    expect(controller.totalPriceNotifier.value).toBe(controller.totalText());
    expect(controller.totalPriceNotifier.value).toContain('1,200');
  });
});

describe('every traveller seated', () => {
  const segment = (number: string, id: number, travellers: PassengerModel[]) => {
    const model = SeatMapModel.fromJson({ data: [segmentJson(id, number, [])] });
    // The travellers are set directly, so the check is tried on exact records without taps or a
    // controller.
    model.data![0].savedTravellers = travellers;
    return model.data![0];
  };
  const holding = (...records: Array<[string, number, string]>) =>
    new PassengerModel({
      specialRequests: new SpecialRequests({
        seatDetails: records.map(
          ([flightNumber, segmentIndex, seatNumber]) => new SeatDetails({ flightNumber, segmentIndex, seatNumber }),
        ),
      }),
    });
  // A segment with no travellers counts as not seated, although a plain "every" over an empty list
  // would be true. The last case keeps the flight number and changes just the segment index, so
  // the index has to match too.
  it.each([
    ['each traveller a seat on each segment', [segment('301', 1, [holding(['SA301', 1, '1A'])])], true],
    ['a segment nobody sits on', [segment('301', 1, [])], false],
    ['a traveller without a seat', [segment('301', 1, [holding(['SA301', 1, '1A']), holding()])], false],
    // Two seats of one traveller do not seat the other.
    [
      'one traveller holding two seats',
      [segment('301', 1, [holding(['SA301', 1, '1A'], ['SA301', 1, '1B']), holding()])],
      false,
    ],
    ['a seat of another segment', [segment('301', 1, [holding(['SA301', 2, '1A'])])], false],
  ])('%s', (_name, data, seated) => {
    expect(everyTravellerSeated({ data })).toBe(seated);
  });
});

describe('the hand-over of the seats', () => {
  /** A confirmation, then the seat map opened again: its travellers are copies read back from the snapshot. */
  function restored(passengers: PassengerModel[], out: string[], back: string[]) {
    const first = opened({ passengers });
    for (const number of out) tap(first.controller, number);
    first.state.continueTapped();
    for (const number of back) tap(first.controller, number);
    first.state.continueTapped();
    // Reusing the controller makes this a second visit, which is what replaces the original
    // travellers with copies.
    return opened({ controller: first.controller, passengers });
  }

  it('keeps a seat number held on both segments on both', () => {
    // The same numbers on both flights would collapse into one record if seats were matched by
    // number alone.
    const { controller } = restored([named('Ann'), named('Ben')], ['12A', '12B'], ['12A', '12B']);
    handOverSeats(controller);
    expect(seatsOf(controller.passengers)).toEqual([
      ['SA301/12A', 'SA302/12A'],
      ['SA301/12B', 'SA302/12B'],
    ]);
  });

  it('gives each of two travellers of one name their own seats', () => {
    const { controller } = restored([named('Sam'), named('Sam')], ['12A', '12B'], ['12C', '12A']);
    const [out] = controller.seatMapModel.data!;
    // The second Sam moves on the way out; the first keeps 12A.
    controller.seatMapSelectedPassengerIndex = 1;
    tap(controller, '12D');
    handOverSeats(controller);
    // Only the second Sam's seat on the way out changes, from 12B to 12D. Matching travellers by
    // name would give one Sam's seats to the other.
    expect(seatsOf(controller.passengers)).toEqual([
      ['SA301/12A', 'SA302/12C'],
      ['SA301/12D', 'SA302/12A'],
    ]);
    // The segment's travellers and the controller's are separate objects, so the hand-over has to
    // carry the seat records across; changing one list does not change the other.
    expect(out.savedTravellers[1]).not.toBe(controller.passengers[1]);
  });

  it('takes the seat out of the total first and puts the seat total back in', () => {
    const { controller, viewModel } = restored([named('Ann')], ['12A'], ['12B']);
    viewModel.currentTotalPrice = 1200;
    controller.seatTotalNotifier.value = 200;
    tap(controller, '12D');
    // Ann leaves a seat of 100 for the free 12D and keeps 12B on the way back, so the seats now
    // cost 100 and the total is 1000 + 100.
    expect(handOverSeats(controller)).toBe(100);
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount, controller.totalPriceNotifier.value]).toEqual([
      1100,
      100,
      'R1,100',
    ]);
  });
});

describe('leaving backwards', () => {
  it('on the first visit undoes every pick, lowers the total and tells the hub "true"', async () => {
    const { state, controller, viewModel, passengers, closed } = opened();
    tap(controller, '12A');
    tap(controller, '12B');
    expect(viewModel.currentTotalPrice).toBe(1200);
    state.backArrow();
    // The result is the string 'true', not a boolean, and the hub's side compares against that
    // form.
    expect(await closed).toBe('true');
    expect(seatsOf(passengers)).toEqual([[], [], []]);
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount]).toEqual([1000, 0]);
    // The marks live on the seats apart from the travellers' records, so both flights are searched
    // for one left behind.
    expect(controller.seatMapModel.data!.flatMap((s) => s.decks![0].seats!).some((seat) => seat.isSeatSelected)).toBe(
      false,
    );
  });

  it('after a confirmation brings its seats back, freed ones included, and the total of that moment', () => {
    const first = opened({ passengers: [named('Ann')] });
    tap(first.controller, '12A');
    first.state.continueTapped();
    tap(first.controller, '12B');
    first.state.continueTapped();
    const confirmed = first.viewModel.currentTotalPrice;
    const again = opened({ controller: first.controller, passengers: first.passengers });
    // Ann already holds 12A, so this tap frees it; 12C then takes its place as an unconfirmed
    // pick.
    tap(again.controller, '12A');
    tap(again.controller, '12C');
    again.state.backArrow();
    expect(seatsOf(again.controller.passengers)).toEqual([['SA301/12A', 'SA302/12B']]);
    // The segment's own list is checked as well, since restoring just the controller's travellers
    // would leave the chips and the next hand-over with the discarded pick.
    expect(seatsOf(again.controller.seatMapModel.data![0].savedTravellers)).toEqual([['SA301/12A', 'SA302/12B']]);
    expect([again.viewModel.currentTotalPrice, again.controller.seatTotalNotifier.value]).toEqual([confirmed, 200]);
  });
});

describe('the skip sheet', () => {
  it('"Skip & Continue" saves the picks as they are, and after the next step’s "true" closes the seat map', async () => {
    const { state, controller, viewModel, navigator, names, signal } = opened();
    tap(controller, '12A');
    state.continueTapped();
    state.continueTapped();
    expect(names()).toEqual(['SpecialRequestsDashboard', 'CustomSeatMap', 'skip sheet']);
    const total = viewModel.currentTotalPrice;
    // Not awaited yet: the promise stays open until the next step closes, and the checks in
    // between need that step on top.
    const skipped = state.skipAndContinue();
    // The sheet is replaced by the next step, while the seat map stays underneath, unlike after a
    // plain Continue.
    expect(names()).toEqual(['SpecialRequestsDashboard', 'CustomSeatMap', 'BaggageDashboardScreen']);
    expect([controller.seatMapJson !== undefined, viewModel.currentTotalPrice]).toEqual([true, total]);
    // Put at 1 so that the 0 expected after the close shows a real reset.
    controller.selectedSegmentIndexNotifier.value = 1;
    navigator.pop('true');
    await skipped;
    expect([names(), controller.selectedSegmentIndexNotifier.value, signal.value]).toEqual([
      ['SpecialRequestsDashboard'],
      0,
      3,
    ]);
    // The signal stands at 3 right after the close and reaches 4 once this delay has passed, so a
    // second refresh is due later.
    vi.advanceTimersByTime(SKIP_SHEET_REFRESH_MS);
    expect(signal.value).toBe(4);
  });

  it('keeps the seat map when the next step closes without "true"', async () => {
    const { state, controller, navigator, names } = opened();
    tap(controller, '12A');
    state.continueTapped();
    state.continueTapped();
    const skipped = state.skipAndContinue();
    // Closing without a result stands for going back, and the traveller returns to the seat map.
    navigator.pop();
    await skipped;
    expect(names()).toEqual(['SpecialRequestsDashboard', 'CustomSeatMap']);
  });
});

describe('the snapshot', () => {
  it('writes the travellers, the seat map with its marks and the total', () => {
    const { controller } = opened({ passengers: [named('Ann')] });
    tap(controller, '12A');
    saveSnapshot(controller);
    expect(JSON.parse(controller.savedTravellersJson!)).toEqual([expect.objectContaining({ firstName: 'Ann' })]);
    // Reads the saved text back through the model, which shows that the selected marks survive the
    // round trip.
    const saved = SeatMapModel.fromJsonText(controller.seatMapJson!);
    expect(saved.data![0].decks![0].seats!.filter((seat) => seat.isSeatSelected).map((seat) => seat.number)).toEqual([
      '12A',
    ]);
    // The starting 1000 plus 100 for 12A.
    expect(controller.savedTotalPrice).toBe(1100);
  });
});
