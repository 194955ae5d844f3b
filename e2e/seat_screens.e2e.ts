/*
 * Drives the seat steps of a booking in the browser: the hub that lists the flights with their
 * seats, the seat map opened from it, and the step that follows. The sandbox is told its answers
 * over HTTP first, then the fare is opened and the review left through the app's test hooks
 * instead of clicks. openHub builds on continueFromReview and also waits for the hub, so tests in
 * which no hub may appear call continueFromReview directly. The locator helpers look the page up
 * anew at each use, which is how one seat pattern can serve several taps in a row.
 */
import type { Locator, Page } from '@playwright/test';

import { seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

// The seat hub and the seat map of the booking funnel, from the priced review's Continue, against
// the sandbox's seat maps: a wide body with two decks abroad (exit rows 25 and 26 not for
// children, rows 35-45 free of charge), a narrow body at home (rows 20-28 free). The sandbox
// flies some fares through a hub, so each test picks its fare by its legs: non-stop where it
// counts the flights, connecting where it follows a seat map per flight.

const search = (tripType: 'oneway' | 'return', to: string, travellers: Record<string, number> = {}) => ({
  itineraries: [
    {
      departDate: '2030-08-01',
      returnDate: tripType === 'return' ? '2030-08-12' : null,
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: to, type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false },
  travellers: { adults: 2, children: 0, infants: 0, youngAdults: 0, ...travellers },
  tripType,
});

/**
 * Sends one setting to the sandbox under this test's own session header. It has to finish before
 * the app asks for the data concerned, so callers await it ahead of opening the page.
 */
async function control(sandbox: SandboxControl, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(body),
  });
  // A refused setting stops the test here with the sandbox's own message, instead of surfacing
  // later as a puzzling screen assertion.
  if (!response.ok) throw new Error(`${path}: ${await response.text()}`);
}

/**
 * Listed in traveller order, adults first: with two adults and a child, Cal is the child whom the
 * exit rows refuse. All three are handed to the review hook even when a trip has two travellers.
 */
const NAMES = [
  { firstName: 'Ann', lastName: 'Dube' },
  { firstName: 'Ben', lastName: 'Dube' },
  { firstName: 'Cal', lastName: 'Dube' },
];

/** The priced review of a fare that flies as chosen, and its Continue; answers the review's total. */
async function continueFromReview(
  page: Page,
  sandbox: SandboxControl,
  searched: unknown,
  extras: Record<string, unknown> = {},
  fare: 'non-stop' | 'connecting' = 'non-stop',
): Promise<string> {
  // The caller's extras are spread last and so win over the defaults: { meals: false } still
  // leaves seats and baggage on. These switches decide which screen follows the seat map.
  await control(sandbox, '/__test__/price-answer', {
    extras: { seats: true, seatSupplier: 'Amadeus', baggage: true, meals: true, ...extras },
  });
  // Init scripts run before the page's own scripts, so the preferences are in place when the app
  // first reads them; setting them after goto would be too late for startup. The country and
  // currency are stored as JSON strings, quotes included.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.is_skip_clicked', 'true');
    localStorage.setItem('prefs.countrycode', JSON.stringify('ZA'));
    localStorage.setItem('prefs.currencyname', JSON.stringify('ZAR'));
  });
  await page.goto('/');
  await expect(page.getByTestId('MyNavigationBar')).toBeVisible({ timeout: 30_000 });
  // This function is serialised and run inside the page, so it cannot reach the variables of the
  // test; the search and the fare kind travel as its single argument. The typeof there is a type
  // only and is gone at run time.
  const opened = (args: { model: unknown; fare: typeof fare }) =>
    window.__appTestHooks!.openReviewBooking(args.model, args.fare);
  expect(await page.evaluate(opened, { model: searched, fare })).toBeDefined();
  const total = page.getByTestId('ReviewBookingScreen_Footer_Price_Text');
  await expect(total).toBeVisible({ timeout: 20_000 });
  // The answer's extras are applied a second after it is shown; the total settles then.
  await page.waitForTimeout(1_200);
  // Read after the pause on purpose: a total taken earlier could lack the extras, and the test
  // that returns to the review compares against this exact text.
  const reviewTotal = (await total.textContent()) ?? '';
  expect(await page.evaluate((names) => window.__appTestHooks!.continueFromReview(names), NAMES)).toBe(true);
  return reviewTotal;
}

