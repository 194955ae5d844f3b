import { differenceInCalendarDays, isValid, parse } from 'date-fns';

import type { BookedRooms, Bookings } from '../../../models/hotels/hotel_trips_response';
import { moneyText } from '../../../utils/money_text';

const STAY_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

const readStay = (text: string | undefined): Date | undefined => {
  if (!text) return undefined;
  const date = parse(text, STAY_PATTERN, new Date());
  return isValid(date) ? date : undefined;
};

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-05-01T14:00:00" as "01 May,2024"; empty when it does not read. */
export function dateConverter(text: string | undefined): string {
  const date = readStay(text);
  if (!date) return '';
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]},${date.getFullYear()}`;
}

/**
 * Calendar nights between check-in and check-out, their times dropped: the supplier's 14:00 in and
 * 10:00 out three days on is 3 nights, as the confirmation and every other hotel screen count them.
 * Empty without both dates.
 */
export function nightsOf(booking: Pick<Bookings, 'checkin' | 'checkout'>): string {
  const from = readStay(booking.checkin);
  const to = readStay(booking.checkout);
  if (!from || !to) return '';
  return String(differenceInCalendarDays(to, from));
}

/** Every count takes the singular at 1 or less. */
export const plural = (count: number | string, one: string, many: string): string => {
  const value = Number(count);
  return String(count).trim() === '' || !Number.isFinite(value) || value <= 1 ? one : many;
};

/** The party of the booked rooms: a room's adults count from 1; each child age is one child. */
export function partyOf(rooms: readonly BookedRooms[] | undefined): {
  rooms: number;
  adults: number;
  children: number;
} {
  const list = rooms ?? [];
  return {
    rooms: list.length,
    adults: list.reduce((sum, room) => sum + ((room.adults ?? 0) >= 1 ? room.adults! : 0), 0),
    children: list.reduce((sum, room) => sum + (room.childAges?.length ?? 0), 0),
  };
}

/** The credit used on the booking: its amount from 1 up, else none. */
export const voucherOf = (booking: Pick<Bookings, 'voucherAmount'>): number =>
  (booking.voucherAmount ?? 0) >= 1 ? booking.voucherAmount! : 0;

type PaidFields = Pick<Bookings, 'total' | 'voucherAmount' | 'currencyCode'>;

/** The stay's price, always with its cents ("R2,500.00"); nothing when the booking has none. */
export function paidText(booking: PaidFields): string {
  return booking.total === undefined ? '' : moneyText(booking.currencyCode, booking.total, { cents: 'always' });
}

/** The credit taken off, as the line under the price shows it ("-R250.00"). */
export const creditLineText = (booking: PaidFields): string =>
  moneyText(booking.currencyCode, -voucherOf(booking), { cents: 'always' });

/** What the guest paid after the credit, never below 0, with two decimals ("R1,000.50"). */
export function payableText(booking: PaidFields): string {
  const payable = Math.max(0, (booking.total ?? 0) - voucherOf(booking));
  return moneyText(booking.currencyCode, payable, { cents: 'always' });
}

/** "1 Room x 2 Nights"; "Room x …" for a booking without a room list. */
export function roomsByNights(booking: Pick<Bookings, 'bookedRooms' | 'checkin' | 'checkout'>): string {
  const nights = nightsOf(booking);
  const nightsPart = `${nights} ${plural(nights, 'Night', 'Nights')}`;
  if (!booking.bookedRooms) return `Room x ${nightsPart}`;
  const rooms = booking.bookedRooms.length;
  return `${rooms} ${plural(rooms, 'Room', 'Rooms')} x ${nightsPart}`;
}

/** The stay box's party line: adults, the children only when there are some, then the rooms. */
export function stayPartyText(booking: Pick<Bookings, 'bookedRooms'>): { guests: string; rooms: string } {
  const party = partyOf(booking.bookedRooms);
  const children = party.children >= 1 ? `${party.children} ${plural(party.children, 'Child', 'Children')}, ` : '';
  return {
    guests: `${party.adults} ${plural(party.adults, 'Adult, ', 'Adults, ')}${children}`,
    rooms: `${party.rooms} ${plural(party.rooms, 'Room', 'Rooms')}`,
  };
}

/** Only a confirmed stay, in any letter case, can be cancelled from here. */
export const canCancel = (booking: Pick<Bookings, 'status'>): boolean => booking.status?.toLowerCase() === 'success';

/** The terms card stands for a stay that is not cancelled and was booked with bands of its own. */
export const showsTerms = (booking: Pick<Bookings, 'status' | 'cancellationPolicy'>): boolean =>
  booking.status !== 'Cancelled' && (booking.cancellationPolicy?.length ?? 0) > 0;
