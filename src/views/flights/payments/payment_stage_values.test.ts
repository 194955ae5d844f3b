/*
 * Checks the helpers that shape the payment events' values, with no server or controller: plain
 * itineraries, fares and searches go in, and the text or number for an event comes out. The
 * return-leg tests chain returnSegments and returnClockList, so the legs picked show as clock
 * times. Other tests pin down when missing data throws MissingEventData and when it merely gives
 * an empty text. Only constant fixtures are shared.
 */
import { describe, expect, it } from 'vitest';

import { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import {
  airlineNameOf,
  baseFareOf,
  longDate,
  MissingEventData,
  returnClockList,
  returnSegments,
  searchValues,
  stopsList,
} from './payment_stage_values';

/**
 * Departure and arrival fall in the same minute, so each segment is known by one clock time.
 */
const at = (time: string) => ({ departureDateTime: `2030-06-08T${time}:00`, arrivalDateTime: `2030-06-08T${time}:30` });
// The priced itinerary holds two legs, and a second itinerary follows.
const both = [
  { odoList: [{ segments: [at('07:00')] }, { segments: [at('18:05')] }] },
  { odoList: [{ segments: [at('21:10')] }] },
];

describe('the return leg', () => {
  it.each<[string, string, 'both' | 'first', string]>([
    ['the gateway event takes both sources', 'roundtrip', 'both', '18:05,21:10,'],
    ['the booking-outcome events take the first', 'roundtrip', 'first', '18:05,'],
    ['a trip type holding "return", in any case', 'TwoWayReturn', 'first', '18:05,'],
    ['a one-way trip has none', 'oneway', 'both', ''],
    ['a multi-city trip has none', 'multicity', 'both', ''],
  ])('%s', (_name, tripType, sources, times) => {
    expect(returnClockList(returnSegments(both, tripType, sources), 'departure')).toBe(times);
  });

  it('falls back to the second itinerary when the first has one leg', () => {
    // The first itinerary has a single leg, so its own second leg does not exist and the second
    // itinerary's 21:10 is used.
    const split = [both[1], both[1]];
    expect(returnClockList(returnSegments(split, 'roundtrip', 'first'), 'departure')).toBe('21:10,');
  });
});

describe('the shared values', () => {
  it('writes a day at midnight with a literal Z, whatever the zone', () => {
    expect(longDate('2025-03-07')).toBe('2025-03-07T00:00:00.000Z');
    expect(longDate('')).toBe('');
  });

  it('counts stops per leg', () => {
    expect(stopsList([{ odoList: [{ segments: [at('07:00')] }, { segments: [at('08:00'), at('10:00')] }] }])).toBe(
      '0, 1, ',
    );
  });

  it('adds one base fare per passenger type present', () => {
    expect(baseFareOf({ adults: { baseFare: 900 }, infants: { baseFare: 100 } })).toBe(1000);
    // Without an adult fare the result is an error, not 0, while missing children simply add
    // nothing.
    expect(() => baseFareOf({})).toThrow(MissingEventData);
  });

  it('finds the airline whatever the letter case, the last match winning', () => {
    const airlines = [
      new AirlineInfos({ code: 'fa', name: 'Old' }),
      new AirlineInfos({ code: 'FA', name: 'FlyAfrica' }),
    ];
    expect([airlineNameOf(airlines, 'Fa'), airlineNameOf(airlines, 'ZZ')]).toEqual(['FlyAfrica', '']);
  });

  it.each([
    [
      'no travellers',
      { moreOptions: { preferredCabins: { value: 'Economy' } }, itineraries: [{ departDate: '2030-01-01' }] },
    ],
    ['no cabin', { travellers: { adults: 1 }, itineraries: [{ departDate: '2030-01-01' }] }],
    ['no depart date', { travellers: { adults: 1 }, moreOptions: { preferredCabins: { value: 'Economy' } } }],
  ])('abandons the event for a search with %s', (_name, search) => {
    // Each row leaves out one required part; the cast lets such an incomplete search through the
    // type check.
    expect(() => searchValues(search as never)).toThrow(MissingEventData);
  });
});
