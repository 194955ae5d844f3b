import type { Locator, Page } from '@playwright/test';

import { openAppAsGuest } from './app_setup';
import { expect, type SandboxControl } from './fixtures';
import { pickMonthYear } from './month_year_picker';
import { domesticTripIn, inDays } from './payment_road';

// The road of a traveller who books one flight with every extra: the review with the traveller
// and contact typed in, a seat, a bag, a meal, the add-ons and the payment screen. Browser tests
// and the screenshot tour walk it through the screens themselves, reading each screen's total.

/** A whole amount of money as a screen writes it ("R1,234.56" reads 1234.56). */
export const moneyOf = (text: string | null | undefined): number => Number((text ?? '').replace(/[^\d.]/g, ''));

const round2 = (n: number) => Math.round(n * 100) / 100;

/** Posts a test control of the sandbox for the session of the test or the tour state. */
export type SandboxPost = (path: string, body: unknown) => Promise<void>;

/** The sandbox's test controls of a browser test's session. */
export const sandboxPost =
  (sandbox: SandboxControl): SandboxPost =>
  async (path, body) => {
    const response = await fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${await response.text()}`);
  };

/** The sandbox's test controls from the page, for the session of its cookie. */
export const pagePost =
  (page: Page): SandboxPost =>
  async (path, body) => {
    await page.evaluate(
      async ([to, json]) => {
        await fetch(to, { method: 'POST', body: JSON.stringify(json) });
      },
      [path, body] as const,
    );
  };

/**
 * The next price answer offers seats on the first supplier's map, bags (none chosen in advance,
 * none included) and meals; the payment's card option carries a processing fee of `fee`.
 */
export async function offerEveryExtra(post: SandboxPost, fee = 35): Promise<void> {
  await post('/__test__/price-answer', {
    extras: { seats: true, seatSupplier: 'Amadeus', baggage: true, meals: true },
    checkedBaggageIncluded: false,
    baggageOffer: { preSelected: false },
  });
  await post('/__test__/payment-methods', { feeOn: 'CC_3D', fee });
}

export const TRAVELLER = { title: 'Ms', firstName: 'Lerato', lastName: 'Values', dob: '12041990', born: '1990-04-12' };
export const PHONE = '821234567';

/** The app opened as a guest in South Africa who searched a domestic trip, then the filled review. */
export async function openFilledReview(page: Page, email: string, lastName = TRAVELLER.lastName): Promise<number> {
  await openAppAsGuest(page, { market: 'none', preferences: domesticTripIn('ZA') });
  return fillReview(page, email, lastName);
}

/** Over the dashboard: the priced review of a one-way domestic flight for one adult, typed in with her contact. */
export async function fillReview(page: Page, email: string, lastName = TRAVELLER.lastName): Promise<number> {
  const search = {
    itineraries: [
      {
        departDate: inDays(45),
        origin: { value: { code: 'JNB', type: 'airport' } },
        destination: { value: { code: 'CPT', type: 'airport' } },
      },
    ],
    moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
    travellers: { adults: 1, children: 0, infants: 0, youngAdults: 0 },
    tripType: 'oneway',
  };
  expect(await page.evaluate((s) => window.__appTestHooks!.openReviewBooking(s, 'non-stop'), search)).toBeDefined();
  const total = page.getByTestId('ReviewBookingScreen_Footer_Price_Text');
  await expect(total).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('ReviewBookingScreen_AddTraveller').click();
  await expect(page.getByTestId('AddPassengerScreen')).toBeVisible();
  // The form fills itself from the device's last traveller first.
  await page.waitForTimeout(600);
  await page.getByTestId('AddPassengerScreen_GenderMs').click();
  await page.getByTestId('AddPassengerScreen_FirstNameField').fill(TRAVELLER.firstName);
  await page.getByTestId('AddPassengerScreen_LastNameField').fill(lastName);
  await page.getByTestId('AddPassengerScreen_DOB').pressSequentially(TRAVELLER.dob);
  await page.getByTestId('AddPassengerConfirmButton').click();
  await expect(page.getByTestId('AddPassengerScreen')).toHaveCount(0);
  await page.getByTestId('flightDetailsMobileField').fill(PHONE);
  await page.getByTestId('flightDetailsEmailField').fill(email);
  // The answer's extras are applied a second after it is shown; the total settles then.
  await page.waitForTimeout(1_200);
  return moneyOf(await total.textContent());
}

/** Each extras screen's total, with what was added on it, as the traveller read them. */
export interface ExtrasWalk {
  review: number;
  hub: number;
  seat: { number: string; price: number; total: number };
  baggage: { before: number; price: number; total: number };
  meals: { before: number; price: number; pending: number; after: number };
  addons: number;
}

const shownTotal = (scope: Locator | Page, testId: string) =>
  scope.getByTestId(testId).filter({ visible: true }).last().textContent().then(moneyOf);

/**
 * From the filled review: the seat hub, a charged seat on its map, a bag, a meal and the add-ons
 * screen, each screen's total read once it has settled.
 */
export async function walkExtras(page: Page, review: number): Promise<ExtrasWalk> {
  await page.getByTestId('ReviewBookingScreen_Footer_ContinueButton').click();
  const hub = page.getByTestId('SpecialRequestsDashboard');
  await expect(hub).toBeVisible({ timeout: 15_000 });
  // The hub shows its running total half a second after it opens.
  await page.waitForTimeout(800);
  const hubTotal = await shownTotal(hub, 'FlightsTravellerDetailsScreen_Price_Text');

  await hub.getByTestId('SpecialRequestsDashboard_Select_Action').first().click();
  const map = page.getByTestId('CustomSeatMap');
  await expect(map).toBeVisible();
  // An ordinary charged seat of the narrow body flown at home.
  const seat = map
    .locator('[data-testid^="DeckPager_Page"][aria-hidden="false"] [aria-pressed="false"]')
    .and(page.getByRole('button', { name: /^Seat 1[4-9][A-F]$/ }))
    .first();
  const number = ((await seat.getAttribute('aria-label')) ?? '').replace('Seat ', '');
  await seat.click();
  const popup = map.getByTestId('CustomSeatMap_SeatPopup');
  await expect(popup).toContainText(number);
  const seatPrice = moneyOf(/R[\d,.]+\s*$/.exec((await popup.innerText()).trim())?.[0]);
  await page.waitForTimeout(800);
  const seatTotal = await shownTotal(map, 'FlightsTravellerDetailsScreen_Price_Text');
  await map.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').click();

  const baggage = page.getByTestId('BaggageDashboardScreen');
  await expect(baggage).toBeVisible();
  await page.waitForTimeout(800);
  const bagBefore = await shownTotal(page, 'TabAddPassengerScreen_Price_Text');
  const traveller = baggage.getByTestId('BaggageDashboardScreen_Traveller').first();
  const bagPrice = moneyOf(
    await traveller.getByTestId('FlightsTravellerDetailsScreen_Price_Text').first().textContent(),
  );
  await traveller.getByTestId('BaggageDashboardScreen_Option_Tick').first().click();
  await expect(traveller.getByTestId('BaggageDashboardScreen_Option_Tick').first()).toHaveAttribute(
    'aria-checked',
    'true',
  );
  const bagTotal = await shownTotal(page, 'TabAddPassengerScreen_Price_Text');
  await page.getByTestId('TabAddPassengerScreen_ContinueButton_Action').filter({ visible: true }).click();

  await expect(page.getByTestId('MealsDashBoardScreen')).toBeVisible();
  await page.waitForTimeout(800);
  const mealsBefore = await shownTotal(page, 'TabAddPassengerScreen_Price_Text');
  await page.getByTestId('MealsDashBoardScreen_ADD_Action').first().click();
  await page.getByTestId('MealSelectionScreen_Meal').nth(1).click();
  const mealPrice = moneyOf(await page.getByTestId('MealSelectionScreen_MealPrice_Text').nth(1).textContent());
  await expect(page.getByTestId('MealSelectionScreen_AddedAmount_Text')).toHaveText(/\d/);
  const pending = await shownTotal(page, 'TabAddPassengerScreen_Price_Text');
  await page.getByTestId('TabAddPassengerScreen_ContinueButton_Action').filter({ visible: true }).click();

  await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible({ timeout: 15_000 });
  // The add-ons screen works its total out once its products are drawn.
  await page.waitForTimeout(1_500);
  const addons = await shownTotal(page, 'FlightsTravellerDetailsScreen_Price_Text');
  return {
    review,
    hub: hubTotal,
    seat: { number, price: seatPrice, total: seatTotal },
    baggage: { before: bagBefore, price: bagPrice, total: bagTotal },
    meals: { before: mealsBefore, price: mealPrice, pending, after: addons },
    addons,
  };
}

/** From the add-ons screen: Continue, and the payment screen once its first tab is chosen; answers its total. */
export async function openPaymentFromAddons(page: Page): Promise<number> {
  await page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action').filter({ visible: true }).click();
  await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('PaymentBlock_Content')).toHaveAttribute('data-option', 'CC_3D', { timeout: 10_000 });
  return paymentTotal(page);
}

/** The payment screen's total, as its total card and its footer both show it. */
export async function paymentTotal(page: Page): Promise<number> {
  const shown = await page.getByTestId('FlightsPaymentScreen_Price_Text').allTextContents();
  expect(shown).toHaveLength(2);
  expect(shown[1]).toBe(shown[0]);
  return moneyOf(shown[0]);
}

/** A voucher code typed into the payment's voucher box and applied; answers the total then. */
export async function applyVoucherCode(page: Page, code: string, before: number): Promise<number> {
  await page.getByTestId('paymentCouponTextField').fill(code);
  await page.getByTestId('PaymentScreenCouponApplyButton').click();
  await expect(page.getByTestId('paymentCouponCode_Text')).toBeVisible({ timeout: 15_000 });
  const total = page.getByTestId('FlightsPaymentScreen_Price_Text').first();
  await expect.poll(async () => moneyOf(await total.textContent())).not.toBe(before);
  return paymentTotal(page);
}

/** Types a card of next year's March into the payment's card form. */
export async function typeCard(page: Page, number: string): Promise<void> {
  await page.getByTestId('PaymentUIBlock_CardNumber').pressSequentially(number);
  await page.getByTestId('PaymentUIBlock_HolderName').fill(`${TRAVELLER.firstName} ${TRAVELLER.lastName}`);
  await page.getByTestId('PaymentUIBlock_Expiry').click();
  await pickMonthYear(page, { yearsAhead: 1, month: 2 });
  await page.getByTestId('PaymentUIBlock_Cvv').fill('123');
}

/** What each part of a split payment names, as a sum of two amounts. */
export const partsOf = (text: string): [number, number] => {
  const amounts = [...text.matchAll(/R\s?([\d,]+(?:\.\d+)?)/g)].map((match) => moneyOf(match[1]));
  return [amounts[0] ?? 0, amounts[1] ?? 0];
};

export const sumOf = (values: readonly number[]) => round2(values.reduce((a, b) => a + b, 0));
