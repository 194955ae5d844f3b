import { Controller } from '../../platform/reactive/controller';
import { ObservableValue } from '../../platform/reactive/observable_value';
import { animateValue, easeInOut } from './kit_animation';
import type { TabController } from './tab_controller';

/** A horizontal extent measured from the bar's left edge. */
export interface Extent {
  left: number;
  width: number;
}

/**
 * How far to scroll so the button comes as near the middle as the row allows: never past the
 * row's start or its end. Under right-to-left text the first and last buttons swap roles.
 */
export function scrollAmount(options: {
  barWidth: number;
  target: Extent;
  first: Extent;
  last: Extent;
  rtl: boolean;
}): number {
  const { barWidth, target, rtl } = options;
  const start = rtl ? options.last : options.first;
  const end = rtl ? options.first : options.last;
  const c = target.left + target.width / 2 - barWidth / 2;
  if (c < 0) return Math.max(c, start.left);
  const g = end.left + end.width;
  const visible = Math.min(barWidth, g);
  return visible > g - c ? g - visible : c;
}

/** Where the bar's row is, for scrolling it; the view supplies it once mounted. */
export interface TabRow {
  measure(index: number): { barWidth: number; target: Extent; first: Extent; last: Extent; rtl: boolean } | undefined;
  scrollOffset(): number;
  setScrollOffset(offset: number): void;
}

/** The selection of a pill tab bar, following a tab controller. */
export class ButtonsTabBarState extends Controller {
  /** 0 to 1: how far the current button has blended towards selected (the previous one away from it). */
  readonly selection = new ObservableValue(1);
  readonly currentIndex = new ObservableValue(0);
  previousIndex = -1;
  aimedTabIndex = 0;
  lastPageValue = 0;
  private row: TabRow | undefined;

  private controller: TabController | undefined;
  private detach: (() => void) | undefined;
  private stopSelection: (() => void) | undefined;
  private stopScroll: (() => void) | undefined;
  private pendingScroll: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly duration = 250) {
    super();
  }

  /** The row the bar scrolls, as laid out now. */
  setRow(row: TabRow | undefined): void {
    this.row = row;
  }

  /** Follows another controller; the one already followed is kept as it is. */
  attach(controller: TabController | undefined): void {
    if (controller === this.controller) return;
    this.detach?.();
    this.detach = undefined;
    this.controller = controller;
    if (!controller) return;
    const onIndex = () => {
      if (controller.indexIsChanging) this.goToIndex(controller.index);
    };
    const removeIndexListener = controller.addListener(onIndex);
    const removePageListener = controller.animation.subscribe(() => this.onPageTick(controller));
    this.detach = () => {
      removeIndexListener();
      removePageListener();
    };
    this.currentIndex.value = controller.index;
    // After the current event, when the buttons have been laid out.
    clearTimeout(this.pendingScroll);
    this.pendingScroll = setTimeout(() => this.scrollTo(controller.index), 0);
  }

  override onClose(): void {
    this.detach?.();
    this.detach = undefined;
    this.controller = undefined;
    this.stopSelection?.();
    this.stopScroll?.();
    clearTimeout(this.pendingScroll);
  }

  /** A press on button i: the controller moves first, then the owner hears of it. */
  press(index: number, onTap: (index: number) => void): void {
    this.controller?.animateTo(index);
    onTap(index);
  }

  /** The selection share of button i: 1 fully selected, 0 not at all. */
  shareOf(index: number, selection: number, current: number): number {
    if (index === current) return selection;
    if (index === this.previousIndex) return 1 - selection;
    return 0;
  }

  private onPageTick(controller: TabController): void {
    const present = controller.animation.value;
    const value = Math.max(this.lastPageValue, present);
    // Halves away from zero, as the page positions are never negative.
    this.aimedTabIndex = Math.sign(value) * Math.round(Math.abs(value));
    if (!controller.indexIsChanging && this.aimedTabIndex !== this.currentIndex.value) {
      this.goToIndex(this.aimedTabIndex, false);
    }
    this.lastPageValue = present;
  }

  private goToIndex(index: number, askController = true): void {
    if (index === this.currentIndex.value) return;
    this.previousIndex = this.currentIndex.value;
    this.currentIndex.value = index;
    this.scrollTo(index);
    this.stopSelection?.();
    this.selection.value = 0;
    this.stopSelection = animateValue({
      from: 0,
      to: 1,
      duration: this.duration,
      onUpdate: (value) => (this.selection.value = value),
    });
    if (askController) this.controller?.animateTo(index);
  }

  private scrollTo(index: number): void {
    const row = this.row;
    const measured = row?.measure(index);
    if (!row || !measured) return;
    const amount = scrollAmount(measured);
    if (amount === 0) return;
    this.stopScroll?.();
    // The amount is measured left to right, and a growing scrollLeft moves the view to the right
    // under either text direction, so it is added in both.
    this.stopScroll = animateValue({
      from: row.scrollOffset(),
      to: row.scrollOffset() + amount,
      duration: this.duration,
      curve: easeInOut,
      onUpdate: (offset) => row.setScrollOffset(offset),
    });
  }
}
