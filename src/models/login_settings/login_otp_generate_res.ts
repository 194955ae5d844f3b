import { json, JsonRecord } from '../../utils/json_record';

export class LoginOtpGenerateData extends JsonRecord({
  req_id: json.string(),
  status: json.bool(),
  msg: json.string(),
}) {}

export class LoginOtpGenerateRes extends JsonRecord({
  data: json.record(() => LoginOtpGenerateData, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
