import { json, JsonRecord } from '../../utils/json_record';

export class SummaryStatus extends JsonRecord({
  booking: json.string(),
  payment: json.string(),
  flight: json.string(),
  ticketing: json.string(),
}) {}

export class SummarySegment extends JsonRecord({
  departureAirport: json.string(),
  departureDateTime: json.string(),
  arrivalAirport: json.string(),
  arrivalDateTime: json.string(),
  marketingAirlineCode: json.string(),
  marketingAirline: json.string(),
  operatingAirlineCode: json.string(),
  operatingAirline: json.string(),
}) {}

export class SummaryOption extends JsonRecord({
  bookingFlightSegmentList: json.list(json.types.record(() => SummarySegment)),
}) {}

export class SummaryReservation extends JsonRecord({
  status: json.string(),
  originDestinationOptionsList: json.list(json.types.record(() => SummaryOption)),
}) {}

/** A booking's summary; without `bookingRef` the look-up found nothing. */
export class BookingSummary extends JsonRecord({
  id: json.int(),
  bookingRef: json.string(),
  status: json.record(() => SummaryStatus),
  created: json.int(),
  modified: json.int(),
  reservations: json.list(json.types.record(() => SummaryReservation)),
}) {}
