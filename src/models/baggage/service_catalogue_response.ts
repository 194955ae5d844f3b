import { json, JsonRecord } from '../../utils/json_record';

/** One detail of an extra's special-service request; the weight and piece count are asked through it. */
export class SsrDetails extends JsonRecord({
  identifier: json.string(),
  status: json.bool(),
  description: json.string(),
  elementDescription: json.string(),
}) {}

/**
 * One offer of a booked trip's extras catalogue. Its amount and attribute blocks are kept as they
 * came and written back unchanged: the offer goes whole into the quote and the selection.
 */
export class ServiceCatalogueResponse extends JsonRecord({
  ancillaryAmount: json.any({ write: 'whenSet' }),
  baggageAttributes: json.any({ write: 'whenSet' }),
  attributes: json.any({ write: 'whenSet' }),
  seatAttributes: json.any(),
  specialServiceAttributes: json.any({ write: 'whenSet' }),
  // "Baggage" for a baggage offer.
  ancillaryType: json.string(),
  paxReference: json.string(),
  flightSegmentRefNumbers: json.list(json.types.string),
  ssrDetails: json.list(
    json.types.record(() => SsrDetails),
    { write: 'whenSet' },
  ),
}) {}
