/*
 * Checks the route statistics: when a searched route counts as in demand, and how entries are read
 * and written. The demand cases share one entry and one route, and each changes at most one field
 * of the entry.
 */
import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../../utils/json_record';
import { FlightSearchUsersModel, Results } from './flight_search_users_count';

const entry = {
  departure_code: 'jnb',
  destination_code: 'CPT',
  departure_date: '2030-06-01',
  preferred_cabin: 'ECONOMY',
  users: 12,
};
/**
 * The codes and cabin differ from the entry's in letter case only, so a match needs comparisons
 * that ignore case.
 */
const route = { origin: 'JNB', destination: 'cpt', departDate: '2030-06-01', cabin: 'Economy' };

describe('FlightSearchUsersModel', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an entry for the route in other letter cases', {}, true],
    ['another day', { departure_date: '2030-06-02' }, false],
    ['another cabin', { preferred_cabin: 'Business' }, false],
    ['another destination', { destination_code: 'DUR' }, false],
    ['an entry without codes', { departure_code: null }, false],
  ])('tells demand from %s', (_name, change, inDemand) => {
    // `change` is spread last and overrides the matching entry. A null code matches no route and
    // must not throw.
    const stats = FlightSearchUsersModel.fromJson({ code: 200, results: [{ ...entry, ...change }] });
    expect(stats.isInDemand(route)).toBe(inDemand);
  });

  it('writes all twenty-three keys of an entry, null included', () => {
    const written = Results.fromJson({ users: 3 }).toJson();
    // One key for each declared field, so adding a field to `Results` changes this number.
    expect(Object.keys(written)).toHaveLength(23);
    expect(Object.keys(written).slice(0, 3)).toEqual(['airline_code', 'airline_name', 'cache_datetime']);
    expect(written.users).toBe(3);
  });

  it('writes no results key when there are none', () => {
    expect(FlightSearchUsersModel.fromJson({ code: 404 }).toJson()).toEqual({ code: 404 });
  });

  // The price may come as text or as a number; both end up as a number, '899.50' as 899.5.
  it.each([
    ['899.50', 899.5],
    [1099, 1099],
  ])('reads the lowest price %j as the endpoint sends it', (price, expected) => {
    const stats = FlightSearchUsersModel.fromJson({ code: 200, results: [{ ...entry, min_price_display: price }] });
    expect(stats.results?.[0].minPriceDisplay).toBe(expected);
  });

  it('fails on a text under a count', () => {
    // This list sets no handler for invalid entries, so one bad count fails the whole read.
    expect(() => FlightSearchUsersModel.fromJson({ results: [{ users: 'many' }] })).toThrow(JsonReadError);
  });
});
