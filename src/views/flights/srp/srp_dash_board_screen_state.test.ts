/*
 * Drives the results page's state object with a fake view model, and checks which searches it
 * places, which view it shows and which events it reports. openPage builds the controller, the
 * state, the navigator and the online flag afresh and runs the set-up. A test then moves the fake
 * clock, pushes answers through the view model's subjects, and calls settle so that promise chains
 * finish before it asserts. Strip answers pass through the real summarising and processing
 * functions, so expected prices and list order depend on that code too. CommonUtil, the countdown,
 * the values and the event list are shared between tests, so whatever a test changes there must be
 * put back or reset.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { ApiException } from '../../../network/api_exception';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import type { Answer, StripAnswer } from '../../../repository/flight_repository';
import { ok } from '../../../utils/result';
import type { StripDateAnswer } from '../../../view_models/flight_view_model';
import { PriceStripAnswer } from '../../../view_models/price_strip_answer';
import { processSearchAnswerText, summarizeStripText } from '../../../view_models/price_strip_summary';
import { processSearchAnswer } from '../../../view_models/search_results_pipeline';
import { offerJson } from '../../../view_models/search_results_test_fixtures';
import { CommonUtil } from '../../common_views/common_util';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { SRPDashBoardController } from './srp_dash_board_controller';
import {
  internationalRoundTripUi,
  selfHelpPassengersOf,
  type SRPDashBoardScreenDependencies,
  SRPDashBoardScreenState,
} from './srp_dash_board_screen_state';

/**
 * Months count from zero here, so this is 29 January 2031 at 09:00 local time. The usual search
 * date, 8 February, lies far enough ahead for two earlier dates in the strip, while 28 January
 * already counts as past.
 */
const TODAY = new Date(2031, 0, 29, 9, 0);

/**
 * The tests' own end of the search calls: it records what was asked and answers only when a test
 * says so. Nothing is answered by itself, so a request stays outstanding for as long as a test
 * needs.
 */
class FakeViewModel {
  tripMode = '';
  /**
   * A plain subject replays nothing: an answer pushed before the page has subscribed is lost, so a
   * test opens the page first.
   */
  readonly srp = new Subject<Answer<FlightSRPResponse | undefined>>();
  readonly calendar = new Subject<StripDateAnswer>();
  readonly searches: unknown[][] = [];
  /**
   * Strip requests in the order they were asked. A date asked again adds a second entry with the
   * same position, which is how the retry tests see it.
   */
  readonly stripSearches: Array<{ date?: string; position: number; summaryFirst?: boolean }> = [];
  /** A strip answer as the view model hands it over: summarised from its text where the page asked so. */
  answer(answer: StripAnswer): void {
    // A failure already carries its position and has no text to summarise, so it goes on
    // unchanged.
    if (!answer.ok) return this.calendar.next(answer);
    const { position } = answer;
    // The newest request for the position decides, since a retried date has more than one and they
    // may differ in what they asked for.
    const asked = this.stripSearches.findLast((search) => search.position === position);
    if (!asked?.summaryFirst) {
      // Without a request for a summary, the answer is processed in full straight away; the chosen
      // date takes this path because its list is shown at once.
      const processed = processSearchAnswer(answer.value, { stream: 'priceStrip' });
      return this.calendar.next({ ...ok(PriceStripAnswer.of(processed)), position });
    }
    // The summary is read from text and not from the model, so the answer is turned back into JSON
    // first.
    const text = JSON.stringify(answer.value.toJson());
    const summary = summarizeStripText(text, {});
    // An unreadable fixture stops the test here; otherwise it would show up later as a date that
    // merely has no price.
    if (!summary.ok) throw new Error(summary.error);
    // Only the summary and the encoded text are handed over. The callback runs when the full
    // answer is needed, and the counter it raises lets a test tell a kept answer from a processed
    // one.
    const kept = PriceStripAnswer.kept(summary.value, new TextEncoder().encode(text), (bytes) => {
      this.processedTexts += 1;
      return ok(processSearchAnswerText(new TextDecoder().decode(bytes), { stream: 'priceStrip' }).answer);
    });
    this.calendar.next({ ...ok(kept), position });
  }
  /** Kept answers processed in full, once shown. */
  processedTexts = 0;
  get getSRPResponse() {
    return this.srp.asObservable();
  }
  get getCalendarSRPResponse() {
    return this.calendar.asObservable();
  }
  async flightSearchAPI(...args: unknown[]) {
    this.searches.push(args);
  }
  /**
   * The arguments are read by place: 6 is the search model, 8 the strip position and 11 the
   * summary flag. The casts check nothing, so a change in the order of the real call's parameters
   * must be followed here by hand.
   */
  async flightSearchAPIWithPosition(...args: unknown[]) {
    const search = args[6] as FlightsSearchModel;
    this.stripSearches.push({
      date: search.itineraries?.[0]?.departDate,
      position: args[8] as number,
      summaryFirst: args[11] === true,
    });
  }
  closeSRPStream() {}
  dispose() {}
}

