/*
 * Shows the partner's web page with an intro laid over it until the state says the page may be
 * seen. The web view is mounted from the first render, so the page can load while the member reads
 * the intro. Its load start, console output, channel messages and navigation requests all go to
 * the state, which answers through two observable values: one readies the intro's button, the
 * other removes the intro. The view itself decides nothing about readiness or about which
 * addresses may open.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import coconutTree from '../../assets/coconut_tree.svg';
import groupIcons from '../../assets/zlk_list_group_icons.svg';
import partnerLogo from '../../assets/zlk_list_logo.svg';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { WebView } from '../../platform/web_view/web_view';
import { ZlkListViewState } from './zlk_list_view_state';

/**
 * Keeps the "\n" in the texts as line breaks, which HTML would otherwise fold into spaces. Runs of
 * spaces still collapse, so the double space in "ZLK’s List  - Proud" shows as one.
 */
const lines = { whiteSpace: 'pre-line' } as const;

/**
 * Takes the whole state because it both watches readiness and reports the button press. Closing is
 * passed in, as leaving the screen belongs to the parent's navigator.
 */
function Intro({ state, onClose }: { state: ZlkListViewState; onClose: () => void }) {
  // Switches the button between a spinner and its label. aria-disabled only announces the waiting
  // state and doesn't stop clicks, so getStarted() is also called for a press made before the page
  // is ready; what such a press does is up to the state.
  const ready = useValue(state.isPageReady);
  // The back button comes last on purpose: the picture header is positioned too, and with no
  // z-index on either the later element is painted on top, so placed earlier the arrow would lie
  // under the header. In the header's background the gradient is listed before the tree picture
  // because the first layer is drawn uppermost, darkening the picture towards its lower edge.
  return (
    <Box
      data-testid="ZlkListView_Intro"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: 'linear-gradient(#5E7D72, #2F4540)',
        backdropFilter: 'blur(8px)',
      }}
    >
      <Box
        sx={{
          position: 'relative',
          textAlign: 'center',
          color: '#FFFFFF',
          px: 3,
          pt: 7,
          pb: 4,
          background: `linear-gradient(#0000, #1F3A33cc), center / cover no-repeat url("${coconutTree}")`,
        }}
      >
        <Box component="img" src={partnerLogo} alt="ZLK’s List" sx={{ width: 100, height: 100 }} />
        <Typography component="h1" sx={{ fontSize: 30, fontWeight: 700, mt: 1 }}>
          You&apos;re In
        </Typography>
        <Typography sx={{ ...lines, mt: 1 }}>
          {
            'ZLK’s List is a luxury travel\nadvisory service for like-minded\nindividuals seeking the best in\npersonalised trip planning'
          }
        </Typography>
      </Box>
      <Box component="main" sx={{ bgcolor: '#FFFFFF', color: '#243A47', px: 3, py: 3 }}>
        <Typography component="h2" sx={{ ...lines, fontSize: 20, fontWeight: 700 }}>
          {'How to start using your\nZLK’s List Membership'}
        </Typography>
        {[
          '1. Browse our luxury hotel collection',
          '2. Contact your dedicated travel advisor ',
          '3. Receive VIP discounts and Perks',
        ].map((step) => (
          <Typography key={step} sx={{ mt: 1 }}>
            {step}
          </Typography>
        ))}
      </Box>
      <Box sx={{ textAlign: 'center', py: 3, color: '#FFFFFF' }}>
        <Typography sx={{ mb: 1.5 }}>Your personal concierge awaits.</Typography>
        <ButtonBase
          data-testid="ZlkListView_GetStarted"
          aria-disabled={!ready}
          aria-label={ready ? 'Get started' : 'Loading the partner page'}
          onClick={() => state.getStarted()}
          sx={{ width: 150, height: 50, borderRadius: '5px', bgcolor: '#243A47', color: '#FFFFFF', fontWeight: 700 }}
        >
          {ready ? 'Get started' : <CircularProgress size={20} sx={{ color: '#FFFFFF' }} />}
        </ButtonBase>
      </Box>
      <Box sx={{ bgcolor: '#FFFFFF', color: '#243A47', px: 3, py: 3 }}>
        <Typography sx={lines}>
          {
            'ZLK’s List  - Proud member of these\n“By invitation only” elite programs\nThat gives our clients more privileges.'
          }
        </Typography>
      </Box>
      <Box sx={{ bgcolor: '#31363A', px: 2, py: 3 }}>
        <Box component="img" src={groupIcons} alt="The partner's elite programmes" sx={{ width: '100%' }} />
      </Box>
      <IconButton
        data-testid="ZlkListView_Back"
        aria-label="Back"
        onClick={onClose}
        sx={{ position: 'absolute', top: 8, left: 8, color: '#FFFFFF' }}
      >
        <ArrowBackIcon />
      </IconButton>
    </Box>
  );
}

/** The members' partner list: the partner's page, behind an intro until "Get started". */
export function ZlkListView({ url }: { url: string }) {
  // Used by the intro's back arrow, which leaves the whole screen rather than just uncovering the
  // page.
  const navigator = useNavigator();
  // The web view's callbacks and the intro must share this one instance; otherwise what the page
  // reports would never reach the button waiting for it.
  const state = useController(() => new ZlkListViewState(url));
  // One flag drives both layers, so they can't disagree: while false the page is inert and the
  // intro is mounted, and once true the page becomes usable and the intro is gone.
  const shown = useValue(state.isWebPageShown);
  // The web view stays at the same place in the tree whatever the flag says, so revealing it
  // doesn't remount the frame and load the page again. While covered, inert keeps focus and clicks
  // out of it and aria-hidden keeps it from screen readers. The intro follows it in the markup and
  // so is painted over it. The result of navigationRequest is handed back to the web view, so that
  // arrow function must keep returning it.
  return (
    <Box
      data-testid="ZlkListView"
      sx={{ position: 'relative', height: '100dvh', pt: 'env(safe-area-inset-top)', bgcolor: '#2F4540' }}
    >
      <Box aria-hidden={!shown} inert={!shown} sx={{ position: 'absolute', inset: 0 }}>
        <WebView
          src={state.pageUrl}
          title="ZLK’s List"
          testId="ZlkListView_Page"
          javascriptChannels={[
            { name: state.channelName, onMessageReceived: (message) => state.channelMessage(message) },
          ]}
          onConsoleMessage={({ message }) => state.consoleMessage(message)}
          onLoadStart={() => state.pageStarted()}
          onNavigationRequest={(address) => state.navigationRequest(address)}
          style={{ width: '100%', height: '100%', border: 0 }}
        />
      </Box>
      {!shown && <Intro state={state} onClose={() => navigator.pop()} />}
    </Box>
  );
}
