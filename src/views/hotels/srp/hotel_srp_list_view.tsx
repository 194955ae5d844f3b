import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';

import type { Results } from '../../../models/hotels/hotel_search_response_model';
import { usePaintedSteps } from '../../../platform/lifecycle/painted_steps';
import { useValue } from '../../../platform/reactive/use_value';
import { measureRow } from '../../common_views/windowed_list';
import { CallFailedView } from '../../errors/call_failed_view';
import type { SRPMapListScreenState } from './srp_map_list_screen_state';

// Three dots growing and shrinking in turn over 1,400 ms.
const bounce = keyframes`0%, 80%, 100% { transform: scale(0); } 40% { transform: scale(1); }`;

function ThreeBounce() {
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: 0.5 }}>
      {[0, 1, 2].map((dot) => (
        <Box
          key={dot}
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: 'kit.accentText',
            animation: `${bounce} 1400ms ease-in-out ${dot * 160 - 320}ms infinite both`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      ))}
    </Box>
  );
}

/** Free space under the last card, so it can be scrolled clear of the bar over it. */
const END_SPACE = 175;
const ESTIMATED_CARD = 330;
// Until the list has its scroll element it places the cards in what a phone's screen can show.
// A constant, not the window's size: reading that in a render worked out the style and layout of
// the page there, the placeholder's sweeps among it, and again in each render of a scroll.
const FIRST_VIEW = { width: 390, height: 844 };

/**
 * "Loading more results..." while a next page is on its way; after a failed one, that it failed
 * and a retry (scrolling back to the end asks again too); nothing otherwise.
 */
function LoadingMoreRow({ loading, failed, onRetry }: { loading: boolean; failed: boolean; onRetry: () => void }) {
  if (failed && !loading)
    return (
      <Box sx={{ pb: `${END_SPACE}px` }}>
        <CallFailedView testId="HotelSRPScreen_LoadMoreFailed" onRetry={onRetry} />
      </Box>
    );
  if (!loading) return <Box sx={{ height: END_SPACE }} />;
  return (
    <Box sx={{ pb: `${END_SPACE}px` }}>
      <Box
        role="status"
        data-testid="HotelSRPScreen_LoadingMore"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1, py: 2 }}
      >
        <ThreeBounce />
        <Typography sx={{ fontSize: 14, color: 'kit.labelText' }}>Loading more results...</Typography>
      </Box>
    </Box>
  );
}

export interface HotelSRPListViewProps {
  state: SRPMapListScreenState;
  hotels: readonly Results[];
  renderHotel: (hotel: Results, index: number) => ReactNode;
  /** Drawn above the first card (the trace-id strip). */
  header?: ReactNode;
}

/** The hotels as a list built lazily as it scrolls, asking for the next page near its end. */
export function HotelSRPListView({ state, hotels, renderHotel, header }: HotelSRPListViewProps) {
  const loadingMore = useValue(state.controller.isLoadMoreRunning);
  const loadMoreFailed = useValue(state.controller.loadMoreFailed);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The first commit holds the top card alone; the others in view follow once that frame is
  // painted, and those beyond the view once theirs is. Laying out and painting the first cards'
  // photos and texts together, for the first time, was one long frame; and the cards beyond the
  // view with those in it, one long commit.
  const step = usePaintedSteps(2);
  const painted = step >= 1;
  const scrolling = step === 2;
  // The app is not built with the React Compiler, so nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: hotels.length + 1,
    // The list takes its scroll element once the cards in view are painted: taken in the commit
    // that mounts them, it read the element's size and scroll position, laying out the whole new
    // screen there, and then drew the cards again in a render of their own, all in that one task.
    // Until then the cards follow a phone screen's size from the top of the list, where it starts.
    getScrollElement: () => (scrolling ? scrollRef.current : null),
    initialRect: FIRST_VIEW,
    // No initial offset of our own: given one, the list scrolled its element back to it on taking
    // it, and a fling made while the first cards were painted was thrown back to the top. Without,
    // it starts from 0 and takes the element's own position with the element.
    estimateSize: (index) => (index === hotels.length ? END_SPACE : ESTIMATED_CARD),
    // Cards are measured when the browser reports their size, not by a layout forced as they mount.
    measureElement: measureRow,
    overscan: scrolling ? 3 : 0,
    // A scroll event draws its new cards in React's next render, not in the event itself: several
    // events of one fling then share one render instead of each drawing synchronously.
    useFlushSync: false,
    gap: 12,
    paddingStart: 12,
  });
  const items = virtualizer.getVirtualItems();
  return (
    <Box
      ref={scrollRef}
      data-testid="HotelSRPScreen_List"
      onScroll={(event) => {
        const list = event.currentTarget;
        state.onScroll({
          hasPosition: true,
          offset: list.scrollTop,
          maxScrollExtent: list.scrollHeight - list.clientHeight,
        });
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', bgcolor: 'kit.pageGrey' }}
    >
      {header}
      {/* Its height is an inline style, as the cards' places are: a style rule for each height
          the list took as its cards were measured made the page read all its rules again. */}
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {(painted ? items : items.slice(0, 1)).map((item) => (
          // A plain element placed by an inline style: a style rule per scroll position would
          // make the page work out every element's style again each time one is added.
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              padding: '0 12px',
              boxSizing: 'border-box',
              transform: `translateY(${item.start}px)`,
            }}
          >
            {item.index < hotels.length ? (
              renderHotel(hotels[item.index], item.index)
            ) : (
              <LoadingMoreRow loading={loadingMore} failed={loadMoreFailed} onRetry={() => state.nextPage()} />
            )}
          </div>
        ))}
      </div>
    </Box>
  );
}
