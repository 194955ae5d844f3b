import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { ObservableValue } from '../../../../platform/reactive/observable_value';
import type { ResultsScroller } from '../../filters/filters_sheet_controller';
import { type Later, SearchResults, whenDone } from '../results/search_results';
import type { OrderingCode } from './list_orders';

export type { OrderingCode } from './list_orders';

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

/**
 * The orderings of the results. Every list is reordered in place, lowest key first; equal keys
 * keep their order. The combined ones also reset the filters' non-stop choice and the card
 * discount toggle, count the applied sort type (the same one twice gives -1) and scroll to the top.
 */
export class ResultOrderings {
  constructor(private readonly context: OrderingContext) {}

  priceSortFunction(response: Response): void {
    void this.combined(response, 'plh');
  }

  fastSortFunction(response: Response): void {
    void this.combined(response, 'dlh');
  }

  earliestSortFunction(response: Response): void {
    void this.combined(response, 'deplh');
  }

  /** One of the combined orderings; answers whether the lists were reordered. */
  combined(response: Response, code: OrderingCode): Later<boolean> {
    const { host, tripType } = this.context;
    const filters = this.context.filters();
    void filters.initalize(response);
    filters.tripType = tripType;
    filters.nonStop.value = false;
    host.isMastercardSelected.value = false;
    const type = SORT_TYPE[code];
    host.appliedSortType = host.appliedSortType === type ? -1 : type;
    const reordered = this.sortByFunctionalityOnTypeRow(response, code);
    this.context.scroller?.scrollToTop(SCROLL_MS);
    return reordered;
  }

  /**
   * Reorders the combined (or international return) lists where the answer is kept; answers
   * whether anything was reordered. The list is shown again once it was.
   */
  sortByFunctionalityOnTypeRow(response: Response, code: OrderingCode): Later<boolean> {
    const internationalReturn =
      this.context.tripMode.toLowerCase() === 'international' && this.context.tripType === 'return';
    const ordered = SearchResults.ofBody(response).act('order', {
      code,
      appliedSortingValue: this.context.host.appliedSortingValue,
      internationalReturn,
    });
    return whenDone(ordered, (reordered) => {
      if (reordered) this.context.rebuild();
      return reordered;
    });
  }

  /**
   * Reorders the split lists, each side by its own choice ("outPriceSorting", "inFastSorting" …);
   * any other choice leaves that side as it is. Both lists scroll to the top.
   */
  dsortByFunctionalityOutBoundOnTypeRowInboundAndOutBound(
    response: Response,
    outboundChoice: string,
    inboundChoice: string,
  ): Later<void> {
    const ordered = SearchResults.ofBody(response).act('orderSplit', {
      onward: outboundChoice,
      back: inboundChoice,
    });
    return whenDone(ordered, () => {
      this.context.rebuild();
      this.context.outboundScroller?.scrollToTop(SCROLL_MS);
      this.context.inboundScroller?.scrollToTop(SCROLL_MS);
    });
  }
}
