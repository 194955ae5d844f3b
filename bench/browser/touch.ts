import type { Browser, BrowserContext, CDPSession } from '@playwright/test';

/**
 * A phone-sized touch window (390×844 at twice the pixels) on the sandbox, in the sandbox session
 * `session`: the window every browser bench measures in.
 */
export async function phoneContext(browser: Browser, baseURL: string, session: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    baseURL,
  });
  await context.addCookies([{ name: 'sandbox_session', value: session, url: baseURL }]);
  return context;
}

/** One touch drag up the screen, fast enough for the list under it to fling on. */
export async function drag(cdp: CDPSession, x: number, from: number, to: number): Promise<void> {
  const steps = 6;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: Math.round(from + ((to - from) * i) / steps) }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
