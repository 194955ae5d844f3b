/*
 * Checks that two ways of reading a search answer, the specialised readers and the generic one
 * driven by the field declarations, can't be told apart. A module-wide switch chooses between
 * them, so a comparison runs the same read under both settings and reduces the result to plain
 * data: classes, key order, logged skips, or the message and path of the read error. Inputs come
 * from generated answers, answers with values replaced, arbitrary JSON and pairs of wrong fields.
 * A last group pins down where fractions are refused.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { SearchAnswerOptions } from '../../../../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../../../../sandbox/data/search_answer_builder';
import { JsonReadError, setSpecialisedReaders } from '../../../utils/json_record';
import { FlightsSearchModel } from '../flights_request_search_model';
import { BaggageAllowanceInfos } from './baggage_allowance_info';
import { FareBreakdown } from './farebreakdown';
import { ErrorWarningAttributeGroup, Response } from './flight_srp_response';
import { InBoundItineraries } from './inbound_itineraries';
import { Itineraries } from './itineraries';
import { OdoList } from './odolist';
import { OutBoundItineraries } from './outbound_itineraries';
import { Adults } from './pax';
import { Segments } from './segment';
import { FlightSRPResponse } from './srpresponse';

type Path = Array<string | number>;

// The switch outlives a test, so a test that stops with the generic readers on would pass that
// setting to the next.
afterEach(() => setSpecialisedReaders(true));

/** Everything a read gives, classes and key order included, or the error it fails with. */
function outcome(read: () => unknown): unknown {
  const skipped: string[] = [];
  // Collects the skip messages instead of logging them, so that dropping an offer silently or with
  // another message counts as a difference.
  const spy = vi.spyOn(Response, 'logSkippedFare').mockImplementation((message) => void skipped.push(message));
  try {
    return { record: shape(read()), skipped };
  } catch (error) {
    // A TypeError or similar must surface as itself; turned into a result, the same crash on both
    // sides would compare as equal.
    if (!(error instanceof JsonReadError)) throw error;
    return { error: error.message, path: error.path, skipped };
  } finally {
    spy.mockRestore();
  }
}

/**
 * Writes an object as its class name and a list of key and value pairs, because toEqual on the
 * objects themselves ignores key order, class and undefined keys. A plain { a: 1 } becomes
 * ['Object', [['a', 1]]].
 */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value !== 'object' || value === null) return value;
  return [value.constructor.name, Object.entries(value).map(([key, v]) => [key, shape(v)])];
}

/**
 * The two reads run one after the other under the shared switch, so read has to be synchronous and
 * must leave its input unchanged for the second run.
 */
function bothReaders(read: () => unknown): [unknown, unknown] {
  setSpecialisedReaders(true);
  const specialised = outcome(read);
  setSpecialisedReaders(false);
  const generic = outcome(read);
  setSpecialisedReaders(true);
  return [specialised, generic];
}

const plant = (root: unknown, path: Path, value: unknown): void => {
  let at = root as Record<string | number, unknown>;
  // Stops at the parent of the target. A missing or null step on the way makes the next lookup
  // throw a TypeError, which callers planting several values have to catch.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  // Undefined stands for an absent key. Deleting a list element leaves a hole and keeps the
  // length, so later indexes don't shift.
  if (value === undefined) delete at[path[path.length - 1]];
  else at[path[path.length - 1]] = value;
};

/**
 * Lists parents before their children and leaves out the root, whose path is empty. For { a: [5] }
 * it gives ['a'] and ['a', 0].
 */
function pathsOf(value: unknown, path: Path = [], into: Path[] = []): Path[] {
  if (path.length > 0) into.push(path);
  if (Array.isArray(value)) value.forEach((v, i) => pathsOf(v, [...path, i], into));
  else if (value && typeof value === 'object')
    Object.entries(value).forEach(([k, v]) => pathsOf(v, [...path, k], into));
  return into;
}

const answerOptions: fc.Arbitrary<SearchAnswerOptions> = fc.record({
  seed: fc.nat(1000),
  fares: fc.integer({ min: 1, max: 4 }),
  tripType: fc.constantFrom('oneway' as const, 'return' as const, 'multi' as const),
  international: fc.boolean(),
  split: fc.boolean(),
  amountsAsText: fc.boolean(),
  calendarDays: fc.integer({ min: 0, max: 2 }),
  travellers: fc.record({ adults: fc.integer({ min: 0, max: 2 }), children: fc.integer({ min: 0, max: 2 }) }),
});

// Values that sit on the edges of the field rules, beside any JSON at all.
const planted = fc.oneof(
  fc.constantFrom(undefined, null, 1.5, -0, 0, 7, '', ' ', '12.5', 'x', true, [], {}, [null], [1.5], ['1'], [{}]),
  fc.jsonValue(),
);

// The records read thousands of times per answer.
const HOT = [
  ['a segment', Segments],
  ['an option', OdoList],
  ['a baggage allowance', BaggageAllowanceInfos],
  ['a fare breakdown', FareBreakdown],
  ['a passenger fare', Adults],
  ['a combined offer', Itineraries],
  ['an outbound offer', OutBoundItineraries],
  ['a return offer', InBoundItineraries],
] as const;

// For every field type, one of these fails the read.
const WRONG: unknown[] = [true, 'x', 1.5, [], {}];

