import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';
import { Errors } from './booking_status_response';
import { PaymentMethods } from './payment_methods';
import { PaymentValidationResults } from './payment_validation_results';

/** One payment option of the payment-methods answer ("CC", "CC_3D", "EFT", a gateway, ...). */
export class PaymentOptions extends JsonRecord({
  paymentMethods: json.list(
    json.types.record(() => PaymentMethods),
    { write: 'whenSet' },
  ),
  paymentOptionName: json.string(),
  paymentOptionGroup: json.string(),
}) {}

/** Details of a refused request; `tccBookingReference` names the booking that already exists. */
export class PaymentAdditionalErrorResponse extends JsonRecord(
  {
    additionalProp1: json.string(),
    additionalProp2: json.string(),
    additionalProp3: json.string(),
    tccBookingReference: json.string(),
  },
  { write: 'whenSet' },
) {}

/**
 * The payment-methods answer: the options open to this booking, and the state block that the
 * booking request sends back as its `paymentData`.
 */
export class PaymentMethodResponse extends JsonRecord({
  errors: json.list(
    json.types.record(() => Errors),
    { write: 'whenSet' },
  ),
  paymentOptions: json.list(
    json.types.record(() => PaymentOptions),
    { write: 'whenSet' },
  ),
  data: json.record(() => Data, { write: 'whenSet' }),
  tccReference: json.string(),
  validationResults: json.record(() => PaymentValidationResults, { write: 'whenSet' }),
  additionalErrorResponse: json.record(() => PaymentAdditionalErrorResponse, { write: 'whenSet' }),
  priceData: json.record(() => Data, { write: 'whenSet' }),
  paymentData: json.record(() => Data, { write: 'whenSet' }),
  // The fare difference of a date-change quote; the back end sends it as a text.
  amount: json.numericText({ write: 'whenSet' }),
  currencyCode: json.string({ write: 'whenSet' }),
  status: json.string({ write: 'whenSet' }),
}) {}
