/*
 * Checks the calendar-day rules at their edges: the birthday itself, the second birthday against
 * the last arrival, and the expiry day.
 */
import { describe, expect, it } from 'vitest';

import { ageOn, isInfantAt, isPassportExpiryValid } from './passenger_rules';

const d = (text: string) => new Date(`${text}T12:00:00`);

describe('ageOn', () => {
  // Someone born on 29 February completes a year on 1 March in a common year: on 28 February 2026
  // the count is 26 - 1 = 25.
  it.each([
    ['2000-03-15', '2026-03-14', 25],
    ['2000-03-15', '2026-03-15', 26],
    ['2000-02-29', '2026-02-28', 25],
    ['2000-02-29', '2026-03-01', 26],
    ['2026-05-01', '2026-04-01', 0],
  ])('born %s is on %s %i years old', (birth, on, years) => {
    expect(ageOn(d(birth), d(on))).toBe(years);
  });
});

describe('isInfantAt', () => {
  const today = d('2026-12-27');
  // Age counts on the last arrival, not today; only a birth after today is refused outright.
  it.each([
    ['turns 2 the day after the last arrival', '2025-01-11', '2027-01-10', true],
    ['turns 2 on the day of the last arrival', '2025-01-10', '2027-01-10', false],
    ['under 2 today but 2 by the return', '2025-01-05', '2027-01-10', false],
    ['born today', '2026-12-27', '2027-01-10', true],
    ['born tomorrow', '2026-12-28', '2027-01-10', false],
  ])('%s', (_label, birth, lastArrival, infant) => {
    expect(isInfantAt(d(birth), d(lastArrival), today)).toBe(infant);
  });
});

describe('isPassportExpiryValid', () => {
  // The clock times differ on purpose of the rule: 23:00 today is later than 08:00, yet still the
  // same day and not valid.
  const today = new Date('2026-12-27T08:00:00');
  it.each([
    ['yesterday', '2026-12-26', false],
    ['today, later in the day', '2026-12-27', false],
    ['tomorrow', '2026-12-28', true],
  ])('expiring %s', (_label, expiry, valid) => {
    expect(isPassportExpiryValid(new Date(`${expiry}T23:00:00`), today)).toBe(valid);
  });
});
