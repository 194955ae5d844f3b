/*
 * Drives a browser through cancelling a booked flight and choosing how its refund is paid, then
 * checks what reached the sandbox's enquiries endpoint. Each test makes a fresh user, seeds a
 * return trip, signs in and opens the trip by its reference, through the shell or a link. That
 * order is needed: seeding takes the user's token, and opening takes the reference that seeding
 * gives back. Faults set on the endpoint steer the failure tests, and the sandbox's request log
 * shows what was sent.
 */
import { seriousViolations } from './app_setup';
import { newTripsUser, openHomeSignedIn, openTripShell } from './booked_trip_start';
import { expect, type SandboxControl, test } from './fixtures';
import { sandboxPost, type SeededUser } from './trips_seed';

const ENQUIRIES = '/website-services/api/enquiries';

type User = SeededUser;

const post = (sandbox: SandboxControl, path: string, body: unknown) => sandboxPost(sandbox.url, path, body);

/**
 * The checkbox names and the expected enquiry message spell these travellers out, as in "Mr Lwazi
 * Dube", so a change here has to be made in the tests too.
 */
const travellers = [
  { title: 'Mr', firstName: 'Lwazi', lastName: 'Dube' },
  { title: 'Mrs', firstName: 'Thandi', lastName: 'Dube' },
];

/** A return for two travellers, booked by the user; the reference of the agency's own form. */
async function seedReturn(sandbox: SandboxControl, user: User): Promise<string> {
  // The user ID and a random number below one million keep seeded bookings apart: user 57 with a
  // draw of 0.25 gives ZA57250000.
  const reference = `ZA${user.userID}${Math.floor(Math.random() * 1e6)}`;
  // One flight with a `returnDepart` is enough for a return; the cancel screen then shows it as
  // two journey cards.
  const { references } = (await post(sandbox, '/__test__/trips', {
    token: user.token,
    flights: [{ reference, depart: '2027-01-12T10:00', returnDepart: '2027-01-20T18:00', airline: 'PW', travellers }],
  })) as { references: string[] };
  // The tests go by the reference the sandbox answers with, not the one made above. One flight was
  // sent, so the first entry is the one wanted.
  return references[0];
}

/**
 * A logged request without a body becomes an empty object, so a test fails on the missing field
 * instead of on the parsing.
 */
const enquiries = async (sandbox: SandboxControl) =>
  (await sandbox.requests(ENQUIRIES)).map((r) => JSON.parse(r.body ?? '{}') as Record<string, string>);

/**
 * Counts the events of one name collected for this sandbox session, which the header picks out.
 * Entries of another kind with the same name are left out.
 */
async function collected(sandbox: SandboxControl, name: string): Promise<number> {
  const response = await fetch(`${sandbox.url}/__test__/collector`, {
    headers: { 'x-sandbox-session': sandbox.session },
  });
  return ((await response.json()) as Array<{ kind: string; name: string }>).filter(
    (e) => e.kind === 'event' && e.name === name,
  ).length;
}

