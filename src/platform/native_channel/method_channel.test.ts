import { afterEach, describe, expect, it } from 'vitest';

import {
  deliverNativeCall,
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  NativeHostLog,
  nativeHostLog,
} from './method_channel';

const channel = new MethodChannel('test_channel');

afterEach(() => {
  channel.setMethodCallHandler(null);
  nativeHostLog.clear();
});

describe('MethodChannel, calls from the host', () => {
  const link = JSON.stringify({ deepLink: { deep_link_value: 'flights?from=JNB' } });

  it.each<[string, (call: MethodCall) => unknown]>([
    ['a plain value', (call) => `${call.method}:${String(call.arguments)}`],
    ['a promise', async (call) => `${call.method}:${String(call.arguments)}`],
  ])('hands the call to the handler and answers with what it returns as %s', async (_case, handler) => {
    channel.setMethodCallHandler(handler);
    expect(await deliverNativeCall('test_channel', 'appsflyer_deeplink', link)).toBe(`appsflyer_deeplink:${link}`);
  });

  it('lets the handler set last on any channel object of that name answer', async () => {
    channel.setMethodCallHandler(() => 'first');
    new MethodChannel('test_channel').setMethodCallHandler(() => 'second');
    expect(await deliverNativeCall('test_channel', 'm')).toBe('second');
  });

  it.each([
    ['a channel that never had a handler', 'never_set'],
    ['a channel whose handler was removed', 'test_channel'],
  ])('rejects as not implemented on %s', async (_case, target) => {
    channel.setMethodCallHandler(() => 'answered');
    channel.setMethodCallHandler(null);
    const answer = deliverNativeCall(target, 'appsflyer_deeplink');
    await expect(answer).rejects.toBeInstanceOf(MissingPluginException);
    await expect(answer).rejects.toThrow(`No implementation found for method appsflyer_deeplink on channel ${target}`);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('bad link');
      },
    ],
    [
      'rejects',
      async () => {
        throw new Error('bad link');
      },
    ],
  ])('passes the error back to the host when the handler %s', async (_case, handler) => {
    channel.setMethodCallHandler(handler);
    await expect(deliverNativeCall('test_channel', 'm')).rejects.toThrow('bad link');
  });
});

describe('MethodChannel, calls to the host', () => {
  it('records each call in order and answers with no value', async () => {
    expect(await channel.invokeMethod('appsflyerCustomEvent', { event: 'search' })).toBeUndefined();
    await new MethodChannel('other').invokeMethod('loggedIn');
    expect(nativeHostLog.calls()).toEqual([
      { channel: 'test_channel', method: 'appsflyerCustomEvent', arguments: { event: 'search' } },
      { channel: 'other', method: 'loggedIn', arguments: undefined },
    ]);
    expect(nativeHostLog.calls('other')).toHaveLength(1);
  });

  it('keeps the newest calls when the log is full', () => {
    const log = new NativeHostLog(2);
    for (const method of ['a', 'b', 'c']) log.record({ channel: 'c', method, arguments: undefined });
    expect(log.calls().map((call) => call.method)).toEqual(['b', 'c']);
  });
});
