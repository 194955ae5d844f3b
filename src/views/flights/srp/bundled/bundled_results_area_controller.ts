import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { ObservableValue } from '../../../../platform/reactive/observable_value';
import { afterPaint as afterPaintOfPage } from '../../../../utils/after_paint';
import { CommonUtil } from '../../../common_views/common_util';
import { FilterController } from '../../filters/filter_controller';
import { SearchResults, whenDone } from '../results/search_results';
import { type ShownArea, shownAreaOf } from '../results/shown_lists';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import { compositionArgs, type CompositionPage, internationalReturnViewOf } from './first_rows';
import { type OrderingCode, ResultOrderings } from './result_orderings';

/** The sort sheet's choices and the orderings they confirm. */
const SORT_CODES: Readonly<Record<string, OrderingCode>> = {
  priceSorting: 'plh',
  fastSorting: 'dlh',
  earlySorting: 'deplh',
};

/** The left end of the combined filter bar. */
export type FilterBarLead = { kind: 'baggage'; checked: boolean } | { kind: 'count'; text: string } | { kind: 'none' };

/** The bar's left end by trip mode: the baggage switch abroad (one way, return), the count at home. */
export function filterBarLead(
  body: Response,
  tripMode: string,
  tripType: string | undefined,
  baggageChecked: boolean,
): FilterBarLead {
  const mode = tripMode.toLowerCase();
  if (mode === 'international' && (tripType === 'oneway' || tripType === 'return')) {
    return { kind: 'baggage', checked: baggageChecked };
  }
  if (mode === 'domestic') {
    const { filtered, combined, flags } = SearchResults.ofBody(body).state;
    const count = filtered ? filtered : flags.isFiltered && filtered === null ? 0 : combined;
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
  /** Counts the compositions that came after the render that asked for them. */
  readonly arrivals = new ObservableValue(0);
  readonly orderings: ResultOrderings;
  /** What was last composed, for which answer and choices. */
  private composed:
    { body: Response; key: string; area: ShownArea | undefined; changes: number | undefined } | undefined;

  /** The answer whose first frame shows its top section alone, its groups waiting for the paint. */
  private firstFrameOf: Response | undefined;
  /** The answer last shown with its groups. */
  private shownWhole: Response | undefined;

  /** The answer the shared filters have yet to learn, once the list is on screen. */
  private unlearnt: Response | undefined;

  /** What waits for the frame that shows the area as last drawn: asked at that drawing's commit. */
  private readonly forPaint: Array<() => void> = [];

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

  /** How the page's choices compose its area. */
  private get compositionPage(): CompositionPage {
    const { page } = this;
    return {
      tripType: this.tripType,
      tripMode: page.args.tripMode,
      isSelfHelp: page.controller.isSelfHelp,
      appliedSortingValue: page.controller.appliedSortingValue,
      showInternationalRoundTripUi: page.showInternationalRoundTripUi,
    };
  }

  /** The international return view is in force: the remote switch, an international return search. */
  get internationalReturnView(): boolean {
    return internationalReturnViewOf(this.compositionPage);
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
    if (!waiting) this.forPaint.push(() => this.filtersReady());
    return filters;
  }

  /**
   * The area's commit, from the view: what waits for the paint of what was drawn is handed to the
   * frame now being built. Asked from the render itself, it went to the first frame after the
   * render began: a render made in slices spans frames, and the groups' composition and the
   * filters' learning, meant to follow the first rows' paint, came between their commit and it.
   */
  committed(): void {
    for (const step of this.forPaint.splice(0)) this.afterPaint(step);
  }

  /** The shared filters know the answer last composed. */
  filtersReady(): void {
    const body = this.unlearnt;
    if (body === undefined) return;
    this.unlearnt = undefined;
    void this.filters().initalize(body);
  }

  /**
   * What the area shows for `body`, composed where the answer is kept: at once for an answer held
   * in the page; for one kept elsewhere, what was last composed of it until the new composition
   * comes (`arrivals` then counts up), nothing before the first. A new answer's first frame shows
   * its top section alone; the fares are grouped, and the groups' cards join it, once that frame
   * has been painted.
   */
  compose(body: Response): ShownArea | undefined {
    const results = SearchResults.ofBody(body);
    const input = compositionArgs(this.compositionPage, results, this.shownWhole !== body);
    const key = `${this.version.value}|${results.changes.value}|${JSON.stringify(input)}`;
    const known = this.composed?.body === body ? this.composed : undefined;
    if (known?.key === key) return known.area;
    const pending = { body, key, area: known?.area, changes: undefined as number | undefined };
    this.composed = pending;
    const asked = results.changes.value;
    let answered = false;
    void whenDone(results.act('compose', input), (composed) => {
      if (this.composed !== pending) return;
      const area = shownAreaOf(composed, results.fares);
      pending.area = area;
      pending.changes = asked;
      this.shown(body, area);
      if (answered) this.arrivals.update((count) => count + 1);
    });
    answered = true;
    return pending.area;
  }

  /** The changes of the lists the area last composed for `body` is of; none while it is on its way. */
  drawnChanges(body: Response): number | undefined {
    return this.composed?.body === body ? this.composed.changes : undefined;
  }

  private shown(body: Response, area: ShownArea): void {
    if (area.kind === 'list' && !area.whole) {
      if (this.firstFrameOf !== body) {
        this.firstFrameOf = body;
        this.forPaint.push(() => {
          this.shownWhole = body;
          this.rebuild();
        });
      }
      return;
    }
    this.shownWhole = body;
    // A filtered list shown drops the sort sheet's pending choice; the sheet reads it back from preferences.
    if (body.isFiltered && body.showFiltered && area.kind !== 'noFilterResults') {
      queueMicrotask(() => (this.page.controller.sortingValue.value = ''));
    }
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

  /**
   * The sort sheet's confirmed choice. The list shows it is updating from the tap till it is
   * drawn in the new order; an order that is already the one shown changes nothing.
   */
  sorted(body: Response, choice: string): void {
    const code = SORT_CODES[choice];
    if (code === undefined) return;
    const results = SearchResults.ofBody(body);
    results.expectChange();
    void whenDone(this.orderings.combined(body, code), (reordered) => {
      if (!reordered) results.unchanged();
    });
  }
}
