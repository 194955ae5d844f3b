import type { Frame, Page } from '@playwright/test';

import { openAppAsGuest } from './app_setup';
import { expect, type SandboxControl } from './fixtures';

// The road every payment test walks before its own steps: a priced trip with no extras offered,
// the review, Continue, the traveller details filled in, and (where asked) on to the payment screen.

export const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** A one-way Johannesburg to Cape Town search in economy, as the form hands it to the review. */
export const oneWaySearch = (adults: number, departDate = inDays(60)) => ({
  itineraries: [
    {
      departDate,
      origin: { value: { code: 'JNB', type: 'airport' } },
      destination: { value: { code: 'CPT', type: 'airport' } },
    },
  ],
  moreOptions: { isCalendarSearch: false, preferredCabins: { value: 'Economy' } },
  travellers: { adults, children: 0, infants: 0, youngAdults: 0 },
  tripType: 'oneway',
});

export const MARKETS = {
  ZA: { countrycode: 'ZA', currencyname: 'ZAR', countryname: 'South Africa' },
  NG: { countrycode: 'NG', currencyname: 'NGN', countryname: 'Nigeria' },
} as const;
export type PaymentMarket = keyof typeof MARKETS;

// The legs of the search as the results keep them: a trip within one country, so domestic vouchers pay for it.
const DOMESTIC_LEGS = JSON.stringify([{ fromCity: { country: 'ZA' }, toCity: { country: 'ZA' } }]);

/** The stored preferences of a guest in this market who searched a domestic trip. */
export const domesticTripIn = (market: PaymentMarket) => ({ ...MARKETS[market], multiCityList: DOMESTIC_LEGS });

export interface TravellerName {
  firstName: string;
  lastName: string;
  dob?: { day: number; month: number; year: number };
}

export interface PaymentRoad {
  search: ReturnType<typeof oneWaySearch>;
  /** The guest's stored preferences; a Nigerian market also accepts the add-ons' terms. */
  preferences: Record<string, unknown>;
  travellers: TravellerName[];
  email?: string;
  /** Runs once the app has started, before the trip is priced: a sign-in, say. */
  signIn?: (page: Page) => Promise<void>;
}

/** The next price answer offers no seats, baggage or meals, so Continue leads straight to the travellers. */
export async function priceWithoutExtras(sandbox: SandboxControl): Promise<void> {
  const response = await fetch(`${sandbox.url}/__test__/price-answer`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-sandbox-session': sandbox.session },
    body: JSON.stringify({ extras: { seats: false, baggage: false, meals: false } }),
  });
  expect(response.ok).toBe(true);
}

/** The traveller details of the priced trip, filled in, with Continue still to tap. */
export async function openTravellerDetails(page: Page, sandbox: SandboxControl, road: PaymentRoad): Promise<void> {
  await priceWithoutExtras(sandbox);
  await openAppAsGuest(page, { market: 'none', preferences: road.preferences });
  await road.signIn?.(page);
  await page.evaluate((search) => window.__appTestHooks!.openReviewBooking(search), road.search);
  await expect(page.getByTestId('ReviewBookingScreen_FlightDetails_Text')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => page.evaluate(() => window.__appTestHooks!.continueFromReview()), { timeout: 15_000 })
    .toBe(true);
  await expect(page.getByTestId('TravellerDetailsScreen')).toBeVisible();
  const filled = await page.evaluate((given) => window.__appTestHooks!.fillAddonsBooking(given), {
    travellers: road.travellers,
    email: road.email ?? 'ann@example.com',
    phone: '821234567',
  });
  expect(filled).toBe(true);
  // Nigeria's add-ons ask for the terms to be accepted.
  if (road.preferences.countrycode === 'NG') {
    await page.getByTestId('FlightsTravellerDetailsScreen_ProductCheckfalse').check();
  }
}

export const continueButton = (page: Page) => page.getByTestId('FlightsTravellerDetailsScreen_ContinueButton_Action');

/** Taps Continue on the filled traveller details and waits for the payment screen. */
export async function continueToPayment(page: Page): Promise<void> {
  await continueButton(page).click();
  await expect(page.getByTestId('FlightsPaymentScreen')).toBeVisible({ timeout: 20_000 });
}

/** The frame of the bank's or gateway's page inside the payment web page (the one showing `testId`). */
export async function gatewayFrame(page: Page, testId = 'Gateway_Approve'): Promise<Frame> {
  await expect(page.getByTestId('InAppWebViewPage')).toBeVisible({ timeout: 15_000 });
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        for (const frame of page.frames()) {
          if (frame === page.mainFrame()) continue;
          const count = await frame
            .locator(`[data-testid="${testId}"]`)
            .count()
            .catch(() => 0);
          if (count > 0) found = frame;
        }
        return found !== undefined;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  // A page still sliding in moves under a tap: on a loaded machine the press and the release of
  // one tap can land on two places, and the button gets no click.
  await page.getByTestId('InAppWebViewPage').evaluate(async (element) => {
    const layer = element.closest('[data-route-name]') ?? element;
    const slides = layer.getAnimations({ subtree: true }).filter((animation) => animation instanceof CSSTransition);
    await Promise.all(slides.map((slide) => slide.finished.catch(() => undefined)));
  });
  return found!;
}
