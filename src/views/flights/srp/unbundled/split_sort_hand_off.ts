// The split sort sheet's answer applied to the columns. The results page has no shared
// ordering of the split lists yet; this one small function is what it will replace.
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { sortInPlaceBy } from '../../../../view_models/search_results_order';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import type { SplitOffer } from './split_lists_rules';

const minutesOfDay = (offer: SplitOffer): number | undefined => {
  const time = offer.odoList?.[0]?.departureTime;
  if (!time) return undefined;
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

const KEYS: Record<string, (offer: SplitOffer) => number | undefined> = {
  outPriceSorting: (offer) => offer.amount,
  inPriceSorting: (offer) => offer.amount,
  outFastSorting: (offer) => offer.duration,
  inFastSorting: (offer) => offer.duration,
  outEarlySorting: minutesOfDay,
  inEarlySorting: minutesOfDay,
};

/** Each column's lists reordered in place by its own choice; any other choice leaves that column as it is. */
export function orderSplitColumns(body: Response, onward: string, back: string): void {
  const onwardKey = KEYS[onward];
  const backKey = KEYS[back];
  if (onwardKey) {
    for (const list of [body.outboundItineraries, body.filteredOutBoundItineraries]) {
      if (list) sortInPlaceBy(list, onwardKey);
    }
  }
  if (backKey) {
    for (const list of [body.inboundItineraries, body.filteredInBoundItineraries]) {
      if (list) sortInPlaceBy(list, backKey);
    }
  }
}

/** The sort sheet's answer: the columns reordered where the answer is kept, then shown again. */
export function splitSortHandOff(state: SRPDashBoardScreenState, body: Response, onward: string, back: string): void {
  // An ordering switches the card-discount toggle off without running its filters.
  state.controller.isMastercardSelected.value = false;
  orderSplitColumns(body, onward, back);
  state.rebuildResults();
}
