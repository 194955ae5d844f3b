/*
 * Checks that an answer read and processed by a SearchAnswerKeeper comes out the same as one read
 * and processed directly in the page. The same JSON goes down both routes: one calls the reader
 * and the processing in place, the other passes through the keeper, a structured clone, the
 * envelope's reading and a window of offers. The results are then compared by failure, skipped
 * fares, stream, envelope and offers. Generated answers and answers with replaced values drive
 * that comparison, while fixed cases cover broken JSON, strip dates shown later and the warm-up.
 * Both routes spy on the same static log method, so each must restore it before the other starts.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';

import type { SearchAnswerOptions } from '../../../../../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../../../../../sandbox/data/search_answer_builder';
import { Travellers } from '../../../../models/flightshome/flights_request_search_model';
import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { KeptSearchAnswerReply } from '../../../../models/flightshome/flightsrp/kept_search_answer';
import { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import type { KeptAnswerPort } from '../../../../network/kept_answers';
import { readKeptSearchAnswer } from '../../../../network/nao/search_answer_reader';
import { JsonReadError } from '../../../../utils/json_record';
import { searchAnswerJob } from '../../../../view_models/search_answer_job';
import { processSearchAnswer, type SearchAnswerStream } from '../../../../view_models/search_results_pipeline';
import { type AnyOffer, offerOfWire, type WireOffer } from './offer_wire';
import type { ActionReply } from './results_actions';
import { SearchAnswerKeeper } from './search_answer_keeper';
import { WARM_UP_KINDS, warmUpAnswer } from './warm_up_answers';

type Path = Array<string | number>;

/**
 * Spread into the direct processing and into the keeper's job alike, so a difference in the
 * outcome cannot come from different settings. The airline ranking is itself JSON text inside a
 * string.
 */
const SETTINGS = { tripMode: 'International', bestRankAirlines: '{"international":"SA,BA","domestic":"SA"}' };
const TRAVELLERS = { adults: 1, children: 0, infants: 0, youngAdults: 0 };

/** The answer as the page reads and processes it today, with what the reading left out. */
function readToday(json: unknown, stream: SearchAnswerStream) {
  const skipped: string[] = [];
  // Skipped fares are collected as "message (path)", the same form readKept uses, so the two lists
  // can be compared as plain strings, order included.
  const spy = vi
    .spyOn(Response, 'logSkippedFare')
    .mockImplementation((message, error) => void skipped.push(`${message} (${error.path})`));
  try {
    const answer = FlightSRPResponse.fromJson(json);
    const processed = processSearchAnswer(answer, {
      stream,
      search: { travellers: Travellers.fromJson(TRAVELLERS) },
      ...SETTINGS,
    });
    return { processed, skipped };
  } catch (error) {
    // A JsonReadError is an outcome to compare, with its message and path. Anything else is
    // rethrown, so that a crash in the reading or processing fails the test instead of passing as
    // an expected failure.
    if (!(error instanceof JsonReadError)) throw error;
    return { error: error.message, path: error.path, skipped };
  } finally {
    spy.mockRestore();
  }
}

// The page's side of a kept answer is built over a port that only the envelope's reading needs.
const NO_PORT: KeptAnswerPort = {
  usable: true,
  // Rejecting makes an unexpected fetch or action show up as an error, where a resolved dummy
  // value could go unnoticed.
  fetch: () => Promise.reject(new Error('unused')),
  act: () => Promise.reject(new Error('unused')),
  release: () => undefined,
};

/** How the keeper is handed an answer: decoded whole, or its bytes in pieces as they come. */
type Handing = 'whole' | 'in parts';

/**
 * The reply to an answer handed over in pieces of a few bytes (keys, strings and characters cut
 * anywhere), its offers read two at a time, so that batches meet offers left out.
 */
