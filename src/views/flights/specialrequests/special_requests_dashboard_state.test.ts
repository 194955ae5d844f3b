/*
 * Drives the hub's state without drawing anything: the models and the seat map controller are
 * real, while navigation, offers and the signal are replaced by recorders and fixed answers. Each
 * test builds a hub, puts seats or amounts straight into the shared objects, calls one of the
 * state's actions, and then reads the routes, events and totals left behind. The clock is faked
 * throughout and no test moves it on, so what is checked happens at once or when a promise
 * settles, not after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MealModel } from '../../../models/meal_model';
import { PassengerModel } from '../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatDetails, SpecialRequests } from '../../../models/review_booking/special_requests';
import { SeatMapModel } from '../../../models/seatmap/seat_map_model';
import { airlineLogoUrl } from '../../../network/airline_logo_url';
import type { AppRoute } from '../../../platform/navigator/app_route';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { SpecialRequestsDashboardArguments } from '../../kits/routes/extras_screen_arguments';
import { runningTotalState } from './extras_test_fixtures';
import { seatJson, segmentJson } from './seatmap/seat_map_controller_test_support';
import { SpecialRequestsDashboardState } from './special_requests_dashboard_state';

/**
 * Leaving the price out gives a seat that is held but not priced, which the hub neither lists nor
 * charges.
 */
const seat = (flightNumber: string, segmentIndex: number, seatNumber: string, price?: number) =>
  new SeatDetails({ flightNumber, segmentIndex, seatNumber, price });

/**
 * Replaces the passenger's whole set of special requests, not just the seats, and returns the same
 * object so that the call can stand inside a list.
 */
const withSeats = (passenger: PassengerModel, ...records: SeatDetails[]) => {
  passenger.specialRequests = new SpecialRequests({ seatDetails: records });
  return passenger;
};

