/*
 * Checks the window entry through which a test plays the host, using the real channel and log
 * behind it, and checks that it is absent when test hooks are off. Both cases look at the same
 * window property, so it is deleted after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MethodChannel, nativeHostLog } from './method_channel';
import { installNativeHostTestEntry } from './native_host_test_entry';

afterEach(() => {
  delete window.__nativeHost;
  nativeHostLog.clear();
  vi.doUnmock('../build_mode');
});

describe('installNativeHostTestEntry', () => {
  it('lets a test deliver host calls and read the calls the app sent', async () => {
    installNativeHostTestEntry();
    const channel = new MethodChannel('native_helper');
    channel.setMethodCallHandler((call) => ({ got: call.arguments }));
    await channel.invokeMethod('sendTokenToNative', 'push-token');
    expect(await window.__nativeHost?.deliver('native_helper', 'appsflyer_deeplink', '{}')).toEqual({ got: '{}' });
    expect(window.__nativeHost?.calls()).toEqual([
      { channel: 'native_helper', method: 'sendTokenToNative', arguments: 'push-token' },
    ]);
    channel.setMethodCallHandler(null);
  });

  it('installs nothing in a release build', async () => {
    // The entry module was already loaded with the real flag. Clearing the module cache makes the
    // import below evaluate it again with the mocked one.
    vi.resetModules();
    vi.doMock('../build_mode', () => ({ testHooksEnabled: false }));
    const release = await import('./native_host_test_entry');
    release.installNativeHostTestEntry();
    expect(window.__nativeHost).toBeUndefined();
  });
});
