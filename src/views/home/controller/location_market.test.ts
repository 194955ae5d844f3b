import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppFlags } from '../../../config/app_flags';
import { AppGlobals } from '../../../config/app_globals';
import { AllMarketList } from '../../../models/market/all_market_list';
import type { LocationPermission } from '../../../platform/location/geolocator';
import type { Placemark } from '../../../platform/location/reverse_geocoding';
import { pageRoute } from '../../../platform/navigator/app_route';
import { NavigatorState } from '../../../platform/navigator/navigator_state';
import { screenContext } from '../../../platform/navigator/screen_context';
import {
  locationCheckDue,
  locationPermissionsDenied,
  locationPermissionsDeniedForever,
  locationServicesDisabled,
} from '../../kits/location/location_checks';
import { LocationMarket, startLocationCheck } from './location_market';

const market = (country: string, code: string, currency: string) => ({ country, code, currency });
const listed = [market('South Africa', 'za', 'ZAR'), market('Nigeria', 'ng', 'NGN'), market('Kenya', 'ke', 'KES')];
/**
 * The "global" row catches a country that is not listed; without it such a country leaves the
 * stored market alone.
 */
const withGlobal = [...listed, market('Global', 'gl', 'USD')];

/**
 * The United States has a dialling record here but no market above, so the two lookups can be told
 * apart.
 */
const countries = JSON.stringify([
  {
    countryName_en: 'Nigeria',
    countryName_ar: 'نيجيريا',
    countryCode: 'NG',
    countryMobileCode: '234',
    countryCurrency: 'NGN',
  },
  {
    countryName_en: 'United States',
    countryName_ar: '',
    countryCode: 'US',
    countryMobileCode: '1',
    countryCurrency: 'USD',
  },
]);

const place = (country: string, isoCountryCode: string): Placemark => ({
  postalCode: '100001',
  subLocality: 'Ikeja',
  locality: 'Lagos',
  country,
  isoCountryCode,
});
const nigeria = place('Nigeria', 'NG');
const unitedStates = place('United States', 'US');

interface Setup {
  stored?: Record<string, string | boolean>;
  /**
   * Undefined given on purpose means no market list was loaded; leaving the key out gives the
   * three listed markets.
   */
  markets?: ReadonlyArray<ReturnType<typeof market>> | undefined;
  places?: Placemark[];
  permission?: LocationPermission;
  /**
   * The answer to the permission request, which is made when the first check says "denied".
   */
  afterRequest?: LocationPermission;
  serviceOn?: boolean;
}

function flow(setup: Setup = {}) {
  // A copy, so writes during a test do not reach the object in the case table.
  const store: Record<string, string | boolean> = { ...setup.stored };
  // A missing key reads as an empty string, which the flow takes as nothing stored.
  const text = (key: string) => async () => (typeof store[key] === 'string' ? store[key] : '');
  // The value is in the store as soon as the setter returns, so the next read in the flow already
  // sees it.
  const write = (key: string) => (value: string) => void (store[key] = value);
  const calls: string[] = [];
  const attributes: Record<string, unknown> = {};
  const prompt = vi.fn();
  const positionsAsked = vi.fn(async () => ({ latitude: 6.52, longitude: 3.38 }));
  const home = {
    latitude: 0,
    fetchRemoteConfigQXPlusData: vi.fn(async () => void calls.push('membership')),
    iterableNativeCallFunction: vi.fn(async (code: string) => void calls.push(`iterable ${code}`)),
    getPopularRoutesAPI: vi.fn(() => void calls.push('popular routes')),
    pullDataFromPreferenceAndRefresh: vi.fn(async () => void calls.push('refresh')),
  };
  // The "in" test keeps an explicit undefined, which ?? would replace with the default list.
  const markets = 'markets' in setup ? setup.markets : listed;
  const location = new LocationMarket(home, {
    geolocator: {
      isLocationServiceEnabled: async () => setup.serviceOn ?? true,
      // By default the service is on and the permission granted, so a test names just the setting
      // that departs from this.
      checkPermission: async () => setup.permission ?? 'whileInUse',
      requestPermission: async () => setup.afterRequest ?? 'whileInUse',
      getCurrentPosition: positionsAsked,
    },
    geocoding: { placemarkFromCoordinates: async () => setup.places ?? [nigeria] },
    preferences: () => ({
      getCountryCode: text('countrycode'),
      getCountryName: text('countryname'),
      getDomainSelect: async () => store.domain_selected === true,
      setCountryCode: write('countrycode'),
      setCurrencyName: write('currencyname'),
      setCountryName: write('countryname'),
      setLocationDenyTime: write('location_deny_time'),
      setPhoneCode: write('phone_code'),
    }),
    loadCountries: async () => countries,
    markets: () => markets?.map((m) => AllMarketList.fromJson(m)),
    engagement: () => ({ setUserAttribute: (name, value) => void (attributes[name] = value) }),
    now: () => new Date(2025, 2, 5, 10, 30, 0),
    prompt,
  });
  // The delayed sheet is offered while context.mounted holds, so the flow needs a context from a
  // navigator.
  const context = screenContext(new NavigatorState({ initialRoute: pageRoute(() => null) }));
  return { location, store, home, calls, attributes, prompt, positionsAsked, context };
}

