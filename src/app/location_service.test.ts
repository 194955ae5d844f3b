/*
 * Checks `pingLocation` against a geolocator whose answers each test sets. `serviceWith` builds
 * the service and records two things: the permission requests made and the positions published.
 * The tests then compare both records, so a failure must leave the stream silent, and a success
 * must publish exactly once.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import type { Geolocator, LocationPermission } from '../platform/location/geolocator';
import {
  locationPermissionsDenied,
  locationPermissionsDeniedForever,
  LocationService,
  locationServicesDisabled,
} from './location_service';
import type { UserLocationModel } from './user_location_model';

/**
 * An omitted `enabled` means location services are on, and an omitted `answer` means a permission
 * request is refused. `permission` is the state found before any request.
 */
function serviceWith(device: { enabled?: boolean; permission: LocationPermission; answer?: LocationPermission }) {
  const asked: string[] = [];
  const geolocator: Pick<
    Geolocator,
    'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' | 'getCurrentPosition'
  > = {
    isLocationServiceEnabled: async () => device.enabled ?? true,
    checkPermission: async () => device.permission,
    requestPermission: async () => {
      asked.push('permission');
      return device.answer ?? 'denied';
    },
    getCurrentPosition: async () => ({ latitude: -26.2, longitude: 28.04 }),
  };
  const published: UserLocationModel[] = [];
  const service = new LocationService(new Subject<UserLocationModel>(), geolocator);
  // Subscribed before any ping, because a plain `Subject` does not replay: a position published
  // earlier would be missed.
  service.locationStream.subscribe((position) => published.push(position));
  return { service, asked, published };
}

describe('LocationService.pingLocation', () => {
  // Each row gives the device, the expected error text and the expected requests. Only a `denied`
  // permission leads to a request; `deniedForever` fails without one.
  it.each([
    ['location services are off', { enabled: false, permission: 'whileInUse' }, locationServicesDisabled, []],
    [
      'the permission is refused twice',
      { permission: 'denied', answer: 'denied' },
      locationPermissionsDenied,
      ['permission'],
    ],
    ['the permission is refused for ever', { permission: 'deniedForever' }, locationPermissionsDeniedForever, []],
    [
      'the request ends in a refusal for ever',
      { permission: 'denied', answer: 'deniedForever' },
      locationPermissionsDeniedForever,
      ['permission'],
    ],
  ] as const)('fails when %s, and publishes nothing', async (_name, device, message, asked) => {
    const fixture = serviceWith(device);
    await expect(fixture.service.pingLocation()).rejects.toThrow(message);
    expect(fixture.published).toEqual([]);
    expect(fixture.asked).toEqual(asked);
  });

  it.each([
    ['a granted permission', { permission: 'whileInUse' }, []],
    ['a permission granted when asked', { permission: 'denied', answer: 'whileInUse' }, ['permission']],
  ] as const)('publishes one position with %s', async (_name, device, asked) => {
    const fixture = serviceWith(device);
    await fixture.service.pingLocation();
    // Comparing the whole list, not just its first entry, also proves that nothing was published
    // twice.
    expect(fixture.published.map((p) => [p.latitude, p.longitude])).toEqual([[-26.2, 28.04]]);
    expect(fixture.asked).toEqual(asked);
  });
});
