/*
 * Registers two booking screens as push destinations under fixed names. Both are lazy wrappers
 * over one module, so registering them does not yet need their code.
 */
import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';
import type {
  MyTripDetailScreenArguments,
  MyTripDetailShellLoadArguments,
} from '../views/kits/routes/my_trip_detail_arguments';

/**
 * Both wrappers share this loader; the module system keeps a loaded module, so the second screen
 * reuses what the first one fetched.
 */
const load = () => import('../views/mytrips/my_trips_screens');
const myTripDetailShellLoadScreen = lazyScreen<'MyTripDetailShellLoadScreen', MyTripDetailShellLoadArguments>(
  load,
  'MyTripDetailShellLoadScreen',
);
const myTripDetailScreen = lazyScreen<'MyTripDetailScreen', MyTripDetailScreenArguments>(load, 'MyTripDetailScreen');

/** Lets trip cards, the home feed and the payment flows open a booking's shell and its detail. */
export function wireMyTrips(): void {
  // The registered name must match the one a caller pushes, and the arguments go to the screen
  // unchanged as its props.
  registerPushDestination('MyTripDetailShellLoadScreen', (args) => createElement(myTripDetailShellLoadScreen, args));
  registerPushDestination('MyTripDetailScreen', (args) => createElement(myTripDetailScreen, args));
}
