import { json, JsonRecord } from '../../utils/json_record';

/** One room of a stay changed on the details screen: its adults and, when it has any, the children's ages. */
export class Rooms extends JsonRecord({
  adults: json.int(),
  childAges: json.list(json.types.int, { write: 'whenSet' }),
}) {}

/**
 * The details asked for again after the stay was changed on the details screen. The four
 * "shorten" flags belong to the record only: the hotel-supply client copies the stay's keys into
 * the body it posts, so they never reach the supplier.
 */
export class HotelDetailsRequest extends JsonRecord({
  id: json.string(),
  checkin: json.string(),
  checkout: json.string(),
  rooms: json.list(
    json.types.record(() => Rooms),
    { write: 'whenSet' },
  ),
  currencyCode: json.string(),
  shortenImages: json.bool({ initial: false }),
  shortenDescriptions: json.bool({ initial: false }),
  shortenFeatures: json.bool({ initial: false }),
  shortenRoomPrices: json.bool({ initial: false }),
}) {}
