import { lazyScreen } from '../../platform/navigator/lazy_screen';
import { accountControllers } from '../kits/account/account_controllers';

// The one lazy handle of the login page: the named route and the destinations the app registers
// all open it through here, so its chunk is fetched only when a login is asked for. A login makes
// the profile's and the membership's controllers: their code comes with it.
export const loginDashBoardScreen = lazyScreen(
  accountControllers.withReady(() => import('./login_dash_board')),
  'LoginDashBoard',
);
