/*
 * Checks how a fare-calendar answer is read into records and written back. The cases start from a
 * generated three-day answer for JNB to CPT and change one thing in it, or use a tiny hand-written
 * body where the list itself is the point. Failing cases look at the path in the error as well as
 * its type, so a reader of the error can find the bad key.
 */
import { describe, expect, it } from 'vitest';

import { calendarFaresAnswer } from '../../../../sandbox/data/calendar_fares_builder';
import { JsonReadError } from '../../../utils/json_record';
import { CalendarSRPRes } from './calendar_srp_res';

type Json = Record<string, unknown>;

/**
 * Calls the builder anew for each case and lets `change` edit the first result in place. What
 * `change` returns is ignored, so a case can pass a bare assignment or delete.
 */
const answer = (change: (first: Json) => void = () => {}) => {
  const json = calendarFaresAnswer({ from: 'JNB', to: 'CPT', startDate: '2030-01-30', days: 3 });
  change((json.results as Json[])[0]);
  return json;
};

describe('CalendarSRPRes.fromJson', () => {
  it('reads the lowest fare of each day in the order of the answer', () => {
    const fares = CalendarSRPRes.fromJson(answer());
    expect(fares.code).toBe(200);
    // Three days from 30 January run over the end of the month, so the third is 1 February.
    expect(fares.results?.map((r) => r.departureDate)).toEqual(['2030-01-30', '2030-01-31', '2030-02-01']);
    // `every` is also true for an empty list; the dates checked above are what prove there are
    // results here.
    expect(fares.results?.every((r) => Number.isInteger(r.minPriceDisplay))).toBe(true);
  });

  it('gives the same fares for the same route and dates', () => {
    expect(answer()).toEqual(answer());
  });

  it('reads an empty list of results', () => {
    expect(CalendarSRPRes.fromJson({ code: 200, results: [] }).results).toEqual([]);
  });

  // The third column is the expected path, spelled with the JSON key and not the property name.
  // 1234.5 and '1234' are refused by the whole-number type, absent keys by the required-key check.
  // An empty list passes that check, as the case above shows, while an absent one fails.
  it.each<[string, unknown, string]>([
    ['a price with a fraction', answer((r) => (r.min_price_display = 1234.5)), '$.results[0].min_price_display'],
    ['a price as text', answer((r) => (r.min_price_display = '1234')), '$.results[0].min_price_display'],
    ['a null price', answer((r) => (r.min_price_display = null)), '$.results[0].min_price_display'],
    ['a missing airline', answer((r) => delete r.airline_code), '$.results[0].airline_code'],
    ['no results', { code: 200 }, '$.results'],
    ['no code', { results: [] }, '$.code'],
    ['a result that is not an object', { code: 200, results: [1] }, '$.results[0]'],
  ])('fails on %s', (_name, json, path) => {
    // Kept as a function because `toThrow` has to make the call itself; the two expectations below
    // each run the read again.
    const read = () => CalendarSRPRes.fromJson(json);
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(path);
  });

  it('reads the return date from "returnDate" and writes it as "return_date"', () => {
    const read = (change: (r: Json) => void) => CalendarSRPRes.fromJson(answer(change)).results![0];
    expect(read((r) => (r.returnDate = '2030-02-06')).toJson().return_date).toBe('2030-02-06');
    // With `returnDate` deleted, the date stands only under the spelling used for writing, which
    // the read must ignore.
    const misnamed = read((r) => {
      delete r.returnDate;
      r.return_date = '2030-02-06';
    });
    expect(misnamed.returnDate).toBeUndefined();
    // `Object.keys` follows insertion order, so this fixes the order of the keys too: `toJson`
    // takes `route` and the keys after it out and puts `return_date` in front of them.
    expect(Object.keys(misnamed.toJson())).toEqual([
      'airline_code',
      'airline_name',
      'cache_datetime',
      'departure_code',
      'departure_date',
      'destination_code',
      'display_currency_code',
      'min_price_display',
      'pax',
      'preferred_cabin',
      'return_date',
      'route',
      'search_date',
      'searches',
      'trip_type',
    ]);
    expect(misnamed.toJson().return_date).toBeNull();
  });

  it('keeps two fares of the same day', () => {
    const json = answer();
    const results = json.results as Json[];
    // The copy keeps the first day's date and differs only in price, so results merged by date
    // would lose one of the two.
    results[1] = { ...results[0], min_price_display: 999 };
    expect(CalendarSRPRes.fromJson(json).results?.map((r) => [r.departureDate, r.minPriceDisplay])).toEqual([
      ['2030-01-30', results[0].min_price_display],
      ['2030-01-30', 999],
      ['2030-02-01', results[2].min_price_display],
    ]);
  });
});
