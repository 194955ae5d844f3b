import { json, JsonRecord } from '../../utils/json_record';

/** One e-mail configuration of the help desk. */
export class EmailConfigModel extends JsonRecord({
  id: json.int(),
  name: json.string(),
  product_id: json.int(),
  to_email: json.string(),
  reply_email: json.string(),
  group_id: json.int(),
  primary_role: json.bool(),
  active: json.bool(),
  created_at: json.string(),
  updated_at: json.string(),
}) {}
