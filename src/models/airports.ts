import { json, JsonRecord } from '../utils/json_record';

/** One entry of the airport list the app ships; unlike a look-up pick, an absent value stays absent. */
export class Airports extends JsonRecord({
  city: json.string(),
  country: json.string(),
  countryIata: json.string(),
  iata: json.string(),
  type: json.string(),
  airport: json.string(),
  locationId: json.string(),
}) {}
