import { json, JsonRecord } from '../../utils/json_record';

/** One instalment plan of a payment method. */
export class InstallmentMonths extends JsonRecord({
  months: json.int(),
  amount: json.number(),
  currencyCode: json.string(),
}) {}
