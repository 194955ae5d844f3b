import { describe, expect, it, vi } from 'vitest';

import { HotelAuthenticateResponseModel } from '../../../models/hotels/hotel_authenticate_response_model';
import type { LocationPermission } from '../../../platform/location/geolocator';
import { Controller } from '../../../platform/reactive/controller';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { CurrentLocationPermissionController } from './current_location_permission_controller';
import { HomeController } from './home_controller';

const logins = JSON.stringify({
  zodo_credentials: {
    qxplus: { username: 'member-hotels', password: 'member-secret' },
    standard: { username: 'hotels', password: 'hotels-secret' },
  },
});

function signIn(config: string, member: boolean, token: string | null = 'jwt') {
  const sent: unknown[] = [];
  const tokens: string[] = [];
  const init = vi.fn(async () => undefined as never);
  const controller = new HomeController({
    remoteConfig: () => ({ zodo_auth_details: config }),
    isMember: () => member,
    setToken: (value) => void tokens.push(value),
    service: () => ({
      fetchHotelAuthenticateResponse: async (body) => {
        sent.push(body);
        return HotelAuthenticateResponseModel.fromJson({ jwtToken: token ?? undefined });
      },
      init,
    }),
  });
  return { run: () => controller.hotelAuthApiCall(), sent, tokens, init };
}

describe('the hotel API sign-in', () => {
  it.each([
    ['a member', true, { email: 'member-hotels', password: 'member-secret' }],
    ['anyone else', false, { email: 'hotels', password: 'hotels-secret' }],
  ])('%s signs in with its own login and keeps the token for the client', async (_name, member, body) => {
    const { run, sent, tokens, init } = signIn(logins, member);
    await run();
    expect(sent).toEqual([body]);
    expect(tokens).toEqual(['jwt']);
    expect(init).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no config', '', 'no login'],
    ['no login for members', JSON.stringify({ zodo_credentials: { standard: {} } }), 'no login'],
  ])('%s fails before anything is sent', async (_name, config, message) => {
    const { run, sent } = signIn(config, true);
    await expect(run()).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  it('an answer without a token fails and keeps no token', async () => {
    const { run, tokens } = signIn(logins, false, null);
    await expect(run()).rejects.toThrow('no token');
    expect(tokens).toEqual([]);
  });
});

describe('the controller registry', () => {
  class Probe extends Controller {
    readonly events: string[] = [];
    override onInit(): void {
      this.events.push('init');
    }
    override onClose(): void {
      this.events.push('close');
    }
  }

  it('a new controller of a class replaces and closes the earlier one', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(Probe, new Probe());
    const second = registry.put(Probe, new Probe());
    expect(registry.find(Probe)).toBe(second);
    expect([first.events, second.events]).toEqual([['init', 'close'], ['init']]);
  });

  it('find-or-put keeps the first controller of a class, started once, and makes no other', () => {
    const registry = new ControllerRegistry();
    let made = 0;
    const create = () => {
      made += 1;
      return new Probe();
    };
    const first = registry.findOrPut(Probe, create);
    expect(registry.findOrPut(Probe, create)).toBe(first);
    expect([made, first.events]).toEqual([1, ['init']]);
    registry.delete(Probe);
    expect(registry.findOrPut(Probe, create)).not.toBe(first);
    expect(made).toBe(2);
  });
});

describe('the hotel destination from the position', () => {
  const lagos = { postalCode: '', subLocality: '', locality: 'Lagos', country: 'Nigeria', isoCountryCode: 'NG' };
  it.each([
    ['a granted permission', 'whileInUse', 'whileInUse', true, 'Lagos, Nigeria'],
    ['a permission granted on request', 'denied', 'whileInUse', true, 'Lagos, Nigeria'],
    ['a refused permission', 'denied', 'denied', true, ''],
    ['a permission denied for good', 'deniedForever', 'deniedForever', true, ''],
    ['a switched-off service', 'whileInUse', 'whileInUse', false, ''],
  ] as const)('%s', async (_name, permission, afterRequest, serviceOn, destination) => {
    const getCurrentPosition = vi.fn(async () => ({ latitude: 6.5, longitude: 3.4 }));
    const controller = new CurrentLocationPermissionController({
      geolocator: {
        isLocationServiceEnabled: async () => serviceOn,
        checkPermission: async (): Promise<LocationPermission> => permission,
        requestPermission: async (): Promise<LocationPermission> => afterRequest,
        getCurrentPosition,
      },
      geocoding: { placemarkFromCoordinates: async () => [lagos] },
    });
    await controller.fillDestinationFromPosition();
    expect(controller.destination.value).toBe(destination);
    expect(getCurrentPosition).toHaveBeenCalledTimes(destination === '' ? 0 : 1);
  });
});
