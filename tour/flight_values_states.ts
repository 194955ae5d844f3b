/*
 * Leads one seeded guest with a domestic trip through the flight booking flow and stops at the
 * screen whose figures are to be seen. The helpers build on each other: securePage goes on from
 * paymentWithExtras, and the trip-cost state goes on from securePage, so a change to an early step
 * reaches the later states. The value returned by fillReview is handed to walkExtras, and the
 * number from openPaymentFromAddons to applyVoucherCode. The member with the large voucher takes a
 * separate path, with the extras switched off through the test endpoints before the app is
 * reloaded.
 */
import {
  applyVoucherCode,
  fillReview,
  offerEveryExtra,
  openPaymentFromAddons,
  pagePost,
  typeCard,
  walkExtras,
} from '../e2e/flight_values_road';
import { seedGuest } from '../e2e/guest_start';
import { domesticTripIn } from '../e2e/payment_road';
import { continueToPayment, dashboard, paymentPageFrame, type TourState, type TourTools } from './tour_support';

// One traveller's figures on the screens that name them: the meals with a bag chosen before, the
// payment with the chosen way's fee and a voucher, the secure page's two parts, the trip's cost
// after the booking, a member's voucher worth more than the fare, and the seat rows' numbers.

const guestWithDomesticTrip = ({ page }: TourTools) =>
  seedGuest(page, { market: 'none', preferences: domesticTripIn('ZA') });

/**
 * A new address for each call. Slicing from 2 drops the "0." of the base-36 number and keeps up to
 * seven characters, so 0.4fzyo82mvyr gives "4fzyo82".
 */
const email = () => `tour.values.${Math.random().toString(36).slice(2, 9)}@example.com`;
/**
 * Letters alone, without digits: 97 is the code of "a" and the random part runs from 0 to 25, so
 * draws of 0, 3 and 25 give "a", "d" and "z".
 */
const lastName = () =>
  `Values${Array.from({ length: 5 }, () => String.fromCharCode(97 + Math.floor(Math.random() * 26))).join('')}`;

/** The payment screen after every extra, the fee on the card, once its first tab is chosen. */
async function paymentWithExtras(tools: TourTools): Promise<number> {
  await dashboard(tools);
  // The extras are set up before the review is filled, because walkExtras later counts on them
  // being on offer. The 35 agrees with the card fee of R35 that the card-fee state names.
  await offerEveryExtra(pagePost(tools.page), 35);
  const review = await fillReview(tools.page, email(), lastName());
  await walkExtras(tools.page, review);
  // Callers that apply a voucher must keep this number, since applyVoucherCode takes it as its
  // third argument; the card-fee state has no use for it.
  return openPaymentFromAddons(tools.page);
}

/** The same, with the voucher SAVE100 applied and paid by the 3-D Secure card: the secure page. */
async function securePage(tools: TourTools): Promise<void> {
  const payment = await paymentWithExtras(tools);
  // The voucher goes on before the card is typed and Pay is pressed, so the secure page opens with
  // the lowered total.
  await applyVoucherCode(tools.page, 'SAVE100', payment);
  await typeCard(tools.page, '4000000000003220');
  await tools.page.getByTestId('FlightPaymentScreen_PayButton_Action').click();
  // The approve button sits inside the payment frame, so it is looked up there and not on the
  // page. It is awaited but not clicked: the booking stays unapproved until the trip-cost state
  // clicks it.
  await paymentPageFrame(tools).getByTestId('Gateway_Approve').waitFor({ timeout: 20_000 });
  await tools.page.waitForTimeout(600);
}

/** A signed-in member whose one domestic flight voucher is worth 9,000, on the payment screen of a trip without extras. */
async function memberWithLargeVoucher(tools: TourTools): Promise<void> {
  // The app has to be open first: the relative fetch addresses and the hooks on window below exist
  // only inside its page.
  await dashboard(tools);
  await tools.page.evaluate(async () => {
    // The setting's value is itself JSON text, hence the stringify inside the stringify; a plain
    // object there would arrive in another shape.
    await fetch('/__test__/remote-config', {
      method: 'POST',
      body: JSON.stringify({ values: { is_walletfunds_available: JSON.stringify({ production: false }) } }),
    });
    // With seats, baggage and meals off, Continue on the review leads straight to the traveller
    // details, which the wait further down relies on. The seat-rows state, with extras on, lands
    // on SpecialRequestsDashboard instead.
    await fetch('/__test__/price-answer', {
      method: 'POST',
      body: JSON.stringify({ extras: { seats: false, baggage: false, meals: false } }),
    });
    // Creates the account together with its wallet. The voucher runs to 30 June of next year, so
    // whatever the day of the run it has roughly 6 to 18 months left: a run in December 2030 gives
    // 2031-06-30.
    const response = await fetch('/__test__/accounts', {
      method: 'POST',
      body: JSON.stringify({
        email: `nomsa.${crypto.randomUUID().slice(0, 8)}@example.com`,
        firstName: 'Nomsa',
        lastName: 'Dlamini',
        wallet: [
          {
            usage: 'FLIGHT',
            code: 'QXV-9000',
            amount: 9000,
            currency: 'ZAR',
            regionality: 'DOMESTIC',
            validUntil: `${new Date().getFullYear() + 1}-06-30T23:59:59`,
          },
        ],
      }),
    });
    const made = (await response.json()) as { token: string; userID: number; email: string };
    // The reply has no username in its declared type, so the e-mail is passed under that name as
    // well. This is awaited so that the sign-in is stored before the reload.
    await window.__appTestHooks!.storeSignIn({ ...made, username: made.email });
    localStorage.setItem('prefs.is_qx_plus', 'true');
  });
  // The reload starts the app again with the stored sign-in and preference in place; the dashboard
  // must then be reached a second time.
  await tools.page.reload();
  await dashboard(tools);
  // The result is dropped because walkExtras is not called on this path; the footer button is
  // clicked directly instead.
  await fillReview(tools.page, email(), lastName());
  await tools.page.getByTestId('ReviewBookingScreen_Footer_ContinueButton').click();
  await tools.shows('TravellerDetailsScreen', 15_000);
  await continueToPayment(tools);
  // This line appears once the wallet has been worked out, so waiting for it keeps the scroll from
  // running ahead of the figures.
  await tools.shows('WalletCalculator_Cheers', 15_000);
  await tools.page.getByTestId('WalletCalculator').scrollIntoViewIfNeeded();
  await tools.page.waitForTimeout(400);
}

