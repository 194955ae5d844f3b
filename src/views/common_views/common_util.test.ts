/*
 * Checks how `CommonUtil` turns remote configuration texts into addresses, tokens, company sources
 * and switches, and what it gives when a text is unusable; user agents, correlation ids and
 * outside links are covered too. Cases that need configuration build their own instance through
 * `utilWith`, over values served from memory. The environment, country code, membership and
 * switches are static fields shared by the whole file, so they are set before a getter is called
 * and put back after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../config/app_globals';
import { BuildSettings } from '../../config/build_settings';
import { flavorValues } from '../../config/flavor_config';
import { RemoteConfigService } from '../../config/remote_config_service';
import { RemoteConfig } from '../../platform/remote_config/remote_config';
import { Launcher } from '../../utils/launcher';
import { CommonUtil } from './common_util';

/**
 * The fetch is awaited before the service is built, so the values are in force by the time a
 * getter reads them. An empty record leads the getters to their fallbacks.
 */
async function remoteWith(values: Record<string, string>): Promise<RemoteConfigService> {
  const remoteConfig = new RemoteConfig({ fetcher: async () => values });
  await remoteConfig.fetchAndActivate();
  return new RemoteConfigService(remoteConfig);
}

/**
 * The fixed installation id "install-1" is what the correlation id case expects as its prefix.
 */
async function utilWith(values: Record<string, string>): Promise<CommonUtil> {
  return new CommonUtil({ remoteConfig: await remoteWith(values), preferences: { getUUID: async () => 'install-1' } });
}

/**
 * `production('t1')` gives `{"production":"t1"}`; the member name has to equal the `flavourType`
 * set before each case.
 */
const production = (value: unknown) => JSON.stringify({ production: value });

beforeEach(() => {
  CommonUtil.flavourType = 'production';
});

// Static fields outlive a case, so a membership or offer left on would change the company source
// expected by later ones. The supplier list is emptied in place, which keeps the same array for
// whoever holds it.
afterEach(() => {
  AppGlobals.currentCountryCode = undefined;
  AppGlobals.isQXPlusUser = false;
  AppGlobals.isQXPlusAvailable = false;
  CommonUtil.isMastercardOffer = false;
  CommonUtil.isHotelApiEnabled = false;
  CommonUtil.selfHelpAvailableSuppliers.length = 0;
});

