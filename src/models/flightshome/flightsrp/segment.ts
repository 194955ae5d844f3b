/*
 * Turns the JSON of one flight, with any technical stops inside it, into a record and writes it
 * back. The field table gives names, types and order; the hand-written reader repeats them as
 * straight assignments, and the constructor creates the same keys up front. A field added or moved
 * has to change in all three places, since the tests compare the hand-written reader with the
 * table-driven one and check the key order of a new record. Display fields are outside the table,
 * so the reader doesn't set them.
 */
import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';

/** A stop without change of aircraft. */
export class TechnicalStopLocations extends JsonRecord({
  duration: json.string(),
  date: json.string(),
  location: json.string(),
}) {}

const segmentFields = {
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
};

// Every segment of every offer is read: one named load and store per field.
function readSegment(t: RecordValues<typeof segmentFields>, s: Record<string, unknown>): void {
  // The JSON key is 'ID' while the property is id, and the second argument is the JSON key, so an
  // error path ends in ID. The calls run in table order: with a text under both ID and duration,
  // the error names ID.
  t.id = read.int(s.ID, 'ID');
  t.airlineCode = read.string(s.airlineCode, 'airlineCode');
  t.arrivalDateTime = read.string(s.arrivalDateTime, 'arrivalDateTime');
  t.departureDateTime = read.string(s.departureDateTime, 'departureDateTime');
  t.cabinClass = read.string(s.cabinClass, 'cabinClass');
  t.flightNumber = read.string(s.flightNumber, 'flightNumber');
  t.duration = read.int(s.duration, 'duration');
  t.technicalStops = read.int(s.technicalStops, 'technicalStops');
  // Builds the stops as records of their own class, with errors naming the index, as in
  // $.technicalStopLocations[0].location.
  t.technicalStopLocations = read.records(s.technicalStopLocations, 'technicalStopLocations', TechnicalStopLocations);
  t.fareBasisCode = read.string(s.fareBasisCode, 'fareBasisCode');
  t.aircraftType = read.string(s.aircraftType, 'aircraftType');
  t.bookingClass = read.string(s.bookingClass, 'bookingClass');
  t.opAirlineCode = read.string(s.opAirlineCode, 'opAirlineCode');
  t.destCode = read.string(s.destCode, 'destCode');
  t.origCode = read.string(s.origCode, 'origCode');
  t.bestRank = read.string(s.bestRank, 'bestRank');
  t.airlineName = read.string(s.airlineName, 'airlineName');
  t.destName = read.string(s.destName, 'destName');
  t.origName = read.string(s.origName, 'origName');
  t.avlStatusCode = read.string(s.avlStatusCode, 'avlStatusCode');
}

/** One flight of an option; every key is written, null included. */
export class Segments extends JsonRecord(segmentFields, { reader: readSegment }) {
  // Display fields, filled by the results processing.
  cabinBaggage?: string;
  checkedBaggage?: string;
  cabinBaggageIncluded?: boolean;
  checkedBaggageIncluded?: boolean;
  /** "oneway" on the first option of a combined offer, "roundtrip" on the second. */
  journeyType?: string;

  constructor(init?: Partial<RecordValues<typeof segmentFields>>) {
    super();
    // These assignments run in table order so that a new segment has its twenty keys in that
    // order, whatever init brings.
    this.id = undefined;
    this.airlineCode = undefined;
    this.arrivalDateTime = undefined;
    this.departureDateTime = undefined;
    this.cabinClass = undefined;
    this.flightNumber = undefined;
    this.duration = undefined;
    this.technicalStops = undefined;
    this.technicalStopLocations = undefined;
    this.fareBasisCode = undefined;
    this.aircraftType = undefined;
    this.bookingClass = undefined;
    this.opAirlineCode = undefined;
    this.destCode = undefined;
    this.origCode = undefined;
    this.bestRank = undefined;
    this.airlineName = undefined;
    this.destName = undefined;
    this.origName = undefined;
    this.avlStatusCode = undefined;
    // Runs last; placed earlier, the assignments above would wipe the given values.
    if (init) Object.assign(this, init);
  }
}
