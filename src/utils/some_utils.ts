import type { Locale } from 'date-fns';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { enZA } from 'date-fns/locale/en-ZA';

/** The formatting locales the app switches between; the profile screen moves the default to "en_ZA". */
export type FormattingLocale = 'en_US' | 'en_ZA';

// date-fns borrows the US month names for South Africa, but the locale data the design relies on
// abbreviates September there as "Sept"; only that one name differs for the patterns used here.
const southAfrica: Locale = {
  ...enZA,
  localize: {
    ...enZA.localize,
    month: (month, options) =>
      month === 8 && options?.width === 'abbreviated' ? 'Sept' : enZA.localize.month(month, options),
  },
};

const dateLocales: Record<FormattingLocale, Locale> = { en_US: enUS, en_ZA: southAfrica };

/** The currency each formatting locale stands for, for a price shown without a currency code. */
const localeCurrency: Record<FormattingLocale, string> = { en_US: 'USD', en_ZA: 'ZAR' };

// Simple (short) currency symbols; a code that is not listed is shown as the code itself.
const simpleCurrencySymbols: Readonly<Record<string, string>> = {
  AFN: 'Af.',
  ANG: 'ƒ',
  AOA: 'Kz',
  ARS: '$',
  AUD: '$',
  BAM: 'KM',
  BBD: '$',
  BDT: '৳',
  BGN: 'lev',
  BHD: 'din',
  BMD: '$',
  BND: '$',
  BOB: 'Bs',
  BRL: 'R$',
  BSD: '$',
  BWP: 'P',
  BZD: '$',
  CAD: '$',
  CHF: 'CHF',
  CLP: '$',
  CNY: '¥',
  COP: '$',
  CRC: '₡',
  CZK: 'Kč',
  DKK: 'kr',
  DOP: '$',
  DZD: 'din',
  EGP: 'E£',
  ETB: 'Birr',
  EUR: '€',
  FJD: '$',
  GBP: '£',
  GHS: 'GHS',
  GTQ: 'Q',
  HKD: '$',
  HUF: 'Ft',
  IDR: 'Rp',
  ILS: '₪',
  INR: '₹',
  IQD: 'din',
  IRR: 'Rial',
  ISK: 'kr',
  JMD: '$',
  JOD: 'din',
  JPY: '¥',
  KES: 'Ksh',
  KHR: 'Riel',
  KRW: '₩',
  KWD: 'din',
  KZT: '₸',
  LAK: '₭',
  LBP: 'L£',
  LKR: 'Rs',
  LYD: 'din',
  MAD: 'dh',
  MNT: '₮',
  MUR: 'Rs',
  MXN: '$',
  MYR: 'RM',
  MZN: 'MTn',
  NAD: '$',
  NGN: '₦',
  NOK: 'kr',
  NPR: 'Rs',
  NZD: '$',
  OMR: 'Rial',
  PAB: 'B/.',
  PEN: 'S/',
  PHP: '₱',
  PKR: 'Rs',
  PLN: 'zł',
  PYG: 'Gs',
  QAR: 'Riyal',
  RSD: 'din',
  RWF: 'RF',
  SAR: 'Riyal',
  SEK: 'kr',
  SGD: '$',
  THB: '฿',
  TND: 'din',
  TRY: 'TL',
  TTD: '$',
  TWD: 'NT$',
  TZS: 'TSh',
  UAH: '₴',
  UGX: 'UGX',
  USD: '$',
  UYU: '$',
  VND: '₫',
  XAF: 'FCFA',
  XCD: '$',
  XOF: 'CFA',
  ZAR: 'R',
  ZMW: 'ZK',
};

// Symbols the app's markets write differently from the locale data (first match wins).
const symbolOverrides: ReadonlyArray<readonly [code: string, symbol: string]> = [
  ['NAD', 'N$'],
  ['BHD', 'BD'],
  ['EGP', 'E£'],
  ['KES', 'KSh'],
  ['KWD', 'KD'],
  ['QAR', 'QR'],
  ['USD', 'USD'],
  ['SAR', 'SR'],
];

// The texts of an en-US Intl number format, pinned so that neither the browser's language nor an
// Arabic app locale changes digits or separators: rounded half away from zero on the number's
// shortest decimal form (12.345 → 12.35), "-" before a negative (and a negative zero), commas
// between thousands. Written out because the first Intl format a page makes loads the locale
// data, a task of some 100 ms on a slow phone in the middle of the first screen's drawing; Intl
// itself serves only what the short form cannot hold (exponents, NaN, infinities).
function decimalText(value: number, maxFraction: number, grouping: boolean): string {
  const shortest = String(Math.abs(value));
  if (!/^\d+(\.\d+)?$/.test(shortest))
    return new Intl.NumberFormat('en-US', { maximumFractionDigits: maxFraction, useGrouping: grouping }).format(value);
  const [whole, fraction = ''] = shortest.split('.');
  let digits = whole + fraction.slice(0, maxFraction).padEnd(maxFraction, '0');
  if (fraction.length > maxFraction && fraction[maxFraction] >= '5') {
    // Carry the rounding up through the digits: 9.995 → 10.00.
    const carried = [...digits];
    let at = carried.length - 1;
    while (at >= 0 && carried[at] === '9') carried[at--] = '0';
    if (at >= 0) carried[at] = String(Number(carried[at]) + 1);
    digits = (at < 0 ? '1' : '') + carried.join('');
  }
  const integer = digits.slice(0, digits.length - maxFraction);
  const decimals = digits.slice(digits.length - maxFraction).replace(/0+$/, '');
  const grouped = grouping ? integer.replace(/\B(?=(\d{3})+$)/g, ',') : integer;
  const sign = value < 0 || Object.is(value, -0) ? '-' : '';
  return sign + grouped + (decimals ? `.${decimals}` : '');
}
// Money keeps whole cents: an amount with a fraction shows both decimals (902.90, not 902.9, which
// reads as a wrong amount); a whole one shows none (1,920).
const wholeCents = (text: string): string => (/\.\d$/.test(text) ? `${text}0` : text);
const priceFormat = { format: (value: number) => wholeCents(decimalText(value, 2, true)) };
const doubleFormat = { format: (value: number) => decimalText(value, 2, false) };
const wholeFormat = { format: (value: number) => decimalText(value, 0, false) };

