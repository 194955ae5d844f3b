/*
 * Draws the trips page from a single screen state object that every part receives as a prop. The
 * page component chooses between the offline page and the normal layout of header, filter row and
 * body. The body component subscribes to the values behind the list, asks the state for a body
 * tagged with a `kind`, and the switch on that tag picks the view. Taps travel the other way, as
 * calls on the state, so the views hold no booking logic. Flights and stays go through a windowed
 * list, which needs a height estimate and a key for each row.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { memo, useState } from 'react';

import emptyPicture from '../../assets/mytrips_new_icn.svg';
import { useLocalization, useTranslation } from '../../localization/use_localization';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { useBackPress } from '../../platform/navigator/back_press';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useTransitionValue } from '../../platform/reactive/use_transition_value';
import { useValue } from '../../platform/reactive/use_value';
import { CarsWebViewContainer } from '../common_views/cars_web_view_container';
import { CommonViews } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { WindowedList } from '../common_views/windowed_list';
import { YYDialog } from '../common_views/yy_dialog';
import { CallFailedView } from '../errors/call_failed_view';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { HotelsTripItemView } from './hotels_trip_item_view';
import { MyTripDashboardScreenState, type MyTripsOrigin, type TripsBody } from './my_trip_dashboard_screen_state';
import { MyTripsFilterRow } from './my_trips_filter_row';
import { MyTripsListItem, readOffer } from './my_trips_list_item';
import { estimatedCardHeight } from './my_trips_list_item_rules';
import { showManageSheet } from './my_trips_manage_sheet';

/**
 * Leaving out `onBack` removes the arrow and widens the side padding from 0.5 to 2, so the title
 * keeps a margin of its own. `backTestId` has no effect without it.
 */
function Header(props: {
  title: string;
  titleTestId: string;
  backTestId?: string;
  large: boolean;
  onBack?: () => void;
}) {
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: props.onBack ? 0.5 : 2, pt: 1.5, pb: 0.5 }}
    >
      {props.onBack && (
        <IconButton
          data-testid={props.backTestId}
          aria-label="Back"
          onClick={props.onBack}
          sx={{ color: kitPalette.navy }}
        >
          <ArrowBack />
        </IconButton>
      )}
      <Box
        component="h1"
        data-testid={props.titleTestId}
        sx={{ m: 0, fontSize: props.large ? 24 : 20, fontWeight: 600, color: kitPalette.navy }}
      >
        {props.title}
      </Box>
    </Box>
  );
}

/** Nothing to show under the filter chosen: its message, and a way to book or to sign in. */
function NoTripsFound({ state }: { state: MyTripDashboardScreenState }) {
  const tr = useTranslation();
  // The value is dropped on purpose; the call is there for its subscription. `emptyMessageKey` is
  // a plain read on the state, so going from "Failed" to "Past" with nothing under either could
  // otherwise leave the old message on screen.
  useValue(state.controller.selectedFilter);
  // Chooses the button's label and test ids. What the tap does is decided inside `emptyAction`, so
  // the two have to agree on who counts as signed in.
  const signedIn = useValue(state.controller.loginUserNotifier);
  return (
    <Box
      data-testid="MyTripsScreen_NoTrips"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 4, py: 4, gap: 2 }}
    >
      <Box component="img" src={emptyPicture} alt="" sx={{ width: 180, maxWidth: '60%', height: 'auto' }} />
      <Box
        component="p"
        data-testid="MyTripsScreen_NoUpcoming_Text"
        sx={{ m: 0, fontSize: 16, color: kitPalette.navy, lineHeight: 1.45 }}
      >
        {tr(state.emptyMessageKey) ?? ''}
      </Box>
      <Button
        data-testid={signedIn ? 'MyTripsScreen_isLoginUser' : 'MyTripsScreen_loginBtn/booknowBtn'}
        onClick={() => state.emptyAction()}
        sx={{
          ...CommonViews.buttonDecoration(8),
          minWidth: 200,
          py: 1.25,
          color: kitPalette.white,
          textTransform: 'none',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        <span data-testid={signedIn ? 'MyTripsScreen_BookMyTrip_Text' : 'MyTripsScreen_Signin_Text'}>
          {tr(signedIn ? 'book_my_trip' : 'signregister') ?? ''}
        </span>
      </Button>
    </Box>
  );
}

