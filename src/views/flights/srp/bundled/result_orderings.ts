import type { OutboundGroup, Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import { sortInPlaceBy } from '../../../../view_models/search_results_order';
import type { ResultsScroller } from '../../filters/filters_sheet_controller';
import { departureTimeOfDay } from './bundled_list_composition';

/** The combined orderings as the results screen passes them: Cheapest, Fastest, Earliest. */
export type OrderingCode = 'plh' | 'dlh' | 'deplh';

const SORT_TYPE: Record<OrderingCode, number> = { plh: 6, dlh: 5, deplh: 3 };
const SCROLL_MS = 300;

/** What an ordering changes on the results controller. */
export interface OrderingHost {
  appliedSortingValue: string;
  appliedSortType: number;
  readonly isMastercardSelected: ObservableValue<boolean>;
}

/** The filter controller's part in an ordering: its sheet figures are recomputed, non-stop goes off. */
export interface OrderingFilters {
  tripType: string | undefined;
  readonly nonStop: ObservableValue<boolean>;
  initalize(response: Response | undefined): Promise<void>;
}

export interface OrderingContext {
  host: OrderingHost;
  filters: () => OrderingFilters;
  tripMode: string;
  tripType: string | undefined;
  /** The combined list (and the international return view). */
  scroller?: ResultsScroller;
  /** The split onward and return lists. */
  outboundScroller?: Pick<ResultsScroller, 'scrollToTop'>;
  inboundScroller?: Pick<ResultsScroller, 'scrollToTop'>;
  rebuild(): void;
}

type Sortable = { amount?: number; duration?: number; odoList?: Itineraries['odoList'] };

function keyOf(code: OrderingCode): (offer: Sortable) => number | undefined {
  if (code === 'plh') return (offer) => offer.amount;
  // An offer whose first leg has no duration counts 0 and comes first.
  if (code === 'dlh') return (offer) => offer.duration ?? 0;
  return departureTimeOfDay;
}

/**
 * The orderings of the results. Every list is reordered in place, lowest key first; equal keys
 * keep their order. The combined ones also reset the filters' non-stop choice and the card
 * discount toggle, count the applied sort type (the same one twice gives -1) and scroll to the top.
 */
export class ResultOrderings {
  constructor(private readonly context: OrderingContext) {}

  priceSortFunction(response: Response): void {
    this.combined(response, 'plh');
  }

  fastSortFunction(response: Response): void {
    this.combined(response, 'dlh');
  }

  earliestSortFunction(response: Response): void {
    this.combined(response, 'deplh');
  }

  private combined(response: Response, code: OrderingCode): void {
    const { host, tripType } = this.context;
    const filters = this.context.filters();
    void filters.initalize(response);
    filters.tripType = tripType;
    filters.nonStop.value = false;
    host.isMastercardSelected.value = false;
    const type = SORT_TYPE[code];
    host.appliedSortType = host.appliedSortType === type ? -1 : type;
    this.sortByFunctionalityOnTypeRow(response, code);
    this.context.scroller?.scrollToTop(SCROLL_MS);
  }

  /** Reorders the combined (or international return) lists; answers whether anything was reordered. */
  sortByFunctionalityOnTypeRow(response: Response, code: OrderingCode): boolean {
    // A card-discount list shown in place of the filters' output goes; the filters' own comes back.
    response.filteredItineraries = response.isFiltered
      ? (response.savedFilteredItineraries ?? response.filteredItineraries)
      : undefined;
    // The answer comes price-ordered: a first Cheapest has nothing to do.
    if (code === 'plh' && this.context.host.appliedSortingValue === 'priceSorting') return false;
    const key = keyOf(code);
    const internationalReturn =
      this.context.tripMode.toLowerCase() === 'international' && this.context.tripType === 'return';
    const byOutbound = (group: OutboundGroup) => key(group.outbound);
    if (internationalReturn) {
      sortInPlaceBy(response.highlightedItineraries, key);
      sortInPlaceBy(response.groupedRoundTripItineraries, byOutbound);
      if (response.filteredIntlHighlightedItineraries) sortInPlaceBy(response.filteredIntlHighlightedItineraries, key);
      if (response.filteredGroupedRoundTripItineraries) {
        sortInPlaceBy(response.filteredGroupedRoundTripItineraries, byOutbound);
      }
    } else {
      sortInPlaceBy(response.highlightedItineraries, key);
      if (response.itineraries) sortInPlaceBy(response.itineraries, key);
      if (response.filteredHighlightedItineraries) sortInPlaceBy(response.filteredHighlightedItineraries, key);
      if (response.filteredItineraries) sortInPlaceBy(response.filteredItineraries, key);
    }
    this.context.rebuild();
    return true;
  }

  /**
   * Reorders the split lists, each side by its own choice ("outPriceSorting", "inFastSorting" …);
   * any other choice leaves that side as it is. Both lists scroll to the top.
   */
  dsortByFunctionalityOutBoundOnTypeRowInboundAndOutBound(
    response: Response,
    outboundChoice: string,
    inboundChoice: string,
  ): void {
    // As in the combined list, a card-discount list shown in place of a side's filter output goes.
    response.filteredOutbound = response.outboundFiltered
      ? (response.savedFilteredOutBoundItineraries ?? response.filteredOutbound)
      : undefined;
    response.filteredInbound = response.inboundFiltered
      ? (response.savedFilteredInBoundItineraries ?? response.filteredInbound)
      : undefined;
    const onward = response.filteredOutbound?.length ? response.filteredOutbound : response.outboundItineraries;
    const back = response.filteredInbound?.length ? response.filteredInbound : response.inboundItineraries;
    const splitKey = (choice: string, side: 'out' | 'in') =>
      choice === `${side}PriceSorting`
        ? keyOf('plh')
        : choice === `${side}FastSorting`
          ? keyOf('dlh')
          : choice === `${side}EarlySorting`
            ? keyOf('deplh')
            : undefined;
    const onwardKey = splitKey(outboundChoice, 'out');
    const backKey = splitKey(inboundChoice, 'in');
    if (onward && onwardKey) sortInPlaceBy(onward, onwardKey);
    if (back && backKey) sortInPlaceBy(back, backKey);
    this.context.rebuild();
    this.context.outboundScroller?.scrollToTop(SCROLL_MS);
    this.context.inboundScroller?.scrollToTop(SCROLL_MS);
  }
}
