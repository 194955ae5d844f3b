import { json, JsonRecord } from '../../utils/json_record';
import type { Bookings } from '../hotels/hotel_trips_response';

/** One booking of the list. */
export class ResultItinerarySummaryList extends JsonRecord({
  itineraryId: json.int(),
  bookingStatus: json.string(),
  createdDateTime: json.string(),
  trip: json.string(),
  tccReference: json.string(),
  travellers: json.int(),
  departAirport: json.string(),
  departDate: json.string(),
  arrivalAirport: json.string(),
  returnDate: json.string(),
  lastReturnDate: json.string(),
  suspendedDate: json.string(),
  autoCheckIn: json.bool(),
}) {
  /** The city of `departAirport` from the airport list, else the code; the trips list fills it. */
  departCityName = '';
  arrivalCityName = '';
  /** `departDate` as a date-time; set once the list arrives, absent when the text does not read. */
  departDateTime?: Date;
  /** Set only on the home strip's cards that stand for a hotel stay. */
  hotelBooking?: Bookings;
}

export class Data extends JsonRecord({
  itineraryIdList: json.list(json.types.int),
  resultItinerarySummaryList: json.list(
    json.types.record(() => ResultItinerarySummaryList),
    { write: 'whenSet' },
  ),
}) {}

/** The bookings list; code 1611 means the account still waits for its activation. */
export class MyTripResponse extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
