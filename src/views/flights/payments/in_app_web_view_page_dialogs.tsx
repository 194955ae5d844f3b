/*
 * Builds the payment page's two dialogs: a sheet that offers to retry the payment, and a question
 * whether to cancel the transaction. The sheet reports through a callback and returns nothing,
 * while confirmCancel gives a promise of the answer. The busy flag belongs to the caller; it is
 * only read here, for the spinner and to ignore taps.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';

import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { showDialog } from '../../../platform/navigator/show_dialog';
import type { ObservableValue } from '../../../platform/reactive/observable_value';
import { useValue } from '../../../platform/reactive/use_value';
import { kitFont } from '../../common_views/common_views';
import { mainText } from '../../errors/error_message';
import { FailureSheet, failureSheetDialog, sheetButtonSx } from '../../kits/payments/payment_card_failed_dialog';

const RETRY_PAYMENT = 'Retry payment'.toUpperCase();

/**
 * The button isn't disabled while busy, so the click handler passed in must do the refusing. The
 * spinner carries the label because the visible text is gone at that moment.
 */
function RetryButton({ busy, onClick }: { busy: ObservableValue<boolean>; onClick: () => void }) {
  const running = useValue(busy);
  return (
    <ButtonBase
      data-testid="InAppWebViewPage_RetryPayment_Action"
      aria-busy={running}
      onClick={onClick}
      sx={sheetButtonSx}
    >
      {running ? <CircularProgress size={20} sx={{ color: 'kit.white' }} aria-label={RETRY_PAYMENT} /> : RETRY_PAYMENT}
    </ButtonBase>
  );
}

/** The sheet of a bank that did not answer in time: a clear barrier, closed by a tap beside it. */
function showRetrySheet(context: ScreenContext, text: string, busy: ObservableValue<boolean>, onRetry: () => void) {
  const dialog = failureSheetDialog(context, RETRY_PAYMENT, true);
  // The content is set before show is called at the end, and its button closes over the same
  // dialog object in order to dismiss it.
  dialog.children = [
    <FailureSheet key="payment_page_retry" testId="InAppWebViewPage_RetryDialog">
      <Box
        component="p"
        data-testid="InAppWebViewPage_RetryDialog_Text"
        sx={{ m: 0, fontSize: 15, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Regular') }}
      >
        {text}
      </Box>
      <RetryButton
        busy={busy}
        onClick={() => {
          // Reads the flag at the moment of the tap, not the value last drawn.
          if (busy.value) return;
          // The sheet closes before the retry starts, so it isn't left lying over anything onRetry
          // puts up.
          dialog.dismiss();
          onRetry();
        }}
      />
    </FailureSheet>,
  ];
  dialog.show();
}

function CancelQuestion({ context, close }: { context: ScreenContext; close: (answer: boolean) => void }) {
  // Without a translation the heading is empty, but both buttons still work.
  const question = mainText(context.localization, 'do_want_to_cancel_the_transaction') ?? '';
  const button = { minWidth: 96, minHeight: 44, textTransform: 'none', fontSize: 16 } as const;
  return (
    <Box data-testid="InAppWebViewPage_CancelDialog" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box
        component="h2"
        id="payment-page-cancel-question"
        sx={{ m: 0, fontSize: 17, color: 'kit.navy', lineHeight: 1.4, ...kitFont('HelveticaNeue-Medium') }}
      >
        {question}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
        <Button
          data-testid="InAppWebViewPage_CancelDialog_No"
          onClick={() => close(false)}
          sx={{ ...button, color: 'kit.linkBlue' }}
        >
          No
        </Button>
        <Button
          variant="contained"
          data-testid="InAppWebViewPage_CancelDialog_Yes"
          onClick={() => close(true)}
          sx={{ ...button, bgcolor: 'kit.linkBlue', color: 'kit.white' }}
        >
          Yes
        </Button>
      </Box>
    </Box>
  );
}

/** The payment web page's own dialogs. */
export const inAppWebViewPageDialogs = {
  retry: showRetrySheet,
  async confirmCancel(context: ScreenContext): Promise<boolean> {
    const navigator = context.navigator;
    // The buttons answer by popping the dialog with their value, which showDialog then hands back.
    const answer = await showDialog<boolean>(
      navigator,
      () => <CancelQuestion context={context} close={(value) => navigator.pop(value)} />,
      { barrierDismissible: true, ariaLabel: 'Cancel the transaction', paperSx: { borderRadius: '12px', m: 3 } },
    );
    // A tap on the barrier closes the dialog without a value. Comparing with true makes that a
    // "No", so only a press on Yes confirms the cancel.
    return answer === true;
  },
};
