import { isValid, parseISO } from 'date-fns';

import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import type { ResultItinerarySummaryList } from '../../../models/mytrips/my_trip_response';
import { airportCities, type AirportCity, cityOrCode } from '../../../view_models/airport_cities';

/** The flight status filter's values, in the drop-down's order. */
export const FLIGHT_FILTERS = ['All', 'Paid', 'Pending', 'Optimizing', 'Suspended', 'Cancelled', 'Failed'] as const;
/** The hotel filter's values, in the drop-down's order. */
export const HOTEL_FILTERS = ['All', 'Success', 'Upcoming', 'Failed', 'Past', 'Cancelled'] as const;

const ACTIVE = new Set(['paid', 'pending', 'optimizing']);
const INACTIVE = new Set(['suspended', 'cancelled', 'failed']);

/**
 * The status group of a booking, its status compared without regard to case: a "cancelled"
 * booking is as inactive as a "Cancelled" one. Any other status is not listed.
 */
export function statusGroup(status: string | undefined): 'active' | 'inactive' | undefined {
  const folded = status?.toLowerCase() ?? '';
  return ACTIVE.has(folded) ? 'active' : INACTIVE.has(folded) ? 'inactive' : undefined;
}

// Two trips compare equal when either has no departure time; the sort keeps their order then.
const byDeparture = (a: ResultItinerarySummaryList, b: ResultItinerarySummaryList): number =>
  a.departDateTime === undefined || b.departDateTime === undefined
    ? 0
    : a.departDateTime.getTime() - b.departDateTime.getTime();

/**
 * The flight trips as the list shows them: city names from the airport list (the code where the
 * list has none, or is not loaded yet), trips without a departure left out, the active group
 * first, each group by departure, earliest first. Entries are the reply's own records, filled in place.
 */
export function orderedTrips(
  trips: readonly ResultItinerarySummaryList[],
  airports: readonly AirportCity[],
): { active: ResultItinerarySummaryList[]; inactive: ResultItinerarySummaryList[] } {
  const cities = airportCities(airports);
  const active: ResultItinerarySummaryList[] = [];
  const inactive: ResultItinerarySummaryList[] = [];
  for (const trip of trips) {
    trip.departCityName = cityOrCode(cities, trip.departAirport);
    trip.arrivalCityName = cityOrCode(cities, trip.arrivalAirport);
    if (!trip.departDate) continue;
    const group = statusGroup(trip.bookingStatus);
    if (group === 'active') active.push(trip);
    else if (group === 'inactive') inactive.push(trip);
  }
  return { active: active.sort(byDeparture), inactive: inactive.sort(byDeparture) };
}

/** The trips of one status, compared without regard to case, in list order. */
export const tripsOfStatus = (trips: readonly ResultItinerarySummaryList[], status: string) =>
  trips.filter((trip) => trip.bookingStatus?.toLowerCase() === status.toLowerCase());

/**
 * The flight trips a filter value shows, or undefined for a value that is not a flight filter
 * (the hotel-only "Success", "Upcoming", "Past"), which leaves the list as it is.
 */
export function flightTripsFor(
  trips: readonly ResultItinerarySummaryList[],
  filter: string,
): ResultItinerarySummaryList[] | undefined {
  const value = filter.toLowerCase();
  if (value === 'all') return [...trips];
  if (ACTIVE.has(value) || INACTIVE.has(value)) return tripsOfStatus(trips, value);
  return undefined;
}

/** A stay's check-in as an instant; undefined when it is missing or not an ISO-8601 date-time. */
function checkinOf(booking: Bookings): number | undefined {
  if (!booking.checkin) return undefined;
  const date = parseISO(booking.checkin);
  return isValid(date) ? date.getTime() : undefined;
}

const isSuccess = (booking: Bookings) => booking.status?.toLowerCase() === 'success';

/**
 * The hotel bookings a filter value shows at `now`, or undefined for a flight-only value. "Past"
 * and "Upcoming" keep the successful stays whose check-in is before or after now; a stay whose
 * check-in does not read is in neither. "Past" also keeps a stay the hotel history itself calls
 * past (it names ended stays so), which would otherwise be under no filter but "All".
 */
export function hotelTripsFor(bookings: readonly Bookings[], filter: string, now: Date): Bookings[] | undefined {
  const value = filter.toLowerCase();
  const at = now.getTime();
  switch (value) {
    case 'all':
      return [...bookings];
    case 'success':
    case 'cancelled':
    case 'failed':
      return bookings.filter((booking) => booking.status?.toLowerCase() === value);
    case 'past':
      return bookings.filter(
        (booking) =>
          booking.status?.toLowerCase() === 'past' || ((checkinOf(booking) ?? at) < at && isSuccess(booking)),
      );
    case 'upcoming':
      return bookings.filter((booking) => (checkinOf(booking) ?? at) > at && isSuccess(booking));
    default:
      return undefined;
  }
}
