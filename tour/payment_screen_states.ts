/*
 * Brings the flight payment screen into the states the tour pictures, starting from the add-ons.
 * `paymentScreen` is the common path; `payByCard` takes the same way with a typed card and Pay,
 * and `paymentMember` signs in a newly made sandbox account first. Each entry's `before` seeds a
 * guest with domestic legs, even where the setup signs in later. The voucher and fund records are
 * shared templates, copied and not changed where an entry needs other dates. The offline entry
 * goes its own way, since it cuts the connection between the add-ons and the payment screen.
 */
import type { GuestMarket } from '../e2e/guest_start';
import { seedGuest } from '../e2e/guest_start';
import { pickMonthYear } from '../e2e/month_year_picker';
import {
  addonsScreen,
  continueToPayment,
  dashboard,
  paymentPageFrame,
  paymentTab,
  type TourState,
  type TourTools,
} from './tour_support';

// The flight payment screen from the add-ons: a guest's (trip details, VAT and terms, each option's
// tab, a voucher, Nigeria's reserve), Pay's outcomes (unknown, no bank, declined, 3-D Secure), a
// member's vouchers and funds, a saved card, and the screen offline.

// The legs of a domestic trip are stored as the results store them, so the member's domestic
// vouchers can pay for it.
const PAYMENT_LEGS = JSON.stringify([{ fromCity: { country: 'ZA' }, toCity: { country: 'ZA' } }]);
/**
 * The end is worked out when the module loads, so the records do not run out as years pass: loaded
 * on 31 December 2030 it is 2031-06-30T23:59:59, still about six months ahead.
 */
const PAYMENT_VALID = {
  validFrom: '2020-01-01T00:00:00',
  validUntil: `${new Date().getFullYear() + 1}-06-30T23:59:59`,
};
/**
 * `DOMESTIC` fits the stored legs, which run from ZA to ZA; with a leg abroad this voucher would
 * no longer match the trip.
 */
const PAYMENT_VOUCHER = {
  usage: 'FLIGHT',
  code: 'QXV-300',
  amount: 300,
  currency: 'ZAR',
  regionality: 'DOMESTIC',
  ...PAYMENT_VALID,
};
/**
 * Unlike the voucher it names no regionality. Both records go into the same `wallet` list of the
 * account, and the funds entry uses the two together.
 */
const PAYMENT_FUND = {
  usage: 'FLIGHT',
  code: 'FUND-200',
  amount: 200,
  currency: 'ZAR',
  regionality: null,
  ...PAYMENT_VALID,
};

function paymentGuest(market: GuestMarket) {
  // Returns the `before` step for a market. The legs go in as JSON text, the form in which the
  // preference is kept.
  return ({ page }: TourTools) => seedGuest(page, { market, preferences: { multiCityList: PAYMENT_LEGS } });
}

/** The payment screen from the add-ons' Continue, once its first option is chosen. */
async function paymentScreen(tools: TourTools, market: GuestMarket = 'ZA'): Promise<void> {
  // A fixed name will do here, because the entries that come this way do not complete a booking:
  // the one that taps Pay does so with no bank chosen. `payByCard` does book and therefore makes
  // up a new name each time.
  await addonsScreen(tools, 'Lee');
  // The box is on the add-ons screen, so it has to be ticked before Continue leaves it. `check()`
  // makes sure of the ticked state and leaves a box that is already ticked as it is.
  if (market === 'NG') await tools.page.getByTestId('FlightsTravellerDetailsScreen_ProductCheckfalse').check();
  await continueToPayment(tools);
  await tools.page.waitForTimeout(600);
}

