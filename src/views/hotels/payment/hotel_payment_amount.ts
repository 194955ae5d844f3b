import type { RoomsToBook } from '../../../models/hotels/rooms_to_book';
import { moneyText } from '../../../utils/money_text';

/** The sum of the rooms' final prices; a room without a rate or a price counts 0. */
export function roomsTotal(rooms: readonly RoomsToBook[]): number {
  return rooms.reduce((sum, room) => sum + (room.priceVariationSelected?.discountProvider?.finalPrice ?? 0), 0);
}

/**
 * What a hotel payment asks of the card. The label, the price sheet and the charge all read it, so
 * the price shown is the price charged: the exact voucher comes off the exact total, in the
 * currency the rooms are paid in, and nothing is charged once the voucher covers the stay.
 */
export interface HotelAmountDue {
  /** The rooms' final prices together. */
  readonly total: number;
  /** The voucher taken off (0 without one); never more than the total. */
  readonly voucher: number;
  /** What is left to charge, never below 0. */
  readonly charge: number;
  /** The voucher covers the stay: the booking goes out with no card payment. */
  readonly noCharge: boolean;
  /** The first room's payment currency, or the market's when the rate names none. */
  readonly currency: string;
}

export function hotelAmountDue(
  rooms: readonly RoomsToBook[],
  voucherAmount: number | undefined,
  marketCurrency: string,
): HotelAmountDue {
  const total = roomsTotal(rooms);
  const offered =
    voucherAmount !== undefined && Number.isFinite(voucherAmount) && voucherAmount > 0 ? voucherAmount : 0;
  const voucher = Math.min(offered, total);
  // Cents, so that 1200.1 less 200.1 is 1000 and not 999.9999999999999.
  const charge = Math.max(0, Math.round((total - voucher) * 100) / 100);
  return {
    total,
    voucher,
    charge,
    noCharge: offered > 0 && charge <= 0,
    currency: rooms[0]?.priceVariationSelected?.paymentCurrency || marketCurrency,
  };
}

/** A price as the hotel screens show it: the currency's symbol and the whole amount, grouped ("R1,235"). */
export function hotelPriceLabel(amount: number, currency: string): string {
  return moneyText(currency, amount, { whole: true });
}

/** The price sheet's form of the same, grouped as the payment page beside it is ("R1,235"). */
export function hotelPriceSheetText(amount: number, currency: string): string {
  return moneyText(currency, amount, { whole: true });
}
