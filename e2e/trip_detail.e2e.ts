/*
 * Opens seeded bookings in the trip detail and checks its content, its ways out and its behaviour
 * when loading fails. Each test creates its own sandbox user, seeds one booking and signs in on
 * the home screen, then reaches the booking through a trip card, openTripShell or a test hook.
 * Seeding comes before sign-in, so the booking exists when the home screen loads. Sandbox faults
 * are planted between the home screen and the opening of the booking, so they strike the detail or
 * e-ticket request under test.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { newTripsUser, openHomeSignedIn, openTripShell } from './booked_trip_start';
import { expect, type SandboxControl, test } from './fixtures';
import { sandboxPost, type SeededUser } from './trips_seed';

/**
 * The wildcard stands for the booking reference, so one pattern catches the detail request of
 * whichever booking a test has seeded.
 */
const DETAIL = '/website-services/api/itinerary/summary/*';

type User = SeededUser;

const post = (sandbox: SandboxControl, path: string, body: unknown) => sandboxPost(sandbox.url, path, body);

/**
 * Creates bookings for the owner of the token and returns their references. Each entry of flights
 * is one booking, so tests that seed one take the first reference.
 */
async function seed(sandbox: SandboxControl, user: User, flights: Record<string, unknown>[]): Promise<string[]> {
  return ((await post(sandbox, '/__test__/trips', { token: user.token, flights })) as { references: string[] })
    .references;
}

/**
 * The order matters: the first entry is expected as lead traveller and contact, and the seat chips
 * follow the same order.
 */
