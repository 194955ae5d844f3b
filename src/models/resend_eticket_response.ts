import { json, JsonRecord } from '../utils/json_record';
import { InvoiceLinks } from './invoice_links';

/** The answer of the e-ticket resend: a link to the e-ticket, or the booking's invoices. */
export class ResendETicketResponse extends JsonRecord({
  errors: json.any(),
  additionalErrorResponse: json.any(),
  statusMessage: json.string(),
  eticketLink: json.string(),
  invoiceLinks: json.list(
    json.types.record(() => InvoiceLinks),
    { write: 'whenSet' },
  ),
  errorList: json.any(),
}) {}
