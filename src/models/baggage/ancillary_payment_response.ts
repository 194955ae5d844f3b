import { json, JsonRecord } from '../../utils/json_record';
import {
  CurrencyCodeGroup as CatalogueCurrencyCodeGroup,
  QxkeyValuePairs as CatalogueQxkeyValuePairs,
  requireFlightSegments,
  SsrDetails as CatalogueSsrDetails,
  Taxes,
} from './service_catalogue_response';

/*
 * One priced extra of the selection answer and its parts; it is written back whole as the extra
 * being paid for in the booked trip's change payment. Its records are the selection answer's own:
 * keys that always come empty here are refused when they carry a value.
 */

// Read and written as the catalogue's records are, and classes of their own all the same.
export class CurrencyCodeGroup extends CatalogueCurrencyCodeGroup {}
export class QxkeyValuePairs extends CatalogueQxkeyValuePairs {}
export class SsrDetails extends CatalogueSsrDetails {}

export class CurrencyAmountGroup extends JsonRecord({
  amount: json.number(),
  currencyCodeGroup: json.record(() => CurrencyCodeGroup, { write: 'whenSet' }),
  conversionAmountGroup: json.any(),
}) {}

export class BaseFare extends JsonRecord({
  currencyAmountGroup: json.record(() => CurrencyAmountGroup, { write: 'whenSet' }),
  exchangeRateGroup: json.nullOnly(),
  operation: json.nullOnly(),
}) {}

const amountOnly = { currencyAmountGroup: json.record(() => CurrencyAmountGroup, { write: 'whenSet' }) };

export class Fees extends JsonRecord(amountOnly) {}

/** The amount to pay. */
export class TotalFare extends JsonRecord({
  currencyAmountGroup: json.record(() => CurrencyAmountGroup, { write: 'whenSet' }),
  operation: json.nullOnly(),
}) {}

export class FareBaggages extends JsonRecord(amountOnly) {}

export class AncillaryAmount extends JsonRecord({
  baseFare: json.record(() => BaseFare, { write: 'whenSet' }),
  taxes: json.record(() => Taxes, { write: 'whenSet' }),
  fees: json.record(() => Fees, { write: 'whenSet' }),
  totalFare: json.record(() => TotalFare, { write: 'whenSet' }),
  fareBaggages: json.record(() => FareBaggages, { write: 'whenSet' }),
}) {}

export class Attributes extends JsonRecord({
  qxkeyValuePairs: json.list(
    json.types.record(() => QxkeyValuePairs),
    { write: 'whenSet' },
  ),
}) {}

export class SpecialServiceAttributes extends JsonRecord({
  subCode: json.nullOnly(),
  actionCode: json.nullOnly(),
  airlineCode: json.string(),
  serviceFreeText: json.nullOnly(),
  description: json.nullOnly(),
  ssrcode: json.string(),
}) {}

/** One priced extra of the selection answer. */
export class AncillaryPaymentResponse extends JsonRecord({
  ancillaryAmount: json.record(() => AncillaryAmount, { write: 'whenSet' }),
  attributes: json.record(() => Attributes, { write: 'whenSet' }),
  baggageAttributes: json.any(),
  seatAttributes: json.any(),
  specialServiceAttributes: json.record(() => SpecialServiceAttributes, { write: 'whenSet' }),
  ancillaryType: json.string(),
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
