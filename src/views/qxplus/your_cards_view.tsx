/*
 * Draws the saved-cards section of the wallet: the card list with its add button, and below it a
 * banner that opens the explanation sheet. The cards come from the controller held by the wallet's
 * state, and adding or deleting goes back through that state, so nothing here changes the list
 * itself. The explanation sheet is the one action handled locally, through the navigator. While
 * mounted, the section also has the state install its handler for the host's messages.
 */
import AddIcon from '@mui/icons-material/Add';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, useEffect } from 'react';

import walletIcon from '../../assets/qxplus_wallet_icn.svg';
import savedCardsPicture from '../../assets/saved_cards_menu.svg';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useValue } from '../../platform/reactive/use_value';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { SavedCardsList, type SavedCardsLook } from '../kits/payments/saved_cards/saved_cards_list';
import { LearnToUseBottomSheetView } from './learn_to_use_bottom_sheet_view';
import type { WalletViewState } from './wallet_view_state';

/**
 * Must stand above the look constant, which reads it while the module is being evaluated; declared
 * below, it would throw a ReferenceError on import.
 */
const { white } = kitPalette;

// The wallet's list: each row a box of its own, the number after "XXXX ".
const WALLET_CARDS_LOOK: SavedCardsLook = {
  rowGap: '8px',
  rowFrame: {
    height: 65,
    px: '12px',
    bgcolor: white,
    border: '1px solid #E8EDF6',
    borderRadius: '8px',
  },
  number: 'masked',
  empty: { picture: savedCardsPicture, width: 64, height: 64, paddingY: '16px', pictureGap: '10px' },
};

/** The wallet's saved cards, "Add New Card" and the way to the wallet's explanation. */
export function YourCardsView({ state }: { state: WalletViewState }) {
  // Hooks may only run during render, so the navigator is taken here and the banner's click
  // handler closes over it. Adding and deleting don't need it, because the state brings its own
  // screen context.
  const navigator = useNavigator();
  // Redraws the section when the controller publishes another list. The state starts the
  // controller's init() only after it has read a non-empty user name, so the first render can come
  // before that. The state disposes this controller when it closes, so the view must not outlive
  // the state it is given.
  const cards = useValue(state.profileAddCardsController.cardListStream);
  // The host's payment message is this section's to answer while it shows.
  useEffect(() => state.installChannelHandler());
  // minmax(0, 1fr) lets the column become narrower than its content; a plain 1fr would let a wide
  // row push the layout past the screen. The row index only goes into the test id, while deletion
  // goes by card token, so a list that shifts can't redirect a delete to another card. In the
  // banner, brightness(0) turns the icon black whatever its own colours and invert(1) then makes
  // it white.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '14px' }}>
      <Box
        sx={{
          ...CommonViews.boxDecoration(white, 14),
          p: '14px',
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr)',
          gap: '14px',
        }}
      >
        <SavedCardsList
          cards={cards}
          look={WALLET_CARDS_LOOK}
          testIdPrefix="YourCards"
          deleteTestId={(index) => `YourCards_Delete${index}`}
          onDelete={(cardToken) => state.askDelete(cardToken)}
        />
        <ButtonBase
          data-testid="YourCards_AddNewCard"
          onClick={() => state.addCard()}
          sx={{
            justifySelf: 'center',
            gap: '6px',
            px: '18px',
            height: 40,
            borderRadius: '20px',
            bgcolor: '#E3F4FD',
            color: 'kit.accentText',
            fontSize: 15,
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          <AddIcon aria-hidden fontSize="small" />
          Add New Card
        </ButtonBase>
      </Box>
      <Box
        data-testid="YourCards_LearnBanner"
        sx={{ borderRadius: '14px', p: '16px', background: 'linear-gradient(90deg, #442AAA, #00C2F0)', color: white }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Box
            component="img"
            src={walletIcon}
            alt=""
            sx={{ width: 28, height: 28, filter: 'brightness(0) invert(1)' }}
          />
          <Box component="p" sx={{ m: 0, fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}>
            Learn how to use your wallet
          </Box>
        </Box>
        <ButtonBase
          data-testid="YourCards_FindOutMore"
          onClick={() =>
            void showModalBottomSheet(navigator, () => createElement(LearnToUseBottomSheetView), {
              isScrollControlled: true,
              ariaLabel: 'What’s in your wallet?',
            })
          }
          sx={{
            mt: '12px',
            gap: '6px',
            px: '14px',
            height: 36,
            borderRadius: '18px',
            bgcolor: white,
            color: '#2B1A80',
            fontSize: 14,
          }}
        >
          <InfoOutlinedIcon aria-hidden fontSize="small" />
          Find out more
        </ButtonBase>
      </Box>
    </Box>
  );
}
