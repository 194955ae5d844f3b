import { json, JsonRecord } from '../../utils/json_record';

/** A checked-baggage item of the price answer; the only list the app acts on. */
export class AllBaggage extends JsonRecord({
  id: json.int(),
  description: json.string(),
  amount: json.number({ write: 'whenSet' }),
  currencyCode: json.string(),
  baggageCode: json.string(),
  flightSegment: json.string(),
  preSelected: json.bool(),
  type: json.string(),
  direction: json.string(),
  paxType: json.string(),
}) {}

export class BaggagePerPassenger extends JsonRecord({
  id: json.int(),
  description: json.string(),
  // This list's amounts come as numbers or as their text.
  amount: json.numericText({ write: 'whenSet' }),
  currencyCode: json.string(),
  baggageCode: json.string(),
  paxType: json.string(),
  flightSegment: json.string(),
  preSelected: json.bool(),
  type: json.string(),
  direction: json.string(),
}) {}

export class BaggagePerItinerary extends JsonRecord({
  id: json.int(),
  description: json.string(),
  amount: json.number({ write: 'whenSet' }),
  currencyCode: json.string(),
  baggageCode: json.string(),
  flightSegment: json.string(),
  preSelected: json.bool(),
  type: json.string(),
  direction: json.string(),
}) {}

/** The checked baggage for sale with the priced fare. */
export class BaggageOptions extends JsonRecord(
  {
    baggagePerPassenger: json.list(json.types.record(() => BaggagePerPassenger)),
    baggagePerItinerary: json.list(json.types.record(() => BaggagePerItinerary)),
    allBaggage: json.list(json.types.record(() => AllBaggage)),
  },
  { write: 'whenSet' },
) {}
