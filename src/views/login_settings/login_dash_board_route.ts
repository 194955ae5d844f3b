import { lazyScreen } from '../../platform/navigator/lazy_screen';

// The one lazy handle of the login page: the named route and the destinations the app registers
// all open it through here, so its chunk is fetched only when a login is asked for.
export const loginDashBoardScreen = lazyScreen(() => import('./login_dash_board'), 'LoginDashBoard');
