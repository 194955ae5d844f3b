/*
 * Exercises the set-up of the hotel form without drawing it. Each case fills a fresh
 * ControllerRegistry with its own doubles first; the state built by visit then finds those instead
 * of making new controllers.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { CurrentLocationPermissionController } from '../../kits/location/current_location_permission_controller';
import { HomeController, type HotelFormPages } from '../controller/home_controller';
import { NetworkManagerController } from '../controller/network_manager_controller';
import { HotelsHomeState } from './hotels_home_state';

// Runs after a failed case too, so the fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Only constructs the state; onInit and onClose are left to the caller. Calling it twice with one
 * registry imitates leaving the form and coming back.
 */
function visit(registry: ControllerRegistry) {
  const state = new HotelsHomeState({ navigator: {} as never, mounted: true }, {} as HotelFormPages, {
    registry,
    preferences: () => ({
      getLoggedIn: async () => true,
      getCountryCode: async () => 'ng',
      getPreference: async () => undefined,
    }),
  });
  return state;
}

describe('the hotel form set-up', () => {
  it('asks for the position once per registered controller, signs in each visit and keeps the form usable when it fails', async () => {
    vi.useFakeTimers();
    const registry = new ControllerRegistry();
    const location = registry.put(CurrentLocationPermissionController, new CurrentLocationPermissionController());
    const asked = vi.spyOn(location, 'getCurrentLocation').mockResolvedValue();
    // Resolves to an empty token, which counts as a failed sign-in although nothing is thrown.
    const signIn = vi.fn(async () => '');
    registry.put(HomeController, Object.assign(new HomeController(), { hotelAuthApiCall: signIn }));
    for (let i = 0; i < 2; i++) {
      const state = visit(registry);
      state.onInit();
      // 700 ms covers the zero-delay start and the 600 ms label delay that begins after it.
      await vi.advanceTimersByTimeAsync(700);
      expect([state.signInFailed, state.homeController.isLoggedIn.value, state.homeController.domain]).toEqual([
        true,
        true,
        'ng',
      ]);
      expect(state.userTypeController.userType.value).toBe('Logged in');
      state.onClose();
    }
    // The location controller outlives the first visit and remembers the request, hence one
    // position call against two sign-ins.
    expect([asked.mock.calls.length, signIn.mock.calls.length]).toEqual([1, 2]);
  });

  it.each([
    ['no watcher', undefined, true],
    ['a watcher that knows of no connection', 'none', false],
    ['a watcher on Wi-Fi', 'wifi', true],
  ] as const)('raises the app notice for a search offline with %s', async (_name, result, raises) => {
    const registry = new ControllerRegistry();
    if (result) {
      const watcher = new NetworkManagerController({
        checkConnectivity: async () => [result],
        onConnectivityChanged: new Subject(),
      });
      registry.put(NetworkManagerController, watcher);
      // Lets the watcher read the stubbed result before the state asks for it.
      await watcher.getConnectionType();
    }
    expect(visit(registry).raisesOfflineNotice()).toBe(raises);
  });
});
