import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { createElement, lazy, Suspense, useState } from 'react';

import { RemoteConfigService } from '../../../config/remote_config_service';
import type { FlightSRPResponse } from '../../../models/flightshome/flightsrp/srpresponse';
import { locator } from '../../../platform/locator';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { OfflineChecker } from '../../common_views/offline_checker';
import { RoutePlaceholderView } from '../../common_views/route_placeholder_view';
import { NetworkNotAvailable } from '../../errors/network_not_available';
import type { CombinedResults } from './bundled/combined_results';
import { DemandNotice } from './demand_notice';
import { FlightsLoading } from './flights_loading';
import { NoResultsFound } from './no_results_found';
import { PriceStripView } from './price_strip_view';
import { type SRPDashBoardScreenArguments, SRPDashBoardScreenState } from './srp_dash_board_screen_state';
import { SrpHeader } from './srp_header';
import type { SrpView } from './srp_rules';

// The form's code is fetched when the panel is first opened.
const flightsHomeScreen = lazyScreen(() => import('../home/flights_home_screen'), 'FlightsHomeScreen');

const slideDown = keyframes`
  from { transform: translateY(-100%); }
  to { transform: translateY(0); }
`;

/** The search form over the results, to change the search without leaving them. */
function EditSearchPanel({ state }: { state: SRPDashBoardScreenState }) {
  return (
    <Box
      sx={{
        position: 'relative',
        zIndex: 2,
        animation: `${slideDown} 300ms ease-out`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {createElement(flightsHomeScreen, {
        isEditSearch: true,
        editSearchStream: state.editSearchStream,
        multiCityList: state.args.multiCityList,
      })}
    </Box>
  );
}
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

const remoteSwitch = () =>
  locator.isRegistered(RemoteConfigService) ? locator.get(RemoteConfigService).show_international_roundtrip_ui : '';

function CombinedResultsArea(props: { state: SRPDashBoardScreenState; answer: FlightSRPResponse }) {
  const Loaded = loadedCombinedResults;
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
      return <FlightsLoading searchModel={args.searchModel} />;
    case 'noResults':
      return <NoResultsFound tripType={view.tripType} onSearchAgain={(tripType) => state.searchAgain(tripType)} />;
    case 'combined':
      return <CombinedResultsArea state={state} answer={state.shownAnswer(view.answer)} />;
    case 'split':
      return (
        <RoutePlaceholderView
          embedded
          name="SRPUnBundledResultsScreen"
          args={{
            onward: view.answer.response?.outboundItineraries?.length ?? 0,
            return: view.answer.response?.inboundItineraries?.length ?? 0,
          }}
        />
      );
  }
}

/**
 * The flight results page: the search is placed, the loading view shows until an answer
 * arrives, then the header, the date strip of one-way trips and the results or the empty state.
 */
export function SRPDashBoardScreen(props: SRPDashBoardScreenArguments) {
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
  const view = useValue(state.view);
  const offline = useValue(state.isOffline);
  const countdown = useValue(state.countdown);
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
      <Box
        component="main"
        data-testid="FlightsSRPScreen_Offline"
        sx={{ minHeight: '100dvh', bgcolor: 'kit.white', display: 'flex', flexDirection: 'column' }}
      >
        {header(true)}
        {/* The offline page fills the rest of the screen, not only its content's height. */}
        <Box sx={{ flex: 1, display: 'flex', '& > *': { flex: 1 } }}>
          <NetworkNotAvailable onCheckAgain={(online) => state.onCheckAgain(online)} />
        </Box>
      </Box>
    );
  }
  const answered = view.kind !== 'loading';
  return (
    <Box
      component="main"
      aria-busy={!answered}
      data-testid="FlightsSRPScreen"
      sx={{
        minHeight: '100dvh',
        // The combined list scrolls inside the page, below its header and strip.
        height: view.kind === 'combined' ? '100dvh' : undefined,
        bgcolor: 'kit.white',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {answered && header(false)}
      {answered && countdown?.timerWidget(screenContext(navigator, route))}
      {answered && state.isOneWayStrip && <PriceStripView state={state} />}
      {isSelfHelp && (
        <Typography sx={{ bgcolor: 'kit.dateChangeBand', color: 'kit.navy', textAlign: 'center', py: 1, fontSize: 14 }}>
          Please select a flight
        </Typography>
      )}
      {editReady && editOpen && (
        <Box data-testid="FlightsSRPScreen_EditSearchPanel" sx={{ borderBottom: 1, borderColor: 'kit.lineGrey' }}>
          <EditSearchPanel state={state} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ResultArea state={state} view={view} />
      </Box>
      <DemandNotice controller={state.controller} />
    </Box>
  );
}
