import { json, JsonRecord } from '../../utils/json_record';

/** One chosen checked-baggage option of a traveller. */
export class BaggageSelection extends JsonRecord({
  id: json.int(),
  selected: json.bool(),
}) {}
