import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../models/flightshome/flightsrp/inbound_itineraries';
import type { OutBoundItineraries } from '../../../models/flightshome/flightsrp/outbound_itineraries';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { type Later, SearchResults, whenDone } from '../srp/results/search_results';
import type { StopGroupIds } from './combined_filter_run';
import { FilterChoices } from './filter_choices';
import type { FilterDialog, FilteredCallback } from './filter_controller';
import {
  minutesText,
  narrowSplitOffers,
  type SplitFilterChoices,
  type SplitHeadlines,
  splitHeadlinesOf,
} from './split_filter_run';

type SplitOffer = OutBoundItineraries | InBoundItineraries;

/** A direction's figures, worked out where the answer is kept: every amount ascending, and the sort sheet's values. */
export interface DirectionFigures {
  readonly prices: ArrayLike<number>;
  readonly headlines: SplitHeadlines;
}

/** One row per airline code, the first entry of each, in the order the codes first appear. */
export function airlineRowsByCode(entries: readonly AirlineModel[] | undefined): AirlineModel[] {
  const seen = new Set<string>();
  const rows: AirlineModel[] = [];
  for (const entry of entries ?? []) {
    const code = String(entry.airlineCode);
    if (seen.has(code)) continue;
    seen.add(code);
    rows.push(entry);
  }
  return rows;
}

/** One direction's choices: pending, applied, price bounds and airline ticks. */
export class DirectionFilter extends FilterChoices {
  readonly lowerPrice = new ObservableValue(0);
  readonly upperPrice = new ObservableValue(0);
  readonly priceRangeText = new ObservableValue('');
  readonly cheapestPrice = new ObservableValue(0);
  readonly fastestDuration = new ObservableValue('');
  readonly earliestDeparture = new ObservableValue('');
  /** Every amount of the direction, ascending. */
  prices: number[] = [];
  /** The sheet's airline rows, one per code. */
  airlines: AirlineModel[] = [];
  /** Pending tick per row position. */
  airlineSelections: boolean[] = [];
  /** The ids of the direction's offers of each stop count, cheapest first. */
  stopMap: StopGroupIds = new Map();
  appliedLowerPrice = 0;
  appliedUpperPrice = 0;
  appliedTicks = new Map<AirlineModel, boolean>();

  constructor(
    /** Which of a row's ticks this direction reads: the outbound or the return one. */
    readonly side: 'outbound' | 'return',
  ) {
    super();
  }

  isTicked(row: AirlineModel): boolean {
    return this.side === 'outbound' ? row.isOutboundChecked : row.isReturnChecked;
  }

  /** Sets a row's tick of this direction and the notifier its checkbox follows. */
  setTick(row: AirlineModel, checked: boolean): void {
    const notifier = this.side === 'outbound' ? row.outboundCheckedNotifier : row.returnCheckedNotifier;
    if (this.side === 'outbound') row.isOutboundChecked = checked;
    else row.isReturnChecked = checked;
    if (notifier.value !== checked) notifier.next(checked);
  }

  /** Resets everything to its first value, from the direction's figures. */
  setUp(figures: DirectionFigures, rows: readonly AirlineModel[] | undefined): void {
    this.resetChoices();
    this.priceRangeText.value = '';
    this.prices = Array.from(figures.prices);
    this.lowerPrice.value = this.prices[0] ?? 0;
    this.upperPrice.value = this.prices[this.prices.length - 1] ?? 0;
    this.appliedLowerPrice = this.lowerPrice.value;
    this.appliedUpperPrice = this.upperPrice.value;
    this.airlineSelections = (rows ?? []).map((row) => this.isTicked(row));
    this.appliedTicks = new Map((rows ?? []).map((row) => [row, this.isTicked(row)]));
    this.airlines = [];
    this.stopMap = new Map();
    this.headlines(figures.headlines);
  }

  /** The sort sheet's values: cheapest amount, fastest travel time, earliest departure. */
  headlines(values: SplitHeadlines): void {
    this.cheapestPrice.value = values.cheapestPrice;
    if (values.fastestDuration !== undefined) this.fastestDuration.value = values.fastestDuration;
    if (values.earliestDeparture !== undefined) this.earliestDeparture.value = values.earliestDeparture;
  }

