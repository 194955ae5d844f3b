import type { ScreenContext } from '../../platform/navigator/screen_context';

/**
 * The membership controller, one per process: the first creation keeps the screen it was made
 * for, later ones hand back the same instance. The membership screens build on it.
 */
export class QuendrixPlusController {
  private static instance: QuendrixPlusController | undefined;

  private constructor(readonly context: Pick<ScreenContext, 'navigator'>) {}

  static create(context: Pick<ScreenContext, 'navigator'>): QuendrixPlusController {
    return (QuendrixPlusController.instance ??= new QuendrixPlusController(context));
  }

  static get current(): QuendrixPlusController | undefined {
    return QuendrixPlusController.instance;
  }
}
