import { json, JsonRecord } from '../../../utils/json_record';

/** The airlines whose offers the results may mark as recommended, one text per kind of route. */
export class BestRankAirlines extends JsonRecord({
  international: json.string(),
  domestic: json.string(),
}) {}
