import { json, JsonRecord } from '../../utils/json_record';
import { OtpUserAgent } from './login_otp_generate_req';

export class LoginOtpVerifyReq extends JsonRecord({
  requestId: json.string(),
  otp: json.string(),
  email: json.string(),
  contactNumber: json.nullOnly(),
  organisation: json.string({ initial: 'quendrix' }),
  userAgent: json.record(() => OtpUserAgent, { initial: () => new OtpUserAgent() }),
}) {}
