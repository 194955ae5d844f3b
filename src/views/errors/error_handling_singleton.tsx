import diffAirportPicture from '../../assets/diff_airport.svg';
import type { ScreenContext } from '../../platform/navigator/screen_context';
import { logger } from '../../utils/new_relic_logger';
import { YYDialog } from '../common_views/yy_dialog';
import { DIALOG_NAVIGATION_DELAY_MS } from './api_error';
import { showBottomErrorDialog } from './bottom_error_dialog';
import { mainText } from './error_message';
import { showToast } from './toast';

/**
 * Shows the alerts of code that has no dialog of its own (the plain PUT call). It holds the
 * builder the next alert uses; the first alert after start has none and shows a toast.
 */
export class ErrorHandlingSingleton {
  private static shared: ErrorHandlingSingleton | undefined;

  /** The builder of the next alert. */
  dialog: YYDialog | undefined;

  constructor(private readonly toast: (message: string) => void = (message) => showToast(message)) {}

  static getInstance(): ErrorHandlingSingleton {
    return (ErrorHandlingSingleton.shared ??= new ErrorHandlingSingleton());
  }

  /** Never fails: whatever goes wrong while showing the dialog turns into a toast. */
  alertDisplayAction(context: ScreenContext, screenKey: string, message: string): void {
    const dialog = this.dialog;
    try {
      if (!dialog) throw new Error('no alert dialog is prepared yet');
      showBottomErrorDialog(dialog, {
        picture: { name: 'diff_airport', src: diffAirportPicture },
        message,
        buttonLabel: mainText(context.localization, 'ok') ?? 'OK',
        onButton: () => {
          if (screenKey === 'srp') {
            setTimeout(
              () => void context.navigator.pushNamedAndRemoveUntil('/flightsearch', () => false),
              DIALOG_NAVIGATION_DELAY_MS,
            );
          } else {
            dialog.dismiss();
          }
        },
      });
    } catch (error) {
      logger.i(`The alert is shown as a toast: ${String(error)}`);
      this.toast(message);
    }
    const next = new YYDialog();
    next.barrierDismissible = false;
    this.dialog = next;
  }
}
