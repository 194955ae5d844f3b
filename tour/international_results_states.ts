/*
 * Covers the results of an international return flight search, split into two exported lists: the
 * result cards, and the sheet of return flights with its sort. londonReturnShown runs the search
 * and waits for the card its caller needs, and returnFlightsSheet goes on from there to tap the
 * first return-flights button. The setups then tap further into what has opened.
 */
import { guest, londonResults, type TourState, type TourTools } from './tour_support';

// An international return's results: the highlighted cards, a card opened, the return-flights
// sheet and its sort.

/** The international return results, once their cards show. */
const londonReturnShown = async (tools: TourTools, card: string) => {
  // The search comes back before any result is certain, so the caller names the test id that must
  // be visible. The pause after it lets cards that are still arriving settle before a tap.
  await londonResults('return')(tools);
  await tools.shows(card, 20_000);
  await tools.page.waitForTimeout(1_500);
};

/** The return-flights sheet of the first outbound flight. */
const returnFlightsSheet = async (tools: TourTools) => {
  await londonReturnShown(tools, 'FlightsSRPScreen_SRPReturnFlightsButton');
  // Returns right after the tap without waiting for the sheet, so callers wait for it or act on
  // something inside it.
  await tools.page.getByTestId('FlightsSRPScreen_SRPReturnFlightsButton').first().click();
};

export const internationalReturnStates: readonly TourState[] = [
  {
    name: 'results-intl-return',
    shows: 'flight results: an international return search, highlighted cards then one card per outbound flight',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await londonResults('return')(tools);
      await tools.shows('FlightsSRPScreen_SRPIntlCard', 20_000);
      await tools.page.waitForTimeout(2_000);
    },
  },
  {
    name: 'results-intl-return-open',
    shows: 'flight results: an international card opened, its connecting flights and the details label',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await londonReturnShown(tools, 'FlightsSRPScreen_SRPIntlCard');
      // Keeps the cards that contain a details toggle and takes the first of them. A plain first()
      // could land on a card without one, which would not open the way this state shows.
      await tools.page
        .getByTestId('FlightsSRPScreen_SRPIntlCard')
        .filter({ has: tools.page.getByTestId('FlightsSRPScreen_SRPDetailsToggle') })
        .first()
        .click();
      await tools.page.waitForTimeout(800);
    },
  },
];

export const returnFlightsSheetStates: readonly TourState[] = [
  {
    name: 'results-intl-return-sheet',
    shows: 'flight results: the return-flights sheet with the chosen pair on top and the options below',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await returnFlightsSheet(tools);
      await tools.shows('FlightsSRPScreen_ReturnFlightsSheet', 10_000);
      // nth counts from zero, so this taps the second option and the pair on top follows a choice
      // made here.
      await tools.page.getByTestId('FlightsSRPScreen_ReturnOption').nth(1).click();
      await tools.page.waitForTimeout(1_500);
    },
  },
  {
    name: 'results-intl-return-sort',
    shows: 'flight results: the return flights sort sheet with the figure of each order',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await returnFlightsSheet(tools);
      // No wait for the sheet comes first, because a Playwright click itself waits until the
      // button is visible and still.
      await tools.page.getByTestId('FlightsSRPScreen_ReturnFlightsSorting').click();
      await tools.shows('ReturnFlightsSortWidget', 10_000);
      await tools.page.getByTestId('ReturnFlightsSort_Fastest').click();
      await tools.page.waitForTimeout(800);
    },
  },
];
