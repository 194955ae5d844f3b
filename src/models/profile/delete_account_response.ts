/*
 * Answer record whose `code` must be an integer, not text.
 */
import { json, JsonRecord } from '../../utils/json_record';

export class DeleteAccountResponse extends JsonRecord({
  data: json.string(),
  code: json.int(),
  result: json.string(),
}) {}
