/*
 * Drives the dashboard, the product page and the update prompts in a real browser as a guest, and
 * checks the screens as well as the analytics events sent on the way. Tests that count events
 * share one pattern: open the app, poll the sandbox's collector until the launch events are in,
 * clear it, then tap and compare what arrives. Remote config overrides go in before the app opens.
 * Collector calls carry the session header, which ties them to the running test.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * Written without an offset, so it is read as local time; every dashboard here opens with its
 * clock at this moment.
 */
const START = new Date('2026-03-02T08:00:00');

type Collected = { provider: string; kind: string; name: string; values?: Record<string, unknown> };

/** What the analytics collector received for this test's session, for the providers asked. */
async function collected(sandbox: SandboxControl, providers: string[]): Promise<Collected[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Collected[];
  // Entries of other kinds are dropped, so the counts below are of events alone.
  return entries.filter((entry) => providers.includes(entry.provider) && entry.kind === 'event');
}

/**
 * Clears the session's entries so that exact counts can start from zero. Call it only after the
 * expected earlier events have arrived, or a late one lands in the next count.
 */
async function forgetCollected(sandbox: SandboxControl): Promise<void> {
  await fetch(`${sandbox.url}/__test__/collector`, {
    method: 'DELETE',
    headers: { 'x-sandbox-session': sandbox.session },
  });
}

/** A guest who skipped the login, with the market stored; the splash leads to the dashboard. */
async function openDashboardAsGuest(page: Page, market = 'ZA'): Promise<void> {
  // The comparison ignores case, but the code is stored as given: "za" still gets ZAR and South
  // Africa while the app has to cope with the lower-case code itself. Any other market is treated
  // as Nigeria.
  const southAfrica = market.toLowerCase() === 'za';
  await openAppAsGuest(page, {
    clockAt: START,
    preferences: {
      countrycode: market,
      currencyname: southAfrica ? 'ZAR' : 'NGN',
      countryname: southAfrica ? 'South Africa' : 'Nigeria',
    },
  });
}

/**
 * Looks inside the main navigation only, so a button with the same label on a screen is not picked
 * up.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: label });
const placeholder = (page: Page, name: string) =>
  page.locator(`[data-testid="route_placeholder"][data-route="${name}"]`);
// Screens already built are found by their own key; the others by their placeholder.
const builtScreens = new Set([
  'FlightsHomeScreen',
  'home-screen',
  'ProfileScreen',
  'GuestTripsLoginScreen',
  'WalletView',
]);
/**
 * When a placeholder is replaced by a real screen, its name belongs in the set above; otherwise
 * the lookup keeps waiting for the placeholder.
 */
const screenShown = (page: Page, name: string) =>
  builtScreens.has(name) ? page.getByTestId(name) : placeholder(page, name);

