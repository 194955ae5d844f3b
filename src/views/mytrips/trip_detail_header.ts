import type { MyTripDetailResponse } from '../../models/mytrips/my_trip_detail_response';
import { firstErrorCode } from './trip_detail_texts';

/** Completed, or booked with a payment that did not complete (the flight payment named its gateway). */
export type HeaderVariant = 'completed' | 'paymentNotCompleted';

export const headerVariant = (paymentNameGiven: string | undefined): HeaderVariant =>
  paymentNameGiven === undefined ? 'completed' : 'paymentNotCompleted';

/** The booker's given name as the thank-you shows it: "jOHN" reads "John". */
export const capitalisedName = (name: string | undefined): string =>
  name === undefined || name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/** The outbound's first departure and last arrival, with the icon of the trip type. */
export interface RouteStrip {
  from: string;
  to: string;
  icon: 'oneway' | 'roundtrip';
}

/**
 * The route strip of the outbound journey; none for a multi-city trip. "OneWay" in any case, and
 * exactly "multi" or "multicity", take the one-way icon; anything else the round-trip one.
 */
export function routeStrip(detail: MyTripDetailResponse, tripType: string): RouteStrip | undefined {
  if (tripType === 'multicity') return undefined;
  const segments = detail.reservations?.[0]?.originDestinationOptionsList?.[0]?.bookingFlightSegmentList ?? [];
  const oneWay = tripType.toLowerCase() === 'oneway' || tripType === 'multi' || tripType === 'multicity';
  return {
    from: segments[0]?.departureAirport ?? '',
    to: segments.at(-1)?.arrivalAirport ?? '',
    icon: oneWay ? 'oneway' : 'roundtrip',
  };
}

/** The seat warning of the header: the airline removed the seats (1051) or raised their price (1052). */
export const headerSeatWarning = (detail: MyTripDetailResponse): boolean => {
  const code = firstErrorCode(detail);
  return code === '1051' || code === '1052';
};
