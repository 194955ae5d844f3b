import { json, JsonReadError, JsonRecord, type JsonType } from '../../utils/json_record';

// Validity dates come as text or, from some sources, as numbers: both are kept as their text.
const anyAsText: JsonType<string> = {
  expected: 'text',
  read(value) {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    throw new JsonReadError('text', Array.isArray(value) ? 'list' : typeof value);
  },
  write: (value) => value,
};

// Points balances are never read: a present list stands as an empty one.
const ignoredList: JsonType<unknown[]> = {
  expected: 'list',
  read(value) {
    if (!Array.isArray(value)) throw new JsonReadError('list', typeof value);
    return [];
  },
  write: (value) => value,
};

/** One voucher or wallet fund. */
export class LoyaltyVoucherList extends JsonRecord({
  voucherId: json.int(),
  voucherType: json.string(),
  voucherCode: json.string(),
  amount: json.number(),
  currency: json.string(),
  validFrom: json.of(anyAsText),
  validUntil: json.of(anyAsText),
  regionalityType: json.any(),
  voucherStatus: json.any(),
  usageType: json.any(),
}) {}

export class LoyaltyFlightVoucherBalance extends JsonRecord({
  totalVoucherBalance: json.number(),
  loyaltyVoucherList: json.list(
    json.types.record(() => LoyaltyVoucherList),
    { write: 'whenSet' },
  ),
}) {}

export class LoyaltyHotelVoucherBalance extends JsonRecord({
  totalVoucherBalance: json.number(),
  loyaltyVoucherList: json.list(
    json.types.record(() => LoyaltyVoucherList),
    { write: 'whenSet' },
  ),
}) {}

/** The wallet in one currency. */
export class LoyaltyVoucherBalances extends JsonRecord({
  totalVoucherBalance: json.number(),
  currency: json.string(),
  loyaltyFlightVoucherBalance: json.record(() => LoyaltyFlightVoucherBalance, { write: 'whenSet' }),
  loyaltyHotelVoucherBalance: json.record(() => LoyaltyHotelVoucherBalance, { write: 'whenSet' }),
}) {}

export class Wallet extends JsonRecord({
  walletId: json.string(),
  loyaltyVoucherBalances: json.list(
    json.types.record(() => LoyaltyVoucherBalances),
    { write: 'whenSet' },
  ),
  loyaltyPointsBalance: json.of(ignoredList, { write: 'whenSet' }),
}) {}

/** The membership subscription; "ACTIVE" in `subscriptionStatus` marks a member. */
export class Data extends JsonRecord({
  id: json.string(),
  userId: json.number(),
  planName: json.string(),
  subscriptionStatus: json.string(),
  autoRenew: json.bool(),
  wallet: json.record(() => Wallet, { write: 'whenSet' }),
  nextBillingNotificationDate: json.number(),
  expirationDate: json.number(),
  message: json.string(),
}) {}

/** The wallet-balance answer. */
export class QxWalletResponse extends JsonRecord({
  data: json.record(() => Data, { write: 'whenSet' }),
  code: json.number(),
  result: json.string(),
}) {}
