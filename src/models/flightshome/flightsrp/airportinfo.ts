import { json, JsonRecord } from '../../../utils/json_record';

/** The airport and city names for an airport code. */
export class AirportInfos extends JsonRecord({
  iataCode: json.string(),
  // Written before "airport", though the back end sends it after.
  city: json.string(),
  airport: json.string(),
}) {}
