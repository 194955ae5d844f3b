/*
 * Draws the content of the expiry sheet and holds no state: a press on the button only calls
 * `onOk`. Closing and navigating are left to the caller, here `TimerCountDownBarController`, which
 * pushes this content on a route that neither the barrier nor back dismisses.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

import sessionTimeout from '../../assets/session_timeout.svg';
import { CommonViews, kitFont } from './common_views';
import { kitPalette } from './kit_palette';

/** The sheet at the end of the booking session; only its button closes it. */
export function SessionExpiredSheet({ onOk }: { onOk: () => void }) {
  // The empty `alt` keeps the picture out of the accessibility tree, `pre-line` turns the `\n` in
  // the message into a line break, and the button decoration is spread last so that its keys win
  // over earlier ones.
  return (
    <Box data-testid="session_expired_sheet" sx={{ px: 3, pt: 3, pb: 4, textAlign: 'center', color: kitPalette.navy }}>
      <Box component="img" src={sessionTimeout} alt="" sx={{ width: 96, height: 96 }} />
      <Typography component="h2" sx={{ mt: 2, fontSize: 21, ...kitFont('HelveticaNeue-Medium') }}>
        Oops,
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 16, whiteSpace: 'pre-line', ...kitFont('HelveticaNeue-Regular') }}>
        {'Your session has expired, Please try\nanother search'}
      </Typography>
      <ButtonBase
        onClick={onOk}
        sx={{
          mt: 3,
          width: 100,
          height: 47,
          color: kitPalette.white,
          fontSize: 16,
          ...kitFont('HelveticaNeue-Medium'),
          ...CommonViews.buttonDecoration(8),
        }}
      >
        Ok
      </ButtonBase>
    </Box>
  );
}
