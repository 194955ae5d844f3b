import { json, JsonRecord } from '../../utils/json_record';
import { readableLocationPath } from '../../utils/location_text';
import { logger } from '../../utils/new_relic_logger';
import { Images } from './images';
import { PriceAvailability, realFromText } from './price_availability';

// The records of the hotel details reply. Fields are declared in the writer's key order: a
// reply read and written back must come out as it was sent.

const texts = () => json.list(json.types.string, { default: () => [] });

/** One level of the hotel's place, country first. */
export class LocationLevels extends JsonRecord({
  level: json.int(),
  label: json.string(),
  slug: json.string(),
  id: json.string(),
  type: json.string(),
}) {}

export class Meta extends JsonRecord({
  locationLevels: json.list(
    json.types.record(() => LocationLevels),
    { write: 'whenSet' },
  ),
}) {}

/** One guest review of the hotel. */
export class Reviews extends JsonRecord({
  name: json.string(),
  subject: json.string(),
  description: json.string(),
  starRating: json.number(),
}) {}

/** The hotel's product ids at its two suppliers. */
export class ProviderProductMap extends JsonRecord({
  TV: json.string(),
  NB: json.string(),
}) {}

export class TV extends JsonRecord({
  url: json.any(),
}) {}

export class ContentProviderProductUrl extends JsonRecord({
  TV: json.record(() => TV, { write: 'whenSet' }),
}) {}

/** The hotel of a details reply with its room types and rates for the stay asked. */
export class HotelDetailResults extends JsonRecord({
  id: json.string(),
  name: json.string(),
  description: json.string(),
  locationPath: json.string(),
  address: json.string(),
  suburb: json.string(),
  city: json.string(),
  country: json.string(),
  longitude: json.number(),
  latitude: json.number(),
  // Always written, null when the record was made without a read.
  reviews: json.list(
    json.types.record(() => Reviews),
    { default: () => [] },
  ),
  starRating: json.number(),
  images: json.list(
    json.types.record(() => Images),
    { write: 'whenSet' },
  ),
  features: texts(),
  accommodationType: texts(),
  rooms: json.any(),
  reviewRating: json.number(),
  searchOrderRank: json.int(),
  priceRank: json.of(realFromText),
  providerKeys: texts(),
  providerProductMap: json.record(() => ProviderProductMap, { write: 'whenSet' }),
  created: json.string(),
  lastUpdated: json.string(),
  contentProviderProductUrl: json.record(() => ContentProviderProductUrl),
  priceAvailability: json.list(
    json.types.record(() => PriceAvailability),
    { write: 'whenSet' },
  ),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    // The supplier escapes its line breaks; a real line break stays as sent.
    if (this.description?.includes('\\n')) this.description = this.description.replaceAll('\\n', '\n');
    this.locationPath = readableLocationPath(this.locationPath ?? '', this.address);
    if (Array.isArray(source.priceAvailability)) {
      logger.i(`-----HotelDetailResults-->>>>>>>${this.priceAvailability?.length ?? 0}`);
    }
  }
}

/**
 * The reply of the hotel details call: the hotel (the details flow uses the first result) with its
 * room types and rates. A reply built with `new` (every field absent) is what the client answers
 * when the details cannot be had.
 */
export class HotelDetailsResponse extends JsonRecord({
  results: json.list(
    json.types.record(() => HotelDetailResults),
    { write: 'whenSet' },
  ),
  meta: json.record(() => Meta, { write: 'whenSet' }),
  count: json.int(),
  errors: json.list(json.types.any, { write: 'whenSet' }),
  traceId: json.string(),
}) {
  /**
   * No usable answer came (no answer in time, a lost connection, a server failure, an answer
   * that did not read): the empty reply stands for a failed call, not for a hotel without rooms.
   */
  callFailed = false;
}
