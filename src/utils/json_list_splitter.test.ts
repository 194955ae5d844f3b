import { describe, expect, it } from 'vitest';

import { JsonListSplitter } from './json_list_splitter';

const LISTS = ['fares', 'legs'];

/** Reads a text fed in the given pieces back into one value, as a reader of the splitter would. */
function readInPieces(pieces: readonly Uint8Array[], batch = 2): { value: unknown; batches: number } {
  let found: unknown[][] = LISTS.map(() => []);
  let batches = 0;
  const splitter = new JsonListSplitter(
    ['response'],
    LISTS,
    {
      opened: () => (found = LISTS.map(() => [])),
      elements: (list, values) => {
        batches++;
        found[list].push(...values);
      },
    },
    batch,
  );
  for (const piece of pieces) splitter.push(piece);
  const value = JSON.parse(splitter.end()) as { response?: Record<string, unknown> };
  LISTS.forEach((name, list) => {
    const held = value.response?.[name];
    if (Array.isArray(held) && held.length === 0) value.response![name] = found[list];
  });
  return { value, batches };
}

/**
 * Every way of cutting the text's bytes in two (characters too), and in pieces of one to seven
 * bytes: copies each, and views of the text's bytes as they come from a stream, in two chunks.
 */
function cuttings(text: string): Uint8Array[][] {
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[][] = [[bytes]];
  for (let at = 1; at < bytes.length; at++) out.push([bytes.slice(0, at), bytes.slice(at)]);
  const chunks = [bytes.slice(0, bytes.length >> 1), bytes.slice(bytes.length >> 1)];
  for (let size = 1; size <= 7; size++) {
    const pieces: Uint8Array[] = [];
    const views: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.slice(at, at + size));
    for (const chunk of chunks)
      for (let at = 0; at < chunk.length; at += size) views.push(chunk.subarray(at, at + size));
    out.push(pieces, views);
  }
  return out;
}

/** The pieces' bytes as one text, to be compared once they were read. */
const textOf = (pieces: readonly Uint8Array[]): string =>
  new TextDecoder().decode(Uint8Array.from(pieces.flatMap((piece) => [...piece])));

