/*
 * Runs `Connectivity` over the test environment's own window, changing its state through
 * `override` and `failChecks` and reading it back through the change stream and the one-off check.
 */
import { describe, expect, it } from 'vitest';

import type { ConnectivityResult } from './connectivity';
import { Connectivity } from './connectivity';

describe('Connectivity', () => {
  it('reports what a test build sets, each change once, then the browser again', async () => {
    const connectivity = new Connectivity(window);
    const seen: (readonly ConnectivityResult[])[] = [];
    const subscription = connectivity.onConnectivityChanged.subscribe((results) => seen.push(results));
    connectivity.override(['ethernet']);
    connectivity.override(['ethernet']);
    expect(await connectivity.checkConnectivity()).toEqual(['ethernet']);
    connectivity.override(['none']);
    connectivity.override(undefined);
    subscription.unsubscribe();
    // The repeated ['ethernet'] is dropped because it equals the list before it. Clearing the
    // override emits the browser's own reading, which is ['other'] here: the window counts as
    // online and gives no known connection type.
    expect(seen).toEqual([['ethernet'], ['none'], ['other']]);
    expect(await connectivity.checkConnectivity()).toEqual(['other']);
  });

  it('fails its checks while told to, as a platform without the service', async () => {
    const connectivity = new Connectivity(window);
    connectivity.failChecks(true);
    await expect(connectivity.checkConnectivity()).rejects.toThrow();
    connectivity.failChecks(false);
    expect(await connectivity.checkConnectivity()).toEqual(['other']);
  });
});
