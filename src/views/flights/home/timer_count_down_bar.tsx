/*
 * Shows a booking countdown as a strip driven by two observed values. The controller is built from
 * the countdown state, the preferences and the screen context, and exposes the remaining time and
 * the correlation id; the bar subscribes to both, and countdownText turns the time into words.
 * Outside the production flavour, a second line shows the id with a button to copy it.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';

import type { AppPreferences } from '../../../databases/app_preferences';
import { Clipboard } from '../../../platform/clipboard/clipboard';
import type { ScreenContext } from '../../../platform/navigator/screen_context';
import { useController } from '../../../platform/reactive/use_controller';
import { useValue } from '../../../platform/reactive/use_value';
import { CommonUtil } from '../../../utils/common_util';
import { logger } from '../../../utils/new_relic_logger';
import { kitPalette } from '../../common_views/kit_palette';
import { showToast } from '../../errors/toast';
import { type CountdownState, TimerCountDownBarController } from './timer_count_down_bar_controller';
import { countdownText } from './timer_count_down_text';

export interface TimerCountDownBarProps {
  controller: { readonly preferences: Pick<AppPreferences, 'getCorrelationId'> };
  state: CountdownState;
  context: ScreenContext;
}

function copyCorrelationId(id: string): void {
  // The toast is shown only once the write has succeeded; a refused write goes to the log and the
  // user sees no message from here.
  Clipboard.setData(id).then(
    () => showToast('Correlation Id Copied.', document, 'bottom'),
    (error: unknown) => logger.e('The correlation id was not copied', error),
  );
}

/** The thin bar at the top of a booking screen: the time left to finish the booking. */
export function TimerCountDownBar({ controller, state, context }: TimerCountDownBarProps) {
  // Passed as a factory so that useController decides when to build it; a plain "new" here would
  // make another controller on each redraw.
  const bar = useController(() => new TimerCountDownBarController(state, controller.preferences, context));
  const remaining = useValue(bar.remaining);
  const correlationId = useValue(bar.correlationId);
  // Only undefined hides the bar; a remaining time of zero is still drawn. The check has to stay
  // below the hooks, because React needs the same hooks to run in the same order on each render.
  if (remaining === undefined) return null;
  // Lowercasing makes 'Production' and 'PRODUCTION' hide the id as well; a flavour of another name
  // shows it.
  const showsCorrelation = CommonUtil.flavourType.toLowerCase() !== 'production';
  return (
    <Box
      role="timer"
      data-testid="timer_count_down_bar"
      sx={{ width: '100%', bgcolor: kitPalette.navy, color: kitPalette.white, textAlign: 'center', py: 0.75, px: 2 }}
    >
      <Typography sx={{ fontSize: 13, color: 'inherit' }}>
        Please secure your booking within <span data-testid="timer_count_down_time">{countdownText(remaining)}</span>
      </Typography>
      {showsCorrelation && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5 }}>
          <Typography sx={{ fontSize: 11, color: 'inherit', wordBreak: 'break-all' }}>{correlationId}</Typography>
          <IconButton
            size="small"
            aria-label="Copy correlation id"
            onClick={() => copyCorrelationId(correlationId)}
            sx={{ color: kitPalette.white }}
          >
            <ContentCopyIcon sx={{ fontSize: 14 }} />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
