/*
 * Exercises the flight search form as a guest: its defaults, airport look-up, dates, trip types,
 * back navigation, the offline notice and the forced-update sheet. `openFlightForm` starts the app
 * with a set clock and pushes the form's route through a hook in the page, so anything that must
 * shape the start has to be set up before it. The look-up test also uses the sandbox fixture to
 * delay an answer and to read which requests this session sent, which lets it control the order in
 * which answers arrive.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, reloadPastSplash, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

/**
 * The string has no zone, so it means 08:00 local time. The default dates follow from it:
 * departure on 02 Mar and return on 03 Mar.
 */
const START = new Date('2026-03-02T08:00:00');
/**
 * Serves both as the request-log filter and as the fault pattern, so the delay hits the same calls
 * that are counted.
 */
const LOOKUP = '/servlet/lc.json';

/** A guest who skipped the login, on the product page's Flights tab. */
async function openFlightForm(page: Page, extraPrefs: Record<string, unknown> = {}): Promise<void> {
  await openAppAsGuest(page, { clockAt: START, preferences: extraPrefs, once: true });
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
  await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
}

/**
 * Gives the search texts of all look-ups logged for this session, so an expected list must include
 * the earlier ones too.
 */
const lookUps = async (sandbox: SandboxControl) => (await sandbox.requests(LOOKUP)).map((r) => r.query.q);

/**
 * Index 0 is the origin field and 1 the destination. Keys are sent one at a time and add to what
 * is there, so 'J' followed by 'oh' passes through 'Jo' and 'Joh'; `fill` would replace the text
 * in one step.
 */
async function typeInto(page: Page, index: number, text: string): Promise<void> {
  await page.getByTestId('searchTextField').nth(index).pressSequentially(text);
}

