/*
 * Drives the flight payment screen in a real browser against a sandbox backend, from the press of
 * Pay to the trip detail, a failure view or the message that the outcome is unknown. The tests
 * open a priced trip through openPayment, choose a way to pay, press Pay, and then compare the
 * page with what the sandbox recorded: booking requests, bookings kept under an email, and
 * collected events. Emails carry the current time because bookings are looked up by email alone.
 * Hosted payment pages live in a frame, so clicks there go through gatewayFrame while titles and
 * outcomes are read from the outer page.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { pickMonthYear } from './month_year_picker';
import {
  continueToPayment,
  domesticTripIn,
  gatewayFrame,
  oneWaySearch,
  openTravellerDetails,
  type PaymentMarket,
} from './payment_road';

// Pressing Pay on the flight payment screen: the checks, one booking per attempt, and what follows.

const BOOK = '/website-services/api/book';
/** A last name no other test books, in letters: a booked traveller on the same fare would be a duplicate. */
const freshName = () =>
  `Lee${Array.from({ length: 6 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join('')}`;

/** The payment screen of a priced one-way trip for one traveller with this last name. */
async function openPayment(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  lastName = freshName(),
  market: PaymentMarket = 'ZA',
) {
  // The 1 given to oneWaySearch goes with the single entry in travellers; change them together.
  await openTravellerDetails(page, sandbox, {
    search: oneWaySearch(1),
    preferences: domesticTripIn(market),
    travellers: [{ firstName: 'Ann', lastName }],
    email,
  });
  await continueToPayment(page);
  // Card is the option chosen at the start, and tests that call typeCard rely on it without
  // clicking a tab. Waiting for the attribute keeps them from typing before the block is ready.
  await expect(page.getByTestId('PaymentBlock_Content')).toHaveAttribute('data-option', 'CC_3D', { timeout: 10_000 });
}

/**
 * Fills the card form but does not press Pay, so a test can still set up a fault or take another
 * step first. The number steers the outcome in these tests: 4111111111111111 leads to a booking,
 * 4000000000003220 to the bank's page and 4000000000000002 to the card sheet.
 */
async function typeCard(page: Page, number: string) {
  // Typed key by key, so the field's own input handling runs for each digit; fill would set the
  // value in one step.
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  // The click opens the wheels that pickMonthYear turns. Months count from zero, so 2 is March,
  // and one year ahead keeps the card valid whatever day the test runs.
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  // March of next year, on the month-year wheels.
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill('123');
}

/**
 * A locator, not an element: the button is looked up again at each use, so it stays usable after
 * the screen redraws.
 */
const pay = (page: Page) => page.getByTestId('FlightPaymentScreen_PayButton_Action');
/**
 * Counts POSTs alone, so another method recorded on the same path cannot change the number of
 * booking attempts. Repeats sent by the browser or the client are included when the sandbox
 * recorded them.
 */
const books = async (sandbox: SandboxControl) => (await sandbox.requests(BOOK)).filter((r) => r.method === 'POST');
/** The "Flight_BookingSuccess" events the analytics collector received from this test. */
const successReports = async (sandbox: SandboxControl) =>
  (
    (await (
      await fetch(`${sandbox.url}/__test__/collector`, { headers: { 'x-sandbox-session': sandbox.session } })
    ).json()) as Array<{ kind: string; name: string }>
  ).filter((entry) => entry.kind === 'event' && entry.name === 'Flight_BookingSuccess');
/**
 * Unlike successReports, this sends no session header, so the email is the only thing separating
 * one test's bookings from another's. It is encoded because an address can hold characters with a
 * meaning of their own in a query, such as "+".
 */
const bookingsOf = async (sandbox: SandboxControl, email: string) =>
  (await (await fetch(`${sandbox.url}/__test__/bookings?email=${encodeURIComponent(email)}`)).json()) as string[];

