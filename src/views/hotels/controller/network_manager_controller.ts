import type { Subscription } from 'rxjs';

import { Connectivity, type ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { Controller } from '../../../platform/reactive/controller';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { logger } from '../../../utils/new_relic_logger';

/** The snack bar shown when the platform cannot say whether there is a connection. */
export const NETWORK_ERROR = { title: 'Network Error', message: 'Failed to get Network Status' } as const;

/** No connection, Wi-Fi, mobile data. */
export const ConnectionTypes = { none: 0, wifi: 1, mobile: 2 } as const;

/**
 * The hotel screens' connection watcher: the kind of connection the platform reports, kept as
 * a number for the no-network strip. Browsers mostly report "other" (or Ethernet, a VPN) for a
 * connection that works, so every result but "none" counts as connected.
 */
export class NetworkManagerController extends Controller {
  readonly connectionType = new ObservableValue<number>(ConnectionTypes.none);
  /** The snack bar to show, until a view has shown it. */
  readonly networkError = new ObservableValue<typeof NETWORK_ERROR | undefined>(undefined);
  private streamSubscription: Subscription | undefined;

  constructor(
    private readonly connectivity: Pick<
      Connectivity,
      'checkConnectivity' | 'onConnectivityChanged'
    > = Connectivity.instance,
  ) {
    super();
  }

  override onInit(): void {
    void this.getConnectionType();
    this.streamSubscription?.unsubscribe();
    this.streamSubscription = this.connectivity.onConnectivityChanged.subscribe((results) => this.updateState(results));
  }

  override onClose(): void {
    this.streamSubscription?.unsubscribe();
    this.streamSubscription = undefined;
  }

  async getConnectionType(): Promise<void> {
    let results: readonly ConnectivityResult[];
    try {
      results = await this.connectivity.checkConnectivity();
    } catch (error) {
      logger.e('The connectivity could not be checked', error);
      this.networkError.value = NETWORK_ERROR;
      return;
    }
    this.updateState(results);
  }

  /** What the view calls once it has shown the snack bar. */
  networkErrorShown(): void {
    this.networkError.value = undefined;
  }

  private updateState(results: readonly ConnectivityResult[]): void {
    const first = results[0];
    if (first === undefined) return;
    this.connectionType.value =
      first === 'none' ? ConnectionTypes.none : first === 'mobile' ? ConnectionTypes.mobile : ConnectionTypes.wifi;
  }
}
