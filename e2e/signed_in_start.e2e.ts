/*
 * Checks what the app does at startup with a stored sign-in: a live session leads to the
 * dashboard, an ended one to the login screen. A real account is created and logged in at the
 * sandbox, its token is stored in the page, and the paused clock is then run past the splash. The
 * sandbox's request log shows how the app's account check was answered.
 */
import type { Page } from '@playwright/test';

import { openToSplashTimer, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * Written without a zone, so it is read as local time.
 */
const START = new Date('2026-03-02T08:00:00');

/**
 * Returns the parsed body whatever the status, so the endpoint has to answer with JSON.
 */
async function post(sandbox: SandboxControl, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** A user who signed in through the sandbox's account service. */
async function signedUpUser(sandbox: SandboxControl): Promise<{ email: string; token: string; userID: number }> {
  // Time and a random number together keep the address from clashing with accounts of other runs.
  const email = `start.${Date.now()}.${Math.floor(Math.random() * 1e6)}@example.com`;
  const password = 'secret-123';
  // An activated account: a fresh sign-up waits for its activation and gets no session by password.
  await post(sandbox, '/__test__/accounts', { email, password, firstName: 'Nomsa', lastName: 'Start' });
  const login = await post(sandbox, '/api/v3/login', { username: email, password, provider: 'quendrix' });
  const data = login.data as { token: string; userID: number };
  return { email, token: data.token, userID: data.userID };
}

/** Opens the app with its clock paused and stores the user's sign-in as a sign-in would. */
async function startSignedIn(page: Page, user: { email: string; token: string; userID: number }): Promise<void> {
  await openToSplashTimer(page, START, () => storeSignIn(page, user));
  // Page timers stand still until the clock is run; this fires those due within 5100 ms, the
  // splash's among them.
  await page.clock.runFor(5100);
}

test.describe('a signed-in user starting the app', () => {
  test("passes the splash's account check and reaches the dashboard", async ({ page, sandbox, consoleErrors }) => {
    const user = await signedUpUser(sandbox);

    await startSignedIn(page, user);

    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const checks = await sandbox.requests('/api/v3/account');
    // One entry in the list means that the check was made once and not repeated.
    expect(checks.map((request) => [request.method, request.status])).toEqual([['POST', 200]]);
    expect(JSON.parse(checks[0].body ?? '{}')).toMatchObject({ token: user.token });
    // Signed in, the Trips tab is the bookings screen, not the guest look-up.
    await page.clock.resume();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Trips' }).click();
    await expect(page.getByTestId('MyTripDashboardScreen')).toHaveAttribute('data-origin', 'home');
    expect(consoleErrors).toEqual([]);
  });

  test('whose session has ended lands on the login dashboard', async ({ page, sandbox }) => {
    const user = await signedUpUser(sandbox);
    // Ends the session after its token was issued, so the app stores a genuine token that the
    // account check answers with 401.
    await post(sandbox, '/api/v3/logout', { token: user.token, appToken: '' });

    await startSignedIn(page, user);

    const login = page.getByTestId('LoginDashBoard');
    await expect(login).toBeVisible();
    await expect(login).toHaveAttribute('data-coming-from', 'home');
    const checks = await sandbox.requests('/api/v3/account');
    expect(checks.map((request) => request.status)).toEqual([401]);
  });
});
