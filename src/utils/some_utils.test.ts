/*
 * Checks the date, number and currency texts of SomeUtils, mostly through tables of inputs and
 * expected strings. Dates are built from local calendar parts and formatted in local time, so the
 * expected texts hold in any time zone. The default locale is static state shared by all the
 * tests, and one test replaces the clock, so a hook after each test puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { FormattingLocale } from './some_utils';
import { SomeUtils } from './some_utils';

// A leftover "en_ZA" would turn later "Sep" texts into "Sept" and the symbol of an absent currency
// code into "R".
afterEach(() => {
  SomeUtils.defaultLocale = 'en_US';
  vi.useRealTimers();
});

/**
 * Months count from zero, so 2 is March. The single-digit day and minute show the zero padding,
 * and the hour 14 shows the 24-hour form beside "PM".
 */
const wednesday = new Date(2025, 2, 5, 14, 7, 9);
/**
 * September is the month whose abbreviation differs between the two default locales.
 */
const september = new Date(2025, 8, 5, 2, 3);

describe('SomeUtils date parts', () => {
  it.each([
    ['getDay', wednesday, '05'],
    ['getMonth', wednesday, 'Mar'],
    ['getMonthName', wednesday, 'Mar'],
    ['getMonthNumber', wednesday, '03'],
    ['getYear', wednesday, '2025'],
    ['hotelGetYear', wednesday, '25'],
    ['getShortDayofWeek', wednesday, 'Wed'],
    ['getDayofWeek', wednesday, 'Wednesday'],
    ['getHours', wednesday, '14'],
    ['getMinutes', wednesday, '07'],
    ['getAmPm', wednesday, 'PM'],
    ['getAmPm', september, 'AM'],
    ['getHours', september, '02'],
  ] as const)('%s(%s) gives %s', (name, date, expected) => {
    expect(SomeUtils[name](date)).toBe(expected);
  });

  // getMonthEnNme follows the default locale while getMonth is tied to US English, so only the
  // first text changes with the switch.
  it.each<[FormattingLocale, string, string]>([
    ['en_US', 'Sep', 'Sep'],
    ['en_ZA', 'Sept', 'Sep'],
  ])('with the default locale %s a September month reads %s, the pinned one %s', (locale, byDefault, pinned) => {
    SomeUtils.defaultLocale = locale;
    expect([SomeUtils.getMonthEnNme(september), SomeUtils.getMonth(september)]).toEqual([byDefault, pinned]);
  });

  // These helpers do read the default locale, but their patterns are all numeric, so the "Sept"
  // spelling can't reach the joined date.
  it('builds the same machine-readable date in either default locale', () => {
    for (const locale of ['en_US', 'en_ZA'] as const) {
      SomeUtils.defaultLocale = locale;
      const parts = [SomeUtils.getYearEn(september), SomeUtils.getMonthEn(september), SomeUtils.getDayEn(september)];
      expect(`${parts.join('-')} ${SomeUtils.getHoursEn(september)}:${SomeUtils.getMinutesEn(september)}`).toBe(
        '2025-09-05 02:03',
      );
    }
  });

  it('stays English whatever the browser language is', () => {
    // The helpers hand date-fns an explicit locale, so an Arabic browser language must leave the
    // words English.
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('ar-SA');
    expect([SomeUtils.getDayofWeek(wednesday), SomeUtils.getAmPm(wednesday)]).toEqual(['Wednesday', 'PM']);
  });
});

