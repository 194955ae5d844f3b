import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Skeleton from '@mui/material/Skeleton';

import deleteIcon from '../../../../assets/delete_fav.svg';
import dummyCardPicture from '../../../../assets/dummy_card.svg';
import { useLocalization, useTranslation } from '../../../../localization/use_localization';
import type { CreditCardModel } from '../../../../models/card_model/credit_card_model';
import { useBackPress } from '../../../../platform/navigator/back_press';
import { screenContext } from '../../../../platform/navigator/screen_context';
import { useNavigator } from '../../../../platform/navigator/use_navigator';
import { useRoute } from '../../../../platform/navigator/use_route';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { CardUtils } from '../../../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../../../common_views/card_brand_icon';
import { CommonViews, kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { MyAppBar } from '../../../common_views/my_app_bar';
import { YYDialog } from '../../../common_views/yy_dialog';
import { CallFailedView } from '../../../errors/call_failed_view';
import { NetworkNotAvailable } from '../../../errors/network_not_available';
import { isCardExpired } from '../../../kits/payments/saved_cards/saved_card_request_parts';
import { ProfileAddCardScreenState } from './profile_add_cards_state';

const { navy, white, pageGrey, labelText, errorRed } = kitPalette;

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

function EmptyCards() {
  return (
    <Box data-testid="ProfileCardsScreen_Empty" sx={{ textAlign: 'center', py: '24px' }}>
      <Box component="img" src={dummyCardPicture} alt="" sx={{ width: 160, height: 110 }} />
      <Box component="p" sx={{ m: 0, mt: '12px', color: navy, fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}>
        You don’t have any saved cards.
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', color: labelText, fontSize: 14 }}>
        Please add your card details
        <br />
        for faster booking.
      </Box>
    </Box>
  );
}

/** One row per saved card: logo, number as stored (with "expired" once past), holder, delete. */
function getAddedCardList(state: ProfileAddCardScreenState, cards: readonly CreditCardModel[], expiredText: string) {
  const now = new Date();
  return (
    <Box
      component="ul"
      aria-label="Saved cards"
      sx={{ m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '4px' }}
    >
      {cards.map((card, index) => {
        const expired = isCardExpired(card.expiryDate, now);
        return (
          <Box
            component="li"
            key={card.cardToken ?? index}
            data-testid={`ProfileCardsScreen_Card${index}`}
            sx={{
              listStyle: 'none',
              display: 'flex',
              alignItems: 'center',
              gap: '12px',
              py: '8px',
              borderBottom: `1px solid ${pageGrey}`,
            }}
          >
            <CardBrandIcon
              icon={CardUtils.getCardIcon1(card.cardCode?.toUpperCase())}
              testId={`ProfileCardsScreen_CardIcon${index}`}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{ color: navy, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {card.cardNumber}
                {expired && (
                  <Box
                    component="span"
                    data-testid={`ProfileCardsScreen_CardExpired${index}`}
                    sx={{ ml: '8px', color: errorRed, fontSize: 12 }}
                  >
                    {expiredText}
                  </Box>
                )}
              </Box>
              <Box
                sx={{
                  color: labelText,
                  fontSize: 13,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {card.holderName}
              </Box>
            </Box>
            <ButtonBase
              data-testid="ProfileCardsScreen_DoWantCardDelete_Query"
              aria-label={`Delete card ${card.cardNumber?.slice(-4) ?? ''}`}
              onClick={() => state.askDelete(card.cardToken)}
              sx={{ width: 44, height: 44, borderRadius: '50%', flex: 'none' }}
            >
              <Box component="img" src={deleteIcon} alt="" sx={{ width: 18, height: 18 }} />
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

function CardsPanel({ state }: { state: ProfileAddCardScreenState }) {
  const tr = useTranslation();
  const c = state.profileAddCardsController;
  const loading = useValue(c.isLoading);
  const failed = useValue(c.isLoadFailed);
  const cards = useValue(c.cardListStream);
  let list;
  if (loading) list = <Placeholders />;
  else if (failed && cards === undefined)
    list = <CallFailedView testId="ProfileCardsScreen_LoadFailed" onRetry={() => void c.getAccountAPI()} />;
  else if (!cards || cards.length === 0) list = <EmptyCards />;
  else list = getAddedCardList(state, cards, tr('expired') ?? 'expired');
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
  const offline = useValue(state.profileAddCardsController.isOffline);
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
