import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

export class ResetPasswordRequest extends JsonRecord({
  username: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  appToken: json.string(),
}) {}
