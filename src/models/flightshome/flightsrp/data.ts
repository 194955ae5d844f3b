import { json, JsonRecord } from '../../../utils/json_record';

/** The search answer's opaque state block: the price request sends it back unchanged. */
export class Data extends JsonRecord({
  data: json.string(),
  size: json.int(),
}) {}
