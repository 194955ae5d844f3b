/*
 * Runs the service over a RemoteConfig whose network step is replaced by a plain function, so
 * time-out, failure, repeated runs, key names and number reading can be observed through the
 * getters. serviceOver builds the service and records each address asked for. The clock is faked
 * around every test, and getters are read only once initialise has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RemoteConfig, type RemoteConfigFetcher } from '../platform/remote_config/remote_config';
import { RemoteConfigKeys, RemoteConfigService } from './remote_config_service';

function serviceOver(fetcher: RemoteConfigFetcher) {
  const urls: string[] = [];
  const service = new RemoteConfigService(
    new RemoteConfig({
      url: '/config',
      fetcher: (url, signal) => {
        urls.push(url);
        return fetcher(url, signal);
      },
    }),
  );
  return { service, urls };
}

/**
 * Settles only when its signal aborts, so a run over it can end by the time-out and in no other
 * way.
 */
const never: RemoteConfigFetcher = (_url, signal) =>
  new Promise((_, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));

describe('RemoteConfigService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives every getter an empty text, payment_timeout 0, when a fresh install cannot fetch', async () => {
    const { service } = serviceOver(never);
    let finished = false;
    const run = service.initialise().then(() => (finished = true));
    // Still pending at 9,999 ms and done one millisecond later: this pins the time-out at 10,000
    // ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(finished).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(finished).toBe(true);
    for (const getter of Object.keys(RemoteConfigKeys) as (keyof typeof RemoteConfigKeys)[]) {
      expect(service[getter], getter).toBe(getter === 'payment_timeout' ? 0 : '');
    }
  });

  it('keeps the active values when a later fetch fails', async () => {
    let answer: () => Promise<unknown> = async () => ({ bearer_token: '{"production":"t1"}' });
    // The wrapper looks answer up on each call, so reassigning it below makes the second run of
    // the same service fail.
    const { service } = serviceOver(() => answer());
    await service.initialise();
    answer = () => Promise.reject(new Error('offline'));
    await service.initialise();
    expect(service.bearer_token).toBe('{"production":"t1"}');
  });

  it('asks the server once per run and every run fetches again', async () => {
    let version = 0;
    const { service, urls } = serviceOver(async () => ({ whatsapp_count: String(++version) }));
    // Overlapping runs are not merged: two calls make two requests. A second request inside a run
    // would make four.
    await Promise.all([service.initialise(), service.initialise()]);
    expect(urls).toHaveLength(2);
    await service.initialise();
    expect(urls).toHaveLength(3);
    expect(service.whatsAppCustomersCount).toBe('3');
  });

  it('reads each key under its own name, including the renamed getters', async () => {
    const document = Object.fromEntries(Object.values(RemoteConfigKeys).map((key) => [key, `value of ${key}`]));
    // The number getter cannot return a "value of" text, so its key gets a numeric one.
    const { service } = serviceOver(async () => ({ ...document, payment_timeout: '15' }));
    await service.initialise();
    expect([
      service.busUrl_endpoints_array,
      service.cmsAPIKey,
      service.androidVersion,
      service.bookingDuration,
    ]).toEqual([
      'value of buses_endpoint_array',
      'value of cms_key',
      'value of version_android',
      'value of session_duration_new',
    ]);
    expect(service.remoteConfig.getString('welcome')).toBe('default welcome');
  });

  it.each([
    ['a whole number', '15', 15],
    ['a number given as JSON', 20, 20],
    ['text that is not a number', 'soon', 0],
    ['a decimal', '1.5', 0],
    ['no value at all', undefined, 0],
  ])('reads payment_timeout from %s', async (_name, published, expected) => {
    // An undefined row leaves the key out of the document altogether.
    const { service } = serviceOver(async () => (published === undefined ? {} : { payment_timeout: published }));
    await service.initialise();
    expect(service.payment_timeout).toBe(expected);
  });
});
