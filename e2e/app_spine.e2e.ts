import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const channel = 'com.quendrix.app/native_helper';

const deliver = (page: Page, argument: unknown) =>
  page.evaluate(([name, arg]) => window.__nativeHost!.deliver(name, 'appsflyer_deeplink', arg), [
    channel,
    argument,
  ] as const);

const pendingDeepLink = (page: Page) => page.evaluate(() => window.__appTestHooks!.pendingDeepLink() ?? null);

const link = (value: unknown) => JSON.stringify({ deepLink: { deep_link_value: value } });

test.describe('app start-up', () => {
  // Takes the sandbox first: its session cookie must be set before the page sends anything.
  test.beforeEach(async ({ page, sandbox: _sandbox }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash_view')).toBeVisible({ timeout: 15_000 });
  });

  test('boots to the splash screen with the configuration fetched', async ({ page, sandbox, consoleErrors }) => {
    await expect(page.getByTestId('splash_view')).toBeVisible();
    // setupLocator starts a fetch, the application view refreshes, and the deferred set-up awaits a
    // second refresh: one request each.
    const fetched = async () =>
      (await sandbox.requests('/remote-config/v1/document')).filter((r) => r.status === 200).length;
    await expect.poll(fetched, { timeout: 15_000 }).toBe(3);
    // Nothing else of start-up asks again.
    await page.waitForTimeout(1_000);
    expect(await fetched()).toBe(3);
    expect(consoleErrors).toEqual([]);
  });

  test('keeps the last usable deep link from the native host', async ({ page, consoleErrors }) => {
    expect(await pendingDeepLink(page)).toBeNull();
    await deliver(page, link('flightsearch?from=JNB&to=CPT'));
    expect(await pendingDeepLink(page)).toBe('flightsearch?from=JNB&to=CPT');

    for (const unusable of [
      link('null'),
      link(''),
      JSON.stringify({ deepLink: {} }),
      JSON.stringify({ other: 1 }),
      '{"deepLink": ',
      '[1, 2]',
      JSON.stringify({ deepLink: 'mytrips' }),
    ]) {
      await deliver(page, unusable);
      expect(await pendingDeepLink(page), unusable).toBe('flightsearch?from=JNB&to=CPT');
    }

    await deliver(page, link('mytrips'));
    expect(await pendingDeepLink(page)).toBe('mytrips');
    expect(consoleErrors).toEqual([]);
  });

  test('keeps the sign-in token only encrypted', async ({ page }) => {
    const token = 'e2e-sign-in-token-5f0c1a9b7d3e4f21';
    await page.evaluate(
      (t) => window.__appTestHooks!.storeSignIn({ token: t, userID: 4711, username: 'traveller@example.com' }),
      token,
    );
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as const),
    );
    expect(stored.length).toBeGreaterThan(0);
    for (const [key, value] of stored) expect(value, key).not.toContain(token);
    const loginResponse = stored.find(([key]) => key.endsWith('login_response'));
    expect(loginResponse?.[1]).toContain('traveller@example.com');
    expect(stored.some(([key]) => key.includes('PREF_TOKEN'))).toBe(true);
  });
});