/** A hub over a return trip JNB - CPT - JNB whose way back has no seat map, for Ann and her infant. */
function hub(options: { offers?: { baggage: boolean; meals: boolean } } = {}) {
  const ann = new PassengerModel({ type: 'Adult', firstName: 'Ann', lastName: 'Lee' });
  const kim = new PassengerModel({ type: 'Infant', firstName: 'Kim', lastName: 'Lee' });
  // This segment yields flight SA301 with index 1. A seat record must carry both to count as this
  // flight's, which is why the tests below repeat these two values.
  const seatMap = SeatMapModel.fromJson({
    data: [
      segmentJson(1, '301', [seatJson('12A', '150.0')], {
        departure: { iataCode: 'JNB' },
        arrival: { iataCode: 'CPT' },
      }),
    ],
  });
  // The first leg matches the mapped segment's route. The second has no seat map and another
  // airline, so its row can be told apart by its logo as well as its route.
  const priceResponse = PriceRespModel.fromJson({
    totalAmount: 1000,
    itineraries: [
      {
        odoList: [
          { segments: [{ origCode: 'JNB', destCode: 'CPT', airlineCode: 'SA' }] },
          { segments: [{ origCode: 'CPT', destCode: 'JNB', airlineCode: 'FA' }] },
        ],
      },
    ],
  });
  const viewModel = { ...runningTotalState({ currentTotalPrice: 1000, mealsAmount: 40 }), currencyCode: 'ZAR' };
  const args = {
    locale: 'en',
    passengers: [ann, kim],
    seatMap,
    priceResponse,
    viewModel,
    tripType: 'return',
    itinerary: { currencyCode: 'ZAR' },
    airportInfos: [],
    airlineInfos: [],
  } as unknown as SpecialRequestsDashboardArguments;
  // A signal of the test's own replaces the process-wide one, so values set in one test cannot
  // reach the listeners of another.
  const signal = new ObservableValue(-1);
  const state = new SpecialRequestsDashboardState(args, {
    offers: {
      // Both offers are off unless a test turns them on, so by default Continue leads to the
      // traveller details.
      isBaggageAvailable: () => options.offers?.baggage ?? false,
      isMealsAvailable: () => options.offers?.meals ?? false,
    },
    logoUrl: (code) => airlineLogoUrl(code, '/logos/'),
    controller: {
      specialRequestsController: { selectionNotifier: signal },
      connectionStatus: { initialize: () => undefined },
    },
  });
  const pushed: AppRoute[] = [];
  const events: string[] = [];
  // Keeps the callback given to the seat screen, so that a test can play the part of a user
  // confirming seats there.
  let confirm: (() => void) | undefined;
  state.bind({
    push: (route) => {
      pushed.push(route);
      return Promise.resolve(undefined);
    },
    pop: (result) => events.push(`pop ${result}`),
    openSeatMap: (onSeatsConfirmed) => {
      events.push(`seat map on ${state.seatMapController.selectedSegmentIndexNotifier.value}`);
      confirm = onSeatsConfirmed;
      return Promise.resolve(undefined);
    },
    openPriceInfo: () => events.push('price info'),
  });
  const segment = () => state.seatMapController.seatMapModel.data![0];
  // The confirm function is wrapped because the callback is only caught later, when the seat map
  // opens; returning the variable itself would hand out the undefined it holds now.
  return { state, args, viewModel, ann, kim, signal, pushed, events, segment, confirm: () => confirm?.() };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the seat hub', () => {
  it('lists the mapped flight with SELECT, then the way back at check-in with its own airline and label', () => {
    const { state } = hub();
    expect(state.rows()).toEqual([
      expect.objectContaining({ kind: 'seatMap', route: 'JNB - CPT', label: 'Departure', seats: '' }),
      expect.objectContaining({
        kind: 'atCheckIn',
        route: 'CPT - JNB',
        label: 'Return',
        logoUrl: expect.stringMatching(/FA\.png$/),
      }),
    ]);
  });

  it('shows and counts the priced seats of each flight by the one seat rule', () => {
    const { state, segment } = hub();
    const ben = new PassengerModel({ type: 'Adult', firstName: 'Ben' });
    segment().savedTravellers = [
      // A seat of this flight under another segment index is neither shown nor charged.
      withSeats(new PassengerModel({ firstName: 'Ann' }), seat('SA301', 1, '12A', 150), seat('SA301', 2, '14C', 90)),
      withSeats(ben, seat('SA301', 1, '12B', 150)),
      withSeats(new PassengerModel({ firstName: 'Cal' }), seat('SA301', 1, '12C')),
    ];
    // Only a mapped row has seats, so the kind is checked first; a row of the wrong kind would put
    // false in the list and fail the comparison.
    expect([state.rows()[0]].map((row) => row.kind === 'seatMap' && row.seats)).toEqual(['12A, 12B']);
    // Ann's 12A and Ben's 12B make 150 + 150 = 300. Her 14C names index 2 and so belongs to
    // another segment, and Cal's unpriced 12C adds nothing.
    expect(state.seatTotal).toBe(300);
  });

  it('opens a flight’s seat map with the meals dropped, and hears the seats confirmed', async () => {
    const { state, viewModel, ann, signal, events, confirm } = hub();
    ann.selectedMeal = new MealModel({ code: 'VGML', isSelected: true, amount: 40 });
    // The meal is held separately because opening the map takes it off Ann, and its own selected
    // flag must be seen to clear too.
    const meal = ann.selectedMeal;
    const opened = state.openSeatMap(0);
    // Checked before the promise is awaited: the meals are dropped and the signal has moved from
    // -1 to 0 while the seat map is still opening. Confirming later moves it to 1, a new value
    // that listeners will hear.
    expect([signal.value, viewModel.mealsAmount, ann.selectedMeal, meal.isSelected]).toEqual([0, 0, undefined, false]);
    await opened;
    confirm();
    expect([events, signal.value]).toEqual([['seat map on 0'], 1]);
  });

  // Baggage comes before meals when both are offered. Its route carries no seat amount, while the
  // other two carry 150; the view model keeps 150 in all three cases.
  it.each([
    ['baggage offered', { baggage: true, meals: true }, 'BaggageDashboardScreen', undefined],
    ['meals offered', { baggage: false, meals: true }, 'MealsDashBoardScreen', 150],
    ['neither', { baggage: false, meals: false }, 'TravellerDetailsScreen', 150],
  ])('Continue with %s keeps the seat amount and opens the next step', async (_name, offers, screen, seatAmount) => {
    const { state, viewModel, ann, pushed, segment } = hub({ offers });
    segment().savedTravellers = [withSeats(ann, seat('SA301', 1, '12A', 150))];
    ann.selectedMeal = new MealModel({ code: 'VGML', isSelected: true });
    await state.continueTapped();
    const args = pushed[0].arguments as { seatAmount?: number; passengers: unknown; seatMap?: unknown };
    expect([pushed[0].name, args.seatAmount, viewModel.seatSelectionAmount]).toEqual([screen, seatAmount, 150]);
    // Compares identity, not content: the next screen must work on the controller's own passenger
    // list.
    expect(args.passengers).toBe(state.seatMapController.passengers);
    // Only the add-ons screen, straight after the seats, goes without the meals.
    expect(ann.selectedMeal === undefined).toBe(screen === 'TravellerDetailsScreen');
  });

  it('shows, back from the next step, the total that step left, not one read while it was open', async () => {
    const { state, viewModel } = hub({ offers: { baggage: false, meals: false } });
    const controller = state.seatMapController;
    // Binding again replaces the actions the fixture set, so this push can change the totals as an
    // open screen would.
    state.bind({
      push: () => {
        // The add-ons screen starts from the fare alone, which the hub's delayed refresh may
        // read, and puts back the total it found when it closes.
        viewModel.currentTotalPrice = 1000;
        // The notifier now holds the text for 1000, although the total goes to 1190 before the
        // screen closes. The hub must read the total again once the push has settled, or it would
        // keep showing R1,000.
        controller.totalPriceNotifier.value = controller.totalText();
        viewModel.currentTotalPrice = 1190;
        return Promise.resolve('true');
      },
      pop: () => undefined,
      openSeatMap: () => Promise.resolve(undefined),
      openPriceInfo: () => undefined,
    });
    await state.continueTapped();
    expect(controller.totalPriceNotifier.value).toBe('R1,190');
  });

  it('goes back with every seat removed and the total without them, and tells review "true"', () => {
    const { state, viewModel, ann, events, segment, args } = hub();
    const copy = withSeats(new PassengerModel({ firstName: 'Ann' }), seat('SA301', 1, '12A', 150));
    // The list review handed over and the controller's restored list are two lists.
    state.seatMapController.passengers = [copy];
    // The same seat is put on both lists, since clearing only one would leave Ann's record behind
    // in the other.
    withSeats(ann, seat('SA301', 1, '12A', 150));
    segment().savedTravellers = [copy];
    // 1150 is the 1000 before seats plus the one seat at 150. Going back must end at 1000, the
    // seat's price taken off, and not at a recount that adds the 40 for meals.
    viewModel.currentTotalPrice = 1150;
    state.seatMapController.seatTotalNotifier.value = 150;
    state.backAction();
    expect([viewModel.currentTotalPrice, viewModel.seatSelectionAmount]).toEqual([1000, 0]);
    expect([copy, args.passengers[0]].map((p) => p.specialRequests?.seatDetails)).toEqual([[], []]);
    expect([state.seatMapController.totalPriceNotifier.value, events]).toEqual(['R1,000', ['pop true']]);
  });

  it('works the running total out at set-up and again at every change of the signal', () => {
    const { state, viewModel, signal } = hub();
    viewModel.seatSelectionAmount = 120;
    // Called by hand because no component mounts the state here. The sum is the fare of 1000, 40
    // for meals and 120 for seats, giving 1160.
    state.onInit();
    expect(viewModel.currentTotalPrice).toBe(1160);
    viewModel.seatSelectionAmount = 0;
    // With the seats at 0 the total falls to 1000 + 40 = 1040, so each recount starts from the
    // fare and not from the last total. The 5 itself means nothing; it only has to differ from the
    // value before.
    signal.value = 5;
    expect(viewModel.currentTotalPrice).toBe(1040);
    state.onClose();
  });
});
