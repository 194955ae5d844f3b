/*
 * Runs the channel in both directions: calls the host delivers to a handler, and calls the app
 * sends, which end up in the shared log. Handlers and waiting calls live in module-wide maps keyed
 * by channel name, so state outlasts a single test. The cases that leave calls waiting therefore
 * use channel names of their own and remove their handler at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';

import {
  deliverNativeCall,
  heldCallLimit,
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  NativeHostLog,
  nativeHostLog,
} from './method_channel';

const channel = new MethodChannel('test_channel');

// Resets the handler of "test_channel" and the log only. Setting null does not discard waiting
// calls, so a call left unanswered here would reach the next test's handler.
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

  // The two objects share one entry in the handler map, which is also why removing the handler
  // through `channel` afterwards clears the one set by the second object.
  it('lets the handler set last on any channel object of that name answer', async () => {
    channel.setMethodCallHandler(() => 'first');
    new MethodChannel('test_channel').setMethodCallHandler(() => 'second');
    expect(await deliverNativeCall('test_channel', 'm')).toBe('second');
  });

  it.each<[string, string, (target: MethodChannel) => void]>([
    ['a channel that never had a handler', 'launch_channel', () => undefined],
    [
      'a channel whose handler was removed',
      'closed_channel',
      (target) => {
        // Setting a handler queues a release for the next microtask. By the time it runs the
        // handler is gone, so it must leave the waiting calls in place.
        target.setMethodCallHandler(() => 'early');
        target.setMethodCallHandler(null);
      },
    ],
  ])('holds calls on %s until a handler is set, then answers them in order', async (_case, name, setUp) => {
    const target = new MethodChannel(name);
    setUp(target);
    const answers = ['first', 'second', 'third'].map((method) => deliverNativeCall(name, method));
    const seen: string[] = [];
    // Lets that queued release run before the check that nothing was answered.
    await Promise.resolve();
    expect(seen).toEqual([]);
    target.setMethodCallHandler((call) => {
      seen.push(call.method);
      return `${call.method} answered`;
    });
    // A call that comes after the handler was set still waits its turn behind the held ones.
    answers.push(deliverNativeCall(name, 'fourth'));
    expect(await Promise.all(answers)).toEqual([
      'first answered',
      'second answered',
      'third answered',
      'fourth answered',
    ]);
    expect(seen).toEqual(['first', 'second', 'third', 'fourth']);
    // The shared clean-up does not know this channel name, so the handler is taken away here.
    target.setMethodCallHandler(null);
  });

  it('answers the oldest held call as not implemented once the hold is full', async () => {
    // With a limit of 16 this sends m0 to m16. The seventeenth call pushes out m0, and m1 to m16
    // go on waiting for the handler set below.
    const answers = Array.from({ length: heldCallLimit + 1 }, (_, i) => deliverNativeCall('full_channel', `m${i}`));
    await expect(answers[0]).rejects.toBeInstanceOf(MissingPluginException);
    await expect(answers[0]).rejects.toThrow('No implementation found for method m0 on channel full_channel');
    const target = new MethodChannel('full_channel');
    target.setMethodCallHandler((call) => call.method);
    expect(await Promise.all(answers.slice(1))).toEqual(Array.from({ length: heldCallLimit }, (_, i) => `m${i + 1}`));
    target.setMethodCallHandler(null);
  });

  // The two cases take different paths: a synchronous throw is caught around the handler call,
  // while a rejected promise goes through the rejection callback. Both must reach the host as the
  // same rejection.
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
  // Neither channel has a host method for these names, so the calls are logged with their
  // arguments unchanged and resolve to undefined.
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
    // With a limit of 2, recording "c" makes three entries, and the surplus one is cut from the
    // front.
    const log = new NativeHostLog(2);
    for (const method of ['a', 'b', 'c']) log.record({ channel: 'c', method, arguments: undefined });
    expect(log.calls().map((call) => call.method)).toEqual(['b', 'c']);
  });
});
