import { json, JsonRecord } from '../../utils/json_record';

/** One voucher that a membership discount code stands for; only an "ACTIVE" one is usable. */
export class Vouchers extends JsonRecord({
  voucherCode: json.string(),
  market: json.string(),
  status: json.string(),
  discountType: json.string(),
  discountValue: json.number(),
  maxDiscount: json.nullOnly(),
  minBookingAmount: json.nullOnly(),
  validUntil: json.nullOnly(),
  usageLimit: json.nullOnly(),
  usageCount: json.nullOnly(),
  createdAt: json.string(),
}) {}

/** The answer of the membership discount-code check; an empty one stands for a failed check. */
export class QXPlusCouponResponse extends JsonRecord({
  voucherValid: json.bool(),
  vouchers: json.list(
    json.types.record(() => Vouchers),
    { write: 'whenSet' },
  ),
  data: json.nullOnly(),
  message: json.string(),
}) {}
