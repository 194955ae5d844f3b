import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const travellerDetailsScreen = lazyScreen(
  () => import('../views/flights/traveller_details/traveller_details_screen'),
  'TravellerDetailsScreen',
);

/** Lets the review footer and the extras screens open the add-ons screen. */
export function wireTravellerDetails(): void {
  registerPushDestination('TravellerDetailsScreen', (args) => createElement(travellerDetailsScreen, args));
}
