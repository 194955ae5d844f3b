/*
 * Checks how the endpoint getters turn remote configuration and flavour values into addresses.
 * Each test calls endpointsOver, which activates a remote configuration over a plain record and
 * hands it to NetworkEndpoints as its sources; the getters are then read and compared. Because
 * NetworkEndpoints holds its sources and read addresses statically, the sources must be configured
 * before the first read, and they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AppFlags } from '../config/app_flags';
import { flavorValues } from '../config/flavor_config';
import { RemoteConfigService } from '../config/remote_config_service';
import { RemoteConfig } from '../platform/remote_config/remote_config';
import { NetworkEndpoints } from './network_endpoints';
import { RequestValues } from './request_values';

/** Endpoints over a remote configuration whose active values the test sets (and may change). */
async function endpointsOver(values: Record<string, string>) {
  // The fetcher copies the record at each fetch, so a later change to it shows only after another
  // fetch and activation.
  const remoteConfig = new RemoteConfig({ url: 'unused', fetcher: async () => ({ ...values }) });
  await remoteConfig.fetchAndActivate();
  const service = new RemoteConfigService(remoteConfig);
  AppFlags.flavourType = 'production';
  NetworkEndpoints.configure({ common: new RequestValues({ remoteConfig: service }), remote: () => service });
  return {
    change: async (next: Record<string, string>) => {
      // Keys not named in the change keep their former value.
      Object.assign(values, next);
      await remoteConfig.setConfigSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
      await remoteConfig.fetchAndActivate();
    },
  };
}

const production = (address: string) => JSON.stringify({ production: address });

// With no argument, configure drops both the sources and the kept addresses; otherwise the first
// address read in one test would answer the next.
afterEach(() => NetworkEndpoints.configure());

describe('NetworkEndpoints', () => {
  it('builds the booking API and its derived addresses on the configured base', async () => {
    await endpointsOver({ baseUrl_endpoints_array: production('https://booking.test/api/') });
    expect([
      NetworkEndpoints.baseProdUrl,
      NetworkEndpoints.freshDeskEnquiry,
      NetworkEndpoints.bookingDetails,
      NetworkEndpoints.paymentGatewayRedirectURL,
    ]).toEqual([
      'https://booking.test/api/',
      'https://booking.test/api/enquiries',
      'https://booking.test/api/itinerary/summary',
      'https://booking.test/api/redirect-callback/redirect-gateway',
    ]);
  });

  // Three ways to end up without a usable production address; all must lead to the same fallback.
  it.each([
    ['an empty member', { baseUrl_endpoints_array: production('') }],
    ['no value at all', {}],
    ['a value that is not JSON', { baseUrl_endpoints_array: 'not json' }],
  ])('falls back to the flavour’s booking API for %s', async (_name, values) => {
    await endpointsOver(values);
    expect(NetworkEndpoints.baseProdUrl).toBe(flavorValues().bookingApiUrl);
  });

  it('keeps an address once read, whatever remote configuration says later', async () => {
    const remote = await endpointsOver({ baseUrl_endpoints_array: production('https://first.test/') });
    expect(NetworkEndpoints.baseProdUrl).toBe('https://first.test/');
    // The second address is fetched and activated, yet the next read must still give the first,
    // since the getter answers from its store.
    await remote.change({ baseUrl_endpoints_array: production('https://second.test/') });
    expect(NetworkEndpoints.baseProdUrl).toBe('https://first.test/');
  });

  it.each([
    ['cmsEndPoint', { buttercms_endpoint: '' }, '/content/v2/content/'],
    ['cmsEndPoint', { buttercms_endpoint: 'https://cms.test/v2/content/' }, 'https://cms.test/v2/content/'],
    ['calendSRPPriceURL', {}, flavorValues().calendarPriceUrl],
    ['baseUrlSeatMap', { baseUrl_endpoints_array: production('https://x.test/') }, flavorValues().apiGatewayUrl],
  ] as const)('%s with %o is %s', async (name, values, expected) => {
    // The rows are read-only constants, so the helper gets a copy it may change.
    await endpointsOver({ ...values });
    expect(NetworkEndpoints[name]).toBe(expected);
  });
});
