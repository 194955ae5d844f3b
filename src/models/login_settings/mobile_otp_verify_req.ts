import { json, JsonRecord } from '../../utils/json_record';
import { Recipient } from './mobile_otp_generate_req';

export class MobileOtpVerifyReq extends JsonRecord({
  recipient: json.record(() => Recipient, { write: 'whenSet' }),
  organisation: json.string({ initial: 'quendrix' }),
  domain: json.string(),
  method: json.string({ initial: 'verify' }),
  user_otp: json.int(),
}) {}
