/*
 * Registers the extras screens under the names other views open them by, each behind a loader that
 * imports its module on demand. wireExtras has to run before one of these names is opened.
 */
import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

/**
 * Created once at module level: a component made inside the callback would be a new type at each
 * build, and React would remount it and lose its state.
 */
const baggageDashboardScreen = lazyScreen(
  () => import('../views/flights/specialrequests/baggage/baggage_dashboard_screen'),
  'BaggageDashboardScreen',
);
const mealsDashBoardScreen = lazyScreen(
  () => import('../views/flights/specialrequests/meals/meals_dash_board_screen'),
  'MealsDashBoardScreen',
);
const specialRequestsDashboard = lazyScreen(
  () => import('../views/flights/specialrequests/special_requests_dashboard'),
  'SpecialRequestsDashboard',
);

/** Lets the review footer and the extras screens open the seat hub, the checked-baggage and the meal steps. */
export function wireExtras(): void {
  registerPushDestination('BaggageDashboardScreen', (args) => createElement(baggageDashboardScreen, args));
  registerPushDestination('MealsDashBoardScreen', (args) => createElement(mealsDashBoardScreen, args));
  registerPushDestination('SpecialRequestsDashboard', (args) => createElement(specialRequestsDashboard, args));
}
