/**
 * Values and screen positions of the range slider. An offset is a value minus `min`; a position
 * is the left edge of a handler's touch box; a visible edge is the left edge of the handler box.
 */

import { realText } from '../../../utils/real_text';

export const SLIDER_TOUCH_MARGIN = 15;

/** The geometry the arithmetic needs; `usableWidth` is the slider's width less one handler. */
export interface SliderGeometry {
  range: number;
  usableWidth: number;
  touchMargin: number;
}

/**
 * The decimals the step is shown with. A step whose text has no fraction, or a fraction of 0,
 * keeps the scale held so far.
 */
export function decimalScaleOf(step: number, held = 0): number {
  const [, fraction] = String(step).split('.');
  if (fraction !== undefined && /^\d+$/.test(fraction) && Number.parseInt(fraction, 10) > 0) return fraction.length;
  return held;
}

/** `value` rounded to `decimals` decimals, halves away from zero, read back as a number. */
export function roundTo(value: number, decimals: number): number {
  return Number(value.toFixed(decimals));
}

/** The value reported to the owner for an offset. */
export function displayValue(min: number, offset: number, decimals: number): number {
  return roundTo(min + offset, decimals);
}

/** The position of the handler whose value is `offset`. */
export function positionOf(offset: number, geometry: SliderGeometry): number {
  return (offset * geometry.usableWidth) / geometry.range - geometry.touchMargin;
}

/** The unstepped offset under a visible left edge. */
export function rawValueAt(edge: number, geometry: SliderGeometry, step: number): number {
  const divisions = geometry.range / step;
  return (edge / (geometry.usableWidth / divisions)) * step;
}

/**
 * The offset of the step at or below the visible edge. The remainder is taken non-negative, so
 * an edge left of the track gives the step below 0, which the drag rules lift to 0.
 */
export function steppedValueAt(edge: number, geometry: SliderGeometry, step: number, decimals: number): number {
  const raw = rawValueAt(edge, geometry, step);
  const remainder = ((raw % step) + step) % step;
  return roundTo(raw, decimals) - roundTo(remainder, decimals);
}

export const clamp = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The plain text form of a double: whole numbers keep one decimal ("1523.0"). */
export const doubleText = realText;

/**
 * Refuses values the slider cannot show, with the first message that applies, in this order.
 * Equal values pass.
 */
export function checkRangeSliderValues(
  values: readonly (number | null | undefined)[],
  min: number,
  max: number,
): [number, number] {
  if (values.length < 2) throw new Error('when range mode is true, slider needs both lower and upper values');
  const [lower, upper] = values;
  if (lower !== undefined && lower !== null && lower < min) throw new Error('Lower value should be greater than min');
  if (upper !== undefined && upper !== null && upper > max) throw new Error('Upper value should be smaller than max');
  if (lower === undefined || lower === null) throw new Error('The lower value is missing');
  if (upper === undefined || upper === null) throw new Error('The upper value is missing');
  if (lower > upper) throw new Error('Lower value must be smaller than upper value');
  return [lower, upper];
}
