import { testHooksEnabled } from '../build_mode';
import { deliverNativeCall, type NativeHostCall, nativeHostLog } from './method_channel';

/** What browser tests and the demo use to play the native host. */
export interface NativeHostTestEntry {
  deliver(channel: string, method: string, args?: unknown): Promise<unknown>;
  calls(): NativeHostCall[];
}

declare global {
  interface Window {
    __nativeHost?: NativeHostTestEntry;
  }
}

/**
 * Installs `window.__nativeHost` in development and test builds. In a release build the flag is
 * a constant false, so the body (and the entry) is left out of the bundle.
 */
export function installNativeHostTestEntry(target: Window = window): void {
  if (!testHooksEnabled) return;
  target.__nativeHost = {
    deliver: (channel, method, args) => deliverNativeCall(channel, method, args),
    // Plain copies: the result crosses into the test runner, which cannot hold live objects.
    calls: () => nativeHostLog.calls().map((call) => ({ ...call })),
  };
}
