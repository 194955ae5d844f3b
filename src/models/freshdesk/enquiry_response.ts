import { json, JsonRecord } from '../../utils/json_record';

export class EnquiryErrorWarningAttributeGroup extends JsonRecord({
  shortText: json.string(),
  code: json.string(),
  docURL: json.any(),
  status: json.any(),
  tag: json.any(),
  recordID: json.any(),
  entityID: json.any(),
  entity: json.any(),
  qxcode: json.int(),
  qxshortText: json.string(),
}) {}

export class EnquiryErrors extends JsonRecord({
  freeText: json.any(),
  type: json.any(),
  errorWarningAttributeGroup: json.record(() => EnquiryErrorWarningAttributeGroup),
  nodeList: json.any(),
}) {}

/** The answer to an enquiry: no errors means it was accepted. */
export class EnquiryResponse extends JsonRecord({
  errors: json.list(json.types.record(() => EnquiryErrors)),
  additionalErrorResponse: json.any(),
}) {}
