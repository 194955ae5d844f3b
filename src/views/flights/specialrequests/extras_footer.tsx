/*
 * Draws the bottom bar of the extras steps, with the total and its breakdown icon on the left and
 * Continue on the right. It computes nothing: the caller supplies the total and both handlers. The
 * total may be plain text or a small component that follows an observable, which spares the rest
 * of the bar a redraw.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import priceInfoIcon from '../../../assets/svg_price_info.svg';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { useKitTranslation } from '../../common_views/use_kit_translation';
import { BAR_BUTTON_SX, BOOKING_BAR_SX } from '../booking_bar';

export interface ExtrasFooterProps {
  /** The total as text, or a view of its own that redraws it alone. */
  totalText: ReactNode;
  onPriceInfo: () => void;
  /**
   * Called on every press; the bar has no disabled state, so the screen decides whether to go on
   * or ask first.
   */
  onContinue: () => void;
  /** The screen's part of the footer's test keys. */
  keyPrefix?: string;
}

/** The pinned footer of the extras steps: the running total, its breakdown and Continue. */
export function ExtrasFooter({
  totalText,
  onPriceInfo,
  onContinue,
  keyPrefix = 'TabAddPassengerScreen',
}: ExtrasFooterProps) {
  const tr = useKitTranslation();
  // A long total wraps inside the left column, which may shrink, instead of squeezing Continue.
  // The polite live region lets screen readers announce a new total after a tick without
  // interrupting.
  return (
    <Box component="footer" sx={{ ...BOOKING_BAR_SX, flex: 'none' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          <Typography
            data-testid={`${keyPrefix}_Price_Text`}
            aria-live="polite"
            sx={{ fontSize: 20, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Bold') }}
          >
            {totalText}
          </Typography>
          <IconButton
            aria-label="Price breakdown"
            data-testid={`${keyPrefix}_PriceInfoButton_Action`}
            onClick={onPriceInfo}
            sx={{ p: 0.75 }}
          >
            <Box component="img" src={priceInfoIcon} alt="" sx={{ width: 16, height: 16 }} />
          </IconButton>
        </Box>
        <Typography data-testid={`${keyPrefix}_TotalPrice_Text`} sx={{ fontSize: 12, color: 'kit.headerGrey' }}>
          {tr('total_price')}
        </Typography>
      </Box>
      <ButtonBase data-testid={`${keyPrefix}_ContinueButton_Action`} onClick={onContinue} sx={BAR_BUTTON_SX}>
        <Typography
          data-testid={`${keyPrefix}_ContinueBtn_Text`}
          sx={{ color: 'kit.white', fontSize: 16, ...kitFont('HelveticaNeue-Medium') }}
        >
          {tr('continue')}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

/** A total kept in an observable, redrawn alone when it changes. */
export function ObservedTotal({ total }: { total: ObservableValue<string> }) {
  // The subscription lives in this component, so a change redraws just the text. Pass the
  // observable itself: reading its value in the parent would tie the whole parent to it. The
  // fragment only wraps the bare string.
  return <>{useValue(total)}</>;
}
