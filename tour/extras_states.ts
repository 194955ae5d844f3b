/*
 * Drives the booking to its baggage or meals step and captures what can be done there. baggageStep
 * and mealsStep share one road: dashboard, a chosen price answer, the review, then on to the
 * extras. The price answer decides which steps appear and what they offer, so it is set before the
 * review is opened. mealChosen continues from mealsStep, and the two allowance sheets skip the
 * road altogether by opening a gallery URL of their own.
 */
import {
  choosePriceAnswer,
  continueToExtras,
  dashboard,
  guest,
  jnbToCpt,
  openReview,
  type TourState,
  type TourTools,
} from './tour_support';

// The booking's extras after the review: the baggage step (legs, a bag chosen, an allowance, the
// reminder sheet), the meals step and meal selection, and the booked trip's allowance sheets.

/** A return trip to London for two adults, a child and an infant, priced as chosen, on the baggage step. */
const baggageStep = async (
  tools: TourTools,
  baggageOffer: Record<string, unknown>,
  tripType: 'oneway' | 'return' = 'return',
) => {
  await dashboard(tools);
  // Has to come before openReview: the offer belongs to the price the review is built on. Seats
  // are off, so the baggage step is the first one reached.
  await choosePriceAnswer(tools, {
    extras: { seats: false, baggage: true, meals: true },
    checkedBaggageIncluded: false,
    baggageOffer,
  });
  // The last argument is given only for a return; a one-way trip passes undefined and so has no
  // way back.
  const search = jnbToCpt(tripType, 30, tripType === 'return' ? 40 : undefined);
  // Only the return trip is sent to London. A one-way search keeps the destination that jnbToCpt
  // gave it.
  if (tripType === 'return') search.itineraries[0].destination = { value: { code: 'LHR', type: 'airport' } };
  // Replaces the whole travellers object, so every count is spelled out: 2 + 1 + 1 makes four
  // people.
  search.travellers = { adults: 2, children: 1, infants: 1, youngAdults: 0 };
  await openReview(tools, search);
  await continueToExtras(tools);
  await tools.shows('BaggageDashboardScreen', 15_000);
  await tools.page.waitForTimeout(600);
};
/** The meals dashboard of a one-way trip for an adult and a child. */
const mealsStep = async (tools: TourTools) => {
  await dashboard(tools);
  // Baggage is off as well as seats, so Continue from the review lands on the meals step at once.
  await choosePriceAnswer(tools, { extras: { seats: false, baggage: false, meals: true } });
  const search = { ...jnbToCpt('oneway', 30), travellers: { adults: 1, children: 1, infants: 0, youngAdults: 0 } };
  await openReview(tools, search);
  // Two names for the search's one adult and one child. The list has to keep pace with the counts
  // above.
  await continueToExtras(tools, [
    { firstName: 'Thandi', lastName: 'Dube' },
    { firstName: 'Sipho', lastName: 'Dube' },
  ]);
  await tools.shows('MealsDashBoardScreen', 15_000);
  await tools.page.waitForTimeout(600);
};
/** The meal selection screen with a meal chosen for the first traveller. */
const mealChosen = async (tools: TourTools) => {
  await mealsStep(tools);
  await tools.page.getByTestId('MealsDashBoardScreen_ADD_Action').first().click();
  await tools.shows('MealSelectionScreen', 10_000);
  // Picks the second meal in the list, as the index starts at zero. The longer pause after it lets
  // the amount reach the total.
  await tools.page.getByTestId('MealSelectionScreen_Meal').nth(1).click();
  await tools.page.waitForTimeout(1_200);
};

export const baggageAndMealsStates: readonly TourState[] = [
  {
    name: 'extras-baggage-return',
    shows: 'baggage step: a return trip’s two legs, the bag offered to each adult and the child, the infant by name',
    url: '/',
    before: guest,
    setup: (tools) => baggageStep(tools, { paxTypes: 'byType', preSelected: false }),
  },
  {
    name: 'extras-baggage-chosen',
    shows: 'baggage step: a bag ticked for the first adult, the footer total with it',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // Same offer as the plain return state, but with a fixed amount of 250, so that ticking one
      // bag makes a known difference to the footer total.
      await baggageStep(tools, { paxTypes: 'byType', preSelected: false, amount: 250 });
      await tools.page.getByTestId('BaggageDashboardScreen_Option_Tick').first().click();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'extras-baggage-allowance',
    shows: 'baggage step: bags for sale on the way out only; the way back shows the fare’s cabin-only allowance',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await baggageStep(tools, { paxTypes: 'untyped', preSelected: true, outboundOnly: true, allowance: 'cabinOnly' });
      // The second leg is the way back, the one without bags for sale. This state is not captured
      // as a full page, so the leg is scrolled into view.
      await tools.page.getByTestId('BaggageDashboardScreen_Leg').nth(1).scrollIntoViewIfNeeded();
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'extras-baggage-reminder',
    shows: 'baggage step: Continue with no bag chosen opens the “Don’t forget your bags!” sheet',
    url: '/',
    before: guest,
    setup: async (tools) => {
      // The bag is not preselected and nothing is ticked before Continue, which is the condition
      // for the reminder. With a preselected bag the step would have a choice already.
      await baggageStep(tools, { preSelected: false }, 'oneway');
      await tools.page.getByTestId('TabAddPassengerScreen_ContinueButton_Action').click();
      await tools.shows('BaggageInfoDialogScreen', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-meals-dashboard',
    shows: 'meals step: each traveller with ADD, the total without meals',
    url: '/',
    before: guest,
    setup: mealsStep,
  },
  {
    name: 'extras-meals-selection',
    shows:
      'meal selection: a tab per traveller, a meal chosen for the first, “1 Meal” and its amount added to the fare',
    url: '/',
    before: guest,
    setup: mealChosen,
  },
  {
    name: 'extras-meals-modify',
    shows:
      'meals step after Continue and back from the add-ons: the chosen meal under its traveller, MODIFY, the total with it',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await mealChosen(tools);
      // More than one Continue button can be in the document at this point, as the selection
      // screen was opened from the meals dashboard; last() takes the one latest in document order.
      await tools.page.getByTestId('TabAddPassengerScreen_ContinueButton_Action').last().click();
      await tools.shows('TravellerDetailsScreenAppbar_Back_Action', 10_000);
      await tools.page.waitForTimeout(600);
      await tools.page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
      // MODIFY in place of ADD shows that the choice survived the trip to the add-ons and back, so
      // it is the marker to wait for.
      await tools.shows('MealsDashBoardScreen_MODIFY_Action', 10_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-allowance-sheet',
    shows: 'booked trip gallery: a leg’s baggage allowance sheet with the cabin and the checked bag',
    url: '/?gallery=baggage-allowance',
    setup: async (tools) => {
      // This is the first wait after the page loads, with no dashboard step before it, so it gets
      // the longest timeout in the list.
      await tools.shows('Gallery_BothAllowances', 30_000);
      await tools.page.getByTestId('Gallery_BothAllowances').click();
      await tools.shows('SuccessBaggageInfoDialog');
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-allowance-sheet-cabin-only',
    shows: 'booked trip gallery: a leg without checked bags shows the cabin row only',
    url: '/?gallery=baggage-allowance',
    setup: async (tools) => {
      await tools.shows('Gallery_NoCheckedAllowance', 30_000);
      await tools.page.getByTestId('Gallery_NoCheckedAllowance').click();
      // The same sheet id serves both allowance states; what differs is the gallery button that
      // opened it.
      await tools.shows('SuccessBaggageInfoDialog');
      await tools.page.waitForTimeout(600);
    },
  },
];
