import { json, JsonRecord } from '../../utils/json_record';
import type { CustomBaggage } from './custom_baggage';

/** A stop without change of aircraft; the same keys as the search answer's. */
export class TechnicalStopLocations extends JsonRecord({
  duration: json.string(),
  date: json.string(),
  location: json.string(),
}) {}

/** What a leg keeps of a baggage allowance built from its segments' texts (the search answer's shape). */
export interface LegBaggageAllowance {
  type?: string;
  description?: string;
  included?: boolean;
  correspondingSegmentIdList?: number[];
}

/** One flight of a priced leg. */
export class Segments extends JsonRecord({
  id: json.int({ key: 'ID' }),
  airlineCode: json.string(),
  aircraftType: json.string(),
  arrivalDateTime: json.string(),
  departureDateTime: json.string(),
  cabinClass: json.string(),
  flightNumber: json.string(),
  duration: json.int(),
  technicalStops: json.int(),
  technicalStopLocations: json.list(json.types.record(() => TechnicalStopLocations)),
  // Display texts, read by content: "hand" marks cabin baggage, "Add Checked Baggage for" an offer.
  // Only the list is checked here: one odd element must not make the whole price answer
  // unreadable, so each element is looked at where it is used.
  baggageAllowance: json.list(json.types.any),
  fareBasisCode: json.string(),
  bookingClass: json.string(),
  opAirlineCode: json.string(),
  destCode: json.string(),
  origCode: json.string(),
}) {}

/** One leg of a priced itinerary, with the view state the review, baggage and change screens set. */
export class OdoList extends JsonRecord({
  segments: json.list(
    json.types.record(() => Segments),
    { write: 'whenSet' },
  ),
  duration: json.int(),
  companyName: json.string(),
  sellReference: json.string(),
  ticketReference: json.string(),
}) {
  rulesExpanded = false;
  baggageChoices: CustomBaggage[] = [];
  offersBaggage = false;
  isShownLeg = false;
  selectedBaggageChoice?: CustomBaggage;
  baggageAllowanceInfos: LegBaggageAllowance[] = [];
}

/** The fare of one passenger type. */
export class Adults extends JsonRecord({
  baseFare: json.number(),
  qty: json.int(),
}) {}

/** The fare per passenger type, for the whole answer and per itinerary. */
export class FareBreakdown extends JsonRecord({
  adults: json.record(() => Adults, { write: 'whenSet' }),
  youngAdults: json.record(() => Adults, { write: 'whenSet' }),
  children: json.record(() => Adults, { write: 'whenSet' }),
  infants: json.record(() => Adults, { write: 'whenSet' }),
  taxAmount: json.number(),
  markupAmount: json.number({ default: 0 }),
}) {}

/** The fare rule texts shown on the fare-rules dialog. */
export class FareChargeRules extends JsonRecord({
  cancellations: json.string(),
  changes: json.string(),
  reissue: json.string(),
}) {}

/** A service of a fare family. */
export class Services extends JsonRecord({
  status: json.string(),
  name: json.string(),
  type: json.string(),
  serviceDescription: json.string(),
}) {}

/** One fare family. */
export class FareFamilies extends JsonRecord({
  carrier: json.string(),
  bookingClass: json.string(),
  refNumber: json.string(),
  fareFamilyName: json.string(),
  description: json.string(),
  currencyAmountGroup: json.any(),
  services: json.list(
    json.types.record(() => Services),
    { write: 'whenSet' },
  ),
}) {}

/** The wrapper under an itinerary's "fareFamilies" key. */
export class FareFamily extends JsonRecord({
  fareFamilies: json.list(
    json.types.record(() => FareFamilies),
    { write: 'whenSet' },
  ),
}) {}

/** Which extras the itinerary allows. */
export class SpecialServiceAttributes extends JsonRecord({
  offerMeals: json.bool(),
  offerSeats: json.bool(),
  offerFrequentFlyerMiles: json.bool(),
  offerPriceWithIncludedBaggage: json.bool(),
}) {}

/** One priced itinerary of the price answer. */
export class PriceItineraries extends JsonRecord({
  id: json.int(),
  // Sometimes sent as the amount's text.
  amount: json.numericText({ default: 0 }),
  currencyCode: json.string(),
  decimalPlaces: json.int(),
  odoList: json.list(
    json.types.record(() => OdoList),
    { write: 'whenSet' },
  ),
  fareBreakdown: json.record(() => FareBreakdown, { write: 'whenSet' }),
  specialServiceAttributes: json.record(() => SpecialServiceAttributes, { write: 'whenSet' }),
  isInBusinessPolicy: json.bool(),
  ppsAmount: json.int({ write: 'whenSet' }),
  fareFamilies: json.record(() => FareFamily, { write: 'whenSet' }),
  hasCheckedBagsForAllSegments: json.bool(),
}) {}
