import { json, JsonRecord } from '../../utils/json_record';
import { Errors } from '../booking/booking_status_response';

/** A booked segment; the two city names are filled from the airport list after reading. */
export class BookingFlightSegmentList extends JsonRecord({
  departureAirport: json.string(),
  departureDateTime: json.string(),
  arrivalAirport: json.string(),
  arrivalDateTime: json.string(),
  marketingAirlineCode: json.string(),
  marketingAirline: json.string(),
  operatingAirlineCode: json.string(),
  operatingAirline: json.string(),
  flightNumber: json.string(),
  qxDuration: json.int(),
  cabin: json.string(),
  departureAirportGmt: json.string(),
  // "yyyy-MM-dd'T'HH:mm:ssZ"
  arrivalAirportGmt: json.string(),
}) {
  departureCity = '';
  arrivalCity = '';
}

/** One journey (a direction or a leg) of a reservation. */
export class OriginDestinationOptionsList extends JsonRecord({
  refNumber: json.int(),
  qxDuration: json.int(),
  bookingFlightSegmentList: json.list(json.types.record(() => BookingFlightSegmentList)),
}) {}

export class PersonName extends JsonRecord({
  givenName: json.string(),
  nameTitle: json.string(),
  middleName: json.string(),
  surname: json.string(),
}) {
  /** "adult", "child" or "infant", by age at the trip's last arrival. */
  paxType = 'adult';
}

/** A traveller of a booking. */
export class Traveller extends JsonRecord({
  personName: json.record(() => PersonName),
  // "yyyy-MM-dd"
  birthDate: json.string(),
  passport: json.any(),
  seatDetailsList: json.any(),
}) {}

export class Reservations extends JsonRecord({
  status: json.string(),
  supplierCode: json.string(),
  pnrReference: json.string(),
  travellerList: json.list(json.types.record(() => Traveller)),
  originDestinationOptionsList: json.list(json.types.record(() => OriginDestinationOptionsList)),
}) {}

/** A booking's detail, as the booking API answers it; an answer with errors carries no booking. */
export class MyTripDetailResponse extends JsonRecord({
  id: json.int(),
  bookingRef: json.string(),
  status: json.any(),
  trip: json.string(),
  travellers: json.int(),
  totalAmount: json.number(),
  totalCurrency: json.string(),
  contactInfo: json.any(),
  reservations: json.list(json.types.record(() => Reservations)),
  errors: json.list(json.types.record(() => Errors)),
}) {
  /** The upcoming-trips card that asked for this detail; -1 when none did. */
  listPosition = -1;
}
