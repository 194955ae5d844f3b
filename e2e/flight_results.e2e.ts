import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { flightSearch, openAppAsGuest, searchLeg, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const SEARCH_PATH = '/website-services/api/search';
const START = new Date();
const day = (offset: number) => format(addDays(START, offset), 'yyyy-MM-dd');

const resultsArgs = (tripType: 'oneway' | 'return', departDate: string, returnDate?: string) => ({
  searchModel: flightSearch(tripType, [searchLeg('JNB', 'CPT', departDate, returnDate)], { adults: 2, children: 1 }),
  fromCity: 'Johannesburg',
  toCity: 'Cape Town',
  fromCode: 'JNB',
  toCode: 'CPT',
  tripMode: 'Domestic',
});

/** Opens the results page as the search form does; the promise settles with what the page closes with. */
function openResults(page: Page, args: object): Promise<unknown> {
  return page.evaluate((pageArgs) => window.__openFlightResults!(pageArgs as never), args);
}

/** Opens the page without waiting for it to close; the evaluation ends with the test. */
function showResults(page: Page, args: object): void {
  openResults(page, args).catch(() => undefined);
}

const searches = (sandbox: SandboxControl) => sandbox.requests(SEARCH_PATH);

test.describe('the flight results page', () => {
  test('a return search shows the loading view, then the header; back returns the trip type', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault(SEARCH_PATH, { delayMs: 1500 });
    await openAppAsGuest(page, { clockAt: START });
    const closed = openResults(page, resultsArgs('return', day(20), day(27)));
    await expect(page.getByTestId('FlightsSRPScreen_Loading')).toBeVisible();
    await expect(page.getByTestId('FlightsLoading_Route')).toHaveText(/JNB\s*⇄\s*CPT/);
    await expect(page.getByTestId('FlightsLoading_Dates')).toHaveText(
      `${format(addDays(START, 20), 'dd MMM yyyy')} - ${format(addDays(START, 27), 'dd MMM yyyy')}`,
    );
    await expect(page.getByTestId('FlightsLoading_Travellers')).toHaveText('3 Travellers');
    await expect(page.getByTestId('FlightsLoading_Cabin')).toHaveText('Economy');
    expect(await seriousViolations(page)).toEqual([]);
    // The header is built ahead while the page searches: out of sight, and out of reach of
    // taps, the keyboard and screen readers until the answer shows it.
    await expect(page.getByTestId('FlightsSRPScreen_SRPBackAction')).toBeHidden();
    await expect(page.getByRole('button', { name: 'Modify search' })).toHaveCount(0);
    for (let step = 0; step < 6; step += 1) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('.sp-frame') != null)).toBe(false);

    await expect(page.getByTestId('FlightsSRPScreen_SRPBackAction')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('FlightsSRPScreen_SRPLoading_TripType')).toHaveText(/return/i);
    await expect(page.getByTestId('FlightsSRPScreen_SRPLoading_TravellerCount')).toHaveText('3 Travellers |');
    // The first rows slide in; the check looks at the page once they have come to rest.
    await page.waitForTimeout(1_000);
    expect(await seriousViolations(page)).toEqual([]);

    const logged = await searches(sandbox);
    expect(logged).toHaveLength(1);
    const [search] = logged;
    expect(search.query).toMatchObject({ appsource: 'divorevu', affId: 'vezevuruand', ma_active: 'false' });
    expect(search.query.correlation_id).toMatch(/divorEVU\d+$/);
    expect(search.headers).toMatchObject({ 'qx-country': 'za', 'qx-language': 'en' });
    expect(JSON.parse(search.body!)).toMatchObject({ tripType: 'return' });

    await page.getByTestId('FlightsSRPScreen_SRPBackAction').click();
    expect(await closed).toBe('return');
  });

  test('browser back runs the page back action; a link-opened page goes to the dashboard after 500 ms', async ({
    page,
  }) => {
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, { ...resultsArgs('return', day(20), day(27)), fromLink: true });
    await expect(page.getByTestId('FlightsSRPScreen_SRPBackAction')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('FlightsSRPScreen_DeviceBackAction')).toBeAttached();
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.goBack();
    await page.clock.runFor(400);
    await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible();
    await page.clock.runFor(200);
    await page.clock.resume();
    await expect(page.getByTestId('FlightsSRPScreen')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
  });

  test('one way in 10 days: the strip searches 2, 0, 1, 3, 4 one at a time; a date without flights shows "No flights"; a tap shows its answer', async ({
    page,
    sandbox,
  }) => {
    // Every answer takes 400 ms; the second request (the date left of the chosen one) is answered
    // with errors. (A failed date offers itself again instead: see the failed calls' tests.)
    await sandbox.fault(SEARCH_PATH, { delayMs: 400, times: 1 });
    await sandbox.fault(SEARCH_PATH, {
      delayMs: 400,
      status: 200,
      body: { response: { errors: [{ code: '404', shortText: 'No flights' }] } },
      times: 1,
    });
    await sandbox.fault(SEARCH_PATH, { delayMs: 400 });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, resultsArgs('oneway', day(10)));
    const cells = page.getByTestId('FlightsSRPScreen_CalendarOption');
    await expect(cells).toHaveCount(5, { timeout: 10_000 });
    // The strip is built out of sight while the page loads: its dots hold still there (started
    // hidden, an animation is run by the page at every frame), and pulse once the answer shows them.
    const dotsPulsing = () =>
      page.evaluate(() => [...document.querySelectorAll('.ps-dots>span')].filter((dot) => dot.getAnimations().length));
    await expect(page.getByTestId('FlightsSRPScreen_Loading')).toBeVisible();
    expect(await dotsPulsing()).toEqual([]);
    await expect.poll(async () => (await dotsPulsing()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await expect
      .poll(async () => (await searches(sandbox)).filter((s) => s.status !== undefined).length, { timeout: 15_000 })
      .toBe(5);
    const logged = await searches(sandbox);
    const dates = logged.map(
      (s) => (JSON.parse(s.body!) as { itineraries: { departDate: string }[] }).itineraries[0].departDate,
    );
    expect(dates).toEqual([day(10), day(8), day(9), day(11), day(12)]);
    // One outstanding: each request leaves only after the one before it was answered.
    for (let i = 1; i < logged.length; i++) expect(logged[i].at - logged[i - 1].at).toBeGreaterThanOrEqual(400);
    const prices = page.getByTestId('FlightsSRPScreen_CalendarView_Price');
    await expect(cells.nth(0)).toContainText('No flights');
    for (const index of [1, 3, 4]) await expect(cells.nth(index)).toContainText(/R\d/);
    await expect(prices).toHaveCount(5);
    expect(await seriousViolations(page)).toEqual([]);

    await cells.nth(3).click();
    await expect(cells.nth(3)).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('FlightsSRPScreen_SRPLoading_FlightDates')).toContainText(
      format(addDays(START, 11), 'dd MMM'),
    );
    await cells.nth(0).click();
    await expect(page.getByTestId('FlightsSRPScreen_NoFlightsFound')).toBeVisible();
    expect(await searches(sandbox)).toHaveLength(5);
  });

  // A search that fails is said as failed, with a retry (the failed calls' tests).
  for (const [name, arm] of [
    ['an errors list', (s: SandboxControl) => s.searchAnswers({ errors: { code: '404' } })],
    ['no offers', (s: SandboxControl) => s.searchAnswers({ noOffers: true })],
  ] as const) {
    test(`${name} shows no results, and "Search again" closes the page`, async ({ page, sandbox }) => {
      await arm(sandbox);
      await openAppAsGuest(page, { clockAt: START });
      const closed = openResults(page, resultsArgs('return', day(20), day(27)));
      await expect(page.getByTestId('FlightsSRPScreen_NoFlightsFound')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('FlightsSRPScreen_NoFlights_Were_FoundThisRoute')).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('FlightsSRPScreen_SearchAgain').click();
      expect(await closed).toBe('return');
    });
  }

  test('offline before results shows the offline page; retry searches again with a new correlation id', async ({
    page,
    context,
    sandbox,
  }) => {
    await sandbox.fault(SEARCH_PATH, { delayMs: 3000 });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, resultsArgs('return', day(20), day(27)));
    await expect(page.getByTestId('FlightsSRPScreen_Loading')).toBeVisible();
    // The connection drops while the first search is on its way, not before it left.
    await expect.poll(async () => (await searches(sandbox)).length).toBe(1);
    await context.setOffline(true);
    await expect(page.getByTestId('FlightsSRPScreen_Offline')).toBeVisible();
    // Offline the system back simply closes the page: no interceptor stands there.
    await expect(page.getByTestId('FlightsSRPScreen_DeviceBackAction')).toHaveCount(0);
    await context.setOffline(false);
    await sandbox.clearFaults();
    await page.getByRole('button', { name: /check again/i }).click();
    await expect(page.getByTestId('FlightsSRPScreen_SRPBackAction')).toBeVisible({ timeout: 10_000 });
    const ids = (await searches(sandbox)).map((s) => s.query.correlation_id);
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('a route in demand shows one notice with its count', async ({ page, sandbox }) => {
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, resultsArgs('oneway', day(14)));
    const notice = page.getByTestId('FlightsSRPScreen_SeatsSellingFast');
    await expect(notice).toBeVisible({ timeout: 10_000 });
    await expect(notice).toContainText('48 People');
    const asked = await sandbox.requests('/cloud-content/cms');
    expect(asked).toHaveLength(1);
    expect(asked[0].query.display_currency_code).toBe('ZAR');
  });
});
