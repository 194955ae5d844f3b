/*
 * Playwright tests that walk two booking journeys to the end, plus one stay that is seeded as
 * already booked, and check at each stop how the rand amounts are written. All stops share one
 * check: it waits for a part of the screen, reads its rendered text, picks out the amounts and
 * fails on a badly written one, or when there are none. That text is read only once, so the tests
 * first wait for whatever brings late amounts onto the screen. Each journey is one chain, in which
 * a step needs the screen that the step before it opened.
 */
import type { Locator, Page } from '@playwright/test';

import { signInNewAccount } from './account_start';
import { openAppAsGuest, passSplash, storeSignIn } from './app_setup';
import { expect, test } from './fixtures';
import { showCapeTownHotels } from './hotel_road';
import { typeMembershipCard } from './membership_start';
import { pickMonthYear } from './month_year_picker';
import { continueToPayment, domesticTripIn, oneWaySearch, openTravellerDetails } from './payment_road';
import { newAccount, seedTrips } from './trips_seed';

// Every amount a traveller reads on the flight road (payment, confirmation, the trip) and on the
// hotel road (results, the hotel's page and map, the guest page, payment, confirmation, the booked
// stay) keeps whole cents and groups its thousands: never "R902.9", never "R1179.82".

/**
 * The amounts in rand on a screen, with their sign: "R1,920", "-R250.00", "+R210.50". An "R" inside
 * a word starts none: a flight number such as "KR4585" is not an amount.
 */
async function randAmounts(screen: Locator): Promise<string[]> {
  const text = await screen.innerText();
  // The match takes in every digit, comma and point, so a faulty "R902.9" is caught whole rather
  // than cut down to something valid. Only a single closing mark is then dropped, as at the end of
  // a sentence: "R1,920." becomes "R1,920".
  return [...text.matchAll(/(?<![A-Za-z0-9])[-+]?R-?\d[\d,.]*/g)].map((match) => match[0].replace(/[.,]$/, ''));
}

/** The amounts that a traveller would misread: one decimal of cents, or thousands not grouped. */
const misread = (amounts: readonly string[]) =>
  amounts.filter((amount) => !/^[-+]?R-?\d{1,3}(,\d{3})*(\.\d{2})?$/.test(amount));

/** Checks a screen's amounts, and that it shows some at all. */
async function expectWellWritten(screen: Locator, name: string): Promise<void> {
  await expect(screen).toBeVisible({ timeout: 20_000 });
  const amounts = await randAmounts(screen);
  // Without this, a screen with no amounts would pass, since an empty list has nothing misread in
  // it.
  expect(amounts.length, `${name} shows amounts`).toBeGreaterThan(0);
  // "R1,179.82" and "R200" pass, as cents may be left out. "R902.9" fails because cents need two
  // digits, and "R1179.82" because at most three digits may stand before a comma or the point. The
  // message lists all the amounts read, the good ones too.
  expect(misread(amounts), `${name}: ${amounts.join(' ')}`).toEqual([]);
}

/**
 * Both ends of the validity follow the current year, so the vouchers never run out: a run in 2026
 * gets 2025-01-01 to 2027-06-30.
 */
const inAYear = `${new Date().getFullYear() + 1}-06-30T23:59:59`;
const lastYear = `${new Date().getFullYear() - 1}-01-01T00:00:00`;
/** A member's flight voucher: whole, so a one-decimal writer shows it as "-R300.0". */
const VOUCHER = {
  usage: 'FLIGHT',
  code: 'QXV-300',
  amount: 300,
  currency: 'ZAR',
  regionality: 'DOMESTIC',
  validFrom: lastYear,
  validUntil: inAYear,
};
/** Wallet funds beside it show the wallet's list layout, where the line taken off stands. */
const FUND = { ...VOUCHER, code: 'FUND-200', amount: 200, regionality: null };

