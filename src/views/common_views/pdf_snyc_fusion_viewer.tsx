/*
 * Draws a PDF from a web address under a bar with a back arrow, the title and a share button. A
 * controller holds the state: its status picks a loading line, an error with a retry, or the pages
 * with a zoom button, and clicks go back to it as method calls. The component subscribes to the
 * controller's values, so a download that ends or a zoom that changes redraws it. The controller
 * must also be attached to the navigator and this route, so that a shell beneath can close
 * together with the viewer. A failed share is reported here, because the dialog needs the
 * navigator.
 */
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Share from '@mui/icons-material/Share';
import ZoomIn from '@mui/icons-material/ZoomIn';
import ZoomOut from '@mui/icons-material/ZoomOut';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Toolbar from '@mui/material/Toolbar';
import { useLayoutEffect } from 'react';

import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { showDialog } from '../../platform/navigator/show_dialog';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { kitPalette } from './kit_palette';
import type { PDFSnycFusionViewerDependencies } from './pdf_snyc_fusion_viewer_controller';
import { PDFSnycFusionViewerState } from './pdf_snyc_fusion_viewer_controller';
import { PdfPagesView } from './pdf_viewer_pages';
import { useKitTranslation } from './use_kit_translation';

/**
 * The inherited dependencies are optional: the state falls back to the real downloader, pdf.js
 * opener and share function for each one left out.
 */
export interface PDFSnycFusionViewerProps extends PDFSnycFusionViewerDependencies {
  /** Web address of the document: https, or the app's own origin. */
  url: string;
  /**
   * Shown in the bar and passed to the share sheet as its title. It does not name the shared file,
   * which takes its name from `SHARE_FILE_NAME`.
   */
  title: string;
  /** "shell" when opened from the trip shell screen, which then closes with the viewer. */
  origin?: string | null;
}

const INK = kitPalette.ink;
/**
 * Keyed by `ShareOutcome`, so under strict type checking an outcome added there without a text
 * here does not compile.
 */
const SHARE_NOTICES = { shared: 'E-ticket shared', downloaded: 'Saved to your downloads' } as const;
/**
 * Serves both a failed load and a failed share. The cause is not told apart: a 503 answer, a
 * time-out and a refused address read the same.
 */
const ERROR_TEXT = 'Something went wrong. Please try again later.';

/**
 * The dialog sits on the same navigator as the viewer, so OK closes it with a plain pop. The
 * dialog's result is not awaited.
 */
function showShareError(navigator: NavigatorState): void {
  void showDialog(
    navigator,
    () => (
      <>
        <DialogTitle>Error</DialogTitle>
        <DialogContent>{ERROR_TEXT}</DialogContent>
        <DialogActions>
          <Button data-testid="PDFSnycFusionViewer_ErrorOk" onClick={() => navigator.pop()}>
            OK
          </Button>
        </DialogActions>
      </>
    ),
    { ariaLabel: 'Error' },
  );
}

/** A document at a web address, with its title, a zoom button and sharing. */
export function PDFSnycFusionViewer({ url, title, origin, ...dependencies }: PDFSnycFusionViewerProps) {
  // The state keeps the url, title and origin it was constructed with, so a changed prop does not
  // reach a controller that already exists.
  const controller = useController(() => new PDFSnycFusionViewerState(url, title, origin, dependencies));
  const navigator = useNavigator();
  const route = useRoute();
  // A layout effect runs before the browser paints, so the stack is watched before the user can
  // press back. It needs no cleanup of its own: `attach` drops its earlier subscription, and the
  // controller's `onClose` drops the last.
  useLayoutEffect(() => controller.attach(navigator, route), [controller, navigator, route]);
  const status = useValue(controller.status);
  // Hides the browser's global `document` inside this component. The loader sets it before it sets
  // the status to ready, so the pages have a document to draw.
  const document = useValue(controller.document);
  const zoomed = useValue(controller.zoomed);
  // The number scales the pages, while `zoomed` picks the button's icon and label. `toggleZoom`
  // changes both together: 1 with false, 2 with true.
  const zoomLevel = useValue(controller.zoomLevel);
  // Undefined keeps the notice closed. Each share clears it first, so two equal outcomes in a row
  // still open the notice twice.
  const shareOutcome = useValue(controller.shareOutcome);
  const tr = useKitTranslation();

  const share = async () => {
    const shared = await controller.sharePdf();
    // The share sheet may stay open for long, and the viewer can be gone when it answers. The
    // stack check keeps the error from appearing over another screen. A sheet closed by the user
    // counts as true and shows nothing.
    if (!shared && navigator.stack.value.includes(route)) showShareError(navigator);
  };

  // The relative position anchors the zoom button to this box. The button starts 16px from the
  // bottom and a default Fab is 56px high, so it ends at 72px; the notice at 88px clears it by
  // 16px.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative', bgcolor: kitPalette.white }}
    >
      <AppBar position="static" elevation={1} sx={{ bgcolor: kitPalette.white, color: INK }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            aria-label="Back"
            data-testid="PDFSnycFusionViewer_Back"
            onClick={() => controller.leave(navigator)}
            sx={{ color: INK }}
          >
            <ArrowBackIos sx={{ fontSize: 20 }} />
          </IconButton>
          <Box component="h1" sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 700, color: INK }}>
            {title}
          </Box>
          {status === 'ready' && (
            <IconButton aria-label="Share" data-testid="PDFSnycFusionViewer_Share" onClick={() => void share()}>
              <Share sx={{ fontSize: 30, color: INK }} />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      {status === 'loading' && (
        <Box data-testid="PDFSnycFusionViewer_Loading" sx={{ p: 2, fontSize: 20 }}>
          Loading..
        </Box>
      )}
      {status === 'failed' && (
        <Box
          data-testid="PDFSnycFusionViewer_Error"
          role="alert"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <Box component="p" sx={{ m: 0, fontSize: 16, textAlign: 'center', color: INK }}>
            {ERROR_TEXT}
          </Box>
          <Button variant="contained" data-testid="PDFSnycFusionViewer_Retry" onClick={() => controller.retry()}>
            {tr('retry')}
          </Button>
        </Box>
      )}
      {status === 'ready' && (
        <>
          <PdfPagesView document={document} zoom={zoomLevel} />
          <Fab
            aria-label={zoomed ? 'Zoom out' : 'Zoom in'}
            data-testid="PDFSnycFusionViewer_Zoom"
            data-zoomed={zoomed ? 'true' : 'false'}
            onClick={() => controller.toggleZoom()}
            sx={{
              position: 'absolute',
              right: 16,
              bottom: 'calc(16px + env(safe-area-inset-bottom))',
              // Ink on the grey page behind the document: the default light button would vanish.
              bgcolor: INK,
              color: kitPalette.white,
              '&:hover': { bgcolor: INK },
              '&.Mui-focusVisible': { outline: `3px solid ${kitPalette.accentBlue}`, outlineOffset: '2px' },
            }}
          >
            {zoomed ? <ZoomOut sx={{ fontSize: 30 }} /> : <ZoomIn sx={{ fontSize: 30 }} />}
          </Fab>
        </>
      )}
      <Snackbar
        open={shareOutcome !== undefined}
        message={shareOutcome ? SHARE_NOTICES[shareOutcome] : ''}
        autoHideDuration={4000}
        onClose={() => controller.dismissShareNotice()}
        sx={{ bottom: 'calc(88px + env(safe-area-inset-bottom))' }}
      />
    </Box>
  );
}
