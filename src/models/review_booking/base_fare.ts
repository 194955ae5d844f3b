/*
 * Describes a base fare as nested records: BaseFare holds a Value, which holds a
 * CurrencyAmountGroup, whose parts are the currency and the conversion. The nested records are
 * written only when set.
 */
import { json, JsonRecord } from '../../utils/json_record';

export class CurrencyCodeGroup extends JsonRecord({
  currencyCode: json.string(),
  decimalPlaces: json.int(),
}) {}

/**
 * The display and original sides each bring their own amount, rate, currency and decimal places.
 */
export class ConversionAmountGroup extends JsonRecord({
  displayAmount: json.int(),
  originalAmount: json.int(),
  displayRate: json.int(),
  originalRate: json.int(),
  displayCurrencyCode: json.string(),
  displayDecimalPlaces: json.int(),
  originalCurrencyCode: json.string(),
  originalDecimalPlaces: json.int(),
}) {}

export class CurrencyAmountGroup extends JsonRecord({
  amount: json.int(),
  currencyCodeGroup: json.record(() => CurrencyCodeGroup, { write: 'whenSet' }),
  conversionAmountGroup: json.record(() => ConversionAmountGroup, { write: 'whenSet' }),
}) {}

/**
 * Amount and currency appear here and again inside currencyAmountGroup; the record does not
 * compare them.
 */
export class Value extends JsonRecord({
  currencyAmountGroup: json.record(() => CurrencyAmountGroup, { write: 'whenSet' }),
  amount: json.int(),
  numberOfDecimalPlaces: json.int(),
  currencyCode: json.string(),
}) {}

/** A passenger's base fare in the back end's structured money form; only carried through. */
export class BaseFare extends JsonRecord({
  value: json.record(() => Value, { write: 'whenSet' }),
  decimalPlaces: json.int(),
  currencyCode: json.string(),
}) {}
