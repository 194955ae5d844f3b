import { json, JsonRecord } from '../../utils/json_record';

/** The airlines, named in lower case, that refuse a middle name on a ticket. */
export class RestrictedAirline extends JsonRecord({
  airlines: json.list(json.types.string),
}) {}
