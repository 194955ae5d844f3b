import { ObservableValue } from '../../../platform/reactive/observable_value';
import {
  checkRangeSliderValues,
  clamp,
  decimalScaleOf,
  displayValue,
  positionOf,
  rawValueAt,
  SLIDER_TOUCH_MARGIN,
  type SliderGeometry,
  steppedValueAt,
} from './range_slider_math';
import type { RangeSliderTooltipFields } from './range_slider_settings';
import { RangeSliderStep, RangeSliderTooltip, RangeSliderTrackBar } from './range_slider_settings';

/** 0 is the lower (left) handler, 1 the upper (right) one. */
export type HandlerIndex = 0 | 1;

export type RangeSliderCallback = (handlerIndex: HandlerIndex, lowerValue: number, upperValue: number) => void;

export interface RangeSliderCallbacks {
  onDragging?: RangeSliderCallback;
  onDragCompleted?: RangeSliderCallback;
}

export interface RangeSliderSettings {
  values: readonly (number | null | undefined)[];
  min: number;
  max: number;
  tooltip?: RangeSliderTooltip;
  step?: RangeSliderStep;
  trackBar?: RangeSliderTrackBar;
  handlerWidth?: number;
  handlerHeight?: number;
  touchMargin?: number;
}

export type Orientation = 'landscape' | 'portrait';

/** What the view draws; a new object after every change. */
export interface RangeSliderFrame {
  readonly leftPosition: number;
  readonly rightPosition: number;
  readonly usableWidth: number;
  readonly lowerValue: number;
  readonly upperValue: number;
  /** Handlers from bottom to top: the last one is drawn over the other. */
  readonly zOrder: readonly [HandlerIndex, HandlerIndex];
  readonly labelOpacity: readonly [number, number];
  /** A label's slide has run forward (it stands at its place above the handler). */
  readonly labelSlid: readonly [boolean, boolean];
  /** A handler's grow animation has run forward. */
  readonly grown: readonly [boolean, boolean];
}

/**
 * The values, positions and pointer rules of the range slider, without any view: the view feeds
 * it its size, its place on the screen and the pointer's x, and draws the frames it publishes.
 */
export class RangeSliderState {
  readonly frame: ObservableValue<RangeSliderFrame>;
  callbacks: RangeSliderCallbacks = {};

  min = 0;
  max = 0;
  range = 0;
  lower = 0;
  upper = 0;
  lowerDisplay = 0;
  upperDisplay = 0;
  step = 1;
  decimalScale = 0;
  handlerWidth = 50;
  handlerHeight = 80;
  touchMargin = SLIDER_TOUCH_MARGIN;
  trackBar = new RangeSliderTrackBar();
  tooltip: Required<RangeSliderTooltipFields> = new RangeSliderTooltip().withDefaults();
  leftPosition = 0;
  rightPosition = 0;
  sliderWidth = 0;
  sliderHeight = 0;
  usableWidth = Number.NaN;
  sliderLeft = 0;
  sliderTop = 0;
  orientation: Orientation | undefined;
  dragging = false;
  firstSetUp = true;

  private zOrder: [HandlerIndex, HandlerIndex] = [0, 1];
  private labelOpacity: [number, number] = [0, 0];
  private labelSlid: [boolean, boolean] = [false, false];
  private grown: [boolean, boolean] = [false, false];
  private grabOffset = 0;
  private lockedOffset = 0;
  private distanceLeft = 0;
  private distanceRight = 0;
  private locked = false;
  private leftSelected = false;
  private rightSelected = false;

  constructor(settings: RangeSliderSettings) {
    this.frame = new ObservableValue(this.snapshot());
    this.setUp(settings);
  }

  get halfWidth(): number {
    return this.handlerWidth / 2;
  }

  get geometry(): SliderGeometry {
    return { range: this.range, usableWidth: this.usableWidth, touchMargin: this.touchMargin };
  }

  /** With no range to divide the handlers rest at the left end and take no drags. */
  get inert(): boolean {
    return !(this.range > 0) || !(this.usableWidth > 0);
  }

  /** The owner's latest callbacks; a drag reports to whoever owns the slider now. */
  setCallbacks(callbacks: RangeSliderCallbacks): void {
    this.callbacks = callbacks;
  }

