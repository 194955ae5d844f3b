/*
 * Checks the detail page of a booked flight, its documents, calendar and manage rows, and what
 * follows a payment. A test creates an account and seeds trips in the sandbox, then starts the app
 * with stored preferences, a sign-in and a page clock set to a fixed start. The detail is opened
 * in one of two ways: openShell knows just the reference and status, while landAfterPayment also
 * hands over a booking answer, which brings the confirmation header and the rating prompt. Network
 * effects are read from the sandbox's records, device effects from the host's recorded calls and
 * the page hooks.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { sandboxPost, type SeededUser } from './trips_seed';

/**
 * Written without a zone, so it is local time, as is the last review time built further down. The
 * seeded trips leave in 2027 and are therefore still ahead.
 */
const START = new Date('2026-03-02T08:00:00');
/**
 * Ends in a slash because the booking reference is appended to it.
 */
const ETICKET = '/website-services/api/itinerary/eTicket/';

type User = SeededUser;

const post = (sandbox: SandboxControl, path: string, body: unknown) => sandboxPost(sandbox.url, path, body);

const newUser = async (sandbox: SandboxControl): Promise<User> =>
  (await post(sandbox, '/__test__/accounts', { firstName: 'Lwazi' })) as unknown as User;

/**
 * Callers unpack the references by position, so they rely on getting them in the order of the
 * flights they passed.
 */
async function seed(sandbox: SandboxControl, user: User, flights: Record<string, unknown>[]): Promise<string[]> {
  return ((await post(sandbox, '/__test__/trips', { token: user.token, flights })) as { references: string[] })
    .references;
}

const travellers = [{ title: 'Mr', firstName: 'lWAZI', lastName: 'Dube' }];
/**
 * Returns JSON text and not an object. It is turned into JSON once more when stored, so the
 * preference ends up as a quoted text that itself contains JSON.
 */
const place = (city: string, code: string) => JSON.stringify({ city, code, country: 'South Africa' });

/** The market, the last search's places and any other preferences, as stored texts. */
async function storePreferences(page: Page, email: string, extra: Record<string, string> = {}): Promise<void> {
  // An init script runs before the page's own scripts, so the app finds these values when it
  // starts. It must be registered before the page is loaded, and it writes the values again on
  // later loads. The function runs in the browser, hence the arguments.
  await page.addInitScript(
    ([address, more, from, to]) => {
      // Stored as the bare word true. Through the loop below it would become a quoted text.
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      const values: Record<string, string> = {
        countrycode: 'ZA',
        currencyname: 'ZAR',
        countryname: 'South Africa',
        user_name: address,
        user_email: address,
        from_city: from,
        to_city: to,
        ...more,
      };
      for (const [key, value] of Object.entries(values)) {
        // The value is a text, so ZA is stored with its quotes as "ZA". The extra values are
        // spread last and replace a default that has the same key.
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    },
    [email, extra, place('Johannesburg', 'JNB'), place('Cape Town', 'CPT')] as const,
  );
}

/**
 * The order matters: the preferences are registered before passSplash loads the app with the clock
 * at START. The sign-in is handed over as a callback, so it is passSplash that runs it.
 */
async function openHome(page: Page, user: User, extra: Record<string, string> = {}): Promise<void> {
  await storePreferences(page, user.email, extra);
  await passSplash(page, START, () => storeSignIn(page, user));
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

/**
 * Opens the trip without a booking answer, so no payment header or rating prompt is involved. The
 * literal type on the action keeps it from widening to any string.
 */
async function openShell(page: Page, reference: string, bookingStatus = 'Paid'): Promise<void> {
  await page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
    tccReference: reference,
    bookingStatus,
    action: 'dashboard' as const,
  });
  await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
}

