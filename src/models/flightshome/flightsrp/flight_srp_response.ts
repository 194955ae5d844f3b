import type { JsonType, RecordClass } from '../../../utils/json_record';
import { json, JsonReadError, JsonRecord, recordType } from '../../../utils/json_record';
import { logger } from '../../../utils/new_relic_logger';
import type { Travellers } from '../flights_request_search_model';
import { AirlineInfos } from './airlineinfo';
import type { AirlineModel } from './airlinemodel/airline_model';
import { AirportInfos } from './airportinfo';
import { BaggageAllowanceInfos } from './baggage_allowance_info';
import { Data } from './data';
import { InBoundItineraries } from './inbound_itineraries';
import { Itineraries } from './itineraries';
import { instantOf } from './local_date_time';
import type { OdoList } from './odolist';
import { OutBoundItineraries } from './outbound_itineraries';
import { PromotionInfos } from './promotion_infos';

/** The details of an error. */
export class ErrorWarningAttributeGroup extends JsonRecord({
  shortText: json.string(),
  /** The error code as text; the app's own errors use "500". */
  code: json.string(),
  docURL: json.string(),
  qxcode: json.int(),
  qxshortText: json.string(),
}) {}

/** An error of the answer body. */
export class Errors extends JsonRecord({
  freeText: json.string(),
  type: json.string(),
  errorWarningAttributeGroup: json.record(() => ErrorWarningAttributeGroup, { write: 'whenSet' }),
  nodeList: json.nullOnly(),
}) {}

/** A return choice under one outbound flight. */
export class ReturnOption {
  isSelected = false;

  constructor(
    readonly itinerary: Itineraries,
    /** This offer's compared price minus the lowest in its group. */
    readonly priceDifference: number,
  ) {}
}

/** One outbound flight with the offers that return from it. */
export class OutboundGroup {
  constructor(
    readonly outbound: Itineraries,
    readonly returnOptions: ReturnOption[],
  ) {}
}

interface ShownOffer {
  amount?: number;
  odoList?: OdoList[];
}

const missing = (what: string, ...path: Array<string | number>): JsonReadError => {
  const error = new JsonReadError(what, 'nothing');
  for (let i = path.length - 1; i >= 0; i--) error.within(path[i]);
  return error;
};

/**
 * An offer the results can show: a price and options whose segments all carry readable
 * date-times. The results processing computes times and durations from these without a fallback.
 */
function shownOffer<T extends ShownOffer & { toJson(): Record<string, unknown> }>(
  ctor: () => RecordClass<T>,
): JsonType<T> {
  const record = recordType(ctor);
  return {
    expected: record.expected,
    recordClass: record.recordClass,
    read(value) {
      const offer = record.read(value);
      if (offer.amount === undefined) throw missing('an amount', 'amount');
      const options = offer.odoList;
      if (!options || options.length === 0) throw missing('options', 'odoList');
      for (let i = 0; i < options.length; i++) {
        const segments = options[i].segments;
        if (!segments || segments.length === 0) throw missing('segments', 'odoList', i, 'segments');
        for (let j = 0; j < segments.length; j++) {
          const segment = segments[j];
          if (Number.isNaN(instantOf(segment.departureDateTime ?? ''))) {
            throw missing('a date-time', 'odoList', i, 'segments', j, 'departureDateTime');
          }
          if (Number.isNaN(instantOf(segment.arrivalDateTime ?? ''))) {
            throw missing('a date-time', 'odoList', i, 'segments', j, 'arrivalDateTime');
          }
        }
      }
      return offer;
    },
    write: record.write,
  };
}

const skippedOffer = (list: string, error: JsonReadError): string => `Skipped an offer of "${list}": ${error.message}`;

// One bad offer among thousands must not lose the answer: it is left out and reported.
const offers = <T extends ShownOffer & { toJson(): Record<string, unknown> }>(
  list: string,
  ctor: () => RecordClass<T>,
) =>
  json.list(shownOffer(ctor), {
    skipInvalid: (error) => Response.logSkippedFare(skippedOffer(list, error), error),
  });

/** The answer's lists of offers: thousands of them, where the rest of it is a few kilobytes. */
export const OFFER_LISTS = ['itineraries', 'outboundItineraries', 'inboundItineraries'] as const;
export type OfferList = (typeof OFFER_LISTS)[number];

