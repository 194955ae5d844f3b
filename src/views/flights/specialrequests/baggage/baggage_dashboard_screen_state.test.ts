/*
 * These tests drive the baggage screen's state without rendering anything, using a real price
 * model and a real controller with stubbed edges. A shared builder makes the price answer, the
 * travellers and the view model, binds recording actions, runs the set-up once and hands back what
 * was recorded. Each test then ticks bags or presses a button, and compares totals, rows, pushed
 * routes and logged events. The state writes into the same view model object the test holds, so
 * its effects are read straight from there.
 */
import { describe, expect, it } from 'vitest';

import { PassengerModel } from '../../../../models/review_booking/passenger_model';
import { PriceRespModel } from '../../../../models/review_booking/price_resp_model';
import type { AppRoute } from '../../../../platform/navigator/app_route';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { reshapePriceAnswer } from '../../../../repository/review_booking_repository';
import type { BaggageDashboardScreenArguments } from '../../../kits/routes/extras_screen_arguments';
import { runningTotalState } from '../extras_test_fixtures';
import { BaggageController } from './baggage_controller';
import { BaggageDashboardScreenState } from './baggage_dashboard_screen_state';

const leg = (from: string, to: string) => ({ segments: [{ origCode: from, destCode: to }] });

/** The screen over a one-way or return answer with one 250 bag per direction, for an adult and an infant. */
function screen(options: { legs?: number; meals?: boolean; allowance?: object[] } = {}) {
  // Two legs are the upper limit here, as the slice below cuts a list of two priced legs. Giving
  // an allowance also leaves out the inbound bag, so the second leg then has nothing to sell.
  const legs = options.legs ?? 1;
  const priceResponse = PriceRespModel.fromJson({
    totalAmount: 1000,
    itineraries: [{ odoList: [leg('JNB', 'CPT'), leg('CPT', 'JNB')].slice(0, legs) }],
    baggageOptions: {
      allBaggage: [
        { id: 1, description: '20kg', amount: 250, type: 'OUTBOUND_PER_PASSENGER' },
        ...(legs > 1 && !options.allowance
          ? [{ id: 2, description: '23kg', amount: 300, type: 'INBOUND_PER_PASSENGER' }]
          : []),
      ],
    },
  });
  // The reshaping is told "roundtrip" while the search model further down says "return" for the
  // same two-leg trip.
  reshapePriceAnswer(priceResponse, legs > 1 ? 'roundtrip' : 'oneway');
  // The allowances go onto the priced legs before onInit runs, because the set-up builds the
  // travellers' legs from this response.
  for (const priced of priceResponse.itineraries?.[0]?.odoList ?? [])
    priced.baggageAllowanceInfos = options.allowance ?? [];
  // The 40 and the "stale" entry stand for leftovers of an earlier visit, so the first test can
  // show that the set-up clears them.
  const viewModel = {
    ...runningTotalState(),
    baggageAmount: 40,
    baggageSelections: { stale: 40 } as Record<string, unknown>,
  };

  // The mixed letter case lets the row test check how names are written, and the infant exercises
  // the row that offers no baggage.
  const passengers = [
    new PassengerModel({ type: 'Adult', title: 'female', firstName: 'ann', lastName: 'LEE' }),
    new PassengerModel({ type: 'Infant', firstName: 'kim', lastName: 'lee' }),
  ];
  // The itinerary's legs are empty objects because only their number matters: titles are read from
  // the priced legs. With no airport table, titles fall back on the two city names given here. The
  // cast lets the builder leave out the other arguments.
  const args = {
    locale: 'en',
    passengers,
    priceResponse,
    viewModel,
    flightsSearchModel: { tripType: legs > 1 ? 'return' : 'oneway' },
    itinerary: { currencyCode: 'ZAR', odoList: Array.from({ length: legs }, () => ({})) },
    fromCityName: 'Johannesburg',
    toCityName: 'Cape Town',
    airportInfos: [],
  } as unknown as BaggageDashboardScreenArguments;
  // Starts at -1 so that the 4 written on the way back can't be mistaken for the initial value.
  const notifier = new ObservableValue(-1);
  const events: string[] = [];
  const pushed: AppRoute[] = [];
  let skipAndContinue: (() => void) | undefined;
  const state = new BaggageDashboardScreenState(args, {
    controller: () =>
      new BaggageController({ initialize: () => events.push('connection check') }, { selectionNotifier: notifier }),
    // Asked once, during onInit, whose answer is kept for choosing the next route. The ?? lets an
    // explicit false through.
    mealsOffered: () => options.meals ?? true,
  });
  state.bind({
    push: (route) => pushed.push(route),
    pop: (result) => events.push(`pop ${result}`),
    // The action is held rather than run, as if the sheet were still open, so a test can check
    // that nothing was pushed before the user agreed.
    openSkipSheet: (action) => {
      events.push('reminder');
      skipAndContinue = action;
    },
    openPriceInfo: () => events.push('price info'),
  });
  // No component mounts the state here, so the set-up is called by hand. Without it there would be
  // no leg copies to tick.
  state.onInit();
  // Plays a press on "Skip & Continue"; it does nothing when no sheet was opened.
  const skip = () => skipAndContinue?.();
  return { state, viewModel, notifier, events, pushed, skip, passengers };
}

