/*
 * Checks the itinerary texts through tables of inputs and expected strings, calling the functions
 * directly without rendering a component. The cases centre on missing values, hours beyond a day
 * and date-times that must not shift with the device's zone.
 */
import { describe, expect, it } from 'vitest';

import { inCaps } from '../../common_views/fare_rules_info_dialog';
import {
  capitalize,
  departureDateText,
  flyingTimeText,
  layoverText,
  legDurationText,
  technicalStopName,
  tripCardCount,
} from './review_trip_texts';

describe('the itinerary card texts', () => {
  const words = { hours: 'h', minutes: 'm' };
  it.each([
    [9_300_000, '2h : 35m'],
    [90_000_000, '25h : 00m'],
    [undefined, '0h : 00m'],
  ])('writes a leg of %s ms as "%s"', (ms, expected) => {
    // 9,300,000 ms is 155 minutes, so 2 hours and 35 minutes; 90,000,000 ms is 1,500 minutes and
    // stays 25 hours rather than rolling into a day.
    expect(legDurationText(ms, words)).toBe(expected);
  });

  it.each([
    [7_500_000, '2h 05m'],
    [undefined, '0h 00m'],
  ])('writes a flight of %s ms as "%s"', (ms, expected) => {
    expect(flyingTimeText(ms)).toBe(expected);
  });

  it.each([
    ['2025-03-04T23:10:00', '2025-03-05T01:05:00', '1h 55m'],
    ['2025-03-04T10:00:00', '2025-03-04T11:05:00', '1h 5m'],
    ['2025-03-29T23:00:00', '2025-03-30T04:00:00', '5h 0m'],
  ])('a layover from %s to %s is %s, whatever the device zone', (arrival, departure, expected) => {
    // The last pair spans a night when many European zones move their clocks; the result stays 5
    // hours because both texts are read as UTC fields.
    expect(layoverText(arrival, departure)).toBe(expected);
  });

  it('dates a departure with US names', () => {
    expect(departureDateText('2025-03-04T07:05:00')).toBe('Tue, Mar 04, 2025');
  });

  it.each([
    ['eCONOMY', capitalize, 'Economy'],
    ['THIS TICKET IS NON-REFUNDABLE', (t: string) => inCaps(t.toLowerCase()), 'This ticket is non-refundable'],
    ['dxb', technicalStopName, 'DXB'],
    ['DUBAI', technicalStopName, 'Dubai'],
  ])('writes "%s" as expected', (text, write, expected) => {
    expect(write(text)).toBe(expected);
  });

  it.each([
    ['the search legs before an answer', 2, undefined, 2],
    ['the fewer of both once priced', 2, 1, 1],
    ['never more than the search has', 1, 3, 1],
  ])('counts %s', (_name, searchLegs, pricedLegs, expected) => {
    // A missing priced count differs from a number: it leaves the search count untouched.
    expect(tripCardCount(searchLegs, pricedLegs)).toBe(expected);
  });
});