describe('per-environment addresses', () => {
  const flavor = flavorValues();
  // `as const` keeps the method names as literal types, so `util[reader]()` type-checks. The third
  // column is the address expected when the remote value cannot be used.
  const readers = [
    ['getBaseUrlEndPoint', 'baseUrl_endpoints_array', flavor.bookingApiUrl],
    ['getQXAccountEndPoint', 'qx_account_baseurl_jsonarray_new', flavor.accountApiUrl],
    ['getZodoEndPoint', 'hap_endpoints', flavor.hotelApiUrl],
    ['getAutoSearchEndPoint', 'autosearch_endpoint_array', flavor.airportLookupUrl],
    ['getPeachCheckoutEndPoint', 'peach_checkout_endpoints', flavor.checkoutScriptUrl],
    ['getPeachCheckoutQXEndPoint', 'peach_checkout_qx_endpointurl', flavor.checkoutPageUrl],
  ] as const;

  // The staging member comes first and holds a different address, so a reader that simply took the
  // first member would fail.
  it.each(readers)('%s reads the member of the environment', async (reader, key) => {
    const util = await utilWith({ [key]: JSON.stringify({ staging: 'https://wrong/', production: 'https://right/' }) });
    expect(util[reader]()).toBe('https://right/');
  });

  // Both unreadable texts and readable JSON of the wrong shape belong here: an empty member counts
  // as missing, and the number 42 is not turned into text.
  const unusable = [
    ['never fetched (empty)', ''],
    ['not JSON', 'https://host/'],
    ['a JSON list', '["https://host/"]'],
    ['without the environment', JSON.stringify({ staging: 'https://host/' })],
    ['with an empty member', production('')],
    ['with a member that is not text', production(42)],
  ] as const;

  // Six readers by six values make 36 cases. The value's name comes second in the row because the
  // title fills its `%s` marks in column order.
  it.each(
    readers.flatMap(([reader, key, fallback]) =>
      unusable.map(([name, text]) => [reader, name, key, text, fallback] as const),
    ),
  )('%s falls back to the flavour address when the value is %s', async (reader, _name, key, text, fallback) => {
    const util = await utilWith({ [key]: text });
    expect(util[reader]()).toBe(fallback);
  });

  // These three have no flavour address behind them, so a missing value yields the empty text. The
  // nesting is member first, environment second, the reverse of the bus addresses below.
  it.each([
    ['getMeiliDirectEndPoint', 'meili_direct_url'],
    ['getMeiliConnectEndPoint', 'meili_connect_url'],
    ['getMeiliBookingManagerEndPoint', 'meili_bookingmanager_url'],
  ] as const)('%s reads its member, then the environment, else gives the empty text', async (reader, member) => {
    const configured = await utilWith({
      meili_url_configuration: JSON.stringify({ [member]: { production: `https://cars/${member}.js` } }),
    });
    expect(configured[reader]()).toBe(`https://cars/${member}.js`);
    expect((await utilWith({}))[reader]()).toBe('');
    expect((await utilWith({ meili_url_configuration: '{"other": {}}' }))[reader]()).toBe('');
  });

  // The JSON is passed in as an argument, so the instance needs no configuration. A key missing
  // from the environment gives the empty text, not another market's address.
  it.each([
    ['the environment, then the key', production({ za: 'https://bus/za' }), 'za', 'https://bus/za'],
    ['a key the environment lacks', production({ za: 'https://bus/za' }), 'ng', ''],
    ['malformed JSON', '{', 'za', ''],
    ['a member that is not an object', production('https://bus'), 'za', ''],
  ])('getBusURL reads %s', async (_name, json, key, expected) => {
    expect((await utilWith({})).getBusURL(json, key)).toBe(expected);
  });
});

describe('tokens', () => {
  // The fallbacks are functions, so a build setting is read when its case runs and not while the
  // table is built.
  const readers = [
    ['getBearerToken', 'bearer_token', () => BuildSettings.bookingApiToken],
    ['getQXPlusBearerToken', 'qx_plus_bearertoken', () => BuildSettings.membershipApiToken],
    ['getLoginEmailOTPToken', 'qx_account_otp_tokens', () => BuildSettings.emailOtpToken],
    ['getMobileOTPToken', 'python_otp_tokens', () => BuildSettings.mobileOtpToken],
  ] as const;

  // Guards the fallback cases below: if a build setting were empty, a getter that handed back an
  // empty member unchanged would still match it.
  it('have build settings to fall back to', () => {
    for (const [, , fallback] of readers) expect(fallback()).not.toBe('');
  });

  it.each(readers)('%s reads the environment member of %s', async (reader, key) => {
    expect((await utilWith({ [key]: production('t1') }))[reader]()).toBe('t1');
  });

  // Four readers by five values make 20 cases. An object in place of the token counts as unusable,
  // even though it contains a text.
  it.each(
    readers.flatMap(([reader, key, fallback]) =>
      [
        ['empty', ''],
        ['not JSON', 't1'],
        ['without the environment', '{"staging": "t1"}'],
        ['an empty member', production('')],
        ['a member that is not text', production({ token: 't1' })],
      ].map(([name, text]) => [reader, name, key, text, fallback] as const),
    ),
  )('%s gives the build setting when the value is %s', async (reader, _name, key, text, fallback) => {
    expect((await utilWith({ [key]: text }))[reader]()).toBe(fallback());
  });
});

