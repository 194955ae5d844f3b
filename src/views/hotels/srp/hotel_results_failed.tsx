import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import backIcon from '../../../assets/hotels_back_new.svg';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { CallFailedView } from '../../errors/call_failed_view';
import { destinationTitle, staySummary } from './hotel_search_summary';

export interface HotelResultsFailedProps {
  request: HotelSRPRequestModel;
  onBack: () => void;
  onRetry: () => void;
}

/**
 * Page 1 of a search could not be had: the search it was, that it failed, and a retry. A failure
 * is never shown as "no hotels", so the traveller does not give up on a destination that has some.
 */
export function HotelResultsFailed({ request, onBack, onRetry }: HotelResultsFailedProps) {
  return (
    <Box
      component="main"
      data-testid="HotelSRPScreen_Failed"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 1.5, p: 1, bgcolor: 'kit.white', borderRadius: '12px' }}
      >
        <IconButton data-testid="HotelSRPScreen_Failed_Back" aria-label="Back" onClick={onBack}>
          <Box component="img" src={backIcon} alt="" sx={{ width: 20, height: 20 }} />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ fontSize: 16, fontWeight: 700, color: 'kit.navy' }}>
            {destinationTitle(request.locationName)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>
            {staySummary(request.rooms, request.checkin, request.checkout)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center', pb: 8 }}>
        <CallFailedView testId="HotelSRPScreen_SearchFailed" onRetry={onRetry} />
      </Box>
    </Box>
  );
}
