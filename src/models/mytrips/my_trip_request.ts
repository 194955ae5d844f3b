import { json, JsonRecord } from '../../utils/json_record';
import { UserAgent } from '../login/user_agent';

/** The bookings list of the signed-in user. It carries the login token: never log it. */
export class MyTripRequest extends JsonRecord({
  appToken: json.string(),
  token: json.string(),
  userAgent: json.record(() => UserAgent, { write: 'whenSet' }),
  limit: json.nullOnly(),
}) {}
