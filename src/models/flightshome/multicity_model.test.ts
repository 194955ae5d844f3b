import { describe, expect, it } from 'vitest';

import { AutoSearch } from './autosearch_model';
import { MultiCity } from './multicity_model';

describe('MultiCity', () => {
  it('starts a new row with empty texts', () => {
    expect(new MultiCity().toJson()).toEqual({ deparureDate: '', weekOftheDay: '' });
  });

  it('reads a row holding only its origin with the other fields absent', () => {
    const row = MultiCity.fromJson({ fromCity: { iata: 'JNB' } });
    expect([row.toCity, row.deparureDate, row.weekOftheDay]).toEqual([undefined, undefined, undefined]);
    expect(Object.keys(row.toJson())).toEqual(['fromCity', 'deparureDate', 'weekOftheDay']);
    expect(row.toJson()).toMatchObject({ deparureDate: null, weekOftheDay: null });
  });

  it('round-trips a stored list of rows', () => {
    const rows = [
      new MultiCity({
        fromCity: AutoSearch.fromJson({ iata: 'JNB', city: 'Johannesburg' }),
        toCity: AutoSearch.fromJson({ iata: 'CPT', city: 'Cape Town' }),
        deparureDate: '2030-06-01',
        weekOftheDay: 'Sat',
      }),
    ];
    const stored = JSON.stringify(rows.map((r) => r.toJson()));
    const back = (JSON.parse(stored) as unknown[]).map((r) => MultiCity.fromJson(r));
    expect(back[0].toCity?.equals(rows[0].toCity)).toBe(true);
    expect(JSON.stringify(back.map((r) => r.toJson()))).toBe(stored);
  });
});
