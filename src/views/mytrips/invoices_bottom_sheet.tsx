/*
 * Lists a booking's invoices in a bottom sheet and passes the tapped one's link back to the
 * caller. showInvoicesBottomSheet pushes the sheet as a route of its own, and the component inside
 * finds that route again to close itself. Opening a document is left to the onOpen callback, so
 * the sheet knows nothing of the viewer.
 */
import CloseIcon from '@mui/icons-material/Close';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import type { InvoiceLinks } from '../../models/invoice_links';
import { sheetRoute } from '../../platform/navigator/app_route';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useRoute } from '../../platform/navigator/use_route';
import { kitFont } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';

/**
 * The list may be empty: the sheet then shows its heading and the close button with no rows.
 */
export interface InvoicesBottomSheetProps {
  invoiceLinks: InvoiceLinks[];
  /** Opens one invoice in the viewer; the sheet stays open beneath it. */
  onOpen: (link: string | undefined) => void;
}

/** Every invoice of a booking, in the answer's order, each opening its document. */
export function InvoicesBottomSheet({ invoiceLinks, onOpen }: InvoicesBottomSheetProps) {
  const navigator = useNavigator();
  // The close button removes this very route, so it takes away the sheet itself whatever else is
  // on the navigator's stack.
  const route = useRoute();
  // The index serves as key, so a row is identified by its position and repeated invoice numbers
  // cannot clash. The first row has no top border, which leaves lines between rows alone: three
  // invoices give two lines. A row without a number has an empty label but can still be tapped,
  // and its link is passed on even when undefined.
  return (
    <Box
      data-testid="InvoicesBottomSheet"
      sx={{ px: '16px', pt: '14px', pb: 'calc(16px + env(safe-area-inset-bottom))' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '6px' }}>
        <Typography component="h2" sx={{ fontSize: 17, color: 'kit.navy', ...kitFont('HelveticaNeue-Medium') }}>
          View all invoices
        </Typography>
        <IconButton
          aria-label="Close"
          data-testid="InvoicesBottomSheet_Close"
          onClick={() => navigator.removeRoute(route)}
          sx={{ color: 'kit.navy', mr: '-8px' }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {invoiceLinks.map((entry, index) => (
          <Box
            component="li"
            key={index}
            sx={{ borderTop: index === 0 ? 'none' : '1px solid', borderColor: 'kit.lineGrey' }}
          >
            <ButtonBase
              data-testid="InvoicesBottomSheet_Invoice"
              onClick={() => onOpen(entry.link)}
              sx={{ width: '100%', minHeight: 52, justifyContent: 'space-between', gap: '12px', textAlign: 'left' }}
            >
              <Typography
                data-testid="InvoicesBottomSheet_InvoiceNumber_Text"
                sx={{ fontSize: 15, color: 'kit.navy', minWidth: 0, overflowWrap: 'anywhere' }}
              >
                {entry.invoiceNumber ?? ''}
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: 'kit.accentText', flex: 'none' }}>
                <VisibilityOutlinedIcon aria-hidden sx={{ fontSize: 20 }} />
                <Typography sx={{ fontSize: 14, ...kitFont('HelveticaNeue-Medium') }}>View</Typography>
              </Box>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the sheet over a black barrier at 12 %, as tall as its list needs. */
export function showInvoicesBottomSheet(navigator: NavigatorState, props: InvoicesBottomSheetProps): void {
  // The builder closes over the props given at this call, so a caller with another list has to
  // open the sheet anew. Only the top corners are rounded, as the sheet rests on the bottom edge.
  void navigator.push(
    sheetRoute(() => <InvoicesBottomSheet {...props} />, {
      ariaLabel: 'View all invoices',
      isScrollControlled: true,
      barrierColor: 'rgba(0, 0, 0, 0.12)',
      backgroundColor: kitPalette.white,
      paperSx: { borderRadius: '16px 16px 0 0' },
    }),
  );
}
