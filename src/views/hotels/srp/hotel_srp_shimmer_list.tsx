import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import type { HotelSRPRequestModel } from '../../../models/hotels/hotel_srp_request_model';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { kitPalette as kit } from '../../common_views/kit_palette';
import { writePageStylesheet } from '../../common_views/page_stylesheet';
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

// Plain markup styled by these classes: the kit's styled boxes each worked out and wrote a style
// of their own, which for sixteen cards held the placeholder's first frame, and the search it
// starts, for several frames of rendering. One animation, on the list, moves the light of every
// block (a property they all inherit): an animation on each block started with an event of its
// own that the page's event system handled, fifty of them in the frame after the first.
// A skipped card keeps its height and claims no width: a width the size of its height made the
// list's column 330 px wide, wider than a 320 px phone, and every card spilled off its right edge.
const CSS = `
@property --hs-sweep{syntax:'<percentage>';inherits:true;initial-value:0%}
@keyframes hs-sweep{from{--hs-sweep:100%}to{--hs-sweep:0%}}
.hs-cards{display:grid;gap:12px;padding:0 12px 16px;animation:hs-sweep ${SHIMMER_PERIOD_MS}ms linear infinite}
@media (prefers-reduced-motion: reduce){.hs-cards{animation:none}}
.hs-slot{height:${CARD_HEIGHT}px;contain-intrinsic-size:none auto ${CARD_HEIGHT}px}
.hs-slot[data-later]{content-visibility:auto}
.hs-card{height:100%;background:${kit.white};border-radius:12px;overflow:hidden;display:flex;flex-direction:column}
.hs-text{display:flex;justify-content:space-between;gap:16px;padding:16px}
.hs-lines{flex:1;display:grid;gap:10px}
.hs-price{width:80px;display:grid;gap:10px;justify-items:end;align-content:start;padding-top:24px}
.hs-block{border-radius:4px;background-image:linear-gradient(to bottom right, ${BASE} 0%, ${BASE} 35%, ${HIGHLIGHT} 50%, ${BASE} 65%, ${BASE} 100%);background-size:300% 100%;background-position:var(--hs-sweep) 0}
`;

/** A pale block lit by a band of lighter grey that sweeps left to right without end. */
function ShimmerBlock({
  width = '100%',
  height,
  radius,
}: {
  width?: number | string;
  height: number;
  radius?: number;
}) {
  return <div aria-hidden className="hs-block" style={{ width, height, borderRadius: radius }} />;
}

/** One result card's skeleton: the photo, three lines of text at the left, the price at the right. */
export function HotelShimmerList() {
  writePageStylesheet('hotel-placeholder', CSS);
  return (
    <div data-testid="HotelShimmerList" className="hs-card">
      <ShimmerBlock height={190} radius={0} />
      <div className="hs-text">
        <div className="hs-lines">
          <ShimmerBlock width="80%" height={20} />
          <ShimmerBlock width="50%" height={14} />
          <ShimmerBlock width="50%" height={14} />
        </div>
        <div className="hs-price">
          <ShimmerBlock width={70} height={24} />
          <ShimmerBlock width={50} height={14} />
        </div>
      </div>
    </div>
  );
}

/** While the first page loads: the search's destination, party and dates over placeholder cards. */
export function HotelSrpShimmerList({ request }: { request: HotelSRPRequestModel }) {
  const navigator = useNavigator();
  writePageStylesheet('hotel-placeholder', CSS);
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
      <div role="status" aria-label="Loading hotels" className="hs-cards">
        {Array.from({ length: PLACEHOLDER_CARDS }, (_, index) => (
          // A card out of view is neither styled, laid out, painted nor animated until it scrolls
          // in: the whole stack's styles, layout and sweeps were one long task, then a long frame
          // for each sweep's start. Its height is fixed, so the page measures the same. The cards
          // a phone's screen shows or nearly shows are drawn as they are: the browser works out
          // which skipped cards are in or near the view after laying the page out, and styled and
          // laid it out again, in the same frame, for those it found there.
          <div key={index} className="hs-slot" data-later={index < CARDS_NEAR_VIEW ? undefined : ''}>
            <HotelShimmerList />
          </div>
        ))}
      </div>
    </Box>
  );
}
