import { createElement } from 'react';

import { type AppRoute, pageRoute } from '../platform/navigator/app_route';
import type { RouteTable } from '../platform/navigator/navigator_state';
import { FirstHomeView } from './first_home_view';

/** The named routes of the application. */
export class AppRoutes {
  getRoutes(): RouteTable {
    return { '/': () => createElement(FirstHomeView) };
  }

  /** A name that is not in the table opens the home again. */
  onUnknownRoute = (name: string, args: unknown): AppRoute =>
    pageRoute(() => createElement(FirstHomeView), { name, arguments: args, fullscreenDialog: true });
}