const travellers = [
  { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' },
  { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube' },
];

test.describe('a booking opened in full', () => {
  test('a home upcoming trip opens the placeholder, then the detail; back closes detail and shell', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const user = await newTripsUser(sandbox.url);
    // These options feed the checks below: the return flight gives two journeys, the travellers
    // give "Adult x 2", and seats and products give the chips and the extra price rows.
    const [reference] = await seed(sandbox, user, [
      {
        depart: '2027-01-12T10:00',
        returnDepart: '2027-01-20T18:00',
        airline: 'PW',
        travellers,
        seats: true,
        products: true,
      },
    ]);
    await openHomeSignedIn(page, user);
    // Holds the first answer for 1.5 seconds, so the placeholder stays long enough to be seen and
    // scanned for accessibility. With times: 1, later requests are answered normally.
    await sandbox.fault(DETAIL, { delayMs: 1500, times: 1 });
    await page.getByTestId('HomeScreen_TripView_0').click();
    await expect(page.getByTestId('MyTripDetailShellLoadScreen_Shimmer')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const detail = page.getByTestId('MyTripDetailScreen');
    await expect(detail).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('MyTripDetailsScreen_DepCity_Text')).toHaveText('Johannesburg');
    await expect(page.getByTestId('MyTripDetailsScreen_ArrCity_Text')).toHaveText('Cape Town');
    await expect(page.getByTestId('MyTripDetailsScreen_DepDate_Text')).toHaveText('Jan 12 2027 ⇄ Jan 20 2027 |');
    await expect(page.getByTestId('MyTripDetailsScreen_Pax_Text')).toHaveText('2 Travellers');
    await expect(page.getByTestId('MyTripDetailsScreen_BookingId_Text')).toHaveText(reference);

    // Both journeys start open; folding one adds its cabin to the header.
    await expect(page.getByTestId('FlightBookingSuccessScreen_TripItemRouteOrigin0_Text')).toHaveText('JNB');
    await expect(page.getByTestId('FlightBookingSuccessScreen_TripItemRouteOrigin1_Text')).toHaveText('CPT');
    await expect(page.getByTestId('MyTripDetailsScreen_Journey1')).toBeVisible();
    await expect(page.getByTestId('ReviewBookingScreen_TripItemClass0_Text')).toHaveCount(0);
    // The route text doubles as the fold control. The cabin class is absent while the journey is
    // open and appears once it is folded, which is why its count is checked as zero just before.
    await page.getByTestId('FlightBookingSuccessScreen_TripItemRouteOrigin0_Text').click();
    await expect(page.getByTestId('ReviewBookingScreen_TripItemClass0_Text')).toHaveText('Economy');
    await expect(page.getByTestId('MyTripDetailsScreen_Journey0')).toBeHidden();
    // Journeys are numbered from zero, so View1 is the return flight and the sheet must read CPT -
    // JNB.
    await page.getByTestId('MyTripsScreen_BaggageReviewView1').click();
    const sheet = page.getByTestId('SuccessBaggageInfoDialog');
    await expect(sheet.getByTestId('FlightBookingSuccessScreen_FromCode&ToCode_Text')).toHaveText('CPT - JNB');
    await expect(sheet.getByTestId('SuccessBaggageInfoDialog_Cabin_Text')).toContainText('7kg');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // The contact is the lead traveller, so "PRIMARY" heads the card and the lead comes first.
    await expect(page.getByTestId('MyTripDetailsScreen_Primary_Text')).toHaveText('PRIMARY');
    await expect(page.getByTestId('MyTripDetailsScreen_ContactName_Text')).toHaveText('Mr Lwazi Dube');
    await expect(page.getByTestId('MyTripDetailsScreen_NameTitle_Text')).toHaveText([
      'Mr Lwazi Dube',
      'Mrs Thandi Dube',
    ]);
    const chips = page.getByTestId('MyTripDetailsScreen_SeatRoute_Text');
    // Two travellers times two journeys make four chips, grouped by traveller: the first
    // traveller's way out and way back, then the second's.
    await expect(chips).toHaveText(['JNB - CPT', 'CPT - JNB', 'JNB - CPT', 'CPT - JNB']);

    await expect(page.getByTestId('MyTripDetailsScreen_Adult_Text')).toHaveText('Adult x 2');
    await expect(page.getByTestId('MyTripDetailsScreen_Product_Text')).toHaveText([
      'Flexible Ticket',
      'Travel Insurance',
    ]);
    await expect(page.getByTestId('MyTripDetailsScreen_SeatPrice_Text')).toHaveText('R480');
    await expect(page.getByTestId('MyTripDetailsScreen_TotalPrice_Text')).toHaveText('R2,500');
    await expect(page.getByTestId('MyTripDetailsScreen_CardCode_Text')).toHaveText('VI');
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);

    // The system back runs the detail's own back action, which closes the shell with it.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('MyTripDetailShellLoadScreen')).toHaveCount(0);
    await expect(detail).toHaveCount(0);
    // Counts the detail requests over the whole visit: the placeholder and the detail must share
    // one load, and going back must not start another.
    expect(await sandbox.requests('/website-services/api/itinerary/summary/' + reference)).toHaveLength(1);
    // Checked last, so that it covers errors logged at any step, including the way back.
    expect(consoleErrors).toEqual([]);
  });

  test('an unpaid bank transfer shows the bank and the pinned reference, whose button opens the bank page', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    // Without returnDepart this is a one-way trip. The pending status together with the transfer
    // payment is what brings up the bank block and the pinned reference.
    const [reference] = await seed(sandbox, user, [
      { depart: '2027-01-12T10:00', status: 'Pending', payment: 'transfer' },
    ]);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference, 'Pending');
    await expect(page.getByTestId('MyTripDetailsScreen_BankName_Text')).toHaveText('Sandbox Bank');
    await expect(page.getByTestId('FlightBookingSuccessScreen_bookingReferenceNo_Text')).toHaveText('62000000001');
    await expect(page.getByTestId('MyTripDetailsScreen_EFT_message_Text')).toContainText('booking reference');
    const pinned = page.getByTestId('MyTripDetailsScreen_TransferReference');
    await expect(pinned).toContainText(`Please pay using ${reference} as the transaction reference`);
    await expect(page.getByTestId('MyTripDetailsScreen_TotalAmount_Text')).toHaveText('R2,500');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('MyTripDetailsScreen_LoginYourBank').click();
    const web = page.getByTestId('WebViewContainer');
    // Only the end of the address is matched, since the host and port depend on where the sandbox
    // runs.
    await expect(web).toHaveAttribute('data-address', /\/partners\/bank\/login$/);
    await expect(web.getByRole('heading', { name: 'EFT' })).toBeVisible();
    // The "EFT" heading belongs to the app's own container, while this one is inside the embedded
    // bank page. Page locators do not look into frames, so it needs frameLocator.
    await expect(
      page.frameLocator('[data-testid="WebViewContainer_Frame"]').getByRole('heading', { name: 'Log in to pay' }),
    ).toBeVisible();
  });

  test('a bank site given over plain http opens only over https, and outside the app', async ({ page, sandbox }) => {
    const user = await newTripsUser(sandbox.url);
    const [reference] = await seed(sandbox, user, [
      { depart: '2027-01-12T10:00', status: 'Pending', payment: 'transfer' },
    ]);
    // Must be registered before the app is opened, because an init script runs ahead of the page's
    // own scripts on each load. It replaces window.open with a recorder, so no real window
    // appears, and returns null as a browser does when it opens none. The array is new on each
    // load, so only openings since the last load are seen.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // The booking API names a bank whose site it gives without TLS.
    await page.route(`**/itinerary/summary/${reference}`, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { invoiceList: Array<{ paymentBank: { site: string } | null }> };
      for (const invoice of body.invoiceList)
        if (invoice.paymentBank) invoice.paymentBank.site = 'http://bank.example/login';
      await route.fulfill({ response: answer, json: body });
    });
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference, 'Pending');
    await page.getByTestId('MyTripDetailsScreen_LoginYourBank').click();
    await expect(page.getByTestId('WebViewContainer')).toHaveAttribute('data-address', 'https://bank.example/login');
    // No frame may exist, since this site is meant to open outside the app. The exact list below
    // also shows that it was opened once.
    await expect(page.getByTestId('WebViewContainer_Frame')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      'https://bank.example/login',
    ]);
  });

  test('the ticket action fetches the e-ticket and opens it titled "E-Ticket"; its back closes the shell too', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00' }]);
    await openHomeSignedIn(page, user);
    // One second of delay keeps the spinner on screen long enough for the check below to see it.
    await sandbox.fault(`/website-services/api/itinerary/eTicket/${reference}`, { delayMs: 1000, times: 1 });
    // The last argument asks for the ticket action, so the shell fetches the e-ticket instead of
    // showing the detail.
    await openTripShell(page, reference, 'Paid', 'eTicket');
    await expect(page.getByTestId('MyTripDetailShellLoadScreen_Spinner')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'E-Ticket' })).toBeVisible({ timeout: 15_000 });
    // One press on the viewer's back has to remove two layers, the viewer and the shell beneath
    // it; otherwise the user would land on an empty loading screen.
    await page.getByTestId('PDFSnycFusionViewer_Back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('MyTripDetailShellLoadScreen')).toHaveCount(0);
  });

  test('a refused e-ticket ends the spinner with the toast and the error state', async ({ page, sandbox }) => {
    const user = await newTripsUser(sandbox.url);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00' }]);
    await openHomeSignedIn(page, user);
    // The refusal is used up by the first request, so the retry further down succeeds without
    // clearing any fault.
    await sandbox.fault(`/website-services/api/itinerary/eTicket/${reference}`, { status: 500, times: 1 });
    await openTripShell(page, reference, 'Paid', 'eTicket');
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('MyTripDetailShellLoadScreen_Spinner')).toHaveCount(0);
    await page.getByTestId('MyTripDetailShellLoadScreen_Error_Retry').click();
    await expect(page.getByRole('heading', { name: 'E-Ticket' })).toBeVisible({ timeout: 15_000 });
  });

  test('a twice-changed booking shows the latest date change invoice first and folds its main card', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    // Each "date" entry adds one date change invoice. The two are then expected newest first, with
    // only the top one called latest.
    const [reference] = await seed(sandbox, user, [
      { depart: '2027-01-12T10:00', status: 'Pending', payment: 'transfer', changes: ['date', 'date'] },
    ]);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference, 'Pending');
    await expect(page.getByTestId('MyTripDetailsScreen_DateChangeTitle_Text')).toHaveText([
      'Latest Date Change Invoice',
      'Old Date Change Invoice',
    ]);
    // The total belongs to the main card, so its absence shows that the card starts folded.
    await expect(page.getByTestId('MyTripDetailsScreen_TotalPrice_Text')).toHaveCount(0);
    // A changed booking pins no transfer reference; the main card stays open once the user opens it.
    await expect(page.getByTestId('MyTripDetailsScreen_TransferReference')).toHaveCount(0);
    await page.getByTestId('MyTripDetailsScreen_TripCostDetails_Text').click();
    // A check straight after the click would pass even if the card folded itself again a moment
    // later. The fixed pause gives such a late fold time to happen, so the total proves that the
    // card stayed open.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('MyTripDetailsScreen_TotalPrice_Text')).toHaveText('R4,200');
  });

  test('an international booking of the Nigerian market carries the visa watermark', async ({ page, sandbox }) => {
    const user = await newTripsUser(sandbox.url);
    // The test sets the reference itself and adds the user's id, so that separate users do not
    // collide on one booking.
    const reference = `QXNG${user.userID}`;
    // The route is given explicitly, because a booking seeded without one runs from Johannesburg
    // to Cape Town, as the first test shows.
    await seed(sandbox, user, [{ reference, depart: '2027-01-12T10:00', from: 'LOS', to: 'JNB' }]);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference);
    await expect(page.getByTestId('MyTripDetailsScreen_DepCity_Text')).toHaveText('Lagos');
    await expect(page.getByRole('img', { name: 'Not Valid For Visa Purposes' }).first()).toBeVisible();
    // count() does not wait, so it follows a visibility check that does. The lower bound leaves
    // room for more watermarks when the page grows.
    expect(await page.getByTestId('MyTripDetailsScreen_VisaWatermark').count()).toBeGreaterThanOrEqual(3);
    await expect(page.getByTestId('MyTripDetailsScreen_WaterMarks')).toBeVisible();
  });

  test('after a payment, the home button leaves "/dashboard" alone', async ({ page, sandbox }) => {
    const user = await newTripsUser(sandbox.url);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00' }]);
    await openHomeSignedIn(page, user);
    // Puts the profile between the dashboard and the detail, so the home button has more than one
    // page to remove. With the detail directly on the dashboard, a plain back would pass as well.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/profile'));
    const profile = page.getByTestId('ProfileScreen');
    await expect(profile).toBeVisible();
    // The reference is handed over as an argument, because a function run in the page cannot see
    // the test's variables. The hook must report true before the screen is examined.
    expect(await page.evaluate((ref) => window.__appTestHooks!.openTripDetail({ reference: ref }), reference)).toBe(
      true,
    );
    const detail = page.getByTestId('MyTripDetailScreen');
    await expect(detail).toHaveAttribute('data-opened-from', 'payment');
    await expect(page.getByTestId('bookingSuccessScreen')).toBeVisible();
    // Opened after a payment, the detail shows the success screen in place of its usual summary.
    await expect(page.getByTestId('MyTripDetailsScreen_Summary')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('BookingsuccessAppbar_Home_Action').click();
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    await expect(detail).toHaveCount(0);
    // Both layers must be gone, the profile as well as the detail, leaving the dashboard alone.
    await expect(profile).toHaveCount(0);
  });

  test('offline, the detail gives way to the offline page, and comes back with the connection', async ({
    page,
    sandbox,
    context,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00' }]);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference);
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
    // Cuts the network for the whole browser context once the detail has loaded, so what is tested
    // is the loss of connection, not a failed load.
    await context.setOffline(true);
    await expect(page.getByTestId('MyTripDetailScreen_Offline')).toBeVisible();
    await expect(page.getByTestId('network_not_available')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await context.setOffline(false);
    // Nothing is pressed in between: the detail has to return by itself when the connection does.
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible();
  });

  test.describe('the error state', () => {
    const errorState = (page: Page) => page.getByTestId('MyTripDetailShellLoadScreen_Error');

    test('a 503 says the error table’s text for it, not what its body says; retry loads the booking', async ({
      page,
      sandbox,
    }) => {
      const user = await newTripsUser(sandbox.url);
      const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00' }]);
      await openHomeSignedIn(page, user);
      // The body carries a word that appears nowhere in the expected text, so finding "resting" on
      // the page would mean that the server's message leaked through. The fault covers one
      // request, which lets the retry load the booking.
      await sandbox.fault(DETAIL, { status: 503, body: { message: 'The booking service is resting' }, times: 1 });
      await openTripShell(page, reference);
      await expect(errorState(page)).toBeVisible();
      await expect(page.getByTestId('MyTripDetailShellLoadScreen_Error_Text')).toHaveText(
        'The service is not answering right now. Please try again.',
      );
      await expect(errorState(page)).not.toContainText('resting');
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByTestId('MyTripDetailShellLoadScreen_Error_Retry').click();
      await expect(page.getByTestId('MyTripDetailsScreen_BookingId_Text')).toHaveText(reference);
    });

    // These cases give the app no text of its own to show, so the general message is expected and
    // the separate error text element must be absent, unlike with the 503 above. The faults have
    // no limit and must be cleared before the retry.
    for (const [name, fault] of [
      ['a 500 without a message', { status: 500 }],
      ['an unreadable answer', { malformedBody: true }],
      // Every time: the browser sends a request again by itself when its connection drops.
      ['a dropped connection', { dropConnection: true }],
    ] as const) {
      test(`${name} is said as a failure with a retry, in the app's words only`, async ({ page, sandbox }) => {
        const user = await newTripsUser(sandbox.url);
        const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00' }]);
        await openHomeSignedIn(page, user);
        await sandbox.fault(DETAIL, fault);
        await openTripShell(page, reference);
        await expect(errorState(page)).toContainText('Something went wrong. Please try again.');
        await expect(page.getByTestId('MyTripDetailShellLoadScreen_Error_Text')).toHaveCount(0);
        // The alternatives are typical pieces of raw error messages from request and parsing code,
        // which must not reach the user.
        await expect(errorState(page)).not.toContainText(/status code|JSON|Network Error|Unknown error/);
        await sandbox.clearFaults();
        await page.getByTestId('MyTripDetailShellLoadScreen_Error_Retry').click();
        await expect(page.getByTestId('MyTripDetailsScreen_BookingId_Text')).toHaveText(reference);
      });
    }

    test('another account’s booking is refused like a missing one; back closes the shell', async ({
      page,
      sandbox,
    }) => {
      // Two accounts are needed: the booking belongs to the first, while the browser is signed in
      // as the second and asks for it by its real reference.
      const owner = await newTripsUser(sandbox.url);
      const [theirs] = await seed(sandbox, owner, [{ depart: '2027-01-12T10:00' }]);
      const user = await newTripsUser(sandbox.url);
      await openHomeSignedIn(page, user);
      await openTripShell(page, theirs);
      await expect(errorState(page)).toBeVisible();
      // The error alone is not enough; the detail must not be rendered at all, so nothing of the
      // other account's trip is shown.
      await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
      await page.getByTestId('MyTripDetailShellLoadScreen_Error_Back').click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
      await expect(page.getByTestId('MyTripDetailShellLoadScreen')).toHaveCount(0);
    });
  });
});
