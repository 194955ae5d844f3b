import type { ResultsScroller } from '../../filters/filters_sheet_controller';

/** The scroll position of a result list: the orderings and filters take it back to the top. */
export class ListScrollController implements ResultsScroller {
  private element: HTMLElement | undefined;

  /** The list's scroll element, while it is mounted. */
  attach(element: HTMLElement | null): void {
    this.element = element ?? undefined;
  }

  isAttached(): boolean {
    return this.element !== undefined;
  }

  scrollToTop(durationMs: number): void {
    const element = this.element;
    if (!element) return;
    // The browser's own smooth scroll; a reader who asks for less motion gets the jump.
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    element.scrollTo({ top: 0, behavior: durationMs > 0 && !reduced ? 'smooth' : 'auto' });
  }
}
