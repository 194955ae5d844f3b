/**
 * A browser page cannot close itself, so leaving the app records the exit and replaces the page
 * with a plain closed page; the app's views are gone until the page is opened again.
 */
let exits = 0;

/** How often the app was left in this page's life. */
export function appExitCount(): number {
  return exits;
}

export function exitApp(page: Document | undefined = globalThis.document): void {
  exits += 1;
  if (!page) return;
  page.documentElement.setAttribute('data-app-exited', 'true');
  const closed = page.createElement('main');
  closed.setAttribute('data-testid', 'app_closed');
  closed.textContent = 'The app has been closed.';
  Object.assign(closed.style, { font: '16px/1.4 system-ui, sans-serif', padding: '48px 24px', textAlign: 'center' });
  page.body.replaceChildren(closed);
}
