import { ObservableValue } from '../../../platform/reactive/observable_value';
import { animateValue, linear } from '../kit_animation';

/** What a month list lends its controller: where each page sits and the scroll position. */
export interface ScrollViewport {
  /** The scroll offset that puts the item's top at the top of the list. */
  offsetOfIndex(index: number): number | undefined;
  readonly offset: number;
  scrollTo(offset: number): void;
}

/**
 * Scrolls a month list to a page by its index, the way the calendars' set-up asks, whether or
 * not the list is on screen yet: a scroll asked for before the list attaches runs when it does.
 */
export class CalendarScrollController {
  /** The page last scrolled to with a highlight; the list marks it briefly. */
  readonly highlighted = new ObservableValue<number | undefined>(undefined);
  private viewport: ScrollViewport | undefined;
  private pending: (() => void) | undefined;
  private cancel: (() => void) | undefined;

  attach(viewport: ScrollViewport): () => void {
    this.viewport = viewport;
    const pending = this.pending;
    this.pending = undefined;
    pending?.();
    return () => {
      if (this.viewport === viewport) this.viewport = undefined;
      this.cancel?.();
    };
  }

  /** Scrolls over `duration` milliseconds on a linear curve so that the page starts at the top. */
  animateToIndex(index: number, duration: number, options: { highlight?: boolean } = {}): void {
    const run = () => {
      const viewport = this.viewport;
      if (!viewport) return;
      const target = viewport.offsetOfIndex(index);
      if (target === undefined) return;
      this.cancel?.();
      this.cancel = animateValue({
        from: viewport.offset,
        to: target,
        duration,
        curve: linear,
        onUpdate: (offset) => viewport.scrollTo(offset),
        onDone: () => {
          this.cancel = undefined;
          if (options.highlight) this.highlighted.value = index;
        },
      });
    };
    if (this.viewport) run();
    else this.pending = run;
  }

  dispose(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.pending = undefined;
  }
}
