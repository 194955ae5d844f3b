import { json, JsonRecord } from '../../utils/json_record';

/**
 * The reply of the hotel details call: the hotel (the details flow uses the first result) with its
 * room types and rates, carried as sent. A reply built with `new` (every field absent) is what the
 * client answers when the details cannot be had.
 */
export class HotelDetailsResponse extends JsonRecord({
  results: json.list(json.types.any, { write: 'whenSet' }),
  meta: json.any({ write: 'whenSet' }),
  count: json.int(),
  errors: json.list(json.types.any, { write: 'whenSet' }),
  traceId: json.string(),
}) {}
