import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef } from 'react';

import { usePaintedSteps } from '../../platform/lifecycle/painted_steps';
import { warmTripCardFaces } from './trip_card_faces';

const SHELL_CARDS = 16;
// The cards of the screen's first frame, then those of the frame after it, the others in the
// third. A shimmering card is costly to paint, and the screen's first frame with all of them was
// one long task; the thirteen after the first three, styled and laid out in one frame with the
// two more it showed, were another.
const CARDS_BY_FRAME = [3, 6, SHELL_CARDS];

// A placeholder card's height: padding 32, the 44 of its icon, then 12 of space and two lines of 16.
const SHELL_CARD_HEIGHT = 120;

// Set on a card while it is on the screen: only then do its lines shimmer.
const SHIMMERING = 'data-shimmering';

/**
 * Lets the cards on the screen shimmer and stills the others, as the page scrolls. Every frame
 * the page draws works out the style of each running animation again, composited or not: with
 * five waves a card, the sixteen cards made each frame of the loading screen one long task, and
 * the page never idle while the trips were on their way. A wave starts half a second after its
 * card shows, so the card it reaches a frame late looks the same. Where the page cannot say
 * what is on the screen (unit tests), every card shimmers.
 */
function useShimmerInView() {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = list.current;
    if (!node) return;
    const cards = () => Array.from(node.children);
    if (typeof IntersectionObserver === 'undefined') {
      for (const card of cards()) card.setAttribute(SHIMMERING, '');
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) entry.target.toggleAttribute(SHIMMERING, entry.isIntersecting);
    });
    const watched = new Set<Element>();
    const watch = () => {
      for (const card of cards()) {
        if (watched.has(card)) continue;
        watched.add(card);
        observer.observe(card);
      }
    };
    watch();
    // The cards after the first frame's join the list later.
    const joined = new MutationObserver(watch);
    joined.observe(node, { childList: true });
    return () => {
      joined.disconnect();
      observer.disconnect();
    };
  }, []);
  return list;
}

/** One placeholder where a trip card will be: its icon, two short lines beside it, two long lines below. */
function ShellCard() {
  return (
    <Box
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px',
        p: 2,
        mx: 2,
        mb: 1.5,
        // The cards below the screen are not laid out, painted or animated until scrolled to: the
        // first frame of the screen painted sixteen shimmering cards, most of them out of view.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${SHELL_CARD_HEIGHT}px`,
        [`&:not([${SHIMMERING}]) .MuiSkeleton-root::after`]: { animation: 'none' },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Skeleton animation="wave" variant="rounded" width={44} height={44} />
        <Box sx={{ flex: 1 }}>
          <Skeleton animation="wave" width="45%" height={16} />
          <Skeleton animation="wave" width="30%" height={16} />
        </Box>
      </Box>
      <Skeleton animation="wave" width="90%" height={16} sx={{ mt: 1.5 }} />
      <Skeleton animation="wave" width="75%" height={16} />
    </Box>
  );
}

/** The trips list while it loads: 16 shimmering cards. */
export function MyTripsShellLoading() {
  const cards = CARDS_BY_FRAME[usePaintedSteps(CARDS_BY_FRAME.length - 1)];
  // While the list is on its way, the page finds the fonts its cards will need.
  useEffect(() => warmTripCardFaces(), []);
  const list = useShimmerInView();
  return (
    <Box
      ref={list}
      data-testid="MyTripsScreen_ShellLoading"
      role="status"
      aria-busy="true"
      aria-label="Loading your trips"
    >
      {Array.from({ length: cards }, (_, index) => (
        <ShellCard key={index} />
      ))}
    </Box>
  );
}

/** The layer over the screen while a call runs: black at 20 % with a spinner in the middle. */
export function MyTripsProgressOverlay() {
  return (
    <Box
      data-testid="MyTripsScreen_Progress"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: (theme) => theme.zIndex.modal,
      }}
    >
      <CircularProgress aria-label="Please wait" />
    </Box>
  );
}