test.describe('the dashboard', () => {
  // The sandbox is named although unused, because Playwright sets up a fixture only when a test
  // asks for it.
  test('a guest lands on Home after the splash, with no serious accessibility fault', async ({
    page,
    sandbox: _sandbox,
    consoleErrors,
  }) => {
    await openDashboardAsGuest(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(tab(page, 'Home')).toHaveClass(/Mui-selected/);
    expect(await seriousViolations(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('fourth tab by market', () => {
    // The lower-case rows check that the choice of tab does not depend on the case of the stored
    // code. "page_" keeps its underscore to stay apart from the page fixture.
    for (const [market, label, page_] of [
      ['ZA', 'Wallet', 'WalletView'],
      ['za', 'Wallet', 'WalletView'],
      ['ng', 'Deals', 'PromotionsScreen'],
    ] as const) {
      test(`"${market}" shows "${label}" with its page`, async ({ page, sandbox: _sandbox }) => {
        await openDashboardAsGuest(page, market);
        await expect(tab(page, label)).toBeVisible();
        await tab(page, label).click();
        await expect(page.getByTestId(page_)).toBeVisible();
      });
    }
  });

  test('reports each tab tap to both providers, and nothing for the fourth tab', async ({ page, sandbox }) => {
    await openDashboardAsGuest(page);
    // The home form's own launch events first, so that they are not taken for the first tab's.
    await expect
      .poll(async () => (await collected(sandbox, ['webengage', 'iterable'])).filter((e) => e.name === 'Home').length)
      .toBe(2);
    await forgetCollected(sandbox);
    const values = { User_Type: 'Guest', Domain: 'ZA', Currency: 'ZAR', Language: 'EN', Country: 'South Africa' };
    // Each step holds the tab's label, the screen it must show and the provider and event pairs it
    // must send. The order of pairs does not matter, and Wallet's empty list marks the silent tab.
    const steps: Array<[string, string, Array<[string, string]>]> = [
      [
        'Trips',
        'GuestTripsLoginScreen',
        [
          ['webengage', 'My_Trips'],
          ['iterable', 'MyTrips'],
        ],
      ],
      [
        'Search',
        'FlightsHomeScreen',
        [
          ['iterable', 'Support'],
          ['webengage', 'Support'],
        ],
      ],
      ['Wallet', 'WalletView', []],
      [
        'More',
        'ProfileScreen',
        [
          ['iterable', 'Profile'],
          ['webengage', 'Profile'],
        ],
      ],
      [
        'Home',
        'home-screen',
        [
          ['webengage', 'Explore'],
          ['iterable', 'Explore'],
          // The new home form's launch events.
          ['webengage', 'Home'],
          ['iterable', 'Home'],
        ],
      ],
    ];
    for (const [label, shown, events] of steps) {
      await tab(page, label).click();
      await expect(screenShown(page, shown)).toBeVisible();
      // Events arrive after the tap, so this waits for as many as the step expects: two for Trips,
      // four for Home. For Wallet the bound is zero and passes at once.
      await expect
        .poll(async () => (await collected(sandbox, ['webengage', 'iterable'])).length)
        .toBeGreaterThanOrEqual(events.length);
      const sent = await collected(sandbox, ['webengage', 'iterable']);
      expect(
        sent.map((entry) => [entry.provider, entry.name]),
        label,
      ).toEqual(expect.arrayContaining(events));
      // "Home" comes from the form's launch rather than the tap, so its values are not compared
      // here.
      for (const entry of sent.filter((e) => e.name !== 'Home')) {
        expect(entry.values, `${entry.provider} ${entry.name}`).toMatchObject(values);
      }
      // The earlier match allows extra entries; the exact length rules them out, so together they
      // demand this step's events and no others. More must therefore total two, even with Wallet's
      // entries uncleared.
      expect(sent, label).toHaveLength(events.length);
      // Kept after the silent tab: anything it sent late shows up with the next tab's events.
      if (events.length > 0) await forgetCollected(sandbox);
    }
  });
});

async function openProductPage(page: Page): Promise<void> {
  // Pushes the route through the app's test hook, which leaves the dashboard beneath it for Back
  // to return to.
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
}

const productTabs = (page: Page) => page.getByRole('tablist', { name: 'Products' }).getByRole('tab');

test.describe('the product page', () => {
  test('shows four tabs; back leaves the dashboard alone', async ({ page, sandbox: _sandbox, consoleErrors }) => {
    await openDashboardAsGuest(page);
    await openProductPage(page);
    await expect(productTabs(page)).toHaveText(['Flights', 'Stays', 'Cars', 'Buses']);
    await expect(productTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toHaveCount(1);
    // Lower routes stay mounted: only the dashboard is left, nothing under it.
    await expect(page.getByTestId('splash_view')).toHaveCount(0);
    // Checked last, so errors raised while going back count too.
    expect(consoleErrors).toEqual([]);
  });

  test('has no Buses tab when the market has no bus address', async ({ page, sandbox }) => {
    // Set before the app opens, so it does not start with a bus address.
    await sandbox.remoteConfig({ buses_endpoint_array: null });
    await openDashboardAsGuest(page);
    await openProductPage(page);
    await expect(productTabs(page)).toHaveText(['Flights', 'Stays', 'Cars']);
  });

  test('a tab change sends one event to each provider; the tab shown sends none', async ({ page, sandbox }) => {
    await openDashboardAsGuest(page);
    // The home refresh reports "Home" once; it is out of the way before the taps are counted.
    await expect
      .poll(async () => (await collected(sandbox, ['appsflyer', 'firebase'])).filter((e) => e.name === 'Home').length)
      .toBe(2);
    // The collector is not cleared between the two waits, so the attribution provider's count runs
    // on: one "Home" from the dashboard and one from the Flights form make two.
    await openProductPage(page);
    // The Flights form reports "Home" to the attribution provider as it starts; that too is out
    // of the way first.
    await expect
      .poll(async () => (await collected(sandbox, ['appsflyer'])).filter((e) => e.name === 'Home').length)
      .toBe(2);
    await forgetCollected(sandbox);
    // Four taps, two changes: Flights is already shown and the second Stays tap repeats the first.
    // Two changes to two providers give the four entries expected below.
    await productTabs(page).filter({ hasText: 'Flights' }).click();
    await productTabs(page).filter({ hasText: 'Stays' }).click();
    // Waits for the change to finish, so that the next tap really falls on the tab already shown.
    await expect(productTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true');
    await productTabs(page).filter({ hasText: 'Stays' }).click();
    await productTabs(page).filter({ hasText: 'Buses' }).click();
    // Sorting makes the comparison independent of arrival order, and the exact list fails on a
    // duplicate or on an event from a repeated tap.
    await expect
      .poll(async () =>
        (await collected(sandbox, ['appsflyer', 'firebase'])).map((e) => `${e.provider}:${e.name}`).sort(),
      )
      .toEqual(['appsflyer:Bus', 'appsflyer:Hotels', 'firebase:Bus', 'firebase:Hotels']);
    const hotels = (await collected(sandbox, ['appsflyer'])).find((entry) => entry.name === 'Hotels');
    // The keys "language" and "country" are lower-case here, unlike in the bottom tabs' events. An
    // additional key with a value would fail the comparison.
    expect(hotels?.values).toEqual({
      User_Type: 'Guest',
      Domain: 'ZA',
      Currency: 'ZAR',
      language: 'EN',
      country: 'South Africa',
    });
    await expect(
      page.frameLocator('[data-testid="WebViewContainer_Frame"]').getByTestId('stand_in_address'),
    ).toHaveText(/\/partners\/buses\/za$/);
  });

  test('with the native hotel screens off, Stays frames the partner page with its pairs joined by "&"', async ({
    page,
    sandbox,
  }) => {
    // The setting's value is itself JSON text, hence the stringify inside the object.
    await sandbox.remoteConfig({ is_zodo_enable: JSON.stringify({ production: false }) });
    await openDashboardAsGuest(page);
    await openProductPage(page);
    await productTabs(page).filter({ hasText: 'Stays' }).click();
    const address = page.frameLocator('[data-testid="WebViewContainer_Frame"]').getByTestId('stand_in_address');
    await expect(address).toHaveText(/\/hotels\?/);
    const query = new URL((await address.textContent()) ?? '').search;
    // Compared as a whole string, which pins the order of the pairs as well as the "&" between
    // them.
    expect(query).toBe('?utm_source=Quendrix&utm_medium=Partner&utm_campaign=qx-app-menu-navigation&source=9250');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('with the native hotel screens on, Stays is the hotel search', async ({ page, sandbox: _sandbox }) => {
    await openDashboardAsGuest(page);
    await openProductPage(page);
    await productTabs(page).filter({ hasText: 'Stays' }).click();
    await expect(page.getByTestId('HotelsHome')).toBeVisible();
  });
});

test.describe('the update prompts', () => {
  test('an issued version above the installed one raises the forced sheet, which only its button leaves', async ({
    page,
    sandbox,
  }) => {
    await sandbox.remoteConfig({
      version_android: JSON.stringify({
        latestVersion: '9.1.0',
        latestIssuedVersion: '9.0.0',
        update_description: 'This version is no longer supported.',
        update_dialog_title: 'Please update',
      }),
    });
    await openDashboardAsGuest(page);
    const sheet = page.getByRole('dialog', { name: 'Please update' });
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('This version is no longer supported.');
    await expect(sheet.getByRole('button', { name: /cancel/i })).toHaveCount(0);
    // Tries two usual ways out of a sheet, the Escape key and a click near the top of the page;
    // the sheet must survive both.
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 40);
    await expect(sheet).toBeVisible();
    // Exactly one dialog: the forced sheet must not be joined by a second prompt.
    await expect(page.getByRole('dialog')).toHaveCount(1);
  });
});
