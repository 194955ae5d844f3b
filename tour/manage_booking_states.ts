/*
 * Each state brings the app to one moment of cancelling a booking and says what should be visible
 * there. The helpers are layered: each awaits the one below it and adds a step, with one chain for
 * the cancellation screen and one for the refund choice. A state uses a layer as its setup or runs
 * one and continues from it, so a change low in a chain reaches all the states built on it. Both
 * chains start from the same seeded booking.
 */
import {
  guest,
  type SeedFlight,
  signedInWithTrips,
  type TourState,
  type TourTools,
  tripShell,
  tripTravellers,
} from './tour_support';

// Cancelling a booked flight and choosing the refund: a return for two, opened from the shell for
// one of the cancellation's actions.

const twoOnReturn: SeedFlight[] = [
  {
    depart: '2027-03-12T10:00',
    returnDepart: '2027-03-19T18:00',
    airline: 'PW',
    travellers: tripTravellers.slice(0, 2),
  },
];
/**
 * The base of the cancellation chain. tripShell takes the flights and an action and gives back a
 * setup function, hence the second call with tools.
 */
const cancelTicket = async (tools: TourTools) => {
  await tripShell(twoOnReturn, 'cancelTicket')(tools);
  await tools.shows('CancelTicket', 20_000);
};
/**
 * Ticks the first checkbox on the first card and the second on the second card, since nth counts
 * from 0. This needs the seed to keep its return journey: with a one-way there would be no second
 * card to tick.
 */
const ticked = async (tools: TourTools) => {
  await cancelTicket(tools);
  const cards = tools.page.getByTestId('CancelTicket_Journey');
  await cards.nth(0).getByRole('checkbox').nth(0).check();
  await cards.nth(1).getByRole('checkbox').nth(1).check();
};
const steps = async (tools: TourTools) => {
  await ticked(tools);
  // Playwright refuses to click a locator that matches several elements, so first() settles on
  // one.
  await tools.page.getByTestId('CancelTicket_CancelTicket_Button').first().click();
  await tools.shows('CancelStepsDialog');
  await tools.page.waitForTimeout(400);
};
const quote = async (tools: TourTools) => {
  await tripShell(twoOnReturn, 'refund')(tools);
  await tools.shows('CancelQuoteScreen', 20_000);
  // and() wants both conditions on one element, so a Submit button that is present but still
  // disabled does not end this wait.
  await tools.page.getByTestId('CancelQuoteScreen_Submit').and(tools.page.locator(':enabled')).waitFor();
};
/**
 * Builds a setup for either refund. Both end on the same dialog id, so the wait below cannot tell
 * which refund the sheet is showing; only the flag decides that.
 */
const refundSheet = (standard: boolean) => async (tools: TourTools) => {
  await quote(tools);
  // With false nothing is ticked and Submit goes on with the option the screen has preselected,
  // the wallet in the cancel-quote state.
  if (standard) await tools.page.getByTestId('CancelQuoteScreen_Standard').getByRole('checkbox').check();
  await tools.page.getByTestId('CancelQuoteScreen_Submit').click();
  await tools.shows('StandardRefundDialog');
  await tools.page.waitForTimeout(400);
};
export const manageBookingStates: readonly TourState[] = [
  {
    name: 'cancel-ticket',
    shows: 'cancellation: a card per journey, travellers ticked on each card',
    url: '/',
    before: guest,
    setup: ticked,
    fullPage: true,
  },
  {
    name: 'cancel-ticket-steps',
    shows: 'cancellation: the steps dialog at the bottom',
    url: '/',
    before: guest,
    setup: steps,
  },
  {
    name: 'cancel-ticket-progress',
    shows: 'cancellation: the request received, "Request quote" done',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await steps(tools);
      await tools.page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
      await tools.shows('CancelRequestBottomSheet', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'cancel-ticket-failed',
    shows: 'cancellation: the request refused, said with a retry, ticks kept',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Armed before the steps so that it is in place when CancelNow sends the request.
      await tools.fault('/website-services/api/enquiries', { status: 400 });
      await steps(tools);
      await tools.page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
      await tools.shows('CancelTicket_Problem', 20_000);
    },
  },
  {
    name: 'cancel-ticket-not-confirmed',
    shows: 'cancellation: a request met by a server failure after it was filed, said as not confirmed, with a retry',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Unlike the 400 above, afterHandling lets the request be filed before the 500 comes back,
      // so the app cannot say that it was refused. Both states wait for the same problem element,
      // and only the fault makes them differ.
      await tools.fault('/website-services/api/enquiries', { status: 500, afterHandling: true });
      await steps(tools);
      await tools.page.getByTestId('MyTripsScreen_CancelTicket_CancelNow_Text').click();
      await tools.shows('CancelTicket_Problem', 20_000);
    },
  },
  {
    name: 'cancel-quote',
    shows: 'refund choice: the wallet option ticked and highlighted',
    url: '/',
    before: guest,
    setup: quote,
    fullPage: true,
  },
  {
    name: 'cancel-quote-standard-sheet',
    shows: 'refund choice: the standard refund sheet with the switch link',
    url: '/',
    before: guest,
    setup: refundSheet(true),
  },
  {
    name: 'cancel-quote-wallet-sheet',
    shows: 'refund choice: the wallet refund sheet, no switch link',
    url: '/',
    before: guest,
    setup: refundSheet(false),
  },
  {
    name: 'cancel-quote-wallet-progress',
    shows: 'refund choice: the wallet refund initiated on the progress sheet',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await refundSheet(false)(tools);
      await tools.page.getByTestId('StandardRefundDialog_Continue').click();
      await tools.shows('CancelRequestBottomSheet', 20_000);
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'cancel-quote-unavailable',
    shows: 'refund choice from a link for a booking that is not the account’s: the message, Submit off',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Signs in without tripShell, because this state arrives by a link and not by an action on a
      // trip.
      await signedInWithTrips(tools, twoOnReturn);
      await tools.page.evaluate(() => window.__appTestHooks!.openLink('https://quendrix.example/refund/ZA000000001'));
      await tools.shows('CancelQuoteScreen_Unavailable', 20_000);
    },
  },
];
