import type { JsonType } from '../../utils/json_record';
import { json, JsonReadError, JsonRecord } from '../../utils/json_record';
import { readableLocationPath } from '../../utils/location_text';
import { PriceAvailability } from './price_availability';

/** An ISO-8601 date-time text; a text that is not one makes the reply unreadable. */
const isoDateTime: JsonType<Date> = {
  expected: 'ISO-8601 date-time text',
  read(value) {
    const date = typeof value === 'string' ? new Date(value) : undefined;
    if (!date || Number.isNaN(date.getTime()))
      throw new JsonReadError('ISO-8601 date-time text', JSON.stringify(value));
    return date;
  },
  write: (value) => value.toISOString(),
};

/** The supplier's product id of the hotel. */
export class ProviderProductMap extends JsonRecord({
  NB: json.string(),
}) {}

/** One photo of a hotel. */
export class Images extends JsonRecord({
  imageId: json.string(),
  description: json.string(),
  order: json.number(),
  url: json.string(),
}) {}

/** One hotel of a search reply, with what the results read of its rooms and rates. */
export class Results extends JsonRecord({
  id: json.string(),
  providerKeys: json.list(json.types.string, { default: () => [] }),
  providerProductMap: json.record(() => ProviderProductMap),
  hotelChain: json.any(),
  name: json.string(),
  description: json.string(),
  webView: json.string(),
  hotelPhone: json.string(),
  hotelEmail: json.string(),
  longitude: json.number(),
  latitude: json.number(),
  address: json.string(),
  rootLocation: json.string(),
  cityTown: json.string(),
  provinceState: json.string(),
  country: json.string(),
  locationPath: json.string(),
  locationDisplayString: json.string(),
  rank: json.number(),
  starRating: json.number(),
  maxOccupancy: json.number(),
  childrenAllowed: json.bool(),
  averageRoomCount: json.number(),
  checkInTime: json.of(isoDateTime),
  checkOutTime: json.of(isoDateTime),
  searchOrderRank: json.number(),
  reviewRating: json.number(),
  internalRating: json.number(),
  priceRank: json.number(),
  discountPercentage: json.number(),
  priceAvailability: json.list(
    json.types.record(() => PriceAvailability),
    { default: () => [] },
  ),
  rooms: json.any(),
  accommodationType: json.list(json.types.string, { default: () => [] }),
  importantInformation: json.string(),
  reviews: json.list(json.types.any, { default: () => [] }),
  images: json.list(
    json.types.record(() => Images),
    { default: () => [] },
  ),
  features: json.list(json.types.string, { default: () => [] }),
  vatRegistered: json.bool(),
}) {
  override onJsonRead(): void {
    // The supplier escapes its line breaks.
    if (this.description?.includes('\\n')) this.description = this.description.replaceAll('\\n', '\n');
    this.locationPath = readableLocationPath(this.locationPath ?? '', this.address);
  }
}

/** The reply of a hotel search: one page of hotels. */
export class HotelSearchResponseModel extends JsonRecord({
  results: json.list(
    json.types.record(() => Results),
    { default: () => [] },
  ),
  totalResults: json.number(),
  totalPages: json.number(),
  currentPage: json.number(),
  errors: json.list(json.types.any, { default: () => [] }),
  information: json.any(),
  traceId: json.string(),
}) {
  /** A copy of the reply holding other hotels; its page counts and trace id stay. */
  withResults(results: Results[]): HotelSearchResponseModel {
    const { totalResults, totalPages, currentPage, errors, information, traceId } = this;
    return new HotelSearchResponseModel({
      results,
      totalResults,
      totalPages,
      currentPage,
      errors,
      information,
      traceId,
    });
  }

  override toJson(): Record<string, unknown> {
    // A reply made before any answer holds no lists; it is still written with them.
    const out = super.toJson();
    out.results ??= [];
    out.errors ??= [];
    return out;
  }
}
