/*
 * Reads stored date texts and checks what the form shows for them; impossible days, trailing times
 * and empty text give undefined.
 */
import { describe, expect, it } from 'vitest';

import { displayDate, isoDate, readIsoDate, weekdayName } from './flight_search_dates';

describe('the form dates', () => {
  // In 2025 the 29th of February rolls over to 1 March, so the month check refuses it; 2024 is a
  // leap year.
  it.each<[string, string | undefined]>([
    ['2025-03-05', '05 Mar, 2025 Wednesday'],
    ['2024-02-29', '29 Feb, 2024 Thursday'],
    ['2025-12-31', '31 Dec, 2025 Wednesday'],
    ['2025-02-29', undefined],
    ['2025-13-01', undefined],
    ['2025-03-05T10:00', undefined],
    ['', undefined],
  ])('reads %j at local midnight and shows it', (text, shown) => {
    const date = readIsoDate(text);
    expect(date && `${displayDate(date)} ${weekdayName(date)}`).toBe(shown);
    if (date) expect([isoDate(date), date.getHours()]).toEqual([text, 0]);
  });
});
