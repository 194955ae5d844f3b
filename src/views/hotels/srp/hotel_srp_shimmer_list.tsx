import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';

import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { staySummary } from './hotel_search_summary';
import { HotelsBackIcon } from './hotels_back_icon';

/** Placeholder cards, however many hotels the answer will hold. */
const PLACEHOLDER_CARDS = 16;
const CARD_HEIGHT = 330;
// Below the header, the cards a tall phone's screen shows and those the browser counts as near it
// (up to a screen and more beyond its edge).
const CARDS_NEAR_VIEW = 7;

/** One sweep of the shimmer's light across a placeholder. */
export const SHIMMER_PERIOD_MS = 1500;
const BASE = '#E0E0E0';
const HIGHLIGHT = '#F5F5F5';

const sweep = keyframes`
  from { background-position: 100% 0; }
  to { background-position: 0 0; }
`;

/** A pale block lit by a band of lighter grey that sweeps left to right without end. */
function ShimmerBlock({
  width = '100%',
  height,
  radius = 4,
}: {
  width?: number | string;
  height: number;
  radius?: number;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width,
        height,
        borderRadius: `${radius}px`,
        backgroundImage: `linear-gradient(to bottom right, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%)`,
        backgroundSize: '300% 100%',
        animation: `${sweep} ${SHIMMER_PERIOD_MS}ms linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    />
  );
}

/** One result card's skeleton: the photo, three lines of text at the left, the price at the right. */
export function HotelShimmerList() {
  return (
    <Box
      data-testid="HotelShimmerList"
      sx={{
        height: '100%',
        bgcolor: 'kit.white',
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ShimmerBlock height={190} radius={0} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2 }}>
        <Box sx={{ flex: 1, display: 'grid', gap: 1.25 }}>
          <ShimmerBlock width="80%" height={20} />
          <ShimmerBlock width="50%" height={14} />
          <ShimmerBlock width="50%" height={14} />
        </Box>
        <Box sx={{ width: 80, display: 'grid', gap: 1.25, justifyItems: 'end', alignContent: 'start', pt: 3 }}>
          <ShimmerBlock width={70} height={24} />
          <ShimmerBlock width={50} height={14} />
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
      sx={{ height: '100dvh', bgcolor: 'kit.pageGrey', overflowY: 'auto' }}
    >
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 1.5, p: 1, bgcolor: 'kit.white', borderRadius: '12px' }}
      >
        <IconButton aria-label="Back" onClick={() => void navigator.maybePop()}>
          <HotelsBackIcon />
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
          // A card out of view is neither styled, laid out, painted nor animated until it scrolls
          // in: the whole stack's styles, layout and sweeps were one long task, then a long frame
          // for each sweep's start. Its height is fixed, so the page measures the same. The cards
          // a phone's screen shows or nearly shows are drawn as they are: the browser works out
          // which skipped cards are in or near the view after laying the page out, and styled and
          // laid it out again, in the same frame, for those it found there.
          <Box
            key={index}
            sx={{
              height: CARD_HEIGHT,
              contentVisibility: index < CARDS_NEAR_VIEW ? 'visible' : 'auto',
              containIntrinsicSize: `auto ${CARD_HEIGHT}px`,
            }}
          >
            <HotelShimmerList />
          </Box>
        ))}
      </Box>
    </Box>
  );
}