interface OffersOf {
  itineraries: Itineraries;
  outboundItineraries: OutBoundItineraries;
  inboundItineraries: InBoundItineraries;
}

const offerTypes: { [L in OfferList]: JsonType<OffersOf[L]> } = {
  itineraries: shownOffer(() => Itineraries),
  outboundItineraries: shownOffer(() => OutBoundItineraries),
  inboundItineraries: shownOffer(() => InBoundItineraries),
};

/**
 * Offers of a list that comes in parts, read as the whole list reads them: `first` is the
 * index of the first of them in the list, for the path of an offer left out and reported.
 */
export function readOffers<L extends OfferList>(list: L, items: readonly unknown[], first: number): Array<OffersOf[L]> {
  const type = offerTypes[list] as JsonType<OffersOf[L]>;
  const out: Array<OffersOf[L]> = [];
  for (let i = 0; i < items.length; i++) {
    try {
      out.push(type.read(items[i]));
    } catch (error) {
      if (!(error instanceof JsonReadError)) throw error;
      error.within(first + i);
      Response.logSkippedFare(skippedOffer(list, error), error);
    }
  }
  return out;
}

/** The body of a flight search answer. */
export class Response extends JsonRecord(
  {
    data: json.record(() => Data),
    baggageAllowanceInfos: json.list(json.types.record(() => BaggageAllowanceInfos)),
    airlineInfos: json.list(json.types.record(() => AirlineInfos)),
    airportInfos: json.list(json.types.record(() => AirportInfos)),
    errors: json.list(json.types.record(() => Errors)),
    itineraries: offers('itineraries', () => Itineraries),
    outboundItineraries: offers('outboundItineraries', () => OutBoundItineraries),
    inboundItineraries: offers('inboundItineraries', () => InBoundItineraries),
    // Not shown as cards: only an offer of the wrong shape is left out here.
    calendarItineraries: json.list(
      json.types.record(() => Itineraries),
      {
        skipInvalid: (error) =>
          Response.logSkippedFare(`Skipped an offer of "calendarItineraries": ${error.message}`, error),
      },
    ),
    promotionInfos: json.list(json.types.record(() => PromotionInfos)),
    cheapestInBoundId: json.list(json.types.int),
    fastestInBoundId: json.list(json.types.int),
    cheapestOutBoundId: json.list(json.types.int),
    fastestOutBoundId: json.list(json.types.int),
    isBundled: json.bool(),
    isIntl: json.bool(),
  },
  { checks: { preferredAirlineCode: json.types.string, isCalendarSearch: json.types.bool } },
) {
  /**
   * Where a left-out offer is reported: the app's logger, which records may reach. Start-up does
   * not set it, so the search answer's records stay out of the first screen's code.
   */
  static logSkippedFare: (message: string, error: JsonReadError) => void = (message, error) => logger.w(message, error);

  airlineModelList?: AirlineModel[];
  returnAirlineModelList?: AirlineModel[];
  inBoundairlineModelList?: AirlineModel[];
  itineraryMap?: Map<string, Itineraries[]>;
  outboundItineraryMap?: Map<string, OutBoundItineraries[]>;
  inboundItineraryMap?: Map<string, InBoundItineraries[]>;
  groupedRoundTripItineraries: OutboundGroup[] = [];
  highlightedItineraries: Itineraries[] = [];

  // Written by the result filters on the device; a list is none when a filter run left nothing.
  declare filteredItineraries?: Itineraries[];
  declare lastFilteredItineraries?: Itineraries[];
  /**
   * The combined list in force as the filters left it: copied when a filter run is taken back, the
   * orderings restore from it, and the card-discount toggle narrows a copy of it.
   */
  declare savedFilteredItineraries?: Itineraries[];
  declare filteredHighlightedItineraries?: Itineraries[];
  declare filteredIntlHighlightedItineraries?: Itineraries[];
  declare filteredGroupedRoundTripItineraries?: OutboundGroup[];
  declare filteredOutbound?: OutBoundItineraries[];
  declare outboundFilterResult?: OutBoundItineraries[];
  declare filteredInbound?: InBoundItineraries[];
  declare inboundFilterResult?: InBoundItineraries[];
  /** The combined list shows a filtered subset. */
  isFiltered = false;
  showFiltered = false;
  /** A split column shows its filtered list (its empty state when that is none). */
  outboundFiltered = false;
  inboundFiltered = false;
  /** The filter sheet was left without Apply. */
  filterDismissed = false;
  // Each split column narrowed to the flight picked in the other on a same-day return.
  declare narrowedOutbound?: OutBoundItineraries[];
  outboundNarrowed = false;
  declare narrowedInbound?: InBoundItineraries[];
  inboundNarrowed = false;
  /**
   * Each split column's list in force as the filters left it: copied when a split filter run is
   * taken back, and what the card-discount toggle narrows.
   */
  declare savedFilteredOutBoundItineraries?: OutBoundItineraries[];
  declare savedFilteredInBoundItineraries?: InBoundItineraries[];

  // The split lists' names of the fields above, as the results screens read them: one field each.
  get filteredOutBoundItineraries(): OutBoundItineraries[] | undefined {
    return this.filteredOutbound;
  }
  set filteredOutBoundItineraries(value: OutBoundItineraries[] | undefined) {
    this.filteredOutbound = value;
  }
  get outBoundFilterResult(): OutBoundItineraries[] | undefined {
    return this.outboundFilterResult;
  }
  set outBoundFilterResult(value: OutBoundItineraries[] | undefined) {
    this.outboundFilterResult = value;
  }
  get isOutBoundFilterApplied(): boolean {
    return this.outboundFiltered;
  }
  set isOutBoundFilterApplied(value: boolean) {
    this.outboundFiltered = value;
  }
  get crossFilteredOutBoundItineraries(): OutBoundItineraries[] | undefined {
    return this.narrowedOutbound;
  }
  set crossFilteredOutBoundItineraries(value: OutBoundItineraries[] | undefined) {
    this.narrowedOutbound = value;
  }
  get isOutBoundCrossFiltered(): boolean {
    return this.outboundNarrowed;
  }
  set isOutBoundCrossFiltered(value: boolean) {
    this.outboundNarrowed = value;
  }
  get filteredInBoundItineraries(): InBoundItineraries[] | undefined {
    return this.filteredInbound;
  }
  set filteredInBoundItineraries(value: InBoundItineraries[] | undefined) {
    this.filteredInbound = value;
  }
  get inBoundFilterResult(): InBoundItineraries[] | undefined {
    return this.inboundFilterResult;
  }
  set inBoundFilterResult(value: InBoundItineraries[] | undefined) {
    this.inboundFilterResult = value;
  }
  get isInBoundFilterApplied(): boolean {
    return this.inboundFiltered;
  }
  set isInBoundFilterApplied(value: boolean) {
    this.inboundFiltered = value;
  }
  get crossFilteredInBoundItineraries(): InBoundItineraries[] | undefined {
    return this.narrowedInbound;
  }
  set crossFilteredInBoundItineraries(value: InBoundItineraries[] | undefined) {
    this.narrowedInbound = value;
  }
  get isInBoundCrossFiltered(): boolean {
    return this.inboundNarrowed;
  }
  set isInBoundCrossFiltered(value: boolean) {
    this.inboundNarrowed = value;
  }

  /** Combined answers hold their offers in "itineraries"; split ones in the outbound and return lists. */
  get isSplit(): boolean {
    return !this.itineraries?.length && !!this.outboundItineraries?.length;
  }

  /** A body that only carries one error, for an answer that came without one. */
  static errorBody(code: string, shortText: string): Response {
    return new Response({
      errors: [new Errors({ errorWarningAttributeGroup: new ErrorWarningAttributeGroup({ code, shortText }) })],
    });
  }
}

/**
 * The price two return offers are compared by: per person when the search is for adults only,
 * the total otherwise; a missing amount counts as 0.
 */
export function comparedPrice(offer: Itineraries, travellers: Travellers | undefined): number {
  const adultsOnly =
    travellers !== undefined && travellers.children === 0 && travellers.infants === 0 && travellers.youngAdults === 0;
  return (adultsOnly ? offer.ppsAmount : offer.amount) ?? 0;
}
