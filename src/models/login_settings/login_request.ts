import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

/** The login body, for password, Google and biometric login. It carries the password: never log it. */
export class LoginRequest extends JsonRecord({
  appToken: json.string(),
  password: json.string(),
  provider: json.string(),
  socialToken: json.string({ write: 'whenSet' }),
  // The back end expects the key, always empty.
  token: json.nullOnly(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  username: json.string(),
}) {}
