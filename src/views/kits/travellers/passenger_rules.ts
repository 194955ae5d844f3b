// The passenger rules shared by the review footer, the travellers panel and
// the passenger form: one answer for "is this an infant" and "is this passport
// still good", so a traveller the form accepts is never refused on Continue.
// Dates compare by calendar day; the time of day of either side is ignored.

const dayNumber = (date: Date): number => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * Whole years from a birth day (its month counted from 1) to `on`: a year completes on the same
 * month and day; 0 when `on` is before the birth.
 */
export function ageOnDay(birth: { year: number; month: number; day: number }, on: Date): number {
  let years = on.getFullYear() - birth.year;
  const month = on.getMonth() + 1;
  const birthdayNotYetReached = month < birth.month || (month === birth.month && on.getDate() < birth.day);
  if (birthdayNotYetReached) years -= 1;
  return Math.max(0, years);
}

/** Whole years between `birth` and `on` (0 when `on` is before the birth). */
export function ageOn(birth: Date, on: Date): number {
  return ageOnDay({ year: birth.getFullYear(), month: birth.getMonth() + 1, day: birth.getDate() }, on);
}

/** Under 2 on the day of the last arrival, and already born today. */
export function isInfantAt(birth: Date, lastArrival: Date, today: Date): boolean {
  if (dayNumber(birth) > dayNumber(today)) return false;
  return ageOn(birth, lastArrival) < 2;
}

/** A passport expiring today or earlier cannot be used. */
export function isPassportExpiryValid(expiry: Date, today: Date): boolean {
  return dayNumber(expiry) > dayNumber(today);
}

/** Born later than today: no traveller can have that birth date. */
export function isBornInFuture(birth: Date, today: Date): boolean {
  return dayNumber(birth) > dayNumber(today);
}
