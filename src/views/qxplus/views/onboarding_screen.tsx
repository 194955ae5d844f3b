/*
 * Shows the onboarding as one wide track of slides side by side, moved sideways by the state's
 * current index. Swipes and arrows both go through the state: a swipe asks for a neighbouring
 * page, while an arrow steps forward and on the last slide leaves for the dashboard, as SKIP does
 * from any slide. Slides out of view stay in the track but are hidden, which keeps their arrow
 * buttons out of the tab order and the accessibility tree.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';

import slide1 from '../../../assets/onboarding_1.svg';
import slide1New from '../../../assets/onboarding_1_new.svg';
import slide2 from '../../../assets/onboarding_2.svg';
import slide3 from '../../../assets/onboarding_3.svg';
import slide4 from '../../../assets/onboarding_4.svg';
import background from '../../../assets/onboarding_bkg.svg';
import { screenContext } from '../../../platform/navigator/screen_context';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { OnboardingScreenState } from './onboarding_screen_state';

/**
 * Maps the state's picture paths to bundled images. The keys must equal the imagePath strings
 * there, including the one swapped in for slide 1; a path without a key gives an undefined src and
 * no picture.
 */
const PICTURES: Readonly<Record<string, string>> = {
  'images/onboarding_1.png': slide1,
  'images/onboarding_1_new.png': slide1New,
  'images/onboarding_2.png': slide2,
  'images/onboarding_3.png': slide3,
  'images/onboarding_4.png': slide4,
};

/** Four slides about what the membership brings, a forward arrow on each and SKIP above them. */
export function OnboardingScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const state = useController(() => new OnboardingScreenState(screenContext(navigator, route)));
  // Moves the track, which is as wide as all slides together. The percentage in translateX counts
  // from the track's own width, so index 2 of 4 shifts it by 50%, which is two screens.
  const index = useValue(state.currentIndex);
  // Called for its subscription alone: items reads the flag without subscribing, so a change would
  // otherwise not redraw the first picture.
  useValue(state.isWalletFundsAvailable);
  const items = state.items;
  // The x of the press under way, kept in a ref because it needs no redraw. The pan-y touch action
  // leaves vertical panning to the browser, so a sideways drag can reach the release handler.
  const swipeStart = useRef<number | undefined>(undefined);
  return (
    <Box
      component="main"
      data-testid="OnboardingScreen"
      data-slide={index}
      sx={{
        minHeight: '100dvh',
        bgcolor: '#0E0626',
        backgroundImage: `url("${background}")`,
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1 }}>
        <Button
          data-testid="OnboardingScreen_Skip"
          onClick={() => void state.skipOnboarding()}
          sx={{ color: '#1DB2F5', fontWeight: 700, minHeight: 44 }}
        >
          SKIP
        </Button>
      </Box>
      <Box
        sx={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={(event) => {
          const start = swipeStart.current;
          // Cleared before the checks, so a release without a new press cannot reuse an old start.
          swipeStart.current = undefined;
          // Under 40 pixels counts as a tap, which keeps a press on the arrow from also turning
          // the page.
          if (start === undefined || Math.abs(event.clientX - start) < 40) return;
          // Moving left goes forward: from 300 to 200 asks for index + 1. The state clamps the
          // result, so a left swipe on the last slide stays there.
          state.pageChanged(index + (event.clientX < start ? 1 : -1));
        }}
      >
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            width: `${items.length * 100}%`,
            transform: `translateX(-${(index * 100) / items.length}%)`,
            transition: 'transform 300ms linear',
          }}
        >
          {items.map((item, position) => (
            <Box
              key={item.title}
              role="group"
              aria-roledescription="slide"
              aria-label={`${position + 1} of ${items.length}`}
              aria-hidden={position !== index}
              data-testid={`OnboardingScreen_Slide${position + 1}`}
              data-picture={item.imagePath}
              sx={{
                width: `${100 / items.length}%`,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                px: 3,
                gap: 2,
                visibility: position === index ? 'visible' : 'hidden',
              }}
            >
              <Typography
                component="h1"
                sx={{ color: '#FFFFFF', fontSize: 26, fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line' }}
              >
                {item.title}
              </Typography>
              <Typography sx={{ color: '#FFFFFF', minHeight: 8 }}>{item.subtitle}</Typography>
              <IconButton
                aria-label="Next"
                data-testid="OnboardingScreen_Next"
                onClick={() => state.navigateToNextPage()}
                sx={{ bgcolor: '#1DB2F5', color: '#FFFFFF', borderRadius: 2, '&:hover': { bgcolor: '#13B2F5' } }}
              >
                <ArrowForwardIcon />
              </IconButton>
              <Box
                component="img"
                src={PICTURES[item.imagePath]}
                alt=""
                sx={{ flex: 1, minHeight: 0, width: '100%', objectFit: 'contain', objectPosition: 'bottom' }}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
