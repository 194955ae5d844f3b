import { json, JsonRecord } from '../../utils/json_record';

/** The price of a seat for one traveller; the mark-up and display total are the app's own. */
export class VertileSeatPrice extends JsonRecord({
  baseFare: json.number(),
  totalFare: json.number(),
  taxFare: json.number(),
  currency: json.string(),
  quendrixMarkup: json.number({ write: 'whenSet' }),
  /** The total with the agency's mark-up, as the seat screens show it. */
  totalPriceWithMarkup: json.string({ write: 'whenSet' }),
}) {}

export class VertileTravelerPricing extends JsonRecord({
  cabin: json.string(),
  travelerId: json.string(),
  price: json.record(() => VertileSeatPrice, { write: 'whenSet' }),
  seatServiceObjectKey: json.string(),
  seatServiceId: json.string(),
}) {}

export class VertileSeat extends JsonRecord({
  number: json.string(),
  characteristicsCodes: json.list(json.types.string, { write: 'whenSet' }),
  travelerPricing: json.list(
    json.types.record(() => VertileTravelerPricing),
    { write: 'whenSet' },
  ),
  seatServiceDetails: json.any({ write: 'whenSet' }),
}) {}

export class VertileCabin extends JsonRecord({
  cabinType: json.string({ write: 'whenSet' }),
  columns: json.list(json.types.string, { write: 'whenSet' }),
  seats: json.list(
    json.types.record(() => VertileSeat),
    { write: 'whenSet' },
  ),
}) {}

export class VertileSegmentSeatMap extends JsonRecord({
  flightNumber: json.string(),
  segmentKey: json.string(),
  cabins: json.list(
    json.types.record(() => VertileCabin),
    { write: 'whenSet' },
  ),
}) {}

/** The second seat supplier's seat layout, one map per flight. */
export class VertileSeatMapModel extends JsonRecord({
  seatMaps: json.list(
    json.types.record(() => VertileSegmentSeatMap),
    { write: 'whenSet' },
  ),
  errors: json.any({ write: 'whenSet' }),
}) {}
