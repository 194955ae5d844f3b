/*
 * Covers the wait between choosing an action on a booking and the screen that serves it. Props and
 * a screen context go into the state object, which is also given the functions that open the next
 * screens. Its phase comes back through a subscription, and the render turns it into one of three
 * bodies: an error with retry, an e-ticket spinner or a shimmer. There is no body for success,
 * because the state then opens another screen through those functions.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';
import { createElement, useEffect, useMemo, useState } from 'react';

import { useLocalization } from '../../localization/use_localization';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { ProfileViewModel } from '../../view_models/profile_view_model';
import { MyAppBar } from '../common_views/my_app_bar';
import { openDestination } from '../common_views/push_destinations';
import { CallFailedView } from '../errors/call_failed_view';
import { failedCallText, translatedError } from '../errors/error_message';
import { showToast } from '../errors/toast';
import type { MyTripDetailShellLoadArguments } from '../kits/routes/my_trip_detail_arguments';
import { routeBackThrough } from '../kits/trips/review_card_records';
import { MyTripsDashBoardController } from './controller/my_trips_dash_board_controller';
import { MyTripDetailShellLoadState, type ShellScreens } from './my_trip_detail_shell_load_state';

/**
 * A fixed number, not fitted to the screen height: the shimmer's container hides its overflow, so
 * rows that don't fit are cut off instead of making the page scroll.
 */
const PLACEHOLDER_ROWS = 8;

// pdf.js comes with the viewer, when an e-ticket is first opened.
const pdfViewer = lazyScreen(() => import('../common_views/pdf_snyc_fusion_viewer'), 'PDFSnycFusionViewer');

/**
 * Held outside the component because nothing here depends on a render: the functions that navigate
 * receive the context as an argument.
 */
const shellScreens: ShellScreens = {
  detail: (context, args) => openDestination(context, 'MyTripDetailScreen', args),
  // The viewer is pushed directly as a slide instead of through a named destination. Its element
  // is built inside the callback, and the push result is deliberately dropped.
  pdf: (context, link) =>
    void context.navigator.push(
      new MySlide(() => createElement(pdfViewer, { url: link, title: 'E-Ticket', origin: 'shell' })),
    ),
  // This flow and the three below pass 'plain' as a fourth argument, which the detail leaves out.
  // The names don't all match the actions: the refund opens CancelQuoteScreen.
  cancelTicket: (context, args) => openDestination(context, 'CancelTicket', args, 'plain'),
  editPassenger: (context, args) => openDestination(context, 'EditPassenger', args, 'plain'),
  changeDate: (context, args) => openDestination(context, 'ChangeDate', args, 'plain'),
  refund: (context, args) => openDestination(context, 'CancelQuoteScreen', args, 'plain'),
  // Takes no context and hands over the document itself, so the message isn't tied to an element
  // of this screen.
  toast: (text) => showToast(text, document, 'bottom'),
};

/** A row of the placeholder: a square and three bars, two long and one short. */
function PlaceholderRow() {
  // The square is kept from shrinking, so the bars take up whatever width is left.
  return (
    <Box sx={{ display: 'flex', gap: '12px', bgcolor: 'kit.white', borderRadius: '14px', p: '14px', mb: '10px' }}>
      <Skeleton animation="wave" variant="rounded" width={48} height={48} sx={{ flex: 'none' }} />
      <Box sx={{ flex: 1 }}>
        <Skeleton animation="wave" height={16} />
        <Skeleton animation="wave" height={16} />
        <Skeleton animation="wave" width="40%" height={16} />
      </Box>
    </Box>
  );
}

/** Loads one booking by its reference, then opens on top of itself what the action names. */
export function MyTripDetailShellLoadScreen(props: MyTripDetailShellLoadArguments) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Memoised so that a re-render with the same navigator, route and localization keeps the same
  // context object.
  const context = useMemo(() => screenContext(navigator, route, localization), [navigator, route, localization]);
  const state = useController(
    () =>
      new MyTripDetailShellLoadState(props, context, {
        viewModel: () => ProfileViewModel.getInstance(),
        tripsController: (c) => new MyTripsDashBoardController(c),
        // The flight view model is imported on demand, so its module isn't among this screen's
        // static imports. That makes the function asynchronous, and callers must await it before
        // they can listen for a ticket answer.
        ticketViewModel: async () => {
          const { FlightViewModel } = await import('../../view_models/flight_view_model');
          return new FlightViewModel();
        },
        screens: shellScreens,
        // Supplies the general text, used for instance in the toast when an e-ticket answer has no
        // link.
        defaultError: () => translatedError(localization, 'default'),
        // Turns a failed call into readable text, which becomes the message of the failed phase in
        // place of the client's own wording.
        failureText: (failure) => failedCallText(failure, localization),
      }),
  );
  const phase = useValue(state.phase);
  // The initializer form creates the bar on the first render and keeps that instance for later
  // ones.
  const [bar] = useState(() => new MyAppBar());
  // The system back does nothing here: only the app bar's arrow leaves the shell.
  useEffect(() => routeBackThrough(route, () => undefined));
  // Shared by the app bar's arrow and the error view, so both leave by the same path.
  const back = () => state.backAction();
  // The failed phase is tested before the action, so a failed e-ticket shows the error view and
  // not an endless spinner.
  return (
    <Box
      data-testid="MyTripDetailShellLoadScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh', bgcolor: 'kit.pageGrey' }}
    >
      {bar.checkMethodNested('newtripdetails', 'View Itinerary', back, localization)}
      {phase.kind === 'failed' ? (
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <CallFailedView
            testId="MyTripDetailShellLoadScreen_Error"
            message={phase.message}
            onRetry={() => state.retry()}
            onBack={back}
          />
        </Box>
      ) : state.isETicket ? (
        <Box
          component="main"
          aria-busy="true"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress
            size={28}
            aria-label="Loading the e-ticket"
            data-testid="MyTripDetailShellLoadScreen_Spinner"
          />
        </Box>
      ) : (
        <Box
          component="main"
          aria-busy="true"
          aria-label="Loading the booking"
          data-testid="MyTripDetailShellLoadScreen_Shimmer"
          sx={{ flex: 1, minHeight: 0, overflow: 'hidden', p: '10px' }}
        >
          {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
            <PlaceholderRow key={index} />
          ))}
        </Box>
      )}
    </Box>
  );
}
