import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/** Fails the read when a key the reply cannot do without is absent or null. */
function requireKeys(source: Record<string, unknown>, keys: readonly string[]): void {
  for (const key of keys) {
    const value = source[key];
    if (value === undefined || value === null) {
      throw new JsonReadError('a value', value === null ? 'null' : 'nothing').within(key);
    }
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** An ISO-8601 date-time (local time when it has no zone), written back as its date only. */
const validityDate: JsonType<Date> = {
  expected: 'ISO-8601 date-time text',
  read(value) {
    const date = typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value) ? new Date(value) : undefined;
    if (!date || Number.isNaN(date.getTime()))
      throw new JsonReadError('ISO-8601 date-time text', JSON.stringify(value));
    return date;
  },
  write: (date) => `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`,
};

// The reply gives amounts in minor units; the record holds major units.
const minorUnits: JsonType<number> = {
  expected: 'number',
  read(value) {
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError('number', typeof value);
    return value / 100;
  },
  write: (value) => value,
};

const loyaltyFields = {
  sourceTypeList: json.list(json.types.any),
  id: json.int(),
  parentId: json.any(),
  itineraryId: json.any(),
  amount: json.of(minorUnits),
  originalAmount: json.any(),
  amountCurrency: json.string(),
  redemptionCode: json.string(),
  voucherName: json.any(),
  voucherDescription: json.any(),
  voucherType: json.string(),
  voucherStatus: json.string(),
  carrier: json.any(),
  supplier: json.any(),
  market: json.any(),
  regionalityType: json.string(),
  usageType: json.string(),
  createdDateTime: json.any(),
  reservedDateTime: json.any(),
  redeemedDateTime: json.any(),
  validStartDateTime: json.of(validityDate),
  validEndDateTime: json.of(validityDate),
  voucherCount: json.any(),
  customerEmail: json.any(),
  disabled: json.any(),
  campaignId: json.any(),
  tripType: json.any(),
  origins: json.any(),
  destinations: json.any(),
  userId: json.any(),
  voucherDetailPaymentMethodAttributes: json.any(),
};

/** One wallet voucher; the hotel payment accepts only an "ACTIVE" one. */
export class LoyaltyPlus extends JsonRecord(loyaltyFields) {
  override onJsonRead(source: Record<string, unknown>): void {
    requireKeys(source, [
      'sourceTypeList',
      'id',
      'amount',
      'amountCurrency',
      'redemptionCode',
      'voucherType',
      'voucherStatus',
      'usageType',
      'validStartDateTime',
      'validEndDateTime',
    ]);
  }
}

/** The member's vouchers, by the product they can be spent on. */
export class ValidVouchers extends JsonRecord({
  hotelVouchers: json.list(
    json.types.record(() => LoyaltyPlus),
    { key: 'LOYALTY_PLUS_HOTEL' },
  ),
  flightVouchers: json.list(
    json.types.record(() => LoyaltyPlus),
    { key: 'LOYALTY_PLUS_FLIGHT' },
  ),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    requireKeys(source, ['LOYALTY_PLUS_HOTEL', 'LOYALTY_PLUS_FLIGHT']);
  }
}

/** The wallet's voucher check for a hotel payment. */
export class HotelCouponResponse extends JsonRecord({
  userId: json.int(),
  validVouchers: json.record(() => ValidVouchers),
  isSubscriptionActive: json.bool(),
  isQXPlusSubscriber: json.bool(),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    requireKeys(source, ['userId', 'validVouchers', 'isSubscriptionActive', 'isQXPlusSubscriber']);
  }
}
