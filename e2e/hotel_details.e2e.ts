/*
 * Opens a hotel from the Cape Town results as a guest and checks the page that follows, on a 390
 * by 844 touch screen. `openFirstHotel` presses the first result's name and returns without
 * waiting for the details, so a test goes on from there to the placeholder, the loaded page or a
 * failure. A fault on the details call has to be set before that press, as the press leads to the
 * call. Failures come in two kinds: answers that mean the hotel cannot be had open a dialog whose
 * button leaves, while calls that broke show a message with retry and back.
 */
import type { Page } from '@playwright/test';

import { SANDBOX_HOTELS } from '../sandbox/data/hotels';
import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import { showCapeTownHotels } from './hotel_road';

/**
 * Matches the details call but not the search that fills the results, so a fault set on it leaves
 * the first card there to be pressed.
 */
const DETAIL = '/hotel-supply/*search/detail';

/**
 * Needs the app open already. Waiting for the first card covers the time the results take to load;
 * nothing is awaited after the click, as some callers expect the placeholder or a failure next.
 * Without `rooms` the stay is one room for two adults.
 */
async function openFirstHotel(page: Page, rooms = [{ adults: 2, childAges: [] as number[] }]) {
  showCapeTownHotels(page, rooms);
  await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('a hotel opened in full', () => {
  test.beforeEach(async ({ page }) => {
    await openAppAsGuest(page);
  });

  test('shows the placeholder, then the photos, tabs, rates for the party and the cancellation terms', async ({
    page,
    sandbox,
  }) => {
    // Two seconds leave time to see the placeholder and to try back while it shows; only the first
    // call is held up.
    await sandbox.fault(DETAIL, { delayMs: 2000, times: 1 });
    await openFirstHotel(page, [{ adults: 2, childAges: [7] }]);
    await expect(page.getByTestId('HotelSrpShimmerList')).toBeVisible();
    // Back does nothing while the details load.
    await page.goBack();
    // Had back left the page, the placeholder would be gone here and the hotel's name would not
    // follow.
    await expect(page.getByTestId('HotelSrpShimmerList')).toBeVisible();
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HotelDetailScreen_Photos')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveText(['Book', 'Overview', 'Reviews']);
    const parties = await page.getByTestId('HotelDetailScreen_RateParty').allTextContents();
    expect(parties.length).toBeGreaterThan(0);
    // The set folds equal texts into one, so this holds only when every rate names the party
    // searched for: two adults and a child of 7.
    expect(new Set(parties)).toEqual(new Set(['2 Adults, 1 Child']));
    // Checks the form of the date and not its value: "05 Mar 2031" passes, "5 Mar 2031" does not.
    await expect(page.getByTestId('HotelDetailScreen_FreeCancellation').first()).toHaveText(
      /^Free cancellation before \d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelDetailScreen_CancellationTerms').first().click();
    const sheet = page.getByTestId('HotelDetailScreen_BandsSheet');
    // The bands run from nothing forfeited in the first to the whole deposit in the last, with one
    // between them.
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await expect(sheet.getByRole('listitem').first()).toContainText('0% deposit forfeited between');
    await expect(sheet.getByRole('listitem').last()).toContainText('100% deposit forfeited between');
    await page.getByTestId('HotelDetailScreen_BandsSheet_Close').click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    // The parts of the footer are read as one text, hence no space in "fromR" or before "per".
    // Thousands need their comma and cents are refused: R950 and R12,400 pass, R12400 and R950.50
    // do not.
    await expect(page.getByTestId('HotelReviewFooterPriceView')).toContainText(
      /Starting fromR\d{1,3}(,\d{3})*per 2 nights for 1 Room/,
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelDetailScreen_BookNow_Action').click();
    // Book now leads from the overview to the rates, where this footer has no place; the count
    // waits until it is gone.
    await expect(page.getByTestId('HotelReviewFooterPriceView')).toHaveCount(0);
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible();
    // Once loaded, back leaves.
    await page.getByTestId('HotelDetailScreen_Back').click();
    await expect(page.getByTestId('SRPMapListScreen')).toBeVisible();
  });

  test('the location card opens the hotel alone on the map', async ({ page }) => {
    await openFirstHotel(page);
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    await expect(page.getByTestId('MapHotelLocationView').locator('img')).toHaveJSProperty('complete', true);
    await page.getByTestId('MapHotelLocationView').click();
    await expect(page.getByTestId('FullMapOfHotel_Map')).toBeVisible();
    // One Leaflet marker is what "alone" means here: the other results must not be drawn.
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    // A hotel inside the map's ranges stands where the supplier puts it.
    const hotel = SANDBOX_HOTELS.find((h) => h.id === 'htl-cpt-01')!;
    // The attribute holds the camera as JSON and is read once, without retries, so the waits for
    // the map and its marker have to come first.
    const camera = JSON.parse((await page.getByTestId('FullMapOfHotel_Map').getAttribute('data-camera'))!) as unknown;
    expect(camera).toEqual({ target: { latitude: hotel.latitude, longitude: hotel.longitude }, zoom: 16 });
    await expect(page.getByTestId('FullMapOfHotel_Card')).toContainText(
      /R\d{1,3}(,\d{3})*(\.\d{2})?per 2 nights for 1 Room/,
    );
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('Reserve twice with back between holds one room; two rooms reserve one per room', async ({ page }) => {
    // Rooms of two adults and one adult make the party of 3 Adults that the rates and the
    // traveller page show.
    await openFirstHotel(page, [
      { adults: 2, childAges: [] },
      { adults: 1, childAges: [] },
    ]);
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('HotelDetailScreen_RateParty').first()).toHaveText('3 Adults, 0 Child');
    // The second pass presses Reserve on the page that back returned to. Its texts must equal the
    // first's: 2 rooms stay 2 and do not add up to 4.
    for (let i = 0; i < 2; i += 1) {
      await page.getByTestId('HotelDetailScreen_Reserve').first().click();
      const next = page.getByTestId('HotelSRPTravellerInfoScreen');
      await expect(next.getByTestId('HotelTravellerScreen_RoomsNights')).toHaveText('2 Rooms x 2 Nights');
      await expect(next.getByTestId('HotelTravellerScreen_Party')).toHaveText('3 Adults, 0 Child and 2 Rooms');
      await page.goBack();
      // The traveller page has to be gone before the next pass, or its old texts could satisfy the
      // checks made there.
      await expect(next).toHaveCount(0);
    }
  });

  // Answers that say the hotel cannot be had for the stay.
  for (const [name, fault] of [
    ['an answer without the hotel', { status: 200, body: { results: [], count: 0 } }],
    ['a hotel without rooms for the stay', { status: 200, body: { results: [{ id: 'htl-x', name: 'Sea Point' }] } }],
    ['a refusal', { status: 404, body: { message: 'No such hotel' } }],
  ] as const) {
    test(`opens the failure sheet once on ${name}, and its button leaves`, async ({ page, sandbox }) => {
      // Three faulty answers, so a page that asks again while it is being rebuilt still meets the
      // same one.
      await sandbox.fault(DETAIL, { ...fault, times: 3 });
      await openFirstHotel(page);
      await expect(page.getByTestId('api_error_dialog')).toBeVisible({ timeout: 30_000 });
      // The page is built again meanwhile; no second sheet follows.
      await page.waitForTimeout(1500);
      // A count of one passes as soon as it is true, so only the pause before it gives a second
      // sheet the chance to show up.
      await expect(page.getByTestId('api_error_dialog')).toHaveCount(1);
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('api_error_dialog').getByRole('button').last().click();
      await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);
      await expect(page.getByTestId('SRPMapListScreen')).toBeVisible();
    });
  }

  for (const [name, fault] of [
    ['an error status', { status: 500 }],
    ['a malformed answer', { malformedBody: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['a dropped connection', { dropConnection: true }],
  ] as const) {
    test(`says ${name} as a failed call, not as a hotel unavailable, and retry shows the hotel`, async ({
      page,
      sandbox,
    }) => {
      // Without `times` the fault stays until `clearFaults`, so calls repeated before then fail as
      // well.
      await sandbox.fault(DETAIL, fault);
      await openFirstHotel(page);
      const failed = page.getByTestId('HotelDetailScreen_LoadFailed');
      await expect(failed).toContainText('Something went wrong. Please try again.', { timeout: 30_000 });
      // The two checks for absence would pass at once; the pause lets a late dialog appear first.
      await page.waitForTimeout(800);
      await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);
      await expect(page.getByText(/not available/)).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // Has to come before the retry, which would otherwise meet the same fault.
      await sandbox.clearFaults();
      await failed.getByTestId('HotelDetailScreen_LoadFailed_Retry').click();
      await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible();
    });
  }

  test('a failed details call offers back to the results as well', async ({ page, sandbox }) => {
    await sandbox.fault(DETAIL, { status: 503 });
    await openFirstHotel(page);
    // The click itself waits for the failure message, hence its long timeout.
    await page.getByTestId('HotelDetailScreen_LoadFailed_Back').click({ timeout: 30_000 });
    await expect(page.getByTestId('SRPMapListScreen')).toBeVisible();
  });
});
