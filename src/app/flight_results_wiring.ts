import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { registerPushDestination } from '../views/common_views/push_destinations';

const loadResults = () => import('../views/flights/srp/srp_dash_board_screen');
const srpDashBoardScreen = lazyScreen(loadResults, 'SRPDashBoardScreen');

// The results page's code and the combined list's, as the page fetches them while it searches.
// Through the lazy screen, so that a search pushed after it draws the page in its first commit.
const preloadResults = () =>
  void srpDashBoardScreen
    .preload()
    .then(loadResults)
    .then((module) => module.preloadResultLists())
    .catch(() => undefined);

/** The flight results page as the destination every search opener pushes; its chunk loads when first opened. */
export function wireFlightResults(): void {
  registerPushDestination('SRPDashBoardScreen', (args) => createElement(srpDashBoardScreen, args), preloadResults);
}
