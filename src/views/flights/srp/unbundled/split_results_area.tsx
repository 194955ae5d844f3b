/*
 * Turns one search answer into the results view and connects its buttons and callbacks to the
 * screen state. The answer's body object is the thread through it: filters, sorting, list counts
 * and the React key are all looked up by that same object. Taps go outwards, to the fare-selection
 * flow for filtering and booking and to the sorting screen for order, and a finished sort comes
 * back through a callback. The component keeps no state of its own; the answer numbering lives at
 * module level, outside any render.
 */
import SortIcon from '@mui/icons-material/Sort';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { AppFlags } from '../../../../config/app_flags';
import { RemoteConfigService } from '../../../../config/remote_config_service';
import type { Response } from '../../../../models/flightshome/flightsrp/flight_srp_response';
import type { FlightSRPResponse } from '../../../../models/flightshome/flightsrp/srpresponse';
import { locator } from '../../../../platform/locator';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonUtil } from '../../../common_views/common_util';
import { useKitPalette } from '../../../common_views/use_kit_palette';
import { DomesticFilterController } from '../../filters/domestic_filter_controller';
import { showFlightSortingScreen } from '../../filters/flight_sorting_screen';
import { NoFilterResults } from '../no_filter_results';
import { SearchResults } from '../results/search_results';
import type { SRPDashBoardScreenState } from '../srp_dash_board_screen_state';
import { instalmentLine, readPayFlex } from './split_instalment';
import { splitLogoOf } from './split_row_data';
import { splitSortHandOff } from './split_sort_hand_off';
import { SRPUnBundledResultsScreen } from './srp_unbundled_results_screen';

export interface SplitResultsAreaProps {
  state: SRPDashBoardScreenState;
  answer: FlightSRPResponse;
}

// Each answer gets its own split screen, so nothing of an earlier answer's screen stays.
const answerKeys = new WeakMap<Response, number>();
let lastAnswerKey = 0;
/**
 * Numbers a body by object identity: the first body seen gets 1, the next 2, and asking again for
 * the first still gives 1. As the result is a React key, a new body object remounts the columns
 * even if its contents are equal, while the weak map lets old bodies be collected.
 */
function keyOf(body: Response): number {
  let key = answerKeys.get(body);
  if (key === undefined) {
    key = ++lastAnswerKey;
    answerKeys.set(body, key);
  }
  return key;
}

/**
 * The lookup is made only when the service is registered; each render asks again, so a later
 * registration is picked up then.
 */
const payFlexText = (): string =>
  locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).pay_flex_srp_model : '';

/**
 * The split results area: a bar with the filter and sort buttons over the two columns, or the
 * no-results view when the filters left nothing on either side.
 */
export function SplitResultsArea({ state, answer }: SplitResultsAreaProps) {
  const navigator = useNavigator();
  const kit = useKitPalette();
  const localeName = useValue(state.localeName);
  // The cast checks nothing at run time, so the caller must render this only for an answer that
  // has a response: `keyOf` needs an object as its weak map key.
  const body = answer.response as Response;
  const { args, controller } = state;
  const flow = state.fareSelection;
  // One handler serves the bar's button, the no-results view's reset action and the columns' own
  // filter request, so a change here reaches all three.
  const openFilters = () => {
    flow.navigateToFilterScreen(body);
  };
  const openSort = () => {
    DomesticFilterController.getInstance(body, body);
    void showFlightSortingScreen(navigator, {
      listType: 'unbundle',
      resultsController: controller,
      response: body,
      fromCode: args.fromCode,
      toCode: args.toCode,
      domesticFilterController: DomesticFilterController.getInstance(body, body),
      currencyCode: SearchResults.ofBody(body).state.onwardCurrency ?? 'ZAR',
      // State and body are captured here, so both sorted columns go back to the answer that was
      // open when sorting began.
      onSplitSorted: (onward, back) => splitSortHandOff(state, body, onward, back),
    });
  };
  // A plain read, not a subscription through `useValue`: changed counts appear only when this
  // component next renders.
  const lists = SearchResults.ofBody(body).state;
  // Both sides must be at zero: with 0 onward and 5 return options the two columns are still
  // drawn.
  const bothEmpty = lists.onwardInForce === 0 && lists.backInForce === 0;
  const payFlex = readPayFlex(payFlexText());
  const travellers = args.searchModel.travellers;
  // An absent count adds 0, so 2 adults and 1 child with the rest missing make 3.
  const travellerCount =
    (travellers?.adults ?? 0) +
    (travellers?.children ?? 0) +
    (travellers?.infants ?? 0) +
    (travellers?.youngAdults ?? 0);
  const market = new CommonUtil().getMarket();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px', px: '8px', py: '6px' }}>
        <Button
          variant="outlined"
          size="small"
          aria-label="Filters"
          data-testid="FlightsSRPScreen_Filters_Selection"
          onClick={openFilters}
          sx={{ minWidth: 40, color: kit.navy, borderColor: kit.lineGrey }}
        >
          <TuneIcon sx={{ fontSize: 18 }} />
        </Button>
        <Button
          variant="outlined"
          size="small"
          onClick={openSort}
          data-testid="FlightsSRPScreen_Sorting"
          startIcon={<SortIcon />}
          sx={{ color: kit.navy, borderColor: kit.lineGrey, textTransform: 'none' }}
        >
          Sorting
        </Button>
      </Box>
      {bothEmpty ? (
        <NoFilterResults response={body} onResetAll={openFilters} />
      ) : (
        <SRPUnBundledResultsScreen
          key={keyOf(body)}
          response={body}
          localeName={localeName}
          searchModel={args.searchModel}
          fromCity={args.fromCity ?? ''}
          toCity={args.toCity ?? ''}
          controller={controller}
          // The joined pair carries the answer's state block; the flow does the cabin check and the rest.
          onBook={(joined) => void flow.navigateReviewBooking(joined, { data: body.data })}
          onOpenFilters={openFilters}
          outBoundScroll={state.outBoundScrollController}
          inBoundScroll={state.inBoundScrollController}
          mastercardToggleStream={state.mastercardToggleStream}
          onMastercardToggle={() => state.mastercardToggleSwitch()}
          onListScrolling={(side, moving) => state.splitListScrolling(side, moving)}
          discountOf={(name) => new CommonUtil().getDiscountOnBasedOnAirlines(name)}
          instalment={(total, currency) =>
            instalmentLine(
              payFlex,
              { market, environmentName: AppFlags.flavourType, travellerCount, localeName },
              total,
              currency,
            )
          }
          logoOf={splitLogoOf}
        />
      )}
    </Box>
  );
}
