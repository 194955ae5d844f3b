/*
 * Shows a fixed picture, title and two lines of advice, and passes the tap on its button to the
 * caller together with the trip type it holds.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import noFlightsPicture from '../../../assets/noflights.svg';
import { useTranslation } from '../../../localization/use_localization';
import { CommonViews } from '../../common_views/common_views';

/**
 * The results area of a search without flights. "Search again" closes the results page with
 * the trip type it was given, so the search form opens on that trip type.
 */
export function NoResultsFound({
  tripType,
  onSearchAgain,
}: {
  /**
   * May be missing; the callback then receives undefined, and what that means is for the caller to
   * settle.
   */
  tripType?: string;
  /**
   * Wrapped in an arrow function at the button, so that it receives the trip type and not the
   * click event.
   */
  onSearchAgain: (tripType?: string) => void;
}) {
  const tr = useTranslation();
  // The section takes its accessible name from the title through the id `no_results_title`, so the
  // two must change together and the id must be unique on the page. The picture's empty `alt`
  // keeps it out of what a screen reader speaks.
  return (
    <Box
      component="section"
      aria-labelledby="no_results_title"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3, py: 5 }}
    >
      <Box component="img" src={noFlightsPicture} alt="" width={150} height={150} />
      <Typography
        id="no_results_title"
        component="h2"
        data-testid="FlightsSRPScreen_NoFlightsFound"
        sx={{ mt: 2, fontSize: 20, fontWeight: 600, color: 'kit.navy' }}
      >
        {tr('uh_oh_no_flights_found')}
      </Typography>
      <Typography
        data-testid="FlightsSRPScreen_NoFlights_Were_FoundThisRoute"
        sx={{ mt: 1, fontSize: 15, color: 'kit.navy' }}
      >
        {tr('no_flights_were_found_for_thisroute')}
      </Typography>
      <Typography sx={{ mt: 0.5, fontSize: 15, color: 'kit.headerGrey' }}>{tr('modify_your_search_again')}</Typography>
      <ButtonBase
        data-testid="FlightsSRPScreen_SearchAgain"
        onClick={() => onSearchAgain(tripType)}
        style={CommonViews.buttonDecoration(8)}
        sx={{ mt: 3, height: 44, px: 4, minWidth: 200, color: 'kit.white', fontSize: 16, fontWeight: 600 }}
      >
        {tr('search_again')}
      </ButtonBase>
    </Box>
  );
}
