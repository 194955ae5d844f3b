/*
 * Follows a traveller through the extras steps and checks the choices, the footer total, the way
 * back and the request finally sent for payment methods. The order of calls matters:
 * choosePriceAnswer decides which extras the price answer offers, so it comes before
 * openPricedReview, and continueFromReview then enters the first step on offer. Totals are
 * compared with a reading taken earlier in the same test, and bookings with the bodies the sandbox
 * recorded. The last test stands apart and opens its sheet from a gallery page, with no search.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

// The checked-baggage and meal steps of the booking funnel, from the priced review's Continue,
// against the sandbox's price-answer switch.

const PAYMENT_METHODS = '/website-services/api/payment-methods';

/**
 * Counts passed in are spread over the defaults: { children: 1, infants: 1 } still has one adult,
 * while { adults: 2 } replaces the single one. A one-way trip goes from JNB to CPT with a null
 * return date; a return trip goes to LHR.
 */
const search = (tripType: 'oneway' | 'return', travellers: Record<string, number>) => ({
  itineraries: [
    {
      departDate: '2030-08-01',
      returnDate: tripType === 'return' ? '2030-08-12' : null,
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: tripType === 'return' ? 'LHR' : 'CPT', type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false },
  travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0, ...travellers },
  tripType,
});

/**
 * Sends the choice under the test's own sandbox session. A refused choice throws here with the
 * sandbox's reply, rather than showing up later as a bag or meal that is not offered.
 */
async function choosePriceAnswer(sandbox: SandboxControl, choice: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify(choice),
  });
  if (!response.ok) throw new Error(`price answer not chosen: ${await response.text()}`);
}

/** The priced review of the search; answers the footer's total. */
async function openPricedReview(page: Page, searched: unknown): Promise<string> {
  await openAppAsGuest(page, { market: 'none', preferences: { countrycode: 'ZA', currencyname: 'ZAR' } });
  expect(await page.evaluate((model) => window.__appTestHooks!.openReviewBooking(model), searched)).toBeDefined();
  const total = page.getByTestId('ReviewBookingScreen_Footer_Price_Text');
  await expect(total).toBeVisible({ timeout: 20_000 });
  // The answer's extras are applied a second after it is shown; the total settles then.
  await page.waitForTimeout(1_200);
  return (await total.textContent()) ?? '';
}

/**
 * Without names the hook fills in its own, which the tests then see as Traveller1 or "Mr.
 * Traveller3 Sandbox". The hook has to answer true, or the test stops here.
 */
async function continueFromReview(page: Page, names?: Array<{ firstName: string; lastName: string }>) {
  expect(await page.evaluate((given) => window.__appTestHooks!.continueFromReview(given), names)).toBe(true);
}

/**
 * The baggage and meal steps share this id and differ by text, "Baggage" or "Add Meal". With the
 * meal step opened over the baggage step both titles are in the page, hence .last() in some tests;
 * the footer locators below need the same care.
 */
const title = (page: Page) => page.getByTestId('BaggageDashboardScreen_Baggage_Text');
const footerTotal = (page: Page) => page.getByTestId('TabAddPassengerScreen_Price_Text');
const footerContinue = (page: Page) => page.getByTestId('TabAddPassengerScreen_ContinueButton_Action');
/**
 * Drops everything but digits and dots, so "+R250" gives 250 and "R1,250.50" gives 1250.5. A null
 * or digit-free text gives 0.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
const ticks = (page: Page) => page.getByTestId('BaggageDashboardScreen_Option_Tick');
const sheet = (page: Page) => page.getByTestId('BaggageInfoDialogScreen');

/**
 * With seats off, the review's Continue lands on baggage; with meals on, there is a step after it
 * to go on to.
 */
const BAGS = { extras: { seats: false, baggage: true, meals: true }, checkedBaggageIncluded: false };