const DAY_MS = 24 * 60 * 60 * 1000;

/** The date, time, count and price texts every screen shows, so one value always reads the same. */
export class SomeUtils {
  /**
   * The process's default formatting locale, used by the helpers that name none. The profile
   * screen sets it to "en_ZA" when it starts.
   */
  static defaultLocale: FormattingLocale = 'en_US';

  private static pinned(date: Date, pattern: string): string {
    return format(date, pattern, { locale: enUS });
  }

  private static byDefault(date: Date, pattern: string): string {
    return format(date, pattern, { locale: dateLocales[SomeUtils.defaultLocale] });
  }

  static getDay(date: Date): string {
    return SomeUtils.pinned(date, 'dd');
  }

  static getDayEn(date: Date): string {
    return SomeUtils.byDefault(date, 'dd');
  }

  static getMonth(date: Date): string {
    return SomeUtils.pinned(date, 'MMM');
  }

  static getMonthName(date: Date): string {
    return SomeUtils.pinned(date, 'MMM');
  }

  static getMonthEnNme(date: Date): string {
    return SomeUtils.byDefault(date, 'MMM');
  }

  static getMonthNumber(date: Date): string {
    return SomeUtils.pinned(date, 'MM');
  }

  static getMonthEn(date: Date): string {
    return SomeUtils.byDefault(date, 'MM');
  }

  static getYear(date: Date): string {
    return SomeUtils.pinned(date, 'yyyy');
  }

  static getYearEn(date: Date): string {
    return SomeUtils.byDefault(date, 'yyyy');
  }

  static hotelGetYear(date: Date): string {
    return SomeUtils.pinned(date, 'yy');
  }

  static getShortDayofWeek(date: Date): string {
    return SomeUtils.pinned(date, 'EEE');
  }

  static getDayofWeek(date: Date): string {
    return SomeUtils.pinned(date, 'EEEE');
  }

  static getHours(date: Date): string {
    return SomeUtils.pinned(date, 'HH');
  }

  static getHoursEn(date: Date): string {
    return SomeUtils.byDefault(date, 'HH');
  }

  static getMinutes(date: Date): string {
    return SomeUtils.pinned(date, 'mm');
  }

  static getMinutesEn(date: Date): string {
    return SomeUtils.byDefault(date, 'mm');
  }

  static getAmPm(date: Date): string {
    return SomeUtils.pinned(date, 'a');
  }

  static setToMidnight(date: Date): Date {
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  }

  /** a − b in whole days, truncated toward zero (elapsed time, so 23 hours are 0 days). */
  static getDiffDays(a: Date, b: Date): number {
    return Math.trunc((a.getTime() - b.getTime()) / DAY_MS);
  }

  /** Calendar months from a to b; the days of the month are ignored. */
  static getDiffMonth(a: Date, b: Date): number {
    return (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  }

  static getCountFromDiffDate(a: Date, b: Date): number {
    return SomeUtils.getDiffMonth(a, b);
  }

  static getStartDateDefault(): Date {
    return SomeUtils.setToMidnight(new Date());
  }

  /** The first day of the month that holds the moment two days from now. */
  static getLastDateDefault(): Date {
    const inTwoDays = new Date(Date.now() + 2 * DAY_MS);
    return new Date(inTwoDays.getFullYear(), inTwoDays.getMonth(), 1);
  }

  /**
   * "###,###.##" with whole cents: 1234.5 → "1,234.50", 1234 → "1,234"; an absent amount shows as 0.
   * The locale text never changes the digits.
   */
  static getPriceFormateNumber(amount: number | null | undefined, _locale: string): string {
    return priceFormat.format(amount ?? 0);
  }

  /** "###.##"; an absent amount shows as 0. */
  static getDoubleNumber(amount: number | null | undefined, _locale: string): string {
    return doubleFormat.format(amount ?? 0);
  }

  /** "#": a whole number without grouping. */
  static getNumber(value: number, _locale?: string | null): string {
    return wholeFormat.format(value);
  }

  static getTwoDigitNumber(value: number, locale?: string | null): string {
    if (locale && locale.toLowerCase().includes('ar')) return wholeFormat.format(value);
    return value > 9 ? String(value) : `0${String(value)}`;
  }

  /**
   * The text written directly before an amount: a one-character symbol as it is (R1,234),
   * anything longer followed by a blank (USD 1,234).
   */
  static getCurrencySymbol(code?: string | null): string {
    const currency = code ?? localeCurrency[SomeUtils.defaultLocale];
    const simple = Object.hasOwn(simpleCurrencySymbols, currency) ? simpleCurrencySymbols[currency] : currency;
    let symbol: string;
    if ([...simple].length === 1) {
      symbol = code === 'NAD' ? 'N$' : code === 'USD' ? 'USD' : simple;
    } else {
      const override = symbolOverrides.find(([overridden]) => overridden === code);
      if (override) symbol = override[1];
      else if (code?.toLowerCase() === 'zar') symbol = 'R';
      else symbol = code ?? '';
    }
    return [...symbol].length === 1 ? symbol : `${symbol} `;
  }
}
