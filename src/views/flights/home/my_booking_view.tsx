/*
 * Draws a card-shaped button that opens the traveller's trips. A tap first raises a flag shared
 * across the app, then pushes one of two screens chosen by userType, with productType passed along
 * as the product argument. The card keeps no state and ignores whatever the pushed screen hands
 * back.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import arrowIcon from '../../../assets/arrow_card.svg';
import bookingIcon from '../../../assets/my_booking_icon_small.svg';
import { AppFlags } from '../../../config/app_flags';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { destinationRoute } from '../../common_views/push_destinations';
import { useKitTranslation } from '../../common_views/use_kit_translation';

export interface MyBookingViewProps {
  productType: string;
  userType: string;
}

/** The card under the form that leads to the traveller's bookings. */
export function MyBookingView({ productType, userType }: MyBookingViewProps) {
  const tr = useKitTranslation();
  const navigator = useNavigator();
  const open = () => {
    // The flag lives in AppFlags and not in the route's arguments, so it is set before the push: a
    // screen that reads it while being built would otherwise see the old value. Nothing in this
    // component lowers it again.
    AppFlags.myTripsFromSearch = true;
    // The match is exact and case-sensitive: 'Guest' leads to the login screen, while 'guest', an
    // empty string or another value leads to the dashboard.
    if (userType === 'Guest') {
      void navigator.push(destinationRoute('GuestTripsLoginScreen', { product: productType }));
    } else {
      void navigator.push(destinationRoute('MyTripDashboardScreen', { product: productType }));
    }
  };
  return (
    <ButtonBase
      data-testid="FlightSearchScreen_MyBooking"
      onClick={open}
      sx={{
        width: '100%',
        bgcolor: kitPalette.white,
        borderRadius: '14px',
        border: `1px solid ${kitPalette.fieldFrame}`,
        p: 2,
        gap: 1.5,
        justifyContent: 'flex-start',
        textAlign: 'left',
      }}
    >
      <Box component="img" src={bookingIcon} alt="" sx={{ width: 32, height: 32, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          data-testid="FlightSearchScreen_MyBooking_Text"
          sx={{ ...CommonViews.subHeadingTextStyle(kitPalette.navy), fontSize: 16, WebkitLineClamp: 3 }}
        >
          {tr('my_bookings')}
        </Box>
        <Box
          data-testid="FlightSearchScreen_MyBookingStatus_Text"
          sx={{
            ...CommonViews.regularTextStyle(kitPalette.tabLabelGrey),
            fontSize: 13,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('my_booking_status')}
        </Box>
      </Box>
      <Box component="img" src={arrowIcon} alt="" sx={{ width: 15, height: 15, flexShrink: 0 }} />
    </ButtonBase>
  );
}
