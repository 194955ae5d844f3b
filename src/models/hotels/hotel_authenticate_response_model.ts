import { json, JsonRecord } from '../../utils/json_record';

/** The hotel-supply sign-in reply; `jwtToken` is the bearer token of the later hotel calls. */
export class HotelAuthenticateResponseModel extends JsonRecord({
  errors: json.list(json.types.string),
  traceId: json.string(),
  id: json.string(),
  firstName: json.string(),
  lastName: json.string(),
  username: json.string(),
  jwtToken: json.string(),
  refreshToken: json.string(),
  userRole: json.string(),
}) {}
