/*
 * Checks, through tables of cases, how booked trips are ordered, named and filtered for the trips
 * screen. Small builders turn plain fields into model entries, which go to the list functions
 * together with what those depend on, the airports or the current time, so no case needs a loaded
 * airport list or the real clock. Results are mostly reduced to booking references or ids, so a
 * case fails when an entry is missing, extra or out of order.
 */
import { describe, expect, it } from 'vitest';

import { Bookings } from '../../../models/hotels/hotel_trips_response';
import { ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';
import { parseDepartDate } from '../../../repository/profile_repository';
import { flightTripsFor, hotelTripsFor, orderedTrips } from './my_trips_lists';

/** A list entry as the repository hands it on: its departure read from the list's own text. */
const trip = (
  tccReference: string,
  bookingStatus: string | undefined,
  departDate: string | undefined,
  kind = 'oneway',
) => {
  // The arrival code is lower case on purpose: it must still match "CPT" in the airport list, and
  // must come back as "cpt" when no city is found.
  const entry = ResultItinerarySummaryList.fromJson({
    tccReference,
    bookingStatus,
    departDate,
    trip: kind,
    departAirport: 'JNB',
    arrivalAirport: 'cpt',
  });
  // An empty or absent departure skips parsing, which gives the EMPTY and NONE trips of the
  // ordering cases, both expected to be left out.
  if (entry.departDate) entry.departDateTime = parseDepartDate(entry.departDate);
  return entry;
};

const references = (trips: readonly ResultItinerarySummaryList[]) => trips.map((t) => t.tccReference);

describe('the trips in the order the list shows them', () => {
  // In the letter-case row, C departs last, on 2 March, yet comes first because Paid is an active
  // status. The inactive trips follow by date: D on 27 February, B on the 28th, A on 1 March.
  it.each<[string, ResultItinerarySummaryList[], string[]]>([
    [
      'by departure within a group, whatever the trip type',
      [
        trip('5MAR', 'Paid', 'Tue, 05 Mar 2030, 09:00', 'return'),
        trip('1MAR', 'pending', 'Fri, 01 Mar 2030, 09:00', 'ONEWAY'),
      ],
      ['1MAR', '5MAR'],
    ],
    [
      'an afternoon departure after the morning of the same day',
      [trip('PM', 'Paid', 'Fri, 01 Mar 2030, 14:30'), trip('AM', 'Paid', 'Fri, 01 Mar 2030, 09:15')],
      ['AM', 'PM'],
    ],
    [
      'every active trip before any inactive one, whatever their dates',
      [trip('GONE', 'Cancelled', 'Mon, 01 Jan 2029, 08:00'), trip('LATER', 'OPTIMIZING', 'Mon, 01 Jan 2035, 08:00')],
      ['LATER', 'GONE'],
    ],
    [
      'statuses in any letter case, "cancelled" among the inactive',
      [
        trip('A', 'cancelled', 'Fri, 01 Mar 2030, 09:00'),
        trip('B', 'SUSPENDED', 'Thu, 28 Feb 2030, 09:00'),
        trip('C', 'pAiD', 'Sat, 02 Mar 2030, 09:00'),
        trip('D', 'Failed', 'Wed, 27 Feb 2030, 09:00'),
      ],
      ['C', 'D', 'B', 'A'],
    ],
    [
      'no trip without a departure or with another status',
      [
        trip('EMPTY', 'Paid', ''),
        trip('NONE', 'Paid', undefined),
        trip('REFUNDED', 'Refunded', 'Fri, 01 Mar 2030, 09:00'),
        trip('NOSTATUS', undefined, 'Fri, 01 Mar 2030, 09:00'),
        trip('KEPT', 'Paid', 'Fri, 01 Mar 2030, 09:00'),
      ],
      ['KEPT'],
    ],
    [
      'a departure that does not read where the list puts it',
      [trip('ISO', 'Paid', '2030-03-01'), trip('EARLY', 'Paid', 'Fri, 01 Mar 2030, 09:00')],
      ['ISO', 'EARLY'],
    ],
  ])('%s', (_name, trips, expected) => {
    // Active trips are joined before inactive ones, as the controller builds its full list, so one
    // expected array covers both groups.
    const { active, inactive } = orderedTrips(trips, []);
    expect(references([...active, ...inactive])).toEqual(expected);
  });

  it.each<[string, Array<{ iata?: string; city?: string }>, [string, string]]>([
    [
      'the city of each code, codes in any case',
      [
        { iata: 'jnb', city: 'Johannesburg' },
        { iata: 'CPT', city: 'Cape Town' },
      ],
      ['Johannesburg', 'Cape Town'],
    ],
    [
      'the last entry of a code',
      [
        { iata: 'JNB', city: 'Old' },
        { iata: 'JNB', city: 'Johannesburg' },
      ],
      ['Johannesburg', 'cpt'],
    ],
    ['the code where the list has no city', [{ iata: 'JNB', city: '' }, { city: 'No code' }], ['JNB', 'cpt']],
    ['the codes while the list is not loaded', [], ['JNB', 'cpt']],
  ])('names %s', (_name, airports, cities) => {
    const [entry] = orderedTrips([trip('X', 'Paid', 'Fri, 01 Mar 2030, 09:00')], airports).active;
    expect([entry.departCityName, entry.arrivalCityName]).toEqual(cities);
  });
});

describe('the flight status filter', () => {
  const trips = [
    trip('P1', 'Paid', 'Fri, 01 Mar 2030, 09:00'),
    trip('C1', 'Cancelled', 'Sat, 02 Mar 2030, 09:00'),
    trip('P2', 'PAID', 'Sun, 03 Mar 2030, 09:00'),
  ];
  // An empty array and undefined mean different things. "Pending" is a flight status that no trip
  // here has, so the list becomes empty; "Success" and "Upcoming" are not flight filters, and on
  // undefined the controller keeps the list it shows.
  it.each<[string, string[] | undefined]>([
    ['Paid', ['P1', 'P2']],
    ['cancelled', ['C1']],
    ['All', ['P1', 'C1', 'P2']],
    ['Pending', []],
    ['Success', undefined],
    ['Upcoming', undefined],
  ])('"%s" shows %j', (filter, expected) => {
    // An empty array is truthy and is still mapped, so only undefined passes through unchanged.
    const shown = flightTripsFor(trips, filter);
    expect(shown && references(shown)).toEqual(expected);
  });
});

describe('the hotel filter', () => {
  // Months count from zero, so 2 is March; noon falls between the PAST and SOON check-ins.
  const now = new Date(2030, 2, 10, 12, 0);
  const stay = (bookingId: string, status: string, checkin: string | undefined) =>
    Bookings.fromJson({ bookingId, status, checkin, customerAddress: {} });
  const stays = [
    stay('PAST', 'Success', '2030-03-09T14:00:00'),
    stay('SOON', 'success', '2030-03-10T14:00:00'),
    stay('LATE', 'Success', '2030-04-01T14:00:00'),
    stay('CANCELLED', 'Cancelled', '2030-04-01T14:00:00'),
    stay('FAILED', 'Failed', '2030-03-01T14:00:00'),
    stay('UNREADABLE', 'Success', 'next week'),
    stay('NOCHECKIN', 'Success', undefined),
    // The hotel history names a stay that has ended "Past" itself.
    stay('ENDED', 'Past', '2030-02-01T14:00:00'),
  ];
  // Both status and check-in decide: CANCELLED lies ahead but is not "Upcoming", and FAILED lies
  // behind but is not "Past". UNREADABLE and NOCHECKIN fit neither side of now, yet stay under
  // "Success" and "All".
  it.each<[string, string[] | undefined]>([
    ['Upcoming', ['SOON', 'LATE']],
    ['Past', ['PAST', 'ENDED']],
    ['Success', ['PAST', 'SOON', 'LATE', 'UNREADABLE', 'NOCHECKIN']],
    ['cancelled', ['CANCELLED']],
    ['Failed', ['FAILED']],
    ['All', ['PAST', 'SOON', 'LATE', 'CANCELLED', 'FAILED', 'UNREADABLE', 'NOCHECKIN', 'ENDED']],
    ['Paid', undefined],
  ])('"%s" at noon on 10 March shows %j', (filter, expected) => {
    const shown = hotelTripsFor(stays, filter, now);
    expect(shown?.map((b) => b.bookingId)).toEqual(expected);
  });
});
