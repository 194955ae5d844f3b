import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';

/** The entry handed to the native host's calendar, keys in the host's order; an absent value reads "null". */
export interface CalendarEntry {
  endCityName: string;
  startCityName: string;
  departureAirportName: string;
  startDate: string;
  startTime: string;
}

const present = (value: string | undefined) => value ?? 'null';

/**
 * The outbound flight as one calendar entry: from its first departure (the city and the local
 * departure time as the booking API sends it) to its destination city and arrival, both of the
 * outbound's last segment. A round trip's way back is not part of the outbound's entry.
 */
export function calendarEntry(detail: MyTripDetailResponse): CalendarEntry {
  const segments = detail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList ?? [];
  const first = segments[0];
  const last = segments.at(-1);
  const start = present(first?.departureCityName);
  return {
    endCityName: present(last?.arrivalCityName),
    startCityName: start,
    departureAirportName: start,
    startDate: present(first?.departureDateTime),
    startTime: present(last?.arrivalAirportGmt),
  };
}

/** The native call's argument: the entry as JSON text under "addtocalendar". */
export const addToCalendarArguments = (entry: CalendarEntry): { addtocalendar: string } => ({
  addtocalendar: JSON.stringify(entry),
});