test.describe('cancelling a booked flight', () => {
  test('two travellers ticked on two cards, the steps, one enquiry and the progress sheet', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seedReturn(sandbox, user);
    await openHomeSignedIn(page, user);
    // Starting on the dashboard covers the button that leads to the cancel screen; the next two
    // tests open 'cancelTicket' directly.
    await openTripShell(page, reference, 'Paid', 'dashboard');
    await page.getByTestId('MyTripDetailsScreen_CancelTicket').click();
    await expect(page.getByTestId('MyTripsScreen_EditPassengerScreen_Title_Text')).toHaveText('Cancel Ticket');
    const cards = page.getByTestId('CancelTicket_Journey');
    await expect(cards).toHaveCount(2);

    // This press has to come before any tick, since the toast is the answer to an empty selection.
    await cards.nth(0).getByTestId('CancelTicket_CancelTicket_Button').click();
    await expect(page.getByTestId('toast')).toHaveText('Please Select any passenger');
    await cards.nth(0).getByRole('checkbox', { name: 'Cancel for Mr Lwazi Dube' }).check();
    // One traveller is ticked on each card, and just the second card's button is pressed. The
    // message below must still name both, so ticks have to count across cards.
    await cards.nth(1).getByRole('checkbox', { name: 'Cancel for Mrs Thandi Dube' }).check();
    await cards.nth(1).getByTestId('CancelTicket_CancelTicket_Button').click();
    await expect(page.getByTestId('CancelStepsDialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
    await expect(page.getByTestId('CancelRequestBottomSheet')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    // Both ticks must travel in a single enquiry; one request per traveller would make this two.
    const sent = await enquiries(sandbox);
    expect(sent).toHaveLength(1);
    // The test does not know the PNR beforehand, so it takes it from the message itself: "PNR:
    // ABC123 Mr Lwazi Dube" gives ABC123. Using the first match in both places also requires the
    // two travellers to carry the same PNR.
    expect(sent[0]).toMatchObject({
      bookingRef: reference,
      categoryKey: 'cancellation_24h',
      message: `Cancel the ticket---Pax travellerID---[PNR: ${sent[0].message.match(/PNR: (\S+)/)![1]} Mr Lwazi Dube, PNR: ${sent[0].message.match(/PNR: (\S+)/)![1]} Mrs Thandi Dube]`,
    });
    expect(sent[0].correlationId).toMatch(/^divorEVU\d+$/);
    // Polled because events may reach the collector later than the sheet appears. One press with
    // two travellers ticked has to give two.
    await expect.poll(() => collected(sandbox, 'Cancel_Now')).toBe(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused enquiry says so, stops the spinner and keeps the ticks; offline gives the notice', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seedReturn(sandbox, user);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference, 'Paid', 'cancelTicket');
    const card = page.getByTestId('CancelTicket_Journey').first();
    const box = card.getByRole('checkbox', { name: 'Cancel for Mr Lwazi Dube' });
    await box.check();
    // A 400 is a clear refusal, so the text may say the request was not sent. A dropped connection
    // leaves that open, hence the more careful wording.
    for (const [fault, problem] of [
      [{ status: 400 }, 'Your request could not be sent.'],
      [{ dropConnection: true }, 'We could not confirm'],
    ] as const) {
      // Neither fault has a `times` limit, so the previous round's is removed before the next is
      // set.
      await sandbox.clearFaults();
      await sandbox.fault(ENQUIRIES, fault);
      // The second round ticks nothing anew; it gets past this button because the failed first
      // round kept the tick.
      await card.getByTestId('CancelTicket_CancelTicket_Button').click();
      await page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
      await expect(page.getByTestId('CancelTicket_Problem')).toContainText(problem);
      // The label coming back shows that the spinner has gone and the button can be pressed again.
      await expect(card.getByTestId('CancelTicket_CancelTicket_Button')).toHaveText('CANCEL TICKET');
      await expect(box).toBeChecked();
    }
    await sandbox.clearFaults();
    // Retry goes straight to the request; the steps dialog is not opened a second time.
    await page.getByTestId('CancelTicket_Retry').click();
    await expect(page.getByTestId('CancelRequestBottomSheet')).toBeVisible();
    await page.getByTestId('CancelRequestBottomSheet_Close').click();

    await page.context().setOffline(true);
    // Raised by hand as well, so a listener for this event runs whether or not the browser
    // announces the change itself.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await card.getByTestId('CancelTicket_CancelTicket_Button').click();
    await page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
    await expect(page.getByText('No Network').first()).toBeVisible();
    await page.context().setOffline(false);
    // From the shell, back closes the shell as well.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
  });

  test('a request the desk may have filed is said as not confirmed; Try again sends it under the same key', async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seedReturn(sandbox, user);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference, 'Paid', 'cancelTicket');
    const card = page.getByTestId('CancelTicket_Journey').first();
    await card.getByRole('checkbox', { name: 'Cancel for Mr Lwazi Dube' }).check();
    // The page cannot tell whether the desk acted before any of these failures, so all four must
    // give the same "could not confirm" text.
    for (const fault of [
      { status: 500 },
      { status: 500, afterHandling: true },
      { malformedBody: true, afterHandling: true },
      // Every time: the browser sends a request again by itself when its connection drops.
      { dropConnection: true, afterHandling: true },
    ]) {
      await sandbox.clearFaults();
      // The rounds share one session and its log, so its length marks where this round starts:
      // with 2 entries before, `slice(2)` keeps the new ones.
      const before = (await sandbox.requests(ENQUIRIES)).length;
      await sandbox.fault(ENQUIRIES, fault);
      await card.getByTestId('CancelTicket_CancelTicket_Button').click();
      await page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
      await expect(page.getByTestId('CancelTicket_Problem')).toHaveText(
        /^We could not confirm whether your request reached us\. Check your e-mail before trying again\./,
      );
      // The fault has to go before Retry is pressed, or the second attempt would fail like the
      // first.
      await sandbox.clearFaults();
      await page.getByTestId('CancelTicket_Retry').click();
      await expect(page.getByTestId('CancelRequestBottomSheet')).toBeVisible();
      await page.getByTestId('CancelRequestBottomSheet_Close').click();
      const sent = (await sandbox.requests(ENQUIRIES)).slice(before);
      // A set drops repeats, so size 1 means the first attempt, the retry and any resend by the
      // browser carried one key. A new key on Retry would make it 2.
      expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    }
  });
});

test.describe('choosing how the refund is paid', () => {
  test('from the shell: standard, then the switch link sends "Refund To Wallet"; nothing ticked, Submit is off', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const user = await newTripsUser(sandbox.url);
    const reference = await seedReturn(sandbox, user);
    await openHomeSignedIn(page, user);
    await openTripShell(page, reference, 'Paid', 'refund');
    await expect(page.getByTestId('MyTripsScreen_Title_Text')).toHaveText('Accept your cancellation quote');
    const submit = page.getByTestId('CancelQuoteScreen_Submit');
    // The wallet is highlighted before the test ticks anything; ticking standard below has to move
    // the highlight.
    await expect(page.getByTestId('CancelQuoteScreen_Wallet')).toHaveAttribute('data-highlighted', 'true');

    await page.getByTestId('CancelQuoteScreen_Standard').getByRole('checkbox').check();
    await expect(page.getByTestId('CancelQuoteScreen_Standard')).toHaveAttribute('data-highlighted', 'true');
    await submit.click();
    await expect(page.getByTestId('StandardRefundDialog_Title')).toHaveText('You have selected Standard Refund');
    expect(await seriousViolations(page)).toEqual([]);
    // Switching changes the choice without sending, so Submit has to be pressed again.
    await page.getByTestId('StandardRefundDialog_SwitchToWallet').click();
    await expect(page.getByTestId('CancelQuoteScreen_Wallet').getByRole('checkbox')).toBeChecked();
    await submit.click();
    await expect(page.getByTestId('StandardRefundDialog_SwitchToWallet')).toHaveCount(0);
    await page.getByTestId('StandardRefundDialog_Continue').click();
    await expect(page.getByTestId('CancelRequestBottomSheet')).toHaveAttribute('data-wallet', 'true');
    await expect(page.getByText('Refund initiated successfully')).toBeVisible();
    const sent = await enquiries(sandbox);
    // Comparing the whole list also proves that the abandoned standard dialog sent nothing.
    expect(sent.map((e) => [e.message, e.categoryKey, e.bookingRef])).toEqual([
      ['Cancel the ticket-----Refund To Wallet--Pax travellerID---', 'CANCELLATION', reference],
    ]);
    await page.getByTestId('CancelRequestBottomSheet_Close').click();

    // Unticking the wallet leaves neither option chosen, which is what turns Submit off.
    await page.getByTestId('CancelQuoteScreen_Wallet').getByRole('checkbox').uncheck();
    await expect(submit).toBeDisabled();
    expect(consoleErrors).toEqual([]);
  });

  test("a refund link loads the user's booking; another account's gets the message and nothing is sent", async ({
    page,
    sandbox,
  }) => {
    const user = await newTripsUser(sandbox.url);
    // The stranger exists just to own a booking; the browser stays signed in as `user` throughout.
    const stranger = await newTripsUser(sandbox.url);
    const mine = await seedReturn(sandbox, user);
    const theirs = await seedReturn(sandbox, stranger);
    await openHomeSignedIn(page, user);
    // The hook hands the link to the running page, without a new load. The link is passed as an
    // argument because the function runs in the browser and cannot see `reference`.
    const open = (reference: string) =>
      page.evaluate((link) => window.__appTestHooks!.openLink(link), `https://quendrix.example/refund/${reference}`);
    await open(mine);
    await expect(page.getByTestId('CancelQuoteScreen_BookingRef')).toHaveText(mine);
    await expect(page.getByTestId('CancelQuoteScreen_Submit')).toBeEnabled();
    await page.getByTestId('MyTripsScreen_BackButton').click();
    // The first refund screen must be gone before the second link opens, so the checks below
    // cannot read the old one.
    await expect(page.getByTestId('CancelQuoteScreen')).toHaveCount(0);

    await open(theirs);
    await expect(page.getByTestId('CancelQuoteScreen_Unavailable')).toBeVisible();
    await expect(page.getByTestId('CancelQuoteScreen_Submit')).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    expect(await enquiries(sandbox)).toEqual([]);
  });
});
