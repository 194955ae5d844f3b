/*
 * Exercises the sheet that changes the dates of an open hotel, and its second form as a hotel
 * search when no destination is stored. openSoldOutHotel leads to the hotel's rates for a free
 * stay; new dates then reach the sheet through store, which writes them to localStorage, so they
 * have to be stored before Edit is tapped. Sandbox requests counted before and after a tap show
 * how many calls it caused. The first test also steers the page's clock, to pass a 25-second limit
 * without the wait.
 */
import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const DETAIL = '/hotel-supply/*search/detail';
const iso = (date: Date) => format(date, 'yyyy-MM-dd');

/** Two nights from a day that is not the 13th, nor over it (the sandbox's sold-out hotel's night). */
function freeStay(from: number): [string, string] {
  for (let offset = from; ; offset += 1) {
    const first = addDays(new Date(), offset);
    // Both nights and the day of leaving are compared. If the search starts on an 11th, the 11th,
    // 12th and 13th are passed over and the stay runs from the 14th to the 16th; three steps are
    // the most it can take.
    if (first.getDate() !== 13 && addDays(first, 1).getDate() !== 13 && addDays(first, 2).getDate() !== 13)
      return [iso(first), iso(addDays(first, 2))];
  }
}
function soldOutNight(): [string, string] {
  // Starts three days ahead: on a 10th it finds this month's 13th, on an 11th the next month's. As
  // each month has a 13th, the loop ends.
  for (let offset = 3; ; offset += 1) {
    const day = addDays(new Date(), offset);
    if (day.getDate() === 13) return [iso(day), iso(addDays(day, 1))];
  }
}

const store = (page: Page, values: Record<string, unknown>) =>
  page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, values);

/** The details of the one hotel the sandbox sells out on the 13th, for a free stay. */
async function openSoldOutHotel(page: Page, destination?: Record<string, unknown>): Promise<void> {
  const [checkin, checkout] = freeStay(30);
  // The stay is given twice: the sheet takes its dates from the stored preferences, the results
  // from the request.
  await store(page, { hotel_checkin_date: checkin, hotel_checkout_date: checkout });
  const request = {
    locationName: 'Kestrel',
    checkin,
    checkout,
    rooms: [{ adults: 2, childAges: [] }],
    currencyCode: 'ZAR',
    pageNumber: 1,
    pageSize: 50,
    locationId: 'htl-cpt-05',
  };
  // Not awaited, and a rejection is swallowed, so that a call cut short does not fail the run; the
  // wait for the first result below is what shows that the results opened.
  page.evaluate((args) => window.__openHotelResults!(args), { request, destination }).catch(() => undefined);
  await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible({ timeout: 10_000 });
}

const detailCalls = async (sandbox: SandboxControl) =>
  (await sandbox.requests()).filter((entry) => entry.path.endsWith('/search/detail')).length;
const searchBodies = async (sandbox: SandboxControl) =>
  (await sandbox.requests()).filter((entry) => entry.path.endsWith('/search')).map((entry) => entry.body ?? '');

