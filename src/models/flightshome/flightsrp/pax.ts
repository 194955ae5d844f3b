import { json, JsonRecord } from '../../../utils/json_record';

/** The fare of one passenger type. */
export class Adults extends JsonRecord({
  pricingSource: json.string(),
  baseFare: json.number(),
  qty: json.int(),
}) {}
