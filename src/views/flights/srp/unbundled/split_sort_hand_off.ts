// The split lists' hand-offs to the results page's shared flows, as they stand until the page
// gives the split lists the one fare-selection flow, filter round trip and orderings that the
// combined list uses. Each is one small function so it can be swapped for the shared one.
import { AppPreferences } from '../../../../databases/app_preferences';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import { CommonUtil } from '../../../../utils/common_util';
import { sortInPlaceBy } from '../../../../view_models/search_results_order';
import { openFlightsDomesticFilterScreen } from '../../filters/flights_domestic_filter_screen_new';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import type { SplitOffer } from './split_lists_rules';

/**
 * Book's hand-off until the shared fare-selection flow takes the joined pair: what that flow's
 * review step stores ("PREF_ITINERARIES", "srp_data"), then review booking with the pair.
 */
export function splitBookHandOff(state: SRPDashBoardScreenState, body: Response, joined: Itineraries): void {
  const preferences = AppPreferences.instance;
  preferences.setItinerariesList(JSON.stringify(joined.toJson()));
  preferences.setFlightsSrpData(JSON.stringify(body.data?.toJson() ?? null));
  void state.navCallBack(body, joined, false);
}

/**
 * The filter button's and "Reset Filters"' hand-off until the shared filter round trip: the
 * split filter sheet, whose answer rebuilds the page. A narrowing by the other column's pick is
 * forgotten on every opening, so the empty columns' texts follow the filters again.
 */
export function splitFiltersHandOff(state: SRPDashBoardScreenState, body: Response): void {
  const firstOpening = state.isFirstSplitFilterLoad;
  state.isFirstSplitFilterLoad = false;
  CommonUtil.onwardNarrowedByReturn = false;
  CommonUtil.returnNarrowedByOnward = false;
  state.controller.isMastercardSelected.value = false;
  openFlightsDomesticFilterScreen({
    response: body,
    tripType: state.args.searchModel.tripType,
    firstOpening,
    onFiltered: () => {
      body.savedFilteredOutBoundItineraries = body.filteredOutBoundItineraries;
      body.savedFilteredInBoundItineraries = body.filteredInBoundItineraries;
      state.rebuildResults();
    },
  });
}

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

/** The sort sheet's answer until the shared orderings take it: each column's lists reordered in place. */
export function splitSortHandOff(state: SRPDashBoardScreenState, body: Response, onward: string, back: string): void {
  // An ordering switches the card-discount toggle off without running its filters.
  state.controller.isMastercardSelected.value = false;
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
  state.rebuildResults();
}