function keepInParts(keeper: SearchAnswerKeeper, text: string, job: Parameters<SearchAnswerKeeper['keep']>[1]) {
  const parts = keeper.keepInParts(job);
  const bytes = new TextEncoder().encode(text);
  // Each piece is a view of up to 13 bytes, and subarray stops at the end of the array: 30 bytes
  // give 0–13, 13–26 and 26–30. A cut may fall inside a multi-byte character, so the keeper has to
  // carry unfinished input from one push to the next.
  for (let at = 0; at < bytes.length; at += 13) parts.push(bytes.subarray(at, at + 13));
  const steps = parts.end();
  // The steps are drawn by hand because the reply is the iterator's return value, which a for...of
  // loop would throw away.
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** The same answer kept: read and processed by the keeper, every offer then handed over in windows. */
function readKept(json: unknown, stream: SearchAnswerStream, handing: Handing = 'whole') {
  const keeper = new SearchAnswerKeeper({ offersAtATime: 2 });
  const job = searchAnswerJob({
    stream,
    search: { travellers: Travellers.fromJson(TRAVELLERS) },
    ...SETTINGS,
  });
  // What crosses between the threads is copied as a message would copy it.
  const text = JSON.stringify(json);
  // The clone throws on functions and drops class prototypes, so a reply that relies on either
  // fails here as it would between threads.
  const reply = structuredClone<KeptSearchAnswerReply>(
    handing === 'whole' ? keeper.keep(json, job, text) : keepInParts(keeper, text, job),
  );
  // The page reports what the keeper's reading left out as it reads the envelope.
  const skipped: string[] = [];
  const spy = vi
    .spyOn(Response, 'logSkippedFare')
    .mockImplementation((message, error) => void skipped.push(`${message} (${error.path})`));
  let envelope: FlightSRPResponse;
  try {
    // A failure the keeper met while reading travels inside the reply and is thrown here as a
    // JsonReadError, which is why the catch below mirrors the one in readToday.
    envelope = readKeptSearchAnswer(reply, NO_PORT);
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    return { error: error.message, path: error.path, skipped, envelope: undefined };
  } finally {
    spy.mockRestore();
  }
  const { combined, onward, back } = reply.state as { combined: number; onward: number; back: number };
  // Relies on the session numbering offers from 0 in list order: combined, then onward, then
  // return. With 0 combined, 30 onward and 30 back, the keys run 0 to 59 and the return offers
  // start at 30. offersOf joins its lists in the same order, so the two sides line up by position.
  const keys = Array.from({ length: combined + onward + back }, (_, key) => key);
  const window = structuredClone(keeper.act(reply.session, 'window', { keys })) as ActionReply<WireOffer[]>;
  return { envelope, offers: window.value.map(offerOfWire), reply, skipped, error: undefined };
}

// What a result screen reads of an offer: its JSON, the processing's display fields, the card's
// lists, and the display fields of its options and their flights.
function shownOf(offer: AnyOffer): unknown {
  const fields = offer as unknown as Record<string, unknown>;
  const display = [
    'duration',
    'totalDuration',
    'promotionalText',
    'rank',
    'isCheapest',
    'isFastest',
    'isRecommended',
    'notHighlighted',
    'departureAt',
    'arrivalAt',
    'stops',
    'returnStops',
    'departureTime',
    'returnTime',
    'airlineCode',
    'airlineNamesList',
    'returnAirlineNamesList',
  ].map((name) => [name, fields[name]]);
  // The class name is compared explicitly because toEqual ignores an object's type: an offer
  // rebuilt as the wrong class, or left a plain object, would otherwise pass if its fields
  // matched.
  return {
    kind: offer.constructor.name,
    json: offer.toJson(),
    display,
    departure: offer.depTime?.getTime(),
    options: (offer.odoList ?? []).map((option) => ({
      shown: [option.stops, option.departureTime, option.returnTime, option.airlineCode],
      segments: (option.segments ?? []).map((segment) => [
        segment.cabinBaggage,
        segment.checkedBaggage,
        segment.cabinBaggageIncluded,
        segment.checkedBaggageIncluded,
        segment.journeyType,
      ]),
    })),
  };
}

const offersOf = (answer: FlightSRPResponse): AnyOffer[] => {
  const body = answer.response;
  return [...(body?.itineraries ?? []), ...(body?.outboundItineraries ?? []), ...(body?.inboundItineraries ?? [])];
};

/** The envelope as the page writes it: the answer without its offers. */
function envelopeOf(answer: FlightSRPResponse): unknown {
  // Both sides lose their offer lists before the envelopes are compared, since the kept envelope
  // does not have to carry them. The offers are checked separately through the window.
  const json = answer.toJson() as { response?: Record<string, unknown> };
  if (json.response) {
    delete json.response.itineraries;
    delete json.response.outboundItineraries;
    delete json.response.inboundItineraries;
  }
  return json;
}

function compare(json: unknown, stream: SearchAnswerStream): void {
  for (const handing of ['whole', 'in parts'] as const) compareHanded(json, stream, handing);
}

function compareHanded(value: unknown, stream: SearchAnswerStream, handing: Handing): void {
  // Bytes are JSON: a value JSON cannot say (undefined in a list) comes as what it writes.
  const json: unknown = handing === 'whole' ? value : JSON.parse(JSON.stringify(value));
  const today = readToday(json, stream);
  const kept = readKept(json, stream, handing);
  if ('error' in today && handing === 'in parts') {
    // Offers are read as they come, before what fails the answer may be met: the ones left out
    // so far are reported too.
    expect(kept.skipped).toEqual(expect.arrayContaining(today.skipped));
  } else expect(kept.skipped).toEqual(today.skipped);
  if ('error' in today) {
    // When the kept side wrongly succeeds, the left side is false, which never equals the expected
    // object, so a missing failure is caught along with a different message or path.
    expect(kept.envelope === undefined && { error: kept.error, path: kept.path }).toEqual({
      error: today.error,
      path: today.path,
    });
    return;
  }
  if (kept.envelope === undefined) throw new Error(`the kept answer failed: ${String(kept.error)}`);
  const answer = today.processed.answer;
  // The expected stream is the one the direct processing answered with, not the parameter, so the
  // two routes are held to the same result even if processing changes it.
  expect(kept.reply.stream).toBe(today.processed.stream);
  expect(envelopeOf(kept.envelope)).toEqual(envelopeOf(answer));
  expect(kept.offers.map(shownOf)).toEqual(offersOf(answer).map(shownOf));
}

/**
 * The fares stay few so that shrinking is quick and the batches of two end both ways: 4 fares fill
 * two batches, while 5 leave a last batch of one.
 */
const answerOptions: fc.Arbitrary<SearchAnswerOptions> = fc.record({
  seed: fc.nat(1000),
  fares: fc.integer({ min: 1, max: 8 }),
  tripType: fc.constantFrom('oneway' as const, 'return' as const, 'multi' as const),
  international: fc.boolean(),
  split: fc.boolean(),
  amountsAsText: fc.boolean(),
  sharedFares: fc.boolean(),
  travellers: fc.record({ adults: fc.integer({ min: 1, max: 2 }), children: fc.integer({ min: 0, max: 2 }) }),
});

/**
 * Replaces the value at the path in place. Throws when a step runs through null or a missing
 * value, for example ['response', 'itineraries'] once response is null, and the caller has to
 * expect that.
 */
const plant = (root: unknown, path: Path, value: unknown): void => {
  let at = root as Record<string | number, unknown>;
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  // Undefined stands for removal. On a list, delete leaves a hole and keeps the length, so
  // removing index 1 of three entries is written to JSON as null in the middle.
  if (value === undefined) delete at[path[path.length - 1]];
  else at[path[path.length - 1]] = value;
};

function pathsOf(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  // The root's empty path is left out because plant needs a last step to write to. For {a: [1]}
  // the paths are ['a'] and ['a', 0].
  if (path.length > 0) into.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...path, i], into));
  else if (value && typeof value === 'object')
    Object.entries(value).forEach(([k, v]) => pathsOf(v, [...path, k], into));
  return into;
}

