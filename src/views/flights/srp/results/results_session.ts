import type { FlightsSearchModel } from '../../../../models/flightshome/flights_request_search_model';
import { SearchItineraries } from '../../../../models/flightshome/flights_request_search_model';
import type { AirlineModel } from '../../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../../models/flightshome/flightsrp/inbound_itineraries';
import type { KeptFirstOffer, KeptResultsState } from '../../../../models/flightshome/flightsrp/kept_search_answer';
import type { OutBoundItineraries } from '../../../../models/flightshome/flightsrp/outbound_itineraries';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { sortInPlaceBy } from '../../../../view_models/search_results_order';
import type { CombinedFilterChoices } from '../../filters/combined_filter_run';
import { filterCombinedAnswer, filterFiguresOf, stopGroupIds, stopGroupsOf } from '../../filters/combined_filter_run';
import { stopGroups } from '../../filters/filter_rules';
import { narrowSplitOffers, type SplitFilterChoices, splitHeadlinesOf } from '../../filters/split_filter_run';
import { BundledListComposer, type CompositionInput } from '../bundled/bundled_list_composition';
import { orderCombinedLists, type OrderingCode, orderSplitLists } from '../bundled/list_orders';
import { takeCombinedFilterRun, takeSplitFilterRun } from '../fare_selection/filter_run_taken';
import { intlRows } from '../international/intl_rows';
import {
  cardFares,
  type DiscountOf,
  mastercardFilters,
  masterCardInBoundFilter,
  masterCardOutBoundFilter,
} from '../unbundled/card_discount_filters';
import {
  filterInboundResultsBasedonOutbound,
  filterOutboundResultsBasedonInbound,
  onwardListInForce,
  returnListInForce,
  SplitColumnGrouping,
} from '../unbundled/split_lists_rules';
import { type AnyOffer, wireOf, type WireOffer } from './offer_wire';

/** The flags of an answer that the screens read and the kept answer's actions write. */
export interface ResultsFlags {
  readonly isFiltered: boolean;
  readonly showFiltered: boolean;
  readonly outboundFiltered: boolean;
  readonly inboundFiltered: boolean;
  readonly filterDismissed: boolean;
  readonly outboundNarrowed: boolean;
  readonly inboundNarrowed: boolean;
}

/** How a kept answer's lists stand: what the screens show of it without its offers. */
export interface ResultsState extends KeptResultsState {
  /** The combined list's length, and the split lists'. */
  readonly combined: number;
  readonly onward: number;
  readonly back: number;
  /** The filters' combined list: its length, or null when there is none. */
  readonly filtered: number | null;
  /** The combined list's fare groups, as last composed; each split column's, as last grouped. */
  readonly groups: number;
  readonly onwardGroups: number;
  readonly backGroups: number;
  /** The lengths of the split columns' lists in force (the filters' or the narrowed ones while they apply). */
  readonly onwardInForce: number;
  readonly backInForce: number;
  readonly currencyCode?: string;
  readonly onwardCurrency?: string;
  readonly backCurrency?: string;
  /** The combined list's first offer, as the lists now stand. */
  readonly first?: KeptFirstOffer;
  readonly flags: ResultsFlags;
  /** The airline filter's rows, given once: with the answer, or when a date kept unread is shown. */
  readonly airlines?: AirlineRowLists;
}

/** The airline filter's rows as plain values; the page makes its rows (with their ticks) of them. */
export interface AirlineRowValues {
  readonly itineraryId?: number;
  readonly amount?: number;
  readonly airlineCode?: string;
  readonly name?: string;
  readonly currencyCode?: string;
}

export interface AirlineRowLists {
  readonly all?: AirlineRowValues[];
  readonly returns?: AirlineRowValues[];
  readonly inbound?: AirlineRowValues[];
}

const rowValues = (rows: readonly AirlineModel[] | undefined): AirlineRowValues[] | undefined =>
  rows?.map(({ itineraryId, amount, airlineCode, name, currencyCode }) => ({
    itineraryId,
    amount,
    airlineCode,
    name,
    currencyCode,
  }));

