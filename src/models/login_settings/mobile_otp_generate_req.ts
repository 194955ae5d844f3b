import { json, JsonRecord } from '../../utils/json_record';

export class Recipient extends JsonRecord({
  email: json.string({ initial: '' }),
  contact_number: json.string(),
}) {}

export class MobileOtpGenerateReq extends JsonRecord({
  recipient: json.record(() => Recipient, { write: 'whenSet' }),
  organisation: json.string({ initial: 'quendrix' }),
  domain: json.string(),
  method: json.string({ initial: 'generate' }),
}) {}
