import { getErrorTranslated, getTranslated } from '../../localization/translation_functions';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { showDialog } from '../../platform/navigator/show_dialog';
import { AlertDialogForValudation } from '../common_views/alert_dialog_for_valudation';

/** Tells the user the reset mail is on its way; only OK closes it. */
export function showPasswordResetMailDialog(context: ScreenContext): void {
  const message = getTranslated(context.localization, 'password_reset_mail_message') ?? '';
  void showDialog(context.navigator, () => <AlertDialogForValudation alertMessage={message} dialogHeight={150} />, {
    barrierDismissible: false,
    ariaLabel: message,
  });
}

/** The account waits for activation and its mail was sent again; only OK closes it. */
export function showActivateDialog(context: ScreenContext): void {
  const message =
    getErrorTranslated(context.localization, 'api_error_message_1611') ??
    getErrorTranslated(context.localization, 'api_error_message_default') ??
    '';
  void showDialog(context.navigator, () => <AlertDialogForValudation alertMessage={message} dialogHeight={120} />, {
    barrierDismissible: false,
    ariaLabel: message,
  });
}
