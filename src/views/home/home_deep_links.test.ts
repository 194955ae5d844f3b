import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { recordingCollector } from '../../analytics/analytics_test_support';
import { AppGlobals } from '../../config/app_globals';
import { AppsFlyerSdk } from '../../platform/analytics/appsflyer_sdk';
import type { MethodCallHandler } from '../../platform/native_channel/method_channel';
import { pageRoute } from '../../platform/navigator/app_route';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { screenContext } from '../../platform/navigator/screen_context';
import { MemoryKeyValueStore } from '../../platform/stores/key_value_store';
import { logger } from '../../utils/new_relic_logger';
import { HomeDeepLinks, type HomeDeepLinksDependencies } from './home_deep_links';

const KEYS = JSON.stringify({ production: { appId: 'app.id', afDevKey: 'secret-dev-key' } });

/**
 * Spreads the case's own dependencies last, so a case replaces one stub and keeps the rest. The
 * returned sdkLink feeds the default SDK, so a case that passes its own createSdk has to deliver
 * its links another way.
 */
function roads(dependencies: HomeDeepLinksDependencies = {}) {
  // What the push router was handed, in order: it takes the pending link and clears it.
  const opened: string[] = [];
  // An async function runs synchronously up to its first await, and this one has none, so the link
  // is already recorded when the delivering call returns. That is why cases can read the list
  // without waiting.
  const home = {
    subscribeToPushCallbacks: vi.fn(async () => {
      opened.push(AppGlobals.pendingDeepLink.value ?? '');
      AppGlobals.pendingDeepLink.value = '';
    }),
  };
  let handler: MethodCallHandler | null = null;
  const store = new MemoryKeyValueStore();
  const sdk = new AppsFlyerSdk(recordingCollector('appsflyer').collector, 'secret-dev-key');
  // The context has to count as mounted: otherwise a link would only be left pending and the list
  // would stay empty.
  const links = new HomeDeepLinks(
    screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) })),
    () => home,
    {
      // Hands out the same store on each call, so a second check sees the first one's removal.
      store: () => store,
      remoteConfig: async () => ({ appsflyer_keys: KEYS }),
      createSdk: () => sdk,
      channel: { setMethodCallHandler: (next) => void (handler = next) },
      // Runs at once instead of on the next animation frame, so a stored link is open by the time
      // the check resolves.
      afterFrame: (run) => run(),
      environment: () => 'production',
      ...dependencies,
    },
  );
  // Gives undefined while no handler is installed, so a case that expects null also proves that
  // the handler was set.
  const deliver = (args: unknown, method = 'AppsFlyerDeeplinkData') => handler?.({ method, arguments: args });
  const sdkLink = (value: string) =>
    sdk.deliverDeepLink({ status: 'FOUND', deepLink: { clickEvent: { deep_link_value: value } } });
  return { links, opened, store, sdk, deliver, sdkLink, handlerSet: () => handler !== null };
}

beforeEach(() => {
  // The native channel skips a value equal to the pending one, so a leftover "deals" would make a
  // later case open nothing.
  AppGlobals.pendingDeepLink.value = undefined;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the persistent link', () => {
  // The first address yields "deals". The second yields an empty value, which is not opened. The
  // third makes the URL constructor throw, yet the key is gone as well, because it is removed
  // before parsing.
  it.each([
    ['a link naming the deals', 'https://go.quendrix.example/x?deep_link_value=deals&pid=mail', ['deals']],
    ['a link without the value', 'https://go.quendrix.example/x?pid=mail', []],
    ['a text that is no link', 'not a link', []],
  ])('opens %s once and is removed', async (_name, link, expected) => {
    const { links, opened, store } = roads();
    store.set('persistent_deeplink', link);
    await links.checkPersistentDeeplink();
    await links.checkPersistentDeeplink();
    expect(opened).toEqual(expected);
    expect(store.get('persistent_deeplink')).toBeUndefined();
  });
});

