import { json, JsonRecord } from '../../utils/json_record';
import { Data } from '../flightshome/flightsrp/data';

/** One voucher of a voucher-check answer; `amount` is the discount, sent as a negative number. */
export class Vouchers extends JsonRecord({
  id: json.int(),
  amount: json.number(),
  currencyCode: json.string(),
  redemptionCode: json.string(),
  type: json.string(),
}) {}

/**
 * The voucher-check answer. The voucher box also publishes records of its own on the same stream
 * (`isEditing` marks them), and `deliveryCount` counts how often an answer was handed on, so
 * the payment screen acts on each answer once.
 */
export class CouponApplyResponse extends JsonRecord({
  voucherValid: json.bool(),
  vouchers: json.list(
    json.types.record(() => Vouchers),
    { write: 'whenSet' },
  ),
  data: json.record(() => Data, { write: 'whenSet' }),
}) {
  isEditing?: boolean;
  deliveryCount?: number;

  override onJsonRead(): void {
    this.deliveryCount = 0;
  }
}
