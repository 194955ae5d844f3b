/*
 * Checks the reading of a whole search answer, from envelope to body to offers. Builder answers
 * with a fixed seed are the base, and many tests plant one wrong value in them by path. Two
 * outcomes are kept apart: a malformed offer is skipped and logged while its neighbours stay, but
 * a wrong type in the tested envelope and body fields fails the whole read with its path. The log
 * spy is set before each test and fills a shared list. The last group demands a record or the
 * declared error for arbitrary JSON.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SearchAnswerOptions } from '../../../../sandbox/data/search_answer_builder';
import { buildSearchAnswer } from '../../../../sandbox/data/search_answer_builder';
import type { OfferJson, SearchAnswerJson } from '../../../../sandbox/data/search_answer_json';
import { JsonReadError } from '../../../utils/json_record';
import { Errors, Response } from './flight_srp_response';
import { Itineraries } from './itineraries';
import { FlightSRPResponse } from './srpresponse';

type Path = Array<string | number>;

// Test-only surgery on an answer: the planted values are the point, so the types step aside.
const plant = (root: unknown, path: Path, value: unknown): void => {
  let at = root as Record<string | number, unknown>;
  // Walks to the parent and assumes that it exists; a step through a missing value throws a
  // TypeError.
  for (const step of path.slice(0, -1)) at = at[step] as Record<string | number, unknown>;
  if (value === undefined) delete at[path[path.length - 1]];
  else at[path[path.length - 1]] = value;
};

const logged: string[] = [];
beforeEach(() => {
  // Empties the list in place, because the spy pushes into this same array.
  logged.length = 0;
  vi.spyOn(Response, 'logSkippedFare').mockImplementation((message) => void logged.push(message));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The spread comes last, so an option given by a test replaces the default: fares: 3 asks for
 * three fares in place of twelve.
 */
const answer = (options: SearchAnswerOptions): SearchAnswerJson =>
  buildSearchAnswer({ seed: 11, fares: 12, ...options });

describe('FlightSRPResponse.fromJson on builder answers', () => {
  it.each<[string, SearchAnswerOptions, (r: Response) => unknown]>([
    [
      'a domestic one-way combined answer',
      { tripType: 'oneway' },
      (r) => [r.isSplit, r.itineraries?.[0].odoList?.length, r.isIntl],
    ],
    [
      'an international return combined answer',
      { tripType: 'return', international: true },
      (r) => [r.isSplit, r.itineraries?.[0].odoList?.length, r.isIntl],
    ],
    [
      'a multi-city answer',
      { tripType: 'multi', international: true },
      (r) => [r.isSplit, r.itineraries?.[0].odoList?.length, r.isIntl],
    ],
    [
      'a domestic return split answer',
      { tripType: 'return' },
      (r) => [r.isSplit, r.outboundItineraries?.[0].odoList?.length, r.isIntl],
    ],
  ])('reads %s whole, every offer kept', (_name, options, shape) => {
    const json = answer(options);
    const read = FlightSRPResponse.fromJson(json);
    const body = read.response!;
    // The values are the split flag, the number of options in the first offer and the
    // international flag. A domestic return is the split one, with one option per offer; an
    // international return puts both directions into one offer, hence two.
    const expected = {
      oneway: [false, 1, false],
      return: options.international ? [false, 2, true] : [true, 1, false],
      multi: [false, 3, true],
    }[options.tripType!];
    expect(shape(body)).toEqual(expected);
    const offers = [
      ...(body.itineraries ?? []),
      ...(body.outboundItineraries ?? []),
      ...(body.inboundItineraries ?? []),
    ];
    // Twelve fares make twelve combined offers; a split answer has twelve outbound and twelve
    // return offers, 24 together. Fewer would mean that a well-formed offer was skipped.
    expect(offers).toHaveLength(body.isSplit ? 24 : 12);
    expect(logged).toEqual([]);
    expect(read.position).toBe(-1);
    // Everything the answer names by id is in it.
    const ids = new Set(offers.map((o) => o.id));
    expect([...body.cheapestOutBoundId!, ...body.fastestOutBoundId!].every((id) => ids.has(id))).toBe(true);
    // Baggage allowances refer to segments by id, so the ids are gathered over all options of all
    // offers before the lookup.
    const segmentIds = new Set(offers.flatMap((o) => o.odoList!.flatMap((op) => op.segments!.map((s) => s.id))));
    expect(
      body.baggageAllowanceInfos!.every((b) => b.correspondingSegmentIdList!.every((id) => segmentIds.has(id))),
    ).toBe(true);
  });

  it('writes an offer back with what it came with, and reads its own writing unchanged', () => {
    const json = answer({ tripType: 'return', international: true });
    // This attribute is taken out because the record doesn't write it back; the rest must come
    // back with equal values.
    const { specialServiceAttributes: _dropped, ...sent }: OfferJson = json.response.itineraries[0];
    const written = FlightSRPResponse.fromJson(json).response!.itineraries![0].toJson();
    expect(JSON.parse(JSON.stringify(written))).toEqual(sent);
    // Comparing texts also fixes the key order, so a second read and write must give the same
    // characters.
    expect(JSON.stringify(Itineraries.fromJson(JSON.parse(JSON.stringify(written))).toJson())).toBe(
      JSON.stringify(written),
    );
  });
});

