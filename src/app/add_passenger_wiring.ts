/*
 * Registers the passenger screen under its name, so that code opening it by that name needs no
 * import of the screen, whose module is loaded lazily.
 */
import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const tabAddPassengersScreen = lazyScreen(
  () => import('../views/flights/add_passenger/tab_add_passengers_screen'),
  'TabAddPassengersScreen',
);

/** Lets the review's travellers panel open the passenger screen. */
export function wireAddPassenger(): void {
  registerPushDestination('TabAddPassengersScreen', (args) => createElement(tabAddPassengersScreen, args));
}
