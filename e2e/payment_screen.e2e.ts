/*
 * Checks what the payment screen offers a guest and a signed-in member: the tabs and their fees,
 * the coupon, the terms, the wallet and the saved cards. The tests start from the same priced
 * one-way trip for two and differ in the market, the remote settings and the account. An account
 * is made by a function handed to the shared road, which runs it between the start of the app and
 * the review of the trip. Small locator helpers keep the tests on the same elements, and price
 * texts are turned into numbers so that changes can be checked as sums.
 */
import type { Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import {
  continueButton,
  continueToPayment,
  domesticTripIn,
  oneWaySearch,
  openTravellerDetails,
  type PaymentMarket,
} from './payment_road';

/**
 * Keep the number of names in step with the adult count that travellerDetails gives to the search.
 */
const TWO = [
  { firstName: 'Ann', lastName: 'Lee' },
  { firstName: 'Ben', lastName: 'Lee' },
];

interface Start {
  market?: PaymentMarket;
  /** Runs once the app has started, before the trip is priced: a sign-in, say. */
  signIn?: (page: Page) => Promise<void>;
}

/** The traveller details of a priced one-way trip for two, filled in, with Continue still to tap. */
const travellerDetails = (page: Page, sandbox: SandboxControl, { market = 'ZA', signIn }: Start = {}) =>
  openTravellerDetails(page, sandbox, {
    search: oneWaySearch(2),
    preferences: domesticTripIn(market),
    travellers: TWO,
    signIn,
  });

/**
 * For tests that need the payment screen itself. Those that watch its opening, or expect the
 * offline page in its place, call travellerDetails and tap Continue themselves.
 */
async function openPayment(page: Page, sandbox: SandboxControl, start: Start = {}) {
  await travellerDetails(page, sandbox, start);
  await continueToPayment(page);
}

/**
 * Locators are looked up anew at each use, so these can be made before the element exists and stay
 * good after it is redrawn.
 */
const screen = (page: Page) => page.getByTestId('FlightsPaymentScreen');
const prices = (page: Page) => page.getByTestId('FlightsPaymentScreen_Price_Text');
const tab = (page: Page, option: string) => page.getByTestId(`PaymentBlock_Tab_${option}`);
const content = (page: Page) => page.getByTestId('PaymentBlock_Content');
const cardNumber = (page: Page) => page.getByTestId('PaymentUIBlock_CardNumber');
/**
 * Drops all but digits and dots: "R1,234.50" becomes 1234.5. An empty or missing text gives 0, not
 * NaN.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
/** Both price texts, the total card's and the bottom bar's, as amounts. */
const totals = async (page: Page) => (await prices(page).allTextContents()).map(amountOf);

interface Wallet {
  vouchers?: Array<Record<string, unknown>>;
  cards?: Array<Record<string, unknown>>;
}

/**
 * Both dates follow the current year, so the vouchers do not run out: in 2030 they are valid from
 * 1 January 2029 to 30 June 2031.
 */
const inAYear = `${new Date().getFullYear() + 1}-06-30T23:59:59`;
const lastYear = `${new Date().getFullYear() - 1}-01-01T00:00:00`;
/**
 * DOMESTIC fits the stored legs of the trip, which run from ZA to ZA.
 */
const VOUCHER = {
  usage: 'FLIGHT',
  code: 'QXV-300',
  amount: 300,
  currency: 'ZAR',
  regionality: 'DOMESTIC',
  validFrom: lastYear,
  validUntil: inAYear,
};
/**
 * Has the same usage, currency and dates as VOUCHER; the two differ in code, amount and
 * regionality. The list layout shows them as a fund and a voucher.
 */
const FUND = {
  usage: 'FLIGHT',
  code: 'FUND-200',
  amount: 200,
  currency: 'ZAR',
  regionality: null,
  validFrom: lastYear,
  validUntil: inAYear,
};

/** Signs in a fresh account of the sandbox (a member when it has vouchers) and starts the app again with it. */
const signedIn =
  ({ vouchers, cards }: Wallet) =>
  async (page: Page) => {
    // The function runs inside the page, so it cannot see `vouchers` and `cards` from here; they
    // go in as its argument. The relative address reaches the sandbox through the app's own
    // origin.
    await page.evaluate(
      async ({ wallet, saved }) => {
        const response = await fetch('/__test__/accounts', {
          method: 'POST',
          body: JSON.stringify({
            email: `member.${crypto.randomUUID().slice(0, 8)}@example.com`,
            firstName: 'Ann',
            lastName: 'Lee',
            ...(wallet ? { wallet } : {}),
            ...(saved ? { cards: saved } : {}),
          }),
        });
        const account = (await response.json()) as { token: string; userID: number; email: string };
        // The account's answer has no separate user name, so the email is stored as one too.
        await window.__appTestHooks!.storeSignIn({ ...account, username: account.email });
        // Saved cards alone do not make a member: the flag is set when a voucher list was given.
        if (wallet) localStorage.setItem('prefs.is_qx_plus', 'true');
      },
      { wallet: vouchers, saved: cards },
    );
    await page.reload();
    // The road calls a test hook as soon as the sign-in returns, so the reloaded app has to be up
    // by then.
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
  };

test.describe('a guest in "za"', () => {
  test('sees the reference, the total, the sign-in card, the coupon box and the labelled tabs; the first tab is chosen 2 s later', async ({
    page,
    sandbox,
  }) => {
    // Has to come before the app is opened, so that the timer behind the first choice runs on the
    // fake clock.
    await page.clock.install();
    await travellerDetails(page, sandbox);
    await continueButton(page).click();
    await expect(screen(page)).toBeVisible();
    // The options block is drawn; its first choice comes 2 s after on the page's clock.
    await expect(page.getByTestId('PaymentBlock')).toBeAttached();
    // pauseAt cannot go back in time, so the target is taken from the page's own clock, with 100
    // ms to spare for the round trip.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await expect(content(page)).toHaveCount(0);
    // The choice is due 2,000 ms after the block is drawn. The extra 100 ms carry the clock past
    // it, while the check before showed that it had not come early.
    await page.clock.runFor(2_100);
    await expect(content(page)).toHaveAttribute('data-option', 'CC_3D');
    // With the clock still paused, whatever the page does on a timer from here on would stand
    // still.
    await page.clock.resume();
    await expect(page.getByTestId('FlightBookingSuccessScreen_bookingReferenceNo_Text')).toHaveText(/^ TCC\d+$/);
    await expect(prices(page)).toHaveCount(2);
    await expect(page.getByTestId('FlightsPaymentScreen_SignIn')).toBeVisible();
    await expect(page.getByTestId('PaymentScreenCouponApplyButton')).toBeVisible();
    // A list makes toHaveText check the number and the order of the tabs as well as their labels.
    await expect(page.getByRole('tab')).toHaveText(
      ['Credit / Debit', 'EFT', 'OZOW', 'MOBICRED', 'Buy Now\nPay Later'],
      {
        timeout: 10_000,
      },
    );
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('only the tab with a fee raises both totals, and the card tab lowers them again; a typed card stays on the same tab only', async ({
    page,
    sandbox,
  }) => {
    await openPayment(page, sandbox);
    await expect(content(page)).toHaveAttribute('data-option', 'CC_3D', { timeout: 10_000 });
    // The card chosen for the traveller charges no fee, nor does the transfer: only PAYFLEX charges one.
    await expect(page.getByTestId('FlightsPaymentScreen_BookingFee_Text')).toHaveCount(0);
    const [first] = await totals(page);
    await tab(page, 'EFT').click();
    await expect(page.getByTestId('FlightsPaymentScreen_BookingFee_Text')).toHaveCount(0);
    const [base, bottom] = await totals(page);
    expect([base, bottom]).toEqual([first, first]);
    await tab(page, 'PAYFLEX').click();
    await expect(page.getByTestId('FlightsPaymentScreen_BookingFee_Text')).toHaveText('*includes booking fee of R50');
    // The fee goes on both texts: a base of 2,000 must read 2,050 twice. Back on the card tab both
    // must return to the base, so a fee that piled up or stuck would show.
    expect(await totals(page)).toEqual([base + 50, base + 50]);
    await tab(page, 'CC_3D').click();
    await expect(page.getByTestId('FlightsPaymentScreen_BookingFee_Text')).toHaveCount(0);
    expect(await totals(page)).toEqual([base, base]);

    await cardNumber(page).fill('4111111111111111');
    // The card tab is already chosen. Tapping it again must not rebuild the form, or the typed
    // number would be lost.
    await tab(page, 'CC_3D').click();
    await expect(cardNumber(page)).toHaveValue('4111  1111  1111  1111');
    await tab(page, 'EFT').click();
    await expect(page.getByTestId('PaymentBlock_Bank')).toHaveCount(2);
    // Leaving for another tab does drop the form, so the field comes back empty.
    await tab(page, 'CC_3D').click();
    await expect(cardNumber(page)).toHaveValue('');
  });

  test('"SAVE150" lowers the total by 150; back reaches traveller details with the coupon mark cleared', async ({
    page,
    sandbox,
  }) => {
    await openPayment(page, sandbox);
    await expect(content(page)).toBeVisible({ timeout: 10_000 });
    const [before] = await totals(page);
    await page.getByTestId('paymentCouponTextField').fill('SAVE150');
    await page.getByTestId('PaymentScreenCouponApplyButton').click();
    // The coupon takes a moment to be applied, so the first total is polled. The second is then
    // read once, without waiting, because both must change together.
    await expect.poll(async () => (await totals(page))[0]).toBe(before - 150);
    expect((await totals(page))[1]).toBe(before - 150);
    await page.getByTestId('FlightsPaymentScreen_PriceDetails_Action').click();
    await expect(page.getByTestId('PriceInfoDialog_Row_coupon')).toBeVisible();

    // Either control may be the one that leads back. If both are there, the combined locator
    // matches two elements and a click would be refused, hence first().
    await page
      .getByTestId('PaymentScreenAppbar_Back_Action')
      .or(page.getByRole('button', { name: 'Back' }))
      .first()
      .click();
    await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible();
    // The payment screen's breakdown leaves with the screen, after its exit.
    await expect(page.getByTestId('PriceInfoDialog')).toHaveCount(0);
    await page.getByTestId('FlightsTravellerDetailsScreen_PriceInfoButton_Action').click();
    // The dialog has to be seen first: a missing coupon row would prove nothing while the dialog
    // is closed.
    await expect(page.getByTestId('PriceInfoDialog')).toBeVisible();
    await expect(page.getByTestId('PriceInfoDialog_Row_coupon')).toHaveCount(0);
  });

  test('the VAT row focuses the company field; the terms sheet opens at 60 %', async ({ page, sandbox }) => {
    await openPayment(page, sandbox);
    await page.getByTestId('FlightsPaymentScreen_RequireVATInvoice_Text').click();
    await expect(page.getByTestId('FlightsPaymentScreen_CompanyName')).toBeFocused();
    await page.getByTestId('FlightsPaymentScreen_VatTick').click();
    await expect(page.getByTestId('FlightsPaymentScreen_CompanyName')).toHaveCount(0);

    await page.getByTestId('FlightsPaymentScreen_Terms_Link').click();
    const sheet = page.getByTestId('FlightsPaymentScreen_TermsSheet');
    await expect(sheet).toBeVisible();
    // boundingBox gives null for a sheet that is not visible; the 0 then fails the comparison with
    // a readable number.
    const height = (await sheet.boundingBox())?.height ?? 0;
    // 844 × 0.6 is 506.4, so 506 is expected. Rounding the measured height too forgives fractions
    // of a pixel.
    expect(Math.round(height)).toBe(Math.round(844 * 0.6));
    await expect(
      page
        .frameLocator('[data-testid="FlightsPaymentScreen_TermsFrame"]')
        .getByRole('heading', { name: 'Terms and Conditions' }),
    ).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('FlightsPaymentScreen_TermsClose').click();
    await expect(sheet).toHaveCount(0);
  });

  test('with no connection when it opens: the offline page, whose back only leaves', async ({ page, sandbox }) => {
    await travellerDetails(page, sandbox);
    // The connection goes once the ways to pay have come, before the payment screen checks it.
    let answered = false;
    page.on('response', (response) => {
      if (response.url().includes('/payment-methods')) answered = true;
    });
    // The flag is read at each health check, not when the route is set: checks before the payment
    // methods arrive go through, later ones fail as if offline.
    await page.route('**/health', (route) => (answered ? route.abort('internetdisconnected') : route.continue()));
    await continueButton(page).click();
    await expect(page.getByTestId('network_not_available')).toBeVisible({ timeout: 15_000 });
    await expect(screen(page)).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('PaymentScreenAppbar_Back_Action').click();
    await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible();
  });
});

test('the banks of a transfer show their logos; both " here" links of the credit notice open the credit application', async ({
  page,
  sandbox,
}) => {
  await openPayment(page, sandbox);
  await expect(content(page)).toBeVisible({ timeout: 10_000 });
  await tab(page, 'EFT').click();
  const logos = page.getByTestId('PaymentBlock_Bank').getByRole('img');
  await expect(logos).toHaveCount(2);
  // An image that failed to load is still in the page, but its natural width is 0. Polled because
  // the logos load after the tab is drawn.
  await expect
    .poll(() => logos.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
    .toEqual([true, true]);
  await expect(page.getByText('No Image Found')).toHaveCount(0);

  await tab(page, 'MOBICRED').click();
  await expect(page.getByTestId('PaymentGatewayContentWidget')).toHaveAttribute('data-group', 'MOBICRED');
  for (const link of ['PaymentGatewayContent_ApplyHere', 'PaymentGatewayContent_CheckHere']) {
    await page.getByTestId(link).click();
    const container = page.getByTestId('WebViewContainer');
    await expect(container).toContainText('Credit Application');
    const frame = page.frameLocator('[data-testid="WebViewContainer_Frame"]');
    await expect(frame.getByRole('heading', { name: 'Credit application' })).toBeVisible();
    await expect(frame.getByText('QX-SANDBOX-0001', { exact: false })).toBeVisible();
    await page.getByTestId('WebViewContainer_Back').click();
    await expect(screen(page)).toBeVisible();
    // The container has to be gone before the next round, or the second link's checks could pass
    // on the page the first one opened.
    await expect(container).toHaveCount(0);
  }
});

test('in "ng": EFT reads "Reserve", no VAT row and no terms line', async ({ page, sandbox }) => {
  await openPayment(page, sandbox, { market: 'NG' });
  await expect(page.getByRole('tab')).toHaveText(['Credit / Debit', 'Book On Hold and Pay Later', 'Pay Now'], {
    timeout: 10_000,
  });
  // The first choice comes by itself after a delay. Waiting for it makes sure that the label read
  // next belongs to the card tab.
  await expect(content(page)).toHaveAttribute('data-option', 'CC_3D', { timeout: 10_000 });
  await expect(page.getByTestId('FlightsPaymentScreen_Pay_Text')).toHaveText('Pay Now');
  await tab(page, 'EFT').click();
  await expect(page.getByTestId('FlightsPaymentScreen_Pay_Text')).toHaveText('Reserve');
  await expect(page.getByTestId('FlightsPaymentScreen_RequireVATInvoice_Text')).toHaveCount(0);
  await expect(page.getByTestId('FlightsPaymentScreen_Terms_Text')).toHaveCount(0);
});

test.describe('a signed-in member', () => {
  test('with one voucher and funds off: the toggle layout, the voucher chosen 300 ms after', async ({
    page,
    sandbox,
  }) => {
    // The setting is itself a JSON text, so the object is encoded before it is handed over. It
    // must be in place before the app starts.
    await sandbox.remoteConfig({ is_walletfunds_available: JSON.stringify({ production: false }) });
    await openPayment(page, sandbox, { signIn: signedIn({ vouchers: [VOUCHER] }) });
    await expect(page.getByTestId('WalletCalculator_ToggleLayout')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('FlightsPaymentScreen_SignIn')).toHaveCount(0);
    await expect(page.getByTestId('PaymentScreenCouponApplyButton')).toHaveCount(0);
    // Nothing was tapped: the mark shows that the app chose the voucher by itself. The R300 below
    // is that voucher's amount.
    await expect(page.getByTestId('WalletCalculator_ToggleMark')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('WalletCalculator_Cheers')).toContainText('R300', { timeout: 10_000 });
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('with funds on: the list layout, where choosing funds clears the voucher', async ({ page, sandbox }) => {
    await sandbox.remoteConfig({ is_walletfunds_available: JSON.stringify({ production: true }) });
    await openPayment(page, sandbox, { signIn: signedIn({ vouchers: [VOUCHER, FUND] }) });
    await expect(page.getByTestId('WalletCalculator_ListLayout')).toBeVisible({ timeout: 15_000 });
    const voucher = page.getByTestId('WalletCalculator_VoucherRow');
    const fund = page.getByTestId('WalletCalculator_FundRow');
    await voucher.click();
    await expect(voucher).toHaveAttribute('aria-checked', 'true');
    await fund.click();
    await expect(fund).toHaveAttribute('aria-checked', 'true');
    // The voucher was not tapped again, so it can only have been cleared by the choice of the
    // fund.
    await expect(voucher).toHaveAttribute('aria-checked', 'false');
  });

  test('a voucher the wallet refuses shows "Invalid Voucher"', async ({ page, sandbox }) => {
    await sandbox.remoteConfig({ is_walletfunds_available: JSON.stringify({ production: false }) });
    // Not valid before next year: listed by the wallet, refused by its check.
    const notYet = {
      ...VOUCHER,
      code: 'QXV-LATER',
      validFrom: inAYear,
      validUntil: `${new Date().getFullYear() + 2}-01-01T00:00:00`,
    };
    // In 2030 this voucher would run from 30 June 2031 to 1 January 2032: a proper period that has
    // not begun, so the start date is the reason for the refusal.
    await openPayment(page, sandbox, { signIn: signedIn({ vouchers: [notYet] }) });
    await expect(page.getByTestId('WalletCalculator_InvalidVoucher')).toHaveText('Invalid Voucher', {
      timeout: 15_000,
    });
  });
});

/** The payment screen of a member with one saved card, that card chosen. */
async function chooseSavedCard(page: Page, sandbox: SandboxControl) {
  await openPayment(page, sandbox, {
    signIn: signedIn({ cards: [{ brand: 'VC', lastFour: '1111', expiry: '12/30' }] }),
  });
  const saved = page.getByTestId('PaymentBlock_SavedCardChoice');
  await expect(saved).toBeVisible({ timeout: 15_000 });
  await saved.click();
  // Returns the locator, not a state, so a caller can check the same choice again after it has
  // changed.
  return saved;
}

test("choosing a saved card shows its CVV field; a tap on the new card's number unchooses it", async ({
  page,
  sandbox,
}) => {
  const saved = await chooseSavedCard(page, sandbox);
  await expect(saved).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('PaymentBlock_SavedCardCvv')).toBeVisible();
  // A tap is enough, nothing is typed: focusing the new card's field already gives up the saved
  // one and takes its CVV field away.
  await cardNumber(page).click();
  await expect(saved).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('PaymentBlock_SavedCardCvv')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
});

test('a saved card with the CVV "12": its message under the field, and nothing is booked', async ({
  page,
  sandbox,
}) => {
  await chooseSavedCard(page, sandbox);
  await page.getByTestId('PaymentBlock_SavedCardCvv').fill('12');
  await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
  await expect(page.getByTestId('PaymentBlock_SavedCardCvvError')).toHaveText('CVV should be 3 digits');
  await expect(page.getByTestId('PaymentBlock_SavedCardCvv')).toHaveValue('12');
  // Read after the message has appeared, when the tap on the pay button has been dealt with. Only
  // a POST counts as a booking, so other requests to this path are filtered out.
  expect((await sandbox.requests('/website-services/api/book')).filter((r) => r.method === 'POST')).toEqual([]);
});
