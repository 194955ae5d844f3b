import ArrowBack from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { getHotelTranslated } from '../../../localization/translation_functions';
import { useLocalization } from '../../../localization/use_localization';
import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { useBackPress } from '../../../platform/navigator/back_press';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { hotelDate, hotelPill } from '../../mytrips/hotels_trip_item_rules';
import { showCancellationFlow } from '../cancellation/cancellation_flow_screen';
import { canCancel, HotelSuccessDetailsScreenState } from './hotel_success_details_screen_state';

const card = {
  bgcolor: kitPalette.white,
  borderRadius: '12px',
  mx: 2,
  mt: 1.5,
  p: 2,
  boxShadow: '0 1px 3px rgba(6, 34, 49, 0.08)',
} as const;

/** A booked stay: the hotel, its dates, reference and status, and its cancellation. */
export function HotelSuccessDetailsScreen({ booking }: { booking: Bookings }) {
  const navigator = useNavigator();
  const localization = useLocalization();
  const [state] = useState(() => new HotelSuccessDetailsScreenState(booking));
  const cancelled = useValue(state.cancelled);
  const back = () => state.backAction(() => navigator.pop());
  useBackPress(back);
  const pill = hotelPill(cancelled ? { ...booking, status: 'Cancelled', bookingStatus: 'Cancelled' } : booking);
  const column = (key: string, text: string | undefined, testId: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, letterSpacing: 0.5, color: kitPalette.labelText }}>
        {(getHotelTranslated(localization, key) ?? '').toUpperCase()}
      </Typography>
      <Typography data-testid={testId} sx={{ fontSize: 14, fontWeight: 600, color: kitPalette.navy }}>
        {hotelDate(text)}
      </Typography>
    </Box>
  );
  return (
    <Box
      component="main"
      data-testid="HotelSuccessDetailsScreen"
      sx={{ minHeight: '100dvh', bgcolor: kitPalette.pageGrey, pb: 4 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, height: 56, bgcolor: kitPalette.white }}>
        <IconButton data-testid="HotelSuccessDetails_Back_Action" aria-label="Back" onClick={back}>
          <ArrowBack sx={{ color: kitPalette.navy }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 600, color: kitPalette.navy }}>
          Hotel Information
        </Typography>
      </Box>
      <Box sx={card}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            component="h2"
            data-testid="HotelSuccessDetails_HotelName_Text"
            sx={{ fontSize: 17, fontWeight: 600, color: kitPalette.navy, minWidth: 0, overflowWrap: 'anywhere' }}
          >
            {booking.productName ?? ''}
          </Typography>
          <Box
            component="span"
            data-testid="HotelSuccessDetails_Status_Text"
            sx={{
              px: 1.25,
              py: 0.5,
              borderRadius: '12px',
              fontSize: 11,
              fontWeight: 700,
              letterSpacing: 0.5,
              bgcolor: pill.background,
              color: pill.text,
              flexShrink: 0,
            }}
          >
            {pill.label}
          </Box>
        </Box>
        <Typography sx={{ fontSize: 13, color: kitPalette.labelText, mt: 0.5 }}>
          {booking.hotelLocation ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
          {column('details_check_in', booking.checkin, 'HotelSuccessDetails_Checkin_Text')}
          {column('details_check_out', booking.checkout, 'HotelSuccessDetails_Checkout_Text')}
        </Box>
        <Typography
          data-testid="HotelSuccessDetails_Reference_Text"
          sx={{ fontSize: 14, color: kitPalette.navy, mt: 1.5, overflowWrap: 'anywhere' }}
        >
          Booking Reference: {booking.bookingReference ?? ''}
        </Typography>
      </Box>
      {(canCancel(booking) || cancelled) && (
        <Box sx={{ mx: 2, mt: 3 }}>
          <Button
            data-testid="HotelSuccessDetails_Cancel_Action"
            fullWidth
            aria-disabled={cancelled}
            onClick={() =>
              state.cancelTapped(
                (stay, notifier) =>
                  void showCancellationFlow(navigator, { booking: stay, cancelledNotifier: notifier }),
              )
            }
            sx={{
              ...(cancelled
                ? { backgroundColor: kitPalette.disabledGrey, borderRadius: 8 }
                : CommonViews.buttonDecoration(8)),
              height: 48,
              color: cancelled ? kitPalette.navy : kitPalette.white,
              fontWeight: 700,
            }}
          >
            {cancelled ? 'Booking Cancelled' : 'Cancel Booking'}
          </Button>
        </Box>
      )}
    </Box>
  );
}
