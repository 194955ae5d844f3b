/*
 * Checks what the hotel cards and the map show, what the app stores and reports around them, how a
 * failed page 2 recovers, and how the rooms sheet validates a party. The card and map tests open
 * the results through a window hook, while the rooms sheet test goes to the search form by its
 * route. The card's number in its test id, the marker's place on the map and the map card's
 * position all count the same list from 0, and the map tests lean on that to match them. Stored
 * values are read straight from localStorage, and reports from the sandbox's collector.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const SEARCH = '/hotel-supply/search';
const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/**
 * The stay runs from day 30 to day 33, and the "3 nights" on the card and the stored dates checked
 * below depend on it. The default party is one room with two adults.
 */
const hotelSearch = (locationId: string, locationName: string, rooms = [{ adults: 2, childAges: [] as number[] }]) => ({
  request: {
    locationName,
    checkin: day(30),
    checkout: day(33),
    rooms,
    currencyCode: 'ZAR',
    pageNumber: 1,
    pageSize: 50,
    locationId,
  },
  destination: { id: locationId, name: locationName, parentCategory: 'city', type: 'location' },
});

function showHotels(page: Page, search = hotelSearch('loc-cpt', 'Cape Town')): void {
  // Left running on purpose: the tests wait for what appears on the page instead. A rejection,
  // including one from the page closing, is dropped here.
  page.evaluate((args) => window.__openHotelResults!(args), search).catch(() => undefined);
}

const pageNumbers = async (sandbox: SandboxControl): Promise<number[]> =>
  (await sandbox.requests(SEARCH)).map(
    (entry) => (JSON.parse(entry.body ?? '{}') as { pageNumber: number }).pageNumber,
  );

/**
 * A key that was not written gives null, so an expected '' or [] proves that the app stored an
 * emptied value.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(`prefs.${name}`);
    return text === null ? null : (JSON.parse(text) as unknown);
  }, key);

/** The names of the hotels the list holds, in its order, found by scrolling it to its end (it draws only the cards in view). */
async function listedHotels(page: Page): Promise<string[]> {
  const list = page.getByTestId('HotelSRPScreen_List');
  // Keyed by card index, not by name. A card seen in two steps is recorded once, while two hotels
  // sharing a name keep an entry each.
  const names = new Map<number, string>();
  // The limit of 50 steps keeps a list that goes on growing from holding the test forever.
  for (let step = 0; step < 50; step += 1) {
    for (const [index, name] of await list
      .getByTestId(/^HotelSRPScreen_Result_\d+$/)
      .evaluateAll((cards) =>
        cards.map((card): [number, string] => [
          Number((card.getAttribute('data-testid') ?? '').replace('HotelSRPScreen_Result_', '')),
          card.querySelector('[data-testid="HotelSRPScreen_HotelName"]')?.textContent ?? '',
        ]),
      )) {
      names.set(index, name);
    }
    // The end is judged before the scroll, so the cards there have already been read when the loop
    // stops. Two pixels are allowed for fractional positions: 1198.5 + 800 against a height of
    // 2000 counts as the end, as 1998.5 is at least 1998.
    const atEnd = await list.evaluate((element) => {
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      element.scrollBy(0, element.clientHeight);
      return end;
    });
    if (atEnd) break;
    // Gives the list time to draw the cards of the new position before they are read.
    await page.waitForTimeout(100);
  }
  // Back to the top, where the callers had the list before.
  await list.evaluate((element) => element.scrollTo(0, 0));
  // Sorted by number, so 10 follows 9. With no card missed, a name's place in the array is its
  // card's index, which the marker lookup relies on.
  return [...names.entries()].sort(([a], [b]) => a - b).map(([, name]) => name);
}

/**
 * Returns one provider for each matching event of this sandbox session. Repeats are kept, so an
 * event reported twice shows up as a provider listed twice.
 */
async function collected(sandbox: SandboxControl, name: string): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Array<{ provider: string; kind: string; name: string }>;
  return entries.filter((entry) => entry.kind === 'event' && entry.name === name).map((entry) => entry.provider);
}

