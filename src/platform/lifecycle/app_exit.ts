/**
 * Leaving the app. A web page cannot close itself, so the exit records that it happened and
 * replaces the page with a plain closed page; reloading starts the app again.
 */
export class AppExit {
  static readonly instance = new AppExit();

  private exits = 0;

  constructor(private readonly page: Document | undefined = globalThis.document) {}

  /** How often the app was left in this page's life. */
  get count(): number {
    return this.exits;
  }

  exit(): void {
    this.exits += 1;
    const body = this.page?.body;
    if (!body) return;
    body.replaceChildren();
    const closed = this.page.createElement('main');
    closed.setAttribute('data-testid', 'app_closed');
    closed.setAttribute('data-exit-count', String(this.exits));
    closed.textContent = 'The app was closed.';
    body.append(closed);
  }
}
