/*
 * Shows a spinner until the controller's ready value turns true, then swaps in a box whose ref
 * callback puts the player's own video element into the page. The controller creates the player
 * and times the move to the next screen, so this component only reflects its state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback } from 'react';

import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { QXPlusSplashScreenState } from './qxplus_splash_screen_state';

/** The member video, in a square as wide as the phone, cropped to cover it. */
export function QXPlusSplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useController(() => new QXPlusSplashScreenState(screenContext(navigator, route)));
  const ready = useValue(state.ready);
  // Keyed on state so that re-renders keep the same callback; a new one would make React detach
  // and attach the ref again.
  const surface = useCallback(
    (node: HTMLDivElement | null) => {
      const video = state.player?.element;
      // React passes null when the box unmounts, and the player is undefined once the controller
      // released it.
      if (!node || !video) return;
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
      node.appendChild(video);
    },
    [state],
  );
  return (
    <Box
      component="main"
      aria-label="Welcome to Quendrix Plus"
      data-testid="QXPlusSplashScreen"
      data-video-state={ready ? 'playing' : 'loading'}
      sx={{ minHeight: '100dvh', bgcolor: '#0E0626', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {ready ? (
        <Box ref={surface} sx={{ width: 'min(100dvh, 100vw)', height: 'min(100vw, 100dvh)', overflow: 'hidden' }} />
      ) : (
        <CircularProgress aria-label="Loading" sx={{ color: '#13B2F5' }} />
      )}
    </Box>
  );
}
