/*
 * Draws the home page's strip of trips and the shimmer that stands in for it while they load. The
 * list goes through tripsDisplayList, and each resulting card becomes a hotel card when it carries
 * a hotelBooking and a flight card otherwise. A tap opens the matching details screen through the
 * navigator, with the flight's reference and status or the whole hotel booking as arguments. Both
 * kinds of card share one style object and one index, so their test ids form a single numbering
 * across the strip. The loading parts take no trip data and can be drawn before any arrives.
 */
import FlightIcon from '@mui/icons-material/Flight';
import HotelIcon from '@mui/icons-material/Hotel';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { format, isValid, parse } from 'date-fns';
import { useEffect } from 'react';

import { AppGlobals } from '../../config/app_globals';
import { useLocalization, useTranslation } from '../../localization/use_localization';
import type { Bookings } from '../../models/hotels/hotel_trips_response';
import type { ResultItinerarySummaryList } from '../../models/mytrips/my_trip_response';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { destinationRoute, openDestination } from '../common_views/push_destinations';
import { YYDialog } from '../common_views/yy_dialog';
import { cardDepartureDate, tripsDisplayList, tripsTitle } from './controller/home_trips';

/** A date-time "yyyy-MM-ddTHH:mm:ss" as "E dd MMM,yyyy"; empty when the text is empty or does not read. */
export function dateConverter(text: string | undefined): string {
  if (!text) return '';
  // The pattern needs a time, so "2024-05-01" alone gives an invalid date, as does text with a
  // trailing zone mark. It names every field down to the seconds, so today's date, passed as the
  // reference, does not show in the result.
  const date = parse(text, "yyyy-MM-dd'T'HH:mm:ss", new Date());
  // format throws a RangeError on an invalid date, so the check has to come first.
  // "2024-05-01T14:00:00" gives "Wed 01 May,2024".
  return isValid(date) ? format(date, 'E dd MMM,yyyy') : '';
}

/**
 * flexShrink 0 keeps the cards at full width, which makes the row scroll instead of squeezing
 * them. With border-box the padding counts inside the 110 px. The alignment entries undo the
 * centring that ButtonBase applies to its content.
 */
const cardSx = {
  flexShrink: 0,
  height: 110,
  boxSizing: 'border-box',
  bgcolor: 'kit.white',
  borderRadius: '14px',
  p: 1.5,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'space-between',
  alignItems: 'flex-start',
  textAlign: 'left',
  boxShadow: `0 1px 4px ${kitPalette.hairline}`,
} as const;

function FlightCard({ card, index }: { card: ResultItinerarySummaryList; index: number }) {
  const tr = useTranslation();
  const navigator = useNavigator();
  // Missing fields are sent as empty strings, so the details screen gets a string for both the
  // reference and the status.
  const open = () =>
    openDestination({ navigator, mounted: true }, 'MyTripDetailShellLoadScreen', {
      tccReference: card.tccReference ?? '',
      bookingStatus: card.bookingStatus ?? '',
      action: 'upcomingTrips',
    });
  // The plane icon points up by default; turning it by 90 degrees makes it point from the
  // departure airport to the arrival airport. The word REF stands in when the translation is
  // missing.
  return (
    <ButtonBase data-testid={`HomeScreen_TripView_${index}`} onClick={open} sx={{ ...cardSx, minWidth: 170 }}>
      <Typography
        data-testid={`HomeScreen_TripView_DepDate${index}_Text`}
        sx={{ fontSize: 13, color: 'kit.headerGrey' }}
      >
        {cardDepartureDate(card.departDate)}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: 'kit.navy' }}>
        <Typography
          data-testid={`HomeScreen_TripView_DepAirPort${index}_Text`}
          sx={{ fontSize: 18, ...kitFont('HelveticaNeue-Bold') }}
        >
          {card.departAirport ?? ''}
        </Typography>
        <FlightIcon aria-label="to" sx={{ fontSize: 18, transform: 'rotate(90deg)', color: 'kit.accentBlue' }} />
        <Typography
          data-testid={`HomeScreen_TripView_ArrAirport${index}_Text`}
          sx={{ fontSize: 18, ...kitFont('HelveticaNeue-Bold') }}
        >
          {card.arrivalAirport ?? ''}
        </Typography>
      </Box>
      <Typography data-testid={`HomeScreen_TripView_Ref${index}_Text`} sx={{ fontSize: 12, color: 'kit.tabLabelGrey' }}>
        {`${tr('REF') ?? 'REF'} ${card.tccReference ?? ''} `}
      </Typography>
    </ButtonBase>
  );
}

