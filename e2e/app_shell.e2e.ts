/*
 * Walks the app through its splash on a page clock that the tests advance by hand, then checks
 * which screen follows and how the no-network strip moves. Each test begins with
 * openToSplashTimer; the signed-in cases also hand it signIn as a callback. From there
 * page.clock.runFor moves the app's time, while the expect checks retry in real time until the
 * page catches up.
 */
import type { Page } from '@playwright/test';

import { openToSplashTimer } from './app_setup';
import { expect, test } from './fixtures';

// These tests look at the splash, or act while it shows: the app's own wait.
test.use({ splashMs: null });

const START = new Date('2026-03-02T08:00:00');

/**
 * Creates an account at the sandbox and passes it to the app's storeSignIn hook, with the email as
 * the username. The hooks are polled for first, because calling into an undefined __appTestHooks
 * while the page is still loading would throw.
 */
async function signIn(page: Page, sandboxUrl: string): Promise<void> {
  const response = await fetch(`${sandboxUrl}/__test__/accounts`, {
    method: 'POST',
    body: JSON.stringify({ firstName: 'Sam', lastName: 'Splash' }),
  });
  const { token, userID, email } = (await response.json()) as { token: string; userID: number; email: string };
  await expect.poll(() => page.evaluate(() => window.__appTestHooks !== undefined), { timeout: 15_000 }).toBe(true);
  await page.evaluate(([t, id, name]) => window.__appTestHooks!.storeSignIn({ token: t, userID: id, username: name }), [
    token,
    userID,
    email,
  ] as const);
}

test.describe('splash screen', () => {
  test('leads a new user to the login dashboard 5 seconds after the video starts', async ({
    page,
    sandbox: _sandbox,
    consoleErrors,
  }) => {
    await openToSplashTimer(page, START);
    await page.clock.runFor(4800);
    await expect(page.getByTestId('splash_view')).toBeVisible();
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    // 4800 + 300 = 5100 ms, so the two steps bracket the 5-second mark with a small margin on each
    // side.
    await page.clock.runFor(300);
    const login = page.getByTestId('LoginDashBoard');
    await expect(login).toBeVisible();
    await expect(login).toHaveAttribute('data-coming-from', 'splash');
    await expect(login).toHaveAttribute('data-initial-tab', 'login');
    expect(consoleErrors).toEqual([]);
  });

  test('takes a signed-in user with a valid account to the dashboard', async ({ page, sandbox, consoleErrors }) => {
    await openToSplashTimer(page, START, () => signIn(page, sandbox.url));
    await page.clock.runFor(5100);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const checks = await sandbox.requests('/api/v3/account');
    // Comparing the whole list also fails on a second check, not just on a refused one.
    expect(checks.map((request) => [request.method, request.status])).toEqual([['POST', 200]]);
    expect(consoleErrors).toEqual([]);
  });

  test('leads a signed-in user on when the account check gets no answer', async ({ page, sandbox }) => {
    await sandbox.fault('/api/v3/account', { delayMs: 60_000 });
    await openToSplashTimer(page, START, () => signIn(page, sandbox.url));
    await page.clock.runFor(5100);
    // The request must have reached the sandbox before the clock moves on; otherwise the 14
    // seconds could pass before the app has begun to wait for the answer.
    await expect.poll(async () => (await sandbox.requests('/api/v3/account')).length).toBe(1);
    await page.clock.runFor(14_000);
    await expect(page.getByTestId('splash_view')).toBeVisible();
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0);
    // 14,000 + 1,100 = 15,100 ms after the check went out: the app gives up at about 15 seconds,
    // long before the 60-second delay ends.
    await page.clock.runFor(1100);
    const login = page.getByTestId('LoginDashBoard');
    await expect(login).toBeVisible();
    await expect(login).toHaveAttribute('data-coming-from', 'home');
  });
});

test.describe('offline strip', () => {
  test('slides in 150 ms after the connection drops and away 3 seconds later', async ({
    page,
    context,
    sandbox: _sandbox,
  }) => {
    await openToSplashTimer(page, START);
    await context.setOffline(true);
    const strip = page.getByTestId('no_network_strip');
    // The strip is mounted at once but outside the viewport, so presence and visibility are
    // checked separately.
    await expect(strip).toHaveCount(1);
    await expect(strip).toContainText('No Network');
    await expect(strip).not.toBeInViewport();
    await page.clock.runFor(149);
    await expect(strip).not.toBeInViewport();
    await page.clock.runFor(1);
    await expect(strip).toBeInViewport();
    await page.clock.runFor(2800);
    await expect(strip).toBeInViewport();
    // 149 + 1 + 2800 = 2950 ms still shows the strip; at 3150 ms it must be gone from the page,
    // not merely moved out of view.
    await page.clock.runFor(200);
    await expect(strip).toHaveCount(0);
    await context.setOffline(false);
  });
});
