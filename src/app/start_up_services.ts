import type { Observable } from 'rxjs';

import { IterableManager } from '../analytics/iterable/iterable_manager';
import { ConnectionStatusSingleton } from '../network/connection_status_singleton';
import { NetworkUtil } from '../network/network_util';
import type { ConnectivityResult } from '../platform/connectivity/connectivity';
import { LazyModule } from '../platform/lazy_module';
import { logger } from '../utils/new_relic_logger';
import { OfflineChecker } from '../views/common_views/offline_checker';
import { translatedError } from '../views/errors/error_message';
import { showToast } from '../views/errors/toast';

export type { ConnectivityResult };

/** What start-up asks of the connectivity watchers and the marketing-automation manager. */
export interface StartUpServices {
  /** Starts connectivity watching (`ConnectionStatusSingleton.initialize`). */
  initializeConnectivity(): Promise<void> | void;
  /** The platform's connectivity results (`OfflineChecker.connectivityController`). */
  connectivityChanges(): Observable<ConnectivityResult>;
  /** The online flag that screens read (`OfflineChecker.isOnline`). */
  setOnline(isOnline: boolean): void;
  /** Whether the back end can be reached now (`ConnectionStatusSingleton.checkConnection`). */
  checkConnection(): Promise<boolean>;
  /** Reads the marketing-automation switch from remote configuration (synchronous). */
  getIterableIntegrationFlavor(): void;
  /** Hands the push token to the native host for the marketing-automation provider. */
  initializeIterable(): Promise<void>;
}

// The alert's dialog views load with the first failure they show, not with the first screen. An
// alert never fails: if they cannot load, the message still reaches the user as a toast.
const errorAlerts = new LazyModule(() => import('../views/errors/error_handling_singleton'));

export const startUpServices: StartUpServices = {
  initializeConnectivity: () => {
    // The plain PUT shows its failures through the app's alert and offline dialog.
    NetworkUtil.getInstance().presenter ??= {
      alertDisplayAction: (context, detail, message) =>
        void errorAlerts.request().then(
          ({ ErrorHandlingSingleton }) =>
            ErrorHandlingSingleton.getInstance().alertDisplayAction(context, detail, message),
          (error: unknown) => {
            logger.i(`The alert is shown as a toast: ${String(error)}`);
            showToast(message);
          },
        ),
      showOfflineDialog: (context) => OfflineChecker.instance.showCustomDialog(context),
      defaultErrorMessage: (context) => translatedError(context.localization, 'default'),
    };
    ConnectionStatusSingleton.getInstance().initialize();
  },
  connectivityChanges: () => OfflineChecker.instance.connectivityController,
  setOnline: (isOnline) => {
    OfflineChecker.instance.isOnline.value = isOnline;
  },
  checkConnection: () => ConnectionStatusSingleton.getInstance().checkConnection(),
  getIterableIntegrationFlavor: () => IterableManager.instance.getIterableIntegrationFlavor(),
  initializeIterable: () => IterableManager.instance.initialize(),
};