const sheet = (page: Page) => page.getByTestId('ModifySrpSearchScreen');
const action = (page: Page) => page.getByTestId('ModifySrpSearch_Action');

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('changing the stay of the hotel shown', () => {
  test('renews the rates; back and a second tap do nothing while busy; a late answer is a failed call, no rooms the failure sheet', async ({
    page,
    sandbox,
  }) => {
    // The clock is installed from the start because it is paused later; it begins at the real
    // time, since the dates are worked out from the real day outside the page.
    await openAppAsGuest(page, { clockAt: new Date() });
    await openSoldOutHotel(page, { id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' });
    const asked = await detailCalls(sandbox);

    await page.getByTestId('SelectedHotelInfoView_Edit').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('ModifySrpSearch_Destination')).toHaveText('Cape Town');
    await expect(page.getByTestId('HotelScreen_FromCity')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The delayed answer keeps the sheet busy long enough for the second tap and both ways back to
    // be tried.
    await sandbox.fault(DETAIL, { delayMs: 1500, times: 1 });
    await action(page).click();
    await expect(action(page)).toHaveAttribute('aria-busy', 'true');
    await action(page).click();
    await page.goBack();
    // Marked as unavailable while busy; a tap all the same does nothing.
    await expect(page.getByTestId('ModifySrpSearch_Back')).toHaveAttribute('aria-disabled', 'true');
    // Playwright would wait for a control marked disabled to become enabled; force sends the tap
    // regardless.
    await page.getByTestId('ModifySrpSearch_Back').click({ force: true });
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    expect(await detailCalls(sandbox)).toBe(asked + 1);
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible();
    await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);

    // An answer later than 25 seconds counts as none: a failed call, said with a retry, never
    // as a hotel without rooms.
    await page.getByTestId('SelectedHotelInfoView_Edit').click();
    await expect(action(page)).toHaveAttribute('aria-busy', 'false');
    await sandbox.fault(DETAIL, { delayMs: 60_000, times: 1 });
    // The pause has to lie ahead of the page's own time, hence the added second. From there time
    // moves by runFor alone: 26 seconds cross the limit of 25 while the sandbox still holds its
    // answer back, and 600 ms more let the notice appear.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await action(page).click();
    await page.clock.runFor(26_000);
    await expect(sheet(page)).toHaveCount(0);
    await page.clock.runFor(600);
    const failedCall = page.getByTestId('HotelModifyStay_Failed');
    await expect(failedCall).toContainText('Something went wrong. Please try again.');
    await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeAttached();
    await page.clock.resume();
    // "Try again" opens the sheet again, over the same hotel.
    await failedCall.getByTestId('HotelModifyStay_Failed_Retry').click();
    await expect(sheet(page)).toBeVisible();
    await page.getByTestId('ModifySrpSearch_Back').click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByTestId('HotelDetailScreen_Back').click();
    await expect(page.getByTestId('SRPMapListScreen')).toBeVisible();
    // The details page slides out; only then is the next one opened the only one drawn.
    await expect(page.getByTestId('HotelDetailScreen_Name')).toHaveCount(0);

    // The hotel is sold out on the 13th.
    await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible({ timeout: 10_000 });
    const [checkin, checkout] = soldOutNight();
    await store(page, { hotel_checkin_date: checkin, hotel_checkout_date: checkout });
    await page.getByTestId('SelectedHotelInfoView_Edit').click();
    await expect(page.getByTestId('HotelScreen_CheckInView')).toContainText(format(new Date(checkin), 'dd MMM'));
    await action(page).click();
    await expect(sheet(page)).toHaveCount(0, { timeout: 10_000 });
    // An answer without rooms gets this dialog, unlike the late answer above, which got a notice
    // with a retry.
    await expect(page.getByTestId('api_error_dialog')).toBeVisible();
    await expect(page.getByTestId('HotelDetailScreen_Name')).toBeAttached();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('with no destination stored it is a search form that opens the results', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    await openSoldOutHotel(page);
    await store(page, { hotel_city_name: '' });
    await page.getByTestId('SelectedHotelInfoView_Edit').click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('ModifySrpSearch_Collapse')).toBeVisible();
    await expect(action(page)).toHaveText('Search hotels');
    await page.getByTestId('HotelScreen_FromCity').click();
    await page.getByTestId('HotelAutoSearch_Field').fill('Durban');
    await page
      .getByRole('button', { name: /Durban/ })
      .first()
      .click();
    await expect(page.getByTestId('HotelScreen_FromCity')).toContainText('Durban');
    // Counted after the city is picked, right before the tap, so that the difference is the search
    // the tap sends.
    const searches = (await searchBodies(sandbox)).length;
    await action(page).click();
    // The sheet and the details close; half a second later the new results open over the old.
    await expect
      .poll(() => page.evaluate(() => window.__appTestHooks!.routeNames()))
      .toEqual(['/dashboard', 'HotelSRPDashBoardScreen', 'HotelSRPDashBoardScreen']);
    // Two result screens are stacked now, and last() takes the card of the newer one.
    await expect(page.getByTestId('HotelSRPScreen_Result_0').last()).toBeVisible({ timeout: 10_000 });
    const sent = await searchBodies(sandbox);
    expect(sent).toHaveLength(searches + 1);
    expect(JSON.parse(sent.at(-1)!)).toMatchObject({ locationId: 'loc-dur' });
  });
});
