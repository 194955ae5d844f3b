/** A split column's scroll box as the results page reaches it: to bring the column back to its top. */
export class SplitScrollHandle {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Scrolls the column to its top; nothing when the column is not shown. */
  toTop(durationMs: number): void {
    const element = this.element;
    if (!element || element.scrollTop === 0) return;
    // The browser's smooth scroll takes about this long; an instant jump for very short requests.
    element.scrollTo({ top: 0, behavior: durationMs > 0 ? 'smooth' : 'auto' });
  }
}
