import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { firstPriceVariation, leadPrices } from '../../../models/hotels/price_availability';
import { moneyText } from '../../../utils/money_text';
import { SomeUtils } from '../../../utils/some_utils';

/** At most this many page dots under a card's photos; from the fourth photo on, the last stays lit. */
export const MAX_DOTS = 4;

/** The symbol straight before the whole amount ("R1,235", "USD 1,235"); the symbol and "N/A" without an amount. */
export function hotelPriceText(amount: number | undefined, currencyCode: string | undefined): string {
  if (amount === undefined) return `${SomeUtils.getCurrencySymbol(currencyCode)}N/A`;
  return moneyText(currencyCode, amount, { whole: true });
}

export interface ListCardPrices {
  /** The recommended price, struck through beside the final one; absent when it is not shown. */
  struck: string | undefined;
  final: string;
  /** "15% Off"; absent without a lead rate with both prices that differ. */
  badge: string | undefined;
}

/** The price row and the discount badge of a list card, from the hotel's lead rate in its own currency. */
export function listCardPrices(hotel: Pick<Results, 'priceAvailability'>): ListCardPrices {
  const lead = firstPriceVariation(hotel.priceAvailability);
  if (!lead) return { struck: undefined, final: '', badge: undefined };
  const code = leadPrices(hotel.priceAvailability)?.currencyCode;
  const recommended = hotelPriceText(lead.recommendedRetailPrice, code);
  const final = hotelPriceText(lead.finalPrice, code);
  const { recommendedRetailPrice: rrp, finalPrice } = lead;
  const badge =
    rrp !== undefined && finalPrice !== undefined && rrp !== 0 && rrp !== finalPrice
      ? `${Math.round(((rrp - finalPrice) / rrp) * 100)}% Off`
      : undefined;
  const struck = recommended !== final && lead.recommendedRetailPrice !== undefined ? recommended : undefined;
  return { struck, final, badge };
}

/** The map card's price: the lead rate's final price in the app's current currency. */
export function mapCardPrice(hotel: Pick<Results, 'priceAvailability'>, currentCurrencyCode: string): string {
  return hotelPriceText(firstPriceVariation(hotel.priceAvailability)?.finalPrice, currentCurrencyCode || undefined);
}

/**
 * A marker's title: the final price of the lead rate in that rate's currency, or "Not Available"
 * for a hotel without one.
 */
export function markerTitle(hotel: Pick<Results, 'priceAvailability'>): string {
  const finalPrice = firstPriceVariation(hotel.priceAvailability)?.finalPrice;
  if (finalPrice === undefined) return 'Not Available';
  return hotelPriceText(finalPrice, leadPrices(hotel.priceAvailability)?.currencyCode);
}

const DAY_MS = 86_400_000;

/** Whole nights of the request's stay; 0 when a date is not a "yyyy-MM-dd" text. */
export function stayNights(request: Pick<HotelSRPRequestModel, 'checkin' | 'checkout'>): number {
  const days =
    (Date.parse(`${request.checkout ?? ''}T00:00:00Z`) - Date.parse(`${request.checkin ?? ''}T00:00:00Z`)) / DAY_MS;
  return Number.isFinite(days) ? Math.trunc(days) : 0;
}

export const nightsText = (nights: number): string => `Total price for ${nights} ${nights < 2 ? 'night' : 'nights'}`;

/** "8.4/10 Rated" as the rating came; nothing for none or 0. */
export function ratingText(reviewRating: number | undefined): string | undefined {
  return reviewRating === undefined || reviewRating === 0 ? undefined : `${reviewRating}/10 Rated`;
}

/** The page dots a card shows and the one lit for carousel page `page`. */
export const dotCount = (photos: number): number => Math.min(photos, MAX_DOTS);
export const litDot = (page: number): number => Math.min(page, MAX_DOTS - 1);