/**
 * The correlation id and the user agent come as promises, so a search is not placed within onInit
 * itself and tests settle before they count searches. The object is shared, and the card-discount
 * test swaps one of its functions for a while.
 */
const values = {
  getAffId: () => 'vezevuruand',
  getAppsource: () => 'divorevu',
  getBearerToken: () => 'bearer',
  getCorrelationId: async () => 'corr-1',
  getCreateCompanySource: () => 'cpy',
  getMarket: () => 'za',
  getUserAgent: async () => 'quendrix/Zorby-1.0-and',
  getDiscountOnBasedOnAirlines: () => 0,
};
/**
 * ZAR is the currency the tests expect in prices and in the route demand request. The setters drop
 * what they are given, so nothing is stored from one test to the next.
 */
const preferences = {
  getCountryCode: async () => 'ZA',
  getCurrencyName: async () => 'ZAR',
  getCountryName: async () => 'South Africa',
  setCorrelationId: () => undefined,
  setFlightsTripType: () => undefined,
  setMultiCityList: () => undefined,
  setFlightsDepDate: () => undefined,
  setPreference: () => undefined,
};
/**
 * One list serves all tests and is emptied in place before each. Entries carry the provider as a
 * prefix, so the same event sent to both can be told apart; screen reports are not recorded.
 */
const analytics = { events: [] as string[] };

/**
 * Builds the search from JSON. Only a return trip gets a return date; for any other type the field
 * is undefined.
 */
