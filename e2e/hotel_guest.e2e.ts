/*
 * Drives a hotel booking in a phone-sized browser, from the reserved rate through the guest page
 * and the payment to the confirmation, with a sandbox back end that logs requests and fails on
 * demand. Each test opens the app as a guest and calls reserve; the paying ones go on with
 * toPayment, type a card and tap Pay. The sandbox's log then tells how often a booking, a charge
 * or a reversal was sent. Faults are armed right before the tap they should hit.
 */
import type { Page } from '@playwright/test';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { showCapeTownHotels } from './hotel_road';
import { typeMembershipCard } from './membership_start';

const BOOK = '/hotel-supply/*book';
const VERIFY = '/api/v1/wallet/verify-info';

/** The Cape Town results for the party, the first hotel opened and its first rate reserved. */
async function reserve(page: Page, rooms = [{ adults: 2, childAges: [7] }]): Promise<void> {
  // This call is not awaited; the click below waits for the first result instead, up to 15
  // seconds. The default party of two adults and a child of 7 is what the first test reads back as
  // "2 Adults, 1 Child and 1 Room".
  showCapeTownHotels(page, rooms);
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click({ timeout: 15_000 });
  await page.getByTestId('HotelDetailScreen_Reserve').first().click({ timeout: 15_000 });
  await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toBeVisible();
}

async function fillGuest(page: Page, email = 'thandi.guest@example.com'): Promise<void> {
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi-Dube');
  await page.getByTestId('emailTextField').fill(email);
  await page.getByTestId('phoneNameTextField').fill('821234567');
}

/** From the guest page to the payment: details typed, terms ticked, Continue. */
async function toPayment(page: Page, email?: string): Promise<void> {
  // Called without an email, undefined is passed on and fillGuest falls back to its default
  // address.
  if (email !== '') await fillGuest(page, email);
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await expect(page.getByTestId('HotelPaymentView')).toBeVisible({ timeout: 10_000 });
}

async function bookRequests(sandbox: SandboxControl) {
  return (await sandbox.requests()).filter((r) => /\/hotel-supply\/(api\/v2\/)?book$/.test(r.path));
}

