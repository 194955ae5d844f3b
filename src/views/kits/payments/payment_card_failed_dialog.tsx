import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import paymentCardFailedPicture from '../../../assets/payment_card_failed.svg';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { kitFont } from '../../common_views/common_views';
import { Gravity } from '../../common_views/gravity';
import { YYDialog } from '../../common_views/yy_dialog';
import { refuseBack } from '../../errors/bottom_error_dialog';

const TITLE = 'Payment Failed';

/** The payment's failure sheets: at the bottom over a clear barrier, named for screen readers. */
export function failureSheetDialog(context: ScreenContext, label: string, dismissible: boolean): YYDialog {
  const dialog = new YYDialog().build();
  dialog.context = context.navigator;
  dialog.gravity = Gravity.bottom;
  dialog.barrierColor = 'transparent';
  dialog.barrierDismissible = dismissible;
  dialog.backgroundColor = 'transparent';
  dialog.label = label;
  return dialog;
}

/** The white card of a failure sheet, under the picture of a declined card. */
export function FailureSheet({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        width: '100vw',
        boxSizing: 'border-box',
        bgcolor: 'kit.white',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        boxShadow: '0 -4px 16px rgba(6, 34, 49, 0.18)',
        px: 3,
        pt: 3,
        pb: 'calc(24px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <img src={paymentCardFailedPicture} alt="" width={96} height={72} data-picture="payment_card_failed.svg" />
      {children}
    </Box>
  );
}

/** The wide button of a payment sheet. */
export const sheetButtonSx = {
  mt: 1,
  width: '100%',
  height: 48,
  borderRadius: '6px',
  bgcolor: 'kit.linkBlue',
  color: 'kit.white',
  fontSize: 16,
  ...kitFont('HelveticaNeue-Medium'),
} as const;

/** Another sheet of the same make: a payment whose outcome is not known has its own title. */
export interface CardSheetOptions {
  readonly title?: string;
  readonly testId?: string;
}

/**
 * The sheet of a declined card, at the bottom over a clear barrier. Neither a tap outside nor
 * back closes it: only its button, which closes it and then runs `onRetry`.
 */
export function showPaymentCardFailedDialog(
  context: ScreenContext,
  message: string,
  onRetry: () => void,
  options: CardSheetOptions = {},
): YYDialog {
  const title = options.title || TITLE;
  const dialog = failureSheetDialog(context, title, false);
  dialog.children = [
    <FailureSheet key="payment_card_failed" testId={options.testId ?? 'PaymentCardFailed_Dialog'}>
      <Box
        component="h2"
        data-testid="PaymentCardFailed_Title"
        sx={{ m: 0, fontSize: 18, color: 'kit.navy', ...kitFont('HelveticaNeue-Bold') }}
      >
        {title}
      </Box>
      <Box
        component="p"
        data-testid="PaymentCardFailed_Message"
        sx={{ m: 0, fontSize: 14, color: 'kit.navy', overflowWrap: 'anywhere', ...kitFont('HelveticaNeue-Regular') }}
      >
        {message}
      </Box>
      <ButtonBase
        data-testid="PaymentCardFailed_RetryButton"
        onClick={() => {
          dialog.dismiss();
          onRetry();
        }}
        sx={sheetButtonSx}
      >
        {'Retry payment'.toUpperCase()}
      </ButtonBase>
    </FailureSheet>,
  ];
  dialog.show();
  refuseBack(dialog);
  return dialog;
}
