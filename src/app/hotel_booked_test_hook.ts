import { createElement } from 'react';

import { Bookings } from '../models/hotels/hotel_trips_response';
import { MySlide } from '../platform/navigator/my_slide';
import { navigatorKey } from '../platform/navigator/navigator_key';
import { ControllerRegistry } from '../platform/reactive/controller_registry';
import { destinationRoute } from '../views/common_views/push_destinations';
import { HotelBookingSuccessScreen } from '../views/hotels/booking_success/hotel_booking_success_screen';
import type { HotelBookingSuccessArguments } from '../views/hotels/booking_success/hotel_booking_success_screen_state';
import { RoomCountController } from '../views/hotels/controller/room_count_controller';

const navigator = () => {
  const current = navigatorKey.currentState;
  if (!current) throw new Error('The app is not drawn yet');
  return current;
};

/** Opens the booking confirmation with the arguments the hotel payment would give it. */
export function openHotelBookingSuccess(args: HotelBookingSuccessArguments): Promise<unknown> {
  // Opened straight, with no hotel search before it: register the rooms controller that search would have.
  ControllerRegistry.instance.findOrPut(RoomCountController, () => new RoomCountController());
  return navigator().push(
    new MySlide(() => createElement(HotelBookingSuccessScreen, args), { name: 'HotelBookingSuccessScreen' }),
  );
}

/** Opens a booked stay of the history (its JSON) as my trips would. */
export function openBookedStay(booking: Record<string, unknown>): Promise<unknown> {
  return navigator().push(destinationRoute('HotelSuccessDetailsScreen', { booking: Bookings.fromJson(booking) }));
}
