/*
 * Shows what was paid for a stay in a bottom sheet: the hotel's name, the rooms and nights, and
 * the total. The component computes nothing itself: the wording and the price format come from the
 * text helpers, and the labels from the translations. The opener passes the caller's props through
 * unchanged, and the close icon pops the sheet from the navigator.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { createElement } from 'react';

import { AppGlobals } from '../../../config/app_globals';
import { getHotelTranslated, getTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showModalBottomSheet } from '../../../platform/navigator/show_modal_bottom_sheet';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { kitFont } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { priceInfoText, stayLineText } from './hotel_price_info_texts';

/**
 * The amount and currencyCode belong together: no conversion takes place, so an amount in another
 * currency would appear under the wrong symbol.
 */
export interface HotelPriceInfoDialogProps {
  /**
   * A long name wraps, even inside a word, because the stay text beside it is not allowed to
   * shrink.
   */
  hotelName: string;
  /** The price in the market currency. */
  amount: number;
  /**
   * Rooms and nights only feed the stay line. The amount is not multiplied by them, so it must
   * already be the total for the whole stay.
   */
  rooms: number;
  nights: number;
  /** The caller's locale text; the sheet formats the same way whatever it is. */
  localeText?: string;
  /** The market currency; the process's current one when absent. */
  currencyCode?: string;
}

/** The price summary sheet: the stay line and the total paid, with a close icon. */
export function HotelPriceInfoDialog({ hotelName, amount, rooms, nights, currencyCode }: HotelPriceInfoDialogProps) {
  const navigator = useNavigator();
  // A label with no translation renders as empty text, while the price and the stay line still
  // show.
  const localization = useLocalization();
  // Only an absent code falls back to the current currency; an empty string would be passed on as
  // it is. For example, 1234.5 with 'ZAR' gives "R1,235".
  const price = priceInfoText(amount, currencyCode ?? AppGlobals.currentCurrencyCode);
  return (
    <Box data-testid="HotelPriceInfoDialog" sx={{ px: 2, pt: 1, pb: 0.625, color: kitPalette.navy }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <IconButton aria-label="Close" data-testid="HotelPriceInfoDialog_Close" onClick={() => navigator.pop()}>
          <CloseRounded />
        </IconButton>
        <Box component="h2" sx={{ m: 0, fontSize: 18, ...kitFont('HelveticaNeue-Medium') }}>
          {getTranslated(localization, 'price_info') ?? ''}
        </Box>
      </Box>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, fontSize: 14 }}>
        <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>{hotelName}</Box>
        <Box data-testid="HotelPriceInfoDialog_Stay" sx={{ flexShrink: 0 }}>
          {stayLineText(rooms, nights)}
        </Box>
      </Box>
      <Box
        aria-hidden
        sx={{
          mt: 1.5,
          height: '1px',
          backgroundImage: `repeating-linear-gradient(to right, ${kitPalette.dotGrey} 0 4px, transparent 4px 6px)`,
        }}
      />
      <Box sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 14 }}>
        <span>{getHotelTranslated(localization, 'total_amount_paid') ?? ''}</span>
        <Box component="strong" data-testid="HotelPriceInfoDialog_Price" sx={{ ...kitFont('HelveticaNeue-Bold') }}>
          {price}
        </Box>
      </Box>
    </Box>
  );
}

/** Opens the sheet with rounded top corners; only the close icon or the barrier closes it, not a drag. */
export function showHotelPriceInfoDialog(
  navigator: NavigatorState,
  props: HotelPriceInfoDialogProps,
): Promise<unknown> {
  // The corner radius goes on the sheet's paper because the content has no background of its own
  // to round.
  return showModalBottomSheet(navigator, () => createElement(HotelPriceInfoDialog, props), {
    ariaLabel: 'Price information',
    paperSx: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  });
}
