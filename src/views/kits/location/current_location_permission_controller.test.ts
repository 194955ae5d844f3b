import { describe, expect, it, vi } from 'vitest';

import { AppGlobals } from '../../../config/app_globals';
import { AllMarketList } from '../../../models/market/all_market_list';
import { CurrentLocationPermissionController } from './current_location_permission_controller';

describe('the position for the hotel form', () => {
  // Local time in the layout the controller parses. The milliseconds can stay at .000 because only
  // the first 19 characters are read back.
  const hoursAgo = (hours: number, now: Date) => {
    const d = new Date(now.getTime() - hours * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;
  };
  // The fallback row is found by its country name, "Global" in any letter case, and not by its
  // code "gl".
  const markets = [
    AllMarketList.fromJson({ country: 'South Africa', code: 'za', currency: 'ZAR' }),
    AllMarketList.fromJson({ country: 'Nigeria', code: 'ng', currency: 'NGN' }),
    AllMarketList.fromJson({ country: 'Global', code: 'gl', currency: 'USD' }),
  ];

  // `denyTime` is an age in hours written as text, "47" for instance, and empty means no position
  // was ever taken. `stored` starts empty, so a key that is still undefined afterwards proves its
  // setter was not called.
  function located(denyTime: string, iso: string, storedCode = '') {
    const now = new Date(2026, 5, 10, 12);
    const stored: Record<string, string> = {};
    const getCurrentPosition = vi.fn(async () => ({ latitude: 6.5, longitude: 3.4 }));
    const controller = new CurrentLocationPermissionController({
      now: () => now,
      markets: () => markets,
      geolocator: {
        isLocationServiceEnabled: async () => true,
        checkPermission: async () => 'whileInUse',
        requestPermission: async () => 'whileInUse',
        getCurrentPosition,
      },
      geocoding: {
        placemarkFromCoordinates: async () => [
          { postalCode: '', subLocality: '', locality: 'Lagos', country: 'X', isoCountryCode: iso },
        ],
      },
      preferences: () => ({
        getLocationDenyTime: async () => (denyTime === '' ? '' : hoursAgo(Number(denyTime), now)),
        setLocationDenyTime: (v: string) => void (stored.denyTime = v),
        setLocationPermissionStatus: () => void (stored.status = 'notGranted'),
        // A code written during the case wins over `storedCode`, even an empty one, since `??`
        // passes over only null and undefined.
        getCountryCode: async () => stored.countrycode ?? storedCode,
        setCountryCode: (v: string) => void (stored.countrycode = v),
        setCurrencyName: (v: string) => void (stored.currencyname = v),
        setCountryName: (v: string) => void (stored.countryname = v),
      }),
    });
    return { controller, stored, getCurrentPosition };
  }

  it.each([
    ['47 hours ago: not asked', '47', 0],
    ['48 hours ago: asked', '48', 1],
    ['never: asked', '', 1],
  ])('%s', async (_name, denyTime, asked) => {
    const { controller, getCurrentPosition } = located(denyTime, 'NG');
    await controller.getCurrentLocation();
    // getCurrentLocation starts the position request without awaiting it, so the call may come
    // after its promise has settled; hence the polling.
    await vi.waitFor(() => expect(getCurrentPosition).toHaveBeenCalledTimes(asked));
  });

  it.each([
    ['by ISO code', 'NG', 'ng', 'NGN'],
    ['a country without a market takes "global"', 'KE', 'gl', 'USD'],
  ])('the market %s', async (_name, iso, code, currency) => {
    AppGlobals.currentCountryCode = '';
    const { controller, stored } = located('', iso);
    stored.countrycode = '';
    // Going through getLocation would also start storing the default "za", and a stored code keeps
    // the located market from being applied.
    await controller.updateLocation({ latitude: 6.5, longitude: 3.4 });
    expect([stored.countrycode, stored.currencyname, AppGlobals.currentCurrencyCode]).toEqual([
      code,
      currency,
      currency,
    ]);
  });

  it('a stored market stays, and the town still fills the look-up', async () => {
    const { controller, stored } = located('', 'NG', 'za');
    const towns: string[] = [];
    // The town is handed over before the stored code is looked at, so "za" blocks the market but
    // not the fill.
    await controller.updateLocation({ latitude: 6.5, longitude: 3.4 }, (town) => void towns.push(town));
    expect(stored.countrycode).toBeUndefined();
    expect(towns).toEqual(['Lagos']);
  });
});
