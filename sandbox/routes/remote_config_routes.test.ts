// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BuildSettings } from '../../src/config/build_settings';
import { RemoteConfigKeys, RemoteConfigService } from '../../src/config/remote_config_service';
import { RemoteConfig } from '../../src/platform/remote_config/remote_config';
import { CommonUtil } from '../../src/views/common_views/common_util';
import { type Sandbox, startSandbox } from '../server';

/**
 * Checks the remote-configuration document over HTTP against one running sandbox: what it holds,
 * how the app's own reader turns it into addresses and tokens, and how a session overrides it. The
 * tests share that sandbox and its request log, so the first test's fetch counts towards the total
 * the second one checks. Override tests keep apart by session name.
 */
let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so addresses must come from `sandbox.url`. `forTests`
// registers the override routes; without it the POST and DELETE below have no handler.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, forTests: true, quiet: true });
});
afterAll(() => sandbox.stop());

const documentPath = '/remote-config/v1/document';
/**
 * Keys whose values are bare texts. A new key of that kind belongs here, or the parse check fails
 * on it.
 */
const plainKeys = new Set([
  'airlines_image_url',
  'buttercms_endpoint',
  'calendar_srpprice_url',
  'cars_url',
  'cars_url_qxplus',
  'cms_key',
  'payment_timeout',
  'session_duration',
  'whatsapp_count',
  'zlklist_webview',
]);

describe('the remote-configuration document', () => {
  it('holds a text for every key the app reads', async () => {
    const document = (await (await fetch(`${sandbox.url}${documentPath}`)).json()) as Record<string, unknown>;
    for (const key of Object.values(RemoteConfigKeys)) expect(typeof document[key], key).toBe('string');
    // Every value but the plain ones is JSON that its reader decodes.
    for (const [key, value] of Object.entries(document)) {
      // Walks the document rather than the app's key list, so a key the app does not name must
      // parse too.
      if (!plainKeys.has(key)) expect(() => void JSON.parse(String(value)), key).not.toThrow();
    }
  });

  it('gives the app addresses of this sandbox and the test tokens of the build settings', async () => {
    const remoteConfig = new RemoteConfig({ url: `${sandbox.url}${documentPath}` });
    const service = new RemoteConfigService(remoteConfig);
    await service.initialise();
    CommonUtil.flavourType = 'production';
    const util = new CommonUtil({ remoteConfig: service });
    expect(util.getBaseUrlEndPoint()).toBe(`${sandbox.url}/website-services/api/`);
    expect(util.getQXAccountEndPoint()).toBe(`${sandbox.url}/api/`);
    expect(util.getZodoEndPoint()).toBe(`${sandbox.url}/hotel-supply/`);
    expect([
      util.getBearerToken(),
      util.getQXPlusBearerToken(),
      util.getLoginEmailOTPToken(),
      util.getMobileOTPToken(),
    ]).toEqual([
      BuildSettings.bookingApiToken,
      BuildSettings.membershipApiToken,
      BuildSettings.emailOtpToken,
      BuildSettings.mobileOtpToken,
    ]);
    // Equality alone would also pass if both sides were missing; the length rules that out.
    expect(util.getBearerToken()).toHaveLength(72);
    expect(util.getSelfHelpAvailableStatus()).toBe(true);
    expect(sandbox.requests({ path: documentPath }).length).toBeGreaterThanOrEqual(2);
  });
});

describe('the per-test override', () => {
  const as = (session: string) => ({ 'content-type': 'application/json', 'x-sandbox-session': session });
  const documentOf = async (session: string) =>
    (await (await fetch(`${sandbox.url}${documentPath}`, { headers: as(session) })).json()) as Record<string, unknown>;

  it('changes and removes values for its own session only, until cleared', async () => {
    const set = await fetch(`${sandbox.url}/__test__/remote-config`, {
      method: 'POST',
      headers: as('override-a'),
      body: JSON.stringify({ values: { is_zodo_enable: '{"production":false}', buses_endpoint_array: null } }),
    });
    expect(set.status).toBe(200);

    const own = await documentOf('override-a');
    // `in` tells a removed key from one still present with a null value.
    expect([own.is_zodo_enable, 'buses_endpoint_array' in own]).toEqual(['{"production":false}', false]);
    // This session posted nothing, so it gets the defaults although the first session's override
    // is still in force.
    const other = await documentOf('override-b');
    expect([other.is_zodo_enable, typeof other.buses_endpoint_array]).toEqual(['{"production":true}', 'string']);

    await fetch(`${sandbox.url}/__test__/remote-config`, { method: 'DELETE', headers: as('override-a') });
    expect((await documentOf('override-a')).is_zodo_enable).toBe('{"production":true}');
  });

  // Both bodies carry a session, so the 400 comes from the values: false is neither text nor null,
  // and the second body has no `values` record.
  it.each([
    ['a value that is not a text', { values: { is_zodo_enable: false } }],
    ['no values', { keys: [] }],
  ])('refuses %s', async (_name, body) => {
    const response = await fetch(`${sandbox.url}/__test__/remote-config`, {
      method: 'POST',
      headers: as('override-c'),
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
  });
});
