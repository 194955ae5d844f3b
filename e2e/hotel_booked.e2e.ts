import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { typeMembershipCard } from './membership_start';
import { newAccount, seedTrips } from './trips_seed';

const REDEEM = '/api/v1/wallet/balance/redeem-and-update';
const CANCEL = '/hotel-supply/*cancelbooking';

/** A stay a month on that keeps clear of the 13th, when a sandbox hotel sells out. */
function stay(): [string, string] {
  for (let offset = 30; ; offset += 1) {
    const first = addDays(new Date(), offset);
    if (![0, 1, 2].some((n) => addDays(first, n).getDate() === 13))
      return [format(first, 'yyyy-MM-dd'), format(addDays(first, 2), 'yyyy-MM-dd')];
  }
}

/** Cape Town's first hotel reserved at its first rate for two adults, the guest typed, on to the payment. */
async function toPayment(page: Page, email?: string): Promise<void> {
  const [checkin, checkout] = stay();
  const search = {
    request: {
      locationName: 'Cape Town',
      checkin,
      checkout,
      rooms: [{ adults: 2, childAges: [] }],
      currencyCode: 'ZAR',
      pageNumber: 1,
      pageSize: 50,
      locationId: 'loc-cpt',
    },
    destination: { id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' },
  };
  page.evaluate((args) => window.__openHotelResults!(args), search).catch(() => undefined);
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click({ timeout: 15_000 });
  await page.getByTestId('HotelDetailScreen_Reserve').first().click({ timeout: 15_000 });
  await expect(page.getByTestId('HotelSRPTravellerInfoScreen')).toBeVisible();
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  if (email) await page.getByTestId('emailTextField').fill(email);
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await expect(page.getByTestId('HotelPaymentView')).toBeVisible({ timeout: 10_000 });
  await typeMembershipCard(page);
}

const redemptions = async (sandbox: SandboxControl) => (await sandbox.requests()).filter((r) => r.path === REDEEM);

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('a booked stay', () => {
  test("after Pay with the member's credit, the confirmation shows what was booked and charged; the credit is redeemed once", async ({
    page,
    sandbox,
  }) => {
    await openAppAsGuest(page);
    await signInNewAccount(page, { wallet: [{ usage: 'HOTEL', code: 'STAY200', amount: 200 }] });
    await toPayment(page);
    await expect(page.getByTestId('HotelPaymentView_Saved')).toHaveText('Cheers! You saved R200');
    // The wallet's first answer is lost to a server fault: the same key goes again 2 s later.
    await sandbox.fault(REDEEM, { status: 500, times: 1 });
    await page.getByTestId('HotelPaymentView_Pay').click();

    const screen = page.getByTestId('HotelBookingSuccessScreen');
    await expect(screen).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('HotelBookingSuccess_Reference_Text')).toHaveText(/^Booking Reference No: ZH\w+$/);
    const [checkin, checkout] = stay();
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
    const price = Number((await page.getByTestId('HotelBookingSuccess_Price_Text').textContent())!.slice(1));
    await expect(page.getByTestId('HotelBookingSuccess_Total_Text')).toHaveText(`R${Math.max(0, price - 200)}`);
    await page.getByTestId('HotelBookingSuccess_CancellationTerms_Header').click();
    await expect(page.getByTestId('HotelBookingSuccess_CancellationTerms_Text')).toContainText(
      /1\. Free cancellation between .*\n?.*2\. 50% deposit forfeited/s,
    );
    expect(await seriousViolations(page)).toEqual([]);

    await expect.poll(async () => (await redemptions(sandbox)).length, { timeout: 10_000 }).toBe(2);
    const sent = await redemptions(sandbox);
    expect(sent[1].headers['idempotency-key']).toBe(sent[0].headers['idempotency-key']);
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
    await expect(page.getByTestId('HotelBookingSuccess_Guest_Text')).toHaveText(/^Ms\. Thandi Nkosi $/);
    await expect(page.getByTestId('HotelBookingSuccess_Voucher_Row')).toHaveCount(0);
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
    const user = await newAccount(sandbox.url);
    await seedTrips(
      sandbox.url,
      user,
      [],
      [{ name: 'Harbour View Hotel', checkin: '2027-03-12', checkout: '2027-03-15' }],
    );
    await page.addInitScript((address) => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      localStorage.setItem('prefs.user_name', JSON.stringify(address));
    }, user.email);
    await passSplash(page, new Date(), () => storeSignIn(page, user));
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    await page.getByTestId('MyTripsScreen_Product_DropDown').click();
    await page.getByTestId('MyTripsScreen_Product_Hotels').click();
    await page.getByTestId('MyTripsScreen_HotelTripItem').first().click();

    await expect(page.getByTestId('HotelSuccessDetails_HotelName_Text')).toHaveText('Harbour View Hotel');
    const button = page.getByTestId('HotelSuccessDetails_Cancel_Action');
    await button.click();
    const confirm = page.getByTestId('CancellationFlow_Confirm_Action');
    await confirm.click();
    await expect(page.getByTestId('CancellationFlow_Reasons')).toBeVisible();
    await confirm.click();
    await expect(page.getByTestId('toast')).toHaveText('Please select the reason');
    await page.getByTestId('CancellationFlow_Reason_Schedulechange').click();
    expect(await seriousViolations(page)).toEqual([]);

    for (const [fault, said] of [
      [{ status: 500 }, 'did not go through'],
      [{ malformedBody: true }, 'could not confirm'],
      [{ dropConnection: true }, 'could not confirm'],
      // The supplier cancels, but the answer is lost: the retry below is told what this call did.
      [{ dropConnection: true, afterHandling: true }, 'could not confirm'],
    ] as const) {
      await sandbox.clearFaults();
      // Unlimited: the browser sends a POST whose connection dropped once more by itself.
      await sandbox.fault(CANCEL, fault);
      await confirm.click();
      await expect(confirm).toHaveAttribute('aria-busy', 'true');
      await expect(page.getByTestId('CancellationFlow_Failure')).toContainText(said, { timeout: 10_000 });
      await expect(confirm).toHaveAttribute('aria-busy', 'false');
    }
    await sandbox.clearFaults();
    await page.getByTestId('CancellationFlow_Retry_Action').click();
    await expect(page.getByTestId('CancellationSuccessPopUp_Status_Text')).toHaveText(
      'Your booking has been cancelled',
      { timeout: 10_000 },
    );
    expect(await seriousViolations(page)).toEqual([]);
    const cancels = (await sandbox.requests()).filter((r) => r.path.endsWith('/cancelbooking'));
    // Only the booking id is sent, whichever reason was chosen.
    expect(new Set(cancels.map((r) => Object.keys(JSON.parse(r.body!) as object).join()))).toEqual(
      new Set(['bookingId']),
    );
    await page.keyboard.press('Escape');
    await expect(button).toHaveText('Booking Cancelled');
  });
});