// A stay card as drawn on a phone, before the browser has measured it.
const ESTIMATED_STAY_CARD = 200;

/**
 * `memo` compares these props shallowly, so a changed field inside `trip` goes unnoticed while the
 * object stays the same. Whatever the card shows that is filled in later has to be passed as a
 * prop of its own, as `cities` is.
 */
interface TripRowProps {
  state: MyTripDashboardScreenState;
  trip: ResultItinerarySummaryList;
  index: number;
  /** The cities the card names: the list fills them in on the trip itself once they are read. */
  cities: string;
}

/** One trip card; drawn again only when its trip or its cities change, not for every change of the list around it. */
const TripRow = memo(function TripRow({ state, trip, index }: TripRowProps) {
  // `cities` is not taken out of the props because only the comparison needs it. When the names
  // arrive, the string goes from "undefined\tundefined" to the two names, the props differ, and
  // the card reads the names from the trip.
  const navigator = useNavigator();
  return (
    <Box data-testid={`MyTripsScreen_TripViewItem${index}`}>
      <MyTripsListItem
        itinerary={trip}
        tccReference={trip.tccReference ?? ''}
        bookingStatus={trip.bookingStatus ?? ''}
        onOpen={state.opensOnTap(trip) ? () => void state.openTrip(trip) : undefined}
        onTicket={() => void state.openAction(trip, 'eTicket')}
        onManage={() => void showManageSheet(navigator, (action) => void state.openAction(trip, action))}
      />
    </Box>
  );
});

/**
 * There is no default branch: a new kind in `TripsBody` needs its own case here. `readOffer` is
 * passed to `useState` uncalled, so it runs as the initialiser and its result is kept for later
 * renders.
 */
function TripsContent({ state, body }: { state: MyTripDashboardScreenState; body: TripsBody }) {
  // Read as each card reads it, for the cards' heights before they are measured.
  const [offers] = useState(readOffer);
  switch (body.kind) {
    case 'loading':
      return <>{state.controller.getShellloading()}</>;
    // The retry travels inside the body, so this view need not know which of the requests failed.
    case 'failed':
      return <CallFailedView testId="MyTripsScreen_TripsFailed" onRetry={body.retry} />;
    case 'empty':
      return <NoTripsFound state={state} />;
    case 'cars':
      // The car page fills what the header and the filter row leave of the screen.
      return (
        <Box sx={{ height: 'calc(100dvh - 136px)' }}>
          <CarsWebViewContainer entryPoint="mytrips" />
        </Box>
      );
    // Stays share one estimated height. The index in the key keeps rows apart when ids are missing
    // or repeated: two bookings without an id get "-0" and "-1".
    case 'hotels': {
      const { bookings } = body;
      return (
        <Box data-testid="MyTripsScreen_HotelList" sx={{ pb: 2 }}>
          <WindowedList
            count={bookings.length}
            estimateSize={ESTIMATED_STAY_CARD}
            rowKey={(index) => `${bookings[index].bookingId ?? ''}-${index}`}
            renderRow={(index) => <HotelsTripItemView booking={bookings[index]} />}
          />
        </Box>
      );
    }
    // Unlike stays, each flight card gets its own estimate, worked out from the trip and the
    // offers. The index in the key again separates trips with an equal or absent reference.
    case 'flights': {
      const { trips } = body;
      return (
        <Box component="section" aria-label="Flights" data-testid="mytripDetailslistview" sx={{ pb: 2 }}>
          <WindowedList
            count={trips.length}
            estimateSize={(index) => estimatedCardHeight(trips[index], offers)}
            rowKey={(index) => `${trips[index].tccReference ?? ''}-${index}`}
            renderRow={(index) => (
              <TripRow
                state={state}
                trip={trips[index]}
                index={index}
                cities={`${trips[index].departCityName}\t${trips[index].arrivalCityName}`}
              />
            )}
          />
        </Box>
      );
    }
  }
}

