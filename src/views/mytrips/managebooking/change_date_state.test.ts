/*
 * Drives the date-change state through its two roads, the self-service search and the help-desk
 * enquiry, with fakes in place of network, screens and clock. The fake screens write what they are
 * asked to show into one events list, and most tests compare that list, so the order of events is
 * part of what is checked. A test opens the calendar with changeDate, picks a day, confirms where
 * a sheet is shown, and then pushes an answer into the searcher's stream by hand. Fake timers must
 * be on before settle is used.
 */
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AutoSearch } from '../../../models/flightshome/autosearch_model';
import type { FlightsSearchModel } from '../../../models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { ApiException } from '../../../network/api_exception';
import { bearerToken, cpySource, market, userAgentText } from '../../../network/request_context';
import { failure, ok, type Result } from '../../../utils/result';
import {
  type AirportLookUps,
  ANSWER_DELAY_MS,
  type ChangeDateDependencies,
  ChangeDateState,
  type DateChangeSearcher,
} from './change_date_state';
import { bookedReturn, contactReasons } from './manage_booking_fixture';
import { FakeDesk } from './manage_booking_test_support';

/**
 * Answers arrive on the stream and not from the call, so a test decides when an answer comes, how
 * often, and whether it comes after the traveller has left.
 */
class FakeSearcher {
  readonly stream = new Subject<Result<FlightSRPResponse | undefined, ApiException>>();
  readonly getSRPResponse = this.stream.asObservable();
  readonly sent: Array<{
    token: string;
    reference: string;
    id: string;
    search: FlightsSearchModel;
    selfHelp?: boolean;
  }> = [];
  /**
   * Resolves without an answer and records what the tests look at; the parameters with an
   * underscore are there to keep the positions right.
   */
  flightSearchAPI: DateChangeSearcher['flightSearchAPI'] = async (
    _a,
    _s,
    token,
    reference,
    id,
    _c,
    search,
    selfHelp,
  ) => {
    this.sent.push({ token, reference, id, search, selfHelp });
  };
}

/**
 * Neither stream ever emits, so the searches expected in these tests have to go out without
 * waiting for an airport look-up.
 */
function lookUps(): AirportLookUps {
  const from = new Subject<Result<AutoSearch[], ApiException>>();
  const to = new Subject<Result<AutoSearch[], ApiException>>();
  return {
    getAutoCompleteModelResponse: from,
    getCurrentLocAutoCompleteSearchResponse: to,
    flightAutocompleteSearchAPI: async () => undefined,
    flightCurrentLocAutocompleteSearchAPI: async () => undefined,
  };
}

/**
 * Builds the state with working defaults: online, self-service on for SBX, a desk that accepts.
 * Options switch one condition at a time, and the returned functions play the traveller and the
 * connection.
 */
