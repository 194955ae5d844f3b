import type { HotelDetailResults } from '../../../models/hotels/hotel_details_response';
import type { ProviderRoomPackages } from '../../../models/hotels/price_availability';
import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { moneyAmountText, moneyText } from '../../../utils/money_text';
import { realText } from '../../../utils/real_text';
import { bandDate, bandDateText } from '../controller/hotel_details_rates';

/**
 * A share as the refund line writes it: at least one decimal place ("100.0", "12.5"), rounded to
 * hundredths so a share such as 0.7 does not show a long fraction.
 */
const refundShare = (value: number): string => realText(Math.round(value * 100) / 100);

/**
 * The refund line of the reserved package's first band (the cheapest to cancel in): the first
 * package that has bands decides. A band without both dates or a readable share says nothing.
 */
export function refundLine(packages: readonly ProviderRoomPackages[]): string | undefined {
  const band = packages.find((pkg) => (pkg.cancellationPolicy ?? []).length > 0)?.cancellationPolicy?.[0];
  if (!band) return undefined;
  const from = bandDate(band.from);
  const to = bandDate(band.to);
  const liable = Number(band.liableForPercent);
  if (!from || !to || !Number.isFinite(liable)) return undefined;
  const between = `Refund if cancellation done between ${bandDateText(from)} to ${bandDateText(to)}`;
  const amount = band.amount ?? 0;
  if (amount !== 0) return `${moneyAmountText(amount, { cents: 'always' })}${between}`;
  if (liable === 1) return `No refund if cancellation done between ${bandDateText(from)} to ${bandDateText(to)}`;
  return `${refundShare((1 - liable) * 100)}% ${between}`;
}

/** "2 Adults, 1 Child" and "1 Room": the party booked, as the stay card reads it. */
export function partyTexts(roomsToBook: readonly RoomsToBook[]): { guests: string; rooms: string } {
  const adults = roomsToBook.reduce((sum, room) => sum + room.adults, 0);
  const children = roomsToBook.reduce((sum, room) => sum + room.childAges.length, 0);
  const count = roomsToBook.length;
  return {
    guests: `${adults} ${adults <= 1 ? 'Adult' : 'Adults'}, ${children} ${children <= 1 ? 'Child' : 'Children'}`,
    rooms: `${count} ${count <= 1 ? 'Room' : 'Rooms'}`,
  };
}

/** "1 Room x 2 Nights". */
export const roomsAndNightsText = (rooms: number, nights: number): string =>
  `${rooms} ${rooms <= 1 ? 'Room' : 'Rooms'} x ${nights} ${nights <= 1 ? 'Night' : 'Nights'}`;

/** The footer's stay line: "2 rooms x 3 nights (incl. taxes)"; below 2 the word is singular. */
export const footerStayLine = (rooms: number, nights: number): string =>
  `${rooms} ${rooms < 2 ? 'room' : 'rooms'} x ${nights} ${nights < 2 ? 'night' : 'nights'} (incl. taxes)`;

/** The currency of the hotel's first rate; none when the hotel has no rate. */
export const hotelCurrencyCode = (hotel: HotelDetailResults | undefined): string | undefined =>
  hotel?.priceAvailability?.[0]?.roomPriceResult?.[0]?.providerRoomPackages?.[0]?.prices?.[0]?.currencyCode;

/** The price to pay as the guest and payment pages show it: "R2,451" (whole units, grouped as every amount is). */
export const hotelPriceText = (code: string | undefined, amount: number, _localeName: string): string =>
  moneyText(code, amount, { whole: true });
