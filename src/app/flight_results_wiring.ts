import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const srpDashBoardScreen = lazyScreen(() => import('../views/flights/srp/srp_dash_board_screen'), 'SRPDashBoardScreen');

/** The flight results page as the destination every search opener pushes; its chunk loads when first opened. */
export function wireFlightResults(): void {
  registerPushDestination('SRPDashBoardScreen', (args) => createElement(srpDashBoardScreen, args));
}
