/*
 * Draws the placeholder of an empty inbox: an icon, a heading, a line of text and, while push
 * messages are off, two buttons. The view keeps no state of its own. A tap on the first button
 * calls onEnable and leaves the switching to the caller; the buttons go away once the caller
 * renders again with isPushActive true.
 */
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { useTranslation } from '../../localization/use_localization';
import { logger } from '../../utils/new_relic_logger';
import { CommonViews } from '../common_views/common_views';
import { useKitPalette } from '../common_views/use_kit_palette';

/**
 * The empty inbox. While push messages are switched off it offers to switch them on; the flag
 * is the one the screen held when the view was built.
 */
export function NoNotificationsFound({ isPushActive, onEnable }: { isPushActive: boolean; onEnable: () => void }) {
  const kit = useKitPalette();
  const tr = useTranslation();
  // A missing translation leaves its heading or line blank through the empty fallback. The first
  // button's own style keys follow the spread decoration, so they win where both set the same one.
  // 'Not now' just writes a log entry and leaves the view as it is.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: '32px',
        gap: '12px',
      }}
    >
      <NotificationsNone aria-hidden sx={{ fontSize: 120, color: kit.accentBlue }} />
      <Box
        component="h2"
        data-testid="NotificationScreen_No_Notifications_Text"
        sx={{ ...CommonViews.headingTextStyle(kit.navy), m: 0 }}
      >
        {tr('uh_oh_no_notifications_found') ?? ''}
      </Box>
      <Box
        component="p"
        data-testid="NotificationScreen_StayTuned_Text"
        sx={{ ...CommonViews.bodyTextStyle(kit.navy), m: 0 }}
      >
        {tr('staytuned_no') ?? ''}
      </Box>
      {!isPushActive && (
        <>
          <Button
            onClick={onEnable}
            sx={{
              ...CommonViews.buttonDecoration(8),
              width: '66.67%',
              color: kit.white,
              textTransform: 'none',
              py: '12px',
            }}
          >
            Enable Notifications
          </Button>
          <Button onClick={() => logger.i('Push messages stay off')} sx={{ color: kit.navy, textTransform: 'none' }}>
            Not now
          </Button>
        </>
      )}
    </Box>
  );
}
