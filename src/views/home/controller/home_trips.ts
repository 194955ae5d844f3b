import { isValid, parse } from 'date-fns';

import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';

/** The strip shows at most this many flights and this many stays. */
export const MAX_UPCOMING = 5;

const CHECKIN_PATTERN = "yyyy-MM-dd'T'HH:mm:ss";

/** A stay's check-in as a local time; undefined when the text does not read. */
export function checkinTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parse(text, CHECKIN_PATTERN, new Date());
  return isValid(date) ? date : undefined;
}

/** The time a strip card is ordered by: a stay's check-in, else the flight's departure. */
export function sortTimeOf(card: ResultItinerarySummaryList): number {
  const time = card.hotelBooking ? card.hotelBooking.checkinDateTime : card.departDateTime;
  // A card without a time goes last, as the order of the others does not depend on it.
  return time?.getTime() ?? Number.POSITIVE_INFINITY;
}

export const bySortTime = (cards: readonly ResultItinerarySummaryList[]): ResultItinerarySummaryList[] =>
  [...cards].sort((a, b) => sortTimeOf(a) - sortTimeOf(b));

/**
 * The paid flights that have not departed yet, earliest first, at most five. A booking whose
 * departure did not read is reported through `onUnreadable` and skipped.
 */
export function upcomingFlights(
  bookings: readonly ResultItinerarySummaryList[],
  now: Date,
  onUnreadable: (booking: ResultItinerarySummaryList) => void = () => undefined,
): ResultItinerarySummaryList[] {
  const kept = bookings.filter((booking) => {
    if (!booking.departDate || booking.bookingStatus?.toLowerCase() !== 'paid') return false;
    if (booking.departDateTime === undefined) {
      onUnreadable(booking);
      return false;
    }
    return booking.departDateTime.getTime() > now.getTime();
  });
  return bySortTime(kept).slice(0, MAX_UPCOMING);
}

/**
 * The "success" stays (any case) whose check-in is after now, earliest first, at most five; each
 * gets its `checkinDateTime`. A check-in that does not read stops the filter: the "success" stays
 * are then kept as they are.
 */
export function upcomingStays(bookings: readonly Bookings[], now: Date): Bookings[] {
  const successful = bookings.filter((booking) => booking.status?.toLowerCase() === 'success');
  for (const booking of successful) {
    const time = checkinTime(booking.checkin);
    if (time === undefined) return successful;
    booking.checkinDateTime = time;
  }
  return successful
    .filter((booking) => booking.checkinDateTime!.getTime() > now.getTime())
    .sort((a, b) => a.checkinDateTime!.getTime() - b.checkinDateTime!.getTime())
    .slice(0, MAX_UPCOMING);
}

/** A strip card that stands for a stay. */
export function hotelCard(booking: Bookings): ResultItinerarySummaryList {
  const card = ResultItinerarySummaryList.fromJson({});
  card.hotelBooking = booking;
  return card;
}

/** The flights with one card per stay appended, in time order. */
export function mergedWithStays(
  flights: readonly ResultItinerarySummaryList[],
  stays: readonly Bookings[],
): ResultItinerarySummaryList[] {
  return bySortTime([...flights, ...stays.map(hotelCard)]);
}

/** The engagement attributes a bookings list gives: its size, and the first and last booking times. */
export function bookingHistoryAttributes(
  bookings: readonly ResultItinerarySummaryList[],
): Record<string, string | number | null> {
  return {
    'No Of Flights Booked': bookings.length,
    LifetimeTran: bookings.length,
    LastTrans: bookings[0]?.createdDateTime ?? null,
    FirstTrans: bookings[bookings.length - 1]?.createdDateTime ?? null,
  };
}

/** The login is no longer accepted: no bookings and code 498, or a result text that says so. */
export function isExpiredLogin(answer: { code?: number; result?: string; hasBookings: boolean }): boolean {
  if (answer.hasBookings) return false;
  return answer.code === 498 || (answer.result ?? '').includes('expired');
}

/** The unread messages of an inbox: those whose read flag is 0. */
export const unreadCount = (messages: ReadonlyArray<{ isRead?: number | null }>): number =>
  messages.filter((message) => message.isRead === 0).length;

const isRoundTrip = (card: ResultItinerarySummaryList) =>
  ['return', 'roundtrip'].includes((card.trip ?? '').toLowerCase());

/** The cards as the strip shows them: the given ones, then a return-leg card per round trip. */
export function tripsDisplayList(cards: readonly ResultItinerarySummaryList[]): ResultItinerarySummaryList[] {
  const returnLegs = cards.filter((card) => !card.hotelBooking && isRoundTrip(card)).map(returnLegOf);
  return [...cards, ...returnLegs];
}

function returnLegOf(card: ResultItinerarySummaryList): ResultItinerarySummaryList {
  return ResultItinerarySummaryList.fromJson({
    trip: card.trip,
    tccReference: card.tccReference,
    departAirport: card.arrivalAirport,
    arrivalAirport: card.departAirport,
    departDate: card.returnDate,
    returnDate: card.departDate,
  });
}

/** The strip's title, after its first card. */
export const tripsTitle = (cards: readonly ResultItinerarySummaryList[]): string =>
  cards[0]?.hotelBooking ? 'Upcoming Trips / Stays' : 'Upcoming Trips';

/** A flight card's date: the second comma part of the departure text, or a dash when there is none. */
export function cardDepartureDate(departDate: string | undefined): string {
  const parts = (departDate ?? '').split(',');
  return parts.length >= 2 && parts[1].trim() !== '' ? parts[1] : '-';
}

const capitalised = (word: string): string => {
  const lower = word.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/** The greeting's first name: "jOHN" becomes "John", "mary ANNE smith" becomes "Mary Anne". */
export function normalisedFirstName(name: string): string {
  const trimmed = name.trim();
  if (!trimmed.includes(' ')) return name === '' ? name : capitalised(trimmed);
  const parts = name.split(' ');
  if (parts.length <= 1) return name;
  return `${capitalised(parts[0])} ${capitalised(parts[1].trim())}`;
}
