import { json, JsonRecord } from '../../utils/json_record';

/** One tax of a seat price. */
export class SeatTax extends JsonRecord({
  amount: json.string(),
  code: json.string({ write: 'whenSet' }),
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
  totalPriceWithMarkup: json.string({ write: 'whenSet' }),
  quendrixMarkup: json.number({ write: 'whenSet' }),
}) {}

/** A seat's availability and price for one traveller. */
export class SeatTravelerPricing extends JsonRecord({
  travelerId: json.string(),
  seatAvailabilityStatus: json.string(),
  price: json.record(() => SeatPrice, { write: 'whenSet' }),
  seatServiceObjectKey: json.string({ write: 'whenSet' }),
  seatServiceId: json.string({ write: 'whenSet' }),
  travellerReference: json.string({ write: 'whenSet' }),
  seatServiceDetails: json.any({ write: 'whenSet' }),
}) {}

export class SeatCoordinates extends JsonRecord({
  x: json.int(),
  y: json.int(),
}) {}

export class Seat extends JsonRecord({
  cabin: json.string({ write: 'whenSet' }),
  number: json.string(),
  characteristicsCodes: json.list(json.types.string, { write: 'whenSet' }),
  travelerPricing: json.list(
    json.types.record(() => SeatTravelerPricing),
    { write: 'whenSet' },
  ),
  coordinates: json.record(() => SeatCoordinates, { write: 'whenSet' }),
}) {}

export class Deck extends JsonRecord({
  deckType: json.string({ write: 'whenSet' }),
  deckConfiguration: json.any({ write: 'whenSet' }),
  facilities: json.any({ write: 'whenSet' }),
  seats: json.list(
    json.types.record(() => Seat),
    { write: 'whenSet' },
  ),
}) {}

/** The seat map of one flight segment. */
export class SegmentSeatMap extends JsonRecord({
  number: json.string(),
  segmentKey: json.string({ write: 'whenSet' }),
  departure: json.any({ write: 'whenSet' }),
  arrival: json.any({ write: 'whenSet' }),
  carrierCode: json.string({ write: 'whenSet' }),
  aircraft: json.any({ write: 'whenSet' }),
  decks: json.list(
    json.types.record(() => Deck),
    { write: 'whenSet' },
  ),
}) {}

export class SeatMapDictionaries extends JsonRecord({
  /** Characteristic code to its description ("Restricted seat - General", ...). */
  seatCharacteristics: json.map(json.types.string, { write: 'whenSet' }),
  facility: json.any({ write: 'whenSet' }),
}) {}

/** The first seat supplier's seat maps, one per segment. */
export class SeatMapModel extends JsonRecord({
  data: json.list(
    json.types.record(() => SegmentSeatMap),
    { write: 'whenSet' },
  ),
  dictionaries: json.record(() => SeatMapDictionaries, { write: 'whenSet' }),
  errors: json.any({ write: 'whenSet' }),
}) {}
