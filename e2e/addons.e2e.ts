/*
 * Follows a priced booking from the review's Continue to the extras step that comes next, then
 * works the add-ons screen itself. The sandbox is first told which extras its price answer offers,
 * then the review is opened and settles, and then Continue is triggered through a page hook; that
 * order matters because the route depends on the answer. Where the app went is read from the
 * visible screen and from the seat requests the sandbox recorded. For tests of the add-ons screen,
 * openAddOns offers no extras, so no seat, baggage or meal step comes between.
 */
import type { Page } from '@playwright/test';

import { openAppAsGuest, seriousViolations } from './app_setup';
import { expect, type SandboxControl, test } from './fixtures';

const SEAT_MAP = '/api-gateway/amadeus/seatmaps';
/**
 * Requested in addition to the seat map when seats come from the second supplier. With the first
 * supplier no request may reach it.
 */
const SEAT_LAYOUT = '/website-services/api/seat-layout-search';
/**
 * Two adults and an infant, so that the seat map request has three travellers and must tie the
 * infant to one of the adults.
 */
const SEARCH = {
  itineraries: [
    {
      departDate: '2030-08-01',
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: 'CPT', type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false },
  travellers: { adults: 2, children: 0, infants: 1, youngAdults: 0 },
  tripType: 'oneway',
};
/**
 * The three extras are switched off explicitly, which leaves the add-ons screen as the step after
 * the review.
 */
const NOTHING_OFFERED = { seats: false, baggage: false, meals: false };

/**
 * Must run before the review is opened, because the price answer it sets decides the route taken
 * by Continue. A refusal throws, so a test cannot go on with an answer it did not choose.
 */
async function choosePriceAnswer(sandbox: SandboxControl, extras: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify({ extras }),
  });
  if (!response.ok) throw new Error(`price answer not chosen: ${await response.text()}`);
}

/**
 * Returns the total as displayed text, so tests can compare it directly with the total on other
 * screens.
 */
async function openPricedReview(page: Page, market: 'ZA' | 'NG' = 'ZA'): Promise<string> {
  // The country comes from the stored preference, while the currency stays ZAR for both markets.
  await openAppAsGuest(page, { market: 'none', preferences: { countrycode: market, currencyname: 'ZAR' } });
  // No review is open yet, so nothing runs; the hook's code is loaded while the device is online.
  expect(await page.evaluate(() => window.__appTestHooks!.continueFromReview())).toBe(false);
  expect(await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), SEARCH)).toBeDefined();
  const total = page.getByTestId('ReviewBookingScreen_Footer_Price_Text');
  await expect(total).toBeVisible({ timeout: 20_000 });
  // The answer's extras are applied a second after it is shown; the total settles then.
  await page.waitForTimeout(1_200);
  // Read after the pause, since a total taken earlier could differ from the settled one that the
  // add-ons screen is compared with.
  return (await total.textContent()) ?? '';
}

/**
 * The hook answers true when there is a review to continue from and false when none is open. It
 * can return while the seat request is still running, as the delayed seat map test shows, so
 * callers wait for the next screen themselves.
 */
const continueFromReview = async (page: Page) =>
  expect(await page.evaluate(() => window.__appTestHooks!.continueFromReview())).toBe(true);

/**
 * Waits for the screen's own Continue button, so callers can start clicking at once. The market is
 * passed on because the terms box is tested with the Nigerian one.
 */
async function openAddOns(page: Page, sandbox: SandboxControl, market: 'ZA' | 'NG' = 'ZA'): Promise<void> {
  await choosePriceAnswer(sandbox, NOTHING_OFFERED);
  await openPricedReview(page, market);
  await continueFromReview(page);
  await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible();
}

const reviewContinue = (page: Page) => page.getByTestId('ReviewBookingScreen_Footer_ContinueButton');
const addOnsTotal = (page: Page) => page.getByTestId('FlightsTravellerDetailsScreen_Price_Text');
/**
 * The name is matched as part of the region's name, ignoring case. A product whose name contains
 * another product's name would make this find two regions, and actions on it would fail.
 */
