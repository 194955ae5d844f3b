/*
 * Drives the date change of a booked return flight in a real browser, against a sandbox backend
 * that seeds the booking, can be told to fail on a path and keeps the requests it got.
 * openReturnCalendar brings a test from an empty account to the return leg's calendar, and
 * pickAndContinue leaves it by Continue. From there the seed's own supplier leads through a
 * confirmation sheet to a reissue search, the results and a price quote, while another supplier
 * leads to an enquiry. A fault has to be set before the click that sends its request, and the
 * recorded requests are read only after the page has shown the outcome or a poll has seen them
 * arrive.
 */
import type { Page } from '@playwright/test';

import { passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { sandboxPost, type SeededUser } from './trips_seed';

/**
 * Has no zone suffix, so it is read in the local time of the machine running the tests. It lies
 * before both seeded flights, which depart in January 2027.
 */
const START = new Date('2026-03-02T08:00:00');
const ENQUIRIES = '/website-services/api/enquiries';
/**
 * The star stands for the booking reference. Faults are set on the pattern as it is, while the
 * tests put the reference in its place to read the requests of their own booking.
 */
const REISSUE = '/website-services/api/itinerary/search-ReissuanceAlternatives/*';
const QUOTE = '/website-services/api/itinerary/price-quote-reissuance/*';

const post = (sandbox: SandboxControl, path: string, body: unknown) => sandboxPost(sandbox.url, path, body);

/** A return for two, booked by a new account; `supplier` other than the seed's takes the help desk's road. */
async function seedReturn(
  sandbox: SandboxControl,
  supplier?: string,
): Promise<{ user: SeededUser; reference: string }> {
  // The cast goes through unknown because the answer is not typed as a user; nothing checks its
  // shape here, so a missing userID or token shows up only in the steps below.
  const user = (await post(sandbox, '/__test__/accounts', { firstName: 'Lwazi' })) as unknown as SeededUser;
  // The new account's ID comes first and a random number below a million after it: user 12 with a
  // draw of 0.5 gives ZA12500000. The last four characters matter later, as the self-service test
  // expects the record locator to be built from them.
  const reference = `ZA${user.userID}${Math.floor(Math.random() * 1e6)}`;
  await post(sandbox, '/__test__/trips', {
    token: user.token,
    flights: [
      {
        reference,
        depart: '2027-01-12T10:00',
        returnDepart: '2027-01-20T18:00',
        supplier,
        travellers: [
          { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' },
          { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube' },
        ],
      },
    ],
  });
  return { user, reference };
}

/** Signed in, on the trip detail's date change, the return leg's calendar open. */
async function openReturnCalendar(
  page: Page,
  sandbox: SandboxControl,
  supplier?: string,
  checkCards = false,
): Promise<string> {
  const { user, reference } = await seedReturn(sandbox, supplier);
  // Has to be registered before passSplash, since an init script runs ahead of the page's own
  // scripts on the loads that follow. The e-mail goes in as an argument because the function is
  // serialised for the browser and cannot reach variables of the test.
  await page.addInitScript((email) => {
    localStorage.setItem('prefs.is_skip_clicked', 'true');
    // These values are stored as JSON, so ZA is kept with its quotation marks, unlike the bare
    // true above.
    for (const [key, value] of Object.entries({ countrycode: 'ZA', currencyname: 'ZAR', user_email: email }))
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
  }, user.email);
  await passSplash(page, START, () => storeSignIn(page, user));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // The home screen is awaited first because the non-null assertion takes the hook for granted;
  // called before the app has installed it, this would throw.
  await page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
    tccReference: reference,
    bookingStatus: 'Paid',
    action: 'dashboard' as const,
  });
  await page.getByTestId('MyTripDetailsScreen_ChangeDates').click();
  await expect(page.getByTestId('ChangeDate_Title')).toHaveText('Change your dates');
  await expect(page.getByTestId('ChangeDate_Journey')).toHaveCount(2);
  // Optional, so that the scan of the journey cards runs once, in the self-service test, and not
  // in each test that passes through here.
  if (checkCards) expect(await seriousViolations(page)).toEqual([]);
  // The index counts from zero, so 1 is the second journey, the return. The calendar's preset day
  // proves the right leg was opened: Jan 20 is the seeded return, where the outbound would show
  // Jan 12.
  await page.getByTestId('ChangeDate_ChangeDate_Button').nth(1).click();
  await expect(page.getByTestId('CustomCalendarChangeDate_Selected')).toHaveText('Jan 20 2027');
  return reference;
}

const day = (page: Page, date: string) =>
  page.locator(`[data-testid="CustomCalendarChangeDate_Day"][data-day="${date}"]`);
const continueButton = (page: Page) => page.getByTestId('CustomCalendarChangeDate_Continue');

/**
 * Needs a calendar on which no day has been picked yet, because it first asserts that Continue is
 * disabled. Tests that press Continue a second time with the day kept therefore click the button
 * directly.
 */
async function pickAndContinue(page: Page, date: string): Promise<void> {
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'true');
  await day(page, date).click();
  await expect(continueButton(page)).toHaveAttribute('aria-disabled', 'false');
  await continueButton(page).click();
}

