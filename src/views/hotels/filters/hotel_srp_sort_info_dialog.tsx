/*
 * Draws the sort choices as radio buttons and passes taps on to HotelSRPSortInfoDialogState. A tap
 * only changes sortBy on the filter controller, which redraws the radios; the hotels are reordered
 * when Done is pressed. Both ways out call the state first and then pop the sheet: Done saves and
 * applies the choice, while the cross empties it.
 */
import Close from '@mui/icons-material/Close';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { useLocalization } from '../../../localization/use_localization';
import type { HotelSearchResponseModel } from '../../../models/hotels/hotel_search_response_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { HotelSortKeys } from '../controller/hotel_sorting';
import { HotelSRPSortInfoDialogState } from './hotel_srp_sort_info_dialog_state';

/** The sort sheet over the hotel results. `response` is the reply shown when it was opened. */
export function HotelSRPSortInfoDialog(_props: { response: HotelSearchResponseModel }) {
  const state = useController(() => new HotelSRPSortInfoDialogState());
  const navigator = useNavigator();
  const localization = useLocalization();
  const sortBy = useValue(state.filterController.sortBy);
  // A missing translation becomes an empty string, so the joined labels below never contain the
  // word "undefined".
  const hotel = (key: string) => localization.hotelTranslate(key) ?? '';
  // The price labels join two translations with nothing between them, so any space has to come
  // from the translated text itself.
  const options = [
    { key: HotelSortKeys.priceHigh, label: `${hotel('price')}${hotel('high_Low')}` },
    { key: HotelSortKeys.priceLow, label: `${hotel('price')}${hotel('low_High')}` },
    { key: HotelSortKeys.stars, label: `${hotel('stars')}(5 to 0)` },
  ];
  return (
    <Box data-testid="HotelSRPSortInfoDialog" sx={{ p: 2, pb: 3, bgcolor: 'kit.white' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <IconButton
          data-testid="sortInfoCloseButton"
          aria-label="Close"
          onClick={() => {
            // sortBy lives on the filter controller and not in this sheet, so closing alone would
            // leave an unapplied tap there. Dismiss empties it without saving or sorting.
            state.dismiss();
            void navigator.maybePop();
          }}
        >
          <Close />
        </IconButton>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: 'kit.navy' }}>
          {hotel('sorting')}
        </Typography>
      </Box>
      <Box role="radiogroup" aria-label={hotel('sorting')}>
        {options.map((option) => {
          // sortBy is one string, so this looks for the key inside it and is not a list lookup. No
          // key may therefore be part of another, or two radios would show as chosen. After
          // dismiss none is chosen.
          const chosen = sortBy.includes(option.key);
          return (
            <ButtonBase
              key={option.key}
              role="radio"
              aria-checked={chosen}
              data-testid={`HotelSRPSort_${option.key}`}
              onClick={() => state.choose(option.key)}
              sx={{
                width: '100%',
                minHeight: 52,
                justifyContent: 'space-between',
                px: 1,
                fontSize: 16,
                color: 'kit.navy',
                borderBottom: 1,
                borderColor: 'kit.filterDivider',
              }}
            >
              {option.label}
              {chosen ? (
                <RadioButtonChecked aria-hidden sx={{ color: 'kit.filterBlue' }} />
              ) : (
                <RadioButtonUnchecked aria-hidden sx={{ color: 'kit.labelGrey' }} />
              )}
            </ButtonBase>
          );
        })}
      </Box>
      <ButtonBase
        data-testid="HotelSRPSort_Done"
        onClick={() => {
          // Saves whatever sortBy holds, even when no option was tapped, and then has the filter
          // controller apply it to the hotels held, all before the sheet is popped.
          state.done();
          void navigator.maybePop();
        }}
        style={CommonViews.buttonDecoration(8)}
        sx={{ width: '100%', height: 48, mt: 3, color: 'kit.white', fontWeight: 700, fontSize: 16 }}
      >
        {hotel('done')}
      </ButtonBase>
    </Box>
  );
}