describe('the baggage screen', () => {
  it('starts with the running total and empty baggage totals, one connection check made', () => {
    const { state, viewModel, events } = screen();
    // The footer adds the two amounts: 1000 + 0 reads "R1,000". Had the leftover 40 survived, it
    // would read 1,040.
    expect([
      viewModel.currentTotalPrice,
      viewModel.baggageAmount,
      viewModel.baggageSelections,
      state.totalText,
    ]).toEqual([1000, 0, {}, 'R1,000']);
    expect(events).toEqual(['connection check']);
  });

  it('lists every traveller per leg: an adult with the bag offered, an infant by name only', () => {
    const { state } = screen({ legs: 2 });
    // toEqual treats an undefined property as a missing one, so the adult's undefined allowance
    // only says that none is shown. The infant's row stops after the name. The second leg is
    // matched by position and title alone, which are the outward cities swapped.
    expect(state.sections()).toEqual([
      {
        legIndex: 0,
        title: 'Johannesburg - Cape Town',
        rows: [
          {
            passengerIndex: 0,
            name: 'Ms. Ann Lee',
            allowance: undefined,
            option: { label: { weight: '20kg', withCaption: true }, amountText: '+R250', chosen: false },
          },
          { passengerIndex: 1, name: 'Ms. Kim Lee' },
        ],
      },
      expect.objectContaining({ legIndex: 1, title: 'Cape Town - Johannesburg' }),
    ]);
  });

  it('shows the fare’s allowance on a leg that sells the traveller nothing', () => {
    const { state } = screen({
      legs: 2,
      allowance: [
        { type: 'HAND', description: '7kg' },
        { type: 'CHECKED', description: '20kg' },
      ],
    });
    // Of two allowance entries the second is used, hence 20kg and not the 7kg hand bag, with the
    // caption first. The option is undefined because the leg has no chargeable choice to show.
    expect(state.sections()[1].rows[0]).toMatchObject({
      allowance: { value: '20kg', captionFirst: true },
      option: undefined,
    });
  });

  it('a tick counts at once in the footer', () => {
    const { state } = screen();
    // The arguments are the traveller, then the leg. The bag's 250 goes into the baggage amount
    // and the running total stays 1000, so the footer reads 1000 + 250.
    state.toggle(0, 0);
    expect([state.totalText, state.sections()[0].rows[0].option?.chosen]).toEqual(['R1,250', true]);
  });

  it.each([
    ['meals offered', true, 'MealsDashBoardScreen'],
    ['no meals', false, 'TravellerDetailsScreen'],
  ])('Continue with a bag goes straight on (%s)', (_name, meals, next) => {
    const { state, events, pushed } = screen({ meals });
    state.toggle(0, 0);
    state.continueTapped();
    // A baggage amount above zero bypasses the sheet, and the meals answer alone picks between the
    // two routes.
    expect([events.includes('reminder'), pushed.map((route) => route.name)]).toEqual([false, [next]]);
  });

  it('Continue with nothing chosen asks first; "Skip & Continue" then goes on', () => {
    const { state, events, pushed, skip } = screen();
    state.continueTapped();
    // Opening the sheet must not navigate: the route is pushed only once the held action runs.
    expect([events.at(-1), pushed]).toEqual(['reminder', []]);
    skip();
    expect(pushed.map((route) => route.name)).toEqual(['MealsDashBoardScreen']);
  });

  it('SKIP with a bag chosen asks, and goes on with the bag taken off', () => {
    const { state, viewModel, pushed, skip } = screen({ legs: 2 });
    // One bag per direction, 250 and 300, so the clearing has to reach both legs and not just the
    // first.
    state.toggle(0, 0);
    state.toggle(0, 1);
    state.skipTapped();
    expect(pushed).toEqual([]);
    skip();
    expect([viewModel.baggageAmount, viewModel.baggageSelections, state.totalText, pushed.length]).toEqual([
      0,
      {},
      'R1,000',
      1,
    ]);
    // The ticks are checked apart from the totals, since a bag left ticked would still look chosen
    // on a screen charging nothing for it.
    expect(state.sections().map((section) => section.rows[0].option?.chosen)).toEqual([false, false]);
  });

  it('back tells the hub, empties the baggage totals, keeps the running total and closes with "true"', () => {
    const { state, viewModel, notifier, events } = screen();
    state.toggle(0, 0);
    state.backAction();
    // Only the baggage part is emptied. The 1000 never contained the bag's 250, so nothing has to
    // be subtracted from it.
    expect([notifier.value, viewModel.baggageAmount, viewModel.baggageSelections, viewModel.currentTotalPrice]).toEqual(
      [4, 0, {}, 1000],
    );
    expect(events.at(-1)).toBe('pop true');
  });

  it('the price breakdown starts from the running total without the bags', () => {
    const { state, viewModel, events } = screen();
    state.toggle(0, 0);
    state.openPriceInfo();
    // The payable amount is 1000 and not 1250 although a bag is ticked.
    expect([viewModel.payableAmount, events.at(-1)]).toEqual([1000, 'price info']);
  });
});
