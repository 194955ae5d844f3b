import { json, JsonRecord } from '../../utils/json_record';

/** A support category a traveller can write about: its text, its help-desk type and key, and its market. */
export class ContactReason extends JsonRecord({
  category: json.string(),
  type: json.string(),
  categoryKey: json.string(),
  domain: json.string(),
}) {}

/** The support contact reasons, from remote configuration or the list the app ships. */
export class FreshDeskCategoryList extends JsonRecord({
  contact_reason: json.list(json.types.record(() => ContactReason)),
}) {}
