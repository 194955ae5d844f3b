import type { PriceRespModel } from '../../../models/review_booking/price_resp_model';
import type { SeatMapModel, SegmentSeatMap } from '../../../models/seatmap/seat_map_model';
import { isOnSegment } from './seatmap/seat_segment';

/*
 * What the extras hub lists: a row per flight with a seat map, with the seats chosen on it, and a
 * row per flight of the priced trip that has none, whose seats are asked for at check-in.
 */

export const DEPARTURE = 'Departure';
export const RETURN = 'Return';

/** A flight's route as the hub writes it: "JNB - CPT". */
export const routeText = (from: string | undefined, to: string | undefined): string => `${from ?? ''} - ${to ?? ''}`;

export const seatMapRoute = (segment: SegmentSeatMap): string =>
  routeText(segment.departure?.iataCode, segment.arrival?.iataCode);

/** A flight of the priced trip: its route, its airline and the leg it is on. */
export interface PricedFlight {
  readonly route: string;
  readonly airlineCode: string;
  readonly legIndex: number;
}

type PricedTrip = Pick<PriceRespModel, 'itineraries'> | undefined;

/** The flights of the first priced itinerary, leg by leg, in trip order. */
export function pricedFlights(priceResponse: PricedTrip): PricedFlight[] {
  const legs = priceResponse?.itineraries?.[0]?.odoList ?? [];
  return legs.flatMap((leg, legIndex) =>
    (leg.segments ?? []).map((segment) => ({
      route: routeText(segment.origCode, segment.destCode),
      airlineCode: segment.airlineCode ?? '',
      legIndex,
    })),
  );
}

/**
 * The priced flights that no seat map stands for. Each seat map takes the first flight of its
 * route not yet taken, so a trip that flies a route twice keeps a row for the flight the seat
 * maps leave out, and a seat map of a route the trip does not fly takes none, however many
 * seat maps and flights there are.
 */
export function flightsWithoutSeatMap(priceResponse: PricedTrip, seatMap: Pick<SeatMapModel, 'data'>): PricedFlight[] {
  const remaining = pricedFlights(priceResponse);
  for (const segment of seatMap.data ?? []) {
    const route = seatMapRoute(segment);
    const at = remaining.findIndex((flight) => flight.route === route);
    if (at >= 0) remaining.splice(at, 1);
  }
  return remaining;
}

/**
 * The leg label of a row: "Return" when the route is flown on a leg after the first (the last
 * flight of the route decides), else "Departure"; every row of a multi-city trip departs.
 */
export function legLabel(route: string, tripType: string, priceResponse: PricedTrip): string {
  if (tripType === 'multicity') return DEPARTURE;
  let label = DEPARTURE;
  for (const flight of pricedFlights(priceResponse)) {
    if (flight.route === route) label = flight.legIndex === 0 ? DEPARTURE : RETURN;
  }
  return label;
}

/** The priced seats chosen on a seat-map flight, traveller by traveller, in the order chosen. */
export function seatNumbersOn(segment: SegmentSeatMap): string[] {
  const numbers: string[] = [];
  for (const traveller of segment.savedTravellers) {
    for (const record of traveller.specialRequests?.seatDetails ?? []) {
      if (record.price !== undefined && isOnSegment(record, segment)) numbers.push(record.seatNumber ?? '');
    }
  }
  return numbers;
}
