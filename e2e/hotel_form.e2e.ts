/*
 * Fills in the hotel search form as a user would and checks both what the page shows and what
 * leaves it: search requests, look-ups and analytics events, read back from the sandbox. Every
 * test starts from the app opened as a guest, and `openForm` then pushes the form's route.
 * Requests and events add up over a test, so later checks compare against earlier counts. The
 * tests also cover the form offline, with failing sign-in or account calls, and with the browser's
 * position.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const SEARCH = '/hotel-supply/search';

/**
 * Goes through the app's test hook, so the app must have loaded first. It can be called again
 * after back, which builds a new form over what was stored.
 */
async function openForm(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/hotelsearch'));
  await expect(page.getByTestId('HotelsHome')).toBeVisible();
}

/**
 * Picks the first button that matches, as several suggestions may carry the city's name. `typed`
 * needs at least three characters, or no look-up is made. The wait at the end makes sure that the
 * next step acts on the form and not on the destination page.
 */
async function chooseDestination(page: Page, typed: string, pick: RegExp): Promise<void> {
  await page.getByTestId('HotelScreen_FromCity').click();
  await page.getByTestId('HotelAutoSearch_Field').fill(typed);
  await page.getByRole('button', { name: pick }).first().click();
  await expect(page.getByTestId('HotelAutoSearch_Field')).toBeHidden();
}

/** The providers that received an event of this name, in order. */
async function collected(sandbox: SandboxControl, name: string): Promise<string[]> {
  // Asked from the test process and not from the page; the session header picks out this test's
  // own entries.
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  const entries = (await response.json()) as Array<{ provider: string; kind: string; name: string }>;
  // Repeats are kept: one search reported to three providers gives three entries, two searches
  // give six.
  return entries.filter((entry) => entry.kind === 'event' && entry.name === name).map((entry) => entry.provider);
}

