/*
 * Runs the rank reader, the date-time reader and the clock formatter on plain values. The clock
 * cases go through parseDateTime first, so they exercise both halves together.
 */
import { describe, expect, it } from 'vitest';

import { parseDateTime, rankOf, timeText } from './search_results_text';

describe('results text helpers', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['+3', 3],
    ['-2', -2],
    ['', undefined],
    ['  ', undefined],
    ['3.5', undefined],
    ['12a', undefined],
    ['-', undefined],
    [undefined, undefined],
  ])('reads the rank %j as %s', (text, rank) => {
    expect(rankOf(text)).toBe(rank);
  });

  // Text without an offset is read as local time and formatted with local hours, so the machine's
  // time zone does not shift the result.
  it.each([
    ['2024-05-01T07:05:00', '07:05'],
    ['2024-05-01T23:59:59', '23:59'],
    ['2024-05-01T00:00', '00:00'],
  ])('shows the time of %s as %s', (text, time) => {
    expect(timeText(parseDateTime(text)!)).toBe(time);
  });

  it('reads no date-time from unreadable text', () => {
    expect(parseDateTime('tomorrow morning')).toBeUndefined();
    expect(parseDateTime(undefined)).toBeUndefined();
  });
});
