import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';

import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { routeBackThrough } from '../review_booking/review_card_records';
import { BookingFailedPageState, type SearchedTrip } from './booking_failed_page_state';

const SEARCH_AGAIN = 'Search again';

/** The searched trip as plain values, for the page until its header is drawn. */
function shownTrip(trip: SearchedTrip | undefined): Record<string, string | number> {
  if (!trip) return {};
  const search = trip.search;
  const leg = search?.itineraries?.[0];
  const travellers = search?.travellers;
  const count =
    (travellers?.adults ?? 0) +
    (travellers?.youngAdults ?? 0) +
    (travellers?.children ?? 0) +
    (travellers?.infants ?? 0);
  return {
    originName: trip.originName,
    destinationName: trip.destinationName,
    ...(search
      ? {
          tripType: search.tripType ?? '',
          departDate: leg?.departDate ?? '',
          returnDate: leg?.returnDate ?? '',
          travellers: count,
          cabin: search.moreOptions?.preferredCabins?.value ?? '',
        }
      : {}),
  };
}

/**
 * The page of a flight booking that failed after payment. Home, "Search again" and back all go
 * to the dashboard. Until its header and body are drawn it names its route and the searched trip.
 */
export function BookingFailedPage() {
  const state = useController(() => new BookingFailedPageState());
  const navigator = useNavigator();
  const route = useRoute();
  const trip = shownTrip(useValue(state.trip));
  useEffect(() => routeBackThrough(route, () => state.backToDashboard(navigator)), [route, state, navigator]);
  return (
    <Box
      component="main"
      data-testid="BookingFailedPage"
      sx={{ minHeight: '100dvh', p: 3, bgcolor: 'background.paper', display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Typography variant="h1" component="h1">
        BookingFailedPage
      </Typography>
      <Typography
        data-testid="BookingFailedPage_Trip"
        data-trip={JSON.stringify(trip)}
        variant="body2"
        color="text.secondary"
        sx={{ overflowWrap: 'anywhere' }}
      >
        {Object.entries(trip)
          .map(([key, value]) => `${key}: ${value}`)
          .join(' · ')}
      </Typography>
      <Box>
        <Button
          variant="contained"
          data-testid="BookingFailedPage_SearchAgain_Action"
          onClick={() => state.backToDashboard(navigator)}
          sx={{ minHeight: 48, borderRadius: 2, textTransform: 'none', fontSize: 16 }}
        >
          {SEARCH_AGAIN}
        </Button>
      </Box>
    </Box>
  );
}