const confirmation = (page: Page) => page.getByTestId('HotelBookingSuccessScreen');

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('the hotel guest page and payment', () => {
  test('a guest reviews the stay, is stopped by each check in turn, picks a code, and reads the terms', async ({
    page,
  }) => {
    await openAppAsGuest(page);
    await reserve(page);
    await expect(page.getByTestId('HotelTravellerScreen_Party')).toHaveText('2 Adults, 1 Child and 1 Room');
    // The day depends on when the test runs, so just the shape is checked, for example "Mon,02
    // Mar,2026".
    await expect(page.getByTestId('HotelTravellerScreen_Checkin')).toHaveText(
      /^[A-Z][a-z]{2},\d{2} [A-Z][a-z]{2},\d{4}$/,
    );
    await expect(page.getByTestId('HotelTravellerScreen_RoomsNights')).toHaveText('1 Room x 2 Nights');
    const code = page.getByTestId('HotelTravellerScreen_CountryCode');
    await expect(code).toHaveText('+27');
    await expect(code).not.toHaveAttribute('data-flag', '');
    await expect(page.getByTestId('HotelTravellerScreen_SignIn')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);

    const cont = page.getByTestId('HotelTravellerScreen_Continue');
    await cont.click();
    await expect(page.getByText('Please enter the first name (at least 2 letters)')).toBeVisible();
    // Keys are sent one by one so that the field's own filter sees each of them: the hyphen, the
    // apostrophe and the spaces stay, the digit 3 is dropped, and the space typed before it is
    // left at the end.
    await page.getByTestId('firstNameTextField').pressSequentially("Ann-Marie O'Neil 3");
    await expect(page.getByTestId('firstNameTextField')).toHaveValue("Ann-Marie O'Neil ");
    await expect(page.getByText('Please enter the first name (at least 2 letters)')).toHaveCount(0);
    await page.getByTestId('lastNameTextField').fill('Nkosi');
    await page.getByTestId('emailTextField').fill('ann@example.com');
    // Five digits are too few when Continue is tapped; typing a sixth takes the message away
    // without another tap.
    await page.getByTestId('phoneNameTextField').fill('82123');
    await cont.click();
    const mobileError = page.getByTestId('HotelTravellerScreen_MobileError');
    await expect(mobileError).toBeVisible();
    await page.getByTestId('phoneNameTextField').pressSequentially('4');
    await expect(mobileError).toHaveCount(0);

    await code.click();
    await page.getByTestId('CountrySelection_Search').fill('Kenya');
    await page.getByTestId('Country_Selection0').click();
    await expect(code).toHaveText('+254');

    // Names, e-mail and phone now pass, so the unticked terms are what stops the guest. The alert
    // has to be closed before the page below can be used again.
    await cont.click();
    await expect(page.getByTestId('PassengerMismatchAlert_Msg_Text')).toHaveText('Please check Terms and Conditions.');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('PassengerMismatchAlert_CloseButton').click();

    await page.getByTestId('HotelTravellerScreen_PolicyLink').click();
    await expect(page.getByTestId('HotelTravellerScreen_RefundLine')).toHaveText(
      /^100\.0% Refund if cancellation done between \d{2} [A-Z][a-z]{2} \d{4} to \d{2} [A-Z][a-z]{2} \d{4}$/,
    );
    await page.getByTestId('HotelTravellerScreen_TermsOfUse').click();
    await expect(page.getByTestId('WebViewContainer').first()).toBeVisible();
    await expect(page.locator('iframe')).toHaveAttribute('src', /\/lp\/terms-and-conditions$/);
    await page.getByTestId('WebViewContainer_Back').click();
    // What was typed survives the web page; back from the guest page clears it.
    await expect(page.getByTestId('lastNameTextField')).toHaveValue('Nkosi');
    await page.getByTestId('HotelTravellerScreen_Back').click();
    // Waits until the old guest page is gone, so the last name read at the end comes from the page
    // Reserve opens afresh.
    await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toHaveCount(0);
    await page.getByTestId('HotelDetailScreen_Reserve').first().click();
    await expect(page.getByTestId('lastNameTextField')).toHaveValue('');
  });

  test('a guest signs in from the prompt, which then leaves the page', async ({ page, sandbox }) => {
    // The time in the address keeps a repeated run from meeting an account made earlier.
    const email = `hotel.guest.${Date.now()}@example.com`;
    await fetch(`${sandbox.url}/__test__/accounts`, {
      method: 'POST',
      body: JSON.stringify({ email, password: 'abc12!x', firstName: 'Ann', lastName: 'Lee' }),
    });
    await openAppAsGuest(page);
    await reserve(page);
    await page.getByTestId('HotelTravellerScreen_SignIn').click();
    await page.getByTestId('SignInView_LoginModeSwitch').click();
    await page.getByTestId('SignInView_UserNameTextField').fill(email);
    await page.getByTestId('SignInView_PasswordTextField').fill('abc12!x');
    await page.getByTestId('SignInView_LoginButtonForApi').click();
    await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('HotelTravellerScreen_SignIn')).toHaveCount(0);
  });

  test("a member's credit is checked at opening and when switched on again, then the stay is paid and booked once", async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    // Signed in before reserving, so that the guest page opens with the account's e-mail filled in
    // and no sign-in prompt. The wallet holds one hotel voucher of 200.
    const account = await signInNewAccount(page, { wallet: [{ usage: 'HOTEL', code: 'STAY200', amount: 200 }] });
    await reserve(page);
    await expect(page.getByTestId('emailTextField')).toHaveValue(account.email);
    await expect(page.getByTestId('HotelTravellerScreen_SignIn')).toHaveCount(0);
    // Read while the guest page is still shown, because the payment amounts are worked out from
    // it. Stripping all but digits and the dot turns "R4,321.40" into 4321.4; the payment must
    // then show R4,121 with the voucher and R4,321 as the full price.
    const total = Number((await page.getByTestId('HotelTravellerScreen_Total').textContent())!.replace(/[^\d.]/g, ''));
    await toPayment(page);
    await expect(page.getByTestId('HotelPaymentView_Saved')).toHaveText('Cheers! You saved R200');
    await expect(page.getByTestId('HotelPaymentView_Total')).toHaveText(
      `R${Math.round(total - 200).toLocaleString('en-US')}`,
    );
    await expect(page.getByTestId('HotelPaymentView_FullPrice')).toHaveText(
      `R${Math.round(total).toLocaleString('en-US')}`,
    );
    expect(await seriousViolations(page)).toEqual([]);

    const toggle = page.getByTestId('HotelPaymentView_CreditSwitch');
    // The credit starts switched on, so this tap turns it off. In the loop below a failed check
    // leaves it off again, which makes each later tap another attempt to switch it on.
    await toggle.click();
    await expect(page.getByTestId('HotelPaymentView_Saved')).toHaveCount(0);
    for (const fault of [{ status: 500 }, { dropConnection: true }]) {
      // Armed until cleared: the browser sends a dropped request again by itself.
      await sandbox.fault(VERIFY, fault);
      await toggle.click();
      await expect(page.getByTestId('HotelPaymentView_Snack')).toContainText('Please try again');
      await expect(toggle).not.toBeChecked();
      // Unticked, the lowered total and its struck-through full price leave; the bar asks the full price.
      await expect(page.getByTestId('HotelPaymentView_Total')).toHaveCount(0);
      await expect(page.getByTestId('HotelPaymentView_Price')).toHaveText(
        `R${Math.round(total).toLocaleString('en-US')}`,
      );
      // The fault was armed without a count, so if it stayed it would also spoil the final
      // switch-on, which has to succeed.
      await sandbox.clearFaults();
    }
    await toggle.click();
    await expect(page.getByTestId('HotelPaymentView_Saved')).toBeVisible();

    await typeMembershipCard(page);
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(confirmation(page)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('HotelBookingSuccess_Voucher_Row')).toHaveText('Voucher-R200');
    const booked = await bookRequests(sandbox);
    expect(booked).toHaveLength(1);
    expect(booked[0].headers['idempotency-key']).toMatch(/\S{8,}/);
    // The voucher's amount travels as text with one decimal, 200 becoming "200.0".
    expect(JSON.parse(booked[0].body!)).toMatchObject({ voucher: { Code: 'STAY200', Amount: '200.0' } });
  });

  test('a booking whose answer is lost is sent once more under its key, then found by its payment, never reversed', async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await reserve(page, [{ adults: 2, childAges: [] }]);
    await toPayment(page, 'lost.answer@example.com');
    await typeMembershipCard(page);
    // Every answer is lost, the browser's own re-send's too, while the booking itself is made: the
    // back end, asked what the payment bought, names the booking.
    await sandbox.fault(BOOK, { dropConnection: true, afterHandling: true });
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(confirmation(page)).toBeVisible({ timeout: 30_000 });
    const sent = await bookRequests(sandbox);
    // The browser may add sends of its own, so the number is open upwards. What counts is the Set
    // of keys: three sends under one key still give size 1, while a fresh key would give 2.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sent.map((r) => r.headers['idempotency-key'])).size).toBe(1);
    const charges = (await sandbox.requests()).filter((r) => r.path === '/payment-provider/v1/payments');
    // Repeating the booking must not repeat the charge, and as the stay was really booked, a
    // reversal would give its price back.
    expect(charges).toHaveLength(1);
    expect((await sandbox.requests()).filter((r) => r.path === '/api/v1/payment/reversal')).toHaveLength(0);
  });

  test('a refused booking reverses the charge and says so', async ({ page, sandbox }) => {
    await openAppAsGuest(page);
    await reserve(page, [{ adults: 2, childAges: [] }]);
    await toPayment(page, 'refused.stay@example.com');
    await typeMembershipCard(page);
    // A 409 is a plain refusal, so there is no booking to keep and the charge has to go back.
    // Limited to one answer, the fault is used up by the first booking request.
    await sandbox.fault(BOOK, { status: 409, body: { message: 'Sold out' }, times: 1 });
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(page.getByText(/Your booking has failed/)).toBeVisible({ timeout: 20_000 });
    // The reversal may reach the sandbox after the notice is on screen, so the log is polled
    // rather than read once.
    await expect
      .poll(async () => (await sandbox.requests()).filter((r) => r.path === '/api/v1/payment/reversal').length)
      .toBe(1);
    await expect(confirmation(page)).toHaveCount(0);
  });
});