describe('market and company source', () => {
  // The code is lower-cased, so "NG" gives "ng"; an empty or undefined code falls back to "za".
  it.each([
    ['NG', 'ng'],
    ['za', 'za'],
    ['', 'za'],
    [undefined, 'za'],
  ])('getMarket for the country code %s is %s', async (code, market) => {
    AppGlobals.currentCountryCode = code;
    expect((await utilWith({})).getMarket()).toBe(market);
  });

  // Two entries match "ng" with a plain text between them: the expected "abc" shows that the last
  // match wins and that an entry which is not an object is passed over.
  const subscriptions = JSON.stringify({
    qxplus_subscription_info: [
      { domain: 'ng', cypsource: 'first' },
      'not an entry',
      { domain: 'za', cypsource: 'zaSource' },
      { domain: 'ng', cypsource: 'abc' },
    ],
  });
  // The list's key is `cpysource` but the field inside an entry is `cpySource`. The later "normal"
  // entry wins, and the market goes before a normal code but after the card code: "ng" gives
  // "ngstd2" or "card1ng".
  const cpysource = JSON.stringify({
    cpysource: [
      { cardType: 'normal', cpySource: 'std1' },
      { cardType: 'mastercardzorby', cpySource: 'card1' },
      { cardType: 'normal', cpySource: 'std2' },
    ],
  });

  it.each([
    [
      'a member in ng: the last matching entry',
      { member: true, market: 'NG' },
      { qxplus_subscription_config: subscriptions },
      'abc',
    ],
    [
      'a member in a market without an entry',
      { member: true, market: 'ke' },
      { qxplus_subscription_config: subscriptions },
      'QXplusapp',
    ],
    ['a member with no subscription value', { member: true, market: 'ng' }, {}, 'QXplusapp'],
    [
      'a member with a malformed value',
      { member: true, market: 'ng' },
      { qxplus_subscription_config: '{' },
      'QXplusapp',
    ],
    ['a member whose membership is not offered', { member: true, available: false, market: 'ng' }, {}, 'ngvezevuru'],
    ['a non-member with the built-in codes', { market: '' }, {}, 'zavezevuru'],
    ['a non-member with the card offer', { market: '', card: true }, {}, 'mastercardzorbyza'],
    ['a non-member with published codes', { market: 'ng' }, { cpysource }, 'ngstd2'],
    ['a non-member with published codes and the card offer', { market: 'ng', card: true }, { cpysource }, 'card1ng'],
    ['a non-member with a malformed value', { market: 'za' }, { cpysource: '[1' }, 'zavezevuru'],
  ])(
    'for %s',
    async (
      _name,
      state: { member?: boolean; available?: boolean; market: string; card?: boolean },
      values,
      expected,
    ) => {
      AppGlobals.isQXPlusUser = state.member ?? false;
      // Availability follows `member` unless a row sets it, so `member: true` alone means an
      // offered membership. The row with `available: false` gets the non-member code "ngvezevuru".
      AppGlobals.isQXPlusAvailable = state.available ?? state.member ?? false;
      AppGlobals.currentCountryCode = state.market;
      CommonUtil.isMastercardOffer = state.card ?? false;
      const util = await utilWith(values);
      expect(util.getCpySource()).toBe(expected);
      // Both getters must agree, so a change to one of them has to be made in the other.
      expect(util.getCreateCompanySource()).toBe(expected);
    },
  );
});

