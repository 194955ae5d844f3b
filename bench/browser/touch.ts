import type { CDPSession } from '@playwright/test';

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
