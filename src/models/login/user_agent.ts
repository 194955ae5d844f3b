import { json, JsonRecord } from '../../utils/json_record';

/** The user agent of account calls; every key is written, nulls included. */
export class UserAgent extends JsonRecord({
  application: json.string(),
  deviceId: json.string(),
  language: json.string(),
  latitude: json.number(),
  longitude: json.number(),
  market: json.string(),
  version: json.string(),
}) {}