test.describe('the hotel cards and the map', () => {
  test.beforeEach(async ({ page }) => {
    await openAppAsGuest(page);
  });

  test('list cards with photo dots, the discount, the struck and the final price, and the nights', async ({
    page,
    sandbox,
  }) => {
    showHotels(page);
    const first = page.getByTestId('HotelSRPScreen_Result_0');
    await expect(first).toBeVisible({ timeout: 10_000 });
    await expect(first.getByTestId(/^HotelSRPScreen_PhotoDot_0_/)).toHaveCount(3);
    await expect(first.getByTestId('HotelSRPScreen_DiscountBadge')).toHaveText(/^\d+% Off$/);
    await expect(first.getByTestId('HotelSRPScreen_HotelStruckPrice')).toHaveText(/^R\d{1,3}(,\d{3})*$/);
    await expect(first.getByTestId('HotelSRPScreen_HotelPrice')).toHaveText(/^R\d{1,3}(,\d{3})*$/);
    await expect(first).toContainText('Total price for 3 nights');
    // The id holds the card's index, then the photo's, both from 0: this is the third photo of the
    // first card.
    await first.getByTestId('HotelSRPScreen_PhotoDot_0_2').click();
    await expect(first.getByTestId('HotelSRPScreen_PhotoDot_0_2')).toHaveAttribute('aria-current', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    // Waits until the three providers have reported. arrayContaining would accept extra reports,
    // which is why the exact comparison follows below.
    await expect
      .poll(() => collected(sandbox, 'Hotel_SRP'))
      .toEqual(expect.arrayContaining(['webengage', 'iterable', 'appsflyer']));
    // One report per first page: redrawing and scrolling add none.
    await page.getByTestId('HotelSRPScreen_List').evaluate((element) => element.scrollBy(0, 300));
    await page.waitForTimeout(500);
    // Sorted because the order in which the reports arrive is not fixed. Exactly one per provider
    // may remain after the scroll and the pause.
    expect((await collected(sandbox, 'Hotel_SRP')).sort()).toEqual(['appsflyer', 'iterable', 'webengage']);
  });

  test('a photo the host has lost leaves its page empty', async ({ page }) => {
    showHotels(page);
    const second = page.getByTestId('HotelSRPScreen_Result_1');
    await expect(second).toBeVisible({ timeout: 10_000 });
    await second.getByTestId('HotelSRPScreen_PhotoDot_1_1').click();
    const lost = second.locator('img[src$="/htl-cpt-02-img-2.jpg"]');
    // Reads the picture's own inline style, so the image itself must have been hidden, not an
    // element around it.
    await expect.poll(() => lost.evaluate((picture) => picture.style.visibility)).toBe('hidden');
  });

  test('the map: priced markers, the first info window, a marker tap shows its card; back twice leaves', async ({
    page,
  }) => {
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // The names are read while the list is on screen, to be compared with the map's card
    // afterwards.
    const firstName = await page
      .getByTestId('HotelSRPScreen_Result_0')
      .getByTestId('HotelSRPScreen_HotelName')
      .textContent();
    const thirdName = await page
      .getByTestId('HotelSRPScreen_Result_2')
      .getByTestId('HotelSRPScreen_HotelName')
      .textContent();
    await page.getByTestId('HotelSRPScreen_Map_Action').click();
    const map = page.getByTestId('HotelSRPScreen_Map');
    await expect(map).toBeVisible();
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(12);
    // The locator must match a single element here, so a second open info window would fail as
    // well.
    await expect(map.locator('.leaflet-popup-content')).toHaveText(/^R\d{1,3}(,\d{3})*$/);
    await expect(page.getByTestId('HotelSRPScreen_MapCard')).toContainText(firstName!);
    await expect(page.getByTestId('HotelSRPScreen_MapPrice')).toHaveText(/^R\d{1,3}(,\d{3})*$/);
    // At most one decimal: "8/10 Rated" and "8.5/10 Rated" both match.
    await expect(page.getByTestId('HotelSRPScreen_MapRating')).toHaveText(/^\d+(\.\d)?\/10 Rated$/);
    expect(await seriousViolations(page)).toEqual([]);
    // Clicks inside the page, so a marker that is covered by another or lies outside the view
    // still gets the tap. The third marker belongs to the third card.
    await map
      .locator('.leaflet-marker-icon')
      .nth(2)
      .evaluate((marker: HTMLElement) => marker.click());
    await expect(page.getByTestId('HotelSRPScreen_MapCard')).toContainText(thirdName!);

    // Back from the map returns to the list and forgets the sort; back again leaves the results.
    await page.evaluate(() => localStorage.setItem('prefs.item', JSON.stringify('priceLowSorting')));
    await page.goBack();
    await expect(page.getByTestId('HotelSRPScreen_Map_Action')).toBeVisible();
    await expect(page.getByTestId('SRPMapListScreen')).toBeVisible();
    expect(await stored(page, 'item')).toBe('');
    await page.goBack();
    await expect(page.getByTestId('SRPMapListScreen')).toHaveCount(0);
    // Leaving the results has to empty both keys, not remove them, since a removed key would read
    // as null.
    expect([await stored(page, 'item'), await stored(page, 'itemList')]).toEqual(['', []]);
  });

  test('two hotels of one name have a marker each, and the tap of the second shows the second', async ({ page }) => {
    showHotels(page, hotelSearch('loc-nbo', 'Nairobi'));
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    // The list draws only the cards in view, and more of them once it is painted: read it whole.
    const names = await listedHotels(page);
    await page.getByTestId('HotelSRPScreen_Map_Action').click();
    const markers = page.getByTestId('HotelSRPScreen_Map').locator('.leaflet-marker-icon');
    await expect(markers).toHaveCount(names.length);
    // Finds the first name that occurred earlier: in A, B, A the last has index 2 while indexOf
    // gives 0.
    const second = names.findIndex((name, index) => names.indexOf(name) !== index);
    // Without a repeated name the index is -1, which nth() would take as the last marker, so the
    // test stops here.
    expect(second).toBeGreaterThan(0);
    // evaluateAll does not wait, so the titles are read once at least one marker has its title.
    await page.getByTestId('HotelSRPScreen_Map').locator(`.leaflet-marker-icon[title]`).first().waitFor();
    const titles = await markers.evaluateAll((icons) => icons.map((icon) => icon.getAttribute('title')));
    expect(titles.every((title) => /^R\d{1,3}(,\d{3})*$|^Not Available$/.test(title ?? ''))).toBe(true);
    await markers.nth(second).evaluate((marker: HTMLElement) => marker.click());
    // Both hotels have the same name, so the position is what tells them apart.
    await expect(page.getByTestId('HotelSRPScreen_MapCard')).toHaveAttribute('data-position', String(second));
  });

  test('the default settings: the map draws the tiles the sandbox serves, and one marker per listed hotel', async ({
    page,
  }) => {
    const tiles: number[] = [];
    // Listening starts before the results open, so no tile response can be missed.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/map-tiles/')) tiles.push(response.status());
    });
    showHotels(page);
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    const listed = (await listedHotels(page)).length;
    expect(listed).toBeGreaterThan(5);
    await page.getByTestId('HotelSRPScreen_Map_Action').click();
    const map = page.getByTestId('HotelSRPScreen_Map');
    await expect(map.locator('.leaflet-marker-icon')).toHaveCount(listed);
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    // Needed before the next check, as every() would pass with no tiles at all.
    await expect.poll(() => tiles.length).toBeGreaterThan(0);
    expect(tiles.every((status) => status === 200)).toBe(true);
  });

  test('a card opened and closed stores the search shown: its rooms and dates', async ({ page }) => {
    const rooms = [
      { adults: 2, childAges: [5] },
      { adults: 1, childAges: [3, 9] },
    ];
    showHotels(page, hotelSearch('loc-cpt', 'Cape Town', rooms));
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(page.getByTestId('SRPMapListScreen')).toBeVisible();
    await expect.poll(() => stored(page, 'hotel_checkin_date')).toBe(day(30));
    expect(await stored(page, 'hotel_checkout_date')).toBe(day(33));
    // Guests, adults, children and rooms, added up over both rooms: 2 + 1 adults and 1 + 2
    // children make 6 guests.
    expect([
      await stored(page, 'hotel_guest_count'),
      await stored(page, 'hotel_adult_count'),
      await stored(page, 'hotel_children_count'),
      await stored(page, 'hotel_room_count'),
    ]).toEqual([6, 3, 3, 2]);
    // This value is JSON text inside a JSON string: stored() undoes the outer layer and the parse
    // here the inner one. A room with one child has 0 as its second age.
    expect(JSON.parse((await stored(page, 'hotel_roomslist')) as string)).toEqual([
      { roomNumber: 1, adultsCount: 2, childCount: 1, firstChildSelectedAge: 5, secondChildSelectedAge: 0 },
      { roomNumber: 2, adultsCount: 1, childCount: 2, firstChildSelectedAge: 3, secondChildSelectedAge: 9 },
    ]);
  });

  // A server error and an unreadable answer must end alike for the user, so both go through the
  // same steps.
  for (const [name, fault] of [
    ['answered 500', { status: 500, times: 1 }],
    ['malformed', { malformedBody: true, times: 1 }],
  ] as const) {
    test(`page 2 ${name} keeps page 1, ends the spinner, and is asked again`, async ({ page, sandbox }) => {
      // The wait for the failure notice alone may take 60 seconds, so the test's limit is raised
      // above it.
      test.setTimeout(90_000);
      showHotels(page, hotelSearch('loc-mru', 'Port Louis'));
      await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
      await sandbox.fault(SEARCH, fault);
      const list = page.getByTestId('HotelSRPScreen_List');
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByTestId('HotelSRPScreen_LoadMoreFailed')).toBeVisible({ timeout: 60_000 });
      await expect(page.getByTestId('HotelSRPScreen_LoadingMore')).toHaveCount(0);
      await expect(page.getByTestId('HotelSRPScreen_Result_45')).toBeAttached();
      // Moving away from the end and back produces new scrolling, which asks for page 2 again
      // without the retry button. The fault is used up by then.
      await list.evaluate((element) => element.scrollBy(0, -300));
      await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      await expect(page.getByTestId('HotelSRPScreen_Result_46')).toBeAttached({ timeout: 10_000 });
      expect(await pageNumbers(sandbox)).toEqual([1, 2, 2]);
    });
  }
});

