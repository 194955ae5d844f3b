/*
 * Draws one hotel stay as a card that is a single button. The stay's fields pass through the rules
 * module on their way to the screen: hotelPill gives the pill its text and colours, hotelDate
 * formats the booking, check-in and check-out dates, and showsReference decides whether the grey
 * footer is drawn. Nothing is kept between renders, so the card depends on the booking it is
 * given, the localization and the navigator. A tap hands that same booking object on to the detail
 * route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

import homeHotelIcon from '../../assets/homehotel.svg';
import { getHotelTranslated, getTranslated } from '../../localization/translation_functions';
import { useLocalization } from '../../localization/use_localization';
import type { Bookings } from '../../models/hotels/hotel_trips_response';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitPalette } from '../common_views/kit_palette';
import { destinationRoute } from '../common_views/push_destinations';
import { hotelDate, hotelPill, showsReference } from './hotels_trip_item_rules';

/**
 * Spread into each caption's sx. The captions are spans, so every use adds display block to put
 * the value on a line of its own below.
 */
const label = { fontSize: 11, letterSpacing: 0.6, color: kitPalette.labelText } as const;
/**
 * An absent date makes hotelDate return an empty string, and an empty block would collapse to no
 * height. The minimum of 20 keeps that line open, so a column without a date stays as tall as its
 * neighbour.
 */
const date = { fontSize: 14, fontWeight: 500, color: kitPalette.navy, minHeight: 20 } as const;

/** The check-in and check-out dates in two equal columns. */
function CheckinCheckoutView({ booking }: { booking: Bookings }) {
  const localization = useLocalization();
  // A plain function called during render, not a component, so it takes localization from the
  // closure and calls no hook itself. A missing translation gives an empty caption instead of
  // failing on toUpperCase. The text goes through hotelDate: "2024-03-09" shows as "Sat 09
  // Mar,2024", while "2024-02-30" rolls over to March, fails the month check and shows the dash.
  const column = (key: string, text: string | undefined, testId: string) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box component="span" sx={{ ...label, display: 'block' }}>
        {(getHotelTranslated(localization, key) ?? '').toUpperCase()}
      </Box>
      <Box component="span" data-testid={testId} sx={{ ...date, display: 'block' }}>
        {hotelDate(text)}
      </Box>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
      {column('details_check_in', booking.checkin, 'MyTripsScreen_Checkin_Text')}
      {column('details_check_out', booking.checkout, 'MyTripsScreen_Checkout_Text')}
    </Box>
  );
}

/**
 * One stay of the trips list: status pill, booking date, hotel, check-in and check-out, and for a
 * stay that went through its reference. A tap opens the booked-hotel detail.
 */
export function HotelsTripItemView({ booking }: { booking: Bookings }) {
  const localization = useLocalization();
  const navigator = useNavigator();
  // Label and colours can come from different fields. With status "Cancelled" and no bookingStatus
  // the pill reads "CANCELLED" in green on light red; with both absent the label is empty on light
  // green.
  const pill = hotelPill(booking);
  // The grey label cannot be dimmed and still be read: the booking date alone fades for a cancelled stay.
  const dimmed = booking.status === 'Cancelled';
  // The width gives back the side margins: at MUI's default spacing of 8px, mx 2 is 16px on each
  // side, hence 32px. Hidden overflow clips the footer's grey to the rounded corners. The footer
  // is left out for the exact values "Cancelled" and "Failed", so a stay without a status still
  // shows it, with an empty reference if none was given.
  return (
    <ButtonBase
      data-testid="MyTripsScreen_HotelTripItem"
      onClick={() => void navigator.push(destinationRoute('HotelSuccessDetailsScreen', { booking }))}
      sx={{
        display: 'block',
        width: 'calc(100% - 32px)',
        mx: 2,
        mb: 1.5,
        textAlign: 'left',
        bgcolor: kitPalette.white,
        borderRadius: '14px',
        overflow: 'hidden',
        boxShadow: '0 1px 3px rgba(6, 34, 49, 0.08)',
      }}
    >
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Box component="img" src={homeHotelIcon} alt="" sx={{ width: 28, height: 28, flexShrink: 0 }} />
            <Box
              component="span"
              data-testid="MyTripsScreen_HotelStatus_Text"
              sx={{
                px: 1.25,
                py: 0.5,
                borderRadius: '12px',
                fontSize: 11,
                fontWeight: 700,
                letterSpacing: 0.5,
                bgcolor: pill.background,
                color: pill.text,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {pill.label}
            </Box>
          </Box>
          <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
            <Box component="span" data-testid="MyTripsScreen_BookedOn_Text" sx={{ ...label, display: 'block' }}>
              {(getTranslated(localization, 'booked_on') ?? '').toUpperCase()}
            </Box>
            <Box
              component="span"
              data-testid="MyTripsScreen_CreatedDate_Text"
              sx={{ fontSize: 13, color: kitPalette.navy, display: 'block', opacity: dimmed ? 0.75 : 1 }}
            >
              {hotelDate(booking.created)}
            </Box>
          </Box>
        </Box>
        <Box
          component="span"
          data-testid="MyTripsScreen_HotelName_Text"
          sx={{
            display: 'block',
            mt: 1.25,
            fontSize: 16,
            fontWeight: 600,
            color: kitPalette.navy,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {booking.productName ?? ''}
        </Box>
        <CheckinCheckoutView booking={booking} />
      </Box>
      {showsReference(booking) && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 1,
            px: 2,
            py: 1.25,
            bgcolor: kitPalette.pageGrey,
            fontSize: 13,
            color: kitPalette.navy,
          }}
        >
          <Box
            component="span"
            data-testid="MyTripsScreen_HotelReference_Text"
            sx={{ minWidth: 0, overflowWrap: 'anywhere' }}
          >
            Booking Reference: {booking.bookingReference ?? ''}
          </Box>
          <Box
            component="span"
            data-testid="MyTripsScreen_ViewItinary_Text"
            sx={{ flexShrink: 0, fontWeight: 700, color: kitPalette.accentText, letterSpacing: 0.4 }}
          >
            {(getTranslated(localization, 'view_iternary1') ?? '').toUpperCase()}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}
