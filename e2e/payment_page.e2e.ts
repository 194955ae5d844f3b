/*
 * Drives the app's payment web page in a browser, against a sandbox that records the requests it
 * gets. The grouped tests walk to the payment screen, book through a test hook and then act on the
 * page of the bank or gateway. Outcomes are read from what the app shows and from the calls the
 * sandbox recorded. Remote settings and the fake clock go in before the app is opened, while a
 * fault is set just before the approval it is to hit. The booking-failed test stands apart: it
 * seeds local storage and opens its page directly.
 */
import type { Frame, Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';
import {
  continueToPayment,
  gatewayFrame,
  MARKETS,
  oneWaySearch,
  openTravellerDetails,
  type PaymentMarket,
} from './payment_road';

const API = '/website-services/api';
/**
 * A 3-D Secure payment is authorised through the first path, a redirect gateway's through the
 * second. Assert on the one that fits the booking: an empty list for the other proves nothing.
 */
const AUTH_3DS = `${API}/gateway-auth-book`;
const AUTH_REDIRECT = `${API}/redirect-gateway-auth`;
/**
 * The address the bank's page returns to. The app has to act on it before it loads, so a request
 * recorded here means that the catch failed.
 */
const RETURN = `${API}/redirectgateway`;

type Booking = { pay: '3ds' | 'PAYSTACK' | 'IPAY' | 'MOBICRED'; cardOption?: 'CC_3D' | 'CC' };

/** The payment screen of the first fare for one guest traveller, in the market given. */
async function openPaymentScreen(page: Page, sandbox: SandboxControl, market: PaymentMarket = 'ZA'): Promise<void> {
  // The last name gets up to six random base-36 characters, so bookings of different runs rarely
  // share a name: a random value of 0.5 is "0.i" in base 36 and gives "Payi".
  await openTravellerDetails(page, sandbox, {
    search: oneWaySearch(1, '2030-08-01'),
    preferences: { countrycode: market, currencyname: MARKETS[market].currencyname },
    travellers: [{ firstName: 'Ann', lastName: `Pay${Math.random().toString(36).slice(2, 8)}` }],
  });
  await continueToPayment(page);
}

/** Books as the pay button will and opens the payment web page; answers the bank's or gateway's frame. */
async function openPaymentPage(page: Page, booking: Booking, expectedOutcome: string): Promise<Frame> {
  // The hook resolves while the payment page is still open, with the road the booking took:
  // "threeDSecure" for 3ds, "redirectGateway" for PAYSTACK and MOBICRED. Checking it first tells a
  // wrong road from a frame that is slow to come.
  const outcome = await page.evaluate((given) => window.__appTestHooks!.bookAndOpenPaymentPage(given), booking);
  expect(outcome).toBe(expectedOutcome);
  // Waits for a frame with the approve button and for the page's slide-in to end, so callers can
  // click in the frame at once.
  return gatewayFrame(page);
}

const requestsTo = async (sandbox: SandboxControl, path: string) => sandbox.requests(path);
/**
 * A request recorded without a body reads as an empty object; JSON.parse would throw on undefined.
 */
const bodyOf = (request: { body?: string }) => JSON.parse(request.body ?? '{}') as Record<string, unknown>;

test.describe('the payment web page', () => {
  test('an approved 3-D Secure check is authorised once with the bank’s result and opens the trip once', async ({
    page,
    sandbox,
  }) => {
    await openPaymentScreen(page, sandbox);
    const bank = await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    await expect(page.getByTestId('InAppWebViewPage_Countdown_Text')).toBeVisible();
    await bank.getByTestId('Gateway_Approve').click();
    const trip = page.getByTestId('MyTripDetailScreen');
    await expect(trip).toBeVisible({ timeout: 15_000 });
    await expect(trip).toHaveCount(1);
    await expect(trip).toHaveAttribute('data-opened-from', 'payment');
    // Whatever follows the first authorisation lands in `more`, so its being empty is what proves
    // a single call.
    const [authorisation, ...more] = await requestsTo(sandbox, AUTH_3DS);
    expect(more).toEqual([]);
    expect(authorisation.headers['idempotency-key']).toBeTruthy();
    const sent = bodyOf(authorisation);
    expect(sent).toMatchObject({
      paymentReturnURL: '',
      bookingRequestData: { data: expect.any(String) as unknown },
      gatewayPostResponseParameters: { data: expect.any(String) as unknown },
    });
    // toMatchObject lets extra fields pass, so the absence of card details needs a check of its
    // own.
    expect(sent).not.toHaveProperty('cardDetails');
    // The return address was caught, never loaded.
    expect(await requestsTo(sandbox, RETURN)).toEqual([]);
  });

  test('a cancelled check shows "Transaction Failed" without a call, and "Try Again" goes back', async ({
    page,
    sandbox,
  }) => {
    await openPaymentScreen(page, sandbox);
    const bank = await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    await bank.getByTestId('Gateway_Cancel').click();
    await expect(page.getByTestId('InAppWebViewPage_Failure')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Transaction Failed')).toBeVisible();
    await expect(page.getByTestId('InAppWebViewPage_Failure_Message')).toHaveText(
      'Please try a different payment method',
    );
    // Read after the failure view is up: by then the app has dealt with the cancellation, and a
    // call made on the way would be in the list.
    expect(await requestsTo(sandbox, AUTH_3DS)).toEqual([]);
    await page.getByTestId('InAppWebViewPage_TryAgain_Action').click();
    await expect(page.getByTestId('InAppWebViewPage')).toHaveCount(0);
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible({ timeout: 20_000 });
    // A single entry shows that one result was handed back, and `true` is what "Try Again" leaves
    // with.
    expect(await page.evaluate(() => window.__appTestHooks!.poppedResults)).toEqual([true]);
  });

  test('the page’s "cancel=true" link fails the page as it starts loading', async ({ page, sandbox }) => {
    await openPaymentScreen(page, sandbox);
    const bank = await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    await bank.getByTestId('Gateway_CancelLink').click();
    await expect(page.getByTestId('InAppWebViewPage_Failure')).toBeVisible({ timeout: 15_000 });
    expect(await requestsTo(sandbox, AUTH_3DS)).toEqual([]);
  });

  test('past the time-out one "retry" is sent without the overlay, its refusal asks to retry, and a late approval sends nothing', async ({
    page,
    sandbox,
  }) => {
    await sandbox.remoteConfig({ payment_timeout: '30' });
    await page.clock.install();
    await openPaymentScreen(page, sandbox);
    const bank = await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    // An installed clock keeps ticking by itself until it is paused, so a second may be gone
    // before the text is read.
    await expect(page.getByTestId('InAppWebViewPage_Countdown_Text')).toHaveText(/^(30|29)s$/);
    // Half a second past the 30 configured above, so the last tick of the countdown is surely run.
    await page.clock.runFor(30_500);
    // Only the page's timers are faked. The request they set off takes real time to arrive, hence
    // the poll.
    await expect.poll(async () => (await requestsTo(sandbox, AUTH_3DS)).length, { timeout: 15_000 }).toBe(1);
    await expect(page.getByTestId('InAppWebViewPage_Loading')).toHaveCount(0);
    const [retry] = await requestsTo(sandbox, AUTH_3DS);
    // An approval carries the bank's result in this field. At the time-out there is no result yet,
    // and its absence tells the retry from an approval.
    expect(bodyOf(retry)).not.toHaveProperty('gatewayPostResponseParameters');
    // The bank's page is approved too late: its return is neither loaded nor authorised.
    await bank.getByTestId('Gateway_Approve').dispatchEvent('click');
    await expect
      .poll(async () => (await sandbox.requests()).some((r) => r.path.endsWith('/three-d-secure')))
      .toBe(true);
    // Gives the late return time to set off a call on the page's clock before the count is read
    // again; it must still be the one retry.
    await page.clock.runFor(2_000);
    expect(await requestsTo(sandbox, AUTH_3DS)).toHaveLength(1);
    // Nothing was done on the bank's page in time: the sheet says so, over it, and leads back to pay again.
    const sheet = page.getByTestId('InAppWebViewPage_RetryDialog');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('InAppWebViewPage_RetryDialog_Text')).toHaveText(
      'Your session has timed out due to inactivity - Idle Time Out',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('InAppWebViewPage_RetryPayment_Action').click();
    await expect(page.getByTestId('InAppWebViewPage')).toHaveCount(0);
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible();
    expect(await requestsTo(sandbox, AUTH_3DS)).toHaveLength(1);
  });

  test('back on the bank’s page asks whether to cancel: "No" stays, "Yes" goes back to the payment', async ({
    page,
    sandbox,
  }) => {
    await openPaymentScreen(page, sandbox);
    await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    await page.goBack();
    const question = page.getByTestId('InAppWebViewPage_CancelDialog');
    await expect(question).toContainText('Do you want to cancel the transaction?');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('InAppWebViewPage_CancelDialog_No').click();
    await expect(question).toHaveCount(0);
    await expect(page.getByTestId('InAppWebViewPage')).toBeVisible();
    // "No" must leave the page able to catch the next back press. If it did not, this one would
    // leave the payment without asking.
    await page.goBack();
    await page.getByTestId('InAppWebViewPage_CancelDialog_Yes').click();
    await expect(page.getByTestId('InAppWebViewPage')).toHaveCount(0);
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible();
    expect(await requestsTo(sandbox, AUTH_3DS)).toEqual([]);
  });

  test('back on a gateway’s page, "Yes": an unpaid booking is the failure view, never the trip', async ({
    page,
    sandbox,
  }) => {
    await openPaymentScreen(page, sandbox, 'NG');
    await openPaymentPage(page, { pay: 'PAYSTACK' }, 'redirectGateway');
    await page.goBack();
    await page.getByTestId('InAppWebViewPage_CancelDialog_Yes').click();
    // Unlike the 3-D Secure page in the test before, a gateway's page does not lead straight back
    // to the payment screen on "Yes".
    await expect(page.getByTestId('InAppWebViewPage_Failure')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
    expect(await requestsTo(sandbox, AUTH_REDIRECT)).toEqual([]);
  });

  test('without a configured time-out the page waits ten minutes, not a moment', async ({ page, sandbox }) => {
    await sandbox.remoteConfig({ payment_timeout: null });
    await page.clock.install();
    await openPaymentScreen(page, sandbox);
    await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    // Ten minutes are 600 s, and one minute run leaves 540, or 539 if the clock ticked on
    // meanwhile. A missing setting taken as zero would have timed out at once and sent a retry,
    // which the empty list below rules out.
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('InAppWebViewPage_Countdown_Text')).toHaveText(/^(540|539)s$/);
    expect(await requestsTo(sandbox, AUTH_3DS)).toEqual([]);
  });

  test('an address holding the return’s marker on another site or path is no return', async ({ page, sandbox }) => {
    await openPaymentScreen(page, sandbox);
    const bank = await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    // The tail of a real return address, with its result encoded in the query. Used first on the
    // sandbox under another path, then on another site under the right path, it shows that both
    // parts of the address count.
    const marker = `redirectgateway?redirectGatewayAuth=${encodeURIComponent('{"data":"x","size":1}')}`;
    const go = (frame: Frame, address: string) =>
      frame.evaluate((to) => {
        location.href = to;
      }, address);
    await go(bank, `${sandbox.url}/elsewhere/${marker}`);
    // Loaded as an ordinary page.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${sandbox.url}/elsewhere/`))).toBe(true);
    // Looked up again by its address, which works whether the navigation kept the frame or
    // replaced it.
    const elsewhere = page.frames().find((f) => f.url().startsWith(`${sandbox.url}/elsewhere/`))!;
    // Asked for like any other site (the app's framing policy then holds its page back).
    await go(elsewhere, `https://other.example/website-services/api/${marker}`);
    // The right outcome is that nothing happens, so there is no event to wait for, just a fixed
    // pause.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('InAppWebViewPage_Loading')).toHaveCount(0);
    await expect(page.getByTestId('InAppWebViewPage_Failure')).toHaveCount(0);
    expect(await requestsTo(sandbox, AUTH_3DS)).toEqual([]);
  });

  test('a PAYSTACK payment cancelled on the gateway is no booking', async ({ page, sandbox }) => {
    await openPaymentScreen(page, sandbox, 'NG');
    const gateway = await openPaymentPage(page, { pay: 'PAYSTACK' }, 'redirectGateway');
    await expect(page.getByTestId('InAppWebViewPage_Title_Text')).toHaveText('Payment page');
    await expect(page.getByTestId('InAppWebViewPage_Countdown_Text')).toHaveCount(0);
    await gateway.getByTestId('Gateway_Cancel').click();
    await expect(page.getByTestId('InAppWebViewPage_Failure')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Transaction Failed')).toBeVisible();
    expect(await requestsTo(sandbox, AUTH_REDIRECT)).toEqual([]);
    expect(await sandbox.requests(`${API}/itinerary/summary/`)).toEqual([]);
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(0);
  });

  test('MOBICRED’s page is opened directly and its approval books the trip', async ({ page, sandbox }) => {
    await openPaymentScreen(page, sandbox);
    const gateway = await openPaymentPage(page, { pay: 'MOBICRED' }, 'redirectGateway');
    // The exact list rules out a page opened by a POST as well as one loaded twice. It is read
    // before the approval, so later requests cannot blur it.
    const opened = (await sandbox.requests('/gateway/redirect')).map((r) => r.method);
    expect(opened).toEqual(['GET']);
    await gateway.getByTestId('Gateway_Approve').click();
    await expect(page.getByTestId('MyTripDetailScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('MyTripDetailScreen')).toHaveCount(1);
    expect(await requestsTo(sandbox, AUTH_REDIRECT)).toHaveLength(1);
  });

  test('an authorisation whose answer is lost says the payment may have gone through', async ({ page, sandbox }) => {
    await openPaymentScreen(page, sandbox);
    const bank = await openPaymentPage(page, { pay: '3ds' }, 'threeDSecure');
    // The sandbox handles the POST and then drops the connection: the payment may have been taken,
    // but the app gets no answer. Set any earlier or later than between opening and approving, it
    // could miss its call.
    await sandbox.fault(AUTH_3DS, { dropConnection: true, afterHandling: true, method: 'POST' });
    await bank.getByTestId('Gateway_Approve').click();
    await expect(page.getByTestId('InAppWebViewPage_StatusUnknown')).toBeVisible({ timeout: 20_000 });
    // The app cannot know the outcome here, and a traveller told that the payment failed might pay
    // twice.
    await expect(page.getByText('Transaction Failed')).toHaveCount(0);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('InAppWebViewPage_MyTrips_Action').click();
    await expect(page.getByTestId('MyTripDashboardScreen')).toBeVisible();
  });
});

test('the booking-failed page shows the stored search and goes back to the dashboard', async ({ page }) => {
  // An init script runs before the page's own scripts, so the app already finds these values when
  // it starts.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.is_skip_clicked', 'true');
    localStorage.setItem('prefs.from_city_name', JSON.stringify('Johannesburg'));
    localStorage.setItem('prefs.to_city_name', JSON.stringify('Cape Town'));
    // Encoded twice: the inner call turns the search into text, the outer one stores that text as
    // a JSON string, like the city names above.
    localStorage.setItem(
      'prefs.PREF_FLIGHTSEARCHINFOS',
      JSON.stringify(
        JSON.stringify({
          itineraries: [{ departDate: '2030-08-01' }],
          travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
          tripType: 'oneway',
          moreOptions: { preferredCabins: { value: 'Economy' } },
        }),
      ),
    );
  });
  await page.goto('/');
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
  await page.evaluate(() => window.__appTestHooks!.openBookingFailedPage());
  await expect(page.getByTestId('FlightBookingFailScreen_From_Text')).toHaveText('Johannesburg - Cape Town');
  await expect(page.getByTestId('FlightBookingFailScreen_DepartureDT_Text')).toHaveText('01 Aug  |');
  // All travellers are summed: 2 adults + 1 child + 0 infants + 0 young adults = 3.
  await expect(page.getByTestId('FlightBookingFailScreen_paxCount_Text')).toHaveText('3 Travellers |');
  await expect(page.getByTestId('FlightBookingFailScreen_classtype_Text')).toHaveText('Economy');
  await page.getByTestId('FlightBookingFailScreen_SearchAgain_Text').click();
  await expect(page.getByTestId('BookingFailedPage')).toHaveCount(0);
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible();
});
