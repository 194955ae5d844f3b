import Box from '@mui/material/Box';

import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { Gravity } from '../common_views/gravity';
import { YYDialog } from '../common_views/yy_dialog';
import { DialogButton, DialogMessage, refuseBack } from '../errors/bottom_error_dialog';
import { accountErrorText } from '../kits/travellers/add_passenger_failed_dialog';

/**
 * The trips list of an account that still waits for its activation: a bottom panel with the
 * error table's 1611 text and OK, its only way out (a tap beside it and back leave it open).
 */
export function showSignedOutDialog(context: ScreenContext, onOk: () => void): void {
  const message = accountErrorText((key) => getErrorTranslated(context.localization, key), '1611');
  const dialog = new YYDialog().build();
  dialog.gravity = Gravity.bottom;
  dialog.backgroundColor = 'transparent';
  dialog.barrierDismissible = false;
  dialog.label = message;
  dialog.children = [
    <Box
      key="signed_out"
      data-testid="MyTripsScreen_SignedOut_Dialog"
      sx={{
        width: '100vw',
        boxSizing: 'border-box',
        bgcolor: 'kit.white',
        py: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <DialogMessage testId="MyTripsScreen_ApiError_Text">{message}</DialogMessage>
      <DialogButton
        testId="MyTripsScreen_API_FailDialogOkButton"
        labelTestId="MyTripsScreen_ApiErrorOk_Text"
        label={getTranslated(context.localization, 'ok') ?? 'OK'}
        width="calc(100vw - 200px)"
        height={46}
        onClick={() => {
          dialog.dismiss();
          onOk();
        }}
      />
    </Box>,
  ];
  dialog.show();
  refuseBack(dialog);
}
