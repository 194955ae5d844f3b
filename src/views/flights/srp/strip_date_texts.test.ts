/*
 * Compares the strip's own date texts with date-fns for each day of a leap year, 29 February
 * included.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';

import { stripDateTexts } from './strip_date_texts';

describe('stripDateTexts', () => {
  it('writes every day of a leap year as the date formatter does', () => {
    for (let offset = 0; offset < 366; offset++) {
      // Days past 31 roll into the following months; at 23:30, reading in UTC would show the next
      // day west of Greenwich.
      const date = new Date(2032, 0, 1 + offset, 23, 30);
      expect(stripDateTexts(date)).toEqual({
        day: format(date, 'EEE'),
        number: format(date, 'dd'),
        month: format(date, 'MMM').toUpperCase(),
        spoken: format(date, 'EEEE d MMMM'),
      });
    }
  });
});
