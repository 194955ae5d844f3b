/*
 * Checks that a results page takes over the search sent just before it opened instead of sending
 * it again. A fake back end records each search and answers on demand, the sender and the page
 * share one store of searches ahead, and a fake clock steps through the strip's delay. The tests
 * then compare the number of searches sent, the page's view and whether an answer was let go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { KeptAnswers } from '../../../network/kept_answers';
import type { FlightCalls } from '../../../repository/flight_repository';
import { FlightRepository } from '../../../repository/flight_repository';
import { SearchesAhead } from '../../../repository/searches_ahead';
import { FlightViewModel } from '../../../view_models/flight_view_model';
import type { SearchAnswerJob } from '../../../view_models/search_answer_job';
import { offerJson } from '../../../view_models/search_results_test_fixtures';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';
import { firstSearchOf, sendFirstSearchAhead } from './first_search';
import { SRPDashBoardController } from './srp_dash_board_controller';
import { SRPDashBoardScreenState } from './srp_dash_board_screen_state';

/**
 * Months count from 0, so this is 29 January 2031 at 9:00: the departures of 8 and 9 February lie
 * ahead of it and that of 20 January behind it.
 */
const TODAY = new Date(2031, 0, 29, 9, 0);

/**
 * The sender and the page are given these same values, so a test's two searches differ by what its
 * arguments change. The correlation id is built from the clock and can differ between two calls.
 */
const values = {
  getAffId: () => 'vezevuruand',
  getAppsource: () => 'divorevu',
  getBearerToken: () => 'bearer',
  getCorrelationId: vi.fn(async () => `corr-${Date.now()}`),
  getCreateCompanySource: () => 'cpy',
  getMarket: () => 'za',
  getUserAgent: async () => 'quendrix/Zorby-1.0-and',
  getDiscountOnBasedOnAirlines: () => 0,
};
/**
 * The setters do nothing, so a page opened in one test leaves no stored search for the next.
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

function searchModel(tripType: 'oneway' | 'return', departDate: string) {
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

const resultsArgs = (tripType: 'oneway' | 'return', departDate: string) => ({
  searchModel: searchModel(tripType, departDate),
  tripMode: 'Domestic',
  fromCity: 'Johannesburg',
  toCity: 'Cape Town',
});

/** The searches the back end was sent, answered when the test says so; each answer says what its keeper let go. */
function backEnd() {
  // Filled in the order of the calls: index 0 is the search sent ahead whenever there was one.
  const sent: Array<{ search: FlightsSearchModel; answer(): void; released: () => boolean }> = [];
  const keptSearch: FlightCalls['keptSearch'] = (_aff, _app, _id, _cpy, search, _market, _agent, job) =>
    new Promise((resolve) => {
      // Shared by the release function and the reader pushed below; the reader is a function
      // because a plain boolean would stay as it was at the push.
      let released = false;
      // The offer leaves on the day searched, so a search for 2031-02-08 is answered with a flight
      // at 2031-02-08T08:00:00.
      const day = search.itineraries?.[0]?.departDate ?? '';
      const answer = FlightSRPResponse.fromJson({
        response: { itineraries: [offerJson({ id: 1, amount: 1000, options: [[{ dep: `${day}T08:00:00` }]] })] },
      });
      // Kept by its worker, read and processed there, as the app's searches are.
      const state = { combined: 1 };
      // Taken from the caller's job, so the reply names the stream that the search was placed on.
      const stream = (job as SearchAnswerJob).stream;
      answer.kept = {
        reply: {
          session: sent.length,
          stream,
          state,
          strip: { hasErrors: false, cheapest: { amount: 1000, currencyCode: 'ZAR', departureDay: day } },
        },
        state,
        released: false,
        // Never settles, so anything the page asks of the kept answer stays pending and cannot
        // change the view under test.
        act: () => new Promise(() => undefined),
        release: () => void (released = true),
      };
      // Runs within the call itself, so a search is counted at once, while its promise stays open
      // until the test calls answer.
      sent.push({ search, answer: () => resolve(answer), released: () => released });
    });
  // The cast hides that keptSearch is the one call present; a page reaching for another would
  // fail.
  return { sent, calls: { keptSearch } as unknown as FlightCalls };
}

function viewModelOn(calls: FlightCalls, ahead: SearchesAhead) {
  return new FlightViewModel(
    new FlightRepository(calls, ahead),
    { best_rank_airlines: '' },
    {
      // No summary is served from here; the kept reply above carries its own strip.
      summarize: () => Promise.reject(new Error('no strip summaries here')),
    },
  );
}

/**
 * Pass the same calls and store as to sendAhead: the store is where the page finds the search
 * already sent. No component is mounted, so onInit is called by hand and each test calls onClose
 * itself.
 */
