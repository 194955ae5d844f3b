/*
 * Tests the reachability request and the status object built on it without any network.
 * `answering` and `failing` stand in for fetch, and `watcher` supplies a controllable connectivity
 * source and a counted `reach`. Connectivity events are handled asynchronously, so the cases poll
 * with `vi.waitFor` before they judge the call count or `hasConnection`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import type { ConnectivityResult } from '../platform/connectivity/connectivity';
import { ConnectionStatusSingleton, reachabilityRequest, type Send } from './connection_status_singleton';

const answering =
  (status: number): Send =>
  async () =>
    new Response('{}', { status });
/**
 * Being async, the function rejects its promise instead of throwing at the call, as fetch does.
 */
const failing =
  (error: unknown): Send =>
  async () => {
    throw error;
  };

describe('reachabilityRequest', () => {
  it.each<[string, Send, boolean]>([
    ['a success', answering(200), true],
    ['a server error', answering(503), false],
    ['no connection (fetch fails with a TypeError)', failing(new TypeError('Failed to fetch')), false],
    ['no answer in time', failing(new DOMException('timed out', 'TimeoutError')), false],
    ['an aborted request', failing(new DOMException('aborted', 'AbortError')), false],
  ])('answers %s with %s', async (_name, send, online) => {
    await expect(reachabilityRequest('http://127.0.0.1/health', send)).resolves.toBe(online);
  });

  // Only connection failures count as offline. A plain `Error` is rethrown, and the malformed
  // address fails in `new URL`, before the sender is ever called.
  it.each([
    ['any other failure', 'http://127.0.0.1/health', failing(new Error('disk full'))],
    ['an address that is not one', 'http://[broken', answering(200)],
  ])('fails on %s', async (_name, address, send) => {
    await expect(reachabilityRequest(address, send)).rejects.toThrow();
  });
});

function watcher(reachable: () => Promise<boolean> = async () => true) {
  const changes = new Subject<readonly ConnectivityResult[]>();
  let current: readonly ConnectivityResult[] = ['wifi'];
  let platformFails = false;
  const reach = vi.fn(reachable);
  const status = new ConnectionStatusSingleton({
    connectivity: {
      onConnectivityChanged: changes,
      checkConnectivity: async () => {
        if (platformFails) throw new Error('platform error');
        return current;
      },
    },
    reach,
  });
  return {
    status,
    reach,
    // `results` is what the event carries and `platform` what a later query answers. The query's
    // answer is set first because `next` runs the subscriber at once, and that subscriber queries
    // straight away.
    change(results: readonly ConnectivityResult[], platform: readonly ConnectivityResult[] = results) {
      current = platform;
      changes.next(results);
    },
    failPlatform: () => void (platformFails = true),
  };
}

describe('ConnectionStatusSingleton', () => {
  it('subscribes to connectivity changes once, however often it is initialised', async () => {
    const { status, reach, change } = watcher();
    status.initialize();
    status.initialize();
    status.initialize();
    // Every `initialize` makes its own check, hence three calls. The single change then adds one,
    // giving four; three subscriptions would have given six.
    await vi.waitFor(() => expect(reach).toHaveBeenCalledTimes(3));
    change(['ethernet']);
    await vi.waitFor(() => expect(reach).toHaveBeenCalledTimes(4));
    // `waitFor` returns as soon as the fourth call is seen, so this pause gives surplus calls time
    // to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(reach).toHaveBeenCalledTimes(4);
  });

  it.each<[ConnectivityResult, boolean, boolean]>([
    ['wifi', true, true],
    ['ethernet', true, true],
    ['vpn', false, false],
    ['other', true, true],
    ['mobile', false, false],
  ])('lets the reachability request decide for a change to %s (reachable: %s)', async (result, reachable, online) => {
    const { status, reach, change } = watcher(async () => reachable);
    status.initialize();
    await vi.waitFor(() => expect(reach).toHaveBeenCalledTimes(1));
    // Starting from the opposite value keeps the old state from satisfying the last expectation.
    status.hasConnection = !online;
    change([result]);
    await vi.waitFor(() => expect(reach).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(status.hasConnection).toBe(online));
  });

  it('counts "none" as offline without asking, and reads the change itself when the platform query fails', async () => {
    const { status, reach, change, failPlatform } = watcher();
    status.initialize();
    await vi.waitFor(() => expect(status.hasConnection).toBe(true));
    change(['none']);
    await vi.waitFor(() => expect(status.hasConnection).toBe(false));
    // The one call comes from `initialize`; "none" settles the answer without a request.
    expect(reach).toHaveBeenCalledTimes(1);
    // With the query failing, the handler falls back to the event's own `['wifi']` and still asks
    // `reach`.
    failPlatform();
    change(['wifi']);
    await vi.waitFor(() => expect(status.hasConnection).toBe(true));
  });

  it('publishes each check, and after dispose publishes on a new stream', async () => {
    let reachable = true;
    const { status } = watcher(async () => reachable);
    const early: boolean[] = [];
    status.connectionChange.subscribe((online) => early.push(online));
    await expect(status.checkConnection()).resolves.toBe(true);
    status.dispose();
    reachable = false;
    // This check replaces the completed stream and publishes false on the new one before anyone
    // listens. A `Subject` replays nothing, so `late` receives just the value of the following
    // check, while `early` keeps its single true.
    await expect(status.checkConnection()).resolves.toBe(false);
    const late: boolean[] = [];
    status.connectionChange.subscribe((online) => late.push(online));
    await status.checkConnection();
    expect([early, late, status.hasConnection]).toEqual([[true], [false], false]);
  });
});
