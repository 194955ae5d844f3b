import { json, JsonRecord } from '../../utils/json_record';

/** The session a verified code opens; it carries the token: never log it. */
export class LoginOtpVerifyData extends JsonRecord({
  token: json.string(),
  title: json.string(),
  firstName: json.string(),
  surname: json.string(),
  signinSource: json.string(),
  isBusinessAccount: json.bool(),
  refreshToken: json.string(),
  userID: json.int(),
}) {}

export class LoginOtpVerifyRes extends JsonRecord({
  data: json.record(() => LoginOtpVerifyData, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
