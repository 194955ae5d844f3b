import { json, JsonRecord } from '../../utils/json_record';

/** The user agent of the activation mail request: no position, the market as "country". */
export class ActivationUserAgent extends JsonRecord({
  application: json.string(),
  country: json.string(),
  deviceId: json.string(),
  language: json.string(),
  version: json.string(),
}) {}

export class ResendRequest extends JsonRecord({
  userAgent: json.record(() => ActivationUserAgent, { write: 'whenSet' }),
  username: json.string(),
}) {}
