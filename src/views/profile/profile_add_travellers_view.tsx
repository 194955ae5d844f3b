/*
 * Draws the saved-travellers screen and passes its taps on. `ProfileAddTravellersView` holds one
 * state object whose controller does the loading and deleting; the components below it read the
 * controller's observable values and keep no state themselves. Data flows down from the published
 * list to the cards, and taps go back up as calls on the state or its controller, whose changed
 * values redraw the screen. Being offline replaces the whole list area; otherwise `TravellerList`
 * chooses between placeholders, a failed-call view, the cards and the empty picture.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';

import deleteIcon from '../../assets/delete_fav.svg';
import editIcon from '../../assets/edit_icon.svg';
import noTravellerPicture from '../../assets/no_traveller_profile.svg';
import { useLocalization, useTranslation } from '../../localization/use_localization';
import type { TravelModel } from '../../models/profile/profile_traveller_model';
import { useBackPress } from '../../platform/navigator/back_press';
import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { logger } from '../../utils/new_relic_logger';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { MyAppBar } from '../common_views/my_app_bar';
import { YYDialog } from '../common_views/yy_dialog';
import { CallFailedView } from '../errors/call_failed_view';
import { NetworkNotAvailable } from '../errors/network_not_available';
import {
  ProfileAddTravellersViewState,
  travellerCardName,
  travellerPassportText,
} from './profile_add_travellers_view_state';

const { navy, white, pageGrey, labelText } = kitPalette;
/**
 * A fixed number of grey cards, unrelated to how many travellers the account has, which isn't
 * known while loading.
 */
const PLACEHOLDERS = 10;

/**
 * Announced as one busy status labelled `Loading`, so that assistive technology has a text for the
 * wait; the skeleton bars themselves carry none.
 */
function Placeholders() {
  return (
    <Box
      data-testid="ProfileTravellerScreen_Loading"
      role="status"
      aria-busy="true"
      aria-label="Loading"
      sx={{ display: 'grid', gap: '10px' }}
    >
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <Box
          key={i}
          data-testid="ProfileTravellerScreen_Placeholder"
          sx={{ ...CommonViews.boxDecoration(white, 14), p: '14px' }}
        >
          <Skeleton animation="wave" height={18} width="60%" />
          <Skeleton animation="wave" height={14} width="35%" />
        </Box>
      ))}
    </Box>
  );
}

function EmptyTravellers() {
  // Runs on each render of the empty state, not once per load, so repeated entries in the log
  // don't mean repeated account calls.
  logger.d('traveller list iz empty');
  return (
    <Box data-testid="ProfileTravellerScreen_Empty" sx={{ textAlign: 'center', py: '32px' }}>
      <Box component="img" src={noTravellerPicture} alt="" sx={{ width: 160, height: 120 }} />
      <Box
        component="p"
        data-testid="ProfileTravellerScreen_AddPassenger_Text"
        sx={{ m: 0, mt: '12px', color: navy, fontSize: 15, ...kitFont('HelveticaNeue-Medium') }}
      >
        {'Save your traveller information '}
        <br />
        for faster booking.
      </Box>
    </Box>
  );
}

/**
 * `index` has to be the traveller's position in the published list, because the controller finds
 * the traveller to edit by that position. Deleting passes the traveller itself. The card's body
 * and its two icon buttons are siblings, not nested: a button inside a button is invalid HTML, and
 * a tap on delete would otherwise bubble up and open the form too.
 */
