import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { SearchResults, whenDone } from '../srp/results/search_results';
import type { CombinedFilterChoices, StopGroupIds } from './combined_filter_run';
import { FilterChoices } from './filter_choices';
import { priceRange } from './filter_rules';

/** The results screen's callback once a filter run has written its lists. */
export type FilteredCallback = (filtered: boolean, response: Response) => void;

/** The dialog that hosts a filter sheet, closed when a run has finished. */
export interface FilterDialog {
  dismiss(): void;
}

/** What the controller needs beside the answer: the stored trip mode and a log line. */
export interface FilterControllerServices {
  tripMode(): Promise<string>;
  log(message: string): void;
}

// Loaded when first used, so the filtering itself runs (and is measured) without the app's stores.
const defaultServices = (): FilterControllerServices => ({
  tripMode: async () =>
    (await import('../../../databases/app_preferences')).AppPreferences.instance.getFlightTripMode(),
  log: (message) => void import('../../../utils/new_relic_logger').then(({ logger }) => logger.i(message)),
});

/** What Back puts back beside the time and stop choices: the price bounds and ticks of the last Apply, for that answer. */
interface AppliedPriceAndTicks {
  response: Response;
  lowerPrice: number;
  upperPrice: number;
  ticks: boolean[];
}

/**
 * The filter state of the combined results list: pending choices edited in the filter sheet,
 * applied copies committed by Apply, the price bounds and the sort sheet's headline values.
 * Filtering narrows copies of the answer's lists on the device and writes the results back
 * into the answer; the answer's own lists are never reordered or shortened.
 */
export class FilterController extends FilterChoices {
  private static instance: FilterController | undefined;

  /** The one controller of the process; a response given after the first call is ignored. */
  static getInstance(response?: Response): FilterController {
    return (FilterController.instance ??= new FilterController(response));
  }

  response: Response | undefined;
  tripType: string | undefined;

  /** Pending price bounds; 0 means unset. */
  readonly lowerPrice = new ObservableValue(0);
  readonly upperPrice = new ObservableValue(0);
  /** Bounds of the last finished drag or commit; the price stage runs only when one is above 0. */
  readonly selectedLowerPrice = new ObservableValue(0);
  readonly selectedUpperPrice = new ObservableValue(0);

  /** No applied copy: the results' switch filters at once. */
  readonly checkedBagsOnly = new ObservableValue(false);
  readonly isApplying = new ObservableValue(false);

  /** The amount of every offer of the answer, in list order. */
  prices: number[] = [];
  readonly cheapestPrice = new ObservableValue(0);
  readonly fastestDuration = new ObservableValue('');
  readonly earliestDeparture = new ObservableValue('');

  /** The ids of the offers of each stop count, cheapest first. */
  stopMap: StopGroupIds = new Map();
  returnStopMap: StopGroupIds = new Map();
  readonly stopMapsReady = new ObservableValue(false);
  /** Counts the stop-map builds, so a sheet redraws its stop rows after every one, not only the first. */
  readonly stopMapBuilds = new ObservableValue(0);

  private tripMode = '';
  private applied: AppliedPriceAndTicks | undefined;

  constructor(
    response?: Response,
    private readonly services: FilterControllerServices = defaultServices(),
  ) {
    super();
    this.response = response;
    void this.initalize(response);
  }

  private isGrouped(): boolean {
    return this.tripMode === 'international' && this.tripType?.toLowerCase() === 'return';
  }

  /**
   * Fills `prices`, sets unset price bounds to the full range and computes the headline values,
   * from figures worked out where the answer is kept.
   */
  async initalize(response: Response | undefined): Promise<void> {
    this.tripMode = (await this.services.tripMode()).toLowerCase();
    this.services.log(`Trip Mode: ${this.tripMode}`);
    if (response === undefined) return;
    // An empty list leaves the bounds and headline values as they were.
    const figures = await SearchResults.ofBody(response).act('filterFigures', { grouped: this.isGrouped() });
    if (figures === undefined) return;
    this.prices = figures.prices;
    const range = priceRange(this.prices)!;
    if (this.lowerPrice.value === 0) this.lowerPrice.value = range.min;
    if (this.upperPrice.value === 0) this.upperPrice.value = range.max;
    this.cheapestPrice.value = figures.cheapestPrice;
    if (figures.empty) return;
    this.fastestDuration.value = figures.fastestDuration;
    if (figures.earliestDeparture !== undefined) this.earliestDeparture.value = figures.earliestDeparture;
  }

