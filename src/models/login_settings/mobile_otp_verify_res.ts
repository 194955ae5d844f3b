import { json, JsonRecord } from '../../utils/json_record';

export class MobileOtpVerifyRes extends JsonRecord({
  status: json.bool(),
  verified: json.bool(),
  msg: json.string(),
}) {}
