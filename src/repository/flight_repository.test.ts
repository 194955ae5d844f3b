/*
 * Checks `FlightRepository` and the reshaping of booking answers without a network. Scripted calls
 * hand each test the unresolved promise of a call, so the test decides which answer comes first
 * and whether it fails. A test subscribes to a stream, starts its calls, settles them, awaits the
 * repository's own promise and then compares what the stream carried. Awaiting that promise
 * matters, because publishing happens just before it settles.
 */
import { describe, expect, it } from 'vitest';

import { AutoSearch } from '../models/flightshome/autosearch_model';
import { BookingMethodRequest } from '../models/flightshome/booking/booking_method_request';
import { BookingResponse } from '../models/flightshome/booking/booking_response';
import { FlightsSearchModel } from '../models/flightshome/flights_request_search_model';
import { FlightSRPResponse } from '../models/flightshome/flightsrp/srpresponse';
import { ApiException } from '../network/api_exception';
import { affId, appSource, bearerToken, correlationId, cpySource, userAgentText } from '../network/request_context';
import { reshapeBookingAnswer } from './booking_answer_reshape';
import { type Answer, type FlightCalls, FlightRepository, type StripAnswer } from './flight_repository';

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` marks tell the type checker as much.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Calls that answer when the test says so, in any order. */
function scriptedCalls() {
  // Both kinds of search push to this one list, so an index is the order of calling whatever the
  // kind: a date-change search made second is `searches[1]`.
  const searches: Array<Deferred<FlightSRPResponse>> = [];
  const lookups: Array<Deferred<AutoSearch[]>> = [];
  const calls: Partial<FlightCalls> = {
    newSearch: () => {
      const d = deferred<FlightSRPResponse>();
      searches.push(d);
      return d.promise;
    },
    selfHelpDateChangeSearch: () => {
      const d = deferred<FlightSRPResponse>();
      searches.push(d);
      return d.promise;
    },
    autoCompleteSearch: () => {
      const d = deferred<AutoSearch[]>();
      lookups.push(d);
      return d.promise;
    },
  };
  // Just three calls exist behind this cast. Reaching another one throws inside the repository's
  // `attempt`, which turns it into a published failure, so a new test on another operation must
  // script its call first.
  return { calls: calls as FlightCalls, searches, lookups };
}

const search = new FlightsSearchModel();
/**
 * The tag survives only as a flag: 'international' gives `isIntl` true, whereas 'domestic', 'a'
 * and 'b' all give false.
 */
const answer = (tag: string) => FlightSRPResponse.fromJson({ response: { isIntl: tag === 'international' } });
/**
 * Returns a live array that keeps filling after the return. The streams do not replay, so collect
 * before the answer is settled.
 */
const collect = <T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] => {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
};
/**
 * No keep job is passed, so the repository uses `newSearch`, or `selfHelpDateChangeSearch` when
 * `dateChange` is true, and never the kept or sent-ahead path.
 */
const searchOf = (repository: FlightRepository, dateChange = false) =>
  repository.flightSearchAPI(
    affId('aff'),
    appSource('app'),
    bearerToken('token'),
    'QX12',
    correlationId('c1'),
    cpySource('cpy'),
    search,
    dateChange,
    'za',
    userAgentText('ua'),
  );
const stripSearchOf = (repository: FlightRepository, position: number) =>
  repository.flightSearchAPIPosition(
    affId('aff'),
    appSource('app'),
    bearerToken('token'),
    '',
    correlationId('c1'),
    cpySource('cpy'),
    search,
    false,
    position,
    'za',
    userAgentText('ua'),
  );

describe('FlightRepository searches', () => {
  it('drops an older search that answers after a newer one', async () => {
    const { calls, searches } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const seen = collect(repository.getActivityModelResponse);
    // The repository runs synchronously up to the scripted call, so `searches` already holds both
    // entries when the next lines settle them.
    const first = searchOf(repository);
    const second = searchOf(repository);
    searches[1].resolve(answer('international'));
    await second;
    // This search holds ticket 1 while the counter stands at 2, so its answer is dropped; the
    // single true expected below can come only from the newer search.
    searches[0].resolve(answer('domestic'));
    await first;
    expect(seen.map((a) => a.ok && a.value.response?.isIntl)).toEqual([true]);
  });

  it('drops the failure of an older search too', async () => {
    const { calls, searches } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const seen = collect(repository.getActivityModelResponse);
    const first = searchOf(repository);
    // A date-change search draws from the same ticket counter as a plain one, so it also outdates
    // the first search. The old failure arrives before the newer answer and is still dropped: the
    // ticket decides, not the order of arrival.
    const second = searchOf(repository, true);
    searches[0].reject(new ApiException(500, 'old'));
    await first;
    searches[1].resolve(answer('domestic'));
    await second;
    expect(seen.map((a) => a.ok)).toEqual([true]);
  });

  it('keeps the five strip positions apart and stamps each answer with its position', async () => {
    const { calls, searches } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const strip = collect<StripAnswer>(repository.getCalendarActivityModelResponse);
    const results = collect(repository.getActivityModelResponse);
    // Tickets count per position: 0 gets ticket 1, and 3 gets 1 and then 2. The answer 'b' is
    // therefore outdated by the third search, whose failure is the one published for position 3.
    const pending = [0, 3, 3].map((position) => stripSearchOf(repository, position));
    searches[0].resolve(answer('a'));
    searches[1].resolve(answer('b'));
    searches[2].reject(new ApiException(503, 'busy'));
    await Promise.all(pending);
    // The position sits on the published item for success and failure alike, and on the response
    // itself only for a success, hence the undefined in the second row.
    expect(strip.map((a) => [a.position, a.ok, a.ok ? a.value.position : undefined])).toEqual([
      [0, true, 0],
      [3, false, undefined],
    ]);
    // Strip searches must not leak into the results list, which has its own stream.
    expect(results).toEqual([]);
  });

  it('publishes a failed search as a failure, so no screen waits for ever', async () => {
    const { calls, searches } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const seen = collect(repository.getActivityModelResponse);
    const call = searchOf(repository);
    searches[0].reject(new ApiException(undefined, 'No answer within 30 seconds'));
    await call;
    expect(seen).toMatchObject([
      { ok: false, error: { statusCode: undefined, message: 'No answer within 30 seconds' } },
    ]);
  });

  it('ends the results stream on close; the next listener gets the next answer', async () => {
    const { calls, searches } = scriptedCalls();
    const repository = new FlightRepository(calls);
    let ended = false;
    repository.getActivityModelResponse.subscribe({ complete: () => (ended = true) });
    const inFlight = searchOf(repository);
    // Completes the current listeners at once and swaps in a new subject without touching the
    // search ticket, so the search in flight stays the latest.
    repository.closeSRPStream();
    expect(ended).toBe(true);
    // The getter has to be read again after the close, since an observable taken earlier is bound
    // to the ended stream.
    const later = collect(repository.getActivityModelResponse);
    searches[0].resolve(answer('domestic'));
    await inFlight;
    expect(later).toHaveLength(1);
  });

  it('publishes nothing once released', async () => {
    const { calls, searches } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const seen = collect(repository.getActivityModelResponse);
    const call = searchOf(repository);
    // Ends the listeners' streams and sets the flag that is checked again when the late answer
    // arrives.
    repository.dispose();
    searches[0].resolve(answer('domestic'));
    await call;
    expect(seen).toEqual([]);
  });
});

describe('FlightRepository look-ups', () => {
  const place = AutoSearch.fromJson({ iata: 'CPT' });
  it.each([
    ['an empty list', 'flightAutoSearchAPI', [], [0, 0]],
    ['one place', 'flightAutoSearchAPI', [place], [1, 0]],
    ['an empty list', 'flightGetCurrentAutoSearchAPI', [], [0, 0]],
    ['one place', 'flightGetCurrentAutoSearchAPI', [place], [0, 1]],
  ] as const)('publishes %s from %s on the streams %j times', async (_name, method, places, times) => {
    const { calls, lookups } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const first = collect(repository.getAutoCompleteModelResponse);
    const second = collect(repository.getCurrentLocAutoCompleteModelResponse);
    const call = repository[method]('cap');
    // The `as const` table makes `places` read-only, so a mutable copy is handed to the promise.
    lookups[0].resolve([...places]);
    await call;
    expect([first.length, second.length]).toEqual(times);
  });
});

describe('FlightRepository look-ups with their texts', () => {
  it('publishes every answer with its text, empty and failed ones included', async () => {
    const { calls, lookups } = scriptedCalls();
    const repository = new FlightRepository(calls);
    const seen = collect(repository.getAutoCompleteLookUps);
    const first = repository.flightAutoSearchAPI('Jo');
    const second = repository.flightAutoSearchAPI('Joh');
    lookups[1].resolve([AutoSearch.fromJson({ iata: 'JNB' })]);
    await second;
    // A plain `Error` rather than an `ApiException`: the repository converts it to a failure and
    // still pairs it with its text.
    lookups[0].reject(new Error('dropped'));
    await first;
    // Look-ups carry no ticket, so 'Joh' comes first simply because it was answered first. The
    // second column is the number of places, or false for a failure.
    expect(seen.map((s) => [s.text, s.answer.ok && s.answer.value.length])).toEqual([
      ['Joh', 1],
      ['Jo', false],
    ]);
  });
});

describe('booking answer reshaping', () => {
  const segment = (id: number) => ({ ID: id, airlineCode: 'QX' });
  // Makes one leg per id, each with a single segment, so the ids read back from an answer show
  // which legs it holds and in what order.
  const itinerary = (...ids: number[]) => ({ id: ids[0], odoList: ids.map((id) => ({ segments: [segment(id)] })) });
  const nested = {
    name: 'A',
    isNestedProduct: true,
    childProducts: [
      { name: 'C1', id: 'c1', amount: 10, pageList: ['ignored'] },
      { name: 'C2', id: 'c2', amount: 20 },
    ],
  };
  const reshaped = (json: Record<string, unknown>) => reshapeBookingAnswer(BookingResponse.fromJson(json));

  // Each expected row lists segment ids per itinerary. With two itineraries the first goes from
  // [1] to [1, 2] while the second keeps its own [2]; a third neither gives nor receives legs.
  it.each([
    ['one itinerary keeps its legs', { itineraries: [itinerary(1)] }, [[1]]],
    [
      'two itineraries: the second’s legs follow the first’s',
      { itineraries: [itinerary(1), itinerary(2)] },
      [[1, 2], [2]],
    ],
    [
      'a third itinerary is left alone',
      { itineraries: [itinerary(1), itinerary(2), itinerary(3)] },
      [[1, 2], [2], [3]],
    ],
  ])('%s', (_name, json, legs) => {
    const answer = reshaped(json);
    expect(answer.itineraries?.map((i) => i.odoList?.map((o) => o.segments?.[0]?.id))).toEqual(legs);
  });

  it('lists nested children first, then every named product; an unnamed one is dropped', () => {
    const answer = reshaped({ itineraries: [itinerary(1)], products: [nested, { name: 'B' }, { id: 'u' }] });
    // C1 and C2 are lifted out of A, then A itself and B follow; the product that has only an id
    // is gone.
    expect(answer.products?.map((p) => p.name)).toEqual(['C1', 'C2', 'A', 'B']);
    expect(answer.products?.[0]).toMatchObject({
      id: 'c1',
      amount: 10,
      isNestedProduct: false,
      childProducts: undefined,
    });
  });

  it('leaves an answer without itineraries as it came, nested products included', () => {
    // Same nested and unnamed products as above, but the empty itinerary list stops the reshaping,
    // so neither the lifting nor the dropping takes place.
    const answer = reshaped({ itineraries: [], products: [nested, { id: 'u' }] });
    expect(answer.products?.map((p) => p.name)).toEqual(['A', undefined]);
  });

  it('publishes the reshaped answer of a booking', async () => {
    // Scripted here because `scriptedCalls` has no booking call; it answers at once, as no
    // ordering is tested.
    const calls = {
      flightBookAPI: async () => BookingResponse.fromJson({ itineraries: [itinerary(1), itinerary(2)] }),
    } as Partial<FlightCalls> as FlightCalls;
    const repository = new FlightRepository(calls);
    const seen = collect<Answer<BookingResponse>>(repository.getBookingAPIResponse);
    await repository.flightBookAPI(
      affId('aff'),
      appSource('app'),
      new BookingMethodRequest(),
      correlationId('c1'),
      cpySource('cpy'),
      'za',
      'en',
      userAgentText('ua'),
    );
    // Two legs, one from each itinerary, prove that the answer was reshaped before publishing; a
    // failure would yield false and fail the length check.
    expect(seen[0].ok && seen[0].value.itineraries?.[0].odoList).toHaveLength(2);
  });
});