/** The payment screen with this card typed on the card tab (March of next year, CVV 123), then Pay. */
async function payByCard(
  tools: TourTools,
  number: string,
  beforePay: () => void | Promise<void> = () => undefined,
): Promise<void> {
  const { page } = tools;
  await addonsScreen(tools, `Pay${Math.random().toString(36).slice(2, 7)}`);
  await continueToPayment(tools);
  // The number goes in key by key, so the field handles each digit as it would from a keyboard;
  // `fill` would set the whole value in one step.
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill('Ann Lee');
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill('123');
  // Runs at the last moment before Pay, so a fault set here cannot touch the requests that led up
  // to this screen. The default does nothing, and awaiting its `undefined` is harmless.
  await beforePay();
  await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
}

/** A signed-in account of the sandbox (a member when it has vouchers), then its payment screen. */
async function paymentMember(
  tools: TourTools,
  account: { vouchers?: Array<Record<string, unknown>>; cards?: Array<Record<string, unknown>>; fundsOn?: boolean },
): Promise<void> {
  // The app has to be open first: the relative fetches, the test hooks and `localStorage` below
  // all belong to its page.
  await dashboard(tools);
  await tools.page.evaluate(async ({ vouchers, cards, fundsOn }) => {
    // `undefined` and `false` differ: `false` still posts a setting that turns funds off, while a
    // missing value leaves the configuration alone. For `false` the value sent is the text
    // {"production":false}, since it is itself JSON inside the JSON body.
    if (fundsOn !== undefined)
      await fetch('/__test__/remote-config', {
        method: 'POST',
        body: JSON.stringify({ values: { is_walletfunds_available: JSON.stringify({ production: fundsOn }) } }),
      });
    // The email takes the first eight hex digits of a random UUID, so repeated runs do not ask for
    // the same account. Vouchers are sent under the name `wallet`, and a list that was not given
    // is left out of the body.
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({
        email: `nomsa.${crypto.randomUUID().slice(0, 8)}@example.com`,
        firstName: 'Nomsa',
        lastName: 'Dlamini',
        ...(vouchers ? { wallet: vouchers } : {}),
        ...(cards ? { cards } : {}),
      }),
    });
    const made = (await response.json()) as { token: string; userID: number; email: string };
    // The answer of the account call has no `username`, so the email is passed as one along with
    // the token and id.
    await window.__appTestHooks!.storeSignIn({ ...made, username: made.email });
    // The member flag goes with vouchers; the saved-card entry gives none and stays a plain
    // signed-in account.
    if (vouchers) localStorage.setItem('prefs.is_qx_plus', 'true');
  }, account);
  // The reload starts the app again with the stored sign-in, the member flag and any changed
  // configuration; the way to the payment screen begins after it.
  await tools.page.reload();
  await paymentScreen(tools);
}

