import { json, JsonRecord } from '../../utils/json_record';

/** The fixed user agent of the e-mail one-time-code requests. */
export class OtpUserAgent extends JsonRecord({
  deviceId: json.string({ initial: 'browser' }),
  application: json.string({ initial: 'Web-Chrome' }),
  country: json.string({ initial: 'ZA' }),
  language: json.string({ initial: 'en' }),
}) {}

export class ContactNumber extends JsonRecord({
  phoneNumber: json.string(),
  countryCode: json.string(),
}) {}

/** Asks the account service to mail a login code to the address. */
export class LoginOtpGenerateReq extends JsonRecord({
  email: json.string({ initial: '' }),
  contactNumber: json.record(() => ContactNumber, { initial: () => new ContactNumber() }),
  organisation: json.string({ initial: 'quendrix' }),
  userAgent: json.record(() => OtpUserAgent, { initial: () => new OtpUserAgent() }),
}) {}
