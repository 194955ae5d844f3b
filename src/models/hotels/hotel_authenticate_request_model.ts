import { json, JsonRecord } from '../../utils/json_record';

/** The hotel-supply sign-in body; the credentials come from remote configuration, never from the build. */
export class HotelAuthenticateRequestModel extends JsonRecord({
  traceId: json.nullOnly(),
  userId: json.nullOnly(),
  userAgent: json.nullOnly(),
  ipAddress: json.nullOnly(),
  userRoleCaller: json.nullOnly(),
  email: json.string(),
  password: json.string(),
}) {}
