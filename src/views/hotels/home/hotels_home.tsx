/*
 * Lays out the hotel search form and joins its boxes to the pages they open. One HotelsHomeState
 * supplies the controllers; the component subscribes to their values, and its handlers call back
 * into them, so a choice made on a page or sheet reaches the boxes through the shared controllers.
 * A search tap passes the connection check, then tracking, then the home controller's search. With
 * embedded set, the same form becomes a section of another page, without its own heading and back
 * handling.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import { AppFlags } from '../../../config/app_flags';
import { AppPreferences } from '../../../databases/app_preferences';
import { useLocalization } from '../../../localization/use_localization';
import type { HotelRecentSearchModel } from '../../../models/hotels/hotel_recent_search_model';
import { useBackPress } from '../../../platform/navigator/back_press';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitPalette } from '../../common_views/kit_palette';
import { OfflineChecker } from '../../common_views/offline_checker';
import { destinationRoute } from '../../common_views/push_destinations';
import { NetworkManagerView } from '../network_manager_view';
import { FromCityView, GuestRoomView, HotelsCheckinCheckoutView } from './hotel_form_fields';
import { hotelFormPages, openHotelsAutoSearchPage, openStayCalendar, showGuestRoomDialog } from './hotel_form_pages';
import { HotelMyBookingView } from './hotel_my_booking_view';
import { HotelsHomeState } from './hotels_home_state';
import { HotelsRecentSearchView } from './hotels_recent_search_view';
import { navigatingToSrp } from './hotels_recent_search_view_state';

/** The hotel search form: destination, dates, rooms, search, the searches to continue and my bookings. */
export function HotelsHome({ embedded = false }: { embedded?: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  const state = useController(
    () =>
      new HotelsHomeState(
        screenContext(navigator, route, localization),
        hotelFormPages(navigator, () => localization),
      ),
  );
  const home = state.homeController;
  const checker = OfflineChecker.instance;
  const online = useValue(checker.isOnline);
  const recents = useValue(state.hotelsRecentSearchController.recentSearchList);
  const locale = useValue(home.locale);
  const isLoggedIn = useValue(home.isLoggedIn);
  // Disables the search button while true, so a second tap cannot start another search in the
  // meantime.
  const searching = useValue(home.searching);
  const hotelText = (key: string) => localization.hotelTranslate(key) ?? '';
  // Built anew at each call, so a handler passes on the navigator, route and localization of the
  // render it belongs to.
  const context = () => screenContext(navigator, route, localization);

  const search = () => {
    // An offline tap ends in this branch: nothing is tracked and the home controller is not
    // called, so the form stays as it was.
    if (!online) {
      // The app draws its notice strip over every screen; the form adds no copy of its own.
      if (state.raisesOfflineNotice()) checker.showStrip.value = true;
      return;
    }
    // Takes down a notice that an earlier offline tap may have raised.
    checker.showStrip.value = false;
    // Runs ahead of the search and does not depend on how the search ends.
    home.hotelSelectTracking();
    void home.searchHotelsOnclick(context());
  };

  const openDestination = async () => {
    // Leaving the page without a pick gives undefined, and the destination then stays as it was.
    const city = await openHotelsAutoSearchPage(navigator);
    if (city) state.fromCityController.choose(city);
  };

  // The controller gets an opener bound to this navigator instead of an open calendar, so it can
  // prepare the calendar first and then have it shown.
  const openCalendar = (kind: 'departure' | 'return') =>
    state.checkinCheckOutController.navigateToCalendar(kind, openStayCalendar(navigator), locale);

  const continueSearch = (entry: HotelRecentSearchModel) => {
    // HotelsHomeState.onInit sets the pages. Until it has run there is nowhere to go, and the tap
    // is ignored.
    const pages = home.pages;
    if (!pages) return;
    void navigatingToSrp(entry, {
      home,
      guests: state.dialogGuestRoomController,
      preferences: AppPreferences.instance,
      pages,
    });
    // The form shows the search repeated at once, as it reads it at its next build.
    void state.fromCityController.restore();
    // Neither reload waits for navigatingToSrp to finish, so each sees what that call has stored
    // by the time it reads. Keep both after the call.
    void state.checkinCheckOutController.getValuesFromPreferences();
  };

  const openBookings = () => {
    // Guests leave through the login page and return early, so the two flags below change only for
    // a signed-in user.
    if (!isLoggedIn) {
      void navigator.push(destinationRoute('LoginDashBoard', { origin: 'home', action: 'login' }));
      return;
    }
    // Both flags are static and must be set before the push, so that they already hold when the
    // trips screen is built.
    AppFlags.myTripsFromSearch = false;
    AppFlags.openedFromHotelBookings = true;
    void navigator.push(destinationRoute('MyTripDashboardScreen', { product: 'hotels' }));
  };

  // A page should have a single main landmark, so the embedded form is a labelled section, and it
  // leaves the full-height minimum to the page around it.
  return (
    <Box
      component={embedded ? 'section' : 'main'}
      aria-label={embedded ? 'Stays' : undefined}
      data-testid="HotelsHome"
      sx={{ minHeight: embedded ? undefined : '100dvh', bgcolor: kitPalette.pageGrey }}
    >
      {/* The Stays tab leaves back to the page it sits in. */}
      {!embedded && <FormBack onBack={() => home.backAction(context())} />}
      {!embedded && (
        <Box component="header" sx={{ px: 2, pt: 2 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 600, color: kitPalette.navy }}>
            Stays
          </Typography>
        </Box>
      )}
      <NetworkManagerView />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
        <FromCityView
          controller={state.fromCityController}
          homeController={home}
          onOpen={() => void openDestination()}
        />
        <HotelsCheckinCheckoutView
          controller={state.checkinCheckOutController}
          onOpen={(kind) => void openCalendar(kind)}
        />
        <GuestRoomView
          controller={state.guestRoomController}
          onOpen={() => void showGuestRoomDialog(navigator, state.dialogGuestRoomController, state.guestRoomController)}
        />
        <Box>
          <Button
            fullWidth
            variant="contained"
            data-testid="HotelScreen_Search_Action"
            disabled={searching}
            onClick={search}
            sx={{
              height: 48,
              textTransform: 'none',
              fontSize: 16,
              bgcolor: kitPalette.accentText,
              color: kitPalette.white,
            }}
          >
            {hotelText('search_hotels')}
          </Button>
        </Box>
        <HotelsRecentSearchView heading={hotelText('continue_your_search')} list={recents} onOpen={continueSearch} />
        <HotelMyBookingView
          userKind={isLoggedIn ? 'Login' : 'Guest'}
          title={hotelText('my_bookings')}
          subtitle={hotelText('my_booking_status')}
          onOpen={openBookings}
        />
      </Box>
    </Box>
  );
}

/** The form cannot be closed directly: back goes where the form controller says. */
function FormBack({ onBack }: { onBack: () => void }) {
  // Hooks cannot be called conditionally, so the back handler sits in a component of its own that
  // draws nothing. Mounting it only when the form is not embedded is what makes the handler
  // conditional.
  useBackPress(onBack);
  return null;
}