/**
 * The fixed values sit close to valid ones, such as a number written as text, an empty list or a
 * list holding null, and so reach conversions and defaults that random JSON would seldom hit.
 */
const planted = fc.oneof(
  fc.constantFrom(undefined, null, 1.5, 0, '', '12.5', 'x', true, [], {}, [null], ['1']),
  fc.jsonValue(),
);

describe('an answer kept by its worker', () => {
  it.each(['search', 'priceStrip'] as const)(
    'hands over the records the page reads today, on the %s stream, for the builders’ answers',
    (stream) => {
      // Each run compares both ways of handing the answer over, so 60 passing runs make 120
      // comparisons per stream.
      fc.assert(
        fc.property(answerOptions, (options) => compare(buildSearchAnswer(options), stream)),
        { numRuns: 60 },
      );
    },
  );

  it('fails with the page’s own path error, or hands over the same records, when values of an answer are replaced', () => {
    fc.assert(
      fc.property(
        answerOptions.chain((options) => {
          // The answer is built inside chain so that the replacement paths can be drawn from that
          // very answer and point at values it really has.
          const json = buildSearchAnswer(options);
          return fc.tuple(
            fc.constant(json),
            fc.array(fc.tuple(fc.constantFrom(...pathsOf(json)), planted), { minLength: 1, maxLength: 3 }),
          );
        }),
        ([json, replacements]) => {
          // The generated answer is the same object whenever fast-check replays or shrinks a case.
          // Planting into it directly would carry replacements from one attempt into the next.
          const copy = structuredClone(json);
          for (const [path, value] of replacements) {
            try {
              plant(copy, path, value);
            } catch {
              // An earlier replacement took away what this path runs through.
            }
          }
          compare(copy, 'search');
        },
      ),
      { numRuns: 300 },
    );
  });

  it.each([
    ['a body that is not an object', [] as unknown, 'expected object, got list'],
    ['a fraction where the envelope has a whole number', { response: {}, visits: 1.5 }, '$.visits: expected integer'],
    ['an offer list that is no list', { response: { itineraries: {} } }, '$.response.itineraries: expected list'],
  ])('fails on %s as reading it in the page does', (_name, json, message) => {
    for (const handing of ['whole', 'in parts'] as const) {
      const kept = readKept(json, 'search', handing);
      expect(kept.error).toContain(message);
      // The fixed text above pins the message itself, and this pins it to the page's. Without the
      // first check, both routes could drift together unnoticed.
      expect(kept).toMatchObject({ error: (readToday(json, 'search') as { error: string }).error });
    }
  });

  it('tells an answer in parts that is no JSON at once, wherever it stops being JSON', () => {
    const text = JSON.stringify(buildSearchAnswer({ seed: 3, fares: 6, tripType: 'oneway', international: false }));
    // The breaks fall inside a nested list, at a cut-off end and after a complete value. If the
    // text had no odoList, replace would return it unchanged, nothing would be thrown and the test
    // would fail rather than pass emptily.
    for (const broken of [text.replace('"odoList":[', '"odoList":[,'), text.slice(0, -2), `${text}]`]) {
      expect(() =>
        keepInParts(
          new SearchAnswerKeeper({ offersAtATime: 2 }),
          broken,
          searchAnswerJob({ stream: 'search', ...SETTINGS }),
        ),
      ).toThrow(SyntaxError);
    }
  });

  it('keeps a strip date’s answer in parts as it came, and shows it at once or in steps alike', () => {
    const json = buildSearchAnswer({ seed: 5, fares: 5, tripType: 'oneway', international: true });
    // The second argument makes a job whose answer is kept without being shown, so its reply has
    // no state until the show action is asked for.
    const job = searchAnswerJob({ stream: 'priceStrip', ...SETTINGS }, true);
    const keptBy = (keeper: SearchAnswerKeeper) => {
      const reply = keepInParts(keeper, JSON.stringify(json), job);
      expect(reply.state).toBeUndefined();
      return reply.session;
    };
    const atOnce = new SearchAnswerKeeper();
    const shown = atOnce.act(keptBy(atOnce), 'show', undefined) as { state: { combined: number } };
    expect(shown.state.combined).toBe(readToday(json, 'priceStrip').processed?.answer.response?.itineraries?.length);

    // In steps, as the worker takes them in turns: a second showing asked meanwhile waits for the first.
    const inSteps = new SearchAnswerKeeper();
    const session = keptBy(inSteps);
    // Both showings are asked for before either takes a step, so the second meets an answer whose
    // showing has yet to finish.
    const first = inSteps.actInSteps(session, 'show');
    const second = inSteps.actInSteps(session, 'show');
    let a = first?.next();
    expect(() => inSteps.act(session, 'show', undefined)).toThrow('The answer is being shown');
    let b = second?.next();
    // Each round advances the first showing, then the second. A finished b is kept as it is,
    // because another next() would replace its returned value with undefined and lose what the
    // later assertion compares.
    while (!a?.done) [a, b] = [first?.next(), b?.done ? b : second?.next()];
    while (!b?.done) b = second?.next();
    expect([a.value, b.value]).toEqual([shown, shown]);
    // Shown once, it is quick: answered at once.
    expect(inSteps.actInSteps(session, 'show')).toBeUndefined();
    expect(inSteps.act(session, 'show', undefined)).toEqual(shown);
  });
});