  /** The height the slider's box takes within a parent of `maxHeight` (0 when unbounded). */
  boxHeight(maxHeight = 0): number {
    const tallest = Math.max(this.trackBar.activeBarHeight, this.trackBar.inactiveBarHeight, this.handlerHeight);
    return Math.max(2 * tallest, Number.isFinite(maxHeight) ? maxHeight : 0);
  }

  /** Takes the owner's settings; runs before the first draw and again on every update. */
  setUp(settings: RangeSliderSettings, update = false): void {
    if (update) this.firstSetUp = false;
    const [lower, upper] = checkRangeSliderValues(settings.values, settings.min, settings.max);
    this.min = settings.min;
    this.max = settings.max;
    this.touchMargin = settings.touchMargin ?? SLIDER_TOUCH_MARGIN;
    this.range = this.max - this.min;
    this.step = (settings.step ?? new RangeSliderStep()).size;
    this.decimalScale = decimalScaleOf(this.step, this.decimalScale);
    this.handlerWidth = settings.handlerWidth ?? 50;
    this.handlerHeight = settings.handlerHeight ?? 80;
    this.trackBar = settings.trackBar ?? new RangeSliderTrackBar();
    // Ordered by the lower value held before these settings take effect.
    this.applyZOrder();
    this.tooltip = (settings.tooltip ?? new RangeSliderTooltip()).withDefaults();

    this.lower = lower - this.min;
    this.upper = upper - this.min;
    this.lowerDisplay = displayValue(this.min, this.lower, this.decimalScale);
    this.upperDisplay = displayValue(this.min, this.upper, this.decimalScale);

    if (this.firstSetUp) {
      const opacity = this.tooltip.alwaysShown ? 1 : 0;
      this.labelOpacity = [opacity, opacity];
    } else if (this.tooltip.alwaysShown) {
      this.labelOpacity = [1, 1];
    }
    this.placeHandlers();
    this.redraw();
  }

  /** Records the width and height the parent gives; a new width re-places the handlers. */
  layout(width: number, height: number): void {
    const changed = width !== this.sliderWidth;
    this.sliderWidth = width;
    this.sliderHeight = height;
    this.usableWidth = width - this.handlerWidth;
    if (changed) {
      this.placeHandlers();
      this.redraw();
    }
  }

  /**
   * Takes the slider's place on the screen. A place already held is kept unless it lies outside
   * the screen, so a press measures only when the slider has moved there.
   */
  measure(left: number, top: number, screenWidth: number, screenHeight: number): void {
    if (this.sliderLeft <= 0 || this.sliderLeft >= screenWidth - this.sliderWidth) this.sliderLeft = left;
    if (this.sliderTop <= 0 || this.sliderTop >= screenHeight - this.sliderHeight) this.sliderTop = top;
  }

  /** The first call records the orientation; a later change re-places both handlers. */
  orientationChanged(orientation: Orientation, remeasure: () => void): void {
    if (this.orientation === undefined) {
      this.orientation = orientation;
      return;
    }
    if (this.orientation === orientation) return;
    this.leftPosition = 0;
    this.rightPosition = 0;
    remeasure();
    this.placeHandlers();
    this.orientation = orientation;
    this.redraw();
  }

  /** Puts both handlers at their values, unless a drag holds them under the pointer. */
  placeHandlers(): void {
    if (this.dragging) return;
    if (this.inert) {
      this.leftPosition = -this.touchMargin;
      this.rightPosition = -this.touchMargin;
      return;
    }
    this.leftPosition = positionOf(this.lower, this.geometry);
    this.rightPosition = positionOf(this.upper, this.geometry);
  }

  // ---- pointers on a handler

  pressHandler(index: HandlerIndex, pointerX: number, remeasure: () => void): void {
    if (this.inert) return;
    remeasure();
    this.grabOffset = pointerX - this.sliderLeft - this.positionOfHandler(index);
    this.showLabel(index);
    this.grown[index] = true;
    this.redraw();
  }

