/*
 * Runs the two pure functions of the calendar's selection rules on fixed December 2026 days. The
 * `tapDay` rows replay a series of taps, passing each result on as the next starting selection,
 * and compare a short summary of where it ends. The `openingRange` rows check which days a
 * return-trip calendar starts with when the given dates are usable, too early, empty or reversed.
 * Each case builds its own selection and `tapDay` returns a new one, so the rows do not depend on
 * their order.
 */
import { describe, expect, it } from 'vitest';

import { daysBetween, isoDate } from './calendar_pages';
import type { RangeSelection } from './range_selection';
import { openingRange, tapDay } from './range_selection';
import { SomeMode } from './some_mode';

/**
 * Months count from 0, so 11 is December. The result is a local midnight, the form `tapDay`
 * expects of a day; its comparisons go by exact time, so a time of day would make equal days
 * differ.
 */
const dec = (date: number) => new Date(2026, 11, date);

/**
 * A finished range as `tapDay` would find it. `selectedDate` is set to the start here, which does
 * not affect the taps: in `Range` mode the old `selectedDate` is replaced without being read.
 */
const range = (from: number, to: number): RangeSelection => ({
  mode: SomeMode.Range,
  selectedDate: dec(from),
  selectedDates: daysBetween(dec(from), dec(to)),
  rangeStart: dec(from),
  rangeEnd: dec(to),
  tapCount: 0,
});

/**
 * Leaves out `rangeStart` and `rangeEnd`, which is what sets a one-date choice apart from a return
 * trip waiting for its end: both have `Single` as their mode.
 */
const single = (date: number): RangeSelection => ({
  mode: SomeMode.Single,
  selectedDate: dec(date),
  selectedDates: [dec(date)],
  tapCount: 0,
});

/** "20" for one day, "20..25" for a range; the mode; the list as day numbers. */
const summary = (s: RangeSelection) => ({
  mode: s.mode,
  range: s.rangeStart && s.rangeEnd ? `${s.rangeStart.getDate()}..${s.rangeEnd.getDate()}` : undefined,
  days: s.selectedDates.map((d) => d?.getDate() ?? null),
  selected: s.selectedDate.getDate(),
});

// The third column is the calendar's trip mode, which stays fixed through a row, while the
// selection's own mode changes with the taps. After the first tap on a finished range the summary
// reads `Single` with "22..22", meaning a start is set and the end is awaited; `Range` with
// "18..18" is a finished one-day range. Both still react differently to the next tap.
describe('tapDay', () => {
  it.each<[string, RangeSelection, SomeMode | undefined, number[], ReturnType<typeof summary>]>([
    [
      'one-way: every tap replaces the selection',
      single(10),
      SomeMode.Single,
      [20, 25],
      { mode: 'Single', range: undefined, days: [25], selected: 25 },
    ],
    [
      'no trip mode (the date screen): the first tap picks that one date',
      { mode: SomeMode.Single, selectedDate: dec(16), selectedDates: [null], tapCount: 0 },
      undefined,
      [20],
      { mode: 'Single', range: undefined, days: [20], selected: 20 },
    ],
    [
      'multi-city leg: a single date however often it is tapped',
      single(10),
      SomeMode.Single,
      [12, 12, 3],
      { mode: 'Single', range: undefined, days: [3], selected: 3 },
    ],
    [
      'round trip: a tap on a complete range starts a new one that waits for its end',
      range(10, 15),
      SomeMode.Range,
      [22],
      { mode: 'Single', range: '22..22', days: [22, 22], selected: 22 },
    ],
    [
      'round trip: a later second tap completes the range',
      range(10, 15),
      SomeMode.Range,
      [20, 25],
      { mode: 'Range', range: '20..25', days: [20, 21, 22, 23, 24, 25], selected: 25 },
    ],
    [
      'round trip: an earlier second tap gives a one-day range on it',
      range(10, 15),
      SomeMode.Range,
      [22, 18],
      { mode: 'Range', range: '18..18', days: [18], selected: 18 },
    ],
    [
      'round trip: the same day twice gives a range that starts and ends on it',
      range(10, 15),
      SomeMode.Range,
      [20, 20],
      { mode: 'Range', range: '20..20', days: [20], selected: 20 },
    ],
    [
      'round trip: a third tap after a one-day range extends it',
      range(10, 15),
      SomeMode.Range,
      [22, 18, 21],
      { mode: 'Range', range: '18..21', days: [18, 18, 19, 20, 21], selected: 21 },
    ],
    [
      'round trip: a tap before a one-day range moves it',
      range(10, 15),
      SomeMode.Range,
      [22, 18, 12],
      { mode: 'Range', range: '12..12', days: [12, 12], selected: 12 },
    ],
    [
      'round trip: the tap after a new range starts yet another',
      range(10, 15),
      SomeMode.Range,
      [20, 25, 5],
      { mode: 'Single', range: '5..5', days: [5, 5], selected: 5 },
    ],
    [
      'a range tap without a range start picks a one-day range',
      single(10),
      SomeMode.Range,
      [14],
      { mode: 'Range', range: '14..14', days: [14], selected: 14 },
    ],
  ])('%s', (_name, start, calendarMode, taps, expected) => {
    // For the taps 22, 18, 21 on 10..15: 22 starts a waiting range, 18 lies before it and gives
    // 18..18, and 21 extends that to 18..21. The last step adds the days 18 to 21 to a list that
    // already holds 18, which is why the row expects 18 twice.
    const end = taps.reduce((s, date) => tapDay(s, dec(date), calendarMode), start);
    expect(summary(end)).toEqual(expected);
  });

  it('counts the taps of a range being picked and resets the count with a new range', () => {
    let s = range(10, 15);
    // 20 replaces the finished 10..15 and sets the count to 0, 25 completes 20..25 and makes it 1,
    // 5 starts afresh at 0, and the second 5 completes 5..5 at 1.
    const counts = [20, 25, 5, 5].map((date) => (s = tapDay(s, dec(date), SomeMode.Range)).tapCount);
    expect(counts).toEqual([0, 1, 0, 1]);
  });
});

describe('openingRange', () => {
  // The time of day matters: `openingRange` cuts the start date to its midnight before comparing.
  // Against 9:45 itself, a departure on the 16th at midnight would count as past and the
  // "departure today" row would fall back to three days.
  const today = new Date(2026, 11, 16, 9, 45);
  const shown = (r: ReturnType<typeof openingRange>) => r.selectedDates.map(isoDate);

  it.each<[string, (Date | null)[], string[]]>([
    [
      'a departure and a return: every day between',
      [dec(18), dec(21)],
      ['2026-12-18', '2026-12-19', '2026-12-20', '2026-12-21'],
    ],
    ['a departure today', [dec(16), dec(17)], ['2026-12-16', '2026-12-17']],
    [
      'a departure before today: today and the next two days',
      [dec(14), dec(21)],
      ['2026-12-16', '2026-12-17', '2026-12-18'],
    ],
    ['no dates: today and the next two days', [], ['2026-12-16', '2026-12-17', '2026-12-18']],
    ['an empty entry: today and the next two days', [null], ['2026-12-16', '2026-12-17', '2026-12-18']],
    ['a return before the departure: the departure alone', [dec(20), dec(18)], ['2026-12-20']],
  ])('%s', (_name, dates, expected) => {
    // `today` stands for both the earliest allowed day and the current day, so the fallback begins
    // on the 16th and ends two days later. In the reversed row the return on the 18th is raised to
    // the departure on the 20th, leaving one day.
    expect(shown(openingRange(dates, today, today))).toEqual(expected);
  });
});
