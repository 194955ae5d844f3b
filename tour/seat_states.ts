/*
 * Prepares the pictures of the seat hub and the seat maps that follow the review. `seatHub` covers
 * the long way there: it sets the price answer and the seat maps on the test server, opens a
 * review, and continues to the extras with three named travellers. `seatMapOpen` goes on to the
 * first flight's map, where `tapTourSeat` seats the travellers one after another. The number of
 * taps therefore decides whose turn it is, and two taps bring up the child.
 */
import {
  choosePriceAnswer,
  continueToExtras,
  dashboard,
  guest,
  jnbToCpt,
  type TourState,
  type TourTools,
} from './tour_support';

// The seat hub and seat maps after the review: flights without a map, through a hub, the seats
// confirmed, a wide body's decks, the child's refused seats, a narrow body, the skip sheet, and a
// deck without seats.

/**
 * The seat hub after the review of a trip from Johannesburg, for two adults and a child, with
 * seats offered, on a fare flown non-stop unless `fare` asks for one that changes planes;
 * `withoutMap` lists the flights (from 1) the seat maps leave out.
 */
const seatHub = async (
  tools: TourTools,
  options: {
    to?: string;
    tripType?: 'oneway' | 'return';
    fare?: 'non-stop' | 'connecting';
    withoutMap?: number[];
    extras?: Record<string, unknown>;
  } = {},
) => {
  await dashboard(tools);
  // The caller's extras are spread last and win over the defaults: `{ meals: false }` would turn
  // meals off and leave seats and baggage on.
  await choosePriceAnswer(tools, {
    extras: { seats: true, seatSupplier: 'Amadeus', baggage: true, meals: true, ...options.extras },
  });
  // The list is posted even when it is empty, and before the review opens, so the maps are settled
  // by the time the hub asks for them.
  await tools.page.evaluate(async (withoutMap) => {
    await fetch('/__test__/seat-maps', { method: 'POST', body: JSON.stringify({ withoutMap }) });
  }, options.withoutMap ?? []);
  const tripType = options.tripType ?? 'return';
  const search = jnbToCpt(tripType, 30, tripType === 'return' ? 40 : undefined);
  search.itineraries[0].destination = { value: { code: options.to ?? 'LHR', type: 'airport' } };
  // Two adults and one child make three, and must stay in step with the three names given to
  // `continueToExtras` below. The child comes last.
  search.travellers = { adults: 2, children: 1, infants: 0, youngAdults: 0 };
  const fare = options.fare ?? 'non-stop';
  const opened = await tools.page.evaluate((args) => window.__appTestHooks!.openReviewBooking(args.search, args.fare), {
    search,
    fare,
  });
  // The hook yields undefined when no fare fits. Throwing here puts a clear reason such as "No
  // connecting fare to LHR" into the tour's index instead of a later timeout.
  if (opened === undefined) throw new Error(`No ${fare} fare to ${options.to ?? 'LHR'}`);
  await continueToExtras(tools, [
    { firstName: 'Thandi', lastName: 'Dube' },
    { firstName: 'Sipho', lastName: 'Dube' },
    { firstName: 'Lulama', lastName: 'Dube' },
  ]);
  await tools.shows('SpecialRequestsDashboard', 15_000);
  await tools.page.waitForTimeout(700);
};
/** The seat map of the hub's first flight. */
const seatMapOpen = async (tools: TourTools, options: Parameters<typeof seatHub>[1] = {}) => {
  await seatHub(tools, options);
  // The hub has a SELECT for each flight with a map, in trip order, so the first one opens the way
  // out.
  await tools.page.getByTestId('SpecialRequestsDashboard_Select_Action').first().click();
  await tools.shows('BuildDeckSeatUI', 10_000);
  // The deck is drawn a few rows a frame.
  await tools.page.locator('[data-testid="BuildDeckSeatUI"][aria-busy="false"]').first().waitFor({ timeout: 10_000 });
  await tools.page.waitForTimeout(700);
};
/** Taps the first seat of the deck shown, not yet chosen, whose label matches. */
const tapTourSeat = async (tools: TourTools, label: RegExp) => {
  // Looks just at the deck page in view and at seats not yet pressed. A seat taken by one call no
  // longer matches, so repeating the same pattern seats the next traveller elsewhere.
  await tools.page
    .getByTestId('CustomSeatMap')
    .locator('[data-testid^="DeckPager_Page"][aria-hidden="false"] [aria-pressed="false"]')
    .and(tools.page.getByRole('button', { name: label }))
    .first()
    .click();
};
/**
 * Rows 13 to 24, letters A to H: "Seat 13A" fits, while "Seat 25A", in an exit row, does not. The
 * closing `$` also shuts out any label that goes on after the letter.
 */
const ORDINARY_SEAT = /^Seat (1[3-9]|2[0-4])[A-H]$/;

