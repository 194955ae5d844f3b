import { json, JsonRecord } from '../../utils/json_record';

/*
 * The first seat supplier's seat-map request: one flight offer with the segments of the chosen
 * fare and one pricing entry per traveller. Written only; these are not the results' itinerary
 * and segment records.
 */

export class SeatmapDeparture extends JsonRecord({
  iataCode: json.string(),
  /** The departure date-time as the price check gives it. */
  at: json.string(),
}) {}

export class SeatmapArrival extends JsonRecord({
  iataCode: json.string(),
}) {}

export class SeatmapCarrier extends JsonRecord({
  carrierCode: json.string(),
}) {}

/** One flown segment. */
export class Segments extends JsonRecord({
  /** The flight number without the airline code. */
  number: json.string(),
  departure: json.record(() => SeatmapDeparture, { write: 'whenSet' }),
  arrival: json.record(() => SeatmapArrival, { write: 'whenSet' }),
  carrierCode: json.string(),
  /** The marketing airline again, as the supplier expects. */
  operating: json.record(() => SeatmapCarrier, { write: 'whenSet' }),
  id: json.string(),
}) {}

export class Itineraries extends JsonRecord({
  segments: json.list(
    json.types.record(() => Segments),
    { write: 'whenSet' },
  ),
}) {}

export class Price extends JsonRecord({
  currency: json.string(),
}) {}

export class FareDetailsBySegment extends JsonRecord({
  cabin: json.string(),
  /** The fare basis up to its first "/". */
  fareBasis: json.string(),
  class: json.string(),
  segmentId: json.string(),
}) {}

export const HELD_INFANT = 'HELD_INFANT';

/** One traveller, infants included. */
export class TravelerPricings extends JsonRecord({
  /** The traveller's 1-based position in the booking. */
  travelerId: json.string(),
  fareOption: json.string(),
  travelerType: json.string(),
  associatedAdultId: json.string(),
  fareDetailsBySegment: json.list(
    json.types.record(() => FareDetailsBySegment),
    { write: 'whenSet' },
  ),
}) {
  override toJson(): Record<string, unknown> {
    const written = super.toJson();
    // An infant that no adult holds is sent without a link rather than with a link to nobody.
    if (this.travelerType === HELD_INFANT && this.associatedAdultId === undefined) delete written.associatedAdultId;
    return written;
  }
}

/** The flight offer whose seat maps are asked. */
export class Data extends JsonRecord({
  id: json.string(),
  type: json.string(),
  price: json.record(() => Price, { write: 'whenSet' }),
  itineraries: json.list(
    json.types.record(() => Itineraries),
    { write: 'whenSet' },
  ),
  travelerPricings: json.list(
    json.types.record(() => TravelerPricings),
    { write: 'whenSet' },
  ),
}) {}

/** The body of the seat-map request. */
export class Seatmap extends JsonRecord({
  data: json.list(
    json.types.record(() => Data),
    { write: 'whenSet' },
  ),
}) {}