/** The combined list's rows by key: a top card's fare, or a group's fares (the first is its card's). */
export interface CombinedRows {
  /** 0 a top card, 1 a group card. */
  readonly kinds: Int8Array;
  /** Where each row's fares start in `fares`; a row ends where the next starts. */
  readonly starts: Int32Array;
  readonly fares: Int32Array;
  /** The top section's fares. */
  readonly top: Int32Array;
}

export type ComposedArea =
  | { readonly kind: 'list'; readonly rows: CombinedRows; readonly whole: boolean; readonly window: WireOffer[] }
  | { readonly kind: 'international' }
  | { readonly kind: 'noFilterResults' };

/** The international view's rows by key: a highlighted fare, or an outbound group with its returns. */
export interface InternationalRows {
  /** 0 a highlighted fare, 1 an outbound group. */
  readonly kinds: Int8Array;
  readonly fares: Int32Array;
  /** Each row's place in its own list. */
  readonly positions: Int32Array;
  /** Where each group's return options start in `returns`; a highlighted row holds none. */
  readonly starts: Int32Array;
  readonly returns: Int32Array;
  readonly differences: Float64Array;
}

/** A split column's groups by key: each group's members, the first its card's. */
export interface ColumnGroups {
  readonly starts: Int32Array;
  readonly members: Int32Array;
}

/** A search as the cross-filters read it. */
export interface SearchDays {
  readonly tripType?: string;
  readonly departDate?: string;
  readonly returnDate?: string | null;
}

const discountsOf =
  (table: Readonly<Record<string, number>> | undefined): DiscountOf =>
  (name) =>
    table?.[name] ?? 0;

/**
 * One answer kept whole where it was read and processed, with the work the result screens ask
 * of it: composing their lists, filtering, ordering, the card filter, the split picks. Offers
 * are named by keys, numbered as first handed out; a window hands over the offers of keys.
 */
export class ResultsSession {
  private readonly keys = new Map<object, number>();
  private readonly offers: AnyOffer[] = [];
  private readonly composer = new BundledListComposer();
  private readonly onwardGrouping = new SplitColumnGrouping<OutBoundItineraries>();
  private readonly backGrouping = new SplitColumnGrouping<InBoundItineraries>();
  private groupCount = 0;

  constructor(readonly answer: FlightSRPResponse) {
    // Numbered in list order, so the first keys are the first fares.
    const body = answer.response;
    for (const list of [body?.itineraries, body?.outboundItineraries, body?.inboundItineraries]) {
      for (const offer of list ?? []) this.keyOf(offer);
    }
    this.groupCount = body?.itineraryMap?.size ?? 0;
  }

  get body(): Response | undefined {
    return this.answer.response;
  }

  keyOf(offer: AnyOffer): number {
    let key = this.keys.get(offer);
    if (key === undefined) {
      key = this.offers.length;
      this.keys.set(offer, key);
      this.offers.push(offer);
    }
    return key;
  }

  offerOf(key: number): AnyOffer | undefined {
    return this.offers[key];
  }

  private keysOf(list: readonly AnyOffer[]): Int32Array {
    const out = new Int32Array(list.length);
    for (let i = 0; i < list.length; i++) out[i] = this.keyOf(list[i]);
    return out;
  }

  state(): ResultsState {
    const body = this.body;
    const first = body?.itineraries?.[0];
    return {
      combined: body?.itineraries?.length ?? 0,
      onward: body?.outboundItineraries?.length ?? 0,
      back: body?.inboundItineraries?.length ?? 0,
      filtered: body?.filteredItineraries === undefined ? null : body.filteredItineraries.length,
      groups: this.groupCount,
      onwardGroups: body?.outboundItineraryMap?.size ?? 0,
      backGroups: body?.inboundItineraryMap?.size ?? 0,
      onwardInForce: body ? onwardListInForce(body).length : 0,
      backInForce: body ? returnListInForce(body).length : 0,
      currencyCode: first?.currencyCode,
      onwardCurrency: body?.outboundItineraries?.[0]?.currencyCode,
      backCurrency: body?.inboundItineraries?.[0]?.currencyCode,
      first: first && { amount: first.amount, currencyCode: first.currencyCode },
      flags: {
        isFiltered: body?.isFiltered ?? false,
        showFiltered: body?.showFiltered ?? false,
        outboundFiltered: body?.outboundFiltered ?? false,
        inboundFiltered: body?.inboundFiltered ?? false,
        filterDismissed: body?.filterDismissed ?? false,
        outboundNarrowed: body?.outboundNarrowed ?? false,
        inboundNarrowed: body?.inboundNarrowed ?? false,
      },
    };
  }

