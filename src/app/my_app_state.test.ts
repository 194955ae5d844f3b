/*
 * Drives `MyAppState` through the platform events it listens to: native deep links, connectivity
 * results, lifecycle changes and the first frame. `fixture` captures the callbacks the state
 * registers in `onInit`, and the tests fire them by hand and look at the recorded calls, the
 * online values and the shared static fields. Those static fields and the logger outlive a test,
 * so they are reset after each one.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../config/app_globals';
import type { AppLifecycleObserver } from '../platform/lifecycle/app_lifecycle';
import type { MethodCallHandler } from '../platform/native_channel/method_channel';
import type { PermissionStatus } from '../platform/permissions/notification_permission';
import { logger } from '../utils/new_relic_logger';
import { TimerCountDownController } from '../views/common_views/timer_count_down_controller';
import { type MyAppDependencies, MyAppState } from './my_app_state';
import type { ConnectivityResult, StartUpServices } from './start_up_services';

/** The reachability request: each check waits until the test answers it. */
class Reachability {
  /**
   * In order of asking, so `pending[0]` is the first check. Tests can answer late, or after
   * another event has overtaken the check.
   */
  readonly pending: Array<{ resolve: (online: boolean) => void; reject: (error: unknown) => void }> = [];

  answer(): Promise<boolean> {
    return new Promise((resolve, reject) => void this.pending.push({ resolve, reject }));
  }
}

/**
 * Builds the state and opens it, so the callbacks are already registered on return. An override
 * replaces a whole default dependency.
 */
function fixture(overrides: Partial<MyAppDependencies> = {}) {
  const connectivity = new Subject<ConnectivityResult>();
  const online: boolean[] = [];
  const reachability = new Reachability();
  const calls: string[] = [];
  let handler: MethodCallHandler | null = null;
  let observer: AppLifecycleObserver | undefined;
  let frame: (() => void) | undefined;
  const services: StartUpServices = {
    initializeConnectivity: () => undefined,
    connectivityChanges: () => connectivity,
    setOnline: (value) => void online.push(value),
    checkConnection: () => reachability.answer(),
    getIterableIntegrationFlavor: () => void calls.push('iterable switch'),
    initializeIterable: async () => void calls.push('iterable token'),
  };
  const state = new MyAppState({
    services,
    channel: { setMethodCallHandler: (h) => void (handler = h) },
    lifecycle: { addObserver: (o) => void (observer = o), removeObserver: () => void (observer = undefined) },
    remoteConfig: () => ({ initialise: async () => void calls.push('remote config') }),
    notificationPermission: { request: async () => 'denied' },
    pushMessaging: { requestPermission: async () => ({ authorizationStatus: 'denied' }) },
    // Never settles, so nothing that waits for the cloud can run during these tests.
    cloudReady: () => new Promise(() => undefined),
    // Holds the callback until `runFrame` is called, in place of a real frame. The returned
    // function cancels it, after which `runFrame` does nothing.
    afterNextFrame: (callback) => {
      frame = callback;
      return () => void (frame = undefined);
    },
    ...overrides,
  });
  state.onInit();
  return {
    state,
    connectivity,
    online,
    reachability,
    calls,
    deliver: (args: unknown, method = 'appsflyer_deeplink') => handler?.({ method, arguments: args }),
    // A function, not the value, because the variable is reassigned when the state adds or removes
    // its observer.
    observer: () => observer,
    runFrame: () => frame?.(),
  };
}

/**
 * Kept so that tests which capture log lines can be undone afterwards.
 */
const consoleOutput = logger.output;

const link = (value: unknown) => JSON.stringify({ deepLink: { deep_link_value: value } });

afterEach(() => {
  AppGlobals.pendingDeepLink.value = undefined;
  TimerCountDownController.isResumed.value = false;
  TimerCountDownController.pausedAt = undefined;
  logger.enabled = false;
  logger.output = consoleOutput;
});

