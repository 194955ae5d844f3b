/*
 * Shows the standard and the member app icon side by side in a dialog, with an arrow pointing from
 * the first to the second. `AppIconChangeDialog` only draws what it is given, so another caller
 * can use it with its own texts and buttons. `showAppIconChangeDialog` fills it with the fixed
 * texts and one button, and opens it on the navigator it receives.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

import standardIcon from '../../assets/nonqx_appicon.svg';
import memberIcon from '../../assets/qxplus_appicon.svg';
import type { NavigatorState } from '../../platform/navigator/navigator_state';
import { showDialog } from '../../platform/navigator/show_dialog';

/** The texts the home feed shows the dialog with. */
export const APP_ICON_TITLE = 'Feel the Quendrix Plus privilege';
export const APP_ICON_MESSAGE = 'Change your app icon to a special Quendrix Plus icon';

/**
 * Tells a member about the member app icon; it changes nothing itself, its buttons are the
 * caller's.
 */
export function AppIconChangeDialog({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  /**
   * Rendered directly as an array, so each element needs its own `key`, as the "ok" button has.
   */
  actions: ReactNode[];
}) {
  // The width is capped at 340px and otherwise leaves 48px of the screen, which matches the
  // paper's 24px margin on both sides: a 360px wide screen gives 312px.
  return (
    <Box
      data-testid="AppIconChangeDialog"
      sx={{ bgcolor: '#FFFFFF', borderRadius: '20px', width: 'min(340px, calc(100vw - 48px))', p: 3 }}
    >
      <Typography
        id="app-icon-title"
        component="h2"
        sx={{ textAlign: 'center', fontWeight: 700, fontSize: 18, color: '#062231' }}
      >
        {title}
      </Typography>
      <Box
        sx={{ minHeight: '16dvh', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 2, mt: 1.5 }}
      >
        <Typography id="app-icon-message" sx={{ textAlign: 'center', color: '#344054' }}>
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 2 }}>
          <Box component="img" src={standardIcon} alt="Standard app icon" sx={{ width: 48, height: 48 }} />
          <ArrowForwardIcon aria-hidden sx={{ color: '#667085' }} />
          <Box component="img" src={memberIcon} alt="Member app icon" sx={{ width: 48, height: 48 }} />
        </Box>
        <Divider />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>{actions}</Box>
    </Box>
  );
}

/** The home feed's notice: the member icon shown, and one "Ok" that only closes it. */
export function showAppIconChangeDialog(navigator: NavigatorState): Promise<unknown> {
  // The same navigator opens the dialog and is popped by its button. The paper is transparent and
  // has no shadow because the dialog box paints its own white, rounded background; a painted paper
  // would show as a second surface behind it. The title also serves as the accessible label.
  return showDialog(
    navigator,
    () => (
      <AppIconChangeDialog
        title={APP_ICON_TITLE}
        message={APP_ICON_MESSAGE}
        actions={[
          <Button
            key="ok"
            data-testid="AppIconChangeDialog_Ok"
            onClick={() => navigator.pop()}
            sx={{ color: '#0A5C8A' }}
          >
            Ok
          </Button>,
        ]}
      />
    ),
    {
      ariaLabel: APP_ICON_TITLE,
      paperSx: { borderRadius: '20px', bgcolor: 'transparent', boxShadow: 'none', m: '24px' },
    },
  );
}
