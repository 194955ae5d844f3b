/**
 * Test hooks (delivering a deep link or a push as the native host would, writing host-owned
 * rows) exist only in development, unit-test and browser-test builds, never in a release build.
 */
export const testHooksEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';

declare global {
  interface Window {
    /** Set before the app loads by browser tests that do not look at the splash: its wait, in ms. */
    __testSplashDurationMs?: number;
  }
}

/**
 * The splash's wait as a browser test asked for it, or undefined for the app's own. Every browser
 * test starts the app at least once; the full wait would spend most of a run on the splash.
 * Release builds never read it.
 */
export function testSplashDurationMs(): number | undefined {
  if (!testHooksEnabled || typeof window === 'undefined') return undefined;
  const value: unknown = window.__testSplashDurationMs;
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}