test.describe('the baggage step', () => {
  test('a return trip: two legs, each traveller the bags of their type, an infant only its name', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, {
      ...BAGS,
      baggageOffer: { paxTypes: 'byType', preSelected: false, amount: 250 },
    });
    await openPricedReview(page, search('return', { children: 1, infants: 1 }));
    await continueFromReview(page);
    await expect(title(page)).toHaveText('Baggage');
    const legs = page.getByTestId('BaggageDashboardScreen_Leg');
    await expect(legs).toHaveCount(2);
    await expect(legs.getByTestId('BaggageDashboardScreen_Leg_Title')).toHaveText([
      'Johannesburg - London',
      'London - Johannesburg',
    ]);
    // Travellers come in the order adult, child, infant on both legs. The offer's amount of 250 is
    // the adult's price and the child's bag shows 200, while the infant's row has no tick to
    // choose.
    for (const leg of await legs.all()) {
      const travellers = leg.getByTestId('BaggageDashboardScreen_Traveller');
      await expect(travellers).toHaveCount(3);
      await expect(travellers.nth(0).getByTestId('FlightsTravellerDetailsScreen_Price_Text')).toHaveText('+R250');
      await expect(travellers.nth(1).getByTestId('FlightsTravellerDetailsScreen_Price_Text')).toHaveText('+R200');
      await expect(travellers.nth(2).getByTestId('BaggageDashboardScreen_Traveller_Name')).toHaveText(
        'Mr. Traveller3 Sandbox',
      );
      await expect(travellers.nth(2).getByTestId('BaggageDashboardScreen_Option_Tick')).toHaveCount(0);
    }
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a tick of a 250 bag raises the total by 250 at once, and another tick takes it off', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, { ...BAGS, baggageOffer: { preSelected: false, amount: 250 } });
    await openPricedReview(page, search('oneway', {}));
    await continueFromReview(page);
    // Read on the baggage step with nothing ticked, as preSelected is false, so it is the total
    // without bags.
    const before = amountOf(await footerTotal(page).textContent());
    await ticks(page).first().click();
    await expect(ticks(page).first()).toHaveAttribute('aria-checked', 'true');
    // textContent is read once and does not retry, so the new total has to be in place by now; a
    // footer that caught up later would fail. toBeCloseTo with 2 allows for floating-point error
    // below half a cent.
    expect(amountOf(await footerTotal(page).textContent())).toBeCloseTo(before + 250, 2);
    await ticks(page).first().click();
    expect(amountOf(await footerTotal(page).textContent())).toBeCloseTo(before, 2);
  });

  test('Continue with no bag asks first: "Select Baggage" stays, "Skip & Continue" goes on to meals', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, { ...BAGS, baggageOffer: { preSelected: false } });
    await openPricedReview(page, search('oneway', {}));
    await continueFromReview(page);
    await footerContinue(page).click();
    await expect(sheet(page)).toContainText("Don't forget your bags!");
    expect(await seriousViolations(page)).toEqual([]);
    // Closing the sheet this way must not count as an answer: the next Continue has to ask again.
    await page.getByTestId('BaggageInfoDialogScreen_SelectBaggage_Action').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(title(page)).toHaveText('Baggage');
    await footerContinue(page).click();
    await page.getByTestId('BaggageInfoDialogScreen_SkipContinue_Action').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(title(page).last()).toHaveText('Add Meal');
  });

  test('SKIP after a tick goes on without the bag: it is unticked and out of the total', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, { ...BAGS, baggageOffer: { preSelected: false, amount: 250 } });
    await openPricedReview(page, search('oneway', {}));
    await continueFromReview(page);
    const before = await footerTotal(page).textContent();
    await ticks(page).first().click();
    // SKIP opens the same sheet although a bag is ticked, and the tick is given up when skipping
    // is confirmed there.
    await page.getByTestId('ExtrasAppBar_Skip_Action').click();
    await page.getByTestId('BaggageInfoDialogScreen_SkipContinue_Action').click();
    await expect(title(page).last()).toHaveText('Add Meal');
    // Compared as displayed text, so the total must return to exactly what was shown before the
    // tick.
    await expect(footerTotal(page).last()).toHaveText(before ?? '');
    await page.getByTestId('ExtrasAppBar_Back_Action').last().click();
    // Waits until the meal step has left the page. The locators below have no .last() and, under
    // Playwright's strict matching, would fail on two matches.
    await expect(title(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('Baggage');
    await expect(ticks(page).first()).toHaveAttribute('aria-checked', 'false');
    await expect(footerTotal(page)).toHaveText(before ?? '');
  });

  test('a bag chosen on the way back is booked with the add-ons by its own id', async ({ page, sandbox }) => {
    // With meals off as well, Continue leads from baggage straight to the traveller details.
    await choosePriceAnswer(sandbox, {
      ...BAGS,
      extras: { seats: false, baggage: true, meals: false },
      baggageOffer: { paxTypes: 'untyped', preSelected: false },
    });
    await openPricedReview(page, search('return', {}));
    await continueFromReview(page);
    // One adult on two legs has one tick for each leg, so the second belongs to the way back. As a
    // bag is now chosen, Continue does not ask first.
    await ticks(page).nth(1).click();
    await footerContinue(page).click();
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible();
    expect(
      await page.evaluate(() =>
        window.__appTestHooks!.fillAddonsBooking({ email: 'ann@example.com', phone: '821234567' }),
      ),
    ).toBe(true);
    await page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
    await expect.poll(async () => (await sandbox.requests(PAYMENT_METHODS)).map((r) => r.status)).toEqual([200]);
    const [sent] = await sandbox.requests(PAYMENT_METHODS);
    const body = JSON.parse(sent.body ?? '{}') as { passengers: { adults: Array<{ baggageSelection?: unknown }> } };
    // The same price request again gives the same answer: its first bag of the way back is the one booked.
    const [priced] = await sandbox.requests('/website-services/api/price');
    // The recorded headers are spread first and the session header after them, so the repeated
    // request runs under this test's session and meets the same price-answer choice.
    const again = await fetch(`${sandbox.url}${priced.path}?${new URLSearchParams(priced.query).toString()}`, {
      method: 'POST',
      headers: { ...priced.headers, 'x-sandbox-session': sandbox.session },
      body: priced.body,
    });
    const offered = ((await again.json()) as { baggageOptions: { allBaggage: Array<{ id: number; type: string }> } })
      .baggageOptions.allBaggage;
    const inbound = offered.find((item) => item.type === 'INBOUND_PER_PASSENGER');
    // The array must match in full, so the outbound bag may not appear in it, not even as
    // unselected.
    expect(body.passengers.adults[0].baggageSelection).toEqual([{ id: inbound?.id, selected: true }]);
  });

  test('back leaves the review with its total as before, the bags taken out', async ({ page, sandbox }) => {
    // The bag starts out ticked, so entering the step alone raises the total above the review's;
    // leaving has to undo an amount the traveller never tapped.
    await choosePriceAnswer(sandbox, { ...BAGS, baggageOffer: { preSelected: true } });
    const reviewTotal = await openPricedReview(page, search('oneway', {}));
    await continueFromReview(page);
    await expect(ticks(page).first()).toHaveAttribute('aria-checked', 'true');
    await expect(footerTotal(page)).not.toHaveText(reviewTotal);
    // Uses the browser's own back, not the app bar's button.
    await page.goBack();
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toHaveText(reviewTotal);
    await expect(title(page)).toHaveCount(0);
  });
});

