import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { createElement } from 'react';

import addBaggageIcon from '../../assets/add_baggage_icon.svg';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { pageRoute } from '../../platform/navigator/app_route';
import { lazyScreen } from '../../platform/navigator/lazy_screen';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { CommonViews } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

export interface AddBaggageWidgetProps {
  trip: ResultItinerarySummaryList;
  /** Under the return part of a round trip. */
  isReturn: boolean;
  /** The booking's reference, under the outbound part of a round trip only. */
  bookingReference?: string;
}

// The screen and its price sheet come with their own chunk, when bags are first added.
const addBaggageScreen = lazyScreen(() => import('./add_baggage_screen'), 'AddBaggageScreen');

/** The add-baggage screen with the card's three values, on a plain page. */
export function openAddBaggage(navigator: NavigatorState, props: AddBaggageWidgetProps): Promise<unknown> {
  const args = {
    trip: props.trip,
    isReturn: props.isReturn,
    ...(props.bookingReference === undefined ? {} : { bookingReference: props.bookingReference }),
  };
  return navigator.push(
    pageRoute(() => createElement(addBaggageScreen, args), { name: 'AddBaggageScreen', arguments: { ...props } }),
  );
}

/** The offer under a paid flight of the trips list: checked luggage now, cheaper than at the airport. */
export function AddBaggageWidget(props: AddBaggageWidgetProps) {
  const navigator = useNavigator();
  return (
    <Box
      data-testid="AddBaggageWidget"
      data-return={String(props.isReturn)}
      onClick={(event) => event.stopPropagation()}
      sx={{ mt: 1.5, p: 1.5, borderRadius: '10px', border: `1px solid ${kitPalette.dividerGrey}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Box component="span" sx={{ fontSize: 15, fontWeight: 600, color: kitPalette.navy }}>
          Add Extra Baggage
        </Box>
        <Box component="img" src={addBaggageIcon} alt="" sx={{ width: 32, height: 32 }} />
      </Box>
      <Box
        sx={{
          mt: 1,
          p: 1,
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          borderRadius: '6px',
          bgcolor: '#FFF8E1',
          color: kitPalette.navy,
          fontSize: 13,
          lineHeight: 1.4,
        }}
      >
        <InfoOutlined aria-hidden sx={{ fontSize: 18, color: kitPalette.selectedTabBlue, mt: '1px' }} />
        <span>
          Add your check-in luggage now. <strong>Up to 50%</strong>
          <br />
          <strong>cheaper </strong>than at the airport!
        </span>
      </Box>
      <Button
        fullWidth
        data-testid="AddBaggageWidget_AddBaggage"
        startIcon={<AddCircleOutline aria-hidden />}
        onClick={() => void openAddBaggage(navigator, props)}
        sx={{
          ...CommonViews.buttonDecoration(8),
          mt: 1.25,
          py: 1,
          color: kitPalette.white,
          textTransform: 'none',
          fontSize: 15,
          fontWeight: 600,
        }}
      >
        Add Baggage
      </Button>
    </Box>
  );
}
