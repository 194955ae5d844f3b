import { json, JsonRecord } from '../../utils/json_record';

export class MobileOtpGenerateRes extends JsonRecord({
  status: json.bool(),
  msg: json.string(),
  req_id: json.string(),
}) {}
