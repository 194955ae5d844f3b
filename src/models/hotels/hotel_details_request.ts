import { json, JsonRecord } from '../../utils/json_record';

/** The party of one room of a re-query: its adults and the ages of its children, when it has any. */
export class HotelDetailsRequestRoom extends JsonRecord({
  adults: json.int(),
  childAges: json.list(json.types.int, { write: 'whenSet' }),
}) {}

/**
 * The details of one hotel asked again for a new stay, from the modify sheet. The shorten flags
 * ask the supplier for the full texts, photos and prices; the details call sends only the stay.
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
  shortenImages: json.bool(),
  shortenDescriptions: json.bool(),
  shortenFeatures: json.bool(),
  shortenRoomPrices: json.bool(),
}) {}
