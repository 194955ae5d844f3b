/*
 * Draws the saved-cards screen: an app bar over either an offline notice or a panel with the cards
 * and an add button. ProfileAddCardScreen builds one ProfileAddCardScreenState, and both the
 * screen and CardsPanel subscribe to values of the controller inside it. Taps go the other way,
 * through the state object to the card actions, except the retry after a failed load, which calls
 * the controller directly. New card data comes back through the same subscriptions, so no
 * component here holds its own copy of the list.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';

import dummyCardPicture from '../../../../assets/dummy_card.svg';
import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { MyAppBar } from '../../../common_views/my_app_bar';
import { YYDialog } from '../../../common_views/yy_dialog';
import { CallFailedView } from '../../../errors/call_failed_view';
import { NetworkNotAvailable } from '../../../errors/network_not_available';
import { SavedCardsList, type SavedCardsLook } from '../../../kits/payments/saved_cards/saved_cards_list';
import { ProfileAddCardScreenState } from './profile_add_cards_state';

const { white, pageGrey } = kitPalette;

/**
 * Two rows in the rough shape of a card row, a 40 px square beside two lines of text. The status
 * role, busy flag and label sit on the container, so the wait is described once and not per
 * skeleton.
 */
function Placeholders() {
  return (
    <Box
      data-testid="ProfileCardsScreen_Loading"
      role="status"
      aria-busy="true"
      aria-label="Loading"
      sx={{ display: 'grid', gap: '14px' }}
    >
      {[0, 1].map((i) => (
        <Box
          key={i}
          data-testid="ProfileCardsScreen_Placeholder"
          sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}
        >
          <Skeleton animation="wave" variant="rounded" width={40} height={40} />
          <Box sx={{ flex: 1 }}>
            <Skeleton animation="wave" height={16} width="70%" />
            <Skeleton animation="wave" height={14} width="45%" />
          </Box>
        </Box>
      ))}
    </Box>
  );
}

// The profile's list: rows under a thin rule, each number as the account keeps it.
const PROFILE_CARDS_LOOK: SavedCardsLook = {
  rowGap: '4px',
  rowFrame: { py: '8px', borderBottom: `1px solid ${pageGrey}` },
  number: 'as stored',
  empty: { picture: dummyCardPicture, width: 160, height: 110, paddingY: '24px', pictureGap: '12px' },
};

/**
 * Subscribes here and not in the screen component, so a change of loading, failure or cards
 * redraws this panel and leaves the app bar alone.
 */
function CardsPanel({ state }: { state: ProfileAddCardScreenState }) {
  const c = state.profileAddCardsController;
  const loading = useValue(c.isLoading);
  const failed = useValue(c.isLoadFailed);
  const cards = useValue(c.cardListStream);
  // Loading is tested first, so a reload hides rows that were already shown. The failure view
  // needs a failure and no list at all: if a reload fails while the stream still holds two cards,
  // those two stay on screen. An empty list is not undefined, so it goes to SavedCardsList, which
  // is given the look for that case.
  let list;
  if (loading) list = <Placeholders />;
  else if (failed && cards === undefined)
    list = <CallFailedView testId="ProfileCardsScreen_LoadFailed" onRetry={() => void c.getAccountAPI()} />;
  else
    list = (
      <SavedCardsList
        cards={cards}
        look={PROFILE_CARDS_LOOK}
        testIdPrefix="ProfileCardsScreen"
        // The browser tests and the tour find the delete of any row by this one id.
        deleteTestId={() => 'ProfileCardsScreen_DoWantCardDelete_Query'}
        onDelete={(cardToken) => state.askDelete(cardToken)}
      />
    );
  // The add button stands outside the choice above, so a card can be added while the list loads
  // and after it failed to load.
  return (
    <Box sx={{ ...CommonViews.boxDecoration(white, 14), m: '16px', p: '16px' }}>
      {list}
      <ButtonBase
        data-testid="ProfileCardsScreen_AddNewCard"
        onClick={() => state.addCard()}
        sx={{
          ...CommonViews.buttonDecoration(8),
          width: '100%',
          height: 48,
          mt: '16px',
          gap: '6px',
          color: white,
          fontSize: 16,
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        <AddIcon aria-hidden />
        ADD NEW CARD
      </ButtonBase>
    </Box>
  );
}

/** The account's saved cards, with a delete each and the way to add one. */
export function ProfileAddCardScreen(_args: { userName?: string }) {
  const navigator = useNavigator();
  // Dialogs built from here on open over this screen.
  YYDialog.init(navigator);
  const route = useRoute();
  const localization = useLocalization();
  const tr = useTranslation();
  const state = useController(() => new ProfileAddCardScreenState(screenContext(navigator, route, localization)));
  // Going offline unmounts CardsPanel, not the state, so the controller and what it has loaded
  // stay in place until the panel is mounted again.
  const offline = useValue(state.profileAddCardsController.isOffline);
  // The platform's back and the app bar share backAction, so both leave by the same pop.
  useBackPress(() => state.backAction());
  return (
    <Box
      component="main"
      data-testid="ProfileAddCardScreen"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: pageGrey }}
    >
      {new MyAppBar().checkMethodNested('addprofilecard', tr('my_cards'), () => state.backAction(), localization)}
      {offline ? <NetworkNotAvailable onCheckAgain={(online) => state.retry(online)} /> : <CardsPanel state={state} />}
    </Box>
  );
}
