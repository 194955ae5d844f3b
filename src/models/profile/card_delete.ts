/*
 * Request record whose unset tokens are written as null, while an unset `userAgent` is omitted.
 */
import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

export class CardDelete extends JsonRecord({
  token: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  appToken: json.string(),
}) {}
