import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const hotelResultsScreen = lazyScreen(() => import('../views/hotels/srp/srp_dash_board_screen'), 'SRPDashBoardScreen');

/** The hotel results as the destination the hotel search opens; their chunk loads when first opened. */
export function wireHotelResults(): void {
  registerPushDestination('HotelSRPDashBoardScreen', (args) => createElement(hotelResultsScreen, args));
}
