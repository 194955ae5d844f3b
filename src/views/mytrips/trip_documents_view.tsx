/*
 * Draws the two document buttons and ties each to its own loading flag in
 * `state.actions.documents`. A tap passes the document's kind to the actions; when the flag
 * changes, the view redraws and that button swaps its icon and text for a spinner. Because the
 * flags are separate, one document can load while the other button stays ready.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';

import invoiceIcon from '../../assets/invoice_icon.svg';
import resendTicketIcon from '../../assets/resend_ticket.svg';
import { useValue } from '../../platform/reactive/use_value';
import { kitFont } from '../common_views/common_views';
import type { MyTripDetailScreenState } from './my_trip_detail_screen_state';
import type { DocumentKind } from './trip_documents';

function DocumentButton({ state, kind, busy }: { state: MyTripDetailScreenState; kind: DocumentKind; busy: boolean }) {
  const eTicket = kind === 'e-ticket';
  const title = eTicket ? 'E-Ticket' : 'Invoice';
  // The button is not disabled while busy, so its click handler still fires; `TripDocuments`
  // returns early as long as a request of that kind is running. The spinner is hidden from
  // assistive technology, so the label has to announce the loading. The fixed height keeps the row
  // from jumping when the content is swapped.
  return (
    <ButtonBase
      data-testid={eTicket ? 'MyTripDetailsScreen_ETicket' : 'MyTripDetailsScreen_Invoice'}
      aria-busy={busy}
      aria-label={busy ? `${title}: loading` : `${title} View/Download`}
      onClick={() => state.actions.resendETicketAPICall(kind)}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 56,
        gap: '10px',
        justifyContent: 'center',
        borderRadius: '10px',
        bgcolor: 'kit.white',
        border: '1px solid',
        borderColor: 'kit.filterBorder',
      }}
    >
      {busy ? (
        <CircularProgress size={22} aria-hidden data-testid="MyTripDetailsScreen_DocumentSpinner" />
      ) : (
        <>
          <Box component="img" src={eTicket ? resendTicketIcon : invoiceIcon} alt="" sx={{ width: 28, height: 28 }} />
          <Box sx={{ textAlign: 'left', minWidth: 0 }}>
            <Typography sx={{ fontSize: 15, color: 'kit.navy', lineHeight: 1.2, ...kitFont('HelveticaNeue-Medium') }}>
              {title}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'kit.labelText', lineHeight: 1.3 }}>View/Download</Typography>
          </Box>
        </>
      )}
    </ButtonBase>
  );
}

/** The e-ticket and invoice buttons of a paid booking, side by side under its summary. */
export function TripDocumentsView({ state }: { state: MyTripDetailScreenState }) {
  const documents = state.actions.documents;
  // `TripDocuments` lowers a flag one event-loop turn after the answer, so the spinner can outlast
  // the request briefly.
  const eTicketBusy = useValue(documents.isETicketLoading);
  const invoiceBusy = useValue(documents.isInvoiceLoading);
  return (
    <Box
      data-testid="MyTripDetailsScreen_Documents"
      sx={{ display: 'flex', gap: '10px', px: '15px', pb: '12px', bgcolor: 'kit.pageGrey' }}
    >
      <DocumentButton state={state} kind="e-ticket" busy={eTicketBusy} />
      <DocumentButton state={state} kind="invoice" busy={invoiceBusy} />
    </Box>
  );
}
