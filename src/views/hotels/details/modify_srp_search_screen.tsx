/*
 * Lets the user change a stay from a hotel's details and deals with the outcome. The edit control
 * gathers the arguments, opens the sheet and waits for it to close, then hands the reply to
 * `afterModifySheet`, which reloads the stay and may show a failure. Inside the sheet the view
 * only draws and forwards taps: the decisions sit in `ModifySrpSearchScreenState`, which acts on
 * the navigator through the callbacks given to it here. Form values live in controllers that the
 * state finds or registers, so they are shared beyond the sheet.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import collapseArrow from '../../../assets/edit_search_up_arw.svg';
import { useLocalization } from '../../../localization/use_localization';
import type { HotelDetailsResponse } from '../../../models/hotels/hotel_details_response';
import { navigatorKey } from '../../../platform/navigator/navigator_key';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { apiFailedDialog } from '../../errors/api_error';
import { showRetryDialog } from '../../errors/retry_dialog';
import type { HotelDetailsController } from '../controller/hotel_details_controller';
import { FromCityView, GuestRoomView, HotelsCheckinCheckoutView } from '../home/hotel_form_fields';
import {
  hotelFormPages,
  openHotelsAutoSearchPage,
  openStayCalendar,
  showGuestRoomDialog,
} from '../home/hotel_form_pages';
import {
  afterModifySheet,
  modifySheetArgs,
  type ModifySrpSearchArgs,
  ModifySrpSearchScreenState,
} from './modify_srp_search_screen_state';

/**
 * The modify sheet over a hotel's details, at the bottom; only its own controls close it.
 * Completes with the re-query's reply, or nothing when it was left without one.
 */
export function openModifySrpSearchScreen(
  navigator: NavigatorState,
  args: ModifySrpSearchArgs,
): Promise<HotelDetailsResponse | undefined> {
  // An empty destination name picks the label by the same test that turns the sheet into a new
  // search, so the spoken name matches the layout shown.
  return showModalBottomSheet<HotelDetailsResponse>(navigator, () => <ModifySrpSearchScreen {...args} />, {
    name: 'ModifySrpSearchScreen',
    isDismissible: false,
    isScrollControlled: true,
    ariaLabel: args.destinationName === '' ? 'Modify your search' : 'Modify the stay',
  });
}

/**
 * The stay summary's edit control: the sheet for the hotel shown, then the stored stay read
 * again and, when the new stay found no rooms, the failure sheet over the details.
 */
export async function modifyStayOfHotel(
  details: ScreenContext,
  hotel: { id?: string; locationPath?: string },
  controller: Pick<HotelDetailsController, 'getValuesFromPreferences'>,
  onModified: () => void,
): Promise<void> {
  // The stored destination is read at each opening, so a retry works from what is stored by then,
  // not from the first attempt's arguments.
  const args = await modifySheetArgs(hotel, onModified);
  const reply = await openModifySrpSearchScreen(details.navigator, args);
  // The reload runs for every outcome, including a sheet left without a reply. The two failure
  // callbacks exclude each other: `callFailed` on the reply selects the retry dialog, otherwise
  // the failure sheet appears.
  afterModifySheet(reply, details, {
    reload: () => void controller.getValuesFromPreferences(),
    showFailure: () => apiFailedDialog(details, 'hotels_default', 'modify_search'),
    // "Try again" opens the sheet again, with the stay and rooms just chosen.
    showCallFailed: () =>
      void showRetryDialog(details.navigator, {
        testId: 'HotelModifyStay_Failed',
        localization: details.localization,
      }).then((again) => {
        // The dialog may stay open for a while, so the details screen is checked again before a
        // new sheet is opened over it.
        if (again && details.mounted) void modifyStayOfHotel(details, hotel, controller, onModified);
      }),
  });
}

