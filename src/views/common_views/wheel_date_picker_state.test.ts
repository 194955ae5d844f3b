/*
 * Drives the date state and the layout helpers directly, with no wheels drawn. A state is wired to
 * an array of the dates it reports, so a test can select rows, read what was reported, then let a
 * wheel rest and see which date it must turn to. Day and month rows count from 0, while a year row
 * is the year itself.
 */
import { describe, expect, it } from 'vitest';

import {
  datePickerLayout,
  getColumnWidth,
  lastDayInMonth,
  PickerColumnType,
  WheelDatePickerDateState,
} from './wheel_date_picker_state';

/**
 * Uses the local date parts, since toISOString converts to UTC and could give the neighbouring
 * day. Undefined passes through.
 */
const day = (date: Date | undefined) =>
  date && [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0')).join('-');

// The support form's bounds: no minimum date, this year to 2100.
function picker(initial: Date, minimumDate?: Date) {
  const state = new WheelDatePickerDateState({
    initialDateTime: initial,
    minimumDate,
    maximumDate: new Date(2100, 0, 1),
    minimumYear: 2025,
    maximumYear: 2100,
  });
  const reported: string[] = [];
  state.onDateTimeChanged = (date) => reported.push(day(date)!);
  return { state, reported };
}

describe('WheelDatePickerDateState', () => {
  // Row 30 is day 31; 31 April normalises to 1 May, whose date is not 31, so the month's last day
  // comes back. Row 9 is 10 June, which ends before the minimum of 15 June, so the minimum comes
  // back.
  it.each([
    ['31 April', new Date(2030, 3, 15), undefined, 'day', 30, '2030-04-30'],
    ['29 February of a common year', new Date(2027, 1, 15), undefined, 'day', 28, '2027-02-28'],
    ['March 2100', new Date(2099, 2, 10), undefined, 'year', 2100, '2100-01-01'],
    ['a day before the minimum date', new Date(2030, 5, 20), new Date(2030, 5, 15), 'day', 9, '2030-06-15'],
  ])(
    'reports nothing for %s and turns the wheels back when they rest',
    (_name, initial, minimum, wheel, row, target) => {
      const { state, reported } = picker(initial, minimum);
      if (wheel === 'day') state.selectDay(row);
      else state.selectYear(row);
      expect(reported).toEqual([]);
      expect(day(state.scrollEnded(wheel === 'day' ? 0 : 2))).toBe(target);
    },
  );

  it('reports a valid date and lets it stand', () => {
    const { state, reported } = picker(new Date(2030, 3, 15));
    state.selectDay(29);
    state.selectMonth(4);
    expect(reported).toEqual(['2030-04-30', '2030-05-30']);
    expect(state.scrollEnded(1)).toBeUndefined();
  });

  it('accepts any day of the first year when there is no minimum date, also one already past', () => {
    const { state, reported } = picker(new Date(2025, 6, 10));
    state.selectMonth(0);
    state.selectDay(0);
    expect(reported.at(-1)).toBe('2025-01-01');
  });

  it('changes nothing while another wheel still moves', () => {
    const { state } = picker(new Date(2030, 3, 15));
    state.scrollStarted(1);
    state.scrollStarted(0);
    state.selectDay(30);
    // Column 1 is still flagged as moving, so even 31 April brings no correction yet.
    expect(state.scrollEnded(0)).toBeUndefined();
    expect(day(state.scrollEnded(1))).toBe('2030-04-30');
  });

  it.each([
    [2024, 2, '2024-02-29'],
    [2025, 2, '2025-02-28'],
    [2025, 12, '2025-12-31'],
  ])('gives the last day of %s-%s as %s', (year, month, expected) => {
    expect(day(lastDayInMonth(year, month))).toBe(expected);
  });

  it('greys the months after the maximum in its year and the days past the month end', () => {
    const { state } = picker(new Date(2100, 0, 1));
    expect([1, 2].map((m) => state.isMonthInvalid(m))).toEqual([false, true]);
    // 1 February 2100 is past the maximum and goes unreported, but the selection keeps it, so days
    // are judged against that month's 28.
    state.selectMonth(1);
    expect([28, 29].map((d) => state.isDayInvalid(d))).toEqual([false, true]);
  });
});

describe('datePickerLayout', () => {
  // With 24 added to each, the columns need 54 + 124 + 74 = 252. At 400 the outer two gain 74
  // each; at 0 they would lose 126 each, so both stop at 0 and the middle keeps 124.
  it.each([
    ['left to right with room to spare', 1 as const, 400, [0, 128, 252], [128, 124, 148]],
    ['right to left', -1 as const, 400, [272, 148, 0], [128, 124, 148]],
    ['a little too narrow', 1 as const, 200, [0, 28, 152], [28, 124, 48]],
    ['far too narrow', 1 as const, 0, [0, 0, 124], [0, 124, 0]],
  ])('places the columns %s', (_name, direction, width, xs, widths) => {
    const places = datePickerLayout([30, 100, 50], direction, width);
    expect(places.map((p) => p.x)).toEqual(xs);
    expect(places.map((p) => p.width)).toEqual(widths);
  });

  it('measures each column by its widest label', () => {
    const labels = {
      day: (d: number) => String(d),
      monthName: (m: number) =>
        [
          'January',
          'February',
          'March',
          'April',
          'May',
          'June',
          'July',
          'August',
          'September',
          'October',
          'November',
          'December',
        ][m - 1],
      year: (y: number) => String(y),
    };
    const measured: string[] = [];
    const measure = (text: string) => (measured.push(text), text.length);
    expect(
      [PickerColumnType.dayOfMonth, PickerColumnType.month, PickerColumnType.year].map((t) =>
        getColumnWidth(t, labels, measure),
      ),
    ).toEqual([2, 9, 4]);
    // Only a strictly longer label replaces the one held, so 10 stands for every two-digit day.
    expect(measured).toEqual(['10', 'September', '2018']);
  });
});
