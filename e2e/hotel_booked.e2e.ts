/*
 * Walks hotel bookings through the browser against the sandbox server, from paying for a stay to
 * cancelling one. The payment tests go through search, details and traveller form with
 * `toPayment`, then press Pay themselves, so that a fault can be set just before. The cancellation
 * tests skip that road: `openBookedStay` seeds a finished booking and opens it from my trips. Both
 * kinds make the server fail on purpose and then compare what the screen says with the requests
 * the sandbox logged.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { freeStay, showCapeTownHotels } from './hotel_road';
import { typeMembershipCard } from './membership_start';
import { newAccount, seedTrips } from './trips_seed';

/**
 * Serves both as the fault's target and as the exact path matched in the request log, so the two
 * uses can't drift apart.
 */
const REDEEM = '/api/v1/wallet/balance/redeem-and-update';
/**
 * A wildcard pattern for setting faults only. It can't be compared with a logged path, which is
 * why the cancel requests are found further down by the end of their path.
 */
const CANCEL = '/hotel-supply/*cancelbooking';

/** Cape Town's first hotel reserved at its first rate for two adults, the guest typed, on to the payment. */
async function toPayment(page: Page, email?: string): Promise<void> {
  showCapeTownHotels(page, [{ adults: 2, childAges: [] }]);
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click({ timeout: 15_000 });
  await page.getByTestId('HotelDetailScreen_Reserve').first().click({ timeout: 15_000 });
  await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toBeVisible();
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  // Left out for a signed-in account, whose test passes no address; the guest has to type one.
  if (email) await page.getByTestId('emailTextField').fill(email);
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await expect(page.getByTestId('HotelPaymentView')).toBeVisible({ timeout: 10_000 });
  // Ends with the card filled in and Pay not yet pressed. Callers rely on this to check the saving
  // or set a fault before the payment starts.
  await typeMembershipCard(page);
}

/**
 * Counts every attempt, including one answered with a fault, so a lost answer followed by its
 * retry gives two entries.
 */
const redemptions = async (sandbox: SandboxControl) => (await sandbox.requests()).filter((r) => r.path === REDEEM);

/** A stay booked "SUCCESS" with two rooms, a voucher and bands of its own. */
const BOOKED_STAY = {
  name: 'Harbour View Hotel',
  status: 'SUCCESS',
  checkin: '2027-03-12',
  checkout: '2027-03-15',
  rooms: [{ adults: 2, childAges: [4, 9] }, { adults: 1 }],
  bands: [
    { from: '2027-02-10T00:00:00', to: '2027-03-05T00:00:00', amount: 0, liableForPercent: 0 },
    { from: '2027-03-05T00:00:00', to: '2027-03-12T00:00:00', amount: 900, liableForPercent: 1 },
  ],
  total: 4500,
  voucherAmount: 250,
};

/** A signed-in account with the stay, opened from my trips. */
async function openBookedStay(page: Page, sandbox: SandboxControl): Promise<void> {
  // The order matters: the account must exist before a stay can be seeded for it, and both come
  // before the app loads with that sign-in.
  const user = await newAccount(sandbox.url);
  await seedTrips(sandbox.url, user, [], [BOOKED_STAY]);
  // The function runs inside the page and can't see variables of the test, so the email is handed
  // over as an argument. Text preferences are stored as JSON, quotes included, which is why they
  // go through `JSON.stringify`.
  await page.addInitScript((address) => {
    localStorage.setItem('prefs.is_skip_clicked', 'true');
    localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
    localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
    localStorage.setItem('prefs.user_name', JSON.stringify(address));
  }, user.email);
  await passSplash(page, new Date(), () => storeSignIn(page, user));
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
  // The list has to be switched to hotels before the stay appears. The account is new and was
  // seeded with no flights and one stay, so the first item is that stay.
  await page.getByTestId('MyTripsScreen_Product_DropDown').click();
  await page.getByTestId('MyTripsScreen_Product_Hotels').click();
  await page.getByTestId('MyTripsScreen_HotelTripItem').first().click();
}