export const paymentScreenStates: readonly TourState[] = [
  {
    name: 'payment-guest',
    shows:
      'payment screen, a guest in "za": reference, total with its fee line, sign-in card, voucher box, the card tab chosen',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => paymentScreen(tools),
  },
  {
    name: 'payment-trip-details',
    shows: 'payment screen: the trip card opened onto the flight and the travellers, the total onto its breakdown',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      // The two taps open separate parts, the trip card and the price breakdown. Together they
      // make a tall screen, hence `fullPage`.
      await tools.page.getByTestId('FlightsPaymentScreen_FlightDetails_Action').click();
      await tools.page.getByTestId('FlightsPaymentScreen_PriceDetails_Action').click();
      await tools.shows('PriceInfoDialog');
      await tools.page.waitForTimeout(400);
    },
    fullPage: true,
  },
  {
    name: 'payment-vat-terms',
    shows: 'payment screen: the VAT invoice ticked with the company fields, the terms line and the security footer',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('FlightsPaymentScreen_RequireVATInvoice_Text').click();
      await tools.shows('FlightsPaymentScreen_CompanyName');
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'payment-fee-tab',
    shows: 'payment screen: the pay-later tab with its fee in both totals and its notice',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      // The fee belongs to the option, so the tab must be chosen before the fee line can be
      // awaited.
      await paymentTab(tools, 'PAYFLEX');
      await tools.shows('FlightsPaymentScreen_BookingFee_Text');
    },
  },
  {
    name: 'payment-eft-banks',
    shows: "payment screen: the transfer tab's banks with their logos, one chosen",
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'EFT');
      // The first bank is chosen and the last one scrolled to, so that the picture takes in the
      // lower end of the list.
      await tools.page.getByTestId('PaymentBlock_Bank').first().click();
      await tools.page.getByTestId('PaymentBlock_Bank').last().scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-credit-notice',
    shows: "payment screen: the credit option's notice with its two links to the credit application",
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'MOBICRED');
      await tools.page.getByTestId('PaymentGatewayContent_ApplyHere').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'payment-credit-application',
    shows: 'the credit provider\'s application page in the in-app web page, titled "Credit Application"',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'MOBICRED');
      await tools.page.getByTestId('PaymentGatewayContent_ApplyHere').click();
      // The heading is looked up inside the frame, as a locator on the page does not reach into a
      // frame's document. Seeing it proves that the application page loaded, not just that the web
      // view opened.
      await tools.page
        .frameLocator('[data-testid="WebViewContainer_Frame"]')
        .getByRole('heading', { name: 'Credit application' })
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'payment-coupon-applied',
    shows: 'payment screen: "SAVE150" applied, the total 150 lower',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('paymentCouponTextField').fill('SAVE150');
      await tools.page.getByTestId('PaymentScreenCouponApplyButton').click();
      // The discount line appears once the code is accepted; from then on the total is 150 lower.
      await tools.shows('paymentCouponDiscount_Text', 15_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-terms-sheet',
    shows: 'payment screen: the terms sheet at 60 % of the screen',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await tools.page.getByTestId('FlightsPaymentScreen_Terms_Link').click();
      // The sheet can be up while its frame is still blank, so the wait is for the heading of the
      // terms themselves.
      await tools.page
        .frameLocator('[data-testid="FlightsPaymentScreen_TermsFrame"]')
        .getByRole('heading', { name: 'Terms and Conditions' })
        .waitFor({ timeout: 15_000 });
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-ng-reserve',
    shows: 'payment screen in "ng": the pay-later transfer tab chosen, the button "Reserve", no VAT row or terms',
    url: '/',
    before: paymentGuest('NG'),
    setup: async (tools) => {
      // The market is given twice for two purposes: `before` seeds the app with it, and here it
      // makes `paymentScreen` tick the add-ons box. With the default of ZA that tick would be
      // skipped.
      await paymentScreen(tools, 'NG');
      await paymentTab(tools, 'EFT');
    },
  },
  {
    name: 'payment-booking-unknown',
    shows:
      'payment screen after Pay whose answer was lost: the booking may exist, My Bookings first, "Try again" for the same booking',
    url: '/',
    before: paymentGuest('ZA'),
    // The server handles the booking and only its answers are dropped, so the booking may exist
    // although the app never hears of it. `method` keeps the fault to POST requests.
    setup: async (tools) => {
      // Every copy is lost: the browser re-sends a dropped POST by itself, and the client retries once.
      await payByCard(tools, '4111111111111111', () =>
        tools.fault('/website-services/api/book', {
          dropConnection: true,
          afterHandling: true,
          times: 20,
          method: 'POST',
        }),
      );
      // The longer wait leaves room for the repeated attempts, which must all fail before the
      // message comes.
      await tools.shows('FlightPaymentScreen_BookingUnknown', 30_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-pay-bank-missing',
    shows: 'payment screen: Pay on the transfer tab with no bank chosen, the bank line under the banks',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentScreen(tools);
      await paymentTab(tools, 'EFT');
      // Pay is tapped with no bank chosen on purpose: the check stops it on this screen and shows
      // the line under the banks.
      await tools.page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
      await tools.shows('PaymentBlock_BankError');
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-pay-declined',
    shows: 'payment screen: Pay with a declined card, the card sheet with "RETRY PAYMENT" over the kept card',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      // The number decides the outcome: this one is declined and brings up the sheet, while
      // 4000000000003220 in the next entry opens the bank's page.
      await payByCard(tools, '4000000000000002');
      await tools.shows('PaymentCardFailed_Sheet', 20_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'payment-pay-3ds',
    shows: "payment web page opened by Pay with a 3-D Secure card: the bank's page in the web view",
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await payByCard(tools, '4000000000003220');
      await paymentPageFrame(tools).getByTestId('Gateway_Approve').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-member-voucher',
    shows: 'payment screen, a member with one voucher and funds off: the toggle layout, the voucher taken off',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentMember(tools, { vouchers: [PAYMENT_VOUCHER], fundsOn: false });
      await tools.shows('WalletCalculator_Cheers', 15_000);
      await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'payment-member-funds',
    shows: 'payment screen, a member with a voucher and wallet funds: the list layout, the funds chosen',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      await paymentMember(tools, { vouchers: [PAYMENT_VOUCHER, PAYMENT_FUND], fundsOn: true });
      // The funds are not chosen by themselves; the summary awaited next follows from this tap.
      await tools.page.getByTestId('WalletCalculator_FundRow').click();
      await tools.shows('WalletCalculator_Summary', 15_000);
      await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-member-invalid-voucher',
    shows: 'payment screen, a member whose voucher the wallet refuses: "Invalid Voucher"',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      const year = new Date().getFullYear();
      // The dates come after the spread and so replace the shared ones. Run in 2030, the voucher
      // is valid from 2031-06-30T23:59:59 to 2032-01-01T00:00:00: well formed, but not usable yet.
      const later = {
        ...PAYMENT_VOUCHER,
        validFrom: `${year + 1}-06-30T23:59:59`,
        validUntil: `${year + 2}-01-01T00:00:00`,
      };
      await paymentMember(tools, { vouchers: [later], fundsOn: false });
      await tools.shows('WalletCalculator_InvalidVoucher', 15_000);
      await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
    },
  },
  {
    name: 'payment-saved-card',
    shows: 'payment screen, signed in with a saved card: the card chosen with its CVV field, the save-card tick below',
    url: '/',
    before: paymentGuest('ZA'),
    setup: async (tools) => {
      // Without `vouchers` and `fundsOn` neither the member flag nor the funds setting is touched,
      // so the picture is about the card alone.
      await paymentMember(tools, { cards: [{ brand: 'VC', lastFour: '1111', expiry: '12/30' }] });
      await tools.page.getByTestId('PaymentBlock_SavedCardChoice').click();
      await tools.shows('PaymentBlock_SavedCardCvv');
      await tools.page.getByTestId('PaymentBlock_SavedCardChoice').scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'payment-offline',
    shows: 'payment screen opened without a connection: the offline page under the app bar',
    url: '/',
    before: paymentGuest('ZA'),
    // Stops at the add-ons and taps Continue itself, because this entry waits for the offline page
    // and not for a chosen payment option.
    setup: async (tools) => {
      await addonsScreen(tools, 'Lee');
      let answered = false;
      // Listener and route handler both run in the tour's process, not in the browser, so they can
      // share `answered`. The flag turns true with the first response whose address contains
      // `/payment-methods`.
      tools.page.on('response', (response) => {
        if (response.url().includes('/payment-methods')) answered = true;
      });
      // Health checks pass until the payment methods have been answered and fail as disconnected
      // from then on, so the app loses its connection while the payment screen opens, not on the
      // add-ons. Other requests are not cut. The route has to be set before Continue is tapped, or
      // an early check could slip past it.
      await tools.page.route('**/health', (route) =>
        answered ? route.abort('internetdisconnected') : route.continue(),
      );
      await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
      await tools.shows('network_not_available', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
];
