import { json, JsonRecord } from '../../utils/json_record';
import { SeatServiceDetails } from '../review_booking/seat_service_details';

/*
 * The second seat supplier's seat layout, as the booking API's seat-layout search answers it.
 * It draws no cabin: its statuses, prices and service references are merged into the first
 * supplier's seat map. A value of another JSON type than declared fails the whole read.
 */

/** The price of a seat for one traveller, in whole units of the currency. */
export class VertileSeatPrice extends JsonRecord({
  baseFare: json.int(),
  totalFare: json.int(),
  taxFare: json.int(),
  currency: json.string(),
  quendrixMarkup: json.number({ write: 'whenSet' }),
}) {
  /** The total with the flat mark-up, as decimal text; the app's own, never written. */
  totalWithMarkup?: string;
}

/** A seat as one traveller may have it. */
export class VertileTravelerPricing extends JsonRecord({
  /** The seat's availability for this traveller ("AVAILABLE", "OCCUPIED", ...). */
  cabin: json.string(),
  /** The booking API's traveller id: a prefix without digits and the traveller's number ("PAX1"). */
  travelerId: json.string(),
  price: json.record(() => VertileSeatPrice, { write: 'whenSet' }),
  seatServiceObjectKey: json.string(),
  seatServiceId: json.string(),
}) {}

export class VertileSeat extends JsonRecord({
  cabin: json.string(),
  /** Written under another key, so a written layout reads back without it. */
  number: json.string({ writeKey: 'seatNumber' }),
  seatCharacteristics: json.list(json.types.string),
  travelerPricing: json.list(
    json.types.record(() => VertileTravelerPricing),
    { write: 'whenSet' },
  ),
  seatServiceDetails: json.record(() => SeatServiceDetails, { write: 'whenSet' }),
}) {}

export class Columns extends JsonRecord({
  value: json.string(),
  position: json.string(),
}) {}

export class SeatDisplay extends JsonRecord({
  columns: json.list(
    json.types.record(() => Columns),
    { write: 'whenSet' },
  ),
}) {}

export class CabinConfiguration extends JsonRecord({
  startSeatRow: json.int(),
  endSeatRow: json.int(),
  startWingsRow: json.int(),
  // Spelt so by the booking API.
  endsWingsRow: json.int(),
  exitRows: json.list(json.types.int),
  seatDisplay: json.record(() => SeatDisplay, { write: 'whenSet' }),
}) {}

/** One cabin (deck) of a flight. */
export class VertileCabin extends JsonRecord({
  seats: json.list(
    json.types.record(() => VertileSeat),
    { write: 'whenSet' },
  ),
  deckType: json.string(),
  cabinConfiguration: json.record(() => CabinConfiguration, { write: 'whenSet' }),
}) {}

/** The layout of one flight segment. */
export class VertileSegmentSeatMap extends JsonRecord({
  departureDateTime: json.string(),
  /** The airline code and the flight number ("SA1234"). */
  flightNumber: json.string(),
  cabins: json.list(
    json.types.record(() => VertileCabin),
    { write: 'whenSet' },
  ),
  id: json.int(),
  destCode: json.string(),
  segmentKey: json.string(),
  carrierCode: json.string(),
  bookingClass: json.string(),
  originCode: json.string(),
  opAirlineCode: json.string(),
}) {}

/** The seat characteristic codes the layout describes, each with its description. */
export class SeatCharacteristics extends JsonRecord({
  '1': json.string(),
  '9': json.string(),
  '1A': json.string(),
  '1B': json.string(),
  '1C': json.string(),
  '1D': json.string(),
  A: json.string(),
  AL: json.string(),
  B: json.string(),
  CH: json.string(),
  DE: json.string(),
  E: json.string(),
  FC: json.string(),
  H: json.string(),
  IE: json.string(),
  K: json.string(),
  L: json.string(),
  LS: json.string(),
  OW: json.string(),
  RS: json.string(),
  U: json.string(),
  V: json.string(),
  W: json.string(),
}) {}

export class VertileDictionaries extends JsonRecord({
  seatCharacteristics: json.record(() => SeatCharacteristics, { write: 'whenSet' }),
}) {}

/** The second seat supplier's seat layout, one map per flight segment. */
export class VertileSeatMapModel extends JsonRecord({
  // The booking API's error list and detail: carried and written back as they came.
  errors: json.any(),
  additionalErrorResponse: json.any(),
  seatMaps: json.list(
    json.types.record(() => VertileSegmentSeatMap),
    { write: 'whenSet' },
  ),
  currencyCode: json.string(),
  dictionaries: json.record(() => VertileDictionaries, { write: 'whenSet' }),
}) {}