describe('user agents and correlation ids', () => {
  it('names the app version in the booking user agent', async () => {
    expect(await (await utilWith({})).getUserAgent()).toBe(`quendrix/Zorby-${BuildSettings.appVersion}-and`);
    expect(BuildSettings.appVersion).not.toBe('');
  });

  // The locale supplies the language alone: with "SA" or "US" in it the market is still "ng",
  // taken from `currentCountryCode`. Without a locale the language is "en".
  it.each([
    [{ languageCode: 'ar', countryCode: 'SA' }, 'ar'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [undefined, 'en'],
  ])('builds the account user agent for %o with language %s', async (locale, language) => {
    AppGlobals.currentCountryCode = 'NG';
    const util = await utilWith({});
    const first = await util.getCommonUserAgent(locale);
    const second = await util.getCommonUserAgent(locale);
    // The pattern is that of a random (version 4) UUID, so the stored "install-1" would not match;
    // the device id is made anew on each call, as the comparison of the two results confirms.
    expect(first.toJson()).toEqual({
      application: 'Zorby-And',
      deviceId: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      language,
      latitude: 33.9249,
      longitude: 18.4241,
      market: 'ng',
      version: BuildSettings.appVersion,
    });
    expect(second.deviceId).not.toBe(first.deviceId);
  });

  it('gives a new correlation id each millisecond, all with the installation prefix', async () => {
    // The clock is frozen because the expected ids consist of the installation id, a fixed text
    // and the time in milliseconds; one millisecond on, the ending 123 becomes 124.
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    try {
      const util = await utilWith({});
      const first = await util.getCorrelationId();
      vi.advanceTimersByTime(1);
      const second = await util.getCorrelationId();
      expect([first, second]).toEqual(['install-1divorEVU1700000000123', 'install-1divorEVU1700000000124']);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into later cases.
      vi.useRealTimers();
    }
  });
});

describe('switches', () => {
  // The supplier list is filled even when the switch is false, and the number 7 is dropped from
  // it. The text "true" does not count as true.
  it.each([
    [
      'true for the environment',
      JSON.stringify({ suppliers: ['Amadeus', 7, 'Verteil'], production: true }),
      true,
      ['Amadeus', 'Verteil'],
    ],
    ['false for the environment', JSON.stringify({ suppliers: ['Amadeus'], production: false }), false, ['Amadeus']],
    ['a text instead of true', JSON.stringify({ suppliers: [], production: 'true' }), false, []],
    ['empty', '', false, []],
    ['malformed', '{"suppliers": [', false, []],
  ])('getSelfHelpAvailableStatus with a value %s', async (_name, text, available, suppliers) => {
    // The call must come before the next check, since it is what fills the static list.
    expect((await utilWith({ isselfhelp_available_array: text })).getSelfHelpAvailableStatus()).toBe(available);
    expect(CommonUtil.selfHelpAvailableSuppliers).toEqual(suppliers);
  });

  it.each([
    [production(true), true],
    [production(false), false],
    ['', false],
    ['yes', false],
  ])('hotel switch %s', async (text, enabled) => {
    const util = await utilWith({ is_zodo_enable: text });
    expect(util.qxPlusZODOSetup()).toBe(enabled);
    // This call stores the switch in a static field, where `qxPlusZODOSetup` returns it. The false
    // rows rely on the field having been reset after the case before.
    util.getZodoEnableFromRemoteConfig();
    expect(CommonUtil.isHotelApiEnabled).toBe(enabled);
  });

  it('never switches the hotel screens back off', async () => {
    // Starts from true because a false value leaves the field as it was; starting from false, the
    // case would prove nothing.
    CommonUtil.isHotelApiEnabled = true;
    (await utilWith({ is_zodo_enable: production(false) })).getZodoEnableFromRemoteConfig();
    expect(CommonUtil.isHotelApiEnabled).toBe(true);
  });
});

describe('launching outside links', () => {
  // Stubs for opening a window and changing the location, so an accepted address opens nothing
  // during the test.
  const fakeWindow = () => ({ open: vi.fn(), location: { assign: vi.fn() } });

  it.each([
    ['launchURL', (link: string, launcher: Launcher) => CommonUtil.launchURL(link, launcher)],
    ['launchWhatsApp', (link: string, launcher: Launcher) => CommonUtil.launchWhatsApp(link, launcher)],
  ])('CommonUtil.%s fails with "Could not launch" for a refused address', async (_name, launch) => {
    // A real `Launcher` over the stub window, so its own address check decides what is refused.
    // Refusal arrives as a rejected promise, which callers have to await or catch.
    const launcher = new Launcher(fakeWindow());
    await expect(launch('javascript:alert(1)', launcher)).rejects.toThrow('Could not launch javascript:alert(1)');
    await expect(launch('https://example.com/', launcher)).resolves.toBeUndefined();
  });
});
