/*
 * Checks the date picker's model without any rendering, then the month-length and text helpers.
 * The model is moved by row index, as the wheels do it: a test sets a year or month row, then
 * reads the resulting date and the rebuilt lists. The main rule under test is that each move ends
 * on a real date inside the bounds, with the day shortened or the month clamped where needed. The
 * card bounds used by most cases run from 1 January 2025 to 1 January 2100.
 */
import { describe, expect, it } from 'vitest';

import { DatePickerModel } from './month_year_date_picker_model';
import { calcDateCount } from './picker_date_utils';
import { i18nModel, i18nObjInLocale } from './picker_i18n_model';

/**
 * Months are written 1 to 12 throughout these tests; the helpers shift to and from the zero-based
 * months of `Date`.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day);
const utc = (year: number, month: number, day: number) => new Date(Date.UTC(year, month - 1, day));
const parts = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

// The card forms' dates: from 1 January of the year to 1 January 2100.
const cardModel = (current = local(2025, 1, 1)) => new DatePickerModel(current, local(2100, 1, 1), local(2025, 1, 1));

describe('DatePickerModel', () => {
  it('lists every year from the minimum to 2100 and the months of the first year from its minimum', () => {
    const model = cardModel();
    expect(model.leftList[0]).toBe('2025');
    expect(model.leftList.at(-1)).toBe('2100');
    // Both end years are listed: 2100 - 2025 + 1 = 76.
    expect(model.leftList).toHaveLength(76);
    expect(model.middleList).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
  });

  it.each([
    ['later than the maximum', local(2101, 6, 1), [2100, 1, 1]],
    ['earlier than the minimum', local(2024, 6, 1), [2025, 1, 1]],
    ['inside the bounds', local(2030, 6, 15), [2030, 6, 15]],
  ])('clamps a current date %s at construction', (_name, current, expected) => {
    expect(parts(cardModel(current).currentTime)).toEqual(expected);
  });

  it('starts the month list at the minimum month when the minimum lies inside the year', () => {
    const model = new DatePickerModel(local(2025, 6, 1), local(2100, 1, 1), local(2025, 6, 1));
    expect(model.middleList[0]).toBe('06');
    expect([model.currentLeftIndex, model.currentMiddleIndex]).toEqual([0, 0]);
    model.setLeftIndex(1);
    expect(model.middleList).toHaveLength(12);
    // Row 2 is March while 2026 offers all twelve months. Going back to 2025 puts March before the
    // minimum, so the date is clamped to 1 June, and that month is now row 0.
    model.setMiddleIndex(2);
    model.setLeftIndex(0);
    expect(parts(model.currentTime)).toEqual([2025, 6, 1]);
    expect(model.middleList[model.currentMiddleIndex]).toBe('06');
  });

  it('clamps a move to the last year to its only month', () => {
    const model = cardModel(local(2050, 5, 1));
    // The maximum is 1 January 2100, so May is out of range there and the month list shrinks to a
    // single row.
    model.setLeftIndex(model.leftList.indexOf('2100'));
    expect(parts(model.currentTime)).toEqual([2100, 1, 1]);
    expect(model.middleList).toEqual(['01']);
    expect(model.currentMiddleIndex).toBe(0);
  });

  it.each([
    ['29 February to a common year', local(2028, 2, 29), 'year', 2029, [2029, 2, 28]],
    ['29 February to a leap year', local(2028, 2, 29), 'year', 2032, [2032, 2, 29]],
    ['31 January to April', local(2030, 1, 31), 'month', 4, [2030, 4, 30]],
    ['31 January to February of a common year', local(2030, 1, 31), 'month', 2, [2030, 2, 28]],
    ['31 January to February of a leap year', local(2032, 1, 31), 'month', 2, [2032, 2, 29]],
  ])('moves %s', (_name, current, wheel, target, expected) => {
    const model = cardModel(current);
    // Targets become rows by subtracting the first entry: 2029 is year row 2029 - 2025 = 4, and
    // April is month row 4 - 1 = 3, since these years list their months from January.
    if (wheel === 'year') model.setLeftIndex(target - 2025);
    else model.setMiddleIndex(target - 1);
    expect(parts(model.currentTime)).toEqual(expected);
  });

  it('keeps a date given in UTC in UTC through year and month changes', () => {
    const model = new DatePickerModel(utc(2028, 2, 29), utc(2100, 1, 1), utc(2025, 1, 1), true);
    model.setLeftIndex(4);
    model.setMiddleIndex(0);
    // The day does not grow back: year row 4 turns 29 February 2028 into 28 February 2029, and the
    // move to January keeps the 28. The ISO text would show a shift if local time had crept in.
    expect(model.currentTime.toISOString()).toBe('2029-01-28T00:00:00.000Z');
  });

  // Rows run from 0 to 75. The `null` past the end matters, because the sheet counts a wheel's
  // rows by asking until it gets one.
  it.each([
    [-1, null],
    [0, '2025'],
    [75, '2100'],
    [76, null],
  ])('gives the year row %s as %s', (index, text) => {
    expect(cardModel().leftStringAtIndex(index)).toBe(text);
  });
});

describe('picker date utilities and texts', () => {
  // 1900 is divisible by 100 but not by 400, so it is a common year, while 2000 is a leap year.
  // Months outside 1 to 12 give 30 instead of throwing.
  it.each([
    [2024, 2, 29],
    [2000, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2025, 4, 30],
    [2025, 12, 31],
    [2025, 13, 30],
    [2025, 0, 30],
  ])('%s-%s has %s days', (year, month, days) => {
    expect(calcDateCount(year, month)).toBe(days);
  });

  it('holds 33 locales with the same eight texts and gives the English ones, unchanged, on every look-up', () => {
    const table = i18nModel();
    expect(table.size).toBe(33);
    for (const texts of table.values()) {
      expect(Object.keys(texts)).toEqual(['cancel', 'done', 'today', 'monthShort', 'monthLong', 'day', 'am', 'pm']);
      expect([texts.monthShort.length, texts.monthLong.length, texts.day.length]).toEqual([12, 12, 7]);
    }
    const first = i18nObjInLocale();
    // `toBe` compares identity: repeated look-ups share one object, which is why its lists must be
    // frozen against a caller's changes.
    expect(i18nObjInLocale()).toBe(first);
    expect([first.cancel, first.done, first.day[3]]).toEqual(['Cancel', 'Done', 'Thur']);
    expect(Object.isFrozen(first.monthShort)).toBe(true);
  });
});
