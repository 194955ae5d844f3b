import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import deleteIcon from '../../../../assets/delete_fav.svg';
import { useTranslation } from '../../../../localization/use_localization';
import type { CreditCardModel } from '../../../../models/card_model/credit_card_model';
import { CardUtils } from '../../../../utils/cardvalidator/card_utils';
import { CardBrandIcon } from '../../../common_views/card_brand_icon';
import { kitFont } from '../../../common_views/common_views';
import { kitPalette } from '../../../common_views/kit_palette';
import { isCardExpired, savedCardNumberText } from './saved_card_request_parts';

const { navy, labelText, errorRed } = kitPalette;

/** How a screen frames its saved cards; what each row holds, and in which order, is the same everywhere. */
export interface SavedCardsLook {
  rowGap: string;
  /** A row's own frame (style properties in the theme's shorthand): a rule under it, or a box of its own. */
  rowFrame: Readonly<Record<string, string | number>>;
  /** The number as the account keeps it, or "XXXX " in grey before the digits it sends. */
  number: 'as stored' | 'masked';
  /** The picture over "You don’t have any saved cards." and the room around it. */
  empty: { picture: string; width: number; height: number; paddingY: string; pictureGap: string };
}

export interface SavedCardsListProps {
  /** Nothing yet reads as no cards. */
  cards: readonly CreditCardModel[] | undefined;
  look: SavedCardsLook;
  /** Begins the ids "_Empty", "_Card0", "_CardIcon0" and "_CardExpired0". */
  testIdPrefix: string;
  /** The delete button's id in the row at `index`. */
  deleteTestId: (index: number) => string;
  onDelete: (cardToken: string | undefined) => void;
}

function EmptyCards({ look, testId }: { look: SavedCardsLook['empty']; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ textAlign: 'center', py: look.paddingY }}>
      <Box component="img" src={look.picture} alt="" sx={{ width: look.width, height: look.height }} />
      <Box
        component="p"
        sx={{ m: 0, mt: look.pictureGap, color: navy, fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
      >
        You don’t have any saved cards.
      </Box>
      <Box component="p" sx={{ m: 0, mt: '6px', color: labelText, fontSize: 14, whiteSpace: 'pre-line' }}>
        {'Please add your card details\nfor faster booking.'}
      </Box>
    </Box>
  );
}

function CardNumber({ card, number }: { card: CreditCardModel; number: SavedCardsLook['number'] }) {
  if (number === 'as stored') return <>{card.cardNumber}</>;
  return (
    <>
      <Box component="span" sx={{ color: labelText }}>
        XXXX{' '}
      </Box>
      {savedCardNumberText(card.cardNumber).slice(5)}
    </>
  );
}

/** The saved cards, one row each: logo, number (with "expired" once past), holder, delete; or the empty state. */
export function SavedCardsList({ cards, look, testIdPrefix, deleteTestId, onDelete }: SavedCardsListProps) {
  const tr = useTranslation();
  if (!cards || cards.length === 0) return <EmptyCards look={look.empty} testId={`${testIdPrefix}_Empty`} />;
  const expiredText = tr('expired') ?? 'expired';
  // Read once, so every row is judged against the same month.
  const now = new Date();
  return (
    <Box
      component="ul"
      aria-label="Saved cards"
      sx={{ m: 0, p: 0, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: look.rowGap }}
    >
      {cards.map((card, index) => {
        const shownNumber = look.number === 'masked' ? savedCardNumberText(card.cardNumber) : (card.cardNumber ?? '');
        return (
          <Box
            component="li"
            key={card.cardToken ?? index}
            data-testid={`${testIdPrefix}_Card${index}`}
            sx={{ listStyle: 'none', display: 'flex', alignItems: 'center', gap: '12px', ...look.rowFrame }}
          >
            <CardBrandIcon
              icon={CardUtils.getCardIcon1(card.cardCode?.toUpperCase())}
              testId={`${testIdPrefix}_CardIcon${index}`}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                sx={{ color: navy, fontSize: 15, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                <CardNumber card={card} number={look.number} />
                {isCardExpired(card.expiryDate, now) && (
                  <Box
                    component="span"
                    data-testid={`${testIdPrefix}_CardExpired${index}`}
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
              data-testid={deleteTestId(index)}
              aria-label={`Delete card ${shownNumber.slice(-4)}`}
              onClick={() => onDelete(card.cardToken)}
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