function setUp(options: { selfHelp?: boolean; supplier?: string; reply?: FakeDesk['reply']; offers?: number } = {}) {
  const events: string[] = [];
  const searchers: FakeSearcher[] = [];
  const desk = new FakeDesk(options.reply ?? 'accepted');
  const stored: string[] = [];
  let online = true;
  let loaderSearch: (() => void) | undefined;
  let closeLoader: (() => void) | undefined;
  let confirm: (() => void) | undefined;
  const detail = bookedReturn();
  detail.id = 9;
  const deps: ChangeDateDependencies = {
    support: () => desk,
    lookUps,
    // A new searcher for each request, so the length of the list tells how many searches were
    // started.
    searcher: () => {
      const searcher = new FakeSearcher();
      searchers.push(searcher);
      return searcher;
    },
    preferences: { getCountryCode: async () => 'ZA', setSelfHelpCorrelationId: (id) => stored.push(id) },
    selfHelp: { available: () => options.selfHelp ?? true, suppliers: () => [options.supplier ?? 'SBX'] },
    request: {
      bearerToken: () => bearerToken('Bearer t'),
      userAgent: async () => userAgentText('ua'),
      companySource: () => cpySource('cs'),
      market: () => market('ZA'),
    },
    // Read at the moment of asking, so setOnline takes effect in the middle of a test.
    isOnline: () => online,
    isDomestic: async () => () => true,
    resetCountdown: () => events.push('countdown'),
    // Without an override the combined list is counted: an empty list gives 0 and a body without a
    // list gives undefined, which lead to different dialogs.
    offerCount: (answer) => options.offers ?? answer.response?.itineraries?.length,
    now: () => 1_800_000_000_000,
    screens: {
      openCalendar: async () => {
        events.push('calendar');
      },
      closeCalendar: () => events.push('closeCalendar'),
      offline: () => events.push('offline'),
      // The callback is kept and not cleared, so a test can confirm twice or confirm again after a
      // failure.
      confirmationSheet: (onConfirm) => {
        events.push('sheet');
        confirm = onConfirm;
      },
      closeConfirmationSheet: () => undefined,
      // The loader starts the search itself and keeps the function for a retry. Its promise stays
      // open until back() resolves it, which stands for the traveller leaving the loader.
      openLoader: (_dates, search) => {
        events.push('loader');
        loaderSearch = search;
        search();
        return new Promise<void>((resolve) => {
          closeLoader = resolve;
        });
      },
      // Logs the request but leaves the loader's promise pending; the state must finish its work
      // without waiting for that promise.
      closeLoader: () => events.push('closeLoader'),
      // Resolves at once, as if the results page were closed immediately, which is why the events
      // after closing follow directly.
      openResults: async (results) => {
        events.push(`results ${results.tripMode} ${results.pnrReference}`);
      },
      errorDialog: (code) => events.push(`dialog ${code}`),
      mappedErrorSheet: (code) => events.push(`sheet ${code}`),
      freeTextSheet: () => events.push('freeText'),
      ticketConfirmation: () => events.push('ticketSent'),
      toast: (text) => events.push(`toast ${text}`),
      close: (twice) => events.push(`close ${twice}`),
    },
  };
  const state = new ChangeDateState(detail, contactReasons(), undefined, deps);
  state.onInit();
  // The second leg, the return flight, whose index is 1 in the calls to changeDate.
  const leg = state.legs[1];
  return {
    state,
    leg,
    events,
    searchers,
    desk,
    stored,
    setOnline: (value: boolean) => {
      online = value;
    },
    confirm: () => confirm?.(),
    retry: () => loaderSearch?.(),
    back: () => closeLoader?.(),
  };
}

