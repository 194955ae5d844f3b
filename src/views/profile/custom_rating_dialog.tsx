/*
 * Renders the rating card and turns its two buttons into requests to the platform. Each handler
 * starts asynchronous work and returns at once, so the card stays on screen while a store page or
 * mail app opens. The outcomes differ: a rejected store redirect is only logged, while a rejected
 * mail launch is logged and also sets the one piece of local state, which opens the snackbar at
 * the bottom of the card. The close icon works through the navigator and pops the current entry.
 */
import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';

import rateUsIcon from '../../assets/rate-us-icn.svg';
import { BuildSettings } from '../../config/build_settings';
import { useLocalization, useTranslation } from '../../localization/use_localization';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { logger } from '../../utils/new_relic_logger';
import { CommonUtil } from '../common_views/common_util';
import { CommonViews } from '../common_views/common_views';
import { kitPalette } from '../common_views/kit_palette';
import { StoreRedirect } from './store_redirect';

const { navy, white, labelText, accentText } = kitPalette;

/** The feedback mail: its subject names the installed version, its body too, below a blank space to write in. */
export function feedbackMailAddress(email: string, version: string): string {
  const subject = `Opinion about app -Android app ${version}`;
  const body = `\n\n\n\n-------------------- \n App version:${version}`;
  // Subject and body are encoded separately, because a raw space, line break or "&" inside them
  // would break the query. With version 1.2 the subject becomes
  // "Opinion%20about%20app%20-Android%20app%201.2", and each line break of the body becomes "%0A".
  return `mailto:${email}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/**
 * The card that asks the user to rate the app: "i_love_it" opens the app's store page,
 * "submit_feedback" a mail to the feedback address. Only its close icon closes it.
 */
export function CustomRatingDialog() {
  const navigator = useNavigator();
  const tr = useTranslation();
  const localization = useLocalization();
  // True while the snackbar shows. Only a rejected mail launch sets it; the snackbar's onClose
  // clears it, after 4000 ms or an earlier dismissal, so a later failure can show the message
  // again.
  const [mailFailed, setMailFailed] = useState(false);
  const loveIt = () => {
    // The catch ends the promise chain here, so a rejection is not left unhandled; the user sees
    // no message for it.
    StoreRedirect.redirect().catch((error: unknown) => logger.e('The store page was not opened', error));
  };
  const feedback = () => {
    const address = feedbackMailAddress(BuildSettings.feedbackEmail, BuildSettings.appVersion);
    // Only a rejection counts as failure: a launch that resolves, with whatever value, leaves the
    // snackbar closed.
    CommonUtil.launchURL(address).catch((error: unknown) => {
      logger.e(String(error));
      setMailFailed(true);
    });
  };
  // The relative position anchors the absolutely placed close icon to the card's corner. A
  // translation that is null or undefined renders as empty text, and the paragraph is cut after
  // four lines.
  return (
    <Box
      data-testid="CustomRatingDialog"
      sx={{ position: 'relative', bgcolor: white, borderRadius: '16px', p: '24px 20px 20px', textAlign: 'center' }}
    >
      <IconButton
        aria-label="Close"
        data-testid="CustomRatingDialog_Close"
        onClick={() => navigator.pop()}
        sx={{ position: 'absolute', top: 4, right: 4, color: navy }}
      >
        <Close />
      </IconButton>
      <Box component="img" src={rateUsIcon} alt="" sx={{ width: 160, height: 96, display: 'block', mx: 'auto' }} />
      <Box component="h2" sx={{ ...CommonViews.headingTextStyle(navy), m: '12px 0 8px' }}>
        {tr('rate_your_experience') ?? ''}
      </Box>
      <Box
        component="p"
        sx={{
          ...CommonViews.bodyTextStyle(labelText),
          m: '0 0 20px',
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('enjoy_using_this_app') ?? ''}
      </Box>
      <Button
        data-testid="CustomRatingDialog_LoveIt"
        onClick={loveIt}
        sx={{ ...CommonViews.buttonDecoration(8), width: '100%', color: white, textTransform: 'none', py: '12px' }}
      >
        <span style={CommonViews.subHeadingTextStyle(white)}>{tr('i_love_it') ?? ''}</span>
      </Button>
      <Button
        variant="outlined"
        data-testid="CustomRatingDialog_Feedback"
        onClick={feedback}
        sx={{
          width: '100%',
          mt: '12px',
          py: '11px',
          borderRadius: '8px',
          textTransform: 'none',
          borderColor: accentText,
        }}
      >
        <span style={CommonViews.subHeadingTextStyle(accentText)}>{tr('submit_feedback') ?? ''}</span>
      </Button>
      <Snackbar
        open={mailFailed}
        autoHideDuration={4000}
        onClose={() => setMailFailed(false)}
        message={localization.erroTtranslate('api_error_message_default') ?? ''}
      />
    </Box>
  );
}
