/*
 * Describes a booked itinerary as nested records: the itinerary holds a list of legs, each leg
 * holds its flights, and the fare breakdown hangs beside them with one fare record per passenger
 * category. Entries in a record's first argument become its fields, while keys under `checks` only
 * get a type and no field. The nested records are handed over as arrow functions.
 */
import { json, JsonRecord } from '../../../utils/json_record';

/** One flight of a booked leg. */
export class Segment extends JsonRecord(
  {
    id: json.int({ key: 'ID' }),
    airlineCode: json.string(),
    arrivalDateTime: json.string(),
    departureDateTime: json.string(),
    cabinClass: json.string(),
    flightNumber: json.string(),
    destCode: json.string(),
    origCode: json.string(),
  },
  {
    checks: {
      duration: json.types.numericText,
      baggageAllowance: json.types.list(json.types.string),
      fareBasisCode: json.types.string,
      bookingClass: json.types.string,
    },
  },
) {}

/** A baggage allowance of a booked leg; read only to check it. */
export class BaggageAllowanceInfos extends JsonRecord(
  {},
  {
    checks: {
      type: json.types.string,
      correspondingSegmentIdList: json.types.list(json.types.any),
      description: json.types.string,
      included: json.types.bool,
    },
  },
) {}

/** One booked leg. */
export class OdoList extends JsonRecord(
  {
    segments: json.list(json.types.record(() => Segment)),
    duration: json.numericText({ default: 0 }),
  },
  {
    checks: {
      baggageAllowanceInfos: json.types.list(json.types.record(() => BaggageAllowanceInfos)),
      companyName: json.types.string,
    },
  },
) {}

/**
 * Adults, children and infants share this shape, so a change here reaches all three. The base fare
 * falls back to 0, while `qty` is typed as a check and cannot be read from the record.
 */
export class ItineraryFareBreakdownAdult extends JsonRecord(
  { baseFare: json.number({ default: 0 }) },
  { checks: { qty: json.types.int } },
) {}

/**
 * No category declares a default, unlike the base fare inside each one. `taxAmount` is only
 * checked, so a total cannot be built from this record's fields alone.
 */
export class ItineraryFareBreakdown extends JsonRecord(
  {
    adults: json.record(() => ItineraryFareBreakdownAdult),
    children: json.record(() => ItineraryFareBreakdownAdult),
    infants: json.record(() => ItineraryFareBreakdownAdult),
  },
  { checks: { taxAmount: json.types.numericText } },
) {}

/** One booked itinerary with its price. */
export class Itinerary extends JsonRecord(
  {
    id: json.int(),
    amount: json.numericText({ default: 0 }),
    currencyCode: json.string(),
    odoList: json.list(json.types.record(() => OdoList)),
    fareBreakdown: json.record(() => ItineraryFareBreakdown),
    hasCheckedBagsForAllSegments: json.bool(),
  },
  { checks: { decimalPlaces: json.types.numericText, ppsAmount: json.types.numericText } },
) {}
