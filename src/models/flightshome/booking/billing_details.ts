import { json, JsonRecord } from '../../../utils/json_record';

/** The billing block every payment kind sends; the company fields only with a VAT invoice. */
export class BillingDetails extends JsonRecord({
  country: json.string(),
  contactCode: json.string(),
  vatInvoice: json.bool(),
  addressLine1: json.string(),
  addressLine2: json.string(),
  postalCode: json.string(),
  city: json.string(),
  contactNo: json.string(),
  companyName: json.string(),
  companyVatNo: json.string(),
}) {}