describe('SomeUtils date arithmetic', () => {
  // Truncation goes toward zero: 36 hours are 1.5 days and give 1, and minus 36 hours give -1,
  // where rounding down would give -2.
  it.each([
    ['36 hours', new Date(2025, 0, 2, 12), new Date(2025, 0, 1, 0), 1],
    ['minus 36 hours', new Date(2025, 0, 1, 0), new Date(2025, 0, 2, 12), -1],
    ['23 hours', new Date(2025, 0, 1, 23), new Date(2025, 0, 1, 0), 0],
    ['12 hours across New Year', new Date(2025, 0, 1, 0), new Date(2024, 11, 31, 12), 0],
    ['a leap February', new Date(2024, 2, 1), new Date(2024, 1, 1), 29],
  ])('getDiffDays over %s', (_name, a, b, expected) => {
    expect(SomeUtils.getDiffDays(a, b)).toBe(expected);
  });

  // Only year and month count: 31 January to 1 February is one month though a day apart, and
  // December 2024 to January 2025 is 12 + (0 - 11) = 1.
  it.each([
    ['31 January to 1 February', new Date(2025, 0, 31), new Date(2025, 1, 1), 1],
    ['1 to 31 January', new Date(2025, 0, 1), new Date(2025, 0, 31), 0],
    ['1 March back to 1 January', new Date(2025, 2, 1), new Date(2025, 0, 1), -2],
    ['December to the next January', new Date(2024, 11, 31), new Date(2025, 0, 1), 1],
  ])('getDiffMonth from %s', (_name, a, b, expected) => {
    expect(SomeUtils.getDiffMonth(a, b)).toBe(expected);
    expect(SomeUtils.getCountFromDiffDate(a, b)).toBe(expected);
  });

  it('sets a date to midnight without touching the day', () => {
    const midnight = SomeUtils.setToMidnight(new Date(2025, 11, 31, 23, 59, 59, 999));
    expect(midnight).toEqual(new Date(2025, 11, 31));
  });

  // Two days after 15 January is the 17th, so the result is 1 January, earlier than the day
  // itself. From 30 January the sum lands on 1 February, and from 30 December it crosses into the
  // next year.
  it.each([
    ['15 January', new Date(2025, 0, 15, 10), new Date(2025, 0, 1)],
    ['30 January', new Date(2025, 0, 30, 10), new Date(2025, 1, 1)],
    ['30 December', new Date(2025, 11, 30, 1), new Date(2026, 0, 1)],
  ])('on %s the last default date is the first of the month two days on', (_name, now, expected) => {
    // Both defaults read the current time themselves, so the clock has to be set before they are
    // called.
    vi.useFakeTimers({ now });
    expect(SomeUtils.getLastDateDefault()).toEqual(expected);
    expect(SomeUtils.getStartDateDefault()).toEqual(SomeUtils.setToMidnight(now));
  });
});

