import { json, JsonRecord } from '../utils/json_record';

/** A frequent-flyer programme; `airlineNumber` holds the traveller's membership number once typed. */
export class FrequentFlyer extends JsonRecord({
  name: json.string(),
  code: json.string(),
  ffp: json.string(),
  // Empty after reading so the form can type into it; a caller that clears it to null drops the key.
  airlineNumber: json.string({ default: '', write: 'whenSet' }),
}) {}