describe('FlightSRPResponse.fromJson on odd answers', () => {
  it('reads an empty body with every list absent and the derived lists at their defaults', () => {
    const body = FlightSRPResponse.fromJson({ response: {} }).response!;
    expect([body.itineraries, body.errors, body.cheapestOutBoundId, body.isIntl]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // These two lists start empty rather than absent, unlike the lists checked above.
    expect([body.groupedRoundTripItineraries, body.highlightedItineraries]).toEqual([[], []]);
  });

  it('reads an answer without a body as an envelope alone', () => {
    expect(FlightSRPResponse.fromJson({ response: null, errors: [] }).response).toBeUndefined();
  });

  it('accepts checked-only keys and keeps nothing of them', () => {
    const read = FlightSRPResponse.fromJson({
      visits: 12,
      response: { preferredAirlineCode: 'KR', isCalendarSearch: true },
    });
    // Equal to a record made by hand, so the three checked values leave no trace.
    expect(read).toEqual(new FlightSRPResponse({ response: new Response() }));
  });

  it('reads an empty id list as empty, not absent', () => {
    expect(FlightSRPResponse.fromJson({ response: { cheapestOutBoundId: [] } }).response!.cheapestOutBoundId).toEqual(
      [],
    );
  });

  it.each([
    ['a text under "visits"', { visits: 'many' }, '$.visits'],
    [
      'a number under "preferredAirlineCode"',
      { response: { preferredAirlineCode: 1 } },
      '$.response.preferredAirlineCode',
    ],
    [
      'a number as an airline name',
      { response: { airlineInfos: [{ code: 'KR', name: 5 }] } },
      '$.response.airlineInfos[0].name',
    ],
    ['a text as a fastest id', { response: { fastestOutBoundId: ['3'] } }, '$.response.fastestOutBoundId[0]'],
    ['a data block that is a list', { response: { data: [] } }, '$.response.data'],
    ['a node list in a body error', { response: { errors: [{ nodeList: 'x' }] } }, '$.response.errors[0].nodeList'],
    [
      'a text as an envelope error group',
      { errors: [{ errorWarningAttributeGroup: 'x' }] },
      '$.errors[0].errorWarningAttributeGroup',
    ],
    ['a list as the body', { response: [] }, '$.response'],
  ])('fails the whole read on %s, naming the path', (_name, json, path) => {
    const read = () => FlightSRPResponse.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });

  it('writes a body error with its node list always null', () => {
    expect(Errors.fromJson({ freeText: 'x', type: 'ERROR' }).toJson()).toEqual({
      freeText: 'x',
      type: 'ERROR',
      nodeList: null,
    });
  });

  it('builds the error answer the results show when no answer is held', () => {
    const built = FlightSRPResponse.errorAnswer('500', 'No Flights found');
    expect([built.position, built.response?.errors?.[0].errorWarningAttributeGroup?.toJson()]).toEqual([
      -1,
      { shortText: 'No Flights found', code: '500', docURL: null, qxcode: null, qxshortText: null },
    ]);
  });
});

describe('FlightSRPResponse.fromJson with a malformed offer', () => {
  // Each row gives a name, the path inside the offer, the value to plant, where undefined deletes
  // the key, and the path expected in the log. That path starts at the list of offers, so $[2] is
  // the third offer.
  const breakages: Array<[string, Path, unknown, string]> = [
    ['without segments', ['odoList', 0, 'segments'], undefined, '$[2].odoList[0].segments'],
    ['with an empty option list', ['odoList'], [], '$[2].odoList'],
    [
      'without a departure date-time',
      ['odoList', 0, 'segments', 0, 'departureDateTime'],
      null,
      '$[2].odoList[0].segments[0].departureDateTime',
    ],
    [
      'with an unreadable arrival date-time',
      ['odoList', 0, 'segments', 0, 'arrivalDateTime'],
      'soon',
      '$[2].odoList[0].segments[0].arrivalDateTime',
    ],
    ['without an amount', ['amount'], undefined, '$[2].amount'],
    ['with a mistyped segment id', ['odoList', 0, 'segments', 0, 'ID'], 'one', '$[2].odoList[0].segments[0].ID'],
  ];

  it.each(breakages)('skips an offer %s, logs it and keeps the others', (_name, at, value, path) => {
    const json = answer({ tripType: 'oneway' });
    plant(json.response.itineraries[2], at, value);
    const body = FlightSRPResponse.fromJson(json).response!;
    // Ids run from 1 and index 2 holds id 3, so 3 is the one missing.
    expect(body.itineraries!.map((o) => o.id)).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('"itineraries"');
    expect(logged[0]).toContain(path);
  });

  it.each(['outboundItineraries', 'inboundItineraries'])('skips a malformed offer of the split list %s', (list) => {
    const json = answer({ tripType: 'return' });
    plant(json.response, [list, 0, 'amount'], undefined);
    const body = FlightSRPResponse.fromJson(json).response!;
    // Of 12 + 12 offers one is skipped, which leaves 23 and one message.
    expect([body.outboundItineraries!.length + body.inboundItineraries!.length, logged.length]).toEqual([23, 1]);
  });
});

describe('FlightSRPResponse.fromJson on any input', () => {
  // Despite its name it also passes when the read succeeds; anything thrown other than
  // JsonReadError goes on to the test and fails it.
  const fails = (json: unknown) => {
    try {
      FlightSRPResponse.fromJson(json);
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
    }
  };

  it('gives a record or the declared read error, whatever the JSON', () => {
    fc.assert(fc.property(fc.jsonValue(), fails));
    // Random JSON rarely has a response key, so a second run puts the value there to reach the
    // body.
    fc.assert(fc.property(fc.jsonValue(), (body) => fails({ response: body })));
  });

  // Random values planted anywhere in a real answer reach every reader, not only the envelope.
  it('gives a record or the declared read error when any value of a real answer is replaced', () => {
    const base = answer({ tripType: 'return', international: true, fares: 3, calendarDays: 2 });
    const paths: Path[] = [];
    // Records the root first, as an empty path, then goes down into lists and objects.
    const walk = (value: unknown, path: Path) => {
      paths.push(path);
      if (Array.isArray(value)) value.forEach((v, i) => walk(v, [...path, i]));
      else if (value && typeof value === 'object') Object.entries(value).forEach(([k, v]) => walk(v, [...path, k]));
    };
    walk(base, []);
    // The slice leaves out the empty root path, which names no key to replace.
    fc.assert(
      fc.property(fc.constantFrom(...paths.slice(1)), fc.jsonValue(), (path, planted) => {
        // The base is shared by all runs, so planting into it would carry one run's change into
        // the next.
        const copy = structuredClone(base);
        plant(copy, path, planted);
        fails(copy);
      }),
      { numRuns: 500 },
    );
  });
});
