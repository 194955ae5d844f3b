import { hotelPriceSheetText } from '../payment/hotel_payment_amount';

/** "1 Room x 1 Night", "2 Rooms x 3 Nights": a count of 1 or less takes the singular. */
export function stayLineText(rooms: number, nights: number): string {
  return `${rooms} ${rooms <= 1 ? 'Room' : 'Rooms'} x ${nights} ${nights <= 1 ? 'Night' : 'Nights'}`;
}

/**
 * The sheet's price: the market currency's symbol and the whole amount. The caller's locale text
 * is not used: the sheet always formats as "en_US" does, without grouping or decimals.
 */
export function priceInfoText(amount: number, currencyCode: string): string {
  return hotelPriceSheetText(amount, currencyCode);
}
