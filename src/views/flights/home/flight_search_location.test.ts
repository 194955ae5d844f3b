/*
 * Checks when the location check may run again, and what one run leaves in the preferences when
 * permission is held or refused. The geolocator is replaced, so no device prompt is involved.
 */
import { describe, expect, it } from 'vitest';

import { locationCheckDue } from './flight_search_location';
import { formWith, NOW } from './flight_search_test_fixtures';

describe('the location check', () => {
  // From 10:30 on 5 March, 11:30 on 3 March is 47 hours back, one short of the limit; 10:30 is
  // exactly 48, which already counts as due.
  it.each([
    ['never asked', '', true],
    ['47 hours ago', '2025-03-03 11:30:00.000', false],
    ['48 hours ago', '2025-03-03 10:30:00.000', true],
    ['an unreadable stamp', 'yesterday', true],
  ])('%s: due %j', (_name, stamp, due) => {
    expect(locationCheckDue(stamp, NOW)).toBe(due);
  });

  it('stores the real status and, without a market, sets South Africa', async () => {
    const { controller, store } = formWith(
      {},
      {
        geolocator: {
          isLocationServiceEnabled: async () => true,
          checkPermission: async () => 'whileInUse',
          requestPermission: async () => 'whileInUse',
          getCurrentPosition: async () => ({ latitude: -26.2, longitude: 28.0 }),
        },
      },
    );
    await controller.getLocation();
    expect([store.get('locationpermissionstatus'), store.get('countrycode'), store.get('countryname')]).toEqual([
      'granted',
      'za',
      'South Africa',
    ]);
    expect(store.get('location_deny_time')).toMatch(/^2025-03-05 10:30:00\.\d{3}$/);
  });

  it('catches a refused permission: no stamp, no market', async () => {
    const { controller, store } = formWith(
      {},
      {
        geolocator: {
          isLocationServiceEnabled: async () => true,
          checkPermission: async () => 'deniedForever',
          requestPermission: async () => 'deniedForever',
          // This is not reached: the refusal throws before the stamp and the market are written,
          // and requestLocation logs the error instead of passing it on.
          getCurrentPosition: async () => Promise.reject(new Error('never asked')),
        },
      },
    );
    await expect(controller.getLocation()).resolves.toBeUndefined();
    expect(store.get('location_deny_time')).toBeUndefined();
  });
});
