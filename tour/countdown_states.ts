/*
 * Turns a gallery button's label into a setup that waits for the countdown gallery, clicks that
 * button and pauses, and lists the states built from it.
 */
import type { TourState, TourTools } from './tour_support';

// The booking countdown's gallery: the bar, its correlation line, and the sheet when time runs out.

const countdown = (button: string) => async (tools: TourTools) => {
  await tools.shows('countdown_gallery', 15_000);
  await tools.page.getByRole('button', { name: button }).click();
  // The label is compared exactly. The 3-second countdown gets 5,000 ms, leaving two seconds after
  // it ends for the sheet; other labels get 1,500 ms.
  await tools.page.waitForTimeout(button === 'Countdown of 3 seconds' ? 5_000 : 1_500);
};

export const countdownStates: readonly TourState[] = [
  {
    name: 'countdown-bar',
    shows: 'booking countdown bar at 20 minutes',
    url: '/?gallery=countdown',
    setup: countdown('Countdown of 20 minutes'),
  },
  {
    name: 'countdown-bar-correlation',
    shows: 'countdown bar with the correlation-id line (outside production)',
    url: '/?gallery=countdown',
    setup: countdown('Countdown outside production'),
  },
  {
    name: 'countdown-expired-sheet',
    shows: 'the session-expired sheet when the countdown ends',
    url: '/?gallery=countdown',
    setup: countdown('Countdown of 3 seconds'),
  },
];
