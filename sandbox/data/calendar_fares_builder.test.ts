/*
 * Checks the fare calendar against the search answer it is derived from. For each listed day,
 * `searchedPrice` builds a request with the app's own `FlightsSearchBuilder`, not the calendar's
 * `searchRequestFor`, so a difference between the two request shapes that changes the price fails
 * here. Two further tests fix which days are listed and which return dates they carry.
 */
import { describe, expect, it } from 'vitest';

import { AutoSearch } from '../../src/models/flightshome/autosearch_model';
import { FlightsSearchBuilder } from '../../src/models/flightshome/flights_search_builder';
import { calendarFaresAnswer } from './calendar_fares_builder';
import { buildSearchAnswer, searchAnswerOptionsFromRequest } from './search_answer_builder';
import type { OfferJson } from './search_answer_json';

type Fare = { departure_date: string; returnDate: string | null; min_price_display: number };

const place = (iata: string) => AutoSearch.fromJson({ iata, type: 'airport' });
/**
 * An empty list gives Infinity, which no listed fare equals, because the calendar drops days
 * without a finite amount.
 */
const lowest = (offers: readonly OfferJson[]) => Math.min(...offers.map((o) => Number(o.amount)));

/** The cheapest price of the search answer for what the search form would ask on that day. */
function searchedPrice(from: string, to: string, cabin: string, departDate: string, returnDate?: string): number {
  const request = FlightsSearchBuilder.fromSearchForm({
    tripMode: returnDate ? 'roundtrip' : 'oneway',
    origin: place(from),
    destination: place(to),
    departDate,
    returnDate,
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    cabin,
    userName: '',
  });
  const body = buildSearchAnswer(searchAnswerOptionsFromRequest(request.toJson())).response;
  // A split answer prices each direction separately, so the cheapest trip is the sum of both
  // minimums.
  if (body.outboundItineraries && body.inboundItineraries) {
    return lowest(body.outboundItineraries) + lowest(body.inboundItineraries);
  }
  return lowest(body.itineraries);
}

describe('calendarFaresAnswer', () => {
  it.each<[string, string, string, string, 'oneway' | 'return']>([
    ['a domestic one-way', 'JNB', 'CPT', 'Economy', 'oneway'],
    ['a domestic return (priced as two halves)', 'CPT', 'DUR', 'Economy', 'return'],
    ['an international return', 'JNB', 'LHR', 'Business', 'return'],
    ['a premium cabin, which the search form sends as "Premium"', 'JNB', 'DXB', 'Premium Economy', 'oneway'],
  ])('gives each day the lowest price the search answers for %s', (_name, from, to, cabin, tripType) => {
    const answer = calendarFaresAnswer({ from, to, cabin, tripType, startDate: '2030-12-30', days: 4 });
    const fares = answer.results as Fare[];
    // The range crosses the year end to prove that days roll over: 30 December plus 2 is 1 January
    // 2031.
    expect(fares.map((f) => f.departure_date)).toEqual(['2030-12-30', '2030-12-31', '2031-01-01', '2031-01-02']);
    for (const fare of fares) {
      const price = searchedPrice(from, to, cabin, fare.departure_date, fare.returnDate ?? undefined);
      // Rounding comes after adding the halves: 600.40 + 700.40 gives 1301, while rounding each
      // first would give 1300.
      expect(fare.min_price_display).toBe(Math.round(price));
    }
  });

  it('leaves out a day with no flight left to book, as on the evening of the day', () => {
    // 22:12 in Johannesburg on 2030-06-01.
    const now = Date.parse('2030-06-01T20:12:00Z');
    const fares = calendarFaresAnswer({ from: 'JNB', to: 'CPT', startDate: '2030-05-31', days: 3, now })
      .results as Fare[];
    // 31 May is past and 1 June has no flight left, so both are omitted, not listed without a
    // price.
    expect(fares.map((f) => f.departure_date)).toEqual(['2030-06-02']);
    expect(fares[0].min_price_display).toBeGreaterThan(0);
  });

  it('prices a return trip for coming back a week after each departure', () => {
    const fares = calendarFaresAnswer({ from: 'JNB', to: 'CPT', startDate: '2030-02-27', days: 2, tripType: 'return' })
      .results as Fare[];
    // No `stayDays` is passed, so the default of 7 applies; February 2030 has 28 days, making 27
    // February plus 7 the 6th of March.
    expect(fares.map((f) => [f.departure_date, f.returnDate])).toEqual([
      ['2030-02-27', '2030-03-06'],
      ['2030-02-28', '2030-03-07'],
    ]);
  });
});
