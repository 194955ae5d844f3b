import type { CSSProperties, ReactNode } from 'react';

import { kitPalette } from '../kit_palette';

// The text form of a field as the records print it: style objects by their JSON, nested records
// by the text their owner passes in, an absent field as "null".
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return 'object';
  }
}

const joined = (...fields: unknown[]): string => fields.map(fieldText).join('-');

export interface RangeSliderHandlerFields {
  child?: ReactNode;
  decoration?: CSSProperties;
  opacity?: number;
}

/** The look of one handler box. */
export class RangeSliderHandler {
  readonly child: ReactNode;
  readonly decoration: CSSProperties | undefined;
  readonly opacity: number;

  constructor(fields: RangeSliderHandlerFields = {}) {
    this.child = fields.child;
    this.decoration = fields.decoration;
    this.opacity = fields.opacity ?? 1;
  }

  toString(): string {
    return joined(this.child === undefined ? undefined : 'child', this.decoration, this.opacity);
  }
}

export class RangeSliderTooltipBox {
  constructor(readonly decoration?: CSSProperties) {}

  toString(): string {
    return joined(this.decoration);
  }
}

export enum RangeSliderTooltipDirection {
  top = 'top',
  left = 'left',
  right = 'right',
}

export interface RangeSliderTooltipFields {
  labelStyle?: CSSProperties;
  box?: RangeSliderTooltipBox;
  alwaysShown?: boolean;
  hidden?: boolean;
  startAbove?: boolean;
  direction?: RangeSliderTooltipDirection;
}

/** Value labels over the handlers; unset fields stay unset until the slider copies the record. */
export class RangeSliderTooltip {
  readonly labelStyle: CSSProperties | undefined;
  readonly box: RangeSliderTooltipBox | undefined;
  readonly alwaysShown: boolean | undefined;
  readonly hidden: boolean | undefined;
  readonly startAbove: boolean | undefined;
  readonly direction: RangeSliderTooltipDirection | undefined;

  constructor(fields: RangeSliderTooltipFields = {}) {
    this.labelStyle = fields.labelStyle;
    this.box = fields.box;
    this.alwaysShown = fields.alwaysShown;
    this.hidden = fields.hidden;
    this.startAbove = fields.startAbove;
    this.direction = fields.direction;
  }

  /** The record the slider works with: every unset field at its default. */
  withDefaults(): Required<RangeSliderTooltipFields> {
    return {
      labelStyle: this.labelStyle ?? { color: kitPalette.sliderLabel, fontSize: 12 },
      box:
        this.box ??
        new RangeSliderTooltipBox({
          backgroundColor: kitPalette.white,
          border: `0.5px solid ${kitPalette.sliderTooltipBorder}`,
        }),
      alwaysShown: this.alwaysShown ?? false,
      hidden: this.hidden ?? false,
      startAbove: this.startAbove ?? false,
      direction: this.direction ?? RangeSliderTooltipDirection.top,
    };
  }

  toString(): string {
    return joined(
      this.labelStyle,
      this.box?.toString(),
      this.alwaysShown,
      this.hidden,
      this.startAbove,
      this.direction,
    );
  }
}

export enum RangeSliderHatchMarkAlignment {
  left = 'left',
  right = 'right',
}

export interface RangeSliderHatchMarkFields {
  visible?: boolean;
  alignment?: RangeSliderHatchMarkAlignment;
  /** Draws a mark at every step when true; only read when marks are visible. */
  smoothDensity?: boolean;
  /** Marks per track length, as a fraction (0.5: a mark every other step). */
  density?: number;
  /** Length of a mark in points. */
  distanceFromTrackBar?: number;
}

/** Scale marks along the track; none are drawn unless `visible`. */
export class RangeSliderHatchMark {
  readonly visible: boolean;
  readonly alignment: RangeSliderHatchMarkAlignment;
  readonly smoothDensity: boolean;
  readonly density: number;
  readonly distanceFromTrackBar: number;

  constructor(fields: RangeSliderHatchMarkFields = {}) {
    this.visible = fields.visible ?? false;
    this.alignment = fields.alignment ?? RangeSliderHatchMarkAlignment.right;
    this.smoothDensity = fields.smoothDensity ?? false;
    this.density = fields.density ?? 0.5;
    this.distanceFromTrackBar = fields.distanceFromTrackBar ?? 10;
  }

  toString(): string {
    return joined(this.visible, this.alignment, this.smoothDensity, this.density, this.distanceFromTrackBar);
  }
}

export interface RangeSliderTrackBarFields {
  inactiveBarDecoration?: CSSProperties;
  activeBarDecoration?: CSSProperties;
  activeDisabledTrackBarColor?: string;
  inactiveDisabledTrackBarColor?: string;
  activeBarHeight?: number;
  inactiveBarHeight?: number;
  /** A press between the two handlers drags both of them. */
  centralWidgetDraggable?: boolean;
}

export class RangeSliderTrackBar {
  readonly inactiveBarDecoration: CSSProperties;
  readonly activeBarDecoration: CSSProperties;
  readonly activeDisabledTrackBarColor: string;
  readonly inactiveDisabledTrackBarColor: string;
  readonly activeBarHeight: number;
  readonly inactiveBarHeight: number;
  readonly centralWidgetDraggable: boolean;

  constructor(fields: RangeSliderTrackBarFields = {}) {
    this.inactiveBarDecoration = fields.inactiveBarDecoration ?? { backgroundColor: kitPalette.sliderInactiveBar };
    this.activeBarDecoration = fields.activeBarDecoration ?? { backgroundColor: kitPalette.sliderActiveBar };
    this.activeDisabledTrackBarColor = fields.activeDisabledTrackBarColor ?? kitPalette.sliderDisabledActiveBar;
    this.inactiveDisabledTrackBarColor = fields.inactiveDisabledTrackBarColor ?? kitPalette.sliderDisabledInactiveBar;
    this.activeBarHeight = fields.activeBarHeight ?? 4;
    this.inactiveBarHeight = fields.inactiveBarHeight ?? 3;
    this.centralWidgetDraggable = fields.centralWidgetDraggable ?? true;
  }

  toString(): string {
    return joined(
      this.inactiveBarDecoration,
      this.activeBarDecoration,
      this.activeDisabledTrackBarColor,
      this.inactiveDisabledTrackBarColor,
      this.activeBarHeight,
      this.inactiveBarHeight,
      this.centralWidgetDraggable,
    );
  }
}

export class RangeSliderStep {
  constructor(
    readonly size = 1.0,
    /** Kept for owners that set it; the slider reads only `size`. */
    readonly isPercentRange = true,
  ) {}

  toString(): string {
    return joined(this.size, this.isPercentRange);
  }
}

/** Flutter's elastic-out curve with its default period, 0.4. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

export class RangeSliderHandlerAnimation {
  constructor(
    readonly curve: (t: number) => number = elasticOut,
    readonly durationMs = 700,
    readonly scale = 1.3,
  ) {}

  toString(): string {
    return joined(this.curve === elasticOut ? 'elasticOut' : 'curve', this.durationMs, this.scale);
  }
}