/** The payment flow's booking answer of a one-way JNB–CPT card booking. */
const bookingAnswer = (reference: string, isCardBooking = true) => ({
  itineraries: [
    {
      odoList: [
        {
          segments: [
            {
              origCode: 'JNB',
              destCode: 'CPT',
              departureDateTime: '2027-01-12T10:00:00',
              arrivalDateTime: '2027-01-12T12:10:00',
              cabinClass: 'Economy',
            },
          ],
        },
      ],
    },
  ],
  passengers: { adults: [{ title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' }], children: [], infants: [] },
  bookingInformation: {
    bookingReferenceNo: reference,
    tripType: 'oneway',
    isCardBooking,
    selectedPaymentMethod: { paymentMethodName: 'VISA' },
  },
  fareBreakdown: { currencyCode: 'ZAR', totalAmount: 2500 },
});

/**
 * The optional fields choose the kind of landing. Left out, they give a signed-in traveller's
 * completed card booking.
 */
interface AfterPayment {
  reference: string;
  /**
   * A text and not a boolean: the test of an unsuccessful payment passes 'true', together with a
   * booking that is not by card.
   */
  paymentNameGiven?: string;
  /**
   * For someone who is not signed in, these identify the booking's owner; the surname matches the
   * seeded traveller.
   */
  guest?: { email: string; surname: string };
  /**
   * When left out it reaches bookingAnswer as undefined, and the default there turns it into a
   * card booking.
   */
  isCardBooking?: boolean;
}

/** Opens the booking's detail as the flight payment does after paying. */
async function landAfterPayment(page: Page, { reference, paymentNameGiven, guest, isCardBooking }: AfterPayment) {
  expect(
    await page.evaluate((args) => window.__appTestHooks!.openTripDetail(args), {
      reference,
      bookingResponse: bookingAnswer(reference, isCardBooking),
      paymentNameGiven,
      guest,
    }),
  ).toBe(true);
  // This attribute tells the landing apart from a detail opened in another way, which the test ID
  // alone would not.
  await expect(page.getByTestId('MyTripDetailScreen')).toHaveAttribute('data-opened-from', 'payment');
}

/**
 * The filter runs inside the page and the matching calls come back whole, so a test can check both
 * how many there were and what they carried.
 */
const hostCalls = (page: Page, method: string) =>
  page.evaluate((name) => window.__nativeHost!.calls().filter((call) => call.method === name), method);

type Collected = { provider: string; kind: string; name: string };

/**
 * Gives one "provider name" text per matching event. Sorting makes the order of arrival
 * irrelevant, while repeats stay in the list, so an event reported twice breaks an exact
 * comparison.
 */
async function collectedEvents(sandbox: SandboxControl, names: string[]): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Collected[])
    .filter((entry) => entry.kind === 'event' && names.includes(entry.name))
    .map((entry) => `${entry.provider} ${entry.name}`)
    .sort();
}

test.describe('a paid booking’s documents, services, calendar and manage rows', () => {
  test('the e-ticket opens titled "E-Ticket" after one request however often it is tapped', async ({
    page,
    sandbox,
  }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
    await openHome(page, user);
    await openShell(page, reference);
    // Delaying the one answer by 1.2 seconds keeps the first request open while the second tap
    // arrives.
    await sandbox.fault(`${ETICKET}${reference}`, { delayMs: 1200, times: 1 });
    const button = page.getByTestId('MyTripDetailsScreen_ETicket');
    await button.click();
    // Forced, because a normal click waits until the button can take it, and that could be after
    // the request has ended.
    await button.click({ force: true });
    await expect(page.getByTestId('MyTripDetailsScreen_DocumentSpinner')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'E-Ticket' })).toBeVisible({ timeout: 15_000 });
    expect(await seriousViolations(page)).toEqual([]);
    expect(await sandbox.requests(`${ETICKET}${reference}`)).toHaveLength(1);
  });

  test('one invoice opens titled "Invoice"; three give the sheet in answer order', async ({ page, sandbox }) => {
    const user = await newUser(sandbox);
    // The first trip has no changes and gives a single invoice, which opens directly. The second
    // has two changes and gives three, which is what brings up the sheet.
    const [single, changed] = await seed(sandbox, user, [
      { depart: '2027-01-12T10:00', travellers },
      { depart: '2027-02-12T10:00', travellers, changes: ['date', 'name'] },
    ]);
    await openHome(page, user);
    await openShell(page, single);
    await page.getByTestId('MyTripDetailsScreen_Invoice').click();
    await expect(page.getByRole('heading', { name: 'Invoice', exact: true })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('PDFSnycFusionViewer_Back').click();
    await expect(page.getByRole('heading', { name: 'Invoice', exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // The first trip's detail must be gone before the next opens; otherwise the visibility check
    // in openShell could be met by the old page.
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
    await openShell(page, changed);
    await page.getByTestId('MyTripDetailsScreen_Invoice').click();
    const sheet = page.getByTestId('InvoicesBottomSheet');
    await expect(sheet.getByRole('heading', { name: 'View all invoices' })).toBeVisible();
    // A list of patterns checks the number of rows as well as their order: exactly three, ending
    // in 1, 2 and 3.
    await expect(sheet.getByTestId('InvoicesBottomSheet_InvoiceNumber_Text')).toHaveText([/1$/, /2$/, /3$/]);
    // The accessibility scan looks once and does not retry, so the sheet gets a moment to settle.
    await page.waitForTimeout(400);
    expect(await seriousViolations(page)).toEqual([]);
    // Counting starts at zero, so this is the third invoice.
    await sheet.getByTestId('InvoicesBottomSheet_Invoice').nth(2).click();
    await expect(page.getByRole('heading', { name: 'Invoice', exact: true })).toBeVisible({ timeout: 15_000 });
  });

  for (const [name, fault] of [
    // Held past the main client's 30 seconds, which the page's clock runs through.
    ['held', { delayMs: 45_000 }],
    ['dropped', { dropConnection: true }],
  ] as const) {
    test(`an invoice whose download is ${name} ends within one time-out, said with a retry`, async ({
      page,
      sandbox,
    }) => {
      const user = await newUser(sandbox);
      const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
      await openHome(page, user);
      await openShell(page, reference);
      // The star stands for the document's name. The fault is set before the tap so that the first
      // download already meets it.
      await sandbox.fault('/documents/trips/*', fault);
      await page.getByTestId('MyTripDetailsScreen_Invoice').click();
      if ('delayMs' in fault) {
        await expect(page.getByTestId('PDFSnycFusionViewer_Loading')).toBeVisible({ timeout: 15_000 });
        // The clock may move only once the request has reached the sandbox. Moved earlier, it
        // would jump before the time-out had begun to count.
        await expect
          .poll(async () => (await sandbox.requests()).filter((r) => r.path.startsWith('/documents/trips/')).length)
          .toBe(1);
        // Takes page time 31 seconds on, just past the 30-second limit, without waiting for it.
        // The dropped connection fails by itself and needs no such jump.
        await page.clock.fastForward(31_000);
      }
      const failed = page.getByTestId('PDFSnycFusionViewer_Error');
      await expect(failed).toContainText('Something went wrong. Please try again later.', { timeout: 15_000 });
      await expect(page.getByTestId('PDFSnycFusionViewer_Loading')).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // Cleared before the retry, which would otherwise run into the same fault. The share button
      // then shows that the document did open.
      await sandbox.clearFaults();
      await page.getByTestId('PDFSnycFusionViewer_Retry').click();
      await expect(page.getByTestId('PDFSnycFusionViewer_Share')).toBeVisible({ timeout: 15_000 });
      await expect(failed).toHaveCount(0);
    });
  }

  test('the services card shows its icons and "show_details" opens the product page', async ({ page, sandbox }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers, products: true }]);
    await openHome(page, user);
    await openShell(page, reference);
    const card = page.getByTestId('FlightBookingSuccessScreen_Services');
    await expect(card.getByTestId('FlightBookingSuccessScreen_ProductName_Text')).toHaveText([
      'Flexible Ticket',
      'Travel Insurance',
    ]);
    await expect(card.getByTestId('FlightBookingSuccessScreen_ProductIcon').first()).toHaveAttribute(
      'data-icon',
      'flexi_date_icn.svg',
    );
    await card.getByTestId('FlightBookingSuccessScreen_ProductDetail').first().click();
    // The address is matched by a part of its path, so the host the page is served from does not
    // matter.
    await expect(page.getByTestId('WebViewContainer')).toHaveAttribute('data-address', /\/lp\/add-ons\//);
    await expect(page.getByTestId('WebViewContainer').getByRole('heading', { name: 'Flexible Ticket' })).toBeVisible();
  });

  test('calendar granted: the toast and the host gets the entry; refused: the row stays "add"', async ({
    page,
    sandbox,
  }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
    await openHome(page, user);
    // Access is refused before the first tap and granted later on the same page, so one trip shows
    // both outcomes and the label is seen unchanged after the refusal.
    await page.evaluate(() => window.__appTestHooks!.devicePlatform({ calendarAccess: 'denied' }));
    await openShell(page, reference);
    const label = page.getByTestId('MyTripDetailsScreen_AddToCal_Text');
    await expect(label).toHaveText('Add to calendar');
    await page.getByTestId('MyTripDetailsScreen_AddtoCalendar').click();
    await expect(page.getByTestId('toast')).toHaveText('Allow calendar access to add your trip');
    await expect(label).toHaveText('Add to calendar');
    expect(await hostCalls(page, 'AddToCalendar')).toEqual([]);

    await page.evaluate(() => window.__appTestHooks!.devicePlatform({ calendarAccess: 'granted' }));
    // The wait for the download starts before the tap that causes it, so the event cannot be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('MyTripDetailsScreen_AddtoCalendar').click();
    await expect(label).toHaveText('Added to calendar');
    // The toast from the refusal may still be on screen, so the latest one is read.
    await expect(page.getByTestId('toast').last()).toHaveText('Your trip was added to your calendar');
    expect((await download).suggestedFilename()).toBe('trip.ics');
    const calls = await hostCalls(page, 'AddToCalendar');
    expect(calls).toHaveLength(1);
    // The host receives the entry as JSON text inside its argument, so it has to be parsed before
    // its fields can be compared.
    const entry = JSON.parse((calls[0].arguments as { addtocalendar: string }).addtocalendar) as Record<string, string>;
    expect(entry).toMatchObject({
      startCityName: 'Johannesburg',
      endCityName: 'Cape Town',
      departureAirportName: 'Johannesburg',
    });
    // Matches the start of the text only, leaving open what follows the minutes.
    expect(entry.startDate).toMatch(/^2027-01-12T10:00/);
  });

  test('the manage rows open their pages with the booking', async ({ page, sandbox }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
    await openHome(page, user);
    await openShell(page, reference);
    await page.getByTestId('MyTripDetailsScreen_CancelTicket').click();
    await expect(page.getByTestId('CancelTicket')).toBeVisible();
    await page.goBack();
    // Waits until the page has gone before tapping the next row, so the tap lands on the detail
    // page.
    await expect(page.getByTestId('CancelTicket')).toHaveCount(0);
    await page.getByTestId('MyTripDetailsScreen_ChangeDates').click();
    // The seeded trip is one-way, so there is one journey whose date can be changed.
    await expect(page.getByTestId('ChangeDate_Journey')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByTestId('ChangeDate')).toHaveCount(0);
    await page.getByTestId('MyTripDetailsScreen_ChangeName').click();
    await expect(page.getByTestId('EditPassenger')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('EditPassenger')).toHaveCount(0);
  });
});

test.describe('landing after a payment', () => {
  test('a card booking: the confirmation, the prompt at 3 s and the booking-success report once', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', airline: 'PW', travellers }]);
    await openHome(page, user);
    // Stops the page's time one second ahead of its current value. It has to happen before the
    // landing, because the three seconds to the prompt are counted from there and should pass only
    // by the steps below.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));
    await landAfterPayment(page, { reference });
    const header = page.getByTestId('FlightBookingSuccessScreen_Header');
    await expect(header.locator('[data-variant]')).toHaveAttribute('data-variant', 'completed');
    await expect(page.getByTestId('FlightBookingSuccessScreen_ThankYou_Text')).toHaveText('Thank you, Lwazi');
    await expect(page.getByTestId('FlightBookingSuccessScreen_bookingReferenceNo_Text')).toHaveText(reference);
    await expect(page.getByTestId('FlightBookingSuccessScreen_RouteIcon')).toHaveAttribute('data-icon', 'oneway');
    await expect(page.getByTestId('FlightBookingSuccessScreen_PaymentNotCompleted_Box')).toHaveCount(0);
    await expect(page.getByTestId('MyTripDetailsScreen_ArrCityNew_Text')).toHaveText(
      'GET EXCLUSIVE RATES\nIN CAPE TOWN',
    );
    // After 2.8 seconds there must be no prompt yet. The next 0.4 seconds make 3.2, past the
    // three-second mark, and the prompt is there.
    await page.clock.runFor(2800);
    await expect(page.getByTestId('CustomRatingDialog')).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(page.getByTestId('CustomRatingDialog')).toBeVisible();
    await page.clock.runFor(600);
    await expect(page.getByTestId('CustomRatingDialog_Title')).toHaveText('Rate your experience');
    // While the clock stands still the page's timers do not fire, so time has to run again before
    // waiting for the reports.
    await page.clock.resume();
    expect(await seriousViolations(page)).toEqual([]);

    // The reports arrive some time after the landing, hence the polling. The first-flight event is
    // expected from one provider and the general one from both.
    await expect
      .poll(() => collectedEvents(sandbox, ['Flight_BookingSuccess', 'FirstFlight_BookingSuccess']), {
        timeout: 15_000,
      })
      .toEqual([
        'appsflyer FirstFlight_BookingSuccess',
        'appsflyer Flight_BookingSuccess',
        'firebase Flight_BookingSuccess',
      ]);
    expect(consoleErrors).toEqual([]);
  });

  // The two values sit on either side of the limit: at 29 days the app still redirects, and from
  // 30 days on it asks the device for a review.
  for (const [days, expected] of [
    [29, 'redirect'],
    [30, 'requestReview'],
  ] as const) {
    test(`"I love it!" ${days} days after the last review asks for ${expected}`, async ({ page, sandbox }) => {
      const user = await newUser(sandbox);
      const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
      // 86,400,000 milliseconds are one day. Thirty days before START is 31 January 2026 and 29
      // days is 1 February.
      const stored = new Date(START.getTime() - days * 86_400_000);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from local date parts to suit the local START; months count from zero, hence the +
      // 1. For 30 days this gives "2026-01-31 08:00:00.000" where the clocks do not change in
      // between.
      const text = `${stored.getFullYear()}-${pad(stored.getMonth() + 1)}-${pad(stored.getDate())} ${pad(stored.getHours())}:${pad(stored.getMinutes())}:00.000`;
      await openHome(page, user, { inapp_review_time: text });
      await landAfterPayment(page, { reference });
      // Runs past the three seconds after which the prompt appears.
      await page.clock.runFor(3600);
      await page.getByTestId('CustomRatingDialog_LoveIt').click();
      await expect.poll(async () => (await hostCalls(page, expected)).length).toBe(1);
      // Checks the opposite call, so that a tap which triggered both would fail.
      expect(await hostCalls(page, days === 29 ? 'requestReview' : 'redirect')).toEqual([]);
      await expect(page.getByTestId('CustomRatingDialog')).toBeVisible();
    });
  }

  test('"Submit Feedback" opens the mail; without a mail application the snack bar says it failed', async ({
    page,
    sandbox,
  }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
    await openHome(page, user);
    await page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: true }));
    await landAfterPayment(page, { reference });
    await page.clock.runFor(3600);
    await page.getByTestId('CustomRatingDialog_Feedback').click();
    // The launched address is checked as encoded text, with spaces as %20 and colons as %3A. The
    // middle is left open, since it holds details that may vary.
    await expect
      .poll(() => page.evaluate(() => window.__appTestHooks!.launchedAddresses()))
      .toEqual([
        expect.stringMatching(
          /^mailto:feedback@quendrix\.example\?subject=Opinion%20about%20app%20-Android%20app%20.*Device%20Details%3A%20App%20version%3A/,
        ),
      ]);
    // The dialog stays open after the first mail, so the same button can be tapped again with the
    // mail application taken away.
    await page.evaluate(() => window.__appTestHooks!.devicePlatform({ mailApplication: false }));
    await page.getByTestId('CustomRatingDialog_Feedback').click();
    await expect(page.getByTestId('CustomRatingDialog_SnackBar')).toHaveText('Something went wrong. Please try again.');
    await page.getByTestId('CustomRatingDialog_Close').click();
    await expect(page.getByTestId('CustomRatingDialog')).toHaveCount(0);
  });

  test('a payment that did not complete: the failure header, "contact us" and "new booking"', async ({
    page,
    sandbox,
  }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
    await openHome(page, user);
    await landAfterPayment(page, { reference, paymentNameGiven: 'true', isCardBooking: false });
    await expect(page.getByTestId('FlightBookingSuccessScreen_Header').locator('[data-variant]')).toHaveAttribute(
      'data-variant',
      'paymentNotCompleted',
    );
    await expect(page.getByTestId('FlightBookingSuccessScreen_PaymentFailed_Text')).toContainText(
      'Booking has been completed but payment was unsuccessful, contact us  for assistance or make a new booking',
    );
    const box = page.getByTestId('FlightBookingSuccessScreen_PaymentNotCompleted_Box');
    await expect(box).toHaveText('Your payment was not completed, please contact us or make a new booking');
    // The scan is limited to the header, the part of the page that differs after an unsuccessful
    // payment.
    expect(await seriousViolations(page, '[data-testid="FlightBookingSuccessScreen_Header"]')).toEqual([]);

    await page.getByTestId('FlightBookingSuccessScreen_PinkContactUs').click();
    await expect(page.getByTestId('CreateTicketView')).toBeVisible();
    await page.goBack();
    await page.getByTestId('FlightBookingSuccessScreen_NewBooking').click();
    await expect(page.getByTestId('FlightsSearchScreen_SearchButton')).toBeVisible({ timeout: 15_000 });
    // A card booking only is followed by the prompt.
    await page.clock.runFor(3600);
    await expect(page.getByTestId('CustomRatingDialog')).toHaveCount(0);
  });

  test('"Book Return Flight" opens the flights tab with the airports swapped', async ({ page, sandbox }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers }]);
    await openHome(page, user);
    // Not a card booking, so no rating prompt appears over the page while the return flight is
    // being chosen.
    await landAfterPayment(page, { reference, isCardBooking: false });
    expect(await seriousViolations(page, '[data-testid="FlightBookingSuccessScreen_Header"]')).toEqual([]);
    await page.getByTestId('MyTripDetailsScreen_BookReturnFlight').click();
    await expect(page.getByTestId('FlightSearchScreen_Swapping_From')).toContainText('CPT', { timeout: 15_000 });
    await expect(page.getByTestId('FlightSearchScreen_Swapping_To')).toContainText('JNB');
    // The swapped airports are looked up by their codes. The comparison ignores order and further
    // lookups.
    const looked = (await sandbox.requests('/servlet/lc.json')).map((request) => request.query.q);
    expect(looked).toEqual(expect.arrayContaining(['CPT', 'JNB']));
  });

  test('a guest’s "Sign In" replaces the stack with the code screen, the code already sent', async ({
    page,
    sandbox,
  }) => {
    const user = await newUser(sandbox);
    const [reference] = await seed(sandbox, user, [{ depart: '2027-01-12T10:00', travellers, guest: true }]);
    // The preferences are stored without a sign-in, and openHome is not used because it would sign
    // the user in. The clock still starts at START.
    await storePreferences(page, user.email);
    await openAppAsGuest(page, { clockAt: START });
    await landAfterPayment(page, { reference, guest: { email: user.email, surname: 'Dube' }, isCardBooking: false });
    await expect(page.getByTestId('MyTripDetailsScreen_SignIn')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('MyTripDetailsScreen_SignIn_Button').click();
    await expect(page.getByTestId('OtpScreen')).toBeVisible({ timeout: 15_000 });
    // Exactly one code request, with no further tap on the code screen, shows that "Sign In" sent
    // it.
    await expect.poll(async () => (await sandbox.requests('/v1/user/login-otp-gen')).length).toBe(1);
    // The detail is gone altogether and not just covered, which is what replacing the stack means
    // here.
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
  });
});
