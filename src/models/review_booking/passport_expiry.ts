import { json, JsonRecord } from '../../utils/json_record';

/** A calendar date: a passport's expiry or a date of birth. */
export class PassportExpiry extends JsonRecord({
  day: json.int(),
  month: json.int(),
  year: json.int(),
}) {}
