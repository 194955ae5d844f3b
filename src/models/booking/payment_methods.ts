import { json, JsonRecord } from '../../utils/json_record';
import { InstallmentMonths } from './installment_months';
import { Products } from './products';

/**
 * One payment method (card brand, bank or gateway) of a payment option; the chosen one goes back
 * to the back end as the booking request's `selectedPaymentMethod`.
 */
export class PaymentMethods extends JsonRecord({
  id: json.string(),
  display: json.string(),
  amount: json.number(),
  paymentMethodName: json.string(),
  currencyCode: json.string(),
  paymentOptionName: json.string(),
  paymentMethodIdentifier: json.string(),
  supplierCashOverride: json.bool(),
  installmentMonths: json.list(
    json.types.record(() => InstallmentMonths),
    { write: 'whenSet' },
  ),
  products: json.list(
    json.types.record(() => Products),
    { write: 'whenSet' },
  ),
  requiresDelivery: json.bool(),
  requiresBillingAddress: json.bool(),
  bankId: json.string(),
  site: json.string(),
  holder: json.string(),
  branchNo: json.string(),
  accountNo: json.string(),
  name: json.string(),
  method: json.string(),
  iban: json.string(),
}) {}
