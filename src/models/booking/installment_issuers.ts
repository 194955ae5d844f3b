import { json, JsonRecord } from '../../utils/json_record';
import { PaymentMethods } from './payment_methods';

/** A card issuer that offers instalments on a payment option. */
export class InstallmentIssuers extends JsonRecord({
  issuer: json.string(),
  paymentMethods: json.list(
    json.types.record(() => PaymentMethods),
    { write: 'whenSet' },
  ),
  paymentOptionName: json.string(),
}) {
  /** Chosen on the payment screen; never part of the JSON, so every read starts unchosen. */
  isSelected = false;
}
