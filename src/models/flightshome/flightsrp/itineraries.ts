import { BehaviorSubject } from 'rxjs';

import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';
import type { AirlineInfos } from './airlineinfo';
import type { AirportInfos } from './airportinfo';
import type { Data } from './data';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';
import type { OfferDisplay, OfferLists } from './offer_lists';
import { defineCardFields, OfferCard } from './offer_lists';

const itineraryFields = {
  id: json.int(),
  inBoundItineraryId: json.int(),
  /** The total for all travellers; sent as a number or as its text. */
  amount: json.numericText(),
  currencyCode: json.string(),
  decimalPlaces: json.numericText(),
  odoList: json.list(
    json.types.record(() => OdoList),
    { write: 'whenSet' },
  ),
  fareBreakdown: json.record(() => FareBreakdown, { write: 'whenSet' }),
  // Carries no data; kept so the written offer still has the key.
  isInBusinessPolicy: json.nullOnly(),
  /** The price per person. */
  ppsAmount: json.numericText(),
  hasCheckedBagsForAllSegments: json.bool(),
};

function readItinerary(t: RecordValues<typeof itineraryFields>, s: Record<string, unknown>): void {
  t.id = read.int(s.id, 'id');
  t.inBoundItineraryId = read.int(s.inBoundItineraryId, 'inBoundItineraryId');
  t.amount = read.numericText(s.amount, 'amount');
  t.currencyCode = read.string(s.currencyCode, 'currencyCode');
  t.decimalPlaces = read.numericText(s.decimalPlaces, 'decimalPlaces');
  t.odoList = read.records(s.odoList, 'odoList', OdoList);
  t.fareBreakdown = read.record(s.fareBreakdown, 'fareBreakdown', FareBreakdown);
  t.isInBusinessPolicy = read.nullOnly(s.isInBusinessPolicy, 'isInBusinessPolicy');
  t.ppsAmount = read.numericText(s.ppsAmount, 'ppsAmount');
  t.hasCheckedBagsForAllSegments = read.bool(s.hasCheckedBagsForAllSegments, 'hasCheckedBagsForAllSegments');
  read.nullOnly(s.specialServiceAttributes, 'specialServiceAttributes');
}

/** One combined offer: one price for the whole trip, one option one way, two for a return trip. */
export class Itineraries extends JsonRecord(itineraryFields, {
  checks: { specialServiceAttributes: json.types.nullOnly },
  reader: readItinerary,
}) {
  // Display fields, filled by the results processing; the card's dates and lists on first use.
  /** The first option's duration, milliseconds. */
  duration?: number;
  /** All options' durations together, milliseconds. */
  totalDuration?: number;
  promotionalText?: string;
  rank = -1;
  isCheapest = false;
  isFastest = false;
  isRecommended = false;
  notHighlighted = true;
  isExpanded = false;
  /** Details open on the combined list's group card, and on its top-section card; kept on the fare so a card scrolled away and back keeps them. */
  detailsExpanded = false;
  topDetailsExpanded = false;
  /** Per leg, whether it has connections (two flights or more); noted by a card tap. */
  legConnections: boolean[] = [];
  /** The answer's state block, carried with an offer put together from a split pick. */
  srpData?: Data;
  airlineInfos?: AirlineInfos[];
  airportInfos?: AirportInfos[];
  // The card: how the processing shows this offer, its first option's times, what the card made.
  display?: OfferDisplay = undefined;
  departureAt = NaN;
  arrivalAt = NaN;
  departureDate?: Date = undefined;
  arrivalDate?: Date = undefined;
  lists?: OfferLists = undefined;
  // The card's fields, defined once for every kind of offer (see `defineCardFields`).
  declare depTime: Date | undefined;
  declare arrTime: Date | undefined;
  declare stops: number[] | undefined;
  declare returnStops: number[] | undefined;
  declare departureTime: string[] | undefined;
  declare returnTime: string[] | undefined;
  declare airlineCode: string[] | undefined;
  declare airlineNamesList: string[] | undefined;
  declare returnAirlineNamesList: string[] | undefined;
  // Made on first use: thousands of offers are read, few are shown with a price.
  private priceValue?: BehaviorSubject<string>;

  constructor(init?: Partial<RecordValues<typeof itineraryFields>>) {
    super();
    this.id = undefined;
    this.inBoundItineraryId = undefined;
    this.amount = undefined;
    this.currencyCode = undefined;
    this.decimalPlaces = undefined;
    this.odoList = undefined;
    this.fareBreakdown = undefined;
    this.isInBusinessPolicy = undefined;
    this.ppsAmount = undefined;
    this.hasCheckedBagsForAllSegments = undefined;
    if (init) Object.assign(this, init);
  }

  /**
   * Shows the offer the way `display` shows its answer, from the first option's departure and
   * arrival instants (NaN when unknown); the card's dates and lists follow when first read.
   */
  showAs(display: OfferDisplay, departureAt: number, arrivalAt: number): void {
    OfferCard.show(this, display, departureAt, arrivalAt);
  }

  /** The price shown on the international return view. */
  get price(): BehaviorSubject<string> {
    return (this.priceValue ??= new BehaviorSubject(''));
  }
}

defineCardFields(Itineraries.prototype, [
  'stops',
  'returnStops',
  'departureTime',
  'returnTime',
  'airlineCode',
  'airlineNamesList',
  'returnAirlineNamesList',
]);