describe('a JSON text split around its big lists', () => {
  it.each([
    ['lists of records', { response: { fares: [{ a: 1 }, { a: 2 }, { a: 3 }], legs: [{ b: [1, 2] }], n: 1 }, x: 2 }],
    [
      'strings holding brackets, commas, quotes and escapes',
      { response: { fares: ['a,]', '}{', 'q"[', 'back\\', '\\"', 'é – ✈ 😀'], t: '"fares":[' } },
    ],
    ['empty lists and whitespace', JSON.parse('{ "response" : { "fares" : [ ] , "legs" : [\n 1 ,\t2 ] } }')],
    ['a list of the name at another depth', { fares: [1, 2], response: { inner: { fares: [3] }, fares: [4, 5, 6] } }],
    ['a list the lists’ object does not hold', { other: { fares: [1, 2, 3] }, response: null }],
    ['nested lists inside the elements', { response: { fares: [[1, [2, [3]]], { k: [[], {}] }, [], {}] } }],
    ['no lists at all', { response: { n: 'x' } }],
  ])('reads back as the whole text does, however it is cut: %s', (_, value) => {
    const text = JSON.stringify(value, null, 1);
    const whole = readInPieces(cuttings(text)[0]);
    for (const pieces of cuttings(text)) {
      const read = readInPieces(pieces);
      expect(read.value).toEqual(JSON.parse(text));
      // Split as it is when it comes in one piece: no key was lost at a cut.
      expect(read.batches).toBe(whole.batches);
    }
  });

  it('hands the elements over in batches as they come, not at the end', () => {
    const fares = Array.from({ length: 9 }, (_, i) => ({ i }));
    const text = JSON.stringify({ response: { fares } });
    const handed: number[] = [];
    const splitter = new JsonListSplitter(
      ['response'],
      LISTS,
      {
        opened: () => undefined,
        elements: (_list, values) => handed.push(values.length),
      },
      4,
    );
    const bytes = new TextEncoder().encode(text);
    splitter.push(bytes.subarray(0, text.indexOf('{"i":6}')));
    expect(handed).toEqual([4]);
    splitter.push(bytes.subarray(text.indexOf('{"i":6}')));
    // The last batch waits for what follows the list, at the latest the text's end.
    expect(handed).toEqual([4, 4]);
    expect(JSON.parse(splitter.end())).toEqual({ response: { fares: [] } });
    expect(handed).toEqual([4, 4, 1]);
  });

  // Lists of like records, which are cut at the bytes between two of them once the first batch
  // shows those: the cases where such bytes come where no boundary is.
  const records = (n: number, at = 0) => Array.from({ length: n }, (_, i) => ({ a: at + i, b: 'x' }));
  it.each([
    ['like records', { response: { fares: records(9) } }],
    [
      'a record holding records of the same key, past the first batch',
      { response: { fares: [...records(4), { a: [{ a: 1 }, { a: 2 }], b: 'x' }, ...records(5, 4)] } },
    ],
    [
      'strings holding the bytes between two records',
      { response: { fares: records(9).map((r) => ({ ...r, b: '},{"a":' })) } },
    ],
    ['two lists of the same records, one after the other', { response: { fares: records(7), legs: records(8, 7) } }],
    ['records of the same key after the list', { response: { fares: records(6) }, tail: records(6) }],
    ['records growing bigger', { response: { fares: records(9).map((r, i) => ({ ...r, b: 'x'.repeat(i * 9) })) } }],
    ['records after a first batch of other keys', { response: { fares: [...records(2), { c: 1 }, ...records(6)] } }],
  ])('reads back as the whole text does, however it is cut, when cut by its records: %s', (_, value) => {
    const text = JSON.stringify(value);
    const whole = readInPieces(cuttings(text)[0]);
    for (const pieces of cuttings(text)) {
      const read = readInPieces(pieces);
      expect(read.value).toEqual(value);
      expect(read.batches).toBe(whole.batches);
      // Bytes borrowed around a batch cut in place are put back.
      expect(textOf(pieces)).toBe(text);
    }
  });

  it('cuts a list of like records about a batch’s bytes apart, however many records that is', () => {
    // Two short records show the stride; each longer one then fills a batch's bytes alone.
    const fares = [...records(2), ...records(5, 2).map((r) => ({ ...r, b: 'x'.repeat(20) }))];
    const handed: number[] = [];
    const splitter = new JsonListSplitter(
      ['response'],
      LISTS,
      { opened: () => undefined, elements: (_list, values) => handed.push(values.length) },
      2,
    );
    splitter.push(new TextEncoder().encode(JSON.stringify({ response: { fares } })));
    splitter.end();
    expect(handed).toEqual([2, 1, 1, 1, 1, 1]);
  });

  // Fixed-width records: 8 show the stride, each cut then holds a batch's bytes, 100 of them, and
  // at the list's end its last boundary is cut, so that only the last record is scanned; unless
  // what follows the list shows the same boundary, where the scan reads all since the last cut.
  const fixed = (n: number) => Array.from({ length: n }, (_, i) => ({ a: 100 + i, b: 'x' }));
  it.each([
    [250, { n: 1 }, [8, 100, 100, 41, 1]],
    [40, { n: 1 }, [8, 31, 1]],
    [9, { n: 1 }, [8, 1]],
    [40, fixed(3), [8, 32]],
  ])(
    'learns a list’s stride from its first few records and cuts the rest at a batch’s bytes: %i, then %j',
    (count, tail, batches) => {
      const fares = fixed(count);
      const text = JSON.stringify({ response: { fares }, tail });
      const handed: number[] = [];
      const values: unknown[] = [];
      const splitter = new JsonListSplitter(['response'], LISTS, {
        opened: () => undefined,
        elements: (_list, read) => {
          handed.push(read.length);
          values.push(...read);
        },
      });
      const bytes = new TextEncoder().encode(text);
      for (let at = 0; at < bytes.length; at += 1000) splitter.push(bytes.subarray(at, at + 1000));
      expect(JSON.parse(splitter.end())).toEqual({ response: { fares: [] }, tail });
      expect(values).toEqual(fares);
      expect(handed).toEqual(batches);
    },
  );

  it('scans on, a batch at a time, where like records stop showing the bytes between them', () => {
    // The first batch shows `},{"a":`; the rest are written with a space after each comma.
    const spaced = records(8, 2)
      .map((r) => JSON.stringify(r))
      .join(', ');
    const text = `{"response":{"fares":[${JSON.stringify(records(2)).slice(1, -1)},${spaced}]}}`;
    const handed: number[] = [];
    const splitter = new JsonListSplitter(
      ['response'],
      LISTS,
      { opened: () => undefined, elements: (_list, values) => handed.push(values.length) },
      2,
    );
    const bytes = new TextEncoder().encode(text);
    for (let at = 0; at < bytes.length - 3; at += 7)
      splitter.push(bytes.subarray(at, Math.min(at + 7, bytes.length - 3)));
    // All but the last batch before the end, which waits for the list's closing bracket.
    expect(handed).toEqual([2, 2, 2, 2]);
    splitter.push(bytes.subarray(bytes.length - 3));
    expect(JSON.parse(splitter.end())).toEqual({ response: { fares: [] } });
    expect(handed).toEqual([2, 2, 2, 2, 2]);
  });

  it('keeps the last of a repeated key, as JSON.parse does', () => {
    const text = '{"response":{"fares":[1,2],"legs":[9]},"response":{"fares":[3]}}';
    for (const pieces of cuttings(text)) expect(readInPieces(pieces).value).toEqual(JSON.parse(text));
  });

  it('leaves a list under a key written with escapes in the envelope, read whole', () => {
    const text = '{"response":{"f\\u0061res":[1,2,3]}}';
    const { value, batches } = readInPieces(cuttings(text)[0]);
    expect(value).toEqual({ response: { fares: [1, 2, 3] } });
    expect(batches).toBe(0);
  });

  it.each([
    ['cut off inside a list', '{"response":{"fares":[1,2'],
    ['cut off inside a string', '{"response":{"fares":["ab'],
    ['a list closed by a brace', '{"response":{"fares":[1,2}}'],
    ['an empty element', '{"response":{"fares":[1,,2]}}'],
    ['an empty element at a batch’s edge', '{"response":{"fares":[1,2,,3]}}'],
    ['a trailing comma', '{"response":{"fares":[1,2,]}}'],
    ['a leading comma', '{"response":{"fares":[,1]}}'],
    ['an element that is no JSON', '{"response":{"fares":[1,tru,2]}}'],
    ['more after the value', '{"response":{"fares":[1]}} ]'],
    ['a closer too many', ']{"response":{}}'],
    [
      'a record that is no JSON, past the first batch',
      '{"response":{"fares":[{"a":1},{"a":2},{"a":3},{"a":tru},{"a":5}]}}',
    ],
    ['a trailing comma after like records', '{"response":{"fares":[{"a":1},{"a":2},{"a":3},{"a":4},]}}'],
    ['cut off inside like records', '{"response":{"fares":[{"a":1},{"a":2},{"a":3},{"a":4},{"a":'],
    ['like records closed by a brace', '{"response":{"fares":[{"a":1},{"a":2},{"a":3},{"a":4}}}'],
    ['nothing', ''],
  ])('fails where JSON.parse fails: %s', (_, text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    for (const pieces of cuttings(text)) expect(() => readInPieces(pieces)).toThrow(SyntaxError);
  });
});
