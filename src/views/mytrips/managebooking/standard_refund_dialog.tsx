/*
 * Draws one sheet in two variants: the wallet one says where the money goes, the standard one adds
 * the waiting time and a button for changing over to the wallet. The option comes in as a prop,
 * while the sending flag is read from the screen state shared with the caller. Continue hands over
 * to the caller and leaves the sheet standing; the close and switch buttons take it off the
 * navigator themselves.
 */
import CloseIcon from '@mui/icons-material/Close';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useRoute } from '../../../platform/navigator/use_route';
import { useValue } from '../../../platform/reactive/use_value';
import type { CancelQuoteScreenState } from './cancel_quote_screen_state';
import { primaryButton } from './manage_booking_views';

/**
 * The refund sheet: what the chosen option means, and "Continue", which files the refund enquiry.
 * Its texts follow the option it was opened for.
 */
export function StandardRefundDialog(props: {
  /**
   * Comes from the caller and not from `state`, so the switch button redraws no text here; it
   * closes the sheet instead.
   */
  isWalletRefund: boolean;
  state: CancelQuoteScreenState;
  /**
   * Runs on a Continue tap while nothing is being sent. The sheet does not remove itself
   * afterwards, which leaves the spinner a place to show.
   */
  onContinue: () => void;
}) {
  const navigator = useNavigator();
  // Both closing buttons name this route instead of popping the top one, so a route opened above
  // the sheet is not closed in its place.
  const route = useRoute();
  const isSending = useValue(props.state.isSending);
  const { isWalletRefund } = props;
  return (
    <Box
      data-testid="StandardRefundDialog"
      sx={{
        bgcolor: 'kit.white',
        borderRadius: '14px',
        px: '20px',
        pt: '12px',
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        textAlign: 'center',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton
          aria-label="Close"
          data-testid="StandardRefundDialog_Close"
          onClick={() => navigator.removeRoute(route)}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      <EventNoteOutlined aria-hidden sx={{ fontSize: 56, color: '#0A73A5' }} />
      <Typography
        component="h2"
        data-testid="StandardRefundDialog_Title"
        sx={{ fontSize: 18, fontWeight: 700, color: 'kit.navy', mt: '8px' }}
      >
        {isWalletRefund ? 'You have selected Refund to Wallet' : 'You have selected Standard Refund'}
      </Typography>
      {isWalletRefund ? (
        <Typography sx={{ fontSize: 14, color: 'kit.labelText', mt: '8px' }}>
          Your refund will be paid into your
          <br />
          Quendrix+ wallet once you accept the quote.
        </Typography>
      ) : (
        <>
          <Typography sx={{ fontSize: 14, color: 'kit.labelText', mt: '8px' }}>
            Please note this will take up to 12 weeks.
          </Typography>
          <Typography sx={{ fontSize: 14, color: 'kit.labelText', mt: '4px' }}>
            Your refund will be paid to your card
            <br />
            or bank account.
          </Typography>
        </>
      )}
      <Button
        data-testid="StandardRefundDialog_Continue"
        aria-busy={isSending}
        onClick={() => {
          // The button is not disabled while sending, so this check is what drops a further tap on
          // the spinner.
          if (!isSending) props.onContinue();
        }}
        sx={{ ...primaryButton(8), width: '100%', mt: '20px' }}
      >
        {isSending ? <CircularProgress size={18} sx={{ color: 'kit.white' }} aria-label="Sending" /> : 'Continue'}
      </Button>
      {!isWalletRefund && (
        <Button
          data-testid="StandardRefundDialog_SwitchToWallet"
          onClick={() => {
            // Changes the choice in the shared state before the sheet goes; `onContinue` is not
            // called on this path.
            props.state.switchToWallet();
            navigator.removeRoute(route);
          }}
          sx={{ mt: '8px', color: '#0A73A5', textTransform: 'none' }}
        >
          Switch to refund to wallet
        </Button>
      )}
    </Box>
  );
}