  /** The sort sheet's values of the direction's offers. */
  headlinesOf(offers: readonly SplitOffer[] | undefined): void {
    this.headlines(splitHeadlinesOf(offers, this.side));
  }

  apply(): void {
    this.applyChoices();
    this.appliedLowerPrice = this.lowerPrice.value;
    this.appliedUpperPrice = this.upperPrice.value;
  }

  commitTicks(rows: readonly AirlineModel[] | undefined): void {
    this.appliedTicks = new Map((rows ?? []).map((row) => [row, this.isTicked(row)]));
  }

  restore(rows: readonly AirlineModel[] | undefined): void {
    this.restoreChoices();
    this.lowerPrice.value = this.appliedLowerPrice;
    this.upperPrice.value = this.appliedUpperPrice;
    for (const row of rows ?? []) this.setTick(row, this.appliedTicks.get(row) ?? false);
    this.airlineSelections = this.airlines.map((row) => this.isTicked(row));
  }

  clear(rows: readonly AirlineModel[] | undefined): void {
    if (this.prices.length > 0) {
      this.lowerPrice.value = this.prices[0];
      this.upperPrice.value = this.prices[this.prices.length - 1];
    }
    this.clearChoices();
    for (const row of rows ?? []) {
      this.setTick(row, false);
      if (this.side === 'outbound') row.isChecked = false;
    }
    this.airlineSelections = this.airlineSelections.map(() => false);
  }

  /** The direction's choices, as plain values, as a filter run applies them. */
  choices(): SplitFilterChoices {
    return {
      nonStop: this.nonStop.value,
      oneStop: this.oneStop.value,
      twoStops: this.twoStops.value,
      lowerPrice: this.lowerPrice.value,
      upperPrice: this.upperPrice.value,
      prices: this.prices,
      bands: this.chosenBands(),
      ticked: this.airlines.filter((row) => this.isTicked(row)).map((row) => row.name ?? ''),
    };
  }

  /**
   * One direction's pass: each stage that has a choice narrows what the stage before left; a
   * stage without one passes its input on. Gives the list left and whether any stage narrowed.
   */
  narrow<T extends SplitOffer>(base: readonly T[]): { offers: T[]; filtered: boolean } {
    return narrowSplitOffers(base, this.choices());
  }
}

/**
 * The filter state of the split results of a domestic return search: per direction the pending
 * and applied choices, price bounds, stop groups and the sort sheet's values. Apply narrows the
 * outbound and then the inbound list on the device and writes the results into the answer.
 */
export class DomesticFilterController {
  private static instance: DomesticFilterController | undefined;

  /**
   * The one controller of the process. A different answer handed over sets it up again, so
   * its price ranges and airline rows follow the results shown.
   */
  static getInstance(response: Response, response2: Response = response): DomesticFilterController {
    const instance = (DomesticFilterController.instance ??= new DomesticFilterController(response, response2));
    void instance.handOver(response, response2);
    return instance;
  }

  tripType: string | undefined;
  readonly outbound = new DirectionFilter('outbound');
  readonly inbound = new DirectionFilter('return');
  readonly stopMapsReady = new ObservableValue(false);
  readonly stopMapBuilds = new ObservableValue(0);
  readonly isApplying = new ObservableValue(false);
  private outboundSetUp: Response | undefined;
  private inboundSetUp: Response | undefined;

  constructor(
    public outboundResponse: Response,
    public inboundResponse: Response = outboundResponse,
  ) {
    void this.handOver(outboundResponse, inboundResponse);
  }

  /**
   * Points the controller at the answers shown; an answer it was not set up for sets it up
   * afresh, from its figures worked out where it is kept.
   */
  handOver(response: Response, response2: Response = response): Later<void> {
    this.outboundResponse = response;
    this.inboundResponse = response2;
    const outbound =
      this.outboundSetUp === response
        ? undefined
        : whenDone(SearchResults.ofBody(response).act('splitFigures'), (figures) =>
            this.outbound.setUp(figures.outbound, response.airlineModelList),
          );
    this.outboundSetUp = response;
    const inbound =
      this.inboundSetUp === response2
        ? undefined
        : whenDone(SearchResults.ofBody(response2).act('splitFigures'), (figures) =>
            this.inbound.setUp(figures.inbound, response2.inBoundairlineModelList),
          );
    this.inboundSetUp = response2;
    if (outbound instanceof Promise || inbound instanceof Promise)
      return Promise.all([outbound, inbound]).then(() => undefined);
    return undefined;
  }

