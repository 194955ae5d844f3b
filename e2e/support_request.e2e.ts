/*
 * Drives the support form of the profile in a phone-sized browser page and checks both what the
 * user sees and what the sandbox server received. Every test starts with openSupportForm, which
 * puts the page on a controllable clock before the app loads, and most then work the form through
 * choose and fill. Failures are planted in the sandbox before the send button is pressed, and its
 * request log is read afterwards to tell filed enquiries from held ones. Page timers move with
 * page.clock, while the waits inside expect run on real time, so the two must be kept apart when a
 * delay is changed.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { openProfileTab, signInAndRestart } from './profile_start';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Serves both as the path on which faults are planted and as the key to the request log, so both
 * uses follow one change here.
 */
const ENQUIRIES = '/website-services/api/enquiries';
const THANK_YOU = 'Thank you! We will respond via E-Mail within 24 Hours';
const NOT_FOUND = 'Sorry, we were unable to obtain your booking information. Please double-check your entry.';

/** Signs in, opens the profile's support row and waits for the form's categories. */
async function openSupportForm(page: Page): Promise<void> {
  // Must come before the app opens, so that the timers and dates the app takes at start belong to
  // the clock that later runFor, fastForward and pauseAt calls move. Until one of those is called,
  // this clock keeps running at normal speed.
  await page.clock.install();
  await openAppAsGuest(page);
  await signInAndRestart(page);
  await page.evaluate(() => window.__appTestHooks!.devicePlatform({}));
  await openProfileTab(page);
  await page.getByTestId('ProfileScreen_Support').first().click();
  await expect(page.getByTestId('CreateTicket_Category')).toHaveText('Please select a category');
}

/**
 * Picks a row by its whole text: the anchors stop a longer label that merely contains the category
 * from matching too. The category goes into the pattern unescaped, so a label with characters such
 * as brackets or a question mark would need escaping first. It returns only when the dialog is
 * gone and the field shows the choice, so the next action meets the form itself.
 */
async function choose(page: Page, category: string): Promise<void> {
  await page.getByTestId('CreateTicket_Category').click();
  await page
    .getByTestId('ChatCategoryDialog_Row')
    .filter({ hasText: new RegExp(`^${category}$`) })
    .click();
  await expect(page.getByTestId('ChatCategoryDialog')).toHaveCount(0);
  await expect(page.getByTestId('CreateTicket_Category')).toHaveText(category);
}

/**
 * Keys are the part of the test id after "CreateTicket_", so { Subject: 'New dates' } fills
 * CreateTicket_Subject. The fields must already be shown for the chosen reason, so choose comes
 * first.
 */
async function fill(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [testId, text] of Object.entries(fields)) await page.getByTestId(`CreateTicket_${testId}`).fill(text);
}

/**
 * Keeps POSTs only, so other methods on the same path do not count as filed. It is a snapshot
 * without waiting: callers first wait for a visible result, or poll it.
 */
const enquiries = async (sandbox: SandboxControl) =>
  (await sandbox.requests(ENQUIRIES)).filter((request) => request.method === 'POST');

/**
 * Lists the providers that received the named event in this sandbox session. Sorting makes the
 * order of arrival irrelevant, but duplicates stay, so an event reported twice to one provider
 * would fail an exact comparison.
 */
async function collected(sandbox: SandboxControl, name: string): Promise<string[]> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Array<{ provider: string; kind: string; name: string }>)
    .filter((entry) => entry.kind === 'event' && entry.name === name)
    .map((entry) => entry.provider)
    .sort();
}

