/*
 * Pins down the date arithmetic under the month-list calendars: how a window is cut into month
 * pages, how a month is laid out in weeks, which days can be tapped, and how dates are found and
 * parsed. Dates are written as ISO texts and results are turned back into texts or day numbers, so
 * a failing case shows readable values. The helpers here rely on `parseIsoDate` and `isoDate`,
 * which makes a fault in those two show up across several suites.
 */
import { describe, expect, it } from 'vitest';

import {
  calendarPages,
  canTapDay,
  dateTimeText,
  isGreyedDay,
  isoDate,
  monthGrid,
  pageIndexOfMonth,
  parseIsoDate,
} from './calendar_pages';

/**
 * The assertion holds for well-formed, existing dates; `parseIsoDate` gives undefined for others,
 * so cases must use padded texts.
 */
const day = (text: string) => parseIsoDate(text)!;
/**
 * Writes each page as "start..end", both days included.
 */
const spans = (start: string, last: string) =>
  calendarPages(day(start), day(last)).map((p) => `${isoDate(p.start)}..${isoDate(p.end)}`);

describe('calendarPages', () => {
  // The window's last date is exclusive: a limit of 16 January ends the last page on the 15th, and
  // a limit of 1 February adds no February page. A window that would be empty still yields its
  // start day.
  it.each<[string, string, string, string[]]>([
    [
      'a window that starts and ends mid-month, across a year end',
      '2025-12-16',
      '2027-01-16',
      [
        '2025-12-16..2025-12-31',
        ...Array.from({ length: 12 }, (_, i) => {
          // Months count from 0, and day 0 of the following month is the last day of this one: for
          // i = 1 the page runs from 1 to 28 February 2026.
          const start = new Date(2026, i, 1);
          return `${isoDate(start)}..${isoDate(new Date(2026, i + 1, 0))}`;
        }),
        '2027-01-01..2027-01-15',
      ],
    ],
    [
      'a multi-city window of a year: the last page is its own month only',
      '2026-09-16',
      '2027-09-16',
      [
        '2026-09-16..2026-09-30',
        '2026-10-01..2026-10-31',
        '2026-11-01..2026-11-30',
        '2026-12-01..2026-12-31',
        '2027-01-01..2027-01-31',
        '2027-02-01..2027-02-28',
        '2027-03-01..2027-03-31',
        '2027-04-01..2027-04-30',
        '2027-05-01..2027-05-31',
        '2027-06-01..2027-06-30',
        '2027-07-01..2027-07-31',
        '2027-08-01..2027-08-31',
        '2027-09-01..2027-09-15',
      ],
    ],
    ['a window within one month', '2026-03-03', '2026-03-20', ['2026-03-03..2026-03-19']],
    [
      'a short window across a year end',
      '2026-12-20',
      '2027-01-10',
      ['2026-12-20..2026-12-31', '2027-01-01..2027-01-09'],
    ],
    [
      'a limit on the first of a month adds no page for it',
      '2026-12-16',
      '2027-02-01',
      ['2026-12-16..2026-12-31', '2027-01-01..2027-01-31'],
    ],
    ['a window of one day', '2026-05-07', '2026-05-08', ['2026-05-07..2026-05-07']],
    [
      'a limit on or before the start still shows the start day',
      '2026-05-07',
      '2026-05-07',
      ['2026-05-07..2026-05-07'],
    ],
  ])('%s', (_name, start, last, expected) => {
    expect(spans(start, last)).toEqual(expected);
  });
});

