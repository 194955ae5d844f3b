import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const flightsHomeScreen = lazyScreen(() => import('../views/flights/home/flights_home_screen'), 'FlightsHomeScreen');

/** The flight search form, drawn by the product page as its Flights tab; its chunk loads when first shown. */
export function wireFlightsHome(): void {
  registerPushDestination('FlightsHomeScreen', (args) => createElement(flightsHomeScreen, args));
}