  /** h "hrs:" m "min", neither padded: 95 minutes are "1hrs:35min". */
  static getTimeString(minutes: number): string {
    return minutesText(minutes);
  }

  getTimeString(minutes: number): string {
    return DomesticFilterController.getTimeString(minutes);
  }

  // Each direction's choices under the controller's own names: the outbound ones with "out",
  // the return ones with "in". They are the direction's values themselves, not copies.
  readonly outEarlyMorning = this.outbound.earlyMorning;
  readonly outMorning = this.outbound.morning;
  readonly outAfternoon = this.outbound.afternoon;
  readonly outEvening = this.outbound.evening;
  readonly appliedOutEarlyMorning = this.outbound.appliedEarlyMorning;
  readonly appliedOutMorning = this.outbound.appliedMorning;
  readonly appliedOutAfternoon = this.outbound.appliedAfternoon;
  readonly appliedOutEvening = this.outbound.appliedEvening;
  readonly outNonStop = this.outbound.nonStop;
  readonly outOneStop = this.outbound.oneStop;
  readonly outTwoStops = this.outbound.twoStops;
  readonly appliedOutNonStop = this.outbound.appliedNonStop;
  readonly appliedOutOneStop = this.outbound.appliedOneStop;
  readonly appliedOutTwoStops = this.outbound.appliedTwoStops;
  readonly outPriceRangeText = this.outbound.priceRangeText;
  readonly inEarlyMorning = this.inbound.earlyMorning;
  readonly inMorning = this.inbound.morning;
  readonly inAfternoon = this.inbound.afternoon;
  readonly inEvening = this.inbound.evening;
  readonly appliedInEarlyMorning = this.inbound.appliedEarlyMorning;
  readonly appliedInMorning = this.inbound.appliedMorning;
  readonly appliedInAfternoon = this.inbound.appliedAfternoon;
  readonly appliedInEvening = this.inbound.appliedEvening;
  readonly inNonStop = this.inbound.nonStop;
  readonly inOneStop = this.inbound.oneStop;
  readonly inTwoStops = this.inbound.twoStops;
  readonly appliedInNonStop = this.inbound.appliedNonStop;
  readonly appliedInOneStop = this.inbound.appliedOneStop;
  readonly appliedInTwoStops = this.inbound.appliedTwoStops;
  readonly inPriceRangeText = this.inbound.priceRangeText;

  /** The outbound airline rows the sheet lists, one per code. */
  get outboundAirlines(): readonly AirlineModel[] {
    return this.outbound.airlines;
  }
  get inboundAirlines(): readonly AirlineModel[] {
    return this.inbound.airlines;
  }
  /** The pending tick of each outbound row, by its position. */
  get outAirlineSelections(): boolean[] {
    return this.outbound.airlineSelections;
  }
  get inAirlineSelections(): boolean[] {
    return this.inbound.airlineSelections;
  }
  /** The outbound entries' ticks as last applied (or set up), which leaving without Apply puts back. */
  get savedOutAirlineSelections(): boolean[] {
    return (this.outboundResponse.airlineModelList ?? []).map((row) => this.outbound.appliedTicks.get(row) ?? false);
  }
  get savedInAirlineSelections(): boolean[] {
    return (this.inboundResponse.inBoundairlineModelList ?? []).map(
      (row) => this.inbound.appliedTicks.get(row) ?? false,
    );
  }
  /** Stop count 0, 1 or 2 to the ids of the outbound offers with that count (the offers stay where the answer is kept). */
  get outboundStopMap(): StopGroupIds {
    return this.outbound.stopMap;
  }
  get inboundStopMap(): StopGroupIds {
    return this.inbound.stopMap;
  }

