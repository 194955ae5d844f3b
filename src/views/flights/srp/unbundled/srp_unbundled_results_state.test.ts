/*
 * Runs SRPUnBundledResultsState with a real SRPDashBoardController over small hand-made answers.
 * setUp builds the state, calls build() once so that the controller holds both group maps, and
 * returns the lists that the injected preferences, toast and onBook write to. Time is faked, so
 * the delayed total refresh and Book's notices run only when the clock is advanced. The narrowing
 * flags are global and a same-day pick sets them, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../../config/app_flags';
import { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { SearchResults } from '../results/search_results';
import { SRPDashBoardController } from '../srp_dash_board_controller';
import { SHORT_GAP_TEXT } from './split_lists_rules';
import { splitBody } from './split_test_fixtures';
import { BOOK_MESSAGE_DELAY_MS, SRPUnBundledResultsState, TOTAL_REFRESH_DELAY_MS } from './srp_unbundled_results_state';

/**
 * The departure date is fixed, so the argument alone decides the kind of trip: '2030-06-01' makes
 * a same-day return, on which a pick narrows the other column, and '2030-06-08' does not.
 */
const searchOn = (returnDate: string) =>
  FlightsSearchModel.fromJson({
    tripType: 'return',
    itineraries: [
      {
        departDate: '2030-06-01',
        returnDate,
        origin: { value: { code: 'JNB' } },
        destination: { value: { code: 'CPT' } },
      },
    ],
    travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0 },
  });

/**
 * Defaults to a same-day return, so a test that wants no cross-filter has to pass a later date.
 */
function setUp(returnDate = '2030-06-01') {
  // The times are set around option 1, which lands at 10:00. Return 11 leaves exactly two hours
  // later, 12 one minute after that, and 13 at 09:00, before the landing.
  const response = splitBody(
    [
      { id: 1, amount: 1000.5, lands: '10:00' },
      { id: 2, amount: 800, departs: '06:00', lands: '07:00' },
    ],
    [
      { id: 11, amount: 999.5, departs: '12:00', lands: '14:00' },
      { id: 12, amount: 700, departs: '12:01', lands: '14:00' },
      { id: 13, amount: 600, departs: '09:00', lands: '11:00' },
    ],
  );
  const controller = new SRPDashBoardController();
  // One shared list for all the setters, so a test can check their order as well as the calls.
  const written: string[] = [];
  const preferences = {
    setAirlineInfos: () => written.push('airlines'),
    setAirportInfos: () => written.push('airports'),
    setbaggageAllowanceInfos: () => written.push('baggage'),
    setflightsSearchModel: () => written.push('search'),
    setfromCityName: (city: string) => written.push(`from ${city}`),
    settoCityName: (city: string) => written.push(`to ${city}`),
  };
  const toasts: string[] = [];
  const booked: Itineraries[] = [];
  const state = new SRPUnBundledResultsState({
    response,
    searchModel: searchOn(returnDate),
    fromCity: 'Johannesburg',
    toCity: 'Cape Town',
    controller,
    onBook: (joined) => booked.push(joined),
    preferences,
    toast: (text) => toasts.push(text),
    // Echoes the key, so an expected text shows which key was looked up and that the text went
    // through translation.
    translate: (key) => `text of ${key}`,
  });
  // Has to run before any pick or Book, since it fills the controller's group maps. This answer is
  // held in the page, so the columns come back at once and the `!` holds.
  const columns = state.build()!;
  const [out1, out2] = response.outboundItineraries!;
  const [in11, in12, in13] = response.inboundItineraries!;
  return { response, controller, state, columns, written, toasts, booked, out1, out2, in11, in12, in13 };
}

beforeEach(() => {
  vi.useFakeTimers();
  // These flags outlive a test: a same-day onward pick in one would still count as narrowing in
  // the next.
  AppFlags.onwardNarrowedByReturn = false;
  AppFlags.returnNarrowedByOnward = false;
});
afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off SearchResults.prototype, which every later test would otherwise share.
  vi.restoreAllMocks();
});

