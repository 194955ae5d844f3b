import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const hotelDetailsScreen = lazyScreen(
  () => import('../views/hotels/details/hotel_details_screen'),
  'HotelDetailsScreen',
);

/** A hotel opened in full from a result card, the search form or a recent search; its chunk loads when first opened. */
export function wireHotelDetails(): void {
  registerPushDestination('HotelDetailsScreen', ({ position, ...args }) =>
    createElement(hotelDetailsScreen, { ...args, hotelIndex: position }),
  );
}
