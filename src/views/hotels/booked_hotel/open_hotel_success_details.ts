import { createElement } from 'react';

import type { Bookings } from '../../../models/hotels/hotel_trips_response';
import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import { MySlide } from '../../../platform/navigator/my_slide';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';

// The booked stay's screen and its cancellation come with it, when first opened.
const hotelSuccessDetails = lazyScreen(() => import('./hotel_success_details_screen'), 'HotelSuccessDetailsScreen');

/** The booked-hotel detail of a stay, on the slide-in route; from my trips and the home's upcoming stays. */
export function openHotelSuccessDetails(navigator: NavigatorState, booking: Bookings): Promise<unknown> {
  return navigator.push(
    new MySlide(() => createElement(hotelSuccessDetails, { booking }), {
      name: 'HotelSuccessDetailsScreen',
      arguments: { booking },
    }),
  );
}