test.describe('the hotel search form', () => {
  test.beforeEach(async ({ page }) => {
    await openAppAsGuest(page);
  });

  test('with no destination warns at the field; a city, dates and two rooms open the results', async ({
    page,
    sandbox,
  }) => {
    await openForm(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelScreen_Destination_Warning')).toHaveText('Please enter City/Landmark/Address');
    await page.getByTestId('HotelScreen_Destination_Warning_Close').click();
    await expect(page.getByTestId('HotelScreen_Destination_Warning')).toBeHidden();
    // A closed warning is not silenced: the same mistake brings it back.
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelScreen_Destination_Warning')).toBeVisible();

    await chooseDestination(page, 'Cape', /Cape Town/);
    await expect(page.getByTestId('HotelScreen_Destination_Warning')).toBeHidden();

    await page.getByTestId('HotelScreen_Rooms_Field').click();
    await expect(page.getByTestId('HotelRooms_Sheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelRooms_Add').click();
    // The added room starts with two adults, so the form later counts 4 Adults, with this child as
    // the one without an age.
    await page.getByTestId('HotelRooms_Room2_Children_Plus').click();
    await page.getByTestId('HotelRooms_Done').click();
    // Done is refused while a child has no age. The sheet stays open, so the age can be chosen and
    // Done pressed again.
    await expect(page.getByTestId('toast')).toHaveText('Please select Child’s age');
    await page.getByTestId('HotelRooms_Room2_Child1_Age_7').click();
    await page.getByTestId('HotelRooms_Done').click();
    await expect(page.getByTestId('HotelScreen_Rooms_Field')).toContainText('2 Rooms, 4 Adults & 1 Child');

    // Dates from the calendar: ten days on, for three nights.
    const from = addDays(new Date(), 10);
    await page.getByTestId('HotelScreen_CheckInView').click();
    // The calendar's cells are named by ISO date, the form the request uses too, while the field
    // shows "dd MMM, yyyy". A run on 5 March picks the 15th and the 18th.
    await page.getByTestId(`HotelCalendar_Day_${format(from, 'yyyy-MM-dd')}`).click();
    await page.getByTestId(`HotelCalendar_Day_${format(addDays(from, 3), 'yyyy-MM-dd')}`).click();
    await page.getByTestId('HotelCalendar_Done').click();
    await expect(page.getByTestId('HotelScreen_CheckInView')).toContainText(format(from, 'dd MMM, yyyy'));

    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 15_000 });
    // Takes the first search only. A request without a body becomes an empty object, which fails
    // the comparison below instead of breaking the parser.
    const [sent] = (await sandbox.requests(SEARCH)).map((entry) => JSON.parse(entry.body ?? '{}') as unknown);
    // Further fields in the request are allowed. The rooms keep the order of the form, and the
    // child's age travels with the second room.
    expect(sent).toMatchObject({
      locationId: expect.any(String),
      rooms: [
        { adults: 2, childAges: [] },
        { adults: 2, childAges: [7] },
      ],
      pageSize: 50,
      pageNumber: 1,
      checkin: format(from, 'yyyy-MM-dd'),
      checkout: format(addDays(from, 3), 'yyyy-MM-dd'),
    });
    // Events may arrive after the results are shown, hence the poll. The set and the sort make
    // repeats and order of arrival irrelevant, so this checks who was told and not how often.
    for (const name of ['Hotel_Destination', 'Hotel_Search']) {
      await expect
        .poll(async () => [...new Set(await collected(sandbox, name))].sort())
        .toEqual(['appsflyer', 'iterable', 'webengage']);
    }

    // Back keeps every field and lists the search once.
    await page.goBack();
    await expect(page.getByTestId('HotelScreen_FromCity')).toContainText('Cape Town');
    await expect(page.getByTestId('HotelScreen_Rooms_Field')).toContainText('2 Rooms, 4 Adults & 1 Child');
    await expect(page.getByTestId('HotelScreen_RecentSearch_0')).toContainText('Cape Town');
    await expect(page.getByTestId('HotelScreen_RecentSearch_1')).toHaveCount(0);
    // The same search from the form again: it is reported a second time, yet the list of recent
    // searches keeps its one card.
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(page.getByTestId('HotelScreen_RecentSearch_0')).toBeVisible();
    await expect(page.getByTestId('HotelScreen_RecentSearch_1')).toHaveCount(0);

    // The recent card repeats the search: its results, nothing stored or reported again.
    await expect(page.getByTestId('HotelScreen_RecentSearch_0')).toContainText(
      `${format(from, 'dd MMM yy')} - ${format(addDays(from, 3), 'dd MMM yy')}`,
    );
    // Taken before the card is pressed, so that the repeat shows as exactly one request more.
    const searches = (await sandbox.requests(SEARCH)).length;
    // Two searches so far, each reported to the three providers.
    await expect.poll(async () => (await collected(sandbox, 'Hotel_Search')).length).toBe(6);
    await page.getByTestId('HotelScreen_RecentSearch_0').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 15_000 });
    const repeated = (await sandbox.requests(SEARCH)).map((entry) => JSON.parse(entry.body ?? '{}') as unknown);
    expect(repeated).toHaveLength(searches + 1);
    // The newest request must ask for the same place as the first.
    expect(repeated.at(-1)).toMatchObject({ locationId: sent && (sent as { locationId: string }).locationId });
    await page.goBack();
    await expect(page.getByTestId('HotelScreen_RecentSearch_1')).toHaveCount(0);
    // The reports of a search reach the collector within a second; none came for the repeat.
    await page.waitForTimeout(1500);
    expect(await collected(sandbox, 'Hotel_Search')).toHaveLength(6);
  });

  test('a single hotel opens its details page', async ({ page }) => {
    await openForm(page);
    await page.getByTestId('HotelScreen_FromCity').click();
    await page.getByTestId('HotelAutoSearch_Field').fill('Cape');
    // The number in a result's test id is its position, so the kind is what tells a hotel from a
    // city or another place.
    const hotel = page.locator('[data-testid^="HotelAutoSearch_Result_"][data-kind="hotel"]').first();
    await expect(hotel).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await hotel.click();
    await page.getByTestId('HotelScreen_Search_Action').click();
    // A hotel as destination skips the list of results: Search goes straight to its details.
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
    // Its recent card opens the details again.
    await page.getByTestId('HotelDetailScreen_Back').click();
    // The details have to be gone first, or the last check would pass on the page opened before.
    await expect(page.getByTestId('HotelDetailScreen_Name')).toHaveCount(0);
    await page.getByTestId('HotelScreen_RecentSearch_0').click();
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeVisible({ timeout: 10_000 });
  });

  test('offline, search shows the strip and sends no event', async ({ page, sandbox, context }) => {
    await openForm(page);
    // The destination is looked up over the network, so it has to be chosen before the connection
    // goes.
    await chooseDestination(page, 'Cape', /Cape Town/);
    await context.setOffline(true);
    // Makes the page's listeners for `offline` run now, before Search is pressed.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('no_network_strip').first()).toBeVisible();
    await context.setOffline(false);
    // Empty although a destination was chosen: the event goes with a search that is made, not with
    // the choice.
    expect(await collected(sandbox, 'Hotel_Destination')).toEqual([]);
    expect(await sandbox.requests(SEARCH)).toEqual([]);
  });

  test('a failed sign-in leaves the form usable: the look-up says it failed, with a retry, and keeps the text', async ({
    page,
    sandbox,
  }) => {
    // The look-up, its retry and the search at the end are all expected to fail on this, hence
    // more than one faulty answer.
    await sandbox.fault('/hotel-supply/user/authenticate', { status: 500, times: 5 });
    await openForm(page);
    await page.getByTestId('HotelScreen_Rooms_Field').click();
    await page.getByTestId('HotelRooms_Room1_Adults_Plus').click();
    await page.getByTestId('HotelRooms_Done').click();
    // One press on plus takes the room from two adults to three, a value the test looks for again
    // after the form has been left and reopened.
    await expect(page.getByTestId('HotelScreen_Rooms_Field')).toContainText('1 Room, 3 Adults');
    await page.getByTestId('HotelScreen_FromCity').click();
    await page.getByTestId('HotelAutoSearch_Field').fill('Cape');
    await expect(page.getByTestId('HotelAutoSearch_Failed')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('HotelAutoSearch_Retry').click();
    // The retry fails too, and must leave the typed text in the field.
    await expect(page.getByTestId('HotelAutoSearch_Field')).toHaveValue('Cape');
    await expect(page.getByTestId('HotelAutoSearch_Failed')).toBeVisible();

    // A destination stored earlier still searches: the results say they failed, with a retry.
    await page.getByTestId('SearchAppbar_Close_Action').click();
    await expect(page.getByTestId('HotelAutoSearch_Field')).toHaveCount(0);
    // The stored value is a string that itself holds JSON, so it is encoded twice: the inner call
    // writes the destination, the outer one quotes that text. Encoded once, it would decode to an
    // object where a string is kept.
    await page.evaluate(() =>
      localStorage.setItem(
        'prefs.hotel_city_name',
        JSON.stringify(JSON.stringify({ id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' })),
      ),
    );
    // The destination was written to storage behind the open form, so the form is left and built
    // anew to pick it up.
    await page.goBack();
    await expect(page.getByTestId('HotelsHome')).toHaveCount(0);
    await openForm(page);
    await expect(page.getByTestId('HotelScreen_FromCity')).toContainText('Cape Town');
    await expect(page.getByTestId('HotelScreen_Rooms_Field')).toContainText('1 Room, 3 Adults');
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelSRPScreen_Failed')).toBeVisible({ timeout: 15_000 });
  });

  test('a member whose account cannot be read still searches, and sees the bookings entry signed in', async ({
    page,
    sandbox,
  }) => {
    await signInNewAccount(page, {
      wallet: [
        { usage: 'HOTEL', code: 'ZAR200', amount: 200 },
        { usage: 'HOTEL', code: 'USD50', amount: 50, currency: 'USD' },
      ],
    });
    // Set after the sign-in, so that it can only hit the account calls made from here on.
    await sandbox.fault('/api/v3/account', { status: 500, times: 3 });
    await openForm(page);
    // The entry goes by the session and not by the account's data: it says Login although the
    // account cannot be read, and leads to the trips instead of the login page a guest gets.
    await expect(page.getByTestId('HotelScreen_MyBookings')).toHaveAttribute('data-user', 'Login');
    await chooseDestination(page, 'Cape', /Cape Town/);
    await page.getByTestId('HotelScreen_Search_Action').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await page.getByTestId('HotelScreen_MyBookings').click();
    await expect(page.getByTestId('MyTripDashboardScreen')).toBeVisible();
  });

  test('my bookings opens the login page for a guest', async ({ page }) => {
    await openForm(page);
    await expect(page.getByTestId('HotelScreen_MyBookings')).toHaveAttribute('data-user', 'Guest');
    await page.getByTestId('HotelScreen_MyBookings').click();
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible();
  });

  test('the destination page: a pause before a look-up of 3 characters, one Cape Town, nothing found, a failure and the position', async ({
    page,
    sandbox,
    context,
  }) => {
    // Reads the sandbox anew at each call and returns every look-up of the test so far, not just
    // the latest.
    const suggests = async () => (await sandbox.requests()).filter((entry) => entry.path.endsWith('/suggest'));
    await openForm(page);
    await page.getByTestId('HotelScreen_FromCity').click();
    const field = page.getByTestId('HotelAutoSearch_Field');
    await expect(field).toBeFocused();
    await expect(page.getByTestId('HotelAutoSearch_CurrentLocation')).toBeVisible();
    await field.pressSequentially('Ca');
    // Time enough for a look-up to go out if two characters could start one.
    await page.waitForTimeout(600);
    expect(await suggests()).toHaveLength(0);
    await field.pressSequentially('p');
    await expect(page.getByTestId('HotelAutoSearch_Result_0')).toBeVisible();
    const asked = await suggests();
    // Exactly one look-up, for the whole "Cap": neither "C" nor "Ca" was sent on the way.
    expect(asked.map((entry) => JSON.parse(entry.body ?? '{}') as unknown)).toEqual([{ qry: 'Cap' }]);
    // A row's name and kind are read as one text. The anchors leave out longer names that merely
    // contain Cape Town, so a city listed twice would be counted as two.
    const cities = page.locator('[data-testid^="HotelAutoSearch_Result_"]', { hasText: /^Cape TownCity$/ });
    await expect(cities).toHaveCount(1);
    // The entry for the current position goes with an empty field: it is there at the start,
    // hidden while there is text, and back once the field is cleared.
    await expect(page.getByTestId('HotelAutoSearch_CurrentLocation')).toBeHidden();
    expect(await seriousViolations(page)).toEqual([]);

    await field.fill('Zzqx');
    await expect(page.getByTestId('HotelAutoSearch_NoItems')).toHaveText('Sorry, no items found.');
    // Fails one look-up only, so the one for "Durb" breaks and its retry gets through.
    await sandbox.fault('/hotel-supply/*suggest', { status: 500, times: 1 });
    await field.fill('Durb');
    await expect(page.getByTestId('HotelAutoSearch_Failed')).toBeVisible();
    await page.getByTestId('HotelAutoSearch_Retry').click();
    await expect(page.getByTestId('HotelAutoSearch_Result_0')).toContainText('Durban');

    await field.fill('');
    await expect(page.getByTestId('HotelAutoSearch_CurrentLocation')).toBeVisible();
    await context.grantPermissions(['geolocation']);
    // A point in Johannesburg. Pressing the entry only puts the city's name in the field and lists
    // matches; the destination is set once a result is chosen.
    await context.setGeolocation({ latitude: -26.2, longitude: 28.04 });
    await page.getByTestId('HotelAutoSearch_CurrentLocation').click();
    await expect(field).toHaveValue('Johannesburg');
    await expect(page.getByTestId('HotelAutoSearch_Result_0')).toContainText('Johannesburg');
    await page.getByTestId('HotelAutoSearch_Result_0').click();
    await expect(page.getByTestId('HotelScreen_FromCity')).toContainText('Johannesburg');
  });

  test('the form asks for the position once, when the permission has come since the dashboard started; not on a second visit', async ({
    page,
    context,
  }) => {
    // Init scripts run before the page's own on each load, so the app finds the counting version
    // in place. The real method is still called, and the answers stay as they were.
    await page.addInitScript(() => {
      const geolocation = navigator.geolocation;
      // Bound, because the browser's method refuses to run without its `geolocation` object.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      const asks = { count: 0 };
      Object.assign(window, { __positionAsks: asks });
      geolocation.getCurrentPosition = (...args) => {
        asks.count += 1;
        ask(...args);
      };
    });
    // The app was already open when the script was added; only a new load puts the counter in.
    await page.reload();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
    const asks = () =>
      page.evaluate(() => (window as unknown as { __positionAsks: { count: number } }).__positionAsks.count);
    // Without the permission the dashboard's start stored no position time, so the form may ask.
    await page.waitForTimeout(1000);
    // Whatever the start asked is the baseline, read after a second so that a late ask still falls
    // under it. With one ask at the start, the form's visit must bring the count to 2.
    const refused = await asks();
    // Granted only now: given before the reload, the permission would have let the dashboard's own
    // ask succeed, and the form's turn would not be tested.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 6.52, longitude: 3.38 });
    await openForm(page);
    await expect.poll(asks).toBe(refused + 1);
    // Back from the form opens the dashboard with nothing under it.
    await page.goBack();
    await expect(page.getByTestId('HotelsHome')).toHaveCount(0);
    await openForm(page);
    // An unchanged count would pass at once, so the second visit gets a second in which to ask.
    await page.waitForTimeout(1000);
    expect(await asks()).toBe(refused + 1);
  });
});
