/*
 * Drives the app against a sandbox back end that delays, refuses or garbles chosen calls, and
 * checks what the traveller then sees. The looped tests arm a fault before the call it must hit,
 * open the app with the page's clock at START, let the call fail through letItFail, then check the
 * failure and its retry. The sandbox's request log shows how often the back end was asked, and
 * with what. The last test fails no call: it breaks the worker that holds the results.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import type { Fault } from '../sandbox/server';
import { flightSearch, openAppAsGuest, searchLeg, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const SEARCH_PATH = '/website-services/api/search';
const LOOKUP = '/servlet/lc.json';
/**
 * The page's clock is set to this same instant, so day(20) is the same date for the test and for
 * the app, even if midnight passes during the run.
 */
const START = new Date();
const day = (offset: number) => format(addDays(START, offset), 'yyyy-MM-dd');

const resultsArgs = (tripType: 'oneway' | 'return', departDate: string, returnDate?: string) => ({
  searchModel: flightSearch(tripType, [searchLeg('JNB', 'CPT', departDate, returnDate)]),
  fromCity: 'Johannesburg',
  toCity: 'Cape Town',
  fromCode: 'JNB',
  toCode: 'CPT',
  tripMode: 'Domestic',
});

/**
 * Nothing is returned to await, so the caller goes straight on to watch the requests. A rejection
 * is dropped here; a page that never opened shows in the caller's next expectation.
 */
function showResults(page: Page, args: object): void {
  page.evaluate((pageArgs) => window.__openFlightResults!(pageArgs as never), args).catch(() => undefined);
}

/**
 * The three ways a call fails without an answer the app can use. A time-out is played by a
 * sandbox that holds the request while the page's clock jumps past the client's 30 seconds.
 */
const MODES: ReadonlyArray<[string, Fault, boolean]> = [
  ['a time-out', { delayMs: 45_000, times: 1 }, true],
  ['a 503', { status: 503, times: 1 }, false],
  ['an unreadable answer', { malformedBody: true, times: 1 }, false],
];

