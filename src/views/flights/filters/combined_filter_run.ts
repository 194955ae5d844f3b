// One filter run of the combined results over an answer, and the figures the sheets show of it:
// plain functions over the answer, run where the answer is kept.
import type { OutboundGroup, Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../models/flightshome/flightsrp/itineraries';
import type { TimeBand } from './filter_rules';
import {
  clockText,
  departureCheck,
  flownByTicked,
  keepPassing,
  smallestBy,
  spanText,
  stopGroups,
  stopsCheck,
  timeOfDay,
} from './filter_rules';

/** The sheets' figures of one answer: every amount, and the sort sheet's headline values. */
export interface FilterFigures {
  /** The amount of every offer of the answer, in list order. */
  prices: number[];
  cheapestPrice: number;
  fastestDuration: string;
  /** Absent when no offer of the list in force has a departure. */
  earliestDeparture?: string;
  /** The list in force holds no offer: the headline values stay as they were, the cheapest goes to 0. */
  empty: boolean;
}

/**
 * The figures of an answer: of its list in force (the filters' output while they apply, the
 * outbound flights of an international return's groups when `grouped`). Undefined for an
 * answer without offers, which leaves every figure as it was.
 */
export function filterFiguresOf(response: Response, grouped: boolean): FilterFigures | undefined {
  const itineraries = response.itineraries ?? [];
  if (itineraries.length === 0) return undefined;
  const prices = itineraries.map((offer) => offer.amount ?? 0);
  const outboundOf = (groups: OutboundGroup[] | undefined) => groups?.map((group) => group.outbound);
  const source = response.isFiltered
    ? grouped
      ? outboundOf(response.filteredGroupedRoundTripItineraries)
      : response.filteredItineraries
    : grouped
      ? outboundOf(response.groupedRoundTripItineraries)
      : itineraries;
  if (source === undefined || source.length === 0) {
    return { prices, cheapestPrice: 0, fastestDuration: '', empty: true };
  }
  const fastest = smallestBy(source, (offer) => offer.duration ?? Infinity);
  const earliest = smallestBy(source, (offer) => timeOfDay(offer.depTime));
  return {
    prices,
    cheapestPrice: smallestBy(source, (offer) => offer.amount ?? 0)?.amount ?? 0,
    fastestDuration: spanText(fastest?.odoList?.[0]?.duration ?? fastest?.duration ?? 0),
    ...(earliest?.depTime === undefined ? {} : { earliestDeparture: clockText(earliest.depTime) }),
    empty: false,
  };
}

/** The choices a filter run applies, as plain values (they cross to the worker that keeps the answer). */
export interface CombinedFilterChoices {
  nonStop: boolean;
  oneStop: boolean;
  twoStops: boolean;
  /** The pending price bounds the price stage keeps between. */
  lowerPrice: number;
  upperPrice: number;
  /** The bounds of the last finished drag; the price stage runs only when one is above 0. */
  selectedLowerPrice: number;
  selectedUpperPrice: number;
  bands: TimeBand[];
  /** The names of the ticked airline rows. */
  ticked: string[];
  checkedBagsOnly: boolean;
  /** The range of every amount as the sheet learnt it; none before it learnt the answer. */
  priceRange?: { min: number; max: number };
}

/** What a filter run left: the list's and the highlighted fares' counts. */
export interface CombinedFilterRun {
  kept: number;
  featured: number;
}

/**
 * One filter run over an answer: stops, price, departure time, airline and checked bags, each
 * stage narrowing what the one before left, over the list (the outbound groups when `grouped`)
 * and the highlighted fares; writes the lists and flags into the answer. Its own lists are never
 * reordered or shortened.
 */
export function filterCombinedAnswer(
  response: Response,
  choices: CombinedFilterChoices,
  grouped: boolean,
): CombinedFilterRun {
  response.isFiltered = false;
  response.showFiltered = false;
  const markFiltered = () => {
    response.isFiltered = true;
    response.showFiltered = true;
  };
  const main: Array<Itineraries | OutboundGroup> = grouped
    ? response.groupedRoundTripItineraries
    : (response.itineraries ?? []);
  const featured = response.highlightedItineraries;
  // Each stage keeps what passes its own rule; one pass over each list with every rule gives the same lists.
  const checks: Array<(offer: Itineraries) => boolean> = [];

  const stops = stopsCheck(choices.nonStop, choices.oneStop, choices.twoStops);
  if (stops) {
    checks.push(stops);
    markFiltered();
  }

  const lower = choices.selectedLowerPrice;
  const upper = choices.selectedUpperPrice;
  if (lower > 0 || upper > 0) {
    const [from, to] = [choices.lowerPrice, choices.upperPrice];
    checks.push((offer) => (offer.amount ?? 0) >= from && (offer.amount ?? 0) <= to);
    const range = choices.priceRange;
    if ((lower > 0 && lower !== range?.min) || (upper > 0 && upper !== range?.max)) markFiltered();
  }

  const times = departureCheck(choices.bands);
  if (times) {
    checks.push(times);
    markFiltered();
  }

  const ticked = new Set(choices.ticked);
  if (ticked.size > 0) {
    checks.push(
      (offer) =>
        flownByTicked(offer.airlineNamesList, ticked) ||
        (!!offer.returnAirlineNamesList?.length && flownByTicked(offer.returnAirlineNamesList, ticked)),
    );
    markFiltered();
  }

  if (choices.checkedBagsOnly) {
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
  return { kept: keptMain.length, featured: keptFeatured.length };
}

/** Offers' ids grouped by a stop count (0, 1, 2), each group cheapest first; a group exists only once it has an offer. */
export type StopGroupIds = Map<number, number[]>;

export const stopGroupIds = <T extends { id?: number; amount?: number }>(groups: Map<number, T[]>): StopGroupIds =>
  new Map([...groups].map(([count, offers]) => [count, offers.map((offer) => offer.id ?? -1)]));

/** The stop groups of the combined list by the first leg's stops, and by the return leg's. */
export function stopGroupsOf(response: Response | undefined): { stops: StopGroupIds; returnStops: StopGroupIds } {
  return {
    stops: stopGroupIds(stopGroups(response?.itineraries, (offer) => offer.stops)),
    returnStops: stopGroupIds(stopGroups(response?.itineraries, (offer) => offer.returnStops)),
  };
}
