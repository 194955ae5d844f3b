import { json, JsonReadError, JsonRecord } from '../../utils/json_record';

/*
 * One offer of a booked trip's extras catalogue and its parts. The offer goes whole, as it was
 * read, into the quote and the selection, so its "any value" keys come back exactly as they came.
 * A value of another kind than declared fails the offer.
 */

/** Every offer and every priced extra names the flight segments it covers. */
export function requireFlightSegments(source: Record<string, unknown>): void {
  const value = source.flightSegmentRefNumbers;
  if (value === undefined || value === null) {
    throw new JsonReadError('list of string', 'nothing').within('flightSegmentRefNumbers');
  }
}

export class CurrencyCodeGroup extends JsonRecord({
  currencyCode: json.string(),
  decimalPlaces: json.int(),
}) {}

export class CurrencyAmountGroup extends JsonRecord({
  amount: json.number(),
  currencyCodeGroup: json.record(() => CurrencyCodeGroup, { write: 'whenSet' }),
  conversionAmountGroup: json.any(),
}) {}

export class BaseFare extends JsonRecord({
  currencyAmountGroup: json.record(() => CurrencyAmountGroup, { write: 'whenSet' }),
  exchangeRateGroup: json.any(),
  operation: json.any(),
}) {}

export class Taxes extends JsonRecord({
  currencyAmountGroup: json.record(() => CurrencyAmountGroup, { write: 'whenSet' }),
}) {}

export class AncillaryAmount extends JsonRecord({
  baseFare: json.record(() => BaseFare, { write: 'whenSet' }),
  taxes: json.record(() => Taxes, { write: 'whenSet' }),
}) {}

export class QxkeyValuePairs extends JsonRecord({
  key: json.string(),
  value: json.string(),
}) {}

export class Attributes extends JsonRecord({
  qxkeyValuePairs: json.list(
    json.types.record(() => QxkeyValuePairs),
    { write: 'whenSet' },
  ),
}) {}

export class BaggageAttributes extends JsonRecord({
  unitOfMeasureQuantity: json.any(),
  unitOfMeasure: json.any(),
  unitOfMeasureCode: json.string(),
}) {}

export class SpecialServiceAttributes extends JsonRecord({
  subCode: json.string(),
  actionCode: json.string(),
  airlineCode: json.string(),
  serviceFreeText: json.any(),
  description: json.string(),
  ssrcode: json.string(),
}) {}

/** One detail of an extra's special-service request; the weight and piece count are asked through it. */
export class SsrDetails extends JsonRecord({
  identifier: json.string(),
  status: json.bool(),
  /** The chosen value, for the entries "Number of Kilograms" and "Number of Pieces". */
  description: json.string(),
  elementDescription: json.string(),
}) {}

export const BAGGAGE = 'Baggage';
export const NUMBER_OF_KILOGRAMS = 'Number of Kilograms';
export const NUMBER_OF_PIECES = 'Number of Pieces';

/** One offer of a booked trip's extras catalogue. */
export class ServiceCatalogueResponse extends JsonRecord({
  ancillaryAmount: json.record(() => AncillaryAmount, { write: 'whenSet' }),
  baggageAttributes: json.record(() => BaggageAttributes, { write: 'whenSet' }),
  attributes: json.record(() => Attributes, { write: 'whenSet' }),
  seatAttributes: json.any(),
  specialServiceAttributes: json.record(() => SpecialServiceAttributes, { write: 'whenSet' }),
  /** "Baggage" for a baggage offer. */
  ancillaryType: json.string(),
  /** The traveller the offer is for. */
  paxReference: json.string(),
  flightSegmentRefNumbers: json.list(json.types.string),
  ssrDetails: json.list(
    json.types.record(() => SsrDetails),
    { write: 'whenSet' },
  ),
}) {
  override onJsonRead(source: Record<string, unknown>): void {
    requireFlightSegments(source);
  }
}
