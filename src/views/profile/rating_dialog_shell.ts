import { createElement } from 'react';

import { lazyScreen } from '../../platform/navigator/lazy_screen';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { showDialog } from '../../platform/navigator/show_dialog';

// The card is fetched when first shown: the home screen's controllers make profile controllers too.
const customRatingDialog = lazyScreen(() => import('./custom_rating_dialog'), 'CustomRatingDialog');

/** How the rating dialog is shown: over a 60 % black barrier that a tap does not close, fading in over 200 ms. */
export const ratingDialogOptions = {
  barrierDismissible: false,
  barrierColor: 'rgba(0, 0, 0, 0.6)',
  transitionDuration: 200,
  ariaLabel: 'Rate the app',
  paperSx: { borderRadius: '16px' },
} as const;

/** Shows the rating dialog; it is closed by its own close icon, and its result is not used. */
export function showRatingDialog(navigator: NavigatorState): void {
  void showDialog(navigator, () => createElement(customRatingDialog), ratingDialogOptions);
}
