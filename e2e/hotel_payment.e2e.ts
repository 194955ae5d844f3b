/*
 * Follows the money of a hotel stay: a declined and a good card, a booking that fails after the
 * charge, one whose answer is lost, and a voucher that covers the price. toDetails, reserve and
 * toPayment run in that order, each leaving the app on the screen the next one needs. After Pay,
 * the bookings, charges and reversals in the sandbox's log are compared with what the screen says,
 * for a stay must not be charged twice, and a charge must not be kept without a booking.
 */
import type { Page } from '@playwright/test';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { showCapeTownHotels } from './hotel_road';
import { typeMembershipCard } from './membership_start';

const BOOK = '/hotel-supply/*book';
const DECLINED_CARD = '4000000000000002';

/** The Cape Town results for two adults, the first hotel opened and its first rate reserved. */
async function toDetails(page: Page): Promise<void> {
  showCapeTownHotels(page, [{ adults: 2, childAges: [] }], 35);
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click({ timeout: 15_000 });
  await expect(page.getByTestId('HotelDetailScreen_Reserve').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * A step apart from toDetails, which lets a test do something on the hotel's page first, as the
 * offline check does.
 */
async function reserve(page: Page): Promise<void> {
  await page.getByTestId('HotelDetailScreen_Reserve').first().click();
  await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toBeVisible();
}

/** From the guest page to the payment: the guest typed (a signed-in user's e-mail kept), terms ticked, Continue. */
async function toPayment(page: Page, email?: string): Promise<void> {
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  // Without an email the field is left as it is: a member's own address, or the one the first test
  // has typed and later looks for in the booking.
  if (email !== undefined) await page.getByTestId('emailTextField').fill(email);
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await expect(page.getByTestId('HotelPaymentView')).toBeVisible({ timeout: 10_000 });
}

const sent = async (sandbox: SandboxControl, pattern: RegExp) =>
  (await sandbox.requests()).filter((r) => pattern.test(r.path));
const bookings = (sandbox: SandboxControl) => sent(sandbox, /\/hotel-supply\/(api\/v2\/)?book$/);
const charges = (sandbox: SandboxControl) => sent(sandbox, /^\/payment-provider\/v1\/payments$/);
const reversals = (sandbox: SandboxControl) => sent(sandbox, /^\/api\/v1\/payment\/reversal$/);

const confirmation = (page: Page) => page.getByTestId('HotelBookingSuccessScreen');

/** What the store holds of one payer's card payments: charges, reversals, what they bought. */
const paymentsOf = async (sandbox: SandboxControl, email: string) =>
  (await (await fetch(`${sandbox.url}/__test__/card-payments?email=${encodeURIComponent(email)}`)).json()) as Record<
    string,
    number
  >;

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('paying for a hotel stay', () => {
  test('a guest is stopped by a bad e-mail and the terms, a declined card books nothing, and a good card books once', async ({
    page,
    sandbox,
    context,
  }) => {
    await openAppAsGuest(page);
    await toDetails(page);
    await context.setOffline(true);
    await expect(page.getByTestId('NoNetworkView')).toHaveText('No Network. Please check once again.');
    await page.getByTestId('NoNetwork_CloseOption').click();
    // Closing the strip has no effect while the network is away; it goes when the connection is
    // back.
    await expect(page.getByTestId('NoNetworkView')).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByTestId('NoNetworkView')).toBeHidden({ timeout: 10_000 });

    await reserve(page);
    await page.getByTestId('firstNameTextField').fill('Thandi');
    await page.getByTestId('lastNameTextField').fill('Nkosi');
    await page.getByTestId('emailTextField').fill('thandi@example');
    await page.getByTestId('phoneNameTextField').fill('821234567');
    const cont = page.getByTestId('HotelTravellerScreen_Continue');
    await cont.click();
    await expect(page.getByText('Please enter a valid e-mail address')).toBeVisible();
    await page.getByTestId('emailTextField').fill('thandi.pays@example.com');
    await cont.click();
    await expect(page.getByText('Please check Terms and Conditions.')).toBeVisible();
    await page.getByRole('button', { name: /ok/i }).click();
    await toPayment(page);
    await expect(page.getByRole('heading', { name: 'Review & Payment' })).toBeVisible();
    const price = (await page.getByTestId('HotelPaymentView_Price').textContent())!;
    expect(await seriousViolations(page)).toEqual([]);

    await typeMembershipCard(page, DECLINED_CARD);
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(page.getByText('Payment Failed')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('transaction declined (invalid card)')).toBeVisible();
    // The booking is sent after the charge succeeds, so a declined card must leave no booking
    // request behind.
    expect(await bookings(sandbox)).toHaveLength(0);
    await page.getByRole('button', { name: 'RETRY PAYMENT' }).click();

    // Just the number is emptied and typed again; the other card details remain from the first
    // attempt.
    await page.getByTestId('PaymentUIBlock_CardNumber').fill('');
    await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially('4111111111111111');
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(confirmation(page)).toBeVisible({ timeout: 20_000 });
    const booked = await bookings(sandbox);
    expect(booked).toHaveLength(1);
    const body = JSON.parse(booked[0].body!) as Record<string, unknown>;
    expect(body).toMatchObject({ voucher: null, customerEmail: 'thandi.pays@example.com' });
    expect(body.address).toMatchObject({ suburb: null, street: null, countryCode: 'ZA' });
    // The declined attempt is in the log as well, so the first entry is skipped and the second is
    // the approved one.
    const [, approved] = await charges(sandbox);
    // Dropping all but the digits turns "R4,321" into 4321.00, the form the provider is sent. This
    // works because the price is shown in whole rand; a decimal part would be joined to it.
    expect(new URLSearchParams(approved.body).get('amount')).toBe(`${price.replace(/[^0-9]/g, '')}.00`);
  });

  test('a booking that fails after the charge reverses it once, and its notice leads to the Stays tab', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await toDetails(page);
    await reserve(page);
    await toPayment(page, 'failed.stay@example.com');
    await typeMembershipCard(page);
    // No count is given, so the repeated booking fails too; with a single fault the second try
    // could succeed and there would be nothing to reverse.
    await sandbox.fault(BOOK, { status: 500 });
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(
      page.getByText('Your booking has failed. We will process a refund if your payment has been deducted.'),
    ).toBeVisible({ timeout: 20_000 });
    // Comparing the list of answers checks number and success together: one reversal, accepted
    // with 200.
    await expect.poll(async () => (await reversals(sandbox)).map((r) => r.status)).toEqual([200]);
    // A server failure may follow a booking made: the booking is asked once more under its key, then
    // the back end's record says none was made, and only then is the charge handed back.
    const sentBookings = await bookings(sandbox);
    expect(new Set(sentBookings.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    // The sandbox's totals are looked up by the payer's address, so this test uses one of its own
    // to keep other payments out of the count.
    expect(await paymentsOf(sandbox, 'failed.stay@example.com')).toMatchObject({
      charges: 1,
      reversals: 1,
      hotelBookings: 0,
    });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /ok/i }).click();
    // Either marker of the page will do, and as both may be present, first() keeps Playwright from
    // refusing two matches.
    await expect(
      page.getByTestId('HomeProductDashBoardPage').or(page.locator('[data-route="HomeProductDashBoardPage"]')).first(),
    ).toBeVisible({ timeout: 10_000 });
  });

  test('a booking whose connection dropped is sent once more under its key and booked once', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await toDetails(page);
    await reserve(page);
    await toPayment(page, 'dropped.stay@example.com');
    await typeMembershipCard(page);
    // The sandbox books the stay and then drops the answer, once. The app cannot know that the
    // booking was made, so it must repeat the request under the same key; a new key could book the
    // stay twice.
    await sandbox.fault(BOOK, { dropConnection: true, afterHandling: true, times: 1 });
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(confirmation(page)).toBeVisible({ timeout: 20_000 });
    const sentBookings = await bookings(sandbox);
    expect(sentBookings.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sentBookings.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    expect(await charges(sandbox)).toHaveLength(1);
    expect(await reversals(sandbox)).toHaveLength(0);
  });

  test("a member's ticked voucher lowers the price, and one that covers the stay books it with no charge", async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    // The voucher of 20000 is worth more than the stay costs, so the price has to stop at R0 and
    // not fall below it.
    await signInNewAccount(page, {
      wallet: [{ usage: 'HOTEL', code: 'STAY20000', amount: 20000 }],
    });
    await toDetails(page);
    await reserve(page);
    const total = Number((await page.getByTestId('HotelTravellerScreen_Total').textContent())!.replace(/[^0-9.]/g, ''));
    await toPayment(page);
    await expect(page.getByTestId('HotelPaymentView_Saved')).toBeVisible();
    await expect(page.getByTestId('HotelPaymentView_Price')).toHaveText('R0');
    await page.getByTestId('HotelPaymentView_CreditSwitch').click();
    await expect(page.getByTestId('HotelPaymentView_Price')).toHaveText(
      `R${Math.round(total).toLocaleString('en-US')}`,
    );
    await page.getByTestId('HotelPaymentView_CreditSwitch').click();
    await expect(page.getByTestId('HotelPaymentView_Price')).toHaveText('R0');
    expect(await seriousViolations(page)).toEqual([]);
    // A card is typed although nothing is left to pay; the empty list of charges then shows that
    // it was not used.
    await typeMembershipCard(page);
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(confirmation(page)).toBeVisible({ timeout: 20_000 });
    expect(await charges(sandbox)).toHaveLength(0);
    const [booked] = await bookings(sandbox);
    // The booking names the voucher with its full 20000, while the trip below shows just the part
    // the stay used up: for a stay of 4,321 the voucher row reads -4,321 and the total R0.00.
    expect(JSON.parse(booked.body!)).toMatchObject({ voucher: { Code: 'STAY20000', Amount: '20000.0' } });

    // The booked stay, as my trips gives it back: the price, the voucher taken off once, nothing charged.
    await page.getByTestId('HotelbookingAppbar_Close_Action').click();
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    await page.getByTestId('MyTripsScreen_Product_DropDown').click();
    await page.getByTestId('MyTripsScreen_Product_Hotels').click();
    await page.getByTestId('MyTripsScreen_HotelTripItem').first().click();
    const shown = (testId: string) => page.getByTestId(testId);
    // Unlike the reading of the total above, the minus sign is kept, so "-R4,321.40" becomes
    // -4321.4 and the voucher row can be compared as a deduction.
    const amount = async (testId: string) => Number((await shown(testId).textContent())!.replace(/[^0-9.-]/g, ''));
    await expect(shown('HotelSuccessDetails_Paid_Text')).toBeVisible({ timeout: 10_000 });
    expect(await amount('HotelSuccessDetails_Paid_Text')).toBeCloseTo(total, 0);
    expect(await amount('HotelSuccessDetails_Voucher_Row')).toBeCloseTo(-total, 0);
    await expect(shown('HotelSuccessDetails_Total_Text')).toHaveText('R0.00');
  });
});
