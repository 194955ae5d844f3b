import type { Page } from '@playwright/test';

import { openAppAsGuest } from './app_setup';
import { expect, test } from './fixtures';

const START = new Date('2026-03-02T08:00:00');
const LAGOS = { latitude: 6.52, longitude: 3.38 };

/** Opens the app past the splash onto the dashboard with the given preferences, counting position asks. */
async function openHome(page: Page, stored: Record<string, string | boolean>): Promise<void> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const asks = { count: 0 };
    Object.assign(window, { __positionAsks: asks });
    geolocation.getCurrentPosition = (...args) => {
      asks.count += 1;
      ask(...args);
    };
  });
  await openAppAsGuest(page, { market: 'none', preferences: stored, clockAt: START });
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

const storedValue = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(`prefs.${name}`);
    return raw === null ? undefined : (JSON.parse(raw) as unknown);
  }, key);

test.describe('the market from the device location', () => {
  test.beforeEach(async ({ context }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(LAGOS);
  });

  test('in Nigeria with no stored market, the stored market becomes "ng" with Nigeria\'s dialling record', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openHome(page, {});
    await expect.poll(() => storedValue(page, 'countrycode'), { timeout: 10_000 }).toBe('ng');
    expect(await storedValue(page, 'currencyname')).toBe('NGN');
    expect(await storedValue(page, 'countryname')).toBe('Nigeria');
    const phoneCode = JSON.parse(String(await storedValue(page, 'phone_code'))) as Record<string, string>;
    expect(phoneCode).toMatchObject({ countryName_en: 'Nigeria', countryCode: 'ng', countryMobileCode: '234' });
    expect(await storedValue(page, 'location_deny_time')).toMatch(/^2026-03-02 08:00:\d\d\.\d{3}$/);

    // "za" was stored as the default before the place was known, so the device is elsewhere.
    const sheet = page.getByRole('dialog', { name: 'Another country' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expect(sheet).toBeHidden();
    expect(await storedValue(page, 'countrycode')).toBe('ng');
  });

  test('with an explicit choice stored, no position is asked and the choice stays', async ({
    page,
    sandbox: _sandbox,
  }) => {
    await openHome(page, {
      countrycode: 'za',
      currencyname: 'ZAR',
      countryname: 'South Africa',
      domain_selected: true,
    });
    // The app root publishes the position once at start; the home must ask none of its own.
    const asks = () =>
      page.evaluate(() => (window as unknown as { __positionAsks: { count: number } }).__positionAsks.count);
    const asksBeforeHome = await asks();
    // The deny time is written once the permission checks passed, before the choice is read.
    await expect.poll(() => storedValue(page, 'location_deny_time'), { timeout: 10_000 }).toBeTruthy();
    await page.waitForTimeout(1000);
    expect(await asks()).toBe(asksBeforeHome);
    expect(await storedValue(page, 'countrycode')).toBe('za');
    await expect(page.getByRole('dialog', { name: 'Another country' })).toHaveCount(0);
  });
});
