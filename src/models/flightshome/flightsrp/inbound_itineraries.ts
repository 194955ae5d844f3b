import { BehaviorSubject } from 'rxjs';

import type { RecordValues } from '../../../utils/json_record';
import { json, JsonRecord, read } from '../../../utils/json_record';
import { FareBreakdown } from './farebreakdown';
import { OdoList } from './odolist';
import type { OfferDisplay, OfferLists } from './offer_lists';
import { defineCardFields, OfferCard } from './offer_lists';

const inboundFields = {
  id: json.int(),
  amount: json.numericText(),
  currencyCode: json.string(),
  decimalPlaces: json.numericText(),
  odoList: json.list(
    json.types.record(() => OdoList),
    { write: 'whenSet' },
  ),
  fareBreakdown: json.record(() => FareBreakdown, { write: 'whenSet' }),
  isInBusinessPolicy: json.nullOnly(),
  ppsAmount: json.numericText(),
  hasCheckedBagsForAllSegments: json.bool(),
};

function readOffer(t: RecordValues<typeof inboundFields>, s: Record<string, unknown>): void {
  t.id = read.int(s.id, 'id');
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

/** One return offer of a split answer, priced apart from the outbound. */
export class InBoundItineraries extends JsonRecord(inboundFields, {
  checks: { specialServiceAttributes: json.types.nullOnly },
  reader: readOffer,
}) {
  // Display fields, filled by the results processing; the card's dates and lists on first use.
  /** Whole minutes from departure to arrival. */
  duration?: number;
  rank = 1000;
  notHighlighted = true;
  promotionalText?: string;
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
  declare airlineCode: string[] | undefined;
  declare airlineNamesList: string[] | undefined;
  // Made on first use: most offers of a long list are never picked or opened.
  private selected?: BehaviorSubject<boolean>;
  private expanded?: BehaviorSubject<boolean>;

  constructor(init?: Partial<RecordValues<typeof inboundFields>>) {
    super();
    this.id = undefined;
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
   * Shows the offer the way `display` shows its column, from the first option's departure and
   * arrival instants (NaN when unknown); the card's dates and lists follow when first read.
   */
  showAs(display: OfferDisplay, departureAt: number, arrivalAt: number): void {
    OfferCard.show(this, display, departureAt, arrivalAt);
  }

  /** The offer picked in its column. */
  get isSelected(): BehaviorSubject<boolean> {
    return (this.selected ??= new BehaviorSubject(false));
  }

  /** The group of further offers under this one is open. */
  get isExpanded(): BehaviorSubject<boolean> {
    return (this.expanded ??= new BehaviorSubject(false));
  }
}

defineCardFields(InBoundItineraries.prototype, [
  'stops',
  'returnStops',
  'departureTime',
  'airlineCode',
  'airlineNamesList',
]);
