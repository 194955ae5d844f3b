import { describe, expect, it } from 'vitest';

import { JsonReadError } from '../../utils/json_record';
import { SearchModel } from './searchmodel';

describe('SearchModel', () => {
  it('writes a new row without an id: ten columns with the defaults', () => {
    const row = new SearchModel({ fromCity: '{"iata":"JNB"}', toCity: '{"iata":"CPT"}', departureDate: '2030-06-01' });
    expect(Object.entries(row.toMap())).toEqual([
      ['fromCity', '{"iata":"JNB"}'],
      ['toCity', '{"iata":"CPT"}'],
      ['tripType', 'oneway'],
      ['departureDate', '2030-06-01'],
      ['returnDate', null],
      ['className', 'economy'],
      ['adultCount', 1],
      ['childCount', 0],
      ['infantCount', 0],
      ['youngAdults', 0],
    ]);
  });

  it('reads a missing column as absent, not as the default', () => {
    const row = SearchModel.fromMapObject({ id: 3, tripType: 'roundtrip', adultCount: 2 });
    expect([row.id, row.tripType, row.className, row.adultCount, row.childCount]).toEqual([
      3,
      'roundtrip',
      undefined,
      2,
      undefined,
    ]);
  });

  it('round-trips a stored row, id first', () => {
    const stored = {
      id: 9,
      fromCity: '{"iata":"JNB"}::[{"deparureDate":"2030-06-01"}]',
      toCity: '{"iata":"CPT"}',
      tripType: 'multicity',
      departureDate: '2030-06-01',
      returnDate: null,
      className: 'Business',
      adultCount: 1,
      childCount: 1,
      infantCount: 0,
      youngAdults: 0,
    };
    expect(JSON.stringify(SearchModel.fromMapObject(stored).toMap())).toBe(JSON.stringify(stored));
  });

  it('fails on a text under a count column', () => {
    expect(() => SearchModel.fromMapObject({ adultCount: '1' })).toThrow(JsonReadError);
  });
});
