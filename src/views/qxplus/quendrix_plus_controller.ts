import type { ScreenContext } from '../../platform/navigator/screen_context';
import { ObservableValue } from '../../platform/reactive/observable_value';

/**
 * The membership controller, one per process: the first creation keeps the screen it was made
 * for, later ones hand back the same instance. The membership screens build on it.
 */
export class QuendrixPlusController {
  private static instance: QuendrixPlusController | undefined;

  /** The membership's pay button is busy; the card-failure sheet's retry clears it. */
  readonly isPaymentInProgress = new ObservableValue(false);

  private constructor(readonly context: Pick<ScreenContext, 'navigator'>) {}

  static create(context: Pick<ScreenContext, 'navigator'>): QuendrixPlusController {
    return (QuendrixPlusController.instance ??= new QuendrixPlusController(context));
  }

  static get current(): QuendrixPlusController | undefined {
    return QuendrixPlusController.instance;
  }
}
