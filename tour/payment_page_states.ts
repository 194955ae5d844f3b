/*
 * Takes the app from a guest's start through a sandbox booking to the payment web page and stops
 * it in the state to picture. `paymentPage` books and waits for the gateway's frame, and
 * `paymentPageAfter` builds on it by answering the bank's page. Slow, lost or failing answers come
 * from faults registered before the booking starts, so they are in place when the request goes
 * out. The booking-failed page is reached from the dashboard through an app test hook, with its
 * search either stored beforehand or passed in.
 */
import {
  addonsScreen,
  continueToPayment,
  dashboard,
  guest,
  overrideRemoteConfig,
  paymentPageFrame,
  paymentTab,
  type TourState,
  type TourTools,
} from './tour_support';

// The payment web page that Pay opens: the bank's 3-D Secure page and a redirect gateway's, the
// authorisation under way, failed, lost or without the booking's details, the retry and cancel
// questions, the pay-later checkout; and the booking-failed page.

/**
 * The payment web page over the payment screen, booked as its pay button will: the 3-D Secure test
 * card (with the page's time-out and the split-payment note) or a redirect gateway. Each picture
 * books its own travellers: a second booking of the same ones would be a duplicate.
 */
const paymentPage = (pay: '3ds' | 'IPAY') => async (tools: TourTools) => {
  // `toString(36)` gives text such as "0.k3f9a2"; the slice drops "0." and keeps up to five
  // characters, so the name becomes Pagek3f9a.
  await addonsScreen(tools, `Page${Math.random().toString(36).slice(2, 7)}`);
  await tools.page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
  await tools.shows('FlightsPaymentScreen', 20_000);
  // The callback runs in the browser and cannot see `pay` from here, so the value travels as an
  // argument. The app must have installed its test hooks by now, or the call throws.
  await tools.page.evaluate((given) => window.__appTestHooks!.bookAndOpenPaymentPage(given), { pay });
  await paymentPageFrame(tools).getByTestId('Gateway_Approve').waitFor({ timeout: 15_000 });
  await tools.page.waitForTimeout(600);
};
/** The bank's page answered with `button`, then the page in the state whose test id is given. */
const paymentPageAfter = (button: string, shown: string) => async (tools: TourTools) => {
  // `Gateway_Cancel` leads to the failure state, while `Gateway_Approve` starts the authorisation,
  // whose outcome depends on the fault the caller has set.
  await paymentPage('3ds')(tools);
  await paymentPageFrame(tools).getByTestId(button).click();
  await tools.shows(shown, 20_000);
  await tools.page.waitForTimeout(600);
};

