/*
 * Drives the hotel, membership and flight payment screens in a browser against the sandbox, makes
 * one chosen call fail, and checks what the traveller is told and what the sandbox recorded. A
 * payment test brings the app to the point of paying, sets the fault just before the tap that
 * sends the call, and waits for the notice that the outcome is unknown. Faults that would also
 * meet the next try are cleared before the test tries again. The final checks join two views: the
 * idempotency keys in the sandbox's request log, and the charges, reversals and bookings it holds
 * for the test's own email address.
 */
import { randomUUID } from 'node:crypto';

import type { Frame, Page } from '@playwright/test';

import type { Fault } from '../sandbox/server';
import { openAppAsGuest, passSplash, seriousViolations, storeSignIn } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import { reachHotelPayment, showCapeTownHotels } from './hotel_road';
import { openMembershipPayment, passHumanCheck, payAndOpenHumanCheck, typeMembershipCard } from './membership_start';
import {
  continueToPayment,
  gatewayFrame,
  MARKETS,
  oneWaySearch,
  openTravellerDetails,
  type PaymentMarket,
} from './payment_road';
import { newAccount, seedTrips } from './trips_seed';

// Money is taken once or handed back: every call that charges or books, its answer held past the
// time-out, lost or spoilt after the sandbox acted on it, then tried again as a traveller would.
// What the sandbox did is counted in its store, however many copies of a request arrived.

const CHARGE = '/payment-provider/v1/payments';
/**
 * The star stands for whatever lies between the prefix and the last word. In requestsTo the
 * pattern is matched to the end of the path, so "/hotel-supply/x/book" counts as a booking while
 * "/hotel-supply/x/bookings", the look-up below, does not.
 */
const BOOK = '/hotel-supply/*book';
/**
 * The call that can still tell whether a paid stay was booked when the booking's own answer is
 * lost. Tests that fault it together with BOOK leave the app with no source to ask, which brings
 * up the "Check again" notice.
 */
const BOOKING_OF_PAYMENT = '/hotel-supply/*bookings';
const AUTH_3DS = '/website-services/api/gateway-auth-book';
const AUTH_REDIRECT = '/website-services/api/redirect-gateway-auth';

/**
 * The modes in which a call was acted on but its answer did not come back. A held request is
 * answered by the sandbox only seconds later, while the page's clock jumps past the client's 30.
 */
const AFTER_MODES: ReadonlyArray<[string, Fault, boolean]> = [
  ['held past the time-out', { delayMs: 6_000, times: 1, method: 'POST' }, true],
  ['dropped after the charge', { dropConnection: true, afterHandling: true, method: 'POST' }, false],
  ['unreadable after the charge', { malformedBody: true, afterHandling: true, method: 'POST' }, false],
  ['a server failure after the charge', { status: 500, afterHandling: true, method: 'POST' }, false],
];

/**
 * Payments and bookings are looked up in the sandbox by email address, so eight random characters
 * per call keep one test's counts apart from another's. A fixed address would let charges of an
 * earlier test add to "charges: 1".
 */
const uniqueEmail = (name: string) => `${name}.${randomUUID().slice(0, 8)}@example.com`;

/**
 * The sandbox's totals for one email address. A charge that was handed back still counts under
 * charges and adds one to reversals, so a refunded stay reads charges 1, reversals 1,
 * hotelBookings 0. The tests compare with toMatchObject, which looks only at the fields they name.
 */
interface CardPayments {
  charges: number;
  declined: number;
  reversals: number;
  hotelBookings: number;
  subscriptions: number;
}

/**
 * Asks the sandbox from the test process, not from the page, so the page's moved clock has no
 * effect on it. The address is encoded because it contains an "@" and travels in the query string.
 */
async function paymentsOf(sandbox: SandboxControl, email: string): Promise<CardPayments> {
  const response = await fetch(`${sandbox.url}/__test__/card-payments?email=${encodeURIComponent(email)}`);
  return (await response.json()) as CardPayments;
}

