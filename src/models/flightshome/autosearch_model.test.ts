/*
 * Pins how an airport pick is read, written, compared and hashed. The comparison and hash cases
 * start from one fully filled object and vary a single field or the class, so a failure points at
 * one rule.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { AutoSearch } from './autosearch_model';

const full = {
  type: 'airport',
  city: 'Cape Town',
  airport: 'Cape Town International Airport',
  iata: 'CPT',
  code: 'CPT',
  country: 'South Africa',
  countryIata: 'ZA',
  locationId: '88',
};

describe('AutoSearch', () => {
  it('reads an empty object as eight empty texts and writes all eight keys in order', () => {
    const pick = AutoSearch.fromJson({});
    // Compared as a list of entries because an object comparison would ignore key order.
    expect(Object.entries(pick.toJson())).toEqual(
      ['type', 'city', 'airport', 'iata', 'code', 'country', 'countryIata', 'locationId'].map((key) => [key, '']),
    );
  });

  it('reads null keys as empty texts', () => {
    expect(AutoSearch.fromJson({ ...full, city: null }).city).toBe('');
  });

  it('fails on a number under a text key', () => {
    expect(() => AutoSearch.fromJson({ city: 4 })).toThrow(JsonReadError);
  });

  // Passes `instanceof AutoSearch`, so the constructor check in `equals` is what has to reject it.
  class Subclassed extends AutoSearch {}

  it.each<[string, unknown, boolean]>([
    ['a pick read from the same object', AutoSearch.fromJson(full), true],
    ['a pick that differs only in locationId', AutoSearch.fromJson({ ...full, locationId: '89' }), false],
    ['a subclass with the same texts', Subclassed.fromJson(full), false],
    ['a plain object with the same texts', { ...full }, false],
    ['null', null, false],
  ])('compares to %s', (_name, other, equal) => {
    expect(AutoSearch.fromJson(full).equals(other)).toBe(equal);
  });

  it('hashes equal picks alike', () => {
    expect(AutoSearch.fromJson(full).hashCode()).toBe(AutoSearch.fromJson(JSON.parse(JSON.stringify(full))).hashCode());
    // The hash XORs the fields, so the equal `iata` and `code` cancel out in `full`; changing one
    // of them brings both hashes back in.
    expect(AutoSearch.fromJson(full).hashCode()).not.toBe(AutoSearch.fromJson({ ...full, iata: 'JNB' }).hashCode());
  });
});