// Applies to all tests in this file: a phone-sized screen with touch.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('a booked stay', () => {
  test("after Pay with the member's credit, the confirmation shows what was booked and charged; the credit is redeemed once", async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await signInNewAccount(page, { wallet: [{ usage: 'HOTEL', code: 'STAY200', amount: 200 }] });
    await toPayment(page);
    // Shows that the credit was applied before paying. Without it, a missing voucher on the
    // confirmation could come from either step.
    await expect(page.getByTestId('HotelPaymentView_Saved')).toHaveText('Cheers! You saved R200');
    // The wallet's first answer is lost to a server fault: the same key goes again 2 s later.
    await sandbox.fault(REDEEM, { status: 500, times: 1 });
    await page.getByTestId('HotelPaymentView_Pay').click();

    const screen = page.getByTestId('HotelBookingSuccessScreen');
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('HotelBookingSuccess_Reference_Text')).toHaveText(/^Booking Reference No: ZH\w+$/);
    // These are the dates the confirmation is expected to show. Adding "T00:00:00" makes `Date`
    // read them as local time; a bare date is read as UTC and would print as the day before in
    // zones behind it.
    const [checkin, checkout] = freeStay();
    await expect(page.getByTestId('HotelBookingSuccess_Checkin_Text')).toHaveText(
      format(new Date(`${checkin}T00:00:00`), 'dd MMM,yyyy'),
    );
    await expect(page.getByTestId('HotelBookingSuccess_Checkout_Text')).toHaveText(
      format(new Date(`${checkout}T00:00:00`), 'dd MMM,yyyy'),
    );
    await expect(page.getByTestId('HotelBookingSuccess_Nights_Text')).toHaveText('2 Nights');
    await expect(page.getByTestId('HotelBookingSuccess_Guests_Text')).toHaveText('2 Adults, 0 Child');
    await expect(page.getByTestId('HotelBookingSuccess_Rooms_Text')).toHaveText('1 Room');
    await expect(page.getByTestId('HotelBookingSuccess_Room')).toHaveCount(1);
    await expect(page.getByTestId('HotelBookingSuccess_Voucher_Row')).toHaveText('Voucher-R200');
    // The rate comes from the search, so the total is worked out from the price on screen. Letters
    // and commas are stripped first: "R3,450" would give 3450, and less the 200 credit the total
    // must read "R3,250". A price below the credit gives R0, not a negative amount.
    const price = Number(
      (await page.getByTestId('HotelBookingSuccess_Price_Text').textContent())!.replace(/[^\d.]/g, ''),
    );
    await expect(page.getByTestId('HotelBookingSuccess_Total_Text')).toHaveText(
      `R${Math.max(0, price - 200).toLocaleString('en-US')}`,
    );
    await page.getByTestId('HotelBookingSuccess_CancellationTerms_Header').click();
    // The `s` flag lets the dot match line breaks, so the two numbered terms are found in order
    // whether or not a break stands between them.
    await expect(page.getByTestId('HotelBookingSuccess_CancellationTerms_Text')).toContainText(
      /1\. Free cancellation between .*\n?.*2\. 50% deposit forfeited/s,
    );
    expect(await seriousViolations(page)).toEqual([]);

    // The first attempt gets the 500 and the second goes out about 2 s later, so the log is polled
    // well beyond that delay.
    await expect.poll(async () => (await redemptions(sandbox)).length, { timeout: 10_000 }).toBe(2);
    const sent = await redemptions(sandbox);
    // An equal key marks the second request as a repeat of the same redemption. With a new key,
    // the server could take it for another one and charge the credit twice.
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
    // The amount is sent in cents: R200 becomes 200 × 100 = 20000.
    expect(JSON.parse(sent[0].body!)).toMatchObject({ voucherCode: 'STAY200', voucherRedeemedAmount: 20000 });

    await page.getByTestId('HotelbookingAppbar_Close_Action').click();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toContainText(/stays|hotels/i);
  });

  test("a guest's booking shows no voucher row, redeems nothing, and back opens the Stays tab", async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await toPayment(page, 'booked.guest@example.com');
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(page.getByTestId('HotelBookingSuccessScreen')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('HotelBookingSuccess_Guest_Text')).toHaveText('Ms. Thandi Nkosi');
    await expect(page.getByTestId('HotelBookingSuccess_Voucher_Row')).toHaveCount(0);
    // With no voucher the total must equal the price, so the two texts are compared as shown, with
    // no parsing.
    await expect(page.getByTestId('HotelBookingSuccess_Total_Text')).toHaveText(
      (await page.getByTestId('HotelBookingSuccess_Price_Text').textContent())!,
    );
    await page.goBack();
    await expect(page.getByTestId('HomeProductDashBoardPage')).toBeVisible();
    expect(await redemptions(sandbox)).toHaveLength(0);
  });

  test('my trips → a stay → Cancel Booking: reasons, a failure each way with its retry, then cancelled', async ({
    page,
    sandbox,
  }) => {
    await openBookedStay(page, sandbox);
    await expect(page.getByTestId('HotelSuccessDetails_HotelName_Text')).toHaveText('Harbour View Hotel');
    await expect(page.getByTestId('HotelSuccessDetails_Checkin_Text')).toHaveText('12 Mar,2027');
    await expect(page.getByTestId('HotelSuccessDetails_Nights_Text')).toHaveText('3 Nights');
    // The numbers here follow from `BOOKED_STAY`: rooms of 2 adults with 2 children and of 1 adult
    // make 3 adults, 2 children and 5 guests. 12 to 15 March is 3 nights, and 4,500 less the 250
    // voucher leaves 4,250.
    await expect(page.getByTestId('HotelSuccessDetails_Guests_Text')).toHaveText('5 Guests');
    await expect(page.getByTestId('HotelSuccessDetails_Party_Text')).toHaveText('3 Adults, 2 Children,');
    await expect(page.getByTestId('HotelSuccessDetails_RoomsNights_Text')).toHaveText('2 Rooms x 3 Nights');
    await expect(page.getByTestId('HotelSuccessDetails_Paid_Text')).toHaveText('R4,500.00');
    await expect(page.getByTestId('HotelSuccessDetails_Voucher_Row')).toHaveText('Voucher-R250.00');
    await expect(page.getByTestId('HotelSuccessDetails_Total_Text')).toHaveText('R4,250.00');
    // `liableForPercent` is a fraction, so 1 reads as 100% and 0 as free cancellation. The terms
    // are separate elements, and their joined text has no space between "2027." and "2.".
    await expect(page.getByTestId('HotelSuccessDetails_Terms')).toContainText(
      '1. Free cancellation between 10 Feb 2027 and 05 Mar 2027.2. 100% deposit forfeited between 05 Mar 2027 and 12 Mar 2027.',
    );
    const button = page.getByTestId('HotelSuccessDetails_Cancel_Action');
    await button.click();
    const confirm = page.getByTestId('CancellationFlow_Confirm_Action');
    await confirm.click();
    await expect(page.getByTestId('CancellationFlow_Reasons')).toBeVisible();
    // The same button first opens the reasons and then submits. Pressed with no reason chosen, it
    // only shows the toast and the flow stays open.
    await confirm.click();
    await expect(page.getByTestId('toast')).toHaveText('Please select the reason');
    await page.getByTestId('CancellationFlow_Reason_Schedulechange').click();
    expect(await seriousViolations(page)).toEqual([]);

    // Only the 409 is a clear refusal, so only it may say that the cancellation "did not go
    // through". In the other cases the app can't know whether the supplier acted, and the message
    // has to leave that open.
    for (const [fault, said] of [
      [{ status: 409, body: { message: 'The booking cannot be cancelled' } }, 'did not go through'],
      [{ status: 500 }, 'could not confirm'],
      [{ malformedBody: true }, 'could not confirm'],
      [{ dropConnection: true }, 'could not confirm'],
      // The supplier cancels, but the answer is lost: the retry below is told what this call did.
      [{ status: 500, afterHandling: true }, 'could not confirm'],
      [{ dropConnection: true, afterHandling: true }, 'could not confirm'],
    ] as const) {
      // Each fault stays in force until it is cleared, so without this an earlier one could answer
      // in place of the one under test.
      await sandbox.clearFaults();
      // Unlimited: the browser sends a POST whose connection dropped once more by itself.
      await sandbox.fault(CANCEL, fault);
      await confirm.click();
      // Busy must be seen first and then released after the failure. The release matters for the
      // next round, which presses the same button again.
      await expect(confirm).toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('CancellationFlow_Failure')).toContainText(said, { timeout: 10_000 });
      await expect(confirm).toHaveAttribute('aria-busy', 'false');
    }
    await sandbox.clearFaults();
    // The last two rounds already cancelled the stay on the server and lost only the answer. This
    // retry therefore asks again for a booking that is already cancelled, and the app must still
    // end in success.
    await page.getByTestId('CancellationFlow_Retry_Action').click();
    await expect(page.getByTestId('CancellationSuccessPopUp_Status_Text')).toHaveText(
      'Your booking has been cancelled',
      { timeout: 10_000 },
    );
    await expect(page.getByTestId('CancellationSuccessPopUp_Refund_Text')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    // Putting the key lists in a set leaves one entry when all requests look alike. The number of
    // requests isn't checked, as the browser may resend a dropped one by itself.
    const cancels = (await sandbox.requests()).filter((r) => r.path.endsWith('/cancelbooking'));
    // Only the booking id is sent, whichever reason was chosen.
    expect(new Set(cancels.map((r) => Object.keys(JSON.parse(r.body!) as object).join()))).toEqual(
      new Set(['bookingId']),
    );
    await page.keyboard.press('Escape');
    await expect(button).toHaveText('Booking Cancelled');
  });

  test('a cancellation the supplier refuses says so without a refund, keeps the button, and OKAY opens the dashboard', async ({
    page,
    sandbox,
  }) => {
    await openBookedStay(page, sandbox);
    // The refusal arrives with HTTP status 200 and is told only by "Failed" in the body, so the
    // app can't judge by the status code. No `times` is given, so it holds for both rounds of the
    // loop.
    await sandbox.fault(CANCEL, { status: 200, body: { status: 'Failed', cancellationFee: 0, errors: ['Refused'] } });
    const button = page.getByTestId('HotelSuccessDetails_Cancel_Action');
    // Escape has to come first: it returns to the stay with the button still usable, which the
    // second round needs. OKAY leaves for the dashboard, so nothing could follow it here.
    for (const leave of ['Escape', 'OKAY'] as const) {
      await button.click();
      await page.getByTestId('CancellationFlow_Confirm_Action').click();
      await page.getByTestId('CancellationFlow_Reason_Other').click();
      await page.getByTestId('CancellationFlow_Confirm_Action').click();
      await expect(page.getByTestId('CancellationSuccessPopUp_Status_Text')).toHaveText(
        'Sorry we are unable to Cancel your property',
        { timeout: 10_000 },
      );
      await expect(page.getByTestId('CancellationSuccessPopUp_Refund_Text')).toHaveCount(0);
      if (leave === 'Escape') {
        await page.keyboard.press('Escape');
        await expect(button).toHaveText('Cancel Booking');
      } else {
        await page.getByTestId('CancellationSuccessPopUp_Okay_Action').click();
      }
    }
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
    // An exact list with one route shows that my trips and the stay were removed from the stack,
    // not just covered by the dashboard.
    expect(await page.evaluate(() => window.__appTestHooks!.routeNames())).toEqual(['/dashboard']);
  });
});
