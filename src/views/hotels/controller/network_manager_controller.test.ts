/*
 * Drives the connection watcher with a scripted first check and a `Subject` of later changes. Both
 * paths end in the same `connectionType`, while a failed check reports through `networkError` and
 * leaves the type alone. Changes are heard only between `onInit` and `onClose`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { NETWORK_ERROR, NetworkManagerController } from './network_manager_controller';

/**
 * An `Error` makes each check reject. The `Subject` replays nothing, so a change sent before
 * `onInit` would be lost.
 */
function watcher(first: readonly ConnectivityResult[] | Error) {
  const changes = new Subject<readonly ConnectivityResult[]>();
  const controller = new NetworkManagerController({
    checkConnectivity: async () => {
      if (first instanceof Error) throw first;
      return first;
    },
    onConnectivityChanged: changes,
  });
  return { controller, changes };
}

describe('NetworkManagerController', () => {
  it.each([
    ['wifi', 1],
    ['mobile', 2],
    ['none', 0],
    ['ethernet', 1],
    ['vpn', 1],
    ['bluetooth', 1],
    ['other', 1],
  ] as const)('takes a first check of %s as %s', async (result, type) => {
    const { controller } = watcher([result]);
    await controller.getConnectionType();
    expect([controller.connectionType.value, controller.networkError.value]).toEqual([type, undefined]);
  });

  it('follows changes until it is closed, by the first result of each', async () => {
    const { controller, changes } = watcher(['wifi']);
    controller.onInit();
    // Gives the check begun by `onInit` its turn, so the type is already 1 when redraws are
    // counted.
    await Promise.resolve();
    let redraws = 0;
    const watching = controller.connectionType.subscribe(() => (redraws += 1));
    changes.next(['mobile', 'wifi']);
    changes.next(['mobile']);
    // The first result of `['mobile', 'wifi']` wins, and the repeated mobile is no new value,
    // hence one redraw.
    expect([controller.connectionType.value, redraws]).toEqual([2, 1]);
    watching();
    changes.next(['none']);
    expect(controller.connectionType.value).toBe(0);
    controller.onClose();
    changes.next(['wifi']);
    expect(controller.connectionType.value).toBe(0);
  });

  it('keeps the type and raises the snack bar when the platform cannot check', async () => {
    const { controller, changes } = watcher(new Error('no connectivity service'));
    controller.onInit();
    // Arrives through the stream, so the type becomes 1 although the checks fail.
    changes.next(['wifi']);
    await controller.getConnectionType();
    expect([controller.connectionType.value, controller.networkError.value]).toEqual([1, NETWORK_ERROR]);
    controller.networkErrorShown();
    expect(controller.networkError.value).toBeUndefined();
  });
});
