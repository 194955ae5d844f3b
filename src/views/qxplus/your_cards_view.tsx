import AddIcon from '@mui/icons-material/Add';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { createElement, useEffect } from 'react';

import deleteIcon from '../../assets/delete_fav.svg';
import walletIcon from '../../assets/qxplus_wallet_icn.svg';
import savedCardsPicture from '../../assets/saved_cards_menu.svg';
import { useTranslation } from '../../localization/use_localization';
import type { CreditCardModel } from '../../models/card_model/credit_card_model';
import { showModalBottomSheet } from '../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useValue } from '../../platform/reactive/use_value';
import { CardUtils } from '../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../common_views/card_brand_icon';
import { CommonViews, kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { isCardExpired } from '../kits/payments/saved_cards/saved_card_request_parts';
import { LearnToUseBottomSheetView } from './learn_to_use_bottom_sheet_view';
import { savedCardNumberText } from './wallet_lists';
import type { WalletViewState } from './wallet_view_state';

const { white, navy, labelText, errorRed } = kitPalette;

function EmptyCards() {
  return (
    <Box data-testid="YourCards_Empty" sx={{ textAlign: 'center', py: '16px' }}>
      <Box component="img" src={savedCardsPicture} alt="" sx={{ width: 64, height: 64 }} />
      <Box component="p" sx={{ m: 0, mt: '10px', color: navy, fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}>
        You don’t have any saved cards.
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', color: labelText, fontSize: 14, whiteSpace: 'pre-line' }}>
        {'Please add your card details\nfor faster booking.'}
      </Box>
    </Box>
  );
}

function getAddedCardList(state: WalletViewState, cards: readonly CreditCardModel[], expiredText: string) {
  const now = new Date();
  return (
    <Box
      component="ul"
      aria-label="Saved cards"
      sx={{ m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '8px' }}
    >
      {cards.map((card, index) => (
        <Box
          component="li"
          key={card.cardToken ?? index}
          data-testid={`YourCards_Card${index}`}
          sx={{
            listStyle: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            height: 65,
            px: '12px',
            bgcolor: white,
            border: '1px solid #E8EDF6',
            borderRadius: '8px',
          }}
        >
          <CardBrandIcon
            icon={CardUtils.getCardIcon1(card.cardCode?.toUpperCase())}
            testId={`YourCards_CardIcon${index}`}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 15, color: navy, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              <Box component="span" sx={{ color: labelText }}>
                XXXX{' '}
              </Box>
              {savedCardNumberText(card.cardNumber).slice(5)}
              {isCardExpired(card.expiryDate, now) && (
                <Box
                  component="span"
                  data-testid={`YourCards_CardExpired${index}`}
                  sx={{ ml: '8px', fontSize: 12, color: errorRed }}
                >
                  {expiredText}
                </Box>
              )}
            </Box>
            <Box
              sx={{
                fontSize: 13,
                color: labelText,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {card.holderName}
            </Box>
          </Box>
          <ButtonBase
            data-testid={`YourCards_Delete${index}`}
            aria-label={`Delete card ${savedCardNumberText(card.cardNumber).slice(-4)}`}
            onClick={() => state.askDelete(card.cardToken)}
            sx={{ width: 44, height: 44, borderRadius: '50%', flex: 'none' }}
          >
            <Box component="img" src={deleteIcon} alt="" sx={{ width: 18, height: 18 }} />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** The wallet's saved cards, "Add New Card" and the way to the wallet's explanation. */
export function YourCardsView({ state }: { state: WalletViewState }) {
  const navigator = useNavigator();
  const tr = useTranslation();
  const cards = useValue(state.profileAddCardsController.cardListStream);
  // The host's payment message is this section's to answer while it shows.
  useEffect(() => state.installChannelHandler());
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
        {!cards || cards.length === 0 ? <EmptyCards /> : getAddedCardList(state, cards, tr('expired') ?? 'expired')}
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
