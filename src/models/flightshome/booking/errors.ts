import { json, JsonRecord } from '../../../utils/json_record';

/** The identification of a booking error: `code` is looked up in the remote error mapping. */
export class ErrorWarningAttributeGroup extends JsonRecord({
  shortText: json.string(),
  code: json.string(),
  docURL: json.string(),
  status: json.string(),
  tag: json.string(),
  recordID: json.string(),
  entityID: json.string(),
  entity: json.string(),
  qxcode: json.int(),
  qxshortText: json.string(),
}) {}

/** One error of a booking answer. */
export class Errors extends JsonRecord({
  type: json.string(),
  errorWarningAttributeGroup: json.record(() => ErrorWarningAttributeGroup, { write: 'whenSet' }),
}) {
  // The free text is never read here; the key is written as null for the back end's shape.
  override toJson(): Record<string, unknown> {
    return { freeText: null, ...super.toJson() };
  }
}
