import { EMPTY, type Observable } from 'rxjs';

export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/**
 * What start-up asks of the connectivity watchers and the marketing-automation manager. The
 * defaults do nothing until those services exist; each is replaced here by its real call.
 */
export interface StartUpServices {
  /** Starts connectivity watching (`ConnectionStatusSingleton.initialize`). */
  initializeConnectivity(): Promise<void> | void;
  /** The platform's connectivity results (`OfflineChecker.connectivityController`). */
  connectivityChanges(): Observable<ConnectivityResult>;
  /** The online flag that screens read (`OfflineChecker.isOnline`). */
  setOnline(isOnline: boolean): void;
  /** Reads the marketing-automation switch from remote configuration (synchronous). */
  getIterableIntegrationFlavor(): void;
  /** Hands the push token to the native host for the marketing-automation provider. */
  initializeIterable(): Promise<void>;
}

export const startUpServices: StartUpServices = {
  initializeConnectivity: () => undefined,
  connectivityChanges: () => EMPTY,
  setOnline: () => undefined,
  getIterableIntegrationFlavor: () => undefined,
  initializeIterable: async () => undefined,
};
