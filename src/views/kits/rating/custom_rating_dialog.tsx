/*
 * Draws the rating card and passes its taps to a controller that lives as long as the mounted
 * card. The buttons start the controller's asynchronous work without waiting for it, and a
 * rejection is logged instead of reaching the user. State comes back one way, through the
 * controller's mail-failure flag, which opens the snack bar. Closing tells the controller first
 * and then pops the route.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';

import closeIcon from '../../../assets/closee.svg';
import rateUsIcon from '../../../assets/rate-us-icn.svg';
import { useLocalization } from '../../../localization/use_localization';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { useValue } from '../../../platform/reactive/use_value';
import { logger } from '../../../utils/new_relic_logger';
import { CommonViews } from '../../common_views/common_views';
import { kitPalette } from '../../common_views/kit_palette';
import { translatedError } from '../../errors/error_message';
import {
  CustomRatingDialogController,
  PROFILE_RATING_DIALOG,
  type RatingDialogDependencies,
  type RatingDialogVariant,
} from './custom_rating_dialog_controller';

const { navy, white, labelText, accentText } = kitPalette;

export interface CustomRatingDialogProps {
  /** The profile tab's dialog unless another is given. */
  variant?: RatingDialogVariant;
  dependencies?: RatingDialogDependencies;
}

/**
 * The card that asks the user to rate the app: "I love it" leads to the platform's review or the
 * store page, "Submit Feedback" to a mail to the feedback address. Only its close icon closes it.
 */
export function CustomRatingDialog({ variant = PROFILE_RATING_DIALOG, dependencies }: CustomRatingDialogProps) {
  const navigator = useNavigator();
  const localization = useLocalization();
  // The initializer runs on the first render only, so rerenders keep one controller with its open
  // state and failure flag. Props that change later do not reach it.
  const [controller] = useState(() => new CustomRatingDialogController(variant, dependencies));
  const mailFailed = useValue(controller.mailFailed);
  const { texts } = variant;
  // Literal texts skip the lookup. A translation key without a result draws as an empty string.
  const text = (value: string) => (texts.translated ? (localization.translate(value) ?? '') : value);
  // Takes the action's name first and returns the handler for `catch`. The click handlers discard
  // their promises, so a rejection not caught here would go unhandled.
  const failed = (what: string) => (error: unknown) => logger.e(`The rating dialog's ${what} failed`, error);
  // Keeps both buttons equally wide: 240 px on a 400 px viewport, and no wider than their
  // container.
  const buttonWidth = { width: '60vw', maxWidth: '100%' } as const;
  return (
    <Box
      data-testid="CustomRatingDialog"
      sx={{ position: 'relative', bgcolor: white, borderRadius: '16px', p: '28px 20px 20px', textAlign: 'center' }}
    >
      <IconButton
        aria-label="Close"
        data-testid="CustomRatingDialog_Close"
        onClick={() => {
          // Must come with the pop: a feedback tap may still be waiting for device details, and
          // once the controller is closed a late launch failure leaves the snack bar flag alone,
          // though it is still reported.
          controller.close();
          navigator.pop();
        }}
        sx={{ position: 'absolute', top: 4, right: 4 }}
      >
        <Box component="img" src={closeIcon} alt="" sx={{ width: 24, height: 24 }} />
      </IconButton>
      <Box component="img" src={rateUsIcon} alt="" sx={{ width: 160, height: 96, display: 'block', mx: 'auto' }} />
      <Box
        component="h2"
        data-testid="CustomRatingDialog_Title"
        sx={{ ...CommonViews.headingTextStyle(navy), m: '12px 0 8px' }}
      >
        {text(texts.title)}
      </Box>
      <Box
        component="p"
        data-testid="CustomRatingDialog_Message"
        sx={{
          ...CommonViews.bodyTextStyle(labelText),
          m: '0 0 20px',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text(texts.message)}
      </Box>
      <Button
        data-testid="CustomRatingDialog_LoveIt"
        onClick={() => void controller.loveIt().catch(failed('review'))}
        sx={{ ...CommonViews.buttonDecoration(8), ...buttonWidth, color: white, textTransform: 'none', py: '12px' }}
      >
        <span style={CommonViews.subHeadingTextStyle(white)}>{text(texts.loveIt)}</span>
      </Button>
      <Box>
        <Button
          variant="outlined"
          data-testid="CustomRatingDialog_Feedback"
          onClick={() => void controller.submitFeedback().catch(failed('mail'))}
          sx={{
            ...buttonWidth,
            mt: '12px',
            py: '11px',
            borderRadius: '8px',
            textTransform: 'none',
            borderColor: accentText,
          }}
        >
          <span style={CommonViews.subHeadingTextStyle(accentText)}>{text(texts.feedback)}</span>
        </Button>
      </Box>
      <Snackbar
        open={mailFailed}
        autoHideDuration={4000}
        onClose={() => controller.dismissMailFailure()}
        message={translatedError(localization, 'default')}
        data-testid="CustomRatingDialog_SnackBar"
      />
    </Box>
  );
}
