import type { PassengerModel } from '../../../../models/review_booking/passenger_model';
import type { SeatDetails } from '../../../../models/review_booking/special_requests';
import type { SeatMapModel, SegmentSeatMap } from '../../../../models/seatmap/seat_map_model';
import { round2 } from '../extras_totals';

/*
 * Which seat records belong to which flight segment: the one rule the seat map, its totals and
 * the extras hub share. A record is a segment's when it names the segment's flight (carrier and
 * number) and its index (the seat map's segment id).
 */

/** The segment's flight: the carrier code followed directly by the number ("SA1234"). */
export const flightNumberOf = (segment: SegmentSeatMap): string =>
  `${segment.carrierCode ?? ''}${segment.number ?? ''}`;

/** The segment id read as a decimal integer; none when it is not one. */
export function segmentIndexOf(segment: SegmentSeatMap): number | undefined {
  const id = segment.segmentId?.trim() ?? '';
  return /^[+-]?\d+$/.test(id) ? Number.parseInt(id, 10) : undefined;
}

export const isOnSegment = (record: SeatDetails, segment: SegmentSeatMap): boolean =>
  record.flightNumber === flightNumberOf(segment) && record.segmentIndex === segmentIndexOf(segment);

/** The traveller's first seat record on the segment. */
export const recordOn = (traveller: PassengerModel, segment: SegmentSeatMap): SeatDetails | undefined =>
  traveller.specialRequests?.seatDetails?.find((record) => isOnSegment(record, segment));

/** The first and last names joined by a blank, as a seat's holder is written. */
export const fullName = (traveller: Pick<PassengerModel, 'firstName' | 'lastName'>): string =>
  `${traveller.firstName ?? ''} ${traveller.lastName ?? ''}`;

/** The price of the chosen seats: per seat map, each traveller's first record on its segment. */
export function seatSum(model: SeatMapModel): number {
  let sum = 0;
  for (const segment of model.data ?? []) {
    for (const traveller of segment.savedTravellers) sum += recordOn(traveller, segment)?.price ?? 0;
  }
  return round2(sum);
}