/** Signs in a new member with the voucher and starts the app again with the sign-in. */
async function signedInMember(page: Page): Promise<void> {
  // This callback runs in the browser and can't see the constants above, so the wallet goes in as
  // an argument. The app must already be open: the relative address and the test hooks both come
  // from the loaded page.
  await page.evaluate(
    async (wallet) => {
      const response = await fetch('/__test__/accounts', {
        method: 'POST',
        body: JSON.stringify({
          email: `texts.${crypto.randomUUID().slice(0, 8)}@example.com`,
          firstName: 'Thandi',
          lastName: 'Nkosi',
          wallet,
        }),
      });
      const account = (await response.json()) as { token: string; userID: number; email: string };
      await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
      localStorage.setItem('prefs.is_qx_plus', 'true');
    },
    [VOUCHER, FUND],
  );
  // The sign-in and the preference must be stored before this reload, because the restarted app is
  // what picks them up.
  await page.reload();
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
}

/**
 * Expects the payment screen with its card fields showing. It returns right after the tap on pay,
 * so the caller has to wait for the confirmation.
 */
async function payByCard(page: Page): Promise<void> {
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially('4111111111111111');
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Thandi Nkosi');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill('123');
  await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
}

test.describe('amounts keep whole cents and group their thousands', () => {
  test('the flight road: payment with a voucher taken off, the confirmation and the trip', async ({
    page,
    sandbox,
  }) => {
    await sandbox.remoteConfig({ is_walletfunds_available: JSON.stringify({ production: true }) });
    // The remote setting above is in place before this helper starts the journey. The helper is
    // handed the sign-in as a function, to run at its own moment.
    await openTravellerDetails(page, sandbox, {
      search: oneWaySearch(2),
      preferences: domesticTripIn('ZA'),
      travellers: [
        { firstName: 'Thandi', lastName: `Nkosi${Date.now() % 100_000}` },
        { firstName: 'Sipho', lastName: 'Nkosi' },
      ],
      signIn: signedInMember,
    });
    await continueToPayment(page);
    const payment = page.getByTestId('FlightsPaymentScreen');
    await expect(page.getByTestId('PaymentBlock_Content')).toHaveAttribute('data-option', 'CC_3D', {
      timeout: 10_000,
    });
    const voucher = page.getByTestId('WalletCalculator_VoucherRow');
    await voucher.click();
    await expect(voucher).toHaveAttribute('aria-checked', 'true');
    // The ticked row alone doesn't show that the price was redrawn; the amount taken off does, so
    // the later single read includes it.
    await expect(payment).toContainText('-R300.00', { timeout: 10_000 });
    // The price breakdown too: the fare, the taxes, the fee and the voucher.
    await page.getByTestId('FlightsPaymentScreen_PriceDetails_Action').click();
    // The dialog is looked up inside the payment screen, so the check of that screen reads the
    // breakdown's amounts as well.
    await expect(payment.getByTestId('PriceInfoDialog')).toBeVisible();
    await expectWellWritten(payment, 'the payment screen');

    await payByCard(page);
    const confirmation = page.getByTestId('MyTripDetailScreen');
    await expectWellWritten(confirmation, 'the confirmation');
    // Spaces within the reference are removed, "AB 12" becoming "AB12", before it is used to open
    // the trip.
    const reference = (await page.getByTestId('FlightBookingSuccessScreen_bookingReferenceNo_Text').first().innerText())
      .trim()
      .replace(/\s+/g, '');

    await page.evaluate(
      (tccReference) =>
        window.__appTestHooks!.openTripShell({ tccReference, bookingStatus: 'upcoming', action: 'dashboard' }),
      reference,
    );
    // The confirmation carries the same test id, so the attribute is what tells the trip apart
    // from it.
    const trip = page.locator('[data-testid="MyTripDetailScreen"][data-opened-from="mytrips"]');
    await expectWellWritten(trip, 'the trip');
  });

  test('the hotel road: results, the hotel and its map, the guest page, payment and confirmation', async ({ page }) => {
    await openAppAsGuest(page);
    await signInNewAccount(page, { wallet: [{ usage: 'HOTEL', code: 'STAY200', amount: 200 }] });
    showCapeTownHotels(page, [{ adults: 2, childAges: [] }]);
    const results = page.getByTestId('SRPMapListScreen');
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 15_000 });
    await expectWellWritten(results, 'the results');
    await page.getByTestId('HotelSRPScreen_Map_Action').click();
    await expect(page.getByTestId('HotelSRPScreen_MapCard')).toBeVisible();
    await expectWellWritten(page.getByTestId('HotelSRPScreen_MapCard'), 'the map card');
    await page.getByTestId('HotelSRPScreen_List_Action').click();

    await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
    // A locator is resolved anew at each use, so this means the last main region at the time of
    // the check, after the rates have appeared.
    const hotel = page.getByRole('main').last();
    await expect(page.getByTestId('HotelDetailScreen_Rate').first()).toBeVisible({ timeout: 15_000 });
    await expectWellWritten(hotel, 'the rates');
    await page.getByTestId('HotelDetailScreen_Tab_Overview').click();
    // The footer can be visible before its price, hence the wait for an "R" followed by a digit.
    await expect(page.getByTestId('HotelReviewFooterPriceView')).toContainText(/R\d/, { timeout: 15_000 });
    await expectWellWritten(page.getByTestId('HotelReviewFooterPriceView'), 'the price footer');
    await page.getByTestId('MapHotelLocationView').click();
    await expectWellWritten(page.getByTestId('FullMapOfHotel_Card'), "the hotel's map");
    await page.getByTestId('FullMapOfHotel_BookNow').click();

    await page.getByTestId('HotelDetailScreen_Reserve').first().click();
    const guest = page.getByTestId('HotelSRPTravellerInfoScreen');
    await expectWellWritten(guest, 'the guest page');
    await page.getByTestId('firstNameTextField').fill('Thandi');
    await page.getByTestId('lastNameTextField').fill('Nkosi');
    await page.getByTestId('phoneNameTextField').fill('821234567');
    await page.getByTestId('HotelTravellerScreen_Terms').click();
    await page.getByTestId('HotelTravellerScreen_Continue').click();
    const payment = page.getByTestId('HotelPaymentView');
    // The R200 is the hotel voucher given at sign-in; waiting for it means the discount is on
    // screen before the amounts are read.
    await expect(page.getByTestId('HotelPaymentView_Saved')).toHaveText('Cheers! You saved R200', { timeout: 15_000 });
    await expectWellWritten(payment, 'the payment');
    await typeMembershipCard(page);
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expectWellWritten(page.getByTestId('HotelBookingSuccessScreen'), 'the confirmation');
  });

  test('the hotel road: a booked stay, paid in whole rand and with a voucher', async ({ page, sandbox }) => {
    const user = await newAccount(sandbox.url);
    await seedTrips(
      sandbox.url,
      user,
      [],
      [
        {
          name: 'Harbour View Hotel',
          status: 'SUCCESS',
          checkin: '2027-03-12',
          checkout: '2027-03-15',
          rooms: [{ adults: 2 }],
          total: 4500,
          voucherAmount: 250,
        },
      ],
    );
    // Runs ahead of the app's own scripts on every load, so it must be registered before the app
    // is opened.
    await page.addInitScript((address) => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      localStorage.setItem('prefs.user_name', JSON.stringify(address));
    }, user.email);
    // The sign-in is stored after the page loads but before the paused clock is moved on, so it is
    // there when the splash leaves.
    await passSplash(page, new Date(), () => storeSignIn(page, user));
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
    // Only now, with the dashboard showing: the splash replaces every route as it leaves, and
    // would take this one with it.
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    await page.getByTestId('MyTripsScreen_Product_DropDown').click();
    await page.getByTestId('MyTripsScreen_Product_Hotels').click();
    await page.getByTestId('MyTripsScreen_HotelTripItem').first().click();
    const stay = page.getByTestId('HotelSuccessDetailsScreen');
    // The seeded total of 4500 is expected as it stands, not lowered by the voucher's 250.
    await expect(page.getByTestId('HotelSuccessDetails_Paid_Text')).toHaveText('R4,500.00', { timeout: 20_000 });
    await expectWellWritten(stay, 'the booked stay');
  });
});