/**
 * Kept apart from the page component so that a change in these values redraws the body without the
 * header and the filter row.
 */
function TripsBodyView({ state }: { state: MyTripDashboardScreenState }) {
  // The controller, not a list of trips; the lists are on `state`.
  const trips = state.controller;
  // The body follows every value it is chosen by, drawn in slices: the list's arrival (or a
  // filter's) mounts a screenful of cards, which drawn at once was one long task.
  useTransitionValue(state.flightTrips);
  // The results of these calls are unused, since `body()` reads the values itself. A new value
  // that `body()` depends on must be added here too, or its change alone would not redraw the
  // list.
  useTransitionValue(state.hotelTrips);
  useTransitionValue(state.notRequested);
  useTransitionValue(trips.selectedProduct);
  useTransitionValue(trips.isHotelTripsLoaded);
  useTransitionValue(trips.tripsError);
  useTransitionValue(trips.hotelTripsError);
  useTransitionValue(trips.loginUserNotifier);
  return <TripsContent state={state} body={state.body()} />;
}

/**
 * My trips: the signed-in user's flights, stays or car hire under a status filter, the offline
 * page while there is no connection, and the way back to where the screen was opened from.
 */
export function MyTripDashboardScreen({ origin }: { origin: MyTripsOrigin }) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const tr = useTranslation();
  // Passed as an initialiser, so the context is built once and keeps its identity across renders.
  const [context] = useState(() => screenContext(navigator, route, localization));
  const state = useController(() => new MyTripDashboardScreenState(origin, context, route));
  // The one value of the screen state that this component subscribes to; the rest is followed
  // further down, close to where it is drawn.
  const offline = useValue(state.isOffline);
  // The page is never left by the back gesture itself: it runs the screen's back action.
  useBackPress(() => (offline ? state.backOffline() : state.back()));
  // Runs on each render and ahead of the offline return, so dialogs have the navigator in both
  // layouts.
  YYDialog.init(navigator);
  const title = tr('profile_my_bookings') ?? '';
  // Opened from "home", the screen is a section within another page: it takes its parent's height,
  // carries a label instead of being `main`, and online shows no back arrow.
  const embedded = origin === 'home';
  // This return has to stay below all the hooks, because React needs the same hooks in the same
  // order on each render. The offline header has a back arrow even when embedded, and it runs
  // `backOffline` instead of `back`.
  if (offline) {
    return (
      <Box
        component={embedded ? 'section' : 'main'}
        aria-label={embedded ? title : undefined}
        data-testid="MyTripDashboardScreen_Offline"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: embedded ? '100%' : '100dvh',
          bgcolor: kitPalette.pageGrey,
        }}
      >
        <Header
          title={title}
          titleTestId="myTripsTitle"
          backTestId="MyTripsScreen_MyTripBackAction"
          large={false}
          onBack={() => state.backOffline()}
        />
        <NetworkNotAvailable onCheckAgain={(online) => state.checkedAgain(online)} />
      </Box>
    );
  }
  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-label={embedded ? title : undefined}
      data-testid="MyTripDashboardScreen"
      data-origin={origin}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: embedded ? '100%' : '100dvh',
        bgcolor: kitPalette.pageGrey,
      }}
    >
      <Header
        title={title}
        titleTestId="MyTripsScreen_Title_Text"
        backTestId="MyTripsScreen_BackAction"
        large={embedded}
        onBack={embedded ? undefined : () => state.back()}
      />
      <MyTripsFilterRow state={state} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TripsBodyView state={state} />
      </Box>
    </Box>
  );
}
