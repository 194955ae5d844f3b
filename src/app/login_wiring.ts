import { createElement } from 'react';

import { registerPushDestination } from '../views/common_views/push_destinations';
import { loginDashBoardScreen } from '../views/login_settings/login_dash_board_route';

/** Push messages and links open the login page with their origin as `comingFrom` and their action as its tab. */
export function wireLogin(): void {
  registerPushDestination('LoginDashBoard', ({ origin, action }) =>
    createElement(loginDashBoardScreen, { comingFrom: origin, initialTab: action }),
  );
}
