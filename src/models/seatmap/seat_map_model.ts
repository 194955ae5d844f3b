import { BehaviorSubject } from 'rxjs';

import { json, JsonReadError, JsonRecord } from '../../utils/json_record';
import { PassengerModel } from '../review_booking/passenger_model';
import { SeatServiceDetails } from '../review_booking/seat_service_details';

/*
 * The first seat supplier's seat-map answer, which is also the seat map of the whole extras
 * stage: the second supplier's layout is merged into it, and the seat screens read and mark it.
 * A value of another JSON type than declared fails the whole read; absent keys read as absent.
 */

/** One tax of a seat price. */
export class SeatTax extends JsonRecord({
  amount: json.string(),
  code: json.string(),
}) {}

/** The price of a seat for one traveller; the mark-up fields are the app's own. */
export class SeatPrice extends JsonRecord({
  currency: json.string(),
  total: json.string(),
  base: json.string(),
  taxes: json.list(
    json.types.record(() => SeatTax),
    { write: 'whenSet' },
  ),
  /** The price shown and charged: the supplier's total plus the flat mark-up, as decimal text. */
  totalPriceWithMarkup: json.string({ write: 'whenSet' }),
  quendrixMarkup: json.number({ write: 'whenSet' }),
}) {}

/** A seat's availability and price for one traveller. */
export class SeatTravelerPricing extends JsonRecord({
  travelerId: json.string(),
  /** "AVAILABLE", "BLOCKED" or "OCCUPIED". */
  seatAvailabilityStatus: json.string(),
  seatServiceObjectKey: json.string(),
  seatServiceId: json.string(),
  travellerReference: json.string(),
  price: json.record(() => SeatPrice, { write: 'whenSet' }),
  /** Only on entries the second supplier priced. */
  seatServiceDetails: json.record(() => SeatServiceDetails, { write: 'whenSet' }),
}) {}

/** A cell of the deck grid: x is the row (0 at the top), y the column (0 at the left). */
export class SeatCoordinates extends JsonRecord({
  x: json.int(),
  y: json.int(),
}) {}

export class Seat extends JsonRecord({
  cabin: json.string(),
  /** The row's digits and the column's letter, such as 12A. */
  number: json.string(),
  characteristicsCodes: json.list(json.types.string),
  travelerPricing: json.list(
    json.types.record(() => SeatTravelerPricing),
    { write: 'whenSet' },
  ),
  coordinates: json.record(() => SeatCoordinates, { write: 'whenSet' }),
  // The app's own marks, kept in the JSON so that a saved seat map comes back marked.
  isSeatSelected: json.bool({ default: false, initial: false }),
  /** The first and last names of the traveller holding the seat. */
  passengerName: json.string({ default: '', initial: '' }),
  /** The seat's price text as the seat pop-up shows it. */
  seatType: json.string({ default: '', initial: '' }),
}) {}

/** A non-seat cell of the deck (lavatory, galley); its code is described in the dictionary. */
export class Facilities extends JsonRecord({
  code: json.string(),
  column: json.string(),
  row: json.string(),
  position: json.string(),
  coordinates: json.record(() => SeatCoordinates),
}) {}

/** The grid of a deck and its special rows. */
export class DeckConfiguration extends JsonRecord({
  width: json.int(),
  length: json.int(),
  startSeatRow: json.int(),
  endSeatRow: json.int(),
  startWingsX: json.int(),
  endWingsX: json.int(),
  startWingsRow: json.int(),
  endWingsRow: json.int(),
  exitRowsX: json.list(json.types.int),
}) {}

export class Deck extends JsonRecord({
  /** The deck's label as the supplier sends it. */
  deckType: json.string(),
  deckConfiguration: json.record(() => DeckConfiguration),
  facilities: json.list(
    json.types.record(() => Facilities),
    { write: 'whenSet' },
  ),
  seats: json.list(
    json.types.record(() => Seat),
    { write: 'whenSet' },
  ),
}) {}

/** A departure or arrival point of a segment. */
export class Departure extends JsonRecord({
  iataCode: json.string(),
  terminal: json.string(),
  at: json.string(),
}) {}

export class Aircraft extends JsonRecord({
  code: json.string(),
}) {}

/** Which deck page of a segment is shown; held in memory only, a new one with every read. */
export class DeckPageController {
  readonly initialPage = 0;
  readonly keepPage = true;
  readonly viewportFraction = 1;
  readonly page = new BehaviorSubject(0);

  jumpToPage(page: number): void {
    this.page.next(page);
  }
}

/** The seat map of one flight segment. */
export class SegmentSeatMap extends JsonRecord({
  id: json.string(),
  type: json.string(),
  departure: json.record(() => Departure),
  arrival: json.record(() => Departure),
  carrierCode: json.string(),
  /** The flight number without the airline code. */
  number: json.string(),
  aircraft: json.record(() => Aircraft),
  /** The cabin class; written under another key, so a written map reads back without it. */
  classType: json.string({ key: 'class', writeKey: 'classType' }),
  flightOfferId: json.string(),
  /** The request segment's id; a decimal integer. */
  segmentId: json.string(),
  /** The booking side's key of the segment; filled from the second supplier when empty. */
  segmentKey: json.string(),
  decks: json.list(
    json.types.record(() => Deck),
    { write: 'whenSet' },
  ),
  /** The booking's travellers who take a seat, with their chosen seats; the app's own. */
  savedTravellers: json.list(
    json.types.record(() => PassengerModel),
    { default: () => [], initial: () => [] },
  ),
  /** The booking's infants; the app's own. */
  infantTravellers: json.list(
    json.types.record(() => PassengerModel),
    { default: () => [], initial: () => [] },
  ),
}) {
  /** The deck page shown for this segment. */
  readonly selectedDeckIndex = new BehaviorSubject(0);
  readonly deckPageController = new DeckPageController();
}

export class Meta extends JsonRecord({
  count: json.int(),
}) {}

/** One airport's entry of the locations dictionary. */
export class LHR extends JsonRecord({
  cityCode: json.string(),
  countryCode: json.string(),
}) {}

/** Airport code to its city and country. */
export type Locations = Record<string, LHR>;

/** Facility code ("LA", "G", ...) to its description. */
export type DictionaryFacilities = Record<string, string>;

export class SeatMapDictionaries extends JsonRecord({
  locations: json.map(
    json.types.record(() => LHR),
    { write: 'whenSet' },
  ),
  facilities: json.map(json.types.string, { write: 'whenSet' }),
  /** Characteristic code to its description ("Restricted seat - General", ...). */
  seatCharacteristics: json.map(json.types.string, { write: 'whenSet' }),
}) {}

/** The first seat supplier's seat maps, one per flight segment in trip order. */
export class SeatMapModel extends JsonRecord({
  meta: json.record(() => Meta),
  dictionaries: json.record(() => SeatMapDictionaries),
  data: json.list(
    json.types.record(() => SegmentSeatMap),
    { write: 'whenSet' },
  ),
}) {
  /** Reads a seat map kept as JSON text; a text that is not JSON fails like a mistyped value. */
  static fromJsonText(text: string): SeatMapModel {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonReadError('JSON text', 'text that does not parse');
    }
    return SeatMapModel.fromJson(decoded);
  }
}
