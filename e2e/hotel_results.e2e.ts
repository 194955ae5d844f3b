/*
 * Drives the hotel results screen against a sandboxed hotel API: the first search, paging,
 * filters, sorting, empty and failed answers, and the loss of the network. The tests open the
 * results through a hook on window as a guest, then check the page and, where the number of calls
 * matters, the requests the sandbox recorded. A fault applies to searches sent after it is set, so
 * its place before showHotels or before a scroll decides whether page 1 or page 2 meets it.
 * Results are numbered from 0 across pages, which lets a card's index tell which page it came
 * from.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

// Remote configuration gives the hotel API's base without its "api/v2/" part.
const SEARCH = '/hotel-supply/search';
/**
 * Dates count from today in the local time of the test run, so the stay lies ahead whenever the
 * suite runs: day(30) to day(32) is two nights.
 */
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/** A search as the hotel form hands it to the results, for one of the sandbox's destinations. */
const hotelSearch = (locationId: string, locationName: string) => ({
  request: {
    locationName,
    checkin: day(30),
    checkout: day(32),
    rooms: [{ adults: 2, childAges: [] }],
    currencyCode: 'ZAR',
    pageNumber: 1,
    pageSize: 50,
    locationId,
  },
  destination: { id: locationId, name: locationName, parentCategory: 'city', type: 'location' },
});

/** Opens the results as the search form will; the evaluation ends with the test. */
function showHotels(page: Page, search = hotelSearch('loc-mru', 'Port Louis')): void {
  // Not awaited, because the tests must look at the page while the search is still running. The
  // catch absorbs the rejection when the page closes under the evaluation. It also absorbs an
  // error thrown by the hook itself, which then shows up as a timeout in the test's next
  // expectation.
  page.evaluate((args) => window.__openHotelResults!(args), search).catch(() => undefined);
}

/**
 * Names the fields the tests read. The parsed body is merely cast to it, so other fields, such as
 * pageSize, remain for matchers to see.
 */
type Sent = { pageNumber: number; accommodationTypes?: string[]; features?: string[] };
/**
 * Gives the search bodies in the order the sandbox lists them; the tests take at(-1) as the
 * latest. A request without a body reads as an empty object, so its pageNumber is undefined and
 * the parse doesn't throw.
 */
const searches = async (sandbox: SandboxControl): Promise<Sent[]> =>
  (await sandbox.requests(SEARCH)).map((entry) => JSON.parse(entry.body ?? '{}') as Sent);

const list = (page: Page) => page.getByTestId('HotelSRPScreen_List');
/**
 * The browser limits scrollHeight to the furthest possible position, so this lands at the end of
 * the list as it stands now. Once a page has been added, reaching the new end takes another call.
 */