describe('specialised readers of the search answer', () => {
  it('give the records of the declarations on the builders’ answers', () => {
    fc.assert(
      fc.property(answerOptions, (options) => {
        const json = buildSearchAnswer(options);
        const [specialised, generic] = bothReaders(() => FlightSRPResponse.fromJson(json));
        expect(specialised).toEqual(generic);
        // Two equal errors would pass the comparison above, so this also demands that the read
        // succeeded.
        expect(specialised).toHaveProperty('record');
      }),
      { numRuns: 60 },
    );
  });

  // Up to three values at once, so that a reader that checks its fields in another order than
  // the declaration shows a different first failure.
  it('give the same records and the same path errors when values of an answer are replaced', () => {
    fc.assert(
      fc.property(
        answerOptions.chain((options) => {
          // The replacements are drawn from the paths of this very answer, so it has to be built
          // before they can be chosen.
          const json = buildSearchAnswer(options);
          const paths = pathsOf(json);
          return fc.tuple(
            fc.constant(json),
            fc.array(fc.tuple(fc.constantFrom(...paths), planted), { minLength: 1, maxLength: 3 }),
          );
        }),
        ([json, replacements]) => {
          const copy = structuredClone(json);
          for (const [path, value] of replacements) {
            try {
              plant(copy, path, value);
            } catch {
              // An earlier replacement took away what this path runs through.
            }
          }
          const [specialised, generic] = bothReaders(() => FlightSRPResponse.fromJson(copy));
          expect(specialised).toEqual(generic);
        },
      ),
      { numRuns: 400 },
    );
  });

  it.each(HOT)('read %s on its own as the declaration does, whatever the JSON', (_name, cls) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const [specialised, generic] = bothReaders(() => cls.fromJson(value));
        expect(specialised).toEqual(generic);
      }),
      { numRuns: 200 },
    );
  });

  it.each(HOT)('check the fields of %s in declaration order: of two wrong values, the first fails', (_name, cls) => {
    // Takes the JSON key where the declaration gives one, such as 'ID' for the id of a segment; a
    // value under the property name would not be read.
    const keys = Object.entries(cls.jsonFields as Record<string, { options: { key?: string } }>).map(
      ([prop, field]) => field.options.key ?? prop,
    );
    // Finds the first listed value that the generic reader refuses for this key alone. It leaves
    // the generic setting on, which bothReaders then overrides.
    const wrongFor = (key: string) =>
      WRONG.find((value) => {
        setSpecialisedReaders(false);
        return 'error' in (outcome(() => cls.fromJson({ [key]: value })) as object);
      });
    // Goes through the pairs with i before j; three fields make three pairs, (0,1), (0,2) and
    // (1,2). Both values are wrong, so the path reported tells which was checked first.
    for (let i = 0; i < keys.length; i++) {
      for (let j = i + 1; j < keys.length; j++) {
        const json = { [keys[i]]: wrongFor(keys[i]), [keys[j]]: wrongFor(keys[j]) };
        const [specialised, generic] = bothReaders(() => cls.fromJson(json));
        expect(specialised).toEqual(generic);
      }
    }
  });

  it.each(HOT)('make %s with every declared field from the start, in declaration order', (_name, cls) => {
    const declared = Object.keys(cls.jsonFields);
    const own = Object.keys(new cls());
    expect(own.filter((key) => declared.includes(key))).toEqual(declared);
    // A record made with values keeps them; the constructor's own settings come first.
    expect(new cls({ [declared[0]]: undefined }).toJson()).toEqual(new cls().toJson());
  });
});

describe('whole numbers', () => {
  const READERS = ['specialised', 'generic'] as const;

  // Six reads under two settings give twelve cases. The reads are functions, so they run only
  // after the test has set the switch.
  it.each(
    READERS.flatMap(
      (readers) =>
        [
          [
            readers,
            'travellers.adults',
            () => FlightsSearchModel.fromJson({ travellers: { adults: 1.5 } }),
            '$.travellers.adults',
          ],
          [
            readers,
            'an outbound decimalPlaces',
            () => OutBoundItineraries.fromJson({ decimalPlaces: 2.5 }),
            '$.decimalPlaces',
          ],
          [
            readers,
            'a segment ID',
            () => Itineraries.fromJson({ odoList: [{ segments: [{ ID: 2.75 }] }] }),
            '$.odoList[0].segments[0].ID',
          ],
          [readers, 'qxcode', () => ErrorWarningAttributeGroup.fromJson({ qxcode: 1.5 }), '$.qxcode'],
          [readers, 'a passenger count', () => FareBreakdown.fromJson({ adults: { qty: 1.5 } }), '$.adults.qty'],
          [
            readers,
            'a segment id a baggage allowance names',
            () => BaggageAllowanceInfos.fromJson({ correspondingSegmentIdList: [3, 3.5] }),
            '$.correspondingSegmentIdList[1]',
          ],
        ] as const,
    ),
  )('(%s readers) fail on a fraction under %s with its path', (readers, _field, read, path) => {
    setSpecialisedReaders(readers === 'specialised');
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`${path}: expected integer, got`);
  });

  it.each(READERS)('(%s readers) read whole numbers and fractions alike where a decimal is declared', (readers) => {
    setSpecialisedReaders(readers === 'specialised');
    const breakdown = FareBreakdown.fromJson({ adults: { baseFare: 1200, qty: 2 }, taxAmount: 10.5 });
    // Here decimalPlaces takes 2.5, unlike in an outbound offer, and the text '760.25' comes out
    // as a number. In JavaScript 3.0 is the same value as 3.
    const offer = Itineraries.fromJson({ id: 3.0, amount: 1520, decimalPlaces: 2.5, ppsAmount: '760.25' });
    expect([breakdown.adults?.baseFare, breakdown.adults?.qty, breakdown.taxAmount]).toEqual([1200, 2, 10.5]);
    expect([offer.id, offer.amount, offer.decimalPlaces, offer.ppsAmount]).toEqual([3, 1520, 2.5, 760.25]);
  });
});
