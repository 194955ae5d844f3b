/*
 * Exercises the results of a domestic return, where the onward and the return flight are picked in
 * separate columns and booked as a pair. Each test sets the sandbox's search answers first, opens
 * the app, then calls showResults, since the results are built from those answers. The later steps
 * follow the pair through the total bar, the checks made on booking, the price request and the
 * itinerary kept in local storage. The card mode tests switch that mode on before the results
 * open.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { flightSearch, openAppAsGuest, searchLeg, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';

const PRICE_PATH = '/website-services/api/price';
/**
 * Read once at load, so every travel date in the file counts from the same day and stays in the
 * future.
 */
const START = new Date();
const day = (offset: number) => format(addDays(START, offset), 'yyyy-MM-dd');

/** Opens the results of a return search from Johannesburg, as the search form does. */
async function showResults(page: Page, destination: string, departDate: string, returnDate: string, toCity: string) {
  await page.evaluate(
    (args) => {
      // The promise is deliberately not awaited, so evaluate returns at once and a rejection is
      // swallowed. The wait for the results screen below is what tells whether the call worked.
      void window.__openFlightResults!(args).catch(() => undefined);
    },
    {
      searchModel: flightSearch('return', [searchLeg('JNB', destination, departDate, returnDate)]),
      fromCity: 'Johannesburg',
      toCity,
      fromCode: 'JNB',
      toCode: destination,
      tripMode: 'Domestic',
    },
  );
  await expect(page.getByTestId('SRPUnBundledResultsScreen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Both conditions must hold on the same element. With five fares a side, id 1 is an onward row,
 * while 6 to 9 are returns.
 */
const onwardRow = (page: Page, id: number) =>
  page.getByTestId('SRPUnbundledOutBoundItemView').and(page.locator(`[data-offer-id="${id}"]`));
const returnRow = (page: Page, id: number) =>
  page.getByTestId('SRPUnbundledInboundItemView').and(page.locator(`[data-offer-id="${id}"]`));

/**
 * Keeps digits and dots only, so currency signs and thousands separators do not disturb the sum:
 * "R 1,250.00" gives 1250.
 */
const money = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

test.describe('the split results of a domestic return', () => {
  test('shows both columns; a pick on each side shows the total of both', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 5 });
    await openAppAsGuest(page);
    await showResults(page, 'CPT', day(20), day(24), 'Cape Town');
    await expect(page.getByTestId('SplitColumn_OnwardCount')).toHaveText('5 Flights found');
    await expect(page.getByTestId('SplitColumn_ReturnCount')).toHaveText('5 Flights found');
    await expect(page.getByTestId('SplitTotalBar')).toHaveCount(0);

    const onward = page.getByTestId('SRPUnbundledOutBoundItemView').first();
    const back = page.getByTestId('SRPUnbundledInboundItemView').nth(1);
    await onward.click();
    await expect(page.getByTestId('SplitTotalBar')).toBeVisible();
    await back.click();
    await expect(onward).toHaveAttribute('aria-pressed', 'true');
    await expect(back).toHaveAttribute('aria-pressed', 'true');
    const onwardPrice = money(
      await onward.getByTestId('FlightsSRPScreen_SRPRoundTrip_Return_FlightPrice').textContent(),
    );
    const backPrice = money(await back.getByTestId('FlightsSRPScreen_SRPRoundTrip_Return_FlightPrice').textContent());
    // Polled because the bar may still show the earlier total just after the second pick. Two
    // digits of closeness absorb floating-point error when the two prices are added.
    await expect
      .poll(async () => money(await page.getByTestId('SplitTotalBar_Total').textContent()))
      .toBeCloseTo(onwardPrice + backPrice, 2);
    // Another onward pick moves the mark.
    await page.getByTestId('SRPUnbundledOutBoundItemView').nth(1).click();
    await expect(onward).toHaveAttribute('aria-pressed', 'false');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('on a same-day return: the gap notice, the narrowed return column, and a fitting pair opens the review', async ({
    page,
    sandbox,
  }) => {
    // Five options a side: onward 1 lands 10:00; returns 6, 7, 8, 9 leave 12:00, 12:01, 09:30, 10:00.
    await sandbox.searchAnswers({ fares: 5 });
    await openAppAsGuest(page);
    await showResults(page, 'CPT', day(20), day(20), 'Cape Town');
    await onwardRow(page, 1).click();
    // Onward 1 lands at 10:00 and return 6 leaves at 12:00, a gap of exactly two hours. The rule
    // asks for more than two, so this pair is refused, while return 7 at 12:01 passes.
    await returnRow(page, 6).click();
    await page.getByTestId('SplitTotalBar_Book').click();
    const toast = page.getByTestId('toast');
    await expect(toast).toHaveCount(0);
    await expect(toast).toHaveText(
      'Please opt for a different combination with a time gap of more than 2 hours between the onward and return flights',
    );

    // The next build of the columns shows the returns leaving after the landing only.
    await page.getByTestId('FlightsSRPScreen_Sorting').click();
    await page.getByTestId('FlightSortingScreen_Done_Action').click();
    await expect(page.getByTestId('SplitColumn_ReturnCount')).toHaveText(/^[0-9]+ Flights found$/);
    // Return 8 leaves at 09:30, before the landing, and return 9 at 10:00, at the very minute of
    // it; both drop out. Return 7 stays.
    await expect(returnRow(page, 8)).toHaveCount(0);
    await expect(returnRow(page, 9)).toHaveCount(0);
    await expect(returnRow(page, 7)).toBeVisible();

    await returnRow(page, 7).click();
    await page.getByTestId('SplitTotalBar_Book').click();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('DialogDifferentClassContinue')).toHaveCount(0);
    // Exactly one request: the pair refused earlier must not have been priced.
    await expect.poll(async () => (await sandbox.requests(PRICE_PATH)).length, { timeout: 15_000 }).toBe(1);
    const [price] = await sandbox.requests(PRICE_PATH);
    expect(JSON.parse(price.body!)).toMatchObject({ outboundItineraryId: 1, inboundItineraryId: 7 });
    const stored = await page.evaluate(() => {
      // The preference is a JSON string that itself holds JSON, hence one parse for the wrapper
      // and a second for the itinerary inside.
      const text = JSON.parse(localStorage.getItem('prefs.PREF_ITINERARIES') ?? '""') as string;
      return JSON.parse(text) as unknown;
    });
    // The stored itinerary spells its key inBoundItineraryId, whereas the price request uses
    // inboundItineraryId.
    expect(stored).toMatchObject({ id: 1, inBoundItineraryId: 7 });
  });

  test('a pair whose return flies another cabin warns first: cancel stays, continue opens the review', async ({
    page,
    sandbox,
  }) => {
    // The cheapest return, first in its column, has its last flight in Business.
    await sandbox.searchAnswers({ fares: 5, otherCabin: 'Business' });
    await openAppAsGuest(page);
    await showResults(page, 'CPT', day(20), day(24), 'Cape Town');
    await page.getByTestId('SRPUnbundledOutBoundItemView').first().click();
    await page.getByTestId('SRPUnbundledInboundItemView').first().click();
    await page.getByTestId('SplitTotalBar_Book').click();
    const continueButton = page.getByTestId('DialogDifferentClassContinue');
    await expect(continueButton).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(continueButton).toHaveCount(0);
    await expect(page.getByTestId('SRPUnBundledResultsScreen')).toBeVisible();
    // Cancelling must leave no itinerary behind; it is stored once the traveller goes on to the
    // review.
    expect(await page.evaluate(() => localStorage.getItem('prefs.PREF_ITINERARIES'))).toBeNull();

    // Both picks survive the cancel, so Book can be pressed again without choosing the flights
    // anew.
    await page.getByTestId('SplitTotalBar_Book').click();
    await continueButton.click();
    await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible({ timeout: 15_000 });
    const stored = await page.evaluate(() => {
      const text = JSON.parse(localStorage.getItem('prefs.PREF_ITINERARIES') ?? '""') as string;
      return JSON.parse(text) as { inBoundItineraryId?: number; odoList: unknown[] };
    });
    expect(stored.inBoundItineraryId).toBeDefined();
    expect(stored.odoList).toHaveLength(2);
  });

  test('card mode: the bar slides in, the switch narrows the columns to card fares', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 12 });
    await openAppAsGuest(page);
    // Set before the results are opened, so the screen comes up with the card switch already on
    // it.
    await page.evaluate(() => window.__appTestHooks!.cardDiscountMode(true));
    await showResults(page, 'CPT', day(20), day(24), 'Cape Town');
    await expect(page.getByTestId('MasterCardToggle')).toBeVisible();
    const before = await page.getByTestId('SplitColumn_OnwardCount').textContent();
    await page.getByRole('switch').click();
    // Waiting for the count to change comes before counting the rows, because count() answers at
    // once and could still see the full column.
    await expect(page.getByTestId('SplitColumn_OnwardCount')).not.toHaveText(before!);
    const rows = page.getByTestId('SRPUnbundledOutBoundItemView');
    const shown = await rows.count();
    // Without this the loop below would pass on an empty column.
    expect(shown).toBeGreaterThan(0);
    for (let i = 0; i < shown; i++) await expect(rows.nth(i)).toContainText('Discount Applied');
    await page.getByRole('switch').click();
    // Switching off brings back the same count as before, so the filter hides fares and does not
    // discard them.
    await expect(page.getByTestId('SplitColumn_OnwardCount')).toHaveText(before!);
  });

  test('card mode: the bar slides away while a column scrolls and back once it rests', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 12 });
    await openAppAsGuest(page);
    await page.evaluate(() => window.__appTestHooks!.cardDiscountMode(true));
    await showResults(page, 'CPT', day(20), day(24), 'Cape Town');
    const toggle = page.getByTestId('MasterCardToggle');
    await expect(toggle).toBeVisible();
    // A thumb moving the onward column up and down for a second and a half.
    const scrolling = page.evaluate(async () => {
      const list = document.querySelector('[data-testid="SplitColumn_Onward"] [role="list"]')!;
      const started = performance.now();
      for (let i = 0; performance.now() - started < 1_500; i++) {
        // Alternating between 400 and 0 makes every frame a real movement; writing the same
        // position again would cause no scroll.
        list.scrollTop = i % 2 === 0 ? 400 : 0;
        // Yields until the next frame, so the browser can handle the scroll and the app can react.
        // A loop without this pause would block the page for its whole run.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    });
    // Checked while the scrolling promise is still running, as it is awaited only on the next
    // line. Awaiting it first would look at a column already at rest.
    await expect(toggle).toBeHidden();
    await scrolling;
    await expect(toggle).toBeVisible();
    // The bar must also work after its return, not merely be visible.
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('card mode on a route discounted one way: the notice names the return side', async ({ page, sandbox }) => {
    await sandbox.searchAnswers({ fares: 5 });
    await openAppAsGuest(page);
    await page.evaluate(() => window.__appTestHooks!.cardDiscountMode(true));
    await showResults(page, 'GRJ', day(20), day(24), 'George');
    await expect(page.getByTestId('MasterCardToggle')).toBeVisible();
    await page.getByRole('switch').click();
    await expect(page.getByTestId('toast')).toHaveText('Sorry, no return flights carry the card discount');
    // With no discounted return to narrow to, the return column keeps all five flights instead of
    // going empty.
    await expect(page.getByTestId('SplitColumn_ReturnCount')).toHaveText('5 Flights found');
    await page.getByTestId('SRPUnbundledOutBoundItemView').first().click();
    // Over the total bar the toggle stands higher.
    await expect(page.getByTestId('MasterCardToggle')).toHaveCSS('bottom', '193px');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
