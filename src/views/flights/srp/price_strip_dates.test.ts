/*
 * Checks the date strip's plain functions against a fixed "today", so the results don't depend on
 * the clock. The table cases go through `keys`, which parses the departure, builds the strip and
 * turns the dates back into text, so a wrong cell shows as a readable date. The other tests call
 * one function directly with hand-made dates, loaded marks or text.
 */
import { describe, expect, it } from 'vitest';

import { nextStripPosition, parseStripDate, startsMonth, stripDateKey, stripDates } from './price_strip_dates';

/**
 * Months count from 0, so this is 29 January 2031: a strip that opens here reaches February at its
 * fourth cell.
 */
const today = new Date(2031, 0, 29, 15, 30);
const keys = (departure: string) => {
  const { dates, chosen } = stripDates(parseStripDate(departure)!, today);
  return { keys: dates.map(stripDateKey), chosen, tags: dates.map((_, i) => startsMonth(dates, i)) };
};

describe('stripDates', () => {
  it.each([
    ['the day before today: no dates, so no search', '2031-01-28', [], 0, []],
    [
      'today: today and the four days after, first cell chosen',
      '2031-01-29',
      ['2031-01-29', '2031-01-30', '2031-01-31', '2031-02-01', '2031-02-02'],
      0,
      [true, false, false, true, false],
    ],
    [
      'tomorrow: still from today, second cell chosen',
      '2031-01-30',
      ['2031-01-29', '2031-01-30', '2031-01-31', '2031-02-01', '2031-02-02'],
      1,
      [true, false, false, true, false],
    ],
    [
      'in 10 days: two either side, middle cell chosen',
      '2031-02-08',
      ['2031-02-06', '2031-02-07', '2031-02-08', '2031-02-09', '2031-02-10'],
      2,
      [true, false, false, false, false],
    ],
    [
      'across a month end inside the strip',
      '2031-03-02',
      ['2031-02-28', '2031-03-01', '2031-03-02', '2031-03-03', '2031-03-04'],
      2,
      [true, true, false, false, false],
    ],
  ])('%s', (_name, departure, expected, chosen, tags) => {
    expect(keys(departure)).toEqual({ keys: expected, chosen, tags });
  });

  it('counts calendar days, not 24-hour spans, so a late hour today does not shift tomorrow', () => {
    const lateToday = new Date(2031, 0, 29, 23, 59);
    // Only one minute lies between the two times, so counting full 24-hour spans would give 0 and
    // choose today's cell.
    expect(stripDates(new Date(2031, 0, 30, 0, 0), lateToday).chosen).toBe(1);
  });
});

describe('nextStripPosition', () => {
  it('searches the chosen middle date first, then the rest left to right', () => {
    const loaded = [false, false, false, false, false];
    const order = [2];
    // Marked by hand: with nothing loaded, `nextStripPosition` would answer 0, not the middle.
    loaded[2] = true;
    for (let next = nextStripPosition(loaded); next !== undefined; next = nextStripPosition(loaded)) {
      order.push(next);
      loaded[next] = true;
    }
    expect(order).toEqual([2, 0, 1, 3, 4]);
  });
});

describe('parseStripDate', () => {
  it.each([
    ['2031-02-08', new Date(2031, 1, 8)],
    ['2031-02-08T10:00:00', new Date(2031, 1, 8)],
    ['08/02/2031', undefined],
    [undefined, undefined],
  ])('reads %s', (text, expected) => {
    expect(parseStripDate(text)).toEqual(expected);
  });
});
