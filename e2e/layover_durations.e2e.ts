import type { Locator, Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

import { flightSearch, openAppAsGuest, resultCardsAtRest, searchLeg } from './app_setup';
import { expect, test } from './fixtures';

const day = (offset: number) => format(addDays(new Date(), offset), 'yyyy-MM-dd');

/** A travel time as minutes, whichever way a screen writes it ("16h 10m", "16h : 10m"). */
const minutesOf = async (element: Locator): Promise<number> => {
  const text = (await element.textContent()) ?? '';
  const match = /(\d+)\s*h\s*:?\s*(\d+)\s*m/.exec(text);
  if (!match) throw new Error(`"${text}" is no travel time`);
  return Number(match[1]) * 60 + Number(match[2]);
};

/** Durban to London, one way: no airline flies it non-stop, so every fare changes planes. */
async function showDurbanToLondon(page: Page) {
  await openAppAsGuest(page);
  void page
    .evaluate((args) => window.__openFlightResults!(args), {
      searchModel: flightSearch('oneway', [searchLeg('DUR', 'LHR', day(30))]),
      fromCity: 'Durban',
      toCity: 'London',
      fromCode: 'DUR',
      toCode: 'LHR',
      tripMode: 'International',
    })
    .catch(() => undefined);
  const card = page.locator(
    '[data-testid="FlightsSRPScreen_SRPTopCard"], [data-testid="FlightsSRPScreen_SRPGroupCard"]',
  );
  await expect(card.first()).toBeVisible({ timeout: 20_000 });
  await resultCardsAtRest(page);
  return card.first();
}

test.describe('a fare that changes planes', () => {
  test('shows one travel time, layover included, on its card and in the review before and after pricing', async ({
    page,
  }) => {
    const card = await showDurbanToLondon(page);
    await expect(card.getByTestId('FlightsSRPScreen_SRPOneWay_StopsInfo').first()).toHaveText(/Stop/);
    const onCard = await minutesOf(card.getByTestId('FlightsSRPScreen_SRPRoundTrip_JourneyTime').first());

    await card.getByTestId('FlightsSRPScreen_SRPBookButton').tap();
    const inReview = page.getByTestId('ReviewBookingScreen_TripItemDuration0_Text');
    // Before the price check the review shows the search's leg, then the priced one.
    await expect(inReview).toBeVisible({ timeout: 15_000 });
    expect(await minutesOf(inReview)).toBe(onCard);
    await expect(page.getByTestId('ReviewBookingScreen_Footer_Price_Text')).toBeVisible({ timeout: 20_000 });
    expect(await minutesOf(inReview)).toBe(onCard);

    // Opened, the leg's flights and the time between them add up to the same.
    await page.getByTestId('ReviewBookingScreen_TripHeader0').click();
    const flights = page.locator('[data-testid^="ReviewTripItemView_"]');
    await expect(flights.nth(1)).toBeVisible();
    const rows = await flights.count();
    let flown = 0;
    for (let i = 0; i < rows; i++) {
      flown += await minutesOf(flights.nth(i).locator('[data-testid^="ReviewBookingScreen_Duration"]').last());
    }
    const layovers = page.locator('[data-testid^="ReviewBookingScreen_layoverIn"]');
    let waited = 0;
    for (let i = 0; i < (await layovers.count()); i++) waited += await minutesOf(layovers.nth(i));
    expect([waited > 0, flown + waited]).toEqual([true, onCard]);
  });
});
