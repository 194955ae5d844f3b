/**
 * Test hooks (delivering a deep link or a push as the native host would, writing host-owned
 * rows) exist only in development, unit-test and browser-test builds, never in a release build.
 */
export const testHooksEnabled: boolean =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
