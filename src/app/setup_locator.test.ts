/*
 * Tests setupLocator with replaceable sources and a new Locator per case, so registrations do not
 * carry over. The cases cover a full set-up, a source that gives no instance, and a flavour record
 * that already exists. The push configuration, the singletons, the flavour type and the flavour
 * record are shared statics that outlive a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Flavor, FlavorConfig, flavorValues } from '../config/flavor_config';
import { RemoteConfigService } from '../config/remote_config_service';
import { Locator } from '../platform/locator';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { CommonUtil } from '../views/common_views/common_util';
import { type LocatorSources, setupLocator } from './setup_locator';
import { SingleTonClass } from './single_ton_class';
import { WebEngagePushConfig } from './web_engage_push_config';

function sources(overrides: Partial<LocatorSources> = {}) {
  let fetches = 0;
  const remote = new RemoteConfigService(
    new RemoteConfig({
      fetcher: async () => {
        fetches += 1;
        return {};
      },
    }),
  );
  // The overrides are spread last, so a case can replace one source and keep the other two
  // working.
  const all: LocatorSources = {
    remoteConfig: async () => remote,
    pushConfig: () => WebEngagePushConfig.getInstance(),
    singletons: () => SingleTonClass.getInstance(),
    ...overrides,
  };
  // The counter is handed out as a function, since a plain number would stay at its value from
  // this moment, 0.
  return { all, remote, fetches: () => fetches };
}

describe('setupLocator', () => {
  beforeEach(() => {
    // Cleared so that finding "production" afterwards shows that this run of setupLocator set it.
    CommonUtil.flavourType = '';
  });

  it('registers the three singletons, names the environment and starts a fetch', async () => {
    const { all, remote, fetches } = sources();
    const target = new Locator();
    await setupLocator(all, target);
    expect(target.get(RemoteConfigService)).toBe(remote);
    // toBe compares identity, so this also needs getInstance to return the same object on every
    // call.
    expect(target.get(WebEngagePushConfig)).toBe(await WebEngagePushConfig.getInstance());
    expect(target.get(SingleTonClass)).toBe(await SingleTonClass.getInstance());
    expect(CommonUtil.flavourType).toBe('production');
    expect(fetches()).toBeGreaterThan(0);
    expect(FlavorConfig.current?.name).toBe('PRODUCTION');
  });

  // The last column is how many instances are registered before the failure. The sources take
  // effect in the order listed: without a pushConfig, the remote configuration is already in
  // place, which gives 1.
  it.each([
    ['remoteConfig', 'RemoteConfigService instance is null', 0],
    ['pushConfig', 'WebEngagePushConfig instance is null', 1],
    ['singletons', 'SingleTonClass instance is null', 2],
  ] as const)('fails when %s gives no instance, with "%s"', async (source, message, registered) => {
    const { all } = sources({ [source]: async () => undefined });
    const target = new Locator();
    await expect(setupLocator(all, target)).rejects.toThrow(message);
    const types: Array<abstract new (...args: never[]) => unknown> = [
      RemoteConfigService,
      WebEngagePushConfig,
      SingleTonClass,
    ];
    const kept = types.filter((type) => target.isRegistered(type));
    expect(kept).toHaveLength(registered);
  });

  it('keeps the first flavour record when it is created again with other values', async () => {
    await setupLocator(sources().all, new Locator());
    const first = FlavorConfig.current;
    // The constructor hands back the existing record instead of a new object, so the different
    // booking address passed here is ignored.
    const again = new FlavorConfig(Flavor.PRODUCTION, { ...flavorValues(), bookingApiUrl: 'https://elsewhere/' });
    expect(again).toBe(first);
    expect(again.values.bookingApiUrl).toBe(flavorValues().bookingApiUrl);
  });
});