const scrollToEnd = (page: Page) => list(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
/**
 * Reads the cards drawn at this moment, without waiting. Dropping all but the digits turns
 * "R1,234" into 1234; a text with no digits would give 0.
 */
const shownPrices = async (page: Page) =>
  (await page.getByTestId('HotelSRPScreen_HotelPrice').allTextContents()).map((text) =>
    Number(text.replace(/\D/g, '')),
  );

test.describe('the hotel results', () => {
  test.beforeEach(async ({ page }) => {
    await openAppAsGuest(page);
  });

  test('show the placeholder while page 1 loads, then the priced hotels', async ({ page, sandbox }) => {
    // Set before the search is opened so that page 1 meets it. The three seconds leave room for
    // the placeholder checks and the accessibility scan before the hotels replace it.
    await sandbox.fault(SEARCH, { delayMs: 3000, times: 1 });
    showHotels(page);
    await expect(page.getByTestId('HotelSrpShimmerList')).toBeVisible();
    await expect(page.getByTestId('HotelSrpShimmerList')).toContainText('1 Room | 2 Guests');
    expect(await seriousViolations(page)).toEqual([]);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HotelSRPScreen_Destination')).toHaveText('Port louis');
    // Thousands must be grouped: R950 and R12,345 match, R1234 does not.
    await expect(page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelPrice')).toHaveText(
      /^R\d{1,3}(,\d{3})*$/,
    );
    expect(await seriousViolations(page)).toEqual([]);
    // Comparing the whole array also proves that opening the results sent a single search.
    expect(await searches(sandbox)).toEqual([expect.objectContaining({ pageNumber: 1, pageSize: 50 })]);
    // A hotel opens its details.
    await page.getByTestId('HotelSRPScreen_Result_0').click();
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
  });

  test('ask for page 2 once when the list is scrolled to its end, and show it under page 1', async ({
    page,
    sandbox,
  }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // Long enough for the scrolling below to happen while page 2 is still on its way.
    await sandbox.fault(SEARCH, { delayMs: 5000, times: 1 });
    await scrollToEnd(page);
    await expect(page.getByTestId('HotelSRPScreen_LoadingMore')).toBeVisible();
    // Scrolling on while page 2 is on its way asks for nothing more.
    for (let i = 0; i < 5; i++) {
      // Moving up 40 pixels first makes the next jump a real scroll; a list already at its end
      // would fire no scroll event.
      await list(page).evaluate((element) => element.scrollBy(0, -40));
      await scrollToEnd(page);
    }
    // Shows that the five scrolls took place while page 2 was still pending. Had it already
    // arrived, the count below would say nothing about repeated requests.
    await expect(page.getByTestId('HotelSRPScreen_LoadingMore')).toBeVisible();
    expect((await searches(sandbox)).map((sent) => sent.pageNumber)).toEqual([1, 2]);
    await expect(page.getByTestId('HotelSRPScreen_LoadingMore')).toBeHidden({ timeout: 10_000 });
    // Counted again after page 2 has arrived, since adding its cards must not set off page 3 by
    // itself.
    expect((await searches(sandbox)).map((sent) => sent.pageNumber)).toEqual([1, 2]);
    // 46 priced hotels a page: the list now goes on to the 92nd.
    await scrollToEnd(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_91')).toBeAttached();
  });

  test('keep a scroll to the end made as the first card is drawn, and ask for page 2 from there', async ({
    page,
    sandbox,
  }) => {
    // The list follows its scroll only once its first cards are painted: a finger that was quicker
    // must not be thrown back to the top then.
    await page.evaluate(() => {
      // The observer's callback runs right after the DOM change and before the browser paints it,
      // which is earlier than a scroll sent from the test could arrive. It must be installed
      // before showHotels, or the first card could be missed.
      const watch = new MutationObserver(() => {
        const element = document.querySelector('[data-testid="HotelSRPScreen_List"]');
        // The list can be in the document before its cards are, so changes are ignored until the
        // first card exists.
        if (!element?.querySelector('[data-testid="HotelSRPScreen_Result_0"]')) return;
        // Stops watching before scrolling, so later redraws don't scroll again and the final
        // position is the list's own doing.
        watch.disconnect();
        element.scrollTo(0, element.scrollHeight);
      });
      // The list does not exist yet, so the whole body is watched.
      watch.observe(document.body, { childList: true, subtree: true });
    });
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_45')).toBeAttached({ timeout: 10_000 });
    // Card 45 is the last of page 1's 46. Having it drawn while card 0 is gone shows that the list
    // stayed at its end, because it draws just the cards near the view.
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).not.toBeAttached();
    await expect.poll(async () => (await searches(sandbox)).map((sent) => sent.pageNumber)).toEqual([1, 2]);
    expect(await list(page).evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  test('apply Pool and a type as a new page 1, and Clear sends none', async ({ page, sandbox }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('HotelSRPScreen_Filter_Action').click();
    await expect(page.getByTestId('SRPFIltersScreen')).toBeVisible();
    await page.getByTestId('pool').click();
    await page.getByTestId('HotelFilter_Type_Hotel').click();
    await expect(page.getByTestId('pool')).toHaveAttribute('aria-pressed', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelFilter_Apply').click();
    await expect(page.getByTestId('SRPFIltersScreen')).toBeHidden();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // The filters must start over at page 1, as the pages already loaded belong to the unfiltered
    // search.
    expect((await searches(sandbox)).at(-1)).toMatchObject({
      pageNumber: 1,
      accommodationTypes: ['Hotel'],
      features: ['Pool'],
    });

    // Opened again, the screen shows the applied chips; toggles left by the cross are taken back.
    const sent = (await searches(sandbox)).length;
    await page.getByTestId('HotelSRPScreen_Filter_Action').click();
    await expect(page.getByTestId('pool')).toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('pool').click();
    await page.getByTestId('Wifi').click();
    await page.getByTestId('HotelFilter_Close').click();
    await expect(page.getByTestId('SRPFIltersScreen')).toBeHidden();
    // The count taken before the screen was opened must still hold: leaving by the cross sends no
    // search.
    expect(await searches(sandbox)).toHaveLength(sent);
    await page.getByTestId('HotelSRPScreen_Filter_Action').click();
    await expect(page.getByTestId('pool')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('Wifi')).toHaveAttribute('aria-pressed', 'false');
    await page.getByTestId('HotelFilter_Apply').click();
    await expect(page.getByTestId('SRPFIltersScreen')).toBeHidden();
    // Arrays inside toMatchObject must agree in length too, so a Wifi toggle that survived the
    // cross would fail here.
    expect((await searches(sandbox)).at(-1)).toMatchObject({ accommodationTypes: ['Hotel'], features: ['Pool'] });

    // Clear searches with empty lists.
    await page.getByTestId('HotelSRPScreen_Filter_Action').click();
    await page.getByTestId('HotelFilter_Clear').click();
    await expect(page.getByTestId('SRPFIltersScreen')).toBeHidden();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // The empty lists must really be in the body; leaving the fields out would not match.
    expect((await searches(sandbox)).at(-1)).toMatchObject({ pageNumber: 1, accommodationTypes: [], features: [] });
  });

  test('put the hotels in price order, low to high', async ({ page }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('HotelSRPScreen_Sort_Action').click();
    await expect(page.getByTestId('HotelSRPSortInfoDialog')).toBeVisible();
    await page.getByTestId('HotelSRPSort_priceLowSorting').click();
    await expect(page.getByTestId('HotelSRPSort_priceLowSorting')).toHaveAttribute('aria-checked', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelSRPSort_Done').click();
    await expect(page.getByTestId('HotelSRPSortInfoDialog')).toBeHidden();
    // Polled because the cards may still be redrawn after the dialog closes.
    await expect
      .poll(async () => {
        const prices = await shownPrices(page);
        // The length check matters because every() is true for an empty list. Equal neighbours are
        // allowed, so 900, 900, 1200 counts as sorted.
        return prices.length > 2 && prices.every((price, i) => i === 0 || prices[i - 1] <= price);
      })
      .toBe(true);
  });

  test('say that a destination without hotels has none', async ({ page }) => {
    showHotels(page, hotelSearch('loc-kby', 'Kimberley'));
    await expect(page.getByTestId('HotelsNotFound')).toBeVisible({ timeout: 10_000 });
    // Tells apart two ways to the same view. A search that finds no hotels gives "dashboard" and
    // brings its own back button; hotels without availability give "srp", shown within the results
    // screen without that button.
    await expect(page.getByTestId('HotelsNotFound')).toHaveAttribute('data-coming-from', 'dashboard');
    await expect(page.getByTestId('SRPBackAction')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelsNotFound_SearchAgain').click();
    await expect(page.getByTestId('HotelsNotFound')).toBeHidden();
  });

  test('show the no-hotels view under the header when no hotel of page 1 has availability', async ({
    page,
    sandbox,
  }) => {
    // The answer does hold a hotel, but with no availability entries, so this takes a different
    // path from an empty result.
    const soldOut = { id: 'sold-out', name: 'Sold Out Lodge', priceAvailability: [] };
    await sandbox.fault(SEARCH, {
      status: 200,
      body: { results: [soldOut], totalPages: 1, currentPage: 1, errors: [], traceId: 'trace' },
      times: 1,
    });
    showHotels(page);
    await expect(page.getByTestId('SRPMapListScreen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HotelsNotFound')).toHaveAttribute('data-coming-from', 'srp');
    await expect(page.getByTestId('SRPBackAction')).toHaveCount(0);
  });

  test('say under the list that page 2 could not be reached, keeping page 1; online, nothing says offline', async ({
    page,
    sandbox,
  }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // Every copy: Chromium sends a POST again once when its connection drops.
    await sandbox.fault(SEARCH, { dropConnection: true });
    await scrollToEnd(page);
    await expect(page.getByTestId('HotelSRPScreen_LoadMoreFailed')).toBeAttached();
    await expect(page.getByTestId('HotelSRPScreen_LoadingMore')).toBeHidden();
    await expect(page.getByTestId('HotelSRPScreen_Result_45')).toBeAttached();
    await expect(page.getByTestId('no_network_strip')).toHaveCount(0);
    await expect(page.getByText(/offline/i)).toHaveCount(0);
  });

  test('say that page 1 could not be reached, with a retry; online, nothing says offline', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault(SEARCH, { dropConnection: true });
    showHotels(page);
    const failed = page.getByTestId('HotelSRPScreen_SearchFailed');
    await expect(failed).toContainText('Something went wrong. Please try again.', { timeout: 10_000 });
    await expect(page.getByTestId('no_network_strip')).toHaveCount(0);
    await expect(page.getByText(/offline/i)).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The dropped connection was set without a limit on its uses, so the retry would fail as well
    // unless it is cleared first.
    await sandbox.clearFaults();
    await page.getByTestId('HotelSRPScreen_SearchFailed_Retry').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
  });

  test('say that page 1 failed, not that there are no hotels, and find them on a retry', async ({ page, sandbox }) => {
    // Used up by the first search, so the retry gets the sandbox's normal answer with nothing to
    // clear.
    await sandbox.fault(SEARCH, { status: 500, times: 1 });
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_SearchFailed')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HotelsNotFound')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelSRPScreen_SearchFailed_Retry').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // One search for the opening and one for the press: a failed page 1 is not repeated without
    // the user.
    expect((await searches(sandbox)).map((sent) => sent.pageNumber)).toEqual([1, 1]);
  });

  test('say under the list that page 2 failed, and add it on a retry', async ({ page, sandbox }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // Set after page 1 is shown, so that page 2 is the search that fails.
    await sandbox.fault(SEARCH, { status: 500, times: 1 });
    await scrollToEnd(page);
    await expect(page.getByTestId('HotelSRPScreen_LoadMoreFailed')).toBeVisible();
    // Pressed where it stands: scrolling it into view would itself ask again, as scrolling to the end does.
    await page.getByTestId('HotelSRPScreen_LoadMoreFailed_Retry').dispatchEvent('click');
    await expect(page.getByTestId('HotelSRPScreen_LoadMoreFailed')).toHaveCount(0);
    // Page 2's first hotel follows page 1's last, where the list stands.
    await expect(page.getByTestId('HotelSRPScreen_Result_46')).toBeAttached({ timeout: 10_000 });
    // The retry asks for page 2 again; a failure must not move the page number on, or 46 hotels
    // would be skipped.
    expect((await searches(sandbox)).map((sent) => sent.pageNumber)).toEqual([1, 2, 2]);
  });

  test('show the no-network strip and page when the device goes offline', async ({ page, context }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // Takes the whole browser context offline, unlike the dropped connections above, which leave
    // the browser online and must not bring up this strip.
    await context.setOffline(true);
    await expect(page.getByTestId('no_network_strip')).toBeVisible();
    await expect(page.getByTestId('no_network_page')).toBeVisible();
    await context.setOffline(false);
  });
});
