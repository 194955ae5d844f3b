/*
 * These tests drive the hotel search form, its stay calendar, and what a search shows while it is
 * slow, empty or offline. Expected dates are counted from today, and the same Date is turned into
 * a calendar cell's test id, a form box's text and a stored value, so the three can be compared.
 * Most tests start from an opened form; the one about the calendar's delayed move opens the app
 * itself, because its clock and stored dates must be given at that moment. Slow searches are made
 * by setting a sandbox fault before Search is tapped.
 */
import type { Page } from '@playwright/test';
import { addDays, addMonths, format } from 'date-fns';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const SEARCH = '/hotel-supply/search';
/**
 * Keeps the current time of day, which the formatters below drop, so only the calendar day
 * matters.
 */
const dayOn = (days: number) => addDays(new Date(), days);
/**
 * Formats the local day; toISOString would give the UTC day, which can be a different one around
 * midnight.
 */
const iso = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * For instance "04 Mar, 2030", with a space after the comma.
 */
const boxText = (date: Date) => format(date, 'dd MMM, yyyy');

/**
 * Needs the app opened first, as the route is pushed through a hook on its window.
 */
async function openForm(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/hotelsearch'));
  await expect(page.getByTestId('HotelsHome')).toBeVisible();
}

/**
 * The typed text may be just a beginning, such as "Cape"; the pattern then picks the first button
 * whose accessible name matches. Waiting for the field to go makes sure the choice was taken
 * before the caller searches.
 */
async function chooseDestination(page: Page, typed: string, pick: RegExp): Promise<void> {
  await page.getByTestId('HotelScreen_FromCity').click();
  await page.getByTestId('HotelAutoSearch_Field').fill(typed);
  await page.getByRole('button', { name: pick }).first().click();
  await expect(page.getByTestId('HotelAutoSearch_Field')).toBeHidden();
}

/**
 * Finds a cell by its date. A date the calendar has not drawn matches nothing, which the past-day
 * check relies on.
 */
const day = (page: Page, date: Date) => page.getByTestId(`HotelCalendar_Day_${iso(date)}`);
/**
 * Undoes the JSON encoding of a stored preference; a key that was never written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(`prefs.${name}`) ?? 'null') as unknown, key);

/**
 * Lists the providers that received an event of this name, one entry per event, so a provider that
 * got it twice appears twice. The session header asks for this test's own entries.
 */
async function collected(sandbox: SandboxControl, name: string): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Array<{ provider: string; kind: string; name: string }>;
  return entries.filter((entry) => entry.kind === 'event' && entry.name === name).map((entry) => entry.provider);
}

