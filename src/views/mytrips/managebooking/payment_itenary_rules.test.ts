/*
 * Checks the text rules of the payment summary with small tables of input and expected text. The
 * rules are plain functions, so the tests need only legs built from airport codes and a
 * stand-alone translate function. Most cases sit on an edge: legs that do not join, spans over a
 * day or under a minute, and names with empty parts.
 */
import { describe, expect, it } from 'vitest';

import { AirlineInfos } from '../../../models/flightshome/flightsrp/airlineinfo';
import { OdoList } from '../../../models/review_booking/price_itineraries';
import {
  airlineNameOf,
  cabinText,
  durationText,
  headerDate,
  routeChain,
  stopsText,
  travellerLine,
} from './payment_itenary_rules';

/**
 * Turns a list of airports into the segments between neighbours: JNB, NBO, DXB gives JNB to NBO
 * and NBO to DXB. The last airport starts no segment, hence the slice.
 */
const leg = (...hops: string[]) =>
  OdoList.fromJson({
    segments: hops.slice(0, -1).map((from, i) => ({ origCode: from, destCode: hops[i + 1] })),
  });
/**
 * The blank in " Stops" matters, because stopsText puts the number directly before the text. An
 * unknown key comes back unchanged.
 */
const tr = (key: string) =>
  ({ hours: 'h', minutes: 'm', non_stop: 'Non-stop', one_stop: '1 Stop', two_stop: ' Stops' })[key] ?? key;

describe('the change payment summary', () => {
  it.each([
    ['legs that join up', [leg('JNB', 'DXB'), leg('DXB', 'LHR')], 'JNB ➝ DXB ➝ LHR'],
    [
      'a leg that starts elsewhere',
      [leg('JNB', 'DXB'), leg('DXB', 'LHR'), leg('CDG', 'JNB')],
      'JNB ➝ DXB ➝ LHR ➝ CDG ➝ JNB',
    ],
    ['a leg with a stop', [leg('JNB', 'NBO', 'DXB')], 'JNB ➝ DXB'],
  ])('chains the route of %s', (_name, legs, chain) => {
    // In the second case LHR is followed by a leg from CDG, so CDG is written as well; a joined
    // leg adds only its end.
    expect(routeChain(legs)).toBe(chain);
  });

  // 9,000,000 ms are 150 minutes, so 2h and 30m. The second span is 1,565 minutes and stays at 26
  // hours, and 59,999 ms round down to zero minutes.
  it.each([
    [9_000_000, '2h : 30m'],
    [(26 * 60 + 5) * 60_000, '26h : 05m'],
    [59_999, '0h : 00m'],
  ])('reads %i ms as %s', (ms, text) => {
    expect(durationText(ms, tr)).toBe(text);
  });

  // The count is of segments, and the stops are one fewer: four segments give "3 Stops".
  it.each([
    [1, 'Non-stop'],
    [2, '1 Stop'],
    [3, '2 Stops'],
    [4, '3 Stops'],
  ])('names the stops of %i segments', (count, text) => {
    expect(stopsText(count, tr)).toBe(text);
  });

  // The first row also covers stray blanks and mixed case; the last two show that without a title
  // no lone full stop is written.
  it.each([
    [
      'a title and three names',
      { title: 'Mr', firstName: ' john', middleName: 'MICHAEL', lastName: 'SMITH ' },
      'Mr. John Michael Smith',
    ],
    ['no middle name', { title: 'Ms', firstName: 'ann', lastName: 'lee' }, 'Ms. Ann Lee'],
    [
      'an empty middle name leaves no blank of its own',
      { title: 'Ms', firstName: 'ann', middleName: '', lastName: 'lee' },
      'Ms. Ann Lee',
    ],
    ['no title', { firstName: 'ann', lastName: 'lee' }, 'Ann Lee'],
    ['an empty title', { title: '', firstName: 'ann', lastName: 'lee' }, 'Ann Lee'],
  ])('writes the traveller line with %s', (_name, passenger, line) => {
    expect(travellerLine(passenger)).toBe(line);
  });

  // The list holds "pw" and the search is for "PW"; "KR" is not in the list and gives an empty
  // text, not undefined.
  it('finds the airline by its code in any case, and names none it does not know', () => {
    const airlines = [AirlineInfos.fromJson({ code: 'pw', name: 'Protea Wings' })];
    expect([airlineNameOf('PW', airlines), airlineNameOf('KR', airlines)]).toEqual(['Protea Wings', '']);
  });

  // The date has no offset, so it is read as local time and the expected day holds in any time
  // zone.
  it('writes the header date and cabin in the fixed English forms', () => {
    expect([headerDate('2025-07-07T08:45:00'), cabinText('ECONOMY')]).toEqual(['Mon, Jul 07, 2025', 'Economy']);
  });
});