/** The hub after the priced review's Continue of a fare that flies as chosen; answers the review's total. */
async function openHub(
  page: Page,
  sandbox: SandboxControl,
  searched: unknown,
  extras: Record<string, unknown> = {},
  fare: 'non-stop' | 'connecting' = 'non-stop',
): Promise<string> {
  const reviewTotal = await continueFromReview(page, sandbox, searched, extras, fare);
  // Waiting for a digit in the footer below matters because amountOf turns a text without digits
  // into 0, and a comparison against 0 would prove nothing.
  await expect(hub(page)).toBeVisible({ timeout: 15_000 });
  // The hub shows its running total half a second after it opens.
  await expect(footerTotal(hub(page))).toHaveText(/\d/);
  return reviewTotal;
}

/**
 * The functions above already use these constants. That works because they are called from running
 * tests, by which time the whole module has been evaluated.
 */
const hub = (page: Page) => page.getByTestId('SpecialRequestsDashboard');
const seatMap = (page: Page) => page.getByTestId('CustomSeatMap');
/**
 * Drops everything but digits and dots, so "ZAR 1,234.50" becomes 1234.5. Null or a text without
 * digits gives 0.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
/**
 * The hub and the seat map share the footer's test ids, and the hub stays in the page beneath an
 * open seat map. The screen must therefore be given, or the locator could match two footers.
 */
const footerTotal = (screen: Locator) => screen.getByTestId('FlightsTravellerDetailsScreen_Price_Text');
const footerContinue = (screen: Locator) => screen.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action');
/**
 * One text per traveller in traveller order, empty while that traveller has no seat, so an array
 * assertion checks both who sits where and who is still without.
 */
const chipSeats = (page: Page) => seatMap(page).getByTestId('CustomSeatMap_Traveller_Seat');
const hubSeats = (page: Page) => hub(page).getByTestId('SpecialRequestsDashboard_Seats_Text');
/**
 * The row counts the select buttons, starting at 0, not the flights of the trip.
 */
const select = (page: Page, row: number) => hub(page).getByTestId('SpecialRequestsDashboard_Select_Action').nth(row);
const skipSheet = (page: Page) => page.getByTestId('SeatMapSkipSheet');

/** The seats offered on the deck shown whose labels match, not yet chosen. */
const freeSeats = (page: Page, label: RegExp) =>
  seatMap(page)
    .locator('[data-testid^="DeckPager_Page"][aria-hidden="false"] [aria-pressed="false"]')
    .and(page.getByRole('button', { name: label }));

/** Taps the first seat offered whose label matches; answers its number. */
async function tapSeat(page: Page, label: RegExp): Promise<string> {
  // The locator is resolved again at each use. The label must be read before the click, because
  // the chosen seat stops being aria-pressed="false" and the same locator would then point at the
  // next free seat.
  const seat = freeSeats(page, label).first();
  const number = ((await seat.getAttribute('aria-label')) ?? '').replace('Seat ', '');
  await seat.click();
  return number;
}

/**
 * Rows 13 to 24 of the wide body, clear of the exit rows 25 and 26 and of the free rows from 35,
 * so a pick here costs money and suits a child. The anchors keep 13A from matching inside a longer
 * label.
 */
const ORDINARY = /^Seat (1[3-9]|2[0-4])[A-H]$/;
const UPPER = /^Seat [1-6][A-F]$/;