  /** The state with the airline rows, as the answer first shows it. */
  firstState(): ResultsState {
    return { ...this.state(), airlines: this.airlineRows() };
  }

  airlineRows(): AirlineRowLists {
    const body = this.body;
    return {
      all: rowValues(body?.airlineModelList),
      returns: rowValues(body?.returnAirlineModelList),
      inbound: rowValues(body?.inBoundairlineModelList),
    };
  }

  /** The offers of the keys, as a window hands them over; keys nobody was given are left out. */
  window(keys: readonly number[]): WireOffer[] {
    const out: WireOffer[] = [];
    for (const key of keys) {
      const offer = this.offers[key];
      if (offer !== undefined) out.push(wireOf(offer, key));
    }
    return out;
  }

  // ---- the combined list

  /**
   * The combined area for the page's choices. `first` asks for a new answer's first frame: the
   * top section alone when there is one (`whole` false); the groups then follow on a second call.
   */
  compose(input: Omit<CompositionInput, 'body'> & { first?: boolean; windowRows?: number }): ComposedArea {
    const body = this.body;
    if (body === undefined) return { kind: 'noFilterResults' };
    const { first, windowRows = 0, ...choices } = input;
    const composition = { ...choices, body };
    const top = first ? this.composer.firstRows(composition) : undefined;
    const area = top ?? this.composer.compose(composition);
    if (area.kind !== 'list') return area;
    const { list } = area;
    if (top === undefined) this.groupCount = body.itineraryMap?.size ?? this.groupCount;
    const kinds = new Int8Array(list.rows.length);
    const starts = new Int32Array(list.rows.length);
    let count = 0;
    for (const row of list.rows) count += row.kind === 'top' ? 1 : row.fares.length;
    const fares = new Int32Array(count);
    let at = 0;
    list.rows.forEach((row, index) => {
      starts[index] = at;
      if (row.kind === 'top') {
        fares[at++] = this.keyOf(row.fare);
      } else {
        kinds[index] = 1;
        for (const fare of row.fares) fares[at++] = this.keyOf(fare);
      }
    });
    const shown = Math.min(windowRows, list.rows.length);
    return {
      kind: 'list',
      rows: { kinds, starts, fares, top: this.keysOf(list.top) },
      whole: top === undefined,
      // The rows of the first screenful come with their fares: the list draws them without asking again.
      window: this.window(Array.from({ length: shown }, (_, row) => fares[starts[row]])),
    };
  }

  international(isSelfHelp: boolean, windowRows = 0): InternationalRows & { window: WireOffer[] } {
    const body = this.body;
    const rows = body ? intlRows(body, isSelfHelp) : [];
    const kinds = new Int8Array(rows.length);
    const fares = new Int32Array(rows.length);
    const positions = new Int32Array(rows.length);
    const starts = new Int32Array(rows.length);
    let count = 0;
    for (const row of rows) if (row.kind === 'group') count += row.group.returnOptions.length;
    const returns = new Int32Array(count);
    const differences = new Float64Array(count);
    let at = 0;
    rows.forEach((row, index) => {
      positions[index] = row.position;
      starts[index] = at;
      if (row.kind === 'highlighted') {
        fares[index] = this.keyOf(row.itinerary);
        return;
      }
      kinds[index] = 1;
      fares[index] = this.keyOf(row.group.outbound);
      for (const option of row.group.returnOptions) {
        returns[at] = this.keyOf(option.itinerary);
        differences[at] = option.priceDifference;
        at++;
      }
    });
    return {
      kinds,
      fares,
      positions,
      starts,
      returns,
      differences,
      window: this.window(Array.from(fares.subarray(0, Math.min(windowRows, fares.length)))),
    };
  }

  // ---- the combined filters and orderings

  filterFigures(grouped: boolean) {
    const body = this.body;
    return body === undefined ? undefined : filterFiguresOf(body, grouped);
  }

