import { useMemo, useState } from 'react';

import { AppGlobals } from '../../../../config/app_globals';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import type { NavigatorState } from '../../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { RoutePlaceholderView } from '../../../common_views/route_placeholder_view';
import { showFlightSortingScreen } from '../../filters/flight_sorting_screen';
import { openFlightsFiltersScreen } from '../../filters/flights_filters_screen_new';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import { BundledResultsAreaController } from './bundled_results_area_controller';
import type { BundledListActions } from './srp_bundled_results_area';
import { SRPBundledResultsArea } from './srp_bundled_results_area';

const placeholderSheet = (navigator: NavigatorState, name: string, args: Record<string, unknown>) =>
  void showModalBottomSheet(navigator, () => <RoutePlaceholderView embedded name={name} args={args} />, {
    ariaLabel: name,
    isScrollControlled: true,
  });

/**
 * The page's own answers to the combined list's actions, where no fare-selection flow is given:
 * Book hands the fare to review booking; sorting and filters open their sheets; more options
 * and the member price open placeholders naming their screens.
 */
function pageActions(
  state: SRPDashBoardScreenState,
  area: BundledResultsAreaController,
  navigator: NavigatorState,
  answer: FlightSRPResponse,
): BundledListActions {
  const body = () => answer.response;
  return {
    onBook: (itinerary, { viewDetailsCount }) => {
      const response = body();
      if (response) void state.navCallBack(response, itinerary, false, viewDetailsCount);
    },
    onMoreOptions: (group) =>
      placeholderSheet(navigator, 'SRPMoreFlightsScreen', { fares: group.length, first: group[0]?.id }),
    onMemberPrice: (itinerary) => placeholderSheet(navigator, 'SrpQxplusUpsellDialogue', { itinerary: itinerary.id }),
    onFilters: () => {
      const response = body();
      if (!response) return;
      openFlightsFiltersScreen({
        response,
        tripType: area.tripType,
        onFiltered: () => area.rebuild(),
        scrollController: state.controller.scrollController,
        isInternationalReturn: area.isInternationalReturn,
        showInternationalRoundTrip: state.showInternationalRoundTripUi,
      });
    },
    onSorting: () => {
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
  /** The fare-selection flow's answers; the page's own where one is not given. */
  actions?: Partial<BundledListActions>;
}

/** The combined results of a results page, loaded with the virtual list when first shown. */
export function CombinedResults({ state, answer, actions }: CombinedResultsProps) {
  const navigator = useNavigator();
  const [area] = useState(() => new BundledResultsAreaController(state));
  const merged = useMemo(
    () => ({ ...pageActions(state, area, navigator, answer), ...actions }),
    [state, area, navigator, answer, actions],
  );
  return <SRPBundledResultsArea state={state} area={area} answer={answer} actions={merged} />;
}