describe('SomeUtils numbers', () => {
  // 9.999 rounds up to 10.00 and then drops its empty decimals, while 2.5 is filled up to "2.50".
  it.each([
    [1234.5, '1,234.50'],
    [1234, '1,234'],
    [1234567.891, '1,234,567.89'],
    [0.456, '0.46'],
    [12.345, '12.35'],
    [2.5, '2.50'],
    [-1234.5, '-1,234.50'],
    [9.999, '10'],
    [undefined, '0'],
    [null, '0'],
  ])('price text of %s is %s in English and Arabic alike', (amount, expected) => {
    expect(SomeUtils.getPriceFormateNumber(amount, 'en')).toBe(expected);
    expect(SomeUtils.getPriceFormateNumber(amount, 'ar')).toBe(expected);
  });

  it('writes every number as the en-US Intl format does', () => {
    // Most of these end in a 5 right where a format cuts. 1.005 is stored slightly below its
    // written value, yet must round as written, to 1.01; 9.995 also carries through its nines.
    // 1e-7 has an exponent and takes the Intl path.
    const ties = [0.005, 1.005, 2.675, 9.995, 99.995, 999.995, 0.125, 12.345, 1e-7, 5e-3, 0.5, 1.5, 2.5];
    // A fixed spread with up to five decimals, the same on every run: i = 1 gives 7919 / 10 =
    // 791.9 and i = 2 gives 5831 / 100 = 58.31.
    const spread = Array.from({ length: 400 }, (_, i) => ((i * 7919) % 10007) / 10 ** (i % 6));
    const values = [...ties, ...spread, 0, -0, 1e21, 123456789.987, 999999.999, NaN, Infinity, -Infinity];
    const expected = (maxFraction: number, useGrouping: boolean) =>
      new Intl.NumberFormat('en-US', { maximumFractionDigits: maxFraction, useGrouping });
    // Money keeps whole cents: both decimals or none.
    const money = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      trailingZeroDisplay: 'stripIfInteger',
    });
    const cases: Array<[(value: number) => string, Intl.NumberFormat]> = [
      [(value) => SomeUtils.getPriceFormateNumber(value, 'en'), money],
      [(value) => SomeUtils.getDoubleNumber(value, 'en'), expected(2, false)],
      [(value) => SomeUtils.getNumber(value), expected(0, false)],
    ];
    // Every value is also tried negated, which covers the sign of zero and of amounts that round
    // to zero. The value stands on both sides of the comparison so that a mismatch names its
    // input.
    for (const [written, intl] of cases)
      for (const value of [...values, ...values.map((v) => -v)])
        expect([value, written(value)]).toEqual([value, intl.format(value)]);
  });

  it.each([
    [1234.5, '1234.5'],
    [12.345, '12.35'],
    [1234567.891, '1234567.89'],
    [undefined, '0'],
  ])('double text of %s is %s', (amount, expected) => {
    expect(SomeUtils.getDoubleNumber(amount, 'ar_SA')).toBe(expected);
  });

  // 1234.6 rounds to 1235 rather than being cut, and 123456 stays without commas.
  it.each([
    [1234, undefined, '1234'],
    [1234.6, 'en', '1235'],
    [123456, 'ar', '123456'],
  ])('whole-number text of %s (%s) is %s', (value, locale, expected) => {
    expect(SomeUtils.getNumber(value, locale)).toBe(expected);
  });

  // An empty or null locale pads like English. Arabic is recognised whatever the letter case and
  // leaves 7 as a single digit.
  it.each([
    [7, 'en_US', '07'],
    [7, '', '07'],
    [7, null, '07'],
    [0, 'en', '00'],
    [12, 'en', '12'],
    [7, 'ar', '7'],
    [7, 'AR_SA', '7'],
    [12, 'ar', '12'],
  ])('two digits for %s with locale %s give %s', (value, locale, expected) => {
    expect(SomeUtils.getTwoDigitNumber(value, locale)).toBe(expected);
  });
});

describe('SomeUtils.getCurrencySymbol', () => {
  // A blank follows any symbol longer than one character. "zar" is matched without regard to case,
  // but "usd" is not and comes back as typed. "constructor" guards the own-property check: a plain
  // look-up would find the member every object inherits.
  it.each([
    ['ZAR', 'R'],
    ['NGN', '₦'],
    ['BWP', 'P'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['INR', '₹'],
    ['USD', 'USD '],
    ['NAD', 'N$ '],
    ['KES', 'KSh '],
    ['EGP', 'E£ '],
    ['KWD', 'KD '],
    ['BHD', 'BD '],
    ['QAR', 'QR '],
    ['SAR', 'SR '],
    ['OMR', 'OMR '],
    ['TZS', 'TZS '],
    ['ZMW', 'ZMW '],
    ['MUR', 'MUR '],
    ['MAD', 'MAD '],
    ['GHS', 'GHS '],
    ['UGX', 'UGX '],
    ['AED', 'AED '],
    ['zar', 'R'],
    ['usd', 'usd '],
    ['constructor', 'constructor '],
  ])('%s is shown as "%s"', (code, expected) => {
    expect(SomeUtils.getCurrencySymbol(code)).toBe(expected);
  });

  // The "USD" override compares the code passed in, not the currency taken from the locale, so an
  // absent code keeps the plain "$".
  it.each<[FormattingLocale, string]>([
    ['en_US', '$'],
    ['en_ZA', 'R'],
  ])('an absent code under the default locale %s gives %s', (locale, expected) => {
    SomeUtils.defaultLocale = locale;
    expect(SomeUtils.getCurrencySymbol(undefined)).toBe(expected);
  });
});
