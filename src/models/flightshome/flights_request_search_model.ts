import { json, JsonRecord } from '../../utils/json_record';

/** A place code and its location type, as the airport look-up gave them. */
export class Value extends JsonRecord({
  code: json.string(),
  type: json.string(),
}) {}

/** A place of a leg; without a value it writes an empty object. */
export class Destination extends JsonRecord({
  value: json.record(() => Value, { write: 'whenSet' }),
}) {}

/** One leg of a search; dates are "yyyy-MM-dd". */
export class SearchItineraries extends JsonRecord({
  departDate: json.string(),
  // Destination before origin: the back end's order.
  destination: json.record(() => Destination, { write: 'whenSet' }),
  origin: json.record(() => Destination, { write: 'whenSet' }),
  returnDate: json.string(),
}) {}

/** The traveller counts of the four categories. */
export class Travellers extends JsonRecord({
  adults: json.int(),
  children: json.int(),
  infants: json.int(),
  youngAdults: json.int(),
}) {}

/** The cabin: "Economy", "Premium", "Business" or "First". */
export class PreferredCabins extends JsonRecord({
  value: json.string(),
}) {}

/** An airline code the search prefers. */
export class PreferredAirlines extends JsonRecord({
  value: json.string(),
}) {}

export class MoreOptions extends JsonRecord({
  isCalendarSearch: json.bool(),
  preferredCabins: json.record(() => PreferredCabins, { write: 'whenSet' }),
  preferredAirlines: json.record(() => PreferredAirlines, { write: 'whenSet' }),
}) {}

/** One flight search: the body of the search call and of the self-service date-change search. */
export class FlightsSearchModel extends JsonRecord({
  itineraries: json.list(
    json.types.record(() => SearchItineraries),
    { write: 'whenSet' },
  ),
  moreOptions: json.record(() => MoreOptions, { write: 'whenSet' }),
  travellers: json.record(() => Travellers, { write: 'whenSet' }),
  /** "oneway", "return" or "multi". */
  tripType: json.string(),
  /** The airline booking code of a reservation whose dates are being changed. */
  pnr: json.string(),
  /** The signed-in user name; empty for a guest. */
  userProfileUsername: json.string(),
}) {
  /**
   * The booking whose dates a self-service change searches for; the last path segment of that
   * call. Kept in memory only, so a search read back from storage has it empty.
   */
  bookingRef = '';
}
