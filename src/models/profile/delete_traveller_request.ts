/*
 * Request record that writes `userAgent` first when set, then both tokens, null if unset.
 */
import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

export class DeleteTravellerRequest extends JsonRecord({
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  appToken: json.string(),
  token: json.string(),
}) {}