test.describe('the flight search form', () => {
  test('starts on a return trip for one traveller in economy, today and tomorrow', async ({ page, consoleErrors }) => {
    await openFlightForm(page);
    await expect(page.getByTestId('Return')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('FlightSearchScreen_InfantCount_Text')).toHaveText('1 Travellers');
    await expect(page.getByTestId('FlightSearchScreen_Classtype_Text')).toHaveText('Economy');
    await expect(page.getByTestId('FlightSearchScreen_Departure_Field')).toHaveText('02 Mar, 2026');
    await expect(page.getByTestId('FlightSearchScreen_Return_Field')).toHaveText('03 Mar, 2026');
    expect(await seriousViolations(page)).toEqual([]);
    // The fixture starts listening before the test body runs, so errors during the app's start
    // count as well.
    expect(consoleErrors).toEqual([]);
  });

  test('lists only the answer for the latest text, even when an older answer comes late', async ({ page, sandbox }) => {
    await openFlightForm(page);
    await page.getByTestId('FlightSearchScreen_Swapping_From').click();
    await expect(page.getByTestId('FlightAutoSearchDetails')).toBeVisible();
    await typeInto(page, 0, 'J');
    // Waits until the 'J' request is logged before the fault is armed; otherwise the single delay
    // could be spent on it instead of on 'Jo'.
    await expect.poll(() => lookUps(sandbox)).toEqual(['J']);
    await expect(page.getByTestId('SelectAirport0')).toHaveCount(0);
    // With `times: 1` only the next look-up is held back for 1500 ms, so 'Jo' is answered late
    // while 'Joh' is answered normally.
    await sandbox.fault(LOOKUP, { delayMs: 1500, times: 1 });
    await typeInto(page, 0, 'oh');
    await expect.poll(() => lookUps(sandbox)).toEqual(['J', 'Jo', 'Joh']);
    await expect(page.getByTestId('SelectAirport0')).toContainText('Joh');
    const shown = await page.getByTestId(/^SelectAirport\d+$/).allTextContents();
    // The "Jo" answer arrives after "Joh"'s and must not replace it.
    await page.waitForTimeout(1800);
    // `allTextContents` does not wait, so this compares the list exactly as it stands after 1800
    // ms, which is longer than the 1500 ms delay.
    expect(await page.getByTestId(/^SelectAirport\d+$/).allTextContents()).toEqual(shown);
    expect(shown.every((text) => /joh/i.test(text))).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('shows "no results" without a spinner for a text without matches', async ({ page }) => {
    await openFlightForm(page);
    await page.getByTestId('FlightSearchScreen_Swapping_To').click();
    await typeInto(page, 1, 'Qzxq');
    await expect(page.getByTestId('NoResults')).toBeVisible();
    // Checked after "no results" is visible, so a spinner still present would mean that the search
    // never left its loading state.
    await expect(page.getByTestId('searchSpinner_to')).toHaveCount(0);
  });

  test('fills both rows, keeps the origin when only the destination changes, and swaps', async ({ page }) => {
    await openFlightForm(page);
    await page.getByTestId('FlightSearchScreen_Swapping_From').click();
    await typeInto(page, 0, 'JNB');
    await page.getByTestId('SelectAirport0').click();
    // No click on the destination row is needed: with only the origin picked, the search page
    // stays open and its second field is ready.
    await typeInto(page, 1, 'CPT');
    await page.getByTestId('SelectAirport0').click();
    await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
    const from = page.getByTestId('FlightSearchScreen_Swapping_From');
    const to = page.getByTestId('FlightSearchScreen_Swapping_To');
    await expect(from).toContainText('JNB');
    await expect(to).toContainText('CPT');

    // Another look-up picks a new origin, then the destination is edited: the form keeps that origin.
    await from.click();
    await typeInto(page, 0, 'DUR');
    await page.getByTestId('SelectAirport0').click();
    // The destination is already set from the first round, so this time one pick is enough to
    // close the search page.
    await expect(page.getByTestId('FlightAutoSearchDetails')).toHaveCount(0);
    await expect(from).toContainText('DUR');
    await to.click();
    await typeInto(page, 1, 'PLZ');
    await page.getByTestId('SelectAirport0').click();
    await expect(from).toContainText('DUR');
    await expect(to).toContainText('PLZ');

    // Before the swap the rows hold DUR and PLZ, so the expected result is the origin PLZ and the
    // destination DUR.
    await page.getByTestId('FlightSearchScreen_SwappingIcon').click();
    await expect(from).toContainText('PLZ');
    await expect(to).toContainText('DUR');
  });

  test('a fare-calendar range sets both dates', async ({ page }) => {
    await openFlightForm(page);
    await page.getByTestId('FlightSearchScreen_Departure').click();
    await expect(page.getByTestId('FareCalendar')).toBeVisible();
    // The cell ids carry a full midnight timestamp, so the date alone would not match.
    const cell = (iso: string) => page.getByTestId(`Customer_Calendar_Page_SomeDay_${iso}`);
    await cell('2026-03-10 00:00:00.000').click();
    await cell('2026-03-14 00:00:00.000').click();
    await page.getByTestId('CustomCalendar_DoneButton').click();
    await expect(page.getByTestId('FlightSearchScreen_Departure_Field')).toHaveText('10 Mar, 2026');
    await expect(page.getByTestId('FlightSearchScreen_Return_Field')).toHaveText('14 Mar, 2026');
  });

  test('the return cross makes the form one-way, and a reload keeps it', async ({ page }) => {
    await openFlightForm(page);
    await page.getByTestId('FlightSearchScreen_ReturnCross').click();
    await expect(page.getByTestId('OneWay')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('FlightSearchScreen_Return_Field')).toHaveCount(0);
    await reloadPastSplash(page);
    // The reload does not return to the form, so its route is pushed again; the one-way choice
    // must then come from what was saved.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
    await expect(page.getByTestId('OneWay')).toHaveAttribute('aria-selected', 'true');
  });

  test('multi-city adds up to six legs and removes them', async ({ page }) => {
    await openFlightForm(page);
    await page.getByTestId('MultiCity').click();
    const add = page.getByTestId('FlightSearchScreen_MultiCity_AddAnotherFlight');
    const legs = page.getByTestId(/^FlightSearchScreen_FromCityMulti\d$/);
    await expect(legs).toHaveCount(1);
    // One leg plus seven clicks would make eight, so a count of six shows that the limit holds and
    // that extra clicks are ignored.
    for (let i = 0; i < 7; i++) await add.click();
    await expect(legs).toHaveCount(6);
    await expect(page.getByTestId('FlightSearchScreen_MultiCityRemove0')).toBeHidden();
    // Legs are numbered from 0, so 5 is the last of six. Taking it first leaves the number of leg
    // 1 unchanged for the next click.
    await page.getByTestId('FlightSearchScreen_MultiCityRemove5').click();
    await page.getByTestId('FlightSearchScreen_MultiCityRemove1').click();
    await expect(legs).toHaveCount(4);
    // Four legs become five: after removals, legs can be added again.
    await add.click();
    await expect(legs).toHaveCount(5);
  });

  test('back leaves the dashboard alone after 500 ms', async ({ page }) => {
    await openFlightForm(page);
    await page.goBack();
    await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toHaveCount(0, { timeout: 3000 });
    await expect(page.getByTestId('MyNavigationBar')).toHaveCount(1);
  });

  test('offline, search shows the "No Network" strip', async ({ page, context }) => {
    await openFlightForm(page);
    await context.setOffline(true);
    // Dispatched by hand so that the page's offline listeners have run before the search button is
    // clicked.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByTestId('FlightsSearchScreen_SearchButton').click();
    await expect(page.getByTestId('FlightsSearchScreen_NoNetwork')).toBeVisible();
    await context.setOffline(false);
  });

  test('a forced update shows one sheet when the tab opens', async ({ page, sandbox }) => {
    // The configuration value is itself a JSON string, because `remoteConfig` takes only strings
    // or null.
    await sandbox.remoteConfig({
      version_android: JSON.stringify({
        latestVersion: '9.1.0',
        latestIssuedVersion: '9.0.0',
        update_description: 'This version is no longer supported.',
        update_dialog_title: 'Please update',
      }),
    });
    await openFlightForm(page);
    // `toHaveCount(1)` passes as soon as one sheet exists, so the pause gives a second one time to
    // appear and fail the test.
    await page.waitForTimeout(1500);
    await expect(page.getByRole('dialog', { name: 'Please update' })).toHaveCount(1);
  });
});
