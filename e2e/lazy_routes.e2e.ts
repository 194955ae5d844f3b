/*
 * Drives a lazily fetched screen through its two loading paths: a slow network, and a chunk
 * request that fails once. Both tests start from the gallery, open the calendar with the same
 * button and end by picking today, so each also proves that the pushed route still hands its value
 * back after an unusual load. The sandbox's request log shows how often the chunk was fetched.
 */
import type { Page } from '@playwright/test';

import { dateTimeText, isoDate, midnight } from '../src/views/common_views/calendar/calendar_pages';
import { expect, test } from './fixtures';

// "/calendar" is a route whose screen is fetched as its own chunk when first opened.
const CALENDAR_CHUNK = '/assets/calendar_view-';

async function openGallery(page: Page) {
  await page.goto('/?gallery=calendar');
  await expect(page.getByTestId('Gallery_CalendarReady')).toHaveText('ready', { timeout: 30_000 });
}

/** Picks today on the calendar and closes it; the gallery shows what the push answered. */
async function pickToday(page: Page) {
  // One midnight value builds both the day's test id and the expected answer, so the two cannot
  // name different days.
  const today = midnight(new Date());
  await page.getByTestId(`Customer_Calendar_Page_SomeDay_${dateTimeText(today)}`).click();
  await page.getByTestId('CustomCalendar_DoneButton').click();
  await expect(page.getByTestId('Gallery_CalendarResult')).toHaveText(isoDate(today));
}

test.describe('a lazily loaded route', () => {
  test('shows the loading view on a slow network, then the screen, whose value the push answers', async ({
    page,
    sandbox,
  }) => {
    await openGallery(page);
    expect(await sandbox.requests(CALENDAR_CHUNK)).toEqual([]);
    // CDP sessions exist in Chromium only. The throttle starts after the gallery has loaded, so
    // that page itself comes at full speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 1500,
      downloadThroughput: 20_000,
      uploadThroughput: 20_000,
    });

    await page.getByTestId('Gallery_OpenDateScreen').click();
    await expect(page.getByTestId('route_loading')).toBeVisible();
    await expect(page.getByTestId('CalendarView')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('route_loading')).toHaveCount(0);
    // A throughput of -1 switches the limit off, so the rest of the test runs unthrottled.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    expect(await sandbox.requests(CALENDAR_CHUNK)).toHaveLength(1);
    await pickToday(page);
  });

  test('shows the error view when its chunk fails to arrive, and retry brings the screen', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openGallery(page);
    await sandbox.fault(`${CALENDAR_CHUNK}*.js`, { status: 503, times: 1 });

    await page.getByTestId('Gallery_OpenDateScreen').click();
    await expect(page.getByTestId('route_load_failed')).toBeVisible();
    await expect(page.getByTestId('route_load_failed')).toContainText('Something went wrong. Please try again.');
    await page.getByTestId('route_load_retry').click();
    await expect(page.getByTestId('CalendarView')).toBeVisible();
    // The fault is used up by the first request (`times: 1`), so the retry must fetch the chunk
    // anew and gets 200.
    expect((await sandbox.requests(CALENDAR_CHUNK)).map((r) => r.status)).toEqual([503, 200]);
    await pickToday(page);
    // The only error is the browser's report of the failed chunk.
    expect(consoleErrors.filter((e) => !e.includes('503'))).toEqual([]);
  });
});
