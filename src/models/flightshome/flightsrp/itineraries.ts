import { BehaviorSubject } from 'rxjs';

import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';
import type { AirlineInfos } from './airlineinfo';
import type { AirportInfos } from './airportinfo';
import type { Data } from './data';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';
import type { OfferDisplay, OfferLists } from './offer_lists';
import { OfferCard } from './offer_lists';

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

  get depTime(): Date | undefined {
    return OfferCard.departure(this);
  }
  set depTime(value: Date | undefined) {
    OfferCard.setDeparture(this, value);
  }

  get arrTime(): Date | undefined {
    return OfferCard.arrival(this);
  }
  set arrTime(value: Date | undefined) {
    OfferCard.setArrival(this, value);
  }

  get stops(): number[] | undefined {
    return OfferCard.listsOf(this)?.stops;
  }
  set stops(value: number[] | undefined) {
    OfferCard.listsToSet(this).stops = value;
  }

  get returnStops(): number[] | undefined {
    return OfferCard.listsOf(this)?.returnStops;
  }
  set returnStops(value: number[] | undefined) {
    OfferCard.listsToSet(this).returnStops = value;
  }

  get departureTime(): string[] | undefined {
    return OfferCard.listsOf(this)?.departureTime;
  }
  set departureTime(value: string[] | undefined) {
    OfferCard.listsToSet(this).departureTime = value;
  }

  get returnTime(): string[] | undefined {
    return OfferCard.listsOf(this)?.returnTime;
  }
  set returnTime(value: string[] | undefined) {
    OfferCard.listsToSet(this).returnTime = value;
  }

  get airlineCode(): string[] | undefined {
    return OfferCard.listsOf(this)?.airlineCode;
  }
  set airlineCode(value: string[] | undefined) {
    OfferCard.listsToSet(this).airlineCode = value;
  }

  get airlineNamesList(): string[] | undefined {
    return OfferCard.listsOf(this)?.airlineNamesList;
  }
  set airlineNamesList(value: string[] | undefined) {
    OfferCard.listsToSet(this).airlineNamesList = value;
  }

  get returnAirlineNamesList(): string[] | undefined {
    return OfferCard.listsOf(this)?.returnAirlineNamesList;
  }
  set returnAirlineNamesList(value: string[] | undefined) {
    OfferCard.listsToSet(this).returnAirlineNamesList = value;
  }
}
