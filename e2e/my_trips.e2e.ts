/*
 * Checks the trips page as a signed-in traveller and as a guest sees it, in a browser against the
 * sandbox. Accounts and bookings are made directly in the sandbox, while preferences are put into
 * local storage by a script that has to be registered before the app loads. The splash is then
 * passed with the page's clock started at a fixed date, and the trips are opened by a test hook or
 * by tapping through the app. Results are read from the screen, from the app's stack of open
 * routes and from the requests the sandbox logged. Faults, an offline browser and a paused clock
 * bring about the less common states.
 */
import type { Page } from '@playwright/test';

import { passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { EVERY_FLIGHT, EVERY_STAY, newAccount, type SeededUser, seedTrips } from './trips_seed';

/**
 * Stays are sorted into past and upcoming by the page's clock, so a fixed start keeps those
 * results the same whatever day the tests run. The text has no time zone and is read as the local
 * time of the test process.
 */
const START = new Date('2026-03-02T08:00:00');
/**
 * The call that fetches the flight bookings. One test delays it to see the placeholders, another
 * counts it to tell a fresh fetch from a page merely shown again.
 */
const TRIPS = '/api/v3/booking';
/**
 * Shared by account creation and the sign-in form, and compared with what the app later keeps in
 * secure storage, so all three have to use this one value.
 */
const PASSWORD = 'abc12!x';

/**
 * The reference must be one that EVERY_FLIGHT holds. The "!" only quiets the type checker, so a
 * mistyped reference would be passed on as undefined and not be reported here.
 */
const flightOf = (reference: string) => EVERY_FLIGHT.find((flight) => flight.reference === reference)!;

/** The market of a South African user, and the signed-in user's address where the hotel history needs it. */
async function seedMarket(page: Page, email?: string): Promise<void> {
  // The script runs again on every load of the page, a reload included, so these preferences are
  // back after a restart. Keys it does not name keep whatever the test wrote, which the biometric
  // test relies on when it signs the user out.
  await page.addInitScript((address) => {
    localStorage.setItem('prefs.is_skip_clicked', 'true');
    localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
    localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
    localStorage.setItem('prefs.countryname', JSON.stringify('South Africa'));
    // A guest has no address, and then both keys are left unset.
    if (address) {
      localStorage.setItem('prefs.user_name', JSON.stringify(address));
      localStorage.setItem('prefs.user_email', JSON.stringify(address));
    }
  }, email);
}

/** A signed-in user with these bookings, on the dashboard. */
async function signedIn(
  page: Page,
  sandbox: SandboxControl,
  flights: ReadonlyArray<Record<string, unknown>> = EVERY_FLIGHT,
  stays: ReadonlyArray<Record<string, unknown>> = EVERY_STAY,
  fields: Record<string, unknown> = {},
): Promise<{ user: SeededUser; references: string[] }> {
  // The account comes first because the bookings belong to it, and the preferences are registered
  // before the splash loads the app. "fields" goes into the account as it is, which is how a test
  // gets a password or a pending status.
  const user = await newAccount(sandbox.url, fields);
  const references = await seedTrips(sandbox.url, user, flights, stays);
  await seedMarket(page, user.email);
  await passSplash(page, START, () => storeSignIn(page, user));
  // The splash checks the account, here one with a whole trip history, before the dashboard comes.
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
  // The references follow the order in which the flights were given, not the order of the cards on
  // the page. With CANC and PAID passed in, refs[0] is the cancelled trip even though its card
  // comes second.
  return { user, references };
}

/**
 * Pushes the route on top of what is open, so the screens beneath stay in the stack and going back
 * has somewhere to return to.
 */
const openMyTrips = (page: Page) => page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));

/**
 * Both menus build their test ids the same way: "Filter" with "Paid" taps
 * MyTripsScreen_Filter_DropDown and then MyTripsScreen_Filter_Paid. The wait for the menu to go
 * keeps the next tap from landing on it.
 */
