/*
 * Checks the slider's pure arithmetic through tables of inputs and expected results, with no view
 * or state object involved. The cases run from decimal scale, rounding, stepping and positions to
 * the order in which bad value pairs are refused. The stepping and position cases share one
 * geometry.
 */
import { describe, expect, it } from 'vitest';

import {
  checkRangeSliderValues,
  decimalScaleOf,
  displayValue,
  doubleText,
  positionOf,
  steppedValueAt,
} from './range_slider_math';

// One point per unit: a visible edge reads directly as its raw value.
const geometry = { range: 300, usableWidth: 300, touchMargin: 15 };

describe('range slider arithmetic', () => {
  // The number 2.0 prints as "2", without a fraction, so the held scale comes back.
  it.each([
    [1, 0, 0],
    [0.25, 0, 2],
    [0.5, 0, 1],
    [1, 3, 3],
    [2.0, 1, 1],
  ])('the step %s with the scale %s held gives the scale %s', (step, held, expected) => {
    expect(decimalScaleOf(step, held)).toBe(expected);
  });

  // Halves move away from zero on both sides: -5 + 2.5 is -2.5, reported as -3.
  it.each([
    [1523.45, 0, 0, 1523],
    [1523.45, 10, 0, 1533],
    [1523.45, 1076.15, 0, 2600],
    [0, 2.5, 0, 3],
    [-5, 2.5, 0, -3],
    [0, 0.125, 2, 0.13],
  ])('min %s with the offset %s at %s decimals is reported as %s', (min, offset, decimals, expected) => {
    expect(displayValue(min, offset, decimals)).toBe(expected);
  });

  // For -0.3 the non-negative remainder is 0.7, which rounds to 1, so the result is 0 - 1 = -1.
  // For 12.7 it is 13 - 1 = 12.
  it.each([
    [12.4, 12],
    [12.7, 12],
    [12, 12],
    [-0.3, -1],
    [299.99, 299],
  ])('the visible edge %s steps to %s', (edge, expected) => {
    expect(steppedValueAt(edge, geometry, 1, 0)).toBe(expected);
  });

  it('puts the lower handler box flush with the left edge and the upper one with the right', () => {
    expect(positionOf(0, geometry)).toBe(-15);
    expect(positionOf(300, geometry)).toBe(285);
  });

  it.each([
    [1523, '1523.0'],
    [1523.5, '1523.5'],
    [-2, '-2.0'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});

describe('checkRangeSliderValues', () => {
  it.each([
    ['one value', [150], 'when range mode is true, slider needs both lower and upper values'],
    ['a lower value below min, before any other check', [99, 500], 'Lower value should be greater than min'],
    ['a lower value below min with the upper missing', [99, null], 'Lower value should be greater than min'],
    ['an upper value above max', [150, 201], 'Upper value should be smaller than max'],
    ['an upper value above max with the lower missing', [null, 201], 'Upper value should be smaller than max'],
    ['a missing lower value', [null, 150], 'The lower value is missing'],
    ['a missing upper value', [150, undefined], 'The upper value is missing'],
    ['the values in the wrong order', [160, 150], 'Lower value must be smaller than upper value'],
  ])('refuses %s', (_name, values, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would match any part of
    // it.
    expect(() => checkRangeSliderValues(values, 100, 200)).toThrow(new Error(message));
  });

  // The extra brackets keep a pair whole, since it.each spreads each inner array into arguments.
  it.each([[[150, 150]], [[100, 200]]])('accepts %j', (values) => {
    expect(checkRangeSliderValues(values, 100, 200)).toEqual(values);
  });
});
