// The split sort sheet's answer applied to the columns. The results page has no shared
// ordering of the split lists yet; this one small function is what it will replace.
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { SearchResults, whenDone } from '../results/search_results';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';

/** The sort sheet's answer: the columns reordered where the answer is kept, then shown again. */
export function splitSortHandOff(state: SRPDashBoardScreenState, body: Response, onward: string, back: string): void {
  // An ordering switches the card-discount toggle off without running its filters.
  state.controller.isMastercardSelected.value = false;
  void whenDone(SearchResults.ofBody(body).act('orderSplit', { onward, back, handOff: true }), () =>
    state.rebuildResults(),
  );
}
