import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../login_settings/login_response';

/** The account answer (also of the card calls): `data` is the whole profile. */
export class SavedCardResponse extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.int(),
  result: json.string(),
}) {}
