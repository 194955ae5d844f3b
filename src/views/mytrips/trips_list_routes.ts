import { lazyScreen } from '../../platform/navigator/lazy_screen';
import type { MyTripsOrigin } from './my_trip_dashboard_screen_state';

// The lazy handles of the trips list and the guest look-up: the named route, the dashboard's Trips
// tab, the search forms' cards and the push destinations all open them through here, so their
// chunk is fetched only when one of them is first shown.
const load = () => import('./trips_list_screens');

export const myTripDashboardScreen = lazyScreen<'MyTripDashboardScreen', { origin: MyTripsOrigin }>(
  load,
  'MyTripDashboardScreen',
);
export const guestTripsLoginScreen = lazyScreen<'GuestTripsLoginScreen', { product?: string; embedded?: boolean }>(
  load,
  'GuestTripsLoginScreen',
);
