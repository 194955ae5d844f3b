import type { AirportInfos } from '../../../models/flightshome/flightsrp/airportinfo';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';

/** Where a trip changes airports: the airport it lands at and the other one it leaves from. */
export interface AirportChange {
  readonly arrival: string;
  readonly departure: string;
}

/** "Airport name (CODE)" of the last matching airport entry; the empty text for an unknown code. */
export function airportLabel(airportInfos: readonly AirportInfos[], code: string | undefined): string {
  const info = airportInfos.findLast((entry) => entry.iataCode === code);
  return info ? `${info.airport ?? ''} (${info.iataCode ?? ''})` : '';
}

/**
 * The first place where the trip lands at one airport and goes on from another: a return that
 * leaves from or comes back to another airport, a leg that starts away from where the one before
 * ended, or a connection that changes airports. Undefined when every joint matches.
 */
export function firstAirportChange(
  itinerary: Itineraries,
  tripType: string | undefined,
  airportInfos: readonly AirportInfos[],
): AirportChange | undefined {
  const legs = itinerary.odoList ?? [];
  const start = (index: number) => legs[index]?.segments?.[0]?.origCode;
  const end = (index: number) => legs[index]?.segments?.at(-1)?.destCode;
  const change = (arrival: string | undefined, departure: string | undefined): AirportChange => ({
    arrival: airportLabel(airportInfos, arrival),
    departure: airportLabel(airportInfos, departure),
  });
  if (tripType === 'return') {
    if (start(1) !== end(0)) return change(end(0), start(1));
    if (end(1) !== start(0)) return change(end(1), start(0));
  }
  for (let i = 0; i < legs.length; i++) {
    if (i < legs.length - 1 && start(i + 1) !== end(i)) return change(end(i), start(i + 1));
    const segments = legs[i].segments ?? [];
    for (let j = 0; j < segments.length - 1; j++) {
      if (segments[j].destCode !== segments[j + 1].origCode) {
        return change(segments[j].destCode, segments[j + 1].origCode);
      }
    }
  }
  return undefined;
}
