import type { ReactNode } from 'react';
import { EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { main, type MainDependencies } from './main';
import type { StartUpServices } from './start_up_services';

/**
 * Dependencies that settle without adding a step, such as `loadRootView` and `yieldToPage`, are
 * left out of the expected sequences.
 */
function startUp() {
  const steps: string[] = [];
  const rendered: ReactNode[] = [];
  const services: StartUpServices = {
    initializeConnectivity: () => void steps.push('connectivity'),
    connectivityChanges: () => EMPTY,
    setOnline: () => undefined,
    checkConnection: async () => true,
    getIterableIntegrationFlavor: () => void steps.push('iterable switch'),
    initializeIterable: async () => undefined,
  };
  const dependencies: MainDependencies = {
    bind: () => {
      steps.push('bind');
      return { render: (view) => void (steps.push('render'), rendered.push(view)) };
    },
    initializeCloud: async () => void steps.push('cloud'),
    services,
    setupLocator: async () => void steps.push('locator'),
    registerGuidedTour: () => void steps.push('guided tour'),
    loadRootView: async () => () => <div />,
    // Resolves at once, so the pause is the only timer these tests have to advance.
    yieldToPage: async () => undefined,
    readFirstScreenAhead: () => void steps.push('read ahead'),
  };
  return { steps, rendered, dependencies };
}

describe('main', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pauses 2 seconds after the locator set-up and the first screen read ahead before it runs the root view', async () => {
    const { steps, rendered, dependencies } = startUp();
    // Not awaited yet: `main` waits on a faked timer, so awaiting it here would hang.
    const done = main(dependencies);
    // Advancing by 0 ms lets the pending promises run, which brings `main` up to the pause without
    // using any of it.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['bind', 'cloud', 'connectivity', 'locator', 'read ahead']);
    // At 1999 ms nothing is drawn; the one further millisecond completes the 2000 ms pause.
    await vi.advanceTimersByTimeAsync(1999);
    expect(rendered).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(steps).toEqual([
      'bind',
      'cloud',
      'connectivity',
      'locator',
      'read ahead',
      'iterable switch',
      'guided tour',
      'render',
    ]);
    expect(rendered).toHaveLength(1);
  });

  it.each([
    ['the cloud SDK', { initializeCloud: () => Promise.reject(new Error('no project')) }, 'no project'],
    [
      'the locator set-up',
      { setupLocator: () => Promise.reject(new Error('SingleTonClass instance is null')) },
      'SingleTonClass instance is null',
    ],
  ])('ends before the root view when %s fails', async (_name, failing: Partial<MainDependencies>, message) => {
    const { steps, dependencies } = startUp();
    const done = main({ ...dependencies, ...failing });
    // The rejection is given its handler before the clock moves; otherwise it would occur
    // unhandled while the timers advance.
    const outcome = expect(done).rejects.toThrow(message);
    // Longer than the pause, so a start-up that wrongly carried on would have rendered by now.
    await vi.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(steps).not.toContain('render');
    expect(steps).not.toContain('iterable switch');
  });
});