describe('the keeper’s warm-up', () => {
  it.each(WARM_UP_KINDS)('makes a %s answer that is read whole, with no fare left out', (kind) => {
    const { text, job } = warmUpAnswer(kind, 30);
    const reply = new SearchAnswerKeeper().keep(JSON.parse(text), job, text);
    expect(reply.failure).toBeUndefined();
    // A skipped fare does not fail an answer, so the missing failure alone would not show that the
    // warm-up answer was read whole.
    expect(reply.notes?.skipped).toEqual([]);
    const state = reply.state as { combined: number; onward: number; back: number };
    expect([state.combined, state.onward, state.back]).toEqual(kind === 'split' ? [0, 30, 30] : [30, 0, 0]);
    compare(JSON.parse(text), job.stream);
  });

  it('reads its answers one step at a time, keeps none of them, and stops for good when told', () => {
    const keeper = new SearchAnswerKeeper();
    let steps = 1;
    while (keeper.warmUp()) steps++;
    // The count starts at 1, so it includes the last call, the one answering false. With N kinds,
    // at least N calls must have answered true for it to pass N.
    expect(steps).toBeGreaterThan(WARM_UP_KINDS.length);
    expect(keeper.size).toBe(0);
    expect(keeper.warmUp()).toBe(false);

    const stopped = new SearchAnswerKeeper();
    // One step is taken before stopping, so the stop lands on a warm-up already under way, not on
    // one that never began.
    expect(stopped.warmUp()).toBe(true);
    stopped.stopWarmingUp();
    expect(stopped.warmUp()).toBe(false);
    // A real answer after the warm-up is kept and acted on as any other.
    const json = buildSearchAnswer({ seed: 3, fares: 4 });
    const text = JSON.stringify(json);
    const kept = stopped.keep(json, searchAnswerJob({ stream: 'search', ...SETTINGS }), text);
    // A size of exactly 1 also shows that the interrupted warm-up left no answer of its own
    // behind.
    expect(stopped.size).toBe(1);
    expect(stopped.act(kept.session, 'state', undefined)).toMatchObject({ state: { combined: 4 } });
  });
});
