import type { AirlineModel } from '../../../models/flightshome/flightsrp/airlinemodel/airline_model';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { InBoundItineraries } from '../../../models/flightshome/flightsrp/inbound_itineraries';
import type { OutBoundItineraries } from '../../../models/flightshome/flightsrp/outbound_itineraries';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { FilterChoices } from './filter_choices';
import type { FilterDialog, FilteredCallback } from './filter_controller';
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

type SplitOffer = OutBoundItineraries | InBoundItineraries;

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
  stopMap = new Map<number, SplitOffer[]>();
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

  /** Resets everything to its first value, from the direction's offers. */
  setUp(offers: readonly SplitOffer[] | undefined, rows: readonly AirlineModel[] | undefined): void {
    this.resetChoices();
    this.priceRangeText.value = '';
    this.prices = (offers ?? []).map((offer) => offer.amount ?? 0).sort((a, b) => a - b);
    this.lowerPrice.value = this.prices[0] ?? 0;
    this.upperPrice.value = this.prices[this.prices.length - 1] ?? 0;
    this.appliedLowerPrice = this.lowerPrice.value;
    this.appliedUpperPrice = this.upperPrice.value;
    this.airlineSelections = (rows ?? []).map((row) => this.isTicked(row));
    this.appliedTicks = new Map((rows ?? []).map((row) => [row, this.isTicked(row)]));
    this.airlines = [];
    this.stopMap = new Map();
    this.headlines(offers);
  }

  /** The sort sheet's values: cheapest amount, fastest travel time, earliest departure. */
  headlines(offers: readonly SplitOffer[] | undefined): void {
    if (offers === undefined || offers.length === 0) {
      this.cheapestPrice.value = 0;
      return;
    }
    this.cheapestPrice.value = smallestBy(offers, (offer) => offer.amount ?? 0)?.amount ?? 0;
    const fastest = smallestBy(offers, (offer) => offer.duration ?? Infinity);
    // An outbound offer's time is the sum of its legs; an inbound one's, its minutes door to door.
    this.fastestDuration.value =
      this.side === 'outbound'
        ? spanText((fastest as OutBoundItineraries | undefined)?.totalDuration ?? (fastest?.duration ?? 0) * 60_000)
        : DomesticFilterController.getTimeString(fastest?.duration ?? 0);
    const earliest = smallestBy(offers, (offer) => timeOfDay(offer.depTime));
    if (earliest?.depTime !== undefined) this.earliestDeparture.value = clockText(earliest.depTime);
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

  /**
   * One direction's pass: each stage that has a choice narrows what the stage before left; a
   * stage without one passes its input on. Gives the list left and whether any stage narrowed.
   */
  narrow<T extends SplitOffer>(base: readonly T[]): { offers: T[]; filtered: boolean } {
    // Every stage keeps what passes its own rule, so running them in one pass gives the same list.
    const checks: Array<(offer: T) => boolean> = [];
    let filtered = false;

    const stops = this.stopCheck();
    if (stops) {
      checks.push(stops);
      filtered = true;
    }

    const [lower, upper] = [this.lowerPrice.value, this.upperPrice.value];
    if (lower > 0 && upper > 0) {
      checks.push((offer) => (offer.amount ?? 0) >= lower && (offer.amount ?? 0) <= upper);
      const range = priceRange(this.prices);
      if (lower !== range?.min || upper !== range?.max) filtered = true;
    }

    const times = this.timeCheck();
    if (times) {
      checks.push(times);
      filtered = true;
    }

    const ticked = new Set(this.airlines.filter((row) => this.isTicked(row)).map((row) => row.name ?? ''));
    if (ticked.size > 0) {
      checks.push((offer) => flownByTicked(offer.airlineNamesList, ticked));
      filtered = true;
    }
    return { offers: keepPassing(base, checks), filtered };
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
    instance.handOver(response, response2);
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
    this.handOver(outboundResponse, inboundResponse);
  }

  /** Points the controller at the answers shown; an answer it was not set up for sets it up afresh. */
  handOver(response: Response, response2: Response = response): void {
    this.outboundResponse = response;
    this.inboundResponse = response2;
    if (this.outboundSetUp !== response) {
      this.outboundSetUp = response;
      this.outbound.setUp(response.outboundItineraries, response.airlineModelList);
    }
    if (this.inboundSetUp !== response2) {
      this.inboundSetUp = response2;
      this.inbound.setUp(response2.inboundItineraries, response2.inBoundairlineModelList);
    }
  }

  /** h "hrs:" m "min", neither padded: 95 minutes are "1hrs:35min". */
  static getTimeString(minutes: number): string {
    return `${Math.floor(minutes / 60)}hrs:${minutes % 60}min`;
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
  /** Stop count 0, 1 or 2 to the outbound offers with that count. */
  get outboundStopMap(): ReadonlyMap<number, readonly OutBoundItineraries[]> {
    return this.outbound.stopMap as Map<number, OutBoundItineraries[]>;
  }
  get inboundStopMap(): ReadonlyMap<number, readonly InBoundItineraries[]> {
    return this.inbound.stopMap as Map<number, InBoundItineraries[]>;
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
    this.outbound.stopMap = stopGroups(this.outboundResponse.outboundItineraries, (offer) => offer.stops);
    this.stopMapBuilt();
    return Promise.resolve();
  }

  getInboundStopMap(): Promise<void> {
    this.inbound.stopMap = stopGroups(this.inboundResponse.inboundItineraries, (offer) => offer.stops);
    this.stopMapBuilt();
    return Promise.resolve();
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
    this.outboundPass(response);
    if (isMounted()) await this.prepareInboundFilterData(this.inboundResponse, dialog, onDone);
  }

  prepareInboundFilterData(
    response: Response,
    dialog: FilterDialog | undefined,
    onDone: FilteredCallback,
  ): Promise<void> {
    const { offers, filtered } = this.inbound.narrow(
      baseList(response.narrowedInbound, response.inboundNarrowed, response.inboundItineraries),
    );
    response.filterDismissed = false;
    response.inboundFiltered = filtered;
    response.filteredInbound = offers.length > 0 ? offers : undefined;
    response.inboundFilterResult = response.filteredInbound;
    onDone(true, response);
    dialog?.dismiss();
    return Promise.resolve();
  }

  private outboundPass(response: Response): void {
    const { offers, filtered } = this.outbound.narrow(
      baseList(response.narrowedOutbound, response.outboundNarrowed, response.outboundItineraries),
    );
    response.filterDismissed = false;
    response.outboundFiltered = filtered;
    response.filteredOutbound = offers.length > 0 ? offers : undefined;
    response.outboundFilterResult = response.filteredOutbound;
  }

  /** The sort sheet's six values, from the lists the split columns show. */
  refreshHeadlines(response: Response): void {
    this.outbound.headlines(response.outboundFiltered ? response.filteredOutbound : response.outboundItineraries);
    this.inbound.headlines(response.inboundFiltered ? response.filteredInbound : response.inboundItineraries);
  }
}

/** A column starts from its narrowed list when the results narrowed it to the other column's pick. */
function baseList<T>(narrowed: T[] | undefined, isNarrowed: boolean, all: T[] | undefined): T[] {
  return isNarrowed || (narrowed !== undefined && narrowed.length > 0) ? (narrowed ?? []) : (all ?? []);
}
