import { json, JsonRecord } from '../../../utils/json_record';

/** A stop without change of aircraft. */
export class TechnicalStopLocations extends JsonRecord({
  duration: json.string(),
  date: json.string(),
  location: json.string(),
}) {}

/** One flight of an option; every key is written, null included. */
export class Segments extends JsonRecord({
  id: json.int({ key: 'ID' }),
  airlineCode: json.string(),
  // Local date-times as the back end gives them ("2025-03-01T09:05:00").
  arrivalDateTime: json.string(),
  departureDateTime: json.string(),
  cabinClass: json.string(),
  flightNumber: json.string(),
  /** Milliseconds. */
  duration: json.int(),
  technicalStops: json.int(),
  technicalStopLocations: json.list(json.types.record(() => TechnicalStopLocations)),
  fareBasisCode: json.string(),
  aircraftType: json.string(),
  bookingClass: json.string(),
  opAirlineCode: json.string(),
  destCode: json.string(),
  origCode: json.string(),
  /** Decimal text of the airline's ranking. */
  bestRank: json.string(),
  airlineName: json.string(),
  destName: json.string(),
  origName: json.string(),
  avlStatusCode: json.string(),
}) {
  declare cabinBaggage?: string;
  declare checkedBaggage?: string;
  declare cabinBaggageIncluded?: boolean;
  declare checkedBaggageIncluded?: boolean;
  /** "oneway" on the first option of a combined offer, "roundtrip" on the second. */
  declare journeyType?: string;
}
