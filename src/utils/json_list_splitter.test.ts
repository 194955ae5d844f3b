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
      elements: (list, text) => {
        batches++;
        found[list].push(...(JSON.parse(text) as unknown[]));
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

/** Every way of cutting the text's bytes in two (characters too), and in pieces of one to seven bytes. */
function cuttings(text: string): Uint8Array[][] {
  const bytes = new TextEncoder().encode(text);
  const out: Uint8Array[][] = [[bytes]];
  for (let at = 1; at < bytes.length; at++) out.push([bytes.slice(0, at), bytes.slice(at)]);
  for (let size = 1; size <= 7; size++) {
    const pieces: Uint8Array[] = [];
    for (let at = 0; at < bytes.length; at += size) pieces.push(bytes.slice(at, at + size));
    out.push(pieces);
  }
  return out;
}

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
        elements: (_list, part) => handed.push((JSON.parse(part) as unknown[]).length),
      },
      4,
    );
    const bytes = new TextEncoder().encode(text);
    splitter.push(bytes.subarray(0, text.indexOf('{"i":6}')));
    expect(handed).toEqual([4]);
    splitter.push(bytes.subarray(text.indexOf('{"i":6}')));
    expect(handed).toEqual([4, 4, 1]);
    expect(JSON.parse(splitter.end())).toEqual({ response: { fares: [] } });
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
    ['nothing', ''],
  ])('fails where JSON.parse fails: %s', (_, text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    for (const pieces of cuttings(text)) expect(() => readInPieces(pieces)).toThrow(SyntaxError);
  });
});