/** The requests the sandbox received whose path matches `pattern` ("*" for any run of characters). */
async function requestsTo(sandbox: SandboxControl, pattern: string) {
  const matcher = new RegExp(`^${pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
  return (await sandbox.requests()).filter((request) => matcher.test(request.path));
}

/** The POSTs matching `pattern` the sandbox has answered, or given up on. */
const settledRequests = async (sandbox: SandboxControl, pattern: string) =>
  (await requestsTo(sandbox, pattern)).filter((request) => request.method === 'POST' && request.status !== undefined);

/** Waits for the sandbox to receive the `count`th request, then, for a held one, runs the page's clock past the time-out. */
async function letItGo(page: Page, sandbox: SandboxControl, pattern: string, held: boolean, count = 1): Promise<void> {
  // The request has to be at the sandbox before the clock jumps; a jump made earlier would pass
  // before the client had started waiting, and the time-out would not fire. At least "count" is
  // enough, since the browser may send a dropped POST again by itself.
  await expect
    .poll(async () => (await requestsTo(sandbox, pattern)).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
  // 31 seconds on the page's clock pass the client's 30 at once, while hardly any real time goes
  // by, so an answer delayed by 6 real seconds is still outstanding. The page's clock must be
  // under the test's control before the request is sent, which is why held tests set it up before
  // opening the app.
  if (held) await page.clock.fastForward(31_000);
}

/**
 * A locator is looked up afresh at each use, so the same helper serves to wait for the sheet and
 * later to see that it has gone.
 */
const unconfirmedSheet = (page: Page) => page.getByTestId('PaymentCardUnconfirmed_Dialog');

/** The sheet of a charge not confirmed: never "Payment Failed"; RETRY PAYMENT closes it. */
async function retryFromUnconfirmedSheet(page: Page): Promise<void> {
  await expect(unconfirmedSheet(page)).toBeVisible({ timeout: 20_000 });
  await expect(unconfirmedSheet(page)).toContainText('We could not confirm your payment');
  await expect(unconfirmedSheet(page)).toContainText('check with your bank before you try again');
  // "Payment Failed" would tell the traveller that no money was taken, which the client cannot
  // know after a lost answer. In the modes that fail after the charge it would be untrue.
  await expect(page.getByText('Payment Failed')).toHaveCount(0);
  await page.getByRole('button', { name: 'RETRY PAYMENT' }).click();
  // The sheet must be gone before the caller goes on, because the callers tap Pay on the screen
  // beneath it. The retry button here only leads back to that screen; the second charge request
  // comes from the caller's own tap.
  await expect(unconfirmedSheet(page)).toHaveCount(0);
}

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.describe('a hotel card charge whose answer did not come back', () => {
  for (const [mode, fault, held] of AFTER_MODES) {
    test(`${mode}: RETRY PAYMENT asks after the same charge, and the stay is charged and booked once`, async ({
      page,
      sandbox,
    }) => {
      const email = uniqueEmail('stay.charge');
      // Hands the page's clock to the test, starting at the present moment, because one of the
      // modes in this loop is held and letItGo has to move time forward. The groups without a held
      // mode leave the option out.
      await openAppAsGuest(page, { clockAt: new Date() });
      await reachHotelPayment(page, email);
      await typeMembershipCard(page);
      // Set only now, with the payment screen open and the card typed, so that the first request
      // it can meet is the one sent by the Pay tap below.
      await sandbox.fault(CHARGE, fault);
      await page.getByTestId('HotelPaymentView_Pay').click();
      await letItGo(page, sandbox, CHARGE, held);
      await retryFromUnconfirmedSheet(page);
      expect(await seriousViolations(page)).toEqual([]);
      // The held fault is spent after one request, but the other three modes carry no "times" and
      // would meet the second tap as well. Clearing them lets the retry's answer through.
      await sandbox.clearFaults();
      await page.getByTestId('HotelPaymentView_Pay').click();
      await expect(page.getByTestId('HotelBookingSuccessScreen')).toBeVisible({ timeout: 20_000 });
      // Every copy, the held one included once it was answered, named the same attempt.
      await expect
        .poll(async () => (await settledRequests(sandbox, CHARGE)).length, { timeout: 20_000 })
        .toBeGreaterThan(1);
      // Both the first request and the retry have been settled by now, so the log holds the
      // complete attempt. A key made anew for the second tap would give a set of two, and the
      // gateway would have no way to see the two requests as one charge.
      const sent = await sandbox.requests(CHARGE);
      expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
      // Polled, because a request that was held is acted on late and the totals may still be
      // moving when the success screen shows. One charge with no reversal also rules out a double
      // charge that was quietly handed back.
      await expect.poll(() => paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 0, hotelBookings: 1 });
    });
  }
});

test.describe('a hotel card charge the gateway never acted on', () => {
  // Neither fault has afterHandling, so the call is stopped before the sandbox acts on it. Neither
  // has "times" either, so a copy that the browser sends again by itself is stopped too, and the
  // count of charges stays at 0 until the faults are cleared.
  for (const [mode, fault] of [
    ['a server failure', { status: 500, method: 'POST' }],
    ['a connection dropped before the gateway saw it', { dropConnection: true, method: 'POST' }],
  ] as const) {
    test(`${mode}: said as not confirmed, nothing charged, and paying again charges once`, async ({
      page,
      sandbox,
    }) => {
      const email = uniqueEmail('stay.unsent');
      await openAppAsGuest(page);
      await reachHotelPayment(page, email);
      await typeMembershipCard(page);
      await sandbox.fault(CHARGE, fault);
      await page.getByTestId('HotelPaymentView_Pay').click();
      await retryFromUnconfirmedSheet(page);
      // The traveller has just seen the same sheet as when the charge did go through, since the
      // client cannot tell the two cases apart. Only the sandbox's totals show that no money moved
      // here.
      expect(await paymentsOf(sandbox, email)).toMatchObject({ charges: 0, hotelBookings: 0 });
      await sandbox.clearFaults();
      await page.getByTestId('HotelPaymentView_Pay').click();
      await expect(page.getByTestId('HotelBookingSuccessScreen')).toBeVisible({ timeout: 20_000 });
      expect(new Set((await sandbox.requests(CHARGE)).map((request) => request.headers['idempotency-key'])).size).toBe(
        1,
      );
      expect(await paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 0, hotelBookings: 1 });
    });
  }
});

test.describe('a membership card charge whose answer did not come back', () => {
  for (const [mode, fault, held] of AFTER_MODES) {
    test(`${mode}: RETRY PAYMENT asks after the same charge, and the membership is charged and bought once`, async ({
      page,
      sandbox,
    }) => {
      // Installed before openMembershipPayment loads the app, so that the timers the page sets
      // later follow the test's clock. Time keeps running normally until letItGo moves it on.
      await page.clock.install();
      const { email } = await openMembershipPayment(page);
      await typeMembershipCard(page);
      // Pay alone does not send the charge on this screen: the human check comes first. The fault
      // can therefore be set before the tap on Pay and still meet the request that follows the
      // ticked box.
      await sandbox.fault(CHARGE, fault);
      await payAndOpenHumanCheck(page);
      await passHumanCheck(page);
      await letItGo(page, sandbox, CHARGE, held);
      await retryFromUnconfirmedSheet(page);
      // The button is back to its resting label, so the screen has left its busy state and can
      // take the second attempt.
      await expect(page.getByTestId('QXPlusPaymentScreen_Pay')).toHaveText('Pay & Upgrade');
      await sandbox.clearFaults();
      // The human check is asked again for the second attempt. The charge request after it must
      // still carry the first attempt's key, which the set of size 1 below confirms.
      await payAndOpenHumanCheck(page);
      await passHumanCheck(page);
      await expect(page.getByTestId('QXPlusSuccessScreen_Start')).toBeVisible({ timeout: 20_000 });
      await expect
        .poll(async () => (await settledRequests(sandbox, CHARGE)).length, { timeout: 20_000 })
        .toBeGreaterThan(1);
      const sent = await sandbox.requests(CHARGE);
      expect(new Set(sent.map((request) => request.headers['idempotency-key'])).size).toBe(1);
      await expect.poll(() => paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 0, subscriptions: 1 });
    });
  }
});

test.describe('a hotel booking after the charge whose answer did not come back', () => {
  // Each fault strikes after the sandbox has made the booking, so the stay exists although the app
  // has not heard of it.
  for (const [mode, fault] of [
    ['dropped after the booking', { dropConnection: true, afterHandling: true, method: 'POST' }],
    ['unreadable after the booking', { malformedBody: true, afterHandling: true, method: 'POST' }],
    ['a server failure after the booking', { status: 500, afterHandling: true, method: 'POST' }],
  ] as const) {
    test(`${mode}: the back end's record of the payment shows the stay booked, charged once and kept`, async ({
      page,
      sandbox,
    }) => {
      const email = uniqueEmail('stay.book');
      await openAppAsGuest(page);
      await reachHotelPayment(page, email);
      await typeMembershipCard(page);
      // This fault is not cleared within the test, so no booking request gets a good answer. The
      // success screen can then only come from another call, the look-up of the payment's booking,
      // and the charge has to stay with the stay that was found.
      await sandbox.fault(BOOK, fault);
      await page.getByTestId('HotelPaymentView_Pay').click();
      await expect(page.getByTestId('HotelBookingSuccessScreen')).toBeVisible({ timeout: 20_000 });
      expect(await paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 0, hotelBookings: 1 });
    });
  }

  test('held past the time-out: the booking is asked again, then, none made, the charge is handed back and said so', async ({
    page,
    sandbox,
  }) => {
    const email = uniqueEmail('stay.held');
    await openAppAsGuest(page, { clockAt: new Date() });
    await reachHotelPayment(page, email);
    await typeMembershipCard(page);
    // Without "times" the delay meets the first booking request and the repeat alike, so both run
    // into the client's time-out.
    await sandbox.fault(BOOK, { delayMs: 6_000, method: 'POST' });
    await page.getByTestId('HotelPaymentView_Pay').click();
    // Two time-outs need two jumps of the clock. The first ends the first request; the second
    // waits until the sandbox has received request number 2, because a jump made before the repeat
    // was sent would be spent on no waiting call.
    await letItGo(page, sandbox, BOOK, true);
    // The same booking asked once more under its key, held too.
    await letItGo(page, sandbox, BOOK, true, 2);
    await expect(
      page.getByText('Your booking has failed. We will process a refund if your payment has been deducted.'),
    ).toBeVisible({ timeout: 15_000 });
    // The held copies reach the supplier later: the payment is handed back, so neither books.
    await expect.poll(async () => (await settledRequests(sandbox, BOOK)).length, { timeout: 20_000 }).toBe(2);
    // The charge did happen, so it stays counted, and the reversal is what returns the money. A
    // booking count of 0 after both held copies have settled shows that a late copy did not book a
    // stay that is no longer paid for.
    expect(await paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 1, hotelBookings: 0 });
  });

  test('when even the back end cannot say, "Check again" asks under the same key, and the charge goes back only once none was made', async ({
    page,
    sandbox,
  }) => {
    const email = uniqueEmail('stay.check');
    await openAppAsGuest(page);
    await reachHotelPayment(page, email);
    await typeMembershipCard(page);
    await sandbox.fault(BOOK, { dropConnection: true, method: 'POST' });
    // The booking request is dropped unhandled and the look-up answers 503, so the app knows
    // neither that the stay was booked nor that it was not. Handing the money back in this state
    // could leave a booked stay unpaid.
    await sandbox.fault(BOOKING_OF_PAYMENT, { status: 503 });
    await page.getByTestId('HotelPaymentView_Pay').click();
    const notice = page.getByTestId('HotelPaymentView_StatusUnknown');
    await expect(notice).toContainText('We could not confirm your booking', { timeout: 20_000 });
    await expect(notice).toContainText('before you try again');
    // While the outcome is unknown, Pay must not be able to start a further attempt. "Check again"
    // is the way on that this test takes.
    await expect(page.getByTestId('HotelPaymentView_Pay')).toBeDisabled();
    expect(await seriousViolations(page)).toEqual([]);
    // The booking never reached the supplier; the back end's record answers again.
    await sandbox.clearFaults();
    // clearFaults removed both faults, so the one on the booking is set again. Only the look-up
    // recovers: it can now say that no booking was made, and that answer is what allows the charge
    // to be returned.
    await sandbox.fault(BOOK, { dropConnection: true, method: 'POST' });
    await page.getByTestId('HotelPaymentView_CheckAgain').click();
    await expect(
      page.getByText('Your booking has failed. We will process a refund if your payment has been deducted.'),
    ).toBeVisible({ timeout: 20_000 });
    const keys = new Set((await requestsTo(sandbox, BOOK)).map((request) => request.headers['idempotency-key']));
    // The requests before the notice and those after "Check again" share one key, so a supplier
    // that had already booked would see a repeat and not a second order.
    expect(keys.size).toBe(1);
    expect(await paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 1, hotelBookings: 0 });
  });

  test('"Check again" after a booking made but unheard of books nothing more and shows the stay', async ({
    page,
    sandbox,
  }) => {
    const email = uniqueEmail('stay.found');
    await openAppAsGuest(page);
    await reachHotelPayment(page, email);
    await typeMembershipCard(page);
    // Here the booking is made before its connection drops, the opposite of the test above, and
    // the look-up is cut off as well. The traveller sees the same notice in both tests; what
    // "Check again" finds decides between showing the stay and returning the money.
    await sandbox.fault(BOOK, { dropConnection: true, afterHandling: true, method: 'POST' });
    await sandbox.fault(BOOKING_OF_PAYMENT, { dropConnection: true });
    await page.getByTestId('HotelPaymentView_Pay').click();
    await expect(page.getByTestId('HotelPaymentView_StatusUnknown')).toBeVisible({ timeout: 20_000 });
    await sandbox.clearFaults();
    await page.getByTestId('HotelPaymentView_CheckAgain').click();
    await expect(page.getByTestId('HotelBookingSuccessScreen')).toBeVisible({ timeout: 20_000 });
    // One booking after "Check again" proves that asking once more found the existing stay. The
    // charge is kept, since the stay it paid for is there.
    expect(await paymentsOf(sandbox, email)).toMatchObject({ charges: 1, reversals: 0, hotelBookings: 1 });
  });
});