export const seatStates: readonly TourState[] = [
  {
    name: 'extras-seat-hub',
    shows:
      'seat hub: a return trip, the way out with SELECT, the way back without a seat map (“Request seats at check-in”)',
    url: '/',
    before: guest,
    // Flights count from 1, so on this non-stop return trip 2 is the way back.
    setup: (tools) => seatHub(tools, { withoutMap: [2] }),
  },
  {
    name: 'extras-seat-hub-connecting',
    shows: 'seat hub of a return trip through a hub: a SELECT row for each of the four flights, in trip order',
    url: '/',
    before: guest,
    setup: (tools) => seatHub(tools, { fare: 'connecting' }),
  },
  {
    name: 'extras-seat-hub-chosen',
    shows:
      'seat hub after the seats were confirmed and back from baggage: each flight’s seats over MODIFY, the total with them',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await seatMapOpen(tools);
      // The locator is looked up afresh at each use, so its count falls to 0 once the map has
      // closed and the loop ends. The default non-stop return needs two rounds; 4 is only an upper
      // limit.
      const seatMap = tools.page.getByTestId('CustomSeatMap');
      // Each flight in turn: the three travellers seated, then Continue, until baggage opens.
      for (let flight = 0; flight < 4 && (await seatMap.count()) > 0; flight++) {
        for (let n = 0; n < 3; n++) await tapTourSeat(tools, ORDINARY_SEAT);
        await seatMap.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
        // `count()` does not wait, so the pause gives the next flight or the baggage screen time
        // to appear before the loop looks again.
        await tools.page.waitForTimeout(600);
      }
      await tools.shows('BaggageDashboardScreen', 10_000);
      await tools.page.waitForTimeout(600);
      await tools.page.getByTestId('ExtrasAppBar_Back_Action').click();
      await tools.shows('SpecialRequestsDashboard_Seats_Text', 10_000);
      await tools.page.waitForTimeout(900);
    },
  },
  {
    name: 'extras-seat-map',
    shows:
      'seat map of a wide body: the flight’s tab, its cities, three travellers, the price bands, the main deck and its switch',
    url: '/',
    before: guest,
    setup: (tools) => seatMapOpen(tools),
  },
  {
    name: 'extras-seat-map-chosen',
    shows:
      'seat map: both adults seated, the second adult’s seat under the pop-up with name, seat and price, the total with the seats',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await seatMapOpen(tools);
      await tapTourSeat(tools, ORDINARY_SEAT);
      await tools.page.waitForTimeout(900);
      // Rows 15 to 19, letters E to H: "Seat 15E" fits, "Seat 13A" does not. No wait follows, so
      // the picture is taken after the runner's own 300 ms.
      await tapTourSeat(tools, /^Seat 1[5-9][E-H]$/);
    },
  },
  {
    name: 'extras-seat-map-child',
    shows: 'seat map on the child’s turn: the exit rows greyed, and a tap on one says “Seat is not suitable for child”',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await seatMapOpen(tools);
      // Two taps seat both adults, which leaves the child as the traveller whose seat is chosen
      // next.
      await tapTourSeat(tools, ORDINARY_SEAT);
      await tapTourSeat(tools, ORDINARY_SEAT);
      await tools.page.waitForTimeout(900);
      // Rows 25 and 26 are the exit rows, which a child may not take, so this tap brings up the
      // message and seats nobody.
      await tapTourSeat(tools, /^Seat 2[56][A-H]$/);
      await tools.page.getByTestId('toast').waitFor();
    },
  },
  {
    name: 'extras-seat-map-upper-deck',
    shows: 'seat map of a wide body switched to its upper deck',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await seatMapOpen(tools);
      await tools.page.getByTestId('BuildDeckHeaderUI_Deck1').click();
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-seat-map-domestic',
    shows: 'seat map of a narrow body at home: one deck, no switch, the free rows in the cheapest band',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await seatMapOpen(tools, { to: 'CPT', tripType: 'oneway' });
      // The deck scrolls inside its own area, so that element is moved by 600 pixels, not the
      // page.
      await tools.page.getByTestId('CustomSeatMap_DeckArea').evaluate((area) => area.scrollBy(0, 600));
      await tools.page.waitForTimeout(400);
    },
  },
  {
    name: 'extras-seat-map-skip-sheet',
    shows: 'seat map: Continue with a traveller unseated opens the “You’ll also miss out on” sheet',
    url: '/',
    before: guest,
    setup: async (tools) => {
      await seatMapOpen(tools, { to: 'CPT', tripType: 'oneway' });
      // One of the three travellers gets a seat, so Continue finds two unseated and opens the
      // sheet.
      await tapTourSeat(tools, /^Seat 1[3-9][A-F]$/);
      await tools.page.waitForTimeout(900);
      await tools.page
        .getByTestId('CustomSeatMap')
        .getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')
        .click();
      await tools.shows('SeatMapSkipSheet', 5_000);
      await tools.page.waitForTimeout(600);
    },
  },
  {
    name: 'extras-seat-map-no-seats',
    shows: 'seat map whose deck lists no seats: “Seat map not available”',
    url: '/',
    before: async (tools) => {
      await guest(tools);
      // The route is set in `before`, so it is in place before the page loads and can make its
      // first request. The real answer is fetched and only altered on its way back.
      await tools.page.route('**/api-gateway/amadeus/seatmaps', async (route) => {
        const answer = await route.fetch();
        const json = (await answer.json()) as { data?: Array<{ decks?: Array<{ seats?: unknown }> }> };
        // Removes the seats from every deck of the first map. An answer without data or decks
        // falls back to an empty list and passes through unaltered.
        for (const deck of json.data?.[0]?.decks ?? []) delete deck.seats;
        await route.fulfill({ response: answer, json });
      });
    },
    setup: async (tools) => {
      // `seatMapOpen` would wait for a deck to finish drawing, so the map is opened by hand here
      // and the message awaited instead.
      await seatHub(tools, { to: 'CPT', tripType: 'oneway' });
      await tools.page.getByTestId('SpecialRequestsDashboard_Select_Action').first().click();
      await tools.page.getByText('Seat map not available').waitFor({ timeout: 10_000 });
      await tools.page.waitForTimeout(600);
    },
  },
];
