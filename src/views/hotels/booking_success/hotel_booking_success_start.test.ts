/*
 * Checks the starting state a booking confirmation is built on. Both cases make a
 * ControllerRegistry of their own, so the rooms controller put into the first cannot reach the
 * second, which needs it absent.
 */
import { describe, expect, it } from 'vitest';

import type { AppPreferences } from '../../../databases/app_preferences';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { RoomCountController } from '../controller/room_count_controller';
import { hotelBookingSuccessStart, RoomCountNotRegisteredError } from './hotel_booking_success_start';

/**
 * An empty object is enough: the start only hands the store on, and the test compares it by
 * identity.
 */
const store = {} as AppPreferences;

describe('hotelBookingSuccessStart', () => {
  it('starts online, with no offers and an empty text, on the registered rooms controller', () => {
    const registry = new ControllerRegistry();
    const rooms = registry.put(RoomCountController, new RoomCountController());
    const start = hotelBookingSuccessStart(registry, () => store);
    expect([start.isOffline.value, start.roomPackages, start.shownText.value]).toEqual([false, [], '']);
    expect(start.roomCountController).toBe(rooms);
    expect(start.preferences).toBe(store);
    expect(hotelBookingSuccessStart(registry, () => store).repaintKey.id).not.toBe(start.repaintKey.id);
  });

  it('refuses to start before the hotel search registered its rooms controller', () => {
    expect(() => hotelBookingSuccessStart(new ControllerRegistry(), () => store)).toThrow(RoomCountNotRegisteredError);
  });
});
