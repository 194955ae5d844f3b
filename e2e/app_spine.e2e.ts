/*
 * Checks what the app does around start-up, in real time: its configuration requests, deep links
 * from the native host, the user agent it sends and how it stores a sign-in. Tests reach into the
 * page through two window objects: __nativeHost delivers channel calls as the native side would,
 * and __appTestHooks reads or drives the app's state. The first group waits for the splash before
 * each test, while the last test loads the page itself because its links must arrive before the
 * app listens.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// These tests look at the splash, or act while it shows: the app's own wait.
test.use({ splashMs: null });

const channel = 'com.quendrix.app/native_helper';

/**
 * Returns the app's answer to the call. page.evaluate waits for a promise returned in the page, so
 * the tests can read the pending link straight afterwards without polling.
 */
const deliver = (page: Page, argument: unknown) =>
  page.evaluate(([name, arg]) => window.__nativeHost!.deliver(name, 'appsflyer_deeplink', arg), [
    channel,
    argument,
  ] as const);

/**
 * An undefined link becomes null, so one toBeNull check covers both forms of "none".
 */
const pendingDeepLink = (page: Page) => page.evaluate(() => window.__appTestHooks!.pendingDeepLink() ?? null);

/**
 * The payload is JSON text, not an object, which is why the tests can also deliver broken or oddly
 * shaped text through the same call.
 */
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
    // The poll stops as soon as the count reaches three, so a fourth request would go unnoticed
    // without this second reading.
    expect(await fetched()).toBe(3);
    expect(consoleErrors).toEqual([]);
  });

  test('keeps the last usable deep link from the native host', async ({ page, consoleErrors }) => {
    expect(await pendingDeepLink(page)).toBeNull();
    await deliver(page, link('flightsearch?from=JNB&to=CPT'));
    expect(await pendingDeepLink(page)).toBe('flightsearch?from=JNB&to=CPT');

    // Covers the word "null" as text, an empty value, a missing value, a missing deepLink, cut-off
    // JSON, a JSON array and a deepLink that is a string. Each must leave the earlier link in
    // place.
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

    // A usable link still replaces the kept one after the unusable ones, so they have not stopped
    // the channel from being handled.
    await deliver(page, link('mytrips'));
    expect(await pendingDeepLink(page)).toBe('mytrips');
    expect(consoleErrors).toEqual([]);
  });

  test("sends the app's user agent to the booking API, though the browser sends its own", async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const search = {
      itineraries: [
        {
          departDate: '2030-06-01',
          origin: { value: { code: 'JNB', type: 'airport' } },
          destination: { value: { code: 'CPT', type: 'airport' } },
        },
      ],
      moreOptions: { isCalendarSearch: false },
      travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
      tripType: 'oneway',
    };
    expect(await page.evaluate((json) => window.__appTestHooks!.searchFlights(json), search)).toBeGreaterThan(0);
    const [request] = await sandbox.requests('/website-services/api/search');
    expect(request.status).toBe(200);
    expect(request.headers['x-user-agent']).toMatch(/^quendrix\/Zorby-.+-and$/);
    // The app's string travels in x-user-agent, and the browser's user-agent header must stay
    // different from it.
    expect(request.headers['user-agent']).not.toBe(request.headers['x-user-agent']);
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
    // Without this, the loops below would pass on an empty storage without checking anything.
    expect(stored.length).toBeGreaterThan(0);
    for (const [key, value] of stored) expect(value, key).not.toContain(token);
    // The kept answer is encrypted too, as it holds the account's address.
    for (const [key, value] of stored) expect(value, key).not.toContain('traveller@example.com');
    // Reading through the app gives the address back in plain text, so the stored answer is still
    // usable; the token must be absent even from this decrypted form.
    const loginResponse = await page.evaluate(() => window.__appTestHooks!.readSecure('login_response'));
    expect(loginResponse).toContain('traveller@example.com');
    expect(loginResponse).not.toContain(token);
    // Key names are searched by part, so the stored name may carry more text around PREF_TOKEN.
    expect(stored.some(([key]) => key.includes('PREF_TOKEN'))).toBe(true);
  });
});

test.describe('a deep link during launch', () => {
  test('delivered 200 ms after load, waits for the app to listen and is handled in order', async ({
    page,
    sandbox: _sandbox,
    consoleErrors,
  }) => {
    await page.goto('/');
    await page.waitForTimeout(200);
    // Start-up is still under way (its pause alone is 2 seconds): nobody listens on the channel yet.
    await expect(page.getByTestId('splash_view')).toHaveCount(0);
    // Both calls go out in one evaluate, the second without waiting for the first. Promise.all
    // settles when both are answered, so the test resumes after the app has begun to listen and
    // has dealt with them.
    const answers = await page.evaluate(
      ([name, first, second]) =>
        Promise.all([
          window.__nativeHost!.deliver(name, 'appsflyer_deeplink', first),
          window.__nativeHost!.deliver(name, 'appsflyer_deeplink', second),
        ]),
      [channel, link('flightsearch?from=JNB&to=CPT'), link('mytrips')] as const,
    );
    // The app answers every call of the channel with no value.
    expect(answers).toEqual([undefined, undefined]);
    // The later link wins when the two are handled in the order sent; the reverse order would
    // leave the flightsearch link here.
    expect(await pendingDeepLink(page)).toBe('mytrips');
    expect(consoleErrors).toEqual([]);
  });
});
