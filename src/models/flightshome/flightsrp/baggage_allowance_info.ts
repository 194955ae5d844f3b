import { json, JsonRecord } from '../../../utils/json_record';

/** One baggage allowance: "HAND" (cabin) or "CHECKED" (hold), and the segments it covers. */
export class BaggageAllowanceInfos extends JsonRecord({
  type: json.string(),
  description: json.string(),
  included: json.bool(),
  // Written last, though the back end sends it second.
  correspondingSegmentIdList: json.list(json.types.int),
}) {}
