import { json, JsonRecord } from '../../utils/json_record';

export class LogoutResponse extends JsonRecord({
  code: json.int(),
  result: json.string(),
}) {}
