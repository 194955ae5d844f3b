import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const hotelsHome = lazyScreen(() => import('../views/hotels/home/hotels_home'), 'HotelsHome');
// The booked stay's screen and its cancellation come with it, when first opened.
const hotelSuccessDetails = lazyScreen(
  () => import('../views/hotels/booked_hotel/hotel_success_details_screen'),
  'HotelSuccessDetailsScreen',
);

/**
 * The hotel search form, for the hotel entry and the product page's Stays tab, and a booked stay,
 * for my trips and the home's upcoming stays.
 */
export function wireHotelsHome(): void {
  registerPushDestination('HotelsHome', ({ embedded }) => createElement(hotelsHome, { embedded }));
  registerPushDestination('HotelSuccessDetailsScreen', (args) => createElement(hotelSuccessDetails, args));
}