describe('monthGrid', () => {
  // Reduces cells to day numbers, with 0 for an empty cell.
  const rows = (start: string, end: string) =>
    monthGrid(day(start), day(end)).map((row) => row.map((cell) => (cell ? cell.getDate() : 0)));

  // Weeks start on Monday, so 1 January 2027, a Friday, has four empty cells before it. The page's
  // two ends are treated differently: days before its start are still laid out, days after its end
  // are left empty. The grids here have six rows even when fewer are filled, which gives their
  // pages equal heights.
  it.each<[string, string, string, number[][]]>([
    [
      'December 2026 starts on a Tuesday, and the days before the page start show too',
      '2026-12-16',
      '2026-12-31',
      [
        [0, 1, 2, 3, 4, 5, 6],
        [7, 8, 9, 10, 11, 12, 13],
        [14, 15, 16, 17, 18, 19, 20],
        [21, 22, 23, 24, 25, 26, 27],
        [28, 29, 30, 31, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
      ],
    ],
    [
      'a page that ends in the next month shows only its own month',
      '2027-11-01',
      '2027-12-15',
      [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
        [29, 30, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
      ],
    ],
    [
      'a last page stops at its end',
      '2027-01-01',
      '2027-01-15',
      [
        [0, 0, 0, 0, 1, 2, 3],
        [4, 5, 6, 7, 8, 9, 10],
        [11, 12, 13, 14, 15, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
      ],
    ],
    [
      'February 2027 fills four rows, and two empty rows keep the page as tall as the others',
      '2027-02-01',
      '2027-02-28',
      [
        [1, 2, 3, 4, 5, 6, 7],
        [8, 9, 10, 11, 12, 13, 14],
        [15, 16, 17, 18, 19, 20, 21],
        [22, 23, 24, 25, 26, 27, 28],
        [0, 0, 0, 0, 0, 0, 0],
        [0, 0, 0, 0, 0, 0, 0],
      ],
    ],
  ])('%s', (_name, start, end, expected) => {
    expect(rows(start, end)).toEqual(expected);
  });

  it('needs six rows for a month that starts on a Sunday', () => {
    const grid = rows('2026-03-01', '2026-03-31');
    // Six empty cells and 31 days make 37, two more than five weeks hold, so the 30th and 31st
    // fall into the sixth row.
    expect(grid).toHaveLength(6);
    expect(grid[0]).toEqual([0, 0, 0, 0, 0, 0, 1]);
    expect(grid[5]).toEqual([30, 31, 0, 0, 0, 0, 0]);
  });
});

describe('day limits', () => {
  // Has a time of day on purpose: today's cell is midnight, earlier than this moment, and must
  // still be tappable.
  const now = new Date(2025, 11, 16, 10, 30);

  // Columns are the day, an optional lower limit, greyed and tappable. Without a limit the open
  // days run from today to the same date next year, both included. The limit is set at 15:00 to
  // show that its own day still counts.
  it.each<[string, string, Date | undefined, boolean, boolean]>([
    ['yesterday', '2025-12-15', undefined, true, false],
    ['today', '2025-12-16', undefined, false, true],
    ['the same date next year', '2026-12-16', undefined, false, true],
    ['the day after it', '2026-12-17', undefined, true, false],
    ['the day before a multi-city lower limit', '2026-03-19', new Date(2026, 2, 20, 15, 0), true, false],
    ['the lower limit itself', '2026-03-20', new Date(2026, 2, 20, 15, 0), false, true],
  ])('%s: greyed %s', (_name, text, limit, greyed, tappable) => {
    // Both functions are checked on the same input, so greying and tapping cannot drift apart for
    // these days.
    expect([isGreyedDay(day(text), now, limit), canTapDay(day(text), now, limit)]).toEqual([greyed, tappable]);
  });
});

describe('pageIndexOfMonth', () => {
  // Fourteen pages, December 2025 at index 0 to January 2027 at index 13.
  const pages = calendarPages(new Date(2025, 11, 16), new Date(2027, 0, 16));

  // April 2026 is four months after the first page, hence 4. A month outside the window gives 0,
  // the same answer as the first month, so the result alone does not tell a caller that nothing
  // matched.
  it.each<[string, Date, number]>([
    ['the first month', new Date(2025, 11, 20), 0],
    ['a month of the next year', new Date(2026, 3, 2), 4],
    // December 2026 has the same name as the first page's month; its year tells them apart.
    ['the same month name a year later', new Date(2026, 11, 5), 12],
    ['the month of the last page', new Date(2027, 0, 3), 13],
    ['a month outside the window', new Date(2028, 0, 3), 0],
  ])('finds %s', (_name, date, index) => {
    expect(pageIndexOfMonth(pages, date)).toBe(index);
  });
});

describe('date texts', () => {
  // Parsing is strict: 2026 is no leap year, so 29 February is refused instead of rolling over to
  // 1 March, and a month or day without its leading zero is refused too.
  it.each<[string, string | undefined]>([
    ['2026-02-28', '2026-02-28 00:00:00.000'],
    ['2026-02-29', undefined],
    ['2026-2-3', undefined],
    ['', undefined],
  ])('reads %j', (text, shown) => {
    const parsed = parseIsoDate(text);
    // The formatted time also shows that a parsed date stands at midnight.
    expect(parsed ? dateTimeText(parsed) : undefined).toBe(shown);
  });
});
