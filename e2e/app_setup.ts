import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { type GuestSeed, seedGuest } from './guest_start';

export interface GuestStart extends GuestSeed {
  /**
   * The page clock starts here, paused, and is run past the splash's timer; it then runs on its
   * own. Without it the page keeps the real clock and the splash leaves on its own time.
   */
  clockAt?: Date;
  /** With `clockAt`: runs once the page is loaded, before the splash leaves (a stored sign-in, say). */
  onLoad?: () => Promise<void>;
}

/**
 * Opens the app as a guest and waits until its dashboard shows: the splash replaces every route
 * when it leaves, so what a test opens next opens over the dashboard.
 */
export async function openAppAsGuest(page: Page, start: GuestStart = {}): Promise<void> {
  await seedGuest(page, start);
  if (!start.clockAt) {
    await page.goto('/');
    await waitPastSplash(page);
    return;
  }
  await passSplash(page, start.clockAt, start.onLoad);
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
}

/** Waits, on the real clock, until the splash has left for the dashboard. */
export async function waitPastSplash(page: Page): Promise<void> {
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
}

/** A new start of the app in the same tab: reloads and waits until the splash has left for the dashboard. */
export async function reloadPastSplash(page: Page): Promise<void> {
  await page.reload();
  await waitPastSplash(page);
}

/** The splash's state: whether its video plays, failed, or the splash is gone. */
const splashState = (page: Page): Promise<string> =>
  page.evaluate(
    () => document.querySelector('[data-testid="splash_view"]')?.getAttribute('data-video-state') ?? 'absent',
  );

/**
 * Opens the app with its clock paused at `at`, then moves the clock in small steps until the
 * splash's video has started (or failed): its 5 seconds count from there. `onLoad` runs once the
 * page is loaded, before the splash leaves (a stored sign-in, say).
 */
export async function openToSplashTimer(page: Page, at: Date, onLoad?: () => Promise<void>): Promise<void> {
  await page.clock.install({ time: at });
  await page.clock.pauseAt(new Date(at.getTime() + 1000));
  await page.goto('/');
  await onLoad?.();
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100);
        return splashState(page);
      },
      { timeout: 30_000, intervals: [50] },
    )
    .toMatch(/^(playing|failed)$/);
}

/** Opens the app on a paused clock, runs it past the splash's 5 seconds, then lets it run on its own. */
export async function passSplash(page: Page, at: Date, onLoad?: () => Promise<void>): Promise<void> {
  await openToSplashTimer(page, at, onLoad);
  await page.clock.runFor(5100);
  await page.clock.resume();
}

/** Stores a sign-in as the app's sign-in would, once the app's test hooks are there. */
export async function storeSignIn(page: Page, user: { email: string; token: string; userID: number }): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__appTestHooks !== undefined), { timeout: 15_000 }).toBe(true);
  await page.evaluate(([token, userID, username]) => window.__appTestHooks!.storeSignIn({ token, userID, username }), [
    user.token,
    user.userID,
    user.email,
  ] as const);
}

/**
 * Waits, a few seconds at most, till no transition or finite animation runs: axe reads colours as
 * they are drawn, and a text or a backdrop mid-fade fails a contrast it passes at rest. Spinners
 * and shimmers, which never end, are not waited for.
 */
export async function animationsAtRest(page: Page, timeout = 5_000): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      undefined,
      { timeout },
    )
    .catch(() => undefined);
}

/** axe-core's serious and critical violations on the page (or within one part of it), one line each. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  await animationsAtRest(page);
  const builder = new AxeBuilder({ page });
  const { violations } = await (include ? builder.include(include) : builder).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary ?? ''}`).join(', ')}`,
    );
}

/**
 * Waits until the combined list's cards have entered. They enter staggered: through its delay a
 * card holds still, so a tap's stability check passes, and then it slides up under the tap.
 */
export async function resultCardsAtRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page
        .getByTestId('FlightsSRPScreen_SRPBundledList')
        .evaluate(
          (list) => list.getAnimations({ subtree: true }).filter((entry) => entry.playState !== 'finished').length,
        ),
    )
    .toBe(0);
}

const airport = (code: string) => ({ value: { code, type: 'airport' } });

/** One leg of a search as the form hands it to the results page. */
export const searchLeg = (from: string, to: string, departDate: string, returnDate?: string) => ({
  departDate,
  origin: airport(from),
  destination: airport(to),
  returnDate: returnDate ?? null,
});

/** A search as the form hands it to the results page: economy, no preferred airline. */
export function flightSearch(
  tripType: 'oneway' | 'return' | 'multi',
  legs: object[],
  travellers: { adults?: number; children?: number; infants?: number; youngAdults?: number } = {},
) {
  return {
    itineraries: legs,
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' }, preferredAirlines: { value: null } },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0, ...travellers },
    tripType,
  };
}
