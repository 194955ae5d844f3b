/*
 * Mounts a React root of its own over the whole viewport, with its own navigator, so that the
 * booking countdown can be tried apart from the app. A button on the home page puts the shared
 * timer and environment into a chosen state and then pushes a booking page, which fetches the
 * timer controller and draws its widget. A booking page can push another one without resetting the
 * timer, so the countdown state carries over from page to page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { testHooksEnabled } from '../../../platform/build_mode';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorKey } from '../../../platform/navigator/navigator_key';
import { AppNavigator } from '../../../platform/navigator/navigator_view';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { CommonUtil } from '../../common_views/common_util';
import { kitPalette } from '../../common_views/kit_palette';
import { TimerCountDownController } from '../../common_views/timer_count_down_controller';

// A page for looking at the booking countdown's bar and expiry sheet; development and test builds only.

function BookingScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  // The initializer form of useState keeps one context per mounted screen, so each redraw hands
  // the timer widget the same object.
  const [context] = useState(() => screenContext(navigator));
  // The controller is fetched on the first draw and held while the screen is mounted, so the home
  // page must have prepared it before this screen is pushed.
  const [controller] = useState(() => TimerCountDownController.getInstance(false));
  return (
    <Box data-testid="countdown_gallery_screen">
      {controller.timerWidget(context)}
      <Box sx={{ p: 2 }}>
        <h1 style={{ fontSize: 20 }}>{title}</h1>
        <Button onClick={() => void navigator.push(pageRoute(() => <BookingScreen title="Next booking screen" />))}>
          Next screen
        </Button>
        <Button onClick={() => (TimerCountDownController.isResumed.value = true)}>Back from the background</Button>
      </Box>
    </Box>
  );
}

function GalleryHome() {
  const navigator = useNavigator();
  const open = (seconds: number, environment: string) => {
    // The environment is set before the reset and getInstance, so whatever those calls read from
    // it is already the chosen one.
    CommonUtil.flavourType = environment;
    TimerCountDownController.resetTimer();
    TimerCountDownController.getInstance(false);
    // The seconds are written last, so neither the reset nor getInstance can overwrite them. The
    // 20 minute button passes 20 * 60 = 1200.
    TimerCountDownController.countdownTime.value = seconds;
    void navigator.push(pageRoute(() => <BookingScreen title="Results" />));
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }} data-testid="countdown_gallery">
      <Button variant="contained" onClick={() => open(20 * 60, 'production')}>
        Countdown of 20 minutes
      </Button>
      <Button variant="outlined" onClick={() => open(3, 'production')}>
        Countdown of 3 seconds
      </Button>
      <Button variant="outlined" onClick={() => open(20 * 60, 'staging')}>
        Countdown outside production
      </Button>
    </Box>
  );
}

/** Draws the countdown gallery above the app, in a layer of its own. */
export function renderCountdownGallery(): void {
  // Leaving before the container is made keeps the document untouched when test hooks are off.
  if (!testHooksEnabled) return;
  const container = document.createElement('div');
  Object.assign(container.style, { position: 'fixed', inset: '0', zIndex: '2147483000', background: kitPalette.white });
  document.body.append(container);
  const navigatorKey = new NavigatorKey();
  // The '/flightsearch' route is only a labelled box, which gives a navigation to that name a page
  // to land on inside this layer.
  createRoot(container).render(
    <StrictMode>
      <>
        <CssBaseline />
        <AppNavigator
          home={() => <GalleryHome />}
          navigatorKey={navigatorKey}
          browserHistory={false}
          routes={{ '/flightsearch': () => <Box data-testid="countdown_gallery_new_search">New search</Box> }}
        />
      </>
    </StrictMode>,
  );
}
