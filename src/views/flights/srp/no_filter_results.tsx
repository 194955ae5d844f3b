/*
 * Shows a picture and a message in place of the list, and hands a tap on its button to the caller,
 * changing no filter itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';

import noFilterResultsPicture from '../../../assets/nofiltersresults.svg';
import { useTranslation } from '../../../localization/use_localization';
import type { Response } from '../../../models/flightshome/flightsrp/flight_srp_response';
import { SearchResults } from './results/search_results';

/** The list area when the filters leave nothing; "reset all" only when a filtered list is in force. */
export function NoFilterResults({
  response,
  onResetAll,
}: {
  response: Response;
  /**
   * Called with true from the button, the one place that calls it here; clearing the filters and
   * redrawing the list is left to the caller.
   */
  onResetAll: (reset: boolean) => void;
}) {
  const tr = useTranslation();
  // Read afresh on each render, without a subscription here, so a change shows once the parent
  // draws again. The test below is against null alone: a filtered list that is present but empty
  // still brings the button.
  const filtered = SearchResults.ofBody(response).state.filtered;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3, py: 5 }}>
      <Box component="img" src={noFilterResultsPicture} alt="" width={120} height={120} />
      <Typography
        data-testid="FlightsSRPScreen_NoFlightMatching_Filters"
        sx={{ mt: 2, fontSize: 16, fontWeight: 500, color: 'kit.navy' }}
      >
        {tr('no_flights_matching_your_filters')}
      </Typography>
      {filtered !== null && (
        <Button
          variant="contained"
          data-testid="FlightsSRPScreen_ResetAll"
          onClick={() => onResetAll(true)}
          sx={{ mt: 2 }}
        >
          {tr('reset_all')}
        </Button>
      )}
    </Box>
  );
}
