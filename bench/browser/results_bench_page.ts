import { randomUUID } from 'node:crypto';

import { type CDPSession, chromium, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from '../../e2e/find_chromium';
import { startSandbox } from '../../sandbox/server';

/** A date `offset` days from today, as the search form writes it. */
export const day = (offset: number): string => {
  const date = new Date(Date.now() + offset * 86_400_000);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

export interface ResultsBenchPage {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A phone-sized page on the sandbox with search answers of `fares` fares, started on the home
 * screen with the CPU slowed `slowdown` times. The page records its long tasks and the paint of
 * the first card with test id `firstCard` ("bench-first-card-painted": a task queued from the
 * frame's callback runs after that frame is painted) in `window.__benchSeen`.
 */
export async function openResultsBenchPage(
  fares: number,
  firstCard: string,
  slowdown: number,
): Promise<ResultsBenchPage> {
  const sandbox = await startSandbox({ port: 0, forTests: true, staticDir: 'dist', quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  const close = async () => {
    await browser.close();
    await sandbox.stop();
  };
  try {
    const session = randomUUID();
    await fetch(`${sandbox.url}/__test__/search-answers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': session },
      body: JSON.stringify({ fares }),
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      deviceScaleFactor: 2,
      baseURL: sandbox.url,
    });
    await context.addCookies([{ name: 'sandbox_session', value: session, url: sandbox.url }]);
    const page = await context.newPage();
    await page.addInitScript((cardId) => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      localStorage.setItem('prefs.countryname', JSON.stringify('South Africa'));
      const seen = { paints: [] as number[], longTasks: [] as number[], inserted: NaN };
      (window as unknown as { __benchSeen: typeof seen }).__benchSeen = seen;
      const cards = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${cardId}"]`)) return;
        cards.disconnect();
        seen.inserted = performance.now();
        requestAnimationFrame(() =>
          setTimeout(() => {
            seen.paints.push(performance.now());
            performance.mark('bench-first-card-painted');
          }, 0),
        );
      });
      cards.observe(document, { childList: true, subtree: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) seen.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    }, firstCard);
    await page.goto('/');
    await page.getByTestId('MyNavigationBar').waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    return { page, cdp, close };
  } catch (error) {
    await close();
    throw error;
  }
}