/**
 * Meals are the one extra on offer, so the review's Continue opens the meal step directly.
 */
const MEALS = { extras: { seats: false, baggage: false, meals: true } };
/**
 * Entries of the meal list on the open tab, picked by position: nth(1) is the "Vegetarian meal",
 * booked as VGML, and nth(2) the "Vegan meal".
 */
const mealTaps = (page: Page) => page.getByTestId('MealSelectionScreen_Meal');

test.describe('the meal step', () => {
  test('a meal chosen on its traveller’s tab is booked with the add-ons, and shows as MODIFY', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, MEALS);
    await openPricedReview(page, search('oneway', { children: 1 }));
    await continueFromReview(page);
    await expect(title(page)).toHaveText('Add Meal');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('MealsDashBoardScreen_ADD_Action').first().click();
    // One tab each for the adult and the child, opened on the adult, whose ADD was clicked.
    await expect(page.getByTestId('MealSelectionScreen_Tab')).toHaveCount(2);
    await expect(page.getByTestId('MealSelectionScreen_PaxName_Text')).toHaveText('Traveller1');
    await mealTaps(page).nth(1).click();
    await expect(page.getByTestId('MealSelectionScreen_TabCaption_Text').first()).toHaveText('1 Meal');
    // Prices are listed in the same order as the meals, so the same index gives the price of the
    // meal just tapped. With one meal added, the added amount must equal it.
    const price = await page.getByTestId('MealSelectionScreen_MealPrice_Text').nth(1).textContent();
    await expect(page.getByTestId('MealSelectionScreen_AddedAmount_Text')).toHaveText(price ?? '');
    expect(amountOf(price)).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
    // The selection screen lies over the meal dashboard, so the last Continue is the one in front.
    // It leads on to the traveller details, and the back action then returns to the dashboard.
    await footerContinue(page).last().click();
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible();
    await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toHaveCount(0);
    // The adult alone has a meal, so a single row turns to MODIFY.
    await expect(page.getByTestId('MealsDashBoardScreen_MODIFY_Action')).toHaveCount(1);
    await expect(page.getByTestId('MealsDashBoardScreen_Meal_Text')).toHaveText('Vegetarian meal');
    await footerContinue(page).click();
    expect(
      await page.evaluate(() =>
        window.__appTestHooks!.fillAddonsBooking({ email: 'ann@example.com', phone: '821234567' }),
      ),
    ).toBe(true);
    await page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();
    await expect.poll(async () => (await sandbox.requests(PAYMENT_METHODS)).length).toBe(1);
    const [sent] = await sandbox.requests(PAYMENT_METHODS);
    const body = JSON.parse(sent.body ?? '{}') as {
      passengers: { adults: Array<{ specialRequests?: { mealSelection?: string } }>; children: object[] };
      products: Array<{ id: string; selectedValue: boolean }>;
    };
    // The choice is sent in two places: the meal's code with the traveller it belongs to, and
    // MEALS as a selected product of the booking.
    expect(body.passengers.adults[0].specialRequests?.mealSelection).toBe('VGML');
    expect(body.products).toContainEqual({ id: 'MEALS', selectedValue: true });
  });

  test('back on the dashboard drops the meals and their amount', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, MEALS);
    const reviewTotal = await openPricedReview(page, search('oneway', {}));
    await continueFromReview(page);
    await page.getByTestId('MealsDashBoardScreen_ADD_Action').click();
    await mealTaps(page).nth(2).click();
    await footerContinue(page).last().click();
    await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
    // Shows that the meal was in the total before the step is left; without this, the equal totals
    // below would prove nothing.
    await expect(footerTotal(page)).not.toHaveText(reviewTotal);
    await page.getByTestId('ExtrasAppBar_Back_Action').click();
    await expect(title(page)).toHaveCount(0);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toHaveText(reviewTotal);
    // Entering the step again shows that the choice was dropped and not just hidden: the row
    // offers ADD and the total has no meal in it.
    await continueFromReview(page);
    await expect(page.getByTestId('MealsDashBoardScreen_ADD_Action')).toHaveCount(1);
    await expect(footerTotal(page)).toHaveText(reviewTotal);
  });

  test('two travellers of the same name keep their own meals', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, MEALS);
    await openPricedReview(page, search('oneway', { adults: 2 }));
    // Identical names make sure meals are kept by traveller: a choice stored under the name would
    // show on both tabs or be overwritten by the second.
    await continueFromReview(page, [
      { firstName: 'Ann', lastName: 'Lee' },
      { firstName: 'Ann', lastName: 'Lee' },
    ]);
    await page.getByTestId('MealsDashBoardScreen_ADD_Action').first().click();
    await mealTaps(page).nth(1).click();
    await page.getByTestId('MealSelectionScreen_Tab').nth(1).click();
    // The first meal must leave the second tab at "Not Added" before that traveller chooses.
    await expect(page.getByTestId('MealSelectionScreen_TabCaption_Text')).toHaveText(['1 Meal', 'Not Added']);
    await mealTaps(page).nth(2).click();
    await footerContinue(page).last().click();
    await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
    await expect(page.getByTestId('MealsDashBoardScreen_Meal_Text')).toHaveText(['Vegetarian meal', 'Vegan meal']);
  });
});

test('the booked leg’s allowance sheet: both rows, and none for checked bags where there are none', async ({
  page,
}) => {
  await page.goto('/?gallery=baggage-allowance');
  await page.getByTestId('Gallery_BothAllowances').click();
  const dialog = page.getByTestId('SuccessBaggageInfoDialog');
  await expect(page.getByTestId('FlightBookingSuccessScreen_FromCode&ToCode_Text')).toHaveText('JNB - CPT');
  await expect(page.getByTestId('SuccessBaggageInfoDialog_Cabin_Text')).toHaveText('Hand: 7kg');
  await expect(page.getByTestId('SuccessBaggageInfoDialog_CheckIn_Text')).toHaveText('Checked: 23kg');
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'Close' }).click();
  // Both sheets use the same test ids, so the first has to be gone before the second opens.
  await expect(dialog).toHaveCount(0);
  await page.getByTestId('Gallery_NoCheckedAllowance').click();
  await expect(page.getByTestId('SuccessBaggageInfoDialog_Cabin_Text')).toHaveText('Hand: 7kg');
  // With no checked allowance the row is left out altogether, not shown empty.
  await expect(page.getByTestId('SuccessBaggageInfoDialog_CheckIn_Text')).toHaveCount(0);
});