async function confirmAndSearch(page: Page): Promise<void> {
  await expect(page.getByTestId('DateChangeConfirmationSheet')).toBeVisible();
  await page.getByTestId('DateChangeConfirmationSheet_Ok').click();
}

test.describe('changing the date of a booked flight', () => {
  test('self-service: a day picked, confirmed, the loader, the results in self-help mode, a fare to the change payment', async ({
    page,
    sandbox,
  }) => {
    const reference = await openReturnCalendar(page, sandbox, undefined, true);
    expect(await seriousViolations(page)).toEqual([]);
    await pickAndContinue(page, '2027-01-25');
    await expect(page.getByTestId('DateChangeConfirmationSheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Set while the sheet is still open, so it is in place before the search goes out. The 1.5
    // seconds keep the loader on screen long enough to read its date and scan it.
    await sandbox.fault(REISSUE, { delayMs: 1500, method: 'PUT' });
    await page.getByTestId('DateChangeConfirmationSheet_Ok').click();
    await expect(page.getByTestId('DateChangeLoader_Date')).toHaveText('Mon, 25 January 2027');
    expect(await seriousViolations(page)).toEqual([]);
    await expect(page.getByText('Please select a flight')).toBeVisible({ timeout: 20_000 });
    const [search] = await sandbox.requests(REISSUE.replace('*', reference));
    // Compares only the listed fields. Departure from CPT on the new date shows that the return
    // leg was the one changed, and a reference ending in 0000 gives the locator 0000P2. A request
    // without a body becomes an empty object and fails here with a readable difference.
    expect(JSON.parse(search.body ?? '{}')).toMatchObject({
      tripType: 'return',
      pnr: `${reference.slice(-4)}P2`,
      itineraries: [{ departDate: '2027-01-25', origin: { value: { code: 'CPT' } } }],
    });
    // Only the end of the stored ID is pinned; whatever precedes the reference is left open. A
    // missing key parses to an empty string and so fails the match.
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('prefs.selfhelp_correlationid') ?? '""') as string),
    ).toMatch(new RegExp(`_${reference}_Amadeus_${reference.slice(-4)}P2$`));
    // The hook may not be there yet when the heading appears, so its absence counts as zero fares
    // and the poll goes on.
    await expect
      .poll(() => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0))
      .toBeGreaterThan(0);
    // With void the callback returns nothing, so evaluate does not wait for whatever selectFare
    // returns. That matters in the quote tests below, where the same call meets an answer that is
    // held back.
    await page.evaluate(() => void window.__fareSelection!.selectFare(0));
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page.getByTestId('MyTripPaymentGateway').first()).toHaveAttribute('data-flow', 'dateChange', {
      timeout: 20_000,
    });
  });

  test('another supplier files one enquiry and confirms it; back on the date change', async ({ page, sandbox }) => {
    const reference = await openReturnCalendar(page, sandbox, 'Sabre');
    await pickAndContinue(page, '2027-01-25');
    await expect(page.getByTestId('DateChangeTicketSheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    const sent = (await sandbox.requests(ENQUIRIES)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, string>);
    expect(sent).toHaveLength(1);
    // The market's first category of the "Changes" kind, as the help desk's configuration lists them.
    expect(sent[0]).toMatchObject({ bookingRef: reference, categoryKey: 'date_change_quote' });
    // The passengers' names are left open, but the text has to end with the picked day in ISO
    // form.
    expect(sent[0].message).toMatch(
      /^Hi team, I request to change flight date: Name of passenger: .*,Departure Date: 2027-01-25$/,
    );
    await page.getByTestId('DateChangeTicketSheet_Okay').click();
    await expect(page.getByTestId('CustomCalendarChangeDate')).toHaveCount(0);
    await expect(page.getByTestId('ChangeDate')).toBeVisible();
  });

  const errorOf = (code: string) => ({ errorWarningAttributeGroup: { code, shortText: 'No flights' } });
  // These answers arrive with status 200, so the outcome hangs on the body alone. An empty list
  // and a coded error at the top level open the dialog, a coded error inside the response opens
  // the sheet, and a free text has a sheet of its own.
  for (const [name, body, shown] of [
    ['no alternatives', { errors: null, response: { itineraries: [] } }, 'api_error_dialog'],
    ['a coded error of the body', { errors: null, response: { errors: [errorOf('NFF')] } }, 'api_error_sheet'],
    ['an error of the envelope', { errors: [errorOf('1043')], response: {} }, 'api_error_dialog'],
    [
      'a free text',
      { errors: [{ freeText: { string: 'The desk will call' } }], response: {} },
      'DateChangeFreeTextSheet',
    ],
  ] as const) {
    test(`an answer with ${name} shows its dialog once`, async ({ page, sandbox }) => {
      await openReturnCalendar(page, sandbox);
      await sandbox.fault(REISSUE, { status: 200, body, method: 'PUT' });
      await pickAndContinue(page, '2027-01-25');
      await confirmAndSearch(page);
      await expect(page.getByTestId(shown)).toHaveCount(1, { timeout: 10_000 });
      expect(await seriousViolations(page)).toEqual([]);
      // A count assertion passes as soon as it is met, so the first one could succeed before a
      // duplicate opens. The pause and the second count catch a dialog that comes late.
      await page.waitForTimeout(800);
      await expect(page.getByTestId(shown)).toHaveCount(1);
    });
  }

  for (const [name, fault] of [
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a dropped connection', { dropConnection: true }],
    // Held past the client's 30 seconds, which the page's clock runs through.
    ['a time-out', { delayMs: 45_000 }],
  ] as const) {
    test(`a reissue search met by ${name}: the dialog, the loader gone, the picked day kept`, async ({
      page,
      sandbox,
    }) => {
      const reference = await openReturnCalendar(page, sandbox);
      await sandbox.fault(REISSUE, { ...fault, method: 'PUT' });
      await pickAndContinue(page, '2027-01-25');
      await confirmAndSearch(page);
      const dialog = page.getByTestId('api_error_dialog');
      if ('delayMs' in fault) {
        // The request has to be under way before the clock moves, or the client's 30-second limit
        // would not have started. Jumping 31 seconds then passes the limit while the sandbox still
        // holds its answer.
        await expect.poll(async () => (await sandbox.requests(REISSUE.replace('*', reference))).length).toBe(1);
        await page.clock.fastForward(31_000);
      }
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('DateChangeLoader')).toHaveCount(0);
      await expect(day(page, '2027-01-25')).toHaveAttribute('aria-pressed', 'true');
    });
  }

  for (const [name, fault] of [
    // Held past the client's 30 seconds, which the page's clock runs through.
    ['held past the time-out', { delayMs: 45_000 }],
    ['a 500', { status: 500 }],
    ['an unreadable answer', { malformedBody: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['a dropped connection', { dropConnection: true }],
  ] as const) {
    test(`a quote met by ${name} keeps the results, and "Try again" asks again for that fare`, async ({
      page,
      sandbox,
    }) => {
      const reference = await openReturnCalendar(page, sandbox);
      await pickAndContinue(page, '2027-01-25');
      await confirmAndSearch(page);
      await expect(page.getByText('Please select a flight')).toBeVisible({ timeout: 20_000 });
      await expect
        .poll(() => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0))
        .toBeGreaterThan(0);
      // One path with the reference filled in serves both the fault and the counting, so both
      // concern this booking's quotes.
      const quotes = QUOTE.replace('*', reference);
      await sandbox.fault(quotes, fault);
      await page.evaluate(() => void window.__fareSelection!.selectFare(0));
      if ('delayMs' in fault) {
        await expect.poll(async () => (await sandbox.requests(quotes)).length).toBe(1);
        await page.clock.fastForward(31_000);
      }
      const failed = page.getByTestId('DateChangeQuote_Failed');
      await expect(failed).toContainText('Something went wrong. Please try again.', { timeout: 15_000 });
      await expect(page.getByRole('dialog', { name: 'Loading...' })).toHaveCount(0);
      expect(await seriousViolations(page)).toEqual([]);
      // The fault would meet the retry as well, so it goes first. The count is taken after the
      // failure and not assumed to be 1, since a dropped connection may be sent again by the
      // browser: two requests before the tap must become three.
      await sandbox.clearFaults();
      const before = (await sandbox.requests(quotes)).length;

      await page.getByTestId('DateChangeQuote_Failed_Retry').click();
      await expect(failed).toHaveCount(0);
      await page.getByRole('button', { name: 'CONFIRM' }).click();
      await expect(page.getByTestId('MyTripPaymentGateway').first()).toHaveAttribute('data-flow', 'dateChange', {
        timeout: 20_000,
      });
      // Asked again for the same fare, once, on the tap.
      const asked = await sandbox.requests(quotes);
      expect(asked).toHaveLength(before + 1);
      // One distinct body among the requests means that the retry asked for the same fare as the
      // failed attempt.
      expect(new Set(asked.map((request) => request.body)).size).toBe(1);
    });
  }

  test('a failed quote closed leaves the results; their back lands on the calendar, no loader left', async ({
    page,
    sandbox,
  }) => {
    const reference = await openReturnCalendar(page, sandbox);
    await pickAndContinue(page, '2027-01-25');
    await confirmAndSearch(page);
    await expect(page.getByText('Please select a flight')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => page.evaluate(async () => (await window.__fareSelection?.fareIds())?.length ?? 0))
      .toBeGreaterThan(0);
    // Fails a single quote. The test then closes the message instead of retrying, so the results
    // have to survive the failure without a new search.
    await sandbox.fault(QUOTE.replace('*', reference), { status: 502, times: 1 });
    await page.evaluate(() => void window.__fareSelection!.selectFare(0));
    await page.getByTestId('DateChangeQuote_Failed_Close').click();
    await expect(page.getByTestId('DateChangeQuote_Failed')).toHaveCount(0);
    await expect(page.getByText('Please select a flight')).toBeVisible();
    await page.getByTestId('FlightsSRPScreen_SRPBackAction').click();
    await expect(page.getByTestId('CustomCalendarChangeDate')).toBeVisible();
    await expect(page.getByTestId('DateChangeLoader')).toHaveCount(0);
    await expect(day(page, '2027-01-25')).toHaveAttribute('aria-pressed', 'true');
  });

  test('opened by the trip shell, back closes the shell as well', async ({ page, sandbox }) => {
    const { user, reference } = await seedReturn(sandbox);
    await passSplash(page, START, () => storeSignIn(page, user));
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    // The action changeDates leads straight to the date change, with no trip detail in between.
    // That is why back is expected to end on the home screen, and why openReturnCalendar, which
    // goes through the detail, is not used.
    await page.evaluate((args) => window.__appTestHooks!.openTripShell(args), {
      tccReference: reference,
      bookingStatus: 'Paid',
      action: 'changeDates' as const,
    });
    await expect(page.getByTestId('ChangeDate_Journey')).toHaveCount(2, { timeout: 15_000 });
    await page.getByTestId('ChangeDate_Back').click();
    await expect(page.getByTestId('ChangeDate')).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });

  test('a refused enquiry says so with the calendar kept; offline at Continue gives the notice', async ({
    page,
    sandbox,
  }) => {
    await openReturnCalendar(page, sandbox, 'Sabre');
    // A 400 is a definite refusal and gets the error dialog. The 500s in the tests that follow
    // leave the outcome open and get a toast instead.
    await sandbox.fault(ENQUIRIES, { status: 400 });
    await pickAndContinue(page, '2027-01-25');
    await expect(page.getByTestId('api_error_dialog')).toBeVisible();
    await expect(day(page, '2027-01-25')).toHaveAttribute('aria-pressed', 'true');
    await expect(continueButton(page)).toHaveText('Continue');
    await page.keyboard.press('Escape');
    await page.context().setOffline(true);
    // Dispatched by hand so that the page's listeners hear of the change at this point, whatever
    // the browser itself reports. The matching online event below undoes it.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    // The forced click skips the wait for the button to be actionable, so nothing lying over it
    // can hold the press back.
    await continueButton(page).click({ force: true });
    await expect(page.getByText('No Network').first()).toBeVisible();
    await page.context().setOffline(false);
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
  });
  // With afterHandling the enquiry is filed and only its answer is lost. The client cannot tell
  // that from a plain 500, so the four cases expect the same message.
  for (const [name, fault] of [
    ['met by a 500', { status: 500 }],
    ['met by a 500 after it was filed', { status: 500, afterHandling: true }],
    ['answered unreadably after it was filed', { malformedBody: true, afterHandling: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['dropped after it was filed', { dropConnection: true, afterHandling: true }],
  ] as const) {
    test(`an enquiry ${name} is said as not confirmed; Continue again sends it under the same key`, async ({
      page,
      sandbox,
    }) => {
      await openReturnCalendar(page, sandbox, 'Sabre');
      await sandbox.fault(ENQUIRIES, fault);
      await pickAndContinue(page, '2027-01-25');
      await expect(page.getByTestId('toast')).toHaveText(
        'We could not confirm whether your request reached us. Check your e-mail before trying again.',
      );
      await expect(page.getByTestId('api_error_dialog')).toHaveCount(0);
      await expect(day(page, '2027-01-25')).toHaveAttribute('aria-pressed', 'true');
      await sandbox.clearFaults();
      await continueButton(page).click();
      await expect(page.getByTestId('DateChangeTicketSheet')).toBeVisible();
      // Other methods on the same path are left out, as only the sends carry the key. One distinct
      // key over the first attempts and the repeat is what lets a server recognise them as one
      // enquiry.
      const sent = (await sandbox.requests(ENQUIRIES)).filter((r) => r.method === 'POST');
      expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    });
  }
});
