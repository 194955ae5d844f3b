import { AppPreferences } from '../../../databases/app_preferences';
import type { ProviderRoomPackages } from '../../../models/hotels/price_availability';
import { ControllerRegistry } from '../../../platform/reactive/controller_registry';
import { ObservableValue } from '../../../platform/reactive/observable_value';
import { RoomCountController } from '../controller/room_count_controller';

let keys = 0;

/** Names the confirmation's repaint boundary: a new key per screen, so two confirmations never share a picture. */
export class RepaintKey {
  readonly id = `hotel-booking-success-${++keys}`;
}

/** Thrown when the confirmation opens before the hotel search registered its rooms controller. */
export class RoomCountNotRegisteredError extends Error {
  constructor() {
    super('The booking confirmation needs the hotel search’s RoomCountController to be registered');
    this.name = 'RoomCountNotRegisteredError';
  }
}

/** What the booking confirmation starts with, before it reads its inputs. */
export interface HotelBookingSuccessStart {
  /** The screen shows its normal content until the connection is known to be gone. */
  readonly isOffline: ObservableValue<boolean>;
  readonly roomPackages: ProviderRoomPackages[];
  readonly preferences: AppPreferences;
  readonly repaintKey: RepaintKey;
  /** The text the screen displays; empty at first. */
  readonly shownText: ObservableValue<string>;
  readonly roomCountController: RoomCountController;
}

/**
 * The confirmation's starting state. The rooms controller is the one the hotel search registered:
 * the confirmation reads what the payment left there, so a fresh one would be wrong.
 */
export function hotelBookingSuccessStart(
  registry: Pick<ControllerRegistry, 'find'> = ControllerRegistry.instance,
  preferences: () => AppPreferences = () => AppPreferences.instance,
): HotelBookingSuccessStart {
  const roomCountController = registry.find(RoomCountController);
  if (!roomCountController) throw new RoomCountNotRegisteredError();
  return {
    isOffline: new ObservableValue(false),
    roomPackages: [],
    preferences: preferences(),
    repaintKey: new RepaintKey(),
    shownText: new ObservableValue(''),
    roomCountController,
  };
}
