import { createElement } from 'react';

import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { MySlide } from '../../platform/navigator/my_slide';
import { accountControllers } from '../kits/account/account_controllers';
import type { LoginDashBoardProps } from './login_dash_board_state';

// The one lazy handle of the login page: the splash, the named route and the push destinations
// all open it through here, so its chunk is fetched only when a login is asked for. A login makes
// the profile's and the membership's controllers: their code comes with it.
export const loginDashBoardScreen = lazyScreen(
  accountControllers.withReady(() => import('./login_dash_board')),
  'LoginDashBoard',
);

/** The login page on the slide-in route, for screens that push it. */
export const loginDashBoardRoute = <T = unknown>(props: LoginDashBoardProps) =>
  new MySlide<T>(() => createElement(loginDashBoardScreen, props), { name: '/login', arguments: props });
