import { AppPreferences } from '../../../databases/app_preferences';
import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import { airlineLogoUrl } from '../../../network/airline_logo_url';
import { Controller } from '../../../platform/reactive/controller';
import { SearchResults } from '../srp/results/search_results';
import type { FilterController, FilterDialog, FilteredCallback } from './filter_controller';
import { setTick } from './filter_controller';
import { SORT_KEYS, type SortPreferences } from './flight_sorting_controller';

/** The results list the sheet scrolls back to its top after Apply. */
export interface ResultsScroller {
  isAttached(): boolean;
  scrollToTop(durationMs: number): void;
}

/** Waits until the browser has drawn once more, so the spinner shows before a long pass. */
export const nextFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export interface FiltersSheetOptions {
  filterController: FilterController;
  onFiltered: FilteredCallback;
  dialog: FilterDialog;
  scroller?: ResultsScroller;
  isInternationalReturn: boolean;
  showInternationalRoundTrip: boolean;
  preferences?: Pick<SortPreferences, 'setPreference'>;
  frame?: () => Promise<void>;
}

/** What the combined-list filter sheet does on Apply, Back and Clear. */
export class FiltersSheetController extends Controller {
  readonly filters: FilterController;
  private readonly preferences: Pick<SortPreferences, 'setPreference'>;

  constructor(private readonly options: FiltersSheetOptions) {
    super();
    this.filters = options.filterController;
    this.preferences = options.preferences ?? AppPreferences.instance;
    this.filters.isApplying.value = false;
    void this.filters.getStopMap();
    void this.filters.getReturnStopMap();
  }

  /**
   * Apply: forgets the stored sort choices, scrolls the results up, shows the spinner, then
   * filters; when the pass has called back, the list shows it is updating till the filtered rows
   * are drawn, and the sheet goes.
   */
  async apply(): Promise<void> {
    const filters = this.filters;
    const response = filters.response;
    // A second tap while the pass runs must not filter twice.
    if (filters.isApplying.value || response === undefined) return;
    for (const key of [SORT_KEYS.combined, SORT_KEYS.outbound, SORT_KEYS.inbound]) {
      this.preferences.setPreference(key, 'STRING', '');
    }
    const scroller = this.options.scroller;
    if (scroller?.isAttached()) requestAnimationFrame(() => scroller.scrollToTop(500));
    filters.isApplying.value = true;
    const results = SearchResults.ofBody(response);
    const before = results.changes.value;
    // The callback comes before the sheet goes; the rows of the filtered lists are composed after
    // it, so the list under the sheet shows it is updating rather than the rows from before.
    const onFiltered: FilteredCallback = (filtered, body) => {
      results.expectChange(before);
      this.options.onFiltered(filtered, body);
    };
    try {
      await (this.options.frame ?? nextFrame)();
      await filters.prepareFilterData(
        response,
        this.options.dialog,
        onFiltered,
        this.options.isInternationalReturn,
        this.options.showInternationalRoundTrip,
      );
    } finally {
      filters.isApplying.value = false;
    }
  }

  /** Back: the choices return to the applied ones and the dialog closes. */
  back(): void {
    const response = this.filters.response;
    if (response !== undefined) {
      void SearchResults.ofBody(response).act('setFlags', { flags: { filterDismissed: !response.isFiltered } });
    }
    this.filters.closeFilters();
    this.options.dialog.dismiss();
  }

  clear(): void {
    this.filters.clearFilterSection();
  }

  /** The slider moved; a finished drag also sets the bounds the price stage runs on. */
  dragPrice(lower: number, upper: number, finished: boolean): void {
    this.filters.lowerPrice.value = lower;
    this.filters.upperPrice.value = upper;
    if (!finished) return;
    this.filters.selectedLowerPrice.value = lower;
    this.filters.selectedUpperPrice.value = upper;
  }

  tick(row: AirlineModel, checked: boolean): void {
    setTick(row, checked);
  }

  logoOf(row: AirlineModel): string | undefined {
    return airlineLogoUrl(row.airlineCode);
  }
}