  stopGroups() {
    return stopGroupsOf(this.body);
  }

  filter(choices: CombinedFilterChoices, grouped: boolean) {
    const body = this.requiredBody();
    // The run reads the airline rows' ticks the page sent, not rows of its own.
    return filterCombinedAnswer(body, choices, grouped);
  }

  takeCombinedFilters(): void {
    takeCombinedFilterRun(this.requiredBody());
  }

  setFlags(flags: Partial<ResultsFlags>): void {
    Object.assign(this.requiredBody(), flags);
  }

  order(code: OrderingCode, appliedSortingValue: string, internationalReturn: boolean): boolean {
    return orderCombinedLists(this.requiredBody(), code, appliedSortingValue, internationalReturn);
  }

  /** A strip date shown again: its fares by amount, as they came. */
  orderByAmount(): void {
    const fares = this.body?.itineraries;
    if (fares) sortInPlaceBy(fares, (offer) => offer.amount);
  }

  /** The combined card filter; true when its toast ("no card fares for the filters") is due. */
  cardFilter(on: boolean, discounts: Readonly<Record<string, number>>): boolean {
    return mastercardFilters(this.requiredBody(), on, discountsOf(discounts));
  }

  /** Whether the answer has any card fare: in the combined list, or in either split column. */
  hasCardFares(discounts: Readonly<Record<string, number>>): boolean {
    const body = this.requiredBody();
    const discountOf = discountsOf(discounts);
    const lists: ReadonlyArray<readonly AnyOffer[]> = body.itineraries?.length
      ? [body.itineraries]
      : [body.inboundItineraries ?? [], body.outboundItineraries ?? []];
    return lists.some((list) => cardFares<AnyOffer>(list, body, discountOf).length > 0);
  }

  // ---- the split columns

  columns(fine: boolean): { onward: ColumnGroups; back: ColumnGroups } {
    const body = this.requiredBody();
    const onward = this.onwardGrouping.groups(onwardListInForce(body), fine);
    const back = this.backGrouping.groups(returnListInForce(body), fine);
    body.outboundItineraryMap = onward;
    body.inboundItineraryMap = back;
    return { onward: this.groupsByKey(onward), back: this.groupsByKey(back) };
  }

  /**
   * A pick of one column on a same-day return narrows the other column; answers the other
   * column's groups after the narrowing (undefined when nothing was narrowed).
   */
  pick(side: 'onward' | 'return', key: number, search: SearchDays): ColumnGroups | undefined {
    const body = this.requiredBody();
    const offer = this.offers[key];
    if (offer === undefined) return undefined;
    const model = {
      tripType: search.tripType,
      itineraries: [SearchItineraries.fromJson({ departDate: search.departDate, returnDate: search.returnDate })],
    } as Pick<FlightsSearchModel, 'tripType' | 'itineraries'>;
    const target = {
      outBoundGroupMap: new Map<string, OutBoundItineraries[]>(),
      inBoundGroupMap: new Map<string, InBoundItineraries[]>(),
    };
    const flags = { onwardNarrowedByReturn: false, returnNarrowedByOnward: false };
    if (side === 'onward') {
      filterInboundResultsBasedonOutbound(body, model, offer as OutBoundItineraries, target, flags);
      return flags.returnNarrowedByOnward ? this.groupsByKey(target.inBoundGroupMap) : undefined;
    }
    filterOutboundResultsBasedonInbound(body, model, offer as InBoundItineraries, target, flags);
    return flags.onwardNarrowedByReturn ? this.groupsByKey(target.outBoundGroupMap) : undefined;
  }

  private groupsByKey(groups: ReadonlyMap<string, readonly AnyOffer[]>): ColumnGroups {
    const starts = new Int32Array(groups.size);
    let count = 0;
    for (const members of groups.values()) count += members.length;
    const members = new Int32Array(count);
    let at = 0;
    let index = 0;
    for (const group of groups.values()) {
      starts[index++] = at;
      for (const offer of group) members[at++] = this.keyOf(offer);
    }
    return { starts, members };
  }