const card = (page: Page, name: string) => page.getByRole('region', { name });
/**
 * Drops everything except digits and points: "R1,234.50" gives 1234.5 and "R999" gives 999.
 * Missing or empty text gives 0, which the price checks below count as no price.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

test.describe('from the review Continue to the extras', () => {
  test('nothing offered: the add-ons screen opens, and back leaves the review total as it was', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, NOTHING_OFFERED);
    const reviewTotal = await openPricedReview(page);
    await continueFromReview(page);
    await expect(addOnsTotal(page)).toHaveText(reviewTotal);
    // With no seats on offer, Continue must not ask for a seat map.
    expect(await sandbox.requests(SEAT_MAP)).toEqual([]);
    await card(page, 'Automatic check-in')
      .getByRole('button', { name: /Add Automatic check-in/ })
      .click();
    // The new total has to show before going back; otherwise the unchanged review total would say
    // nothing about the added product.
    await expect(addOnsTotal(page)).not.toHaveText(reviewTotal);
    await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toHaveText(reviewTotal);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('seats from the first supplier keep Continue busy, then open the seat hub', async ({ page, sandbox }) => {
    await choosePriceAnswer(sandbox, { seats: true, seatSupplier: 'Amadeus' });
    // Holding one answer for 1.5 seconds gives the test time to see Continue busy before the seat
    // hub opens.
    await sandbox.fault(SEAT_MAP, { delayMs: 1_500, times: 1 });
    await openPricedReview(page);
    await continueFromReview(page);
    await expect(reviewContinue(page)).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('SpecialRequestsDashboard')).toBeVisible({ timeout: 10_000 });
    const [request] = await sandbox.requests(SEAT_MAP);
    const offer = (JSON.parse(request.body ?? '{}') as { data: Array<{ travelerPricings: unknown[] }> }).data[0];
    // The adults come first as 1 and 2, and the infant is number 3, held by adult 1. Other fields
    // may be present, but the list must have exactly these three entries in this order.
    expect(offer.travelerPricings).toEqual([
      expect.objectContaining({ travelerId: '1', travelerType: 'ADULT', associatedAdultId: null }),
      expect.objectContaining({ travelerId: '2', travelerType: 'ADULT', associatedAdultId: null }),
      expect.objectContaining({ travelerId: '3', travelerType: 'HELD_INFANT', associatedAdultId: '1' }),
    ]);
    expect(await sandbox.requests(SEAT_LAYOUT)).toEqual([]);
  });

  test('seats from the second supplier send both seat requests before the seat hub opens', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, { seats: true, seatSupplier: 'Verteil' });
    await openPricedReview(page);
    await continueFromReview(page);
    await expect(page.getByTestId('SpecialRequestsDashboard')).toBeVisible({ timeout: 10_000 });
    // The two lists are joined by the test, so the order below says nothing about which request
    // was sent first. What it does show is one request to each path, both answered 200.
    const sent = [...(await sandbox.requests(SEAT_MAP)), ...(await sandbox.requests(SEAT_LAYOUT))];
    expect(sent.map((request) => [request.path, request.status])).toEqual([
      [SEAT_MAP, 200],
      [SEAT_LAYOUT, 200],
    ]);
  });

  test.describe('a seat map answered 500 still opens the next step', () => {
    // Shows the order of the steps once seats fall away: with baggage and meals on offer baggage
    // opens first, and with meals alone the meals screen opens. The test after the loop covers
    // neither being offered, which leads to the add-ons screen.
    for (const [offered, screen] of [
      [{ baggage: true, meals: true }, 'BaggageDashboardScreen'],
      [{ baggage: false, meals: true }, 'MealsDashBoardScreen'],
    ] as const) {
      test(screen, async ({ page, sandbox }) => {
        await choosePriceAnswer(sandbox, { seats: true, seatSupplier: 'Amadeus', ...offered });
        await sandbox.fault(SEAT_MAP, { status: 500 });
        await openPricedReview(page);
        await continueFromReview(page);
        await expect(page.getByTestId(screen)).toBeVisible({ timeout: 10_000 });
      });
    }

    test('the add-ons screen', async ({ page, sandbox }) => {
      await choosePriceAnswer(sandbox, { seats: true, seatSupplier: 'Amadeus', baggage: false, meals: false });
      await sandbox.fault(SEAT_MAP, { status: 500 });
      await openPricedReview(page);
      await continueFromReview(page);
      await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible({
        timeout: 10_000,
      });
      // Back from the add-ons screen ("true") makes the review's Continue ready again.
      await page.getByTestId('TravellerDetailsScreenAppbar_Back_Action').click();
      await expect(reviewContinue(page)).toHaveAttribute('aria-busy', 'false');
    });
  });

  test('offline with seats offered: the offline dialog, no seat request and a ready Continue', async ({
    page,
    sandbox,
    context,
  }) => {
    await choosePriceAnswer(sandbox, { seats: true, seatSupplier: 'Amadeus' });
    await openPricedReview(page);
    // Cuts the browser's network, so it has to come after the review is priced and the hook's code
    // is loaded.
    await context.setOffline(true);
    await continueFromReview(page);
    // More than one element may carry this test ID, and without `first()` a second match would
    // fail the check.
    await expect(page.getByTestId('no_network_alert').first()).toBeVisible();
    await expect(reviewContinue(page)).toHaveAttribute('aria-busy', 'false');
    expect(await sandbox.requests(SEAT_MAP)).toEqual([]);
  });
});

test.describe('the add-ons screen', () => {
  test('ticking products changes the total, and a second insurance unticks the first', async ({ page, sandbox }) => {
    await openAddOns(page, sandbox);
    const before = amountOf(await addOnsTotal(page).textContent());
    const basic = card(page, 'Travel Insurance Basic').getByTestId('Add_Product_Travel Insurance Basic');
    const premium = card(page, 'Premium Travel Insurance').getByTestId('Add_Product_Premium Travel Insurance');
    await basic.click();
    // The total is read again and again until it has caught up with the click. Closeness to two
    // decimals absorbs rounding in the floating-point sum.
    await expect.poll(async () => amountOf(await addOnsTotal(page).textContent())).toBeCloseTo(before + 95, 2);
    await premium.click();
    await expect(basic).toHaveAttribute('aria-pressed', 'false');
    await expect(premium).toHaveAttribute('aria-pressed', 'true');
    // The premium insurance replaces the basic one, so the total is 180 above the start and not 95
    // + 180 = 275.
    await expect.poll(async () => amountOf(await addOnsTotal(page).textContent())).toBeCloseTo(before + 180, 2);
    // The membership is sold at its own yearly price, the one its page names; choosing it adds that price.
    const membership = card(page, 'Upgrade to Quendrix Plus');
    await expect(membership.getByTestId('FlightsTravellerDetailsScreen_Product_Price_Text')).toHaveText('R999');
    await membership.getByTestId('Add_Product_Upgrade to Quendrix Plus').click();
    // Unlike a second insurance, the membership is added to what is already chosen: 180 + 999 =
    // 1179 above the start.
    await expect.poll(async () => amountOf(await addOnsTotal(page).textContent())).toBeCloseTo(before + 180 + 999, 2);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('every product shows its price, none shows as chosen before it is, and the flexible ticket costs what the review asked', async ({
    page,
    sandbox,
  }) => {
    await choosePriceAnswer(sandbox, NOTHING_OFFERED);
    await openPricedReview(page);
    // The ticket's perks carry the price's key too; the price is the last of them.
    const inReview = amountOf(await page.getByTestId('ReviewBookingScreen_FlexiPrice_Text').last().textContent());
    // A text without digits counts as 0, so without this check two missing prices would compare as
    // equal further down.
    expect(inReview).toBeGreaterThan(0);
    await continueFromReview(page);
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action')).toBeVisible();
    const flexible = card(page, 'Flexible ticket');
    await expect(flexible).toHaveCount(1);
    expect(amountOf(await flexible.getByTestId('FlightsTravellerDetailsScreen_Product_Price_Text').textContent())).toBe(
      inReview,
    );
    const prices = await page.getByTestId('FlightsTravellerDetailsScreen_Product_Price_Text').allTextContents();
    // Comparing the filtered texts with an empty list makes a failure show the offending texts.
    expect(prices.filter((text) => amountOf(text) === 0)).toEqual([]);
    const choices = page.locator('[data-testid^="Add_Product_"]');
    // A button without the attribute gives null here, which also counts as not chosen.
    expect(await choices.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-pressed')))).not.toContain(
      'true',
    );
  });

  test('in Nigeria, Continue waits for the terms box, then goes on to payment', async ({ page, sandbox }) => {
    await openAddOns(page, sandbox, 'NG');
    // The payment-methods request needs the contact the review would have taken.
    expect(await page.evaluate(() => window.__appTestHooks!.fillAddonsBooking({ email: 'ann@example.com' }))).toBe(
      true,
    );
    const continueButton = page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action');
    await continueButton.click();
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_NG_errormessage')).toHaveText(
      'You must agree to the Terms and Conditions before proceeding.',
    );
    // The message alone would not prove that the app stayed put, so the payment screen is checked
    // as well.
    await expect(page.getByTestId('FlightsPaymentScreen')).toHaveCount(0);
    await page.getByTestId('FlightsTravellerDetailsScreen_ProductCheckfalse').check();
    // Ticking the box clears the message by itself, before Continue is pressed again.
    await expect(page.getByTestId('FlightsTravellerDetailsScreen_NG_errormessage')).toHaveCount(0);
    await continueButton.click();
    await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible();
  });

  test('the terms link opens the agency terms page in the container', async ({ page, sandbox }) => {
    await openAddOns(page, sandbox, 'NG');
    await page.getByRole('button', { name: 'Terms and Conditions' }).click();
    // The container shows the page in a frame, and locators on the page do not look inside frames,
    // so its content is reached through a frame locator.
    const frame = page.frameLocator('[data-testid="WebViewContainer_Frame"]');
    await expect(frame.getByRole('heading', { name: 'Terms and Conditions' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test.describe('Know More', () => {
    test('a PDF link opens the PDF viewer', async ({ page, sandbox }) => {
      await openAddOns(page, sandbox);
      await card(page, 'Travel Insurance Basic').getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').click();
      await expect(page.getByTestId('PDFViewer_Back')).toBeVisible();
      await page.getByTestId('PDFViewer_Back').click();
      await expect(addOnsTotal(page)).toBeVisible();
    });

    test('a PDF link answered 404 says so and opens nothing', async ({ page, sandbox }) => {
      // Set before the link is clicked, so that the download meets the 404.
      await sandbox.fault('/documents/sample.pdf', { status: 404 });
      await openAddOns(page, sandbox);
      await card(page, 'Travel Insurance Basic').getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').click();
      await expect(page.getByTestId('toast')).toContainText('could not be downloaded');
      await expect(page.getByTestId('PDFViewer_Back')).toHaveCount(0);
    });

    test('a page of the sandbox opens in the container, whose links go outside or to the PDF viewer', async ({
      page,
      context,
      sandbox,
    }) => {
      // Routed on the context and not on the page, because the link opens a new tab and a route on
      // this page would not cover that tab.
      await context.route('https://insurer.example.com/**', (route) => route.fulfill({ body: 'Insurer' }));
      await openAddOns(page, sandbox);
      await card(page, 'Automatic check-in').getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').click();
      const frame = page.frameLocator('[data-testid="WebViewContainer_Frame"]');
      await expect(frame.getByRole('heading', { name: 'Automatic check-in' })).toBeVisible();
      expect(await seriousViolations(page)).toEqual([]);
      // Listening starts before the click and is awaited after it. Started later, it could miss a
      // tab that had already opened.
      const opened = context.waitForEvent('page');
      await frame.getByRole('link', { name: 'Our insurance partner' }).click();
      expect((await opened).url()).toContain('insurer.example.com');
      // The frame stayed on the agency's page.
      await expect(frame.getByRole('heading', { name: 'Automatic check-in' })).toBeVisible();
      await frame.getByRole('link', { name: 'Read the terms (PDF)' }).click();
      await expect(page.getByTestId('PDFViewer_Back')).toBeVisible();
      // Closing the viewer with its back arrow closes the container too.
      await page.getByTestId('PDFViewer_Back').click();
      await expect(addOnsTotal(page)).toBeVisible();
      await expect(page.getByTestId('WebViewContainer')).toHaveCount(0);
    });

    test('without a connection the page shows the no-connection page, and the page again once online', async ({
      page,
      sandbox,
    }) => {
      await openAddOns(page, sandbox);
      // The browser stays online; the failing health request is what makes the app show its
      // no-connection page. It is armed after the add-ons screen is open, so getting there is not
      // disturbed.
      await sandbox.fault('/health', { status: 503 });
      await card(page, 'Automatic check-in').getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL').click();
      await expect(page.getByTestId('network_not_available')).toBeVisible();
      await expect(page.getByTestId('WebViewContainer_Frame')).toHaveCount(0);
      // Cleared before the button is pressed, because the press tries again and would otherwise
      // meet the same failure.
      await sandbox.clearFaults();
      await page.getByTestId('network_not_available').getByRole('button').click();
      const frame = page.frameLocator('[data-testid="WebViewContainer_Frame"]');
      await expect(frame.getByRole('heading', { name: 'Automatic check-in' })).toBeVisible();
    });

    test('an outside address opens in a new tab, not in the frame', async ({ page, context, sandbox }) => {
      // The outside site is not reachable from here; the new tab only has to be asked for.
      await context.route('https://insurer.example.com/**', (route) => route.fulfill({ body: 'Insurer' }));
      await openAddOns(page, sandbox);
      const opened = context.waitForEvent('page');
      await card(page, 'Premium Travel Insurance')
        .getByTestId('FlightsTravellerDetailsScreen_ProductsDetailURL')
        .click();
      const tab = await opened;
      expect(tab.url()).toContain('insurer.example.com');
      // Together with the new tab this shows that the address was not loaded in the container as
      // well.
      await expect(page.getByTestId('WebViewContainer_Frame')).toHaveCount(0);
    });
  });
});
