import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';

import type { DemoLocalization } from '../../localization/demo_localization';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { showDialog } from '../../platform/navigator/show_dialog';
import { kitPalette } from '../common_views/kit_palette';
import { mainText, translatedError } from './error_message';

export interface RetryDialogOptions {
  /** The dialog's test id; its buttons add "_Retry" and "_Close". */
  testId: string;
  /** What failed, or what is not known; the default error text when absent. */
  message?: string;
  localization?: DemoLocalization;
}

/**
 * A failed call said over what is still on screen, with a way to ask again. Resolves true for
 * "Try again"; "Close", a tap outside and back resolve false and leave the screen as it was.
 */
export async function showRetryDialog(navigator: NavigatorState, options: RetryDialogOptions): Promise<boolean> {
  const { testId, localization } = options;
  const message = options.message ?? translatedError(localization, 'default');
  const retryLabel = mainText(localization, 'try_again') ?? 'Try again';
  const closeLabel = mainText(localization, 'close') ?? 'Close';
  const chosen = await showDialog<boolean>(
    navigator,
    () => (
      <Box data-testid={testId}>
        <DialogContent sx={{ pt: 3, fontSize: 16, color: kitPalette.navy, textAlign: 'center' }}>
          {message}
        </DialogContent>
        <DialogActions disableSpacing sx={{ justifyContent: 'center', flexWrap: 'wrap', gap: 1, px: 2, pb: 2 }}>
          <Button
            data-testid={`${testId}_Close`}
            onClick={() => navigator.pop(false)}
            sx={{ color: kitPalette.linkBlue, px: 2 }}
          >
            {closeLabel}
          </Button>
          <Button
            variant="contained"
            data-testid={`${testId}_Retry`}
            onClick={() => navigator.pop(true)}
            sx={{ px: 3, bgcolor: kitPalette.linkBlue, color: kitPalette.white }}
          >
            {retryLabel}
          </Button>
        </DialogActions>
      </Box>
    ),
    { ariaLabel: message, barrierDismissible: true },
  );
  return chosen === true;
}