export const paymentPageStates: readonly TourState[] = [
  {
    name: 'payment-page-3ds',
    shows:
      'payment web page: the bank’s 3-D Secure check in the web view, the time-out in the bar, the split-payment note',
    url: '/',
    before: guest,
    setup: paymentPage('3ds'),
  },
  {
    name: 'payment-page-redirect',
    shows: 'payment web page: a redirect gateway’s page (Instant EFT), titled "Payment page", without a time-out',
    url: '/',
    before: guest,
    setup: paymentPage('IPAY'),
  },
  {
    name: 'payment-page-authorising',
    shows: 'payment web page: the loading overlay while the booking is authorised after the bank’s approval',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Holding the authorisation for 20 seconds keeps the overlay up through the 600 ms pause
      // that follows its appearance; a quick answer could remove it before the picture.
      await tools.fault('/website-services/api/gateway-auth-book', { delayMs: 20_000 });
      await paymentPageAfter('Gateway_Approve', 'InAppWebViewPage_Loading')(tools);
    },
  },
  {
    name: 'payment-page-failed',
    shows: 'payment web page: “Transaction Failed” after the bank’s page was cancelled, with “Try Again”',
    url: '/',
    before: guest,
    setup: paymentPageAfter('Gateway_Cancel', 'InAppWebViewPage_Failure'),
  },
  {
    name: 'payment-page-status-unknown',
    shows: 'payment web page: the authorisation’s answer was lost; the payment may have gone through, go to My trips',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // `afterHandling` lets the server do the authorisation and loses just the answer, so the app
      // cannot tell whether the payment went through.
      await tools.fault('/website-services/api/gateway-auth-book', { dropConnection: true, afterHandling: true });
      await paymentPageAfter('Gateway_Approve', 'InAppWebViewPage_StatusUnknown')(tools);
    },
  },
  {
    name: 'payment-page-details-not-loaded',
    shows: 'payment web page: the booking is confirmed but its details did not load; its reference and My trips',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The authorisation itself is left alone, so the booking exists and the page can still give
      // its reference. The star stands for the last part of the path, which is not known before
      // booking.
      await tools.fault('/website-services/api/itinerary/summary/*', { status: 500 });
      await paymentPageAfter('Gateway_Approve', 'InAppWebViewPage_DetailsNotLoaded')(tools);
    },
  },
  {
    name: 'payment-page-retry',
    shows: 'payment web page: the bank’s page timed out unanswered; the retry sheet over it, "RETRY PAYMENT"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The reload makes the app start again with the overridden time-out. The bank's page is then
      // left unanswered until the retry dialog comes by itself.
      await overrideRemoteConfig(tools.page, { payment_timeout: '3' });
      await tools.page.reload();
      await paymentPage('3ds')(tools);
      await tools.shows('InAppWebViewPage_RetryDialog', 20_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-page-cancel-question',
    shows: 'payment web page: back on the bank’s page asks "Do you want to cancel the transaction?", Yes and No',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await paymentPage('3ds')(tools);
      await tools.page.goBack();
      await tools.shows('InAppWebViewPage_CancelDialog');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-page-checkout',
    shows: 'payment web page: the pay-later hosted checkout rendered into the app’s page, Pay and Cancel',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Goes through the screen's own Pay button instead of `paymentPage`, as the pay-later option
      // is chosen on its tab. The random name avoids a duplicate booking here too.
      await addonsScreen(tools, `Flex${Math.random().toString(36).slice(2, 7)}`);
      await continueToPayment(tools);
      await paymentTab(tools, 'PAYFLEX');
      await tools.page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
      await paymentPageFrame(tools).getByTestId('Checkout_Pay').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-booking-failed',
    shows:
      'booking-failed page: a return search for three: route, "Return" chip, both dates, travellers and cabin, “Search again”',
    url: '/',
    before: async (tools) => {
      await guest(tools);
      // The search has to be stored before the app starts, because `setup` calls the hook without
      // one.
      await tools.page.addInitScript(() => {
        localStorage.setItem('prefs.from_city_name', JSON.stringify('Johannesburg'));
        localStorage.setItem('prefs.to_city_name', JSON.stringify('Cape Town'));
        // Encoded twice: the inner call turns the search into JSON text and the outer one stores
        // that text as a JSON string, so a reader parses twice to reach the object. The city names
        // are plain strings and take one encoding. The travellers add up to 2 + 1 + 0 + 0 = 3.
        localStorage.setItem(
          'prefs.PREF_FLIGHTSEARCHINFOS',
          JSON.stringify(
            JSON.stringify({
              itineraries: [{ departDate: '2030-08-01', returnDate: '2030-08-09' }],
              travellers: { adults: 2, children: 1, infants: 0, youngAdults: 0 },
              tripType: 'return',
              moreOptions: { preferredCabins: { value: 'Economy' } },
            }),
          ),
        );
      });
    },
    setup: async (tools) => {
      await dashboard(tools);
      await tools.page.evaluate(() => window.__appTestHooks!.openBookingFailedPage());
      await tools.shows('FlightBookingFailScreen_SearchAgain_Text', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'payment-booking-failed-oneway',
    shows: 'booking-failed page: a one-way search for one: "One way", the date with its bar, "1 Traveller"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      // Here the search is passed in, so nothing is stored beforehand. A one-way trip has no
      // `returnDate` in its itinerary.
      await tools.page.evaluate(() =>
        window.__appTestHooks!.openBookingFailedPage({
          originName: 'Port Elizabeth',
          destinationName: 'Johannesburg',
          search: {
            tripType: 'oneway',
            itineraries: [{ departDate: '2030-08-01' }],
            travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
            moreOptions: { preferredCabins: { value: 'Premium Economy' } },
          },
        }),
      );
      await tools.shows('FlightBookingFailScreen_SearchAgain_Text', 15_000);
      await tools.page.waitForTimeout(600);
    },
  },
];