test.describe('the seat hub and the seat map', () => {
  test('a return trip: seats for each traveller in turn on both flights, confirmed into baggage, then kept and restored', async ({
    page,
    sandbox,
  }) => {
    // Two adults from the search defaults plus one child make the three travellers whom the chips
    // and turns below follow.
    await openHub(page, sandbox, search('return', 'LHR', { children: 1 }));
    await expect(hub(page).getByTestId('SpecialRequestsDashboard_SeatMapRow')).toHaveCount(2);
    await expect(hub(page).getByTestId('SpecialRequestsDashboard_CheckInRow')).toHaveCount(0);
    await expect(hub(page).getByTestId('seatmap_tab_"JNB - LHR_Text')).toBeVisible();
    await expect(hub(page).getByTestId('seatmap_tab_"LHR - JNB_Text')).toBeVisible();
    await expect(hub(page).getByTestId('SpecialRequestsDashboard_Select_Action')).toHaveText(['SELECT', 'SELECT']);
    expect(await seriousViolations(page)).toEqual([]);
    // Taken before any seat is chosen, as the base that the first pick has to raise.
    const hubTotal = amountOf(await footerTotal(hub(page)).textContent());

    await select(page, 0).click();
    await expect(seatMap(page).getByTestId('seatmap_tab_"JNB - LHR_Text')).toBeVisible();
    await expect(seatMap(page).getByTestId('CustomSeatMap_SegmentTitle_Text')).toHaveText('Johannesburg - London');
    await expect(seatMap(page).getByTestId('CustomSeatMap_Traveller')).toHaveCount(3);
    // Each accepted pick passes the turn to the next traveller, so consecutive taps seat Ann, Ben
    // and Cal without selecting anyone by hand.
    const ann = await tapSeat(page, ORDINARY);
    await expect(seatMap(page).getByTestId('CustomSeatMap_SeatPopup')).toContainText(`Ann Dube${ann}`);
    expect(amountOf(await footerTotal(seatMap(page)).textContent())).toBeGreaterThan(hubTotal);
    const ben = await tapSeat(page, ORDINARY);
    // Cal is a child: an exit-row seat is refused with a toast, and nobody gets it.
    await freeSeats(page, /^Seat 2[56][A-H]$/)
      .first()
      .click();
    await expect(page.getByTestId('toast')).toHaveText('Seat is not suitable for child');
    // The refusal leaves the turn with Cal: his chip is still empty, and the next tap seats him.
    await expect(chipSeats(page)).toHaveText([ann, ben, '']);
    const cal = await tapSeat(page, ORDINARY);
    await expect(chipSeats(page)).toHaveText([ann, ben, cal]);
    // Another traveller's seat, tapped on Ann's turn, is taken from its holder, whose turn it then is.
    await seatMap(page)
      .getByRole('button', { name: `Seat ${ben}`, exact: true })
      .click();
    await expect(chipSeats(page)).toHaveText([ann, '', cal]);
    // The seat just released is on offer again, so this pick may well be the same number as
    // before. The assertion is about who holds it, not about a different seat.
    const ben2 = await tapSeat(page, ORDINARY);
    await expect(chipSeats(page)).toHaveText([ann, ben2, cal]);
    expect(await seriousViolations(page)).toEqual([]);

    // Continue shows the second flight; its upper deck is one tap away.
    await footerContinue(seatMap(page)).click();
    await expect(seatMap(page).getByTestId('CustomSeatMap_SegmentTitle_Text')).toHaveText('London - Johannesburg');
    await expect(chipSeats(page)).toHaveText(['', '', '']);
    await seatMap(page).getByTestId('BuildDeckHeaderUI_Deck1').click();
    await expect(seatMap(page).getByTestId('BuildDeckHeaderUI_Deck1')).toHaveAttribute('aria-selected', 'true');
    // freeSeats looks only inside the deck page that is not aria-hidden. Tapping before the pager
    // has switched would search the other deck.
    await expect(seatMap(page).getByTestId('DeckPager_Page1')).toHaveAttribute('aria-hidden', 'false');
    // Array elements are awaited from left to right, so the three numbers are in traveller order,
    // as the hub later lists them.
    const back = [await tapSeat(page, UPPER), await tapSeat(page, UPPER), await tapSeat(page, UPPER)];
    // Read before Continue, while the map is still open. It is the reference for the hub's total
    // after baggage and after each abandoned change.
    const confirmedTotal = await footerTotal(seatMap(page)).textContent();
    await footerContinue(seatMap(page)).click();
    await expect(page.getByTestId('BaggageDashboardScreen')).toBeVisible();
    await expect(seatMap(page)).toHaveCount(0);

    // Back from baggage: the hub lists the seats of both flights under MODIFY.
    await page.getByTestId('ExtrasAppBar_Back_Action').click();
    // One text per flight, with the seats joined in traveller order: picks 13A, 13B and 13C would
    // read "13A, 13B, 13C".
    await expect(hubSeats(page)).toHaveText([[ann, ben2, cal].join(', '), back.join(', ')]);
    await expect(hub(page).getByTestId('SpecialRequestsDashboard_Select_Action')).toContainText(['MODIFY', 'MODIFY']);
    await expect(footerTotal(hub(page))).toHaveText(confirmedTotal ?? '');

    // Reopened, the seats come back; a new pick is undone by the back arrow, and by the system back.
    for (const leave of ['arrow', 'system back'] as const) {
      await select(page, 0).click();
      // On the second pass this also shows that the map itself, and not just the hub's text,
      // forgot the pick abandoned through the arrow.
      await expect(chipSeats(page)).toHaveText([ann, ben2, cal]);
      // Ann's turn again: an exit-row seat, dearer than any ordinary one, so the total must move.
      const exit = await tapSeat(page, /^Seat 2[56][A-H]$/);
      await expect(chipSeats(page)).toHaveText([exit, ben2, cal]);
      await expect(footerTotal(seatMap(page))).not.toHaveText(confirmedTotal ?? '');
      if (leave === 'arrow') await seatMap(page).getByTestId('AddpassengerScreenAppbar_Back_Action').click();
      else await page.goBack();
      await expect(seatMap(page)).toHaveCount(0);
      await expect(hubSeats(page).first()).toHaveText([ann, ben2, cal].join(', '));
      await expect(footerTotal(hub(page))).toHaveText(confirmedTotal ?? '');
    }
  });

  test('a return trip through a hub: a seat map for every flight, in trip order, each seated in turn', async ({
    page,
    sandbox,
  }) => {
    await openHub(page, sandbox, search('return', 'LHR'), { meals: false }, 'connecting');
    const selects = hub(page).getByTestId('SpecialRequestsDashboard_Select_Action');
    // allTextContents below does not wait for anything, so the hub's rows must be on screen before
    // the routes are collected.
    await expect(selects.first()).toBeVisible();
    const routes = await hub(page).locator('[data-testid^="seatmap_tab_"]').allTextContents();
    // Out to London and back, changing planes each way: each flight leaves where the one before landed.
    const stops = routes.map((route) => route.split(' - '));
    expect(routes.length).toBeGreaterThanOrEqual(4);
    expect(stops[0][0]).toBe('JNB');
    expect(stops.at(-1)![1]).toBe('JNB');
    // The index counts from the shortened list, so i already points at the flight before: the
    // second flight, at i = 0, must leave from where stops[0] landed.
    stops.slice(1).forEach(([from], i) => expect(from).toBe(stops[i][1]));
    // The position of the flight that lands in London, the last one outbound. With four flights it
    // is 1: above 0 means a change on the way out, and below 4 - 2 = 2 leaves at least two flights
    // for the way back.
    const turn = stops.findIndex(([, to]) => to === 'LHR');
    expect(turn).toBeGreaterThan(0);
    expect(turn).toBeLessThan(routes.length - 2);
    await expect(hub(page).getByTestId('SpecialRequestsDashboard_CheckInRow')).toHaveCount(0);
    for (const [i, route] of routes.entries()) {
      // Flights up to and including the turn are named Departure and the later ones Return; with
      // the turn at 1, flights 0 and 1 depart and flights 2 and 3 return.
      await expect(selects.nth(i)).toHaveAccessibleName(
        `Select seats for ${i <= turn ? 'Departure' : 'Return'} ${route}`,
      );
    }

    await select(page, 0).click();
    const tabs = seatMap(page).getByRole('tablist', { name: 'Flights' }).getByRole('tab');
    await expect(tabs).toHaveText(routes);
    const seated: string[] = [];
    for (const [i, route] of routes.entries()) {
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await expect(seatMap(page).getByTestId(`seatmap_tab_"${route}_Text`)).toBeVisible();
      // Empty chips on arrival show that the seats chosen on the previous flight were not carried
      // over to this one.
      await expect(chipSeats(page)).toHaveText(['', '']);
      const pair = [await tapSeat(page, ORDINARY), await tapSeat(page, ORDINARY)];
      await expect(chipSeats(page)).toHaveText(pair);
      seated.push(pair.join(', '));
      // Continue moves to the next flight's tab, and after the last flight it leaves the seat map
      // for baggage, so the loop needs no special case for its end.
      await footerContinue(seatMap(page)).click();
    }
    await expect(page.getByTestId('BaggageDashboardScreen')).toBeVisible();
    await page.getByTestId('ExtrasAppBar_Back_Action').click();
    await expect(hubSeats(page)).toHaveText(seated);
  });

  test('a flight without a seat map asks for seats at check-in; a missing seat opens the skip sheet', async ({
    page,
    sandbox,
  }) => {
    // Set before the hub is opened, so that the return flight is already without a map when the
    // app asks for the seat maps.
    await control(sandbox, '/__test__/seat-maps', { withoutMap: [2] });
    await openHub(page, sandbox, search('return', 'LHR'), { baggage: false, meals: true });
    await expect(hub(page).getByTestId('seatmap_tab_"JNB - LHR_Text')).toBeVisible();
    await expect(hub(page).getByTestId('seatmap_tab1_"LHR - JNB_Text')).toBeVisible();
    await expect(hub(page).getByTestId('seatmap_tab5_"LHR - JNB_Text')).toHaveText('Request seats at check-in');
    await expect(hub(page).getByTestId('SpecialRequestsDashboard_CheckInRow')).toContainText('Return');

    await select(page, 0).click();
    // The flight without a map gets no tab, so Continue on this one flight already ends the seat
    // step.
    await expect(seatMap(page).getByRole('tablist', { name: 'Flights' }).getByRole('tab')).toHaveCount(1);
    const ann = await tapSeat(page, ORDINARY);
    await footerContinue(seatMap(page)).click();
    await expect(skipSheet(page)).toContainText('You’ll also miss out on');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('SeatMapSkipSheet_SelectSeat_Action').click();
    await expect(skipSheet(page)).toHaveCount(0);
    // Choosing to go on selecting closes the sheet but keeps Ann's pick, leaving Ben's chip as the
    // empty one.
    await expect(chipSeats(page)).toHaveText([ann, '']);

    await footerContinue(seatMap(page)).click();
    await page.getByTestId('SeatMapSkipSheet_SkipContinue_Action').click();
    await expect(page.getByTestId('MealsDashBoardScreen')).toBeVisible();
    await page.getByTestId('ExtrasAppBar_Back_Action').click();
    // The meals step's "true" closes the seat map beneath it too: the hub shows, with Ann's seat.
    await expect(seatMap(page)).toHaveCount(0);
    // A single string demands a single matching element, so this also shows that the check-in
    // flight has no seats text of its own.
    await expect(hubSeats(page)).toHaveText(ann);
  });

  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['an unreadable answer', { malformedBody: true }],
    // Every time: the browser sends a request again by itself when its connection drops.
    ['a dropped connection', { dropConnection: true }],
  ] as const) {
    test(`a seat map met by ${name}: on to the bags, with a notice that seats are not offered now`, async ({
      page,
      sandbox,
    }) => {
      // The fault has to be in place before the review is left, because the seat maps are then
      // requested and the hub is skipped on their failure.
      await sandbox.fault('/api-gateway/amadeus/seatmaps', fault);
      await continueFromReview(page, sandbox, search('oneway', 'CPT'), { baggage: true, meals: false });
      await expect(page.getByTestId('BaggageDashboardScreen_Leg').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('toast')).toHaveText('Seat selection is not available for this flight right now.');
      await expect(hub(page)).toHaveCount(0);
    });
  }

  test('a flight without seats offered goes on to the bags with no notice', async ({ page, sandbox }) => {
    await continueFromReview(page, sandbox, search('oneway', 'CPT'), { seats: false, baggage: true, meals: false });
    await expect(page.getByTestId('BaggageDashboardScreen_Leg').first()).toBeVisible({ timeout: 15_000 });
    // An absence check passes at once when nothing is there yet; the pause gives a late notice
    // time to appear and fail the test.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });

  test('free seats for everyone go on; the hub’s back takes the seats out and hands review back its total', async ({
    page,
    sandbox,
  }) => {
    // With baggage and meals off, nothing stands between the seats and the traveller details,
    // which is the screen expected after Continue.
    const reviewTotal = await openHub(page, sandbox, search('oneway', 'CPT'), {
      baggage: false,
      meals: false,
      seatMarkup: 0,
    });
    await expect(hub(page).getByTestId('seatmap_tab_"JNB - CPT_Text')).toBeVisible();
    await select(page, 0).click();
    await expect(seatMap(page).getByTestId('seatmap_tab_"JNB - CPT_Text')).toBeVisible();
    await expect(seatMap(page).getByTestId('BuildDeckHeaderUI')).toHaveCount(0);
    const hubTotal = await footerTotal(hub(page)).textContent();
    // Rows 20 to 28 of the narrow body, which cost nothing: the total must stay at the hub's
    // figure and no skip sheet may open, as both travellers are seated.
    const free = /^Seat 2[0-8][A-F]$/;
    const seats = [await tapSeat(page, free), await tapSeat(page, free)];
    await expect(footerTotal(seatMap(page))).toHaveText(hubTotal ?? '');
    await footerContinue(seatMap(page)).click();
    await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible();
    await expect(skipSheet(page)).toHaveCount(0);

    await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
    await expect(hubSeats(page)).toHaveText(seats.join(', '));
    await select(page, 0).click();
    // Reopened on the first traveller's turn, so a seat from rows 10 to 19 replaces a free one and
    // the total has to change. That gives the hub's back something to take out again.
    const priced = await tapSeat(page, /^Seat (1[0-9])[A-F]$/);
    await footerContinue(seatMap(page)).click();
    await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible();
    await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
    await expect(hubSeats(page)).toContainText(priced);
    await expect(footerTotal(hub(page))).not.toHaveText(hubTotal ?? '');

    await hub(page).getByTestId('SRPAppbar_Back_Action').click();
    await expect(hub(page)).toHaveCount(0);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toHaveText(reviewTotal);
  });
});