export const flightValuesStates: readonly TourState[] = [
  {
    name: 'flight-values-meals-after-bag',
    shows: 'meals dashboard back from the add-ons: a seat, a bag and the meal confirmed, all three in its total',
    url: '/',
    before: guestWithDomesticTrip,
    setup: async (tools) => {
      await dashboard(tools);
      await offerEveryExtra(pagePost(tools.page), 35);
      const review = await fillReview(tools.page, email(), lastName());
      await walkExtras(tools.page, review);
      // walkExtras ends on the traveller details, so one step back lands on the meals dashboard
      // with the choices already confirmed.
      await tools.page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
      await tools.shows('MealsDashBoardScreen', 10_000);
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'flight-values-payment-card-fee',
    shows: 'payment screen after a seat, a bag and a meal: the card tab chosen, its own fee of R35 in the total',
    url: '/',
    before: guestWithDomesticTrip,
    setup: async (tools) => {
      await paymentWithExtras(tools);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'flight-values-payment-voucher',
    shows: 'payment screen with the voucher SAVE100 applied: the total R100 lower, with the card’s fee',
    url: '/',
    before: guestWithDomesticTrip,
    setup: async (tools) => {
      const payment = await paymentWithExtras(tools);
      // Same start as the card-fee state, with R100 taken off; the card tab stays chosen, so its
      // fee is still part of the total.
      await applyVoucherCode(tools.page, 'SAVE100', payment);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'flight-values-secure-page',
    shows:
      'secure page of that booking: the card’s part and the airline’s part add up to the total paid, voucher included',
    url: '/',
    before: guestWithDomesticTrip,
    setup: securePage,
  },
  {
    name: 'flight-values-trip-cost',
    shows:
      'confirmation of that booking: the seat, the bag, the meal, the voucher and the total paid in the cost details',
    url: '/',
    before: guestWithDomesticTrip,
    setup: async (tools) => {
      await securePage(tools);
      await paymentPageFrame(tools).getByTestId('Gateway_Approve').click();
      await tools.shows('MyTripDetailScreen', 20_000);
      // The rating dialog opens over the new trip and has to be closed before the cost can be
      // seen. If it does not come within 10 seconds, the click fails and the state with it.
      await tools.page.getByTestId('CustomRatingDialog_Close').click({ timeout: 10_000 });
      // More than one element can carry this id; the last one is taken, as Playwright refuses to
      // act on a locator that matches several.
      await tools.page.getByTestId('MyTripDetailsScreen_TripCost').last().scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'flight-values-voucher-beyond-fare',
    shows: 'payment screen, a member whose voucher of R9,000 is worth more than the fare: R0 to pay, the fare saved',
    url: '/',
    before: guestWithDomesticTrip,
    setup: memberWithLargeVoucher,
  },
  {
    name: 'flight-values-seat-rows',
    shows: 'seat map of a domestic flight: the row numbers in the aisle, each centred on its row of seats',
    url: '/',
    before: guestWithDomesticTrip,
    setup: async (tools) => {
      await dashboard(tools);
      await offerEveryExtra(pagePost(tools.page), 35);
      // walkExtras is left out on purpose of the route: it would confirm a seat and pass on, while
      // this state has to stop at the open seat map.
      await fillReview(tools.page, email(), lastName());
      await tools.page.getByTestId('ReviewBookingScreen_Footer_ContinueButton').click();
      await tools.shows('SpecialRequestsDashboard', 15_000);
      // The first Select button of the dashboard is the one that opens the seat map.
      await tools.page.getByTestId('SpecialRequestsDashboard_Select_Action').first().click();
      await tools.shows('CustomSeatMap', 10_000);
      await tools.page.waitForTimeout(800);
    },
  },
];
