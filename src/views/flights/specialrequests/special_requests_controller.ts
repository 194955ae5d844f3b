import { ConnectionStatusSingleton } from '../../../network/connection_status_singleton';
import { ObservableValue } from '../../../platform/reactive/observable_value';

/**
 * The process-wide signal on which the extras hub redraws its flight list and footer. Its value
 * means nothing: the seat screens and the baggage screen set it so that it changes, and an
 * unchanged value tells nobody.
 */
export class SpecialRequestsController {
  private static instance: SpecialRequestsController | undefined;

  readonly selectionNotifier = new ObservableValue(-1);

  private constructor(readonly connectionStatus: ConnectionStatusSingleton) {
    // The shared watcher's own stream is kept: its other listeners go on hearing it.
    connectionStatus.initialize();
  }

  static getInstance(): SpecialRequestsController {
    return (SpecialRequestsController.instance ??= new SpecialRequestsController(
      ConnectionStatusSingleton.getInstance(),
    ));
  }
}
