import { createElement } from 'react';

import { lazyScreen } from '../platform/navigator/lazy_screen';
import { whenIdle } from '../utils/after_paint';
import { registerPushDestination } from '../views/common_views/push_destinations';

const srpDashBoardScreen = lazyScreen(() => import('../views/flights/srp/srp_dash_board_screen'), 'SRPDashBoardScreen');

/** The flight results page as the destination every search opener pushes; its chunk loads when first opened. */
export function wireFlightResults(): void {
  registerPushDestination('SRPDashBoardScreen', (args) => createElement(srpDashBoardScreen, args));
  // The worker that reads and keeps search answers is started while the app idles, so the first
  // search does not wait for its code.
  whenIdle(
    () =>
      void import('../views/flights/srp/results/results_worker').then((module) => module.keepSearchAnswersInWorker()),
  );
}
