import { json, JsonRecord } from '../utils/json_record';

/** The body of the e-ticket and invoice resend call. */
export class ResendTicketRequest extends JsonRecord({
  email: json.string(),
  surname: json.string(),
}) {}
