import { createElement } from 'react';

import { loginDashBoardScreen } from '../login_settings/login_dash_board_route';

/** Support for a guest: the login landing page in its support variant, with its call line. */
export function SupportGuestDashoard({ origin }: { origin: string }) {
  return createElement(loginDashBoardScreen, { comingFrom: origin, initialTab: 'login', isFromSupport: true });
}
