import { json, JsonRecord } from '../../utils/json_record';

/** A support enquiry. */
export class EnquiriesRequest extends JsonRecord({
  name: json.string(),
  surname: json.string(),
  email: json.string(),
  bookingRef: json.string(),
  categoryKey: json.string(),
  message: json.string(),
  correlationId: json.string(),
}) {}
