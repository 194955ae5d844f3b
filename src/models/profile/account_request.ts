import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

/** The account read. It carries the login token: never log it. */
export class AccountRequest extends JsonRecord({
  appToken: json.string(),
  token: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
}) {}
