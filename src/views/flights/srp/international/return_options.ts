import type { ReturnOption } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { timeText } from '../../../../view_models/search_results_text';
import { priceText } from '../bundled/fare_card_texts';
import { durationText, localDateTime } from '../bundled/leg_texts';

// The return options of one outbound flight: their order in the return-flights sheet, and the
// sort sheet's three orders with the figure of the option each would put first.

export type ReturnSort = 'cheapest' | 'fastest' | 'earliest';

/** An unreadable or missing return departure sorts after every real one. */
export const NO_DEPARTURE = new Date(2100, 0, 1).getTime();
/** A missing return-leg duration, when the fastest option is picked: slower than any flight. */
const NO_DURATION_PICKED = 999_999;

/** The return departure: the first flight of the itinerary's last leg. */
export function returnDepartureOf(itinerary: Pick<Itineraries, 'odoList'>): Date | undefined {
  const legs = itinerary.odoList ?? [];
  return localDateTime(legs[legs.length - 1]?.segments?.[0]?.departureDateTime);
}

const departureKey = (option: ReturnOption): number => returnDepartureOf(option.itinerary)?.getTime() ?? NO_DEPARTURE;

/** The return leg's flight time (the second leg), milliseconds; none when absent. */
const returnDuration = (option: ReturnOption): number | undefined => option.itinerary.odoList?.[1]?.duration;

/** The sheet's opening order: the smallest extra price first, then the earlier return. */
export function orderForOpening(options: ReturnOption[]): void {
  options.sort((a, b) => a.priceDifference - b.priceDifference || departureKey(a) - departureKey(b));
}

/** "Apply" of the sort sheet, in place. */
export function applySort(options: ReturnOption[], sort: string): void {
  if (sort === 'cheapest') options.sort((a, b) => a.priceDifference - b.priceDifference);
  else if (sort === 'fastest') options.sort((a, b) => (returnDuration(a) ?? 0) - (returnDuration(b) ?? 0));
  else options.sort((a, b) => departureKey(a) - departureKey(b));
}

/** Walks the list keeping one option; the next replaces it unless the kept one is strictly better. */
function pick(options: readonly ReturnOption[], key: (option: ReturnOption) => number): ReturnOption | undefined {
  let kept: ReturnOption | undefined;
  for (const option of options) {
    if (kept === undefined || !(key(kept) < key(option))) kept = option;
  }
  return kept;
}

/** The option each order would put first; among equals the later one. */
export function sortLeaders(options: readonly ReturnOption[]): Record<ReturnSort, ReturnOption | undefined> {
  return {
    cheapest: pick(options, (option) => option.priceDifference),
    fastest: pick(options, (option) => returnDuration(option) ?? NO_DURATION_PICKED),
    earliest: pick(options, departureKey),
  };
}

export interface SortFigures {
  cheapest: string;
  fastest: string;
  earliest: string;
}

/**
 * The figure at the right of each order line: the extra price, return flight time and return
 * departure of the option that order would put first; among equals the later option. Empty when
 * there is no option (or no departure to show).
 */
export function sortFigures(
  options: readonly ReturnOption[],
  currencyCode: string | undefined,
  localeName: string,
): SortFigures {
  const { cheapest, fastest, earliest } = sortLeaders(options);
  const departure = earliest === undefined ? undefined : returnDepartureOf(earliest.itinerary);
  return {
    cheapest: cheapest === undefined ? '' : priceText(cheapest.priceDifference, currencyCode, localeName),
    fastest: fastest === undefined ? '' : durationText(returnDuration(fastest) ?? 0),
    earliest: departure === undefined ? '' : timeText(departure),
  };
}
