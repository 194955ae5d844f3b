import { json, JsonRecord } from '../../utils/json_record';

/** The party of one room of a re-query: its adults and the ages of its children, when it has any. */
export class HotelDetailsRequestRoom extends JsonRecord({
  adults: json.int(),
  childAges: json.list(json.types.int, { write: 'whenSet' }),
}) {}

/**
 * The details of one hotel asked again for a new stay, from the modify sheet. The four "shorten"
 * flags belong to the record only: the hotel-supply client copies the stay's keys into the body
 * it posts, so they never reach the supplier.
 */
export class HotelDetailsRequest extends JsonRecord({
  id: json.string(),
  checkin: json.string(),
  checkout: json.string(),
  rooms: json.list(
    json.types.record(() => HotelDetailsRequestRoom),
    { write: 'whenSet' },
  ),
  currencyCode: json.string(),
  shortenImages: json.bool({ initial: false }),
  shortenDescriptions: json.bool({ initial: false }),
  shortenFeatures: json.bool({ initial: false }),
  shortenRoomPrices: json.bool({ initial: false }),
}) {}