test.describe('the rooms sheet', () => {
  // The added room starts with two adults, so one press on minus gives 2 + 1 = 3 in the final
  // text. The child added without an age is what keeps the first Done from closing the sheet.
  test('asks a missing age with a toast, then Save shows the party in the field', async ({ page }) => {
    await openAppAsGuest(page);
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/hotelsearch'));
    await page.getByTestId('HotelScreen_Rooms_Field').click();
    await expect(page.getByTestId('HotelRooms_Sheet')).toBeVisible();
    await expect(page.getByTestId('HotelRooms_Room1_Adults_Count')).toHaveText('02');
    await page.getByTestId('HotelRooms_Add').click();
    await page.getByTestId('HotelRooms_Room2_Adults_Minus').click();
    await page.getByTestId('HotelRooms_Room2_Children_Plus').click();
    await page.getByTestId('HotelRooms_Done').click();
    await expect(page.getByTestId('toast')).toHaveText('Please select Child’s age');
    await expect(page.getByTestId('HotelRooms_Sheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelRooms_Room2_Child1_Age_4').click();
    await page.getByTestId('HotelRooms_Done').click();
    // With the age chosen, the same button closes the sheet and passes the party on to the form.
    await expect(page.getByTestId('HotelRooms_Sheet')).toHaveCount(0);
    await expect(page.getByTestId('HotelScreen_Rooms_Field')).toContainText('2 Rooms, 3 Adults & 1 Child');
  });
});
