import Box from '@mui/material/Box';

import { getErrorTranslated, getTranslated } from '../../../localization/translation_functions';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { Gravity } from '../../common_views/gravity';
import { YYDialog } from '../../common_views/yy_dialog';
import { DialogButton, DialogMessage } from '../../errors/bottom_error_dialog';

/** The text of an account error code on the passenger form: its own message, else the default one. */
export function accountErrorText(errorText: (key: string) => string | undefined, code: string): string {
  return errorText(`api_error_message_${code}`) ?? errorText('api_error_message_default') ?? '';
}

/**
 * The passenger form's account error: a message and OK at the bottom of the screen. Unlike the
 * booking errors it leaves the form open, so the traveller can change the entries and try again.
 */
export function apiFailedDialog(context: ScreenContext, code: string): YYDialog {
  const message = accountErrorText((key) => getErrorTranslated(context.localization, key), code);
  const dialog = new YYDialog().build();
  dialog.gravity = Gravity.bottom;
  dialog.backgroundColor = 'transparent';
  dialog.barrierDismissible = true;
  dialog.label = message;
  dialog.children = [
    <Box
      key="account-error"
      data-testid="AddPassengerScreen_ErrorDialog"
      sx={{
        width: '100vw',
        height: 230,
        mb: '5px',
        boxSizing: 'border-box',
        bgcolor: 'kit.white',
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DialogMessage size={16} lines={5}>
        {message}
      </DialogMessage>
      <DialogButton
        label={getTranslated(context.localization, 'ok') ?? 'OK'}
        width="calc(100vw - 200px)"
        height={50}
        onClick={() => dialog.dismiss()}
      />
    </Box>,
  ];
  dialog.show();
  return dialog;
}
