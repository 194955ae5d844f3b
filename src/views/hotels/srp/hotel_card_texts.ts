import type { Results } from '../../../models/hotels/hotel_search_response_model';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import {
  firstPriceVariation,
  leadPrices,
  type PriceAvailability,
  type PriceVariations,
} from '../../../models/hotels/price_availability';
import { moneyText } from '../../../utils/money_text';
import { SomeUtils } from '../../../utils/some_utils';

/** At most this many page dots under a card's photos; from the fourth photo on, the last stays lit. */
export const MAX_DOTS = 4;

/** The symbol straight before the whole amount ("R1,235", "USD 1,235"); the symbol and "N/A" without an amount. */
export function hotelPriceText(amount: number | undefined, currencyCode: string | undefined): string {
  if (amount === undefined) return `${SomeUtils.getCurrencySymbol(currencyCode)}N/A`;
  return moneyText(currencyCode, amount, { whole: true });
}

/** The lead rate of a hotel for the whole search: its prices and the currency of its first price entry. */
export interface LeadStayRate {
  finalPrice: number | undefined;
  recommendedRetailPrice: number | undefined;
  currencyCode: string | undefined;
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

/**
 * The lead rate for every searched room together, so a card's "Total price" is the stay's price
 * as the hotel page and the guest page then ask for it. With one room it is the first variation
 * of the first price entry of the lead package; with several, the supplier prices entry k for
 * room k, and the first variation of each room's entry is summed. A price missing from any room's
 * entry leaves that price absent; a package priced for fewer rooms than were searched has no lead
 * rate. None when any list on the way is missing or empty.
 */
export function leadStayRate(
  availability: readonly PriceAvailability[] | undefined,
  roomCount: number,
): LeadStayRate | undefined {
  const lead = firstPriceVariation(availability);
  if (!lead) return undefined;
  const entries = availability![0].roomPriceResult![0].providerRoomPackages![0].prices!;
  const currencyCode = leadPrices(availability)?.currencyCode;
  if (roomCount <= 1)
    return { finalPrice: lead.finalPrice, recommendedRetailPrice: lead.recommendedRetailPrice, currencyCode };
  const rates = entries.slice(0, roomCount).map((entry) => entry.priceVariations?.[0]);
  if (rates.length < roomCount) return undefined;
  const total = (pick: (rate: PriceVariations) => number | undefined): number | undefined => {
    let sum = 0;
    for (const rate of rates) {
      const amount = rate ? pick(rate) : undefined;
      if (amount === undefined) return undefined;
      sum += amount;
    }
    return cents(sum);
  };
  return {
    finalPrice: total((rate) => rate.finalPrice),
    recommendedRetailPrice: total((rate) => rate.recommendedRetailPrice),
    currencyCode,
  };
}

/** The rooms a search asks for; a request without a rooms list asks for one. */
export const searchedRoomCount = (request: Pick<HotelSRPRequestModel, 'rooms'>): number =>
  Math.max(1, request.rooms?.length ?? 0);

export interface ListCardPrices {
  /** The recommended price, struck through beside the final one; absent when it is not shown. */
  struck: string | undefined;
  final: string;
  /** "15% Off"; absent without a lead rate with both prices that differ. */
  badge: string | undefined;
}

/** The price row and the discount badge of a list card, from the hotel's lead rate for the rooms searched, in its own currency. */
export function listCardPrices(hotel: Pick<Results, 'priceAvailability'>, roomCount = 1): ListCardPrices {
  const lead = leadStayRate(hotel.priceAvailability, roomCount);
  if (!lead) return { struck: undefined, final: '', badge: undefined };
  const code = lead.currencyCode;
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

/** The map card's price: the lead rate's final price for the rooms searched, in the app's current currency. */
export function mapCardPrice(
  hotel: Pick<Results, 'priceAvailability'>,
  currentCurrencyCode: string,
  roomCount = 1,
): string {
  return hotelPriceText(leadStayRate(hotel.priceAvailability, roomCount)?.finalPrice, currentCurrencyCode || undefined);
}

/**
 * A marker's title: the final price of the lead rate for the rooms searched, in that rate's
 * currency, or "Not Available" for a hotel without one.
 */
export function markerTitle(hotel: Pick<Results, 'priceAvailability'>, roomCount = 1): string {
  const lead = leadStayRate(hotel.priceAvailability, roomCount);
  if (lead?.finalPrice === undefined) return 'Not Available';
  return hotelPriceText(lead.finalPrice, lead.currencyCode);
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

/** The transition tag of a card's photo: its place in the results and whether it is the map's card. */
export const cardPhotoTag = (position: number, fromMap: boolean): string => `hotelimage${position}${String(fromMap)}`;

/** The page dots a card shows and the one lit for carousel page `page`. */
export const dotCount = (photos: number): number => Math.min(photos, MAX_DOTS);
export const litDot = (page: number): number => Math.min(page, MAX_DOTS - 1);
