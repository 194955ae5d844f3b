import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';
import { Errors } from './booking_status_response';
import { InstallmentIssuers } from './installment_issuers';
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
  installmentIssuers: json.list(
    json.types.record(() => InstallmentIssuers),
    { write: 'whenSet' },
  ),
  installment: json.bool(),
  isInstallment: json.bool(),
  isGateway: json.bool(),
  isRedirectGateway: json.bool(),
  isIframeFriendly: json.bool(),
}) {}

/** Details of a refused request; `tccBookingReference` names the booking that already exists. */
export class PaymentAdditionalErrorResponse extends JsonRecord({
  additionalProp1: json.string(),
  additionalProp2: json.string(),
  additionalProp3: json.string(),
  tccBookingReference: json.string(),
}) {}

/**
 * The payment-methods answer: the options open to this booking, and the state block that the
 * booking request sends back as its `paymentData`. Declared in the order the writer emits; the
 * errors and verdicts are read but never written back.
 */
export class PaymentMethodResponse extends JsonRecord({
  additionalErrorResponse: json.record(() => PaymentAdditionalErrorResponse, { write: 'always' }),
  paymentOptions: json.list(
    json.types.record(() => PaymentOptions),
    { write: 'whenSet' },
  ),
  data: json.record(() => Data, { write: 'whenSet' }),
  tccReference: json.string(),
  priceData: json.record(() => Data, { write: 'whenSet' }),
  paymentData: json.record(() => Data, { write: 'whenSet' }),
  // The fare difference of a date-change quote; the back end sends it as a number or as its text.
  amount: json.numericText({ write: 'whenSet' }),
  currencyCode: json.string({ write: 'whenSet' }),
  status: json.string({ write: 'whenSet' }),
  errors: json.list(
    json.types.record(() => Errors),
    { write: 'never' },
  ),
  validationResults: json.record(() => PaymentValidationResults, { write: 'never' }),
}) {}
