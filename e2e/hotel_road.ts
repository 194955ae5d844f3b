import type { Page } from '@playwright/test';
import { addDays, format } from 'date-fns';

// How the hotel browser tests reach a hotel: a stay clear of the sandbox's sold-out day and the
// Cape Town results for a party, opened as the form's search opens them.

/** A stay of `nights` (two by default) at least `from` days on that keeps clear of the 13th, when a sandbox hotel sells out. */
export function freeStay(from = 30, nights = 2): [string, string] {
  for (let offset = from; ; offset += 1) {
    const first = addDays(new Date(), offset);
    if (!Array.from({ length: nights + 1 }, (_, n) => n).some((n) => addDays(first, n).getDate() === 13))
      return [format(first, 'yyyy-MM-dd'), format(addDays(first, nights), 'yyyy-MM-dd')];
  }
}

/** Opens the Cape Town results of a free stay for the party; the caller waits for what it needs. */
export function showCapeTownHotels(
  page: Page,
  rooms: ReadonlyArray<{ adults: number; childAges: number[] }>,
  from = 30,
  nights = 2,
): void {
  const [checkin, checkout] = freeStay(from, nights);
  const search = {
    request: {
      locationName: 'Cape Town',
      checkin,
      checkout,
      rooms,
      currencyCode: 'ZAR',
      pageNumber: 1,
      pageSize: 50,
      locationId: 'loc-cpt',
    },
    destination: { id: 'loc-cpt', name: 'Cape Town', parentCategory: 'city', type: 'location' },
  };
  page.evaluate((args) => window.__openHotelResults!(args), search).catch(() => undefined);
}

/**
 * From the results to the payment: Cape Town's first hotel reserved at its first rate for two
 * adults, the guest typed with `email`, the terms ticked, Continue.
 */
export async function reachHotelPayment(page: Page, email: string): Promise<void> {
  showCapeTownHotels(page, [{ adults: 2, childAges: [] }], 35);
  await page.getByTestId('HotelSRPScreen_Result_0').getByTestId('HotelSRPScreen_HotelName').click({ timeout: 15_000 });
  await page.getByTestId('HotelDetailScreen_Reserve').first().click({ timeout: 15_000 });
  await page.getByTestId('HotelSRPTravellerInfoScreen').waitFor();
  await page.getByTestId('firstNameTextField').fill('Thandi');
  await page.getByTestId('lastNameTextField').fill('Nkosi');
  await page.getByTestId('emailTextField').fill(email);
  await page.getByTestId('phoneNameTextField').fill('821234567');
  await page.getByTestId('HotelTravellerScreen_Terms').click();
  await page.getByTestId('HotelTravellerScreen_Continue').click();
  await page.getByTestId('HotelPaymentView').waitFor({ timeout: 10_000 });
}