  /**
   * Commits the pending choices and filters where the answer is kept: stops, price, departure
   * time, airline and checked bags, each stage narrowing what the one before left; then calls
   * the results back and closes the sheet's dialog.
   */
  prepareFilterData(
    response: Response,
    dialog: FilterDialog | undefined,
    onFiltered: FilteredCallback,
    isInternationalReturn: boolean,
    showInternationalRoundTrip: boolean,
  ): Promise<void> {
    this.applyFilters();
    const grouped = isInternationalReturn && showInternationalRoundTrip;
    const run = SearchResults.ofBody(response).act('filter', { choices: this.choices(response), grouped });
    return Promise.resolve(
      whenDone(run, ({ kept, featured }) => {
        this.services.log(`Filtered ${kept} of the list and ${featured} highlighted`);
        onFiltered(true, response);
        dialog?.dismiss();
      }),
    );
  }

  /** What a filter run applies, as plain values. */
  private choices(response: Response): CombinedFilterChoices {
    const range = priceRange(this.prices);
    return {
      nonStop: this.nonStop.value,
      oneStop: this.oneStop.value,
      twoStops: this.twoStops.value,
      lowerPrice: this.lowerPrice.value,
      upperPrice: this.upperPrice.value,
      selectedLowerPrice: this.selectedLowerPrice.value,
      selectedUpperPrice: this.selectedUpperPrice.value,
      bands: this.chosenBands(),
      ticked: (response.airlineModelList ?? []).filter((row) => row.isChecked).map((row) => row.name ?? ''),
      checkedBagsOnly: this.checkedBagsOnly.value,
      ...(range ? { priceRange: range } : {}),
    };
  }

  /** Commits the pending choices: times, stops (as text) and the price bounds. */
  applyFilters(): void {
    this.applyChoices();
    this.selectedLowerPrice.value = this.lowerPrice.value;
    this.selectedUpperPrice.value = this.upperPrice.value;
    if (this.response !== undefined) {
      this.applied = {
        response: this.response,
        lowerPrice: this.lowerPrice.value,
        upperPrice: this.upperPrice.value,
        ticks: (this.response.airlineModelList ?? []).map((row) => row.isChecked),
      };
    }
  }

  /**
   * Leaving the sheet without Apply: every pending choice returns to what was applied. The
   * price bounds and airline ticks too, so that the results' baggage switch, which filters at
   * once, never applies a choice the traveller walked away from.
   */
  closeFilters(): void {
    this.restoreChoices();
    const response = this.response;
    if (response === undefined) return;
    const applied = this.applied?.response === response ? this.applied : undefined;
    const range = priceRange(this.prices);
    this.lowerPrice.value = applied?.lowerPrice ?? range?.min ?? 0;
    this.upperPrice.value = applied?.upperPrice ?? range?.max ?? 0;
    this.selectedLowerPrice.value = this.lowerPrice.value;
    this.selectedUpperPrice.value = this.upperPrice.value;
    (response.airlineModelList ?? []).forEach((row, index) => setTick(row, applied?.ticks[index] ?? false));
  }

  /**
   * Switches every pending choice off. At the results' first build (`isInitCalled`) the bounds
   * go to 0, so that the next `initalize` sets them to the full range.
   */
  clearFilterSection({ isInitCalled = false }: { isInitCalled?: boolean } = {}): void {
    const range = priceRange(this.prices);
    if (isInitCalled) {
      this.lowerPrice.value = 0;
      this.upperPrice.value = 0;
    } else if (range !== undefined) {
      this.lowerPrice.value = range.min;
      this.upperPrice.value = range.max;
    }
    this.clearChoices();
    if (this.response !== undefined) {
      void SearchResults.ofBody(this.response).act('setFlags', { flags: { isFiltered: false } });
      for (const row of this.response.airlineModelList ?? []) setTick(row, false);
    }
  }

  /** Groups the answer's offers by first-leg stops, each group cheapest first (their ids). */
  getStopMap(): Promise<void> {
    return this.stopMapsOf((groups) => (this.stopMap = groups.stops));
  }

  /** The same by return-leg stops; a one-way offer has none and lands in every group. */
  getReturnStopMap(): Promise<void> {
    return this.stopMapsOf((groups) => (this.returnStopMap = groups.returnStops));
  }

  private stopMapsOf(take: (groups: { stops: StopGroupIds; returnStops: StopGroupIds }) => void): Promise<void> {
    const response = this.response;
    if (response === undefined) {
      take({ stops: new Map(), returnStops: new Map() });
      this.stopMapBuilt();
      return Promise.resolve();
    }
    return Promise.resolve(
      whenDone(SearchResults.ofBody(response).act('stopGroups'), (groups) => {
        take(groups);
        this.stopMapBuilt();
      }),
    );
  }

  private stopMapBuilt(): void {
    this.stopMapsReady.value = true;
    this.stopMapBuilds.update((count) => count + 1);
  }
}

/** Sets an airline row's tick and the notifier its checkbox follows. */
export function setTick(row: AirlineModel, checked: boolean): void {
  row.isChecked = checked;
  if (row.checkedNotifier.value !== checked) row.checkedNotifier.next(checked);
}
