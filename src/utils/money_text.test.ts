/*
 * Checks how an amount becomes text, from rounding and grouping to the sign and the currency
 * symbol. moneyText formats the absolute amount through moneyAmountText and then adds symbol and
 * sign, so the tables cover the whole chain, while the loop and the last table test the two inner
 * functions directly.
 */
import { describe, expect, it } from 'vitest';

import { moneyAmountText, moneyText, wholeUnits } from './money_text';

describe('moneyText', () => {
  // The sign depends on the formatted number: -0.001 formats as "0", which has no digit from 1 to
  // 9, so no minus is written. With whole units, -2.5 is first made 2.5, rounds to 3 and then
  // reads "-R3".
  it.each([
    ['a whole amount shows no cents', 'ZAR', 1920, {}, 'R1,920'],
    ['one decimal of cents shows both', 'ZAR', 902.9, {}, 'R902.90'],
    ['two decimals stay', 'ZAR', 1679.82, {}, 'R1,679.82'],
    ['cents round half away from zero', 'ZAR', 12.345, {}, 'R12.35'],
    ['a fraction that rounds to whole cents', 'ZAR', 9.999, {}, 'R10'],
    ['thousands and millions are grouped', 'ZAR', 1234567.891, {}, 'R1,234,567.89'],
    ['below one', 'ZAR', 0.5, {}, 'R0.50'],
    ['no amount is 0', 'ZAR', undefined, {}, 'R0'],
    ['a negative amount signs the symbol', 'ZAR', -250, {}, '-R250'],
    ['a negative amount with cents', 'ZAR', -1250.5, {}, '-R1,250.50'],
    ['a negative that rounds to nothing has no sign', 'ZAR', -0.001, {}, 'R0'],
    ['always cents: a whole amount', 'ZAR', 250, { cents: 'always' }, 'R250.00'],
    ['always cents: a negative whole amount', 'ZAR', -250, { cents: 'always' }, '-R250.00'],
    ['always cents: one decimal', 'ZAR', 1519.6, { cents: 'always' }, 'R1,519.60'],
    ['always cents: no amount', 'ZAR', null, { cents: 'always' }, 'R0.00'],
    ['whole units: halves away from zero', 'ZAR', 1919.5, { whole: true }, 'R1,920'],
    ['whole units: below a half', 'ZAR', 12449.49, { whole: true }, 'R12,449'],
    ['whole units of a negative', 'ZAR', -2.5, { whole: true }, '-R3'],
  ] as const)('%s: %s %s gives %s', (_name, code, amount, options, expected) => {
    expect(moneyText(code, amount, options)).toBe(expected);
  });

  // Each market's currency, with the same amount: the symbol changes, never the number.
  it.each([
    ['ZAR', 'R1,234.50'],
    ['NGN', '₦1,234.50'],
    ['BWP', 'P1,234.50'],
    ['EUR', '€1,234.50'],
    ['GBP', '£1,234.50'],
    ['INR', '₹1,234.50'],
    ['USD', 'USD 1,234.50'],
    ['NAD', 'N$ 1,234.50'],
    ['KES', 'KSh 1,234.50'],
    ['EGP', 'E£ 1,234.50'],
    ['KWD', 'KD 1,234.50'],
    ['BHD', 'BD 1,234.50'],
    ['QAR', 'QR 1,234.50'],
    ['SAR', 'SR 1,234.50'],
    ['OMR', 'OMR 1,234.50'],
    ['TZS', 'TZS 1,234.50'],
    ['ZMW', 'ZMW 1,234.50'],
    ['MUR', 'MUR 1,234.50'],
    ['MAD', 'MAD 1,234.50'],
    ['GHS', 'GHS 1,234.50'],
    ['UGX', 'UGX 1,234.50'],
  ])('in %s 1234.5 reads %s', (code, expected) => {
    // The blank in "USD 1,234.50" belongs to the symbol, as moneyText puts nothing between symbol
    // and number.
    expect(moneyText(code, 1234.5)).toBe(expected);
  });

  it('never ends an amount with one decimal, whatever the cents', () => {
    // A step of 7 shares no factor with 100, so the loop meets every ending from 00 to 99 without
    // trying each amount.
    for (let cents = 0; cents < 30_000; cents += 7) {
      const text = moneyAmountText(cents / 100);
      // Pairing the result with its cents makes a failure show which amount broke.
      expect([cents, /\.\d$/.test(text)]).toEqual([cents, false]);
      expect([cents, Number(text.replaceAll(',', ''))]).toEqual([cents, cents / 100]);
    }
  });
});

describe('wholeUnits', () => {
  // Math.round alone would turn -2.5 into -2; rounding the absolute value and restoring the sign
  // gives -3.
  it.each([
    [1234.5, 1235],
    [999.49, 999],
    [0.5, 1],
    [-2.5, -3],
    [0, 0],
  ])('rounds %d to %d, halves away from zero', (amount, whole) => {
    expect(wholeUnits(amount)).toBe(whole);
  });
});
