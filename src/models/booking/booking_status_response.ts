import { json, JsonRecord } from '../../utils/json_record';

/** An error text with its language. */
export class FreeText extends JsonRecord({
  string: json.string(),
  language: json.string(),
}) {}

/** Present on an answer that failed outright (a price answer whose fare can no longer be sold). */
export class AdditionalErrorResponse extends JsonRecord({
  additionalProp1: json.string(),
  additionalProp2: json.string(),
  additionalProp3: json.string(),
}) {}

/**
 * The identification of an error entry. `code` is a text even when it holds digits: a booking
 * error's code is looked up in the remote error mapping, and the booking look-up's "48413" means
 * the booking was not found.
 */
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

/** One error entry of the price, booking-status, trip and account answers. */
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
