/*
 * Pins realText across its branches: fractions and non-finite numbers pass through as String
 * writes them, negative zero keeps its sign, and whole numbers gain ".0" only below 1e21.
 */
import { describe, expect, it } from 'vitest';

import { realText } from './real_text';

describe('realText', () => {
  it.each([
    [1520, '1520.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [109.5, '109.5'],
    [99.99, '99.99'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-35, '-35.0'],
    [1e21, '1e+21'],
    [-1e21, '-1e+21'],
    [2 ** 53 + 2, '9007199254740994.0'],
    [-Infinity, '-Infinity'],
    [1.5e-7, '1.5e-7'],
    [NaN, 'NaN'],
  ])('writes %s as %j', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
