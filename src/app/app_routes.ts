import { createElement } from 'react';

import { type AppRoute, pageRoute } from '../platform/navigator/app_route';
import { lazyScreen } from '../platform/navigator/lazy_screen';
import type { RouteTable } from '../platform/navigator/navigator_state';
import { isRecord } from '../utils/json_reader';
import { createTicketView } from '../views/freshdesk/support_routes';
import { accountControllers } from '../views/kits/account/account_controllers';
import { loginDashBoardScreen } from '../views/login_settings/login_dash_board_route';
import { myTripDashboardScreen } from '../views/mytrips/trips_list_routes';
import { SplashView } from '../views/splash/splash_view';

/** The login page's values among the route's arguments; absent ones take the page's defaults. */
export function loginArguments(args: unknown): { comingFrom?: string; initialTab?: string; isFromSupport?: boolean } {
  const record = isRecord(args) ? args : {};
  return {
    ...(typeof record.comingFrom === 'string' ? { comingFrom: record.comingFrom } : {}),
    ...(typeof record.initialTab === 'string' ? { initialTab: record.initialTab } : {}),
    ...(typeof record.isFromSupport === 'boolean' ? { isFromSupport: record.isFromSupport } : {}),
  };
}

/** The dashboard's "comingFromOnBoard": the member of the arguments when given as true or false. */
export function comingFromOnBoard(args: unknown): boolean | undefined {
  const value = isRecord(args) ? args.comingFromOnBoard : undefined;
  return typeof value === 'boolean' ? value : undefined;
}

// Each feature's screens are fetched as their own chunk when first opened; the splash stays in the main one.
const calendarView = lazyScreen(() => import('../views/common_views/calendar/calendar_view'), 'CalendarView');
// The dashboard makes the profile's and the membership's controllers: their code comes with it.
const myNavigationBar = lazyScreen(
  accountControllers.withReady(() => import('../views/home/my_navigation_bar')),
  'MyNavigationBar',
);
const hotelsHome = lazyScreen(() => import('../views/hotels/home/hotels_home'), 'HotelsHome');
const profileScreen = lazyScreen(() => import('../views/profile/profile_screen'), 'ProfileScreen');
const homeProductDashBoardPage = lazyScreen(
  () => import('../views/home/home_product_dash_board_page'),
  'HomeProductDashBoardPage',
);

/**
 * The named routes of the application. Ordinary pages come from the table; the login dashboard
 * and the splash open as full-screen dialogs, and so does the splash for any name not listed.
 */
export class AppRoutes {
  getRoutes(): RouteTable {
    return {
      '/dashboard': (args) => createElement(myNavigationBar, { comingFromOnboard: comingFromOnBoard(args) }),
      '/calendar': () => createElement(calendarView),
      '/mytrips': () => createElement(myTripDashboardScreen, { origin: 'flights' }),
      '/createTicket': () => createElement(createTicketView, { entrySource: 'supportLogin' }),
      '/profile': () => createElement(profileScreen),
      '/flightsearch': () => createElement(homeProductDashBoardPage, { tab: 0, fromBottomBar: false }),
      '/hotelsearch': () => createElement(hotelsHome),
    };
  }

  /** "/login", "/splashView" and every name the table does not hold. */
  onUnknownRoute = (name: string, args: unknown): AppRoute => {
    const build =
      name === '/login'
        ? () => createElement(loginDashBoardScreen, loginArguments(args))
        : () => createElement(SplashView);
    return pageRoute(build, { name, arguments: args, fullscreenDialog: true });
  };
}