  /** The split filters' figures of both directions: every amount ascending, and the sort sheet's values. */
  splitFigures() {
    const body = this.requiredBody();
    const figures = (offers: readonly AnyOffer[] | undefined, side: 'outbound' | 'return') => ({
      prices: Float64Array.from((offers ?? []).map((offer) => offer.amount ?? 0)).sort(),
      headlines: splitHeadlinesOf(offers as OutBoundItineraries[] | undefined, side),
    });
    return {
      outbound: figures(body.outboundItineraries, 'outbound'),
      inbound: figures(body.inboundItineraries, 'return'),
    };
  }

  /** The sort sheet's values from the lists the split columns show. */
  splitHeadlines() {
    const body = this.requiredBody();
    return {
      outbound: splitHeadlinesOf(body.outboundFiltered ? body.filteredOutbound : body.outboundItineraries, 'outbound'),
      inbound: splitHeadlinesOf(body.inboundFiltered ? body.filteredInbound : body.inboundItineraries, 'return'),
    };
  }

  splitStopGroups() {
    const body = this.body;
    return {
      outbound: stopGroupIds(stopGroups(body?.outboundItineraries, (offer) => offer.stops)),
      inbound: stopGroupIds(stopGroups(body?.inboundItineraries, (offer) => offer.stops)),
    };
  }

  /** The split filters' Apply: the outbound list, then the inbound one; either may be left out. */
  splitFilter(outbound: SplitFilterChoices | undefined, inbound: SplitFilterChoices | undefined): void {
    const body = this.requiredBody();
    if (outbound !== undefined) {
      const onward = narrowSplitOffers(
        baseList(body.narrowedOutbound, body.outboundNarrowed, body.outboundItineraries),
        outbound,
      );
      body.filterDismissed = false;
      body.outboundFiltered = onward.filtered;
      body.filteredOutbound = onward.offers.length > 0 ? onward.offers : undefined;
      body.outboundFilterResult = body.filteredOutbound;
    }
    if (inbound !== undefined) {
      const back = narrowSplitOffers(
        baseList(body.narrowedInbound, body.inboundNarrowed, body.inboundItineraries),
        inbound,
      );
      body.filterDismissed = false;
      body.inboundFiltered = back.filtered;
      body.filteredInbound = back.offers.length > 0 ? back.offers : undefined;
      body.inboundFilterResult = body.filteredInbound;
    }
  }

  takeSplitFilters(): void {
    takeSplitFilterRun(this.requiredBody());
  }

  /** One split column's card filter; true when the toggle is on and the column holds no card fare. */
  splitCardFilter(side: 'onward' | 'return', on: boolean, discounts: Readonly<Record<string, number>>): boolean {
    const body = this.requiredBody();
    const discountOf = discountsOf(discounts);
    return side === 'onward'
      ? masterCardOutBoundFilter(body, on, discountOf)
      : masterCardInBoundFilter(body, on, discountOf);
  }

  orderSplit(onward: string, back: string): void {
    orderSplitLists(this.requiredBody(), onward, back);
  }

  // ---- for the browser tests' hooks

  fareIds(): number[] {
    return (this.body?.itineraries ?? []).map((offer) => offer.id ?? -1);
  }

  groupSizes(): number[] {
    return [...(this.body?.itineraryMap?.values() ?? [])].map((group) => group.length);
  }

  groupKeys(index: number): number[] {
    const group = [...(this.body?.itineraryMap?.values() ?? [])][index];
    return group ? Array.from(this.keysOf(group)) : [];
  }

  /** The keys of the combined list's fares at these list positions. */
  fareKeys(indexes: readonly number[]): number[] {
    const fares = this.body?.itineraries ?? [];
    return indexes.map((index) => (fares[index] === undefined ? -1 : this.keyOf(fares[index])));
  }

  private requiredBody(): Response {
    const body = this.body;
    if (body === undefined) throw new Error('The answer has no body');
    return body;
  }
}

/** A column starts from its narrowed list when the results narrowed it to the other column's pick. */
function baseList<T>(narrowed: T[] | undefined, isNarrowed: boolean, all: T[] | undefined): T[] {
  return isNarrowed || (narrowed !== undefined && narrowed.length > 0) ? (narrowed ?? []) : (all ?? []);
}
