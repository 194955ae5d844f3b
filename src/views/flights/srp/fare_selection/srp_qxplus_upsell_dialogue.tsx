/*
 * Draws the upsell as a white panel at the foot of a scrim. A controller made for the dialogue
 * fetches the yearly amount, the view follows that amount, and the monthly figure is derived from
 * it at each draw. The two buttons hand their outcome to the caller through one callback, and what
 * happens next, hiding the dialogue included, is up to the caller.
 */
import CloseIcon from '@mui/icons-material/Close';
import LockIcon from '@mui/icons-material/Lock';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { AppGlobals } from '../../../../config/app_globals';
import { useController } from '../../../../platform/reactive/use_controller';
import { useValue } from '../../../../platform/reactive/use_value';
import { SomeUtils } from '../../../../utils/some_utils';
import { CommonViews } from '../../../common_views/common_views';
import { monthlyPrice } from './fare_selection_rules';
import { IconTextRow } from './icon_text_row';
import { SrpQxplusUpsellController, type UpsellPriceSources } from './srp_qxplus_upsell_controller';

/**
 * Each text is also its row's React key, so the texts must differ from one another.
 */
const BENEFITS = ['24/7 Concierge service', 'R5,000 Travel vouchers', "FREE ZLK's List membership"];

/**
 * The member upsell: the benefits and the market's price. It only reports the choice:
 * "addToCart" from its button, nothing from the close icon.
 */
export function SrpQxplusUpsellDialogue({
  onClose,
  sources,
}: {
  onClose: (result?: 'addToCart') => void;
  /**
   * Left out, it reaches the controller as undefined, and the constructor's default then reads the
   * app's own config, market and preferences.
   */
  sources?: UpsellPriceSources;
}) {
  const controller = useController(() => new SrpQxplusUpsellController(sources));
  // The first draw has 0 here; the controller's fetch changes it later, and the price lines are
  // then drawn again.
  const amount = useValue(controller.subscriptionAmount);
  // The symbol of the market's currency: the price is the market's, whatever the fare's currency.
  const symbol = SomeUtils.getCurrencySymbol(AppGlobals.currentCurrencyCode || undefined);
  // The monthly line waits for an amount other than 0, while the yearly line is drawn with
  // whatever amount there is. Both use the same symbol and the en_US number format, whichever the
  // market, so the two figures read alike.
  return (
    <Box
      data-testid="SrpQxplusUpsellDialogue"
      sx={{ minHeight: '45dvh', bgcolor: 'kit.upsellScrim', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          bgcolor: 'kit.white',
          borderRadius: '16px 16px 0 0',
          p: '18px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1,
          textAlign: 'center',
        }}
      >
        <Box sx={{ alignSelf: 'flex-start' }}>
          <IconButton aria-label="Close" data-testid="SelectClass_CloseButton" onClick={() => onClose()}>
            <CloseIcon />
          </IconButton>
        </Box>
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700, color: 'kit.navy' }}>
          Upgrade to Quendrix+
        </Typography>
        <Typography sx={{ fontSize: 18, fontWeight: 600, color: 'kit.accentText' }}>
          Unlock the cheapest fares
        </Typography>
        <Typography sx={{ color: 'kit.navy' }}>&amp;</Typography>
        {BENEFITS.map((text) => (
          <IconTextRow key={text} text={text} />
        ))}
        {amount !== 0 && (
          <Typography
            data-testid="SrpQxplusUpsell_MonthlyPrice"
            sx={{ fontSize: 32, fontWeight: 700, color: 'kit.navy' }}
          >
            {`${symbol}${SomeUtils.getPriceFormateNumber(monthlyPrice(amount), 'en_US')}`}
          </Typography>
        )}
        <Typography data-testid="SrpQxplusUpsell_YearlyPrice" sx={{ fontSize: 14, color: 'kit.headerGrey' }}>
          {`(Billed annually at ${symbol}${SomeUtils.getPriceFormateNumber(amount, 'en_US')})`}
        </Typography>
        <ButtonBase
          data-testid="SrpQxplusUpsell_AddToCart"
          onClick={() => onClose('addToCart')}
          style={CommonViews.buttonDecoration(8)}
          sx={{ width: '50vw', minWidth: 200, height: 52, mt: 1, gap: 1, color: 'kit.navy' }}
        >
          <LockIcon aria-hidden sx={{ fontSize: 20 }} />
          <Typography sx={{ fontWeight: 700, color: 'kit.navy' }}>Add to cart</Typography>
        </ButtonBase>
      </Box>
    </Box>
  );
}
