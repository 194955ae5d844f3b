// The orderings of the results' lists, over the answer where it is kept: every list reordered in
// place, lowest key first, equal keys keeping their order.
import type { OutboundGroup, Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { sortInPlaceBy } from '../../../../view_models/search_results_order';
import { departureTimeOfDay } from './bundled_list_composition';

/** The combined orderings as the results screen passes them: Cheapest, Fastest, Earliest. */
export type OrderingCode = 'plh' | 'dlh' | 'deplh';

type Sortable = { amount?: number; duration?: number; odoList?: Itineraries['odoList'] };

export function orderKeyOf(code: OrderingCode): (offer: Sortable) => number | undefined {
  if (code === 'plh') return (offer) => offer.amount;
  // An offer whose first leg has no duration counts 0 and comes first.
  if (code === 'dlh') return (offer) => offer.duration ?? 0;
  return departureTimeOfDay;
}

/**
 * Reorders the combined (or, `internationalReturn`, the international return view's) lists;
 * answers whether anything was reordered. The answer comes price-ordered: a first Cheapest, with
 * `appliedSortingValue` still "priceSorting", has nothing to do.
 */
export function orderCombinedLists(
  response: Response,
  code: OrderingCode,
  appliedSortingValue: string,
  internationalReturn: boolean,
): boolean {
  // A card-discount list shown in place of the filters' output goes; the filters' own comes back.
  response.filteredItineraries = response.isFiltered
    ? (response.savedFilteredItineraries ?? response.filteredItineraries)
    : undefined;
  if (code === 'plh' && appliedSortingValue === 'priceSorting') return false;
  const key = orderKeyOf(code);
  const byOutbound = (group: OutboundGroup) => key(group.outbound);
  if (internationalReturn) {
    sortInPlaceBy(response.highlightedItineraries, key);
    sortInPlaceBy(response.groupedRoundTripItineraries, byOutbound);
    if (response.filteredIntlHighlightedItineraries) sortInPlaceBy(response.filteredIntlHighlightedItineraries, key);
    if (response.filteredGroupedRoundTripItineraries) {
      sortInPlaceBy(response.filteredGroupedRoundTripItineraries, byOutbound);
    }
  } else {
    sortInPlaceBy(response.highlightedItineraries, key);
    if (response.itineraries) sortInPlaceBy(response.itineraries, key);
    if (response.filteredHighlightedItineraries) sortInPlaceBy(response.filteredHighlightedItineraries, key);
    if (response.filteredItineraries) sortInPlaceBy(response.filteredItineraries, key);
  }
  return true;
}

/**
 * Reorders the split lists, each side by its own choice ("outPriceSorting", "inFastSorting" …);
 * any other choice leaves that side as it is.
 */
export function orderSplitLists(response: Response, outboundChoice: string, inboundChoice: string): void {
  // As in the combined list, a card-discount list shown in place of a side's filter output goes.
  response.filteredOutbound = response.outboundFiltered
    ? (response.savedFilteredOutBoundItineraries ?? response.filteredOutbound)
    : undefined;
  response.filteredInbound = response.inboundFiltered
    ? (response.savedFilteredInBoundItineraries ?? response.filteredInbound)
    : undefined;
  const onward = response.filteredOutbound?.length ? response.filteredOutbound : response.outboundItineraries;
  const back = response.filteredInbound?.length ? response.filteredInbound : response.inboundItineraries;
  const splitKey = (choice: string, side: 'out' | 'in') =>
    choice === `${side}PriceSorting`
      ? orderKeyOf('plh')
      : choice === `${side}FastSorting`
        ? orderKeyOf('dlh')
        : choice === `${side}EarlySorting`
          ? orderKeyOf('deplh')
          : undefined;
  const onwardKey = splitKey(outboundChoice, 'out');
  const backKey = splitKey(inboundChoice, 'in');
  if (onward && onwardKey) sortInPlaceBy(onward, onwardKey);
  if (back && backKey) sortInPlaceBy(back, backKey);
}
