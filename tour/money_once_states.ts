import { seedGuest } from '../e2e/guest_start';
import { reachHotelPayment } from '../e2e/hotel_road';
import {
  openMembershipPayment,
  passHumanCheck,
  payAndOpenHumanCheck,
  typeMembershipCard,
} from '../e2e/membership_start';
import type { TourState, TourTools } from './tour_support';

// What a traveller is told when a charge or a booking has no outcome the app could read: the
// charge not confirmed (its RETRY PAYMENT asks after the same charge), the refund once the back end
// says no booking was made, and a 3-D Secure return whose authorisation failed on the server
// ("Try again"). The stay whose booking the back end cannot tell of ("Check again") is the hotel
// payment's own "status unknown" state.

const CHARGE = '/payment-provider/v1/payments';
const BOOK = '/hotel-supply/*book';
const LOST = { dropConnection: true, afterHandling: true, method: 'POST' } as const;

const guest = ({ page }: TourTools) => seedGuest(page, { market: 'ZA' });
const settle = (tools: TourTools) => tools.page.waitForTimeout(600);

/** A guest's stay paid with the test card: Pay Now tapped with the faults given armed. */
async function payForStay(tools: TourTools): Promise<void> {
  await tools.shows('MyNavigationBar', 30_000);
  await reachHotelPayment(tools.page, `tour.money.${Date.now()}@example.com`);
  await tools.page.waitForTimeout(800);
  await typeMembershipCard(tools.page);
  await tools.page.getByTestId('HotelPaymentView_Pay').click();
}

const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A one-way flight for one guest, booked with the 3-D Secure test card, the bank's page open. */
async function threeDSecurePage(tools: TourTools): Promise<void> {
  const { page } = tools;
  await tools.shows('MyNavigationBar', 30_000);
  await page.evaluate(() =>
    fetch('/__test__/price-answer', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ extras: { seats: false, baggage: false, meals: false } }),
    }),
  );
  const place = (code: string) => ({ value: { code, type: 'airport' } });
  const search = {
    itineraries: [{ departDate: inDays(60), origin: place('JNB'), destination: place('CPT') }],
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  };
  await page.evaluate((given) => window.__appTestHooks!.openReviewBooking(given), search);
  await tools.shows('ReviewBookingScreen_FlightDetails_Text', 20_000);
  await page.waitForFunction(() => window.__appTestHooks!.continueFromReview(), undefined, { timeout: 15_000 });
  await tools.shows('TravellerDetailsScreen');
  await page.evaluate((given) => window.__appTestHooks!.fillAddonsBooking(given), {
    travellers: [{ firstName: 'Ann', lastName: `Tour${Math.random().toString(36).slice(2, 7)}` }],
    email: 'ann@example.com',
    phone: '821234567',
  });
  await page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
  await tools.shows('FlightsPaymentScreen', 20_000);
  await page.evaluate(() => window.__appTestHooks!.bookAndOpenPaymentPage({ pay: '3ds' }));
  await page
    .frameLocator('[data-testid="InAppWebViewPage_WebView"]')
    .getByTestId('Gateway_Approve')
    .click({ timeout: 15_000 });
}

export const moneyOnceStates: TourState[] = [
  {
    name: 'money-hotel-charge-unconfirmed',
    shows:
      'hotel payment: the card charge got no readable answer; "We could not confirm your payment", check with the bank, RETRY PAYMENT',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.fault(CHARGE, LOST);
      await payForStay(tools);
      await tools.shows('PaymentCardUnconfirmed_Dialog', 30_000);
      await settle(tools);
    },
  },
  {
    name: 'money-membership-charge-unconfirmed',
    shows:
      'membership payment: the card charge got no readable answer; the same "could not confirm" sheet, RETRY PAYMENT',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.fault(CHARGE, LOST);
      await openMembershipPayment(tools.page);
      await typeMembershipCard(tools.page);
      await payAndOpenHumanCheck(tools.page);
      await passHumanCheck(tools.page);
      await tools.shows('PaymentCardUnconfirmed_Dialog', 30_000);
      await settle(tools);
    },
  },
  {
    name: 'money-hotel-booking-none-refunded',
    shows:
      'hotel payment: the booking never reached the supplier and the back end says none was made; the refund notice (OK opens the Stays tab)',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await tools.fault(BOOK, { dropConnection: true, method: 'POST' });
      await payForStay(tools);
      await tools.page.getByText(/Your booking has failed/).waitFor({ timeout: 30_000 });
      await settle(tools);
    },
  },
  {
    name: 'money-payment-page-try-again',
    shows:
      'payment web page: the 3-D Secure authorisation failed on the server; "We could not confirm your payment", Try again above Go to My trips',
    url: '/',
    before: ({ page }) => seedGuest(page, { market: 'none', preferences: { countrycode: 'ZA', currencyname: 'ZAR' } }),
    setup: async (tools) => {
      await tools.fault('/website-services/api/gateway-auth-book', { status: 500, method: 'POST' });
      await threeDSecurePage(tools);
      await tools.shows('InAppWebViewPage_TryAgainAuthorisation_Action', 20_000);
      await settle(tools);
    },
  },
];
