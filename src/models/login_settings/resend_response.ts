import { json, JsonRecord } from '../../utils/json_record';

export class ResendResponse extends JsonRecord({
  code: json.int(),
  result: json.string(),
}) {}
