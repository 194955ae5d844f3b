/*
 * Checks the texts of a flight leg on the result cards, first piece by piece and then assembled
 * into the header card. The early groups feed single values to the helpers for day offsets,
 * durations, layovers, stops, baggage, seats, technical stops and dates. The last group builds one
 * three-flight leg and reads it twice through `legHeaderTexts`, collapsed and then expanded. Those
 * two tests share the leg object, and the second one modifies it.
 */
import { describe, expect, it } from 'vitest';

import { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { OdoList } from '../../../../models/flightshome/flightsrp/odolist';
import { Segments } from '../../../../models/flightshome/flightsrp/segment';
import {
  baggageLine,
  dateLabel,
  dayOffset,
  durationText,
  layoverOf,
  legDirectionsByIndex,
  legHeaderTexts,
  localDateTime,
  normaliseBaggage,
  routeDateText,
  seatsLeftText,
  showsLayoverStrip,
  stopsText,
  technicalStopOf,
} from './leg_texts';

/**
 * The `!` only quiets the type checker: a mistyped date would come through as undefined and make
 * `dayOffset` throw on `getTime`.
 */
const at = (text: string) => localDateTime(text)!;
/**
 * Stands in for the translation table. "Stops" carries no number because `stopsText` puts the
 * count before it; an unknown key gives undefined, which selects the built-in English words.
 */
const tr = (key: string) => ({ non_stop: 'Non-stop', one_stop: '1 Stop', two_stop: 'Stops' })[key];

describe('day offset of a flight', () => {
  // Elapsed whole days decide, not calendar dates: 47 h is cut to 1 although the date moves by
  // two. Only when the cut gives 0 does the day of the month matter, so 8 h across midnight still
  // counts 1.
  it.each([
    ['22:00 to 06:00 the next day (8 h)', '2030-06-01T22:00:00', '2030-06-02T06:00:00', 1],
    ['08:00 to 09:00 two days later (49 h)', '2030-06-01T08:00:00', '2030-06-03T09:00:00', 2],
    ['23:00 to 22:00 two days later (47 h)', '2030-06-01T23:00:00', '2030-06-03T22:00:00', 1],
    ['the same evening', '2030-06-01T08:00:00', '2030-06-01T21:00:00', 0],
    ['across a month end', '2030-06-30T23:30:00', '2030-07-01T01:00:00', 1],
  ])('%s gives %i', (_name, departure, arrival, offset) => {
    expect(dayOffset(at(departure), at(arrival))).toBe(offset);
  });
});

describe('durations', () => {
  // 7,500,000 ms is 125 minutes, so 2 h and 125 % 60 = 5, written "05" or "5" by the padding
  // option. Hours run past 24, and an absent duration reads as zero.
  it.each([
    [7_500_000, true, '2h 05m'],
    [97_200_000, true, '27h 00m'],
    [90_000_000, true, '25h 00m'],
    [0, true, '0h 00m'],
    [undefined, true, '0h 00m'],
    [7_500_000, false, '2h 5m'],
  ])('%s ms (padded %s) reads %s', (ms, padMinutes, text) => {
    expect(durationText(ms, { padMinutes })).toBe(text);
  });
});

describe('layovers', () => {
  // DXB is listed twice on purpose: the layover must take its city from the later entry, while
  // `firstAirportCity` would take the earlier one.
  const response = Response.fromJson({
    airportInfos: [
      { iataCode: 'DXB', city: 'Dubai old' },
      { iataCode: 'DXB', city: 'Dubai' },
    ],
  });
  const flight = (dep: string, arr: string, destCode = 'DXB') =>
    new Segments({ departureDateTime: dep, arrivalDateTime: arr, destCode });
  // The title depends on whole hours: 21,600,000 ms gives 6 and is long, 5 h 59 min is cut to 5
  // and is not.
  it.each([
    ['6 h 0 min is long', '2030-06-01T12:00:00', '2030-06-01T18:00:00', 'Long Layover', '6h 0m'],
    ['5 h 59 min is not', '2030-06-01T12:00:00', '2030-06-01T17:59:00', '', '5h 59m'],
    ['minutes unpadded', '2030-06-01T12:00:00', '2030-06-01T14:05:00', '', '2h 5m'],
  ])('%s', (_name, arrival, departure, title, time) => {
    // Only the first flight's arrival and destination and the second one's departure are read; the
    // outer two times are filler.
    const layover = layoverOf(
      response,
      flight('2030-06-01T08:00:00', arrival),
      flight(departure, '2030-06-02T01:00:00'),
    );
    // The last airport entry of the code names the city.
    expect(layover).toEqual({ title, time, city: 'Dubai (DXB)' });
  });

  // The map records a type at its first position only, so the second "roundtrip" leg finds no
  // entry and differs. Untagged legs are entered as the string "null", which never equals their
  // undefined type. Row 0 of a one-way trip is ruled out before the map is consulted.
  it('shows a strip on every connecting row, tagged legs or not', () => {
    const tagged = [{ journeyType: 'roundtrip' }, { journeyType: 'roundtrip' }];
    const untagged = [{}, {}, {}];
    expect(showsLayoverStrip('return', 1, 'roundtrip', legDirectionsByIndex(tagged))).toBe(true);
    expect([1, 2].map((i) => showsLayoverStrip('oneway', i, undefined, legDirectionsByIndex(untagged)))).toEqual([
      true,
      true,
    ]);
    expect(showsLayoverStrip('oneway', 0, undefined, legDirectionsByIndex(untagged))).toBe(false);
  });
});

describe('stops', () => {
  it.each([
    [1, 'Non-stop'],
    [2, '1 Stop'],
    [3, '2 Stops'],
    [4, '3 Stops'],
  ])('%i flights read %s', (count, text) => {
    expect(stopsText(count, tr)).toBe(text);
  });
});

describe('baggage', () => {
  // The cut falls after the first "kg" in any letter case and rewrites it in lower case, dropping
  // what follows. Text without "kg" keeps its wording behind a leading blank.
  it.each([
    ['20kg per person', ' 20kg'],
    ['20KG', ' 20kg'],
    ['7Kg 1 piece', ' 7kg'],
    ['1 piece', ' 1 piece'],
    [undefined, ''],
  ])('normalises %s to "%s"', (description, text) => {
    expect(normaliseBaggage(description)).toBe(text);
  });

  // Undefined allowances count as not included. The checked text matters only when checked baggage
  // is included, and "no baggage allowance" is recognised after trimming and lower-casing. The
  // cabin text gains a trailing blank in the "both" form alone, and "20KG" stays as it is because
  // normalising happens before this call.
  it.each([
    // cabin, checked, checked text, the line's icons and texts
    [
      true,
      true,
      ' 20kg',
      'both',
      [
        ['check_bag_icon', ' 7kg '],
        ['hand_bag_icon', ' 20kg'],
      ],
    ],
    [
      true,
      true,
      '  No Baggage Allowance ',
      'both',
      [
        ['check_bag_icon', ' 7kg '],
        ['no_bag', 'No Baggage'],
      ],
    ],
    [
      true,
      false,
      ' 20kg',
      'cabinOnly',
      [
        ['check_bag_icon', ' 7kg'],
        ['no_bag', 'No Baggage'],
      ],
    ],
    [
      true,
      false,
      'No baggage allowance',
      'cabinOnly',
      [
        ['check_bag_icon', ' 7kg'],
        ['no_bag', 'No Baggage'],
      ],
    ],
    [false, true, ' 20KG', 'checkedOnly', [['hand_bag_icon', ' 20KG']]],
    [false, true, 'no baggage allowance', 'checkedOnly', [['hand_bag_icon', 'No Baggage']]],
    [undefined, undefined, ' 20kg', 'none', [['noneChecked', 'No checked bag']]],
    [false, false, 'No baggage allowance', 'none', [['noneChecked', 'No checked bag']]],
  ])('cabin %s, checked %s, "%s" gives the %s form', (cabin, checked, checkedText, form, parts) => {
    const line = baggageLine(cabin, checked, checkedText, ' 7kg');
    expect([line.form, line.parts.map((part) => [part.icon, part.text])]).toEqual([form, parts]);
  });
});

describe('seats left', () => {
  // The code must be digits only after trimming, so "OK" and the empty text give nothing rather
  // than a zero count.
  it.each([
    ['1', '1 Seat Left!'],
    ['9', '9 Seats Left!'],
    ['OK', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (code, text) => {
    expect(seatsLeftText(code)).toBe(text);
  });
});

describe('technical stops', () => {
  // A segment without a stop gets an empty list, not an absent one; the cast lets a location stand
  // in with just the field that is read.
  const leg = (...segments: Array<{ aircraftType?: string; stop?: string }>) =>
    new OdoList({
      segments: segments.map(
        (s) =>
          new Segments({
            aircraftType: s.aircraftType,
            technicalStopLocations: s.stop === undefined ? [] : [{ location: s.stop } as never],
          }),
      ),
    });
  // Trains are filtered out before either mode looks, so "BFN" is passed over. Expanded, a first
  // flight without a stop ends the search, even though the next one has "LUN".
  it.each([
    ['a train segment is ignored', leg({ aircraftType: 'TRAIN', stop: 'BFN' }, { stop: 'LUN' }), false, 'LUN'],
    ['collapsed: the first found on the leg', leg({}, { stop: 'LUN' }), false, 'LUN'],
    ['expanded: only the first flight', leg({}, { stop: 'LUN' }), true, undefined],
    ['an empty list is none', leg({}), false, undefined],
  ])('%s', (_name, given, expanded, stop) => {
    expect(technicalStopOf(given, expanded)).toBe(stop);
  });
});

describe('dates on the cards', () => {
  // The card labels keep two digits of the year, so 2100 reads "00", while the route date writes
  // it in full.
  it.each([
    ['2025-03-05T07:05:00', '05 Mar 25', '05 MAR 25', 'Wed, Mar 05, 2025'],
    ['2031-12-31T23:59:00', '31 Dec 31', '31 DEC 31', 'Wed, Dec 31, 2031'],
    ['2100-01-09T00:00:00', '09 Jan 00', '09 JAN 00', 'Sat, Jan 09, 2100'],
  ])('writes %s as %s / %s / %s', (text, label, upper, route) => {
    const date = localDateTime(text)!;
    expect([dateLabel(date), dateLabel(date, { upperMonth: true }), routeDateText(date)]).toEqual([
      label,
      upper,
      route,
    ]);
  });
});

describe('the header card of a leg', () => {
  const response = Response.fromJson({
    airlineInfos: [{ code: 'GZ', name: 'Gulf Zephyr' }],
    airportInfos: [{ iataCode: 'JNB' }, { iataCode: 'DXB' }, { iataCode: 'FRA' }, { iataCode: 'LHR' }],
  });
  const flight = (orig: string, dest: string, dep: string, arr: string, duration: number) =>
    new Segments({
      origCode: orig,
      destCode: dest,
      departureDateTime: dep,
      arrivalDateTime: arr,
      duration,
      airlineCode: 'GZ',
      cabinClass: 'ECONOMY',
      avlStatusCode: '4',
    });
  // The leg's duration is set independently of its flights, whose own durations add up to
  // 25,500,000 ms. That way a result of 27 h proves the leg's field was read.
  const leg = new OdoList({
    duration: 97_200_000,
    segments: [
      flight('JNB', 'DXB', '2030-06-01T20:00:00', '2030-06-02T06:00:00', 7_500_000),
      flight('DXB', 'FRA', '2030-06-02T09:00:00', '2030-06-02T13:00:00', 14_400_000),
      flight('FRA', 'LHR', '2030-06-02T15:00:00', '2030-06-02T16:00:00', 3_600_000),
    ],
  });
  const options = { legIndex: 0, tripType: 'return', fromCity: 'Johannesburg', toCity: 'London', showSeatsLeft: true };

  it('summarises the whole leg while collapsed', () => {
    const texts = legHeaderTexts(response, leg, tr, { ...options, expanded: false })!;
    // 20:00 to 16:00 the next day is 20 h, which cuts to 0 days but lands on another date, hence
    // 1. The codes under the duration leave out the last destination, LHR.
    expect(texts).toMatchObject({
      stops: '2 Stops',
      underDuration: 'DXB | FRA',
      duration: '27h 00m',
      departureDate: '01 Jun 30',
      departureTime: '20:00',
      arrivalDate: '02 Jun 30',
      arrivalTime: '16:00',
      dayOffset: 1,
      destinationCode: 'LHR',
      seatsLeft: '4 Seats Left!',
      routeTitle: undefined,
    });
  });

  it('describes the first flight once open, titled by the leg direction', () => {
    // This changes the leg shared by the group, and the change stays for later tests. The
    // collapsed texts do not read the type, so the test above is unaffected. With a type other
    // than "oneway" the title runs from `toCity` to `fromCity`.
    leg.segments![0].journeyType = 'roundtrip';
    const texts = legHeaderTexts(response, leg, tr, { ...options, expanded: true })!;
    // Arrival, duration and destination now come from the first flight instead of the last one or
    // the leg, and its cabin takes the place of the airport codes.
    expect(texts).toMatchObject({
      stops: undefined,
      underDuration: 'Economy',
      duration: '2h 05m',
      arrivalTime: '06:00',
      destinationCode: 'DXB',
      routeTitle: 'London to Johannesburg',
      routeDate: 'Sat, Jun 01, 2030',
    });
  });
});
