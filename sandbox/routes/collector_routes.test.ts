// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { AppsflyerAnalytics } from '../../src/analytics/appsflyer/appsflyer_analytics';
import { FirebaseAnalyticsApp } from '../../src/analytics/firebase/firebase_analytics_app';
import { IterableManager } from '../../src/analytics/iterable/iterable_manager';
import { WebEngageAnalytics } from '../../src/analytics/webengage/web_engage_analytics';
import { AnalyticsCollector, type AnalyticsProvider } from '../../src/platform/analytics/analytics_collector';
import { AppsFlyerSdk } from '../../src/platform/analytics/appsflyer_sdk';
import { IterableSdk } from '../../src/platform/analytics/iterable_sdk';
import { AnalyticsHostChannel, NativeAnalyticsHost } from '../../src/platform/analytics/native_analytics_host';
import { ProductAnalytics } from '../../src/platform/analytics/product_analytics';
import { WebEngageSdk } from '../../src/platform/analytics/web_engage_sdk';
import { CommonUtil } from '../../src/views/common_views/common_util';
import { type Sandbox, startSandbox } from '../server';
import type { CollectedEntry } from './collector_routes';

let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so this sandbox cannot clash with another one running
// at the same time. The forTests option is needed for the reads below, since the
// "/__test__/collector" routes are registered only with it.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

/**
 * Asks without "all", so the route narrows the answer to the session of this request as well as to
 * the provider.
 */
const collected = async (provider: string): Promise<CollectedEntry[]> => {
  const response = await fetch(`${sandbox.url}/__test__/collector?provider=${provider}`);
  return (await response.json()) as CollectedEntry[];
};

/**
 * Posts a raw body without going through the SDK classes, so the refusal cases can send any shape
 * they need.
 */
const post = (provider: string, body: unknown) =>
  fetch(`${sandbox.url}/collector/${provider}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the analytics collector', () => {
  it('records what each wrapper sends, per provider, through the stand-in SDKs', async () => {
    // Keeps each collector handed to an SDK, so that all of them can be flushed together before
    // anything is read back.
    const collectors = new Map<AnalyticsProvider, AnalyticsCollector>();
    const to = (provider: AnalyticsProvider) => {
      const made = new AnalyticsCollector(provider, { url: `${sandbox.url}/collector` });
      collectors.set(provider, made);
      return made;
    };
    const appsFlyer = new AppsFlyerSdk(to('appsflyer'));
    const iterable = new IterableSdk(to('iterable'));
    // The manager and AppsflyerAnalytics below are both given this one channel, so what they send
    // through it reaches the two SDK objects made above.
    const channel = new AnalyticsHostChannel(
      'e2e/native_helper',
      new NativeAnalyticsHost(
        () => appsFlyer,
        () => iterable,
      ),
    );
    // These are static fields shared by the whole module, so they must be set before the static
    // track methods are called, and they stay set after this test.
    FirebaseAnalyticsApp.analytics = new ProductAnalytics(to('firebase'));
    WebEngageAnalytics.webEngage = new WebEngageSdk(to('webengage'));
    CommonUtil.flavourType = 'production';
    const manager = new IterableManager({
      remoteConfig: () => ({ iterable_integration: '{"production": true}' }),
      channel,
    });
    manager.getIterableIntegrationFlavor();

    const market = { User_Type: 'Guest', Domain: 'ZA', Currency: 'ZAR', language: 'EN', country: 'South Africa' };
    new AppsflyerAnalytics({ channel }).trackHomeEvent(market);
    await FirebaseAnalyticsApp.trackHomeEvent(market);
    await WebEngageAnalytics.trackScreenName('Homescreen');
    manager.trackHotelsEvent({ User_Type: 'Guest', Domain: 'ZA', Currency: 'ZAR', Language: 'EN' });
    // The AppsFlyer home event and the Iterable hotels event are not awaited. A zero timeout fires
    // only after the pending promise callbacks have run, so events queued in such callbacks are in
    // the collectors before the flush; flushing at once could miss them.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Promise.all([...collectors.values()].map((collector) => collector.flush()));

    // Only kind, name and values are compared, because each entry also carries a time that differs
    // from run to run.
    expect((await collected('appsflyer')).map(({ kind, name, values }) => ({ kind, name, values }))).toEqual([
      { kind: 'event', name: 'Home', values: market },
    ]);
    expect((await collected('firebase')).map((entry) => [entry.name, entry.values])).toEqual([['Home', market]]);
    expect((await collected('webengage')).map((entry) => [entry.kind, entry.name])).toEqual([['screen', 'Homescreen']]);
    // "Language" keeps its capital here while the market object above has "language": the
    // collector stores value names exactly as they were sent.
    expect((await collected('iterable')).map((entry) => [entry.name, entry.values])).toEqual([
      ['Hotels', { User_Type: 'Guest', Domain: 'ZA', Currency: 'ZAR', Language: 'EN' }],
    ]);
  });

  // Each row gives a title, a provider, a body and the expected status. The password lies one
  // level down, so it is found only if the search goes into nested objects, and "Card_Number"
  // matches only once case and underscore are dropped.
  it.each([
    ['an unknown provider', 'other', { events: [{ kind: 'event', name: 'x' }] }, 404],
    ['a body without events', 'firebase', { event: {} }, 400],
    ['an empty batch', 'firebase', { events: [] }, 400],
    ['an event without a name', 'firebase', { events: [{ kind: 'event' }] }, 400],
    [
      'a nested password',
      'iterable',
      { events: [{ kind: 'event', name: 'x', values: { a: { password: 'p' } } }] },
      422,
    ],
    ['a card number', 'webengage', { events: [{ kind: 'event', name: 'x', values: { Card_Number: '4111' } }] }, 422],
  ])('refuses %s', async (_name, provider, body, status) => {
    // The count is taken before the post instead of being assumed to be zero, because the earlier
    // test leaves its entries in the same log. An equal count afterwards shows that a refused
    // batch stores nothing.
    const before = (await collected(provider)).length;
    expect((await post(provider, body)).status).toBe(status);
    expect(await collected(provider)).toHaveLength(before);
  });
});
