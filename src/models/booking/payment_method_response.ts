import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';
import { PaymentMethods } from './payment_methods';

/** One payment option of the payment-methods answer ("CC", "CC_3D", "EFT", a gateway, ...). */
export class PaymentOptions extends JsonRecord({
  paymentMethods: json.list(
    json.types.record(() => PaymentMethods),
    { write: 'whenSet' },
  ),
  paymentOptionName: json.string(),
  paymentOptionGroup: json.string(),
}) {}

/**
 * The payment-methods answer: the options open to this booking, and the state block that the
 * booking request sends back as its `paymentData`.
 */
export class PaymentMethodResponse extends JsonRecord({
  paymentOptions: json.list(
    json.types.record(() => PaymentOptions),
    { write: 'whenSet' },
  ),
  data: json.record(() => Data, { write: 'whenSet' }),
  tccReference: json.string(),
  // The fare difference of a date-change quote; the back end sends it as a text.
  amount: json.numericText({ write: 'whenSet' }),
}) {}
