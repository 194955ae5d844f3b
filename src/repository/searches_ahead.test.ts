/*
 * Places searches ahead through the repository, then places page searches against the same
 * `SearchesAhead`, and counts how many reach a fake back end. Each fake answer stays pending until
 * the test settles it, so a test picks the order of sending, taking and answering. Fake timers
 * stand in for the waiting time. The flag set by `release` shows whether an answer was let go or
 * left with its taker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { ApiException } from '../network/api_exception';
import type { KeepJob } from '../network/kept_answers';
import {
  affId,
  appSource,
  bearerToken,
  type CorrelationId,
  correlationId,
  cpySource,
  userAgentText,
} from '../network/request_context';
import { type Answer, type FlightCalls, FlightRepository, type StripAnswer } from './flight_repository';
import { SEARCH_AHEAD_KEPT_MS, SearchesAhead } from './searches_ahead';

const search = (departDate: string) =>
  FlightsSearchModel.fromJson({ tripType: 'oneway', itineraries: [{ departDate }] });
/**
 * Part of what a search is matched on: the case below that adds `summaryFirst` to this job no
 * longer finds the search sent ahead.
 */
const job: KeepJob & { stream: string } = { kind: 'searchAnswer', stream: 'priceStrip' };

/** The back end's searches, each answered when the test says so; an answer tells whether its keeper let it go. */
function backEnd() {
  const sent: Array<{ id: CorrelationId; answer(): void; fail(error: unknown): void; released(): boolean }> = [];
  // The correlation id is the one argument recorded, so a test can tell whose call went out.
  const keptSearch: FlightCalls['keptSearch'] = (_aff, _app, id) =>
    new Promise((resolve, reject) => {
      let released = false;
      const answer = new FlightSRPResponse();
      // `release` sets the outer `released` variable, not the property of the same name, and
      // `released()` reads that variable. `session` is taken before the push, so the first search
      // gets 0.
      answer.kept = {
        reply: { session: sent.length },
        state: undefined,
        released: false,
        // Never settles, so a test that came to wait on it would hang.
        act: () => new Promise(() => undefined),
        release: () => void (released = true),
      };
      sent.push({ id, answer: () => resolve(answer), fail: reject, released: () => released });
    });
  return { sent, calls: { keptSearch } as unknown as FlightCalls };
}

/**
 * The promise returned settles only after the answer or failure has come, so the tests do not
 * await it before they settle the search themselves.
 */
const placeAhead = (calls: FlightCalls, ahead: SearchesAhead, departDate: string, id = 'ahead') =>
  FlightRepository.placeSearchAhead(
    affId('aff'),
    appSource('app'),
    correlationId(id),
    cpySource('cpy'),
    search(departDate),
    'za',
    userAgentText('ua'),
    job,
    calls,
    ahead,
  );

/**
 * Subscribes before placing the search so that its answer is recorded. `done` is handed back
 * unawaited, which lets the test settle the back end's answer first.
 */
function stripSearch(repository: FlightRepository, departDate: string, id = 'page', keep: KeepJob = job) {
  const answers: Array<Answer<FlightSRPResponse>> = [];
  repository.getCalendarActivityModelResponse.subscribe((answer: StripAnswer) => answers.push(answer));
  const done = repository.flightSearchAPIPosition(
    affId('aff'),
    appSource('app'),
    bearerToken('token'),
    '',
    correlationId(id),
    cpySource('cpy'),
    search(departDate),
    false,
    2,
    'za',
    userAgentText('ua'),
    keep,
  );
  return { answers, done };
}

// Runs before a test places a search, so the timer set by `place` is a fake one and ten seconds
// pass at once.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('a search sent ahead of the page that asks for it', () => {
  it('answers the first search of the same values, whatever its correlation id; the next one is sent', async () => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    void placeAhead(calls, ahead, '2031-02-08');
    const page = new FlightRepository(calls, ahead);
    const first = stripSearch(page, '2031-02-08', 'the page’s own id');
    sent[0].answer();
    await first.done;
    expect(first.answers).toMatchObject([{ ok: true }]);
    expect(sent.map((s) => s.id)).toEqual(['ahead']);

    // The first search emptied the slot, so the same values now go to the back end: one sent ahead
    // plus this one makes two.
    stripSearch(page, '2031-02-08');
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['another day', '2031-02-09', job],
    ['another keeping of the answer', '2031-02-08', { ...job, summaryFirst: true }],
  ])('leaves a search of %s to be sent, and waits on for its own', async (_name, day, keep) => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    void placeAhead(calls, ahead, '2031-02-08');
    stripSearch(new FlightRepository(calls, ahead), day, 'page', keep);
    expect(sent).toHaveLength(2);
    // The mismatch left the slot as it was. This search matches and takes the waiting answer, so
    // the count stays at two.
    stripSearch(new FlightRepository(calls, ahead), '2031-02-08');
    expect(sent).toHaveLength(2);
  });

  it('lets an answer nobody took go after its while, and one sent ahead again at once; never one taken', async () => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    const repository = new FlightRepository(calls, ahead);
    void placeAhead(calls, ahead, '2031-02-08');
    void placeAhead(calls, ahead, '2031-02-09');
    for (const s of sent) s.answer();
    // Moves no time on, but lets the promise callbacks run. The first search was dropped when the
    // second was placed, yet its release waits for its answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.map((s) => s.released())).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(SEARCH_AHEAD_KEPT_MS);
    expect(sent.map((s) => s.released())).toEqual([true, true]);

    void placeAhead(calls, ahead, '2031-02-10');
    // Taking the answer before it has come clears the timer, so the full wait that follows
    // releases nothing.
    stripSearch(repository, '2031-02-10');
    sent[2].answer();
    await vi.advanceTimersByTimeAsync(SEARCH_AHEAD_KEPT_MS);
    expect(sent[2].released()).toBe(false);
  });

  it('leaves once when sent ahead twice (the tap, then the results opening)', async () => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    void placeAhead(calls, ahead, '2031-02-08');
    // Has the same key, as the correlation id is no part of it. The second placing therefore sends
    // nothing and leaves the first answer waiting.
    void placeAhead(calls, ahead, '2031-02-08', 'a later id');
    stripSearch(new FlightRepository(calls, ahead), '2031-02-08');
    sent[0].answer();
    await vi.advanceTimersByTimeAsync(SEARCH_AHEAD_KEPT_MS);
    expect([sent.length, sent[0].released()]).toEqual([1, false]);
  });

  it('fails the search that takes it as its own call would have failed', async () => {
    const { sent, calls } = backEnd();
    const ahead = new SearchesAhead();
    void placeAhead(calls, ahead, '2031-02-08');
    const page = stripSearch(new FlightRepository(calls, ahead), '2031-02-08');
    sent[0].fail(new ApiException(503, 'Service Unavailable'));
    // Resolves even though the call failed: the error arrives as a published answer, not as a
    // rejection.
    await page.done;
    expect(page.answers).toMatchObject([{ ok: false, error: { statusCode: 503 } }]);
  });
});