function TravellerCard({
  state,
  traveller,
  index,
}: {
  state: ProfileAddTravellersViewState;
  traveller: TravelModel;
  index: number;
}) {
  // The name also labels the buttons. The icons have an empty `alt`, so without `Delete` or `Edit`
  // plus this name a screen reader couldn't tell one card's buttons from another's.
  const name = travellerCardName(traveller);
  // Shared by the card's body and the edit icon, so both open the same form. The promise is
  // dropped on purpose with `void`: the controller itself reloads after a save, and the card has
  // nothing to wait for.
  const open = () => void state.controller.navigateToAddPassengerView(index);
  return (
    <Box
      component="li"
      data-testid={`ProfileTravellerScreen_ProfileTravellerItem${index}`}
      sx={{ ...CommonViews.boxDecoration(white, 14), listStyle: 'none', display: 'flex', alignItems: 'center' }}
    >
      <ButtonBase
        onClick={open}
        aria-label={name}
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'left', p: '14px', borderRadius: '14px' }}
      >
        <Box
          sx={{
            color: navy,
            fontSize: 16,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          {name}
        </Box>
        <Box data-testid="ProfileTravellerScreen_PassportID_Text" sx={{ mt: '6px', fontSize: 11, color: labelText }}>
          PASSPORT ID
        </Box>
        <Box
          sx={{
            maxWidth: '50vw',
            fontSize: 14,
            color: navy,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {travellerPassportText(traveller)}
        </Box>
      </ButtonBase>
      <ButtonBase
        data-testid={`ProfileTravellerScreen_ProfileTravellerDeleteItem${index}`}
        aria-label={`Delete ${name}`}
        onClick={() => state.askDelete(traveller)}
        sx={{ width: 44, height: 44, borderRadius: '50%' }}
      >
        <Box component="img" src={deleteIcon} alt="" sx={{ width: 18, height: 18 }} />
      </ButtonBase>
      <ButtonBase
        data-testid={`ProfileTravellerScreen_ProfileTravellerEditItem${index}`}
        aria-label={`Edit ${name}`}
        onClick={open}
        sx={{ width: 44, height: 44, mr: '6px', borderRadius: '50%' }}
      >
        <Box component="img" src={editIcon} alt="" sx={{ width: 18, height: 18 }} />
      </ButtonBase>
    </Box>
  );
}

/**
 * The order of the checks decides what is seen. Loading comes first, so a reload after a save
 * covers the old cards with placeholders. All hooks are called above the early returns, because
 * React needs them in the same order on each render.
 */
function TravellerList({ state }: { state: ProfileAddTravellersViewState }) {
  const tr = useTranslation();
  const c = state.controller;
  const loading = useValue(c.isLoading);
  const failed = useValue(c.isLoadFailed);
  const travellers = useValue(c.travellersStream);
  if (loading) return <Placeholders />;
  // The failed-call view appears only when no list was ever published. If a later reload fails,
  // the last list stays on screen and can still be used. An answer with an error code doesn't
  // raise `isLoadFailed`; it is told by a dialog, and the part below is drawn.
  if (failed && travellers === undefined)
    return <CallFailedView testId="ProfileTravellerScreen_LoadFailed" onRetry={() => void c.getAccountAPI()} />;
  return (
    <>
      {travellers && travellers.length > 0 ? (
        <Box
          component="ul"
          aria-label={tr('my_Travellers') ?? undefined}
          sx={{ m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '10px' }}
        >
          {travellers.map((traveller, index) => (
            <TravellerCard
              key={`${traveller.travellerId ?? ''}-${index}`}
              state={state}
              traveller={traveller}
              index={index}
            />
          ))}
        </Box>
      ) : (
        <EmptyTravellers />
      )}
      <ButtonBase
        data-testid="ProfileTravellerScreen_AddPassengerBtn_Action"
        onClick={() => void c.addTraveller()}
        sx={{ ...CommonViews.buttonDecoration(8), width: '100%', height: 48, mt: '16px', gap: '6px', color: white }}
      >
        <AddIcon aria-hidden />
        <Box
          component="span"
          data-testid="ProfileTravellerScreen_AddPassenger_Text"
          sx={{ fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('add_passengers')}
        </Box>
      </ButtonBase>
    </>
  );
}

/** The account's saved travellers: a card each, with delete and edit, and the way to add one. */
export function ProfileAddTravellersView({ userName = '' }: { isFromBooking?: boolean; userName?: string }) {
  const navigator = useNavigator();
  // Dialogs built from here on open over this screen.
  YYDialog.init(navigator);
  const route = useRoute();
  const localization = useLocalization();
  // The state is made by a factory because it needs this route's context, which ties its dialogs
  // and navigation to this screen. It lives here and not in `TravellerList`, so the published list
  // outlasts the time offline, when that component is unmounted.
  const state = useController(
    () => new ProfileAddTravellersViewState(screenContext(navigator, route, localization), userName),
  );
  // When the connection returns, the controller lowers this value and loads the account again by
  // itself; the button in the offline view is a second way to the same end.
  const offline = useValue(state.controller.isOffline);
  // The platform's back press and the app bar's arrow both go through `backAction`, so a change to
  // how the screen is left belongs there.
  useBackPress(() => state.backAction());
  return (
    <Box
      component="main"
      data-testid="ProfileAddTravellersView"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}
    >
      {new MyAppBar().checkMethodNested('addprofiletraveller', null, () => state.backAction(), localization)}
      {offline ? (
        <NetworkNotAvailable onCheckAgain={(online) => state.retry(online)} />
      ) : (
        <Box sx={{ flex: 1, p: '16px' }}>
          <TravellerList state={state} />
        </Box>
      )}
    </Box>
  );
}