describe('the native channel', () => {
  // The columns are the name, the call's arguments, the link already pending and the links
  // expected to open. In the last row both values are "deals", so the handler returns without
  // opening.
  it.each<[string, unknown, string | undefined, string[]]>([
    ['a value', { deep_link_value: 'deals' }, undefined, ['deals']],
    ['the text "null"', { deep_link_value: 'null' }, undefined, []],
    ['an empty value', { deep_link_value: '' }, undefined, []],
    ['no value', { other: 'deals' }, undefined, []],
    ['arguments that are no map', 'deals', undefined, []],
    ['the value already pending', { deep_link_value: 'deals' }, 'deals', []],
  ])('with %s', (_name, args, pending, expected) => {
    const { links, opened, deliver } = roads();
    AppGlobals.pendingDeepLink.value = pending;
    links.handleAppsflyerDeeplink();
    expect(deliver(args)).toBeNull();
    expect(opened).toEqual(expected);
  });

  it('answers other methods with nothing', () => {
    const { links, opened, deliver } = roads();
    links.handleAppsflyerDeeplink();
    // The arguments hold a usable link, so only the check on the method name can stop it.
    expect(deliver({ deep_link_value: 'deals' }, 'appsflyer_deeplink')).toBeNull();
    expect(opened).toEqual([]);
  });
});

describe('the attribution SDK', () => {
  // The window is 2000 ms. At 1999 the timer has not fired and "deals" is still remembered, so the
  // repeat is dropped; at 2001 the memory is cleared and it opens again.
  it.each([
    ['within 2 seconds is dropped', 1999, ['deals']],
    ['after 2 seconds opens again', 2001, ['deals', 'deals']],
  ])('the same link again %s', async (_name, after, expected) => {
    // Has to come before the first link, whose delivery starts the timer that the case then moves
    // forward.
    vi.useFakeTimers();
    const { links, opened, sdkLink } = roads();
    await links.afStart();
    sdkLink('deals');
    vi.advanceTimersByTime(after);
    sdkLink('deals');
    expect(opened).toEqual(expected);
  });

  it('opens a different link at once', async () => {
    const { links, opened, sdkLink } = roads();
    await links.afStart();
    sdkLink('deals');
    // Only the last value is remembered, so a different one is not held back by the window.
    sdkLink('mytrips');
    expect(opened).toEqual(['deals', 'mytrips']);
  });

  it('hears the newest page only, with the SDK made once per process', async () => {
    // Drops any instance an earlier case left behind, so that the first page here is the one that
    // creates it.
    AppsFlyerSdk.resetForTests();
    const first = roads({ createSdk: (options) => AppsFlyerSdk.create(options) });
    // Asks with a different key, yet must get the instance made for the first page.
    const second = roads({ createSdk: (options) => AppsFlyerSdk.create({ afDevKey: `${options.afDevKey}-other` }) });
    await first.links.afStart();
    await second.links.afStart();
    expect(first.links.appsflyerSdk).toBe(second.links.appsflyerSdk);
    AppsFlyerSdk.instance.deliverDeepLink({ status: 'FOUND', deepLink: { clickEvent: { deep_link_value: 'deals' } } });
    expect([first.opened, second.opened]).toEqual([[], ['deals']]);
    AppsFlyerSdk.resetForTests();
  });

  // The first two rows parse but give no developer key; the last two make JSON.parse throw, which
  // afStart catches. Both paths end before the SDK is created.
  it.each([
    ['no entry for the environment', JSON.stringify({ staging: { afDevKey: 'k' } })],
    ['an entry without a developer key', JSON.stringify({ production: { appId: 'app.id' } })],
    ['keys that are not JSON', '{'],
    ['no keys at all', ''],
  ])('stays off with %s', async (_name, keys) => {
    const created = vi.fn();
    const { links } = roads({ remoteConfig: async () => ({ appsflyer_keys: keys }), createSdk: created });
    await links.afStart();
    expect(created).not.toHaveBeenCalled();
  });

  it('never logs the keys or the developer key', async () => {
    const lines: string[] = [];
    for (const level of ['d', 'i', 'w', 'e'] as const)
      vi.spyOn(logger, level).mockImplementation((message) => void lines.push(message));
    const { links, sdk } = roads();
    await links.afStart();
    // Proves that the run got past the log calls. If it had stopped early, the two checks below
    // would pass on too few lines.
    expect(sdk.isStarted).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-dev-key');
    expect(lines.join('\n')).not.toContain(KEYS);
  });
});
