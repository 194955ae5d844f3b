/*
 * Drives the app to the screens of paying for a hotel stay and leaves it on the one to be
 * pictured. The helpers build on one another: details opens a Cape Town hotel, payment goes on
 * from there through the traveller form, and paid goes on from payment with a card and the pay
 * tap. A state that needs a failing booking registers its fault first and then runs paid, since
 * nothing stops between the tap and the request. The helpers return as soon as their own step is
 * done, so the outcome a state is about is waited for in its own setup.
 */
import { signInNewAccount } from '../e2e/account_start';
import { typeMembershipCard } from '../e2e/membership_start';
import { dashboard, guest, inDays, openHotelResults, type TourState, type TourTools } from './tour_support';

// A stay's payment: its price summary sheet, the details offline, the payment screen as a guest and as a member with a
// voucher, a declined card, a booking that failed after the charge and one with no answer.

const BOOK = '/hotel-supply/*book';

/** The first Cape Town hotel opened in full. */
async function details(tools: TourTools): Promise<void> {
  // The two day offsets differ by 2, so the stay is two nights long.
  await openHotelResults(tools, {
    locationId: 'loc-cpt',
    locationName: 'Cape Town',
    checkin: inDays(40),
    checkout: inDays(42),
  });
  await tools.shows('HotelSRPScreen_Result_0', 20_000);
  // The name is looked up inside the first card, because a page-wide locator that matches several
  // elements makes a Playwright click throw.
  await tools.page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click();
  await tools.shows('HotelDetailScreen_Name', 20_000);
}

/** Reserve, the guest typed and the terms ticked, Continue: the payment screen. */
async function payment(tools: TourTools, email?: string): Promise<void> {
  await details(tools);
  const { page } = tools;
  // Several Reserve buttons may carry this test id, and the first in document order is taken to
  // keep the click unambiguous.
  await page.getByTestId('HotelDetailScreen_Reserve').first().click();
  await tools.shows('HotelSRPTravellerInfoScreen');
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  // Left out, the field keeps whatever the form put there, which is how the member state calls it.
  // The test is against undefined, so an empty string would still be typed.
  if (email !== undefined) await page.getByTestId('emailTextField').fill(email);
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  // Reaching this view also shows that the form accepted the entries, so callers can use the
  // payment controls straight away.
  await tools.shows('HotelPaymentView', 15_000);
  await page.waitForTimeout(800);
}

/** The payment with a card typed and Pay Now tapped. */
const paid =
  (card = '4111111111111111') =>
  async (tools: TourTools): Promise<void> => {
    // Runs when the inner function is called: paid(card) just fixes the number, and paid() falls
    // back to the default one. Nothing is awaited after the tap, so the caller has to wait for the
    // result it expects.
    await payment(tools, 'tour.guest@example.com');
    await typeMembershipCard(tools.page, card);
    await tools.page.getByTestId('HotelPaymentView_Pay').click();
  };

export const hotelPaymentStates: TourState[] = [
  {
    name: 'hotel-price-info-sheet',
    shows:
      'the hotel price summary sheet: a long hotel name beside "2 Rooms x 3 Nights", the dotted line, the total paid',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      // Handed to evaluate as an argument, because the function runs in the browser and cannot see
      // variables of this module.
      const props = {
        hotelName: 'The Harbour House Hotel and Spa at the Waterfront',
        amount: 12345.5,
        rooms: 2,
        nights: 3,
        localeText: 'en_Us',
        currencyCode: 'ZAR',
      };
      // Not awaited on purpose: evaluate waits for a promise returned by the page function, which
      // could hold the setup while the sheet is open. The catch keeps a late failure, such as the
      // page closing, from becoming an unhandled rejection. The wait on the next line is what
      // proves that the sheet opened.
      void tools.page.evaluate((opened) => window.__showHotelPriceInfo!(opened), props).catch(() => undefined);
      await tools.shows('HotelPriceInfoDialog');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-details-offline',
    shows: 'hotel details offline: the "No Network" strip across the width, its close icon in the corner',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await details(tools);
      // Reported once the hotel is on screen, so the loaded details stay under the strip.
      await tools.page.evaluate(() => window.__connectivity!.report(['none']));
      await tools.shows('NoNetworkView');
      // Four seconds outlast the app's own notice of the lost connection, which leaves after
      // three.
      await tools.page.waitForTimeout(4000);
    },
  },
  {
    name: 'hotel-payment-guest',
    shows:
      'hotel "Review & Payment" for a guest, scrolled down: the "Payment Details" card, its lock and the cards taken, the Pay Now bar',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await payment(tools, 'tour.guest@example.com');
      // The page scrolls inside its route layer: down to the accepted cards, under the sticky bar.
      await tools.page
        .getByTestId('HotelPaymentView_Cards')
        .evaluate((cards) => cards.scrollIntoView({ block: 'center' }));
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'hotel-payment-voucher',
    shows: 'hotel payment for a member: the hotel credit ticked, "Cheers! You saved", the price lowered',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await dashboard(tools);
      // The account has to exist before the booking starts, so that payment runs as a member with
      // a 500 hotel credit in the wallet.
      await signInNewAccount(tools.page, { wallet: [{ usage: 'HOTEL', code: 'TOUR500', amount: 500 }] });
      await payment(tools);
      // payment returns when its view appears, which says nothing about the credit. Without this
      // wait the picture could show the full price.
      await tools.shows('HotelPaymentView_Saved', 15_000);
    },
    fullPage: true,
  },
  {
    name: 'hotel-payment-declined',
    shows: 'hotel payment: the card declined, the "Payment Failed" sheet with the gateway\'s reason',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The first call picks the card and the second runs the flow. No fault is registered, so the
      // card number alone sets this run apart from the default one.
      await paid('4000000000000002')(tools);
      await tools.page.getByText('RETRY PAYMENT').waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-payment-booking-failed',
    shows: 'hotel payment: the booking failed after the charge, the refund notice (OK opens the Stays tab)',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Must come before paid, which sends the booking without a pause in which a fault could
      // still be added.
      await tools.fault(BOOK, { status: 500 });
      await paid()(tools);
      await tools.page.getByText(/Your booking has failed/).waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'hotel-payment-status-unknown',
    shows:
      'hotel payment: no answer from the booking after a re-send, nor from its look-up: "We could not confirm your booking", the payment reference, Check again',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.fault(BOOK, { dropConnection: true, afterHandling: true });
      // The look-up needs its own fault, as it is a different path from BOOK. If it answered, the
      // app could learn what became of the booking and the unknown state would not appear.
      await tools.fault('/hotel-supply/*bookings', { status: 503 });
      await paid()(tools);
      // The limit is longer than in the other states because a re-send and a look-up both have to
      // fail first.
      await tools.shows('HotelPaymentView_StatusUnknown', 30_000);
      await tools.page.waitForTimeout(600);
    },
  },
];
