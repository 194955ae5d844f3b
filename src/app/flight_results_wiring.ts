import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { whenIdle } from '../utils/after_paint';
import { registerPushDestination } from '../views/common_views/push_destinations';

const loadResults = () => import('../views/flights/srp/srp_dash_board_screen');
const srpDashBoardScreen = lazyScreen(loadResults, 'SRPDashBoardScreen');

// The results page's code and the combined list's, as the page fetches them while it searches.
const preloadResults = () =>
  void loadResults()
    .then((module) => module.preloadResultLists())
    .catch(() => undefined);

/** The flight results page as the destination every search opener pushes; its chunk loads when first opened. */
export function wireFlightResults(): void {
  registerPushDestination('SRPDashBoardScreen', (args) => createElement(srpDashBoardScreen, args), preloadResults);
  // The worker that reads and keeps search answers is started while the app idles, so the first
  // search does not wait for its code.
  whenIdle(
    () =>
      void import('../views/flights/srp/results/results_worker').then((module) => module.keepSearchAnswersInWorker()),
  );
}
