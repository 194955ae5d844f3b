/*
 * Checks how accountControllers holds back a lazily loaded screen until the builders of its
 * controllers have arrived, and how it recovers when they fail to load. Each test installs its own
 * loader, wraps a fake screen import with withReady, and then watches the result. The
 * accountControllers object is shared between the tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { failedModuleUrl } from '../../../platform/lazy_module';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { type AccountControllerBuilders, accountControllers } from './account_controllers';
import { ProfilePushSetup } from './profile_push_setup';

/**
 * Records each build in order; it is emptied by length because the builders keep hold of this same
 * array.
 */
const made: string[] = [];
const builders: AccountControllerBuilders = {
  profile: () => {
    made.push('profile');
    return new ProfilePushSetup();
  },
  membership: () => {
    made.push('membership');
    return { isPaymentInProgress: new ObservableValue(false) };
  },
};

afterEach(() => {
  accountControllers.loadFrom(undefined);
  accountControllers.set(undefined);
  made.length = 0;
});

describe('the account controllers of a screen that waits for them', () => {
  it('draws the screen only once the builders are in, then makes both controllers with them', async () => {
    // The no-op only satisfies the compiler; the real resolver replaces it once the loader is
    // called, which lets the test choose when the builders arrive.
    let deliver: (value: AccountControllerBuilders) => void = () => undefined;
    accountControllers.loadFrom(() => new Promise((resolve) => (deliver = resolve)));
    let loaded = false;
    const load = accountControllers
      .withReady(async () => ({ Screen: 'screen' }))()
      .then((module) => {
        loaded = true;
        return module;
      });
    // Lets pending promise callbacks run once, so a screen that did not wait would have a chance
    // to show itself.
    await Promise.resolve();
    expect(loaded).toBe(false);
    deliver(builders);
    expect(await load).toEqual({ Screen: 'screen' });
    accountControllers.profile();
    accountControllers.membership({ navigator: {} as never });
    expect(made).toEqual(['profile', 'membership']);
  });

  it('fails without naming a chunk when the builders fail, so the retry fetches both again', async () => {
    const chunkError = new Error('Failed to fetch dynamically imported module: https://app.test/assets/builders-1.js');
    let attempts = 0;
    accountControllers.loadFrom(async () => {
      attempts += 1;
      if (attempts === 1) throw chunkError;
      return builders;
    });
    let screens = 0;
    const load = accountControllers.withReady(async () => ({ Screen: ++screens }));
    // Turns the rejection into a value, so the error itself can be inspected.
    const failure: unknown = await load().catch((error: unknown) => error);
    expect(failedModuleUrl(failure)).toBeUndefined();
    // The counter reaches 2 because the screen import ran in the failed attempt too, and the retry
    // ran it again instead of reusing its result.
    expect(await load()).toEqual({ Screen: 2 });
    expect(attempts).toBe(2);
  });
});