test.describe('pressing Pay', () => {
  test('a guest pays by card: one "book" with a key, the trip detail once; a double tap sends one', async ({
    page,
    sandbox,
  }) => {
    const email = `ann.${Date.now()}@example.com`;
    await openPayment(page, sandbox, email);
    await typeCard(page, '4111111111111111');
    // Both clicks land in quick succession, before an answer can be expected, so the single
    // request below shows that the second one was ignored.
    await pay(page).dblclick();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
    // Read only after the trip detail is visible: by then the attempt is over and the list can be
    // compared.
    const sent = await books(sandbox);
    expect(sent).toHaveLength(1);
    // The key needs a run of at least eight characters without white space; a missing header or a
    // short value like "abc" fails.
    expect(sent[0].headers['idempotency-key']).toMatch(/\S{8,}/);
    expect(await bookingsOf(sandbox, email)).toHaveLength(1);
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(1);
  });

  test('the connection drops after "book" acted: the unknown message, no failure dialog; "Try again" sends the same key and shows that booking', async ({
    page,
    sandbox,
  }) => {
    const email = `drop.${Date.now()}@example.com`;
    // The fault is set only after the payment screen is reached, and before Pay is pressed, so the
    // whole road there runs undisturbed.
    await openPayment(page, sandbox, email);
    // Every copy is lost: the browser re-sends a dropped POST by itself, and the client retries once.
    await sandbox.fault(BOOK, { dropConnection: true, afterHandling: true, times: 20, method: 'POST' });
    await typeCard(page, '4111111111111111');
    await pay(page).click();
    const unknown = page.getByTestId('FlightPaymentScreen_BookingUnknown');
    await expect(unknown).toBeVisible({ timeout: 15_000 });
    await expect(unknown).toContainText('Please check My Bookings first');
    // The outcome is not known here, so neither failure view may appear: it would tell the guest
    // that nothing was booked, while the booking exists.
    await expect(page.getByTestId('PaymentFailed_Panel')).toHaveCount(0);
    await expect(page.getByTestId('PaymentCardFailed_Sheet')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    // afterHandling lets the sandbox store the booking before the reply is lost. That is why one
    // booking is found although the page never received an answer.
    expect(await bookingsOf(sandbox, email)).toHaveLength(1);

    // Must come before "Try again", or the remaining dropped replies would swallow that request
    // too.
    await sandbox.clearFaults();
    await page.getByTestId('FlightPaymentScreen_BookingUnknown_TryAgain').click();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
    const keys = (await books(sandbox)).map((r) => r.headers['idempotency-key']);
    // The exact number depends on how often the browser and client re-send, so only a minimum is
    // set. The Set then folds equal keys: three requests with one key give length 3 and size 1,
    // while a fresh key on "Try again" would give size 2.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys).size).toBe(1);
    // Still one: the repeated key led back to the stored booking instead of making another.
    expect(await bookingsOf(sandbox, email)).toHaveLength(1);
  });

  test('no bank, then empty VAT fields: each stops with its message, sending nothing', async ({ page, sandbox }) => {
    await openPayment(page, sandbox, `checks.${Date.now()}@example.com`);
    await page.getByTestId('PaymentBlock_Tab_EFT').click();
    // Pressed with no bank chosen, so the bank check answers first.
    await pay(page).click();
    await expect(page.getByTestId('PaymentBlock_BankError')).toBeVisible();
    // A bank has to be chosen before the next press, or the bank check would stop it again and the
    // VAT fields would not be reached.
    await page.getByTestId('PaymentBlock_Bank').first().click();
    await page.getByTestId('FlightPaymentScreen_InVoiceOptionSelected').click();
    await pay(page).click();
    // The signal here is focus moving to the first empty field, so the company name must be the
    // one that receives it.
    await expect(page.getByTestId('FlightsPaymentScreen_CompanyName')).toBeFocused();
    expect(await books(sandbox)).toHaveLength(0);
  });

  test('"soldout": the supplier message, no second booking sent by itself, and "Search again" to the results', async ({
    page,
    sandbox,
  }) => {
    // The fixed last name "Soldout" brings on the supplier's refusal; the card is the same one
    // that pays successfully in the first test.
    await openPayment(page, sandbox, `soldout.${Date.now()}@example.com`, 'Soldout');
    await typeCard(page, '4111111111111111');
    await pay(page).click();
    const sheet = page.getByTestId('PaymentCardFailed_Sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await expect(sheet).toContainText('The airline could not confirm this fare');
    await expect(page.getByTestId('FlightPaymentScreen_BookingUnknown')).toHaveCount(0);
    // Counted before and after "Search again": staying at 1 shows that neither the refusal nor the
    // way to the results books again.
    expect(await books(sandbox)).toHaveLength(1);
    await page.getByTestId('PaymentCardFailed_SearchAgain').click();
    // The results of the last search open over the payment, as a new search would.
    await expect(page.getByTestId('FlightsSRPScreen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('PaymentCardFailed_Sheet')).toHaveCount(0);
    expect(await books(sandbox)).toHaveLength(1);
  });

  test('PAYFLEX: the hosted checkout, paid there, opens the trip detail once the booking says paid', async ({
    page,
    sandbox,
  }) => {
    const email = `payflex.${Date.now()}@example.com`;
    await openPayment(page, sandbox, email);
    await page.getByTestId('PaymentBlock_Tab_PAYFLEX').click();
    await pay(page).click();
    // The returned frame is used for clicks on the hosted page. The title checked next belongs to
    // the app's own page around it, hence page and not checkout.
    const checkout = await gatewayFrame(page, 'Checkout_Pay');
    await expect(page.getByTestId('InAppWebViewPage_Title_Text')).toHaveText('Payment page');
    expect(await seriousViolations(page)).toEqual([]);
    // Booked but not paid yet: no success is reported.
    expect(await successReports(sandbox)).toEqual([]);
    await checkout.getByTestId('Checkout_Pay').click();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(1);
    expect(await books(sandbox)).toHaveLength(1);
    expect(await bookingsOf(sandbox, email)).toHaveLength(1);
    // Polled because the event may reach the collector after the trip detail is already on screen.
    // Together with the empty list above, this places the report after the payment and not after
    // the booking.
    await expect.poll(async () => (await successReports(sandbox)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  });

  test('PAYFLEX: a checkout cancelled there is the failure view, never the trip', async ({ page, sandbox }) => {
    await openPayment(page, sandbox, `payflex.cancel.${Date.now()}@example.com`);
    await page.getByTestId('PaymentBlock_Tab_PAYFLEX').click();
    await pay(page).click();
    const checkout = await gatewayFrame(page, 'Checkout_Cancel');
    await checkout.getByTestId('Checkout_Cancel').click();
    await expect(page.getByTestId('InAppWebViewPage_Failure')).toBeVisible({ timeout: 15_000 });
    // Checked after the failure view is visible. A count of zero passes at once on a page where
    // nothing has happened yet, so the order gives it its meaning.
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('PAYFLEX: a page in the checkout that says "success" while nothing was paid gets the unknown message', async ({
    page,
    sandbox,
  }) => {
    await openPayment(page, sandbox, `payflex.forged.${Date.now()}@example.com`);
    await page.getByTestId('PaymentBlock_Tab_PAYFLEX').click();
    await pay(page).click();
    const checkout = await gatewayFrame(page, 'Checkout_Pay');
    // Runs inside the checkout frame, so parent is the window around it. The message claims
    // success in the "paymentResult" channel, but Checkout_Pay is never clicked; the booking's own
    // state has to decide, and the trip must stay closed.
    await checkout.evaluate(() =>
      parent.postMessage({ webViewChannel: 'paymentResult', message: JSON.stringify({ status: 'success' }) }, '*'),
    );
    await expect(page.getByTestId('InAppWebViewPage_StatusUnknown')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
  });

  // Each row makes two tests, one by card and one by PAYSTACK. The choice also forms the button's
  // test id, so "Approve" clicks Gateway_Approve, and as const keeps each pair a string and a
  // boolean.
  for (const [choice, approved] of [
    ['Approve', true],
    ['Cancel', false],
  ] as const) {
    test(`a 3-D Secure card, ${choice} on the bank's page: ${approved ? 'the trip detail' : '"Transaction Failed"'}`, async ({
      page,
      sandbox,
    }) => {
      await openPayment(page, sandbox, `threed.${choice}.${Date.now()}@example.com`);
      // This number brings up the bank's page, where the outcome is decided by the button clicked
      // and not by the card.
      await typeCard(page, '4000000000003220');
      await pay(page).click();
      const bank = await gatewayFrame(page);
      expect(await seriousViolations(page)).toEqual([]);
      await bank.getByTestId(`Gateway_${choice}`).click();
      if (approved) {
        await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
      } else {
        await expect(page.getByText('Transaction Failed')).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
      }
      // One request on both branches: approving on the bank's page completes the attempt already
      // sent and does not book again.
      expect(await books(sandbox)).toHaveLength(1);
    });

    test(`PAYSTACK, ${choice} on the gateway: ${approved ? 'the trip detail' : 'the failure view'}`, async ({
      page,
      sandbox,
    }) => {
      // The last name stands before the market in the parameters, so it is passed here just to
      // reach "NG", the market in which this test expects the PAYSTACK tab.
      await openPayment(page, sandbox, `paystack.${choice}.${Date.now()}@example.com`, freshName(), 'NG');
      await page.getByTestId('PaymentBlock_Tab_PAYSTACK').click();
      await pay(page).click();
      const gateway = await gatewayFrame(page);
      await expect(page.getByTestId('InAppWebViewPage_Title_Text')).toHaveText('Payment page');
      await gateway.getByTestId(`Gateway_${choice}`).click();
      if (approved) {
        await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
      } else {
        await expect(page.getByTestId('InAppWebViewPage_Failure')).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
      }
    });
  }

  test('a declined card: the card sheet, and "RETRY PAYMENT" stays on the payment screen', async ({
    page,
    sandbox,
  }) => {
    await openPayment(page, sandbox, `declined.${Date.now()}@example.com`);
    await typeCard(page, '4000000000000002');
    await pay(page).click();
    const sheet = page.getByTestId('PaymentCardFailed_Sheet');
    await expect(sheet).toBeVisible({ timeout: 15_000 });
    await sheet.getByRole('button', { name: 'RETRY PAYMENT' }).click();
    // The sheet has to be gone before the screen beneath is checked, since that screen may count
    // as visible while the sheet still covers it.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible({ timeout: 20_000 });
    // The name typed by typeCard is still there, so retrying returns to the same form and the
    // guest need not fill it in again.
    await expect(page.getByTestId('PaymentUIBlock_HolderName')).toHaveValue('Ann Lee');
  });
});
