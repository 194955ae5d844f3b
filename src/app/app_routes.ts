import { createElement, type ReactNode } from 'react';

import { type AppRoute, pageRoute } from '../platform/navigator/app_route';
import type { RouteTable } from '../platform/navigator/navigator_state';
import { CalendarView } from '../views/calendar/calendar_view';
import { HomeProductDashBoardPage } from '../views/home/home_product_dash_board_page';
import { MyNavigationBar } from '../views/home/my_navigation_bar';
import { SplashView } from '../views/splash/splash_view';
import { type RoutePlaceholderProps, RoutePlaceholderView } from './route_placeholder_view';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The dashboard's "comingFromOnBoard": the member of the arguments when given as true or false. */
export function comingFromOnBoard(args: unknown): boolean | undefined {
  const value = isRecord(args) ? args.comingFromOnBoard : undefined;
  return typeof value === 'boolean' ? value : undefined;
}

// Screens of subsystems still to come open as a page that names them and their arguments.
const screen = (name: string, args?: RoutePlaceholderProps['args']): ReactNode =>
  createElement(RoutePlaceholderView, { name, args });

/**
 * The named routes of the application. Ordinary pages come from the table; the login dashboard
 * and the splash open as full-screen dialogs, and so does the splash for any name not listed.
 */
export class AppRoutes {
  getRoutes(): RouteTable {
    return {
      '/dashboard': (args) => createElement(MyNavigationBar, { comingFromOnboard: comingFromOnBoard(args) }),
      '/calendar': () => createElement(CalendarView),
      '/mytrips': () => screen('/mytrips', { tab: 'flights' }),
      '/createTicket': () => screen('/createTicket', { source: 'supportLogin' }),
      '/profile': () => screen('/profile'),
      '/flightsearch': () => createElement(HomeProductDashBoardPage, { tab: 0, fromBottomBar: false }),
      '/hotelsearch': () => screen('/hotelsearch'),
    };
  }

  /** "/login", "/splashView" and every name the table does not hold. */
  onUnknownRoute = (name: string, args: unknown): AppRoute => {
    const build = name === '/login' ? () => screen('/login') : () => createElement(SplashView);
    return pageRoute(build, { name, arguments: args, fullscreenDialog: true });
  };
}
