import { json, JsonRecord } from '../utils/json_record';

/** One invoice of a booking, with the link to its document. */
export class InvoiceLinks extends JsonRecord({
  invoiceNumber: json.string(),
  link: json.string(),
  errors: json.any(),
}) {}
