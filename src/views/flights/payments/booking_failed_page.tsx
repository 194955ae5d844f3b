/*
 * Draws the screen shown after a failed flight booking: a header with the searched trip, a picture
 * with the failure message, and one button. `BookingFailedPageState` reads the trip from the
 * stored preferences, and `bookingFailedHeader` turns it into ready texts, so the markup formats
 * nothing itself. The first drawing happens before the reads have finished and must work without a
 * trip. The ways out all end in the state's `backToDashboard`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect } from 'react';

import homeIcon from '../../../assets/home_icon.svg';
import bookingFailedPicture from '../../../assets/svg_booking_failed.svg';
import { useTranslation } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { routeBackThrough } from '../../kits/trips/review_card_records';
import { bookingFailedHeader, BookingFailedPageState } from './booking_failed_page_state';

/**
 * Drawn as it stands, without `tr`, so it reads the same in every language.
 */
const SEARCH_AGAIN = 'Search again';

/**
 * Cuts a text after the given number of lines with an ellipsis. The box display, the vertical
 * orientation and the hidden overflow only work together; dropping one lets the full text show.
 * `anywhere` breaks even a long name without spaces, which would otherwise push the row wider than
 * the screen. `as const` keeps the literal types that `sx` expects.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  }) as const;

/**
 * The page of a flight booking that failed after payment: the trip that was being booked, the
 * failure, and one way out. Home, "Search again" and back all go to the dashboard, with every
 * other screen removed: nothing returns to the payment.
 */
export function BookingFailedPage() {
  // Passed as a function, so the state is built when `useController` calls it and not by this line
  // on each render. Its `onInit` starts the three reads.
  const state = useController(() => new BookingFailedPageState());
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTranslation();
  // Undefined until all three reads are done, then set once. The header therefore goes from " - "
  // with the multi-city chip straight to the full trip, never through a half-filled one.
  const trip = useValue(state.trip);
  // `tr` may have no text for a key, while the header needs plain strings: without the fallback a
  // missing "travellers" text would be drawn as "2 undefined |".
  const header = bookingFailedHeader(trip, (key) => tr(key) ?? '');
  const back = () => state.backToDashboard(navigator);
  // Whatever `routeBackThrough` returns becomes the cleanup of the effect. The callback is written
  // out here instead of using `back`, because `back` is a new function on every render and, as a
  // dependency, would make the effect run again each time.
  useEffect(() => routeBackThrough(route, () => state.backToDashboard(navigator)), [route, state, navigator]);
  // Shared by the three texts of the second header line. The dates spread it first and set
  // `fontSize` after it, so `header.dateSize` wins: 12 for "01 Aug - 09 Aug |", 14 for a single
  // date.
  const detail = { color: 'kit.navy', fontSize: 14, ...kitFont('HelveticaNeue-Regular') } as const;
  // The dates are drawn with `pre` because "01 Aug  |" holds two spaces that HTML would otherwise
  // collapse into one. They also refuse to shrink, so on a narrow screen the travellers and the
  // cabin give way and are clamped instead. The `minWidth: 0` entries let flex items become
  // narrower than their content; without them a long city name would overflow before its clamp
  // took effect. Both pictures have an empty `alt`, as the Home button's label and the message
  // already say what they show.
  return (
    <Box
      data-testid="BookingFailedPage"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{
          minHeight: 70,
          boxSizing: 'border-box',
          bgcolor: 'kit.white',
          boxShadow: '0 1px 4px rgba(6, 34, 49, 0.12)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          py: 1,
        }}
      >
        <IconButton aria-label="Home" data-testid="FlightBookingFailScreen_Home_Action" onClick={back}>
          <img src={homeIcon} alt="" width={24} height={24} />
        </IconButton>
        <Box sx={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
            <Box
              component="h1"
              data-testid="FlightBookingFailScreen_From_Text"
              sx={{ m: 0, fontSize: 16, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold'), ...clamp(2) }}
            >
              {header.route}
            </Box>
            <Box
              component="span"
              data-testid="FlightBookingFailScreen_TripType_Text"
              sx={{
                flexShrink: 0,
                px: 1,
                py: 0.25,
                borderRadius: '10px',
                bgcolor: 'kit.filterTint',
                color: 'kit.accentText',
                fontSize: 11,
                whiteSpace: 'nowrap',
                ...kitFont('HelveticaNeue-Medium'),
              }}
            >
              {header.tripType}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.5, minWidth: 0 }}>
            <Box
              component="span"
              data-testid="FlightBookingFailScreen_DepartureDT_Text"
              sx={{ ...detail, fontSize: header.dateSize, whiteSpace: 'pre', flexShrink: 0 }}
            >
              {header.dates}
            </Box>
            <Box
              component="span"
              data-testid="FlightBookingFailScreen_paxCount_Text"
              sx={{ ...detail, whiteSpace: 'pre-wrap', ...clamp(2) }}
            >
              {header.travellers}
            </Box>
            <Box
              component="span"
              data-testid="FlightBookingFailScreen_classtype_Text"
              sx={{ ...detail, ...clamp(1), minWidth: 0 }}
            >
              {header.cabin}
            </Box>
          </Box>
        </Box>
      </Box>
      <Box
        component="main"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          px: 2,
          py: 3,
        }}
      >
        <Box
          sx={{
            width: 345,
            maxWidth: '100%',
            minHeight: 320,
            boxSizing: 'border-box',
            bgcolor: 'kit.white',
            borderRadius: '12px',
            p: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          <img src={bookingFailedPicture} alt="" width={160} height={140} data-picture="svg_booking_failed.svg" />
          <Box
            component="p"
            data-testid="FlightBookingFailScreen_booking_failed_message_Text"
            sx={{ m: 0, fontSize: 15, textAlign: 'center', color: 'kit.navy', ...kitFont('HelveticaNeue-Regular') }}
          >
            {tr('booking_failed_message') ?? ''}
          </Box>
        </Box>
        <ButtonBase
          data-testid="FlightBookingFailScreen_SearchAgain_Text"
          onClick={back}
          sx={{
            width: 140,
            height: 42,
            borderRadius: '6px',
            bgcolor: 'kit.linkBlue',
            color: 'kit.white',
            fontSize: 15,
            ...kitFont('HelveticaNeue-Medium'),
          }}
        >
          {SEARCH_AGAIN}
        </ButtonBase>
      </Box>
    </Box>
  );
}