function openPage(args: ReturnType<typeof resultsArgs>, calls: FlightCalls, ahead: SearchesAhead) {
  const controller = new SRPDashBoardController({
    createViewModel: () => viewModelOn(calls, ahead),
    values: values as never,
    preferences,
    analytics: { engagement: async () => undefined, marketing: async () => undefined, screen: async () => undefined },
    routeStatistics: async () => undefined,
  });
  const state = new SRPDashBoardScreenState(args, {
    createController: () => controller,
    preferences,
    today: () => TODAY,
    cancelAllRequests: () => undefined,
    // Does nothing, so work handed to it is never run.
    afterPaint: () => undefined,
  });
  state.onInit();
  return state;
}

const sendAhead = (args: ReturnType<typeof resultsArgs>, calls: FlightCalls, ahead: SearchesAhead) =>
  sendFirstSearchAhead(args, {
    values: values as never,
    preferences,
    road: { calls, ahead, remoteConfig: { best_rank_airlines: '' } },
    today: () => TODAY,
    startKeeper: () => undefined,
  });

beforeEach(() => {
  vi.useFakeTimers();
  // Searches are sent ahead only where a worker keeps their answers.
  KeptAnswers.keepWith({ usable: true, fetch: vi.fn(), act: vi.fn(), release: vi.fn() });
  TimerCountDownController.bookingDuration = () => '';
});
afterEach(() => {
  KeptAnswers.keepWith(undefined);
  // Reset while the fake clock is still in place, since timers set under it belong to it.
  TimerCountDownController.resetTimer();
  vi.useRealTimers();
});

describe("a results page's first search sent ahead", () => {
  it.each([
    ['one way, whose strip searches the departure 200 ms after the set-up', 'oneway' as const],
    ['return, searched in the set-up', 'return' as const],
  ])('is the one search the page then places, %s, and its answer is shown', async (_name, tripType) => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    const args = resultsArgs(tripType, '2031-02-08');
    expect(await sendAhead(args, calls, ahead)).toBe(true);
    expect(sent).toHaveLength(1);

    const page = openPage(args, calls, ahead);
    // 250 ms is past the strip's 200 ms, so the one-way page has placed its search too, and a
    // count still at 1 means that it took the waiting one.
    await vi.advanceTimersByTimeAsync(250);
    expect(sent).toHaveLength(1);
    sent[0].answer();
    // Moving the clock by 0 ms lets the pending promises run, so the answer reaches the view.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.view.value.kind).toBe('combined');
    // The page is showing this answer, so it must still be held.
    expect(sent[0].released()).toBe(false);
    page.onClose();
  });

  it("shows a one-way answer that comes within the strip's delay when it comes, not once the delay is up", async () => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    const args = resultsArgs('oneway', '2031-02-08');
    await sendAhead(args, calls, ahead);
    const page = openPage(args, calls, ahead);
    // 40 ms is well within the 200 ms delay, so the answer below comes before the strip's own
    // timer.
    await vi.advanceTimersByTimeAsync(40);
    expect(page.view.value.kind).toBe('loading');
    sent[0].answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(page.view.value.kind).toBe('combined');
    // The delay running out starts no second cycle: the departure is searched once.
    await vi.advanceTimersByTimeAsync(250);
    // The clock now stands 290 ms after the opening, past the delay.
    expect(sent).toHaveLength(1);
    expect(page.isCalendarSearchPlaced).toBe(true);
    page.onClose();
  });

  it('leaves a page that searches other values to send its own, and lets the unused answer go', async () => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    await sendAhead(resultsArgs('oneway', '2031-02-08'), calls, ahead);
    const page = openPage(resultsArgs('oneway', '2031-02-09'), calls, ahead);
    await vi.advanceTimersByTimeAsync(250);
    // The first date was sent ahead and the second by the page, whose departure matched nothing in
    // the store.
    expect(sent.map((s) => s.search.itineraries?.[0]?.departDate)).toEqual(['2031-02-08', '2031-02-09']);
    sent[0].answer();
    // No page takes the first answer, so it must have been released by the end of this wait.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent[0].released()).toBe(true);
    page.onClose();
  });

  it.each([
    ['a date change, which searches nothing of its own', { ...resultsArgs('return', '2031-02-08'), isSelfHelp: true }],
    ['a departure gone by, which the strip does not search', resultsArgs('oneway', '2031-01-20')],
  ])('sends nothing for %s', async (_name, args) => {
    const { sent, calls } = backEnd();
    // With no first search the sender returns false before it starts a keeper or reads a
    // preference.
    expect(firstSearchOf(args, TODAY)).toBeUndefined();
    expect(await sendAhead(args, calls, new SearchesAhead())).toBe(false);
    expect(sent).toEqual([]);
  });

  it('sends nothing where no worker keeps answers: the page sends its own', async () => {
    KeptAnswers.keepWith(undefined);
    const { sent, calls } = backEnd();
    // A return trip does have a first search, so the false here comes from the missing keeper.
    expect(await sendAhead(resultsArgs('return', '2031-02-08'), calls, new SearchesAhead())).toBe(false);
    expect(sent).toEqual([]);
  });
});
