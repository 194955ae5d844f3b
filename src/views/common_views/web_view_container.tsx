/*
 * Shows one web address as a screen of its own or inside another screen: as a framed page, as a
 * no-connection page, or as a short note when the address is not framed. The controller works out
 * the address, its target and the frame's address while it is built, and this component reads
 * them. What needs the navigator goes to the controller through `bind`; the frame's events go
 * there too, and its answer decides whether the frame may follow a link. Connectivity is observed,
 * so a change of it redraws the screen.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo } from 'react';

import { screenContext } from '../../platform/navigator/screen_context';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { WebView } from '../../platform/web_view/web_view';
import { NetworkNotAvailable } from '../errors/network_not_available';
import { showToast } from '../errors/toast';
import { kitFont } from './common_views';
import { kitPalette } from './kit_palette';
import { createFileOfPdfUrl, openPdfViewer } from './pdf_file_download';
import { FLEXI_TERMS, trustedWebOrigins, WebViewContainerController } from './web_view_container_controller';

export interface WebViewContainerProps {
  /** The address to open; its text form is used. */
  address: unknown;
  /**
   * Also picks the mode: `FLEXI_TERMS` drops the app bar here, and `APPLE_LOGIN` makes the
   * controller look for a sign-in token at each load start.
   */
  title: string;
  /** Shown inside another screen (a product tab): no app bar of its own. */
  embedded?: boolean;
}

const PDF_FAILED_MESSAGE = 'The document could not be downloaded. Please try again.';

/**
 * The light form, navy on white with a line below, goes with the offline page; the other, white on
 * black, goes with the framed page.
 */
function AppBarOf({ title, onBack, light }: { title: string; onBack: () => void; light: boolean }) {
  const colour = light ? kitPalette.navy : kitPalette.white;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 56,
        flex: 'none',
        px: 0.5,
        bgcolor: light ? kitPalette.white : kitPalette.black,
        borderBottom: light ? `1px solid ${kitPalette.pageGrey}` : 'none',
      }}
    >
      <IconButton aria-label="Back" data-testid="WebViewContainer_Back" onClick={onBack} sx={{ color: colour }}>
        <ArrowBackIcon />
      </IconButton>
      <Typography
        component="h1"
        sx={{ ml: 1, fontSize: 18, color: colour, overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Medium') }}
      >
        {title}
      </Typography>
    </Box>
  );
}

/** An in-app web page: the page in a frame, the no-connection page offline, or a note that it opened outside. */
export function WebViewContainer({ address, title, embedded = false }: WebViewContainerProps) {
  const controller = useController(() => new WebViewContainerController(address, title));
  const navigator = useNavigator();
  // Kept between renders because the effect below depends on it: a fresh context each time would
  // bind the actions again on every render.
  const context = useMemo(() => screenContext(navigator), [navigator]);
  const isOffline = useValue(controller.isOffline);

  // Until this has run the controller has no actions, and it calls them with `?.`, so an earlier
  // event is dropped instead of throwing. A later bind replaces the whole set.
  useEffect(() => {
    controller.bind({
      openFlightsHome: () => void navigator.pushNamed('/flightsearch'),
      // The file is fetched before the viewer opens. A rejection from either step reaches the
      // controller, which then calls `pdfFailed`; a viewer that closes with `true` closes this
      // container as well.
      openPdf: async (link) => openPdfViewer(context, await createFileOfPdfUrl(link)),
      pdfFailed: () => showToast(PDF_FAILED_MESSAGE),
      // The result is the token in the sign-in mode, and undefined after a PDF.
      close: (result) => navigator.pop(result),
    });
  }, [controller, navigator, context]);

  // Offline, the frame leaves the tree. Back online it is mounted anew at `frameAddress`, not at
  // the page the user had reached through links. This check stands before the terms branch, so the
  // terms page also gets a bar with a back button while offline.
  if (isOffline) {
    return (
      <Box
        component={embedded ? 'div' : 'main'}
        data-testid="WebViewContainer"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          height: embedded ? '100%' : '100dvh',
          bgcolor: kitPalette.white,
        }}
      >
        <AppBarOf title={title} onBack={() => navigator.pop()} light />
        <NetworkNotAvailable onCheckAgain={(online) => controller.connectionChanged(online)} />
      </Box>
    );
  }

  // `frameAddress` is set only for the target "frame", so the inner test has just "outside" and
  // "refused" to tell apart. "Open again" calls `openOutside` directly, past the flag that limits
  // the automatic opening to one, so each press launches the page again.
  const pageArea =
    controller.frameAddress !== undefined ? (
      <Box sx={{ flex: 1, minHeight: 0, pt: embedded ? '20px' : 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <WebView
            src={controller.frameAddress}
            title={title === FLEXI_TERMS ? 'Terms' : title}
            trustedOrigins={trustedWebOrigins()}
            testId="WebViewContainer_Frame"
            onNavigationRequest={(link) => controller.onNavigationRequest(link)}
            onLoadStart={(link) => controller.onLoadStart(link)}
          />
        </Box>
      </Box>
    ) : (
      <Box sx={{ p: 3, textAlign: 'center', color: kitPalette.navy }}>
        {controller.target === 'outside' ? (
          <>
            <Typography>This page opened in your browser.</Typography>
            <Button sx={{ mt: 2 }} variant="outlined" onClick={() => controller.openOutside()}>
              Open again
            </Button>
          </>
        ) : (
          <Typography>This page cannot be opened.</Typography>
        )}
      </Box>
    );

  // Here the title is a marker and not text for the user, which is why the frame gets "Terms" as
  // its title instead.
  if (title === FLEXI_TERMS) {
    return (
      <Box
        data-testid="WebViewContainer"
        data-address={controller.pageUrl}
        sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}
      >
        {pageArea}
      </Box>
    );
  }
  // When embedded, the surrounding screen supplies the height, the bottom inset and the `main`
  // landmark, so this box fills its parent and is a plain `div`.
  return (
    <Box
      component={embedded ? 'div' : 'main'}
      data-testid="WebViewContainer"
      data-address={controller.pageUrl}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: embedded ? '100%' : '100dvh',
        bgcolor: kitPalette.white,
        pb: embedded ? 0 : 'env(safe-area-inset-bottom)',
      }}
    >
      {!embedded && <AppBarOf title={title} onBack={() => navigator.pop()} light={false} />}
      {pageArea}
    </Box>
  );
}
