/*
 * Checks distances and block times, the airport chains an airline may sell, and the earliest
 * bookable minute. The route cases read airlines from the shared list, so changing an airline's
 * hubs or its domestic or international flag can change their results. The departure cases pass in
 * their own clock.
 */
import { describe, expect, it } from 'vitest';

import { airlineByCode } from './airlines';
import { blockMinutes, earliestDepartureMinute, greatCircleKm, routesOf } from './flight_schedule';

const airline = (code: string) => {
  const found = airlineByCode(code);
  if (!found) throw new Error(`no airline ${code}`);
  return found;
};

describe('flight times follow the distance', () => {
  // Timetabled block times of these routes, give or take a quarter of an hour.
  it.each([
    ['a short hop', 'JNB', 'DUR', 480, 65],
    ['a domestic trunk route', 'JNB', 'CPT', 1270, 125],
    ['a regional flight abroad', 'JNB', 'WDH', 1165, 120],
    ['a medium haul', 'JNB', 'DXB', 6410, 490],
    ['a long haul', 'JNB', 'LHR', 9070, 670],
    ['an ultra-long haul', 'CPT', 'JFK', 12560, 930],
  ])('%s (%s–%s)', (_name, from, to, km, minutes) => {
    expect(greatCircleKm(from, to)).toBeGreaterThan(km - 25);
    expect(greatCircleKm(from, to)).toBeLessThan(km + 25);
    // For 480 km, 480 × 1.04 / 880 hours is about 34 minutes; with 35 on the ground and climbing
    // that is 69, rounded up to 70, within 15 of the listed 65.
    expect(Math.abs(blockMinutes(from, to) - minutes)).toBeLessThanOrEqual(15);
    expect(blockMinutes(to, from)).toBe(blockMinutes(from, to));
  });

  it('gives a place it does not know no distance', () => {
    expect(greatCircleKm('JNB', 'SYD')).toBe(0);
  });
});

describe('the ways an airline sells a trip', () => {
  const ways = (code: string, from: string, to: string) => routesOf(airline(code), from, to).map((w) => w.join('-'));

  it.each([
    ['a carrier based at one end flies it non-stop', 'PW', 'JNB', 'LHR', ['JNB-LHR']],
    ['a carrier based elsewhere connects at its own hubs', 'GZ', 'JNB', 'LHR', ['JNB-DXB-LHR', 'JNB-DOH-LHR']],
    ['a regional airport reaches the world through a domestic hub', 'PW', 'PLZ', 'LHR', ['PLZ-JNB-LHR']],
    ['no carrier flies a regional airport abroad', 'GZ', 'PLZ', 'LHR', []],
    ['a domestic carrier stays at home', 'KR', 'JNB', 'LHR', []],
    ['two regional airports connect at a hub', 'KR', 'GRJ', 'ELS', ['GRJ-JNB-ELS', 'GRJ-CPT-ELS']],
    ['a hub next door is no connection', 'KR', 'HLA', 'CPT', ['HLA-CPT']],
    ['a detour halfway round the world is not sold', 'MZ', 'JNB', 'WDH', []],
  ])('%s', (_name, code, from, to, expected) => {
    // Order counts here: ways come out in the order of the airline's own hubs, then the domestic
    // ones. HLA lies under 150 km from JNB, so that leg is refused.
    expect(ways(code, from, to)).toEqual(expected);
  });
});

describe('the first departure that can still be booked', () => {
  // 2030-06-01 at midnight in Johannesburg (UTC+2) and in London (UTC).
  const day = Date.UTC(2030, 5, 1);
  const at = (isoUtc: string) => Date.parse(isoUtc);

  it.each([
    ['a search the day before: the first flight of the morning', 'JNB', at('2030-05-31T12:00:00Z'), 5 * 60],
    ['a search at 06:00 local: two hours later', 'JNB', at('2030-06-01T04:00:00Z'), 8 * 60],
    [
      'a search at 06:02 local: two hours later, to the next five minutes',
      'JNB',
      at('2030-06-01T04:02:00Z'),
      8 * 60 + 5,
    ],
    ['a search at 22:12 local: none left that day', 'JNB', at('2030-06-01T20:12:00Z'), 24 * 60 + 15],
    ['the clock of the airport of departure', 'LHR', at('2030-06-01T06:00:00Z'), 8 * 60],
  ])('%s', (_name, origin, now, minute) => {
    // Minutes may run past 1440: 22:12 is minute 1332, plus 120 gives 1452, rounded up to 1455,
    // which is 00:15 the next day. A search the day before gives a negative minute, raised to 300.
    expect(earliestDepartureMinute(origin, day, now)).toBe(minute);
  });
});
