import { afterEach, describe, expect, it } from 'vitest';

import {
  type KeyValueStore,
  LocalStorageKeyValueStore,
  MemoryKeyValueStore,
  type StoredValue,
} from './key_value_store';

afterEach(() => localStorage.clear());

describe.each([
  ['LocalStorageKeyValueStore', (): KeyValueStore => new LocalStorageKeyValueStore()],
  ['MemoryKeyValueStore', (): KeyValueStore => new MemoryKeyValueStore()],
])('%s', (_name, create) => {
  it.each<[string, StoredValue]>([
    ['a text', 'ZA'],
    ['the empty text', ''],
    ['a text that looks like JSON', '{"a":1}'],
    ['an integer', 2],
    ['a large integer', 2 ** 53 - 1],
    ['a decimal', -0.5],
    ['false', false],
    ['a list of texts', ['a', '', 'b']],
  ])('gives back %s as written, with its type', (_case, value) => {
    const store = create();
    store.set('key', value);
    expect(store.get('key')).toStrictEqual(value);
  });

  it('replaces a value of another type and forgets removed and cleared keys', () => {
    const store = create();
    store.set('a', 'text');
    store.set('a', true);
    store.set('b', 1);
    expect([store.get('a'), store.keys().sort()]).toEqual([true, ['a', 'b']]);
    store.remove('a');
    expect([store.get('a'), store.keys()]).toEqual([undefined, ['b']]);
    store.clear();
    expect([store.get('b'), store.keys()]).toEqual([undefined, []]);
  });

  it('does not let a caller edit a stored list through the one it wrote or read', () => {
    const store = create();
    const written = ['a'];
    store.set('list', written);
    written.push('b');
    (store.get('list') as string[]).push('c');
    expect(store.get('list')).toEqual(['a']);
  });

  it.each([NaN, Infinity])('refuses %s, which would read back as absent', (value) => {
    expect(() => create().set('n', value)).toThrow(TypeError);
  });
});

describe('LocalStorageKeyValueStore on the browser storage', () => {
  it('keeps values for a later instance and leaves keys outside its prefix alone', () => {
    localStorage.setItem('someone_else', 'kept');
    const first = new LocalStorageKeyValueStore();
    first.set('is_logged_in', true);
    expect(new LocalStorageKeyValueStore().get('is_logged_in')).toBe(true);
    const other = new LocalStorageKeyValueStore({ prefix: 'other.' });
    other.set('is_logged_in', false);
    first.clear();
    expect([localStorage.getItem('someone_else'), other.get('is_logged_in'), first.keys()]).toEqual([
      'kept',
      false,
      [],
    ]);
  });

  it.each([
    ['text that is not JSON', '{unclosed'],
    ['JSON null', 'null'],
    ['a JSON object', '{"a":1}'],
    ['a list holding a number', '["a",1]'],
  ])('reads %s as absent', (_case, raw) => {
    localStorage.setItem('prefs.key', raw);
    expect(new LocalStorageKeyValueStore().get('key')).toBeUndefined();
  });
});
