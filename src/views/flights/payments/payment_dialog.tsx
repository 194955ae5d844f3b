import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { appScreenContext } from '../../../platform/navigator/screen_context';
import { YYDialog } from '../../common_views/yy_dialog';
import { showBottomErrorDialog } from '../../errors/bottom_error_dialog';
import { mainText, resolveError } from '../../errors/error_message';

/** The failure dialogs of a booking or payment. */
export class PaymentDialog {
  /**
   * A booking or payment code explained: the mapped message, else the code's translation, else the
   * default one. OK only closes it, so the traveller can mend what was refused and try again.
   */
  static apiPaymentFailedDialog(
    context: ScreenContext,
    code: string,
    screenName: string,
    callLine = '',
    whatsApp = '',
    extra = '',
  ): YYDialog {
    void screenName;
    void extra;
    const ctx = context.mounted ? context : (appScreenContext() ?? context);
    const { message } = resolveError(code, ctx.localization);
    const ways = [callLine && ` calling our call line (${callLine})`, whatsApp && ` WhatsApp (${whatsApp})`]
      .filter((part) => part !== '')
      .join(' or ');
    const dialog = new YYDialog();
    showBottomErrorDialog(dialog, {
      message: `${message}${ways}`,
      buttonLabel: mainText(ctx.localization, 'ok') ?? 'OK',
      onButton: () => dialog.dismiss(),
    });
    return dialog;
  }
}
