import type { JsonType } from '../../utils/json_record';
import { json, JsonRecord } from '../../utils/json_record';
import { realText, valueText } from '../../utils/real_text';
import { Images } from './images';

// A hotel's room types down to one rate, as both the search and the details replies send them.
// A missing list of records stays absent: a hotel without a rate path is told apart from one
// whose supplier answered with empty lists. A missing list of texts reads as an empty one.

/**
 * A real number the supplier sends as a number or as its text ("4.5", " 1e3 "); anything else
 * leaves the field unset instead of failing the reply.
 */
export const realFromText: JsonType<number | undefined> = {
  expected: 'real or its text',
  read(value) {
    if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
    if (typeof value !== 'string' || value.trim() === '') return undefined;
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  },
  write: (value) => value ?? null,
};

const texts = () => json.list(json.types.string, { default: () => [] });

/** One cancellation band of a package: from when to when it costs what. */
export class CancellationPolicy extends JsonRecord({
  from: json.string(),
  to: json.string(),
  amount: json.of(realFromText),
  /** The forfeited share as a fraction; carried as sent. */
  liableForPercent: json.any(),
  remarks: json.list(json.types.any, { write: 'whenSet' }),
  unstructuredPolicy: json.string(),
  description: json.string(),
}) {
  /** The band as the supplier's logs and support notes quote it; an empty value reads "null". */
  override toString(): string {
    const amount = this.amount === undefined ? 'null' : realText(this.amount);
    return (
      `CancellationPolicy(from: ${valueText(this.from)}, to: ${valueText(this.to)}, amount: ${amount}, ` +
      `liableForPercent: ${valueText(this.liableForPercent)}, remarks: ${valueText(this.remarks)}, ` +
      `unstructuredPolicy: ${valueText(this.unstructuredPolicy)}, description: ${valueText(this.description)})`
    );
  }
}

/** One rate of one occupancy: its price and the final price the traveller pays. Keys in the writer's order. */
export class PriceVariations extends JsonRecord({
  bookingCode: json.string(),
  description: json.string(),
  price: json.number(),
  special: json.any(),
  basePrice: json.number(),
  baseCurrency: json.string(),
  // Carried as sent: the package's own bands are the ones read.
  cancellationPolicy: json.any(),
  taxExclusivePrice: json.number(),
  isBreakfastIncluded: json.bool(),
  conversionRate: json.number(),
  paymentCurrency: json.string(),
  paymentPrice: json.number(),
  paymentConversionRate: json.number(),
  recommendedRetailPrice: json.number(),
  finalPrice: json.number(),
}) {}

/** The occupancy a price is for. */
export class PriceFor extends JsonRecord({
  roomId: json.any(),
  adults: json.int(),
  childAges: json.list(json.types.int, { default: () => [] }),
}) {}

/** The rates of one room package for one occupancy. */
export class Prices extends JsonRecord({
  priceFor: json.record(() => PriceFor, { write: 'whenSet' }),
  priceVariations: json.list(
    json.types.record(() => PriceVariations),
    { write: 'whenSet' },
  ),
  currencyCode: json.string(),
}) {}

/** One package of a room type as one supplier sells it. Keys in the writer's order. */
export class ProviderRoomPackages extends JsonRecord({
  providerKey: json.string(),
  upstreamProviderKey: json.string(),
  roomId: json.string(),
  checkInTime: json.string(),
  checkOutTime: json.string(),
  roomTypeName: json.string(),
  description: json.string(),
  quantity: json.int(),
  maxAdults: json.int(),
  maxChildren: json.int(),
  maxChildAge: json.int(),
  images: json.list(
    json.types.record(() => Images),
    { write: 'whenSet' },
  ),
  features: texts(),
  roomDescription: texts(),
  upsells: texts(),
  quantityAvailable: json.int(),
  prices: json.list(
    json.types.record(() => Prices),
    { write: 'whenSet' },
  ),
  specialLeads: texts(),
  cancellationPolicy: json.list(
    json.types.record(() => CancellationPolicy),
    { write: 'whenSet' },
  ),
}) {
  /** The occupancy's prices chosen for this package; set by the details, never sent. */
  selectedPrices: Prices | undefined;
  /** How many of the stay's rooms have as many adults as the chosen prices are for; never sent. */
  matchingRoomCount = 0;
}

/** One supplier's packages of a room type. */
export class RoomPriceResult extends JsonRecord({
  providerKey: json.string(),
  upstreamProviderKey: json.string(),
  providerRoomPackages: json.list(
    json.types.record(() => ProviderRoomPackages),
    { write: 'whenSet' },
  ),
}) {}

/** One room type of a hotel with its offers. */
export class PriceAvailability extends JsonRecord({
  internalClassificationId: json.string(),
  roomTypeName: json.string(),
  description: json.string(),
  images: json.list(
    json.types.record(() => Images),
    { write: 'whenSet' },
  ),
  features: texts(),
  roomPriceResult: json.list(
    json.types.record(() => RoomPriceResult),
    { write: 'whenSet' },
  ),
  internalClassificationResult: json.string(),
}) {}

/** The prices entry on the hotel's lead path: it carries the lead rate's currency. */
export function leadPrices(availability: readonly PriceAvailability[] | undefined): Prices | undefined {
  return availability?.[0]?.roomPriceResult?.[0]?.providerRoomPackages?.[0]?.prices?.[0];
}

/**
 * The hotel's lead rate: the first variation of the first price of the first package of the
 * first supplier result of its first room type; absent when any list on the way is missing or empty.
 */
export function firstPriceVariation(
  availability: readonly PriceAvailability[] | undefined,
): PriceVariations | undefined {
  return leadPrices(availability)?.priceVariations?.[0];
}
