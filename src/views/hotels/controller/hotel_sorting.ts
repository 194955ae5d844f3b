import type { Results } from '../../../models/hotels/hotel_search_response_model';
import { firstPriceVariation } from '../../../models/hotels/price_availability';

/** The sort choices of the hotel results; empty means the API's own order. */
export const HotelSortKeys = {
  priceHigh: 'priceHighSorting',
  priceLow: 'priceLowSorting',
  stars: 'starsSorting',
} as const;

/** The "finalPrice" of the hotel's first rate; absent when the rate path or the price is missing. */
export const firstFinalPrice = (hotel: Results): number | undefined =>
  firstPriceVariation(hotel.priceAvailability)?.finalPrice;

type SortKey = { hotel: Results; key: number | undefined };

// A hotel without a first final price sorts last in both price orders: it cannot be placed by
// price, and it must not turn the whole page into a failure.
const byKey =
  (direction: 1 | -1) =>
  (a: SortKey, b: SortKey): number => {
    if (a.key === undefined || b.key === undefined) return a.key === b.key ? 0 : a.key === undefined ? 1 : -1;
    return direction * (a.key - b.key);
  };

const sorts = [
  // Price high to low: b's first final price against a's.
  { choice: HotelSortKeys.priceHigh, key: firstFinalPrice, compare: byKey(-1) },
  // Price low to high: a's first final price against b's.
  { choice: HotelSortKeys.priceLow, key: firstFinalPrice, compare: byKey(1) },
  // Stars high to low, an absent rating counting as 0.
  { choice: HotelSortKeys.stars, key: (hotel: Results) => hotel.starRating ?? 0, compare: byKey(-1) },
] as const;

/**
 * The hotels in the order the sort choice names (a new list; the input is left as it is). The
 * choices are tried in a fixed order, each one a text the choice may contain.
 */
export function sortedHotels(hotels: readonly Results[], sortBy: string): Results[] {
  let sorted = [...hotels];
  for (const { choice, key, compare } of sorts) {
    if (!sortBy.includes(choice)) continue;
    // Each hotel's key is found once, not at every comparison: a price lies five lists deep.
    // Sorting is stable: hotels that compare equal keep the order they had.
    const keyed: SortKey[] = sorted.map((hotel) => ({ hotel, key: key(hotel) }));
    keyed.sort(compare);
    sorted = keyed.map((entry) => entry.hotel);
  }
  return sorted;
}

/** The hotels without repeats of one hotel id, each at its first place; hotels without an id are all kept. */
export function withoutRepeats(hotels: readonly Results[]): Results[] {
  const seen = new Set<string>();
  return hotels.filter((hotel) => {
    if (hotel.id === undefined) return true;
    if (seen.has(hotel.id)) return false;
    seen.add(hotel.id);
    return true;
  });
}