test.describe('the hotel stay calendar', () => {
  test.beforeEach(async ({ page }) => {
    await openAppAsGuest(page);
    await openForm(page);
  });

  test('opens on the check-in month; a past day does nothing; two taps make 3 nights and Done writes both', async ({
    page,
  }) => {
    // The form opens a week on, for one night.
    const checkin = dayOn(7);
    await expect(page.getByTestId('HotelScreen_CheckInView')).toContainText(boxText(checkin));
    await page.getByTestId('HotelScreen_CheckInView').click();
    await expect(page.getByTestId('HotelCustomCalendar')).toBeVisible();
    await expect(day(page, checkin)).toBeInViewport();
    await expect(page.getByTestId('HotelCalendar_Nights')).toHaveText('1 Night');
    expect(await seriousViolations(page)).toEqual([]);

    const before = await page.getByTestId('HotelCalendar_CheckIn').textContent();
    const yesterday = day(page, dayOn(-1));
    // Yesterday may have no cell, for example on the 1st if the calendar begins with the current
    // month; then there is nothing to tap.
    if ((await yesterday.count()) > 0) {
      await expect(yesterday).toHaveAttribute('aria-disabled', 'true');
      // Playwright waits for an aria-disabled element to become enabled before clicking; force
      // skips that wait, so the tap really lands on the inactive day.
      await yesterday.click({ force: true });
      await expect(page.getByTestId('HotelCalendar_CheckIn')).toHaveText(before!);
    }

    const from = dayOn(8);
    const to = dayOn(11);
    // Day 8 is the check-out of the stay the form opened with. Tapping it must start a new stay,
    // which empties the check-out and makes Done inactive until a second day is chosen.
    await day(page, from).click();
    await expect(page.getByTestId('HotelCalendar_CheckOut')).toContainText('--');
    await expect(page.getByTestId('HotelCalendar_Done')).toHaveAttribute('aria-disabled', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    await day(page, to).click();
    await expect(page.getByTestId('HotelCalendar_Nights')).toHaveText('3 Nights');
    await page.getByTestId('HotelCalendar_Done').click();
    await expect(page.getByTestId('HotelCustomCalendar')).toBeHidden();
    await expect(page.getByTestId('HotelScreen_CheckInView')).toContainText(boxText(from));
    await expect(page.getByTestId('HotelScreen_CheckOutView')).toContainText(boxText(to));
    // Storage is read once without retrying, so this comes after the form's boxes have shown the
    // new dates.
    expect([await stored(page, 'hotel_checkin_date'), await stored(page, 'hotel_checkout_date')]).toEqual([
      iso(from),
      iso(to),
    ]);
  });

  test('two taps on one day keep Done inactive; closing changes nothing', async ({ page }) => {
    // Both boxes are remembered whole, to prove after closing that neither changed.
    const checkin = await page.getByTestId('HotelScreen_CheckInView').textContent();
    const checkout = await page.getByTestId('HotelScreen_CheckOutView').textContent();
    await page.getByTestId('HotelScreen_CheckOutView').click();
    await day(page, dayOn(9)).click();
    // The second tap makes check-in and check-out the same day, 9 - 9 = 0 nights, a stay that
    // cannot be confirmed.
    await day(page, dayOn(9)).click();
    await expect(page.getByTestId('HotelCalendar_Nights')).toHaveText('0 Night');
    await expect(page.getByTestId('HotelCalendar_Done')).toHaveAttribute('aria-disabled', 'true');
    // Forced because Done is aria-disabled; the calendar staying open shows the tap had no effect.
    await page.getByTestId('HotelCalendar_Done').click({ force: true });
    await expect(page.getByTestId('HotelCustomCalendar')).toBeVisible();
    await page.getByRole('button', { name: /close/i }).first().click();
    await expect(page.getByTestId('HotelCustomCalendar')).toBeHidden();
    await expect(page.getByTestId('HotelScreen_CheckInView')).toHaveText(checkin!);
    await expect(page.getByTestId('HotelScreen_CheckOutView')).toHaveText(checkout!);
  });
});

test('the stay calendar moves to a later check-in month 360 ms after it opens', async ({ page }) => {
  // Far enough ahead that the month is out of view when the calendar opens. addMonths stops at the
  // end of a shorter month: 30 November gives the last day of February.
  const checkin = addMonths(dayOn(0), 3);
  await openAppAsGuest(page, {
    clockAt: new Date(),
    preferences: { hotel_checkin_date: iso(checkin), hotel_checkout_date: iso(addDays(checkin, 2)) },
  });
  await openForm(page);
  await expect(page.getByTestId('HotelScreen_CheckInView')).toContainText(boxText(checkin));
  // The pause must lie ahead of the page's own clock, hence its Date.now() plus a second. From
  // then on time stands still, so timers started by opening the calendar run only through runFor.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.getByTestId('HotelScreen_CheckInView').click();
  await expect(page.getByTestId('HotelCustomCalendar')).toBeVisible();
  // The two readings bracket the 360 ms: at 300 the month has not moved into view, and at 1300
  // both the delay and the scrolling have had their time.
  await page.clock.runFor(300);
  await expect(day(page, checkin)).not.toBeInViewport();
  await page.clock.runFor(1000);
  await expect(day(page, checkin)).toBeInViewport();
  await expect(page.getByTestId('HotelCalendar_Nights')).toHaveText('2 Nights');
  await page.clock.resume();
});

test.describe('the hotel search while it loads, finds nothing, or has no connection', () => {
  test.beforeEach(async ({ page }) => {
    await openAppAsGuest(page);
    await openForm(page);
  });

  test('a slow search shows the placeholder with the party and dates, and its back returns to the form', async ({
    page,
    sandbox,
  }) => {
    await chooseDestination(page, 'Cape', /Cape Town/);
    // Holds back one search for five seconds, long enough to check the placeholder and tap its
    // Back before results replace it.
    await sandbox.fault(SEARCH, { delayMs: 5000, times: 1 });
    await page.getByTestId('HotelScreen_Search_Action').click();
    const placeholder = page.getByTestId('HotelSrpShimmerList');
    await expect(placeholder).toBeVisible();
    const [checkin, checkout] = [dayOn(7), dayOn(8)].map((date) => format(date, 'dd MMM'));
    // The name and the party run together because the text of neighbouring elements is joined
    // without a space.
    await expect(placeholder).toContainText(`Cape Town1 Room | 2 Guests | ${checkin} - ${checkout}`);
    // Despite the similar names, this id marks each placeholder card, while HotelSrpShimmerList is
    // the view around them.
    await expect(page.getByTestId('HotelShimmerList')).toHaveCount(16);
    expect(await seriousViolations(page)).toEqual([]);
    await placeholder.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('HotelsHome')).toBeVisible();
    await expect(placeholder).toBeHidden();
  });

  test('a destination without hotels shows the view with its bar; Search again returns to the form; one "NHF"', async ({
    page,
    sandbox,
  }) => {
    await chooseDestination(page, 'Kimb', /Kimberley/);
    await page.getByTestId('HotelScreen_Search_Action').click();
    const notFound = page.getByTestId('HotelsNotFound');
    await expect(notFound).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('SRPBackAction')).toBeVisible();
    await expect(notFound).toContainText('1 Room | 2 Guests');
    await expect(page.getByTestId('HotelsNotFound_Title')).toHaveText('No hotels found for your search');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelsNotFound_SearchAgain').click();
    await expect(page.getByTestId('HotelsHome')).toBeVisible();
    await expect(page.getByTestId('HotelScreen_FromCity')).toContainText('Kimberley');
    // Polled because the events may arrive after the view is shown, and sorted because their order
    // is not fixed. Each provider must appear exactly once.
    await expect.poll(async () => (await collected(sandbox, 'NHF')).sort()).toEqual(['iterable', 'webengage']);
  });

  test('the platform reporting no connection shows the one strip on the form; Ethernet hides it', async ({ page }) => {
    await page.evaluate(() => window.__connectivity!.report(['none']));
    await expect(page.getByTestId('NoNetworkView')).toHaveText('No Network. Please check once again.');
    await expect(page.getByTestId('NoNetworkView')).toHaveCount(1);
    // Its close icon does nothing: the strip goes with the missing connection only.
    await page.getByTestId('NoNetwork_CloseOption').click();
    await expect(page.getByTestId('NoNetworkView')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() => window.__connectivity!.report(['ethernet']));
    await expect(page.getByTestId('NoNetworkView')).toBeHidden();
    await page.evaluate(() => window.__connectivity!.report(null));
  });
});

test.describe('the hotel search while it loads, on a 320 px phone', () => {
  // Given through test.use so that the page already has this width when the app first lays itself
  // out.
  test.use({ viewport: { width: 320, height: 700 } });

  test('the placeholder cards stay inside the screen', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    await openForm(page);
    await chooseDestination(page, 'Cape', /Cape Town/);
    await sandbox.fault(SEARCH, { delayMs: 5000, times: 1 });
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelSrpShimmerList')).toBeVisible();
    const cards = page.getByTestId('HotelShimmerList');
    // Also guards the measurement below: with no cards Math.max returns -Infinity, which would
    // pass as inside the screen.
    await expect(cards).toHaveCount(16);
    // Polled: the page slides in as it opens, and its cards stand further right until it has.
    await expect
      .poll(() => cards.evaluateAll((all) => Math.max(...all.map((card) => card.getBoundingClientRect().right))))
      .toBeLessThanOrEqual(320);
  });
});
