/*
 * Runs tables of sample values through the small JSON readers to fix which values each accepts. A
 * value of another type gives false, undefined or an empty object, and never throws.
 */
import { describe, expect, it } from 'vitest';

import { asArray, asNumber, asRecord, asString, isRecord } from './json_reader';

describe('json readers', () => {
  it.each([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['a list', [1, 2], false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a number', 0, false],
  ])('isRecord takes %s as a record: %s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it('reads a list, null or a text as an empty object, and keeps an object itself', () => {
    const object = { a: 1 };
    expect([asRecord([1]), asRecord(null), asRecord('x'), asRecord(object)]).toEqual([{}, {}, {}, object]);
    // The list comparison above would also pass for a copy; identity shows that the caller gets
    // the source object itself.
    expect(asRecord(object)).toBe(object);
  });

  it.each([
    ['a text', 'a', 'a', undefined, undefined],
    ['an empty text', '', '', undefined, undefined],
    ['a whole number', 3, undefined, 3, undefined],
    ['NaN', Number.NaN, undefined, undefined, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined, undefined, undefined],
    ['numeric text', '12', '12', undefined, undefined],
    ['a list', [1], undefined, undefined, [1]],
    ['null', null, undefined, undefined, undefined],
  ])('reads %s by type', (_name, value, text, number, list) => {
    // Nothing is converted: the text '12' comes back from asString, while asNumber gives undefined
    // for it.
    expect([asString(value), asNumber(value), asArray(value)]).toEqual([text, number, list]);
  });
});
