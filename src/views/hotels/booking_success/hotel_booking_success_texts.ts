import { differenceInCalendarDays, format, isValid } from 'date-fns';

import { isRecord } from '../../../utils/json_reader';
import { moneyText, wholeUnits } from '../../../utils/money_text';
import { joinedName } from '../../../utils/name_text';
import { bandDate, bandDateText } from '../controller/hotel_details_rates';

const MONTHS: Record<string, number> = {
  jan: 0,
  feb: 1,
  mar: 2,
  apr: 3,
  may: 4,
  jun: 5,
  jul: 6,
  aug: 7,
  sep: 8,
  sept: 8,
  oct: 9,
  nov: 10,
  dec: 11,
};

/**
 * A stay date of the payment-info text ("05 Sep,2024"). September comes as "Sep" or "Sept"
 * depending on which date library wrote it; both read, and the date is shown in the one form our
 * own formatter writes, so the card never shows a month spelt two ways.
 */
export function readStayDate(text: string): { text: string; date?: Date } {
  const match = /^(\d{1,2}) ([A-Za-z]{3,4}),(\d{4})$/.exec(text.trim());
  const month = match ? MONTHS[match[2].toLowerCase()] : undefined;
  if (!match || month === undefined) return { text };
  const date = new Date(Number(match[3]), month, Number(match[1]));
  if (!isValid(date) || date.getDate() !== Number(match[1])) return { text };
  return { text: format(date, 'dd MMM,yyyy'), date };
}

/** The whole days from check-in to check-out; empty when either date does not read. */
export function nightsText(checkin: string, checkout: string): string {
  const from = readStayDate(checkin).date;
  const to = readStayDate(checkout).date;
  return from && to ? String(differenceInCalendarDays(to, from)) : '';
}

/** An empty or unreadable count counts as 0 for the singular. */
const countOf = (text: string | number): number => {
  const value = Number(text);
  return Number.isFinite(value) && String(text).trim() !== '' ? value : 0;
};

export const plural = (count: string | number, one: string, many: string): string => (countOf(count) < 2 ? one : many);

/** "1 Room x 2 Nights". */
export const roomsByNights = (rooms: number, nights: string): string =>
  `${rooms} ${plural(rooms, 'Room', 'Rooms')} x ${nights} ${plural(nights, 'Night', 'Nights')}`;

/** "2 Adults, 1 Child". */
export const guestsText = (adults: number, children: number): string =>
  `${adults} ${plural(adults, 'Adult, ', 'Adults, ')}${children} ${plural(children, 'Child', 'Children')}`;

/** "8.4/10 Rated"; empty for a rating of 0 or one that is no number (a hotel without one sends "null"). */
export function ratingText(rating: string): string {
  const value = Number.parseFloat(rating);
  return Number.isFinite(value) && value !== 0 ? `${rating}/10 Rated` : '';
}

/** An amount as the hotel pages show it: the symbol, then the whole amount, grouped; empty for no number. */
export function priceText(currencyCode: string | undefined, amount: string | number): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(amount);
  return Number.isFinite(value) ? moneyText(currencyCode, value, { whole: true }) : '';
}

/** The hotel credit taken off, as the line under the price shows it ("-R250", "-R250.50"); empty for no number. */
export function creditText(currencyCode: string | undefined, voucherAmt: string | undefined): string {
  const value = Number.parseFloat(voucherAmt ?? '');
  return Number.isFinite(value) ? moneyText(currencyCode, -value) : '';
}

/**
 * What the guest was charged: the stay's price less the hotel credit used, never below 0. The
 * credit counts only when it was chosen and an amount of it is known.
 */
export function chargedAmount(totalAmount: string, voucherAmt: string | undefined, creditSelected: boolean): number {
  const total = wholeUnits(Number.parseFloat(totalAmount));
  if (!Number.isFinite(total)) return Number.NaN;
  const credit = creditSelected && voucherAmt ? Number.parseFloat(voucherAmt) : 0;
  return Math.max(0, total - (Number.isFinite(credit) ? credit : 0));
}

/** The title before the guest's name: "miss" in any case reads "Ms". */
export const titleWord = (title: string | undefined): string => (/^miss$/i.test(title ?? '') ? 'Ms' : (title ?? ''));

/** The guest as the confirmation names them: "Ms. Thandi Nkosi", one blank between words, no title left as ". ". */
export function guestNameText(
  title: string | undefined,
  name: string | undefined,
  surname: string | undefined,
): string {
  const word = joinedName(titleWord(title));
  return joinedName(word === '' ? '' : `${word}.`, name, surname);
}

/** The rooms of the booking reply and the guests in them; zeros without a reply or one that does not read. */
export function bookedParty(bookingResponseJson: string | undefined): {
  rooms: number;
  adults: number;
  children: number;
} {
  const party = { rooms: 0, adults: 0, children: 0 };
  const reply = decoded(bookingResponseJson);
  const rooms = Array.isArray(reply?.bookedRooms) ? reply.bookedRooms : [];
  party.rooms = rooms.length;
  for (const room of rooms) {
    if (!isRecord(room)) continue;
    const adults = Number(room.adults);
    if (Number.isInteger(adults)) party.adults += adults;
    if (Array.isArray(room.childAges)) party.children += room.childAges.length;
  }
  return party;
}

export function decoded(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Said when the booking came without cancellation bands of its own. */
export const FIXED_CANCELLATION_TERMS =
  '1. Cancel more than 28 days before the check-in date to receive a 100% deposit refund.';

/**
 * The cancellation terms the booking was made on, one numbered line per band of the booking
 * reply, the earliest first; the fixed terms when the reply has no readable band.
 */
export function cancellationTermsLines(bookingResponseJson: string | undefined): string[] {
  const reply = decoded(bookingResponseJson);
  const bands = (Array.isArray(reply?.cancellationPolicy) ? reply.cancellationPolicy : []).filter(isRecord);
  const lines = bands
    .map((band) => {
      const from = bandDate(typeof band.from === 'string' ? band.from : undefined);
      const to = bandDate(typeof band.to === 'string' ? band.to : undefined);
      const share = Number(band.liableForPercent ?? 0);
      return from && to && Number.isFinite(share) ? { from, to, percent: Math.round(share * 100) } : undefined;
    })
    .filter((band) => band !== undefined)
    .sort((a, b) => a.from.getTime() - b.from.getTime())
    .map(({ from, to, percent }, i) => {
      const between = `between ${bandDateText(from)} and ${bandDateText(to)}`;
      return `${i + 1}. ${percent === 0 ? `Free cancellation ${between}` : `${percent}% deposit forfeited ${between}`}.`;
    });
  return lines.length > 0 ? lines : [FIXED_CANCELLATION_TERMS];
}