describe('deep links from the native host', () => {
  it('keeps a link, and a later one replaces it', () => {
    const { deliver } = fixture();
    expect(deliver(link('flightsearch'))).toBeUndefined();
    expect(AppGlobals.pendingDeepLink.value).toBe('flightsearch');
    deliver(link('mytrips'));
    expect(AppGlobals.pendingDeepLink.value).toBe('mytrips');
  });

  // The last column tells whether an error is logged. A missing, null, empty or "null" link is
  // passed over silently; input of the wrong shape, such as a list or a number as the link, is
  // logged. Neither kind throws or touches the pending link.
  it.each([
    ['the text "null"', link('null'), false],
    ['an empty text', link(''), false],
    ['no "deep_link_value"', JSON.stringify({ deepLink: {} }), false],
    ['no "deepLink"', JSON.stringify({ other: 1 }), false],
    ['a JSON null value', link(null), false],
    ['text that is not JSON', '{"deepLink": ', true],
    ['a JSON list', '[1]', true],
    ['a "deepLink" that is not an object', JSON.stringify({ deepLink: 'x' }), true],
    ['a value that is not text', link(5), true],
    ['an argument that is not text', { deepLink: { deep_link_value: 'x' } }, true],
  ])('leaves the pending link unchanged for %s', (_name, argument, logged) => {
    const lines: string[] = [];
    logger.enabled = true;
    logger.output = (record) => void lines.push(record.message);
    const { deliver } = fixture();
    // A value set beforehand shows that a bad message does not clear an earlier link, which an
    // initially empty field could not show.
    AppGlobals.pendingDeepLink.value = 'kept';
    deliver(argument);
    expect(AppGlobals.pendingDeepLink.value).toBe('kept');
    expect(lines.some((line) => line.startsWith('Error parsing live deep link: '))).toBe(logged);
  });

  it('ignores other methods and stops listening when closed', () => {
    const { state, deliver } = fixture();
    deliver(link('x'), 'somethingElse');
    expect(AppGlobals.pendingDeepLink.value).toBeUndefined();
    // After closing, even a valid link must no longer reach the pending value.
    state.onClose();
    expect(deliver(link('x'))).toBeUndefined();
    expect(AppGlobals.pendingDeepLink.value).toBeUndefined();
  });
});

describe('root view state', () => {
  it.each<ConnectivityResult>(['wifi', 'mobile', 'ethernet', 'vpn', 'bluetooth', 'other'])(
    'a connectivity result %s lets the reachability request decide',
    async (result) => {
      const { connectivity, online, reachability } = fixture();
      connectivity.next(result);
      // Having a network is not enough to count as online: no value is set until the check
      // answers.
      expect(online).toEqual([]);
      reachability.pending[0].resolve(true);
      await vi.waitFor(() => expect(online).toEqual([true]));
      connectivity.next('none');
      connectivity.next(result);
      reachability.pending[1].resolve(false);
      // The three values are true from the first check, false at once from "none", and false from
      // the second check.
      await vi.waitFor(() => expect(online).toEqual([true, false, false]));
    },
  );

  it('goes offline on "none" without asking, and a check overtaken by it is dropped', async () => {
    const { connectivity, online, reachability } = fixture();
    connectivity.next('wifi');
    connectivity.next('none');
    expect(online).toEqual([false]);
    // The check begun for "wifi" succeeds only after "none" has arrived. Its late true must be
    // dropped, or the app would show as online without a network.
    reachability.pending[0].resolve(true);
    await Promise.resolve();
    // Still one request, the one for "wifi": "none" did not start another.
    expect(reachability.pending).toHaveLength(1);
    expect(online).toEqual([false]);
  });

  it('counts a failed reachability check as offline', async () => {
    const { connectivity, online, reachability } = fixture();
    connectivity.next('ethernet');
    reachability.pending[0].reject(new Error('bad address'));
    await vi.waitFor(() => expect(online).toEqual([false]));
  });

  it('records the pause time and raises the resumed flag', () => {
    // The frozen clock makes the recorded pause time exactly predictable.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    try {
      const { observer } = fixture();
      observer()?.didChangeAppLifecycleState('paused');
      expect(TimerCountDownController.pausedAt).toEqual(new Date('2026-03-01T10:00:00Z'));
      expect(TimerCountDownController.isResumed.value).toBe(false);
      observer()?.didChangeAppLifecycleState('resumed');
      expect(TimerCountDownController.isResumed.value).toBe(true);
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });

  // Only the granted case fetches the token, and it does so before the remote configuration.
  it.each<[PermissionStatus, string[]]>([
    ['granted', ['iterable token', 'remote config', 'iterable switch']],
    ['denied', ['remote config', 'iterable switch']],
  ])('after the first frame, with notifications %s, runs %j once', async (permission, expected) => {
    const { state, calls, runFrame } = fixture({ notificationPermission: { request: async () => permission } });
    // Opening the state runs none of the deferred set-up; it waits for the frame.
    expect(calls).toEqual([]);
    runFrame();
    await vi.waitFor(() => expect(calls).toEqual(expected));
    // Reopening the same state, running a frame and calling `deferredInit` directly must all add
    // nothing to the calls, so the set-up runs once per instance, not once per opening.
    state.onClose();
    state.onInit();
    runFrame();
    await state.deferredInit();
    expect(calls).toEqual(expected);
  });

  it('logs a failed deferred set-up and skips the rest of it', async () => {
    const lines: string[] = [];
    logger.enabled = true;
    logger.output = (record) => void lines.push(record.message);
    // Notifications are denied by default here, so no token call precedes the failure.
    const { calls, state } = fixture({ remoteConfig: () => ({ initialise: () => Promise.reject(new Error('down')) }) });
    // Resolves despite the rejected remote configuration: the error ends up in the log and does
    // not reach the caller. The empty `calls` shows that the later switch step was skipped.
    await state.deferredInit();
    expect(calls).toEqual([]);
    expect(lines).toContain('Deferred init failed: Error: down');
  });
});