  moveHandler(index: HandlerIndex, pointerX: number): void {
    if (this.inert) return;
    this.dragging = true;
    const edge = pointerX - this.sliderLeft - this.grabOffset + this.touchMargin;
    if (index === 0) this.moveLower(edge, 0, false);
    else this.moveUpper(edge, false);
  }

  releaseHandler(index: HandlerIndex): void {
    if (this.inert) return;
    this.dragging = false;
    this.applyZOrder();
    this.grown[index] = false;
    this.hideLabels();
    this.redraw();
    this.callbacks.onDragCompleted?.(index, this.lowerDisplay, this.upperDisplay);
  }

  /** Moves one handler by whole steps from the keyboard, as a completed drag would. */
  stepHandler(index: HandlerIndex, steps: number): void {
    if (this.inert) return;
    if (index === 0) this.lower = clamp(this.lower + steps * this.step, 0, this.upper);
    else this.upper = clamp(this.upper + steps * this.step, this.lower, this.range);
    this.lowerDisplay = displayValue(this.min, this.lower, this.decimalScale);
    this.upperDisplay = displayValue(this.min, this.upper, this.decimalScale);
    this.placeHandlers();
    this.applyZOrder();
    this.report(index, true);
  }

  // ---- pointers on the track

  pressTrack(pointerX: number): void {
    if (this.inert) return;
    this.locked = false;
    this.leftSelected = false;
    this.rightSelected = false;
    this.dragging = false;
    const centre = this.halfWidth + this.touchMargin + this.sliderLeft;
    this.distanceRight = this.rightPosition + centre - pointerX;
    this.distanceLeft = this.leftPosition + centre - pointerX;
    if (this.trackBar.centralWidgetDraggable && this.distanceRight > 0 && this.distanceLeft < 0) {
      this.locked = true;
      this.grabOffset = 0;
      this.lockedOffset = Math.abs(this.leftPosition + this.sliderLeft - pointerX);
      this.showLabel(0);
      this.showLabel(1);
      this.grown = [true, true];
    } else {
      const toLeft = Math.abs(this.distanceLeft);
      const toRight = Math.abs(this.distanceRight);
      if (toLeft < toRight) this.leftSelected = true;
      else if (toRight < toLeft) this.rightSelected = true;
      // The handlers share a centre: the side of the press decides.
      else if (this.distanceLeft > 0) this.leftSelected = true;
      else this.rightSelected = true;
    }
    this.redraw();
  }

  moveTrack(pointerX: number): void {
    if (this.inert) return;
    this.dragging = true;
    if (this.locked) {
      this.moveLower(pointerX - this.sliderLeft - this.lockedOffset + this.touchMargin, this.lockedOffset, false);
      return;
    }
    // The handler's centre follows the pointer.
    const edge = pointerX - this.sliderLeft - this.halfWidth;
    if (this.leftSelected) {
      this.showLabel(0);
      this.moveLower(edge, 0, false);
    } else if (this.rightSelected) {
      this.showLabel(1);
      this.moveUpper(edge, false);
    }
  }

  releaseTrack(pointerX: number): void {
    if (this.inert) return;
    if (this.dragging) {
      const index: HandlerIndex = this.locked || this.leftSelected ? 0 : 1;
      this.callbacks.onDragCompleted?.(index, this.lowerDisplay, this.upperDisplay);
    } else {
      const edge = pointerX - this.sliderLeft - this.halfWidth;
      if (Math.abs(this.distanceLeft) < Math.abs(this.distanceRight)) this.moveLower(edge, 0, true);
      else this.moveUpper(edge, true);
    }
    this.hideLabels();
    this.grown = [false, false];
    this.dragging = false;
    this.redraw();
  }

  /** Ends a gesture the browser took over (a vertical scroll): as a release, without a tap. */
  cancelTrack(): void {
    if (this.inert) return;
    if (this.dragging) {
      const index: HandlerIndex = this.locked || this.leftSelected ? 0 : 1;
      this.callbacks.onDragCompleted?.(index, this.lowerDisplay, this.upperDisplay);
    }
    this.hideLabels();
    this.grown = [false, false];
    this.dragging = false;
    this.redraw();
  }

  // ---- move rules