test.describe('a held hotel call ends within the time-out, with the failure said', () => {
  test('the search', async ({ page, sandbox }) => {
    await openAppAsGuest(page, { clockAt: new Date() });
    // Forty seconds of real delay outlast the wait for the failure notice, so the notice can only
    // come from the client's own time-out. With "times" at 1 the fault is used up by this search,
    // and the retry gets its answer without clearing.
    await sandbox.fault('/hotel-supply/search', { delayMs: 40_000, times: 1 });
    showCapeTownHotels(page, [{ adults: 2, childAges: [] }], 35);
    await letItGo(page, sandbox, '/hotel-supply/search', true);
    await expect(page.getByTestId('HotelSRPScreen_SearchFailed')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('HotelSRPScreen_SearchFailed_Retry').click();
    await expect(page.getByTestId('HotelSRPScreen_Result_0')).toBeVisible({ timeout: 15_000 });
  });

  test('the booking history and a cancellation', async ({ page, sandbox }) => {
    const user = await newAccount(sandbox.url);
    await seedTrips(sandbox.url, user, [], [{ name: 'Harbour View Hotel', status: 'SUCCESS', checkin: '2027-03-12' }]);
    // Runs in the page before the app's own scripts, so the app finds these preferences when it
    // starts. The user's address is passed as an argument because the function is sent to the
    // browser and cannot see the test's variables.
    await page.addInitScript((address) => {
      localStorage.setItem('prefs.is_skip_clicked', 'true');
      localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
      localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
      localStorage.setItem('prefs.user_name', JSON.stringify(address));
    }, user.email);
    await passSplash(page, new Date(), () => storeSignIn(page, user));
    await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 20_000 });
    // Set after the dashboard is up and before the trips open, so that the one held request is the
    // history that the trips page asks for.
    await sandbox.fault('/hotel-supply/userAccountHistory', { delayMs: 40_000, times: 1 });
    await page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
    await letItGo(page, sandbox, '/hotel-supply/userAccountHistory', true);
    await page.getByTestId('MyTripsScreen_Product_DropDown').click();
    await page.getByTestId('MyTripsScreen_Product_Hotels').click();
    const failed = page.getByTestId('MyTripsScreen_TripsFailed');
    await expect(failed).toBeVisible({ timeout: 10_000 });
    // Looks for a button inside the failure notice only. Playwright refuses to click when several
    // match, so this also requires the notice to offer exactly one.
    await failed.getByRole('button').click();
    await page.getByTestId('MyTripsScreen_HotelTripItem').first().click({ timeout: 15_000 });

    await page.getByTestId('HotelSuccessDetails_Cancel_Action').click();
    const confirm = page.getByTestId('CancellationFlow_Confirm_Action');
    // The same button is tapped twice: this tap leads on to the list of reasons, and the one after
    // a reason is chosen sends the cancellation. The fault is set between the two.
    await confirm.click();
    await page.getByTestId('CancellationFlow_Reason_Schedulechange').click();
    await sandbox.fault('/hotel-supply/*cancelbooking', { delayMs: 6_000, times: 1 });
    await confirm.click();
    await letItGo(page, sandbox, '/hotel-supply/*cancelbooking', true);
    await expect(page.getByTestId('CancellationFlow_Failure')).toContainText('could not confirm', { timeout: 10_000 });
    // After the time-out the button must be out of its busy state, although the sandbox is still
    // holding the first cancellation.
    await expect(confirm).toHaveAttribute('aria-busy', 'false');
    // The held cancellation is acted on meanwhile; asking again under its key is told what it did.
    await expect
      .poll(async () => (await settledRequests(sandbox, '/hotel-supply/*cancelbooking')).length, {
        timeout: 15_000,
      })
      .toBe(1);
    // Tapped only after the held cancellation has been settled, so the retry meets a booking that
    // is already cancelled. With the same key the answer is the success of the first request, not
    // a complaint that there is nothing left to cancel.
    await page.getByTestId('CancellationFlow_Retry_Action').click();
    await expect(page.getByTestId('CancellationSuccessPopUp_Status_Text')).toHaveText(
      'Your booking has been cancelled',
      {
        timeout: 10_000,
      },
    );
    const cancels = (await sandbox.requests()).filter((request) => request.path.endsWith('/cancelbooking'));
    expect(new Set(cancels.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  });
});

/** The payment screen of the first fare for one guest traveller, in the market given. */
async function openFlightPayment(
  page: Page,
  sandbox: SandboxControl,
  email: string,
  market: PaymentMarket = 'ZA',
): Promise<void> {
  // The currency is taken from the market's entry in MARKETS, so country and currency cannot
  // disagree. The surname ends in up to six random letters or digits: slice(2, 8) drops the
  // leading "0." of the number written in base 36.
  await openTravellerDetails(page, sandbox, {
    search: oneWaySearch(1, '2030-08-01'),
    preferences: { countrycode: market, currencyname: MARKETS[market].currencyname },
    travellers: [{ firstName: 'Ann', lastName: `Pay${Math.random().toString(36).slice(2, 8)}` }],
    email,
  });
  await continueToPayment(page);
}

/**
 * One way for an authorisation to fail, with the steps that lead to it. The 3-D Secure and
 * redirect gateway groups differ in path and opening; everything after the gateway's frame is
 * shared by tryAgainBooksOnce.
 */
interface FailedAuthorisation {
  /** The authorisation's path at the booking API. */
  path: string;
  fault: Fault;
  /** Held: the answer comes only after the page's clock has run past the client's time-out. */
  held: boolean;
  /**
   * The fault meets every copy until it is cleared: the browser sends a POST whose connection
   * dropped again by itself, and that copy must not be the one that gets through.
   */
  lasting: boolean;
  /** Opens the payment web page of a booking for `email`; answers the gateway's frame. */
  open: (email: string) => Promise<Frame>;
}

/**
 * Approves on the gateway's page while its authorisation is met by the fault: the page says the
 * payment is not confirmed, never declined, and "Try again" sends the same authorisation under
 * the same key, which books once.
 */
async function tryAgainBooksOnce(page: Page, sandbox: SandboxControl, failed: FailedAuthorisation): Promise<void> {
  const email = uniqueEmail('gateway.auth');
  // Must come before failed.open, which loads the app: timers set on the real clock would not
  // follow the later jump.
  if (failed.held) await page.clock.install();
  const gateway = await failed.open(email);
  // Set once the gateway's page is open and before the approval, since approving is what makes the
  // app send the authorisation.
  await sandbox.fault(failed.path, failed.fault);
  await gateway.getByTestId('Gateway_Approve').click();
  await letItGo(page, sandbox, failed.path, failed.held);
  const notice = page.getByTestId('InAppWebViewPage_StatusUnknown');
  await expect(notice).toContainText('We could not confirm your payment', { timeout: 20_000 });
  await expect(page.getByText('Transaction Failed')).toHaveCount(0);
  await expect(page.getByText('Please try a different payment method')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  // A fault that is not lasting carries "times: 1" and is already spent. A lasting one would meet
  // "Try again" too, so it is lifted here.
  if (failed.lasting) await sandbox.clearFaults();
  await page.getByTestId('InAppWebViewPage_TryAgainAuthorisation_Action').click();
  const trip = page.getByTestId('MyTripDetailScreen');
  await expect(trip).toBeVisible({ timeout: 20_000 });
  await expect(trip).toHaveCount(1);
  // Nothing is polled until a matcher is called on the last two lines. One failed request and one
  // retry make exactly 2. A lasting fault drops connections, and the browser may have sent extra
  // copies by itself, so there the count is only known to be 2 or more.
  const settled = expect.poll(async () => (await settledRequests(sandbox, failed.path)).length, { timeout: 20_000 });
  if (failed.lasting) await settled.toBeGreaterThanOrEqual(2);
  else await settled.toBe(2);
  const authorisations = await sandbox.requests(failed.path);
  expect(authorisations.at(-1)?.status).toBe(200);
  expect(new Set(authorisations.map((request) => request.headers['idempotency-key'])).size).toBe(1);
  // The bodies must match as well as the keys: "Try again" repeats the very same authorisation and
  // does not build a new one.
  expect(new Set(authorisations.map((request) => request.body)).size).toBe(1);
  const bookings = (await (
    await fetch(`${sandbox.url}/__test__/bookings?email=${encodeURIComponent(email)}`)
  ).json()) as string[];
  expect(bookings).toHaveLength(1);
}

test.describe('a 3-D Secure return whose authorisation failed', () => {
  for (const [mode, fault, held] of [
    ['with a server failure before it was acted on', { status: 500, times: 1, method: 'POST' }, false],
    [
      'with a server failure after it was acted on',
      { status: 500, afterHandling: true, times: 1, method: 'POST' },
      false,
    ],
    ['held past the time-out', { delayMs: 6_000, times: 1, method: 'POST' }, true],
  ] as const) {
    test(`${mode}: said as not confirmed, and "Try again" books once`, async ({ page, sandbox }) => {
      await tryAgainBooksOnce(page, sandbox, {
        path: AUTH_3DS,
        fault,
        held,
        lasting: false,
        open: async (email) => {
          await openFlightPayment(page, sandbox, email);
          const outcome = await page.evaluate(() => window.__appTestHooks!.bookAndOpenPaymentPage({ pay: '3ds' }));
          // Makes sure the booking took the 3-D Secure route before the frame is looked for.
          // Without this, a different outcome would only show up as a missing frame.
          expect(outcome).toBe('threeDSecure');
          return gatewayFrame(page);
        },
      });
    });
  }
});

test.describe("a redirect gateway's return whose authorisation failed", () => {
  // The third value is "lasting" here, not "held" as in the group above. Only the dropped
  // connection has no "times", because a copy resent by the browser would otherwise get through
  // and book before the notice could appear.
  for (const [mode, fault, lasting] of [
    ['with a server failure before it was acted on', { status: 500, times: 1, method: 'POST' }, false],
    [
      'with a server failure after it was acted on',
      { status: 500, afterHandling: true, times: 1, method: 'POST' },
      false,
    ],
    ['unreadable after it was acted on', { malformedBody: true, afterHandling: true, times: 1, method: 'POST' }, false],
    ['dropped after it was acted on', { dropConnection: true, afterHandling: true, method: 'POST' }, true],
  ] as const) {
    test(`PAYSTACK, ${mode}: said as not confirmed, and "Try again" books once`, async ({ page, sandbox }) => {
      await tryAgainBooksOnce(page, sandbox, {
        path: AUTH_REDIRECT,
        fault,
        held: false,
        lasting,
        // The Nigerian market is chosen for its PAYSTACK tab. This route goes through the screen's
        // own tab and pay button, where the 3-D Secure group starts the booking through a test
        // hook.
        open: async (email) => {
          await openFlightPayment(page, sandbox, email, 'NG');
          await page.getByTestId('PaymentBlock_Tab_PAYSTACK').click();
          await page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
          const gateway = await gatewayFrame(page);
          await expect(page.getByTestId('InAppWebViewPage_Title_Text')).toHaveText('Payment page');
          return gateway;
        },
      });
    });
  }
});