function HotelCard({ stay, index }: { stay: Bookings; index: number }) {
  const localization = useLocalization();
  const navigator = useNavigator();
  // A key without a translation gives an empty heading rather than an error from toUpperCase.
  const heading = (key: string) => (localization.hotelTranslate(key) ?? '').toUpperCase();
  const open = () => void navigator.push(destinationRoute('HotelSuccessDetailsScreen', { booking: stay }));
  // A plain function called during render, not a component, so React does not see a new component
  // type on each render. A date that does not read leaves the heading with an empty line under it.
  const column = (key: string, date: string | undefined) => (
    <Box sx={{ minWidth: 0 }}>
      <Typography sx={{ fontSize: 11, color: 'kit.tabLabelGrey' }}>{heading(key)}</Typography>
      <Typography sx={{ fontSize: 13, color: 'kit.navy' }}>{dateConverter(date)}</Typography>
    </Box>
  );
  // The width follows the viewport up to the cap: 75vw of 400 px is 300 px, while 75vw of 500 px
  // would be 375 px and stops at 320 px. This bounded width is what lets a long hotel name end in
  // an ellipsis.
  return (
    <ButtonBase
      data-testid={`HomeScreen_TripView_${index}`}
      onClick={open}
      sx={{ ...cardSx, width: '75vw', maxWidth: 320 }}
    >
      <HotelIcon aria-hidden sx={{ fontSize: 20, color: 'kit.accentBlue' }} />
      <Typography
        sx={{
          width: '100%',
          fontSize: 15,
          color: 'kit.navy',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...kitFont('HelveticaNeue-Medium'),
        }}
      >
        {stay.productName ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', gap: 3 }}>
        {column('details_check_in', stay.checkin)}
        {column('details_check_out', stay.checkout)}
      </Box>
    </ButtonBase>
  );
}

/** The signed-in user's coming flights (each round trip with its return leg) and stays. */
export function UpcomingTripsView({ list }: { list: readonly ResultItinerarySummaryList[] }) {
  const navigator = useNavigator();
  // Without a dependency list the effect runs after every render, not just the first, so init is
  // called again with the current navigator. Whatever init returns is handed to React as the
  // effect's cleanup.
  useEffect(() => YYDialog.init(navigator));
  const cards = tripsDisplayList(list);
  // The title is built from the list as received, while the cards come from the expanded one, so
  // the two can differ in length. Cards are keyed by position.
  return (
    <Box component="section" aria-labelledby="upcoming-trips-title" sx={{ pt: 3 }}>
      <Typography
        id="upcoming-trips-title"
        component="h2"
        data-testid="HomeScreen_TripView_UpcomingTrips_Text"
        sx={{ px: 2, fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}
      >
        {tripsTitle(list)}
      </Typography>
      <Box sx={{ display: 'flex', gap: '15px', overflowX: 'auto', px: 2, py: 1.5, scrollbarWidth: 'none' }}>
        {cards.map((card, index) =>
          card.hotelBooking ? (
            <HotelCard key={index} stay={card.hotelBooking} index={index} />
          ) : (
            <FlightCard key={index} card={card} index={index} />
          ),
        )}
      </Box>
    </Box>
  );
}

/**
 * The background is twice as wide as its box, so a position of 100% shifts it left by one box
 * width and -100% shifts it right by one. On a 300 px box it travels from -300 to 300 px, exactly
 * one 600 px tile, so the loop restarts without a jump.
 */
const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

/**
 * Both ends of the gradient have the same grey, so repeated tiles meet without a seam. Where
 * reduced motion is asked for, the gradient stays but stands still.
 */
const shimmer = {
  backgroundImage: `linear-gradient(90deg, ${kitPalette.lineGrey} 35%, ${kitPalette.shimmerGrey} 50%, ${kitPalette.lineGrey} 65%)`,
  backgroundSize: '200% 100%',
  animation: `${sweep} 1.5s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/** One shimmering card; "deals" makes it taller. */
export function UpcomingTripsLoadingPage({ mode }: { flag?: boolean; mode?: string }) {
  const deals = mode === 'deals';
  // Outside "deals" the box is 145 px high and the bar in it 120 px; with "deals" both are 180 px.
  // The side margins of 10 px make up the 20 px taken off the width.
  return (
    <Box
      role="progressbar"
      aria-label="Loading"
      data-testid="UpcomingTripsLoadingPage"
      sx={{
        width: 'calc(100% - 20px)',
        maxWidth: 'calc(100vw - 60px)',
        height: deals ? 180 : 145,
        mt: AppGlobals.isQXPlusUser ? '5px' : '10px',
        mx: '10px',
        mb: '10px',
        borderRadius: '8px',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ ...shimmer, height: deals ? 180 : 120, borderRadius: '8px' }} />
    </Box>
  );
}

/** The placeholder of the whole strip while the trips load. */
export function HomeMyTripsShimmer() {
  const tr = useTranslation();
  // The white frame is 140 px high and clips its content. With the larger top margin of 10 px the
  // bar ends at 130 px and shows whole; just the empty rest of the 145 px box is cut off.
  return (
    <Box sx={{ pt: '25px', px: 2 }}>
      <Typography
        data-testid="HomeScreen_Upcoming_Text"
        sx={{
          display: 'inline-block',
          px: 1.5,
          py: 0.5,
          borderRadius: '12px',
          bgcolor: 'kit.pageGrey',
          fontSize: 13,
          color: 'kit.navy',
        }}
      >
        {tr('upcomingtrips')}
      </Typography>
      <Box sx={{ mt: 1, height: 140, bgcolor: 'kit.white', borderRadius: '8px', overflow: 'hidden' }}>
        <UpcomingTripsLoadingPage flag />
      </Box>
    </Box>
  );
}
