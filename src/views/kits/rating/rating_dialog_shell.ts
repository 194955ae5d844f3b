import { createElement } from 'react';

import { lazyScreen } from '../../../platform/navigator/lazy_screen';
import type { NavigatorState } from '../../../platform/navigator/navigator_state';
import { showDialog } from '../../../platform/navigator/show_dialog';
import { PROFILE_RATING_DIALOG, type RatingDialogVariant } from './custom_rating_dialog_controller';

// The card is fetched when first shown: the home screen's controllers make profile controllers too.
const customRatingDialog = lazyScreen(() => import('./custom_rating_dialog'), 'CustomRatingDialog');

/** How a variant's dialog is shown: over its barrier, which a tap does not close, fading in as it says. */
export const ratingDialogOptions = (variant: RatingDialogVariant = PROFILE_RATING_DIALOG) =>
  ({
    barrierDismissible: false,
    barrierColor: variant.barrier.color,
    barrierLabel: variant.barrier.label,
    transitionDuration: variant.barrier.fadeMs,
    ariaLabel: 'Rate the app',
    paperSx: { width: 'calc(100vw / 1.3)', maxWidth: 'calc(100vw / 1.3)', m: 0, borderRadius: '16px' },
  }) as const;

/** Shows the rating dialog (the profile tab's unless another variant is given); only its close icon closes it. */
export function showRatingDialog(
  navigator: NavigatorState,
  variant: RatingDialogVariant = PROFILE_RATING_DIALOG,
): void {
  void showDialog(navigator, () => createElement(customRatingDialog, { variant }), ratingDialogOptions(variant));
}
