import { json, JsonRecord } from '../../../utils/json_record';

/** The airline name for an airline code. */
export class AirlineInfos extends JsonRecord({
  code: json.string(),
  name: json.string(),
}) {}
