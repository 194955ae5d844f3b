// The split sort sheet's answer applied to the columns, through the same orderings as the
// combined list.
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import { FilterController } from '../../filters/filter_controller';
import { ResultOrderings } from '../bundled/result_orderings';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';

/** Each column's lists reordered in place by its own choice; any other choice leaves that column as it is. */
export function splitSortHandOff(state: SRPDashBoardScreenState, body: Response, onward: string, back: string): void {
  // An ordering switches the card-discount toggle off without running its filters.
  state.controller.isMastercardSelected.value = false;
  const orderings = new ResultOrderings({
    host: state.controller,
    filters: () => FilterController.getInstance(),
    tripMode: state.args.tripMode,
    tripType: state.args.searchModel.tripType,
    outboundScroller: { scrollToTop: (ms) => state.outBoundScrollController.toTop(ms) },
    inboundScroller: { scrollToTop: (ms) => state.inBoundScrollController.toTop(ms) },
    rebuild: () => state.rebuildResults(),
  });
  void orderings.dsortByFunctionalityOutBoundOnTypeRowInboundAndOutBound(body, onward, back);
}