describe('picking', () => {
  it('stores the search context, moves the mark, shows the bar and hands the groups to the controller', () => {
    const { controller, state, columns, written, out1, out2 } = setUp('2030-06-08');
    // Identity matters here: the controller gets the very map that build() returns, not a copy.
    expect(controller.outBoundGroupMap).toBe(columns.onward);
    state.pickOnward(out1);
    // Checked before the second pick, because each pick stores the whole context again and would
    // double the list.
    expect(written).toEqual(['airlines', 'airports', 'baggage', 'search', 'from Johannesburg', 'to Cape Town']);
    expect([controller.showTotalPriceBar.value, controller.selectedOutBoundItinerary.value]).toEqual([true, out1]);
    state.pickOnward(out2);
    expect([out1.isSelected.value, out2.isSelected.value]).toEqual([false, true]);
    // The codes come from build(), which reads them from the first itinerary, not from the picks.
    expect([controller.fromAirportCode, controller.toAirportCode]).toEqual(['JNB', 'CPT']);
  });

  it('signals the total again 360 ms after a pick, passing through 0', () => {
    const { controller, state, in11 } = setUp();
    const seen: number[] = [];
    controller.splitTotalPrice.subscribe(() => seen.push(controller.splitTotalPrice.value));
    state.pickReturn(in11);
    // At 359 ms only the pick's own signal has been seen. The next millisecond brings two more, 0
    // and then 999.5 again.
    vi.advanceTimersByTime(TOTAL_REFRESH_DELAY_MS - 1);
    expect(seen).toEqual([999.5]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([999.5, 0, 999.5]);
  });

  it('on a same-day return, an onward pick narrows the return column at its next build', () => {
    const { response, state, out1, controller } = setUp();
    state.pickOnward(out1);
    expect(AppFlags.returnNarrowedByOnward).toBe(true);
    // Option 1 lands at 10:00, so 13, leaving at 09:00, drops out. 11 stays at exactly two hours,
    // although Book refuses that gap.
    expect([...controller.inBoundGroupMap.values()].flat().map((o) => o.id)).toEqual([11, 12]);
    // The pick replaced only the controller's map. The column on screen comes from this build,
    // which must group the narrowed list instead of handing back the columns cached by setUp.
    const rebuilt = state.build()!;
    expect([...rebuilt.back.values()].flat().map((o) => o.id)).toEqual([11, 12]);
    expect(response.isInBoundFilterApplied).toBe(true);
  });
});

describe('Book', () => {
  it('says nothing for 650 ms, then asks for the onward pick; a second tap schedules a second notice', () => {
    const { state, toasts } = setUp();
    state.book();
    // Each tap starts its own timer and neither cancels the other, so both notices fall due at the
    // same 650 ms.
    state.book();
    vi.advanceTimersByTime(BOOK_MESSAGE_DELAY_MS - 1);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual(['text of Please_onward_flight', 'text of Please_onward_flight']);
  });

  it('refuses a return two hours after the landing, then books the pair with a return a minute later', () => {
    // Set to true first, so that the false at the end can only come from the successful book().
    AppFlags.backToDashboard = true;
    const { state, toasts, booked, out1, in11, in12 } = setUp();
    state.pickOnward(out1);
    state.pickReturn(in11);
    state.book();
    vi.advanceTimersByTime(BOOK_MESSAGE_DELAY_MS);
    // This refusal brings its own text, so it appears without the "text of" mark of a translated
    // key.
    expect(toasts).toEqual([SHORT_GAP_TEXT]);
    expect(booked).toEqual([]);
    state.pickReturn(in12);
    state.book();
    // A fitting pair is passed on at once, with no clock advance. The joined amount is 1000.5 +
    // 700 = 1700.5.
    expect(booked.map((joined) => joined.toJson())).toMatchObject([{ id: 1, inBoundItineraryId: 12, amount: 1700.5 }]);
    expect(AppFlags.backToDashboard).toBe(false);
  });

  it('drops a pending notice when the screen goes', () => {
    const { state, toasts } = setUp();
    state.book();
    state.onClose();
    vi.advanceTimersByTime(BOOK_MESSAGE_DELAY_MS);
    expect(toasts).toEqual([]);
  });
});

describe('empty columns', () => {
  // Each row gives the side, the two narrowing flags, then the message and canReset. The message
  // follows the flag of the column asked about, while canReset follows onwardNarrowedByReturn for
  // both columns, as the last row shows.
  it.each([
    ['onward, not narrowed', 'onward', false, false, 'No Flights to show\nbased on filters', true],
    ['onward, narrowed by a return pick', 'onward', true, false, 'text of domestic_onward_no_flights', false],
    ['return, narrowed by an onward pick', 'return', false, true, 'text of domestic_retrun_no_flights', true],
    [
      'return while the onward column is narrowed',
      'return',
      true,
      false,
      'No Flights to show\nbased on filters',
      false,
    ],
  ] as const)('%s', (_name, side, onwardNarrowed, returnNarrowed, message, canReset) => {
    const { state } = setUp();
    AppFlags.onwardNarrowedByReturn = onwardNarrowed;
    AppFlags.returnNarrowedByOnward = returnNarrowed;
    expect(state.emptyState(side)).toEqual({ message, canReset });
  });
});

describe('a new answer', () => {
  it('clears both picks and hides the bar', () => {
    const { controller, state, out1, in11 } = setUp();
    state.pickOnward(out1);
    state.pickReturn(in11);
    controller.clearSplitPicks();
    // The flags on the options must go too, not just the controller's picks: opensForPick reads
    // them and would keep opening a group for a pick that is gone.
    expect([
      controller.selectedOutBoundItinerary.value,
      controller.selectedInBoundItinerary.value,
      controller.showTotalPriceBar.value,
      out1.isSelected.value,
      in11.isSelected.value,
    ]).toEqual([undefined, undefined, false, false, false]);
  });
});

describe('columns grouped where the answer is kept', () => {
  it('come to the screen made anew while they were on their way, as to the one that asked', async () => {
    // The columns' answer comes later, as from the worker that keeps the answer.
    const act = SearchResults.prototype.act;
    const replies: Array<() => void> = [];
    // The real act still runs at once on its own instance, hence `function` with `this`. Only the
    // delivery of its value waits, until the test calls the stored reply.
    vi.spyOn(SearchResults.prototype, 'act').mockImplementation(function (this: SearchResults, ...args) {
      const value = act.apply(this, args);
      return new Promise((answer) => replies.push(() => answer(value)));
    });
    const response = splitBody([{ id: 1, amount: 800 }], [{ id: 11, amount: 700 }]);
    // Each call makes a new state and controller over the same response. Columns are cached per
    // response, so the second screen finds the first one's pending entry.
    const screen = () =>
      new SRPUnBundledResultsState({
        response,
        searchModel: searchOn('2030-06-08'),
        fromCity: 'Johannesburg',
        toCity: 'Cape Town',
        controller: new SRPDashBoardController(),
        onBook: () => undefined,
      });
    const asker = screen();
    // Undefined because this answer has no earlier columns to show in the meantime.
    expect(asker.build()).toBeUndefined();
    // The page rebuilt: a new screen over the same answer asks nothing again.
    const rebuilt = screen();
    expect(rebuilt.build()).toBeUndefined();
    expect(replies).toHaveLength(1);

    const told = [asker, rebuilt].map((state) => {
      let count = 0;
      state.arrivals.subscribe(() => count++);
      return () => count;
    });
    replies[0]();
    // The reply arrives through a promise, so the counts rise only after pending microtasks have
    // run. Exactly 1 each means that both screens were told, and told once.
    await vi.waitFor(() => expect(told.map((count) => count())).toEqual([1, 1]));
    expect([...rebuilt.build()!.back.values()].flat().map((offer) => offer.id)).toEqual([11]);
  });
});

describe('group entries', () => {
  it('open by themselves when a further member is the pick', () => {
    const { response } = setUp();
    const members = [...response.inboundItineraries!];
    expect(SRPUnBundledResultsState.opensForPick(members)).toBe(false);
    members[0].isSelected.next(true);
    // The first member is the row a closed group still shows, so picking it gives no reason to
    // open. Only members from index 1 on count.
    expect(SRPUnBundledResultsState.opensForPick(members)).toBe(false);
    members[2].isSelected.next(true);
    expect(SRPUnBundledResultsState.opensForPick(members)).toBe(true);
  });
});
