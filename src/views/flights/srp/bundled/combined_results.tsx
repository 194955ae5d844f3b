import { useMemo, useState } from 'react';

import { AppGlobals } from '../../../../config/app_globals';
import type { Itineraries } from '../../../../models/flightshome/flightsrp/itineraries';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { showFlightSortingScreen } from '../../filters/flight_sorting_screen';
import { SearchResults, whenDone } from '../results/search_results';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import { BundledResultsAreaController } from './bundled_results_area_controller';
import type { BundledListActions } from './srp_bundled_results_area';
import { SRPBundledResultsArea } from './srp_bundled_results_area';

/**
 * The combined list's actions: choosing a fare, more options, the member upsell and the filter
 * round trip are the page's fare-selection flow; only the sort sheet is the list's own.
 */
function listActions(
  state: SRPDashBoardScreenState,
  area: BundledResultsAreaController,
  navigator: NavigatorState,
  answer: FlightSRPResponse,
): BundledListActions {
  const flow = state.fareSelection;
  const body = () => answer.response;
  return {
    onBook: (itinerary, options) => void flow.navigateReviewBooking(itinerary, options),
    onMemberPrice: (itinerary) => void flow.openBottomSheet(itinerary),
    onMoreOptions: (group, sheet) => {
      const response = body();
      if (!response) return;
      // The group's fares beyond its card's are asked for where the answer is kept.
      void whenDone(SearchResults.ofBody(response).fares.all(Array.from(group.keys)), (fares) =>
        flow.openMoreFlights({
          itineraries: fares as Itineraries[],
          response,
          isIntl: response.isIntl === true,
          isUpsellAvailable: sheet.isUpsellAvailable,
          renderFare: sheet.renderFare,
        }),
      );
    },
    onFilters: () => {
      area.filtersReady();
      const response = body();
      if (response) flow.navigateToFilterScreen(response);
    },
    onFiltered: (filtered) => void flow.preparingFiltersData(filtered),
    onSorting: () => {
      area.filtersReady();
      const response = body();
      if (!response) return;
      void showFlightSortingScreen(navigator, {
        listType: 'bundle',
        resultsController: state.controller,
        response,
        fromCode: state.args.fromCode,
        toCode: state.args.toCode,
        currencyCode: AppGlobals.currentCurrencyCode,
        onSorted: (choice) => area.sorted(response, choice),
      });
    },
  };
}

export interface CombinedResultsProps {
  state: SRPDashBoardScreenState;
  answer: FlightSRPResponse;
}

/**
 * The combined results of a results page, loaded with the virtual list when first shown. Not
 * memoised: the page rebuilds it with a new view object after a filter run, and the area
 * composes the answer again then.
 */
export function CombinedResults({ state, answer }: CombinedResultsProps) {
  const navigator = useNavigator();
  const [area] = useState(() => new BundledResultsAreaController(state));
  const actions = useMemo(() => listActions(state, area, navigator, answer), [state, area, navigator, answer]);
  return <SRPBundledResultsArea state={state} area={area} answer={answer} actions={actions} />;
}
