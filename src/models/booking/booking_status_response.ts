import { json, JsonRecord } from '../../utils/json_record';

export class FreeText extends JsonRecord({
  string: json.string(),
  language: json.string(),
}) {}

export class AdditionalErrorResponse extends JsonRecord({
  additionalProp1: json.string(),
  additionalProp2: json.string(),
  additionalProp3: json.string(),
}) {}

/** The identification of a booking-status error; `code` "48413" means the booking was not found. */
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

export class Errors extends JsonRecord({
  freeText: json.record(() => FreeText, { write: 'whenSet' }),
  type: json.string(),
  errorWarningAttributeGroup: json.record(() => ErrorWarningAttributeGroup, { write: 'whenSet' }),
  nodeList: json.string(),
}) {}

/** The answer of a guest's booking look-up: errors, or a free-text status message. */
export class BookingStatusResponse extends JsonRecord({
  // Absent stays absent: an empty list still means the look-up failed.
  errors: json.list(
    json.types.record(() => Errors),
    { write: 'whenSet' },
  ),
  additionalErrorResponse: json.record(() => AdditionalErrorResponse, { write: 'whenSet' }),
  statusMessage: json.string(),
}) {}
