import { createElement } from 'react';

import { registerPushDestination } from '../views/common_views/push_destinations';
import { guestTripsLoginScreen, myTripDashboardScreen } from '../views/mytrips/trips_list_routes';

/** Lets pushes, links, the inbox, the search forms and the dashboard's tab open the trips list and the guest look-up. */
export function wireTripsList(): void {
  // The destination's product is where the screen was opened from.
  registerPushDestination('MyTripDashboardScreen', ({ product }) =>
    createElement(myTripDashboardScreen, { origin: product }),
  );
  registerPushDestination('GuestTripsLoginScreen', (args) => createElement(guestTripsLoginScreen, args));
}