function search(tripType: string, departDate: string) {
  return FlightsSearchModel.fromJson({
    tripType,
    itineraries: [
      {
        departDate,
        returnDate: tripType === 'return' ? '2031-02-15' : undefined,
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    moreOptions: { preferredCabins: { value: 'Economy' } },
  });
}

/** A date's answer: one fare leaving that day, or an answer with errors. */
function dayAnswer(day: string, amount = 1000): FlightSRPResponse {
  // The departure day matters as much as the fare: a strip date accepts only flights leaving on
  // the day it searched. An answer for 1 March given to 6 February therefore counts as having no
  // price.
  return FlightSRPResponse.fromJson({
    response: { itineraries: [offerJson({ id: 1, amount, options: [[{ dep: `${day}T08:00:00` }]] })] },
  });
}

/**
 * Opens a results page in the order the app would: make the controller and state, push the route,
 * attach, then run the set-up. Entries in extra override the page's arguments and entries in
 * dependencies override the defaults below, since both are spread last.
 */
function openPage(
  tripType: string,
  departDate: string,
  extra: object = {},
  dependencies: Partial<SRPDashBoardScreenDependencies> = {},
  routeStatistics: (currency: string) => Promise<unknown> = async () => undefined,
  /** How long after the page was made its set-up runs: its first frame comes between. */
  setUpAfterMs = 0,
) {
  const viewModel = new FakeViewModel();
  // The factory hands out the one fake that is also returned to the test, so answers pushed there
  // reach this controller.
  const controller = new SRPDashBoardController({
    createViewModel: () => viewModel,
    values: values as never,
    preferences,
    analytics: {
      engagement: async (name) => void analytics.events.push(`engagement:${name}`),
      marketing: async (name) => void analytics.events.push(`marketing:${name}`),
      screen: async () => undefined,
    },
    routeStatistics,
  });
  const online = new ObservableValue(true);
  const state = new SRPDashBoardScreenState(
    {
      searchModel: search(tripType, departDate),
      tripMode: 'Domestic',
      fromCity: 'Johannesburg',
      toCity: 'Cape Town',
      ...extra,
    },
    {
      createController: () => controller,
      preferences,
      online,
      today: () => TODAY,
      cancelAllRequests: () => undefined,
      // By default both hooks run their step at once, so most tests need no painting or idle time.
      // A test about that order passes queues in their place.
      afterPaint: (step) => step(),
      whenIdle: (step) => step(),
      ...dependencies,
    },
  );
  // The results page is pushed over a root route, so the back action has a page to return to. The
  // promise from push resolves with the value the page is closed with.
  const navigator = new NavigatorState({ initialRoute: pageRoute(() => null) });
  const closed = navigator.push(pageRoute(() => null, { name: 'SRPDashBoardScreen' }));
  // Must come after the push: only then is the navigator's current entry the results page's own
  // route.
  state.attach({ navigator, route: navigator.current });
  // Time passing between the construction and onInit stands for a first frame drawn in between;
  // with 0 the clock does not move.
  vi.advanceTimersByTime(setUpAfterMs);
  state.onInit();
  return { state, viewModel, controller, navigator, closed, online };
}

/**
 * Lets up to ten chained promise steps run without moving the fake clock, so no timer fires here.
 * A promise chain that grows longer than this would need more rounds.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

beforeEach(() => {
  // Installed before a page is made, so that the delays it sets run on the clock the tests move.
  vi.useFakeTimers();
  analytics.events.length = 0;
  CommonUtil.isFlightFlowFromLink = false;
  CommonUtil.isSrpReopenedAfterError = false;
  TimerCountDownController.bookingDuration = () => '';
});
afterEach(() => {
  // Reset while the fake clock is still in place, since a timer started during the test belongs to
  // that clock and not to the real one.
  TimerCountDownController.resetTimer();
  vi.useRealTimers();
});

describe('the one-way price strip', () => {
  it('searches the chosen date first, then left to right, one request at a time', async () => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    // Stopping at 199 ms and then adding one pins the wait before the first search to exactly 200
    // ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(viewModel.stripSearches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    const order: number[] = [];
    // Each round answers the newest request with a flight on its own date, which lets the cycle
    // move on by one. Five rounds cover the whole strip.
    for (let answered = 0; answered < 5; answered++) {
      // Never a second request before the outstanding one has answered.
      expect(viewModel.stripSearches).toHaveLength(answered + 1);
      const { date, position } = viewModel.stripSearches[answered];
      order.push(position);
      viewModel.answer({ ok: true, value: dayAnswer(date!), position });
      await settle();
    }
    // 8 February sits in the middle at position 2 and goes first; the others follow from the left,
    // 6, 7, 9 and 10 February.
    expect(order).toEqual([2, 0, 1, 3, 4]);
    expect(viewModel.stripSearches.map((s) => s.date)).toEqual([
      '2031-02-08',
      '2031-02-06',
      '2031-02-07',
      '2031-02-09',
      '2031-02-10',
    ]);
    expect(state.calendarDatesLoaded.value).toEqual([true, true, true, true, true]);
    expect(state.view.value.kind).toBe('combined');
  });

  // The 200 ms wait starts when the state is constructed, not at onInit. A set-up 150 ms later
  // leaves 50 ms to wait; one 250 ms later has used the wait up, and the search goes out on the
  // next tick.
  it.each([
    ['150 ms', 150, 50],
    ['250 ms', 250, 0],
  ])(
    'counts the first search from the making of a page whose set-up came %s later',
    async (_name, setUpAfterMs, searchedAfterMs) => {
      const { viewModel } = openPage('oneway', '2031-02-08', {}, {}, undefined, setUpAfterMs);
      if (searchedAfterMs > 0) {
        // Goes to one millisecond before the search is due, so the single millisecond below is
        // what must release it.
        await vi.advanceTimersByTimeAsync(searchedAfterMs - 1);
        await settle();
        expect(viewModel.stripSearches).toEqual([]);
      }
      await vi.advanceTimersByTimeAsync(1);
      await settle();
      expect(viewModel.stripSearches.map((s) => s.position)).toEqual([2]);
    },
  );

  it('asks for the route demand once the shown answer has been painted, and the next date once the page is idle', async () => {
    const paints: Array<() => void> = [];
    const idle: Array<() => void> = [];
    const demandAsked: string[] = [];
    // Both hooks only collect their steps here, so the test decides when a paint has happened and
    // when the page has become idle.
    const { viewModel } = openPage(
      'oneway',
      '2031-02-08',
      {},
      { afterPaint: (step) => paints.push(step), whenIdle: (step) => idle.push(step) },
      async (currency) => void demandAsked.push(currency),
    );
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08'), position: 2 });
    await settle();
    expect(viewModel.stripSearches).toHaveLength(1);
    expect(demandAsked).toEqual([]);
    // Taking the steps out before running them means that a step queued by one of them waits for a
    // later round, as it would for a later frame.
    for (const paint of paints.splice(0)) paint();
    await settle();
    expect(demandAsked).toEqual(['ZAR']);
    // The shown answer's list is still being drawn: the next date waits for it.
    expect(viewModel.stripSearches).toHaveLength(1);
    for (const step of idle.splice(0)) step();
    await settle();
    expect(viewModel.stripSearches.map((s) => s.position)).toEqual([2, 0]);
    // A date not shown brings no list: the one after it follows the next paint.
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-06'), position: 0 });
    await settle();
    expect(viewModel.stripSearches).toHaveLength(2);
    for (const paint of paints.splice(0)) paint();
    await settle();
    expect(viewModel.stripSearches.map((s) => s.position)).toEqual([2, 0, 1]);
    // An empty queue shows that the unshown date waited for the paint alone and asked for no idle
    // time.
    expect(idle).toEqual([]);
  });

  // The last column tells whether the date may be searched again. Only the failed request sets it;
  // an answer with errors or with flights of another day leaves the date without a price but not
  // failed.
  it.each<[string, (day: string, position: number) => StripAnswer, boolean]>([
    ['a failed request', (_day, position) => ({ ok: false, error: new ApiException(503, 'down'), position }), true],
    [
      'an answer with errors',
      (_day, position) => ({ ok: true, value: FlightSRPResponse.errorAnswer('404', 'none'), position }),
      false,
    ],
    ['flights of another day', (_day, position) => ({ ok: true, value: dayAnswer('2031-03-01'), position }), false],
  ])('marks a date with %s as having no price and goes on with the next', async (_name, badAnswer, failed) => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08'), position: 2 });
    await settle();
    viewModel.answer(badAnswer('2031-02-06', 0));
    await settle();
    expect(viewModel.stripSearches.map((s) => s.position)).toEqual([2, 0, 1]);
    // Position 0 has answered and still counts as not loaded, position 1 is outstanding, and
    // positions 3 and 4 have not been asked for yet.
    expect(state.calendarDatesLoaded.value).toEqual([true, false, true, false, false]);
    expect(state.priceOf(state.calendarDates.value[0])).toBeUndefined();
    expect(state.priceOf(state.calendarDates.value[2])).toEqual({ amount: 1000, currencyCode: 'ZAR' });
    // Only a failed search offers its date again; an answer without flights is "No flights".
    expect(state.calendarDatesFailed.value[0]).toBe(failed);
    // The shown results stay those of the chosen date.
    expect(state.view.value.kind).toBe('combined');
  });

  it.each<[string, StripAnswer, string]>([
    ['fails', { ok: false, error: new ApiException(undefined, 'timeout'), position: 2 }, 'failed'],
    [
      'has no flights',
      { ok: true, value: FlightSRPResponse.fromJson({ response: { itineraries: [] } }), position: 2 },
      'noResults',
    ],
  ])('when the chosen date %s, says so (%s), never an endless loading view', async (_name, answer, kind) => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer(answer);
    await settle();
    expect(state.view.value.kind).toBe(kind);
    // The second request shows that the cycle goes on to the next date even though the chosen one
    // brought nothing to show.
    expect(viewModel.stripSearches).toHaveLength(2);
  });

  it('a failed date, when tapped, is searched again beside the cycle, never twice, and then priced', async () => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08'), position: 2 });
    await settle();
    viewModel.answer({ ok: false, error: new ApiException(undefined, 'dropped'), position: 0 });
    await settle();
    // At this moment the cycle has position 1 outstanding, so the request for position 0 goes out
    // beside it without waiting for its answer.
    state.tapDate(0);
    await settle();
    // The tap asks again for its date and leaves the shown results, and the chosen date, as they were.
    expect([state.calendarDatesLoaded.value[0], state.calendarDatesFailed.value[0]]).toEqual([false, false]);
    expect([state.selectedDateIndex.value, state.view.value.kind]).toEqual([2, 'combined']);
    expect(viewModel.stripSearches.map((search) => search.position)).toEqual([2, 0, 1, 0]);
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-07'), position: 1 });
    await settle();
    // The fare differs from the default 1000, so the price of 640 checked below can only come from
    // this second answer.
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-06', 640), position: 0 });
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-09'), position: 3 });
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-10'), position: 4 });
    await settle();
    // The cycle goes from 1 on to 3 and 4. It neither returns to position 0 for the retried date
    // nor stops because an extra request ran beside it.
    expect(viewModel.stripSearches.map((search) => search.position)).toEqual([2, 0, 1, 0, 3, 4]);
    expect(state.priceOf(state.calendarDates.value[0])).toEqual({ amount: 640, currencyCode: 'ZAR' });
    expect(state.calendarDatesFailed.value).toEqual([false, false, false, false, false]);
  });

  it('the retry of a failed chosen date asks for it again and shows its answer', async () => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: false, error: new ApiException(503, 'down'), position: 2 });
    await settle();
    expect(state.view.value.kind).toBe('failed');
    state.retrySearch();
    await settle();
    expect(state.view.value.kind).toBe('loading');
    // The retry comes third because the cycle had already moved on to position 0 when the chosen
    // date failed.
    expect(viewModel.stripSearches.map((search) => [search.position, search.date])).toEqual([
      [2, '2031-02-08'],
      [0, '2031-02-06'],
      [2, '2031-02-08'],
    ]);
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08', 880), position: 2 });
    await settle();
    const view = state.view.value;
    expect(view.kind === 'combined' && view.answer.response?.itineraries?.[0].amount).toBe(880);
  });

  it('shows no results for a departure before today and searches nothing', async () => {
    const { viewModel, state } = openPage('oneway', '2031-01-28');
    // A full second is five times the usual wait, so a search that was merely delayed would have
    // shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect([viewModel.stripSearches, state.view.value.kind]).toEqual([[], 'noResults']);
  });

  it('shows a tapped date at once, counts the tap, and ignores a date still loading', async () => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08', 1000), position: 2 });
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-06', 700), position: 0 });
    await settle();
    // Position 1 has been asked for but not answered: there is nothing to show, so the selection
    // stays at 2.
    state.tapDate(1);
    expect(state.selectedDateIndex.value).toBe(2);
    state.tapDate(0);
    const view = state.view.value;
    expect(view.kind === 'combined' && view.answer.response?.itineraries?.[0].amount).toBe(700);
    // The tap writes the new date into the search model of the page's arguments, which the header
    // and later searches read.
    expect(state.args.searchModel.itineraries?.[0].departDate).toBe('2031-02-06');
    expect(CommonUtil.datesSearchCountMap.get('2031-02-06')).toBe(1);
    expect(CommonUtil.datesSearchCountMap.get('2031-02-08')).toBe(1);
    // The three requests are those of the cycle, for positions 2, 0 and 1. A date that has its
    // answer is shown without another request.
    expect(viewModel.stripSearches).toHaveLength(3);
  });

  it('keeps a later date unprocessed, priced from its summary, until a tap shows it processed', async () => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08', 1000), position: 2 });
    await settle();
    // The fares are deliberately out of order: 650 as the price must be found by the summary, and
    // 650, 800, 900 in the shown list must come from the sorting done when the text is processed.
    const later = FlightSRPResponse.fromJson({
      response: {
        itineraries: [900, 650, 800].map((amount, id) =>
          offerJson({ id, amount, options: [[{ dep: '2031-02-06T08:00:00' }]] }),
        ),
      },
    });
    viewModel.answer({ ok: true, value: later, position: 0 });
    await settle();
    // The chosen date is asked for without the summary flag because it is shown at once; the later
    // dates need only a price until someone taps them.
    expect(viewModel.stripSearches.map((search) => search.summaryFirst)).toEqual([false, true, true]);
    expect(state.priceOf(state.calendarDates.value[0])).toEqual({ amount: 650, currencyCode: 'ZAR' });
    expect(viewModel.processedTexts).toBe(0);
    state.tapDate(0);
    const view = state.view.value;
    expect(view.kind === 'combined' && view.answer.response?.itineraries?.map((offer) => offer.amount)).toEqual([
      650, 800, 900,
    ]);
    // Compares identity, so showing the answer must not make a copy. For another kind of view both
    // sides would be false and equal, which is why the check above has to establish the combined
    // view first.
    expect(view.kind === 'combined' && state.shownAnswer(view.answer)).toBe(view.kind === 'combined' && view.answer);
    state.tapDate(2);
    state.tapDate(0);
    // Two taps on the date lead to one processing run: the processed answer is kept for the next
    // time it is shown.
    expect(viewModel.processedTexts).toBe(1);
  });

  it('says a tapped date failed, with its retry, when the worker keeping it can no longer show it', async () => {
    const { viewModel, state } = openPage('oneway', '2031-02-08');
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    viewModel.answer({ ok: true, value: dayAnswer('2031-02-08', 1000), position: 2 });
    await settle();
    const later = FlightSRPResponse.fromJson({ response: {} });
    // An answer whose lists live in a worker: only the strip summary is at hand, enough to price
    // the date. Anything more goes through act, which rejects here as it does once the worker has
    // stopped.
    later.kept = {
      reply: {
        session: 2,
        stream: 'priceStrip',
        strip: { hasErrors: false, cheapest: { amount: 650, currencyCode: 'ZAR', departureDay: '2031-02-06' } },
      },
      state: undefined,
      released: false,
      act: () => Promise.reject(new Error('The answers are no longer kept')),
      release: () => undefined,
    };
    // Pushed straight into the stream, since answer() would process the response on this side and
    // the worker would never be asked.
    viewModel.calendar.next({ ...ok(PriceStripAnswer.keptElsewhere(later)), position: 0 });
    await settle();
    state.tapDate(0);
    await settle();
    expect(state.view.value.kind).toBe('failed');
  });

  it('reports the search once, when the fifth date has answered', async () => {
    const eventJson = JSON.stringify({ Onward_Date_A: '08/02/2031', Search_Date: '29/01/2031' });
    const { viewModel } = openPage('oneway', '2031-02-08', { eventJson });
    await vi.advanceTimersByTimeAsync(200);
    await settle();
    for (let i = 0; i < 5; i++) {
      const { date, position } = viewModel.stripSearches[i];
      viewModel.answer({ ok: true, value: dayAnswer(date!), position });
      await settle();
    }
    await settle();
    // The exact list also rules out repeats: each provider gets the event once for the whole
    // strip, not once for each of the five dates.
    expect(analytics.events).toEqual(['engagement:Flight_Search', 'marketing:Flight_Search']);
  });
});

describe('a return search', () => {
  it('places one search with the ten request values in order', async () => {
    const { viewModel } = openPage('return', '2031-02-08');
    await settle();
    expect(viewModel.searches).toHaveLength(1);
    // Taking the arguments apart by position checks their order along with their values, so
    // swapping two parameters in the call fails this test.
    const [affId, appSource, token, tripId, correlation, cpy, model, selfHelp, market, agent] = viewModel.searches[0];
    expect([affId, appSource, token, tripId, correlation, cpy, selfHelp, market, agent]).toEqual([
      'vezevuruand',
      'divorevu',
      'bearer',
      '',
      'corr-1',
      'cpy',
      false,
      'za',
      'quendrix/Zorby-1.0-and',
    ]);
    expect((model as FlightsSearchModel).tripType).toBe('return');
    expect(viewModel.stripSearches).toEqual([]);
  });

  // An answer with errors is still an answer and leads to the empty state; only a request that did
  // not succeed gives the failed view with its retry.
  it.each<[string, Answer<FlightSRPResponse | undefined>, string]>([
    ['a failure', { ok: false, error: new ApiException(500, 'x') }, 'failed'],
    ['an answer with errors', { ok: true, value: FlightSRPResponse.errorAnswer('404', 'none') }, 'noResults'],
    ['combined fares', { ok: true, value: dayAnswer('2031-02-08') }, 'combined'],
  ])('shows the view for %s', async (_name, answer, kind) => {
    const { viewModel, state } = openPage('return', '2031-02-08');
    await settle();
    // The subject delivers within this call and the view changes with it, so no settling is needed
    // before the check.
    viewModel.srp.next(answer);
    expect(state.view.value.kind).toBe(kind);
  });

  it('the retry of a failed search places it again, loading meanwhile', async () => {
    const { viewModel, state } = openPage('return', '2031-02-08');
    await settle();
    viewModel.srp.next({ ok: false, error: new ApiException(undefined, 'No answer within 30 seconds') });
    state.retrySearch();
    await settle();
    expect([state.view.value.kind, viewModel.searches.length]).toEqual(['loading', 2]);
    viewModel.srp.next({ ok: true, value: dayAnswer('2031-02-08') });
    expect(state.view.value.kind).toBe('combined');
  });

  it('says the search failed, with its retry, once the worker keeping the shown answer stops', async () => {
    const { viewModel, state } = openPage('return', '2031-02-08');
    await settle();
    // Holds the reject function of each call to the worker, so the test chooses when the worker
    // stops: after the combined view is already up.
    const asked: Array<(error: Error) => void> = [];
    const answer = FlightSRPResponse.fromJson({ response: {} });
    const lists = { combined: 40 };
    let released = false;
    answer.kept = {
      reply: { session: 1, stream: 'search', state: lists },
      state: lists,
      // A getter and not a fixed value, so that a release made by the page is visible to whoever
      // reads the flag afterwards.
      get released() {
        return released;
      },
      act: () => new Promise((_resolve, reject) => asked.push(reject)),
      release: () => void (released = true),
    };
    viewModel.srp.next({ ok: true, value: answer });
    expect(state.view.value.kind).toBe('combined');
    // The first rows were asked for, and never come.
    expect(asked.length).toBeGreaterThan(0);
    asked.forEach((reject) => reject(new Error('The answers are no longer kept')));
    await settle();
    expect(state.view.value.kind).toBe('failed');
    state.retrySearch();
    await settle();
    expect([state.view.value.kind, viewModel.searches.length]).toEqual(['loading', 2]);
  });

  const withErrors = (errors: unknown[]) => FlightSRPResponse.fromJson({ response: { errors } });
  // The first error in the first case has no code group, so 500 must be taken from the second. The
  // last column matters only for its length: one entry expects one engagement and marketing pair,
  // an empty list expects no event.
  it.each<[string, FlightSRPResponse, string | undefined, string[]]>([
    ['its group code', withErrors([{}, { errorWarningAttributeGroup: { code: '500' } }]), '500', ['engagement']],
    [
      'an empty group code',
      withErrors([{ errorWarningAttributeGroup: { code: '' } }]),
      'flightSearch_Fail_default',
      ['engagement'],
    ],
    ['no error with a code group', withErrors([{}]), undefined, []],
  ])('reports a search answered with errors by %s', async (_name, answer, code, providers) => {
    const eventJson = JSON.stringify({ Onward_Date_A: '08/02/2031', Search_Date: '29/01/2031' });
    const { viewModel, state, controller } = openPage('return', '2031-02-08', { eventJson });
    await settle();
    // The spy still calls the real method, so the arguments can be checked here and the events it
    // sends still reach the shared list.
    const reports = vi.spyOn(controller, 'webEngageFlightSearchClick');
    viewModel.srp.next({ ok: true, value: answer });
    await settle();
    expect(state.view.value.kind).toBe('noResults');
    expect(reports.mock.calls.map((call) => call[1])).toEqual(code === undefined ? [] : [code]);
    expect(reports.mock.calls.map((call) => call[2])).toEqual(code === undefined ? [] : ['corr-1']);
    expect(analytics.events.filter((event) => event.endsWith(':Flight_Search_Fail'))).toEqual(
      providers.flatMap(() => ['engagement:Flight_Search_Fail', 'marketing:Flight_Search_Fail']),
    );
  });

  it('goes offline before results, and a retry searches again', async () => {
    const { viewModel, state, online } = openPage('return', '2031-02-08');
    await settle();
    online.value = false;
    expect(state.isOffline.value).toBe(true);
    // The argument tells the page that the connection is back, and that is what counts: the online
    // flag itself is still false at this point.
    state.onCheckAgain(true);
    await settle();
    expect([state.isOffline.value, state.view.value.kind, viewModel.searches.length]).toEqual([false, 'loading', 2]);
  });

  it('closes the offline notice on reconnection, and searches again only when no results were shown', async () => {
    // The fake close only counts its calls and leaves isDialogShown alone, so the false expected
    // below must be set by the page itself.
    const notice = { isDialogShown: true, closed: 0, closeCustomDialog: () => void notice.closed++ };
    const { viewModel, online } = openPage('return', '2031-02-08', {}, { offlineNotice: notice });
    await settle();
    viewModel.srp.next({ ok: true, value: dayAnswer('2031-02-08') });
    online.value = false;
    online.value = true;
    await settle();
    expect([notice.isDialogShown, notice.closed, viewModel.searches.length]).toEqual([false, 1, 1]);
  });

  it('stays in its layout when the connection goes after results show', async () => {
    const { viewModel, state, online } = openPage('return', '2031-02-08');
    await settle();
    viewModel.srp.next({ ok: true, value: dayAnswer('2031-02-08') });
    online.value = false;
    expect(state.isOffline.value).toBe(false);
  });
});

describe('the back action', () => {
  // The two flags are followed by the page stack expected right after the back action and the one
  // expected later. An undefined last column means the later stack is not checked.
  it.each([
    ['closes with the trip type', false, false, ['/', 'SRPDashBoardScreen'], ['/']],
    [
      'opens the product page after a payment failure',
      false,
      true,
      ['/', 'SRPDashBoardScreen', 'HomeProductDashBoardPage'],
      undefined,
    ],
    [
      'goes to the dashboard after 500 ms for a link-opened page',
      true,
      false,
      ['/', 'SRPDashBoardScreen'],
      ['/dashboard'],
    ],
  ])('%s', async (_name, fromLink, afterError, right, later) => {
    CommonUtil.isFlightFlowFromLink = fromLink;
    CommonUtil.isSrpReopenedAfterError = afterError;
    const { state, navigator, closed } = openPage('return', '2031-02-08');
    const named = () => navigator.stack.value.map((entry) => entry.name ?? '/');
    // A table route for "/dashboard", so the replacement can be seen.
    (navigator as unknown as { named: { routes: object } }).named.routes = { '/dashboard': () => null };
    state.backAction();
    // The plain case closes at once, so the stack is checked without moving the clock, and the
    // pushed route's promise gives the trip type to the page underneath.
    if (!fromLink && !afterError) {
      expect(named()).toEqual(later);
      await expect(closed).resolves.toBe('return');
      return;
    }
    expect(named()).toEqual(right);
    await vi.advanceTimersByTimeAsync(500);
    if (later) expect(named()).toEqual(later);
    // The flag works for one back action only; left set, it would send the next one to the product
    // page as well.
    expect(CommonUtil.isSrpReopenedAfterError).toBe(false);
  });
});

describe('internationalRoundTripUi', () => {
  // The text must be a JSON object with a true value under the given environment's key. A missing
  // key, broken JSON and a bare true, which is valid JSON but no object, all give false without
  // throwing.
  it.each([
    ['{"production":true}', true],
    ['{"production":false}', false],
    ['{"staging":true}', false],
    ['not json', false],
    ['', false],
    ['true', false],
  ])('reads %j as %s', (text, expected) => {
    expect(internationalRoundTripUi(text, 'production')).toBe(expected);
  });
});

describe('selfHelpPassengersOf', () => {
  it('takes each traveller of the booking with its id and names, passport hidden', () => {
    const [first, second] = selfHelpPassengersOf([
      { travellerId: 'T1', personName: { nameTitle: 'Ms', givenName: 'Ada', middleName: 'K', surname: 'Lovelace' } },
      { travellerId: 'T2' },
    ]);
    expect([
      first.travellerId,
      first.title,
      first.firstName,
      first.middleName,
      first.lastName,
      first.isShowPassport,
    ]).toEqual(['T1', 'Ms', 'Ada', 'K', 'Lovelace', false]);
    // A traveller without a personName keeps its place in the list with undefined names, so
    // passengers still match the booking's travellers one for one.
    expect([second.travellerId, second.firstName]).toEqual(['T2', undefined]);
  });
});

describe('split answers', () => {
  // isBundled is false and the offers come as two columns in place of one list. Only SA has an
  // entry in airlineInfos, so the return flight's XX has no name to look up, which the
  // card-discount test relies on.
  const splitAnswer = (airline = 'SA') =>
    FlightSRPResponse.fromJson({
      response: {
        airlineInfos: [{ code: 'SA', name: 'Karoo Air' }],
        isBundled: false,
        outboundItineraries: [offerJson({ id: 1, amount: 900, options: [[{ airline }]] })],
        inboundItineraries: [
          offerJson({ id: 2, amount: 800, options: [[{ airline: 'XX', dep: '2024-05-01T15:00:00' }]] }),
        ],
      },
    });

  it('forgets the picks of an earlier answer and a narrowing of an earlier page', () => {
    // Set as if an earlier page had left them on; opening a page must clear them before its own
    // answer arrives.
    CommonUtil.onwardNarrowedByReturn = true;
    CommonUtil.returnNarrowedByOnward = true;
    const { state, controller, viewModel } = openPage('return', '2031-02-08');
    expect([CommonUtil.onwardNarrowedByReturn, CommonUtil.returnNarrowedByOnward]).toEqual([false, false]);
    const first = splitAnswer();
    viewModel.srp.next({ ok: true, value: first });
    const pick = first.response!.outboundItineraries![0];
    controller.selectedOutBoundItinerary.value = pick;
    pick.isSelected.next(true);
    controller.showTotalPriceBar.value = true;
    // The same answer shown again (a sort, a filter) keeps the pick.
    state.rebuildResults();
    viewModel.srp.next({ ok: true, value: first });
    expect(controller.selectedOutBoundItinerary.value).toBe(pick);
    // The new answer has the same content but is another object. That is enough to count as a new
    // search, so the pick, its selected mark and the total bar are all dropped.
    viewModel.srp.next({ ok: true, value: splitAnswer() });
    expect([
      controller.selectedOutBoundItinerary.value,
      controller.showTotalPriceBar.value,
      pick.isSelected.value,
    ]).toEqual([undefined, false, false]);
  });

  it('in card-discount mode shows the bar and, with the toggle on, narrows the onward column and names the return side', () => {
    const toasts: string[] = [];
    // Switched on before the page opens, since the page is expected to start with its toggle on.
    // The finally block undoes it even when an assertion fails, so later tests do not run in this
    // mode.
    CommonUtil.isMastercardOffer = true;
    try {
      const { state, controller, viewModel } = openPage('return', '2031-02-08');
      Object.assign(controller, { toast: (key: string) => toasts.push(key) });
      // The cast is needed because the shared function is declared without parameters. Only Karoo
      // Air, the name behind SA, gets a discount.
      (values as { getDiscountOnBasedOnAirlines: (name: string) => number }).getDiscountOnBasedOnAirlines = (name) =>
        name === 'Karoo Air' ? 10 : 0;
      viewModel.srp.next({ ok: true, value: splitAnswer() });
      expect([state.mastercardToggleStream.value, controller.isMastercardDomesticChecked]).toEqual([true, true]);
      state.mastercardToggleSwitch();
      const body = state.currentResponse!.response!;
      // Outbound offer 1 flies with SA and stays. Return offer 2 flies with XX, which has no
      // discount, so narrowing would leave that column empty: its filter is not applied, and the
      // toast names the inbound side instead.
      expect(body.filteredOutBoundItineraries?.map((o) => o.id)).toEqual([1]);
      expect(body.isInBoundFilterApplied).toBe(false);
      expect(toasts).toEqual(['inbound_Sorry_flights_your_filter']);
    } finally {
      CommonUtil.isMastercardOffer = false;
      values.getDiscountOnBasedOnAirlines = () => 0;
    }
  });
});
