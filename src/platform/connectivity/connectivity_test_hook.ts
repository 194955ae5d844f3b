import { testHooksEnabled } from '../build_mode';
import { Connectivity, type ConnectivityResult } from './connectivity';

declare global {
  interface Window {
    /** Makes the platform report a kind of connection, or (with null) the browser's own again. */
    __connectivity?: {
      report(results: ConnectivityResult[] | null): void;
      /** Makes each check of the current state fail (or succeed again). */
      failChecks(fail: boolean): void;
    };
  }
}

/**
 * Installs `window.__connectivity` in development and test builds, so a browser test can be on
 * Ethernet or a VPN, which a browser cannot be made to report. Release builds leave it out.
 */
export function installConnectivityTestHook(target: Window = window, connectivity = Connectivity.instance): void {
  if (!testHooksEnabled) return;
  target.__connectivity = {
    report: (results) => connectivity.override(results ?? undefined),
    failChecks: (fail) => connectivity.failChecks(fail),
  };
}