  // The per-direction values under the names the results and sort screens read.
  get outPrices(): number[] {
    return this.outbound.prices;
  }
  get inPrices(): number[] {
    return this.inbound.prices;
  }
  get outLowerPrice(): ObservableValue<number> {
    return this.outbound.lowerPrice;
  }
  get outUpperPrice(): ObservableValue<number> {
    return this.outbound.upperPrice;
  }
  get inLowerPrice(): ObservableValue<number> {
    return this.inbound.lowerPrice;
  }
  get inUpperPrice(): ObservableValue<number> {
    return this.inbound.upperPrice;
  }
  get outCheapestPrice(): ObservableValue<number> {
    return this.outbound.cheapestPrice;
  }
  get outFastestDuration(): ObservableValue<string> {
    return this.outbound.fastestDuration;
  }
  get outEarliestDeparture(): ObservableValue<string> {
    return this.outbound.earliestDeparture;
  }
  get inCheapestPrice(): ObservableValue<number> {
    return this.inbound.cheapestPrice;
  }
  get inFastestDuration(): ObservableValue<string> {
    return this.inbound.fastestDuration;
  }
  get inEarliestDeparture(): ObservableValue<string> {
    return this.inbound.earliestDeparture;
  }

  /** Commits the pending choices of both directions. */
  applyFilters(): void {
    this.outbound.apply();
    this.inbound.apply();
    this.outbound.commitTicks(this.outboundResponse.airlineModelList);
    this.inbound.commitTicks(this.inboundResponse.inBoundairlineModelList);
  }

  /** Leaving the sheet without Apply: both directions return to what was applied, prices and ticks included. */
  closeFilters(): void {
    this.outbound.restore(this.outboundResponse.airlineModelList);
    this.inbound.restore(this.inboundResponse.inBoundairlineModelList);
  }

  clearFilterDomesticSection(): void {
    this.outbound.clear(this.outboundResponse.airlineModelList);
    this.inbound.clear(this.inboundResponse.inBoundairlineModelList);
  }

  getStopMap(): Promise<void> {
    const groups = SearchResults.ofBody(this.outboundResponse).act('splitStopGroups');
    return Promise.resolve(
      whenDone(groups, ({ outbound }) => {
        this.outbound.stopMap = outbound;
        this.stopMapBuilt();
      }),
    );
  }

  getInboundStopMap(): Promise<void> {
    const groups = SearchResults.ofBody(this.inboundResponse).act('splitStopGroups');
    return Promise.resolve(
      whenDone(groups, ({ inbound }) => {
        this.inbound.stopMap = inbound;
        this.stopMapBuilt();
      }),
    );
  }

  private stopMapBuilt(): void {
    this.stopMapsReady.value = true;
    this.stopMapBuilds.update((count) => count + 1);
  }

  /**
   * Apply: commits, narrows the outbound list, then the inbound one, calls the results back
   * and closes the dialog. `isMounted` tells whether the sheet is still there to go on.
   */
  async prepareDomesticFilterData(
    isMounted: () => boolean,
    response: Response,
    dialog: FilterDialog | undefined,
    onDone: FilteredCallback,
  ): Promise<void> {
    this.applyFilters();
    const goOn = isMounted();
    const run = SearchResults.ofBody(response).act('splitFilter', {
      outbound: this.outbound.choices(),
      ...(goOn ? { inbound: this.inbound.choices() } : {}),
    });
    await whenDone(run, () => {
      if (!goOn) return;
      onDone(true, this.inboundResponse);
      dialog?.dismiss();
    });
  }

  /** The inbound list's pass alone, as Apply runs it after the outbound one. */
  prepareInboundFilterData(
    response: Response,
    dialog: FilterDialog | undefined,
    onDone: FilteredCallback,
  ): Promise<void> {
    const results = SearchResults.ofBody(response);
    return Promise.resolve(
      whenDone(results.act('splitFilter', { inbound: this.inbound.choices() }), () => {
        onDone(true, response);
        dialog?.dismiss();
      }),
    );
  }

  /** The sort sheet's six values, from the lists the split columns show. */
  refreshHeadlines(response: Response): Later<void> {
    return whenDone(SearchResults.ofBody(response).act('splitHeadlines'), ({ outbound, inbound }) => {
      this.outbound.headlines(outbound);
      this.inbound.headlines(inbound);
    });
  }
}
