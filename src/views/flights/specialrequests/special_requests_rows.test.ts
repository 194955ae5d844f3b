/*
 * Checks how priced flights are matched with seat maps and how a route gets its leg label. The
 * helpers turn short texts such as "JNB-CPT/SA" into the models that the code under test reads, so
 * each case shows only routes and airlines. Both functions walk the flights in trip order, which
 * is why the cases with a repeated route matter most.
 */
import { describe, expect, it } from 'vitest';

import { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import { SeatMapModel } from '../../../models/seatmap/seat_map_model';
import { flightsWithoutSeatMap, legLabel } from './special_requests_rows';

/** A priced trip: each leg a list of "FROM-TO/airline" flights. */
const trip = (...legs: string[][]) =>
  PriceRespModel.fromJson({
    itineraries: [
      {
        odoList: legs.map((flights) => ({
          segments: flights.map((flight) => {
            // A flight written without a slash, as "JNB-CPT", leaves airlineCode undefined; the
            // leg-label case that does so still works because legLabel compares routes only.
            const [route, airlineCode] = flight.split('/');
            const [origCode, destCode] = route.split('-');
            return { origCode, destCode, airlineCode };
          }),
        })),
      },
    ],
  });

/**
 * Called with no routes it gives an empty data list, so no priced flight is taken.
 */
const maps = (...routes: string[]) =>
  SeatMapModel.fromJson({
    data: routes.map((route) => {
      const [from, to] = route.split('-');
      return { departure: { iataCode: from }, arrival: { iataCode: to } };
    }),
  });

describe('the flights without a seat map', () => {
  it.each([
    ['a map for every flight', trip(['JNB-CPT/SA'], ['CPT-JNB/SA']), maps('JNB-CPT', 'CPT-JNB'), []],
    ['the way back unmapped', trip(['JNB-CPT/SA'], ['CPT-JNB/FA']), maps('JNB-CPT'), ['CPT - JNB/FA']],
    [
      'a connection unmapped, the others by route whatever their order',
      trip(['JNB-DXB/EK', 'DXB-LHR/EK'], ['LHR-JNB/BA']),
      maps('LHR-JNB', 'JNB-DXB'),
      ['DXB - LHR/EK'],
    ],
    // As many maps as flights, yet a map of another route stands for none of them.
    [
      'equal counts with a differing route',
      trip(['JNB-CPT/SA'], ['CPT-JNB/SA']),
      maps('JNB-CPT', 'JNB-DUR'),
      ['CPT - JNB/SA'],
    ],
    [
      'a route flown twice with one map',
      trip(['JNB-CPT/SA'], ['CPT-DUR/SA'], ['DUR-JNB/SA'], ['JNB-CPT/FA']),
      maps('JNB-CPT', 'CPT-DUR', 'DUR-JNB'),
      ['JNB - CPT/FA'],
    ],
    ['no priced itinerary', PriceRespModel.fromJson({}), maps('JNB-CPT'), []],
  ])('%s', (_name, priced, seatMap, expected) => {
    // The airline is joined to the route to tell apart two flights of one route: "JNB - CPT/FA"
    // proves that the map took the earlier SA flight and left the later one.
    expect(flightsWithoutSeatMap(priced, seatMap).map((f) => `${f.route}/${f.airlineCode}`)).toEqual(expected);
  });

  it('takes only the first priced itinerary', () => {
    const priced = PriceRespModel.fromJson({
      itineraries: [
        { odoList: [{ segments: [{ origCode: 'JNB', destCode: 'CPT' }] }] },
        { odoList: [{ segments: [{ origCode: 'CPT', destCode: 'JNB' }] }] },
      ],
    });
    // Counting the second itinerary as well would give 2, since the empty seat map removes
    // nothing.
    expect(flightsWithoutSeatMap(priced, maps())).toHaveLength(1);
  });
});

describe('leg labels', () => {
  // Leg 0 holds JNB-DXB and DXB-LHR, leg 1 the way back, so "DXB - JNB" is found at legIndex 1 and
  // reads "Return" unless the trip is multi-city.
  const roundTrip = trip(['JNB-DXB/EK', 'DXB-LHR/EK'], ['LHR-DXB/EK', 'DXB-JNB/EK']);
  it.each([
    ['the first leg', 'DXB - LHR', 'return', roundTrip, 'Departure'],
    ['a later leg', 'DXB - JNB', 'return', roundTrip, 'Return'],
    ['a route no flight has', 'CPT - DUR', 'return', roundTrip, 'Departure'],
    ['any leg of a multi-city trip', 'DXB - JNB', 'multicity', roundTrip, 'Departure'],
    [
      'a route flown out and back, the last flight deciding',
      'JNB - CPT',
      'return',
      trip(['JNB-CPT'], ['JNB-CPT']),
      'Return',
    ],
  ])('%s', (_name, route, tripType, priced, label) => {
    expect(legLabel(route, tripType, priced)).toBe(label);
  });
});
