import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

export class LogoutRequest extends JsonRecord({
  token: json.string(),
  appToken: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
}) {}
