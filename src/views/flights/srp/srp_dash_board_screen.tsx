import { createElement, lazy, Suspense, useState } from 'react';

import { RemoteConfigService } from '../../../config/remote_config_service';
import type { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { locator } from '../../../platform/locator';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useTransitionValue } from '../../../platform/reactive/use_transition_value';
import { useValue } from '../../../platform/reactive/use_value';
import { OfflineChecker } from '../../common_views/offline_checker';
import { CallFailedView } from '../../errors/call_failed_view';
import { NetworkNotAvailable } from '../../errors/network_not_available';
import type { CombinedResults } from './bundled/combined_results';
import { DemandNotice } from './demand_notice';
import { FlightsLoading } from './flights_loading';
import { NoResultsFound } from './no_results_found';
import { PriceStripView } from './price_strip_view';
import { keepSearchAnswersInWorker } from './results/results_worker';
import { type SRPDashBoardScreenArguments, SRPDashBoardScreenState } from './srp_dash_board_screen_state';
import { SrpHeader } from './srp_header';
import { writeSrpPageStyles } from './srp_page_styles';
import type { SrpView } from './srp_rules';

// From the first results page on (or once the flight form has fetched its code while idle),
// search answers are read and kept by a worker of their own.
keepSearchAnswersInWorker();

// The form's code is fetched when the panel is first opened.
const flightsHomeScreen = lazyScreen(() => import('../home/flights_home_screen'), 'FlightsHomeScreen');

/** The search form over the results, to change the search without leaving them. */
function EditSearchPanel({ state }: { state: SRPDashBoardScreenState }) {
  return (
    <div className="sp-edit-panel">
      {createElement(flightsHomeScreen, {
        isEditSearch: true,
        editSearchStream: state.editSearchStream,
        multiCityList: state.args.multiCityList,
      })}
    </div>
  );
}
// The split lists and their virtual columns load with the first split answer.
const splitResultsArea = lazyScreen(() => import('./unbundled/split_results_area'), 'SplitResultsArea');
// The combined list comes with the virtual list: fetched while the page searches, so the
// answer does not wait for it, and never with the first screen. Once fetched it renders at
// once; a lazy view would first suspend, and the page would hold the list back for a while.
let loadedCombinedResults: typeof CombinedResults | undefined;
const combinedResultsModule = () =>
  import('./bundled/combined_results').then((module) => {
    loadedCombinedResults = module.CombinedResults;
    return module;
  });
const LazyCombinedResults = lazy(() => combinedResultsModule().then((module) => ({ default: module.CombinedResults })));

/** Fetches the combined list's code, as a results page does while it searches; for a form that searches next. */
export function preloadResultLists(): void {
  void combinedResultsModule();
}

const remoteSwitch = () =>
  locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).show_international_roundtrip_ui : '';

function CombinedResultsArea(props: { state: SRPDashBoardScreenState; answer: FlightSRPResponse }) {
  // The way chosen at the first render holds: turning from the lazy view to the loaded one on a
  // later render would build the list anew, losing its scroll and opened cards.
  const [Loaded] = useState(() => loadedCombinedResults);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={null}>
      <LazyCombinedResults {...props} />
    </Suspense>
  );
}

function ResultArea({ state, view }: { state: SRPDashBoardScreenState; view: SrpView }) {
  const { args } = state;
  switch (view.kind) {
    case 'loading':
      return <FlightsLoading searchModel={args.searchModel} view={state.view} />;
    case 'failed':
      return <CallFailedView testId="FlightsSRPScreen_SearchFailed" onRetry={() => state.retrySearch()} />;
    case 'noResults':
      return <NoResultsFound tripType={view.tripType} onSearchAgain={(tripType) => state.searchAgain(tripType)} />;
    case 'combined':
      return <CombinedResultsArea state={state} answer={state.shownAnswer(view.answer)} />;
    case 'split':
      return createElement(splitResultsArea, { state, answer: view.answer });
  }
}

/**
 * The flight results page: the search is placed, the loading view shows until an answer
 * arrives, then the header, the date strip of one-way trips and the results or the empty state.
 */
export function SRPDashBoardScreen(props: SRPDashBoardScreenArguments) {
  writeSrpPageStyles();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useController(
    () =>
      new SRPDashBoardScreenState(props, {
        place: { navigator, route },
        internationalRoundTripSwitch: remoteSwitch,
        online: OfflineChecker.instance.isOnline,
        offlineNotice: OfflineChecker.instance,
      }),
  );
  useState(() => void combinedResultsModule());
  // A new answer's results are drawn in slices: the page goes on between them.
  const view = useTransitionValue(state.view);
  const offline = useValue(state.isOffline);
  // The countdown shows only with an answer, whose view is drawn as a transition: its change waits for that.
  const countdown = useTransitionValue(state.countdown);
  const editReady = useValue(state.editSearchPanelReady);
  const editOpen = useValue(state.isEditSearchOpen);
  const { args } = state;
  const isSelfHelp = args.isSelfHelp === true;
  const header = (offlineBar: boolean) => (
    <SrpHeader
      searchModel={args.searchModel}
      fromCity={args.fromCity}
      toCity={args.toCity}
      offline={offlineBar}
      canEdit={!isSelfHelp}
      onBack={() => state.backAction()}
      onEdit={() => state.toggleEditSearch()}
    />
  );

  if (offline) {
    return (
      <main className="sp-page" data-testid="FlightsSRPScreen_Offline">
        {header(true)}
        {/* The offline page fills the rest of the screen, not only its content's height. */}
        <div className="sp-fill">
          <NetworkNotAvailable onCheckAgain={(online) => state.onCheckAgain(online)} />
        </div>
      </main>
    );
  }
  const answered = view.kind !== 'loading';
  return (
    <main
      // The split columns and the combined list scroll on their own, within the page's height.
      className={view.kind === 'split' || view.kind === 'combined' ? 'sp-page sp-page-fixed' : 'sp-page'}
      aria-busy={!answered}
      data-testid="FlightsSRPScreen"
    >
      {/* The page's back handler stands here: this layout never lets the system close the page. */}
      <div className="sp-contents" data-testid="FlightsSRPScreen_DeviceBackAction">
        {/* The frame above the results is built while the page searches, out of sight and in no
          space: the answer then brings only the list and the countdown into its first frame.
          Hidden, it is out of reach of taps, focus and screen readers; it is not made inert as
          well, since turning inert off restyles all of it in the first cards' frame. */}
        <div className={answered ? 'sp-frame' : 'sp-frame sp-frame-ahead'}>
          {header(false)}
          {answered && countdown?.timerWidget(screenContext(navigator, route))}
          {state.isOneWayStrip && <PriceStripView state={state} />}
        </div>
        {isSelfHelp && <p className="sp-t sp-band">Please select a flight</p>}
        {editReady && editOpen && (
          <div className="sp-edit" data-testid="FlightsSRPScreen_EditSearchPanel">
            <EditSearchPanel state={state} />
          </div>
        )}
        <div className="sp-area">
          <ResultArea state={state} view={view} />
        </div>
        <DemandNotice controller={state.controller} />
      </div>
    </main>
  );
}
