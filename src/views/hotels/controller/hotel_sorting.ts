import type { Results } from '../../../models/hotels/hotel_search_response_model';
import { firstPriceVariation } from '../../../models/hotels/price_availability';

/** The sort choices of the hotel results; empty means the API's own order. */
export const HotelSortKeys = {
  priceHigh: 'priceHighSorting',
  priceLow: 'priceLowSorting',
  stars: 'starsSorting',
} as const;

type Compare = (a: Results, b: Results) => number;

/** The "finalPrice" of the hotel's first rate; absent when the rate path or the price is missing. */
export const firstFinalPrice = (hotel: Results): number | undefined =>
  firstPriceVariation(hotel.priceAvailability)?.finalPrice;

// A hotel without a first final price sorts last in both price orders: it cannot be placed by
// price, and it must not turn the whole page into a failure.
const byPrice =
  (direction: 1 | -1): Compare =>
  (a, b) => {
    const pa = firstFinalPrice(a);
    const pb = firstFinalPrice(b);
    if (pa === undefined || pb === undefined) return pa === pb ? 0 : pa === undefined ? 1 : -1;
    return direction * (pa - pb);
  };

/** Price high to low: b's first final price against a's. */
export const priceHighToLow: Compare = byPrice(-1);
/** Price low to high: a's first final price against b's. */
export const priceLowToHigh: Compare = byPrice(1);
/** Stars high to low, an absent rating counting as 0. */
export const starsHighToLow: Compare = (a, b) => (b.starRating ?? 0) - (a.starRating ?? 0);

/**
 * The hotels in the order the sort choice names (a new list; the input is left as it is). The
 * choices are tried in a fixed order, each one a text the choice may contain.
 */
export function sortedHotels(hotels: readonly Results[], sortBy: string): Results[] {
  // Sorting is stable: hotels that compare equal keep the API's order.
  const sorted = [...hotels];
  if (sortBy.includes(HotelSortKeys.priceHigh)) sorted.sort(priceHighToLow);
  if (sortBy.includes(HotelSortKeys.priceLow)) sorted.sort(priceLowToHigh);
  if (sortBy.includes(HotelSortKeys.stars)) sorted.sort(starsHighToLow);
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
