/*
 * Describes the body of an account update: both tokens, with the contact details and user agent
 * left out when unset.
 */
import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';
import { ContactInfo } from '../login_settings/login_response';

export class UpdateAccount extends JsonRecord({
  appToken: json.string(),
  contactInfo: json.record(() => ContactInfo, { write: 'whenSet' }),
  token: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
}) {}