async function choose(page: Page, dropDown: 'Product' | 'Filter', value: string): Promise<void> {
  await page.getByTestId(`MyTripsScreen_${dropDown}_DropDown`).click();
  await page.getByTestId(`MyTripsScreen_${dropDown}_${value}`).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/**
 * Matches the reference on each card now in the page. Compared with a list, it checks the number
 * and the order of the cards as well as their text.
 */
const references = (page: Page) => page.getByTestId('MyTripsScreen_Booking_id_Text');
/**
 * The names of the routes now open. Comparing the whole list with one name proves that the screens
 * beneath were removed, which a visible page alone would not show.
 */
const stackNames = (page: Page) => page.evaluate(() => window.__appTestHooks!.routeNames());

test.describe('my trips of a signed-in traveller', () => {
  test('placeholders, then active trips by departure before the others, narrowed by status, then stays and car hire', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const { user } = await signedIn(page, sandbox);
    // Holds the first answer for 1.5 seconds so that the placeholders stay up long enough to be
    // seen. Later fetches are not delayed.
    await sandbox.fault(TRIPS, { delayMs: 1500, times: 1 });
    await openMyTrips(page);
    await expect(page.getByTestId('MyTripsScreen_ShellLoading')).toBeVisible();
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible({ timeout: 15_000 });
    // A booking's full reference is "QX", the seeded short name and the user's number: for user
    // 57, PAID becomes QXPAID57. This keeps the same seeded flights distinct between accounts.
    const id = (reference: string) => `QX${reference}${user.userID}`;
    // The flights are seeded from one fixed list, and this is the order in which the page must put
    // them, with the failed and the cancelled trip at the end. map also passes an index, which id
    // ignores.
    await expect(references(page)).toHaveText(['PAID', 'PEND', 'OPTI', 'JAWS', 'SUSP', 'FAIL', 'CANC'].map(id));
    await expect(page.getByTestId('MyTripsScreen_TripViewItem0').getByTestId('MyTripsScreen_Status_Chip')).toHaveText(
      'PAID',
    );
    // The lower-case "paid" of the open jaw gets its chip too, and both paid cards their buttons.
    await expect(page.getByTestId('MyTripsScreen_Status_Chip')).toHaveText([
      'PAID',
      'PENDING',
      'OPTIMIZING',
      'PAID',
      'SUSPENDED',
      'FAILED',
      'CANCELLED',
    ]);
    await expect(page.getByTestId('MyTripsScreen_Ticket_Button')).toHaveCount(2);
    // City names come from the airport list the app ships.
    const firstCard = page.getByTestId('MyTripsScreen_TripViewItem0');
    await expect(firstCard.getByTestId('MyTripsScreen_DepCity_Text')).toHaveText('Johannesburg');
    await expect(firstCard.getByTestId('MyTripsScreen_ArrCity_Text')).toHaveText('Cape Town');
    await expect(page.getByTestId('MyTripsScreen_TripViewItem2').getByTestId('MyTripsScreen_Day7_Text')).toHaveText(
      '02',
    );
    expect(await seriousViolations(page)).toEqual([]);

    await choose(page, 'Filter', 'Paid');
    // The open jaw's status is stored as "paid" in lower case, yet it stays in the list, so the
    // filter has to compare without regard to case.
    await expect(references(page)).toHaveText([id('PAID'), id('JAWS')]);
    // Opened a second time only to see the tick beside the current choice. Escape closes it
    // without choosing, so the filter stays on Paid for the next step.
    await page.getByTestId('MyTripsScreen_Filter_DropDown').click();
    await expect(page.getByTestId('MyTripsScreen_Filter_Paid').getByTestId('MyTripsScreen_Filter_Check')).toBeVisible();
    await page.keyboard.press('Escape');

    await choose(page, 'Product', 'Hotels');
    // The filter stood on Paid a moment ago; changing the product must set it back to All, or
    // stays would be narrowed by a choice made for flights.
    await expect(page.getByTestId('MyTripsScreen_Filter_DropDown')).toContainText('All');
    await expect(page.getByTestId('MyTripsScreen_HotelName_Text')).toHaveCount(EVERY_STAY.length);
    const pills = await page.getByTestId('MyTripsScreen_HotelStatus_Text').allTextContents();
    // Sorted before comparing, so this checks which statuses are shown and how often, not the
    // order of the stays.
    expect(pills.sort()).toEqual(['CANCELLED', 'CONFIRMED', 'CONFIRMED', 'CONFIRMED', 'FAILED']);
    expect(await seriousViolations(page)).toEqual([]);
    // By the page clock (March 2026): the 2025 stay is past, the 2027 ones are ahead.
    await choose(page, 'Filter', 'Upcoming');
    // Two upcoming stays and the one past stay below make three of the five shown under All. The
    // remaining two appear under neither filter.
    await expect(page.getByTestId('MyTripsScreen_HotelName_Text')).toHaveCount(2);
    expect((await page.getByTestId('MyTripsScreen_HotelName_Text').allTextContents()).sort()).toEqual([
      'Harbour View Hotel',
      'Karoo Lodge',
    ]);
    await choose(page, 'Filter', 'Past');
    await expect(page.getByTestId('MyTripsScreen_HotelName_Text')).toHaveText(['Old Town Inn']);
    await expect(page.getByTestId('MyTripsScreen_CreatedDate_Text')).toHaveCount(1);
    // The car-hire page's own script is not the app's: its console is not counted.
    expect(consoleErrors).toEqual([]);

    // Comes last because the console check above must be finished before the car-hire page loads.
    await choose(page, 'Product', 'Cars');
    await expect(page.getByTitle('Car hire')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a long history is drawn a screenful at a time: the far end scrolls in with its own cards, and back again', async ({
    page,
    sandbox,
  }) => {
    // Four departures a month, on days 1, 8, 15 and 22, in rising order, so sorting by departure
    // keeps the cards in index order. For i = 39 the month is floor(39 / 4) + 1 = 10 and the day 3
    // * 7 + 1 = 22, giving 2027-10-22. Odd numbers leave from DUR and even ones from JNB, which
    // tells the last card from the first by its city.
    const many = Array.from({ length: 40 }, (_, i) => ({
      reference: `L${String(i).padStart(2, '0')}`,
      status: 'Paid',
      depart: `2027-${String(Math.floor(i / 4) + 1).padStart(2, '0')}-${String((i % 4) * 7 + 1).padStart(2, '0')}T10:00`,
      from: i % 2 ? 'DUR' : 'JNB',
      to: 'CPT',
      travellers: [{ title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' }],
    }));
    const { user } = await signedIn(page, sandbox, many, []);
    await openMyTrips(page);
    const card = (index: number) => page.getByTestId(`MyTripsScreen_TripViewItem${index}`);
    await expect(card(0).getByTestId('MyTripsScreen_DepCity2_Text')).toHaveText('Johannesburg', { timeout: 15_000 });
    await expect(card(0).getByTestId('MyTripsScreen_Booking_id_Text')).toHaveText(`QXL00${user.userID}`);
    // Fewer cards in the page than bookings shows that only part of the list is drawn. Forty would
    // mean that the whole history was rendered at once.
    expect(await page.locator('[data-testid^="MyTripsScreen_TripViewItem"]').count()).toBeLessThan(many.length);

    // The page the list scrolls in, taken to its end as a fling would.
    const scrollTo = (end: 'top' | 'bottom') =>
      page.getByTestId('mytripDetailslistview').evaluate((list, where) => {
        // The list does not have to be the element that scrolls, so this climbs from its parent to
        // the nearest ancestor whose vertical overflow is auto or scroll.
        let node = list.parentElement;
        while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
        // Setting the position to the full scroll height goes past the end, and the browser stops
        // at the last possible position. That height is read afresh on each call, so a list that
        // has grown is followed.
        node!.scrollTop = where === 'top' ? 0 : node!.scrollHeight;
      }, end);
    // Cards are measured as they come, and the end moves with them: scrolled again until it stays.
    await expect(async () => {
      // The short wait of 500 ms inside makes a failed pass give up quickly and scroll again; the
      // outer 15 seconds limit the whole attempt.
      await scrollTo('bottom');
      await expect(card(39)).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(card(39).getByTestId('MyTripsScreen_Booking_id_Text')).toHaveText(`QXL39${user.userID}`);
    await expect(card(39).getByTestId('MyTripsScreen_DepCity2_Text')).toHaveText('Durban');
    // The first card is no longer in the page at all, so cards are taken away as they leave the
    // view and not only added.
    await expect(card(0)).toHaveCount(0);
    // Cards that joined out of view are hidden for their first frame only: once the list is still,
    // every card it holds is shown.
    const hiddenCards = () =>
      page
        .locator('[data-testid^="MyTripsScreen_TripViewItem"]')
        .evaluateAll((cards) => cards.filter((card) => getComputedStyle(card).visibility === 'hidden').length);
    await expect.poll(hiddenCards).toBe(0);

    // One scroll is enough in this direction, because the top stays at 0 however the heights of
    // the cards change.
    await scrollTo('top');
    await expect(card(0).getByTestId('MyTripsScreen_Booking_id_Text')).toHaveText(`QXL00${user.userID}`);
    await expect(card(0)).toBeInViewport();
    await expect(card(39)).toHaveCount(0);
    await expect.poll(hiddenCards).toBe(0);
  });

  test("each filter's empty text, and the button to book", async ({ page, sandbox }) => {
    // One paid flight and no stays: the list itself has something to show, while every filter
    // tried below comes out empty.
    await signedIn(page, sandbox, [flightOf('PAID')], []);
    await openMyTrips(page);
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible({ timeout: 15_000 });
    const message = page.getByTestId('MyTripsScreen_NoUpcoming_Text');
    // Pending has no wording of its own here and shows the text for upcoming trips.
    for (const [filter, text] of [
      ['Cancelled', 'You have no cancelled bookings.'],
      ['Failed', 'You have no failed bookings.'],
      ['Suspended', 'You have no suspended bookings.'],
      ['Pending', 'You have no upcoming bookings. Where to next?'],
    ]) {
      await choose(page, 'Filter', filter);
      await expect(message).toHaveText(text);
    }
    await choose(page, 'Product', 'Hotels');
    // The product has to be chosen first, because changing it puts the filter back to All.
    await choose(page, 'Filter', 'Past');
    await expect(message).toHaveText('You have no past hotel bookings.');
    await expect(page.getByTestId('MyTripsScreen_BookMyTrip_Text')).toHaveText('Book my trip');
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a cancelled card is inert; another opens the shell; TICKET opens the PDF; a MANAGE row returns to its sheet', async ({
    page,
    sandbox,
  }) => {
    // The cancelled flight is seeded first but shown second, after the paid one. That is why card
    // 1 is compared with refs[0] and card 0 with refs[1].
    const { references: refs } = await signedIn(page, sandbox, [flightOf('CANC'), flightOf('PAID')], []);
    await openMyTrips(page);
    const cancelled = page.getByTestId('MyTripsScreen_TripViewItem1');
    await expect(cancelled.getByTestId('MyTripsScreen_Booking_id_Text')).toHaveText(refs[0]);
    await expect(cancelled.getByTestId('MyTripsScreen_Open_Trip')).toHaveCount(0);
    await cancelled.click();
    // There is no event to wait for when a tap should do nothing, so the test allows 300 ms for a
    // wrongly opened screen to reach the stack before looking.
    await page.waitForTimeout(300);
    expect(await stackNames(page)).not.toContain('MyTripDetailShellLoadScreen');

    await page.getByTestId('MyTripsScreen_TripViewItem0').getByTestId('MyTripsScreen_Open_Trip').click();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('MyTripDetailsScreen_BookingId_Text')).toHaveText(refs[1]);
    await page.goBack();
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible();

    // Only the paid trip's card has this button, so it needs no card to be named. With a second
    // paid trip the tap would match two buttons and fail.
    await page.getByTestId('MyTripsScreen_Ticket_Button').click();
    await expect(page.getByRole('heading', { name: 'E-Ticket' })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('PDFSnycFusionViewer_Back').click();
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible();

    await page.getByTestId('MyTripsScreen_Manage_Button').click();
    const sheet = page.getByTestId('ManageBookingSheet');
    await expect(sheet).toContainText('Manage Your Booking');
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByTestId('ManageBookingSheet_changeDates').click();
    await expect(page.getByTestId('ChangeDate')).toBeVisible({ timeout: 15_000 });
    // Opened by the shell, the date change's back closes the shell under it as well.
    await page.goBack();
    await expect(page.getByTestId('ChangeDate')).toHaveCount(0);
    // The sheet stayed open under the date change, so the traveller returns to the choice just
    // left and has to close it by hand.
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('ManageBookingSheet_Close').click();
    await expect(sheet).toHaveCount(0);
  });

  test('offline: the stream brings the offline page and takes it away; a card tap finds it; "check again" asks again', async ({
    page,
    sandbox,
    context,
  }) => {
    await signedIn(page, sandbox, [flightOf('PAID')], []);
    await openMyTrips(page);
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible({ timeout: 15_000 });
    // The number of fetches so far is the baseline. Coming back online must leave it unchanged,
    // since the trips already loaded are shown again, while "check again" must raise it by exactly
    // one.
    const asked = (await sandbox.requests(TRIPS)).length;
    await context.setOffline(true);
    await expect(page.getByTestId('MyTripDashboardScreen_Offline')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('myTripsTitle')).toHaveText('My Bookings');
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible({ timeout: 15_000 });
    expect(await sandbox.requests(TRIPS)).toHaveLength(asked);

    // The device says it is connected, but nothing is reachable: the tap finds out.
    await sandbox.fault('/health', { status: 503 });
    await page.getByTestId('MyTripsScreen_Open_Trip').click();
    await expect(page.getByTestId('MyTripDashboardScreen_Offline')).toBeVisible({ timeout: 15_000 });
    // Lifted before "check again" is tapped; with the fault still in place the check would fail
    // again and the trips would not be fetched.
    await sandbox.clearFaults();
    await page.getByTestId('check_again').click();
    await expect(page.getByTestId('mytripDetailslistview')).toBeVisible({ timeout: 15_000 });
    await expect.poll(async () => (await sandbox.requests(TRIPS)).length).toBe(asked + 1);
    // The tap that found the connection gone must not have opened the trip behind the offline
    // page.
    expect(await stackNames(page)).not.toContain('MyTripDetailShellLoadScreen');
  });

  test('back after the flight form\'s card opens the Flights tab; otherwise, after 500 ms, "/dashboard" alone', async ({
    page,
    sandbox,
  }) => {
    await signedIn(page, sandbox, [flightOf('PAID')], []);
    // Reaches the trips through the card on the flight form, not through openMyTrips, because the
    // page's back action depends on where it was opened from.
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('FlightSearchScreen_MyBooking').click();
    await expect(page.getByTestId('MyTripsScreen_Title_Text')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('MyTripsScreen_BackAction').click();
    await expect.poll(() => stackNames(page)).toContain('HomeProductDashBoardPage');

    await openMyTrips(page);
    // The first my trips stays under the product page its back opened.
    await expect(page.getByTestId('mytripDetailslistview').last()).toBeVisible({ timeout: 15_000 });
    // Stops the page's clock one second ahead of its present time. The margin is needed because
    // the clock runs on between reading it and pausing it, and it cannot be paused at a moment
    // already past. From here timers fire only when runFor moves the time.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    await page.getByTestId('MyTripsScreen_BackAction').last().click();
    // The two steps close in on the 500 ms delay: after 499 ms the trips must still be open, and 2
    // ms more, 501 in all, bring the dashboard. A shorter or longer delay fails one of the two
    // checks.
    await page.clock.runFor(499);
    expect(await stackNames(page)).toContain('/mytrips');
    await page.clock.runFor(2);
    await expect.poll(() => stackNames(page)).toEqual(['/dashboard']);
  });

  test("a pending account's 1611 dialog leads to login", async ({ page, sandbox }) => {
    // The sign-in is stored although the account is still pending, so the app gets past the splash
    // and meets the refusal only when it opens the trips.
    await signedIn(page, sandbox, [], [], { password: PASSWORD, status: 'PENDING' });
    await openMyTrips(page);
    const dialog = page.getByTestId('MyTripsScreen_SignedOut_Dialog');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByTestId('MyTripsScreen_ApiError_Text')).not.toBeEmpty();
    await dialog.getByTestId('MyTripsScreen_API_FailDialogOkButton').click();
    await expect(page.getByTestId('LoginDashBoard')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe("a guest's trips", () => {
  // Passes neither an address nor a sign-in, so the app starts as a guest and the Trips button
  // leads to the look-up form.
  async function guestTab(page: Page): Promise<void> {
    await seedMarket(page);
    await passSplash(page, START);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Trips' }).click();
    await expect(page.getByTestId('MyTripsGuestBookingScreen_Search')).toBeVisible({ timeout: 15_000 });
  }

  // Uses the last match of each field because "search again" leaves the earlier forms in the page
  // beneath the new one. On a first look-up there is just one form, and the last is also the
  // first.
  async function lookUp(page: Page, email: string, reference: string, surname: string): Promise<void> {
    await page.getByTestId('MyTripsGuestBookingScreen_Email_TextField').last().fill(email);
    await page.getByTestId('MyTripsGuestBookingScreen_BookingReference_TextField').last().fill(reference);
    await page.getByTestId('MyTripsGuestBookingScreen_Surname_TextField').last().fill(surname);
    await page.getByTestId('MyTripsGuestBookingScreen_Search').last().click();
  }

  test('three empty fields show three messages; each seeded status has its page; "search_again" gives a fresh form', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await guestTab(page);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('MyTripsGuestBookingScreen_Search').click();
    for (const text of [
      'Email cannot be blank',
      'Booking reference number cannot be blank',
      'Surname cannot be blank',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    // A single letter is enough to take the surname's message away, without a new search.
    await page.getByTestId('MyTripsGuestBookingScreen_Surname_TextField').fill('M');
    await expect(page.getByText('Surname cannot be blank')).toHaveCount(0);
    // The empty form is caught in the page itself, so the sandbox must not have been asked for a
    // booking.
    expect(await sandbox.requests('/website-services/api/booking-status')).toHaveLength(0);

    // The account exists only in the sandbox to own the bookings. The page stays a guest and finds
    // them by address, reference and surname.
    const user = await newAccount(sandbox.url);
    // The pending booking waits for a bank transfer; the one being optimised waits for its tickets.
    const seeded = await seedTrips(sandbox.url, user, ['PAID', 'PEND', 'OPTI', 'SUSP', 'CANC', 'FAIL'].map(flightOf));
    // Matched to the seeded references by position, so both lists must keep the same order. The
    // guest's words differ from the chips in the signed-in list: PEND reads "Payment Pending" and
    // OPTI reads "Pending".
    const words = ['Paid', 'Payment Pending', 'Pending', 'Suspended', 'Cancelled', 'Failed'];
    for (const [index, reference] of seeded.entries()) {
      await lookUp(page, user.email, reference, 'Mokoena');
      // Each "search again" opens a fresh screen over the last one: the newest is the one in front.
      await expect(page.getByTestId('MyTripsGuestBookingScreen_BookingStatus_Text').last()).toHaveText(words[index], {
        timeout: 15_000,
      });
      await expect(page.getByTestId('MyTripsGuestBookingScreen_BookinStatusMsg_Text').last()).not.toBeEmpty();
      if (index === 0) expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('MyTripsGuestBookingScreen_SearchAgain').last().click();
      // Besides proving the form is fresh, the empty field shows that the new screen is in front.
      // Without this wait the next look-up could fill in the old form.
      await expect(page.getByTestId('MyTripsGuestBookingScreen_Email_TextField').last()).toHaveValue('');
    }
    expect(consoleErrors).toEqual([]);
  });

  test('a wrong surname shows the not-found dialog over the form, which keeps what was typed', async ({
    page,
    sandbox,
  }) => {
    await guestTab(page);
    const user = await newAccount(sandbox.url);
    const [reference] = await seedTrips(sandbox.url, user, [flightOf('PAID')]);
    await lookUp(page, user.email, reference, 'Nobody');
    await expect(page.getByText('We could not find a booking with these details.', { exact: false })).toBeVisible({
      timeout: 15_000,
    });
    // The dialog must not reset the form, so the traveller can correct one field without typing
    // the others again.
    await expect(page.getByTestId('MyTripsGuestBookingScreen_Surname_TextField')).toHaveValue('Nobody');
  });

  test('Google sign-in lands on "/mytrips" alone, with "Logged_In" from the four providers', async ({
    page,
    sandbox,
  }) => {
    await guestTab(page);
    await page.getByTestId('MyTripsGuestBookingScreen_GoogleLoginButton').click();
    await page.getByTestId('GoogleAccountPicker_Account(ann.green@gmail.example)').click();
    await expect(page.getByTestId('MyTripsScreen_Title_Text')).toBeVisible({ timeout: 15_000 });
    // The guest form and the dashboard must both have left the stack, so going back cannot lead to
    // a sign-in page that no longer applies.
    await expect.poll(() => stackNames(page)).toEqual(['/mytrips']);
    await expect
      .poll(async () => {
        // Polled, since the events may reach the collector after the page has changed. The session
        // header is sent so that the sandbox can tell which run is asking. The comparison is with
        // the whole sorted list, so a provider that reported the sign-in twice fails it just like
        // a missing one.
        const response = await fetch(`${sandbox.url}/__test__/collector`, {
          headers: { 'x-sandbox-session': sandbox.session },
        });
        const entries = (await response.json()) as Array<{ provider: string; kind: string; name: string }>;
        return entries
          .filter((entry) => entry.kind === 'event' && entry.name === 'Logged_In')
          .map((entry) => entry.provider)
          .sort();
      })
      .toEqual(['appsflyer', 'firebase', 'iterable', 'webengage']);
  });

  test('after a biometric opt-in the row signs in; a refused prompt shows "touchid_auth_fail"', async ({
    page,
    sandbox,
  }) => {
    // The opt-in's own prompt passes; after the restart, the row's first prompt is refused.
    await page.addInitScript(() => {
      // This script runs on each load, and session storage survives a reload of the same tab. The
      // first load therefore gets a prompt that passes, and the load after the restart gets a
      // refusal followed by a success.
      const restarted = sessionStorage.getItem('restarted') === 'yes';
      window.__biometricScript = { kinds: ['fingerprint'], outcomes: restarted ? ['refused', 'success'] : ['success'] };
    });
    const user = await newAccount(sandbox.url, { password: PASSWORD });
    await guestTab(page);
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/login', { comingFrom: 'home' }));
    await page.getByTestId('SignInView_LoginModeSwitch').click();
    await page.getByTestId('SignInView_UserNameTextField').fill(user.email);
    await page.getByTestId('SignInView_PasswordTextField').fill(PASSWORD);
    // Ticked before the sign-in is sent, because it is this sign-in whose credentials are to be
    // kept for the biometric row.
    await page.getByTestId('SignInView_TouchIdCheck').click();
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('LoginDashBoard')).toHaveCount(0, { timeout: 15_000 });
    // Waits until the password has really been stored. Reloading earlier could cut the saving
    // short and leave the row with no credentials to use.
    await expect.poll(() => page.evaluate(() => window.__appTestHooks!.readSecure('pass'))).toBe(PASSWORD);
    // Signed out again, the stored credentials stay for the row.
    await page.evaluate(() => {
      // The signed-in flag is switched off by hand, and the stored credentials are left alone.
      // seedMarket does not write this flag, so the value lasts through the reload and the app
      // starts as a guest.
      localStorage.setItem('prefs.is_logged_in', 'false');
      sessionStorage.setItem('restarted', 'yes');
    });
    await page.reload();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Trips' }).click();

    const row = page.getByTestId('MyTripsGuestBookingScreen_LoginBioMetric');
    await expect(row).toContainText('Unlock with fingerprint', { timeout: 15_000 });
    // The first tap uses up the refusal and must leave the row in place; the second tap, on the
    // same row, meets the success and signs in with the stored credentials.
    await row.click();
    await expect(page.getByTestId('toast')).toHaveText('Biometric check failed. Please log in with your password.');
    await row.click();
    await expect(page.getByTestId('MyTripsScreen_Title_Text')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => stackNames(page)).toEqual(['/mytrips']);
  });

  test('back leaves "/dashboard" alone, and the offline page replaces the form', async ({ page, context }) => {
    await seedMarket(page);
    await passSplash(page, START);
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('FlightSearchScreen_MyBooking').click();
    await expect(page.getByTestId('MyTripsGuestBookingScreen_FindBookingNew_Text')).toBeVisible({ timeout: 15_000 });
    // The form has to be up before the connection goes, so this shows the offline page replacing
    // an open form and giving it back afterwards.
    await context.setOffline(true);
    await expect(page.getByTestId('GuestTripsLoginScreen_Offline')).toBeVisible({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
    await expect(page.getByTestId('MyTripsGuestBookingScreen_FindBookingNew_Text')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('MyTripsGuestBookingScreen_BackButtonNew').click();
    // The trips were opened from the flight search, yet for a guest back does not return there:
    // the dashboard is left as the only route.
    await expect.poll(() => stackNames(page)).toEqual(['/dashboard']);
  });
});