export function ModifySrpSearchScreen(args: ModifySrpSearchArgs) {
  const navigator = useNavigator();
  const route = useRoute();
  const localization = useLocalization();
  // Reads the stack at the moment of the call, not at render, because pages can open or close
  // between the two.
  const isOnTop = () => navigator.stack.value.at(-1)?.id === route.id;
  const state = useController(
    () =>
      new ModifySrpSearchScreenState(args, {
        // A getter, so the state gets the current answer each time it asks. It looks through the
        // whole stack: a sheet covered by the calendar still counts as mounted.
        get mounted() {
          return navigator.stack.value.some((entry) => entry.id === route.id);
        },
        // A pop removes the top entry, so with another page over the sheet it would close that
        // page and hand it the reply.
        close: (reply) => {
          if (isOnTop()) navigator.pop(reply);
        },
        dismiss: () => {
          if (isOnTop()) navigator.pop();
        },
        // The order matters: the sheet lies over the details, so it has to go first for the second
        // pop to reach them.
        closeSheetAndDetails: () => {
          if (!isOnTop()) return;
          navigator.pop();
          void navigator.maybePop();
        },
        // Called after the sheet has closed, hence the app's own navigator, with the sheet's
        // navigator only as a fallback.
        appPages: () => {
          const app = navigatorKey.currentState ?? navigator;
          return hotelFormPages(app, () => localization);
        },
      }),
  );
  const home = state.homeController;
  // Only changes how the controls look and are announced. Taps still reach the state, whose `back`
  // and `press` return early while this flag is set.
  const busy = useValue(home.modifySearchLoading);
  const locale = useValue(home.locale);
  // Routes the system back through the same guard as the arrow, so neither can close the sheet
  // during a re-query. The effect's cleanup is whatever `setBackHandler` returns.
  useEffect(() => navigator.setBackHandler(route, () => state.back()), [navigator, route, state]);
  // A key without a translation yields empty text rather than the key itself.
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
  const newSearch = state.isNewSearch;

  const openDestination = async () => {
    const city = await openHotelsAutoSearchPage(navigator);
    // Leaving the search page without a choice keeps the city already in the form.
    if (city) state.fromCityController.choose(city);
  };

  // One layout serves both uses. A new search gets a title, an editable city and the collapse
  // arrow; a stay change shows the destination and location as fixed text. The date and room
  // fields and the button are common to both, with the button's wording chosen by the same flag.
  return (
    <Box
      data-testid="ModifySrpSearchScreen"
      sx={{
        bgcolor: 'kit.white',
        px: 2,
        pt: newSearch ? 2 : 1,
        pb: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
        <IconButton
          aria-label="Back"
          data-testid="ModifySrpSearch_Back"
          aria-disabled={busy}
          onClick={() => state.back()}
          sx={{ ml: -1 }}
        >
          <ArrowBack />
        </IconButton>
        {newSearch && (
          <Typography
            component="h2"
            sx={{ flex: 1, textAlign: 'center', mr: 4, fontSize: 17, fontWeight: 700, color: 'kit.navy' }}
          >
            {hotel('modify_your_search')}
          </Typography>
        )}
      </Box>
      {newSearch ? (
        <FromCityView
          controller={state.fromCityController}
          homeController={home}
          onOpen={() => void openDestination()}
        />
      ) : (
        <Box>
          <Typography
            component="h2"
            data-testid="ModifySrpSearch_Destination"
            sx={{ fontSize: 16, fontWeight: 600, color: 'kit.labelText' }}
          >
            {args.destinationName}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5 }}>
            <PlaceOutlined aria-hidden sx={{ fontSize: 16, color: 'kit.accentText' }} />
            <Typography sx={{ fontSize: 13, color: 'kit.navy' }}>{args.locationText}</Typography>
          </Box>
        </Box>
      )}
      <HotelsCheckinCheckoutView
        controller={state.checkinCheckOutController}
        onOpen={(kind) =>
          void state.checkinCheckOutController.navigateToCalendar(kind, openStayCalendar(navigator), locale)
        }
      />
      <GuestRoomView
        controller={state.guestRoomController}
        onOpen={() => void showGuestRoomDialog(navigator, state.dialogGuestRoomController, state.guestRoomController)}
      />
      <ButtonBase
        data-testid="ModifySrpSearch_Action"
        aria-busy={busy}
        onClick={() => void state.press()}
        style={CommonViews.buttonDecoration(8)}
        sx={{ width: '100%', height: 48, color: 'kit.white', fontSize: 17, fontWeight: 700 }}
      >
        {busy ? (
          <CircularProgress size={22} aria-label="Searching again" sx={{ color: 'kit.white' }} />
        ) : (
          hotel(newSearch ? 'search_hotels' : 'modify_search')
        )}
      </ButtonBase>
      {newSearch && (
        <ButtonBase
          aria-label="Close"
          data-testid="ModifySrpSearch_Collapse"
          onClick={() => state.back()}
          sx={{ alignSelf: 'center', width: 48, height: 32 }}
        >
          <Box component="img" src={collapseArrow} alt="" sx={{ width: 24, height: 12 }} />
        </ButtonBase>
      )}
    </Box>
  );
}
