/*
 * Shows a PDF held by the app under a bar with a back arrow. A controller loads the file and
 * follows the connection, and the component turns its three values into one body: the no-network
 * view, the failure view or the pages. The first two report back to the controller, through a
 * connection check and a retry, and the changed values then redraw the body.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';

import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import { NetworkNotAvailable } from '../errors/network_not_available';
import type { PDFViewerDependencies } from './pdf_viewer_controller';
import { PDFViewerState } from './pdf_viewer_controller';
import { PdfPagesView } from './pdf_viewer_pages';
import { useKitPalette } from './use_kit_palette';
import { useKitTranslation } from './use_kit_translation';

const PDF_FAILED_TEXT = 'Something went wrong. Please try again later.';

/**
 * The dependencies are optional and go to the state, which uses the browser's connection status,
 * the real downloader and pdf.js for those left out.
 */
export interface PDFViewerProps extends PDFViewerDependencies {
  /** Where the app holds the document: an address of its own origin or an object URL it made. */
  filePath: string;
}

/** The file could not be read or opened: said so, with a retry. */
function PdfFailed({ onRetry }: { onRetry: () => void }) {
  const kit = useKitPalette();
  const tr = useKitTranslation();
  return (
    <Box
      data-testid="PDFViewer_Failed"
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
      <Box component="p" sx={{ m: 0, fontSize: 16, textAlign: 'center', color: kit.navy }}>
        {PDF_FAILED_TEXT}
      </Box>
      <Button variant="contained" data-testid="PDFViewer_Failed_Retry" onClick={onRetry}>
        {tr('retry')}
      </Button>
    </Box>
  );
}

/** A document the app already holds, page after page; the no-network view while offline. */
export function PDFViewer({ filePath, ...dependencies }: PDFViewerProps) {
  const kit = useKitPalette();
  // The path is fixed when the state is constructed, so a later `filePath` does not make an
  // existing controller load again.
  const controller = useController(() => new PDFViewerState(filePath, dependencies));
  const offline = useValue(controller.offline);
  // Undefined until the file has been opened, and again once the controller closes. The pages view
  // is rendered with it even then, so it has to accept a missing document.
  const document = useValue(controller.document);
  const failed = useValue(controller.failed);
  const navigator = useNavigator();

  // The order matters: being offline hides a failure as well as the pages. Neither is lost, since
  // going offline changes just that flag: a document already open returns without another
  // download, and a failure returns with its retry. With an empty path, no failure and a
  // connection, the body stays null and the bar stands alone.
  let body = null;
  if (offline) body = <NetworkNotAvailable onCheckAgain={(online) => controller.connectionChecked(online)} />;
  else if (failed) body = <PdfFailed onRetry={() => controller.retry()} />;
  else if (filePath !== '') body = <PdfPagesView document={document} />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: kit.navy }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
          <IconButton
            aria-label="Back"
            data-testid="PDFViewer_Back"
            onClick={() => navigator.pop(true)}
            sx={{ position: 'absolute', left: 8, color: kit.white }}
          >
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ m: 0, fontSize: 18, fontWeight: 500, color: kit.white }}>
            PDF Viewer
          </Box>
        </Toolbar>
      </AppBar>
      {body}
    </Box>
  );
}
