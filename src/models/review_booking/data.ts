import { json, JsonRecord } from '../../utils/json_record';

/**
 * An opaque state block of the booking API (the search, price and payment-methods answers each hand
 * one out), sent back in a later request unchanged.
 */
export class Data extends JsonRecord({
  data: json.string(),
  size: json.int(),
}) {}