/**
 * The keys must match those the readers in flow use, or the market would count as not stored.
 */
const storedMarket = (code: string, currency: string, name: string) => ({
  countrycode: code,
  currencyname: currency,
  countryname: name,
});

beforeEach(() => {
  vi.useFakeTimers();
  // The process starts on South Africa, so "za" in the last column of the table below means
  // AppGlobals was not changed.
  AppGlobals.currentCountryCode = 'za';
  AppGlobals.currentCurrencyCode = 'ZAR';
  AppGlobals.currentCountryName = 'South Africa';
});

afterEach(() => {
  vi.useRealTimers();
  // These fields are static and outlive a test, so they are emptied for the next one.
  AppGlobals.currentCountryCode = undefined;
  AppGlobals.currentCurrencyCode = '';
  AppGlobals.currentCountryName = undefined;
  AppFlags.locationCountryCode = '';
  AppFlags.userCountry = '';
});

describe('location → market', () => {
  // The last two columns are the stored market and the code in use. With nothing stored both
  // become "ng"; with "za" stored the store moves to "ng" while the running process keeps "za".
  // Without a matching market, or without a list, "ke" stays stored.
  it.each([
    ['no stored market, a listed country', {}, listed, [nigeria], ['ng', 'NGN', 'Nigeria'], 'ng'],
    [
      'a stored market, a place in another listed country',
      storedMarket('za', 'ZAR', 'South Africa'),
      listed,
      [nigeria],
      ['ng', 'NGN', 'Nigeria'],
      'za',
    ],
    ['an unlisted country with a "global" market', {}, withGlobal, [unitedStates], ['gl', 'USD', 'Global'], 'gl'],
    [
      'an unlisted country and no "global" market',
      storedMarket('ke', 'KES', 'Kenya'),
      listed,
      [unitedStates],
      ['ke', 'KES', 'Kenya'],
      'za',
    ],
    ['no market list', storedMarket('ke', 'KES', 'Kenya'), undefined, [nigeria], ['ke', 'KES', 'Kenya'], 'za'],
    ['an empty market list', storedMarket('ke', 'KES', 'Kenya'), [], [nigeria], ['ke', 'KES', 'Kenya'], 'za'],
  ])('%s', async (_name, stored, markets, places, expectedStored, currentCode) => {
    const { location, store, context } = flow({ stored, markets, places });
    // The market stored before is left out and defaults to empty, so no sheet is scheduled here.
    await location.settingCountryCodeBasedOnLocation({ latitude: 1, longitude: 2 }, places, context);
    expect([store.countrycode, store.currencyname, store.countryname]).toEqual(expectedStored);
    expect(AppGlobals.currentCountryCode).toBe(currentCode);
  });

  it("stores the country's dialling record and the place, then refreshes the home for the market", async () => {
    const { location, store, home, calls, attributes, context } = flow();
    await location.settingCountryCodeBasedOnLocation({ latitude: 6.5, longitude: 3.4 }, [nigeria], context);
    // The record is found by the English country name, ignoring case, and stored as JSON text.
    expect(JSON.parse(String(store.phone_code))).toEqual({
      countryName_en: 'Nigeria',
      countryName_ar: 'نيجيريا',
      countryCode: 'NG',
      countryMobileCode: '234',
      countryCurrency: 'NGN',
    });
    expect(attributes.Counrty).toBe('Nigeria');
    expect([AppFlags.locationCountryCode, AppFlags.userCountry, AppFlags.userLocality]).toEqual([
      'NG',
      'Nigeria',
      'Lagos',
    ]);
    expect(home.latitude).toBe(6.5);
    // The membership step is awaited before the others start. The iterable call is not awaited,
    // but its stub notes itself at once and so comes before the popular routes.
    expect(calls).toEqual(['membership', 'iterable ng', 'popular routes', 'refresh']);
  });

  it.each([
    ['a place without a country', place('', 'NG')],
    ['a place without a country code', place('Nigeria', '')],
  ])('%s stops before a market is stored', async (_name, where) => {
    const { location, store, calls, context } = flow({ stored: storedMarket('za', 'ZAR', 'South Africa') });
    // Both places make applyPlace throw, yet the call resolves because the error is caught and
    // logged. The place without a code gets as far as storing its dialling record, so the market
    // code is what is checked.
    await location.settingCountryCodeBasedOnLocation({ latitude: 1, longitude: 2 }, [where], context);
    expect(store.countrycode).toBe('za');
    expect(calls).toEqual([]);
  });
});

