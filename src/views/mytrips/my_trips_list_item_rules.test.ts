/*
 * Pins the display rules of trip and hotel cards as plain values, without rendering anything. Most
 * groups are tables: each row feeds one input to a rule function and compares the whole result, so
 * a changed label, colour or fallback fails under its own case name. The trip cases share one
 * builder that parses a JSON-like booking through the real model, so the route rows are tested on
 * the same kind of object that `routeRows` takes. Colours come from the rules modules as
 * constants, except the neutral text and the red hotel tint, which are written out here.
 */
import { describe, expect, it } from 'vitest';

import { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { hotelDate, hotelPill, PILL_FADED_RED, PILL_GREEN, PILL_RED, showsReference } from './hotels_trip_item_rules';
import {
  baggageAvailable,
  CHIP_AMBER,
  CHIP_FADED_RED,
  CHIP_GREEN,
  CHIP_RED,
  dateBlock,
  dottedRuleDashes,
  isCancelled,
  MISSING,
  routeRows,
  separatorDashes,
  statusChip,
} from './my_trips_list_item_rules';

/**
 * Builds a paid Johannesburg to Cape Town booking. The case's fields are spread last, so they
 * replace the defaults, and an explicit `undefined` replaces one too. No trip type is set by
 * default, so a case that leaves out `trip` takes the branch for a booking without one.
 */
const trip = (fields: Record<string, unknown>) => {
  const entry = ResultItinerarySummaryList.fromJson({
    tccReference: 'QX1',
    bookingStatus: 'Paid',
    departAirport: 'JNB',
    arrivalAirport: 'CPT',
    departDate: 'Wed, 17 Jan 2024, 10:30',
    returnDate: 'Sun, 21 Jan 2024, 18:05',
    ...fields,
  });
  // City names are put on the entry after parsing. `routeRows` prefers them to the airport codes,
  // so the expected rows below read "Johannesburg", not "JNB".
  entry.departCityName = 'Johannesburg';
  entry.arrivalCityName = 'Cape Town';
  return entry;
};

describe('the status chip', () => {
  // Two kinds of absence are kept apart: an unknown status such as "Refunded" gives no chip at
  // all, hence two `undefined`, while a missing or blank one gives a dash in the neutral colour.
  it.each<[string | undefined, string | undefined, string | undefined]>([
    ['Paid', 'PAID', CHIP_GREEN],
    ['paid', 'PAID', CHIP_GREEN],
    ['Cancelled', 'CANCELLED', CHIP_FADED_RED],
    ['SUSPENDED', 'SUSPENDED', CHIP_FADED_RED],
    ['Failed', 'FAILED', CHIP_RED],
    ['pending', 'PENDING', CHIP_AMBER],
    ['Optimizing', 'OPTIMIZING', CHIP_AMBER],
    ['Refunded', undefined, undefined],
    [undefined, MISSING, '#5B6B80'],
    ['  ', MISSING, '#5B6B80'],
  ])('%s shows %s', (status, label, text) => {
    const chip = statusChip(status);
    expect([chip?.label, chip?.text]).toEqual([label, text]);
  });

  it('tells a cancelled booking in any letter case, and nothing else', () => {
    // The match folds case but not spelling: "Canceled" with one l stays false.
    expect(['Cancelled', 'cancelled', 'CANCELLED', 'Canceled', undefined].map(isCancelled)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('the date block', () => {
  // Commas are dropped and empty words filtered out before counting, so the double space in "Wed,
  // 17 Jan 2024" does no harm. "Wed, 17" leaves two words, below the three needed, and all parts
  // become dashes, even the day that could be read.
  it.each<[string | undefined, boolean, [string, string, string]]>([
    ['Wed, 17 Jan 2024, 10:30', false, ['17', 'WED', 'JAN']],
    ['Wed, 17 Jan 2024, 10:30', true, ['17', 'Wed', 'Jan']],
    ['wed, 17 jan 2024, 10:30', false, ['17', 'WED', 'JAN']],
    ['Wed,  17 Jan 2024', false, ['17', 'WED', 'JAN']],
    ['Wed, 17', false, [MISSING, MISSING, MISSING]],
    ['', false, [MISSING, MISSING, MISSING]],
    [undefined, true, [MISSING, MISSING, MISSING]],
  ])('of %j (multi-city %s) reads %j', (text, multiCity, expected) => {
    const block = dateBlock(text, multiCity);
    expect([block.day, block.weekday, block.month]).toEqual(expected);
  });
});

describe('the route rows', () => {
  // Flattens each row to kind, route, date and offer so that a table line stays readable. A blank
  // date block joins to two spaces, which is what the return without a date expects, as opposed to
  // three dashes.
  const rows = (fields: Record<string, unknown>, available = true) =>
    routeRows(trip(fields), available).map((row) => [
      row.kind,
      `${row.from} ${row.picture} ${row.to}`,
      `${row.date.day} ${row.date.weekday} ${row.date.month}`,
      row.baggage,
    ]);

  // The arrow and the date's letter case are chosen separately: an open jaw has the multi-city
  // arrow but kind "oneway", so its date is in capitals. Only the outbound offer of a round trip
  // carries the booking reference.
  it.each<[string, Record<string, unknown>, unknown[]]>([
    [
      'a paid round trip: out and back, the reference on the outbound offer',
      { trip: 'Roundtrip' },
      [
        ['outbound', 'Johannesburg oneway Cape Town', '17 WED JAN', { isReturn: false, bookingReference: 'QX1' }],
        ['return', 'Cape Town oneway Johannesburg', '21 SUN JAN', { isReturn: true }],
      ],
    ],
    [
      'a return in lower case, without its return date',
      { trip: 'return', returnDate: '' },
      [
        ['outbound', 'Johannesburg oneway Cape Town', '17 WED JAN', { isReturn: false, bookingReference: 'QX1' }],
        ['return', 'Cape Town oneway Johannesburg', '  ', { isReturn: true }],
      ],
    ],
    [
      'a lower-case round trip that is only pending: no offers',
      { trip: 'roundtrip', bookingStatus: 'Pending' },
      [
        ['outbound', 'Johannesburg oneway Cape Town', '17 WED JAN', undefined],
        ['return', 'Cape Town oneway Johannesburg', '21 SUN JAN', undefined],
      ],
    ],
    [
      'a one-way trip',
      { trip: 'oneway' },
      [['oneway', 'Johannesburg oneway Cape Town', '17 WED JAN', { isReturn: false }]],
    ],
    [
      'an open jaw, with the multi-city arrows',
      { trip: 'OpenJaw' },
      [['oneway', 'Johannesburg multicity Cape Town', '17 WED JAN', { isReturn: false }]],
    ],
    [
      'a multi-city trip in capitals keeps the date as written',
      { trip: 'MULTICITY', bookingStatus: 'paid' },
      [['multicity', 'Johannesburg multicity Cape Town', '17 Wed Jan', { isReturn: false }]],
    ],
    [
      'no trip type: its cities with a dash between them',
      { trip: undefined, bookingStatus: 'Failed' },
      [['oneway', 'Johannesburg unknown Cape Town', '17 WED JAN', undefined]],
    ],
    ['a trip type the list does not know', { trip: 'charter' }, []],
  ])('%s', (_name, fields, expected) => {
    expect(rows(fields)).toEqual(expected);
  });

  it('offers no baggage while it is not available', () => {
    expect(rows({ trip: 'Return' }, false).map((row) => row[3])).toEqual([undefined, undefined]);
  });

  it('shows the airport code where the city is not known yet', () => {
    // An empty city name must fall through to the airport code, as a missing one does, so the
    // fallback has to test for emptiness and not just for `undefined`.
    const entry = trip({ trip: 'OneWay' });
    entry.departCityName = '';
    expect(routeRows(entry, false)[0].from).toBe('JNB');
  });
});

describe('"baggage_available"', () => {
  // The environment name is lower-cased before the lookup, so "PRODUCTION" finds the "production"
  // key. Only the boolean `true` counts, and text that fails to parse, the empty string included,
  // answers false instead of throwing.
  it.each<[string, string, string, boolean]>([
    ['the environment available', '{"production":{"available":true,"airlines":"QX,FA"}}', 'production', true],
    ['the environment named in capitals', '{"production":{"available":true}}', 'PRODUCTION', true],
    ['switched off', '{"production":{"available":false,"airlines":"QX"}}', 'production', false],
    ['"available" as text', '{"production":{"available":"true"}}', 'production', false],
    ['another environment only', '{"staging":{"available":true}}', 'production', false],
    ['the old flag shape', '{"production":true}', 'production', false],
    ['not JSON', 'yes', 'production', false],
    ['empty', '', 'production', false],
  ])('%s', (_name, text, environment, expected) => {
    expect(baggageAvailable(text, environment)).toBe(expected);
  });
});

describe('the dashed rules', () => {
  // For 20, floor(20 / 4) gives 5 dashes and a step of (20 - 2) / 4 = 4.5; the last starts at 18
  // and, 2 wide, ends at 20. Width 4 holds a single dash, where that step would divide by zero.
  it.each<[number, number[]]>([
    [3, []],
    [4, [0]],
    [12, [0, 5, 10]],
    [20, [0, 4.5, 9, 13.5, 18]],
  ])('the separator across %d draws its dashes from the start to the end', (width, lefts) => {
    expect(separatorDashes(width)).toEqual(lefts);
  });

  // Only a dash's start must lie inside the width: at 21 the dash from 20 is kept though it runs
  // to 25, while at 20 it is left out.
  it('the dotted rule draws dashes of 5 with gaps of 5 while inside the width', () => {
    expect(dottedRuleDashes(21)).toEqual([
      [0, 5],
      [10, 15],
      [20, 25],
    ]);
    expect(dottedRuleDashes(20)).toHaveLength(2);
  });
});

describe('the hotel card', () => {
  // The label prefers `bookingStatus` and falls back to `status`, but the colours and the footer
  // follow `status`: a past stay labelled CONFIRMED still has faded red text. Unlike the trip
  // rules, the comparison is exact, so "cancelled" is coloured as an ordinary stay and keeps its
  // reference.
  it.each<[string, Record<string, string | undefined>, [string, string, string, boolean]]>([
    ['a cancelled stay', { status: 'Cancelled', bookingStatus: 'Cancelled' }, ['CANCELLED', 'red', PILL_GREEN, false]],
    ['a failed stay', { status: 'Failed' }, ['FAILED', 'red', PILL_RED, false]],
    ['a past stay', { status: 'Past', bookingStatus: 'Confirmed' }, ['CONFIRMED', 'green', PILL_FADED_RED, true]],
    ['a successful stay', { status: 'Success', bookingStatus: 'Confirmed' }, ['CONFIRMED', 'green', PILL_GREEN, true]],
    ['a stay without "bookingStatus"', { status: 'Success' }, ['SUCCESS', 'green', PILL_GREEN, true]],
    ['"cancelled" in lower case, compared exactly', { status: 'cancelled' }, ['CANCELLED', 'green', PILL_GREEN, true]],
  ])('%s', (_name, booking, [label, tint, text, footer]) => {
    const pill = hotelPill(booking);
    // Any background other than the red tint counts as "green" here, so this column tells red from
    // the rest and does not pin the green shade.
    expect([pill.label, pill.background === '#F9E9EC' ? 'red' : 'green', pill.text, showsReference(booking)]).toEqual([
      label,
      tint,
      text,
      footer,
    ]);
  });

  // A date that cannot exist, such as 29 February 2023, shows a dash, while an empty or absent
  // text shows nothing. The time is dropped without moving the day, even at 23:59:59.
  it.each<[string | undefined, string]>([
    ['2024-02-05T14:00:00', 'Mon 05 Feb,2024'],
    ['2024-12-31T23:59:59', 'Tue 31 Dec,2024'],
    ['2024-02-29', 'Thu 29 Feb,2024'],
    ['2023-02-29T10:00:00', MISSING],
    ['05/02/2024', MISSING],
    ['', ''],
    [undefined, ''],
  ])('shows %j as %j', (text, shown) => {
    expect(hotelDate(text)).toBe(shown);
  });
});