/** Waits until the sandbox has the `count`th request of `path`, then, for a time-out, runs the page's clock past it. */
async function letItFail(page: Page, sandbox: SandboxControl, path: string, count: number, timesOut: boolean) {
  // At least, not exactly: the price strip sends more searches after the second. The clock may
  // jump only once the request is out, or the client's time-out would not be running yet.
  await expect
    .poll(async () => (await sandbox.requests(path)).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(count);
  // 31 s of page time passes the client's 30 s at once, while the sandbox holds the answer for 45
  // real seconds, so the answer cannot come in first.
  if (timesOut) await page.clock.fastForward(31_000);
}

test.describe('a call that fails is said as failed, with a retry that asks again', () => {
  for (const [mode, fault, timesOut] of MODES) {
    test(`the flight search after ${mode}`, async ({ page, sandbox }) => {
      await sandbox.fault(SEARCH_PATH, fault);
      await openAppAsGuest(page, { clockAt: START });
      showResults(page, resultsArgs('return', day(20), day(27)));
      await letItFail(page, sandbox, SEARCH_PATH, 1, timesOut);
      const failed = page.getByTestId('FlightsSRPScreen_SearchFailed');
      await expect(failed).toContainText('Something went wrong. Please try again.', { timeout: 10_000 });
      // A failed search must not pass for an empty answer or for one still under way, so both of
      // those states have to be absent beside the message.
      await expect(page.getByTestId('FlightsSRPScreen_NoFlightsFound')).toHaveCount(0);
      await expect(page.getByTestId('FlightsSRPScreen_Loading')).toHaveCount(0);
      await expect(page.getByTestId('FlightsSRPScreen')).toHaveAttribute('aria-busy', 'false');
      expect(await seriousViolations(page)).toEqual([]);

      // The fault was set for one request and the first search used it up, so this one gets an
      // ordinary answer.
      await page.getByTestId('FlightsSRPScreen_SearchFailed_Retry').click();
      await expect(page.getByRole('heading', { name: /Flights found/ }).first()).toBeVisible({ timeout: 10_000 });
      await expect(failed).toHaveCount(0);
      const asked = await sandbox.requests(SEARCH_PATH);
      // One search and one retry. A repeat sent by the app on its own would make three.
      expect(asked).toHaveLength(2);
      // The retry searches what the page was given.
      expect(asked[1].body).toBe(asked[0].body);
    });

    test(`a price-strip date after ${mode} offers itself again, and a tap prices it`, async ({ page, sandbox }) => {
      // The chosen date answers; the next one (the date left of it) fails.
      await sandbox.fault(SEARCH_PATH, { delayMs: 1, times: 1 });
      // The 1 ms delay above is a fault for one request that still answers. It takes the search of
      // the chosen date, which leaves this fault for the second request.
      await sandbox.fault(SEARCH_PATH, fault);
      await openAppAsGuest(page, { clockAt: START });
      showResults(page, resultsArgs('oneway', day(10)));
      const cells = page.getByTestId('FlightsSRPScreen_CalendarOption');
      // The strip runs from day(8) to day(12) with the chosen day(10) in the middle, at index 2.
      await expect(cells).toHaveCount(5, { timeout: 10_000 });
      await letItFail(page, sandbox, SEARCH_PATH, 2, timesOut);
      // One search for each of the five dates: the failure of one must not keep the others from
      // being asked.
      await expect.poll(async () => (await sandbox.requests(SEARCH_PATH)).length, { timeout: 15_000 }).toBe(5);
      const failedCell = cells.nth(0);
      await expect(failedCell.getByTestId('FlightsSRPScreen_CalendarView_Failed')).toHaveText('Retry');
      await expect(failedCell).not.toContainText('No flights');
      // Index 0 is the failed date and index 2 the chosen one, so these are the other three.
      for (const index of [1, 3, 4]) await expect(cells.nth(index)).toContainText(/R\d/);
      await expect(page.locator('.ps-dots')).toHaveCount(0);
      // The results of the chosen date stay as they were.
      await expect(page.getByTestId('FlightsSRPScreen_SRPGroupCard').first()).toBeVisible();
      expect(await seriousViolations(page, '[data-testid="FlightsSRPScreen_CalendarView"]')).toEqual([]);

      await failedCell.click();
      await expect(failedCell.getByTestId('FlightsSRPScreen_CalendarView_Price')).toHaveText(/R\d/, {
        timeout: 10_000,
      });
      const asked = await sandbox.requests(SEARCH_PATH);
      // The tap adds a single search to the five, so the sixth, asked[5], is the retry, and it
      // must carry the date of the first cell, day(8).
      expect(asked).toHaveLength(6);
      const dateOf = (body?: string) =>
        (JSON.parse(body!) as { itineraries: { departDate: string }[] }).itineraries[0].departDate;
      expect(dateOf(asked[5].body)).toBe(day(8));
      // The tap on the failed cell only prices it: the chosen date stays the pressed one.
      await expect(cells.nth(2)).toHaveAttribute('aria-pressed', 'true');
    });

    test(`the airport look-up after ${mode}, within one time-out`, async ({ page, sandbox }) => {
      await openAppAsGuest(page, { clockAt: START });
      await page.evaluate(() => window.__appTestHooks!.pushNamed('/flightsearch'));
      await expect(page.getByTestId('FlightsHomeScreen')).toBeVisible();
      await page.getByTestId('FlightSearchScreen_Swapping_From').click();
      // Armed only now, with the field open and nothing typed, so that it falls on the look-up for
      // "Joh".
      await sandbox.fault(LOOKUP, fault);
      const field = page.getByTestId('searchTextField').first();
      await field.fill('Joh');
      await letItFail(page, sandbox, LOOKUP, 1, timesOut);
      const failed = page.getByTestId('LookUpFailed');
      await expect(failed).toContainText('Something went wrong. Please try again.');
      await expect(page.getByTestId('NoResults')).toHaveCount(0);
      await expect(page.getByTestId('searchSpinner_from')).toHaveCount(0);
      // Not asked a second time behind the traveller's back.
      if (timesOut) await page.clock.fastForward(5_000);
      // After a time-out the page's clock stands at least 36 s past the request, so a repeat
      // started by a timer would be in the log by now.
      expect(await sandbox.requests(LOOKUP)).toHaveLength(1);
      await expect(field).toHaveValue('Joh');
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByTestId('LookUpFailed_Retry').click();
      await expect(page.getByTestId('SelectAirport0')).toContainText(/Joh/i);
      await expect(failed).toHaveCount(0);
      expect((await sandbox.requests(LOOKUP)).map((request) => request.query.q)).toEqual(['Joh', 'Joh']);
    });
  }

  test('the flight results, once the worker keeping the answer stops', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 5 });
    await openAppAsGuest(page, { clockAt: START });
    showResults(page, resultsArgs('return', day(20), day(24)));
    await expect(page.getByTestId('SplitColumn_OnwardCount')).toHaveText('5 Flights found', { timeout: 20_000 });
    const keeper = page.workers().find((worker) => worker.url().includes('search_results'));
    expect(keeper).toBeDefined();
    // An error thrown straight from evaluate would only reject that call. Thrown from a timer, it
    // is uncaught inside the worker and reaches the page as the worker's error event.
    await keeper!.evaluate(() => {
      setTimeout(() => {
        throw new Error('The keeper stopped');
      });
    });
    // A sort is an action on the answer the worker kept: the columns can no longer change.
    await page.getByTestId('FlightsSRPScreen_Sorting').click();
    await page.getByTestId('FlightSortingScreen_Done_Action').click();
    await expect(page.getByTestId('FlightSortingScreen')).toBeHidden();
    const failed = page.getByTestId('FlightsSRPScreen_SearchFailed');
    await expect(failed).toContainText('Something went wrong. Please try again.', { timeout: 10_000 });
    await expect(page.getByTestId('SRPUnBundledResultsScreen')).toHaveCount(0);

    // Searched again, the answer is read in the page.
    await page.getByTestId('FlightsSRPScreen_SearchFailed_Retry').click();
    await expect(page.getByTestId('SplitColumn_OnwardCount')).toHaveText('5 Flights found', { timeout: 10_000 });
    await expect(failed).toHaveCount(0);
    // The retry asks the back end anew, since the first answer was lost with its worker. The sort
    // that follows shows that the new answer can be worked on without it.
    expect(await sandbox.requests(SEARCH_PATH)).toHaveLength(2);
    await page.getByTestId('FlightsSRPScreen_Sorting').click();
    await page.getByTestId('FlightSortingScreen_Done_Action').click();
    await expect(page.getByTestId('FlightSortingScreen')).toBeHidden();
    await expect(page.getByTestId('SplitColumn_OnwardCount')).toHaveText('5 Flights found');
    await expect(failed).toHaveCount(0);
  });
});
