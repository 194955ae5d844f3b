import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../login_settings/login_response';

/** The answer of adding, changing or deleting a saved traveller: the profile with its travellers. */
export class SaveTravellerResponse extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
