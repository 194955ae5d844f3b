/*
 * Asks the user to confirm turning push messages off and closes itself with the answer. Both
 * buttons go through the given controller's pushSetup before they pop the sheet, so the switch is
 * already set when the opener gets the result. Only turning off also changes the device's opt-in
 * with the analytics SDK.
 */
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { useTranslation } from '../../../localization/use_localization';
import { WebEngageSdk } from '../../../platform/analytics/web_engage_sdk';
import { useNavigator } from '../../../platform/navigator/use_navigator';
import { CommonViews } from '../../common_views/common_views';
import { useKitPalette } from '../../common_views/use_kit_palette';
import type { PushSwitchController } from './profile_push_setup';

/**
 * These texts are the values the sheet is popped with, so code that compares the result depends on
 * their exact spelling; they are not translated.
 */
export type NotificationPopupResult = 'Turn off' | 'Cancel';

/**
 * The sheet with which the profile turns push messages off; it is closed with "Turn off" or
 * "Cancel". Cancelling stores the switch as it stands, so nothing changes.
 */
export function NotificationPopup({
  profileController,
  webEngage = WebEngageSdk.instance,
}: {
  /**
   * The sheet writes to the controller it is handed and keeps no switch of its own, so it must be
   * the one whose switch the opener shows.
   */
  profileController: PushSwitchController;
  webEngage?: Pick<WebEngageSdk, 'setDevicePushOptIn'>;
}) {
  const kit = useKitPalette();
  const navigator = useNavigator();
  const tr = useTranslation();
  // Three places have to agree once the user confirms: the SDK's opt-in for this device, the
  // controller's switch with its stored preference, and the result given to the opener.
  const turnOff = () => {
    webEngage.setDevicePushOptIn(false);
    profileController.pushSetup(false);
    navigator.pop<NotificationPopupResult>('Turn off');
  };
  const cancel = () => {
    // Passes the current value back in, so a switch that is on stays on and is stored as on. The
    // device opt-in is left untouched.
    profileController.pushSetup(profileController.pushSwitch.value);
    navigator.pop<NotificationPopupResult>('Cancel');
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        p: '24px',
        gap: '12px',
      }}
    >
      <NotificationsOff aria-hidden sx={{ fontSize: 96, color: kit.accentBlue }} />
      <Box
        component="h2"
        data-testid="notifcatio_NotificationZorby_Text"
        sx={{ ...CommonViews.headingTextStyle(kit.navy), m: 0 }}
      >
        {tr('profile_turnoff_notifications') ?? ''}
      </Box>
      <Box
        component="p"
        data-testid="AboutZorby_Desc_Text"
        sx={{
          ...CommonViews.bodyTextStyle(kit.navy),
          m: 0,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {tr('profile_notification_sub_description') ?? ''}
      </Box>
      <Button
        onClick={turnOff}
        sx={{ ...CommonViews.buttonDecoration(8), width: '100%', color: kit.white, textTransform: 'none', py: '12px' }}
      >
        <span style={CommonViews.subHeadingTextStyle(kit.white)}>Turn off</span>
      </Button>
      <Button onClick={cancel} sx={{ textTransform: 'none' }}>
        <span style={CommonViews.subHeadingTextStyle(kit.navy)}>Cancel</span>
      </Button>
    </Box>
  );
}
