import { json, JsonRecord } from '../../utils/json_record';

// What the results read of a hotel's rooms and rates. A missing list stays absent: a hotel
// without a rate path is told apart from one whose supplier answered with empty lists.

/** One rate of one occupancy: its price and the final price the traveller pays. */
export class PriceVariations extends JsonRecord({
  price: json.number(),
  finalPrice: json.number(),
}) {}

/** The rates of one room package for one occupancy. */
export class Prices extends JsonRecord({
  priceVariations: json.list(
    json.types.record(() => PriceVariations),
    { write: 'whenSet' },
  ),
}) {}

/** One package of a room type as one supplier sells it. */
export class ProviderRoomPackages extends JsonRecord({
  prices: json.list(
    json.types.record(() => Prices),
    { write: 'whenSet' },
  ),
}) {}

/** One supplier's packages of a room type. */
export class RoomPriceResult extends JsonRecord({
  providerRoomPackages: json.list(
    json.types.record(() => ProviderRoomPackages),
    { write: 'whenSet' },
  ),
}) {}

/** One room type of a hotel with its offers. */
export class PriceAvailability extends JsonRecord({
  roomPriceResult: json.list(
    json.types.record(() => RoomPriceResult),
    { write: 'whenSet' },
  ),
}) {}

/**
 * The hotel's first rate: the first variation of the first price of the first package of the
 * first supplier result of its first room type; absent when any list on the way is missing or empty.
 */
export function firstPriceVariation(
  availability: readonly PriceAvailability[] | undefined,
): PriceVariations | undefined {
  return availability?.[0]?.roomPriceResult?.[0]?.providerRoomPackages?.[0]?.prices?.[0]?.priceVariations?.[0];
}
