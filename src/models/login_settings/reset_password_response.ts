import { json, JsonRecord } from '../../utils/json_record';

export class ResetPasswordResponse extends JsonRecord({
  code: json.int(),
  result: json.string(),
}) {}