/**
 * Runs pending promises and zero-delay timers without moving the clock, so the delay after an
 * answer is not used up.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const answer = (json: unknown) => ok(FlightSRPResponse.fromJson(json));

describe('the self-service road', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('confirms, searches once for the second leg, stores its id and opens the results 500 ms after the answer', async () => {
    // Three offers are reported whatever the answer holds, so the single itinerary sent below is
    // enough to open the results.
    const t = setUp({ offers: 3 });
    await t.state.changeDate(1);
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.leg);
    t.confirm();
    // A second confirmation while the first is still running must not start another search or open
    // another loader.
    t.confirm();
    await settle();
    expect(t.searchers).toHaveLength(1);
    const [sent] = t.searchers[0].sent;
    // The id joins booking id 9, reference, supplier and PNR. Months count from zero in Date, so
    // the 3 picked above is April.
    expect([sent.reference, sent.id, sent.selfHelp, sent.search.itineraries?.[0].departDate]).toEqual([
      'ZA1001',
      '9_ZA1001_SBX_PNR1',
      true,
      '2027-04-01',
    ]);
    expect(t.stored).toEqual(['9_ZA1001_SBX_PNR1']);
    t.searchers[0].stream.next(answer({ response: { itineraries: [{ id: 1 }] } }));
    // Loading ends with the answer itself, before the delay that holds back the results.
    expect(t.state.isLoading.value).toBe(false);
    // One millisecond short of the delay nothing may have opened; the next millisecond opens the
    // results.
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS - 1);
    expect(t.events).not.toContain('results Domestic PNR1');
    await vi.advanceTimersByTimeAsync(1);
    // The countdown starts afresh as the results open and again when they close; the loader
    // under them goes with them, whatever closed them.
    expect(t.events.slice(-4)).toEqual(['countdown', 'results Domestic PNR1', 'closeLoader', 'countdown']);
    expect(t.events.filter((e) => e === 'loader')).toHaveLength(1);
  });

  it('back from the loader before the answer: its late answer opens nothing, and a new confirmation searches again', async () => {
    const t = setUp({ offers: 3 });
    await t.state.changeDate(1);
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.leg);
    t.confirm();
    await settle();
    // Leaves the loader while the search is still unanswered, which must also clear the loading
    // flag or the next confirmation would be blocked.
    t.back();
    await settle();
    expect(t.state.isLoading.value).toBe(false);
    // The first searcher still answers. Waiting out the full delay afterwards shows that the
    // results are not merely late.
    t.searchers[0].stream.next(answer({ response: { itineraries: [{ id: 1 }] } }));
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    expect(t.events.some((e) => e.startsWith('results'))).toBe(false);
    t.confirm();
    await settle();
    expect(t.searchers).toHaveLength(2);
  });

  it.each<[string, Result<FlightSRPResponse | undefined, ApiException>, string[]]>([
    [
      'a failed call: the loader closes, then the default dialog',
      failure(new ApiException(500, 'x')),
      ['closeLoader', 'dialog default'],
    ],
    ['no alternatives', answer({ response: { itineraries: [] } }), ['dialog reissuence']],
    [
      'a coded body error: the loader closes, then its sheet',
      answer({ response: { errors: [{ errorWarningAttributeGroup: { code: 'NFF' } }] } }),
      ['closeLoader', 'sheet NFF'],
    ],
    [
      'an envelope error over the loader',
      answer({ errors: [{ errorWarningAttributeGroup: { code: '1043' } }] }),
      ['dialog 1043'],
    ],
    ['a free text', answer({ errors: [{ freeText: { string: 'Handled by the desk' } }] }), ['freeText']],
    // No loader without an end: an answer with nothing to act on is said as a failed search.
    [
      'an answer with neither offers nor errors: the loader closes, then the default dialog',
      answer({ response: {} }),
      ['closeLoader', 'dialog default'],
    ],
    [
      'errors with neither a group nor a text: the loader closes, then the default dialog',
      answer({ errors: [{ type: 'ERROR' }] }),
      ['closeLoader', 'dialog default'],
    ],
  ])('%s, once, with nothing left loading', async (_name, reply, shown) => {
    const t = setUp();
    await t.state.changeDate(1);
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.leg);
    t.confirm();
    await settle();
    // Drops the calendar, sheet and loader events, so the comparison covers just what the answer
    // caused.
    t.events.length = 0;
    t.searchers[0].stream.next(reply);
    // The same answer a second time must add nothing; a repeated dialog would show up as an extra
    // event.
    t.searchers[0].stream.next(reply);
    await vi.advanceTimersByTimeAsync(ANSWER_DELAY_MS);
    expect(t.events).toEqual(shown);
    expect(t.state.isLoading.value).toBe(false);
  });

  it('offline: the notice at Continue and at confirming, nothing sent; a failure while offline keeps the loader, which searches again', async () => {
    const t = setUp();
    await t.state.changeDate(1);
    // The connection is lost after the calendar opened, so the check has to happen when the day is
    // picked and not just at the start.
    t.setOnline(false);
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.leg);
    expect(t.events.at(-1)).toBe('offline');
    t.setOnline(true);
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.leg);
    t.setOnline(false);
    t.confirm();
    // Confirming restarts the countdown even when offline, but no searcher may be created.
    expect(t.events.slice(-2)).toEqual(['countdown', 'offline']);
    expect(t.searchers).toHaveLength(0);

    t.setOnline(true);
    t.confirm();
    await settle();
    t.setOnline(false);
    // An error without a status, received while offline, must show the notice and leave the loader
    // open, unlike the failed call in the table above.
    t.searchers[0].stream.next(failure(new ApiException(undefined, 'no connection')));
    expect(t.events.at(-1)).toBe('offline');
    expect(t.events).not.toContain('closeLoader');
    t.setOnline(true);
    // Calls the search function the loader was given, so the retry runs without a new confirmation
    // and makes the second searcher.
    t.retry();
    await settle();
    expect(t.searchers).toHaveLength(2);
  });
});

describe('the help-desk road', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('files one enquiry for a supplier without self-service and confirms it, hearing only its own answer', async () => {
    // Self-service is switched on, but the booking's supplier is SBX and just Amadeus is
    // configured, so the change goes to the desk.
    const t = setUp({ supplier: 'Amadeus' });
    await settle();
    await t.state.changeDate(0);
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.state.legs[0]);
    // With fake timers on, waitFor moves the clock itself while it polls, so the state's timers
    // can still fire.
    await vi.waitFor(() => expect(t.events.at(-1)).toBe('ticketSent'));
    expect(t.desk.sent.map((r) => [r.categoryKey, r.message?.endsWith('Departure Date: 2027-04-01')])).toEqual([
      ['date_changes', true],
    ]);
    expect(t.events).not.toContain('toast Not yours');
  });

  const notConfirmed =
    'toast We could not confirm whether your request reached us. Check your e-mail before trying again.';
  // The split is between a certain refusal and an unknown outcome. A 400 means the request was not
  // taken; no status, a 500 or an unreadable 200 may hide a filed request, so the text warns
  // against simply sending it again.
  it.each<[string, FakeDesk['reply'], string[]]>([
    [
      'an error answer: its text, and the calendar closes',
      { errorText: 'Already changed' },
      ['toast Already changed', 'closeCalendar'],
    ],
    ['a refused call: the default dialog, the calendar kept', { status: 400 }, ['dialog default']],
    ['no answer: said as unknown', { status: undefined }, [notConfirmed]],
    ['a server failure: said as unknown', { status: 500 }, [notConfirmed]],
    ['an answer that did not read: said as unknown', { status: 200 }, [notConfirmed]],
  ])('%s', async (_name, reply, shown) => {
    // The switch is off here, the other way to reach the desk, since the supplier itself would
    // qualify.
    const t = setUp({ selfHelp: false, reply });
    await t.state.changeDate(0);
    t.events.length = 0;
    t.state.onDatesPicked([new Date(2027, 3, 1)], t.state.legs[0]);
    await vi.waitFor(() => expect(t.state.isSending.value).toBe(false));
    // Lets anything still queued after sending write its event, so an extra toast or dialog would
    // be caught.
    await settle();
    expect(t.events).toEqual(shown);
  });
});

describe('a booking the date change cannot use', () => {
  it('shows no cards, looks nothing up, and back from the shell closes the shell too', () => {
    const looked: string[] = [];
    const closed: boolean[] = [];
    const detail = bookedReturn();
    // One leg without flights is enough to make the whole booking unusable, although the first leg
    // is intact.
    detail.reservations![0].originDestinationOptionsList![1].bookingFlightSegmentList = [];
    // Holds just the dependencies this path may touch; the cast hides the rest, so a call to
    // another one would throw and fail the test.
    const state = new ChangeDateState(detail, contactReasons(), 'shell', {
      lookUps: () => {
        looked.push('look-up');
        return lookUps();
      },
      screens: { close: (twice: boolean) => closed.push(twice) },
      selfHelp: { available: () => true, suppliers: () => [] },
      preferences: { getCountryCode: async () => 'ZA', setSelfHelpCorrelationId: () => undefined },
    } as unknown as ChangeDateDependencies);
    state.onInit();
    state.back();
    // The true passed to close stands for closing twice, which is expected because the state was
    // opened from the shell and has no cards to show.
    expect([state.isUsable, looked, closed]).toEqual([false, [], [true]]);
  });
});
