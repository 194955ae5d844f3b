/*
 * Runs the home strip's list and text functions on hand-built bookings against one fixed clock.
 * Two builders make the flights and stays, which pass through the filters, then the merge, and
 * come out as short references that show which cards were kept and in what order. The second group
 * prints the shown cards as one text line each, return legs included, and the last checks the
 * greeting name.
 */
import { describe, expect, it } from 'vitest';

import { Bookings } from '../../../models/hotels/hotel_trips_response';
import { ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';
import { parseDepartDate } from '../../../repository/profile_repository';
import {
  cardDepartureDate,
  mergedWithStays,
  normalisedFirstName,
  tripsDisplayList,
  tripsTitle,
  upcomingFlights,
  upcomingStays,
} from './home_trips';

/**
 * Month 2 is March: local noon on 5 March 2025, so the LATE flight at 18:30 that day is still
 * ahead.
 */
const now = new Date(2025, 2, 5, 12, 0);

/** A booking as the repository hands it on: its departure read into `departDateTime`. */
function flight(reference: string, status: string, departDate: string, extra: Record<string, unknown> = {}) {
  const booking = ResultItinerarySummaryList.fromJson({
    tccReference: reference,
    bookingStatus: status,
    departDate,
    ...extra,
  });
  // upcomingFlights does not parse the text: it compares departDateTime and takes undefined for
  // unreadable, so the parsed time must be set before the booking is passed in.
  booking.departDateTime = parseDepartDate(departDate);
  return booking;
}
/**
 * checkinDateTime is not set here, since upcomingStays works it out from the check-in text.
 */
const stay = (name: string, status: string, checkin: string) =>
  Bookings.fromJson({ productName: name, status, checkin, checkout: '', customerAddress: {} });

/**
 * hotelCard starts from empty JSON, so a stay is told by its product name and a flight by its
 * reference.
 */
const refs = (cards: ResultItinerarySummaryList[]) =>
  cards.map((card) => card.hotelBooking?.productName ?? card.tccReference);

describe('the home strip list', () => {
  // The days are out of order, so F6 to F10 come out right after both the sort and the cut to
  // five.
  const eightFuture = [9, 8, 7, 6, 10, 11, 12, 13].map((day) =>
    flight(`F${day}`, 'Paid', `Sun, ${String(day).padStart(2, '0')} Mar 2025, 14:00`),
  );

  it.each([
    [
      'eight paid future flights keep the five earliest',
      eightFuture,
      [],
      ['F6', 'F7', 'F8', 'F9', 'F10'],
      'Upcoming Trips',
    ],
    [
      'a past or unpaid or undated booking is left out, any case of "paid" counts',
      [
        flight('PAST', 'paid', 'Mon, 03 Mar 2025, 09:00'),
        flight('CANCELLED', 'Cancelled', 'Sun, 09 Mar 2025, 10:00'),
        flight('UNREADABLE', 'Paid', '2025-03-09'),
        flight('NODATE', 'Paid', ''),
        flight('LATE', 'PAID', 'Wed, 05 Mar 2025, 18:30'),
      ],
      [],
      ['LATE'],
      'Upcoming Trips',
    ],
    [
      'no flights and three stays give the stays by check-in',
      [],
      [
        stay('C', 'Success', '2025-03-20T14:00:00'),
        stay('A', 'success', '2025-03-07T14:00:00'),
        stay('B', 'SUCCESS', '2025-03-10T14:00:00'),
      ],
      ['A', 'B', 'C'],
      'Upcoming Trips / Stays',
    ],
    [
      'flights and stays go together in time order',
      [flight('F1', 'Paid', 'Sat, 08 Mar 2025, 07:00'), flight('F2', 'Paid', 'Sat, 15 Mar 2025, 07:00')],
      [
        stay('Stay', 'Success', '2025-03-10T14:00:00'),
        stay('Past', 'Success', '2025-03-01T14:00:00'),
        stay('Gone', 'Cancelled', '2025-03-09T14:00:00'),
      ],
      ['F1', 'Stay', 'F2'],
      'Upcoming Trips',
    ],
  ])('%s', (_name, flights, stays, expected, title) => {
    // The stays must be filtered before the merge: that step fills checkinDateTime, and a card
    // without a time sorts last.
    const cards = mergedWithStays(upcomingFlights(flights, now), upcomingStays(stays, now));
    expect(refs(cards)).toEqual(expected);
    // The first card alone decides the title: F1 before Stay gives "Upcoming Trips".
    expect(tripsTitle(cards)).toBe(title);
  });

  it('reports each booking whose departure does not read', () => {
    const unreadable: string[] = [];
    upcomingFlights([flight('BAD', 'Paid', 'tomorrow'), flight('OK', 'Paid', 'Sun, 09 Mar 2025, 10:00')], now, (b) =>
      unreadable.push(b.tccReference!),
    );
    expect(unreadable).toEqual(['BAD']);
  });

  it('keeps five of seven upcoming stays', () => {
    // date-fns reads a one-digit day for dd; were 2025-03-7 unreadable, all seven stays would come
    // back.
    const stays = [7, 8, 9, 10, 11, 12, 13].map((day) => stay(`S${day}`, 'Success', `2025-03-${day}T14:00:00`));
    expect(upcomingStays(stays.reverse(), now).map((s) => s.productName)).toEqual(['S7', 'S8', 'S9', 'S10', 'S11']);
  });

  it('keeps the "success" stays undated when a check-in does not read', () => {
    // A stops the date filter at once, so B is kept although 1 March is past; X already fell out
    // by its status.
    const stays = [stay('A', 'Success', 'soon'), stay('B', 'Success', '2025-03-01T14:00:00'), stay('X', 'Failed', '')];
    expect(upcomingStays(stays, now).map((s) => s.productName)).toEqual(['A', 'B']);
  });
});

describe('the strip as shown', () => {
  const roundTrip = ResultItinerarySummaryList.fromJson({
    trip: 'Return',
    tccReference: 'QX1',
    bookingStatus: 'Paid',
    departAirport: 'JNB',
    arrivalAirport: 'CPT',
    departDate: 'Fri, 07 Mar 2025, 10:00',
    returnDate: 'Sun, 09 Mar 2025, 18:00',
  });
  const oneWay = ResultItinerarySummaryList.fromJson({
    trip: 'OneWay',
    tccReference: 'QX2',
    departAirport: 'DUR',
    arrivalAirport: 'JNB',
    departDate: 'Sat, 08 Mar 2025, 07:00',
  });
  // The date keeps the space after its comma, hence two spaces in the expected lines; a return leg
  // carries no status and shows the dot.
  const shown = (cards: ResultItinerarySummaryList[]) =>
    cards.map(
      (c) =>
        `${c.departAirport}-${c.arrivalAirport} ${cardDepartureDate(c.departDate)} ${c.tccReference} ${c.bookingStatus ?? '·'}`,
    );

  it.each([
    [
      'a round trip adds its return leg after all cards',
      [roundTrip, oneWay],
      ['JNB-CPT  07 Mar 2025 QX1 Paid', 'DUR-JNB  08 Mar 2025 QX2 ·', 'CPT-JNB  09 Mar 2025 QX1 ·'],
    ],
    [
      '"ROUNDTRIP" in any case counts',
      [ResultItinerarySummaryList.fromJson({ ...roundTrip.toJson(), trip: 'ROUNDTRIP' })],
      ['JNB-CPT  07 Mar 2025 QX1 Paid', 'CPT-JNB  09 Mar 2025 QX1 ·'],
    ],
    ['a one-way trip is one card', [oneWay], ['DUR-JNB  08 Mar 2025 QX2 ·']],
    [
      'a round trip without a return date shows a dash',
      [ResultItinerarySummaryList.fromJson({ ...roundTrip.toJson(), returnDate: null })],
      ['JNB-CPT  07 Mar 2025 QX1 Paid', 'CPT-JNB - QX1 ·'],
    ],
  ])('%s', (_name, cards, expected) => {
    const given = [...cards];
    expect(shown(tripsDisplayList(cards))).toEqual(expected);
    // A second call must give the same cards: return legs go into a new array, not into the one
    // passed in.
    expect(shown(tripsDisplayList(cards))).toEqual(expected);
    expect(cards).toEqual(given);
  });

  it.each([
    ['Fri, 07 Mar 2025, 10:00', ' 07 Mar 2025'],
    ['07 Mar 2025', '-'],
    ['', '-'],
    [undefined, '-'],
    ['Fri,', '-'],
  ])('the departure text %j shows %j', (text, expected) => {
    // "Fri," splits into "Fri" and an empty part, which counts as no date.
    expect(cardDepartureDate(text)).toBe(expected);
  });
});

describe('the greeting name', () => {
  it.each([
    ['jOHN', 'John'],
    ['  jOHN  ', 'John'],
    ['mary ANNE smith', 'Mary Anne'],
    ['peter o', 'Peter O'],
    ['ann ', 'Ann'],
    ['', ''],
  ])('%j becomes %j', (name, expected) => {
    // With a space inside, two words are kept, so "smith" is dropped; "ann " is trimmed to one
    // word first.
    expect(normalisedFirstName(name)).toBe(expected);
  });
});
