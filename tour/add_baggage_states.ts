/*
 * Takes a signed-in customer with two paid flights from my trips to the add-baggage screen and on
 * through quote, price sheet and payment. The helpers build on each other: my trips, a card's
 * screen, two bags chosen, Continue pressed. The last of them is told which element to wait for,
 * so one path serves both the price sheet and the failures that end in the snack bar. Faults are
 * set before the helper that triggers the request, since the whole path runs in one call.
 */
import { guest, overrideRemoteConfig, signedInForMyTrips, type TourState, type TourTools } from './tour_support';

// Extra bags for a paid flight: the screen of a one-way and of a return card, the options
// chosen, the toast, the price sheet, the refusals and failures, the hand-off to the change
// payment, the screen without options, and the success sheet.

const EXTRAS = '/website-services/api/itinerary';
const traveller = { title: 'Ms', firstName: 'Lerato', lastName: 'Mokoena' };
/**
 * The one-way flight gives one card and the round trip two, which is why its return is card 2.
 * Adding or reordering flights can shift those positions. The dates are fixed ones in 2027, not
 * counted from today.
 */
const FLIGHTS = [
  { reference: 'BAGO', status: 'Paid', depart: '2027-03-12T10:00', from: 'JNB', to: 'CPT', travellers: [traveller] },
  {
    reference: 'BAGR',
    status: 'Paid',
    depart: '2027-04-02T07:30',
    returnDepart: '2027-04-09T16:00',
    from: 'PLZ',
    to: 'DUR',
    travellers: [traveller],
  },
];

/** Signed in with the two paid flights, on my trips. */
async function onMyTrips(tools: TourTools): Promise<void> {
  await signedInForMyTrips(tools, FLIGHTS);
  // Goes to the route through the app's test hook inside the page. The hook must already be
  // installed there, otherwise the call throws. The wait after it is for the first card's
  // add-baggage entry.
  await tools.page.evaluate(() => window.__appTestHooks!.pushNamed('/mytrips'));
  await tools.shows('AddBaggageWidget_AddBaggage', 20_000);
}

/** The add-baggage screen of a card: 0 the one-way flight, 2 the round trip's return. */
const onScreen =
  (card = 0, settle = 'AddBaggageScreen_Option1') =>
  async (tools: TourTools) => {
    await onMyTrips(tools);
    // Each card uses the same test id, so the card is picked by its position, counted from 0.
    await tools.page.getByTestId('AddBaggageWidget_AddBaggage').nth(card).click();
    // The element awaited depends on the outcome: normally a baggage option, but the problem
    // message when no options are offered, since waiting for an option would then time out.
    await tools.shows(settle, 20_000);
    await tools.page.waitForTimeout(1200);
  };

const chooseTwo = async (tools: TourTools) => {
  await onScreen()(tools);
  // Chooses two pieces in the first option's list, the 20 kg one.
  await tools.page.getByTestId('AddBaggageScreen_Pieces0_DropDown').selectOption('2');
};

/**
 * Press Continue with two bags and wait for the named element: PriceSheet when the quote and
 * selection succeed, SnackBar when one of them fails.
 */
const continued = (settle: string) => async (tools: TourTools) => {
  await chooseTwo(tools);
  await tools.page.getByTestId('AddBaggageScreen_Continue_Button').click();
  await tools.shows(settle, 20_000);
  await tools.page.waitForTimeout(700);
};