describe('getLocation', () => {
  // "deniedForever" fails straight from the first check; "denied" fails after the request is
  // refused too.
  it.each([
    ['the service is off', { serviceOn: false }, locationServicesDisabled],
    ['the permission stays denied', { permission: 'denied', afterRequest: 'denied' }, locationPermissionsDenied],
    ['the permission is denied for good', { permission: 'deniedForever' }, locationPermissionsDeniedForever],
  ] as const)('fails when %s, and writes nothing', async (_name, setup, message) => {
    const { location, store, positionsAsked, context } = flow(setup);
    await expect(location.getLocation(context)).rejects.toThrow(message);
    // The time is written after all permission checks, so a failed attempt leaves no trace that
    // would put off the next start-up check.
    expect(store).toEqual({});
    expect(positionsAsked).not.toHaveBeenCalled();
  });

  it('a permission granted on request stores the time and follows the position', async () => {
    const { location, store, prompt, context } = flow({ permission: 'denied', afterRequest: 'whileInUse' });
    await location.getLocation(context);
    // getLocation resolves while its two chains are still running; this lets them finish and fires
    // the sheet's timer.
    await vi.runAllTimersAsync();
    expect(store.location_deny_time).toBe('2025-03-05 10:30:00.000');
    expect(store.countrycode).toBe('ng');
    // The default market was stored first; the device is elsewhere, so the sheet is offered.
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it('with an explicit choice asks no position and re-stores the market in use after 500 ms', async () => {
    AppGlobals.currentCountryCode = 'ke';
    AppGlobals.currentCurrencyCode = 'KES';
    // The store says "za" while the process uses "ke". The name is already Kenya because it is
    // read back from the store, unlike code and currency, which come from AppGlobals.
    const { location, store, home, positionsAsked, context } = flow({
      stored: { ...storedMarket('za', 'ZAR', 'Kenya'), domain_selected: true },
    });
    await location.getLocation(context);
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond early the old code is still there; the default market did not replace it, as
    // a code was stored.
    expect(store.countrycode).toBe('za');
    await vi.advanceTimersByTimeAsync(1);
    expect([store.countrycode, store.currencyname, store.countryname]).toEqual(['ke', 'KES', 'Kenya']);
    expect(home.fetchRemoteConfigQXPlusData).toHaveBeenCalledTimes(1);
    expect(positionsAsked).not.toHaveBeenCalled();
  });
});

describe('the other-location sheet', () => {
  // The stored code is compared with the place's country code ignoring case: "za" against "NG"
  // offers the sheet, "ng" against "NG" does not, and an empty code skips the comparison.
  it.each([
    ['another country than the stored market', 'za', [nigeria], 1],
    ["the stored market's own country", 'ng', [nigeria], 0],
    ['a first start with nothing stored', '', [nigeria], 0],
  ])('%s: offered %i time(s), 500 ms after the market is known', async (_name, before, places, times) => {
    const { location, prompt, context } = flow({ stored: storedMarket(before, 'ZAR', 'x') });
    // The earlier code is passed in separately, as updateLocation reads it before the new market
    // overwrites it.
    await location.settingCountryCodeBasedOnLocation({ latitude: 1, longitude: 2 }, places, context, before);
    await vi.advanceTimersByTimeAsync(499);
    expect(prompt).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(prompt).toHaveBeenCalledTimes(times);
  });
});

describe('the start-up location check', () => {
  const now = new Date(2025, 2, 5, 10, 0, 0);
  // Counted back from 10:00 on 5 March, 11:00 on 3 March is 47 hours and not due; 10:00 is exactly
  // 48 and due, so the limit itself counts.
  it.each([
    ['never fixed', '', true],
    ['47 hours ago', '2025-03-03 11:00:00.000', false],
    ['48 hours ago', '2025-03-03 10:00:00.000', true],
    ['written without milliseconds, 50 hours ago', '2025-03-03 08:00:00', true],
    ['unreadable', 'yesterday', true],
  ])('%s: due %s', async (_name, denyTime, due) => {
    expect(locationCheckDue(denyTime, now)).toBe(due);
    const getLocation = vi.fn(async () => undefined);
    // The same text goes through the whole check, to show that getLocation runs exactly when the
    // rule says due.
    await startLocationCheck(getLocation, { getLocationDenyTime: async () => denyTime }, () => now);
    expect(getLocation).toHaveBeenCalledTimes(due ? 1 : 0);
  });

  it('a refused permission ends the check quietly', async () => {
    // The empty time makes the check due, so the refusal is really reached and then logged instead
    // of passed on.
    const getLocation = vi.fn(async () => Promise.reject(new Error(locationPermissionsDenied)));
    await expect(startLocationCheck(getLocation, { getLocationDenyTime: async () => '' })).resolves.toBeUndefined();
  });
});