  private moveLower(edge: number, lockedOffset: number, tap: boolean): void {
    const distance = this.upper - this.lower;
    const stepped = steppedValueAt(edge, this.geometry, this.step, this.decimalScale);
    if (edge - this.touchMargin - this.halfWidth >= this.rightPosition) {
      // Run past the upper handler: it stops there.
      this.lower = this.upper;
      this.leftPosition = this.rightPosition;
    } else if (edge <= 0) {
      this.lower = 0;
      this.leftPosition = positionOf(0, this.geometry);
    } else {
      this.lower = Math.min(clamp(stepped, 0, this.range), this.upper);
      // Past the middle between two steps: the next step.
      if (edge - this.touchMargin > positionOf(this.lower + this.step / 2, this.geometry)) {
        this.lower = Math.min(this.lower + this.step, this.range, this.upper);
      }
      this.leftPosition = positionOf(this.lower, this.geometry);
    }
    this.lowerDisplay = displayValue(this.min, this.lower, this.decimalScale);
    if (lockedOffset > 0) this.moveLockedPair(edge, distance);
    this.report(0, tap);
  }

  private moveUpper(edge: number, tap: boolean): void {
    const stepped = steppedValueAt(edge, this.geometry, this.step, this.decimalScale);
    if (edge + this.touchMargin <= this.leftPosition) {
      this.upper = this.lower;
      this.rightPosition = this.leftPosition;
    } else if (edge >= this.usableWidth) {
      this.upper = this.range;
      this.rightPosition = positionOf(this.range, this.geometry);
    } else {
      this.upper = Math.max(clamp(stepped, 0, this.range), this.lower);
      if (edge - this.touchMargin > positionOf(this.upper + this.step / 2, this.geometry)) {
        this.upper = Math.min(this.upper + this.step, this.range);
      }
      this.rightPosition = positionOf(this.upper, this.geometry);
    }
    this.upperDisplay = displayValue(this.min, this.upper, this.decimalScale);
    this.report(1, tap);
  }

  // The upper handler keeps its distance in value from the lower one, stopping at the maximum.
  private moveLockedPair(edge: number, distance: number): void {
    this.upper = this.lower + distance;
    if (rawValueAt(edge, this.geometry, this.step) + distance > this.range) {
      this.upper = this.range;
      this.lower = this.range - distance;
      this.rightPosition = positionOf(this.range, this.geometry);
      this.leftPosition = positionOf(this.lower, this.geometry);
    } else {
      this.rightPosition = this.leftPosition + (distance * this.usableWidth) / this.range;
    }
    this.lowerDisplay = displayValue(this.min, this.lower, this.decimalScale);
    this.upperDisplay = displayValue(this.min, this.upper, this.decimalScale);
  }

  private report(index: HandlerIndex, tap: boolean): void {
    this.redraw();
    this.callbacks.onDragging?.(index, this.lowerDisplay, this.upperDisplay);
    if (tap) this.callbacks.onDragCompleted?.(index, this.lowerDisplay, this.upperDisplay);
  }

  // ---- display

  // The lower handler goes on top once it lies in the upper half, so it can be pulled back out
  // from under the upper one when both sit at the right end.
  private applyZOrder(): void {
    this.zOrder = this.lower >= this.range / 2 ? [1, 0] : [0, 1];
  }

  private positionOfHandler(index: HandlerIndex): number {
    return index === 0 ? this.leftPosition : this.rightPosition;
  }

  private showLabel(index: HandlerIndex): void {
    if (this.tooltip.hidden || this.tooltip.alwaysShown) return;
    this.labelOpacity[index] = 1;
    this.labelSlid[index] = true;
  }

  private hideLabels(): void {
    if (this.tooltip.alwaysShown) return;
    this.labelOpacity = [0, 0];
    this.labelSlid = [false, false];
  }

  private snapshot(): RangeSliderFrame {
    return {
      leftPosition: this.leftPosition,
      rightPosition: this.rightPosition,
      usableWidth: this.usableWidth,
      lowerValue: this.lowerDisplay,
      upperValue: this.upperDisplay,
      zOrder: [...this.zOrder],
      labelOpacity: [...this.labelOpacity],
      labelSlid: [...this.labelSlid],
      grown: [...this.grown],
    };
  }

  private redraw(): void {
    this.frame.value = this.snapshot();
  }
}