export const addBaggageStates: readonly TourState[] = [
  {
    name: 'add-baggage-screen',
    shows: 'add baggage: the paid one-way booking, the 20 kg and 30 kg options at 0 bags',
    url: '/',
    before: guest,
    setup: onScreen(),
  },
  {
    name: 'add-baggage-return-card',
    shows: 'add baggage from the return card: the return date, the cities swapped',
    url: '/',
    before: guest,
    setup: onScreen(2),
  },
  {
    name: 'add-baggage-chosen',
    shows: 'add baggage: 2 bags of 20 kg chosen, the other option locked',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await chooseTwo(tools);
      await tools.page.waitForTimeout(300);
    },
  },
  {
    name: 'add-baggage-no-bags-toast',
    shows: 'add baggage: Continue with no bags, the toast "Please select the baggage"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Uses the screen as it opens, with 0 bags in both options, because chooseTwo would give
      // Continue something to quote.
      await onScreen()(tools);
      await tools.page.getByTestId('AddBaggageScreen_Continue_Button').click();
      await tools.shows('toast');
    },
  },
  {
    name: 'add-baggage-quoting',
    shows: 'add baggage: the quote under way, Continue shows its spinner',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The quote is held for 60 seconds, far beyond the 800 ms pause at the end, so the spinner
      // is still turning. The path is written out here because continued would wait for a result
      // that does not come in time.
      await tools.fault(`${EXTRAS}/ancillary-quote/*`, { delayMs: 60_000 });
      await chooseTwo(tools);
      await tools.page.getByTestId('AddBaggageScreen_Continue_Button').click();
      await tools.page.waitForTimeout(800);
    },
  },
  {
    name: 'add-baggage-price-sheet',
    shows: 'add baggage: the price sheet of 2 × 20 kg, one bag at its price and the total',
    url: '/',
    before: guest,
    setup: continued('AddBaggageScreen_PriceSheet'),
  },
  {
    name: 'add-baggage-quote-refused',
    shows: "add baggage: the quote's errors, said in the bar, the choice kept",
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The refusal arrives as a successful answer with status 200 and an errors list in its body,
      // so this covers a different case from a failed request. The short text is the message said
      // in the bar.
      await tools.fault(`${EXTRAS}/ancillary-quote/*`, {
        status: 200,
        body: { errors: [{ errorWarningAttributeGroup: { shortText: 'Bags are not sold on this flight' } }] },
      });
      await continued('AddBaggageScreen_SnackBar')(tools);
    },
  },
  {
    name: 'add-baggage-selection-failed',
    shows: 'add baggage: the selection failed, the service message, the choice kept',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Only the selection fails. The quote is answered as usual, so the failure comes one step
      // later than in the refused state, though it ends in the same bar.
      await tools.fault(`${EXTRAS}/ancillary-selection/*`, { status: 500 });
      await continued('AddBaggageScreen_SnackBar')(tools);
    },
  },
  {
    name: 'add-baggage-payment-methods-failed',
    shows: 'add baggage: the payment methods failed over the price sheet, which stays',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Can be set from the start, because the price sheet still opens with this fault in place.
      // The error appears after the sheet's own Continue.
      await tools.fault(`${EXTRAS}/ancillary-payment-methods/*`, { status: 500 });
      await continued('AddBaggageScreen_PriceSheet')(tools);
      await tools.page.getByTestId('AddBaggageScreen_PriceSheet_Continue').click();
      await tools.shows('AddBaggageScreen_PriceSheet_Error', 20_000);
    },
  },
  {
    name: 'add-baggage-hand-off',
    shows: 'add baggage: Continue on the sheet opens the change payment with the bags',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await continued('AddBaggageScreen_PriceSheet')(tools);
      await tools.page.getByTestId('AddBaggageScreen_PriceSheet_Continue').click();
      await tools.page.getByTestId('MyTripPaymentGateway').first().waitFor({ timeout: 20_000 });
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'add-baggage-unavailable',
    shows: 'add baggage: no options for this environment, a message with back',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await overrideRemoteConfig(tools.page, { mytrips_baggage: '' });
      // The page is loaded anew after the override and before the sign-in, so the app starts with
      // the changed setting.
      await tools.page.reload();
      await onScreen(0, 'AddBaggageScreen_Problem')(tools);
    },
  },
  {
    name: 'add-baggage-success-sheet',
    shows: 'bags paid and ticketed: the success sheet with "Goto Mybooking"',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await onMyTrips(tools);
      // Opens the success sheet directly, without a payment. The void drops whatever the hook
      // returns; if that were a promise, evaluate would otherwise wait for it.
      await tools.page.evaluate(() => void window.__showBaggageAdded!('QXBAGO'));
      await tools.shows('AddBaggageSuccessScreenDialog');
      await tools.page.waitForTimeout(700);
    },
  },
];
