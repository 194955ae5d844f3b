import { type ReactNode, useEffect } from 'react';

import { useLocalization } from '../../../localization/use_localization';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { ProductStates } from '../controller/srp_dash_board_controller';
import { HotelResultsFailed } from './hotel_results_failed';
import { warmHotelCardFaces } from './hotel_srp_result_item';
import { HotelSrpShimmerList } from './hotel_srp_shimmer_list';
import { HotelsNotFound } from './hotels_not_found';
import { SRPDashBoardScreenState } from './srp_dash_board_screen_state';
import { SRPMapListScreen } from './srp_map_list_screen';

/**
 * The hotel results of one search: the placeholder while page 1 loads, the failure with a retry
 * when page 1 could not be had, the no-hotels view when it found nothing, else the results.
 */
export function SRPDashBoardScreen({ requestModel }: { requestModel: HotelSRPRequestModel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const state = useController(
    () => new SRPDashBoardScreenState(requestModel, screenContext(navigator, route, localization)),
  );
  // A change of what the page depends on (its language) forgets the saved filter chips again.
  useEffect(() => state.didChangeDependencies(), [state, localization]);
  // While the placeholder waits for page 1, the page finds the fonts its cards are drawn in.
  useEffect(() => warmHotelCardFaces(), []);
  // The page that page 1's answer chooses is drawn in slices: the results drawn at once, in the
  // answer's own task, were one long task.
  const productState = useTransitionValue(state.controller.productState);
  const priceAvailable = useTransitionValue(state.controller.priceAvailable);
  const loadFailed = useTransitionValue(state.controller.loadFailed);
  const leave = () => {
    state.leaveResults();
    void navigator.maybePop();
  };
  let page: ReactNode;
  if (productState === ProductStates.loading) page = <HotelSrpShimmerList request={requestModel} />;
  else if (productState === ProductStates.error && loadFailed)
    page = <HotelResultsFailed request={requestModel} onBack={leave} onRetry={() => state.retry()} />;
  else if (productState === ProductStates.error)
    page = <HotelsNotFound request={requestModel} comingFrom="dashboard" />;
  else if (priceAvailable === 'true')
    page = (
      <SRPMapListScreen
        markerFallback={state.markerFallback}
        requestModel={requestModel}
        controller={state.controller}
        filterController={state.filterController}
        onBack={leave}
      />
    );
  else page = <HotelsNotFound request={requestModel} />;
  return page;
}
