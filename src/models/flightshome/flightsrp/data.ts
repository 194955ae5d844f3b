import { json, JsonRecord } from '../../../utils/json_record';

/**
 * An opaque state block of the booking API ("data" and "size"): the search, price and
 * payment-methods answers each hand one out, and a later request (price, booking, voucher) sends it
 * back unchanged.
 */
export class Data extends JsonRecord({
  data: json.string(),
  size: json.int(),
}) {}
