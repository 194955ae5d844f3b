import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';

import backIcon from '../../../assets/hotels_back_new.svg';
import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { staySummary } from './hotel_search_summary';

/** Placeholder cards, however many hotels the answer will hold. */
const PLACEHOLDER_CARDS = 16;
const CARD_HEIGHT = 330;

/** One result card's skeleton: the photo, three lines of text at the left, the price at the right. */
export function HotelShimmerList() {
  const bar = { bgcolor: 'kit.lineGrey' } as const;
  return (
    <Box sx={{ height: '100%', bgcolor: 'kit.white', borderRadius: '12px', overflow: 'hidden' }}>
      <Skeleton variant="rectangular" animation="wave" height={190} sx={bar} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2 }}>
        <Box sx={{ flex: 1 }}>
          <Skeleton animation="wave" width="80%" height={24} sx={bar} />
          <Skeleton animation="wave" width="50%" sx={bar} />
          <Skeleton animation="wave" width="50%" sx={bar} />
        </Box>
        <Box sx={{ width: 80, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', pt: 3 }}>
          <Skeleton animation="wave" width={70} height={28} sx={bar} />
          <Skeleton animation="wave" width={50} sx={bar} />
        </Box>
      </Box>
    </Box>
  );
}

/** While the first page loads: the search's destination, party and dates over placeholder cards. */
export function HotelSrpShimmerList({ request }: { request: HotelSRPRequestModel }) {
  const navigator = useNavigator();
  const name = request.locationName ?? '';
  return (
    <Box
      component="main"
      data-testid="HotelSrpShimmerList"
      aria-busy="true"
      sx={{ minHeight: '100dvh', bgcolor: 'kit.pageGrey', overflowY: 'auto' }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 1.5, p: 1, bgcolor: 'kit.white', borderRadius: '12px' }}
      >
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <Box component="img" src={backIcon} alt="" sx={{ width: 20, height: 20 }} />
        </IconButton>
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h1" noWrap sx={{ maxWidth: '60vw', fontSize: 16, fontWeight: 700, color: 'kit.navy' }}>
            {name.charAt(0).toUpperCase() + name.slice(1)}
          </Typography>
          <Typography sx={{ fontSize: 13, color: 'kit.labelText' }}>
            {staySummary(request.rooms, request.checkin, request.checkout)}
          </Typography>
        </Box>
      </Box>
      <Box role="status" aria-label="Loading hotels" sx={{ display: 'grid', gap: 1.5, px: 1.5, pb: 2 }}>
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
          <Box key={index} sx={{ height: CARD_HEIGHT }}>
            <HotelShimmerList />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
