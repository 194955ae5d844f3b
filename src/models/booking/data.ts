import { json, JsonRecord } from '../../utils/json_record';

/**
 * An opaque state block of the booking API ("data" and "size"), handed back unchanged in a later
 * request: the payment-methods answer's block, and the blocks the booking and voucher calls carry.
 */
export class Data extends JsonRecord({
  data: json.string(),
  size: json.int(),
}) {}
