/*
 * Checks the title each saved traveller gets from gender, stored title and age, and how the
 * account's entries become list rows. Both depend on the current day, so one fixed date is passed
 * in and the results do not change with the clock. The row tests go through the same titling but
 * look only at which travellers stay and what happens to their passports.
 */
import { describe, expect, it } from 'vitest';

import { ageInWholeYears, listTitle, travellerRows } from './saved_traveller_list';

/**
 * Months count from 0, so this is 28 December 2026; the ages below are measured to that day.
 */
const NOW = new Date(2026, 11, 28, 9, 0);

describe('the saved-travellers list title', () => {
  // Ages are days divided by 365, rounded down. Jan 10, 2015 is 4370 days back, ten short of 12 ×
  // 365, so that girl is still 11. Jan 05, 2027 is −8 days, which rounds down to −1 and counts as
  // below 2.
  it.each([
    ['an infant of 1', 'Male', 'Mr', 'Dec 27, 2025', 'Inf.'],
    ['a girl born in "Sep" below 2', 'Female', 'Ms', 'Sep 03, 2025', 'Inf.'],
    ['a birth date in the future', 'Male', '', 'Jan 05, 2027', 'Inf.'],
    ['a boy of 2', 'Male', 'Mr', 'Dec 15, 2024', 'Mr.'],
    ['a girl of 2', 'Female', 'Mrs', 'Dec 15, 2024', 'Ms.'],
    ['a girl of 11', 'female', 'Ms', 'Jan 10, 2015', 'Ms.'],
    ['a woman of 12 titled Mrs', 'Female', 'Mrs', 'Dec 01, 2014', 'Mrs.'],
    ['a woman of 30 titled Ms', 'FEMALE', 'Ms', 'Jun 15, 1996', 'Ms.'],
    ['a woman of 30 titled Miss', 'Female', 'Miss', 'Jun 15, 1996', 'Ms.'],
    ['a woman of 30 without a title', 'Female', undefined, 'Jun 15, 1996', 'Ms.'],
    ['a man of 30 titled Mrs', 'Male', 'Mrs', 'Jun 15, 1996', 'Mr.'],
    ['someone of 30 without a gender', undefined, 'Ms', 'Jun 15, 1996', 'Mr.'],
    ['a woman with an unreadable birth date', 'Female', 'Mrs', '1996-06-15', 'Ms.'],
    ['a man without a birth date', 'Male', 'Mr', undefined, 'Mr.'],
  ])('titles %s', (_name, gender, nameTitle, birthDate, title) => {
    expect(listTitle({ gender, nameTitle, birthDate }, NOW)).toBe(title);
  });

  it('counts years of 365 days, "Sep" and "Sept" alike', () => {
    expect(ageInWholeYears('Sep 10, 2014', NOW)).toBe(12);
    expect(ageInWholeYears('Sept 10, 2014', NOW)).toBe(12);
    // September has 30 days, so this date does not read and there is no age.
    expect(ageInWholeYears('Sep 31, 2014', NOW)).toBeUndefined();
  });
});

describe('the saved-travellers rows', () => {
  it('keeps the first of namesakes differing in case, and an absent middle name apart from an empty one', () => {
    const rows = travellerRows(
      [
        { travellerId: 'a', personName: { givenName: 'John', surname: 'Smith' } },
        { travellerId: 'b', personName: { givenName: 'JOHN', surname: 'smith' } },
        { travellerId: 'c', personName: { givenName: 'John', middleName: '', surname: 'Smith' } },
        { travellerId: 'd' },
        { travellerId: 'e' },
      ],
      NOW,
    );
    // The lower-cased names joined are the key, with "null" for an absent part: a and b both give
    // "johnnullsmith", c gives "johnsmith". The nameless d and e share "nullnullnull", so only d
    // stays.
    expect(rows.map((row) => row.travellerId)).toEqual(['a', 'c', 'd']);
  });

  it('copies the passport and leaves a traveller without one without', () => {
    // The given names differ so that neither row is dropped as a namesake of the other.
    const [withPassport, without] = travellerRows(
      [
        { passport: { passportNumber: 'A1', docHolderNationality: 'za' }, personName: { givenName: 'A' } },
        { personName: { givenName: 'B' } },
      ],
      NOW,
    );
    expect([withPassport.passport?.toJson(), without.passport]).toEqual([
      { docIssueCountry: null, docHolderNationality: 'za', effectiveExpireOptionalDate: null, passportNumber: 'A1' },
      undefined,
    ]);
  });
});
