/*
 * Checks who owns the connection watcher in the registry as a strip comes and goes. Each test has
 * a registry of its own, so nothing is shared through the global instance. Calls to onInit and
 * onClose play the part of mounting and unmounting.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { ConnectivityResult } from '../../platform/connectivity/connectivity';
import { ControllerRegistry } from '../../platform/reactive/controller_registry';
import { NetworkManagerController } from './controller/network_manager_controller';
import { NetworkManagerViewState } from './network_manager_view_state';

/**
 * A caller that wants to observe the subscription passes its own subject; otherwise each watcher
 * gets a new one.
 */
function watcher(changes = new Subject<readonly ConnectivityResult[]>()) {
  return new NetworkManagerController({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: changes });
}

describe("a hotel screen's connection strip", () => {
  it('registers a watcher of its own while shown and removes it with itself, its subscription ended', () => {
    const registry = new ControllerRegistry();
    const changes = new Subject<readonly ConnectivityResult[]>();
    const view = new NetworkManagerViewState(registry, () => watcher(changes));
    // Construction alone registers nothing; that waits for onInit.
    expect(registry.find(NetworkManagerController)).toBeUndefined();
    view.onInit();
    expect(registry.find(NetworkManagerController)).toBe(view.controller);
    expect(changes.observed).toBe(true);
    view.onClose();
    // The ended subscription shows that removal from the registry also closes the watcher.
    expect([registry.find(NetworkManagerController), changes.observed]).toEqual([undefined, false]);
  });

  it('takes the watcher another screen registered and leaves it when it goes', () => {
    const registry = new ControllerRegistry();
    const shared = registry.put(NetworkManagerController, watcher());
    // No factory is needed, because the constructor finds the registered watcher.
    const view = new NetworkManagerViewState(registry);
    view.onInit();
    view.onClose();
    expect([view.controller, registry.find(NetworkManagerController)]).toEqual([shared, shared]);
  });

  it('set up, torn down and set up again (as in strict mode) keeps its watcher registered', () => {
    const registry = new ControllerRegistry();
    const view = new NetworkManagerViewState(registry, () => watcher());
    view.onInit();
    view.onClose();
    // The second onInit has to register the same instance again, since the view holds it in a
    // readonly field.
    view.onInit();
    expect(registry.find(NetworkManagerController)).toBe(view.controller);
    view.onClose();
  });
});
