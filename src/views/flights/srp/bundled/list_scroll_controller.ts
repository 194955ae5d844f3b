import type { ResultsScroller } from '../../filters/filters_sheet_controller';

/** What scrolls a virtual list: the list itself, which keeps its own idea of the position. */
export interface ScrollsToOffset {
  scrollToOffset(offset: number, options?: { behavior?: 'auto' | 'smooth' }): void;
}

/** The scroll position of a result list: the orderings and filters take it back to the top. */
export class ListScrollController implements ResultsScroller {
  private element: HTMLElement | undefined;
  private list: ScrollsToOffset | undefined;

  /**
   * The list's scroll element, while it is mounted, and the virtual list that places its rows:
   * a scroll written past the virtual list is undone by its next placement of the rows.
   */
  attach(element: HTMLElement | null, list?: ScrollsToOffset): void {
    this.element = element ?? undefined;
    this.list = element ? list : undefined;
  }

  isAttached(): boolean {
    return this.element !== undefined;
  }

  scrollToTop(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    // The browser's own smooth scroll; a reader who asks for less motion gets the jump.
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    const behavior = durationMs > 0 && !reduced ? 'smooth' : 'auto';
    if (this.list) this.list.scrollToOffset(0, { behavior });
    else element.scrollTo({ top: 0, behavior });
  }
}
