import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { afterPaint as afterPaintOfPage } from '../../../../utils/after_paint';
import { CommonUtil } from '../../../common_views/common_util';
import { FilterController } from '../../filters/filter_controller';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import type { BundledArea } from './bundled_list_composition';
import { BundledListComposer } from './bundled_list_composition';
import { ResultOrderings } from './result_orderings';

/** The left end of the combined filter bar. */
export type FilterBarLead = { kind: 'baggage'; checked: boolean } | { kind: 'count'; text: string } | { kind: 'none' };

/** The bar's left end by trip mode: the baggage switch abroad (one way, return), the count at home. */
export function filterBarLead(
  body: Pick<Response, 'filteredItineraries' | 'isFiltered' | 'itineraries'>,
  tripMode: string,
  tripType: string | undefined,
  baggageChecked: boolean,
): FilterBarLead {
  const mode = tripMode.toLowerCase();
  if (mode === 'international' && (tripType === 'oneway' || tripType === 'return')) {
    return { kind: 'baggage', checked: baggageChecked };
  }
  if (mode === 'domestic') {
    const count = body.filteredItineraries?.length
      ? body.filteredItineraries.length
      : body.isFiltered && body.filteredItineraries === undefined
        ? 0
        : (body.itineraries?.length ?? 0);
    return { kind: 'count', text: `${count} Flights found` };
  }
  return { kind: 'none' };
}

type FilterState = Pick<
  FilterController,
  'initalize' | 'clearFilterSection' | 'prepareFilterData' | 'checkedBagsOnly' | 'nonStop'
> & { tripType: string | undefined };

/**
 * The combined results area of one results page: composes the list (memoised), runs the
 * orderings the sort sheet confirms and the baggage switch, and tells the view to rebuild.
 */
export class BundledResultsAreaController {
  /** Counts rebuilds: an ordering or a filter run changed the answer's lists in place. */
  readonly version = new ObservableValue(0);
  readonly orderings: ResultOrderings;
  private readonly composer = new BundledListComposer();

  /** The answer whose first frame shows its top section alone, its groups waiting for the paint. */
  private firstFrameOf: Response | undefined;
  /** The answer last shown with its groups. */
  private shownWhole: Response | undefined;

  /** The answer the shared filters have yet to learn, once the list is on screen. */
  private unlearnt: Response | undefined;

  constructor(
    readonly page: Pick<
      SRPDashBoardScreenState,
      'args' | 'controller' | 'showInternationalRoundTripUi' | 'isFirstFilterLoad'
    >,
    private readonly filters: () => FilterState = () => FilterController.getInstance(),
    private readonly afterPaint: (step: () => void) => void = afterPaintOfPage,
  ) {
    this.orderings = new ResultOrderings({
      host: page.controller,
      filters,
      tripMode: page.args.tripMode,
      tripType: page.args.searchModel.tripType,
      scroller: page.controller.scrollController,
      rebuild: () => this.rebuild(),
    });
  }

  get tripType(): string | undefined {
    return this.page.args.searchModel.tripType;
  }

  /** The international return view is in force: the remote switch, an international return search. */
  get internationalReturnView(): boolean {
    return (
      this.page.showInternationalRoundTripUi &&
      this.page.args.tripMode.toLowerCase() === 'international' &&
      this.tripType === 'return'
    );
  }

  /** International return, for the filters, without the remote switch. */
  get isInternationalReturn(): boolean {
    return this.tripType === 'return' && this.page.args.tripMode.toLowerCase() === 'international';
  }

  rebuild(): void {
    this.version.update((count) => count + 1);
  }

  /**
   * The filter bar's part of every composition: the shared filters learn this answer and trip
   * type; the first composition of the page clears every filter choice. Learning the answer
   * (its price range and headline figures) reads every fare, so it waits for the list's first
   * paint, unless the filters, the sort sheet or the baggage switch need it first.
   */
  prepareFilters(body: Response): FilterState {
    const filters = this.filters();
    filters.tripType = this.tripType;
    if (this.page.isFirstFilterLoad) {
      filters.clearFilterSection({ isInitCalled: true });
      this.page.isFirstFilterLoad = false;
    }
    const waiting = this.unlearnt !== undefined;
    this.unlearnt = body;
    if (!waiting) this.afterPaint(() => this.filtersReady());
    return filters;
  }

  /** The shared filters know the answer last composed. */
  filtersReady(): void {
    const body = this.unlearnt;
    if (body === undefined) return;
    this.unlearnt = undefined;
    void this.filters().initalize(body);
  }

  /**
   * What the area shows for `body`. A new answer's first frame shows its top section alone; the
   * fares are grouped, and the groups' cards join it, once that frame has been painted.
   */
  compose(body: Response): BundledArea {
    const input = {
      body,
      tripType: this.tripType,
      isSelfHelp: this.page.controller.isSelfHelp,
      appliedSortingValue: this.page.controller.appliedSortingValue,
      internationalReturnView: this.internationalReturnView,
    };
    const first = this.shownWhole === body ? undefined : this.composer.firstRows(input);
    if (first !== undefined) {
      if (this.firstFrameOf !== body) {
        this.firstFrameOf = body;
        this.afterPaint(() => {
          this.shownWhole = body;
          this.rebuild();
        });
      }
      return first;
    }
    this.shownWhole = body;
    const area = this.composer.compose(input);
    // A filtered list shown drops the sort sheet's pending choice; the sheet reads it back from preferences.
    if (body.isFiltered && body.showFiltered && area.kind !== 'noFilterResults') {
      queueMicrotask(() => (this.page.controller.sortingValue.value = ''));
    }
    return area;
  }

  /**
   * The "Baggage Included" switch: filters at once and remembers the choice for review; the
   * filtered body goes back as the filter sheet's runs do.
   */
  setBaggageIncluded(body: Response, checked: boolean, onFiltered: (filtered: Response) => void): void {
    this.filtersReady();
    const filters = this.filters();
    filters.checkedBagsOnly.value = checked;
    CommonUtil.baggageIncludedFilter = checked;
    void filters.prepareFilterData(
      body,
      undefined,
      (_applied, filtered) => onFiltered(filtered),
      this.isInternationalReturn,
      this.page.showInternationalRoundTripUi,
    );
  }

  /** The filter button: the card-discount toggle goes off before the filters open. */
  openFilters(actions: { onFilters(): void }): void {
    this.filtersReady();
    this.page.controller.isMastercardSelected.value = false;
    actions.onFilters();
  }

  /** The sort sheet's confirmed choice. */
  sorted(body: Response, choice: string): void {
    if (choice === 'fastSorting') this.orderings.fastSortFunction(body);
    else if (choice === 'priceSorting') this.orderings.priceSortFunction(body);
    else if (choice === 'earlySorting') this.orderings.earliestSortFunction(body);
  }
}