test.describe('asking for help from the profile', () => {
  test('a reason shows its own fields, and the market offers only its reasons in name order', async ({ page }) => {
    await openSupportForm(page);
    await page.getByTestId('CreateTicket_Category').click();
    const rows = await page.getByTestId('ChatCategoryDialog_Row').allTextContents();
    expect(rows).not.toContain('Please select a category');
    // Sorts a copy, because sort works in place and would otherwise make the comparison true for
    // any order. The comparator goes by character code, so capitals come before small letters
    // whatever the locale.
    expect(rows).toEqual([...rows].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await page
      .getByTestId('ChatCategoryDialog_Row')
      .filter({ hasText: /^Date change quotation$/ })
      .click();
    for (const field of ['PassengerName', 'Mobile', 'TravelDate_Departure', 'TravelDate_Return', 'BookingReference'])
      await expect(page.getByTestId(`CreateTicket_${field}`)).toBeVisible();
    // Subject belongs to other reasons, such as "Change my booking" below, so its absence shows
    // that the fields follow the chosen reason.
    await expect(page.getByTestId('CreateTicket_Subject')).toHaveCount(0);
    expect(await seriousViolations(page, '[data-testid="CreateTicketView"]')).toEqual([]);
  });

  test('the date sheet writes today on opening and every turn of a wheel; cancel keeps what it wrote', async ({
    page,
  }) => {
    await openSupportForm(page);
    await choose(page, 'Date change quotation');
    const field = page.getByTestId('CreateTicket_TravelDate_Departure');
    // Computed inside the page, whose clock and time zone decide what the form calls today. Months
    // count from zero and nothing is padded, so 5 March 2027 gives "5/3/2027".
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getDate()}/${now.getMonth() + 1}/${now.getFullYear()}`;
    });
    await field.click();
    await expect(page.getByTestId('TicketDateSheet')).toHaveCSS('height', '260px');
    await expect(field).toHaveText(today);
    await page.getByTestId('TicketDateSheet_Year').focus();
    await page.getByTestId('TicketDateSheet_Year').press('ArrowDown');
    // Replaces only the last run of digits, the year: "5/3/2027" becomes "5/3/2028".
    const nextYear = today.replace(/\d+$/, (year) => String(Number(year) + 1));
    await expect(field).toHaveText(nextYear);
    await page.getByTestId('TicketDateSheet_Cancel').click();
    await expect(page.getByTestId('TicketDateSheet')).toHaveCount(0);
    await expect(field).toHaveText(nextYear);
  });

  test('an empty send shows the first error only; a change without its flight scrolls to it', async ({
    page,
    sandbox,
  }) => {
    await openSupportForm(page);
    await page.getByTestId('CreateTicket_Send').click();
    // Given an array, toHaveText also checks the number of elements, so a second error message
    // would fail here.
    await expect(page.getByTestId('CreateTicket_Error')).toHaveText(['Please select a category']);
    await choose(page, 'Change my booking');
    await fill(page, { Subject: 'New dates' });
    await page.getByTestId('CreateTicket_Send').click();
    await expect(page.getByTestId('CreateTicket_Error')).toHaveText(['Please enter valid data']);
    // Polled because the scroll may still be under way when the error appears. Any offset above
    // zero will do, which requires the form to be taller than its box in this viewport.
    await expect
      .poll(() => page.getByTestId('CreateTicket_Scroll').evaluate((box) => box.scrollTop))
      .toBeGreaterThan(0);
    expect(await enquiries(sandbox)).toEqual([]);
  });

  test('an enquiry is filed with the composed message, thanked, and every field kept', async ({ page, sandbox }) => {
    await openSupportForm(page);
    await choose(page, 'Payment query');
    await fill(page, { Message: 'Where is my refund?' });
    await page.getByTestId('CreateTicket_Send').click();
    await expect(page.getByTestId('toast')).toHaveText(THANK_YOU);
    const [sent] = await enquiries(sandbox);
    // The composed message joins label and value with a colon and the pairs with commas, and runs
    // first name and surname together without a space. The '{}' fallback turns a missing body into
    // a readable mismatch instead of a parse error.
    expect(JSON.parse(sent.body ?? '{}')).toMatchObject({
      name: 'Thandi',
      surname: 'Dube',
      categoryKey: 'payment_query',
      message: 'Name of the Passenger:ThandiDube,Message:Where is my refund?',
    });
    await expect(page.getByTestId('CreateTicket_Message')).toHaveValue('Where is my refund?');
    await expect(page.getByTestId('CreateTicket_Send')).toHaveText('Send');
  });

  test('a refused enquiry says so and leaves the button ready with the fields kept', async ({ page, sandbox }) => {
    await openSupportForm(page);
    // A 400 is a definite refusal, so the general error is expected here, not the "could not
    // confirm" notice of the cases below.
    await sandbox.fault(ENQUIRIES, { status: 400, body: { message: 'Refused' } });
    await choose(page, 'Payment query');
    await fill(page, { Message: 'Hello' });
    await page.getByTestId('CreateTicket_Send').click();
    await expect(page.getByTestId('toast')).toHaveText('Something went wrong. Please try again.');
    await expect(page.getByTestId('CreateTicket_Send')).toHaveText('Send');
    await expect(page.getByTestId('CreateTicket_Message')).toHaveValue('Hello');
  });

  // In each case the client cannot tell whether the enquiry was filed, so the same notice is
  // expected with and without afterHandling. No entry limits its repeats, so a fault lasts until
  // clearFaults.
  for (const [name, fault] of [
    // Held past the client's 30 seconds, which the page's clock runs through; filed later.
    ['held past the time-out', { delayMs: 40_000 }],
    ['met by a 500', { status: 500 }],
    ['answered unreadably', { malformedBody: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['dropped before it was filed', { dropConnection: true }],
    ['met by a 500 after it was filed', { status: 500, afterHandling: true }],
    ['answered unreadably after it was filed', { malformedBody: true, afterHandling: true }],
    ['dropped after it was filed', { dropConnection: true, afterHandling: true }],
  ] as const) {
    test(`an enquiry ${name} is said as not confirmed; sent again, it goes under the same key`, async ({
      page,
      sandbox,
    }) => {
      await openSupportForm(page);
      await choose(page, 'Payment query');
      await fill(page, { Message: 'Hello' });
      await sandbox.fault(ENQUIRIES, fault);
      if ('delayMs' in fault) await page.clock.install();
      await page.getByTestId('CreateTicket_Send').click();
      if ('delayMs' in fault) {
        // Waits for the request to reach the sandbox, because moving the clock before the send
        // would leave no running time-out to expire. Then 31 seconds of page time pass the
        // client's 30, while the sandbox's 40 seconds run in real time and its answer is still
        // outstanding.
        await expect.poll(async () => (await enquiries(sandbox)).length, { timeout: 15_000 }).toBe(1);
        await page.clock.fastForward(31_000);
      }
      await expect(page.getByTestId('toast')).toHaveText(
        'We could not confirm whether your request reached us. Please check your e-mail before you send it again.',
        { timeout: 15_000 },
      );
      await expect(page.getByTestId('CreateTicket_Send')).toHaveText('Send');
      await expect(page.getByTestId('CreateTicket_Message')).toHaveValue('Hello');
      await sandbox.clearFaults();
      await page.getByTestId('CreateTicket_Send').click();
      // The earlier notice may still be on screen, so only the newest toast is read.
      await expect(page.getByTestId('toast').last()).toHaveText(THANK_YOU, { timeout: 15_000 });
      const sent = await enquiries(sandbox);
      // Collapses the keys of all attempts into a set. The number of requests is left open, since
      // the browser may resend some itself; what counts is that they share one key.
      expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
    });
  }

  test('a cancellation of a booking it cannot find gives the long notice and files nothing', async ({
    page,
    sandbox,
  }) => {
    await openSupportForm(page);
    await choose(page, 'Cancel my booking');
    await fill(page, { BookingReference: 'QXNOPE9', Message: 'Please cancel' });
    await page.getByTestId('CreateTicket_Send').click();
    await expect(page.getByTestId('toast')).toHaveText(NOT_FOUND);
    // Lets page timers due within 600 ms run before the button and the empty request log are
    // checked.
    await page.clock.runFor(600);
    await expect(page.getByTestId('CreateTicket_Send')).toHaveText('Send');
    expect(await enquiries(sandbox)).toEqual([]);
  });

  test('the e-mail reason opens the mail program; the call button dials and is reported', async ({ page, sandbox }) => {
    await openSupportForm(page);
    await choose(page, 'Write to our team');
    await fill(page, { Message: 'Hi there & thanks' });
    await page.getByTestId('CreateTicket_Send').click();
    await page.getByTestId('CreateTicket_Call').click();
    // The body needs its "&" encoded as %26, or the mail program would read the rest as another
    // parameter. The list also fixes the order: mail first, then the call.
    await expect
      .poll(() => page.evaluate(() => window.__appTestHooks!.launchedAddresses()))
      .toEqual([
        'mailto:help@support.example?subject=Write%20to%20our%20team&body=Hi%20there%20%26%20thanks',
        'tel://+27 87 550 0000',
      ]);
    await page.clock.runFor(1000);
    await expect.poll(() => collected(sandbox, 'Support_Call')).toEqual(['iterable', 'webengage']);
    expect(await enquiries(sandbox)).toEqual([]);
  });

  test('back lands on the dashboard after half a second, with nothing else left', async ({ page }) => {
    await openSupportForm(page);
    // Stops the clock at a moment ahead of the page's own time, since it cannot be paused in the
    // past. From here only runFor moves it: at 450 ms the form must still be there, and at 550 ms
    // the half second is over. The clock is then resumed so that remaining timers can finish.
    await page.clock.pauseAt(new Date(Date.now() + 60_000));
    await page.getByTestId('CreateTicket_Back').click();
    await page.clock.runFor(450);
    await expect(page.getByTestId('CreateTicketView')).toBeVisible();
    await page.clock.runFor(100);
    await page.clock.resume();
    await expect(page.getByTestId('CreateTicketView')).toHaveCount(0);
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
  });

  test('offline at send, the no-connection page shows; back online it returns to the form', async ({
    page,
    sandbox,
  }) => {
    await openSupportForm(page);
    await choose(page, 'Payment query');
    await fill(page, { Message: 'Kept while offline' });
    // The app is made to see itself as offline through a failing health check, while the browser
    // keeps its connection. The fault is cleared before the page's button is pressed, so that the
    // new check can succeed.
    await sandbox.fault('/health', { status: 503 });
    await page.getByTestId('CreateTicket_Send').click();
    await expect(page.getByTestId('network_not_available')).toBeVisible();
    expect(await seriousViolations(page, '[data-testid="CreateTicketView"]')).toEqual([]);
    await sandbox.clearFaults();
    await page.getByTestId('network_not_available').getByRole('button').click();
    await expect(page.getByTestId('CreateTicket_Message')).toHaveValue('Kept while offline');
    // Coming back does not send the held enquiry by itself; the user has to press send again.
    expect(await enquiries(sandbox)).toEqual([]);
  });
});
