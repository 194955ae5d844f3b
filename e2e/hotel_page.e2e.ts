/*
 * Checks a hotel's details page in a phone-sized browser: its photos and gallery, the summary of
 * the stay, the description, the map, and the strip shown offline. openHotel searches by the
 * hotel's own id and taps the first result; each test goes through it with a sandbox hotel picked
 * for its data, such as twelve photos, one photo or coordinates out of range. The photo test
 * freezes the page's clock between the results and the tap, so that it can step through the page's
 * delays.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import type { DETAIL_SHAPES } from '../sandbox/data/hotels';
import { SANDBOX_HOTELS } from '../sandbox/data/hotels';
import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, test } from './fixtures';
import { freeStay } from './hotel_road';

/** Opens the results of one Cape Town hotel and the hotel from its card. */
async function openHotel(
  page: Page,
  id: keyof typeof DETAIL_SHAPES,
  beforeTap: () => Promise<void> = async () => undefined,
): Promise<string> {
  const [checkin, checkout] = freeStay();
  // The id's type comes from DETAIL_SHAPES but the hotel is looked up in SANDBOX_HOTELS, so an id
  // has to exist in both; otherwise reading hotel.name throws.
  const hotel = SANDBOX_HOTELS.find((h) => h.id === id)!;
  const request = {
    request: {
      locationName: hotel.name,
      checkin,
      checkout,
      rooms: [{ adults: 2, childAges: [] }],
      currencyCode: 'ZAR',
      pageNumber: 1,
      pageSize: 50,
      locationId: id,
    },
    destination: { id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' },
  };
  // The call is left running and its rejection ignored; whether the results opened is told by the
  // first card appearing. As locationId is the hotel's id, that card is the hotel asked for.
  page.evaluate((args) => window.__openHotelResults!(args), request).catch(() => undefined);
  await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
  // Runs with the results drawn but the hotel not yet opened, the last moment to stop the clock
  // before the details page starts its timers.
  await beforeTap();
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
  return hotel.name;
}

const store = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, values);

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe("a hotel's page", () => {
  test('the strip turns into the pager after 1.5 s, and the third photo opens the gallery at the third', async ({
    page,
  }) => {
    await openAppAsGuest(page, { clockAt: new Date('2026-03-02T09:00:00') });
    await openHotel(page, 'htl-cpt-08', async () => {
      // The page's time was set to a day in 2026, so the pause is reckoned from the page's clock
      // and not from the test's own. It lies a second ahead because the clock cannot be paused in
      // its past.
      await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    });
    const strip = page.getByTestId('HotelDetailScreen_Photos');
    await expect(strip).toHaveAttribute('data-pager-ready', 'false');
    await expect(page.getByTestId('HotelDetailScreen_PhotoCounter')).toHaveText('1/12');
    await expect(page.getByTestId('HotelDetailScreen_PhotoDots').locator('div')).toHaveCount(4);
    // 1400 ms stop short of the 1.5 s switch; the 150 that follow bring the total to 1550 and pass
    // it.
    await page.clock.runFor(1400);
    await expect(strip).toHaveAttribute('data-pager-ready', 'false');
    await page.clock.runFor(150);
    await expect(strip).toHaveAttribute('data-pager-ready', 'true');

    // Swiped to the third photo, then to the fifth: the fourth dot stands for every later one.
    const pager = page.getByTestId('HotelDetailScreen_PhotoPager');
    // Photos count from 0 here and from 1 in the counter: on a pager 390 pixels wide, swipeTo(4)
    // scrolls to 1560 and the counter reads 5/12.
    const swipeTo = (photo: number) =>
      pager.evaluate((element, p) => element.scrollTo({ left: p * element.clientWidth }), photo);
    await swipeTo(4);
    await expect(page.getByTestId('HotelDetailScreen_PhotoCounter')).toHaveText('5/12');
    await expect(page.locator('[data-testid="HotelDetailScreen_PhotoDots"] [data-lit="true"]')).toHaveCount(1);
    await expect(page.getByTestId('HotelDetailScreen_PhotoDots').locator('div').nth(3)).toHaveAttribute(
      'data-lit',
      'true',
    );
    await swipeTo(2);
    await expect(page.getByTestId('HotelDetailScreen_PhotoCounter')).toHaveText('3/12');

    await page.getByTestId('HotelDetailScreen_Photo_2').click();
    const gallery = page.getByTestId('RoomImagesScreen_Pager');
    await expect(page.getByRole('heading', { name: 'All Property Photos' })).toBeVisible();
    const top = () => gallery.evaluate((element) => element.scrollTop);
    // Half a second at the top first, then a smooth scroll to the third photo.
    await page.clock.runFor(450);
    expect(await top()).toBe(0);
    // The 450 ms before were still inside the half second at the top; these 1100 cover its last 50
    // and time for the scroll, and the polling below waits for whatever is left of it.
    await page.clock.runFor(1100);
    // A photo takes up 0.3 of the gallery's height. In a gallery 800 pixels high that is 240, so
    // the third photo, with two before it, begins at 480; the comparison allows less than half a
    // pixel.
    const extent = await gallery.evaluate((element) => element.clientHeight * 0.3);
    await expect.poll(top).toBeCloseTo(2 * extent, 0);
    await expect(page.getByTestId('RoomImagesScreen_Counter')).toHaveText('3 / 12 photos');
    // At the very end the badge names the last photo, though the top page is lower.
    await gallery.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(page.getByTestId('RoomImagesScreen_Counter')).toHaveText('12 / 12 photos');
    await page.clock.resume();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('RoomImagesScreen_Back').click();
    await expect(page.getByTestId('RoomImagesScreen')).toHaveCount(0);
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible();
  });

  test('the summary tells the stay; new dates from its edit sheet reload the details; Read more folds; Book returns to the rooms', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await openHotel(page, 'htl-cpt-08');
    // Without a zone, a date with a time is read as local time, so formatting gives the same day
    // back; a bare date would be read as UTC and could come out a day early west of Greenwich.
    const [checkin, checkout] = freeStay().map((text) => new Date(`${text}T00:00:00`));
    const day = (date: Date) => `${format(date, 'EEE')}, ${format(date, 'dd MMM, yyyy')}`;
    await expect(page.getByTestId('SelectedHotelInfoView_Dates')).toHaveText(`${day(checkin)}${day(checkout)}`);
    await expect(page.getByTestId('SelectedHotelInfoView_Guests')).toHaveText('2 Adults, 0 Child1 Room');
    // The badge tells the room card drawn last: the family suite of four.
    await expect(page.getByTestId('HotelDetailScreen_Sleeps')).toHaveText('Sleeps 4');

    // New dates in the modify sheet ask for the hotel again; the summary follows them.
    const later = [addDays(checkin, 7), addDays(checkin, 10)];
    // Moving the arrival by 7 days and the departure by 10 turns two nights into three, the number
    // the footer has to show further down. The dates are stored first because the sheet is opened
    // with them.
    await store(page, {
      hotel_checkin_date: format(later[0], 'yyyy-MM-dd'),
      hotel_checkout_date: format(later[1], 'yyyy-MM-dd'),
    });
    await page.getByTestId('SelectedHotelInfoView_Edit').click();
    await expect(page.getByTestId('ModifySrpSearchScreen')).toBeVisible();
    await page.getByTestId('ModifySrpSearch_Action').click();
    await expect(page.getByTestId('ModifySrpSearchScreen')).toHaveCount(0, { timeout: 10_000 });
    // The first detail call came from opening the hotel, so the last one is the sheet's.
    const asked = (await sandbox.requests()).filter((entry) => entry.path.endsWith('/search/detail')).at(-1);
    expect(JSON.parse(asked!.body!)).toMatchObject({ id: 'htl-cpt-08', checkin: format(later[0], 'yyyy-MM-dd') });
    await expect(page.getByTestId('SelectedHotelInfoView_Dates')).toHaveText(`${day(later[0])}${day(later[1])}`);

    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    const about = page.getByTestId('AboutHotelView_Text');
    // Counts the lines drawn from the height: 160 pixels at a line height of 20 make 8. Rounding
    // takes up fractions of a pixel.
    const lines = () =>
      about.evaluate((element) => Math.round(element.clientHeight / parseFloat(getComputedStyle(element).lineHeight)));
    await expect(about).toContainText('Every room has air conditioning, a safe and a work desk.\nBreakfast');
    expect(await lines()).toBe(8);
    await page.getByTestId('AboutHotelView_Toggle').click();
    // Every line of the description shows, none cut.
    await expect.poll(lines).toBeGreaterThan(8);
    // With nothing cut off, the content is as high as the box; one pixel is allowed for rounding.
    expect(await about.evaluate((element) => element.scrollHeight - element.clientHeight)).toBeLessThanOrEqual(1);
    await expect(page.getByTestId('AboutHotelView_Toggle')).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('AmenitiesView').getByRole('listitem').first()).toBeVisible();
    await expect(page.getByTestId('HotelReviewFooterPriceView')).toContainText(
      /Starting fromR\d{1,3}(,\d{3})*per 3 nights for 1 Room/,
    );
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('HotelDetailScreen_BookNow_Action').click();
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible();
    // Shown again, the description starts folded.
    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    await expect(page.getByTestId('AboutHotelView_Toggle')).toHaveAttribute('aria-expanded', 'false');
  });

  test('the location card opens the full map at the hotel, brought onto the map, and Book Now returns to the rooms', async ({
    page,
  }) => {
    await openAppAsGuest(page);
    const name = await openHotel(page, 'htl-cpt-10');
    // The photo sent without an id has no picture to show: its box stays blank.
    await page.getByTestId('HotelDetailScreen_PhotoPager').waitFor();
    await expect(page.getByTestId('HotelDetailScreen_Photo_1').locator('img')).toHaveCSS('visibility', 'hidden');
    await expect(page.getByTestId('HotelDetailScreen_Photo_0').locator('img')).toHaveCSS('visibility', 'visible');

    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    await page.getByTestId('MapHotelLocationView').click();
    const map = page.getByTestId('FullMapOfHotel_Map');
    await expect(map).toBeVisible();
    // The map element carries its camera and markers as JSON, which lets the test compare exact
    // numbers instead of a drawn map.
    const camera = JSON.parse((await map.getAttribute('data-camera'))!) as unknown;
    const markers = JSON.parse((await map.getAttribute('data-markers'))!) as unknown;
    // The supplier's latitude 91 and longitude 190: held to the pole, wrapped round.
    expect(camera).toEqual({ target: { latitude: 90, longitude: -170 }, zoom: 16 });
    // Latitude 91 is cut to 90 and longitude 190 becomes 190 - 360 = -170; the marker must get the
    // same corrected place as the camera, or it would lie off the view.
    expect(markers).toEqual([{ id: name, position: { latitude: 90, longitude: -170 } }]);
    await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
    await expect(page.locator('.leaflet-control-zoom')).toHaveCount(0);
    const card = page.getByTestId('FullMapOfHotel_Card');
    await expect(card.getByRole('heading')).toHaveText(name);
    await expect(page.getByTestId('FullMapOfHotel_Price')).toHaveText(/^R\d{1,3}(,\d{3})*(\.\d{2})?$/);
    await expect(card).toContainText('per 2 nights for 1 Room');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('FullMapOfHotel_BookNow').click();
    await expect(map).toHaveCount(0);
    await expect(page.getByTestId('HotelDetailScreen_Tab_Book')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible();
  });

  test('a hotel of one photo and no reviews: one dot, 1/1, two tabs; offline shows the strip', async ({
    page,
    context,
  }) => {
    await openAppAsGuest(page);
    await openHotel(page, 'htl-cpt-09');
    await expect(page.getByTestId('HotelDetailScreen_PhotoCounter')).toHaveText('1/1');
    await expect(page.getByTestId('HotelDetailScreen_PhotoDots').locator('div')).toHaveCount(1);
    // A list given to toHaveText fixes the number and order of the tabs too, so a third tab for
    // reviews would fail here.
    await expect(page.getByRole('tab')).toHaveText(['Book', 'Overview']);
    await context.setOffline(true);
    await expect(page.getByTestId('NoNetworkView')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
  });
});
