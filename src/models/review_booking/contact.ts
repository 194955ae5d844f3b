import { json, JsonRecord } from '../../utils/json_record';

/** The booking contact, sent with the payment-methods request, the voucher check and the booking. */
export class Contact extends JsonRecord({
  title: json.string(),
  firstName: json.string(),
  lastName: json.string(),
  email: json.string(),
  mobileCode: json.string(),
  mobileNo: json.string(),
}) {}
