import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { OutboundGroup, Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { FilterChoices } from './filter_choices';
import {
  clockText,
  flownByTicked,
  keepPassing,
  priceRange,
  smallestBy,
  spanText,
  stopGroups,
  timeOfDay,
} from './filter_rules';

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

  stopMap = new Map<number, Itineraries[]>();
  returnStopMap = new Map<number, Itineraries[]>();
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

  /** Fills `prices`, sets unset price bounds to the full range and computes the headline values. */
  async initalize(response: Response | undefined): Promise<void> {
    this.tripMode = (await this.services.tripMode()).toLowerCase();
    this.services.log(`Trip Mode: ${this.tripMode}`);
    if (response === undefined) return;
    const itineraries = response.itineraries ?? [];
    // An empty list leaves the bounds and headline values as they were.
    if (itineraries.length === 0) return;
    this.prices = itineraries.map((offer) => offer.amount ?? 0);
    const range = priceRange(this.prices)!;
    if (this.lowerPrice.value === 0) this.lowerPrice.value = range.min;
    if (this.upperPrice.value === 0) this.upperPrice.value = range.max;

    const grouped = this.isGrouped();
    const outboundOf = (groups: OutboundGroup[] | undefined) => groups?.map((group) => group.outbound);
    const source = response.isFiltered
      ? grouped
        ? outboundOf(response.filteredGroupedRoundTripItineraries)
        : response.filteredItineraries
      : grouped
        ? outboundOf(response.groupedRoundTripItineraries)
        : itineraries;
    if (source === undefined || source.length === 0) {
      this.cheapestPrice.value = 0;
      return;
    }
    this.cheapestPrice.value = smallestBy(source, (offer) => offer.amount ?? 0)?.amount ?? 0;
    const fastest = smallestBy(source, (offer) => offer.duration ?? Infinity);
    this.fastestDuration.value = spanText(fastest?.odoList?.[0]?.duration ?? fastest?.duration ?? 0);
    const earliest = smallestBy(source, (offer) => timeOfDay(offer.depTime));
    if (earliest?.depTime !== undefined) this.earliestDeparture.value = clockText(earliest.depTime);
  }

  /**
   * Commits the pending choices and filters: stops, price, departure time, airline and checked
   * bags, each stage narrowing what the one before left; then publishes the lists, calls the
   * results back and closes the sheet's dialog.
   */
  prepareFilterData(
    response: Response,
    dialog: FilterDialog | undefined,
    onFiltered: FilteredCallback,
    isInternationalReturn: boolean,
    showInternationalRoundTrip: boolean,
  ): Promise<void> {
    this.applyFilters();
    response.isFiltered = false;
    response.showFiltered = false;
    const markFiltered = () => {
      response.isFiltered = true;
      response.showFiltered = true;
    };
    const grouped = isInternationalReturn && showInternationalRoundTrip;
    const main: Array<Itineraries | OutboundGroup> = grouped
      ? response.groupedRoundTripItineraries
      : (response.itineraries ?? []);
    const featured = response.highlightedItineraries;
    // Each stage keeps what passes its own rule; one pass over each list with every rule gives the same lists.
    const checks: Array<(offer: Itineraries) => boolean> = [];

    const stops = this.stopCheck();
    if (stops) {
      checks.push(stops);
      markFiltered();
    }

    const lower = this.selectedLowerPrice.value;
    const upper = this.selectedUpperPrice.value;
    if (lower > 0 || upper > 0) {
      const [from, to] = [this.lowerPrice.value, this.upperPrice.value];
      checks.push((offer) => (offer.amount ?? 0) >= from && (offer.amount ?? 0) <= to);
      const range = priceRange(this.prices);
      if ((lower > 0 && lower !== range?.min) || (upper > 0 && upper !== range?.max)) markFiltered();
    }

    const times = this.timeCheck();
    if (times) {
      checks.push(times);
      markFiltered();
    }

    const ticked = new Set(
      (response.airlineModelList ?? []).filter((row) => row.isChecked).map((row) => row.name ?? ''),
    );
    if (ticked.size > 0) {
      checks.push(
        (offer) =>
          flownByTicked(offer.airlineNamesList, ticked) ||
          (!!offer.returnAirlineNamesList?.length && flownByTicked(offer.returnAirlineNamesList, ticked)),
      );
      markFiltered();
    }

    if (this.checkedBagsOnly.value) {
      checks.push((offer) => offer.hasCheckedBagsForAllSegments === true);
      markFiltered();
    }

    const keptMain = keepPassing(main, [
      (entry: Itineraries | OutboundGroup) => {
        const offer = 'outbound' in entry ? entry.outbound : entry;
        for (const check of checks) if (!check(offer)) return false;
        return true;
      },
    ]);
    const keptFeatured = keepPassing(featured, checks);

    const orNone = <T>(list: T[]): T[] | undefined => (list.length > 0 ? list : undefined);
    if (grouped) {
      response.filteredIntlHighlightedItineraries = orNone(keptFeatured);
      response.filteredGroupedRoundTripItineraries = orNone(keptMain as OutboundGroup[]);
    } else {
      response.filteredHighlightedItineraries = orNone(keptFeatured);
      response.filteredItineraries = orNone(keptMain as Itineraries[]);
      if (keptMain.length > 0) response.lastFilteredItineraries = keptMain as Itineraries[];
    }
    this.services.log(`Filtered ${keptMain.length} of the list and ${keptFeatured.length} highlighted`);
    onFiltered(true, response);
    dialog?.dismiss();
    return Promise.resolve();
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
      this.response.isFiltered = false;
      for (const row of this.response.airlineModelList ?? []) setTick(row, false);
    }
  }

  /** Groups the answer's offers by first-leg stops, each group cheapest first. */
  getStopMap(): Promise<void> {
    this.stopMap = stopGroups(this.response?.itineraries, (offer) => offer.stops);
    this.stopMapBuilt();
    return Promise.resolve();
  }

  /** The same by return-leg stops; a one-way offer has none and lands in every group. */
  getReturnStopMap(): Promise<void> {
    this.returnStopMap = stopGroups(this.response?.itineraries, (offer) => offer.returnStops);
    this.stopMapBuilt();
    return Promise.resolve();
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
