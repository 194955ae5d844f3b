/*
 * Ties each ShowcaseKey to the words of its tour step and makes a piece of the page a target of
 * the guided tour. MemberTourTarget passes its children to Showcase together with the dimming
 * colour, the shape of the cut-out and a MemberTourPanel. The panel finds its text in STEPS and
 * its position in SHOWCASE_KEYS, and from that position come the counter, the spacing and the
 * choice of buttons. No tour progress is held here: the buttons call GuidedTour, which moves or
 * ends the tour.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import { GuidedTour } from '../../platform/guided_tour/guided_tour';
import { Showcase } from '../../platform/guided_tour/showcase';
import { kitFont } from '../common_views/common_views';
import { useKitPalette } from '../common_views/use_kit_palette';
import { SHOWCASE_KEYS, type ShowcaseKey } from './member_guide';

/** The name our travel assistant goes by in the tour. */
const ASSISTANT_NAME = 'Quinn';

interface TourStep {
  title: string;
  text: string;
  /**
   * Bullet lines under the text; without them no list is drawn. Each line is also its React key,
   * so the lines of one step must differ.
   */
  list?: string[];
}

/**
 * The Record type makes the compiler demand an entry for every ShowcaseKey. The order of entries
 * here has no effect on the numbering, which follows SHOWCASE_KEYS.
 */
const STEPS: Record<ShowcaseKey, TourStep> = {
  showcaseKey1: {
    title: 'Wallet',
    text: 'Your wallet has been loaded with R5,000 in travel vouchers to splurge on flights and hotels.',
  },
  showcaseKey2: {
    title: 'Concierge',
    text: 'Our dedicated 24/7 concierge service is always available to assist you at every step of your journey. Whether you need help with reservations, itinerary adjustments, or any travel-related query, we ve got you covered. Just pop us a Whatsapp by clicking here!',
  },
  showcaseKey3: {
    title: 'Offers',
    text: 'We have exclusive weekly deals on airlines, some weeks up to 50% off base-fare. Only valid for Quendrix+ members.',
  },
  showcaseKey4: {
    title: '10 days free eSIM data',
    text: 'Global data. To activate, simply click on the e-sim button and follow the steps.',
  },
  showcaseKey5: {
    title: 'AI Assistant',
    text: `${ASSISTANT_NAME} is there to make your travel plannign effortless, he can help with:`,
    list: [
      'Search flights, stays, packages',
      'Visa requirements',
      'Check status of your flight booking',
      'Create itineries',
      'Ask him anything in any language',
    ],
  },
  showcaseKey6: {
    title: 'Packages',
    text: 'R1000 off holiday packages with a total basket value of R25,000 or more.',
  },
  showcaseKey7: {
    title: 'Curated Stays Powered by ZLK’s List',
    text: "ZLK's List is an exclusive travel advisory service that provides VIP status and privileges at thousands of luxury hotels around the world. As a member, you gain access to services designed to enhance your stay at premium properties. Simply use this button to browse a curated collection of luxury hotels and connect with your dedicated travel advisor to enjoy these exceptional perks.",
  },
};

/**
 * Draws one step from its key alone. The last step offers a single Done button, which calls the
 * same GuidedTour.next() as Next does, while earlier steps offer Skip, which dismisses the tour,
 * and Next. The forward button takes the focus on mounting, so the keyboard can carry on at once.
 */
function MemberTourPanel({ tourKey }: { tourKey: ShowcaseKey }) {
  const step = STEPS[tourKey];
  // Counts from one for the reader: the key at index 0 shows as 1. A key absent from SHOWCASE_KEYS
  // would show as 0, as indexOf gives -1.
  const number = SHOWCASE_KEYS.indexOf(tourKey) + 1;
  // With a list of seven keys, the key at index 6 has number 7 and is the last; the one at index 5
  // has number 6 and still gets Skip and Next.
  const last = number === SHOWCASE_KEYS.length;
  // Shared by the three buttons, which spread it first and then add their own colour.
  const control = { fontSize: 18, px: 0.5, borderRadius: '4px' };
  return (
    <Box
      sx={{
        bgcolor: 'kit.tourPanel',
        // The panel is see-through; blurring what lies under it keeps its text readable.
        backdropFilter: 'blur(8px)',
        borderRadius: '16px',
        color: 'kit.white',
        ...(last ? { px: '20px', pt: '10px', pb: '5px' } : { p: '20px' }),
      }}
    >
      <Typography
        component="h2"
        data-testid="guided_tour_title"
        sx={{ fontSize: 22, color: 'kit.white', ...kitFont('HelveticaNeue-Medium') }}
      >
        {step.title}
      </Typography>
      <Typography sx={{ mt: '5px', fontSize: 14, color: 'kit.white' }}>{step.text}</Typography>
      {step.list && (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: '10px', mb: '10px' }}>
          {step.list.map((line) => (
            <Box component="li" key={line} sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '5px' }}>
              <Box aria-hidden sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: 'kit.white', flexShrink: 0 }} />
              <Typography sx={{ fontSize: 14, color: 'kit.white' }}>{line}</Typography>
            </Box>
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', mt: last ? '10px' : '25px' }}>
        <Typography data-testid="guided_tour_counter" sx={{ fontSize: 18, color: 'kit.white', flex: 1 }}>
          {`${number}/${SHOWCASE_KEYS.length}`}
        </Typography>
        {last ? (
          <ButtonBase
            autoFocus
            data-testid="guided_tour_done"
            onClick={() => GuidedTour.next()}
            sx={{ ...control, color: 'kit.tourNextBlue' }}
          >
            Done
          </ButtonBase>
        ) : (
          <>
            <ButtonBase
              data-testid="guided_tour_skip"
              onClick={() => GuidedTour.dismiss()}
              sx={{ ...control, color: 'kit.tourSkipGrey' }}
            >
              Skip
            </ButtonBase>
            <ButtonBase
              autoFocus
              data-testid="guided_tour_next"
              onClick={() => GuidedTour.next()}
              sx={{ ...control, ml: '10px', color: 'kit.tourNextBlue' }}
            >
              Next
            </ButtonBase>
          </>
        )}
      </Box>
    </Box>
  );
}

/** A target of the member tour with its step's panel; the wallet card is cut out square to its corners. */
export function MemberTourTarget({ tourKey, children }: { tourKey: ShowcaseKey; children: ReactNode }) {
  const palette = useKitPalette();
  // The wallet's cut-out has a radius of 12 and no padding; other targets get a radius of 8 and 5
  // of padding around them.
  const wallet = tourKey === 'showcaseKey1';
  // The panel carries tourKey as its React key, so a change of step mounts a new panel and its
  // autoFocus applies again instead of the old buttons being reused.
  return (
    <Showcase
      tourKey={tourKey}
      label={STEPS[tourKey].title}
      overlayColor={palette.tourDim}
      targetRadius={wallet ? 12 : 8}
      targetPadding={wallet ? 0 : 5}
      panel={<MemberTourPanel key={tourKey} tourKey={tourKey} />}
    >
      {children}
    </Showcase>
  );
}
